/*
 * Pins the month grid, the month arithmetic and the last day that cannot be chosen, using fixed
 * months and a fixed instant.
 */
import { describe, expect, it } from 'vitest';
import { esDiaPasado, moverMes, semanasDelMes } from './calendario';

describe('month calendar', () => {
  it('lays a month out Sunday first, with empty cells around it', () => {
    const semanas = semanasDelMes({ anio: 2027, mes: 2 });
    // 1 February 2027 is a Monday, so a single null holds the Sunday cell before it.
    expect(semanas[0]).toEqual([null, '2027-02-01', '2027-02-02', '2027-02-03', '2027-02-04', '2027-02-05', '2027-02-06']);
    expect(semanas.flat().filter(Boolean)).toHaveLength(28);
    expect(semanasDelMes({ anio: 2028, mes: 2 }).flat().filter(Boolean).at(-1)).toBe('2028-02-29');
  });

  it('moves across years and disables today in Bogotá whatever the device zone', () => {
    expect(moverMes({ anio: 2026, mes: 12 }, 1)).toEqual({ anio: 2027, mes: 1 });
    // 2027 * 12 + 0 - 1 is 24323, which divides into year 2026 with remainder 11, so month 12.
    expect(moverMes({ anio: 2027, mes: 1 }, -1)).toEqual({ anio: 2026, mes: 12 });
    // 03:00 UTC on the 2nd is still the 1st in Bogotá.
    const ahora = new Date('2027-01-02T03:00:00Z');
    expect(esDiaPasado('2027-01-01', ahora)).toBe(true);
    expect(esDiaPasado('2027-01-02', ahora)).toBe(false);
  });
});
