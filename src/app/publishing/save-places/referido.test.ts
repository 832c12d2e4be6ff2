/*
 * Fixes which referral ids are accepted from an address and how the landing address is built from
 * one. Rejected values come back as undefined, the same as an absent id.
 */
import { describe, expect, it } from 'vitest';
import { direccionDelInicio, referidoDeDireccion } from './referido';

describe('referral id of the landing address', () => {
  // Dashes, underscores and one inner dot are allowed; only a double dot is refused.
  it.each([
    ['Xy12abC9', 'Xy12abC9'],
    ['uid-con_guion', 'uid-con_guion'],
    ['a.b', 'a.b'],
  ])('takes the plain segment %j', (valor, esperado) => {
    expect(referidoDeDireccion({ brivantor: valor })).toBe(esperado);
  });

  // Whitespace and control characters disqualify the whole value; "uid " is not trimmed to "uid".
  it.each([
    ['absent', {}],
    ['empty', { brivantor: '' }],
    ['a path', { brivantor: 'users/otro' }],
    ['a climb', { brivantor: '..' }],
    ['a hidden climb', { brivantor: 'a..b' }],
    ['a single dot', { brivantor: '.' }],
    ['a blank', { brivantor: 'uid con blanco' }],
    ['a trailing blank', { brivantor: 'uid ' }],
    ['a tab', { brivantor: 'uid\t' }],
    ['a control character', { brivantor: 'uid\u0000' }],
    ['a delete character', { brivantor: 'uid\u007f' }],
    ['a reserved id', { brivantor: '__name__' }],
  ])('ignores %s', (_, parametros) => {
    expect(referidoDeDireccion(parametros)).toBeUndefined();
  });

  it('reads the first of a repeated key', () => {
    expect(referidoDeDireccion({ brivantor: ['uno', 'dos'] })).toBe('uno');
  });
});

describe('return to the landing page after signing in', () => {
  it('builds the address with the id encoded', () => {
    // An unencoded plus would be read back as a blank in a query string.
    expect(direccionDelInicio('ab+c')).toBe('/save-places?brivantor=ab%2Bc');
    expect(direccionDelInicio(undefined)).toBe('/save-places');
  });
});
