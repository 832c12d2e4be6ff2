/*
 * Exercises the pure list operations on a place's extras. An extra has no id, so adding, replacing
 * and removing rely on equality of the ten stored fields, and the last two also on the position
 * shown to the host.
 */
import { describe, expect, it } from 'vitest';
import { agregarComplemento, CAMPOS_COMPLEMENTO, complementoEnOrden, quitarComplemento, reemplazarComplemento, type Complemento, type ComplementoElegido } from './complemento';

/**
 * The photo address derives from the name, so two calls with one name give equal extras unless a
 * second address is passed.
 */
const extra = (nombre: string, imagerURL = `https://fotos.test/${nombre}.jpg`): Complemento => ({
  nombreComplemento: nombre,
  CategarioComplemento: 'Equipos de producción',
  SubCategoriaComplemento: 'Micrófono',
  DescripcionComplemento: 'Inalámbrico',
  PrecioComplemento: 0,
  CantidadMaximaComplemento: 0,
  imagerURL,
  userID: 'anfitrion-1',
  placeID: 'lugar-1',
  precioTipo: 'x Unidad',
});

describe('an extra as its place stores it', () => {
  it('keeps the ten keys in their order, without the keys of a guest choice', () => {
    const elegido: ComplementoElegido = { ...extra('Micro'), enLista: true, cantidad: 2 };
    // Reversed keys make the order check meaningful: toEqual ignores key order, so Object.keys is
    // compared separately.
    const alReves = Object.fromEntries(Object.entries(elegido).reverse()) as unknown as ComplementoElegido;
    const guardado = complementoEnOrden(alReves);
    expect(Object.keys(guardado)).toEqual([...CAMPOS_COMPLEMENTO]);
    expect(guardado).toEqual(extra('Micro'));
  });

  it('is added by set union: a missing list starts, an equal element is not repeated, a twin with its own photo is', () => {
    const micro = extra('Micro');
    expect(agregarComplemento(undefined, micro)).toEqual([micro]);
    expect(agregarComplemento([micro], { ...micro })).toEqual([micro]);
    // Only imagerURL differs here, and one differing field is enough to make a second element.
    expect(agregarComplemento([micro], extra('Micro', 'https://fotos.test/otra.jpg'))).toHaveLength(2);
  });
});

describe('editing and removing an element found by position and equality', () => {
  const [a, b, c] = [extra('A'), extra('B'), extra('C')];
  const nuevoB = { ...b, PrecioComplemento: 5000 };

  // The last two columns are the results of replacing and of removing B at the given index. Null
  // means the stored element no longer equals the one shown, whereas an empty array is a
  // successful removal.
  it.each([
    ['the element is as shown', [a, b, c], 1, [a, nuevoB, c], [a, c]],
    ['the last one is removed: an empty list stays', [b], 0, [nuevoB], []],
    ['it was edited elsewhere', [a, { ...b, DescripcionComplemento: 'otra' }, c], 1, null, null],
    ['an earlier one was removed, so another stands at its place', [b, c], 1, null, null],
    ['it was removed and the list is shorter', [a], 1, null, null],
    ['the place has no list', undefined, 0, null, null],
  ] as const)('%s', (_, lista, indice, reemplazada, sinEl) => {
    // Copies the row's list, so a change made in place would show up against the untouched table
    // in the final check.
    const guardada = lista === undefined ? undefined : [...lista];
    expect(reemplazarComplemento(guardada, indice, b, nuevoB)).toEqual(reemplazada);
    expect(quitarComplemento(guardada, indice, b)).toEqual(sinEl);
    // The stored list itself is never changed in place.
    expect(guardada).toEqual(lista === undefined ? undefined : [...lista]);
  });
});
