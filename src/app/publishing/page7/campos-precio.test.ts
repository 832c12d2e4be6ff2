/*
 * Checks how typed money text is read and shown back, and the limits on minimum hours and
 * capacity. The money cases feed the output of leerCampoMonto back into it, because the real field
 * is rewritten on each change.
 */
import { describe, expect, it } from 'vitest';
import { capacidadValida, horasMinimasValidas, limitarHorasMinimas } from '../../model/place-rules';
import { leerCampoMonto } from './campos-precio';

/**
 * The expected text has a non-breaking space after COP; an ordinary space would look the same and
 * not match.
 */
const NBSP = '\u00A0';

describe('money field', () => {
  it('shows each keystroke of 1500 grouped', () => {
    let texto = '';
    const vistos: string[] = [];
    for (const tecla of '1500') {
      // The key is added to text that is already formatted: "COP 150" plus "0" is "COP 1500",
      // which comes back as "COP 1,500".
      const campo = leerCampoMonto(texto + tecla);
      texto = campo.texto;
      vistos.push(texto);
    }
    expect(vistos).toEqual(['1', '15', '150', '1,500'].map((n) => `COP${NBSP}${n}`));
    expect(leerCampoMonto(texto).monto).toBe(1500);
  });

  it.each([
    ['1.000.000', 1_000_000],
    ['1,000,000', 1_000_000],
    ['$1.000.000', 1_000_000],
    [`COP${NBSP}1,000,000`, 1_000_000],
    [`COP${NBSP}1,500.`, 1500],
    ['$5', 5],
    ['05', 5],
    ['', 0],
    ['COP', 0],
    ['abc', 0],
  ])('%j reads %i', (texto, monto) => {
    const campo = leerCampoMonto(texto);
    expect(campo.monto).toBe(monto);
    // Reading the shown text again must change nothing, or an amount would drift as its field is
    // rewritten.
    expect(leerCampoMonto(campo.texto)).toEqual(campo);
  });
});

describe('minimum hours and capacity', () => {
  // Only the upper limit is applied here; 2.5 stays as it is, and validity is judged separately
  // below.
  it.each([
    [5, 4],
    [12, 4],
    [4.5, 4],
    [4, 4],
    [2.5, 2.5],
    [null, undefined],
    [NaN, undefined],
  ])('%s is kept as %s', (valor, esperado) => {
    expect(limitarHorasMinimas(valor)).toBe(esperado);
  });

  it.each([
    [undefined, false],
    [0, false],
    [0.5, false],
    [1, true],
    [2.5, true],
    [4, true],
  ])('minimum hours %s valid: %s', (valor, esperado) => {
    expect(horasMinimasValidas(valor)).toBe(esperado);
  });

  it.each([
    [25, true],
    [1, true],
    [0, false],
    [2.5, false],
    [-3, false],
    [null, false],
  ])('capacity %s valid: %s', (valor, esperado) => {
    expect(capacidadValida(valor)).toBe(esperado);
  });
});
