/*
 * Checks the money functions against worked amounts: rounding and padding for display, typed text
 * read as whole pesos, and the host's share of a reservation. Display and typing have separate
 * formats, as only the display pads to three digits. Some tests chain two functions, so a change
 * to one that no longer suits the other fails there.
 */
import { describe, expect, it } from 'vitest';
import { formatearDinero, formatearMontoEscrito, leerMontoEscrito, montoAnfitrion } from './money';

describe('formatearDinero', () => {
  // -0.4 rounds to negative zero, which is not below 0, so no minus sign is written and padding
  // gives $000.
  it.each([
    [0, '$000'],
    [5, '$005'],
    [50, '$050'],
    [54760, '$54,760'],
    [150000, '$150,000'],
    [1095200, '$1,095,200'],
    [2666.5, '$2,667'],
    [2666.49, '$2,666'],
    [506.6616, '$507'],
    [-80000, '-$80,000'],
    [-0.4, '$000'],
  ])('%d → %s', (monto, esperado) => {
    expect(formatearDinero(monto)).toBe(esperado);
  });

  it('rounds a half up even when binary noise sits just below it', () => {
    expect(formatearDinero(0.1 * 3 + 1.2)).toBe('$002');
    // Scaled by a million this rounds to 1500000, so it counts as 1.5 and goes up to 2.
    expect(formatearDinero(1.4999999999999998)).toBe('$002');
  });

  it('adds " COP" where the screen shows it', () => {
    expect(formatearDinero(150000, { cop: true })).toBe('$150,000 COP');
  });

  it.each([NaN, Infinity])('shows nothing for %s', (monto) => {
    expect(formatearDinero(monto)).toBe('');
  });
});

describe('typed money', () => {
  it.each([
    ['1.000.000', 1000000],
    ['1,000,000', 1000000],
    ['$1.000.000', 1000000],
    ['$1,000,000', 1000000],
    ['COP 1,000,000', 1000000],
    ['COP\u00A01,500', 1500],
    ['COP 1,500.', 1500],
    ['$5', 5],
    ['05', 5],
    [' 50000 ', 50000],
    ['0', 0],
  ])('reads %j as %d', (texto, esperado) => {
    expect(leerMontoEscrito(texto)).toBe(esperado);
  });

  // The long run of nines has digits but exceeds the safe integer range, so it gives null like the
  // texts without digits.
  it.each(['abc', '', 'COP', '$', 'COP\u00A0', '99999999999999999999'])('refuses %j', (texto) => {
    expect(leerMontoEscrito(texto)).toBeNull();
  });

  it.each([
    [0, 'COP\u00A00'],
    [5, 'COP\u00A05'],
    [1500, 'COP\u00A01,500'],
    [50000, 'COP\u00A050,000'],
    [1000000, 'COP\u00A01,000,000'],
  ])('shows %d while typing as %j', (monto, esperado) => {
    expect(formatearMontoEscrito(monto)).toBe(esperado);
  });

  it('settles: its own display reads back as the same amount', () => {
    const tecleos = ['1', '15', '150', '1500'];
    const vistos = tecleos.map((t) => formatearMontoEscrito(leerMontoEscrito(t) ?? 0));
    expect(vistos).toEqual(['COP\u00A01', 'COP\u00A015', 'COP\u00A0150', 'COP\u00A01,500']);
    expect(leerMontoEscrito(vistos[3]!)).toBe(1500);
  });
});

describe('montoAnfitrion', () => {
  // First row: 500 less 2 × 40 and 2 × 7.6 leaves 404.8.
  it.each([
    [{ Total: 500, servicio: 40, iva: 7.6 }, 404.8],
    [{ Total: 1095200, servicio: 80000, iva: 15200 }, 904800],
    [{ Total: 1095200, servicio: 80000, iva: 16647.04 }, 901905.92],
  ])('takes the fee and its IVA off twice: %j', (reserva, esperado) => {
    expect(montoAnfitrion(reserva)).toBeCloseTo(esperado, 6);
  });

  it('shows as the cards do', () => {
    expect(formatearDinero(montoAnfitrion({ Total: 500, servicio: 40, iva: 7.6 }))).toBe('$405');
  });
});
