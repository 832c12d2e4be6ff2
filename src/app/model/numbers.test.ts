/*
 * Pins how stored numbers and phones are read, above all the line between an empty value, which
 * counts as 0, and an unreadable one, which gives NaN. Phones stay text throughout, because a
 * number would lose the leading zero.
 */
import { describe, expect, it } from 'vitest';
import { leerNumero, leerNumeroO, leerTelefono, telefonoParaGuardar } from './numbers';

describe('leerNumero', () => {
  it.each([
    ['a digit text', '250', 250],
    ['a number', 4, 4],
    ['a rating text', '4.50', 4.5],
    ['a signed coordinate', '-74.0583', -74.0583],
    ['blanks around', ' 12 ', 12],
    ['the empty text', '', 0],
    ['only blanks', '   ', 0],
    ['absent', undefined, 0],
    ['null', null, 0],
  ])('reads %s', (_caso, valor, esperado) => {
    expect(leerNumero(valor)).toBe(esperado);
  });

  // Plain Number() would turn '0x10' into 16, true into 1 and ['3'] into 3; the type checks and
  // the decimal pattern stop that.
  it.each([
    ['letters', 'abc'],
    ['a grouped amount', '1,000'],
    ['a hex text', '0x10'],
    ['a boolean', true],
    ['a list', ['3']],
  ])('gives NaN for %s, so a corrupt value never counts as zero', (_caso, valor) => {
    expect(leerNumero(valor)).toBeNaN();
  });

  it('falls back only for unreadable values', () => {
    expect(leerNumeroO('abc', 7)).toBe(7);
    // Empty text already reads as 0, a finite value, so the fallback 7 is not used.
    expect(leerNumeroO('', 7)).toBe(0);
  });
});

describe('phones', () => {
  it.each([
    ['a digit text with its leading zero', '0312345678', '0312345678'],
    ['an older number', 3001234567, '3001234567'],
    ['absent', undefined, ''],
    ['null', null, ''],
  ])('reads %s', (_caso, valor, esperado) => {
    expect(leerTelefono(valor)).toBe(esperado);
  });

  it('stores the digits of a typed phone, leading zeros kept', () => {
    expect(telefonoParaGuardar(' 031 234-5678 ')).toBe('0312345678');
  });
});
