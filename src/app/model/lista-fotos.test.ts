/*
 * Pins how the three photo list changes treat the stored list they are given, including photos
 * that another session added, removed or swapped since the page was drawn.
 */
import { describe, expect, it } from 'vitest';
import { conFotoAgregada, conOrdenElegido, conPortadaNueva } from './lista-fotos';

describe('photo list changes', () => {
  it('appends an upload to the stored list, once', () => {
    expect(conFotoAgregada(['p', 'a'], 'b')).toEqual(['p', 'a', 'b']);
    expect(conFotoAgregada(['p', 'a'], 'a')).toEqual(['p', 'a']);
  });

  it('replaces element 0 and names the replaced cover', () => {
    expect(conPortadaNueva(['p', 'a', 'b'], 'q')).toEqual({ lista: ['q', 'a', 'b'], reemplazada: 'p' });
    // With nothing stored there is no old cover to hand back, so `reemplazada` is null and the new
    // cover becomes the whole list.
    expect(conPortadaNueva([], 'q')).toEqual({ lista: ['q'], reemplazada: null });
  });

  it.each([
    { caso: 'move and mark', guardadas: ['p', 'a', 'b', 'c'], orden: ['c', 'a', 'b'], marcadas: ['a'], lista: ['p', 'c', 'b'] },
    { caso: 'every photo marked', guardadas: ['p', 'a', 'b'], orden: ['b', 'a'], marcadas: ['a', 'b'], lista: ['p'] },
    { caso: 'an upload finished meanwhile is kept', guardadas: ['p', 'a', 'b', 'n'], orden: ['b', 'a'], marcadas: [], lista: ['p', 'b', 'a', 'n'] },
    { caso: 'a photo removed elsewhere stays removed', guardadas: ['p', 'b'], orden: ['a', 'b'], marcadas: [], lista: ['p', 'b'] },
    { caso: 'a cover changed elsewhere is kept', guardadas: ['q', 'a', 'b'], orden: ['b', 'a'], marcadas: [], lista: ['q', 'b', 'a'] },
    { caso: 'an empty list stays empty', guardadas: [], orden: [], marcadas: [], lista: [] },
  ])('ordering: $caso', ({ guardadas, orden, marcadas, lista }) => {
    // In "move and mark" the cover `p` is set aside, `['c', 'a', 'b']` loses the marked `a`, and
    // `['p', 'c', 'b']` results. The order page does not send the cover, so element 0 comes from
    // `guardadas` whatever `orden` says.
    expect(conOrdenElegido(guardadas, orden, marcadas)).toEqual(lista);
  });
});
