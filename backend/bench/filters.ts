// A filter choice of the listing that reads a whole city (about 2,500 of the 10,000 places),
// from the tap of ✓ to the list to show, through the app's own Documents adapter.
import { consultaDeFiltroLugares } from '../../src/app/discovery/filtros/consulta-filtros';
import { aplicarEleccion, consultaDeFiltro, filtrarLugares, SIN_FILTROS, type FiltroElegido } from '../../src/app/model/filtros-lugares';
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
  const samples: number[] = [];
  let read = 0;
  let shown = 0;
  for (let i = 0; i < 40; i++) {
    const { state, ciudad } = CHOICES[i % CHOICES.length]!;
    await timed(samples, async () => {
      const eleccion = choice(state, ciudad);
      const filtros = aplicarEleccion(SIN_FILTROS, eleccion);
      const answer = await consultaDeFiltroLugares(places, consultaDeFiltro(eleccion, state)).get();
      const list = answer.docs.map((d) => d.data()!);
      shown = filtrarLugares(list, filtros).length;
      read = list.length;
    });
  }
  console.log(summary('  filter choice, ✓ to list (one city)', samples, 300) + `  (last: ${read} read, ${shown} shown)`);
});
