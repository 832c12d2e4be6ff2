/*
 * Pins down the pure rules behind the first publishing step: counter presses, the reading of
 * number fields, the forward button and the final check. The tables call the functions directly,
 * so no component is created. The button's rule is looser than the final check: an area of -4 with
 * 'hec' enables the button, while a negative area is refused by the check.
 */
import { describe, expect, it } from 'vitest';
import { leerCampoNumero } from '../../model/numbers';
import { MENSAJE_AREA, mensajeContador, pasoContador, puedeSeguirConArea, revisarGeneralidades, type Generalidades } from './generalidades';

describe('counter buttons', () => {
  // An empty field (null) counts as 0, so plus gives 1 and minus stays at 0. A typed -3 goes to 0
  // on minus, not to -4.
  it.each([
    [0, true, 1],
    [0, false, 0],
    [3, false, 2],
    [-3, false, 0],
    [null, true, 1],
    [null, false, 0],
  ] as const)('from %j, %s gives %j', (valor, sube, esperado) => {
    expect(pasoContador(valor, sube)).toBe(esperado);
  });
});

describe('number fields', () => {
  it.each([
    ['', null],
    ['  ', null],
    ['abc', null],
    ['2.5', 2.5],
    ['-3', -3],
    [7, 7],
    [Number.NaN, null],
    [undefined, null],
  ] as const)('read %j as %j', (valor, esperado) => {
    expect(leerCampoNumero(valor)).toBe(esperado);
  });
});

describe('forward button of the first step', () => {
  it.each([
    [null, 'm2', false],
    [0, 'm2', false],
    [250, null, false],
    [250, '', false],
    [250, 'm2', true],
    [-4, 'hec', true],
  ] as const)('area %j with unit %j: %s', (area, unidad, esperado) => {
    expect(puedeSeguirConArea(area, unidad)).toBe(esperado);
  });
});

describe('check of the first step', () => {
  // A set of values that passes. Each case spreads its change over it, so a refusal comes from the
  // changed field alone.
  const bueno: Generalidades = { rooms: 0, baths: 2, floors: 3, area: 250, unitArea: 'm2' };

  it.each([
    [{ area: 250, unitArea: 'm2' }, '250 m2'],
    [{ area: 2.5, unitArea: 'hec' }, '2.5 hec'],
    [{ area: 3.0, unitArea: 'm2' }, '3 m2'],
  ])('writes the area %j as %j', (cambio, area) => {
    const revision = revisarGeneralidades({ ...bueno, ...cambio });
    expect(revision).toEqual({ ok: true, propios: { rooms: 0, baths: 2, floors: 3, area } });
  });

  it.each([
    [{ area: null }, MENSAJE_AREA],
    [{ area: 0 }, MENSAJE_AREA],
    [{ area: -5 }, MENSAJE_AREA],
    [{ unitArea: null }, MENSAJE_AREA],
    [{ unitArea: 'km2' }, MENSAJE_AREA],
    [{ rooms: -1 }, mensajeContador('ambientes')],
    [{ rooms: null }, mensajeContador('ambientes')],
    [{ baths: 1.5 }, mensajeContador('baños')],
    [{ floors: -2 }, mensajeContador('piso')],
    [{ floors: 1e21 }, mensajeContador('piso')],
  ])('refuses %j', (cambio, mensaje) => {
    expect(revisarGeneralidades({ ...bueno, ...cambio })).toEqual({ ok: false, mensaje });
  });

  it('reports the area before the counters', () => {
    // Both fields are wrong here, so the expected message depends on the area being checked before
    // the counter loop.
    expect(revisarGeneralidades({ ...bueno, rooms: -1, area: 0 })).toEqual({ ok: false, mensaje: MENSAJE_AREA });
  });
});
