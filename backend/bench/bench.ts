// Load and latency figures of the local backend:
//   npm run bench -- [--places N] [--reservations M] [--only text] [--duracion seconds]
// Not a test: it prints medians and 95th percentiles next to the aims and leaves judging
// them to the reader. The scenarios live in their own files (see harness.ts).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';
import WebSocket from 'ws';
import { makeReservation } from '../../src/app/model/testing/factories';
import { LocalDocuments } from '../../src/app/platform/documents/local-documents';
import { dataToWire, type WireWrite } from '../../src/app/platform/documents-wire';
import { startBackend } from '../src/server';
import { benchAccount, benchPlace, count, scenario, scenarios, seededRandom, summary, timed, type BenchContext } from './harness';
import { benchBookingRequest } from './booking';
import './administracion';
import './dias-tomados';
import './dashboard';
import './busqueda';
import './discovery';
import './documents';
import './filters';
import './messaging';
import './pagos-paginas';
import './reservas-invitado';
import { benchPaymentHistory } from './payouts';

// Imports are evaluated before this module's own statements, so the scenario calls in the imported
// files have already run when this one does.
scenario('Payment history of one host', (ctx) =>
  benchPaymentHistory({ operator: ctx.operator, host: ctx.client(ctx.hostToken), hostUid: ctx.hostUid, reservations: ctx.reservations, timed, summary }),
);

scenario('Booking requests', (ctx) =>
  benchBookingRequest({ backend: ctx.backend, client: ctx.client, hostUid: ctx.hostUid, places: ctx.places, placeId: ctx.placeId, timed, summary }),
);

/**
 * Loading and scenarios draw from this one sequence. An extra draw anywhere shifts the values
 * after it, and skipping scenarios with --only changes what the later ones get.
 */
const random = seededRandom();

async function main(): Promise<void> {
  // In strict mode an unknown option throws, which ends in the catch at the bottom and exit code
  // 1. The values arrive as text, and `count` gives the number or the default.
  const { values } = parseArgs({ options: { places: { type: 'string' }, reservations: { type: 'string' }, only: { type: 'string' }, duracion: { type: 'string' } }, strict: true });
  const places = count(values.places, 10_000, 'places');
  const reservations = count(values.reservations, 50_000, 'reservations');
  const durationMs = count(values.duracion, 60, 'duracion') * 1000;
  // Digits of the highest index: 10,000 places end at 9999, so the width is 4 and index 7 becomes
  // lugar-0007. With equal lengths, the ids sort as text in the same order as their numbers.
  const width = String(places - 1).length;
  const placeId = (i: number) => `lugar-${String(i).padStart(width, '0')}`;

  const dataDir = mkdtempSync(join(tmpdir(), 'brivanta-bench-'));
  // Port 0 lets the system pick a free port, so clients must take their address from
  // `backend.url`.
  const backend = await startBackend({ dataDir, port: 0, appDir: join(dataDir, 'sin-app'), log: () => undefined });
  const clients: LocalDocuments[] = [];
  // Every client made here is remembered so that the cleanup can dispose of it. A scenario may
  // dispose of its own earlier, as the dashboard's does, so `dispose` gets called twice on those.
  const client = (token: string | null) => {
    const c = new LocalDocuments({ baseUrl: backend.url, idToken: async () => token, WebSocketImpl: WebSocket as never });
    clients.push(c);
    return c;
  };
  try {
    const email = 'anfitrion@bench.test';
    const { uid: hostUid, idToken } = await benchAccount(backend, email);
    const operator = backend.services.documents.operator;

    let start = performance.now();
    // Batches of 500 keep each commit bounded, and Math.min cuts the last one: 1,200 places go in
    // as 500, 500 and 200.
    for (let from = 0; from < places; from += 500) {
      const writes: WireWrite[] = [];
      for (let i = from; i < Math.min(places, from + 500); i++) {
        writes.push({ op: 'set', path: `places/${placeId(i)}`, data: dataToWire(benchPlace(placeId(i), hostUid, random)) });
      }
      operator.commit(writes);
    }
    console.log(`Loaded ${places} places in ${((performance.now() - start) / 1000).toFixed(1)} s (declared indexes kept by every commit)`);
    start = performance.now();
    for (let from = 0; from < reservations; from += 500) {
      const writes: WireWrite[] = [];
      for (let k = from; k < Math.min(reservations, from + 500); k++) {
        const id = `reserva-${k}`;
        // Places are drawn at random, while guests go round in turn: with 50,000 reservations each
        // of the 500 guests holds exactly 100.
        const data = makeReservation(id, { idPlace: placeId(Math.floor(random() * places)), idUser: `invitado-${k % 500}` });
        writes.push({ op: 'set', path: `reservasLugar/${id}`, data: dataToWire(data) });
      }
      operator.commit(writes);
    }
    console.log(`Loaded ${reservations} reservations in ${((performance.now() - start) / 1000).toFixed(1)} s\n`);

    const ctx: BenchContext = { backend, operator, client, hostToken: idToken, hostUid, places, reservations, placeId, random, durationMs };
    // --only runs the scenarios whose name contains the text (case-insensitive).
    const only = values.only?.toLowerCase();
    // Scenarios run one after another on the same backend, so documents written by one are still
    // there for the next, and their timings don't overlap.
    for (const s of scenarios.filter((x) => only === undefined || x.name.toLowerCase().includes(only))) {
      console.log(`${s.name}:`);
      await s.run(ctx);
      console.log('');
    }
  } finally {
    // The order matters: clients let go of their connections first, then the backend closes, and
    // only then is the directory it works in deleted. This also runs when a scenario throws.
    for (const c of clients) c.dispose();
    await backend.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
