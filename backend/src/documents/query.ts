/*
 * Turns a raw query into a checked NormalQuery and tests single documents against it. Filters are
 * read first because the implicit orders derive from them; the cursor comes after the orders
 * because its values pair with them by position; the signature is built last, from the finished
 * parts. Field values become byte keys through keyOf, on both the query's side and the document's,
 * so matching compares buffers and not JavaScript values. Document ids stay as text and have their
 * own path through reading and matching.
 */
import { DOCUMENT_ID, type OrderDirection, type WhereOp } from '../../../src/app/platform/documents.port';
import { documentsFailure, invalidArgument } from './errors';
import { classBounds, compareIds, keyOf, typeClass, TYPE } from './keys';
import { parseCollectionPath, segmentProblem } from './paths';
import { checkPlainValue, isMap, splitFieldPath, valueAt, type Stored, type StoredMap } from './values';

const OPS: readonly WhereOp[] = ['==', '!=', '<', '<=', '>', '>=', 'array-contains', 'in'];
const RANGE_OPS: readonly WhereOp[] = ['<', '<=', '>', '>='];
const INEQUALITY_OPS: readonly WhereOp[] = [...RANGE_OPS, '!='];
const MAX_IN = 30;
const MAX_FILTERS = 50;
const MAX_LIMIT = 100_000;

export interface FieldFilter {
  kind: 'field';
  field: string;
  names: string[];
  op: WhereOp;
  /** Keys the stored value must equal (== and in), or be below/above (ranges), or differ from (!=). */
  keys: Buffer[];
  /** Type-class bounds [lower, upper) of a range. */
  bounds?: [Buffer, Buffer];
  /** A range on null or NaN: the hosted database answers it, and it matches nothing. */
  never?: boolean;
  /** The text an equality or array-contains filter looks for. */
  text?: string;
}

export interface IdFilter {
  kind: 'id';
  op: Exclude<WhereOp, 'array-contains'>;
  /**
   * Holds 1 to MAX_IN ids for "in" and exactly one for the other operators, which read only the
   * first.
   */
  ids: string[];
}

export type Filter = FieldFilter | IdFilter;

export interface Order {
  /** DOCUMENT_ID for the id. */
  field: string;
  /**
   * Empty when the order is by id, so the field has to be compared with DOCUMENT_ID before these
   * are used to look up a value.
   */
  names: string[];
  direction: OrderDirection;
}

export interface NormalQuery {
  collection: string;
  filters: Filter[];
  /** Always ends with the id. */
  orders: Order[];
  limit: number | null;
  /** Keys of the first orders (texts for the id) to continue after. */
  cursor: (Buffer | string)[] | null;
  /** A canonical text: equal queries share live evaluations. */
  signature: string;
}

const KNOWN_QUERY_KEYS = new Set(['collection', 'where', 'orderBy', 'limit', 'startAfter']);

/**
 * Refusing unknown keys keeps a misspelling from changing the result: a query sent with "orderby"
 * would otherwise run unordered by that field without any notice.
 */
function checkKnownKeys(value: Record<string, unknown>, known: Set<string>, what: string): void {
  for (const key of Object.keys(value)) {
    if (!known.has(key)) throw invalidArgument(`Campo desconocido en ${what}: "${key}".`);
  }
}

/**
 * An id is a single segment, not a path: "u1" passes, while "users/u1" is refused for its slash.
 */
function readId(value: unknown): string {
  if (typeof value !== 'string' || segmentProblem(value) !== null) {
    throw invalidArgument('Un filtro o cursor por identificador de documento debe usar un identificador válido.');
  }
  return value;
}

function readFilter(raw: unknown): Filter {
  if (!isMap(raw)) throw invalidArgument('Cada filtro debe ser un objeto {field, op, value}.');
  checkKnownKeys(raw, new Set(['field', 'op', 'value']), 'un filtro');
  const op = raw['op'] as WhereOp;
  if (!OPS.includes(op)) throw invalidArgument(`Operador de consulta desconocido: "${String(raw['op'])}".`);
  // Tests for the key, not its content, so an explicit null goes on as a value to compare with.
  if (!('value' in raw)) throw invalidArgument('Un filtro no tiene valor.');
  const field = raw['field'];
  // Branches off before the value is turned into a key, since ids are compared as text and have to
  // pass the segment check.
  if (field === DOCUMENT_ID) return readIdFilter(op, raw['value']);
  const names = splitFieldPath(field);
  if (op === 'in') {
    const list = raw['value'];
    if (!Array.isArray(list) || list.length === 0 || list.length > MAX_IN) {
      throw invalidArgument(`El operador "in" necesita una lista de 1 a ${MAX_IN} valores.`);
    }
    // Each element is a value of its own: a list among them matches a field equal to that list; null matches nothing.
    const values = list.map((item) => checkPlainValue(item, String(field)));
    // Nulls are dropped after the length check: [1, null] keeps one key, and [null] is accepted
    // but leaves no keys, so the filter matches nothing.
    return { kind: 'field', field: field as string, names, op, keys: values.filter((v) => v !== null).map(keyOf) };
  }
  const value = checkPlainValue(raw['value'], String(field));
  if (op === 'array-contains' && Array.isArray(value)) throw invalidArgument('"array-contains" busca un solo valor, no una lista.');
  const filter: FieldFilter = { kind: 'field', field: field as string, names, op, keys: [keyOf(value)] };
  if (typeof value === 'string' && (op === '==' || op === 'array-contains')) filter.text = value;
  if (RANGE_OPS.includes(op)) {
    const type = typeClass(value);
    // Confines a range to the operand's own type class. Without these bounds, ">" would also
    // accept values of the classes whose keys sort higher.
    filter.bounds = classBounds(type);
    if (type === TYPE.null || type === TYPE.nan) filter.never = true;
  }
  return filter;
}

function readIdFilter(op: WhereOp, value: unknown): IdFilter {
  if (op === 'array-contains') throw invalidArgument('"array-contains" no se aplica al identificador del documento.');
  if (op === 'in') {
    if (!Array.isArray(value) || value.length === 0 || value.length > MAX_IN) {
      throw invalidArgument(`El operador "in" necesita una lista de 1 a ${MAX_IN} valores.`);
    }
    return { kind: 'id', op, ids: value.map(readId) };
  }
  return { kind: 'id', op, ids: [readId(value)] };
}

function readOrder(raw: unknown): Order {
  if (!isMap(raw)) throw invalidArgument('Cada orden debe ser un objeto {field, direction}.');
  checkKnownKeys(raw, new Set(['field', 'direction']), 'un orden');
  // A null direction counts as a missing one and gives "asc".
  const direction = raw['direction'] ?? 'asc';
  if (direction !== 'asc' && direction !== 'desc') throw invalidArgument(`Dirección de orden desconocida: "${String(direction)}".`);
  if (raw['field'] === DOCUMENT_ID) return { field: DOCUMENT_ID, names: [], direction };
  return { field: raw['field'] as string, names: splitFieldPath(raw['field']), direction };
}

/**
 * The orders the results follow: the explicit ones, then the fields of inequality
 * filters not ordered yet (by name), then the id; the implicit ones take the direction
 * of the last explicit order.
 */
function normalOrders(explicit: Order[], filters: Filter[]): Order[] {
  const orders: Order[] = [];
  for (const order of explicit) {
    // Ids are unique within a collection, so the id already settles every tie and a later order
    // could change nothing.
    if (orders.some((o) => o.field === DOCUMENT_ID)) throw invalidArgument('La consulta no admite otro orden después del identificador del documento.');
    if (orders.some((o) => o.field === order.field)) throw invalidArgument(`El campo "${order.field}" aparece dos veces en el orden.`);
    orders.push(order);
  }
  // The set keeps one entry per field, and sorting makes the result independent of filter order: b
  // > 1, a != 2 and b < 9 give ["a", "b"]. Id filters add nothing, as the id is ordered by anyway.
  const inequalityFields = [
    // A range on null or NaN matches nothing and orders nothing.
    ...new Set(filters.filter((f): f is FieldFilter => f.kind === 'field' && INEQUALITY_OPS.includes(f.op) && !f.never).map((f) => f.field)),
  ].sort();
  if (orders[orders.length - 1]?.field === DOCUMENT_ID) {
    // The implicit order of an inequality's field would come after the id.
    if (inequalityFields.some((field) => !orders.some((o) => o.field === field))) {
      throw invalidArgument('La consulta no admite otro orden después del identificador del documento: ordena antes por el campo de la desigualdad.');
    }
    return orders;
  }
  // Ordering by name "desc" with a filter age > 3 gives name, age and id, all "desc". With no
  // explicit order, the implicit ones are "asc".
  const direction = orders[orders.length - 1]?.direction ?? 'asc';
  for (const field of inequalityFields) {
    if (!orders.some((o) => o.field === field)) orders.push({ field, names: field.split('.'), direction });
  }
  orders.push({ field: DOCUMENT_ID, names: [], direction });
  return orders;
}

/** Combinations the hosted database refuses, with its reasons. */
function checkFilterCombination(filters: Filter[]): void {
  const fieldFilters = filters.filter((f): f is FieldFilter => f.kind === 'field');
  // Only field filters are counted, so a "!=" on the id can accompany one on a field.
  if (fieldFilters.filter((f) => f.op === '!=').length > 1) throw invalidArgument('Una consulta admite un solo filtro "!=".');
  // The hosted database itself refuses this one (its SDK no longer does), hence its code.
  if (fieldFilters.filter((f) => f.op === 'array-contains').length > 1) throw documentsFailure('failed-precondition', 'Una consulta admite un solo filtro "array-contains".');
  const idEquality = filters.some((f) => f.kind === 'id' && f.op === '==');
  const idInequality = filters.some((f) => f.kind === 'id' && INEQUALITY_OPS.includes(f.op));
  // id == "a" with age > 3 is refused. An "in" on the id does not count as equality here, and an
  // inequality on the id itself lifts the refusal.
  if (idEquality && !idInequality && fieldFilters.some((f) => INEQUALITY_OPS.includes(f.op))) {
    throw invalidArgument('Una consulta no admite igualdad en el identificador del documento junto a desigualdades en otros campos.');
  }
}

/**
 * The explicitOrders argument is the number of orders the caller wrote. It is needed because the
 * orders list already includes the implicit ones, which a cursor of plain values may not address.
 */
function readCursor(raw: unknown, orders: Order[], explicitOrders: number): (Buffer | string)[] | null {
  if (raw === undefined || raw === null) return null;
  if (!isMap(raw)) throw invalidArgument('El cursor "startAfter" no es válido.');
  checkKnownKeys(raw, new Set(['values', 'doc']), 'el cursor');
  // A document takes precedence: when both are given, the values are not looked at.
  if (raw['doc'] !== undefined) return cursorFromDoc(raw['doc'], orders);
  const values = raw['values'];
  if (!Array.isArray(values) || values.length === 0) throw invalidArgument('El cursor "startAfter" necesita al menos un valor.');
  // Ordering by age gives the orders age and id, yet the values [30, "u1"] are refused because
  // only age was explicit. A query without explicit orders therefore accepts no cursor of values.
  if (values.length > explicitOrders) throw invalidArgument('El cursor tiene más valores que campos de orden la consulta.');
  return values.map((value, i) => {
    // Explicit orders come first in the list and the length was checked above, so value i belongs
    // to the i-th order the caller wrote.
    const order = orders[i]!;
    return order.field === DOCUMENT_ID ? readId(value) : keyOf(checkPlainValue(value, order.field));
  });
}

/**
 * Builds a cursor covering all the orders, the implicit ones and the id included. With orders age
 * and id, document "u7" with age 30 gives the key of 30 and then "u7", which marks one exact
 * position even among documents that share that age.
 */
function cursorFromDoc(raw: unknown, orders: Order[]): (Buffer | string)[] {
  if (!isMap(raw) || !isMap(raw['data'])) throw invalidArgument('El documento del cursor no es válido.');
  const id = readId(raw['id']);
  const data = raw['data'] as StoredMap;
  return orders.map((order) => {
    if (order.field === DOCUMENT_ID) return id;
    const value = valueAt(data, order.names);
    // A document lacking an ordering field is not in the query's results, so it has no position to
    // continue from.
    if (value === undefined) throw invalidArgument(`El documento del cursor no tiene el campo de orden "${order.field}".`);
    return keyOf(checkPlainValue(value, order.field));
  });
}

function readLimit(raw: unknown): number | null {
  if (raw === undefined || raw === null) return null;
  // No conversion is made: "10", 2.5 and 0 are all refused.
  if (!Number.isInteger(raw) || (raw as number) < 1 || (raw as number) > MAX_LIMIT) {
    throw invalidArgument(`El límite de una consulta debe ser un entero entre 1 y ${MAX_LIMIT}.`);
  }
  return raw as number;
}

/**
 * Built from the normalized parts, so age > 3 gives the same text with or without an explicit
 * ascending order by age. Filters keep the order they were given in, so swapping two different
 * ones changes the text. Buffers are written as hex, and an id in the cursor is wrapped in a pair
 * to tell it from a key.
 */
function signatureOf(query: Omit<NormalQuery, 'signature'>): string {
  return JSON.stringify([
    query.collection,
    query.filters.map((f) => (f.kind === 'id' ? ['id', f.op, f.ids] : [f.field, f.op, f.keys.map((k) => k.toString('hex'))])),
    query.orders.map((o) => [o.field, o.direction]),
    query.limit,
    query.cursor?.map((c) => (typeof c === 'string' ? ['id', c] : c.toString('hex'))) ?? null,
  ]);
}

/** Checks a query from outside and puts it in the form the store runs. */
export function normalizeQuery(raw: unknown): NormalQuery {
  if (!isMap(raw)) throw invalidArgument('La consulta debe ser un objeto.');
  checkKnownKeys(raw, KNOWN_QUERY_KEYS, 'la consulta');
  const collection = parseCollectionPath(raw['collection']);
  // Null is taken like a missing list, here and for the orders: no filters, no explicit orders.
  const where = raw['where'] ?? [];
  const orderBy = raw['orderBy'] ?? [];
  if (!Array.isArray(where) || where.length > MAX_FILTERS) throw invalidArgument('Los filtros de la consulta deben ser una lista.');
  if (!Array.isArray(orderBy) || orderBy.length > MAX_FILTERS) throw invalidArgument('El orden de la consulta debe ser una lista.');
  const filters = where.map(readFilter);
  checkFilterCombination(filters);
  const orders = normalOrders(orderBy.map(readOrder), filters);
  const query = { collection, filters, orders, limit: readLimit(raw['limit']), cursor: readCursor(raw['startAfter'], orders, orderBy.length) };
  return { ...query, signature: signatureOf(query) };
}

function compareKeys(a: Buffer, b: Buffer): number {
  return Buffer.compare(a, b);
}

function fieldFilterMatches(filter: FieldFilter, value: Stored | undefined): boolean {
  // A missing field fails every operator, "!=" included.
  if (value === undefined || filter.never) return false;
  if (filter.op === 'array-contains') {
    return Array.isArray(value) && value.some((item) => keyOf(item).equals(filter.keys[0]!));
  }
  const key = keyOf(value);
  // Undefined for an "in" list that held only nulls; that case goes through the whole list and
  // does not use it.
  const target = filter.keys[0]!;
  switch (filter.op) {
    case '==':
      return key.equals(target);
    case 'in':
      return filter.keys.some((k) => k.equals(key));
    case '!=':
      // A stored null never passes "!=", whatever the operand. With a null operand, the filter
      // accepts the fields that are present and not null.
      return value !== null && !key.equals(target);
    default: {
      // Only the four range operators reach this branch, and readFilter sets the bounds for each
      // of them. The upper bound is exclusive.
      const [lower, upper] = filter.bounds!;
      if (compareKeys(key, lower) < 0 || compareKeys(key, upper) >= 0) return false;
      const c = compareKeys(key, target);
      return filter.op === '<' ? c < 0 : filter.op === '<=' ? c <= 0 : filter.op === '>' ? c > 0 : c >= 0;
    }
  }
}

function idFilterMatches(filter: IdFilter, id: string): boolean {
  if (filter.op === 'in') return filter.ids.includes(id);
  const c = compareIds(id, filter.ids[0]!);
  switch (filter.op) {
    case '==':
      return c === 0;
    case '!=':
      return c !== 0;
    case '<':
      return c < 0;
    case '<=':
      return c <= 0;
    case '>':
      return c > 0;
    case '>=':
      return c >= 0;
  }
}

/** Whether a document passes the query's filters and has every ordering field (cursor and limit aside). */
export function matchesQuery(query: NormalQuery, id: string, data: StoredMap | null): boolean {
  // Null data stands for no document to match, so even a query without filters rejects it.
  if (data === null) return false;
  for (const filter of query.filters) {
    const ok = filter.kind === 'id' ? idFilterMatches(filter, id) : fieldFilterMatches(filter, valueAt(data, filter.names));
    if (!ok) return false;
  }
  // Ordering by age leaves out documents with no age, even when no filter mentions it. A stored
  // null counts as present.
  return query.orders.every((order) => order.field === DOCUMENT_ID || valueAt(data, order.names) !== undefined);
}
