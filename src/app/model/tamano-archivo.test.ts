/*
 * Pins the rounding at unit borders: one byte under 1 MB rounds to 1024 KB and so reads "1 MB",
 * while GB, the last unit, grows past 1024.
 */
import { describe, expect, it } from 'vitest';
import { tamanoLegible } from './tamano-archivo';

describe('tamanoLegible', () => {
  it.each<[number | null | undefined, string]>([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '1.5 KB'],
    [1024 * 1024 - 1, '1 MB'],
    [2.34 * 1024 * 1024, '2.3 MB'],
    [5 * 1024 ** 4, '5120 GB'],
    [-1, ''],
    [Number.NaN, ''],
    [null, ''],
    [undefined, ''],
  ])('%s bytes read "%s"', (bytes, esperado) => {
    expect(tamanoLegible(bytes)).toBe(esperado);
  });
});
