/*
 * Checks the pure functions behind the older reservation list: turning a stored reservation, place
 * and guest into a row, totalling and grouping that row, rendering place fields as text, and
 * judging a host's decision. Rows flow from filaReservaAntigua into totalFila, while grupoFila
 * sorts on the stored state word alone. The decision cases take a fixed clock and records built in
 * the test, so results don't depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import {
  CAMPOS_LUGAR_ANTIGUO,
  filaReservaAntigua,
  grupoFila,
  juzgarDecisionAntigua,
  MENSAJES_DECISION_ANTIGUA,
  type ReservaAntigua,
  textoCampo,
  totalFila,
} from './reservas-antiguas';
import { MENSAJES_TRANSICION } from './reservation-flow';
import { makeReservation } from './testing/factories';

describe('a row of the older list', () => {
  // Both ends count, so 2030-01-30 to 2030-02-02 is 30, 31, 1 and 2, four days. An inverted range
  // or an unreadable day must give null rather than zero or a negative count, because the total is
  // built on it.
  it.each([
    ['one day', '2030-03-10', '2030-03-10', 1],
    ['within a month', '2030-03-10', '2030-03-12', 3],
    ['across a month end', '2030-01-30', '2030-02-02', 4],
    ['across a year end', '2030-12-31', '2031-01-01', 2],
    ['across February of a leap year', '2028-02-28', '2028-03-01', 3],
    ['an inverted range', '2030-03-12', '2030-03-10', null],
    ['a day that is no day text', '10/03/2030', '2030-03-12', null],
    ['a missing end', '2030-03-10', undefined, null],
  ])('counts calendar days, both ends included: %s', (_caso, Inicio, Final, dias) => {
    const fila = filaReservaAntigua({ Inicio, Final, idReserva: 'r1' }, { Precio: 100000, Titulo: 'Estudio' }, { name: 'Iván' });
    expect(fila.days).toBe(dias);
    // Three days at 100000 give 300000; null days give a null total before the price is even read.
    expect(totalFila(fila)).toBe(dias === null ? null : dias * 100000);
  });

  it('takes its keys from the reservation, the place and the guest', () => {
    const reserva: ReservaAntigua = { Inicio: '2030-03-10', Final: '2030-03-11', idReserva: 'r9', estado: 'rechazar', idPlace: 'p1', idUser: 'u1' };
    expect(filaReservaAntigua(reserva, { Titulo: 'Bodega', Precio: '80000' }, { name: 'Iván' })).toEqual({
      begin: '2030-03-10',
      end: '2030-03-11',
      days: 2,
      name: 'Iván',
      price: '80000',
      tittle: 'Bodega',
      reserve: 'r9',
      status: 'rechazar',
    });
    // Fields that are missing or not strings become empty text, so a deleted guest profile still
    // yields a drawable row.
    expect(filaReservaAntigua(reserva, {}, {}).name).toBe('');
  });

  it.each([
    ['a digit text', '80000', 2, 160000],
    ['no price', undefined, 2, null],
    ['a price that is no number', 'gratis', 2, null],
  ])('totals price times days: %s', (_caso, price, days, total) => {
    expect(totalFila({ price, days })).toBe(total);
  });

  // An absent or empty state means undecided. Matching is exact and case-sensitive, so 'Aceptar'
  // belongs to no group, and neither do the words of a request in progress.
  it.each([
    [undefined, 'porVerificar'],
    ['', 'porVerificar'],
    ['aceptar', 'aceptadas'],
    ['rechazar', 'rechazadas'],
    ['pendiente', null],
    ['pre aprobar', null],
    ['Aceptar', null],
  ])('state %j goes to group %s', (estado, grupo) => {
    expect(grupoFila(estado)).toBe(grupo);
  });
});

describe('the older place table', () => {
  it('labels each field by its own name, Banos with its tilde, in the older order', () => {
    expect(CAMPOS_LUGAR_ANTIGUO).toHaveLength(30);
    // Only the label gains the tilde; campo stays 'Banos' because it is the field's key.
    expect(CAMPOS_LUGAR_ANTIGUO[2]).toEqual({ etiqueta: ' Baños ', campo: 'Banos' });
    expect(CAMPOS_LUGAR_ANTIGUO.at(-1)).toEqual({ etiqueta: ' Ventajas ', campo: 'Ventajas' });
  });

  // Items are joined by a bare comma, so the space in the first result comes from ' Tarima'
  // itself.
  it.each([
    [['Luz natural', ' Tarima'], 'Luz natural, Tarima'],
    [[true, 'true', false], 'true,true,false'],
    [120, '120'],
    [null, ''],
    [undefined, ''],
  ])('shows %j as %j', (valor, texto) => {
    expect(textoCampo(valor)).toBe(texto);
  });
});

describe('a decision on the older page', () => {
  const ANFITRION = 'anfitrion-1';
  const AHORA = new Date('2030-01-01T12:00:00Z');
  // Without an override the record has no estado, which is the stateless case below; extra is
  // spread last so it wins.
  const antigua = (extra: Partial<ReservaAntigua> = {}): ReservaAntigua => ({
    idPlace: 'lugar-1',
    idUser: 'invitado-1',
    userId: 'invitado-1',
    ownerId: ANFITRION,
    idAnfitrion: ANFITRION,
    Inicio: '2030-03-10',
    Final: '2030-03-12',
    idReserva: 'r1',
    ...extra,
  });

  // The checks run in order: record present, role, word, empty state, then the transition table.
  // The guest is therefore refused for the role although the request is open, and naming the
  // account in idAnfitrion gives no host role when ownerId is someone else.
  it.each([
    ['a record that is gone', null, 'rechazar', ANFITRION, MENSAJES_TRANSICION.estado],
    ['the guest', antigua({ estado: 'pendiente' }), 'rechazar', 'invitado-1', MENSAJES_TRANSICION.rol],
    ['a host named only in the older field', antigua({ estado: 'pendiente', ownerId: 'otro' }), 'rechazar', ANFITRION, MENSAJES_TRANSICION.rol],
    ['an acceptance by the host', antigua({ estado: 'pendiente' }), 'aceptar', ANFITRION, MENSAJES_DECISION_ANTIGUA.aceptar],
    ['a record with no state', antigua(), 'rechazar', ANFITRION, MENSAJES_DECISION_ANTIGUA.sinEstado],
    ['a record with an empty state', antigua({ estado: '' }), 'rechazar', ANFITRION, MENSAJES_DECISION_ANTIGUA.sinEstado],
    ['a rejection already written', antigua({ estado: 'rechazar' }), 'rechazar', ANFITRION, MENSAJES_TRANSICION.estado],
    ['a paid booking', antigua({ estado: 'aceptar' }), 'rechazar', ANFITRION, MENSAJES_TRANSICION.estado],
  ] as const)('refuses %s', (_caso, guardada, palabra, uid, mensaje) => {
    expect(juzgarDecisionAntigua(guardada, palabra, uid, AHORA)).toMatchObject({ ok: false, mensaje });
  });

  it('refuses a rejection once the first day has begun', () => {
    // The stay starts the day before AHORA, so its first day has begun.
    const empezada = makeReservation('r2', { ownerId: ANFITRION, inicio: '2029-12-31', fin: '2030-01-02' });
    expect(juzgarDecisionAntigua(empezada, 'rechazar', ANFITRION, AHORA)).toEqual({
      ok: false,
      motivo: 'primerDiaNoComenzado',
      mensaje: MENSAJES_TRANSICION.primerDiaNoComenzado,
    });
  });

  it.each(['pendiente', 'pre aprobar', 'pagando'])('lets the host reject a request in %s', (estado) => {
    expect(juzgarDecisionAntigua(antigua({ estado }), 'rechazar', ANFITRION, AHORA)).toEqual({ ok: true, hacia: 'rechazar' });
  });
});
