// A filter choice of the listing on a whole city (about a quarter of the places), from the tap
// of ✓ to the first page to show and on to the next, through the app's own Documents adapter.
import { consultaPaginadaDeFiltro, leerPaginaFiltrada } from '../../src/app/discovery/filtros/consulta-filtros';
import { aplicarEleccion, consultaDeFiltro, SIN_FILTROS, type FiltroElegido } from '../../src/app/model/filtros-lugares';
import type { Place } from '../../src/app/model/place';
import { scenario, summary, timed } from './harness';

const CHOICES: { state: string; ciudad: string }[] = [
  { state: 'Antioquia', ciudad: 'Medellín' },
  { state: 'Cundinamarca', ciudad: 'Bogotá' },
  { state: 'Valle del Cauca', ciudad: 'Cali' },
  { state: 'Bolívar', ciudad: 'Cartagena' },
];

/** A department and its city, a day range moved, a property type; the other sliders untouched. */
function choice(state: string, ciudad: string): FiltroElegido {
  return {
    porHora: false,
    state,
    ciudad,
    minValHour: 0,
    maxValHour: 0,
    minValDay: 250_000,
    maxValDay: 800_000,
    minArea: 0,
    maxArea: 0,
    cambiarCiudadOactividad: true,
    tipoDeLugar: 'Residencial',
    movidos: { hora: false, dia: true, area: false },
  };
}

scenario("Listing filters, through the app's Documents adapter", async (ctx) => {
  const places = ctx.client(null).collection<Place>('places');
  const first: number[] = [];
  const next: number[] = [];
  let read = 0;
  let shown = 0;
  let largest = 0;
  for (let i = 0; i < 100; i++) {
    const { state, ciudad } = CHOICES[i % CHOICES.length]!;
    const eleccion = choice(state, ciudad);
    const filtros = aplicarEleccion(SIN_FILTROS, eleccion);
    const consulta = consultaDeFiltro(eleccion, state);
    const page = await timed(first, () => leerPaginaFiltrada(places, consulta, filtros, null));
    read = page.leidos.length;
    shown = page.pasan.length;
    if (page.cursor) await timed(next, () => leerPaginaFiltrada(places, consulta, filtros, page.cursor));
    if (i < CHOICES.length) {
      const answer = await consultaPaginadaDeFiltro(places, consulta, null).get();
      largest = Math.max(largest, Buffer.byteLength(JSON.stringify(answer.docs.map((d) => ({ id: d.id, data: d.data() })))));
    }
  }
  console.log(summary('  filter choice, ✓ to first page', first, 50) + `  (last: ${read} read, ${shown} shown)`);
  console.log(summary('  filter choice, next page', next, 50));
  console.log('  filter choice, largest read'.padEnd(40) + ` ${(largest / 1024).toFixed(1)} KB  (aim ≤ 60 KB: ${largest <= 60 * 1024 ? 'met' : 'NOT met'})`);
});
