import { diaDeLaSemana, diasDelRango } from './days';

/** A range of days being chosen on a calendar: first and last day as "yyyy-MM-dd", null while unset. */
export interface RangoDias {
  readonly from: string | null;
  readonly to: string | null;
}

export const RANGO_VACIO: RangoDias = { from: null, to: null };

/**
 * The range after a tap on `dia`: the first tap sets the first day, the next tap on that day or a later
 * one closes the range; a tap before the first day, or any tap once the range is closed, starts again.
 */
export function tocarDia(rango: RangoDias, dia: string): RangoDias {
  if (rango.from === null || rango.to !== null || dia < rango.from) return { from: dia, to: null };
  return { from: rango.from, to: dia };
}

/** The days a calendar marks for a range: all of them once closed, the first alone while open. */
export function diasMarcados(rango: RangoDias): string[] {
  if (rango.from === null) return [];
  if (rango.to === null) return [rango.from];
  return diasDelRango(rango.from, rango.to);
}

/**
 * The one day a tap added to or removed from a multiple-day calendar's selection, found by comparing its
 * new value with the days it showed; null when the change is not a single tap.
 */
export function diaTocado(antes: readonly string[], despues: readonly string[]): string | null {
  const previos = new Set(antes);
  const nuevos = new Set(despues);
  const cambiados = [...despues.filter((d) => !previos.has(d)), ...antes.filter((d) => !nuevos.has(d))];
  return cambiados.length === 1 ? cambiados[0]! : null;
}

/** A month of a calendar. */
export interface Mes {
  anio: number;
  mes: number;
}

function textoDia(anio: number, mes: number, dia: number): string {
  return `${String(anio).padStart(4, '0')}-${String(mes).padStart(2, '0')}-${String(dia).padStart(2, '0')}`;
}

/** The cells of a month from Monday: null for the blanks before its first day. */
export function celdasDelMes({ anio, mes }: Mes): (string | null)[] {
  const total = new Date(Date.UTC(anio, mes, 0)).getUTCDate();
  const primero = textoDia(anio, mes, 1);
  const blancos = diaDeLaSemana(primero) ?? 0;
  return [...Array.from({ length: blancos }, () => null), ...Array.from({ length: total }, (_, i) => textoDia(anio, mes, i + 1))];
}

export function moverMes({ anio, mes }: Mes, paso: number): Mes {
  const indice = anio * 12 + (mes - 1) + paso;
  return { anio: Math.floor(indice / 12), mes: (indice % 12) + 1 };
}
