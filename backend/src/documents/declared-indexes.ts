import type { Database, Statement } from 'better-sqlite3';
import type { DeclaredIndex } from '../indexes';
import { keyOf } from './keys';
import { fieldNameProblem, valueAt, type Stored, type StoredMap } from './values';

export type IndexMode = 'asc' | 'desc' | 'contains';

export interface IndexField {
  field: string;
  names: string[];
  mode: IndexMode;
}

/** A declared index as the store keeps it. */
export interface IndexSpec {
  iid: number;
  collectionId: string;
  fields: IndexField[];
  /** Direction of the document id, the last part of every key: that of the last ordered field. */
  idDirection: 'asc' | 'desc';
  /** "places (Ciudad, Titulo)": how errors and the bench name it. */
  name: string;
}

/** The collection id of a collection path: its last segment. */
export const collectionIdOf = (collection: string): string => collection.slice(collection.lastIndexOf('/') + 1);

/** Bitwise complement: reverses the order of keys that are not prefixes of each other (ours never are). */
export function inverted(key: Buffer): Buffer {
  const out = Buffer.allocUnsafe(key.length);
  for (let i = 0; i < key.length; i++) out[i] = ~key[i]! & 0xff;
  return out;
}

export function keyFor(mode: IndexMode, value: Stored): Buffer {
  const key = keyOf(value);
  return mode === 'desc' ? inverted(key) : key;
}

export class IndexDeclarationError extends Error {}

function parseField(text: string, where: string): IndexField {
  const match = /^(\S+)(?:\s+(asc|desc|contains))?$/.exec(text.trim());
  if (!match) throw new IndexDeclarationError(`${where}: campo de índice no válido "${text}" (usa "campo", "campo desc" o "campo contains").`);
  const field = match[1]!;
  const names = field.split('.');
  if (field === ID_FIELD) {
    if (match[2] === 'contains') throw new IndexDeclarationError(`${where}: "${ID_FIELD}" no admite "contains".`);
    return { field, names: [], mode: (match[2] as IndexMode | undefined) ?? 'asc' };
  }
  const problem = names.map(fieldNameProblem).find((p) => p !== null);
  if (problem) throw new IndexDeclarationError(`${where}: ${problem}.`);
  return { field, names, mode: (match[2] as IndexMode | undefined) ?? 'asc' };
}

/** Checks one row of the table and puts it in the store's form (iid still unknown). */
export function parseDeclaredIndex(row: DeclaredIndex): Omit<IndexSpec, 'iid'> {
  const where = `Índice de ${row.collection} (${row.fields.join(', ')})`;
  if (!/^[^/\s]+$/.test(row.collection)) throw new IndexDeclarationError(`${where}: la colección debe ser un id sin "/".`);
  if (row.fields.length === 0 || (row.fields.length === 1 && row.fields[0]!.startsWith(ID_FIELD))) throw new IndexDeclarationError(`${where}: no tiene campos.`);
  const parsed = row.fields.map((f) => parseField(f, where));
  // The id comes last by itself; "__name__ asc|desc" as the last field sets its direction.
  const explicitId = parsed[parsed.length - 1]?.field === ID_FIELD ? parsed.pop()! : null;
  if (parsed.some((f) => f.field === ID_FIELD)) throw new IndexDeclarationError(`${where}: "${ID_FIELD}" solo puede ir al final.`);
  const fields = parsed;
  if (fields.filter((f) => f.mode === 'contains').length > 1) throw new IndexDeclarationError(`${where}: admite un solo campo "contains".`);
  if (new Set(fields.map((f) => `${f.field} ${f.mode === 'contains'}`)).size !== fields.length) {
    throw new IndexDeclarationError(`${where}: repite un campo.`);
  }
  const ordered = fields.filter((f) => f.mode !== 'contains');
  const idDirection = (explicitId?.mode as 'asc' | 'desc' | undefined) ?? (ordered[ordered.length - 1]?.mode === 'desc' ? 'desc' : 'asc');
  return { collectionId: row.collection, fields, idDirection, name: describeIndex(row.collection, explicitId ? [...fields, explicitId] : fields) };
}

export function describeIndex(collectionId: string, fields: readonly Pick<IndexField, 'field' | 'mode'>[]): string {
  return `${collectionId} (${fields.map((f) => (f.mode === 'asc' ? f.field : `${f.field} ${f.mode}`)).join(', ')})`;
}

const signatureOf = (spec: Omit<IndexSpec, 'iid'>) => JSON.stringify([spec.collectionId, spec.fields.map((f) => [f.field, f.mode]), spec.idDirection]);

/** How an index row names the document id. */
export const ID_FIELD = '__name__';

/**
 * The keys of one document in one index: the collection path, each field (one entry per
 * distinct element of a "contains" field), then the id. A document that lacks one of
 * the fields, or whose "contains" field is not a non-empty list, is not in the index.
 */
export function indexKeys(spec: IndexSpec, collection: string, id: string, data: StoredMap): Buffer[] {
  let parts: Buffer[][] = [[keyOf(collection)]];
  for (const field of spec.fields) {
    const value = valueAt(data, field.names);
    if (value === undefined) return [];
    if (field.mode !== 'contains') {
      const key = keyFor(field.mode, value);
      parts = parts.map((p) => [...p, key]);
      continue;
    }
    if (!Array.isArray(value) || value.length === 0) return [];
    const elements = new Map(value.map((item) => {
      const key = keyOf(item);
      return [key.toString('latin1'), key] as const;
    }));
    parts = parts.flatMap((p) => [...elements.values()].map((key) => [...p, key]));
  }
  const idKey = keyFor(spec.idDirection, id);
  return parts.map((p) => Buffer.concat([...p, idKey]));
}

/**
 * The declared indexes in SQLite. At start-up each declared row is matched with the
 * index built for it before (by its fields); new rows are built over the documents
 * there are, rows no longer declared are dropped. Every commit then keeps them.
 */
export class DeclaredIndexes {
  private readonly byCollectionId = new Map<string, IndexSpec[]>();
  private readonly insertKey: Statement<[number, Buffer, number]>;
  private readonly deleteKey: Statement<[number, Buffer]>;

  constructor(
    private readonly db: Database,
    declared: readonly DeclaredIndex[],
  ) {
    this.insertKey = db.prepare('INSERT OR IGNORE INTO documents_index (iid, key, doc) VALUES (?, ?, ?)');
    this.deleteKey = db.prepare('DELETE FROM documents_index WHERE iid = ? AND key = ?');
    this.declare(declared.map(parseDeclaredIndex));
  }

  /** Indexes of a collection path (by its id). */
  of(collection: string): readonly IndexSpec[] {
    return this.byCollectionId.get(collectionIdOf(collection)) ?? [];
  }

  all(): IndexSpec[] {
    return [...this.byCollectionId.values()].flat();
  }

  /**
   * Moves a document's keys from its stored state to its new one (null: absent), writing
   * only the keys that differ: a change to fields no index holds writes no index row.
   */
  reindex(collection: string, doc: number, id: string, before: StoredMap | null, after: StoredMap | null): void {
    for (const spec of this.of(collection)) {
      const old = before ? indexKeys(spec, collection, id, before) : [];
      const next = after ? indexKeys(spec, collection, id, after) : [];
      const kept = new Set(next.map((k) => k.toString('latin1')));
      const had = new Set(old.map((k) => k.toString('latin1')));
      for (const key of old) if (!kept.has(key.toString('latin1'))) this.deleteKey.run(spec.iid, key);
      for (const key of next) if (!had.has(key.toString('latin1'))) this.insertKey.run(spec.iid, key, doc);
    }
  }

  /**
   * Builds indexes over every document of their collections, in one pass: the keys of
   * each index are sorted before they are written, so the B-tree grows at its end.
   */
  build(specs: readonly IndexSpec[]): void {
    if (specs.length === 0) return;
    const ids = new Set(specs.map((s) => s.collectionId));
    const collections = this.db
      .prepare<[], { collection: string }>('SELECT DISTINCT collection FROM documents')
      .all()
      .map((row) => row.collection)
      .filter((c) => ids.has(collectionIdOf(c)));
    const page = this.db.prepare<[string, number], { doc: number; id: string; data: string }>(
      'SELECT doc, id, data FROM documents WHERE collection = ? AND doc > ? ORDER BY doc LIMIT 2000',
    );
    this.db.transaction(() => {
      const entries = new Map<IndexSpec, { key: Buffer; doc: number }[]>(specs.map((spec) => [spec, []]));
      for (const collection of collections) {
        const mine = specs.filter((spec) => spec.collectionId === collectionIdOf(collection));
        for (let rows = page.all(collection, 0); rows.length > 0; rows = page.all(collection, rows[rows.length - 1]!.doc)) {
          for (const row of rows) {
            const data = JSON.parse(row.data) as StoredMap;
            for (const spec of mine) for (const key of indexKeys(spec, collection, row.id, data)) entries.get(spec)!.push({ key, doc: row.doc });
          }
        }
      }
      const clear = this.db.prepare<[number]>('DELETE FROM documents_index WHERE iid = ?');
      for (const [spec, list] of entries) {
        clear.run(spec.iid);
        list.sort((a, b) => Buffer.compare(a.key, b.key));
        for (const { key, doc } of list) this.insertKey.run(spec.iid, key, doc);
      }
    })();
  }

  /** In one transaction, so that two processes opening the same data agree on the ids. */
  private declare(specs: Omit<IndexSpec, 'iid'>[]): void {
    if (this.db.readonly) this.findBuilt(specs);
    else this.db.transaction(() => this.declareIn(specs)).immediate();
  }

  /** A read-only connection takes the indexes its writer declared and built at start-up. */
  private findBuilt(specs: Omit<IndexSpec, 'iid'>[]): void {
    const select = this.db.prepare<[string], { iid: number }>('SELECT iid FROM documents_index_defs WHERE signature = ?');
    for (const parsed of specs) {
      const iid = select.get(signatureOf(parsed))?.iid;
      if (iid === undefined) throw new IndexDeclarationError(`El índice ${parsed.name} no está construido: lo construye la conexión que escribe, al iniciar.`);
      if (this.of(parsed.collectionId).some((spec) => spec.iid === iid)) continue;
      this.add({ ...parsed, iid });
    }
  }

  private add(spec: IndexSpec): void {
    let list = this.byCollectionId.get(spec.collectionId);
    if (!list) this.byCollectionId.set(spec.collectionId, (list = []));
    list.push(spec);
  }

  private declareIn(specs: Omit<IndexSpec, 'iid'>[]): void {
    const known = new Map(
      this.db
        .prepare<[], { iid: number; signature: string }>('SELECT iid, signature FROM documents_index_defs')
        .all()
        .map((row) => [row.signature, row.iid]),
    );
    const insertDef = this.db.prepare<[string]>('INSERT INTO documents_index_defs (signature) VALUES (?)');
    const wanted = new Set<string>();
    const fresh: IndexSpec[] = [];
    for (const parsed of specs) {
      const signature = signatureOf(parsed);
      if (wanted.has(signature)) continue;
      wanted.add(signature);
      let iid = known.get(signature);
      const isNew = iid === undefined;
      if (isNew) iid = Number(insertDef.run(signature).lastInsertRowid);
      const spec: IndexSpec = { ...parsed, iid: iid! };
      if (isNew) fresh.push(spec);
      this.add(spec);
    }
    for (const [signature, iid] of known) {
      if (wanted.has(signature)) continue;
      this.db.prepare('DELETE FROM documents_index WHERE iid = ?').run(iid);
      this.db.prepare('DELETE FROM documents_index_defs WHERE iid = ?').run(iid);
    }
    this.build(fresh);
  }
}
