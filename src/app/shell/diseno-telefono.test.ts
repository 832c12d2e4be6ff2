/*
 * Checks the layout rule on plain values, without a device.
 */
import { describe, expect, it } from 'vitest';
import { esDisenoTelefono } from './diseno-telefono';

describe('esDisenoTelefono', () => {
  // The square cases pin the strict comparison: 1000 > 1000 is false, so a browser gets the
  // desktop layout, while the native flag alone gives 1024 by 1024 the phone one.
  it.each([
    { caso: 'portrait browser', nativa: false, width: 390, height: 844, telefono: true },
    { caso: 'landscape browser', nativa: false, width: 1920, height: 1080, telefono: false },
    { caso: 'square browser', nativa: false, width: 1000, height: 1000, telefono: false },
    { caso: 'native app held landscape', nativa: true, width: 844, height: 390, telefono: true },
    { caso: 'native tablet, square', nativa: true, width: 1024, height: 1024, telefono: true },
  ])('$caso → phone layout $telefono', ({ nativa, width, height, telefono }) => {
    expect(esDisenoTelefono(nativa, { width, height })).toBe(telefono);
  });
});
