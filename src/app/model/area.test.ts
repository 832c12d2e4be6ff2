/*
 * Covers the area text in both directions: leerArea and areaEnMetros read stored values into a
 * number, a unit and square metres, and escribirArea must produce text that leerArea reads back
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { areaEnMetros, escribirArea, leerArea } from './area';

describe('area', () => {
  it.each([
    ['250 m2', 250],
    ['2.5 hec', 25000],
    ['2 hec', 20000],
    [' 100  m2 ', 100],
    ['80', 80],
    [120, 120],
    ['300 m²', 300],
  ])('%j is %d m2', (area, metros) => {
    expect(areaEnMetros(area)).toBe(metros);
  });

  // The first word must be the number, so "m2 250" fails although it holds one; leerArea answers
  // null and areaEnMetros turns that into NaN.
  it.each(['', 'grande', 'm2 250', undefined, null])('cannot read %j', (area) => {
    expect(areaEnMetros(area)).toBeNaN();
    expect(leerArea(area)).toBeNull();
  });

  it('keeps the number and the unit for the editor', () => {
    expect(leerArea('2.5 hec')).toEqual({ numero: 2.5, unidad: 'hec' });
  });

  it.each([
    [250, 'm2', '250 m2'],
    [2.5, 'hec', '2.5 hec'],
    [3.0, 'm2', '3 m2'],
  ] as const)('writes %d %s as %j', (numero, unidad, esperado) => {
    expect(escribirArea(numero, unidad)).toBe(esperado);
    expect(leerArea(esperado)).toEqual({ numero, unidad });
  });
});
