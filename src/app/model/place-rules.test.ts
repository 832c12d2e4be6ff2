/*
 * Exercises the description rules with exact texts: the filter that cuts at the first forbidden
 * sequence, the length flag and the counter. The tables fix the boundaries of these rules, and the
 * last case joins the filter to the length check, since a cut can make a long text too short
 * again.
 */
import { describe, expect, it } from 'vitest';
import { contadorCaracteres, descripcionSuficiente, filtrarDescripcion } from './place-rules';

describe('filtrarDescripcion', () => {
  // The pattern matches inside words and in lower case only: "cra" starts at index 4 of
  // "democracia", so "demo" stays, while "CRA" passes. A "3" counts only with a digit right after
  // it, so "Casa 3 pisos, 1 cra 30" is cut at "cra" and not at the first "3".
  it.each([
    ['Casa en la calle', 'Casa en la ', true],
    ['Llama al 30', 'Llama al ', true],
    ['democracia', 'demo', true],
    ['estrecho', 'es', true],
    ['callejón', '', true],
    ['Vivo en la cll 5', 'Vivo en la ', true],
    ['Por la carrera', 'Por la ', true],
    ['Frente a la avenida', 'Frente a la ', true],
    ['Son tres pisos', 'Son ', true],
    ['Casa 3 pisos, 1 cra 30', 'Casa 3 pisos, 1 ', true],
    ['Calle CRA Tres Avenida', 'Calle CRA Tres Avenida', false],
    ['Cálle con acento', 'Cálle con acento', false],
    ['al final tre', 'al final tre', false],
    ['al final 3', 'al final 3', false],
    ['3 pisos', '3 pisos', false],
    ['', '', false],
  ])('%j → %j', (entrada, texto, cortada) => {
    expect(filtrarDescripcion(entrada)).toEqual({ texto, cortada });
  });

  it('leaves nothing to cut when the shortened text is filtered again', () => {
    const primera = filtrarDescripcion('Casa luminosa en la calle 30');
    expect(filtrarDescripcion(primera.texto)).toEqual({ texto: primera.texto, cortada: false });
  });
});

describe('description length', () => {
  it.each([
    ['', null, false],
    ['a', '*Mínimo de caracteres: 1 / 120', false],
    ['a'.repeat(100), '*Mínimo de caracteres: 100 / 120', false],
    ['a'.repeat(119), '*Mínimo de caracteres: 119 / 120', false],
    ['a'.repeat(120), null, true],
  ])('%# counter and flag', (texto, contador, suficiente) => {
    expect(contadorCaracteres(texto)).toBe(contador);
    expect(descripcionSuficiente(texto)).toBe(suficiente);
  });

  it('counts blanks and UTF-16 units', () => {
    expect(contadorCaracteres('ñ é', 120)).toBe('*Mínimo de caracteres: 3 / 120');
    expect(contadorCaracteres('a'.repeat(49), 50)).toBe('*Mínimo de caracteres: 49 / 50');
    expect(contadorCaracteres('a'.repeat(50), 50)).toBeNull();
  });

  it('a cut below the minimum turns the flag off', () => {
    // 100 + 5 + 45 gives 150 units, enough for the flag, which looks at length alone; the cut at
    // index 100 leaves the text 20 short.
    const larga = 'a'.repeat(100) + 'calle' + 'b'.repeat(45);
    const { texto } = filtrarDescripcion(larga);
    expect(texto).toHaveLength(100);
    expect(descripcionSuficiente(larga)).toBe(true);
    expect(descripcionSuficiente(texto)).toBe(false);
    expect(contadorCaracteres(texto)).toBe('*Mínimo de caracteres: 100 / 120');
  });
});
