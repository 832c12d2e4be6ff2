import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { abrirSalaConsulta, abrirSalaTicket, enviarMensajeSala, guardarConsulta, guardarTicket } from '../../../src/app/messaging/operaciones';
import { CambioRechazado, pedirPago } from '../../../src/app/shell/cambios-reserva';
import { construirConsulta, revisarConsulta, type FormularioConsulta } from '../../../src/app/model/consulta';
import { hoy, sumarDias } from '../../../src/app/model/days';
import { idSalaConsulta, idSalaReserva, idSalaTicket, salaDeConsulta } from '../../../src/app/model/salas';
import { makePlace, makeReservation, makeUser } from '../../../src/app/model/testing/factories';
import { FieldValue, Timestamp, type Documents } from '../../../src/app/platform/documents.port';
import { outcome, porPersona, type TableBackend } from './rules-table';

/**
 * Inquiries, rooms, messages, asking to pay and help tickets: allowed and refused cases that
 * any backend runs with its own clients and seed.
 */

export type Quien = 'anfitrion' | 'invitado' | 'tercero' | 'admin';

export interface OpcionesTabla {
  /**
   * Whether two openers may race: the local backend checks a transaction's reads before its
   * rules, so the loser retries and finds the room. The documents emulator judges the rules
   * first and refuses the loser, so there the two open one after the other.
   */
  carreras: boolean;
}

export function describeSalasTable(backend: () => TableBackend<Quien>, { carreras }: OpcionesTabla): void {
  let be: TableBackend<Quien>;
  const ambos = <T>(a: () => Promise<T>, b: () => Promise<T>): Promise<[T, T]> =>
    carreras ? Promise.all([a(), b()]) : a().then(async (x): Promise<[T, T]> => [x, await b()]);
  let n = 0;
  const { cliente, gente } = porPersona<Quien>(['anfitrion', 'invitado', 'tercero', 'admin'], () => be);

  const enDias = (d: number) => hoy(sumarDias(new Date(), d));
  const LUGAR = () => makePlace('p1', { Uid: gente.anfitrion.uid, habilitado: true, PriceHour: '100000', PriceDay: '800000', MaxNumPer: '20', MinHours: '2', Titulo: 'Loft' });
  const FORM: FormularioConsulta = {
    porDias: true,
    filas: [{ FechaDia: '', horaInicio: '', horaFin: '' }],
    inicio: '2030-03-05',
    fin: '2030-03-08',
    actividad: 'Casting',
    numAsistentes: '9',
    mensajeAnfitrion: 'Queremos grabar un casting',
    tags: ['Necesito equipos'],
  };

  beforeAll(async () => {
    be = backend();
    await be.seed([
      { path: `users/${gente.anfitrion.uid}`, data: makeUser(gente.anfitrion.uid, { displayName: 'Ana Host' }) },
      { path: `users/${gente.invitado.uid}`, data: makeUser(gente.invitado.uid, { displayName: 'Iván Díaz' }) },
      { path: `users/${gente.tercero.uid}`, data: makeUser(gente.tercero.uid, { displayName: 'Teo' }) },
      { path: `users/${gente.admin.uid}`, data: makeUser(gente.admin.uid, { admin: true, displayName: 'Soporte' }) },
      { path: 'places/p1', data: LUGAR() },
      { path: 'places/p2', data: makePlace('p2', { Uid: gente.anfitrion.uid, habilitado: false, Titulo: 'Bodega' }) },
    ]);
  });

  function consulta(id: string, cambios: Record<string, unknown> = {}) {
    const revision = revisarConsulta(LUGAR(), FORM);
    if (!revision.ok) throw new Error(revision.mensaje);
    const base = construirConsulta(id, LUGAR(), FORM, revision.cotizacion, { uid: gente.invitado.uid, perfil: { displayName: 'Iván Díaz' } }, { displayName: 'Ana Host' });
    return { ...base, ...cambios } as typeof base;
  }

  const leer = (path: string) => be.stored(path) as Promise<Record<string, unknown> | null>;

  describe('inquiries and their rooms', () => {
    let id: string;
    beforeEach(async () => {
      id = `c${++n}`;
      await guardarConsulta(cliente.invitado, consulta(id));
    });

    it('the guest writes it whole; days are counted both ends in; a third account cannot read it', async () => {
      expect((await leer(`chats/${id}`))).toMatchObject({ Total: 4 * 800000 + 57000, datosPorDia: { dias: 4 }, idReserva: id, userId: gente.invitado.uid });
      expect(await outcome(cliente.tercero.doc(`chats/${id}`).get())).toBe('permission-denied');
      expect(await outcome(cliente.anfitrion.doc(`chats/${id}`).get())).toBe('ok');
    });

    it('two parties opening at once share one room, with the guest\'s message first', async () => {
      const [a, b] = await ambos(() => abrirSalaConsulta(cliente.anfitrion, id), () => abrirSalaConsulta(cliente.invitado, id));
      expect(a).toBe(idSalaConsulta(id));
      expect(b).toBe(a);
      expect((await leer(`chats/${id}`))!['chatid']).toBe(a);
      const sala = (await leer(`chatsRooms/${a}`))!;
      expect(sala['participantes']).toEqual([gente.anfitrion.uid, gente.invitado.uid]);
      expect(sala['messages']).toEqual([expect.objectContaining({ content: 'Queremos grabar un casting', idemisor: gente.invitado.uid, nameemisor: 'Iván Díaz' })]);
      await enviarMensajeSala(cliente.anfitrion, a, 'Con gusto', gente.anfitrion.uid, 'ana host');
      await enviarMensajeSala(cliente.admin, a, 'Aquí soporte', gente.admin.uid, 'Soporte');
      expect(((await leer(`chatsRooms/${a}`))!['messages'] as unknown[]).length).toBe(3);
    });

    it('a party may look for the room before it exists; a third account may not', async () => {
      expect(await outcome(cliente.invitado.doc(`chatsRooms/${idSalaConsulta(id)}`).get())).toBe('ok');
      expect(await outcome(cliente.tercero.doc(`chatsRooms/${idSalaConsulta(id)}`).get())).toBe('permission-denied');
      await expect(abrirSalaConsulta(cliente.tercero, id)).rejects.toMatchObject({ code: 'permission-denied' });
    });

    const sala = () => idSalaConsulta(id);
    const mensaje = (cambios: Record<string, unknown> = {}) => ({ content: 'Hola', type: 'text', date: Timestamp.now(), idemisor: gente.anfitrion.uid, nameemisor: 'ana', ...cambios });
    const refused: [string, Quien, (d: Documents) => Promise<unknown>][] = [
      ['a third account reads the room', 'tercero', (d) => d.doc(`chatsRooms/${sala()}`).get()],
      ['a third account appends', 'tercero', (d) => enviarMensajeSala(d, sala(), 'Hola', gente.tercero.uid, 'teo')],
      ['a message under another idemisor', 'anfitrion', (d) => enviarMensajeSala(d, sala(), 'Hola', gente.invitado.uid, 'iván')],
      ['a text the filter would cut', 'anfitrion', (d) => enviarMensajeSala(d, sala(), 'Mi correo es', gente.anfitrion.uid, 'ana')],
      ['a message dated yesterday', 'anfitrion', (d) => d.doc(`chatsRooms/${sala()}`).update({ messages: FieldValue.arrayUnion(mensaje({ date: Timestamp.fromMillis(Date.now() - 86_400_000) })) })],
      ['a message with an extra field', 'anfitrion', (d) => d.doc(`chatsRooms/${sala()}`).update({ messages: FieldValue.arrayUnion(mensaje({ leido: true })) })],
      ['an edited message', 'invitado', async (d) => d.doc(`chatsRooms/${sala()}`).update({ messages: [{ ...((await leer(`chatsRooms/${sala()}`))!['messages'] as object[])[0], content: 'Otro texto' }] })],
      ['a removed message', 'invitado', (d) => d.doc(`chatsRooms/${sala()}`).update({ messages: [] })],
      ['new participants', 'anfitrion', (d) => d.doc(`chatsRooms/${sala()}`).update({ participantes: [gente.anfitrion.uid, gente.tercero.uid] })],
      ['a second room for the inquiry', 'anfitrion', async (d) => d.batch().set(d.doc(`chatsRooms/${sala()}`), salaDeConsulta((await leer(`chats/${id}`))!, Timestamp.now())).set(d.doc(`chats/${id}`), { chatid: sala() }, { merge: true }).commit()],
      ['the room deleted', 'admin', (d) => d.doc(`chatsRooms/${sala()}`).delete()],
      ['the inquiry relinked', 'anfitrion', (d) => d.doc(`chats/${id}`).set({ chatid: 'otra' }, { merge: true })],
    ];
    it.each(refused)('refuses: %s', async (_caso, quien, escribir) => {
      await abrirSalaConsulta(cliente.invitado, id);
      const antes = [(await leer(`chatsRooms/${sala()}`)), (await leer(`chats/${id}`))];
      expect(await outcome(escribir(cliente[quien]))).toBe('permission-denied');
      expect([(await leer(`chatsRooms/${sala()}`)), (await leer(`chats/${id}`))]).toEqual(antes);
    });

    it.each<[string, Quien, Record<string, unknown>, string?]>([
      ['a changed Total', 'invitado', { Total: 1000 }],
      ['another userId', 'invitado', { userId: 'x' }],
      ['another guest name', 'invitado', { nombreUser: 'Ana Host' }],
      ['a place under review', 'invitado', { placeID: 'p2', placeName: 'Bodega' }],
      ['a room already named', 'invitado', { chatid: 'chats_x' }],
      ['an inquiry sent for the guest by a third account', 'tercero', {}],
      ['a room first message the filter cuts', 'invitado', { mensajeAnfitrion: 'Escríbeme' }],
    ])('refuses an inquiry with %s', async (_caso, quien, cambios) => {
      const otro = `c${++n}`;
      expect(await outcome(guardarConsulta(cliente[quien], consulta(otro, cambios)))).toBe('permission-denied');
      expect((await leer(`chats/${otro}`))).toBeNull();
    });
  });

  describe('asking to pay', () => {
    let id: string;
    async function sembrar(attrs: Record<string, unknown> = {}) {
      id = `r${++n}`;
      const reserva = makeReservation(id, {
        idPlace: 'p1',
        ownerId: gente.anfitrion.uid,
        userId: gente.invitado.uid,
        idUser: gente.invitado.uid,
        inicio: enDias(7),
        fin: enDias(8),
        estado: 'pre aprobar',
        diasP: 2,
        chatid: idSalaReserva(id),
        ...attrs,
      });
      await be.seed([{ path: `reservasLugar/${id}`, data: { ...reserva, fechaAccion: (attrs['fechaAccion'] as Timestamp) ?? Timestamp.now() } }]);
    }
    const pagando = (d: Documents) => d.doc(`reservasLugar/${id}`).update({ estado: 'pagando', fechaAccion: FieldValue.serverTimestamp() });

    it('the guest of a pre-approved request within its deadline writes "pagando" and the time', async () => {
      await sembrar();
      await pedirPago(cliente.invitado, id);
      expect((await leer(`reservasLugar/${id}`))).toMatchObject({ estado: 'pagando' });
    });

    it.each<[string, Quien, Record<string, unknown>]>([
      ['the host', 'anfitrion', {}],
      ['an administrator', 'admin', {}],
      ['the guest past the deadline', 'invitado', { fechaAccion: Timestamp.fromMillis(Date.now() - 3 * 86_400_000) }],
      ['the guest from "pendiente"', 'invitado', { estado: 'pendiente' }],
      ['the guest once the first day began', 'invitado', { inicio: enDias(0), fin: enDias(1) }],
    ])('refuses "pagando" by %s', async (_caso, quien, attrs) => {
      await sembrar(attrs);
      const antes = (await leer(`reservasLugar/${id}`));
      expect(await outcome(pagando(cliente[quien]))).toBe('permission-denied');
      expect((await leer(`reservasLugar/${id}`))).toEqual(antes);
    });

    it('the page judges the deadline on the stored record and writes nothing when it passed', async () => {
      await sembrar({ fechaAccion: Timestamp.fromMillis(Date.now() - 3 * 86_400_000) });
      await expect(pedirPago(cliente.invitado, id)).rejects.toBeInstanceOf(CambioRechazado);
      expect((await leer(`reservasLugar/${id}`))!['estado']).toBe('pre aprobar');
    });
  });

  describe('help-centre tickets', () => {
    it('the author writes it whole; its room opens once, for the author and the help desk alike', async () => {
      const id = await guardarTicket(cliente.invitado, gente.invitado.uid, '  ');
      expect((await leer(`Ticket/${id}`))).toMatchObject({ id, texto: '  ', reserva: '', cancel: '', resuelto: false, uid: gente.invitado.uid });
      const [a, b] = await ambos(() => abrirSalaTicket(cliente.invitado, id, 'Iván Díaz'), () => abrirSalaTicket(cliente.invitado, id, 'Iván Díaz'));
      expect(a).toBe(idSalaTicket(id));
      expect(b).toBe(a);
      expect((await leer(`chatsRooms/${a}`))).toMatchObject({ participantes: [gente.invitado.uid], id1: gente.invitado.uid, id2: 'Ayuda' });
      expect(await abrirSalaTicket(cliente.admin, id, 'Soporte')).toBe(a);
      await enviarMensajeSala(cliente.admin, a, 'Te ayudamos', gente.admin.uid, 'Soporte');
      expect(await outcome(cliente.tercero.doc(`chatsRooms/${a}`).get())).toBe('permission-denied');
      expect(await outcome(cliente.tercero.doc(`Ticket/${id}`).get())).toBe('permission-denied');
    });

    it('an administrator may open a ticket\'s room first, under the author\'s name', async () => {
      const id = await guardarTicket(cliente.invitado, gente.invitado.uid, 'No puedo pagar');
      await abrirSalaTicket(cliente.admin, id, 'Iván Díaz');
      expect(((await leer(`chatsRooms/${idSalaTicket(id)}`))!['messages'] as object[])[0]).toMatchObject({ idemisor: gente.invitado.uid, nameemisor: 'Iván Díaz' });
    });

    it.each<[string, Quien, (d: Documents, id: string) => Promise<unknown>]>([
      ['a ticket for another account', 'tercero', (d) => d.doc('Ticket/t-x').set({ id: 't-x', texto: 'x', reserva: '', uid: gente.invitado.uid, cancel: '', resuelto: false, date: FieldValue.serverTimestamp() })],
      ['a ticket already solved', 'invitado', (d) => d.doc('Ticket/t-y').set({ id: 't-y', texto: 'x', reserva: '', uid: gente.invitado.uid, cancel: '', resuelto: true, date: FieldValue.serverTimestamp() })],
      ['a third account opening the room', 'tercero', (d, id) => abrirSalaTicket(d, id, 'Teo')],
      ['a room under another author name', 'invitado', (d, id) => abrirSalaTicket(d, id, 'Otro Nombre')],
      ['the ticket\'s chatid alone', 'invitado', (d, id) => d.doc(`Ticket/${id}`).set({ chatid: idSalaTicket(id) }, { merge: true })],
    ])('refuses %s', async (_caso, quien, escribir) => {
      const id = await guardarTicket(cliente.invitado, gente.invitado.uid, 'Necesito ayuda');
      expect(await outcome(escribir(cliente[quien], id))).toBe('permission-denied');
      expect((await leer(`Ticket/${id}`))!['chatid']).toBeUndefined();
      expect((await leer(`chatsRooms/${idSalaTicket(id)}`))).toBeNull();
    });
  });
}
