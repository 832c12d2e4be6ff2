/*
 * Pins down when a place is bookable, when it has a position, how its rating grows and which users
 * count as host or administrator. Each case passes a small record to one function and compares the
 * result, often mixing numbers with digit texts because stored records hold both.
 */
import { describe, expect, it } from 'vitest';
import { coordenadaPublica, estaDisponible, esReservable, sumarValoracion, tienePosicion } from './place';
import { esAdministrador, esAnfitrion } from './user';

describe('publication flags', () => {
  it.each([
    [{ habilitado: true }, true],
    [{ habilitado: true, disponible: true }, true],
    [{ habilitado: true, disponible: false }, false],
    [{ habilitado: false }, false],
    [{ habilitado: false, disponible: true }, false],
  ])('%j is bookable: %s', (lugar, esperado) => {
    expect(esReservable(lugar)).toBe(esperado);
  });

  // The text 'false' and 0 are not strictly equal to false, so neither pauses a place.
  it.each([undefined, null, 0, 'false'])('counts disponible %j as on: only exactly false switches off', (disponible) => {
    expect(estaDisponible({ disponible })).toBe(true);
  });
});

describe('position', () => {
  it.each([
    ['0', '0', false],
    [0, '0', false],
    ['4.6534217', '-74.0583012', true],
    ['x', '1', false],
  ])('%j, %j has a position: %s', (Latitud, Longitud, esperado) => {
    expect(tienePosicion({ Latitud, Longitud })).toBe(esperado);
  });

  // 4.6534217 becomes 465.34, rounds to 465 and prints as 4.65. Zero stays '0' without padding,
  // the same text that unreadable input gives.
  it.each([
    ['4.6534217', '4.65'],
    [-74.0583012, '-74.06'],
    ['0', '0'],
    ['', '0'],
    ['x', '0'],
  ])('publishes %j as %j', (valor, esperado) => {
    expect(coordenadaPublica(valor)).toBe(esperado);
  });
});

describe('sumarValoracion', () => {
  // The old mean is weighted by its count: (5 × 9 + 1) / 10 = 4.60, where halving would give 3.
  // Without a count the old value weighs nothing, so 4 followed by 2 stars gives 2.00. The 2.505
  // case is (2.01 + 3) / 2, which plain toFixed would round down.
  it.each([
    ['a new place', { valoracion: 4, numValoraciones: 1 }, 5, '4.50', 2],
    ['after ratings, from a text', { valoracion: '4.50', numValoraciones: 2 }, 3, '4.00', 3],
    ['without a count', { valoracion: 4 }, 2, '2.00', 1],
    ['a weighted mean, not a halving', { valoracion: '5.00', numValoraciones: 9 }, 1, '4.60', 10],
    ['a half rounds up (2.505)', { valoracion: '2.01', numValoraciones: 1 }, 3, '2.51', 2],
    ['a half rounds up (2.625)', { valoracion: '2.25', numValoraciones: 1 }, 3, '2.63', 2],
  ])('%s', (_caso, lugar, estrellas, valoracion, numValoraciones) => {
    expect(sumarValoracion(lugar, estrellas)).toEqual({ valoracion, numValoraciones });
  });

  // NaN needs no case of its own in the function, since Number.isInteger already refuses it.
  it.each([0, 6, 2.5, NaN])('refuses %d stars', (estrellas) => {
    expect(sumarValoracion({ valoracion: 4, numValoraciones: 1 }, estrellas)).toBeNull();
  });
});

describe('user roles', () => {
  it.each([
    [{ placeIds: ['p1'] }, true],
    [{ placeIds: [] }, false],
    [{}, false],
    [null, false],
  ])('%j is a host: %s', (usuario, esperado) => {
    expect(esAnfitrion(usuario)).toBe(esperado);
  });

  it('takes only admin true as an administrator', () => {
    expect(esAdministrador({ admin: true })).toBe(true);
    expect(esAdministrador({})).toBe(false);
    expect(esAdministrador(undefined)).toBe(false);
  });
});
