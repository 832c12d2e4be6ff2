/*
 * Checks the card built from a booking, a viewer's uid and a fixed clock. The same booking gives
 * different signs, totals and counterpart depending on the viewer, while labels, day counts and
 * late marks follow from its dates, hours and state. Each booking comes from the factory with a
 * few fields overridden, so the expected texts also rest on the factory's defaults, such as the
 * activity, the number of guests and the two party ids.
 */
import { describe, expect, it } from 'vitest';
import { vistaTarjetaReserva } from './tarjeta-reserva';
import { makeReservation } from './testing/factories';

/**
 * Noon in Colombia on 1 March, so a booking that starts on this same date has already begun.
 */
const AHORA = new Date('2030-03-01T12:00:00-05:00');

/** The example booking: SubTotal 1,000,000, fee 80,000, IVA 15,200, total 1,095,200. */
const ejemplo = makeReservation('r1', {
  inicio: '2030-03-10',
  fin: '2030-03-12',
  SubTotal: 1_000_000,
  servicio: 80_000,
  iva: 15_200,
  Total: 1_095_200,
  ownerName: 'Ana',
  nombreUser: 'Iván',
});

/**
 * Indexes the amounts by row label. The base row's label starts with the price and changes with
 * the booking, so it is filed under the fixed key "base".
 */
const montos = (v: ReturnType<typeof vistaTarjetaReserva>) => Object.fromEntries(v.costos.map((c) => [c.etiqueta.startsWith('$') ? 'base' : c.etiqueta, c.monto]));

describe('reservation card', () => {
  // The guest pays the fee and its IVA on top, 1,000,000 + 80,000 + 15,200 = 1,095,200; the host
  // has them taken off, 1,000,000 - 80,000 - 15,200 = 904,800. A viewer who is neither party, or
  // is not signed in, gets the host's figures but no counterpart.
  it.each([
    ['the host', 'anfitrion-1', { persona: 'Iván', servicio: -80_000, iva: -15_200, total: 904_800, invitado: false }],
    ['the guest', 'invitado-1', { persona: 'Ana', servicio: 80_000, iva: 15_200, total: 1_095_200, invitado: true }],
    ['someone else', 'tercero', { persona: null, servicio: -80_000, iva: -15_200, total: 904_800, invitado: false }],
    ['nobody signed in yet', null, { persona: null, servicio: -80_000, iva: -15_200, total: 904_800, invitado: false }],
  ] as const)('seen by %s', (_quien, uid, esperado) => {
    const v = vistaTarjetaReserva(ejemplo, uid, AHORA);
    expect(v.persona?.nombre ?? null).toBe(esperado.persona);
    expect(v.esInvitado).toBe(esperado.invitado);
    expect(montos(v)).toMatchObject({ Servicio: esperado.servicio, 'IVA sobre el servicio': esperado.iva });
    expect(v.total).toBe(esperado.total);
  });

  it('counts the days itself, whatever the opener derived', () => {
    // The extra dias of 7 must not reach the summary: 10 to 12 March is 3 days with both ends
    // counted.
    expect(vistaTarjetaReserva({ ...ejemplo, dias: 7 } as never, 'anfitrion-1', AHORA).resumen).toBe('Sesión de fotos - 10 huespedes - 3 días');
    const uno = makeReservation('r2', { inicio: '2030-03-10', fin: '2030-03-10' });
    expect(vistaTarjetaReserva(uno, 'anfitrion-1', AHORA)).toMatchObject({ resumen: 'Sesión de fotos - 10 huespedes - 1 día', modo: 'Reserva por días' });
    expect(vistaTarjetaReserva(uno, 'anfitrion-1', AHORA).costos[0]!.etiqueta).toBe('$400,000 x 1 días');
  });

  it('labels hours with noon as pm and half hours kept, one row per day', () => {
    // The rows last 2.5 and 5 hours, which add up to the stored 7.5. Two rows make two days in the
    // summary, while the cost label shows the hours.
    const horas = makeReservation('r3', {
      porDias: false,
      datosPorHoras: {
        data: [
          { Inicio: '2030-03-10', FechaDia: '', horaInicio: 9.5, horaFin: 12 },
          { Inicio: '2030-03-11', FechaDia: '', horaInicio: 12, horaFin: 17 },
        ],
        precioPorHora: '50000',
        horas: 7.5,
      },
    });
    const v = vistaTarjetaReserva(horas, 'anfitrion-1', AHORA);
    expect(v.horarios).toEqual([
      { fecha: '2030-03-10', horario: '9:30 am - 12:00 pm' },
      { fecha: '2030-03-11', horario: '12:00 pm - 5:00 pm' },
    ]);
    expect(v.resumen).toBe('Sesión de fotos - 10 huespedes - 2 días');
    expect(v.costos[0]!.etiqueta).toBe('$50,000 x 7.5 Hrs');
  });

  it.each([
    ['"" and 0 hide the extras, cleaning and deposit rows', { CleanTax: '', SecurityDep: 0, totalComplementos: 0 }, []],
    ['a fee as a digit text or a number shows', { CleanTax: '50000', SecurityDep: 20000, totalComplementos: 30000 }, ['Complementos', 'Servicio de Limpieza', 'Depósito']],
  ])('%s', (_caso, attrs, filas) => {
    const etiquetas = vistaTarjetaReserva(makeReservation('r4', attrs as never), 'anfitrion-1', AHORA).costos.map((c) => c.etiqueta);
    // The first row is dropped because its label varies with price and quantity. The comparison is
    // exact, so it also fixes the order: optional rows first, then the fee and its IVA.
    expect(etiquetas.slice(1)).toEqual([...filas, 'Servicio', 'IVA sobre el servicio']);
  });

  // The rated booking ended a month before AHORA, so its state and not its dates keeps it from
  // being late. In the last row midnight UTC on 20 February is still 7 pm on the 19th in Colombia,
  // hence the expected date, and two days later the deadline is long past.
  it.each([
    ['"procesando pago" has no dot', { estado: 'procesando pago' }, { marca: null, estado: 'Procesando Pago', vencida: false }],
    ['a begun request is late', { estado: 'pendiente', inicio: '2030-03-01', fin: '2030-03-02' }, { marca: 'ambar', vencida: true }],
    ['a rated one is never late', { estado: 'calificada', inicio: '2030-02-01', fin: '2030-02-02' }, { marca: 'verde', vencida: false }],
    [
      'a pre-approval past its deadline',
      { estado: 'pre aprobar', diasP: 2, fechaAccion: { seconds: Date.parse('2030-02-20T00:00:00Z') / 1000, nanoseconds: 0 } },
      { marca: 'anilloVerde', pagoVencido: true, actualizacion: '2030-02-19' },
    ],
  ] as const)('%s', (_caso, attrs, esperado) => {
    expect(vistaTarjetaReserva(makeReservation('r5', attrs as never), 'anfitrion-1', AHORA)).toMatchObject(esperado);
  });
});
