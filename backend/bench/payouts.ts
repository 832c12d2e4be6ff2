// The host payment history: one host with 4,000 paid reservations among the bench's 50,000,
// beside 9,000 paid reservations of other hosts; its first page as the page reads it, and the
// whole read it replaced. Run from bench.ts.
import { performance } from 'node:perf_hooks';
import type { LocalDocuments } from '../../src/app/platform/documents/local-documents';
import type { WireMap, WireQuery, WireWrite } from '../../src/app/platform/documents-wire';
import type { OperatorDocuments } from '../src/documents';
import type { ReservaLugar } from '../../src/app/model/reservation';
import { leerPaginaHistorial } from '../../src/app/reservations/transacciones/consulta-historial';
import { CAMPO_ORDEN_HISTORIAL } from '../../src/app/model/historial-pagos';
import { TAMANO_PAGINA } from '../../src/app/model/listado-lugares';
import { DOCUMENT_ID } from '../../src/app/platform/documents.port';

const PAID_OF_HOST = 4_000;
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
  const mine = Math.round((PAID_OF_HOST + PAID_OF_OTHERS) / PAID_OF_HOST);
  const writes = Array.from({ length: PAID_OF_HOST + PAID_OF_OTHERS }, (_, k): WireWrite => {
    // Days spread over two years, so that the history's order is not the ids'.
    const dia = new Date(Date.UTC(2030, 0, 1) + ((k * 7919) % 730) * 86_400_000).toISOString().slice(0, 10);
    const fechas: WireMap = { datosPorDia: { Inicio: dia, Final: dia, precio: '400000', dias: 1 } };
    const data: WireMap = k % mine === 0 && k / mine < PAID_OF_HOST ? { ownerId: hostUid, pagada: true, ...fechas } : { pagada: true, ...fechas };
    return { op: 'update', path: `reservasLugar/reserva-${k * step}`, data };
  });
  for (let i = 0; i < writes.length; i += 500) operator.commit(writes.slice(i, i + 500));

  const history = () => host.collection('reservasLugar').where('ownerId', '==', hostUid).where('pagada', '==', true).get();
  const start = performance.now();
  const first = await history();
  console.log(`\nPayment history: ${first.size} paid reservations of one host among ${reservations}; first query in ${(performance.now() - start).toFixed(0)} ms`);

  const reservas = host.collection<ReservaLugar>('reservasLugar');
  const firstPage: number[] = [];
  let shown = 0;
  for (let i = 0; i < ROUNDS; i++) shown = (await timed(firstPage, () => leerPaginaHistorial(reservas, hostUid, null))).reservas.length;
  console.log(summary('history first page, through the adapter', firstPage, 50) + `  (${shown} entries)`);

  const through: number[] = [];
  for (let i = 0; i < 20; i++) await timed(through, history);
  console.log(summary('whole history, the read before paging', through));

  const query: WireQuery = {
    collection: 'reservasLugar',
    where: [
      { field: 'ownerId', op: '==', value: hostUid },
      { field: 'pagada', op: '==', value: true },
    ],
    orderBy: [
      { field: CAMPO_ORDEN_HISTORIAL, direction: 'desc' },
      { field: DOCUMENT_ID, direction: 'asc' },
    ],
    limit: TAMANO_PAGINA,
  };
  const inside: number[] = [];
  for (let i = 0; i < ROUNDS; i++) await timed(inside, async () => operator.query(query));
  console.log(summary('history first page, inside the backend', inside, 20));
}
