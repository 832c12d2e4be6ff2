/*
 * Exercises the pure functions behind the range calendar: tapping days into a range, listing the
 * days to mark, spotting which day a tap changed, and laying out and moving between months. Days
 * travel as "yyyy-MM-dd" text throughout, so order is text order and results compare directly. No
 * case depends on the current date.
 */
import { describe, expect, it } from 'vitest';
import { celdasDelMes, diaTocado, diasMarcados, moverMes, RANGO_VACIO, tocarDia, type RangoDias } from './rango-dias';

describe('tocarDia', () => {
  const abierto: RangoDias = { from: '2027-03-03', to: null };
  const cerrado: RangoDias = { from: '2027-03-03', to: '2027-03-05' };
  // Zero-padded text sorts like the dates it names, which is why "2027-03-02" counts as later than
  // "2027-02-27" without parsing either.
  it.each<[string, RangoDias, string, RangoDias]>([
    ['first tap opens the range', RANGO_VACIO, '2027-03-03', abierto],
    ['a later day closes it', abierto, '2027-03-05', cerrado],
    ['the same day makes a one-day range', abierto, '2027-03-03', { from: '2027-03-03', to: '2027-03-03' }],
    ['an earlier day starts again', abierto, '2027-03-01', { from: '2027-03-01', to: null }],
    ['a tap on a closed range starts again', cerrado, '2027-03-04', { from: '2027-03-04', to: null }],
    ['across a month end', { from: '2027-02-27', to: null }, '2027-03-02', { from: '2027-02-27', to: '2027-03-02' }],
  ])('%s', (_caso, rango, dia, esperado) => {
    expect(tocarDia(rango, dia)).toEqual(esperado);
  });
});

describe('diasMarcados', () => {
  it('marks nothing, the first day alone, or every day of a closed range', () => {
    expect(diasMarcados(RANGO_VACIO)).toEqual([]);
    expect(diasMarcados({ from: '2027-03-03', to: null })).toEqual(['2027-03-03']);
    // February 2027 has 28 days, so the listing must step from the 28th to 1 March and include
    // both ends.
    expect(diasMarcados({ from: '2027-02-27', to: '2027-03-02' })).toEqual(['2027-02-27', '2027-02-28', '2027-03-01', '2027-03-02']);
  });
});

describe('diaTocado', () => {
  // Additions and removals are counted together, and only a total of exactly one names a day; zero
  // or two differences give null.
  it.each<[string, string[], string[], string | null]>([
    ['a day added', ['2027-03-03'], ['2027-03-03', '2027-03-05'], '2027-03-05'],
    ['a marked day tapped off', ['2027-03-03', '2027-03-04', '2027-03-05'], ['2027-03-03', '2027-03-05'], '2027-03-04'],
    ['the first tap', [], ['2027-03-03'], '2027-03-03'],
    ['no change', ['2027-03-03'], ['2027-03-03'], null],
    ['two days changed at once', [], ['2027-03-03', '2027-03-04'], null],
  ])('%s', (_caso, antes, despues, esperado) => {
    expect(diaTocado(antes, despues)).toBe(esperado);
  });
});

describe('the month grid of the range calendar', () => {
  it.each([
    // January 2027 starts on a Friday: four blanks from Monday.
    [{ anio: 2027, mes: 1 }, 4, 31],
    // February 2028 (leap year) starts on a Tuesday.
    [{ anio: 2028, mes: 2 }, 1, 29],
    // A month starting on Monday has no blank.
    [{ anio: 2027, mes: 2 }, 0, 28],
  ])('%o: %i blanks, %i days', (mes, blancos, dias) => {
    const celdas = celdasDelMes(mes);
    expect(celdas.filter((c) => c === null)).toHaveLength(blancos);
    expect(celdas.slice(blancos)).toHaveLength(dias);
    // The index right after the blanks holds day 1: for January 2027, index 4 is "2027-01-01".
    expect(celdas[blancos]).toBe(`${mes.anio}-${String(mes.mes).padStart(2, '0')}-01`);
  });

  it('moves across years both ways', () => {
    // Months are counted as one running index: 2026 * 12 + 11 + 1 = 24324, which divides back into
    // year 2027, month 1.
    expect(moverMes({ anio: 2026, mes: 12 }, 1)).toEqual({ anio: 2027, mes: 1 });
    expect(moverMes({ anio: 2027, mes: 1 }, -1)).toEqual({ anio: 2026, mes: 12 });
  });
});
