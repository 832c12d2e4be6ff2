/*
 * Checks which writes and reads the backend's rules allow on booking requests, taken days, saved
 * cards and date blocks. Host, guest and third user act through their own clients, and `resultado`
 * turns each attempt into 'ok' or an error code. The refusal cases mostly start from data that
 * would be accepted and change one thing, so the refusal can be traced to that change. The
 * operator plants states the clients may not write. Accounts and cards last for the whole file,
 * while each test gets a new place, so days taken in one do not block another.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { OperacionesTarjetas } from '../../src/app/booking/tarjetas/operaciones-tarjetas';
import { hoy, sumarDias } from '../../src/app/model/days';
import { construirReservaNueva, type EleccionReserva } from '../../src/app/model/reserva-nueva';
import { makeBloqueo, makePlace, makeReservation, makeUser } from '../../src/app/model/testing/factories';
import { DocumentsError, type Documents } from '../../src/app/platform/documents.port';
import { LocalFunctions } from '../../src/app/platform/functions/local-functions';
import { dataToWire } from '../../src/app/platform/documents-wire';
import { startTestBackend, type TestAccount, type TestBackend } from './helpers/backend';

let server: TestBackend;
let anfitrion: TestAccount;
let invitado: TestAccount;
let tercero: TestAccount;
let cliente: Record<'anfitrion' | 'invitado' | 'tercero', Documents>;
let tarjetaInvitado: string;
let tarjetaTercero: string;
let tarjetaAnfitrion: string;
let lugares = 0;
let placeId: string;

/** Days from now in Colombia, as "yyyy-MM-dd" (the rules judge "from tomorrow" against the real clock). */
const enDias = (n: number) => hoy(sumarDias(new Date(), n));

/**
 * Only a `DocumentsError` counts as an answer of the backend. Anything else, such as a mistake in
 * the test's own code, is thrown again so that it cannot pass for a refusal.
 */
async function resultado(intento: Promise<unknown>): Promise<string> {
  try {
    await intento;
    return 'ok';
  } catch (error) {
    if (error instanceof DocumentsError) return error.code;
    throw error;
  }
}

async function guardarTarjeta(quien: TestAccount): Promise<string> {
  // Saving through the card functions makes the gateway issue a source to this account. The card
  // rules depend on that: below, a token the gateway never issued is refused.
  const servicio = new OperacionesTarjetas(new LocalFunctions({ base: `${server.url}/functions`, idToken: async () => quien.idToken }), server.client(quien.idToken));
  const { acceptance_token } = await servicio.getAceptanceToken();
  const card = { number: '4242424242424242', exp_month: '12', exp_year: '39', cvc: '123', card_holder: 'Persona' };
  return (await servicio.generateTokenForCard(card, acceptance_token, quien.uid, quien.email)).id;
}

beforeAll(async () => {
  server = await startTestBackend();
  anfitrion = await server.signUp('anfitrion');
  invitado = await server.signUp('invitado');
  tercero = await server.signUp('tercero');
  cliente = { anfitrion: server.client(anfitrion.idToken), invitado: server.client(invitado.idToken), tercero: server.client(tercero.idToken) };
  // The guest's and the host's names are the same ones `solicitud` puts into its requests.
  server.operator.commit([
    { op: 'set', path: `users/${anfitrion.uid}`, data: dataToWire(makeUser(anfitrion.uid, { displayName: 'Ana' })) },
    { op: 'set', path: `users/${invitado.uid}`, data: dataToWire(makeUser(invitado.uid, { displayName: 'Iván' })) },
    { op: 'set', path: `users/${tercero.uid}`, data: dataToWire(makeUser(tercero.uid, { displayName: 'Teo' })) },
  ]);
  tarjetaInvitado = await guardarTarjeta(invitado);
  tarjetaTercero = await guardarTarjeta(tercero);
  tarjetaAnfitrion = await guardarTarjeta(anfitrion);
});

afterAll(() => server.close());

/** A fresh place open every day from 8:00 to 18:00. */
beforeEach(() => {
  placeId = `lugar-${++lugares}`;
  // One entry per hour and weekday, 24 × 7 = 168, with the hour in `i / 7`. Index 56 is the first
  // of hour 8 and the first 'true'; 125 is the last of hour 17; 126 begins hour 18 and is 'false'
  // again.
  const EndHour = Array.from({ length: 168 }, (_, i) => (Math.floor(i / 7) >= 8 && Math.floor(i / 7) < 18 ? 'true' : 'false') as 'true' | 'false');
  server.operator.commit([{ op: 'set', path: `places/${placeId}`, data: dataToWire(makePlace(placeId, { Uid: anfitrion.uid, EndHour })) }]);
});

/**
 * Builds a request that is valid as it stands, for days 3 and 4 from now. `eleccion` changes the
 * choice before the record is computed, so derived values follow it; to alter a finished record,
 * use the `cambios` of `crear`.
 */
function solicitud(eleccion: Partial<EleccionReserva> = {}, idPaymentMethod = tarjetaInvitado) {
  // Has to match the place stored in `beforeEach`, host and hours included, because the request is
  // computed from this copy while the backend judges it against the stored one.
  const lugar = makePlace(placeId, { Uid: anfitrion.uid, EndHour: Array.from({ length: 168 }, (_, i) => (Math.floor(i / 7) >= 8 && Math.floor(i / 7) < 18 ? 'true' : 'false')) });
  // The id is drawn first because it goes both inside the record and into the path `crear` writes
  // to.
  const idReserva = cliente.invitado.newId();
  const datos = construirReservaNueva(
    {
      idPlace: placeId,
      actividadArealizar: 'Casting',
      porDias: true,
      filas: [{ horaInicio: '', horaFin: '', FechaDia: '' }],
      Inicio: enDias(3),
      Final: enDias(4),
      numAsistentes: '5',
      mensajeAnfitrion: 'Hola',
      ...eleccion,
    },
    { uid: invitado.uid, idReserva, idPaymentMethod, lugar, invitado: { displayName: 'Iván' }, anfitrion: { displayName: 'Ana' } },
  );
  return { idReserva, datos };
}

/**
 * The changes are laid over the finished record, so nothing else is recomputed: `Total: 1` leaves
 * the dates and extras as they were.
 */
const crear = (quien: Documents, s: ReturnType<typeof solicitud>, cambios: Record<string, unknown> = {}) =>
  quien.doc(`reservasLugar/${s.idReserva}`).set({ ...s.datos, ...cambios });

describe('requests', () => {
  it('a guest creates a valid request; the guest and the host read it, a third user cannot', async () => {
    const s = solicitud();
    expect(await resultado(crear(cliente.invitado, s))).toBe('ok');
    expect(await resultado(cliente.invitado.doc(`reservasLugar/${s.idReserva}`).get())).toBe('ok');
    expect(await resultado(cliente.anfitrion.doc(`reservasLugar/${s.idReserva}`).get())).toBe('ok');
    expect(await resultado(cliente.tercero.doc(`reservasLugar/${s.idReserva}`).get())).toBe('permission-denied');
    // The query is refused as a whole, rather than answered with the records this user may see.
    expect(await resultado(cliente.tercero.collection('reservasLugar').where('idPlace', '==', placeId).get())).toBe('permission-denied');
  });

  // The changes are functions because `tarjetaTercero` has no value until `beforeAll` has run.
  it.each<[string, () => Record<string, unknown>]>([
    ['a changed Total', () => ({ Total: 1 })],
    ['another host', () => ({ ownerId: 'otro' })],
    ['pagada', () => ({ pagada: true })],
    ['state "aceptar"', () => ({ estado: 'aceptar' })],
    ['attendees "0"', () => ({ numAsistentes: '0' })],
    ['another user\'s card', () => ({ idPaymentMethod: tarjetaTercero })],
  ])('a request committed directly with %s is refused', async (_caso, cambios) => {
    expect(await resultado(crear(cliente.invitado, solicitud(), cambios()))).toBe('permission-denied');
  });

  it('a request over days taken by an accepted booking is refused, and the days are public', async () => {
    // Only the booking is written here; the document of taken days comes out of the same commit.
    server.operator.commit([
      { op: 'set', path: 'reservasLugar/aceptada', data: dataToWire(makeReservation('aceptada', { idPlace: placeId, estado: 'aceptar', inicio: enDias(4), fin: enDias(5) })) },
    ]);
    const publico = await server.client(null).doc(`fechasOcupadas/${placeId}`).get();
    expect(publico.data()).toEqual({ dias: [enDias(4), enDias(5)] });
    // The default request covers days 3 and 4 and the booking days 4 and 5, so one shared day is
    // enough for a refusal. Days 6 and 7 share none and are accepted.
    expect(await resultado(crear(cliente.invitado, solicitud()))).toBe('permission-denied');
    expect(await resultado(crear(cliente.invitado, solicitud({ Inicio: enDias(6), Final: enDias(7) })))).toBe('ok');
    // Taken days can be read without an account but not written by a guest, who could otherwise
    // free days by emptying the list.
    expect(await resultado(cliente.invitado.doc(`fechasOcupadas/${placeId}`).set({ dias: [] }))).toBe('permission-denied');
  });

  // `enDias(366)` is one day past a full year. The cast lets an extra with only a name through the
  // type check, as it is the number of extras that matters here.
  it.each<[string, () => [Documents, ReturnType<typeof solicitud>]]>([
    ['a last day of 9999-12-31', () => [cliente.invitado, solicitud({ Final: '9999-12-31' })]],
    ['a last day a year and a day ahead', () => [cliente.invitado, solicitud({ Final: enDias(366) })]],
    ['more extras than the place has', () => [cliente.invitado, solicitud({ complementos: [{ nombreComplemento: 'x' } as never] })]],
  ])('a request with %s is refused before its days are walked', async (_caso, caso) => {
    const [quien, s] = caso();
    expect(await resultado(crear(quien, s))).toBe('permission-denied');
  });

  it("the host's request on their own place is refused", async () => {
    const s = solicitud();
    // The parties, the name and the card are all switched to the host, so the record does not fail
    // for naming someone else or using another's card.
    const propia = { ...s.datos, userId: anfitrion.uid, idUser: anfitrion.uid, nombreUser: 'Ana', idPaymentMethod: tarjetaAnfitrion };
    expect(await resultado(cliente.anfitrion.doc(`reservasLugar/${s.idReserva}`).set(propia))).toBe('permission-denied');
  });
});

describe('taken days', () => {
  it('follow every committed change of an accepted record, in the same commit', async () => {
    const dias = async () => (await server.client(null).doc(`fechasOcupadas/${placeId}`).get()).data()?.['dias'];
    server.operator.commit([
      { op: 'set', path: 'reservasLugar/b1', data: dataToWire(makeBloqueo('b1', { idPlace: placeId, inicio: '2030-05-10', fin: '2030-05-12' })) },
      { op: 'set', path: 'reservasLugar/p1', data: dataToWire(makeReservation('p1', { idPlace: placeId, inicio: '2030-06-01', fin: '2030-06-02' })) },
    ]);
    // The block counts at once because it is stored as accepted. `p1` is not accepted yet, so its
    // June days are absent until the update below.
    expect(await dias()).toEqual(['2030-05-10', '2030-05-11', '2030-05-12']);
    server.operator.commit([{ op: 'update', path: 'reservasLugar/p1', data: { estado: 'aceptar' } }]);
    expect(await dias()).toEqual(['2030-05-10', '2030-05-11', '2030-05-12', '2030-06-01', '2030-06-02']);
    // One commit removes the block and cancels the booking, so the list has to reflect both
    // changes together and ends up empty.
    server.operator.commit([{ op: 'delete', path: 'reservasLugar/b1' }, { op: 'update', path: 'reservasLugar/p1', data: { estado: 'cancelar' } }]);
    expect(await dias()).toEqual([]);
  });
});

describe('saved cards', () => {
  it('are read and listed only by their owner', async () => {
    expect(await resultado(cliente.invitado.doc(`payment-methods/${tarjetaInvitado}`).get())).toBe('ok');
    expect(await resultado(cliente.tercero.doc(`payment-methods/${tarjetaInvitado}`).get())).toBe('permission-denied');
    // Filtering by the owner's uid does not help: what counts is who asks, not what the query
    // names.
    expect(await resultado(cliente.tercero.collection('payment-methods').where('uid', '==', invitado.uid).get())).toBe('permission-denied');
  });

  type Datos = Record<string, unknown>;
  // Each row receives the guest's stored card and the third user's, since tokens and sources are
  // only known once the gateway has issued them.
  it.each<[string, (propia: Datos, ajena: Datos) => Datos, string]>([
    ['the source the gateway issued to the owner', () => ({}), 'ok'],
    ['a token the gateway never issued', () => ({ token: 'tok_inventado' }), 'permission-denied'],
    ['another label', () => ({ card_name: 'VISA •••• 0000' }), 'permission-denied'],
    ["another account's source", (_p, ajena) => ({ sourceId: ajena['sourceId'], token: ajena['token'], card_name: ajena['card_name'] }), 'permission-denied'],
    ['another e-mail', () => ({ userEmail: 'otro@pruebas.test' }), 'permission-denied'],
    ['an id that is not its own', () => ({ id: 'otro' }), 'permission-denied'],
    ['an extra field', () => ({ numero: '4242' }), 'permission-denied'],
  ])('a card record with %s gives %s', async (_caso, cambios, esperado) => {
    const propia = (await cliente.invitado.doc(`payment-methods/${tarjetaInvitado}`).get()).data()!;
    const ajena = (await cliente.tercero.doc(`payment-methods/${tarjetaTercero}`).get()).data()!;
    const id = cliente.invitado.newId();
    // The row's changes come last so that they can override the new id as well. `principal` is
    // false because the copied card may hold the flag already. With no changes the record is
    // accepted, which shows that the other rows fail because of their change.
    const datos = { ...propia, id, principal: false, ...cambios(propia, ajena) };
    expect(await resultado(cliente.invitado.doc(`payment-methods/${id}`).set(datos))).toBe(esperado);
  });

  it('only the owner moves the principal flag, and nothing else changes', async () => {
    // The third user is refused even for the flag, and the owner for a field other than the flag.
    // All three attempts fail, so the shared card is unchanged for later tests.
    expect(await resultado(cliente.tercero.doc(`payment-methods/${tarjetaInvitado}`).update({ principal: false }))).toBe('permission-denied');
    expect(await resultado(cliente.invitado.doc(`payment-methods/${tarjetaInvitado}`).update({ token: 'otro' }))).toBe('permission-denied');
    expect(await resultado(cliente.tercero.doc(`payment-methods/${tarjetaInvitado}`).delete())).toBe('permission-denied');
  });
});

describe('date blocks', () => {
  // The defaults give a valid block of days 2 to 4. The id comes from the host's client whoever
  // writes the block, as it is only a fresh id. `cambios` is applied after the factory and can
  // therefore contradict the dates.
  const bloqueo = (quien: TestAccount, cambios: Record<string, unknown> = {}, desde = enDias(2), hasta = enDias(4)) => {
    const id = cliente.anfitrion.newId();
    return { id, datos: { ...makeBloqueo(id, { idPlace: placeId, ownerId: quien.uid, inicio: desde, fin: hasta }), ...cambios } };
  };
  const escribir = (quien: Documents, b: { id: string; datos: object }) => quien.doc(`reservasLugar/${b.id}`).set(b.datos);

  it('the host blocks days of the place in one write, and the taken days follow', async () => {
    const b = bloqueo(anfitrion);
    expect(await resultado(escribir(cliente.anfitrion, b))).toBe('ok');
    expect((await server.client(null).doc(`fechasOcupadas/${placeId}`).get()).data()).toEqual({ dias: [enDias(2), enDias(3), enDias(4)] });
    // Today alone is a valid block: the range may begin on the current day and may be a single
    // day. It does not touch the block already made.
    expect(await resultado(escribir(cliente.anfitrion, bloqueo(anfitrion, {}, enDias(0), enDias(0))))).toBe('ok');
  });

  // Both rows by another user are needed: the first is consistent but its author does not own the
  // place, the second names the real host but is written by someone else. In the day count row,
  // days 2 to 4 make 3, not 9.
  it.each<[string, () => [Documents, { id: string; datos: object }]]>([
    ['by another user, naming themselves', () => [cliente.tercero, bloqueo(tercero)]],
    ['by another user, naming the host', () => [cliente.tercero, bloqueo(anfitrion)]],
    ['by the host with a guest as a party', () => [cliente.anfitrion, bloqueo(anfitrion, { userId: invitado.uid })]],
    ['with days before today', () => [cliente.anfitrion, bloqueo(anfitrion, {}, enDias(-2), enDias(1))]],
    ['with an inverted range', () => [cliente.anfitrion, bloqueo(anfitrion, {}, enDias(5), enDias(3))]],
    ['with a wrong day count', () => [cliente.anfitrion, bloqueo(anfitrion, { datosPorDia: { Inicio: enDias(2), Final: enDias(4), dias: 9 } })]],
    ['with another id inside', () => [cliente.anfitrion, bloqueo(anfitrion, { idReserva: 'otro' })]],
    ['with a price', () => [cliente.anfitrion, bloqueo(anfitrion, { Total: 1 })]],
    ['ending past the bound ahead', () => [cliente.anfitrion, bloqueo(anfitrion, {}, enDias(2), enDias(366))]],
    ['ending on 9999-12-31', () => [cliente.anfitrion, bloqueo(anfitrion, {}, enDias(2), '9999-12-31')]],
  ])('a block %s is refused', async (_caso, caso) => {
    const [quien, b] = caso();
    expect(await resultado(escribir(quien, b))).toBe('permission-denied');
  });

  it('a block over a day taken by an accepted booking is refused, whether the day is an end or inside it', async () => {
    // The booking holds days 10 and 11. A block of 8 to 10 meets it at its last day; one of 9 to
    // 12 has free ends and holds the taken days inside, so checking the ends alone would let it
    // through. A block of 12 to 13 begins the day after and is accepted.
    server.operator.commit([
      { op: 'set', path: `reservasLugar/aceptada-${placeId}`, data: dataToWire(makeReservation(`aceptada-${placeId}`, { idPlace: placeId, estado: 'aceptar', inicio: enDias(10), fin: enDias(11) })) },
    ]);
    expect(await resultado(escribir(cliente.anfitrion, bloqueo(anfitrion, {}, enDias(8), enDias(10))))).toBe('permission-denied');
    expect(await resultado(escribir(cliente.anfitrion, bloqueo(anfitrion, {}, enDias(9), enDias(12))))).toBe('permission-denied');
    expect(await resultado(escribir(cliente.anfitrion, bloqueo(anfitrion, {}, enDias(12), enDias(13))))).toBe('ok');
  });

  it('a block of a place under review is refused', async () => {
    // The block is the same one the host may write on an enabled place, so `habilitado` is what
    // decides here.
    server.operator.commit([{ op: 'update', path: `places/${placeId}`, data: { habilitado: false } }]);
    expect(await resultado(escribir(cliente.anfitrion, bloqueo(anfitrion)))).toBe('permission-denied');
  });
});
