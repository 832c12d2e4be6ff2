/*
 * Checks how far a guest can move a reservation, both through the app's own operations and through
 * raw document writes. The caller passes a getter for its backend, and the same cases run against
 * whatever it returns. A typical case stores a place and a reservation in a chosen state, attempts
 * a move as one persona, compares the outcome as text and reads the record back. Nothing is reset
 * between cases; a shared counter keeps them apart by giving them fresh ids.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { hoy, MS_POR_DIA, sumarDias } from '../../../src/app/model/days';
import { makePlace, makeReservation } from '../../../src/app/model/testing/factories';
import { FieldValue, Timestamp } from '../../../src/app/platform/documents.port';
import { calificarReserva, cancelarReserva } from '../../../src/app/reservations/operaciones';
import { CambioRechazado, pedirPago } from '../../../src/app/shell/cambios-reserva';
import { outcome, type TableBackend } from './rules-table';

/** A guest's own moves of a reservation (paying, cancelling, rating) and what only the backend decides, on any backend. */

export type Persona = 'anfitrion' | 'invitado' | 'tercero';

/**
 * The backend arrives as a function because vitest runs this body while collecting tests, before
 * beforeAll. The tables below are built at that early moment too, so a row can hold a date
 * directly but needs a function to name a uid.
 */
export function describeGuestTransitionsTable(backend: () => TableBackend<Persona>): void {
  let be: TableBackend<Persona>;
  let n = 0;
  // uid is a getter because be is still unset here; a plain property would read be.uids at once
  // and throw.
  const anfitrion = { get uid() { return be.uids.anfitrion; } };
  const invitado = { get uid() { return be.uids.invitado; } };
  const tercero = { get uid() { return be.uids.tercero; } };

  const enDias = (dias: number) => hoy(sumarDias(new Date(), dias));
  // In the tables this runs at collection time, so a timestamp is older than its row says by
  // however long the suite waits before reaching the case.
  const haceMs = (ms: number) => Timestamp.fromMillis(Date.now() - ms);
  const HORA = 3_600_000;

  // Folds two kinds of failure into one comparable string. A CambioRechazado keeps its message
  // after "rechazado: "; another error is wrapped again as a rejected promise so that outcome can
  // name it, for example "permission-denied".
  async function resultado(intento: Promise<unknown>): Promise<string> {
    try {
      await intento;
      return 'ok';
    } catch (error) {
      if (error instanceof CambioRechazado) return `rechazado: ${error.message}`;
      return outcome(Promise.reject(error));
    }
  }

  /** A request of the be.client('invitado') on a fresh place, stored as given. */
  async function guardar(cambios: Record<string, unknown>, lugar: Record<string, unknown> = {}, ocupados: string[] = []): Promise<{ id: string; placeId: string }> {
    // The increment has to come first, so that both ids carry the same number, such as g4 and
    // lugar-g4.
    const id = `g${++n}`;
    const placeId = `lugar-g${n}`;
    const reserva = {
      ...makeReservation(id, { userId: invitado.uid, idUser: invitado.uid, ownerId: anfitrion.uid, idPlace: placeId, inicio: enDias(10), fin: enDias(11) }),
      ...cambios,
    };
    // cambios and lugar are spread over the factory records, so a case's own values win. The
    // fechasOcupadas record is written only when a case names days; otherwise the fresh place has
    // none.
    await be.seed([
      { path: `places/${placeId}`, data: { ...makePlace(placeId, { Uid: anfitrion.uid }), ...lugar } },
      { path: `reservasLugar/${id}`, data: reserva },
      ...(ocupados.length > 0 ? [{ path: `fechasOcupadas/${placeId}`, data: { dias: ocupados } }] : []),
    ]);
    return { id, placeId };
  }

  const leer = async (path: string) => (await be.stored(path)) as Record<string, unknown>;

  beforeAll(() => {
    be = backend();
  });

  describe('paying', () => {
    // With diasP 1 the deadline falls 24 hours after fechaAccion: at 23 h 59 min the guest can
    // still pay, at 24 h 1 min not. The first row leaves 60 seconds between building the table and
    // paying, so a slower run would push it past the deadline.
    it.each<[string, Record<string, unknown>, string]>([
      ['a minute before the deadline', { estado: 'pre aprobar', diasP: 1, fechaAccion: haceMs(MS_POR_DIA - 60_000) }, 'ok'],
      ['a minute after the deadline', { estado: 'pre aprobar', diasP: 1, fechaAccion: haceMs(MS_POR_DIA + 60_000) }, 'rechazado: Ya venció el plazo para pagar esta reserva.'],
      ['after the host rejected', { estado: 'rechazar', diasP: 1, fechaAccion: haceMs(HORA) }, 'rechazado: La reserva ha cambiado. Revisa su estado actual.'],
      ['after a declined charge', { estado: 'pre aprobar', diasP: 2, fechaAccion: haceMs(HORA), transaccionRechazada: true }, 'ok'],
    ])('%s', async (_caso, cambios, esperado) => {
      const { id } = await guardar(cambios);
      expect(await resultado(pedirPago(be.client('invitado'), id))).toBe(esperado);
      // A successful request also resets transaccionRechazada, which matters in the declined row,
      // where it starts as true. A refused one must leave estado as stored.
      if (esperado === 'ok') expect((await leer(`reservasLugar/${id}`))).toMatchObject({ estado: 'pagando', transaccionRechazada: false });
      else expect((await leer(`reservasLugar/${id}`))['estado']).toBe(cambios['estado']);
    });

    it('is refused with the reason once a day of it was taken, through the page and by a direct write', async () => {
      // enDias(10) is the first day of the stay that guardar stores, so the taken day lies inside
      // it. One hour into a two-day term, the deadline cannot be the cause.
      const { id } = await guardar({ estado: 'pre aprobar', diasP: 2, fechaAccion: haceMs(HORA) }, {}, [enDias(10)]);
      expect(await resultado(pedirPago(be.client('invitado'), id))).toBe('rechazado: Las fechas que has seleccionado están inhabilitadas.');
      // Goes round pedirPago and its message, so this refusal has to come from the backend itself.
      const directa = be.client('invitado').doc(`reservasLugar/${id}`).update({ estado: 'pagando', fechaAccion: FieldValue.serverTimestamp(), transaccionRechazada: false });
      expect(await resultado(directa)).toBe('permission-denied');
      expect((await leer(`reservasLugar/${id}`))['estado']).toBe('pre aprobar');
    });
  });

  describe('cancelling', () => {
    // The flag is the expected tarde. The guest has 24 hours from fechaAccion, so 23 is in time
    // and 25 is late. The last row is late after one hour because the stay is near: at 10:00, the
    // day two ahead begins in 38 hours, which is under 48.
    it.each<[string, Record<string, unknown>, boolean]>([
      ['23 hours after the confirmation', { fechaAccion: haceMs(23 * HORA) }, false],
      ['25 hours after the confirmation', { fechaAccion: haceMs(25 * HORA) }, true],
      ['within a day of it, under 48 hours before the first day', { fechaAccion: haceMs(HORA), inicio: enDias(2) }, true],
    ])('%s', async (_caso, { inicio, ...cambios }, tarde) => {
      // inicio is taken out of cambios and becomes datosPorDia, so it is not stored under its own
      // name. The other rows keep the stay ten days ahead, where only the age of the confirmation
      // counts.
      const extra = inicio ? { datosPorDia: { Inicio: inicio, Final: inicio, precio: '400000', dias: 1 } } : {};
      const { id } = await guardar({ estado: 'aceptar', pagada: true, ...cambios, ...extra });
      // Read before cancelling, because a late cancellation is expected to carry this old
      // fechaAccion over into fechaAceptacion.
      const previa = (await leer(`reservasLugar/${id}`))['fechaAccion'];
      expect((await cancelarReserva(be.client('invitado'), id)).tarde).toBe(tarde);
      const guardada = (await leer(`reservasLugar/${id}`));
      expect(guardada).toMatchObject({ estado: 'cancelar', cobrar: tarde });
      if (tarde) expect(guardada['fechaAceptacion']).toEqual(previa);
      else expect(guardada).not.toHaveProperty('fechaAceptacion');
    });

    it('is refused once the first day began', async () => {
      // The stay begins today and the confirmation is one hour old, so the refusal comes from the
      // begun stay and not from the 24 hours.
      const { id } = await guardar({ estado: 'aceptar', fechaAccion: haceMs(HORA), datosPorDia: { Inicio: enDias(0), Final: enDias(1), precio: '400000', dias: 2 } });
      expect(await resultado(cancelarReserva(be.client('invitado'), id))).toBe('rechazado: La reserva ya comenzó; no es posible hacer este cambio.');
      expect((await leer(`reservasLugar/${id}`))['estado']).toBe('aceptar');
    });
  });

  describe('direct writes of what only the backend or the window decides', () => {
    const ahora = FieldValue.serverTimestamp();
    // The columns are label, stored fields and attempted update. The two cobrar rows contradict
    // the window: 25 hours calls for true, one hour for false. The row dated by the device has the
    // right cobrar for its hour but sends Timestamp.now() where the server's own time is required.
    it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
      ['pagada', { estado: 'aceptar', fechaAccion: haceMs(HORA) }, { pagada: true }],
      ['"aceptar" on a request', { estado: 'pagando', fechaAccion: haceMs(HORA) }, { estado: 'aceptar', fechaAccion: ahora }],
      ['"procesando pago"', { estado: 'pagando', fechaAccion: haceMs(HORA) }, { estado: 'procesando pago' }],
      ['"terminada"', { estado: 'aceptar', fechaAccion: haceMs(HORA) }, { estado: 'terminada' }],
      ['transaccionRechazada true', { estado: 'pre aprobar', diasP: 2, fechaAccion: haceMs(HORA) }, { estado: 'pagando', fechaAccion: ahora, transaccionRechazada: true }],
      ['cobrar false after the window', { estado: 'aceptar', fechaAccion: haceMs(25 * HORA) }, { estado: 'cancelar', fechaAccion: ahora, cobrar: false }],
      ['cobrar true inside the window', { estado: 'aceptar', fechaAccion: haceMs(HORA) }, { estado: 'cancelar', fechaAccion: ahora, cobrar: true }],
      ['a cancellation dated by the device', { estado: 'aceptar', fechaAccion: haceMs(HORA) }, { estado: 'cancelar', fechaAccion: Timestamp.now(), cobrar: false }],
      ['the address', { estado: 'aceptar', fechaAccion: haceMs(HORA) }, { direccionLugar: 'Otra' }],
      ['"calificada" without the rating', { estado: 'terminada', fechaAccion: haceMs(HORA) }, { estado: 'calificada' }],
    ])('%s is refused', async (_caso, cambios, escritura) => {
      const { id } = await guardar(cambios);
      expect(await resultado(be.client('invitado').doc(`reservasLugar/${id}`).update(escritura))).toBe('permission-denied');
    });
  });

  describe('rating', () => {
    it('rates a finished booking once, with the weighted mean, and equal ratings of two bookings both count', async () => {
      const primera = await guardar({ estado: 'terminada' });
      await calificarReserva(be.client('invitado'), { idReserva: primera.id, idPlace: primera.placeId }, invitado.uid, 5, 'Muy bien');
      expect((await leer(`reservasLugar/${primera.id}`))['estado']).toBe('calificada');
      // The place starts with one rating, and (4 × 1 + 5) / 2 gives 4.50 over 2.
      expect((await leer(`places/${primera.placeId}`))).toMatchObject({ valoracion: '4.50', numValoraciones: 2 });
      expect(await resultado(calificarReserva(be.client('invitado'), { idReserva: primera.id, idPlace: primera.placeId }, invitado.uid, 5, 'Muy bien'))).toBe(
        'rechazado: La reserva ha cambiado. Revisa su estado actual.',
      );
      // Seeded by hand because guardar would create another place, and both ratings must land on
      // the same one.
      const segunda = `g${++n}`;
      await be.seed([
        {
          path: `reservasLugar/${segunda}`,
          data: { ...makeReservation(segunda, { userId: invitado.uid, idUser: invitado.uid, ownerId: anfitrion.uid, idPlace: primera.placeId }), estado: 'terminada' },
        },
      ]);
      await calificarReserva(be.client('invitado'), { idReserva: segunda, idPlace: primera.placeId }, invitado.uid, 5, 'Muy bien');
      const lugar = (await leer(`places/${primera.placeId}`));
      // The stored mean is weighted by its count: (4.50 × 2 + 5) / 3 = 14 / 3, kept as 4.67.
      expect(lugar).toMatchObject({ valoracion: '4.67', numValoraciones: 3 });
      // The two entries differ in idReserva alone. Without it they would be identical, and an
      // append that skips equal elements, as arrayUnion does, would keep just one.
      expect(lugar['calificaciones']).toEqual([
        { calificacion: 5, mensaje: 'Muy bien', uid: invitado.uid, idReserva: primera.id },
        { calificacion: 5, mensaje: 'Muy bien', uid: invitado.uid, idReserva: segunda },
      ]);
    });

    type Escritura = (idReserva: string, placeId: string) => Record<string, unknown>;
    // A 5 on a fresh place gives 4.50 over 2. The first row departs from that mean, the second has
    // the right totals but no entry in calificaciones, and the third has the right sums but is
    // sent by another account.
    it.each<[string, Escritura]>([
      ['a wrong valoracion', (idReserva) => ({ valoracion: '5.00', numValoraciones: 2, calificaciones: [{ calificacion: 5, mensaje: '', uid: invitado.uid, idReserva }] })],
      ['a count without its rating', () => ({ valoracion: '4.50', numValoraciones: 2 })],
      ['the rating of a booking that is not the writer\'s', (idReserva) => ({ valoracion: '4.50', numValoraciones: 2, calificaciones: [{ calificacion: 5, mensaje: '', uid: tercero.uid, idReserva }] })],
    ])('%s is refused', async (_caso, escritura) => {
      const { id, placeId } = await guardar({ estado: 'terminada' });
      // The persona is picked from the label: rewording the third row so that it loses "writer's"
      // would run it as the guest.
      const quien = _caso.includes("writer's") ? be.client('tercero') : be.client('invitado');
      // Rating touches the place and the booking together, so both updates go in one batch. A
      // refusal must apply neither, hence the count of 1 checked at the end.
      const lote = quien.batch();
      lote.update(quien.doc(`places/${placeId}`), escritura(id, placeId));
      lote.update(quien.doc(`reservasLugar/${id}`), { estado: 'calificada' });
      expect(await resultado(lote.commit())).toBe('permission-denied');
      expect((await leer(`places/${placeId}`))['numValoraciones']).toBe(1);
    });
  });
}
