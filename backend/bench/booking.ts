// A guest's booking request: the create through the app's adapter, checked by the access
// rule (the validator with its reads of place, card, profiles and taken days) and followed
// by the taken-days upkeep; then the same upkeep when requests become "aceptar". Run from bench.ts.
import { OperacionesTarjetas } from '../../src/app/booking/tarjetas/operaciones-tarjetas';
import { hoy, sumarDias } from '../../src/app/model/days';
import { construirReservaNueva } from '../../src/app/model/reserva-nueva';
import type { Place } from '../../src/app/model/place';
import { makePlace, makeUser } from '../../src/app/model/testing/factories';
import { dataToWire } from '../../src/app/platform/documents-wire';
import type { LocalDocuments } from '../../src/app/platform/documents/local-documents';
import { LocalFunctions } from '../../src/app/platform/functions/local-functions';
import type { RunningBackend } from '../src/server';
import { benchAccount } from './harness';

const ROUNDS = 300;

export interface BookingBench {
  backend: RunningBackend;
  client(token: string | null): LocalDocuments;
  hostUid: string;
  /** The bench's places, all the host's, published: `placeId(0)` … `placeId(places - 1)`. */
  places: number;
  placeId(i: number): string;
  timed<T>(samples: number[], work: () => Promise<T> | T): Promise<T>;
  summary(name: string, samples: readonly number[], aim?: number): string;
}

/**
 * Sets up a guest with a profile and a registered card, sends the requests one at a time, then
 * accepts the same ones in a second loop. Keeping the loops apart means the creates are measured
 * before any of these requests is accepted.
 */
export async function benchBookingRequest({ backend, client, hostUid, places, placeId: idDeLugar, timed, summary }: BookingBench): Promise<void> {
  const operator = backend.services.documents.operator;
  const email = 'solicitante@bench.test';
  const { uid, idToken } = await benchAccount(backend, email);
  // The host's profile is merged because the account may already have a document whose other
  // fields should stay. The guest's account was made just above, so its profile is written whole.
  operator.commit([
    { op: 'set', path: `users/${uid}`, data: dataToWire(makeUser(uid, { displayName: 'Invitada' })) },
    { op: 'set', path: `users/${hostUid}`, data: dataToWire(makeUser(hostUid, { displayName: 'Anfitriona' })), merge: true },
  ]);
  const guest = client(idToken);
  // The card calls carry the guest's own token, and the resulting card id goes into every request
  // as its payment method.
  const cards = new OperacionesTarjetas(new LocalFunctions({ base: `${backend.url}/functions`, idToken: async () => idToken }), guest);
  const { acceptance_token } = await cards.getAceptanceToken();
  const card = await cards.generateTokenForCard({ number: '4242424242424242', exp_month: '12', exp_year: '39', cvc: '123', card_holder: 'Invitada' }, acceptance_token, uid, email);

  const day = (n: number) => hoy(sumarDias(new Date(), n));
  const created: string[] = [];
  const creates: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    // Steps of 37 spread the requests over the catalogue: indexes 0, 37, 74 and so on, and round
    // 299 gives 11,063 % 10,000 = 1,063. With the default count no place repeats in 300 rounds;
    // with 100 places they repeat after 100, and the same guest then asks for the same days again.
    const placeId = idDeLugar((i * 37) % places);
    // Read through the operator and before the timer starts, so fetching the place adds nothing to
    // the create figure.
    const lugar = (operator.get(`places/${placeId}`)?.data ?? makePlace(placeId)) as unknown as Place;
    // The id is made on the client because the document's path and the request's own content must
    // carry the same one.
    const idReserva = guest.newId();
    const request = construirReservaNueva(
      { idPlace: placeId, actividadArealizar: 'Casting', porDias: true, filas: [{ horaInicio: '', horaFin: '', FechaDia: '' }], Inicio: day(10), Final: day(12), numAsistentes: '5', mensajeAnfitrion: 'Hola' },
      { uid, idReserva, idPaymentMethod: card.id, lugar, invitado: { displayName: 'Invitada' }, anfitrion: { displayName: 'Anfitriona' } },
    );
    // Only the write is timed; building the request is already done. A refusal is not caught, so
    // it ends the scenario.
    await timed(creates, () => guest.doc(`reservasLugar/${idReserva}`).set(request));
    created.push(idReserva);
  }
  console.log(`${ROUNDS} requests by one guest over ${places} places and the loaded reservations`);
  console.log(summary('request create (rule + taken days)', creates, 5));

  const accepts: number[] = [];
  // One commit per request, so each sample is the cost of a single acceptance. It goes through the
  // operator in this process, with no HTTP in the figure.
  for (const id of created) await timed(accepts, async () => operator.commit([{ op: 'update', path: `reservasLugar/${id}`, data: { estado: 'aceptar' } }]));
  console.log(summary('accepting, taken days recomputed', accepts, 5));
}
