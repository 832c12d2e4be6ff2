/*
 * Checks the amounts as shown: numbers and numeric text are grouped by thousands, and null,
 * undefined or unreadable text shows nothing.
 */
import { describe, expect, it } from 'vitest';
import { DineroPipe } from './money.pipe';

describe('DineroPipe', () => {
  const pipe = new DineroPipe();

  it.each([
    [54760, false, '$54,760'],
    ['150000', true, '$150,000 COP'],
    ['', false, '$000'],
    [null, false, ''],
    [undefined, true, ''],
    ['abc', false, ''],
  ])('shows %j (COP %s) as %j', (monto, cop, esperado) => {
    expect(pipe.transform(monto, cop)).toBe(esperado);
  });
});
