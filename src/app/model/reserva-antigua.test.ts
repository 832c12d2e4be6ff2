/*
 * Pins down the older booking modal's behaviour: which choices it refuses itself, the record it
 * builds from complete ones, and that the shared rule for new reservations then refuses that
 * record. The last case covers expanding stored reservations into single days.
 */
import { describe, expect, it } from 'vitest';
import { MENSAJES_RESERVA } from './reserva-nueva';
import { diasDeReservas, reservaAntigua, revisarEleccionAntigua, revisarReservaAntigua, type EleccionAntigua } from './reserva-antigua';
import { makePlace } from './testing/factories';

/**
 * Complete choices that the cases below override one at a time; the exit hour is deliberately
 * before the entry hour.
 */
const completa: EleccionAntigua = { inicio: '2027-02-10', fin: '2027-02-10', startHour: '9:00', endHour: '8:00' };

describe('the older booking modal', () => {
  it.each([
    ['no range', { inicio: null, fin: null }],
    ['no exit hour', { endHour: null }],
    ['no entry hour', { startHour: '' }],
  ])('refuses %s with its own message', (_caso, cambio) => {
    expect(revisarEleccionAntigua({ ...completa, ...cambio })).toBe('Selecciona las fechas y horarios a reservar');
  });

  it('takes an exit hour before the entry hour, and a one-day range as the same day twice', () => {
    expect(revisarEleccionAntigua(completa)).toBeNull();
    // Comparing the key list as an array also checks the order of the keys, which an object
    // comparison would ignore.
    expect(Object.keys(reservaAntigua('p1', 'ana', completa, 'r1'))).toEqual(['idPlace', 'Inicio', 'Final', 'idUser', 'HoraInicio', 'HoraFinal', 'idReserva']);
    expect(reservaAntigua('p1', 'ana', completa, 'r1')).toMatchObject({ Inicio: '2027-02-10', Final: '2027-02-10', HoraInicio: '9:00', HoraFinal: '8:00' });
  });

  it('is refused by the rule of every new reservation, even for a bookable place and its own guest', () => {
    const lugar = makePlace('p1', { Uid: 'anfitrion' });
    const resultado = revisarReservaAntigua(reservaAntigua('p1', 'ana', completa, 'r1'), {
      uid: 'ana', idReserva: 'r1', lugar, tarjeta: null, ocupados: [], ahora: new Date('2027-01-01T12:00:00Z'),
    });
    // Keys such as `Inicio` and `HoraInicio` are outside the allowed fields, and that check runs
    // before state, place and card, so the null card plays no part.
    expect(resultado).toEqual({ valido: false, motivo: MENSAJES_RESERVA.campos });
  });

  it('the days a list of reservations would disable run from Inicio through Final', () => {
    // 1 February lies in two reservations but appears once, and the entry whose `Inicio` is a
    // number is skipped.
    expect([...diasDeReservas([{ Inicio: '2027-01-30', Final: '2027-02-01' }, { Inicio: '2027-02-01', Final: '2027-02-01' }, { Inicio: 3 }])]).toEqual([
      '2027-01-30', '2027-01-31', '2027-02-01',
    ]);
  });
});
