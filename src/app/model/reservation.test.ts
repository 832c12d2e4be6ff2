/*
 * Tests the rules that read a stored reservation: its state words, whose request it is, its first
 * and last day, its deadlines and whether it keeps a place from being deleted. Days are counted in
 * Bogotá time, so the cases sit on either side of 05:00 UTC, which is midnight there. The current
 * moment is passed in each time, and bookings by days and by hours go through the same functions.
 */
import { describe, expect, it } from 'vitest';
import {
  esEstadoReserva,
  ESTADOS_RESERVA,
  filtrarReservasPropias,
  haComenzado,
  haTerminado,
  impideEliminarLugar,
  pagoRechazado,
  motivoSinReembolso,
  pagoVencido,
  primerDiaReserva,
  reembolsoVencido,
  ultimoDiaReserva,
} from './reservation';
import { makeBloqueo, makeReservation } from './testing/factories';

/**
 * Gives the seconds and nanoseconds form in which fechaAccion is stored; Date.parse returns
 * milliseconds.
 */
const marca = (iso: string) => ({ seconds: Date.parse(iso) / 1000, nanoseconds: 0 });

describe('states', () => {
  it('has the nine stored words', () => {
    // The comparison covers the order as well as the words, so moving an entry fails here too.
    expect(ESTADOS_RESERVA).toEqual([
      'pendiente',
      'pre aprobar',
      'rechazar',
      'pagando',
      'procesando pago',
      'aceptar',
      'cancelar',
      'terminada',
      'calificada',
    ]);
    expect(esEstadoReserva('pre aprobar')).toBe(true);
    // The match is exact, capitals included; the capitalised form is for display.
    expect(esEstadoReserva('Pre Aprobar')).toBe(false);
  });
});

describe('filtrarReservasPropias', () => {
  it('keeps third-party requests and drops blocks and a host booking their own place', () => {
    const ajena = makeReservation('r1');
    const bloqueo = makeBloqueo('b1');
    const propia = makeReservation('r2', { userId: 'anfitrion-1', idUser: 'anfitrion-1' });
    // Here idUser alone names the host while the rest keeps the fixture's values, and that is
    // enough to drop the record.
    const rara = makeReservation('r3', { idUser: 'anfitrion-1' });
    expect(filtrarReservasPropias([ajena, bloqueo, propia, rara]).map((r) => r.idReserva)).toEqual(['r1']);
  });
});

describe('days of a reservation', () => {
  // The later day comes first in the rows, so reading the first row as the first day would give 10
  // May instead of 3 May.
  const porHoras = makeReservation('h', {
    porDias: false,
    datosPorDia: { precio: '400000', dias: 1 },
    datosPorHoras: {
      precioPorHora: '50000',
      horas: 6,
      data: [
        { horaInicio: 9, horaFin: 12, FechaDia: '', Inicio: '2030-05-10' },
        { horaInicio: 9, horaFin: 12, FechaDia: '', Inicio: '2030-05-03' },
      ],
    },
  });

  it.each([
    ['by days', makeReservation('d', { inicio: '2030-03-10', fin: '2030-03-12' }), '2030-03-10', '2030-03-12'],
    ['by hours, rows out of order', porHoras, '2030-05-03', '2030-05-10'],
  ])('reads the first and last day %s', (_caso, reserva, primero, ultimo) => {
    expect(primerDiaReserva(reserva)).toBe(primero);
    expect(ultimoDiaReserva(reserva)).toBe(ultimo);
  });

  it.each([
    ['the evening before in Bogotá', '2030-03-10T04:59:00Z', false],
    ['midnight of the first day in Bogotá', '2030-03-10T05:00:00Z', true],
  ])('has not begun until midnight of its first day: %s', (_caso, ahora, esperado) => {
    expect(haComenzado(makeReservation('d'), new Date(ahora))).toBe(esperado);
  });

  it('ends once its whole last day is over', () => {
    const reserva = makeReservation('d', { inicio: '2030-03-10', fin: '2030-03-12' });
    // The last day is 12 March, which ends at 05:00 UTC on the 13th; a minute earlier the booking
    // still runs.
    expect(haTerminado(reserva, new Date('2030-03-13T04:59:00Z'))).toBe(false);
    expect(haTerminado(reserva, new Date('2030-03-13T05:00:00Z'))).toBe(true);
  });

  it('is never begun when its day cannot be read', () => {
    const reserva = makeReservation('d', { datosPorDia: { Inicio: 'x', precio: 1, dias: 1 } });
    // The moment lies decades ahead, so only the unreadable day can account for the answer.
    expect(haComenzado(reserva, new Date('2100-01-01'))).toBe(false);
  });
});

describe('deadlines', () => {
  // Two days of 24 hours from the approval put the deadline at 15:00 UTC on 3 March, and the cases
  // stand one second to each side.
  const aprobada = { fechaAccion: marca('2030-03-01T15:00:00Z'), diasP: 2 };

  it.each([
    ['just before the deadline', '2030-03-03T14:59:59Z', false],
    ['after the deadline', '2030-03-03T15:00:01Z', true],
  ])('payment %s', (_caso, ahora, esperado) => {
    expect(pagoVencido(aprobada, new Date(ahora))).toBe(esperado);
  });

  // Confirmed at 10:00 in Bogotá on the 1st; the first day, the 10th, begins at 05:00 UTC.
  const confirmada = makeReservation('c', { fechaAccion: marca('2030-03-01T15:00:00Z'), inicio: '2030-03-10', fin: '2030-03-11' });
  // Confirmed 62 hours before the first day begins, so the limit of 48 hours before the start
  // (05:00 UTC on 8 March) comes ahead of the limit of 24 hours after the confirmation (15:00 UTC
  // that day).
  const pronto = makeReservation('p', { fechaAccion: marca('2030-03-07T15:00:00Z'), inicio: '2030-03-10', fin: '2030-03-11' });
  // Confirmed when fewer than 48 hours were left before the first day. On 2 March at 16:00 UTC the
  // 24 hours have run out too, so both limits are past and the order of the reasons shows.
  const vispera = makeReservation('v', { fechaAccion: marca('2030-03-01T15:00:00Z'), inicio: '2030-03-03', fin: '2030-03-04' });
  // A full refund needs both limits unbroken, and null means that neither has passed. Without
  // fechaAccion the confirmation limit cannot apply, but the one before the first day still does.
  it.each([
    ['23 hours after the confirmation', confirmada, '2030-03-02T14:00:00Z', null],
    ['25 hours after the confirmation', confirmada, '2030-03-02T16:00:00Z', 'confirmacion'],
    ['within a day of it, 49 hours before the first day', pronto, '2030-03-08T04:00:00Z', null],
    ['within a day of it, 47 hours before the first day', pronto, '2030-03-08T06:00:00Z', 'inicio'],
    ['without fechaAccion, 47 hours before the first day', { ...pronto, fechaAccion: undefined }, '2030-03-08T06:00:00Z', 'inicio'],
    ['past both limits, the confirmation named first', vispera, '2030-03-02T16:00:00Z', 'confirmacion'],
  ])('full refund window %s', (_caso, reserva, ahora, motivo) => {
    expect(motivoSinReembolso(reserva, new Date(ahora))).toBe(motivo);
    // The yes-or-no form must agree with the reason: expired exactly when a reason is given.
    expect(reembolsoVencido(reserva, new Date(ahora))).toBe(motivo !== null);
  });

  it('takes the earliest row of a booking by hours for the first day, whatever their order', () => {
    // Neither the earliest nor the latest day stands where a reader of the first or last row would
    // look: the 12th comes first and the 11th last.
    const filas = ['2030-03-12', '2030-03-10', '2030-03-11'].map((Inicio) => ({ horaInicio: 9, horaFin: 10, FechaDia: Inicio, Inicio }));
    const reserva = makeReservation('h', { porDias: false, datosPorHoras: { data: filas as never, precioPorHora: '1', horas: 3 } });
    expect(reembolsoVencido(reserva, new Date('2030-03-08T06:00:00Z'))).toBe(true);
    expect(haComenzado(reserva, new Date('2030-03-10T05:00:00Z'))).toBe(true);
    // Going by the last row, the 11th, the booking would already be over; the latest day, the
    // 12th, keeps it running until 05:00 UTC on the 13th.
    expect(haTerminado(reserva, new Date('2030-03-12T12:00:00Z'))).toBe(false);
    expect(haTerminado(reserva, new Date('2030-03-13T05:00:00Z'))).toBe(true);
  });

  it('has no deadline without fechaAccion or diasP', () => {
    // Far beyond any plausible deadline, so false here means that no deadline exists, not that it
    // lies ahead.
    const tarde = new Date('2100-01-01');
    expect(pagoVencido({ diasP: 2 }, tarde)).toBe(false);
    expect(pagoVencido({ fechaAccion: aprobada.fechaAccion }, tarde)).toBe(false);
    expect(reembolsoVencido({}, tarde)).toBe(false);
  });

  it('counts an absent refusal flag as not refused', () => {
    expect(pagoRechazado({})).toBe(false);
    expect(pagoRechazado({ transaccionRechazada: true })).toBe(true);
  });
});

describe('impideEliminarLugar', () => {
  // The explicit offset fixes the day as 10 March in Bogotá, whatever the time zone of the machine
  // running the tests.
  const ahora = new Date('2030-03-10T15:00:00-05:00');
  // The ids of guest and owner differ, which makes the request a third party's; the host's own
  // block, with equal ids, does not hold the place even when it lies ahead.
  const guest = { idUser: 'g', userId: 'g', ownerId: 'h' };
  const porDias = (Inicio: string, Final: string) => ({ porDias: true, datosPorDia: { Inicio, Final, dias: 1 } });
  // The four states before acceptance keep the place without any dates in the record. An accepted
  // booking does so through its last day: one ending today still counts, while one that ended
  // yesterday does not, even though its state is still aceptar.
  it.each([
    ['pending request', { ...guest, estado: 'pendiente' }, true],
    ['pre-approved', { ...guest, estado: 'pre aprobar' }, true],
    ['paying', { ...guest, estado: 'pagando' }, true],
    ['charging', { ...guest, estado: 'procesando pago' }, true],
    ['accepted, last day today', { ...guest, estado: 'aceptar', ...porDias('2030-03-09', '2030-03-10') }, true],
    ['accepted, over yesterday', { ...guest, estado: 'aceptar', ...porDias('2030-03-08', '2030-03-09') }, false],
    ['rejected', { ...guest, estado: 'rechazar' }, false],
    ['finished', { ...guest, estado: 'terminada' }, false],
    ["host's own block ahead", { idUser: 'h', userId: 'h', ownerId: 'h', estado: 'aceptar', ...porDias('2030-04-01', '2030-04-02') }, false],
  ])('%s', (_caso, reserva, esperado) => {
    expect(impideEliminarLugar(reserva as never, ahora)).toBe(esperado);
  });
});
