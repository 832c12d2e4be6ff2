import type { Database, Statement } from 'better-sqlite3';
import { DOCUMENT_ID } from '../../../src/app/platform/documents.port';
import type { DeclaredIndex } from '../indexes';
import { collectionIdOf, ID_FIELD, inverted, type DeclaredIndexes, type IndexField, type IndexSpec } from './declared-indexes';
import { documentsFailure } from './errors';
import type { FieldPresence } from './field-presence';
import { compareIds, keyOf, TYPE } from './keys';
import { matchesQuery, type FieldFilter, type Filter, type NormalQuery, type Order } from './query';
import { valueAt, type StoredMap } from './values';

export interface DocRow {
  doc: number;
  id: string;
  data: string;
  version: number;
}

type Param = string | number | Buffer;

/** A term of a query as an index sees it: a field's value, or one element of a list field. */
interface Term {
  field: string;
  contains: boolean;
}

/** How a query runs on one declared index: key ranges in scan order, then a check of what the keys do not settle. */
interface IndexPlan {
  spec: IndexSpec;
  /** One prefix per combination of the equality values (more than one with "in"). */
  prefixes: Buffer[];
  reverse: boolean;
  /** Bounds on the field right after the prefix, and a cursor, as key ranges relative to each prefix. */
  bounds: (prefix: Buffer) => { lower: Buffer; upper: Buffer | null; exclude: [Buffer, Buffer | null] | null };
  /** Filters the keys do not settle are checked on each document. */
  residual: boolean;
}

const EQUALITY_OPS = new Set(['==', 'in', 'array-contains']);
const RANGE_OPS = new Set(['<', '<=', '>', '>=']);

/** The smallest key above every key that starts with `key`; null when there is none. */
function successor(key: Buffer): Buffer | null {
  for (let i = key.length - 1; i >= 0; i--) {
    if (key[i]! < 0xff) {
      const next = Buffer.from(key.subarray(0, i + 1));
      next[i]! += 1;
      return next;
    }
  }
  return null;
}

const maxKey = (a: Buffer, b: Buffer) => (Buffer.compare(a, b) >= 0 ? a : b);
const minKey = (a: Buffer | null, b: Buffer | null) => (a === null ? b : b === null ? a : Buffer.compare(a, b) <= 0 ? a : b);

const termOf = (filter: FieldFilter): Term => ({ field: filter.field, contains: filter.op === 'array-contains' });
const termName = (t: Term) => `${t.field}${t.contains ? ' contains' : ''}`;
const fieldTerm = (f: IndexField): Term => ({ field: f.field, contains: f.mode === 'contains' });
const sameTerm = (a: Term, b: Term) => a.field === b.field && a.contains === b.contains;

function compareRows(orders: Order[], a: { id: string; data: StoredMap }, b: { id: string; data: StoredMap }): number {
  for (const order of orders) {
    const c =
      order.field === DOCUMENT_ID ? compareIds(a.id, b.id) : Buffer.compare(keyOf(valueAt(a.data, order.names)!), keyOf(valueAt(b.data, order.names)!));
    if (c !== 0) return order.direction === 'desc' ? -c : c;
  }
  return 0;
}

/** Whether a row comes after the cursor in query order. */
function afterCursor(orders: Order[], cursor: (Buffer | string)[], row: { id: string; data: StoredMap }): boolean {
  for (let i = 0; i < cursor.length; i++) {
    const order = orders[i]!;
    const mark = cursor[i]!;
    const c =
      order.field === DOCUMENT_ID ? compareIds(row.id, mark as string) : Buffer.compare(keyOf(valueAt(row.data, order.names)!), mark as Buffer);
    if (c !== 0) return order.direction === 'desc' ? c < 0 : c > 0;
  }
  return false;
}

/** The equality terms that lead an index; a field that is also ordered by stands with the order instead (its filter is then checked on each row). */
function equalityTerms(terms: Term[], equalities: FieldFilter[], fieldOrders: Order[]): Term[] {
  return terms.filter((t) => equalities.some((f) => sameTerm(termOf(f), t)) && (t.contains || !fieldOrders.some((o) => o.field === t.field)));
}

/**
 * The composite index a query needs, as a row of the index table; null when the query
 * runs without one (on one field, or on equalities alone).
 */
export function requiredIndex(query: NormalQuery): DeclaredIndex | null {
  const { equalities, fieldOrders, idOrder, terms } = shapeOf(query);
  if (fieldOrders.length === 0 || terms.length === 1) return null;
  const needed = equalityTerms(terms, equalities, fieldOrders);
  const fields = [...needed.map(termName), ...fieldOrders.map((o) => (o.direction === 'desc' ? `${o.field} desc` : o.field))];
  if (idOrder.direction !== fieldOrders[fieldOrders.length - 1]!.direction) fields.push(`${ID_FIELD} ${idOrder.direction}`);
  return { collection: collectionIdOf(query.collection), fields };
}

/** What the choice of an index looks at: the equality filters, the field orders, the id's order, and their distinct terms. */
function shapeOf(query: NormalQuery) {
  const fieldFilters = query.filters.filter((f): f is FieldFilter => f.kind === 'field');
  const equalities = fieldFilters.filter((f) => EQUALITY_OPS.has(f.op));
  const fieldOrders = query.orders.filter((o) => o.field !== DOCUMENT_ID);
  const idOrder = query.orders[query.orders.length - 1]!;
  const terms: Term[] = [];
  for (const term of [...equalities.map(termOf), ...fieldOrders.map((o) => ({ field: o.field, contains: false }))]) {
    if (!terms.some((t) => sameTerm(t, term))) terms.push(term);
  }
  return { fieldFilters, equalities, fieldOrders, idOrder, terms };
}

/** Texts that the stored JSON of every match contains: each field name as a key, and the texts it must equal. */
function scanNeedles(query: NormalQuery): string[] {
  const needles = new Set<string>();
  for (const filter of query.filters) {
    if (filter.kind !== 'field') continue;
    const key = `${JSON.stringify(filter.names[filter.names.length - 1])}:`;
    // JSON.stringify writes a field and its value side by side, so an equality needs both together.
    if (filter.op === '==' && filter.text !== undefined) needles.add(key + JSON.stringify(filter.text));
    else needles.add(key);
    if (filter.op === 'array-contains' && filter.text !== undefined) needles.add(JSON.stringify(filter.text));
  }
  for (const order of query.orders) {
    if (order.field !== DOCUMENT_ID) needles.add(`${JSON.stringify(order.names[order.names.length - 1])}:`);
  }
  return [...needles];
}

/**
 * Runs normalized queries over the declared indexes. A query runs on the declared index
 * that matches its equality filters and order, reading only the keys it returns; a query
 * the hosted database serves from its automatic one-field indexes runs on a one-field
 * declared index when there is one, else by a scan of the collection; anything else
 * needs a composite index, and without its declaration the query is refused.
 */
export class QueryRunner {
  private readonly statements = new Map<string, Statement<Param[], DocRow & { key?: Buffer }>>();

  constructor(
    private readonly db: Database,
    private readonly indexes: DeclaredIndexes,
    private readonly presence: FieldPresence,
  ) {}

  run(query: NormalQuery): DocRow[] {
    if (query.filters.some((f) => f.kind === 'field' && f.never)) return [];
    const plan = this.plan(query);
    return plan ? this.runOnIndex(query, plan) : this.scan(query);
  }

  /** The index a query runs on; null for a scan; throws when it needs a composite index nobody declared. */
  plan(query: NormalQuery): IndexPlan | null {
    const { fieldFilters, equalities, fieldOrders, idOrder, terms } = shapeOf(query);
    const candidates = this.indexes.of(query.collection);
    if (fieldOrders.length === 0) {
      // Equalities alone (or nothing): in id order on an index of exactly those terms, or of one of them, or by a scan.
      if (terms.length === 0) {
        if (idOrder.direction === 'desc' && fieldFilters.length === 0) {
          throw documentsFailure('failed-precondition', 'La consulta recorre los identificadores de documento en orden descendente, lo que la base de datos alojada no admite sin otro filtro.');
        }
        return null;
      }
      const exact = candidates.find((s) => s.fields.length === terms.length && s.fields.every((f) => terms.some((t) => sameTerm(t, fieldTerm(f)))));
      const single = exact ?? candidates.find((s) => s.fields.length === 1 && terms.some((t) => sameTerm(t, fieldTerm(s.fields[0]!))));
      if (!single) return null;
      return this.indexPlan(query, single, single.fields.length, equalities, idOrder.direction !== single.idDirection);
    }
    const needed = equalityTerms(terms, equalities, fieldOrders);
    const orderTerms = fieldOrders.map((o) => ({ field: o.field, contains: false }));
    if (terms.length === 1) {
      const single = candidates.find((s) => s.fields.length === 1 && s.fields[0]!.mode !== 'contains' && s.fields[0]!.field === fieldOrders[0]!.field);
      if (!single) return null;
      const reverse = (single.fields[0]!.mode === 'desc') !== (fieldOrders[0]!.direction === 'desc');
      // An explicit id order against the field's direction is not the index's order.
      if ((single.idDirection !== idOrder.direction) !== reverse) return null;
      return this.indexPlan(query, single, 0, equalities, reverse);
    }
    for (const spec of candidates) {
      if (spec.fields.length !== needed.length + orderTerms.length) continue;
      const head = spec.fields.slice(0, needed.length);
      const tail = spec.fields.slice(needed.length);
      if (!head.every((f) => needed.some((t) => sameTerm(t, fieldTerm(f))))) continue;
      if (!tail.every((f, i) => f.mode !== 'contains' && f.field === fieldOrders[i]!.field)) continue;
      const flips = tail.map((f, i) => (f.mode === 'desc') !== (fieldOrders[i]!.direction === 'desc'));
      if (flips.some((flip) => flip !== flips[0])) continue;
      if ((spec.idDirection !== idOrder.direction) !== flips[0]) continue;
      return this.indexPlan(query, spec, needed.length, equalities, flips[0]!);
    }
    const wanted = requiredIndex(query)!;
    throw documentsFailure(
      'failed-precondition',
      `La consulta necesita un índice que no está declarado: ${wanted.collection} (${wanted.fields.join(', ')}). Añádelo a la tabla de índices (backend/src/indexes.ts).`,
    );
  }

  private indexPlan(query: NormalQuery, spec: IndexSpec, prefixLength: number, equalities: FieldFilter[], reverse: boolean): IndexPlan {
    const settled = new Set<Filter>();
    let prefixes = [keyOf(query.collection)];
    for (const field of spec.fields.slice(0, prefixLength)) {
      const filter = equalities.find((f) => sameTerm(termOf(f), fieldTerm(field)))!;
      settled.add(filter);
      const keys = filter.keys.map((k) => (field.mode === 'desc' ? inverted(k) : k));
      prefixes = prefixes.flatMap((p) => keys.map((k) => Buffer.concat([p, k])));
    }
    prefixes = [...new Map(prefixes.map((p) => [p.toString('latin1'), p])).values()];
    // Ranges on the field right after the prefix become key bounds.
    const next = spec.fields[prefixLength];
    const ranges = next
      ? query.filters.filter((f): f is FieldFilter => f.kind === 'field' && f.field === next.field && next.mode !== 'contains' && (RANGE_OPS.has(f.op) || f.op === '!='))
      : [];
    for (const range of ranges) settled.add(range);
    const desc = next?.mode === 'desc';
    const fieldKey = (k: Buffer) => (desc ? inverted(k) : k);
    const cursorKey = query.cursor ? this.cursorKey(query, spec, prefixLength) : null;
    const bounds = (prefix: Buffer) => {
      let lower = prefix;
      let upper = successor(prefix);
      let exclude: [Buffer, Buffer | null] | null = null;
      const below = (k: Buffer) => (upper = minKey(upper, k));
      const above = (k: Buffer | null) => (k === null ? (upper = lower = Buffer.alloc(0)) : (lower = maxKey(lower, k)));
      for (const range of ranges) {
        const at = Buffer.concat([prefix, fieldKey(range.keys[0]!)]);
        if (range.op === '!=') {
          // Present, not null, and not the value.
          const nullKey = Buffer.concat([prefix, fieldKey(Buffer.of(TYPE.null))]);
          if (desc) below(nullKey);
          else above(successor(nullKey));
          exclude = [at, successor(at)];
          continue;
        }
        const [classLow] = range.bounds!;
        const cls = Buffer.concat([prefix, fieldKey(classLow)]);
        above(cls);
        below(successor(cls)!);
        const greater = range.op === '>' || range.op === '>=';
        const inclusive = range.op === '>=' || range.op === '<=';
        if (greater !== desc) above(inclusive ? at : successor(at));
        else below(inclusive ? successor(at)! : at);
      }
      if (cursorKey) {
        const mark = Buffer.concat([prefix, cursorKey]);
        if (reverse) below(mark);
        else above(successor(mark));
      }
      return { lower, upper, exclude };
    };
    return { spec, prefixes, reverse, bounds, residual: query.filters.some((f) => !settled.has(f)) };
  }

  /** The cursor's values as the index stores them after the equality prefix. */
  private cursorKey(query: NormalQuery, spec: IndexSpec, prefixLength: number): Buffer {
    const parts = query.cursor!.map((mark, i) => {
      const order = query.orders[i]!;
      if (order.field === DOCUMENT_ID) return spec.idDirection === 'desc' ? inverted(keyOf(mark as string)) : keyOf(mark as string);
      const field = spec.fields.slice(prefixLength).find((f) => f.field === order.field);
      return field?.mode === 'desc' ? inverted(mark as Buffer) : (mark as Buffer);
    });
    return Buffer.concat(parts);
  }

  private runOnIndex(query: NormalQuery, plan: IndexPlan): DocRow[] {
    const limit = query.limit ?? Infinity;
    const lists = plan.prefixes.map((prefix) => {
      const { lower, upper, exclude } = plan.bounds(prefix);
      if (upper !== null && Buffer.compare(lower, upper) >= 0) return [];
      const params: Param[] = [plan.spec.iid, lower];
      let sql = 'SELECT d.doc, d.id, d.data, d.version, i.key FROM documents_index i CROSS JOIN documents d ON d.doc = i.doc WHERE i.iid = ? AND i.key >= ?';
      if (upper !== null) {
        sql += ' AND i.key < ?';
        params.push(upper);
      }
      if (exclude) {
        const [from, to] = exclude;
        sql += to === null ? ' AND i.key < ?' : ' AND NOT (i.key >= ? AND i.key < ?)';
        params.push(from, ...(to === null ? [] : [to]));
      }
      sql += ` ORDER BY i.key ${plan.reverse ? 'DESC' : 'ASC'}`;
      const statement = this.statement(sql);
      if (!plan.residual) {
        if (Number.isFinite(limit)) {
          sql += ' LIMIT ?';
          params.push(limit);
          return this.statement(sql).all(...params).map((row) => ({ row, tail: row.key!.subarray(prefix.length) }));
        }
        return statement.all(...params).map((row) => ({ row, tail: row.key!.subarray(prefix.length) }));
      }
      const found: { row: DocRow & { key?: Buffer }; tail: Buffer }[] = [];
      for (const row of statement.iterate(...params)) {
        if (!matchesQuery(query, row.id, JSON.parse(row.data) as StoredMap)) continue;
        found.push({ row, tail: row.key!.subarray(prefix.length) });
        if (found.length >= limit) break;
      }
      return found;
    });
    const merged = lists.length === 1 ? lists[0]! : lists.flat().sort((a, b) => (plan.reverse ? -1 : 1) * Buffer.compare(a.tail, b.tail));
    const rows: DocRow[] = [];
    const seen = new Set<number>();
    for (const { row } of merged) {
      // A document is in a "contains" index once per element; an "in" list may name two of its elements.
      if (seen.has(row.doc)) continue;
      seen.add(row.doc);
      rows.push({ doc: row.doc, id: row.id, data: row.data, version: row.version });
      if (rows.length >= limit) break;
    }
    return rows;
  }

  /** A query no declared index serves: every document of the collection, checked, then sorted. */
  private scan(query: NormalQuery): DocRow[] {
    const needed = [...query.filters.flatMap((f) => (f.kind === 'field' ? [f.names[0]!] : [])), ...query.orders.flatMap((o) => (o.field === DOCUMENT_ID ? [] : [o.names[0]!]))];
    if (needed.some((field) => !this.presence.has(query.collection, field))) return [];
    const byIdOnly = query.orders.length === 1;
    const desc = query.orders[0]!.direction === 'desc';
    let sql = 'SELECT doc, id, data, version FROM documents WHERE collection = ?';
    const params: Param[] = [query.collection];
    // A document can match only if its text holds the field names (and a text value) the query
    // needs: a search of the stored text skips the others without reading them as JSON.
    for (const needle of scanNeedles(query)) {
      sql += ' AND instr(data, ?) > 0';
      params.push(needle);
    }
    if (byIdOnly && query.cursor) {
      sql += ` AND id ${desc ? '<' : '>'} ?`;
      params.push(query.cursor[0] as string);
    }
    sql += ` ORDER BY id ${desc ? 'DESC' : 'ASC'}`;
    const limit = query.limit ?? Infinity;
    const found: { row: DocRow; id: string; data: StoredMap }[] = [];
    for (const row of this.statement(sql).iterate(...params)) {
      const data = JSON.parse(row.data) as StoredMap;
      if (!matchesQuery(query, row.id, data)) continue;
      if (!byIdOnly && query.cursor && !afterCursor(query.orders, query.cursor, { id: row.id, data })) continue;
      found.push({ row, id: row.id, data });
      if (byIdOnly && found.length >= limit) break;
    }
    if (!byIdOnly) found.sort((a, b) => compareRows(query.orders, a, b));
    return found.slice(0, limit).map((f) => f.row);
  }

  private statement(sql: string): Statement<Param[], DocRow & { key?: Buffer }> {
    let statement = this.statements.get(sql);
    if (!statement) {
      if (this.statements.size >= 500) this.statements.clear();
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }
}
