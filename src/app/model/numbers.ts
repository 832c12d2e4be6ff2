/**
 * Numbers as records store them: counts, prices and coordinates are digit texts
 * when the publishing steps wrote them and numbers once an editor saved them.
 */
export type NumeroGuardado = number | string;

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The one reader for stored numbers. `""`, `null` and an absent value read as 0
 * (an empty `CleanTax` adds nothing); any other text that is not a plain decimal
 * reads as NaN, so a corrupt price never passes silently as a free one.
 */
export function leerNumero(valor: unknown): number {
  if (valor === undefined || valor === null) return 0;
  if (typeof valor === 'number') return valor;
  if (typeof valor !== 'string') return NaN;
  const texto = valor.trim();
  if (texto === '') return 0;
  return DECIMAL.test(texto) ? Number(texto) : NaN;
}

/** A stored number that reads as a finite value, or `fallback` otherwise. */
export function leerNumeroO(valor: unknown, fallback: number): number {
  const n = leerNumero(valor);
  return Number.isFinite(n) ? n : fallback;
}

/** Only the decimal digits of a text, in order ("300 123-45" → "30012345"). */
export function soloDigitos(texto: string): string {
  return texto.replace(/\D+/g, '');
}

/**
 * A phone as it is shown and prefilled: stored phones are digit texts with their
 * leading zeros, older records hold numbers; both read as text.
 */
export function leerTelefono(valor: unknown): string {
  if (typeof valor === 'string') return valor.trim();
  if (typeof valor === 'number' && Number.isFinite(valor)) return String(valor);
  return '';
}

/** The stored form of a typed phone: its digits only, leading zeros kept. */
export function telefonoParaGuardar(texto: string): string {
  return soloDigitos(texto);
}

/** What a number field holds: a number, or null once cleared. */
export type CampoNumero = number | null;

/** A number field's value as typed: "" and junk are no number. */
export function leerCampoNumero(valor: unknown): CampoNumero {
  if (typeof valor === 'number') return Number.isFinite(valor) ? valor : null;
  if (typeof valor !== 'string' || valor.trim() === '') return null;
  const numero = Number(valor);
  return Number.isFinite(numero) ? numero : null;
}
