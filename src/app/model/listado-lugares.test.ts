/*
 * Exercises the search listing's helpers with fixed inputs: building a read, moving its cursor,
 * shuffling, filling the popular slots and dropping late answers. Paging joins three of them:
 * `consultaListado` takes the cursor that `cursorTras` derives from the previous page, and
 * `hayMasPaginas` tells whether to go on. Randomness is passed in as a function, so each shuffle
 * has one expected result.
 */
import { describe, expect, it } from 'vitest';
import {
  barraValoracion,
  consultaListado,
  cursorTras,
  departamentoDeCiudad,
  Generaciones,
  hayMasPaginas,
  palabraDeBusqueda,
  popularesVisibles,
  ranurasPopulares,
  reordenarLocaciones,
} from './listado-lugares';

describe('consultaListado', () => {
  it.each([
    ['neither', '', '', []],
    ['a city', 'Medellín', '', [{ campo: 'Ciudad', op: '==', valor: 'Medellín' }]],
    ['an activity', '', 'Activación de marca', [{ campo: 'Actividades', op: 'array-contains', valor: 'Activación de marca' }]],
    [
      'both',
      'Cali',
      'Casting',
      [
        { campo: 'Ciudad', op: '==', valor: 'Cali' },
        { campo: 'Actividades', op: 'array-contains', valor: 'Casting' },
      ],
    ],
  ])('reads by %s', (_caso, ciudad, actividad, condiciones) => {
    // An empty word adds no condition, and a cursor left out becomes null. The 7 is written out,
    // so a change of `TAMANO_PAGINA` has to be made here too.
    expect(consultaListado(ciudad, actividad)).toEqual({ condiciones, cursor: null, limite: 7 });
  });

  it('carries the cursor of the next page', () => {
    expect(consultaListado('', '', ['Casa', 'id-9']).cursor).toEqual(['Casa', 'id-9']);
  });
});

describe('address words', () => {
  it.each([
    ['a bare word', 'Bogotá', 'Bogotá'],
    ['blanks around', ' Medellín ', 'Medellín'],
    ['absent', undefined, ''],
    ['a list', ['Cali', 'Bogotá'], ''],
  ])('reads %s', (_caso, valor, esperado) => {
    expect(palabraDeBusqueda(valor)).toBe(esperado);
  });

  it.each([
    ['Bogotá', 'Cundinamarca'],
    ['Medellín', 'Antioquia'],
    ['Cali', 'Valle del Cauca'],
    ['Cartagena', 'Bolívar'],
    ['Bogota', undefined],
    ['', undefined],
  ])('pre-fills the department of %j', (ciudad, departamento) => {
    // The lookup is by exact key, accents included: `Bogota` finds nothing, and the filters then
    // start without a department.
    expect(departamentoDeCiudad(ciudad)).toBe(departamento);
  });
});

describe('paging cursor', () => {
  it('is the title and id of the last place, so equal titles on both sides of a page end are told apart', () => {
    expect(cursorTras([{ id: 'a', titulo: 'Casa' }, { id: 'b', titulo: 'Casa' }], null)).toEqual(['Casa', 'b']);
  });

  it('stays where it was after an empty page', () => {
    expect(cursorTras([], ['Loft', 'x'])).toEqual(['Loft', 'x']);
  });

  it.each([
    [7, true],
    [6, false],
    [0, false],
  ])('a page of %i places has more after it: %s', (n, mas) => {
    // Only the page's size is known, so a full page of 7 counts as having more even when it was
    // the last. The next read then comes back empty, 0 >= 7 is false and paging ends.
    expect(hayMasPaginas(n)).toBe(mas);
  });
});

/** A seeded source: the same numbers every run. */
function secuencia(...valores: number[]): () => number {
  // The counter lives in the closure and wraps by the modulo, so a single value serves as an
  // endless constant source.
  let i = 0;
  return () => valores[i++ % valores.length]!;
}

describe('reordenarLocaciones', () => {
  it.each([
    // u = 0 always swaps p with 0: a rotation by one.
    ['draws of 0', [0], ['b', 'c', 'd', 'a']],
    // u just below 1 always swaps p with itself: no change.
    ['draws just below 1', [0.999], ['a', 'b', 'c', 'd']],
    // p=3: r=floor(.5*4)=2 -> a b d c; p=2: r=floor(.5*3)=1 -> a d b c; p=1: r=1 -> a d b c
    ['draws of one half', [0.5], ['a', 'd', 'b', 'c']],
  ])('shuffles in place with %s', (_caso, valores, esperado) => {
    const lista = ['a', 'b', 'c', 'd'];
    // `toBe` compares identity: the shuffle must return the very array it was given, since it
    // works in place.
    expect(reordenarLocaciones(lista, secuencia(...valores))).toBe(lista);
    expect(lista).toEqual(esperado);
  });

  it('keeps every entry once, whatever the source gives', () => {
    const lista = Array.from({ length: 7 }, (_, i) => i);
    // The third draw is 1, outside the promised [0, 1). At p = 4 it gives floor(1 * 5) = 5, which
    // `Math.min` brings back to 4, so the entry swaps with itself.
    reordenarLocaciones(lista, secuencia(0.3, 0.91, 1, 0.05));
    expect([...lista].sort()).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  it('leaves lists of none or one alone', () => {
    expect(reordenarLocaciones([], secuencia(0))).toEqual([]);
    expect(reordenarLocaciones(['a'], secuencia(0))).toEqual(['a']);
  });
});

describe('popular slots', () => {
  // Each letter stands for its position in the answer, A for 0 up to J for 9, so an expected row
  // can be read against `ORDEN_POPULARES`.
  const letras = (n: number) => 'ABCDEFGHIJ'.slice(0, n).split('');

  it.each([
    [8, ['G', 'E', 'H', 'D', 'C', 'B', 'F', 'A']],
    [10, ['G', 'E', 'H', 'D', 'C', 'B', 'F', 'A']],
    [3, [null, null, null, null, 'C', 'B', null, 'A']],
    [5, [null, 'E', null, 'D', 'C', 'B', null, 'A']],
    [0, [null, null, null, null, null, null, null, null]],
  ])('%i popular places fill the slots', (n, ranuras) => {
    // With 3 places only positions 0 to 2 exist, so the slots for 6, 4, 7, 3 and 5 are null. With
    // 10, `I` and `J` are left out because no slot asks for positions 8 or 9.
    expect(ranurasPopulares(letras(n))).toEqual(ranuras);
  });

  it.each([
    [8, ['G', 'E', 'H', 'D', 'C', 'B', 'F', 'A']],
    [3, ['C', 'B', 'A']],
    [0, []],
  ])('with %i popular places the slider shows only the filled slots', (n, visibles) => {
    expect(popularesVisibles(letras(n))).toEqual(visibles);
  });
});

describe('barraValoracion', () => {
  it.each([
    ['the number 4', 4, 0.8],
    ['a stored text', '4.50', 0.9],
    ['a full rating', 5, 1],
    ['above the scale', 7, 1],
    ['below zero', -1, 0],
    ['junk', 'muy bueno', 0],
    ['absent', undefined, 0],
  ])('fills %s', (_caso, valor, esperado) => {
    // The quotient is a floating-point number, so it is compared with a tolerance.
    expect(barraValoracion(valor)).toBeCloseTo(esperado, 10);
  });
});

describe('Generaciones', () => {
  it('accepts only the answer of the newest read', () => {
    const generaciones = new Generaciones();
    const primera = generaciones.nueva();
    const segunda = generaciones.nueva();
    expect(generaciones.vigente(primera)).toBe(false);
    expect(generaciones.vigente(segunda)).toBe(true);
    // A further page continues the read in force and is dropped once a newer one starts.
    const pagina = generaciones.ultima();
    // `ultima` reads the number without advancing it; using `nueva` for a further page would
    // invalidate the read it continues.
    expect(generaciones.vigente(pagina)).toBe(true);
    generaciones.nueva();
    expect(generaciones.vigente(pagina)).toBe(false);
  });
});
