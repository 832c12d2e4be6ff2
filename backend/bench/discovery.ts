// Figures of the discovery pages' reads: the listing's pages, the popular places'
// live read and the title search, through the app's own Documents adapter.
import { performance } from 'node:perf_hooks';
import { firstValueFrom } from 'rxjs';
import { buscarLugaresAlgoritmo } from '../../src/app/model/busqueda-titulos';
import { consultaListado, cursorTras, type CursorListado } from '../../src/app/model/listado-lugares';
import type { Place } from '../../src/app/model/place';
import { CiudadBusqueda, TipoActividad } from '../../src/app/model/vocabularies';
import { consultaDeLugares, consultaPopulares } from '../../src/app/discovery/lugares/consulta-lugares';
import type { Documents } from '../../src/app/platform/documents.port';
import type { WireWrite } from '../../src/app/platform/documents-wire';

export interface DiscoveryBench {
  /** A fresh client, as a visitor's browser would open. */
  client: () => Documents & { dispose(): void };
  commit: (writes: WireWrite[]) => unknown;
  placeIds: readonly string[];
  random: () => number;
  summary: (name: string, samples: number[], aim?: number) => string;
}

/** The search bar runs the search this long after the last change. */
const SEARCH_PAUSE_MS = 700;
const TITLE_SEARCHES = ['casa en', 'bodega', 'GALERÍA', 'terraza en el poblado', 'estudio en laureles'];

async function time<T>(samples: number[], work: () => Promise<T>): Promise<T> {
  const start = performance.now();
  const result = await work();
  samples.push(performance.now() - start);
  return result;
}

export async function benchDiscovery(bench: DiscoveryBench): Promise<void> {
  const { client, random, summary } = bench;
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
  const visitor = client();
  const places = visitor.collection<Place>('places');
  console.log('\nDiscovery pages, through the app\'s Documents adapter:');

  const firstPages: number[] = [];
  const nextPages: number[] = [];
  for (let i = 0; i < 300; i++) {
    const city = pick(CiudadBusqueda);
    const activity = pick(TipoActividad);
    const page = await time(firstPages, () => consultaDeLugares(places, consultaListado(city, activity)).get());
    const cursor: CursorListado | null = cursorTras(page.docs.map((d) => ({ id: d.id, titulo: d.data()?.Titulo })), null);
    if (cursor) await time(nextPages, () => consultaDeLugares(places, consultaListado(city, activity, cursor)).get());
  }
  console.log(summary('listing city+activity, first page', firstPages, 25));
  console.log(summary('listing city+activity, next page', nextPages, 25));

  bench.commit(bench.placeIds.slice(0, 8).map((id) => ({ op: 'update', path: `places/${id}`, data: { popular: true } })));
  const popular: number[] = [];
  for (let i = 0; i < 50; i++) {
    const page = client();
    await time(popular, () => firstValueFrom(consultaPopulares(page.collection<Place>('places')).watch()));
    page.dispose();
  }
  console.log(summary('popular live read, first answer', popular));

  // One visit per sample: the first keystroke asks for the catalogue; the matching runs
  // when both the read and the search bar's 700 ms pause are over.
  const reads: number[] = [];
  const searches: number[] = [];
  let matches = 0;
  for (let i = 0; i < 15; i++) {
    const page = client();
    const text = TITLE_SEARCHES[i % TITLE_SEARCHES.length]!;
    await time(searches, async () => {
      const [copy] = await Promise.all([
        time(reads, async () => (await page.collection<Place>('places').get()).docs.map((d) => d.data()!)),
        new Promise((resolve) => setTimeout(resolve, SEARCH_PAUSE_MS)),
      ]);
      matches = buscarLugaresAlgoritmo(copy, text).length;
    });
    page.dispose();
  }
  console.log(summary('whole-catalogue read', reads));
  console.log(summary('title search, keystroke to matches', searches, 1500) + `  (700 ms pause included; last: ${matches} matches)`);
  visitor.dispose();
}
