import type { Database, Statement } from 'better-sqlite3';
import { coincideTitulo, plegarTitulo, TAMANO_PAGINA_BUSQUEDA } from '../../../src/app/model/busqueda-titulos';
import type { StoredMap } from './values';

/** The collection whose titles are searched: top-level `places` only. */
export const SEARCHED_COLLECTION = 'places';

/** A match: the document's id and its stored JSON. */
export interface TitleMatch {
  id: string;
  data: string;
}

/**
 * The titles of `places`, folded as the search folds them, in an FTS5 table with the trigram
 * tokenizer: a text of three characters or more is then found anywhere in a title without
 * reading the catalogue. Its rowid is the document's row, so an answer joins back to
 * `documents` in id order. The store updates it in the same transaction as each place write.
 */
export class TitleSearch {
  private readonly insert: Statement<[number, string]>;
  private readonly remove: Statement<[number]>;
  private readonly matching: Statement<[{ needle: string; after: string; size: number }], TitleMatch>;
  private readonly scanning: Statement<[{ needle: string; after: string; size: number }], TitleMatch>;

  constructor(private readonly db: Database) {
    const existed = db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'places_titles'").get() !== undefined;
    // Folding is done here, before the text reaches the table, so the tokenizer must not fold again.
    db.exec("CREATE VIRTUAL TABLE IF NOT EXISTS places_titles USING fts5(title, tokenize = 'trigram case_sensitive 1')");
    this.insert = db.prepare('INSERT INTO places_titles (rowid, title) VALUES (?, ?)');
    this.remove = db.prepare('DELETE FROM places_titles WHERE rowid = ?');
    const page = (titles: string) =>
      `SELECT d.id AS id, d.data AS data FROM documents d
       WHERE d.collection = '${SEARCHED_COLLECTION}' AND d.id > :after AND d.doc IN (${titles})
       ORDER BY d.id LIMIT :size`;
    this.matching = db.prepare(page('SELECT rowid FROM places_titles WHERE places_titles MATCH :needle'));
    // A text of fewer than three code points (three UTF-16 units can be two characters) has no trigram to look up.
    this.scanning = db.prepare(page('SELECT rowid FROM places_titles WHERE instr(title, :needle) > 0'));
    if (!existed) this.rebuild();
  }

  /** Fills the table from the stored places (a data folder made before the search had one). */
  rebuild(): void {
    this.db.transaction(() => {
      this.db.exec('DELETE FROM places_titles');
      const rows = this.db.prepare<[string], { doc: number; data: string }>('SELECT doc, data FROM documents WHERE collection = ?');
      for (const row of rows.iterate(SEARCHED_COLLECTION)) this.index(row.doc, JSON.parse(row.data) as StoredMap);
    })();
  }

  /** Keeps one document's title; called by the store inside the commit's transaction. */
  reindex(collection: string, rowid: number, before: StoredMap | null, after: StoredMap | null): void {
    if (collection !== SEARCHED_COLLECTION) return;
    if (before !== null) this.remove.run(rowid);
    if (after !== null) this.index(rowid, after);
  }

  private index(rowid: number, data: StoredMap): void {
    const title = data['Titulo'];
    if (typeof title === 'string') this.insert.run(rowid, plegarTitulo(title));
  }

  /**
   * One page of the places whose title holds `text`, in document-id order after `after`;
   * `next` is the id to continue after, null when no place is left.
   */
  search(text: string, after: string | null, size = TAMANO_PAGINA_BUSQUEDA): { matches: TitleMatch[]; next: string | null } {
    const folded = plegarTitulo(text);
    const statement = Array.from(folded).length >= 3 ? this.matching : this.scanning;
    const needle = statement === this.matching ? `"${folded.replaceAll('"', '""')}"` : folded;
    // One more than the page tells whether another page follows.
    const rows = statement.all({ needle, after: after ?? '', size: size + 1 }).filter((row) => coincideTitulo((JSON.parse(row.data) as StoredMap)['Titulo'], folded));
    const matches = rows.slice(0, size);
    return { matches, next: rows.length > size ? matches[matches.length - 1]!.id : null };
  }

  clear(): void {
    this.db.exec('DELETE FROM places_titles');
  }
}
