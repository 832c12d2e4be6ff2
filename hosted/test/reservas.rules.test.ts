/*
 * Sends saved cards, booking requests and date blocks through a person's client and checks whether
 * the rules accept them. Each group builds a valid record with a helper (tarjeta, solicitud or
 * bloqueo) and then changes one thing, so that a refusal points at that change. The payment
 * sources and profiles are seeded once, while each test gets a new place. Days are counted from
 * the current date, so the limits on past and distant days hold whenever the tests run.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { hoy, sumarDias } from '../../src/app/model/days';
import { construirReservaNueva } from '../../src/app/model/reserva-nueva';
import { makeBloqueo, makePlace, makeUser } from '../../src/app/model/testing/factories';
import { outcome } from '../../backend/test/rules/rules-table';
import { emulatorTableBackend } from './support/rules-backend';

// Saved cards, guests' requests and hosts' date blocks on the documents emulator. The local table of these
// (backend/test/reservas.rules.test.ts) also checks amounts and taken days, which the hosted rules leave to
// the backend's processes; these are the cases both say alike.
const backend = emulatorTableBackend('demo-brivanta-reservas', ['anfitrion', 'invitado', 'tercero'] as const);
/**
 * Read while the file loads, before start has run, so the uids must already be known when the
 * backend is created.
 */
const { uids } = backend;
/**
 * The day n days from today as text; a negative n gives a past day.
 */
const enDias = (n: number) => hoy(sumarDias(new Date(), n));
let placeId: string;
/**
 * One counter numbers places, cards, requests and blocks, so no test writes over the document of
 * another.
 */
let lugares = 0;

beforeAll(async () => {
  await backend.start();
  await backend.seed([
    { path: `users/${uids.anfitrion}`, data: makeUser(uids.anfitrion, { displayName: 'Ana' }) },
    { path: `users/${uids.invitado}`, data: makeUser(uids.invitado, { displayName: 'Iván' }) },
    ...(['invitado', 'tercero'] as const).map((quien) => ({ path: `pasarelaFuentes/fuente-${quien}`, data: { uid: uids[quien], token: `tok_${quien}`, card_name: 'VISA •••• 4242' } })),
  ]);
});

afterAll(backend.stop);

// Taken days are stored under the place's id, so a new place for each test keeps the days seeded
// by one from refusing the bookings of another.
beforeEach(async () => {
  placeId = `lugar-${++lugares}`;
  await backend.seed([{ path: `places/${placeId}`, data: makePlace(placeId, { Uid: uids.anfitrion }) }]);
});

/**
 * Builds a card that agrees with the seeded source of the same person: for invitado, source
 * fuente-invitado and token tok_invitado. The changes are spread last, so they override any field.
 */
function tarjeta(quien: 'invitado' | 'tercero', id: string, cambios: Record<string, unknown> = {}) {
  return { uid: uids[quien], card_name: 'VISA •••• 4242', token: `tok_${quien}`, userEmail: `${uids[quien]}@example.test`, sourceId: `fuente-${quien}`, principal: true, id, ...cambios };
}

describe('saved cards', () => {
  // In the third row source and token agree with each other but belong to tercero, so the refusal
  // rests on who owns the source.
  it.each<[string, 'invitado' | 'tercero', Record<string, unknown>, string]>([
    ['the source the gateway issued to the owner', 'invitado', {}, 'ok'],
    ['a token the gateway never issued', 'invitado', { token: 'tok_inventado' }, 'permission-denied'],
    ["another account's source", 'invitado', { sourceId: 'fuente-tercero', token: 'tok_tercero' }, 'permission-denied'],
    ['another e-mail', 'invitado', { userEmail: 'otro@example.test' }, 'permission-denied'],
    ['an extra field', 'invitado', { numero: '4242' }, 'permission-denied'],
  ])('a card naming %s: %s', async (_caso, quien, cambios, esperado) => {
    const id = `tarjeta-${quien}-${++lugares}`;
    expect(await outcome(backend.client(quien).doc(`payment-methods/${id}`).set(tarjeta(quien, id, cambios)))).toBe(esperado);
  });
});

describe('requests and blocks', () => {
  // First dueno saves a card as themselves, then the guest sends a request that names it. With
  // another dueno the card is valid but not the guest's. By default the booking runs from three to
  // four days ahead.
  async function solicitud(cambios: Record<string, unknown> = {}, dueno: 'invitado' | 'tercero' = 'invitado', final = enDias(4)) {
    const idTarjeta = `tarjeta-${dueno}-${++lugares}`;
    await backend.client(dueno).doc(`payment-methods/${idTarjeta}`).set(tarjeta(dueno, idTarjeta));
    // The counter has not moved since the card was named, so a request shares its card's number,
    // for example tarjeta-invitado-7 and solicitud-7.
    const idReserva = `solicitud-${lugares}`;
    const datos = construirReservaNueva(
      { idPlace: placeId, actividadArealizar: 'Casting', porDias: true, filas: [{ horaInicio: '', horaFin: '', FechaDia: '' }], Inicio: enDias(3), Final: final, numAsistentes: '5', mensajeAnfitrion: 'Hola' },
      { uid: uids.invitado, idReserva, idPaymentMethod: idTarjeta, lugar: makePlace(placeId, { Uid: uids.anfitrion }), invitado: { displayName: 'Iván' }, anfitrion: { displayName: 'Ana' } },
    );
    // The changes are laid over the finished record, so nothing is recalculated from them:
    // altering one field leaves the others as the app built them.
    return backend.client('invitado').doc(`reservasLugar/${idReserva}`).set({ ...datos, ...cambios });
  }

  // The refusals below depend on this case: it shows that the unchanged card and request pass, so
  // what they change is what gets refused.
  it('a guest creates a valid request by days', async () => {
    expect(await outcome(solicitud())).toBe('ok');
  });

  // The past-day row keeps its count right, since yesterday, today and tomorrow make 3 days, and
  // so its fault is the first day alone.
  it.each<[string, Record<string, unknown>, ('invitado' | 'tercero')?]>([
    ['another host', { ownerId: 'otro' }],
    ['pagada', { pagada: true }],
    ['attendees "0"', { numAsistentes: '0' }],
    ["another user's card", {}, 'tercero'],
    ['a first day in the past', { datosPorDia: { Inicio: enDias(-1), Final: enDias(1), precio: '400000', dias: 3, inicio: '', fin: '' } }],
  ])('a request with %s is refused', async (_caso, cambios, dueno) => {
    expect(await outcome(solicitud(cambios, dueno))).toBe('permission-denied');
  });

  // These rows hold functions because the table is built while the file loads, before beforeEach
  // has set placeId. Calling solicitud there directly would use an undefined place.
  it.each<[string, () => Promise<unknown>]>([
    ['a last day of 9999-12-31', () => solicitud({}, 'invitado', '9999-12-31')],
    ['a last day a year and a day ahead', () => solicitud({}, 'invitado', enDias(366))],
    ['more extras than the place has', () => solicitud({ complementos: [{ nombreComplemento: 'x' }] })],
    ['more hour rows than a booking holds', () => solicitud({ datosPorHoras: { data: Array.from({ length: 61 }, () => ({ horaInicio: '', horaFin: '', FechaDia: '' })), precioPorHora: '50000', horas: 0 } })],
    ['an end day already taken', async () => {
      // The seeded day is the request's default last day, while its first day stays free, so the
      // end of the range has to be checked as well as its start.
      await backend.seed([{ path: `fechasOcupadas/${placeId}`, data: { dias: [enDias(4)] } }]);
      return solicitud();
    }],
  ])('a request with %s is refused before any of its days is walked', async (_caso, escribir) => {
    expect(await outcome(escribir())).toBe('permission-denied');
  });

  it("the host's request on their own place is refused", async () => {
    const idReserva = `propia-${++lugares}`;
    const idTarjeta = `tarjeta-anfitrion-${lugares}`;
    // beforeAll gives the host no payment source, so one is added here for the card to refer to.
    await backend.seed([{ path: 'pasarelaFuentes/fuente-anfitrion', data: { uid: uids.anfitrion, token: 'tok_anfitrion', card_name: 'VISA •••• 4242' } }]);
    const propia = { ...tarjeta('invitado', idTarjeta), uid: uids.anfitrion, token: 'tok_anfitrion', userEmail: `${uids.anfitrion}@example.test`, sourceId: 'fuente-anfitrion' };
    // The host's card must be accepted first; the refusal at the end then comes from the request
    // on their own place and not from its card.
    expect(await outcome(backend.client('anfitrion').doc(`payment-methods/${idTarjeta}`).set(propia))).toBe('ok');
    const lugar = makePlace(placeId, { Uid: uids.anfitrion });
    const datos = construirReservaNueva(
      { idPlace: placeId, actividadArealizar: 'Casting', porDias: true, filas: [{ horaInicio: '', horaFin: '', FechaDia: '' }], Inicio: enDias(3), Final: enDias(4), numAsistentes: '5', mensajeAnfitrion: 'Hola' },
      { uid: uids.anfitrion, idReserva, idPaymentMethod: idTarjeta, lugar, invitado: { displayName: 'Ana' }, anfitrion: { displayName: 'Ana' } },
    );
    expect(await outcome(backend.client('anfitrion').doc(`reservasLugar/${idReserva}`).set(datos))).toBe('permission-denied');
  });

  // A block by default covers three days, from two to four days ahead, on the current test's
  // place. As in solicitud, the changes go over the finished record.
  const bloqueo = (quien: 'anfitrion' | 'tercero', cambios: Record<string, unknown> = {}, desde = enDias(2), hasta = enDias(4)) => {
    const id = `bloqueo-${++lugares}`;
    return backend.client(quien).doc(`reservasLugar/${id}`).set({ ...makeBloqueo(id, { idPlace: placeId, ownerId: uids[quien], inicio: desde, fin: hasta }), ...cambios });
  };

  it('the host blocks days of the place from today on', async () => {
    expect(await outcome(bloqueo('anfitrion'))).toBe('ok');
    // A block of a single day that starts and ends today is allowed, so today itself is inside the
    // limit.
    expect(await outcome(bloqueo('anfitrion', {}, enDias(0), enDias(0)))).toBe('ok');
  });

  // Functions again, for the same reason as in the requests table. The wrong count says 9 for a
  // range of three days, and the inverted range runs from day 5 back to day 3.
  it.each<[string, () => Promise<unknown>]>([
    ['by another user', () => bloqueo('tercero')],
    ['with a guest as a party', () => bloqueo('anfitrion', { userId: uids.invitado })],
    ['with days before today', () => bloqueo('anfitrion', {}, enDias(-2), enDias(1))],
    ['with an inverted range', () => bloqueo('anfitrion', {}, enDias(5), enDias(3))],
    ['with a wrong day count', () => bloqueo('anfitrion', { datosPorDia: { Inicio: enDias(2), Final: enDias(4), dias: 9 } })],
    ['with a price', () => bloqueo('anfitrion', { Total: 1 })],
    ['ending past the bound ahead', () => bloqueo('anfitrion', {}, enDias(2), enDias(366))],
    ['ending on 9999-12-31', () => bloqueo('anfitrion', {}, enDias(2), '9999-12-31')],
    ['over a taken end day', async () => {
      // Only the block's last day is taken, so a check of its first day alone would let it
      // through.
      await backend.seed([{ path: `fechasOcupadas/${placeId}`, data: { dias: [enDias(4)] } }]);
      return bloqueo('anfitrion');
    }],
  ])('a block %s is refused', async (_caso, escribir) => {
    expect(await outcome(escribir())).toBe('permission-denied');
  });
});
