// What a bench scenario needs: timing, the printed summary, and the list of scenarios
// that `npm run bench` runs. A topic adds its own file (backend/bench/<topic>.ts) that
// calls `scenario(...)`, and bench.ts imports that file.
import { performance } from 'node:perf_hooks';
import type { Place } from '../../src/app/model/place';
import { makePlace, makeUser } from '../../src/app/model/testing/factories';
import { CiudadBusqueda, TipoActividad } from '../../src/app/model/vocabularies';
import type { OperatorDocuments } from '../src/documents';
import type { LocalDocuments } from '../../src/app/platform/documents/local-documents';
import { dataToWire, type WireWrite } from '../../src/app/platform/documents-wire';
import type { RunningBackend } from '../src/server';

export interface BenchContext {
  backend: RunningBackend;
  operator: OperatorDocuments;
  /** A Documents client over HTTP and the live socket; signed in when a token is given. */
  client(token: string | null): LocalDocuments;
  /** The ID token of the host who owns every loaded place. */
  hostToken: string;
  hostUid: string;
  places: number;
  reservations: number;
  /** The loaded place ids are `placeId(0)` … `placeId(places - 1)`. */
  placeId(i: number): string;
  /** A deterministic pseudo-random number in [0, 1). */
  random(): number;
  /** How long a scenario that runs for a while runs (`--duracion`, in seconds). */
  durationMs: number;
}

export interface Scenario {
  name: string;
  run(ctx: BenchContext): Promise<void>;
}

export const scenarios: Scenario[] = [];

/** Adds a scenario; scenarios run in the order their files register them. */
export function scenario(name: string, run: (ctx: BenchContext) => Promise<void>): void {
  scenarios.push({ name, run });
}

/** A new administrator of the bench, signed in: its ID token. */
export async function benchAdministrator(ctx: BenchContext, email: string): Promise<string> {
  const { uid, idToken } = await benchAccount(ctx.backend, email);
  ctx.operator.commit([{ op: 'set', path: `users/${uid}`, data: dataToWire(makeUser(uid, { admin: true })) }]);
  return idToken;
}

/** Marks the first `paid` reservations of the bench accepted and paid, spread over `hosts` hosts. */
export function markPaid(ctx: BenchContext, paid: number, hosts: number): void {
  for (let from = 0; from < paid; from += 500) {
    const writes: WireWrite[] = [];
    for (let k = from; k < Math.min(paid, from + 500); k++) {
      writes.push({ op: 'update', path: `reservasLugar/reserva-${k}`, data: { pagada: true, ownerId: `anfitrion-${k % hosts}`, estado: 'aceptar' } });
    }
    ctx.operator.commit(writes);
  }
}

/** A new account of the bench, signed in over HTTP as the app signs in. */
export async function benchAccount(backend: RunningBackend, email: string): Promise<{ uid: string; idToken: string }> {
  const uid = await backend.services.accounts.createAccount({ email, password: 'bench-password' });
  const answer = await fetch(`${backend.url}/api/accounts/signIn`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: 'bench-password' }),
  });
  const { idToken } = (await answer.json()) as { idToken: string };
  return { uid, idToken };
}

export function percentile(samples: readonly number[], q: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))] ?? NaN;
}

/** One line: median and p95, and whether the aim (a p95 in ms) is met. */
export function summary(name: string, samples: readonly number[], aim?: number): string {
  const p95 = percentile(samples, 0.95);
  const verdict = aim === undefined ? '' : `  (aim p95 ≤ ${aim} ms: ${p95 <= aim ? 'met' : 'NOT met'})`;
  return `${name.padEnd(40)} median ${percentile(samples, 0.5).toFixed(3).padStart(8)} ms   p95 ${p95.toFixed(3).padStart(8)} ms   n=${samples.length}${verdict}`;
}

/** Runs the work, adds its duration in ms to the samples, and returns its result. */
export async function timed<T>(samples: number[], work: () => Promise<T> | T): Promise<T> {
  const start = performance.now();
  const result = await work();
  samples.push(performance.now() - start);
  return result;
}

/** A deterministic pseudo-random source in [0, 1), the same sequence on every run. */
export function seededRandom(seed = 42): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

/** The value of a count option ("10_000" and "10,000" read as 10000). */
export function count(text: string | undefined, fallback: number, name: string): number {
  if (text === undefined) return fallback;
  const n = Number(text.replace(/[_,.]/g, ''));
  if (!Number.isInteger(n) || n < 1) throw new Error(`--${name} necesita un entero positivo, no "${text}".`);
  return n;
}

const DEPARTMENT: Record<string, string> = { Bogotá: 'Cundinamarca', Medellín: 'Antioquia', Cartagena: 'Bolívar', Cali: 'Valle del Cauca' };
const TITLE_WORDS = ['Casa', 'Loft', 'Bodega', 'Terraza', 'Estudio', 'Finca', 'Galería', 'Azotea', 'Hacienda', 'Taller'];
const TITLE_PLACES = ['Chapinero', 'Usaquén', 'El Poblado', 'Getsemaní', 'Granada', 'Laureles', 'La Candelaria', 'Envigado'];

/** One loaded place of the host: a searched city, two to four activities, one of few titles. */
export function benchPlace(id: string, hostUid: string, random: () => number): Place {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
  const Ciudad = pick(CiudadBusqueda);
  const actividades = new Set<string>();
  while (actividades.size < 2 + Math.floor(random() * 3)) actividades.add(pick(TipoActividad));
  return makePlace(id, {
    Uid: hostUid,
    Ciudad,
    Departamento: DEPARTMENT[Ciudad]!,
    Actividades: [...actividades],
    // Few distinct titles, so that many places share one and paging must use the id.
    Titulo: `${pick(TITLE_WORDS)} en ${pick(TITLE_PLACES)}`,
    PriceDay: String(200_000 + Math.floor(random() * 40) * 25_000),
    popular: random() < 0.001,
  });
}
