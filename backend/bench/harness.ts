// What a bench scenario needs: timing, the printed summary, and the list of scenarios
// that `npm run bench` runs. A topic adds its own file (backend/bench/<topic>.ts) that
// calls `scenario(...)`, and bench.ts imports that file.
import { performance } from 'node:perf_hooks';
import type { OperatorDocuments } from '../src/documents';
import type { LocalDocuments } from '../../src/app/platform/documents/local-documents';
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
