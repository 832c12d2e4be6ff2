// The host dashboard's loader over the network: one host with 20 places and 1,000
// requests, drawn in full, and the delay from a new request's commit to its card.
import { performance } from 'node:perf_hooks';
import { filter, firstValueFrom, type Observable } from 'rxjs';
import { lugaresDelAnfitrion } from '../../src/app/host/usuario-anfitrion/lugares-anfitrion';
import type { LugarPanel } from '../../src/app/model/panel-anfitrion';
import { makePlace, makeReservation } from '../../src/app/model/testing/factories';
import { dataToWire, type WireWrite } from '../../src/app/platform/documents-wire';
import { benchAccount, scenario, summary, timed, type BenchContext } from './harness';

const PLACES = 20;
const REQUESTS = 1_000;
const DRAWS = 20;
const NEW_REQUESTS = 100;

/**
 * A null list is one that has not arrived yet, while an empty one counts as drawn. The length
 * check is needed because `every` is true for an empty array, which would pass a panel with no
 * places.
 */
const drawn = (lugares: LugarPanel[]) => lugares.length === PLACES && lugares.every((l) => l.reservas !== null && l.chats !== null);

async function hostOfTwenty(ctx: BenchContext): Promise<{ uid: string; token: string; placeIds: string[] }> {
  const email = 'panel@bench.test';
  const { uid, idToken } = await benchAccount(ctx.backend, email);
  const placeIds = Array.from({ length: PLACES }, (_, i) => `panel-${i}`);
  const writes: WireWrite[] = placeIds.map((id) => ({ op: 'set', path: `places/${id}`, data: dataToWire(makePlace(id, { Uid: uid })) }));
  ctx.operator.commit(writes);
  // The inner loop has no upper cut, so REQUESTS has to stay a multiple of 500: 1,000 makes two
  // full batches.
  for (let from = 0; from < REQUESTS; from += 500) {
    const batch: WireWrite[] = [];
    for (let k = from; k < from + 500; k++) {
      const id = `panel-reserva-${k}`;
      // Start days run from 1 to 300 and then repeat. As 300 is a multiple of the 20 places,
      // requests 0, 300, 600 and 900 fall on the same place and the same days.
      const d = 1 + (k % 300);
      // Day numbers past the end of January roll over: 32 gives 2031-02-01, and the highest, 301,
      // gives 2031-10-28. Working in UTC keeps the sliced date from shifting with the machine's
      // time zone.
      const day = (n: number) => new Date(Date.UTC(2031, 0, n)).toISOString().slice(0, 10);
      batch.push({ op: 'set', path: `reservasLugar/${id}`, data: dataToWire(makeReservation(id, { idPlace: placeIds[k % PLACES]!, ownerId: uid, inicio: day(d), fin: day(d + 1) })) });
    }
    ctx.operator.commit(batch);
  }
  return { uid, token: idToken, placeIds };
}

scenario(`Host dashboard (${PLACES} places, ${REQUESTS} requests)`, async (ctx) => {
  const host = await hostOfTwenty(ctx);
  const draws: number[] = [];
  for (let i = 0; i < DRAWS; i++) {
    // Each draw gets a new client, so nothing an earlier one received can shorten it. Making and
    // disposing of the client stay outside the sample.
    const client = ctx.client(host.token);
    // The loader emits partial panels as answers come in. The filter lets through the first
    // complete one, and firstValueFrom then unsubscribes.
    await timed(draws, () => firstValueFrom(lugaresDelAnfitrion(client, host.uid).pipe(filter(drawn))));
    client.dispose();
  }
  console.log(summary('full draw (places, requests, inquiries)', draws, 2000));

  const client = ctx.client(host.token);
  const live: Observable<LugarPanel[]> = lugaresDelAnfitrion(client, host.uid);
  let latest: LugarPanel[] = [];
  // Holds the one request being waited for. The subscription below resolves it, so new requests
  // have to be sent one at a time.
  let waiting: { id: string; resolve: () => void } | null = null;
  const subscription = live.subscribe((lugares) => {
    latest = lugares;
    if (waiting && lugares.some((l) => l.reservas?.some((r) => r.idReserva === waiting!.id))) waiting.resolve();
  });
  await firstValueFrom(live.pipe(filter(drawn)));
  // The line above waits on a second subscription to the same loader, which says nothing about the
  // first. This loop makes sure the long-lived one is complete too, so that its initial loading
  // doesn't count in the delays.
  while (!drawn(latest)) await new Promise((r) => setTimeout(r, 10));
  const delays: number[] = [];
  for (let i = 0; i < NEW_REQUESTS; i++) {
    const id = `panel-nueva-${i}`;
    // A promise's executor runs at once, so `waiting` is set before the commit and the emission
    // carrying the new card can't be missed.
    const seen = new Promise<void>((resolve) => (waiting = { id, resolve }));
    const placeId = host.placeIds[Math.floor(ctx.random() * PLACES)]!;
    const start = performance.now();
    // December lies after the last loaded day in October, so the new requests don't share days
    // with the loaded ones.
    ctx.operator.commit([{ op: 'set', path: `reservasLugar/${id}`, data: dataToWire(makeReservation(id, { idPlace: placeId, ownerId: host.uid, inicio: '2031-12-01', fin: '2031-12-02' })) }]);
    await seen;
    delays.push(performance.now() - start);
  }
  subscription.unsubscribe();
  client.dispose();
  console.log(summary("new request's commit to its card", delays, 300));
});
