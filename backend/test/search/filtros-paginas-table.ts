import { describe, expect, it } from 'vitest';
import { consultaDeFiltroLugares, leerPaginaFiltrada, type CursorFiltro } from '../../../src/app/discovery/filtros/consulta-filtros';
import { aplicarEleccion, consultaDeFiltro, filtrarLugares, SIN_FILTROS, type FiltroElegido } from '../../../src/app/model/filtros-lugares';
import { TAMANO_PAGINA } from '../../../src/app/model/listado-lugares';
import type { Place } from '../../../src/app/model/place';
import { makePlace } from '../../../src/app/model/testing/factories';
import type { Documents } from '../../../src/app/platform/documents.port';

// A filter choice read in pages, as one table for both backends: the pages must hold what the whole
// read of the choice shows, in its order.

// Ids run against the cities and titles, so that an order by either would show itself.
const CIUDADES = ['Medellín', 'Envigado', 'Bello'];
export const LUGARES_FILTRO = Array.from({ length: 40 }, (_, i) =>
  makePlace(`f${String(39 - i).padStart(2, '0')}`, {
    Titulo: `Lugar ${i}`,
    Ciudad: CIUDADES[i % 3]!,
    Departamento: 'Antioquia',
    Actividades: i % 4 === 0 ? ['Casting'] : ['Concierto'],
    Tipo: i % 5 < 2 ? 'Residencial' : 'Hotel / Hostal',
    PriceDay: String(100_000 + i * 10_000),
  }),
);

function eleccion(parcial: Partial<FiltroElegido>): FiltroElegido {
  return {
    porHora: false,
    minValHour: 0,
    maxValHour: 0,
    minValDay: 0,
    maxValDay: 0,
    minArea: 0,
    maxArea: 0,
    cambiarCiudadOactividad: false,
    movidos: { hora: false, dia: false, area: false },
    ...parcial,
  };
}

/** The cases, on a backend holding `LUGARES_FILTRO`; `documentos` reads as a signed-out visitor. */
export function describeFiltrosPaginados(documentos: () => Documents): void {
describe('a filter choice read in pages', () => {
  it.each<[string, Partial<FiltroElegido>]>([
    ['a department alone (its cities ordered first)', { state: 'Antioquia' }],
    ['a department and an activity', { state: 'Antioquia', actividad: 'Casting' }],
    ['a department and a city, with a type', { state: 'Antioquia', ciudad: 'Envigado', tipoDeLugar: 'Residencial' }],
    ['a city and an activity', { ciudad: 'Medellín', actividad: 'Concierto' }],
    ['nothing but a type and a day range', { tipoDeLugar: 'Residencial', minValDay: 150_000, maxValDay: 400_000, movidos: { hora: false, dia: true, area: false } }],
    ['filters no place passes', { state: 'Antioquia', tipoDeLugar: 'Finca' }],
  ])('%s: the pages hold what the whole read shows, in its order, each place once', async (_caso, parcial) => {
    const lugares = documentos().collection<Place>('places');
    const elegida = eleccion(parcial);
    const filtros = aplicarEleccion(SIN_FILTROS, elegida);
    const consulta = consultaDeFiltro(elegida, undefined);
    const entero = filtrarLugares((await consultaDeFiltroLugares(lugares, consulta).get()).docs.map((d) => d.data()!), filtros);

    const vistos: Place[] = [];
    let cursor: CursorFiltro | null = null;
    for (let vuelta = 0; vuelta < 20; vuelta++) {
      const pagina = await leerPaginaFiltrada(lugares, consulta, filtros, cursor);
      // A page ends once the listing's size passed, or with the last place.
      if (pagina.cursor !== null) expect(pagina.pasan.length).toBeGreaterThanOrEqual(TAMANO_PAGINA);
      vistos.push(...pagina.pasan);
      cursor = pagina.cursor;
      if (cursor === null) break;
    }
    expect(cursor).toBeNull();
    expect(vistos.map((l) => l.placeId)).toEqual(entero.map((l) => l.placeId));
  });
});
}
