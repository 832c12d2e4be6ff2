import type { Database } from 'better-sqlite3';

/**
 * One row per document (its JSON and the commit that last wrote it), and index rows
 * for the fields that queries use: `documents_values` holds a field's whole value,
 * `documents_elements` each distinct element of a list field (array-contains). Keys
 * are order-preserving byte strings (see keys.ts). `documents_changes` records the
 * documents each commit touched, so that a server sees commits of other processes
 * (the operator commands) and updates its live reads.
 */
export function createDocumentsSchema(db: Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS documents (
      doc INTEGER PRIMARY KEY,
      collection TEXT NOT NULL,
      id TEXT NOT NULL,
      data TEXT NOT NULL,
      version INTEGER NOT NULL,
      UNIQUE (collection, id)
    );
    CREATE TABLE IF NOT EXISTS documents_fields (
      fid INTEGER PRIMARY KEY,
      collection TEXT NOT NULL,
      field TEXT NOT NULL,
      UNIQUE (collection, field)
    );
    CREATE TABLE IF NOT EXISTS documents_values (
      fid INTEGER NOT NULL,
      key BLOB NOT NULL,
      id TEXT NOT NULL,
      doc INTEGER NOT NULL,
      PRIMARY KEY (fid, key, id)
    ) WITHOUT ROWID;
    CREATE INDEX IF NOT EXISTS documents_values_by_doc ON documents_values (doc, fid, key);
    CREATE TABLE IF NOT EXISTS documents_elements (
      fid INTEGER NOT NULL,
      key BLOB NOT NULL,
      id TEXT NOT NULL,
      doc INTEGER NOT NULL,
      PRIMARY KEY (fid, key, id)
    ) WITHOUT ROWID;
    CREATE INDEX IF NOT EXISTS documents_elements_by_doc ON documents_elements (doc, fid, key);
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
