/*
 * Pins motivoImagenRechazada on both sides of its size limit and over media types: exactly the
 * maximum passes, one byte more is refused.
 */
import { describe, expect, it } from 'vitest';
import { AVISO_IMAGEN_GRANDE, AVISO_NO_ES_IMAGEN, TAMANO_MAXIMO_IMAGEN, motivoImagenRechazada } from './archivos';

describe('a chosen picture', () => {
  // Just the part before the slash decides the type, so "text/image" reads as "text" and is
  // refused.
  it.each([
    ['a PNG', 'image/png', 1000, null],
    ['a JPEG of exactly the limit', 'image/jpeg', TAMANO_MAXIMO_IMAGEN, null],
    ['a JPEG one byte over the limit', 'image/jpeg', TAMANO_MAXIMO_IMAGEN + 1, AVISO_IMAGEN_GRANDE],
    ['a PDF', 'application/pdf', 1000, AVISO_NO_ES_IMAGEN],
    ['a file of no known type', '', 1000, AVISO_NO_ES_IMAGEN],
    ['a text announcing itself as an image folder', 'text/image', 10, AVISO_NO_ES_IMAGEN],
  ])('%s: %s', (_caso, type, size, esperado) => {
    expect(motivoImagenRechazada({ type, size })).toBe(esperado);
  });
});
