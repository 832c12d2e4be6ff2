import type { Database } from 'better-sqlite3';

/**
 * One row per document (its JSON and the commit that last wrote it), and the rows of
 * the declared indexes (`documents_index`, one per document and index, or per list
 * element for a "contains" field): each key is the collection path, the indexed
 * values and the id, as order-preserving byte strings (see keys.ts), so that a range
 * of keys is a query's answer in order. The tables of the earlier per-field indexes
 * are dropped. `documents_fields_present` counts the documents of each collection that
 * hold each top-level field, so that a query on a field no document has is answered
 * without reading the collection. `documents_changes` records the
 * documents each commit touched, so that a server sees commits of other processes
 * (the operator commands) and updates its live reads.
 */
export function createDocumentsSchema(db: Database): void {
  // A read-only connection finds the tables its writer made.
  if (db.readonly) return;
  db.exec(`
    CREATE TABLE IF NOT EXISTS documents (
      doc INTEGER PRIMARY KEY,
      collection TEXT NOT NULL,
      id TEXT NOT NULL,
      data TEXT NOT NULL,
      version INTEGER NOT NULL,
      UNIQUE (collection, id)
    );
    DROP TABLE IF EXISTS documents_values;
    DROP TABLE IF EXISTS documents_elements;
    DROP TABLE IF EXISTS documents_fields;
    CREATE TABLE IF NOT EXISTS documents_index_defs (
      iid INTEGER PRIMARY KEY,
      signature TEXT NOT NULL UNIQUE
    );
    CREATE TABLE IF NOT EXISTS documents_index (
      iid INTEGER NOT NULL,
      key BLOB NOT NULL,
      doc INTEGER NOT NULL,
      PRIMARY KEY (iid, key)
    ) WITHOUT ROWID;
    CREATE TABLE IF NOT EXISTS documents_fields_present (
      collection TEXT NOT NULL,
      field TEXT NOT NULL,
      n INTEGER NOT NULL,
      PRIMARY KEY (collection, field)
    ) WITHOUT ROWID;
    CREATE TABLE IF NOT EXISTS documents_changes (
      seq INTEGER NOT NULL,
      collection TEXT NOT NULL,
      id TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS documents_changes_by_seq ON documents_changes (seq);
    CREATE TABLE IF NOT EXISTS documents_meta (
      name TEXT PRIMARY KEY,
      value INTEGER NOT NULL
    );
    INSERT OR IGNORE INTO documents_meta (name, value) VALUES ('seq', 0);
  `);
}
