/*
 * Checks the publishing wizard's key table and the query that grows as it passes from page to
 * page. The first group fixes which keys exist, which are lists and how many a page receives. The
 * second hands queries on, at first one step at a time and then through the whole road, encoding
 * to an address and decoding again between steps. The last group checks the route paired with that
 * query and the error at the end of the road.
 */
import { describe, expect, it } from 'vitest';
import { aQueryString, desdeQueryString, type ValorQuery } from './query-codec';
import {
  CLAVES_CONSULTA_PUBLICACION,
  type ClavePublicacion,
  clavesPropias,
  clavesRecibidas,
  consultaParaSiguiente,
  esListaPublicacion,
  leerConsultaPublicacion,
  PasoPublicacion,
  pasoSiguiente,
  siguientePaso,
  RUTA_PASO,
} from './wizard-query';

describe('the key table', () => {
  it('holds 37 distinct keys, each added by one page', () => {
    const claves = CLAVES_CONSULTA_PUBLICACION.map((e) => e.clave);
    expect(claves).toHaveLength(37);
    expect(new Set(claves).size).toBe(37);
  });

  it.each(['placeStyle', 'voltage', 'ilumination', 'entance', 'userAdvs', 'activity', 'userRules', 'images', 'endHour'])(
    '%s is a list key',
    (clave) => expect(esListaPublicacion(clave)).toBe(true),
  );

  // A page receives the keys of the pages before it, not its own, so the totals are running sums:
  // landing adds 5, page1 4, page2 6, page3 4 and page4 4, which makes 23 at page4p. Page4p adds
  // none, so page5 also reads 23. A key added to the table or moved to another page shifts the
  // totals after it.
  it.each([
    ['pre-registro', 5],
    ['page1', 5],
    ['page4p', 23],
    ['page5', 23],
    ['page6', 26],
    ['page7', 28],
    ['page8', 33],
    ['page9', 35],
    ['page10', 37],
  ] as const)('%s reads %d keys', (paso, total) => {
    expect(clavesRecibidas(paso)).toHaveLength(total);
  });

  it('lists the own keys of a step and the page after it', () => {
    expect(clavesPropias('page7')).toEqual(['priceDay', 'priceHour', 'minHours', 'cleanTax', 'securityDep']);
    expect(clavesPropias('page4p')).toEqual([]);
    expect(pasoSiguiente('page4')).toBe('page4p');
    expect(pasoSiguiente('page10')).toBeUndefined();
    expect(PasoPublicacion.every((p) => RUTA_PASO[p].startsWith('/save-places'))).toBe(true);
  });
});

describe('handing the query on', () => {
  const desdeLanding = { placeStyle: 'Loft', city: 'Bogotá', state: 'Cundinamarca', userTypes: 'Residencial' };

  // A lone text under a list key comes out as a list of one, and the number 0 is kept as "0"
  // rather than treated as absent.
  it('copies every received key and adds its own', () => {
    const salida = consultaParaSiguiente('page1', desdeLanding, { rooms: 0, baths: 0, floors: 0, area: '250 m2' });
    expect(salida).toEqual({
      placeStyle: ['Loft'],
      city: 'Bogotá',
      state: 'Cundinamarca',
      userTypes: 'Residencial',
      rooms: '0',
      baths: '0',
      floors: '0',
      area: '250 m2',
    });
  });

  // Absence is tested with `toHaveProperty` because `toEqual` would also accept a key present with
  // the value undefined.
  it('keeps an absent referrer absent and an empty parking text present', () => {
    const salida = consultaParaSiguiente('page2', desdeLanding, { estacion: '', noiseL: 'Bajo', voltage: ['110V (Residencial)'] });
    expect(salida).not.toHaveProperty('brivantor');
    expect(salida['estacion']).toBe('');
  });

  // `rooms` belongs to page1, so the received "99" is not copied, and with no value from the page
  // the key is left out.
  it('drops keys outside the table and replaces its own keys from the address', () => {
    const recibidos = { ...desdeLanding, intruso: 'x', rooms: '99' };
    const salida = consultaParaSiguiente('page1', recibidos, { area: '10 m2' });
    expect(salida).not.toHaveProperty('intruso');
    expect(salida).not.toHaveProperty('rooms');
    expect(salida['area']).toBe('10 m2');
  });

  // List keys that were not received read as empty lists, and these must leave no key in the
  // result.
  it('passes only its own keys when opened without a query', () => {
    expect(consultaParaSiguiente('page6', {}, { maxNumPer: 25, dressRoom: 'Si' })).toEqual({ maxNumPer: '25', dressRoom: 'Si' });
  });

  it('keeps one-element lists as lists and free texts intact through every step and a real address', () => {
    let address = aQueryString(consultaParaSiguiente('landing', {}, { ...desdeLanding, placeStyle: ['Loft'] }));
    const propios: Partial<Record<PasoPublicacion, Partial<Record<ClavePublicacion, ValorQuery>>>> = {
      page3: { activity: ['Casting'], servicios: '', adicional: 'Horario & reglas = claras + "todo" #1' },
      page5: { tittle: 'Loft Ñ', description: 'd', images: ['https://x.test/a?b=1&c=2'] },
      page8: { startHour: '', endHour: Array.from({ length: 168 }, () => 'true') },
    };
    // Runs from pre-registro to page9: landing was handed on above, and page10 has no page after
    // it. A step without an entry in `propios` adds nothing and only copies.
    for (const paso of PasoPublicacion.slice(1, -1)) {
      const recibidos = desdeQueryString(address);
      address = aQueryString(consultaParaSiguiente(paso, recibidos, propios[paso]));
    }
    const final = leerConsultaPublicacion(desdeQueryString(address));
    expect(final.placeStyle).toEqual(['Loft']);
    expect(final.activity).toEqual(['Casting']);
    expect(final.images).toEqual(['https://x.test/a?b=1&c=2']);
    expect(final.endHour).toHaveLength(168);
    expect(final.adicional).toBe('Horario & reglas = claras + "todo" #1');
    expect(final.servicios).toBe('');
    expect(final.startHour).toBe('');
    expect(final.userRules).toEqual([]);
    expect(final.brivantor).toBeUndefined();
  });
});

describe('siguientePaso', () => {
  it.each([
    ['landing', '/save-places/pre-registro'],
    ['pre-registro', '/save-places/page1'],
    ['page4', '/save-places/page4p'],
    ['page4p', '/save-places/page5'],
    ['page9', '/save-places/page10'],
  ] as const)('%s goes on to %s', (paso, ruta) => {
    expect(siguientePaso(paso, {}).ruta).toBe(ruta);
  });

  it('hands on the received keys with the step\'s own, and the last step has no next one', () => {
    expect(siguientePaso('page6', { city: 'Bogotá', otra: 'x' }, { maxNumPer: '25', dressRoom: 'Si' }).queryParams).toMatchObject({
      city: 'Bogotá',
      maxNumPer: '25',
      dressRoom: 'Si',
    });
    // Needs its own check, since `toMatchObject` ignores extra keys.
    expect(siguientePaso('page6', { otra: 'x' }).queryParams).not.toHaveProperty('otra');
    expect(() => siguientePaso('page10', {})).toThrow();
  });
});
