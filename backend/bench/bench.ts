// Load and latency figures of the local backend: `npm run bench`. Not a test: it prints
// medians and 95th percentiles next to the aims and leaves judging them to the reader.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import WebSocket from 'ws';
import { makePlace, makeReservation } from '../../src/app/model/testing/factories';
import { CiudadBusqueda, TipoActividad } from '../../src/app/model/vocabularies';
import type { DocumentSnapshot, Query, QuerySnapshot } from '../../src/app/platform/documents.port';
import { LocalDocuments } from '../../src/app/platform/documents/local-documents';
import { dataToWire, type WireMap, type WireQuery, type WireWrite } from '../../src/app/platform/documents/wire';
import { startBackend } from '../src/server';
import { benchBookingRequest } from './booking';
import { benchDiscovery } from './discovery';
import { benchPaymentHistory } from './payouts';

const PLACES = 10_000;
const RESERVATIONS = 50_000;
const LISTENERS = 100;
const DEPARTMENT: Record<string, string> = { Bogotá: 'Cundinamarca', Medellín: 'Antioquia', Cartagena: 'Bolívar', Cali: 'Valle del Cauca' };
const TITLE_WORDS = ['Casa', 'Loft', 'Bodega', 'Terraza', 'Estudio', 'Finca', 'Galería', 'Azotea', 'Hacienda', 'Taller'];
const TITLE_PLACES = ['Chapinero', 'Usaquén', 'El Poblado', 'Getsemaní', 'Granada', 'Laureles', 'La Candelaria', 'Envigado'];

let seed = 42;
function random(): number {
  seed = (seed * 1103515245 + 12345) % 2 ** 31;
  return seed / 2 ** 31;
}
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;

function summary(name: string, samples: number[], aim?: number): string {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)]!;
  const p95 = at(0.95);
  const verdict = aim === undefined ? '' : `  (aim p95 ≤ ${aim} ms: ${p95 <= aim ? 'met' : 'NOT met'})`;
  return `${name.padEnd(34)} median ${at(0.5).toFixed(2).padStart(7)} ms   p95 ${p95.toFixed(2).padStart(7)} ms   n=${samples.length}${verdict}`;
}

async function timed<T>(samples: number[], work: () => Promise<T>): Promise<T> {
  const start = performance.now();
  const result = await work();
  samples.push(performance.now() - start);
  return result;
}

function placeWrites(uid: string, from: number, count: number): WireWrite[] {
  return Array.from({ length: count }, (_, k) => {
    const i = from + k;
    const Ciudad = pick(CiudadBusqueda);
    const actividades = new Set<string>();
    while (actividades.size < 2 + Math.floor(random() * 3)) actividades.add(pick(TipoActividad));
    const id = `lugar-${String(i).padStart(5, '0')}`;
    const place = makePlace(id, {
      Uid: uid,
      Ciudad,
      Departamento: DEPARTMENT[Ciudad]!,
      Actividades: [...actividades],
      // Few distinct titles, so that many places share one and paging must use the id.
      Titulo: `${pick(TITLE_WORDS)} en ${pick(TITLE_PLACES)}`,
      PriceDay: String(200_000 + Math.floor(random() * 40) * 25_000),
    });
    return { op: 'set', path: `places/${id}`, data: dataToWire(place) };
  });
}

function reservationWrites(from: number, count: number): WireWrite[] {
  return Array.from({ length: count }, (_, k) => {
    const id = `reserva-${from + k}`;
    const place = `lugar-${String(Math.floor(random() * PLACES)).padStart(5, '0')}`;
    return { op: 'set', path: `reservasLugar/${id}`, data: dataToWire(makeReservation(id, { idPlace: place, idUser: `invitado-${k % 500}` })) };
  });
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'brivanta-bench-'));
  const backend = await startBackend({ dataDir, port: 0, appDir: join(dataDir, 'sin-app'), log: () => undefined });
  const operator = backend.services.documents.operator;
  const clients: LocalDocuments[] = [];
  const client = (token: string | null) => {
    const c = new LocalDocuments({ baseUrl: backend.url, idToken: async () => token, WebSocketImpl: WebSocket as never });
    clients.push(c);
    return c;
  };
  try {
    const email = 'anfitrion@bench.test';
    const uid = await backend.services.accounts.createAccount({ email, password: 'bench-password' });
    const signIn = await fetch(`${backend.url}/api/accounts/signIn`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password: 'bench-password' }),
    });
    const { idToken } = (await signIn.json()) as { idToken: string };

    let start = performance.now();
    for (let i = 0; i < PLACES; i += 500) operator.commit(placeWrites(uid, i, 500));
    console.log(`Loaded ${PLACES} places in ${((performance.now() - start) / 1000).toFixed(1)} s`);
    start = performance.now();
    for (let i = 0; i < RESERVATIONS; i += 500) operator.commit(reservationWrites(i, 500));
    console.log(`Loaded ${RESERVATIONS} reservations in ${((performance.now() - start) / 1000).toFixed(1)} s`);

    const visitor = client(null);
    const host = client(idToken);
    const listing = (city: string, activity: string): Query =>
      visitor.collection('places').where('Ciudad', '==', city).where('Actividades', 'array-contains', activity).orderBy('Titulo').limit(7);
    start = performance.now();
    await listing('Bogotá', 'Casting').get();
    console.log(`First listing query (indexes its fields once) in ${(performance.now() - start).toFixed(0)} ms\n`);

    console.log('Through the app\'s Documents adapter (HTTP and WebSocket on 127.0.0.1, client in the same process):');
    const firstPages: number[] = [];
    const nextPages: number[] = [];
    for (let i = 0; i < 300; i++) {
      const query = listing(pick(CiudadBusqueda), pick(TipoActividad));
      const page: QuerySnapshot = await timed(firstPages, () => query.get());
      const last = page.docs[page.docs.length - 1] as DocumentSnapshot | undefined;
      if (last) await timed(nextPages, () => query.startAfter(last).get());
    }
    console.log(summary('listing query, first page', firstPages, 20));
    console.log(summary('listing query, next page', nextPages, 20));

    const commits: number[] = [];
    for (let i = 0; i < 300; i++) {
      const id = `lugar-${String(Math.floor(random() * PLACES)).padStart(5, '0')}`;
      await timed(commits, () => host.doc(`places/${id}`).update({ PriceDay: 300_000 + i }));
    }
    console.log(summary('single-document commit', commits, 5));

    const batches: number[] = [];
    for (let i = 0; i < 50; i++) {
      const batch = host.batch();
      for (let k = 0; k < 100; k++) batch.update(host.doc(`places/lugar-${String((i * 100 + k) % PLACES).padStart(5, '0')}`), { PriceHour: 40_000 + i });
      await timed(batches, () => batch.commit());
    }
    console.log(summary('100-write batch', batches));

    const watched = listing('Medellín', 'Sesión de fotos');
    const target = (await watched.get()).docs[0]!.id;
    let pending = 0;
    let resolveRound: (() => void) | null = null;
    const subscriptions = Array.from({ length: LISTENERS }, () => {
      let first = true;
      return client(null)
        .collection('places')
        .where('Ciudad', '==', 'Medellín')
        .where('Actividades', 'array-contains', 'Sesión de fotos')
        .orderBy('Titulo')
        .limit(7)
        .watch()
        .subscribe(() => {
          if (first) {
            first = false;
            return;
          }
          if (--pending === 0) resolveRound?.();
        });
    });
    // Let every listener receive its first result before measuring.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const fanOut: number[] = [];
    for (let i = 0; i < 50; i++) {
      pending = LISTENERS;
      const round = new Promise<void>((resolve) => (resolveRound = resolve));
      await timed(fanOut, async () => {
        await host.doc(`places/${target}`).update({ PriceDay: 900_000 + i });
        await round;
      });
    }
    for (const s of subscriptions) s.unsubscribe();
    console.log(summary(`write reaching ${LISTENERS} live listeners`, fanOut, 50));

    await benchDiscovery({
      client: () => client(null),
      commit: (writes) => operator.commit(writes),
      placeIds: Array.from({ length: PLACES }, (_, i) => `lugar-${String(i).padStart(5, '0')}`),
      random,
      summary,
    });

    console.log('\nInside the backend (the same query and commit code, no network):');
    const innerFirst: number[] = [];
    const innerNext: number[] = [];
    for (let i = 0; i < 300; i++) {
      const listingQuery: WireQuery = {
        collection: 'places',
        where: [
          { field: 'Ciudad', op: '==', value: pick(CiudadBusqueda) },
          { field: 'Actividades', op: 'array-contains', value: pick(TipoActividad) },
        ],
        orderBy: [{ field: 'Titulo', direction: 'asc' }],
        limit: 7,
      };
      const page = await timed(innerFirst, async () => operator.query(listingQuery));
      const last = page[page.length - 1];
      if (last) await timed(innerNext, async () => operator.query({ ...listingQuery, startAfter: { doc: { id: last.id, data: last.data as WireMap } } }));
    }
    console.log(summary('listing query, first page', innerFirst, 20));
    console.log(summary('listing query, next page', innerNext, 20));
    const innerCommits: number[] = [];
    for (let i = 0; i < 300; i++) {
      const id = `lugar-${String(Math.floor(random() * PLACES)).padStart(5, '0')}`;
      await timed(innerCommits, async () => operator.commit([{ op: 'update', path: `places/${id}`, data: { PriceDay: 500_000 + i } }]));
    }
    console.log(summary('single-document commit', innerCommits, 5));
    const innerBatches: number[] = [];
    for (let i = 0; i < 50; i++) {
      const writes: WireWrite[] = Array.from({ length: 100 }, (_, k) => ({
        op: 'update',
        path: `places/lugar-${String((i * 100 + k) % PLACES).padStart(5, '0')}`,
        data: { PriceHour: 60_000 + i },
      }));
      await timed(innerBatches, async () => operator.commit(writes));
    }
    console.log(summary('100-write batch', innerBatches));

    await benchPaymentHistory({ operator, host, hostUid: uid, reservations: RESERVATIONS, timed, summary });
    await benchBookingRequest({ backend, client, hostUid: uid, places: PLACES, timed, summary });
  } finally {
    for (const c of clients) c.dispose();
    await backend.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
