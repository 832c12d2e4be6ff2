/*
 * Computes what a document holds after a set or an update, resolving transforms such as increments
 * and server timestamps against the field's previous value. A set without merge builds a new map,
 * while merges and updates change the map they are given, so a caller that needs the old state
 * must keep its own copy. All paths lead to the same transform step, which receives the commit's
 * time from outside. Nothing here touches the database; refusals are thrown.
 */
import { TRANSFORM_TAG } from '../../../src/app/platform/documents-wire';
import { invalidArgument } from './errors';
import { keyOf } from './keys';
import { isFieldMap, isTransform, splitFieldPath, type Input, type Stored, type StoredMap, type Transform } from './values';

/**
 * Ignores inherited properties: a field named "constructor" reads as absent from an empty map, not
 * as the function every object inherits.
 */
function own(map: StoredMap, key: string): Stored | undefined {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/**
 * Compares by encoded key, so equal maps match although they are different objects. Duplicates
 * already stored stay, new ones are dropped: [1, 1] with [2, 2] gives [1, 1, 2]. A previous value
 * that is not a list is replaced.
 */
function union(previous: Stored | undefined, values: Stored[]): Stored[] {
  const out = Array.isArray(previous) ? [...previous] : [];
  const seen = new Set(out.map((item) => keyOf(item).toString('hex')));
  for (const value of values) {
    const key = keyOf(value).toString('hex');
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(value);
  }
  return out;
}

/**
 * Removes every occurrence, so [1, 2, 1] without 1 is [2]. A missing field or one that is not a
 * list becomes an empty list.
 */
function remove(previous: Stored | undefined, values: Stored[]): Stored[] {
  if (!Array.isArray(previous)) return [];
  const removed = new Set(values.map((value) => keyOf(value).toString('hex')));
  return previous.filter((item) => !removed.has(keyOf(item).toString('hex')));
}

/** An increment whose sum leaves the numbers the database keeps exactly (or infinity, stored as null) is refused. */
function incremented(previous: Stored | undefined, by: number, key: string): number {
  // A missing or non-numeric field counts as nothing: incrementing "abc" by 5 stores 5.
  const sum = typeof previous === 'number' ? previous + by : by;
  // Only whole-number sums must stay exact: 9007199254740991 plus 1 is refused, while sums with a
  // fractional operand need only be finite.
  const wholeNumbers = Number.isInteger(by) && (typeof previous !== 'number' || Number.isInteger(previous));
  if (!Number.isFinite(sum) || (wholeNumbers && !Number.isSafeInteger(sum))) {
    throw invalidArgument(`El incremento de "${key}" se sale del rango de los números que se pueden guardar.`);
  }
  return sum;
}

function applyTransform(target: StoredMap, key: string, transform: Transform, now: Stored): void {
  const previous = own(target, key);
  switch (transform[TRANSFORM_TAG]) {
    case 'deleteField':
      delete target[key];
      return;
    case 'serverTimestamp':
      target[key] = now;
      return;
    case 'increment':
      target[key] = incremented(previous, transform.by, key);
      return;
    case 'arrayUnion':
      target[key] = union(previous, transform.values);
      return;
    case 'arrayRemove':
      target[key] = remove(previous, transform.values);
      return;
  }
}

/** A value with the transforms inside its maps applied to nothing (the field had no previous value). */
function materialize(value: Input, now: Stored): Stored {
  if (isTransform(value)) {
    const holder: StoredMap = {};
    applyTransform(holder, 'v', value, now);
    return holder['v'] ?? null;
  }
  // Scalars, timestamps and lists pass through unchanged, the same object and not a copy.
  if (!isFieldMap(value)) return value as Stored;
  const out: StoredMap = {};
  for (const [key, item] of Object.entries(value)) {
    // `out` holds no earlier value for the key, so an increment by 3 stores 3 and `deleteField`
    // leaves the key out.
    if (isTransform(item)) applyTransform(out, key, item, now);
    else out[key] = materialize(item, now);
  }
  return out;
}

function mergeInto(target: StoredMap, input: StoredMap, now: Stored): void {
  for (const [key, value] of Object.entries(input)) {
    if (isTransform(value)) {
      applyTransform(target, key, value, now);
    } else if (isFieldMap(value) && Object.keys(value).length > 0) {
      // Anything but a plain map here, a timestamp included, gives way to a new map: merging {a:
      // {b: 1}} into {a: 5} gives {a: {b: 1}}.
      let nested = own(target, key);
      if (!isFieldMap(nested)) {
        nested = {};
        target[key] = nested;
      }
      mergeInto(nested, value, now);
    } else {
      // Lists replace the old value whole, and so does an empty map: merging {a: {}} clears what
      // `a` held.
      target[key] = materialize(value, now);
    }
  }
}

/** The document after `set`: replaced by `data`, or with `data` merged into it map by map (changing `current`). */
export function applySet(current: StoredMap | null, data: StoredMap, merge: boolean, now: Stored): StoredMap {
  if (!merge) return materialize(data, now) as StoredMap;
  const out = current ?? {};
  mergeInto(out, data, now);
  return out;
}

/**
 * Refuses equal paths and a path inside another, whose result would depend on their order: "a"
 * clashes with "a.b". The separator ends each name, so "a" does not clash with "ab".
 */
function checkDisjoint(paths: string[][], source: string[]): void {
  const joined = paths.map((names) => names.join('\u0000'));
  for (let i = 0; i < joined.length; i++) {
    for (let j = 0; j < joined.length; j++) {
      if (i !== j && (joined[j] === joined[i] || joined[j]!.startsWith(`${joined[i]}\u0000`))) {
        throw invalidArgument(`Los campos "${source[i]}" y "${source[j]}" se solapan en la misma actualización.`);
      }
    }
  }
}

/** Splits and checks the field paths of an update. */
export function updatePaths(fields: StoredMap): string[][] {
  const source = Object.keys(fields);
  if (source.length === 0) throw invalidArgument('Una actualización debe nombrar al menos un campo.');
  const paths = source.map(splitFieldPath);
  checkDisjoint(paths, source);
  return paths;
}

/** The document after `update` (changing `current`): each dotted path set (or transformed), the rest kept. */
export function applyUpdate(current: StoredMap, fields: StoredMap, now: Stored): StoredMap {
  const out = current;
  const entries = Object.entries(fields);
  // All paths are checked before the first field changes. They keep the order of `Object.keys`, so
  // index `i` finds the matching entry.
  updatePaths(fields).forEach((names, i) => {
    const value = entries[i]![1] as Input;
    let parent = out;
    for (const name of names.slice(0, -1)) {
      let next = own(parent, name);
      if (!isFieldMap(next)) {
        // Deleting below a missing or non-map parent skips just this path, without creating or
        // replacing parents: removing "a.b" from {a: 5} leaves it as it was, whereas setting "a.b"
        // to 1 gives {a: {b: 1}}.
        if (isTransform(value) && value[TRANSFORM_TAG] === 'deleteField') return;
        next = {};
        parent[name] = next;
      }
      parent = next;
    }
    const last = names[names.length - 1]!;
    if (isTransform(value)) applyTransform(parent, last, value, now);
    else parent[last] = materialize(value, now);
  });
  return out;
}
