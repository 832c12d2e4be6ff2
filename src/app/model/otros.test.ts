/*
 * Checks that a flag counts only when it is exactly true, and that the result has the same four
 * cities whatever the record holds.
 */
import { describe, expect, it } from 'vitest';
import { ciudadesNuevas } from './otros';

describe('ciudadesNuevas', () => {
  // 'true' and 1 are truthy yet read as false, and the extra key `otra` must not reach the result.
  it.each([
    ['no document', undefined, { bogota: false, cali: false, medellin: false, cartagena: false }],
    ['Bogotá only, the rest missing', { bogota: true, cali: false }, { bogota: true, cali: false, medellin: false, cartagena: false }],
    ['a text that is not true', { medellin: 'true', cartagena: 1 }, { bogota: false, cali: false, medellin: false, cartagena: false }],
    ['every flag', { bogota: true, cali: true, medellin: true, cartagena: true, otra: true }, { bogota: true, cali: true, medellin: true, cartagena: true }],
  ])('reads %s', (_caso, registro, esperado) => {
    expect(ciudadesNuevas(registro)).toEqual(esperado);
  });
});
