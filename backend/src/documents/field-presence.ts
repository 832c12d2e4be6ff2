import type { Database, Statement } from 'better-sqlite3';
import type { StoredMap } from './values';

/**
 * How many documents of each collection hold each top-level field. A query that needs
 * a field no document has (a made-up name) is answered at once instead of by a scan.
 */
export class FieldPresence {
  private readonly add: Statement<[string, string, number]>;
  private readonly select: Statement<[string, string], { n: number }>;
  private readonly prune: Statement<[]>;

  constructor(private readonly db: Database) {
    this.add = db.prepare(
      'INSERT INTO documents_fields_present (collection, field, n) VALUES (?, ?, ?) ON CONFLICT (collection, field) DO UPDATE SET n = n + excluded.n',
    );
    this.select = db.prepare('SELECT n FROM documents_fields_present WHERE collection = ? AND field = ?');
    this.prune = db.prepare('DELETE FROM documents_fields_present WHERE n <= 0');
    if (!db.readonly) this.fillOnce();
  }

  /** Counts what a write changed: fields the document gained and lost. */
  record(collection: string, before: StoredMap | null, after: StoredMap | null): void {
    const had = before ? Object.keys(before) : [];
    const has = after ? Object.keys(after) : [];
    for (const field of has) if (!before || !Object.prototype.hasOwnProperty.call(before, field)) this.add.run(collection, field, 1);
    let removed = false;
    for (const field of had) {
      if (after && Object.prototype.hasOwnProperty.call(after, field)) continue;
      this.add.run(collection, field, -1);
      removed = true;
    }
    if (removed) this.prune.run();
  }

  has(collection: string, field: string): boolean {
    return (this.select.get(collection, field)?.n ?? 0) > 0;
  }

  clear(): void {
    this.db.exec('DELETE FROM documents_fields_present');
  }

  /** Data written before the counts existed is counted once, at the first start. */
  private fillOnce(): void {
    this.db.transaction(() => {
      // Checked inside the transaction: another process may be counting at the same time.
      if (this.db.prepare("SELECT value FROM documents_meta WHERE name = 'fields_present'").get()) return;
      this.clear();
      const page = this.db.prepare<[number], { doc: number; collection: string; data: string }>(
        'SELECT doc, collection, data FROM documents WHERE doc > ? ORDER BY doc LIMIT 2000',
      );
      const counts = new Map<string, Map<string, number>>();
      for (let rows = page.all(0); rows.length > 0; rows = page.all(rows[rows.length - 1]!.doc)) {
        for (const row of rows) {
          let fields = counts.get(row.collection);
          if (!fields) counts.set(row.collection, (fields = new Map()));
          for (const field of Object.keys(JSON.parse(row.data) as StoredMap)) fields.set(field, (fields.get(field) ?? 0) + 1);
        }
      }
      for (const [collection, fields] of counts) for (const [field, n] of fields) this.add.run(collection, field, n);
      this.db.prepare("INSERT INTO documents_meta (name, value) VALUES ('fields_present', 1)").run();
    }).immediate();
  }
}
