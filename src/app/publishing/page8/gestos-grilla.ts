import { CELDAS_SEMANA, DIAS_SEMANA, HORAS_DIA, indiceCelda } from '../../model/grid';

/** The weekly grid as the step holds it: 168 booleans, index = hour × 7 + day. */
export type Celdas = readonly boolean[];

export function grillaVacia(): boolean[] {
  return Array.from({ length: CELDAS_SEMANA }, () => false);
}

export function grillaLlena(): boolean[] {
  return Array.from({ length: CELDAS_SEMANA }, () => true);
}

export function invertirCelda(celdas: Celdas, hora: number, dia: number): boolean[] {
  const i = indiceCelda(hora, dia);
  return celdas.map((activa, k) => (k === i ? !activa : activa));
}

/**
 * A tap on a day header: the column takes the opposite of its 0:00 cell, so a
 * column starting at midnight is cleared whole and any other is filled whole.
 */
export function alternarDia(celdas: Celdas, dia: number): boolean[] {
  const destino = !celdas[indiceCelda(0, dia)];
  return celdas.map((activa, k) => (k % DIAS_SEMANA === dia ? destino : activa));
}

/** A tap on an hour label: the row takes the opposite of its Monday cell. */
export function alternarHora(celdas: Celdas, hora: number): boolean[] {
  const destino = !celdas[indiceCelda(hora, 0)];
  return celdas.map((activa, k) => (Math.floor(k / DIAS_SEMANA) === hora ? destino : activa));
}

/** The hours 0..23 in row order, for the template. */
export const HORAS_GRILLA = Array.from({ length: HORAS_DIA }, (_, h) => h);
export const DIAS_GRILLA = Array.from({ length: DIAS_SEMANA }, (_, d) => d);
