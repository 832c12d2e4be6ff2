/*
 * Checks that a rating stored as number or text gives the same label and bar share, and that
 * unreadable values fall to zero.
 */
import { describe, expect, it } from 'vitest';
import { barraValoracion, valoracionConUnDecimal } from './valoracion';

describe('a place rating on the performance page', () => {
  it.each([
    [4, '4.0', 0.8],
    ['4.50', '4.5', 0.9],
    ['3.67', '3.7', 0.734],
    [0, '0.0', 0],
    [undefined, '0.0', 0],
    ['no', '0.0', 0],
  ])('%j shows %s and fills %d of the bar', (guardada, texto, barra) => {
    expect(valoracionConUnDecimal(guardada)).toBe(texto);
    expect(barraValoracion(guardada)).toBeCloseTo(barra, 6);
  });
});
