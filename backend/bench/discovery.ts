// The discovery pages' reads, through the app's own Documents adapter: the listing's
// pages for a city and an activity, the popular places' live read and the title search.
import { firstValueFrom } from 'rxjs';
import { consultaDeLugares, consultaPopulares } from '../../src/app/discovery/lugares/consulta-lugares';
import { buscarLugaresAlgoritmo } from '../../src/app/model/busqueda-titulos';
import { consultaListado, cursorTras } from '../../src/app/model/listado-lugares';
import type { Place } from '../../src/app/model/place';
import { CiudadBusqueda, TipoActividad } from '../../src/app/model/vocabularies';
import { scenario, summary, timed } from './harness';

/** The search bar runs the search this long after the last change. */
const SEARCH_PAUSE_MS = 700;
const TITLE_SEARCHES = ['casa en', 'bodega', 'GALERÍA', 'terraza en el poblado', 'estudio en laureles'];

scenario('Discovery pages, through the app\'s Documents adapter', async (ctx) => {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(ctx.random() * list.length)]!;
  const places = ctx.client(null).collection<Place>('places');

  const firstPages: number[] = [];
  const nextPages: number[] = [];
  for (let i = 0; i < 300; i++) {
    const city = pick(CiudadBusqueda);
    const activity = pick(TipoActividad);
    const page = await timed(firstPages, () => consultaDeLugares(places, consultaListado(city, activity)).get());
    const cursor = cursorTras(page.docs.map((d) => ({ id: d.id, titulo: d.data()?.Titulo })), null);
    if (cursor) await timed(nextPages, () => consultaDeLugares(places, consultaListado(city, activity, cursor)).get());
  }
  console.log(summary('  listing city+activity, first page', firstPages, 25));
  console.log(summary('  listing city+activity, next page', nextPages, 25));

  // At least a full set of eight featured places.
  ctx.operator.commit(Array.from({ length: 8 }, (_, i) => ({ op: 'update', path: `places/${ctx.placeId(i)}`, data: { popular: true } })));
  const popular: number[] = [];
  for (let i = 0; i < 50; i++) {
    const page = ctx.client(null);
    await timed(popular, () => firstValueFrom(consultaPopulares(page.collection<Place>('places')).watch()));
    page.dispose();
  }
  console.log(summary('  popular live read, first answer', popular));

  // One visit per sample: the first keystroke asks for the catalogue; the matching runs
  // when both the read and the search bar's pause are over.
  const reads: number[] = [];
  const searches: number[] = [];
  let matches = 0;
  for (let i = 0; i < 15; i++) {
    const page = ctx.client(null);
    const text = TITLE_SEARCHES[i % TITLE_SEARCHES.length]!;
    await timed(searches, async () => {
      const [copy] = await Promise.all([
        timed(reads, async () => (await page.collection<Place>('places').get()).docs.map((d) => d.data()!)),
        new Promise((resolve) => setTimeout(resolve, SEARCH_PAUSE_MS)),
      ]);
      matches = buscarLugaresAlgoritmo(copy, text).length;
    });
    page.dispose();
  }
  console.log(summary('  whole-catalogue read', reads));
  console.log(summary('  title search, keystroke to matches', searches, 1500) + `  (700 ms pause included; last: ${matches} matches)`);
});
