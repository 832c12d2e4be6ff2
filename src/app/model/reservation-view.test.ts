/*
 * Checks what a reservation card shows to the guest and to the host: actions, notices, dot and
 * progress bar. One booking is rebuilt in different states and viewed at three fixed moments, so a
 * change in the result comes from the state, the observer or the time. Actions are compared as
 * ordered lists, so the order of the buttons is part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import type { EstadoReserva } from './reservation';
import { vistaReserva } from './reservation-view';
import { makeReservation } from './testing/factories';

// Pre-approved at 10:00 on 1 March (Bogotá) with two days to pay; the booking starts on 10 March.
const APROBADA = { seconds: Date.parse('2030-03-01T15:00:00Z') / 1000, nanoseconds: 0 };
/**
 * Payment is due by 15:00 UTC on 3 March. This moment falls before it, the next one after it but
 * ahead of the first day, and the last at 07:00 in Bogotá on the first day, when the deadline has
 * gone by too.
 */
const ANTES = new Date('2030-03-02T12:00:00Z');
const PAGO_VENCIDO = new Date('2030-03-04T12:00:00Z');
const COMENZADA = new Date('2030-03-10T12:00:00Z');

const reserva = (estado: EstadoReserva, extra = {}) =>
  makeReservation('r', { estado, fechaAccion: APROBADA, diasP: 2, inicio: '2030-03-10', fin: '2030-03-12', ...extra });

describe('guest view', () => {
  // Once the booking has begun, the accepted one loses cancelar but keeps its chat, while a
  // payment under way loses even the chat when the deadline passes.
  it.each([
    ['pendiente', ANTES, []],
    ['pre aprobar', ANTES, ['pagar', 'verChat', 'editarMetodoPago']],
    ['pre aprobar', PAGO_VENCIDO, []],
    ['pre aprobar', COMENZADA, []],
    ['pagando', ANTES, ['verChat']],
    ['pagando', PAGO_VENCIDO, []],
    ['procesando pago', ANTES, []],
    ['aceptar', ANTES, ['verChat', 'cancelar']],
    ['aceptar', COMENZADA, ['verChat']],
    ['terminada', COMENZADA, ['calificar']],
    ['calificada', COMENZADA, []],
    ['rechazar', ANTES, []],
    ['cancelar', ANTES, []],
  ] as const)('%s at %s offers %j', (estado, ahora, acciones) => {
    expect(vistaReserva(reserva(estado), 'invitado', ahora).acciones).toEqual(acciones);
  });

  it('shows "Pago vencido" only for a pre-approved booking not yet begun', () => {
    expect(vistaReserva(reserva('pre aprobar'), 'invitado', PAGO_VENCIDO).pagoVencido).toBe(true);
    // The deadline has passed here as well; the begun first day suppresses the notice.
    expect(vistaReserva(reserva('pre aprobar'), 'invitado', COMENZADA).pagoVencido).toBe(false);
    expect(vistaReserva(reserva('pagando'), 'invitado', PAGO_VENCIDO).pagoVencido).toBe(false);
  });

  it('shows the contact block for an accepted booking until it begins', () => {
    expect(vistaReserva(reserva('aceptar'), 'invitado', ANTES).mostrarContacto).toBe(true);
    expect(vistaReserva(reserva('aceptar'), 'invitado', COMENZADA).mostrarContacto).toBe(false);
  });

  it('keeps the refusal notice beside the pay button', () => {
    // The refusal flag plays no part in whether pagar is allowed, so the guest can try again while
    // state and dates permit.
    const vista = vistaReserva(reserva('pre aprobar', { transaccionRechazada: true }), 'invitado', ANTES);
    expect(vista.pagoRechazado).toBe(true);
    expect(vista.acciones).toContain('pagar');
  });
});

describe('host view', () => {
  // The host gets nothing on an accepted booking because cancelar belongs to the guest, and
  // nothing during the charge because rechazar cannot leave procesando pago. A begun booking
  // returns an empty list before any transition is tried.
  it.each([
    ['pendiente', ANTES, ['preAprobar', 'rechazar']],
    ['pre aprobar', ANTES, ['verChat', 'rechazar']],
    ['pagando', ANTES, ['verChat', 'rechazar']],
    ['pendiente', COMENZADA, []],
    ['pagando', COMENZADA, []],
    ['procesando pago', ANTES, []],
    ['aceptar', ANTES, []],
  ] as const)('%s at %s offers %j', (estado, ahora, acciones) => {
    expect(vistaReserva(reserva(estado), 'anfitrion', ahora).acciones).toEqual(acciones);
  });

  it('never shows the guest-only notices', () => {
    // The same record at the same moment would give the guest both payment notices, so the
    // observer alone turns them off.
    const vista = vistaReserva(reserva('pre aprobar', { transaccionRechazada: true }), 'anfitrion', PAGO_VENCIDO);
    expect(vista).toMatchObject({ pagoVencido: false, pagoRechazado: false, mostrarContacto: false });
  });
});

describe('marks', () => {
  // Only procesando pago differs by observer: the guest sees the ring and the bar, the host
  // neither.
  it.each([
    ['pendiente', 'invitado', 'ambar', false],
    ['pre aprobar', 'invitado', 'anilloVerde', false],
    ['pagando', 'anfitrion', 'anilloVerde', true],
    ['procesando pago', 'invitado', 'anilloVerde', true],
    ['procesando pago', 'anfitrion', null, false],
    ['calificada', 'anfitrion', 'verde', false],
    ['cancelar', 'invitado', 'rojo', false],
  ] as const)('%s for the %s: %s, progress %s', (estado, observador, marca, progreso) => {
    const vista = vistaReserva(reserva(estado), observador, ANTES);
    expect(vista.marca).toBe(marca);
    expect(vista.enProgreso).toBe(progreso);
  });

  // An accepted booking shows the mark from the start of its first day, not from its end; only the
  // two finished states are exempt.
  it.each([
    ['pendiente', true],
    ['aceptar', true],
    ['terminada', false],
    ['calificada', false],
  ] as const)('a begun %s booking shows "Vencida": %s', (estado, vencida) => {
    expect(vistaReserva(reserva(estado), 'anfitrion', COMENZADA).vencida).toBe(vencida);
  });
});
