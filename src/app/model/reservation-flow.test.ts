/*
 * Exercises the reservation transition table and the functions that read it. The cases go from the
 * bare graph of states to the full check, which judges state, role and time conditions in that
 * order, and end with the fields a write may touch. Fixed dates are passed in as the present
 * moment, so no result depends on the real clock.
 */
import { describe, expect, it } from 'vitest';
import { ESTADOS_RESERVA, type EstadoReserva } from './reservation';
import {
  buscarTransicion,
  camposNoPermitidos,
  comprobarTransicion,
  GRAFO_RESERVA,
  NOMBRES_TRANSICION,
  type NombreTransicion,
  rolesEnReserva,
  type RolReserva,
  siguienteEstado,
  TRANSICIONES_RESERVA,
} from './reservation-flow';
import { makeReservation } from './testing/factories';

/**
 * One day after the fechaAccion set in enEstado and one day before its payment deadline, with the
 * first day still ahead. Time conditions on paying and on the host's moves therefore hold at this
 * moment.
 */
const ANTES = new Date('2030-01-01T12:00:00Z');
/**
 * Date.parse gives milliseconds while the stored mark holds seconds, hence the division. With
 * diasP 2, payment is due by 12:00 UTC on 2 January 2030.
 */
const enEstado = (estado: EstadoReserva, extra = {}) =>
  makeReservation('r', { estado, fechaAccion: { seconds: Date.parse('2029-12-31T12:00:00Z') / 1000, nanoseconds: 0 }, diasP: 2, ...extra });

describe('the table', () => {
  // One row for each pair of origin and target in the table; rechazar takes three because it
  // leaves from three states.
  it.each([
    ['pendiente', 'preAprobar', 'pre aprobar'],
    ['pendiente', 'rechazar', 'rechazar'],
    ['pre aprobar', 'rechazar', 'rechazar'],
    ['pagando', 'rechazar', 'rechazar'],
    ['pre aprobar', 'pagar', 'pagando'],
    ['pagando', 'iniciarCobro', 'procesando pago'],
    ['procesando pago', 'confirmarPago', 'aceptar'],
    ['procesando pago', 'rechazarCobro', 'pre aprobar'],
    ['aceptar', 'cancelar', 'cancelar'],
    ['aceptar', 'terminar', 'terminada'],
    ['terminada', 'calificar', 'calificada'],
    ['nueva', 'solicitar', 'pendiente'],
    ['nueva', 'bloquear', 'aceptar'],
  ] as const)('%s --%s--> %s', (desde, nombre, hacia) => {
    expect(siguienteEstado(desde, nombre)).toBe(hacia);
    // The reverse search returns the first name that matches, so this holds only while no two
    // transitions join the same pair of states.
    expect(buscarTransicion(desde, hacia)).toBe(nombre);
  });

  it('leaves the final states without a way out', () => {
    // The graph gets a key only for states listed in some desde, so a final state is missing
    // altogether rather than mapped to an empty object.
    for (const estado of ['rechazar', 'cancelar', 'calificada'] as const) expect(GRAFO_RESERVA[estado]).toBeUndefined();
  });

  // The search covers a single step: pendiente reaches pagando through pre aprobar, yet no one
  // transition joins them.
  it.each([
    ['pendiente', 'aceptar'],
    ['pendiente', 'pagando'],
    ['pre aprobar', 'aceptar'],
    ['rechazar', 'pendiente'],
    ['cancelar', 'aceptar'],
    ['calificada', 'terminada'],
    ['aceptar', 'pendiente'],
  ] as const)('has no move from %s to %s', (desde, hacia) => {
    expect(buscarTransicion(desde, hacia)).toBeUndefined();
  });

  it('is plain data the backend can import', () => {
    // A function or a Date in the table would not survive the JSON round trip, and the comparison
    // would fail.
    expect(JSON.parse(JSON.stringify(TRANSICIONES_RESERVA))).toEqual(TRANSICIONES_RESERVA);
    for (const nombre of NOMBRES_TRANSICION) {
      expect(ESTADOS_RESERVA).toContain(TRANSICIONES_RESERVA[nombre].hacia);
    }
  });
});

describe('who may move it', () => {
  // Each row starts from a state its transition may leave, because the state is tested before the
  // role and would otherwise give the reason. The terminar row is refused for the role although
  // the last day is not over either, since conditions come last.
  const casos: [NombreTransicion, EstadoReserva, RolReserva, boolean][] = [
    ['preAprobar', 'pendiente', 'anfitrion', true],
    ['preAprobar', 'pendiente', 'invitado', false],
    ['rechazar', 'pagando', 'anfitrion', true],
    ['rechazar', 'pendiente', 'invitado', false],
    ['pagar', 'pre aprobar', 'invitado', true],
    ['pagar', 'pre aprobar', 'anfitrion', false],
    ['cancelar', 'aceptar', 'invitado', true],
    ['cancelar', 'aceptar', 'anfitrion', false],
    ['calificar', 'terminada', 'invitado', true],
    ['calificar', 'terminada', 'anfitrion', false],
    ['confirmarPago', 'procesando pago', 'proceso', true],
    ['confirmarPago', 'procesando pago', 'administrador', true],
    ['confirmarPago', 'procesando pago', 'invitado', false],
    ['terminar', 'aceptar', 'anfitrion', false],
    ['iniciarCobro', 'pagando', 'invitado', false],
  ];

  it.each(casos)('%s from %s by %s: %s', (nombre, estado, rol, permitido) => {
    const resultado = comprobarTransicion(nombre, enEstado(estado), rol, ANTES);
    expect(resultado.ok).toBe(permitido);
    if (!permitido) expect(resultado).toMatchObject({ motivo: 'rol' });
  });

  it('refuses a move from a state the stored record has left', () => {
    expect(comprobarTransicion('pagar', enEstado('rechazar'), 'invitado', ANTES)).toMatchObject({
      ok: false,
      motivo: 'estado',
      mensaje: 'La reserva ha cambiado. Revisa su estado actual.',
    });
    // An existing record's origin is its own state, so it cannot be requested again; null stands
    // for a record still to be created and counts as nueva.
    expect(comprobarTransicion('solicitar', enEstado('pendiente'), 'invitado', ANTES)).toMatchObject({ ok: false, motivo: 'estado' });
    expect(comprobarTransicion('solicitar', null, 'invitado', ANTES)).toEqual({ ok: true, hacia: 'pendiente' });
  });

  it('gives the roles of an account on a record', () => {
    const reserva = makeReservation('r');
    expect(rolesEnReserva(reserva, 'invitado-1')).toEqual(['invitado']);
    expect(rolesEnReserva(reserva, 'anfitrion-1')).toEqual(['anfitrion']);
    expect(rolesEnReserva(reserva, 'otro')).toEqual([]);
    // A missing account gets no roles before any comparison, so it cannot match a record whose ids
    // are missing too.
    expect(rolesEnReserva(reserva, undefined)).toEqual([]);
  });
});

describe('conditions judged when the party acts', () => {
  // Midnight of 10 March in Bogotá (UTC-5), the first instant at which the booking counts as
  // begun.
  const primerDia = new Date('2030-03-10T05:00:00Z');

  // The payment deadline has passed by then as well, but pagar lists the first-day condition
  // first, and the first condition that fails names the reason.
  it.each([
    ['preAprobar', 'pendiente', 'anfitrion'],
    ['rechazar', 'pre aprobar', 'anfitrion'],
    ['pagar', 'pre aprobar', 'invitado'],
  ] as const)('%s is refused once the first day has begun', (nombre, estado, rol) => {
    expect(comprobarTransicion(nombre, enEstado(estado), rol, primerDia)).toMatchObject({
      ok: false,
      motivo: 'primerDiaNoComenzado',
    });
  });

  it('refuses payment after the deadline', () => {
    // One second past the deadline, with the first day still months away, so only the payment
    // condition can fail.
    const tarde = new Date('2030-01-02T12:00:01Z');
    expect(comprobarTransicion('pagar', enEstado('pre aprobar'), 'invitado', tarde)).toMatchObject({
      ok: false,
      motivo: 'plazoPagoVigente',
    });
  });

  it('refuses the cancellation of an accepted booking once its first day began', () => {
    expect(comprobarTransicion('cancelar', enEstado('aceptar'), 'invitado', primerDia)).toMatchObject({ ok: false, motivo: 'primerDiaNoComenzado' });
  });

  it('ends a booking only after its last day', () => {
    // The last day is 12 March: noon UTC is still that morning in Bogotá, and the day is over at
    // 05:00 UTC on the 13th.
    const reserva = enEstado('aceptar');
    expect(comprobarTransicion('terminar', reserva, 'proceso', new Date('2030-03-12T12:00:00Z')).ok).toBe(false);
    expect(comprobarTransicion('terminar', reserva, 'proceso', new Date('2030-03-13T05:00:00Z')).ok).toBe(true);
  });
});

describe('fields a transition may write', () => {
  // pagada is refused to pagar because confirmarPago is the transition that lists it, and chatid
  // belongs to preAprobar. For solicitar the answer is empty although its campos list is empty
  // too, since creations skip the field check.
  it.each([
    ['pagar', ['estado', 'fechaAccion', 'transaccionRechazada'], []],
    ['pagar', ['estado', 'pagada'], ['pagada']],
    ['calificar', ['estado', 'Total'], ['Total']],
    ['rechazar', ['estado', 'fechaAccion', 'chatid'], ['chatid']],
    ['solicitar', ['idPlace', 'Total', 'estado'], []],
  ] as const)('%s writing %j oversteps on %j', (nombre, campos, esperado) => {
    expect(camposNoPermitidos(nombre, campos)).toEqual(esperado);
  });
});
