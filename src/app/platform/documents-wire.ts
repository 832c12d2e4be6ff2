import { DocumentsError, Timestamp, type DocumentData, type OrderDirection, type WhereOp } from './documents.port';

/**
 * The JSON form of documents between the app and the local backend (and on the
 * backend's disk). Plain JSON values travel as they are; a timestamp becomes
 * `{"__timestamp__": [seconds, nanoseconds]}` and a field transform
 * `{"__transform__": name, ...}`. Field names of the `__x__` form are reserved, so
 * these tags never collide with a record's own maps.
 */
export const TIMESTAMP_TAG = '__timestamp__';
export const TRANSFORM_TAG = '__transform__';

export type WireValue = null | boolean | number | string | WireValue[] | WireMap;
export interface WireMap {
  [field: string]: WireValue;
}

export interface WireDoc {
  id: string;
  /** 0 for a missing document. */
  version: number;
  exists: boolean;
  data?: WireMap;
}

export interface WireFilter {
  field: string;
  op: WhereOp;
  value: WireValue;
}

export interface WireOrder {
  field: string;
  direction: OrderDirection;
}

/** Either the values of the ordering fields, or the document the page ended with. */
export interface WireCursor {
  values?: WireValue[];
  doc?: { id: string; data: WireMap };
}

export interface WireQuery {
  collection: string;
  where: WireFilter[];
  orderBy: WireOrder[];
  limit?: number;
  startAfter?: WireCursor;
}

export type WireWrite =
  | { op: 'set'; path: string; data: WireMap; merge?: boolean }
  | { op: 'update'; path: string; data: WireMap }
  | { op: 'delete'; path: string };

export interface WirePrecondition {
  path: string;
  /** The version read; 0 when the document was missing. */
  version: number;
}

export interface WireCommit {
  writes: WireWrite[];
  preconditions?: WirePrecondition[];
}

/** Messages of the live-read socket, app to backend. */
export type ClientMessage =
  | { t: 'auth'; token: string | null }
  | { t: 'sub'; id: number; doc: string }
  | { t: 'sub'; id: number; query: WireQuery }
  | { t: 'unsub'; id: number };

/** Messages of the live-read socket, backend to app. */
export type ServerMessage =
  | { t: 'doc'; id: number; doc: WireDoc }
  /** `order` lists the result's ids; `docs` holds only those new or changed since the last message. */
  | { t: 'query'; id: number; order: string[]; docs: WireDoc[] }
  | { t: 'error'; id: number | null; code: string; message: string };

function invalid(message: string): DocumentsError {
  return new DocumentsError('invalid-argument', message);
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function transformToWire(value: Record<string, unknown>, field: string): WireMap {
  switch (value['__transform']) {
    case 'serverTimestamp':
    case 'deleteField':
      return { [TRANSFORM_TAG]: value['__transform'] };
    case 'increment':
      return { [TRANSFORM_TAG]: 'increment', by: toWire(value['by'], field) };
    case 'arrayUnion':
    case 'arrayRemove': {
      const values = value['values'];
      if (!Array.isArray(values)) throw invalid(`La transformación del campo "${field}" no tiene valores.`);
      return { [TRANSFORM_TAG]: value['__transform'], values: values.map((v, i) => toWire(v, `${field}[${i}]`)) };
    }
    default:
      throw invalid(`Transformación desconocida en el campo "${field}".`);
  }
}

/** A value as the app holds it, in its JSON form; refuses what the database cannot store. */
export function toWire(value: unknown, field = ''): WireValue {
  if (value === undefined) throw invalid(`El campo "${field}" tiene el valor undefined, que no se puede guardar.`);
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw invalid(`El campo "${field}" tiene un número no válido (${value}).`);
    return value;
  }
  if (value instanceof Timestamp) return { [TIMESTAMP_TAG]: [value.seconds, value.nanoseconds] };
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw invalid(`El campo "${field}" tiene una fecha no válida.`);
    return toWire(Timestamp.fromDate(value), field);
  }
  if (Array.isArray(value)) return value.map((item, i) => toWire(item, `${field}[${i}]`));
  if (typeof value === 'object' && isPlainObject(value)) {
    const record = value as Record<string, unknown>;
    if ('__transform' in record) return transformToWire(record, field);
    const out: WireMap = {};
    for (const [key, item] of Object.entries(record)) out[key] = toWire(item, field ? `${field}.${key}` : key);
    return out;
  }
  throw invalid(`El campo "${field}" tiene un valor que no se puede guardar (${typeof value}).`);
}

export function dataToWire(data: unknown): WireMap {
  if (data === null || typeof data !== 'object' || Array.isArray(data) || !isPlainObject(data)) {
    throw invalid('Los datos de un documento deben ser un objeto.');
  }
  return toWire(data) as WireMap;
}

function isTimestampForm(value: WireMap): value is { [TIMESTAMP_TAG]: [number, number] } {
  const tag = value[TIMESTAMP_TAG];
  return Array.isArray(tag) && tag.length === 2 && Object.keys(value).length === 1;
}

/** The app's form of a stored value: timestamps become `Timestamp`. */
export function fromWire(value: WireValue): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(fromWire);
  if (isTimestampForm(value)) {
    const [seconds, nanoseconds] = value[TIMESTAMP_TAG];
    return new Timestamp(seconds, nanoseconds);
  }
  const out: DocumentData = {};
  for (const [key, item] of Object.entries(value)) out[key] = fromWire(item);
  return out;
}
