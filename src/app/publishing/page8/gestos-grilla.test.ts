/*
 * Checks that taps on a cell, a day header and an hour label change the right cells of the weekly
 * grid. Helpers turn lists of indices into grids and back, so each case compares short lists
 * instead of 168 booleans.
 */
import { describe, expect, it } from 'vitest';
import { MINIMO_CELDAS_PUBLICACION, contarCeldasActivas as celdasActivas, indiceCelda, rejillaComoTextos } from '../../model/grid';
import { alternarDia, alternarHora, grillaLlena, grillaVacia, invertirCelda } from './gestos-grilla';

function conActivas(indices: number[]): boolean[] {
  return grillaVacia().map((_, i) => indices.includes(i));
}

function activas(celdas: readonly boolean[]): number[] {
  // Indices come out in ascending order, so expected lists must be ascending too.
  return celdas.flatMap((a, i) => (a ? [i] : []));
}

/**
 * Cells of one day lie seven apart: day 0 gives 0, 7, 14 and so on up to 161.
 */
const columna = (dia: number) => Array.from({ length: 24 }, (_, h) => indiceCelda(h, dia));
/**
 * Cells of one hour are neighbours: hour 12 gives 84 to 90.
 */
const fila = (hora: number) => Array.from({ length: 7 }, (_, d) => indiceCelda(hora, d));

describe('grid gestures', () => {
  it('a tap inverts only its cell', () => {
    const una = invertirCelda(grillaVacia(), 9, 0);
    // Hour 9 on day 0 is 9 × 7 + 0 = 63.
    expect(activas(una)).toEqual([63]);
    expect(activas(invertirCelda(una, 9, 0))).toEqual([]);
  });

  // The midnight cell alone decides for the whole column, however many other cells are set. The
  // Sunday case sorts its expectation because the Monday cell, 35, falls between the Sunday cells
  // 34 and 41.
  it.each([
    ['an empty Monday is filled', [], 0, columna(0)],
    ['a Monday whose midnight is set is cleared whole', [indiceCelda(0, 0)], 0, []],
    ['a Monday set except midnight is filled whole', columna(0).slice(1), 0, columna(0)],
    ['Sunday leaves the other days alone', [indiceCelda(5, 0)], 6, [indiceCelda(5, 0), ...columna(6)].sort((a, b) => a - b)],
  ])('day header: %s', (_caso, antes, dia, despues) => {
    expect(activas(alternarDia(conActivas(antes), dia))).toEqual(despues);
  });

  // For a row it is the Monday cell that decides, so a row with only Monday missing is filled, not
  // cleared.
  it.each([
    ['an empty noon row is filled', [], 12, fila(12)],
    ['a noon row whose Monday is set is cleared whole', [indiceCelda(12, 0), indiceCelda(12, 3)], 12, []],
    ['a row set except Monday is filled', fila(23).slice(1), 23, fila(23)],
  ])('hour label: %s', (_caso, antes, hora, despues) => {
    expect(activas(alternarHora(conActivas(antes), hora))).toEqual(despues);
  });

  it('all and none', () => {
    expect(celdasActivas(grillaLlena())).toBe(168);
    expect(rejillaComoTextos(grillaLlena()).every((c) => c === 'true')).toBe(true);
    expect(celdasActivas(grillaVacia())).toBe(0);
  });

  it('a day header sets 24 cells, enough to go on; 17 are not', () => {
    const lunes = alternarDia(grillaVacia(), 0);
    expect(celdasActivas(lunes)).toBeGreaterThanOrEqual(MINIMO_CELDAS_PUBLICACION);
    // These are Monday's hours 0 to 16. The tap at hour 20 of day 3 lies outside them, so it adds
    // a cell instead of removing one and brings the count to 18.
    const diecisiete = conActivas(columna(0).slice(0, 17));
    expect(celdasActivas(diecisiete)).toBeLessThan(MINIMO_CELDAS_PUBLICACION);
    expect(celdasActivas(invertirCelda(diecisiete, 20, 3))).toBe(MINIMO_CELDAS_PUBLICACION);
  });

  it('flattens hour by hour', () => {
    expect(activas(invertirCelda(grillaVacia(), 0, 6))).toEqual([6]);
    expect(activas(invertirCelda(grillaVacia(), 1, 0))).toEqual([7]);
    // The last hour of the last day is 23 × 7 + 6 = 167, the end of a 168-cell grid.
    expect(activas(invertirCelda(grillaVacia(), 23, 6))).toEqual([167]);
  });
});
