import type { Database, Statement } from 'better-sqlite3';
import { coincideTitulo, plegarTitulo, TAMANO_PAGINA_BUSQUEDA } from '../../../src/app/model/busqueda-titulos';
import type { StoredMap } from './values';

/** The collection whose titles are searched: top-level `places` only. */
export const SEARCHED_COLLECTION = 'places';

/**
 * Up to this many matches are read from the index and sorted by id; a text held by more
 * titles (at least 2 % of 100,000) is served by walking the places in id order instead.
 */
const FEW_MATCHES = 2000;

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
  private readonly counting: Statement<[{ needle: string; cap: number }], { n: number }>;
  private readonly walking: Statement<[{ folded: string; after: string; size: number }], TitleMatch>;

  /** `fewMatches`: see FEW_MATCHES; a test sets it low to take the walk with few places. */
  constructor(
    private readonly db: Database,
    private readonly fewMatches = FEW_MATCHES,
  ) {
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
    this.counting = db.prepare(`SELECT count(*) AS n FROM (SELECT rowid FROM places_titles WHERE places_titles MATCH :needle LIMIT :cap)`);
    // A text that many titles hold: the places in id order, each title compared, stop at the page's end.
    this.walking = db.prepare(
      `SELECT d.id AS id, d.data AS data FROM documents d
       WHERE d.collection = '${SEARCHED_COLLECTION}' AND d.id > :after
         AND instr((SELECT title FROM places_titles WHERE rowid = d.doc), :folded) > 0
       ORDER BY d.id LIMIT :size`,
    );
    if (!existed) this.rebuild();
  }

  /** Fills the table from the stored places (a data folder made before the search had one). */
  rebuild(): void {
    this.db.function('fold_title', { deterministic: true }, (title) => plegarTitulo(String(title)));
    this.db.transaction(() => {
      this.db.exec('DELETE FROM places_titles');
      this.db
        .prepare(
          `INSERT INTO places_titles (rowid, title)
           SELECT doc, fold_title(json_extract(data, '$.Titulo')) FROM documents
           WHERE collection = ? AND json_type(data, '$.Titulo') = 'text'`,
        )
        .run(SEARCHED_COLLECTION);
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
    // One more than the page tells whether another page follows.
    const bounds = { after: after ?? '', size: size + 1 };
    let rows: TitleMatch[];
    if (Array.from(folded).length < 3) {
      rows = this.scanning.all({ needle: folded, ...bounds });
    } else {
      const needle = `"${folded.replaceAll('"', '""')}"`;
      // Few matches are sorted by id whole; with many, a walk in id order meets a page of them soon.
      const many = this.counting.get({ needle, cap: FEW_MATCHES })!.n >= FEW_MATCHES;
      rows = many ? this.walking.all({ folded, ...bounds }) : this.matching.all({ needle, ...bounds });
    }
    rows = rows.filter((row) => coincideTitulo((JSON.parse(row.data) as StoredMap)['Titulo'], folded));
    const matches = rows.slice(0, size);
    return { matches, next: rows.length > size ? matches[matches.length - 1]!.id : null };
  }

  clear(): void {
    this.db.exec('DELETE FROM places_titles');
  }
}
