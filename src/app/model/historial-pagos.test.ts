/*
 * Pins down how a reservation turns into a payment-history entry, which payout notices it raises,
 * whether the history lists it and where it sorts. Cases start from a factory reservation and
 * override only the fields they are about. The ordering is checked twice: on entries sorted in
 * memory, and through a text key whose descending order must give the same sequence. A change to
 * the ordering therefore has to be made in both the sort and the key.
 */
import { describe, expect, it } from 'vitest';
import { avisosPago, claveHistorial, cuentaEnHistorial, entradaHistorial, ordenarHistorial } from './historial-pagos';
import type { DiaReserva } from './reservation';
import { makeReservation } from './testing/factories';

/**
 * Both date fields carry the same day, so the expected first day of a booking by hours can be read
 * straight from the list of days given.
 */
const diaHoras = (Inicio: string): DiaReserva => ({ horaInicio: 9, horaFin: 12, FechaDia: Inicio, Inicio });

describe('payment history entry', () => {
  // The expected figure equals 100000 − 8000 − 1520 = 90480, the subtotal less service and tax,
  // and not the total of 109520. The comparison allows for floating-point error.
  it('shows the amount of the reservation card: $90,480 for a subtotal of 100000', () => {
    const reserva = { ...makeReservation('r1'), SubTotal: 100000, servicio: 8000, iva: 1520, Total: 109520 };
    expect(entradaHistorial(reserva).monto).toBeCloseTo(90480, 6);
  });

  // Both ends count, so March 10 to 12 makes 3 days, and a single day takes the singular word. The
  // space that opens the summary and the one that closes the label are part of the expected texts.
  it.each([
    ['a one-day booking by days', { inicio: '2030-03-10', fin: '2030-03-10' }, ' Sesión de fotos - 10 huespedes - 1 día', 'Reserva por días '],
    ['a three-day booking by days', { inicio: '2030-03-10', fin: '2030-03-12' }, ' Sesión de fotos - 10 huespedes - 3 días', 'Reserva por días '],
  ])('%s', (_caso, fechas, resumen, etiqueta) => {
    const entrada = entradaHistorial(makeReservation('r1', { actividadArealizar: 'Sesión de fotos', ...fechas }));
    expect([entrada.resumen, entrada.etiqueta, entrada.primerDia]).toEqual([resumen, etiqueta, fechas.inicio]);
  });

  // The stored count says 1 while March 10 to 11 spans 2 days, and the dates win. The pattern is
  // anchored at the end so that nothing may follow the day count.
  it('counts the days of a booking by days from its ends, not from a stored count that disagrees', () => {
    const reserva = makeReservation('r1', { inicio: '2030-03-10', fin: '2030-03-11' });
    expect(entradaHistorial({ ...reserva, datosPorDia: { ...reserva.datosPorDia, dias: 1 } }).resumen).toMatch(/ - 2 días$/);
  });

  it.each([
    [['2030-05-02', '2030-05-03', '2030-05-04'], ' - 3 días'],
    [['2030-05-02'], ' - 1 día'],
  ])('a booking by hours over %j days ends in "%s"', (dias, final) => {
    // Two changes make this a booking by hours: the flag is turned off and the list of days is
    // replaced. The count then follows the length of that list, not a span between dates.
    const base = makeReservation('r1');
    const entrada = entradaHistorial({ ...base, porDias: false, datosPorHoras: { ...base.datosPorHoras, data: dias.map(diaHoras) } });
    expect(entrada.resumen.endsWith(final)).toBe(true);
    expect([entrada.etiqueta, entrada.primerDia]).toEqual(['Reserva por horas ', dias[0]]);
  });

  // Only "pagando" counts as in progress; "procesando pago" shares its dot but not that flag. A
  // state outside the known ones still gets its words capitalised, and has no dot. The cast to
  // never lets such a text through the type check.
  it.each([
    ['pagando', 'Pagando', 'anilloVerde', true],
    ['procesando pago', 'Procesando Pago', 'anilloVerde', false],
    ['aceptar', 'Aceptar', 'verde', false],
    ['pre aprobar', 'Pre Aprobar', 'anilloVerde', false],
    ['cancelar', 'Cancelar', 'rojo', false],
    ['pendiente', 'Pendiente', 'ambar', false],
    ['otra cosa', 'Otra Cosa', null, false],
  ] as const)('state "%s" shows "%s" with the dot %s', (estado, palabra, marca, enProgreso) => {
    const entrada = entradaHistorial({ ...makeReservation('r1'), estado: estado as never });
    expect([entrada.estado, entrada.marca, entrada.enProgreso]).toEqual([palabra, marca, enProgreso]);
  });

  // Months in Date.UTC start at 0, so 2 is March. Five hours behind UTC, the instant falls at
  // 22:00 on February 28. The plain factory reservation gives null instead of a date.
  it('dates the last action by its civil day in Colombia', () => {
    // 2030-03-01 03:00 UTC is still the last day of February in Bogotá.
    const fechaAccion = { seconds: Date.UTC(2030, 2, 1, 3) / 1000, nanoseconds: 0 };
    expect(entradaHistorial({ ...makeReservation('r1'), fechaAccion }).actualizacion).toBe('2030-02-28');
    expect(entradaHistorial(makeReservation('r1')).actualizacion).toBeNull();
  });

  // A missing flag reads as false. Pending holds only when the payout is neither made nor bounced,
  // while paid and bounced are independent and can both be true, as the last row shows.
  it.each([
    [true, false, { pagado: true, pendiente: false, rebote: false }],
    [true, undefined, { pagado: true, pendiente: false, rebote: false }],
    [false, false, { pagado: false, pendiente: true, rebote: false }],
    [undefined, undefined, { pagado: false, pendiente: true, rebote: false }],
    [false, true, { pagado: false, pendiente: false, rebote: true }],
    [true, true, { pagado: true, pendiente: false, rebote: true }],
  ])('payout flags %s / %s', (brivantaAdminPagoReserva, rebotePagoBancario, avisos) => {
    expect(avisosPago({ brivantaAdminPagoReserva, rebotePagoBancario })).toEqual(avisos);
  });
});

describe('what the history lists, and in which order', () => {
  // A booking is left out only when it is cancelled and the charge flag is exactly false. A
  // missing flag keeps a cancellation listed, and false on a finished booking has no effect.
  it.each<[string, Parameters<typeof cuentaEnHistorial>[0], boolean]>([
    ['an accepted booking', { estado: 'aceptar' }, true],
    ['a cancellation inside the full-refund window', { estado: 'cancelar', cobrar: false }, false],
    ['a cancellation charged after the window', { estado: 'cancelar', cobrar: true }, true],
    ['a cancellation with no refund decision stored', { estado: 'cancelar' }, true],
    ['a finished booking', { estado: 'terminada', cobrar: false }, true],
  ])('%s: listed %s', (_caso, campos, listada) => {
    expect(cuentaEnHistorial(campos)).toBe(listada);
  });

  // The two March entries share a first day, so their action stamps of 1 and 5 seconds decide, and
  // the later one goes first. Their different last days play no part. The input order differs from
  // the expected one, so a sort that changed nothing would fail.
  it('puts the latest first day first, then the latest action, and entries without a day last', () => {
    const marca = (ms: number) => ({ seconds: ms / 1000, nanoseconds: 0 });
    const entradas = [
      ['marzo', { inicio: '2030-03-10', fin: '2030-03-10', fechaAccion: marca(1000) }],
      ['sin dia', { porDias: true, datosPorDia: undefined }],
      ['mayo', { inicio: '2030-05-01', fin: '2030-05-02' }],
      ['marzo, luego', { inicio: '2030-03-10', fin: '2030-03-11', fechaAccion: marca(5000) }],
      ['enero', { inicio: '2030-01-02', fin: '2030-01-02' }],
    ].map(([nombre, campos]) => {
      // The name travels along with the reservation and its entry, so the sorted result can be
      // checked by name.
      const reserva = makeReservation(nombre as string, campos as object);
      return { nombre, reserva, vista: entradaHistorial(reserva) };
    });
    expect(ordenarHistorial(entradas).map((e) => e.nombre)).toEqual(['mayo', 'marzo, luego', 'marzo', 'enero', 'sin dia']);
  });

  it('keeps a key that sorts, descending, as the history orders, and none for what it leaves out', () => {
    const marca = (ms: number) => ({ seconds: ms / 1000, nanoseconds: 0 });
    const casos = [
      ['mayo', { inicio: '2030-05-01', fin: '2030-05-02' }],
      ['mayo, más tarde', { inicio: '2030-05-01', fin: '2030-05-01', fechaAccion: marca(99_000) }],
      ['mayo, antes', { inicio: '2030-05-01', fin: '2030-05-01', fechaAccion: marca(9_000) }],
      ['un día que empieza igual', { inicio: '2030-05-011', fin: '2030-05-011' }],
      ['sin día, con acción', { porDias: true, datosPorDia: undefined, fechaAccion: marca(1_000) }],
      ['sin día', { porDias: true, datosPorDia: undefined }],
      ['por horas', { porDias: false, datosPorHoras: { data: [{ Inicio: '2030-06-02' }, { Inicio: '2030-06-01' }] } }],
    ].map(([nombre, campos]) => {
      // An unpaid reservation gets no key, as checked further down, so every case is marked paid.
      // The non-null assertion on the key relies on that.
      const reserva = { ...makeReservation(nombre as string, campos as object), pagada: true };
      // The key takes the action time as a separate argument in milliseconds, null when there is
      // none, while the stamp holds seconds.
      const accion = reserva.fechaAccion ? reserva.fechaAccion.seconds * 1000 : null;
      return { nombre, reserva, vista: entradaHistorial(reserva), clave: claveHistorial(reserva, accion)! };
    });
    // Compares the keys as plain texts, larger first, which stands in for a descending read by
    // key. Sorting a copy leaves the cases in their original order for the in-memory sort they are
    // compared with.
    const porClave = [...casos].sort((a, b) => (a.clave === b.clave ? 0 : a.clave < b.clave ? 1 : -1));
    expect(porClave.map((e) => e.nombre)).toEqual(ordenarHistorial(casos).map((e) => e.nombre));

    const base = { ...makeReservation('r1'), pagada: true };
    expect(claveHistorial({ ...base, pagada: false }, null)).toBeNull();
    expect(claveHistorial({ ...base, estado: 'cancelar', cobrar: false }, null)).toBeNull();
    // A charged cancellation keeps its place in the history. With no action time, its key is the
    // bare first day.
    expect(claveHistorial({ ...base, estado: 'cancelar', cobrar: true }, null)).toBe('2030-03-10');
  });
});
