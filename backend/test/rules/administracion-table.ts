/*
 * Checks which writes and lists are reserved for an administrator by running each case as a given
 * account and comparing the outcome with the expected code. Before each test the backend is
 * fetched again and the same records are seeded, so cases don't depend on each other's writes.
 * Most refusal cases also read the document before and after the attempt, which shows that nothing
 * was stored as well as that an error came back. The payout constants serve both as accepted
 * writes and as the base that refused ones vary.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RESUMEN_INGRESOS } from '../../../src/app/model/desembolso';
import { CAMPO_ORDEN_HISTORIAL } from '../../../src/app/model/historial-pagos';
import { makePlace, makeReservation, makeUser } from '../../../src/app/model/testing/factories';
import { FieldValue } from '../../../src/app/platform/documents.port';
import { outcome, type TableBackend } from './rules-table';

/** What the administration pages write (publication, payouts, tickets) and who else may not, on any backend. */

export type Quien = 'nadie' | 'anfitrion' | 'invitado' | 'admin';

/**
 * Takes a function rather than a backend because the describe bodies run while tests are being
 * collected, before any hook has prepared a server. For the same reason be, H and G may be read
 * only inside hooks and tests.
 */
export function describeAdministracionTable(backend: () => TableBackend<Exclude<Quien, 'nadie'>>): void {
  let be: TableBackend<Exclude<Quien, 'nadie'>>;
  let H: string;
  let G: string;

  // A complete payout that the rules accept from an administrator on a paid reservation. Refusal
  // rows spread it and alter one thing, so a row fails for that thing alone; changing a value here
  // to something the rules refuse would make those rows pass for the wrong reason.
  const PAGO = { brivantaAdminPagoReserva: true, fechaDesembolso: '05 Jan 2021 14:03:02', cuentaDepago: '123', tipoDeCuenta: 'ahorros', banco: 'Banco Uno', rebotePagoBancario: false };
  // Clears the payout with empty texts and false, not by deleting fields. It leaves out
  // rebotePagoBancario, so an update with it doesn't touch a recorded bounce.
  const RESET = { brivantaAdminPagoReserva: false, fechaDesembolso: '', cuentaDepago: '', tipoDeCuenta: '', banco: '' };
  // Takes no account, so a test can compare the stored document even when the acting person may
  // not read it.
  const leer = (path: string) => be.stored(path);

  beforeEach(async () => {
    be = backend();
    H = be.uids.anfitrion;
    G = be.uids.invitado;
    // Seeding the same paths again undoes what an accepted case wrote, such as the closing of t1.
    // The place starts with habilitado false, so publishing it is a real change, and the two
    // reservations of this host and guest differ in pagada.
    await be.seed([
      { path: `users/${H}`, data: makeUser(H, { placeIds: ['p1'] }) },
      { path: `users/${G}`, data: makeUser(G) },
      { path: `users/${be.uids.admin}`, data: makeUser(be.uids.admin, { admin: true }) },
      { path: 'places/p1', data: makePlace('p1', { Uid: H, habilitado: false, Titulo: 'Loft' }) },
      { path: 'reservasLugar/pagada', data: makeReservation('pagada', { ownerId: H, userId: G, idUser: G, pagada: true, estado: 'aceptar' }) },
      { path: 'reservasLugar/sinpago', data: makeReservation('sinpago', { ownerId: H, userId: G, idUser: G, pagada: false, estado: 'aceptar' }) },
      { path: 'Ticket/t1', data: { id: 't1', texto: 'Ayuda', reserva: '', cancel: '', uid: G, resuelto: false } },
      // Records of someone else, so that a list of every record holds what only an administrator may read.
      { path: 'reservasLugar/ajena', data: makeReservation('ajena', { ownerId: 'otro', userId: 'otra', idUser: 'otra', pagada: true, estado: 'cancelar' }) },
      { path: 'Ticket/t2', data: { id: 't2', texto: 'Otra', reserva: '', cancel: '', uid: 'otra', resuelto: false } },
    ]);
  });

  describe('publication and review note of places', () => {
    // Each row gives the case name, the acting account, the changed fields and the expected
    // outcome. The last row shows that the administrator's right covers particular fields and not
    // the whole place: habilitado and observaciones pass, Titulo doesn't.
    it.each<[string, Quien, Record<string, unknown>, string]>([
      ['an administrator publishes', 'admin', { habilitado: true }, 'ok'],
      ['an administrator writes the review note', 'admin', { observaciones: 'Faltan fotos' }, 'ok'],
      ['an administrator stores an empty note', 'admin', { observaciones: '' }, 'ok'],
      ['the host publishes their own place', 'anfitrion', { habilitado: true }, 'permission-denied'],
      ['the host writes the review note', 'anfitrion', { observaciones: 'Listo' }, 'permission-denied'],
      ['a guest publishes', 'invitado', { habilitado: true }, 'permission-denied'],
      ['a signed-out visitor publishes', 'nadie', { habilitado: true }, 'permission-denied'],
      ['an administrator changes the title', 'admin', { Titulo: 'Otro' }, 'permission-denied'],
    ])('%s (%s): %s', async (_nombre, quien, cambios, esperado) => {
      const antes = (await leer('places/p1'));
      expect(await outcome(be.client(quien).doc('places/p1').update(cambios))).toBe(esperado);
      // Only refused rows are compared with the earlier state, since an accepted one is meant to
      // change it.
      if (esperado !== 'ok') expect((await leer('places/p1'))).toEqual(antes);
    });
  });

  describe('reservations for the administration', () => {
    it.each<[string, Quien, string]>([
      ['an administrator', 'admin', 'ok'],
      ['a host', 'anfitrion', 'permission-denied'],
      ['a guest', 'invitado', 'permission-denied'],
      ['a signed-out visitor', 'nadie', 'permission-denied'],
    ])('every paid and every cancelled reservation, read by %s: %s', async (_nombre, quien, esperado) => {
      // The first filter matches both pagada and ajena, the second matches ajena through its
      // estado. Host and guest are parties to pagada, yet a list that isn't narrowed to their own
      // records stays closed to them.
      const reservas = be.client(quien).collection('reservasLugar');
      expect(await outcome(reservas.where('pagada', '==', true).get())).toBe(esperado);
      expect(await outcome(reservas.where('estado', '==', 'cancelar').get())).toBe(esperado);
    });

    it.each<[string, Record<string, unknown>]>([
      ['a payout', PAGO],
      ['a bounce', { rebotePagoBancario: true }],
      ['a reset', RESET],
    ])('an administrator records %s on a paid reservation', async (_nombre, cambios) => {
      expect(await outcome(be.client('admin').doc('reservasLugar/pagada').update(cambios))).toBe('ok');
      // Checks the written fields only; a field outside cambios, such as rebotePagoBancario after
      // a reset, isn't looked at.
      expect((await leer('reservasLugar/pagada'))).toMatchObject(cambios);
    });

    // The administrator rows built on PAGO differ from the accepted payout in one point each,
    // either the reservation or one field. For the date, '05 Jan 2021 14:03:02' is accepted above,
    // while the same moment written with weekday and GMT is refused, and so is a timestamp. The
    // history key is refused even alone and from either party, so no client account here can set
    // its place in the payment history.
    it.each<[string, Quien, string, Record<string, unknown>]>([
      ['the host marks the payout', 'anfitrion', 'pagada', PAGO],
      ['the guest marks the payout', 'invitado', 'pagada', PAGO],
      ['a signed-out visitor marks a bounce', 'nadie', 'pagada', { rebotePagoBancario: true }],
      ['on a reservation not paid', 'admin', 'sinpago', PAGO],
      ['with the state changed too', 'admin', 'pagada', { ...PAGO, estado: 'terminada' }],
      ['with the paid flag removed', 'admin', 'pagada', { ...PAGO, pagada: false }],
      ['with the total changed', 'admin', 'pagada', { ...PAGO, Total: '1' }],
      ['a date in the device form', 'admin', 'pagada', { ...PAGO, fechaDesembolso: 'Tue, 05 Jan 2021 14:03:02 GMT' }],
      ['a date as a timestamp', 'admin', 'pagada', { ...PAGO, fechaDesembolso: FieldValue.serverTimestamp() }],
      ['the payout flag as a text', 'admin', 'pagada', { ...PAGO, brivantaAdminPagoReserva: 'true' }],
      ['an account number as a number', 'admin', 'pagada', { ...PAGO, cuentaDepago: 123 }],
      ["the payment history's key beside a payout", 'admin', 'pagada', { ...PAGO, [CAMPO_ORDEN_HISTORIAL]: '9999-12-31' }],
      ["the payment history's key alone", 'admin', 'pagada', { [CAMPO_ORDEN_HISTORIAL]: '9999-12-31' }],
      ["the host moves their booking up the payment history", 'anfitrion', 'pagada', { [CAMPO_ORDEN_HISTORIAL]: '9999-12-31' }],
      ["the guest puts an unpaid booking in the payment history", 'invitado', 'sinpago', { [CAMPO_ORDEN_HISTORIAL]: '2030-03-10' }],
    ])('refuses a payout write: %s (%s)', async (_nombre, quien, id, cambios) => {
      // Read before the attempt because the row decides which reservation is the target, pagada or
      // sinpago.
      const antes = (await leer(`reservasLugar/${id}`));
      expect(await outcome(be.client(quien).doc(`reservasLugar/${id}`).update(cambios))).toBe('permission-denied');
      expect((await leer(`reservasLugar/${id}`))).toEqual(antes);
    });
  });

  describe('the income summary', () => {
    it.each<[string, Quien, string]>([
      ['an administrator', 'admin', 'ok'],
      ['a host', 'anfitrion', 'permission-denied'],
      ['a guest', 'invitado', 'permission-denied'],
      ['a signed-out visitor', 'nadie', 'permission-denied'],
    ])('is read by %s: %s', async (_nombre, quien, esperado) => {
      // The seed above doesn't create the summary, so 'ok' means that the read is allowed, whether
      // or not a document exists.
      expect(await outcome(be.client(quien).doc(RESUMEN_INGRESOS).get())).toBe(esperado);
    });

    it.each<[string, Quien]>([
      ['an administrator', 'admin'],
      ['a host', 'anfitrion'],
    ])('is never written by %s', async (_nombre, quien) => {
      // May be null when no summary is stored; the comparison after the attempt then demands that
      // it is still missing.
      const antes = await leer(RESUMEN_INGRESOS);
      expect(await outcome(be.client(quien).doc(RESUMEN_INGRESOS).set({ total: 1, servicio: 0, iva: 0, cancelar: 0 }))).toBe('permission-denied');
      expect(await leer(RESUMEN_INGRESOS)).toEqual(antes);
    });
  });

  describe('tickets for the administration', () => {
    it.each<[string, Quien, string]>([
      ['an administrator', 'admin', 'ok'],
      ['a host', 'anfitrion', 'permission-denied'],
      ['the author', 'invitado', 'permission-denied'],
      ['a signed-out visitor', 'nadie', 'permission-denied'],
    ])('the list of open tickets, read by %s: %s', async (_nombre, quien, esperado) => {
      // Both seeded tickets are open, so the filter matches t1 of the guest and t2 of another
      // account. Having written one of them doesn't give the guest the list.
      expect(await outcome(be.client(quien).collection('Ticket').where('resuelto', '==', false).get())).toBe(esperado);
    });

    it('an administrator closes an open ticket', async () => {
      expect(await outcome(be.client('admin').doc('Ticket/t1').update({ resuelto: true }))).toBe('ok');
      expect((await leer('Ticket/t1'))).toMatchObject({ resuelto: true });
    });

    // Closing is the one change accepted above, and only by an administrator and on its own:
    // adding texto to it is enough for a refusal. No room is seeded for the ticket, so a chatid of
    // 'Ticket_t1' points at nothing and is refused like an arbitrary id.
    it.each<[string, Quien, Record<string, unknown>]>([
      ['the author closes it', 'invitado', { resuelto: true }],
      ['a host closes it', 'anfitrion', { resuelto: true }],
      ['an administrator closes it and changes its text', 'admin', { resuelto: true, texto: 'otro' }],
      ['an administrator points it at a room that does not exist', 'admin', { chatid: 'Ticket_t1' }],
      ['an administrator points it at another room', 'admin', { chatid: 'cualquiera' }],
    ])('refuses: %s (%s)', async (_nombre, quien, cambios) => {
      const antes = (await leer('Ticket/t1'));
      expect(await outcome(be.client(quien).doc('Ticket/t1').update(cambios))).toBe('permission-denied');
      expect((await leer('Ticket/t1'))).toEqual(antes);
    });

    it('refuses reopening a closed ticket', async () => {
      // Replaces the open t1 for this test; the next beforeEach opens it again. Together with the
      // accepted closing above, this fixes the direction: false to true passes, true to false
      // doesn't.
      await be.seed([{ path: 'Ticket/t1', data: { id: 't1', texto: 'Ayuda', reserva: '', cancel: '', uid: G, resuelto: true } }]);
      expect(await outcome(be.client('admin').doc('Ticket/t1').update({ resuelto: false }))).toBe('permission-denied');
    });
  });
}
