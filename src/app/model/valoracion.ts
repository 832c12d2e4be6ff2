import { leerNumero } from './numbers';

/** A place's rating (stored as a number or, once rated, as a decimal text) with one decimal: 4 → "4.0", "4.50" → "4.5". */
export function valoracionConUnDecimal(valoracion: unknown): string {
  const n = leerNumero(valoracion);
  return Number.isFinite(n) ? n.toFixed(1) : '0.0';
}

/** The rating bar's value, 0 to 1, for a rating from 0 to 5. */
export function barraValoracion(valoracion: unknown): number {
  const n = leerNumero(valoracion);
  return Number.isFinite(n) ? Math.min(1, Math.max(0, 0.2 * n)) : 0;
}
