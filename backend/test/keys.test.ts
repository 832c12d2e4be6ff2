/*
 * Checks that keyOf turns stored values into byte strings whose plain byte order is the database's
 * order across types, and that equal values give equal keys. The equality table also runs
 * sameValue on each pair, so the two functions have to agree there.
 */
import { describe, expect, it } from 'vitest';
import { keyOf, sameValue } from '../src/documents/keys';
import type { Stored } from '../src/documents/values';

const ts = (seconds: number, nanos = 0): Stored => ({ __timestamp__: [seconds, nanos] });

describe('index keys', () => {
  // The database's order of values, lowest first.
  const ordered: Stored[] = [
    null,
    false,
    true,
    Number.NaN,
    -Number.MAX_VALUE,
    -1e9,
    -2.5,
    -1,
    0,
    1e-9,
    1,
    2.5,
    1e9,
    ts(-86400),
    ts(0),
    ts(0, 1),
    ts(1700000000, 5),
    '',
    'A',
    'Z',
    'a',
    'a\u0000',
    'ab',
    'b',
    'é',
    '😀',
    [],
    [1],
    [1, 2],
    [2],
    ['a'],
    {},
    { a: 1 },
    { a: 2 },
    { b: 0 },
  ];

  it('sort values in the database order', () => {
    // The list is reversed first, so a comparison that returned zero everywhere would leave it
    // reversed and fail.
    const shuffled = [...ordered].reverse().sort((x, y) => Buffer.compare(keyOf(x), keyOf(y)));
    expect(shuffled).toEqual(ordered);
  });

  // The true rows cover the less obvious equalities: 0 with -0, and objects whose properties come
  // in another order, even when nested. The order of array items does count.
  it.each<[Stored, Stored, boolean]>([
    [1, 1.0, true],
    [0, -0, true],
    [{ a: 1, b: [1, { c: 'x' }] }, { b: [1, { c: 'x' }], a: 1 }, true],
    [ts(5, 1), ts(5, 1), true],
    [1, '1', false],
    [true, 1, false],
    [null, false, false],
    [[1, 2], [2, 1], false],
    [{ a: 1 }, { a: 1, b: 2 }, false],
  ])('%j equals %j: %s', (a, b, equal) => {
    expect(keyOf(a).equals(keyOf(b))).toBe(equal);
    expect(sameValue(a, b)).toBe(equal);
  });
});
