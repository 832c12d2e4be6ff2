/*
 * Tests a host's decisions on two levels: through decidirReserva, which must refuse a bad decision
 * itself, and through direct writes, which only the backend's rules can stop. Accounts and the
 * common place are seeded once, while every test gets a new request whose number comes from a
 * shared counter. The variable id points at the latest request, and the helpers for the room, the
 * reservation and the batches all read it when called. A test that seeds another request therefore
 * moves all of them to the new one. Tickets and inquiries are tested against the same request and
 * people.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { decidirReserva, DecisionRechazada } from '../../../src/app/host/usuario-anfitrion/decisiones';
import { hoy, sumarDias } from '../../../src/app/model/days';
import { idSalaReserva, salaDePreAprobacion } from '../../../src/app/model/decision-anfitrion';
import { makePlace, makeReservation, makeUser } from '../../../src/app/model/testing/factories';
import { FieldValue, Timestamp, type Documents } from '../../../src/app/platform/documents.port';
import { outcome, porPersona, type TableBackend } from './rules-table';

/** A host's decisions on a request (pre-approval with its room, rejection) and the tickets about it, on any backend. */

export type Quien = 'anfitrion' | 'invitado' | 'tercero' | 'admin';

export function describeDecisionesTable(backend: () => TableBackend<Quien>): void {
  let be: TableBackend<Quien>;
  // Never reset, so requests are r1, r2 and so on through the whole table. The backend isn't
  // emptied between tests, and a reused id could find the room that an earlier test created.
  let n = 0;
  let id: string;
  // Given a function because be has no value until beforeAll runs.
  const { cliente, gente } = porPersona<Quien>(['anfitrion', 'invitado', 'tercero', 'admin'], () => be);
  const leer = (path: string) => be.stored(path) as Promise<Record<string, unknown> | null>;

  // Counted from the moment of the call, so the seeded stays keep their distance from today
  // whenever the tests run; enDias(0) is today.
  const enDias = (d: number) => hoy(sumarDias(new Date(), d));
  // A function and not a constant, because id changes with each seeded request.
  const sala = () => idSalaReserva(id);
  const reservaRef = (d: Documents) => d.doc(`reservasLugar/${id}`);

  beforeAll(async () => {
    be = backend();
    await be.seed([
      ...(['anfitrion', 'invitado', 'tercero'] as const).map((q) => ({ path: `users/${gente[q].uid}`, data: makeUser(gente[q].uid) })),
      { path: `users/${gente.admin.uid}`, data: makeUser(gente.admin.uid, { admin: true }) },
      { path: 'places/p1', data: makePlace('p1', { Uid: gente.anfitrion.uid, TiempoReserva: '3 días' }) },
    ]);
  });

  /** A fresh request of the guest on the host's place, starting in a week. */
  async function sembrar(attrs: Record<string, unknown> = {}): Promise<void> {
    // Changes the shared id before seeding; anything that needs the previous request must be read
    // before this call.
    id = `r${++n}`;
    const reserva = makeReservation(id, {
      idPlace: 'p1',
      ownerId: gente.anfitrion.uid,
      userId: gente.invitado.uid,
      idUser: gente.invitado.uid,
      nombreUser: 'Iván',
      mensajeAnfitrion: 'Queremos grabar un video',
      inicio: enDias(7),
      fin: enDias(9),
      ...attrs,
    });
    await be.seed([{ path: `reservasLugar/${id}`, data: reserva }]);
  }

  // Runs before each test, so a case that calls sembrar again works on its second request and
  // leaves the first one unused.
  beforeEach(() => sembrar());

  /** A request on a place of its own whose last day was taken after the request was made. */
  async function sembrarConDiaTomado(): Promise<void> {
    // Uses the number that sembrar is about to take: after r5 the place is p-ocupado-6 and the
    // request r6. A place of its own keeps the taken day away from p1, which the other tests
    // share.
    const placeId = `p-ocupado-${n + 1}`;
    // enDias(9) is the default fin of a request, so the stay from day 7 to day 9 collides on its
    // last day only.
    await be.seed([
      { path: `places/${placeId}`, data: makePlace(placeId, { Uid: gente.anfitrion.uid, TiempoReserva: '3 días' }) },
      { path: `fechasOcupadas/${placeId}`, data: { dias: [enDias(9)] } },
    ]);
    await sembrar({ idPlace: placeId });
  }

  /** The pre-approval batch as the page writes it, with parts replaced. */
  async function preAprobacion(d: Documents, cambios: { reserva?: Record<string, unknown>; sala?: Record<string, unknown> | null; salaId?: string } = {}) {
    // The room's first message is built from the stored request, so the request has to be read
    // before the batch is put together.
    const guardada = (await leer(`reservasLugar/${id}`)) as Record<string, string>;
    // The base values are the valid ones: diasP 3 matches the '3 días' of the seeded places.
    // Spreading cambios.reserva last lets a case spoil a single field.
    const lote = d.batch().update(reservaRef(d), { estado: 'pre aprobar', fechaAccion: FieldValue.serverTimestamp(), chatid: sala(), diasP: 3, ...cambios.reserva });
    // A sala of null drops the room from the batch, while leaving it undefined writes the correct
    // room. salaId moves only the room's path; a case that wants chatid to follow must also pass
    // it in reserva.
    if (cambios.sala !== null) lote.set(d.doc(`chatsRooms/${cambios.salaId ?? sala()}`), { ...salaDePreAprobacion(guardada, Timestamp.now()), ...cambios.sala });
    return lote.commit();
  }

  const rechazo = (d: Documents, cambios: Record<string, unknown> = {}) =>
    reservaRef(d).update({ estado: 'rechazar', fechaAccion: FieldValue.serverTimestamp(), ...cambios });

  describe('host decisions', () => {
    it('a pre-approval writes the four fields and the room with the guest\'s first message', async () => {
      // Goes through the model instead of the batch helper above, so this checks the batch that
      // decidirReserva itself builds.
      const guardada = await decidirReserva(cliente.anfitrion, id, 'preAprobar', gente.anfitrion.uid);
      expect(guardada).toMatchObject({ estado: 'pre aprobar', chatid: sala(), diasP: 3 });
      expect(guardada.fechaAccion).toBeInstanceOf(Timestamp);
      const room = (await leer(`chatsRooms/${sala()}`))!;
      // The order matters: the host comes first in participantes and is id1, the guest comes
      // second and is id2.
      expect(room).toMatchObject({ participantes: [gente.anfitrion.uid, gente.invitado.uid], id1: gente.anfitrion.uid, id2: gente.invitado.uid });
      expect(room['messages']).toEqual([
        expect.objectContaining({ content: 'Queremos grabar un video', type: 'text', idemisor: gente.invitado.uid, nameemisor: 'Iván' }),
      ]);
      // Both parties read the room; nobody else does.
      expect(await outcome(cliente.invitado.doc(`chatsRooms/${sala()}`).get())).toBe('ok');
      expect(await outcome(cliente.tercero.doc(`chatsRooms/${sala()}`).get())).toBe('permission-denied');
    });

    it('a place without a hold time gives two days; a rejection writes two fields and no room', async () => {
      await be.seed([{ path: 'places/p2', data: makePlace('p2', { Uid: gente.anfitrion.uid, TiempoReserva: '' }) }]);
      await sembrar({ idPlace: 'p2' });
      // The empty TiempoReserva of p2 falls back to 2, whereas p1 with '3 días' gives 3 in the
      // test before.
      expect((await decidirReserva(cliente.anfitrion, id, 'preAprobar', gente.anfitrion.uid)).diasP).toBe(2);
      // A new request on p1, because the one just pre-approved can no longer stand for an
      // undecided request.
      await sembrar();
      const antes = (await leer(`reservasLugar/${id}`))!;
      await decidirReserva(cliente.anfitrion, id, 'rechazar', gente.anfitrion.uid);
      const despues = (await leer(`reservasLugar/${id}`))!;
      // Compares values as JSON because the two reads may return distinct objects for equal dates
      // and lists, which !== would report as changed.
      expect(Object.keys(despues).filter((k) => JSON.stringify(despues[k]) !== JSON.stringify(antes[k])).sort()).toEqual(['estado', 'fechaAccion']);
      expect((await leer(`chatsRooms/${sala()}`))).toBeNull();
    });

    // The preparations are functions because id is still unset when the table is built; they run
    // inside the test, on the request that beforeEach has just made.
    it.each<[string, () => Promise<void>, 'preAprobar' | 'rechazar']>([
      ['a second pre-approval of the same request', () => be.seed([{ path: `reservasLugar/${id}`, data: { estado: 'pre aprobar' }, merge: true }]), 'preAprobar'],
      ['a rejection after the charge claimed the request', () => be.seed([{ path: `reservasLugar/${id}`, data: { estado: 'procesando pago' }, merge: true }]), 'rechazar'],
      ['a decision once the first day has begun', () => sembrar({ inicio: enDias(0), fin: enDias(1) }), 'rechazar'],
      ['a pre-approval of a request whose days were taken since', sembrarConDiaTomado, 'preAprobar'],
    ])('%s is refused by the model and writes nothing', async (_caso, preparar, decision) => {
      await preparar();
      // Read after the preparation, which either alters the request or replaces it with another
      // one.
      const antes = (await leer(`reservasLugar/${id}`));
      // The error class tells the levels apart: a refusal by the rules would surface as a
      // permission error, not as DecisionRechazada.
      await expect(decidirReserva(cliente.anfitrion, id, decision, gente.anfitrion.uid)).rejects.toBeInstanceOf(DecisionRechazada);
      expect((await leer(`reservasLugar/${id}`))).toEqual(antes);
      expect((await leer(`chatsRooms/${sala()}`))).toBeNull();
    });

    // These writes skip decidirReserva and go straight to the documents client, so the rules alone
    // must refuse them. Each row names the case, the account and the write, with an optional
    // preparation last. The batch rows mostly spoil one part of a valid pre-approval, such as
    // diasP 9 where the place gives 3, or a room left out, which shows that request and room are
    // accepted only as a matching pair.
    const refused: [string, Quien, (d: Documents) => Promise<unknown>, (() => Promise<void>)?][] = [
      ['the guest pre-approves', 'invitado', (d) => preAprobacion(d)],
      ['the guest rejects', 'invitado', (d) => rechazo(d)],
      ['a third account rejects', 'tercero', (d) => rechazo(d)],
      ['the host moves a request to "aceptar"', 'anfitrion', (d) => reservaRef(d).update({ estado: 'aceptar', fechaAccion: FieldValue.serverTimestamp() })],
      ['the host writes pagada with a rejection', 'anfitrion', (d) => rechazo(d, { pagada: true })],
      ['the host writes a payout field', 'anfitrion', (d) => rechazo(d, { brivantaAdminPagoReserva: true })],
      ['the host rejects with a made-up time', 'anfitrion', (d) => rechazo(d, { fechaAccion: Timestamp.fromMillis(Date.now() - 86_400_000) })],
      ['the host pre-approves with diasP 9', 'anfitrion', (d) => preAprobacion(d, { reserva: { diasP: 9 } })],
      ['the host pre-approves without the room', 'anfitrion', (d) => preAprobacion(d, { sala: null })],
      ['the host pre-approves with the room under another id', 'anfitrion', (d) => preAprobacion(d, { salaId: 'otra-sala', reserva: { chatid: 'otra-sala' } })],
      ['a room with other participants', 'anfitrion', (d) => preAprobacion(d, { sala: { participantes: [gente.anfitrion.uid, gente.tercero.uid] } })],
      [
        'a first message under another name',
        'anfitrion',
        (d) => preAprobacion(d, { sala: { messages: [{ content: 'Queremos grabar un video', type: 'text', date: Timestamp.now(), idemisor: gente.anfitrion.uid, nameemisor: 'Ana' }] } }),
      ],
      ['a room whose first message is dated yesterday', 'anfitrion', async (d) => preAprobacion(d, { sala: { messages: [{ ...salaDePreAprobacion((await leer(`reservasLugar/${id}`)) as never, Timestamp.fromMillis(Date.now() - 86_400_000)).messages[0] }] } })],
      ['a room created alone', 'anfitrion', async (d) => d.doc(`chatsRooms/${sala()}`).set(salaDePreAprobacion((await leer(`reservasLugar/${id}`)) as never, Timestamp.now()))],
      ['the host deletes a request', 'anfitrion', (d) => reservaRef(d).delete()],
      ['a rejection after the first day began', 'anfitrion', (d) => rechazo(d), () => sembrar({ inicio: enDias(0), fin: enDias(1) })],
      ['a pre-approval of a request whose days were taken since', 'anfitrion', (d) => preAprobacion(d), sembrarConDiaTomado],
      ['a client writes an inquiry', 'invitado', (d) => d.doc('chats/c1').set({ placeID: 'p1', userId: gente.invitado.uid })],
    ];

    it.each(refused)('refuses: %s (%s)', async (_caso, quien, escribir, preparar) => {
      // Most rows have no preparation and use the request from beforeEach.
      await preparar?.();
      const antes = (await leer(`reservasLugar/${id}`));
      expect(await outcome(escribir(cliente[quien]))).toBe('permission-denied');
      expect((await leer(`reservasLugar/${id}`))).toEqual(antes);
      // A refused batch must leave no room behind either, since the request and its room are
      // written together or not at all.
      expect((await leer(`chatsRooms/${sala()}`))).toBeNull();
    });
  });

  describe('inquiries and tickets', () => {
    // Builds a ticket that the rules accept from a party of the reservation, then applies cambios.
    // The id field has to equal the document's own id, and a text of blanks counts as text, while
    // an empty one is refused below.
    const ticket = (quien: Quien, cambios: Record<string, unknown> = {}) => {
      const d = cliente[quien];
      const tid = d.newId();
      return d.doc(`Ticket/${tid}`).set({
        id: tid,
        texto: '   ',
        reserva: { idReserva: id, estado: 'pendiente', dias: 2 },
        uid: gente[quien].uid,
        cancel: false,
        resuelto: false,
        date: FieldValue.serverTimestamp(),
        ...cambios,
      });
    };

    it('a party of the reservation sends a ticket of blanks; its author and administrators read it, a third account does not', async () => {
      const d = cliente.anfitrion;
      const tid = d.newId();
      // Awaited without outcome, so a refusal throws and ends the test here; the reads below need
      // this ticket. Its reserva holds only idReserva, while the helper's also carries estado and
      // dias, and both forms are accepted.
      await d.doc(`Ticket/${tid}`).set({ id: tid, texto: '  ', reserva: { idReserva: id }, uid: gente.anfitrion.uid, cancel: false, resuelto: false, date: FieldValue.serverTimestamp() });
      expect(await outcome(ticket('invitado'))).toBe('ok');
      expect(await outcome(d.doc(`Ticket/${tid}`).get())).toBe('ok');
      expect(await outcome(cliente.admin.doc(`Ticket/${tid}`).get())).toBe('ok');
      expect(await outcome(cliente.tercero.doc(`Ticket/${tid}`).get())).toBe('permission-denied');
    });

    // The second row changes no field: the third account signs with its own uid, and only its not
    // being a party to the request makes the ticket fail.
    it.each<[string, Quien, Record<string, unknown>]>([
      ['for another uid', 'anfitrion', { uid: 'otra-cuenta' }],
      ["about another's reservation", 'tercero', {}],
      ['already solved', 'invitado', { resuelto: true }],
      ['with a room', 'invitado', { chatid: 'x' }],
      ['whose id names another document', 'invitado', { id: 'otro' }],
      ['with an empty text', 'invitado', { texto: '' }],
      ['with a made-up date', 'invitado', { date: Timestamp.fromMillis(0) }],
    ])('refuses a ticket %s', async (_caso, quien, cambios) => {
      expect(await outcome(ticket(quien, cambios))).toBe('permission-denied');
    });

    it('an inquiry is read by its host and guest, not by a third account', async () => {
      // Seeded through the backend because clients may not write to chats, as the table of refused
      // writes shows.
      await be.seed([{ path: 'chats/c9', data: { placeID: 'p1', ownerId: gente.anfitrion.uid, userId: gente.invitado.uid } }]);
      expect(await outcome(cliente.anfitrion.collection('chats').where('placeID', '==', 'p1').get())).toBe('ok');
      expect(await outcome(cliente.invitado.doc('chats/c9').get())).toBe('ok');
      expect(await outcome(cliente.tercero.doc('chats/c9').get())).toBe('permission-denied');
      expect(await outcome(cliente.tercero.doc(`reservasLugar/${id}`).get())).toBe('permission-denied');
      // The host panel lists a place's reservations by place and host; holding the place is no party's claim.
      const porLugar = (quien: Documents, ownerId: string) => quien.collection('reservasLugar').where('idPlace', '==', 'p1').where('ownerId', '==', ownerId).get();
      expect(await outcome(porLugar(cliente.anfitrion, gente.anfitrion.uid))).toBe('ok');
      // The same query that the host may run: naming the host in the filter doesn't help an
      // account that isn't that host.
      expect(await outcome(porLugar(cliente.tercero, gente.anfitrion.uid))).toBe('permission-denied');
      expect(await outcome(cliente.tercero.collection('reservasLugar').where('idPlace', '==', 'p1').get())).toBe('permission-denied');
    });
  });
}
