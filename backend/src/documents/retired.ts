import type { Database, Statement } from 'better-sqlite3';
import type { DocRow } from './sql-query';
import type { Change } from './store';
import type { StoredMap } from './values';

/**
 * The ids of deleted documents in the collections whose ids must never come back
 * (a new place under an old id would inherit what was left of the old one), and the
 * deletion of their sub-documents in the commit that deletes them.
 */
export class RetiredIds {
  private readonly selectRetired: Statement<[string], { path: string }>;
  private readonly insertRetired: Statement<[string]>;
  private readonly selectBelow: Statement<[string, string], DocRow & { collection: string }>;
  private readonly selectOneBelow: Statement<[string, string], { doc: number }>;

  constructor(
    private readonly db: Database,
    private readonly retires: (collection: string) => boolean,
  ) {
    if (!db.readonly) db.exec('CREATE TABLE IF NOT EXISTS documents_retired (path TEXT PRIMARY KEY) WITHOUT ROWID');
    this.selectRetired = db.prepare('SELECT path FROM documents_retired WHERE path = ?');
    this.insertRetired = db.prepare('INSERT OR IGNORE INTO documents_retired (path) VALUES (?)');
    // Sub-collections of "a/b" are "a/b/…": every collection name between "a/b/" and "a/b0" ("0" follows "/").
    this.selectBelow = db.prepare('SELECT doc, collection, id, data, version FROM documents WHERE collection > ? AND collection < ?');
    this.selectOneBelow = db.prepare('SELECT doc FROM documents WHERE collection > ? AND collection < ? LIMIT 1');
  }

  /** Whether a document path was deleted before, or still has sub-documents of an earlier life. */
  usedBefore(path: string): boolean {
    return this.selectRetired.get(path) !== undefined || this.selectOneBelow.get(`${path}/`, `${path}0`) !== undefined;
  }

  /**
   * Records the ids that the changes retire and returns the deletions of their
   * sub-documents (with the rows to delete), for the same commit.
   */
  cascade(changes: Change[]): { change: Change; row: DocRow }[] {
    const touched = new Set(changes.map((c) => c.doc.path));
    const deletions: { change: Change; row: DocRow }[] = [];
    for (const { doc, before, after } of changes) {
      if (before === null || after !== null || !this.retires(doc.collection)) continue;
      this.insertRetired.run(doc.path);
      for (const row of this.selectBelow.all(`${doc.path}/`, `${doc.path}0`)) {
        const path = `${row.collection}/${row.id}`;
        if (touched.has(path)) continue;
        const change = { doc: { collection: row.collection, id: row.id, path }, before: JSON.parse(row.data) as StoredMap, after: null };
        deletions.push({ change, row });
      }
    }
    return deletions;
  }

  clear(): void {
    this.db.exec('DELETE FROM documents_retired');
  }
}
