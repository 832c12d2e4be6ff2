/*
 * Maintains SQLite rows that link a field's value, encoded as a byte key by keyOf, to the
 * documents holding it. ensure registers a field and fills in its rows from the documents already
 * stored, while fieldsOf, index and unindex are the pieces for keeping those rows in step with
 * later writes. Every method shares the prepared statements of one connection, and only ensure
 * opens a transaction of its own. The in-memory ids are a shortcut over documents_fields and must
 * be dropped with forget when that table's rows go away.
 */
import type { Database, Statement } from 'better-sqlite3';
import { keyOf } from './keys';
import { valueAt, type StoredMap } from './values';

export interface IndexedField {
  fid: number;
  /**
   * The field's path split at its dots: 'a.b' becomes ['a', 'b'].
   */
  names: string[];
}

/**
 * The fields of each collection that queries have used. A field is indexed the first
 * time a query names it (its collection's documents are indexed then, once); from then
 * on every commit keeps its rows.
 */
export class FieldIndex {
  /**
   * Keyed by collection, a NUL and the field, and filled only with ids whose transaction has
   * ended.
   */
  private readonly known = new Map<string, number>();
  private readonly selectFid: Statement<[string, string], { fid: number }>;
  private readonly insertFid: Statement<[string, string]>;
  private readonly selectFields: Statement<[string], { fid: number; field: string }>;
  private readonly selectCollection: Statement<[string, number], { doc: number; id: string; data: string }>;
  private readonly insertValue: Statement<[number, Buffer, string, number]>;
  private readonly insertElement: Statement<[number, Buffer, string, number]>;
  private readonly deleteValues: Statement<[number]>;
  private readonly deleteElements: Statement<[number]>;

  constructor(private readonly db: Database) {
    this.selectFid = db.prepare('SELECT fid FROM documents_fields WHERE collection = ? AND field = ?');
    this.insertFid = db.prepare('INSERT INTO documents_fields (collection, field) VALUES (?, ?)');
    this.selectFields = db.prepare('SELECT fid, field FROM documents_fields WHERE collection = ?');
    this.selectCollection = db.prepare('SELECT doc, id, data FROM documents WHERE collection = ? AND doc > ? ORDER BY doc LIMIT 500');
    this.insertValue = db.prepare('INSERT OR IGNORE INTO documents_values (fid, key, id, doc) VALUES (?, ?, ?, ?)');
    this.insertElement = db.prepare('INSERT OR IGNORE INTO documents_elements (fid, key, id, doc) VALUES (?, ?, ?, ?)');
    this.deleteValues = db.prepare('DELETE FROM documents_values WHERE doc = ?');
    this.deleteElements = db.prepare('DELETE FROM documents_elements WHERE doc = ?');
  }

  /** The ids of indexed fields, indexing those that no query used before (in one pass over the collection). */
  ensure(collection: string, fields: string[]): Map<string, number> {
    const ids = new Map<string, number>();
    const missing: string[] = [];
    for (const field of fields) {
      const cached = this.known.get(`${collection}\u0000${field}`);
      if (cached === undefined) missing.push(field);
      else ids.set(field, cached);
    }
    if (missing.length === 0) return ids;
    this.db.transaction(() => {
      const created: IndexedField[] = [];
      for (const field of missing) {
        const row = this.selectFid.get(collection, field);
        if (row) {
          // The field was registered earlier, perhaps by another process, and its documents were
          // indexed in that same transaction, so only the id is needed.
          ids.set(field, row.fid);
          continue;
        }
        const fid = Number(this.insertFid.run(collection, field).lastInsertRowid);
        ids.set(field, fid);
        created.push({ fid, names: field.split('.') });
      }
      if (created.length === 0) return;
      // In pages: SQLite cannot write while a statement is still reading.
      for (let after = 0, page = this.selectCollection.all(collection, 0); page.length > 0; page = this.selectCollection.all(collection, after)) {
        for (const doc of page) this.index(created, doc.doc, doc.id, JSON.parse(doc.data) as StoredMap);
        // Paging resumes after the last doc number seen: 1200 documents come as 500, 500 and 200,
        // and then an empty page ends the loop.
        after = page[page.length - 1]!.doc;
      }
    })();
    // Cached only after the transaction: had it rolled back, a cached id would name a row that
    // doesn't exist.
    for (const field of missing) this.known.set(`${collection}\u0000${field}`, ids.get(field)!);
    return ids;
  }

  /** Read from the database each time: another process may have added a field. */
  fieldsOf(collection: string): IndexedField[] {
    return this.selectFields.all(collection).map((row) => ({ fid: row.fid, names: row.field.split('.') }));
  }

  index(fields: IndexedField[], doc: number, id: string, data: StoredMap): void {
    for (const field of fields) this.indexField(field.fid, field.names, doc, id, data);
  }

  /**
   * Removes the document's rows for every field, so a rewritten document needs index with all the
   * collection's fields, not just the changed ones.
   */
  unindex(doc: number): void {
    this.deleteValues.run(doc);
    this.deleteElements.run(doc);
  }

  forget(): void {
    this.known.clear();
  }

  private indexField(fid: number, names: string[], doc: number, id: string, data: StoredMap): void {
    const value = valueAt(data, names);
    // A missing field gets no row, whereas a stored null does.
    if (value === undefined) return;
    this.insertValue.run(fid, keyOf(value), id, doc);
    // A list has one row for its whole value and further rows for its elements; OR IGNORE skips a
    // row that would break a uniqueness constraint.
    if (Array.isArray(value)) for (const item of value) this.insertElement.run(fid, keyOf(item), id, doc);
  }
}
