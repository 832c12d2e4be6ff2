/** Fewest characters a place description needs. */
export const MINIMO_DESCRIPCION = 120;

export const AVISO_PALABRA_PROHIBIDA = 'Has escrito una palabra que infringe las normas de la descripción.';

/**
 * What a description may not hold, because it would give away the address or a
 * phone before a booking: street words, "tres"/"trec" and a "3" followed by a
 * digit. Lower case only, on purpose: the rule is exact.
 */
const PROHIBIDO = /cll|cra|calle|carrera|avenida|tre[sc]|3[0-9]/;

export interface DescripcionFiltrada {
  texto: string;
  /** True when the text was cut, so the person is told why. */
  cortada: boolean;
}

/** Cuts the text where the first forbidden sequence begins; everything before it stays. */
export function filtrarDescripcion(texto: string): DescripcionFiltrada {
  const inicio = texto.search(PROHIBIDO);
  return inicio < 0 ? { texto, cortada: false } : { texto: texto.slice(0, inicio), cortada: true };
}

export function descripcionSuficiente(texto: string): boolean {
  return texto.length >= MINIMO_DESCRIPCION;
}

/**
 * The red counter under a text that has begun but is still too short; null
 * while it is empty or long enough.
 */
export function contadorCaracteres(texto: string, minimo: number = MINIMO_DESCRIPCION): string | null {
  const largo = texto.length;
  return largo > 0 && largo < minimo ? `*Mínimo de caracteres: ${largo} / ${minimo}` : null;
}
