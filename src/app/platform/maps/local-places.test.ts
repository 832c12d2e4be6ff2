/*
 * Checks the suggestions, ids and positions of the local places against the real vocabulary
 * tables, without mocks. Some cases feed a suggestion's id back into the geocoding, as a page
 * would. A change of the tables, or of their order, can therefore break expectations here.
 */
import { describe, expect, it } from 'vitest';
import { CiudadesPorDepartamento, DepartamentoLugar } from '../../model/vocabularies';
import { posicionLocal, prediccionesLocales, textoDePosicion } from './local-places';

const descripciones = (texto: string) => prediccionesLocales(texto).map((p) => p.description);

describe('local address suggestions', () => {
  it.each([
    ['', []],
    ['   ', []],
  ])('offer nothing for the empty text %j', (texto, esperado) => {
    expect(prediccionesLocales(texto)).toEqual(esperado);
  });

  // Without a comma, "Carrera 7 Pereira" begins no city, so Pereira is found as a word inside it
  // and the typed text stays whole.
  it.each([
    ['Calle 93 # 11-27, bogo', 'Calle 93 # 11-27, Bogotá, Cundinamarca, Colombia'],
    ['medellin', 'Medellín, Antioquia, Colombia'],
    ['Carrera 7 Pereira', 'Carrera 7 Pereira, Otro, Colombia'],
    ['Cra 4, SANTA MARTA', 'Cra 4, Santa Marta, Magdalena, Colombia'],
  ])('read the city of %j without accents or case', (texto, primera) => {
    expect(descripciones(texto)[0]).toBe(primera);
  });

  it('offer a city word of two departments in both', () => {
    expect(descripciones('El Cerrito')).toEqual(['El Cerrito, Valle del Cauca, Colombia', 'El Cerrito, Atlántico, Colombia']);
  });

  // The order expected is that of the search cities, not of the departments.
  it('offer a text that names no city in the four search cities', () => {
    expect(descripciones('Calle 10 # 5-20')).toEqual([
      'Calle 10 # 5-20, Bogotá, Cundinamarca, Colombia',
      'Calle 10 # 5-20, Medellín, Antioquia, Colombia',
      'Calle 10 # 5-20, Cartagena, Bolívar, Colombia',
      'Calle 10 # 5-20, Cali, Valle del Cauca, Colombia',
    ]);
  });

  // More than five cities begin with "sa", so this needs the cut.
  it('never offer more than five', () => {
    expect(prediccionesLocales('sa').length).toBe(5);
  });
});

describe('local geocoding', () => {
  it('places every suggestion at its own city', () => {
    const [bogota] = prediccionesLocales('Bogotá');
    expect(posicionLocal(bogota!.placeId)).toEqual({ lat: 4.60971, lng: -74.08175 });
    const [cali] = prediccionesLocales('Cali');
    expect(posicionLocal(cali!.placeId)).toEqual({ lat: 3.43722, lng: -76.5225 });
  });

  // Ids are built from both indexes, so "Otra" entries, which are never suggested, are covered
  // too. The bounds leave room for Leticia in the south and San Andrés in the west.
  it('has a position inside Colombia for every city of the tables', () => {
    DepartamentoLugar.forEach((departamento, d) => {
      CiudadesPorDepartamento[departamento].forEach((_, c) => {
        const posicion = posicionLocal(`local:${d}:${c}`);
        expect(posicion, `${departamento} #${c}`).not.toBeNull();
        expect(posicion!.lat).toBeGreaterThan(-4.3);
        expect(posicion!.lat).toBeLessThan(13.5);
        expect(posicion!.lng).toBeGreaterThan(-82);
        expect(posicion!.lng).toBeLessThan(-66.8);
      });
    });
  });

  // In turn: empty, foreign, department out of range, city out of range, city part absent.
  it.each(['', 'ChIJ123', 'local:99:0', 'local:0:99', 'local:0'])('finds nothing for the id %j', (id) => {
    expect(posicionLocal(id)).toBeNull();
  });

  it('names an unnamed position by its coordinates', () => {
    expect(textoDePosicion({ lat: 4.609712, lng: -74.081749 })).toBe('Lat 4.60971, Lng -74.08175');
  });
});
