import { leerNumero } from './numbers';
import type { UnidadArea } from './vocabularies';

export const METROS_POR_HECTAREA = 10_000;

export interface AreaLeida {
  numero: number;
  unidad: UnidadArea;
}

/**
 * Reads a stored `Area` ("250 m2", "2.5 hec"): the first word is the number, the
 * second the unit; any unit word but "hec" counts as square metres, as does a
 * bare number. Null when the number cannot be read.
 */
export function leerArea(area: unknown): AreaLeida | null {
  if (typeof area === 'number') return Number.isFinite(area) ? { numero: area, unidad: 'm2' } : null;
  if (typeof area !== 'string') return null;
  const [textoNumero = '', textoUnidad = 'm2'] = area.trim().split(/\s+/);
  const numero = textoNumero === '' ? NaN : leerNumero(textoNumero);
  if (!Number.isFinite(numero)) return null;
  return { numero, unidad: textoUnidad === 'hec' ? 'hec' : 'm2' };
}

/** The area in square metres (1 hec = 10000 m2); NaN when it cannot be read. */
export function areaEnMetros(area: unknown): number {
  const leida = leerArea(area);
  if (leida === null) return NaN;
  return leida.unidad === 'hec' ? leida.numero * METROS_POR_HECTAREA : leida.numero;
}

/** The stored form: the number's decimal text, one blank, the unit ("2.5 hec"). */
export function escribirArea(numero: number, unidad: UnidadArea): string {
  return `${String(numero)} ${unidad}`;
}
