/*
 * Turns bookings and host blocks into lists of civil days, and checks whether ranges or records
 * clash over them. The first group goes through diasOcupados, which expands accepted records into
 * single days. The second gives ranges, hour rows and blocks to the overlap checks, which compare
 * first and last days without expanding them. Days are year-month-day texts of fixed width, so
 * text order is date order, and both the comparisons and the search rest on that.
 */
import { describe, expect, it } from 'vitest';
import { chocaConOcupados, compartenDias, diasOcupados, diasSiguenLibres, tramosDe } from './fechas-ocupadas';
import { makeBloqueo, makeReservation } from './testing/factories';

describe('taken days of a place', () => {
  // The day comes from Inicio alone: FechaDia holds a text that is no day, and the hours 9 to 11
  // do not shorten what is taken.
  const porHoras = makeReservation('h', {
    estado: 'aceptar',
    porDias: false,
    datosPorHoras: { data: [{ horaInicio: 9, horaFin: 11, FechaDia: 'x', Inicio: '2030-05-05' }], precioPorHora: '50000', horas: 2 },
  });

  // In the last row the hour booking and the block both give 2030-05-05. The Set keeps it once,
  // and the sort puts 2030-05-04 first although the hour booking was read before the block.
  it.each([
    ['an accepted booking by days takes its first to last day, not one more', [makeReservation('a', { estado: 'aceptar', inicio: '2030-05-01', fin: '2030-05-03' })], ['2030-05-01', '2030-05-02', '2030-05-03']],
    ['a host block takes exactly its days', [makeBloqueo('b', { inicio: '2030-05-10', fin: '2030-05-12' })], ['2030-05-10', '2030-05-11', '2030-05-12']],
    ['a booking by hours takes the whole day of each row', [porHoras], ['2030-05-05']],
    ['a range over the end of a month', [makeReservation('m', { estado: 'aceptar', inicio: '2030-01-31', fin: '2030-02-01' })], ['2030-01-31', '2030-02-01']],
    ['other states take nothing', ['pendiente', 'pre aprobar', 'pagando', 'cancelar'].map((estado, i) => makeReservation(`p${i}`, { estado: estado as never })), []],
    ['days are sorted and distinct', [porHoras, makeBloqueo('c', { inicio: '2030-05-04', fin: '2030-05-05' })], ['2030-05-04', '2030-05-05']],
  ])('%s', (_caso, registros, dias) => {
    expect(diasOcupados(registros)).toEqual(dias);
  });
});

describe('whether days are free', () => {
  // Must stay in ascending order, because the check halves this list to find the first day not
  // before the range's start.
  const OCUPADOS = ['2030-05-03', '2030-05-10', '2030-05-11', '2030-06-01'];

  // For 2030-05-04 to 2030-05-09 the search stops at 2030-05-10, which is past the end, so the
  // range is free; ending one day later makes that same day a clash. From 2030-06-02 the search
  // runs off the list and finds nothing, which also means free.
  it.each([
    ['a range between two taken days', '2030-05-04', '2030-05-09', false],
    ['a range ending on a taken day', '2030-05-04', '2030-05-10', true],
    ['a range starting on a taken day', '2030-05-11', '2030-05-20', true],
    ['a range around taken days', '2030-04-01', '2030-12-31', true],
    ['a range before every taken day', '2030-01-01', '2030-05-02', false],
    ['a range after every taken day', '2030-06-02', '9999-12-31', false],
    ['one day, taken', '2030-06-01', '2030-06-01', true],
  ])('%s', (_caso, desde, hasta, choca) => {
    expect(chocaConOcupados([{ desde, hasta }], OCUPADOS)).toBe(choca);
    expect(chocaConOcupados([{ desde, hasta }], [])).toBe(false);
  });

  it('a booking by hours is judged on each row\'s day; a block by its own day fields', () => {
    const filas = (...dias: string[]) => ({ data: dias.map((Inicio) => ({ horaInicio: 9, horaFin: 10, FechaDia: 'x', Inicio })), precioPorHora: '1', horas: 1 });
    const porHoras = makeReservation('h', { porDias: false, datosPorHoras: filas('2030-05-04', '2030-05-10') });
    // Two rows stay two separate stretches. Joined into one from the 4th to the 10th, they would
    // claim the days between as well.
    expect(tramosDe(porHoras)).toEqual([{ desde: '2030-05-04', hasta: '2030-05-04' }, { desde: '2030-05-10', hasta: '2030-05-10' }]);
    // One taken row is enough to refuse the record: the 4th is free, the 10th is not.
    expect(diasSiguenLibres(porHoras, OCUPADOS)).toBe(false);
    expect(diasSiguenLibres(makeReservation('h2', { porDias: false, datosPorHoras: filas('2030-05-04', '2030-05-12') }), OCUPADOS)).toBe(true);
    expect(diasSiguenLibres(makeBloqueo('b', { inicio: '2030-05-12', fin: '2030-05-31' }), OCUPADOS)).toBe(true);
    expect(diasSiguenLibres(makeBloqueo('b', { inicio: '2030-05-12', fin: '2030-06-01' }), OCUPADOS)).toBe(false);
  });

  it('two records share days when any of their stretches overlap, whatever their states', () => {
    // No state is given, since compartenDias compares the days named and does not read estado.
    const a = makeReservation('a', { inicio: '2030-05-01', fin: '2030-05-05' });
    // Both ends are included, so ending and starting on the 5th is a shared day, while starting on
    // the 6th is not.
    expect(compartenDias(a, makeReservation('b', { inicio: '2030-05-05', fin: '2030-05-09' }))).toBe(true);
    expect(compartenDias(a, makeReservation('c', { inicio: '2030-05-06', fin: '2030-05-09' }))).toBe(false);
    expect(compartenDias(a, makeBloqueo('d', { inicio: '2030-04-01', fin: '2030-06-01' }))).toBe(true);
  });
});
