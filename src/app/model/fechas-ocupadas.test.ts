import { describe, expect, it } from 'vitest';
import { diasOcupados } from './fechas-ocupadas';
import { makeBloqueo, makeReservation } from './testing/factories';

describe('taken days of a place', () => {
  const porHoras = makeReservation('h', {
    estado: 'aceptar',
    porDias: false,
    datosPorHoras: { data: [{ horaInicio: 9, horaFin: 11, FechaDia: 'x', Inicio: '2030-05-05' }], precioPorHora: '50000', horas: 2 },
  });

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
