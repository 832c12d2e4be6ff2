// The discovery pages' reads, through the app's own Documents adapter: the listing's
// pages for a city and an activity and the popular places' live read (the title search has its own file).
import { firstValueFrom } from 'rxjs';
import { consultaDeLugares, consultaPopulares } from '../../src/app/discovery/lugares/consulta-lugares';
import { consultaListado, cursorTras } from '../../src/app/model/listado-lugares';
import type { Place } from '../../src/app/model/place';
import { CiudadBusqueda, TipoActividad } from '../../src/app/model/vocabularies';
import { scenario, summary, timed } from './harness';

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
});
