// The listing's title search as the guest's device makes it: one request per page of matches,
// through the app's own search adapter over HTTP, timed from the end of the search bar's pause
// to the matches in hand; and the listing's own reads while searches run beside them.
import { once } from 'node:events';
import { Worker } from 'node:worker_threads';
import { consultaDeLugares } from '../../src/app/discovery/lugares/consulta-lugares';
import { consultaListado } from '../../src/app/model/listado-lugares';
import type { Place } from '../../src/app/model/place';
import { CiudadBusqueda, TipoActividad } from '../../src/app/model/vocabularies';
import { LocalBusqueda } from '../../src/app/platform/busqueda/local-busqueda';
import { TEXTS, type CargaHilo, type CargaParams, type NombreCarga } from './cargas';
import { percentile, scenario, summary, timed, type BenchContext } from './harness';

const AIM_SEARCH_MS = 150;
const AIM_BYTES = 60 * 1024;

/** The listing's first pages, one after another, for the comparison beside the searches. */
async function listingPages(ctx: BenchContext, n: number): Promise<number[]> {
  const places = ctx.client(null).collection<Place>('places');
  const samples: number[] = [];
  for (let i = 0; i < n; i++) {
    const city = CiudadBusqueda[i % CiudadBusqueda.length]!;
    const activity = TipoActividad[i % TipoActividad.length]!;
    await timed(samples, () => consultaDeLugares(places, consultaListado(city, activity)).get());
  }
  return samples;
}

/** The listing's pages while a load runs on a thread of its own, and the requests the load made meanwhile. */
async function meanwhile(carga: CargaHilo, during: () => Promise<number[]>): Promise<{ samples: number[]; requests: number }> {
  const worker = new Worker(new URL('./carga-hilo-inicio.mjs', import.meta.url), { workerData: carga });
  try {
    await once(worker, 'message');
    const samples = await during();
    worker.postMessage('stop');
    const [{ requests, failure }] = (await once(worker, 'message')) as [{ requests: number; failure: string | null }];
    if (failure !== null) throw new Error(`The load "${carga.nombre}" failed: ${failure}`);
    return { samples, requests };
  } finally {
    await worker.terminate();
  }
}

/** The quiet listing's p95 and the p95 with `parallel` clients of the load beside it, as one line. */
export async function besideQuiet(ctx: BenchContext, name: string, parallel: number, nombre: NombreCarga, params: Omit<CargaParams, 'url'> = {}): Promise<string> {
  const quiet = await listingPages(ctx, 200);
  const { samples: loaded, requests } = await meanwhile({ nombre, parallel, params: { url: ctx.backend.url, ...params } }, () => listingPages(ctx, 200));
  const ratio = percentile(loaded, 0.95) / percentile(quiet, 0.95);
  return (
    `  listing first page beside ${name}`.padEnd(40) +
    ` p95 ${percentile(loaded, 0.95).toFixed(3)} ms, quiet ${percentile(quiet, 0.95).toFixed(3)} ms: ${ratio.toFixed(2)} ×  (aim ≤ 1.5 ×: ${ratio <= 1.5 ? 'met' : 'NOT met'})  (${requests} of its reads meanwhile)`
  );
}

scenario('Title search on the backend, through the app\'s search adapter', async (ctx) => {
  const search = new LocalBusqueda({ baseUrl: ctx.backend.url, idToken: async () => null });
  const first: number[] = [];
  const next: number[] = [];
  let largest = 0;
  for (let i = 0; i < 200; i++) {
    const texto = TEXTS[i % TEXTS.length]!;
    const page = await timed(first, () => search.buscar({ texto, despues: null }));
    if (page.siguiente !== null) await timed(next, () => search.buscar({ texto, despues: page.siguiente }));
  }
  for (const texto of TEXTS) {
    const response = await fetch(`${ctx.backend.url}/api/documents/search`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ texto, despues: null }),
    });
    largest = Math.max(largest, (await response.arrayBuffer()).byteLength);
  }
  console.log(summary('  title search, pause end to matches', first, AIM_SEARCH_MS));
  console.log(summary('  title search, next page of matches', next, AIM_SEARCH_MS));
  console.log(`  title search, largest answer`.padEnd(40) + ` ${(largest / 1024).toFixed(1)} KB  (aim ≤ ${AIM_BYTES / 1024} KB: ${largest <= AIM_BYTES ? 'met' : 'NOT met'})`);
  console.log(await besideQuiet(ctx, '20 guests searching', 20, 'guest searching'));
  console.log(await besideQuiet(ctx, 'one client searching back to back', 1, 'searching back to back'));
});
