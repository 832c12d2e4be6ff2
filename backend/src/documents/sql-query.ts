import type { Database, Statement } from 'better-sqlite3';
import { DOCUMENT_ID } from '../../../src/app/platform/documents.port';
import type { FieldIndex } from './field-index';
import type { FieldFilter, Filter, NormalQuery, Order } from './query';

export interface DocRow {
  doc: number;
  id: string;
  data: string;
  version: number;
}

type Param = string | number | Buffer;

/** Where the scan starts: the first order's index (rows come sorted), a selective equality filter, or the whole collection. */
interface Driver {
  kind: 'order' | 'candidate' | 'collection';
  alias: string;
  filter?: FieldFilter;
}

/** A selective filter can drive the scan instead of the first order when it matches at most this many per result wanted. */
const ROWS_PER_RESULT = 50;

const tableOf = (filter: FieldFilter) => (filter.op === 'array-contains' ? 'documents_elements' : 'documents_values');

function keyCondition(alias: string, filter: FieldFilter, params: Param[]): string {
  const [key] = filter.keys;
  switch (filter.op) {
    case '==':
    case 'array-contains':
      params.push(key!);
      return `${alias}.key = ?`;
    case 'in':
      params.push(...filter.keys);
      return `${alias}.key IN (${filter.keys.map(() => '?').join(', ')})`;
    case '!=':
      params.push(key!);
      return `${alias}.key != ?`;
    case '<':
    case '<=':
      params.push(key!, filter.bounds![0]);
      return `${alias}.key ${filter.op} ? AND ${alias}.key >= ?`;
    case '>':
    case '>=':
      params.push(key!, filter.bounds![1]);
      return `${alias}.key ${filter.op} ? AND ${alias}.key < ?`;
  }
}

function idCondition(column: string, filter: Extract<Filter, { kind: 'id' }>, params: Param[]): string {
  params.push(...filter.ids);
  if (filter.op === 'in') return `${column} IN (${filter.ids.map(() => '?').join(', ')})`;
  return `${column} ${filter.op} ?`;
}

/** Runs normalized queries as SQL over the field index; results come in query order, limited. */
export class QueryRunner {
  private readonly statements = new Map<string, Statement<Param[], DocRow>>();
  private readonly counts = new Map<string, Statement<Param[], { n: number }>>();

  constructor(
    private readonly db: Database,
    private readonly index: FieldIndex,
  ) {}

  run(query: NormalQuery): DocRow[] {
    const fieldOrders = query.orders.filter((o) => o.field !== DOCUMENT_ID);
    const fields = [...query.filters.flatMap((f) => (f.kind === 'field' ? [f.field] : [])), ...fieldOrders.map((o) => o.field)];
    const fids = this.index.ensure(query.collection, fields);
    const fid = (field: string) => fids.get(field)!;

    const driver = this.chooseDriver(query, fieldOrders, fid);
    const params: Param[] = [];
    const where: string[] = [];
    let from: string;
    const drv = driver.alias;
    if (driver.kind === 'collection') {
      from = 'documents d';
      where.push('d.collection = ?');
      params.push(query.collection);
    } else if (driver.kind === 'order') {
      from = 'documents_values o0 CROSS JOIN documents d ON d.doc = o0.doc';
      where.push('o0.fid = ?');
      params.push(fid(fieldOrders[0]!.field));
    } else {
      from = `${tableOf(driver.filter!)} c CROSS JOIN documents d ON d.doc = c.doc`;
      params.push(fid(driver.filter!.field));
      where.push('c.fid = ?', keyCondition('c', driver.filter!, params));
    }
    const joins: string[] = [];
    const joinParams: Param[] = [];
    fieldOrders.forEach((order, i) => {
      if (i === 0 && driver.kind === 'order') return;
      joins.push(`CROSS JOIN documents_values o${i} ON o${i}.doc = ${drv}.doc AND o${i}.fid = ?`);
      joinParams.push(fid(order.field));
    });
    const orderAlias = (field: string) => {
      const i = fieldOrders.findIndex((o) => o.field === field);
      return i >= 0 ? `o${i}` : null;
    };
    const idColumn = `${drv}.id`;

    for (const filter of query.filters) {
      if (filter === driver.filter) continue;
      if (filter.kind === 'id') {
        where.push(idCondition(idColumn, filter, params));
        continue;
      }
      const alias = filter.op === 'array-contains' ? null : orderAlias(filter.field);
      if (alias) {
        where.push(keyCondition(alias, filter, params));
      } else {
        params.push(fid(filter.field));
        where.push(`EXISTS (SELECT 1 FROM ${tableOf(filter)} f WHERE f.doc = ${drv}.doc AND f.fid = ? AND ${keyCondition('f', filter, params)})`);
      }
    }
    const columns = [...fieldOrders.map((_, i) => `o${i}.key`), idColumn];
    if (query.cursor) where.push(this.cursorCondition(columns, query.orders, query.cursor, params));

    const orderBy = columns.map((column, i) => `${column} ${query.orders[i]!.direction === 'desc' ? 'DESC' : 'ASC'}`);
    let sql = `SELECT d.doc, d.id, d.data, d.version FROM ${from} ${joins.join(' ')} WHERE ${where.join(' AND ')} ORDER BY ${orderBy.join(', ')}`;
    // Placeholders appear in the joins first, then in WHERE.
    const all: Param[] = [...joinParams, ...params];
    if (query.limit !== null) {
      sql += ' LIMIT ?';
      all.push(query.limit);
    }
    return this.statement(sql).all(...all);
  }

  private chooseDriver(query: NormalQuery, fieldOrders: Order[], fid: (field: string) => number): Driver {
    const candidates = query.filters.filter(
      (f): f is FieldFilter => f.kind === 'field' && (f.op === '==' || f.op === 'in' || f.op === 'array-contains'),
    );
    const threshold = fieldOrders.length === 0 || query.limit === null ? Infinity : query.limit * ROWS_PER_RESULT;
    if (candidates.length === 1 && threshold === Infinity) return { kind: 'candidate', alias: 'c', filter: candidates[0] };
    let best: { filter: FieldFilter; rows: number } | null = null;
    for (const filter of candidates) {
      const rows = this.countMatches(filter, fid(filter.field), Number.isFinite(threshold) ? threshold + 1 : null);
      if (!best || rows < best.rows) best = { filter, rows };
    }
    if (best && best.rows <= threshold) return { kind: 'candidate', alias: 'c', filter: best.filter };
    if (fieldOrders.length > 0) return { kind: 'order', alias: 'o0' };
    return { kind: 'collection', alias: 'd' };
  }

  private countMatches(filter: FieldFilter, fid: number, cap: number | null): number {
    const sql = `SELECT count(*) AS n FROM (SELECT 1 FROM ${tableOf(filter)} WHERE fid = ? AND key = ?${cap === null ? '' : ' LIMIT ?'})`;
    let statement = this.counts.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.counts.set(sql, statement);
    }
    let total = 0;
    for (const key of filter.keys) {
      total += statement.get(...(cap === null ? [fid, key] : [fid, key, cap]))!.n;
    }
    return total;
  }

  /** Rows strictly after the cursor in query order: a lexicographic comparison that honours each direction. */
  private cursorCondition(columns: string[], orders: Order[], cursor: (Buffer | string)[], params: Param[]): string {
    const alternatives: string[] = [];
    for (let i = 0; i < cursor.length; i++) {
      const parts: string[] = [];
      for (let j = 0; j < i; j++) {
        parts.push(`${columns[j]} = ?`);
        params.push(cursor[j]!);
      }
      parts.push(`${columns[i]} ${orders[i]!.direction === 'desc' ? '<' : '>'} ?`);
      params.push(cursor[i]!);
      alternatives.push(`(${parts.join(' AND ')})`);
    }
    params.push(cursor[0]!);
    return `(${alternatives.join(' OR ')}) AND ${columns[0]} ${orders[0]!.direction === 'desc' ? '<=' : '>='} ?`;
  }

  private statement(sql: string): Statement<Param[], DocRow> {
    let statement = this.statements.get(sql);
    if (!statement) {
      if (this.statements.size >= 500) this.statements.clear();
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }
}
