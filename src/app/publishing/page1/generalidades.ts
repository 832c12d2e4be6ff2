import { escribirArea } from '../../model/area';
import type { CampoNumero } from '../../model/numbers';
import { areaValida, esContadorValido } from '../../model/place-rules';
import { leerPalabra, UnidadArea } from '../../model/vocabularies';

export const MENSAJE_AREA = 'Debe especificar el área';

export const CONTADORES = [
  { campo: 'rooms', nombre: 'ambientes' },
  { campo: 'baths', nombre: 'baños' },
  { campo: 'floors', nombre: 'piso' },
] as const;
export type Contador = (typeof CONTADORES)[number]['campo'];

export function mensajeContador(nombre: string): string {
  return `El número de ${nombre} debe ser un número entero desde 0.`;
}

/** One press of a counter's plus or minus; minus never goes below 0. */
export function pasoContador(valor: CampoNumero, sube: boolean): number {
  const actual = valor ?? 0;
  if (sube) return actual + 1;
  return actual > 0 ? actual - 1 : 0;
}

/** The forward button waits for an area other than 0 and a unit. */
export function puedeSeguirConArea(area: CampoNumero, unidad: string | null | undefined): boolean {
  return area !== null && area !== 0 && !!unidad;
}

export interface Generalidades {
  rooms: CampoNumero;
  baths: CampoNumero;
  floors: CampoNumero;
  area: CampoNumero;
  unitArea: string | null | undefined;
}

export type RevisionGeneralidades =
  | { ok: true; propios: { rooms: number; baths: number; floors: number; area: string } }
  | { ok: false; mensaje: string };

/**
 * The check of the first step: an area above 0 with a known unit, and counts
 * that are whole numbers from 0 up. Anything else is refused with its message.
 */
export function revisarGeneralidades(g: Generalidades): RevisionGeneralidades {
  const unidad = leerPalabra(UnidadArea, g.unitArea);
  if (g.area === null || unidad === undefined || !areaValida(g.area, unidad)) return { ok: false, mensaje: MENSAJE_AREA };
  for (const { campo, nombre } of CONTADORES) {
    if (!esContadorValido(g[campo])) return { ok: false, mensaje: mensajeContador(nombre) };
  }
  return {
    ok: true,
    propios: { rooms: g.rooms!, baths: g.baths!, floors: g.floors!, area: escribirArea(g.area, unidad) },
  };
}
