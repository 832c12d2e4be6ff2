// Many guests booking overlapping days of a few places at once: each requests, the host
// pre-approves, the guest asks to pay and the backend's processes charge and accept. It
// prints the place-days accepted twice, the charges beside the accepted bookings and each
// step's p95; then the listing's p95 alone and beside requests whose last day is 9999-12-31.
import { performance } from 'node:perf_hooks';
import { consultaDeLugares } from '../../src/app/discovery/lugares/consulta-lugares';
import { OperacionesTarjetas } from '../../src/app/booking/tarjetas/operaciones-tarjetas';
import { DecisionRechazada, decidirReserva } from '../../src/app/host/usuario-anfitrion/decisiones';
import { CambioRechazado, pedirPago } from '../../src/app/shell/cambios-reserva';
import { hoy, sumarDias } from '../../src/app/model/days';
import { diasTomadosPor } from '../../src/app/model/fechas-ocupadas';
import { consultaListado } from '../../src/app/model/listado-lugares';
import type { Place } from '../../src/app/model/place';
import { construirReservaNueva } from '../../src/app/model/reserva-nueva';
import { makeUser } from '../../src/app/model/testing/factories';
import { dataToWire } from '../../src/app/platform/documents-wire';
import { DocumentsError } from '../../src/app/platform/documents.port';
import type { LocalDocuments } from '../../src/app/platform/documents/local-documents';
import { LocalFunctions } from '../../src/app/platform/functions/local-functions';
import { benchAccount, percentile, scenario, summary, timed, type BenchContext } from './harness';

const GUESTS = 200;
/** The places booked at a time; every few seconds the guests move on to the next few. */
const PLACES_AT_ONCE = 3;
/**
 * How long one group of places stays in use before `placesNow` moves on.
 */
const PLACES_FOR_MS = 5_000;
/** Requests start within this many days and last one to three days, so that they overlap often. */
const WINDOW_DAYS = 20;
/**
 * Clients that send requests ending on 9999-12-31 side by side while the listing is read.
 */
const ATTACKERS = 10;
/** Each sender of 9999-12-31 requests sends its next one this long after the answer to the last, as a client in a loop would. */
const ATTACK_PAUSE_MS = 200;

/**
 * What the booking loop needs of one guest: `docs` is a client signed in as that guest, and `card`
 * is the id of the registered card that goes into each request.
 */
interface Guest {
  uid: string;
  name: string;
  docs: LocalDocuments;
  card: string;
}

/**
 * Makes the account first, since the profile, the client and the card all depend on its uid or
 * token. The index keeps emails and names distinct.
 */
async function guest(ctx: BenchContext, i: number): Promise<Guest> {
  const email = `huesped-${i}@dias.bench.test`;
  const { uid, idToken } = await benchAccount(ctx.backend, email);
  const name = `Huésped ${i}`;
  ctx.operator.commit([{ op: 'set', path: `users/${uid}`, data: dataToWire(makeUser(uid, { displayName: name })) }]);
  const docs = ctx.client(idToken);
  const cards = new OperacionesTarjetas(new LocalFunctions({ base: `${ctx.backend.url}/functions`, idToken: async () => idToken }), docs);
  const { acceptance_token } = await cards.getAceptanceToken();
  const card = await cards.generateTokenForCard({ number: '4242424242424242', exp_month: '12', exp_year: '39', cvc: '123', card_holder: 'Huésped' }, acceptance_token, uid, email);
  return { uid, name, docs, card: card.id };
}

/**
 * Only builds the request; the caller sends it. The place must exist, as its data is read without
 * a fallback, and the returned id must be used for the document's path because the content carries
 * it too.
 */
function request(ctx: BenchContext, g: Guest, placeId: string, inicio: string, fin: string) {
  const lugar = ctx.operator.get(`places/${placeId}`)!.data as unknown as Place;
  const idReserva = g.docs.newId();
  const datos = construirReservaNueva(
    { idPlace: placeId, actividadArealizar: 'Casting', porDias: true, filas: [{ horaInicio: '', horaFin: '', FechaDia: '' }], Inicio: inicio, Final: fin, numAsistentes: '5', mensajeAnfitrion: 'Hola' },
    { uid: g.uid, idReserva, idPaymentMethod: g.card, lugar, invitado: { displayName: g.name }, anfitrion: { displayName: 'Anfitriona' } },
  );
  return { idReserva, datos };
}

/** Waits until the processes have settled a pay request: accepted or sent back. */
async function settled(ctx: BenchContext, id: string): Promise<string> {
  // Polls the record every 5 ms through the operator, so an outcome may be noticed a few
  // milliseconds late. Any state other than the two payment ones ends the wait, and the caller
  // decides what it means.
  for (;;) {
    const estado = ctx.operator.get(`reservasLugar/${id}`)?.data['estado'];
    if (estado !== 'pagando' && estado !== 'procesando pago') return String(estado);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** A write the rules or the model refused (days taken meanwhile), as opposed to a failure of the bench. */
const refused = (error: unknown) =>
  (error instanceof DocumentsError && error.code === 'permission-denied') || error instanceof CambioRechazado || error instanceof DecisionRechazada;

scenario('Overlapping bookings of a few places, many guests at once', async (ctx) => {
  const durationMs = ctx.durationMs;
  const day = (n: number) => hoy(sumarDias(new Date(), n));
  ctx.operator.commit([{ op: 'set', path: `users/${ctx.hostUid}`, data: dataToWire(makeUser(ctx.hostUid, { displayName: 'Anfitriona' })), merge: true }]);
  const host = ctx.client(ctx.hostToken);
  const guests: Guest[] = [];
  // Guests are prepared one after another before the clock starts, so accounts and cards take
  // nothing from the booking time.
  for (let i = 0; i < GUESTS; i++) guests.push(await guest(ctx, i));
  // Used places may also hold accepted reservations from the loaded data or other scenarios. This
  // set limits the final tally to bookings made here.
  const ours = new Set(guests.map((g) => g.uid));
  // Must run before the booking loops, because `settled` waits for these processes to move a
  // record out of its payment state.
  ctx.backend.services.processes.iniciar({ periodico: false });
  // The total runs on from earlier charges, so only the difference at the end belongs to this
  // scenario.
  const chargesBefore = ctx.backend.services.processes.cobros.total();

  const steps = { create: [] as number[], preApprove: [] as number[], pay: [] as number[], settle: [] as number[] };
  // Each request ends in exactly one of the other five counts, so in a finished run they add up to
  // `requested`.
  const counts = { requested: 0, refusedAtCreate: 0, refusedAtPreApproval: 0, refusedAtPay: 0, accepted: 0, sentBack: 0 };
  const usedPlaces = new Set<string>();
  const start = performance.now();
  const placesNow = () => {
    // All the guests share one clock and so move on together. With 10,000 places the first five
    // seconds use indexes 9999, 9998 and 9997; at 12 s the group is 2, giving 9993, 9992 and 9991.
    // The remainder wraps round when the catalogue runs out.
    const group = Math.floor((performance.now() - start) / PLACES_FOR_MS);
    // The last places of the catalogue, away from the other scenarios' requests.
    return Array.from({ length: PLACES_AT_ONCE }, (_, k) => ctx.placeId(ctx.places - 1 - ((group * PLACES_AT_ONCE + k) % ctx.places)));
  };

  // One guest's loop: create, host's pre-approval, pay request, outcome, with at most one booking
  // under way per guest. The time limit is checked only between bookings, so one already begun is
  // finished and the run can last a little longer than asked.
  async function bookLoop(g: Guest): Promise<void> {
    while (performance.now() - start < durationMs) {
      const places = placesNow();
      const placeId = places[Math.floor(ctx.random() * places.length)]!;
      usedPlaces.add(placeId);
      const first = 1 + Math.floor(ctx.random() * WINDOW_DAYS);
      // `first` falls between 1 and 20 days ahead and the end 0 to 2 days later. A booking from
      // day 20 can therefore end on day 22 at the latest.
      const { idReserva, datos } = request(ctx, g, placeId, day(first), day(first + Math.floor(ctx.random() * 3)));
      counts.requested++;
      try {
        await timed(steps.create, () => g.docs.doc(`reservasLugar/${idReserva}`).set(datos));
      } catch (error) {
        // Losing the days to another guest is an expected result, so it is counted and the guest
        // tries again with new days. Anything else is thrown on, rejects the Promise.all below and
        // ends the scenario.
        if (!refused(error)) throw error;
        counts.refusedAtCreate++;
        continue;
      }
      try {
        // All the guests' loops share the one host client, so many pre-approvals can be in flight
        // through it at once.
        await timed(steps.preApprove, () => decidirReserva(host, idReserva, 'preAprobar', ctx.hostUid));
      } catch (error) {
        if (!refused(error)) throw error;
        counts.refusedAtPreApproval++;
        continue;
      }
      // Taken before the pay request is sent, so the `settle` sample includes the request itself
      // as well as the wait for the processes.
      const asked = performance.now();
      try {
        await timed(steps.pay, () => pedirPago(g.docs, idReserva));
      } catch (error) {
        if (!refused(error)) throw error;
        counts.refusedAtPay++;
        continue;
      }
      const estado = await settled(ctx, idReserva);
      steps.settle.push(performance.now() - asked);
      if (estado === 'aceptar') counts.accepted++;
      else counts.sentBack++;
    }
  }

  await Promise.all(guests.map(bookLoop));
  const seconds = (performance.now() - start) / 1000;

  // Counts the accepted bookings on each place and day, keyed as place/day. If two of them cover
  // day 7 of one place, that key reaches 2. It is read from the stored records, independently of
  // the counters kept by the loops.
  const held = new Map<string, number>();
  let acceptedRecords = 0;
  for (const placeId of usedPlaces) {
    const accepted = ctx.operator.query({ collection: 'reservasLugar', where: [{ field: 'idPlace', op: '==', value: placeId }, { field: 'estado', op: '==', value: 'aceptar' }], orderBy: [] });
    for (const doc of accepted) {
      if (!ours.has(doc.data['userId'] as string)) continue;
      acceptedRecords++;
      for (const d of diasTomadosPor(doc.data)) held.set(`${placeId}/${d}`, (held.get(`${placeId}/${d}`) ?? 0) + 1);
    }
  }
  // Counts place-days, not bookings: a day held by three bookings adds one, the same as a day held
  // by two.
  const twice = [...held.values()].filter((n) => n > 1).length;
  const charges = ctx.backend.services.processes.cobros.total() - chargesBefore;
  console.log(`  ${GUESTS} guests for ${seconds.toFixed(0)} s over ${usedPlaces.size} places (${PLACES_AT_ONCE} at a time): ${counts.requested} requests`);
  console.log(`  refused at create ${counts.refusedAtCreate}, at pre-approval ${counts.refusedAtPreApproval}, at the pay request ${counts.refusedAtPay}; accepted ${counts.accepted}, sent back uncharged ${counts.sentBack}`);
  console.log(`  place-days accepted twice: ${twice}  (aim 0: ${twice === 0 ? 'met' : 'NOT met'})`);
  console.log(`  charges ${charges}, accepted bookings ${acceptedRecords}  (aim equal: ${charges === acceptedRecords ? 'met' : 'NOT met'})`);
  console.log(summary('  request create', steps.create));
  console.log(summary('  host pre-approval', steps.preApprove));
  console.log(summary('  guest pay request', steps.pay));
  console.log(summary('  pay request to its outcome', steps.settle));

  // Runs once every booking loop has finished, so their load doesn't disturb the quiet listing it
  // measures first.
  await boundedRequests(ctx, guests[0]!);
});

/** The listing's first page, read alone and then while requests ending on 9999-12-31 arrive in parallel. */
async function boundedRequests(ctx: BenchContext, attacker: Guest): Promise<void> {
  const places = ctx.client(null).collection<Place>('places');
  const listing = () => consultaDeLugares(places, consultaListado('Bogotá', 'Casting')).get();
  const quiet: number[] = [];
  // The baseline has to be read before any of the 9999-12-31 requests is sent, as the ratio at the
  // end is taken against it.
  for (let i = 0; i < 500; i++) await timed(quiet, listing);
  const alone: number[] = [];
  for (let i = 0; i < 50; i++) {
    const { idReserva, datos } = request(ctx, attacker, ctx.placeId(ctx.places - 1), hoy(sumarDias(new Date(), 2)), '9999-12-31');
    // The rejection is caught inside the timed work, so the sample covers the full round trip to
    // the answer and the loop carries on.
    await timed(alone, () => attacker.docs.doc(`reservasLugar/${idReserva}`).set(datos).catch(() => undefined));
  }

  const loaded: number[] = [];
  let sent = 0;
  let stop = false;
  // Each sender waits for its answer and then pauses, so it never has more than one request in
  // flight. `sent` goes up before the answer, and a rejection doesn't stop the loop.
  const attack = async () => {
    while (!stop) {
      const { idReserva, datos } = request(ctx, attacker, ctx.placeId(ctx.places - 1), hoy(sumarDias(new Date(), 2)), '9999-12-31');
      sent++;
      await attacker.docs.doc(`reservasLugar/${idReserva}`).set(datos).catch(() => undefined);
      await new Promise((resolve) => setTimeout(resolve, ATTACK_PAUSE_MS));
    }
  };
  // Calling `attack` starts it at once, so all the senders are already running when the listing is
  // read below. They share one guest and one client.
  const attacks = Array.from({ length: ATTACKERS }, attack);
  for (let i = 0; i < 500; i++) await timed(loaded, listing);
  // Each sender sees the flag at its next check, after its current answer and pause. Waiting for
  // them all makes `sent` final before it is printed and leaves no request running into the next
  // scenario.
  stop = true;
  await Promise.all(attacks);
  // Compares 95th percentiles over 500 reads each. For example, 3 ms beside the senders against 2
  // ms quiet gives 1.50, which still meets the aim because the limit is included.
  const ratio = percentile(loaded, 0.95) / percentile(quiet, 0.95);
  console.log(summary('  a request ending 9999-12-31, refused', alone));
  console.log(summary('  listing, first page, quiet', quiet));
  console.log(summary(`  listing beside ${ATTACKERS} senders of 9999-12-31`, loaded) + `  (${sent} refused requests; ${ratio.toFixed(2)}× quiet, aim ≤ 1.5×: ${ratio <= 1.5 ? 'met' : 'NOT met'})`);
}
