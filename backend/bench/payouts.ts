// The host payment history's query: one host with 1,000 paid reservations among the bench's
// 50,000, beside 9,000 paid reservations of other hosts. Run from bench.ts.
import { performance } from 'node:perf_hooks';
import type { LocalDocuments } from '../../src/app/platform/documents/local-documents';
import type { WireMap, WireQuery, WireWrite } from '../../src/app/platform/documents-wire';
import type { OperatorDocuments } from '../src/documents';

const PAID_OF_HOST = 1_000;
const PAID_OF_OTHERS = 9_000;
const ROUNDS = 200;

export interface HistoryBench {
  operator: OperatorDocuments;
  /** The host's own Documents client: the query goes through the access rules as the page's does. */
  host: LocalDocuments;
  hostUid: string;
  /** The ids of the reservations already loaded, `reserva-0` … */
  reservations: number;
  timed<T>(samples: number[], work: () => Promise<T>): Promise<T>;
  summary(name: string, samples: number[], aim?: number): string;
}

export async function benchPaymentHistory({ operator, host, hostUid, reservations, timed, summary }: HistoryBench): Promise<void> {
  // Spread over the whole collection, so that the host's documents are not neighbours.
  const step = Math.floor(reservations / (PAID_OF_HOST + PAID_OF_OTHERS));
  const writes = Array.from({ length: PAID_OF_HOST + PAID_OF_OTHERS }, (_, k): WireWrite => {
    const data: WireMap = k % 10 === 0 ? { ownerId: hostUid, pagada: true } : { pagada: true };
    return { op: 'update', path: `reservasLugar/reserva-${k * step}`, data };
  });
  for (let i = 0; i < writes.length; i += 500) operator.commit(writes.slice(i, i + 500));

  const history = () => host.collection('reservasLugar').where('ownerId', '==', hostUid).where('pagada', '==', true).get();
  const start = performance.now();
  const first = await history();
  console.log(`\nPayment history: ${first.size} paid reservations of one host among ${reservations}; first query in ${(performance.now() - start).toFixed(0)} ms`);

  const through: number[] = [];
  for (let i = 0; i < ROUNDS; i++) await timed(through, history);
  console.log(summary('history query, through the adapter', through, 20));

  const query: WireQuery = {
    collection: 'reservasLugar',
    where: [
      { field: 'ownerId', op: '==', value: hostUid },
      { field: 'pagada', op: '==', value: true },
    ],
    orderBy: [],
  };
  const inside: number[] = [];
  for (let i = 0; i < ROUNDS; i++) await timed(inside, async () => operator.query(query));
  console.log(summary('history query, inside the backend', inside, 20));
}
