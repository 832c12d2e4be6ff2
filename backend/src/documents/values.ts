import { TIMESTAMP_TAG, TRANSFORM_TAG } from '../../../src/app/platform/documents-wire';
import { invalidArgument } from './errors';

/** A value as stored: JSON, with timestamps as `{"__timestamp__": [s, n]}`. */
export type Stored = null | boolean | number | string | Stored[] | StoredMap;
export interface StoredMap {
  [field: string]: Stored;
}

export type Transform =
  | { [TRANSFORM_TAG]: 'serverTimestamp' }
  | { [TRANSFORM_TAG]: 'deleteField' }
  | { [TRANSFORM_TAG]: 'increment'; by: number }
  | { [TRANSFORM_TAG]: 'arrayUnion' | 'arrayRemove'; values: Stored[] };

/** What a write may carry: stored values with transforms in map fields. */
export type Input = Stored | Transform;

/** The deepest nesting a document's fields may reach. */
export const MAX_DEPTH = 20;
const MAX_FIELD_BYTES = 1500;
const RESERVED = /^__.*__$/;
const MIN_SECONDS = -62135596800; // 0001-01-01T00:00:00Z
const MAX_SECONDS = 253402300799; // 9999-12-31T23:59:59Z

export function isMap(value: unknown): value is StoredMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function isTimestamp(value: unknown): value is { [TIMESTAMP_TAG]: [number, number] } {
  return isMap(value) && TIMESTAMP_TAG in value;
}

export function isTransform(value: unknown): value is Transform {
  return isMap(value) && TRANSFORM_TAG in value;
}

/** A plain map of fields: neither a timestamp nor a transform. */
export function isFieldMap(value: unknown): value is StoredMap {
  return isMap(value) && !(TIMESTAMP_TAG in value) && !(TRANSFORM_TAG in value);
}

export function timestampNow(ms: number): Stored {
  const seconds = Math.floor(ms / 1000);
  return { [TIMESTAMP_TAG]: [seconds, (ms - seconds * 1000) * 1e6] };
}

export function fieldNameProblem(name: string): string | null {
  if (name === '') return 'un nombre de campo está vacío';
  if (RESERVED.test(name)) return `el nombre de campo "${name}" tiene la forma __nombre__, reservada`;
  if (Buffer.byteLength(name) > MAX_FIELD_BYTES) return 'un nombre de campo es demasiado largo';
  return null;
}

export interface ValueRules {
  /** Field transforms may appear in map fields (never inside lists). */
  transforms: boolean;
  /** `deleteField` may appear (merges and updates only). */
  deleteField: boolean;
}

const NO_TRANSFORMS: ValueRules = { transforms: false, deleteField: false };

function checkTimestamp(value: StoredMap, field: string): void {
  const tag = value[TIMESTAMP_TAG];
  const ok =
    Object.keys(value).length === 1 &&
    Array.isArray(tag) &&
    tag.length === 2 &&
    Number.isInteger(tag[0]) &&
    Number.isInteger(tag[1]) &&
    (tag[0] as number) >= MIN_SECONDS &&
    (tag[0] as number) <= MAX_SECONDS &&
    (tag[1] as number) >= 0 &&
    (tag[1] as number) < 1e9;
  if (!ok) throw invalidArgument(`El campo "${field}" tiene una marca de tiempo no válida.`);
}

function checkTransform(value: StoredMap, field: string, rules: ValueRules): void {
  const name = value[TRANSFORM_TAG];
  const keys = Object.keys(value).sort().join(',');
  if (!rules.transforms) throw invalidArgument(`El campo "${field}" no admite transformaciones aquí.`);
  switch (name) {
    case 'serverTimestamp':
      if (keys !== TRANSFORM_TAG) break;
      return;
    case 'deleteField':
      if (keys !== TRANSFORM_TAG) break;
      if (!rules.deleteField) throw invalidArgument(`deleteField solo se admite en update o en set con merge (campo "${field}").`);
      return;
    case 'increment':
      if (keys !== `${TRANSFORM_TAG},by` || typeof value['by'] !== 'number' || !Number.isFinite(value['by'])) break;
      return;
    case 'arrayUnion':
    case 'arrayRemove': {
      const values = value['values'];
      if (keys !== `${TRANSFORM_TAG},values` || !Array.isArray(values)) break;
      values.forEach((item, i) => checkElement(item, `${field}[${i}]`, 1));
      return;
    }
  }
  throw invalidArgument(`El campo "${field}" tiene una transformación desconocida o mal formada.`);
}

function checkElement(value: unknown, field: string, depth: number): void {
  if (Array.isArray(value)) throw invalidArgument(`El campo "${field}" tiene una lista dentro de otra lista, que no se admite.`);
  checkValue(value, field, NO_TRANSFORMS, depth);
}

/** Refuses what a document cannot hold; the message names the field. */
export function checkValue(value: unknown, field: string, rules: ValueRules, depth = 0): void {
  if (depth > MAX_DEPTH) throw invalidArgument(`El campo "${field}" tiene demasiados niveles anidados.`);
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw invalidArgument(`El campo "${field}" tiene un número no válido.`);
    return;
  }
  if (Array.isArray(value)) {
    value.forEach((item, i) => checkElement(item, `${field}[${i}]`, depth + 1));
    return;
  }
  if (isMap(value)) {
    if (TIMESTAMP_TAG in value) return checkTimestamp(value, field);
    if (TRANSFORM_TAG in value) return checkTransform(value, field, rules);
    checkMap(value, field, rules, depth + 1);
    return;
  }
  throw invalidArgument(`El campo "${field}" tiene un valor que no se puede guardar.`);
}

export function checkMap(value: StoredMap, prefix: string, rules: ValueRules, depth = 0): void {
  for (const [key, item] of Object.entries(value)) {
    const problem = fieldNameProblem(key);
    if (problem) throw invalidArgument(`Los datos no son válidos: ${problem}.`);
    checkValue(item, prefix ? `${prefix}.${key}` : key, rules, depth);
  }
}

/**
 * Whether a value nests deeper than a document may, counted as `checkValue` counts. It
 * stops at the limit, so a body of many thousand levels costs no more than one of twenty,
 * and runs before anything else walks the whole value (a JSON text of it, its size).
 */
export function nestsTooDeep(value: unknown, depth = 0): boolean {
  if (depth > MAX_DEPTH) return true;
  if (Array.isArray(value)) return value.some((item) => nestsTooDeep(item, depth + 1));
  if (!isMap(value) || TIMESTAMP_TAG in value) return false;
  if (TRANSFORM_TAG in value) return Array.isArray(value['values']) && value['values'].some((item) => nestsTooDeep(item, depth + 1));
  return Object.values(value).some((item) => nestsTooDeep(item, depth + 1));
}

/** Checks a filter or cursor value: a plain stored value. */
export function checkPlainValue(value: unknown, field: string): Stored {
  checkValue(value, field, NO_TRANSFORMS);
  return value as Stored;
}

/** Splits a dotted field path ("vertical.facebook") into checked field names. */
export function splitFieldPath(path: unknown): string[] {
  if (typeof path !== 'string') throw invalidArgument('El nombre de un campo debe ser un texto.');
  const names = path.split('.');
  for (const name of names) {
    const problem = fieldNameProblem(name);
    if (problem) throw invalidArgument(`La ruta de campo "${path}" no es válida: ${problem}.`);
  }
  return names;
}

/** The value at a field path, descending through maps only; undefined when absent. */
export function valueAt(data: StoredMap | null, names: readonly string[]): Stored | undefined {
  let current: Stored | undefined = data ?? undefined;
  for (const name of names) {
    if (!isFieldMap(current) || !Object.prototype.hasOwnProperty.call(current, name)) return undefined;
    current = current[name];
  }
  return current;
}
