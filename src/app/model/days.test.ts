/*
 * Checks the conversions between day texts, instants and civil days in Bogotá, five hours behind
 * UTC. A text becomes the instant of its Bogotá midnight, and an instant becomes a text again;
 * counting, listing and weekdays build on that pair. Expected instants are written in UTC, so a
 * Bogotá midnight reads 05:00Z whatever zone runs the tests.
 */
import { describe, expect, it } from 'vitest';
import {
  contarDias,
  convertirFecha,
  diaDeLaSemana,
  diasDelRango,
  formatearDia,
  haComenzadoDia,
  hoy,
  milisDeMarca,
  sumarDias,
} from './days';

/**
 * Noon UTC is 07:00 in Bogotá on the same date, so this fixed clock supplies 2024 to texts without
 * a year.
 */
const AHORA = new Date('2024-06-15T12:00:00Z');

describe('convertirFecha', () => {
  // The first part decides the order: 2021 is above 2000, so it is a year, while 04 is a day.
  // Date.UTC maps years 0 to 99 onto the 1900s, which turns 21 into 1921.
  it.each([
    ['year-month-day', '2021-01-04', '2021-01-04T05:00:00.000Z'],
    ['day-month-year', '04-01-2021', '2021-01-04T05:00:00.000Z'],
    ['day-month without year takes the current one', '04-01', '2024-01-04T05:00:00.000Z'],
    ['a day out of range rolls over', '2021-01-32', '2021-02-01T05:00:00.000Z'],
    ['a month out of range rolls over', '2021-13-01', '2022-01-01T05:00:00.000Z'],
    ['a two-digit year is of the 1900s', '04-01-21', '1921-01-04T05:00:00.000Z'],
  ])('reads %s', (_caso, texto, esperado) => {
    expect(convertirFecha(texto, AHORA).toISOString()).toBe(esperado);
  });

  // "2021-05" reads as year and month with no day, and "04T10:00" is not all digits, so both leave
  // a NaN part.
  it.each(['', 'mañana', '2021-01-xx', '2021-05', '2021-01-04T10:00'])('gives an invalid date for %j', (texto) => {
    expect(Number.isNaN(convertirFecha(texto, AHORA).getTime())).toBe(true);
  });
});

describe('formatearDia', () => {
  it.each([
    ['late evening in Bogotá is still that day', '2024-06-16T04:59:00Z', '2024-06-15'],
    ['Bogotá midnight starts the next day', '2024-06-16T05:00:00Z', '2024-06-16'],
    ['an invalid date', 'x', ''],
  ])('%s', (_caso, instante, esperado) => {
    expect(formatearDia(new Date(instante))).toBe(esperado);
  });

  it('reads back what convertirFecha made', () => {
    expect(formatearDia(convertirFecha('2030-12-31'))).toBe('2030-12-31');
    expect(hoy(AHORA)).toBe('2024-06-15');
  });
});

describe('contarDias', () => {
  it.each([
    ['one day', '2021-01-04', '2021-01-04', 1],
    ['the 3rd to the 5th', '2021-03-03', '2021-03-05', 3],
    ['across a month end', '2024-02-28', '2024-03-01', 3],
    ['across a year end', '2023-12-31', '2024-01-01', 2],
  ])('counts %s with both ends included', (_caso, inicio, fin, esperado) => {
    expect(contarDias(inicio, fin)).toBe(esperado);
  });

  it('counts instants by their civil day in Colombia', () => {
    // These are 22:00 on the 15th and 01:00 on the 16th in Bogotá: three hours apart, yet two
    // civil days.
    expect(contarDias(new Date('2024-06-16T03:00:00Z'), new Date('2024-06-16T06:00:00Z'))).toBe(2);
  });

  it.each([
    ['an inverted range', '2021-01-05', '2021-01-04'],
    ['an unreadable day', 'x', '2021-01-04'],
  ])('refuses %s', (_caso, inicio, fin) => {
    expect(contarDias(inicio, fin)).toBeNull();
    // The list takes its length from contarDias, so the null above must become an empty list here.
    expect(diasDelRango(inicio, fin)).toEqual([]);
  });

  it('lists the days a calendar disables', () => {
    expect(diasDelRango('2024-02-28', '2024-03-01')).toEqual(['2024-02-28', '2024-02-29', '2024-03-01']);
  });
});

describe('weekdays and deadlines', () => {
  // getUTCDay gives Sunday 0, and (day + 6) % 7 moves it to 6; Saturday goes from 6 to 5.
  it.each([
    ['2021-01-04', 0],
    ['2021-01-10', 6],
    ['2024-06-15', 5],
  ])('%s falls in column %d', (dia, columna) => {
    expect(diaDeLaSemana(dia)).toBe(columna);
  });

  it('takes the weekday of an instant in Colombia, not in UTC', () => {
    // Tuesday 02:00 UTC is still Monday evening in Bogotá.
    expect(diaDeLaSemana(new Date('2021-01-05T02:00:00Z'))).toBe(0);
  });

  it('has no weekday for an unreadable day', () => {
    expect(diaDeLaSemana('x')).toBeNull();
  });

  it('starts a day at midnight in Colombia', () => {
    expect(haComenzadoDia('2024-06-16', new Date('2024-06-16T04:59:59Z'))).toBe(false);
    expect(haComenzadoDia('2024-06-16', new Date('2024-06-16T05:00:00Z'))).toBe(true);
    expect(haComenzadoDia('x', AHORA)).toBe(false);
  });

  it('adds calendar days keeping the time of day', () => {
    expect(sumarDias(new Date('2024-06-01T15:00:00Z'), 2).toISOString()).toBe('2024-06-03T15:00:00.000Z');
    // 10 seconds give 10,000 ms and 5,000,000 nanoseconds add 5.
    expect(milisDeMarca({ seconds: 10, nanoseconds: 5_000_000 })).toBe(10_005);
  });
});
