/**
 * Bounds on what a client writes, checked before anything walks it, so that no record
 * makes either backend's work grow without limit. The bound on days ahead lives with the
 * day helpers, which every range uses.
 */
export { DIAS_MAXIMOS_ADELANTE, ultimoDiaPermitido } from './days';

export const MENSAJE_FECHA_LEJANA = 'Solo puedes elegir fechas hasta un año a partir de hoy.';

/** The longest text a person writes to another or to the help desk. */
export const LARGO_MAXIMO_TEXTO = 2000;

/**
 * Characters as the hosted rules count a text's size: UTF-16 code units, so a letter outside
 * the basic plane (most emoji) counts twice.
 */
export function largoDeTexto(texto: string): number {
  return texto.length;
}

export function textoDentroDelLimite(texto: string): boolean {
  return largoDeTexto(texto) <= LARGO_MAXIMO_TEXTO;
}

export function mensajeTextoLargo(largo: number): string {
  return `Tu texto tiene ${largo} caracteres; el máximo es ${LARGO_MAXIMO_TEXTO}.`;
}
