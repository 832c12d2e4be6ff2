import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { abrirSalaConsulta, abrirSalaTicket, CambioRechazado, enviarMensajeSala, guardarConsulta, guardarTicket, pedirPago } from '../../src/app/messaging/operaciones';
import { construirConsulta, revisarConsulta, type FormularioConsulta } from '../../src/app/model/consulta';
import { hoy, sumarDias } from '../../src/app/model/days';
import { idSalaConsulta, idSalaReserva, idSalaTicket, salaDeConsulta } from '../../src/app/model/salas';
import { makePlace, makeReservation, makeUser } from '../../src/app/model/testing/factories';
import { FieldValue, Timestamp, type Documents } from '../../src/app/platform/documents.port';
import { dataToWire } from '../../src/app/platform/documents-wire';
import { outcome, startTestBackend, type TestAccount, type TestBackend } from './helpers/backend';

type Quien = 'anfitrion' | 'invitado' | 'tercero' | 'admin';

let server: TestBackend;
const gente = {} as Record<Quien, TestAccount>;
const cliente = {} as Record<Quien, Documents>;
let n = 0;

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
  server = await startTestBackend();
  for (const quien of ['anfitrion', 'invitado', 'tercero', 'admin'] as const) {
    gente[quien] = await server.signUp(quien);
    cliente[quien] = server.client(gente[quien].idToken);
  }
  server.operator.commit([
    { op: 'set', path: `users/${gente.anfitrion.uid}`, data: dataToWire(makeUser(gente.anfitrion.uid, { displayName: 'Ana Host' })) },
    { op: 'set', path: `users/${gente.invitado.uid}`, data: dataToWire(makeUser(gente.invitado.uid, { displayName: 'Iván Díaz' })) },
    { op: 'set', path: `users/${gente.tercero.uid}`, data: dataToWire(makeUser(gente.tercero.uid, { displayName: 'Teo' })) },
    { op: 'set', path: `users/${gente.admin.uid}`, data: dataToWire(makeUser(gente.admin.uid, { admin: true, displayName: 'Soporte' })) },
    { op: 'set', path: 'places/p1', data: dataToWire(LUGAR()) },
    { op: 'set', path: 'places/p2', data: dataToWire(makePlace('p2', { Uid: gente.anfitrion.uid, habilitado: false, Titulo: 'Bodega' })) },
  ]);
});

afterAll(() => server.close());

function consulta(id: string, cambios: Record<string, unknown> = {}) {
  const revision = revisarConsulta(LUGAR(), FORM);
  if (!revision.ok) throw new Error(revision.mensaje);
  const base = construirConsulta(id, LUGAR(), FORM, revision.cotizacion, { uid: gente.invitado.uid, perfil: { displayName: 'Iván Díaz' } }, { displayName: 'Ana Host' });
  return { ...base, ...cambios } as typeof base;
}

const leer = (path: string) => server.operator.get(path)?.data ?? null;

describe('inquiries and their rooms', () => {
  let id: string;
  beforeEach(async () => {
    id = `c${++n}`;
    await guardarConsulta(cliente.invitado, consulta(id));
  });

  it('the guest writes it whole; days are counted both ends in; a third account cannot read it', async () => {
    expect(leer(`chats/${id}`)).toMatchObject({ Total: 4 * 800000 + 57000, datosPorDia: { dias: 4 }, idReserva: id, userId: gente.invitado.uid });
    expect(await outcome(cliente.tercero.doc(`chats/${id}`).get())).toBe('permission-denied');
    expect(await outcome(cliente.anfitrion.doc(`chats/${id}`).get())).toBe('ok');
  });

  it('two parties opening at once share one room, with the guest\'s message first', async () => {
    const [a, b] = await Promise.all([abrirSalaConsulta(cliente.anfitrion, id), abrirSalaConsulta(cliente.invitado, id)]);
    expect(a).toBe(idSalaConsulta(id));
    expect(b).toBe(a);
    expect(leer(`chats/${id}`)!['chatid']).toBe(a);
    const sala = leer(`chatsRooms/${a}`)!;
    expect(sala['participantes']).toEqual([gente.anfitrion.uid, gente.invitado.uid]);
    expect(sala['messages']).toEqual([expect.objectContaining({ content: 'Queremos grabar un casting', idemisor: gente.invitado.uid, nameemisor: 'Iván Díaz' })]);
    await enviarMensajeSala(cliente.anfitrion, a, 'Con gusto', gente.anfitrion.uid, 'ana host');
    await enviarMensajeSala(cliente.admin, a, 'Aquí soporte', gente.admin.uid, 'Soporte');
    expect((leer(`chatsRooms/${a}`)!['messages'] as unknown[]).length).toBe(3);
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
    ['an edited message', 'invitado', (d) => d.doc(`chatsRooms/${sala()}`).update({ messages: [{ ...(leer(`chatsRooms/${sala()}`)!['messages'] as object[])[0], content: 'Otro texto' }] })],
    ['a removed message', 'invitado', (d) => d.doc(`chatsRooms/${sala()}`).update({ messages: [] })],
    ['new participants', 'anfitrion', (d) => d.doc(`chatsRooms/${sala()}`).update({ participantes: [gente.anfitrion.uid, gente.tercero.uid] })],
    ['a second room for the inquiry', 'anfitrion', (d) => d.batch().set(d.doc(`chatsRooms/${sala()}`), salaDeConsulta(leer(`chats/${id}`)!, Timestamp.now())).set(d.doc(`chats/${id}`), { chatid: sala() }, { merge: true }).commit()],
    ['the room deleted', 'admin', (d) => d.doc(`chatsRooms/${sala()}`).delete()],
    ['the inquiry relinked', 'anfitrion', (d) => d.doc(`chats/${id}`).set({ chatid: 'otra' }, { merge: true })],
  ];
  it.each(refused)('refuses: %s', async (_caso, quien, escribir) => {
    await abrirSalaConsulta(cliente.invitado, id);
    const antes = [leer(`chatsRooms/${sala()}`), leer(`chats/${id}`)];
    expect(await outcome(escribir(cliente[quien]))).toBe('permission-denied');
    expect([leer(`chatsRooms/${sala()}`), leer(`chats/${id}`)]).toEqual(antes);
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
    expect(leer(`chats/${otro}`)).toBeNull();
  });
});

describe('asking to pay', () => {
  let id: string;
  function sembrar(attrs: Record<string, unknown> = {}) {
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
    server.operator.commit([{ op: 'set', path: `reservasLugar/${id}`, data: { ...dataToWire(reserva), fechaAccion: dataToWire({ t: (attrs['fechaAccion'] as Timestamp) ?? Timestamp.now() })['t']! } }]);
  }
  const pagando = (d: Documents) => d.doc(`reservasLugar/${id}`).update({ estado: 'pagando', fechaAccion: FieldValue.serverTimestamp() });

  it('the guest of a pre-approved request within its deadline writes "pagando" and the time', async () => {
    sembrar();
    await pedirPago(cliente.invitado, id);
    expect(leer(`reservasLugar/${id}`)).toMatchObject({ estado: 'pagando' });
  });

  it.each<[string, Quien, Record<string, unknown>]>([
    ['the host', 'anfitrion', {}],
    ['an administrator', 'admin', {}],
    ['the guest past the deadline', 'invitado', { fechaAccion: Timestamp.fromMillis(Date.now() - 3 * 86_400_000) }],
    ['the guest from "pendiente"', 'invitado', { estado: 'pendiente' }],
    ['the guest once the first day began', 'invitado', { inicio: enDias(0), fin: enDias(1) }],
  ])('refuses "pagando" by %s', async (_caso, quien, attrs) => {
    sembrar(attrs);
    const antes = leer(`reservasLugar/${id}`);
    expect(await outcome(pagando(cliente[quien]))).toBe('permission-denied');
    expect(leer(`reservasLugar/${id}`)).toEqual(antes);
  });

  it('the page judges the deadline on the stored record and writes nothing when it passed', async () => {
    sembrar({ fechaAccion: Timestamp.fromMillis(Date.now() - 3 * 86_400_000) });
    await expect(pedirPago(cliente.invitado, id)).rejects.toBeInstanceOf(CambioRechazado);
    expect(leer(`reservasLugar/${id}`)!['estado']).toBe('pre aprobar');
  });
});

describe('help-centre tickets', () => {
  it('the author writes it whole; its room opens once, for the author and the help desk alike', async () => {
    const id = await guardarTicket(cliente.invitado, gente.invitado.uid, '  ');
    expect(leer(`Ticket/${id}`)).toMatchObject({ id, texto: '  ', reserva: '', cancel: '', resuelto: false, uid: gente.invitado.uid });
    const [a, b] = await Promise.all([abrirSalaTicket(cliente.invitado, id, 'Iván Díaz'), abrirSalaTicket(cliente.invitado, id, 'Iván Díaz')]);
    expect(a).toBe(idSalaTicket(id));
    expect(b).toBe(a);
    expect(leer(`chatsRooms/${a}`)).toMatchObject({ participantes: [gente.invitado.uid], id1: gente.invitado.uid, id2: 'Ayuda' });
    expect(await abrirSalaTicket(cliente.admin, id, 'Soporte')).toBe(a);
    await enviarMensajeSala(cliente.admin, a, 'Te ayudamos', gente.admin.uid, 'Soporte');
    expect(await outcome(cliente.tercero.doc(`chatsRooms/${a}`).get())).toBe('permission-denied');
    expect(await outcome(cliente.tercero.doc(`Ticket/${id}`).get())).toBe('permission-denied');
  });

  it('an administrator may open a ticket\'s room first, under the author\'s name', async () => {
    const id = await guardarTicket(cliente.invitado, gente.invitado.uid, 'No puedo pagar');
    await abrirSalaTicket(cliente.admin, id, 'Iván Díaz');
    expect((leer(`chatsRooms/${idSalaTicket(id)}`)!['messages'] as object[])[0]).toMatchObject({ idemisor: gente.invitado.uid, nameemisor: 'Iván Díaz' });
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
    expect(leer(`Ticket/${id}`)!['chatid']).toBeUndefined();
    expect(leer(`chatsRooms/${idSalaTicket(id)}`)).toBeNull();
  });
});
