// Figures of a filter choice on the listing: from the tap of ✓ to the list to show, through
// the app's own Documents adapter, for a choice that reads a whole city.
import { performance } from 'node:perf_hooks';
import { aplicarEleccion, consultaDeFiltro, filtrarLugares, SIN_FILTROS, type FiltroElegido } from '../../src/app/model/filtros-lugares';
import type { Place } from '../../src/app/model/place';
import { consultaDeFiltroLugares } from '../../src/app/discovery/filtros/consulta-filtros';
import type { Documents } from '../../src/app/platform/documents.port';

export interface FiltersBench {
  /** A fresh client, as a visitor's browser would open. */
  client: () => Documents & { dispose(): void };
  summary: (name: string, samples: number[], aim?: number) => string;
}

const CHOICES: { state: string; ciudad: string }[] = [
  { state: 'Antioquia', ciudad: 'Medellín' },
  { state: 'Cundinamarca', ciudad: 'Bogotá' },
  { state: 'Valle del Cauca', ciudad: 'Cali' },
  { state: 'Bolívar', ciudad: 'Cartagena' },
];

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
    // The day slider was moved; the others were not and filter nothing.
    movidos: { hora: false, dia: true, area: false },
  };
}

export async function benchFilters(bench: FiltersBench): Promise<void> {
  const visitor = bench.client();
  const places = visitor.collection<Place>('places');
  const samples: number[] = [];
  let read = 0;
  let shown = 0;
  for (let i = 0; i < 40; i++) {
    const { state, ciudad } = CHOICES[i % CHOICES.length]!;
    const start = performance.now();
    const eleccion = choice(state, ciudad);
    const filtros = aplicarEleccion(SIN_FILTROS, eleccion);
    const answer = await consultaDeFiltroLugares(places, consultaDeFiltro(eleccion, state)).get();
    const list = answer.docs.map((d) => d.data()!);
    shown = filtrarLugares(list, filtros).length;
    read = list.length;
    samples.push(performance.now() - start);
  }
  console.log(bench.summary('filter choice, ✓ to list (city)', samples, 300) + `  (last: ${read} read, ${shown} shown)`);
  visitor.dispose();
}
