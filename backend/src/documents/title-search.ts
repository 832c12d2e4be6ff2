import type { Database, Statement } from 'better-sqlite3';
import { coincideTitulo, plegarTitulo, TAMANO_PAGINA_BUSQUEDA, trigramasDe } from '../../../src/app/model/busqueda-titulos';
import type { StoredMap } from './values';

/** The collection whose titles are searched: top-level `places` only. */
export const SEARCHED_COLLECTION = 'places';

/**
 * Up to this many candidates are read from the index and sorted by id; a text whose rarest
 * run of three characters more titles hold (2 % of 100,000) is served by walking the places
 * in id order instead, which meets a page of matches soon.
 */
const FEW_MATCHES = 2000;
/** The runs of the text the index is asked for: the rarest ones narrow the candidates most. */
const RUNS_ASKED = 2;
/** The runs of a long text whose frequency is measured, spread along it: each costs a bounded count. */
const RUNS_MEASURED = 4;

/** A match: the document's id and its stored JSON. */
export interface TitleMatch {
  id: string;
  data: string;
}

/** A run as an FTS5 string: quotes doubled, so every character is plain. */
function quoted(run: string): string {
  return `"${run.replaceAll('"', '""')}"`;
}

type PageParams = { needle: string; folded: string; after: string; size: number };

/**
 * The titles of `places`, folded as the search folds them, in an FTS5 table with the trigram
 * tokenizer: a text of three characters or more is then found anywhere in a title without
 * reading the catalogue. Its rowid is the document's row, so an answer joins back to
 * `documents` in id order. The store updates it in the same transaction as each place write.
 */
export class TitleSearch {
  private readonly insert: Statement<[number, string]>;
  private readonly remove: Statement<[number]>;
  private readonly counting: Statement<[{ needle: string; cap: number }], { n: number }>;
  private readonly matching: Statement<[PageParams], TitleMatch>;
  private readonly scanning: Statement<[Omit<PageParams, 'needle'>], TitleMatch>;
  private readonly walking: Statement<[Omit<PageParams, 'needle'>], TitleMatch>;

  /** `fewMatches`: see FEW_MATCHES; a test sets it low to take the walk with few places. */
  constructor(
    private readonly db: Database,
    private readonly fewMatches = FEW_MATCHES,
  ) {
    const existed = db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'places_titles'").get() !== undefined;
    // Folding is done here, before the text reaches the table, so the tokenizer must not fold again.
    if (!db.readonly) {
      db.exec(`
      CREATE VIRTUAL TABLE IF NOT EXISTS places_titles USING fts5(title, tokenize = 'trigram case_sensitive 1');
    `);
    }
    this.insert = db.prepare('INSERT INTO places_titles (rowid, title) VALUES (?, ?)');
    this.remove = db.prepare('DELETE FROM places_titles WHERE rowid = ?');
    this.counting = db.prepare('SELECT count(*) AS n FROM (SELECT rowid FROM places_titles WHERE places_titles MATCH :needle LIMIT :cap)');
    // The candidates drive the join (CROSS JOIN keeps that order), each looked up by its row: a few
    // thousand candidates cost a few thousand lookups, whatever the size of the catalogue.
    const page = (titles: string) =>
      `SELECT d.id AS id, d.data AS data FROM (${titles}) m CROSS JOIN documents d ON d.doc = m.rowid
       WHERE d.collection = '${SEARCHED_COLLECTION}' AND d.id > :after AND instr(m.title, :folded) > 0
       ORDER BY d.id LIMIT :size`;
    this.matching = db.prepare(page('SELECT rowid, title FROM places_titles WHERE places_titles MATCH :needle'));
    // A text of fewer than three code points (three UTF-16 units can be two characters) has no run to look up.
    this.scanning = db.prepare(page('SELECT rowid, title FROM places_titles'));
    this.walking = db.prepare(
      `SELECT d.id AS id, d.data AS data FROM documents d
       WHERE d.collection = '${SEARCHED_COLLECTION}' AND d.id > :after
         AND instr((SELECT title FROM places_titles WHERE rowid = d.doc), :folded) > 0
       ORDER BY d.id LIMIT :size`,
    );
    if (!existed && !db.readonly) this.rebuild();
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
    const title = after?.['Titulo'];
    if (typeof title === 'string') this.insert.run(rowid, plegarTitulo(title));
  }

  /**
   * One page of the places whose title holds `text`, in document-id order after `after`;
   * `next` is the id to continue after, null when no place is left.
   */
  search(text: string, after: string | null, size = TAMANO_PAGINA_BUSQUEDA): { matches: TitleMatch[]; next: string | null } {
    const folded = plegarTitulo(text);
    // One more than the page tells whether another page follows.
    const params = { folded, after: after ?? '', size: size + 1 };
    const all = trigramasDe(folded);
    const step = Math.max(1, (all.length - 1) / (RUNS_MEASURED - 1));
    const spread = [...new Set(Array.from({ length: Math.min(RUNS_MEASURED, all.length) }, (_, i) => all[Math.round(i * step)]!))];
    const runs = spread
      .map((run) => ({ run, titles: this.counting.get({ needle: quoted(run), cap: this.fewMatches })!.n }))
      .sort((a, b) => a.titles - b.titles);
    let rows: TitleMatch[];
    if (runs.length === 0) rows = this.scanning.all(params);
    else if (runs[0]!.titles === 0) rows = [];
    else if (runs[0]!.titles >= this.fewMatches) rows = this.walking.all(params);
    else {
      const needle = runs
        .slice(0, RUNS_ASKED)
        .map(({ run }) => quoted(run))
        .join(' AND ');
      rows = this.matching.all({ needle, ...params });
    }
    rows = rows.filter((row) => coincideTitulo((JSON.parse(row.data) as StoredMap)['Titulo'], folded));
    const matches = rows.slice(0, size);
    return { matches, next: rows.length > size ? matches[matches.length - 1]!.id : null };
  }

  clear(): void {
    this.db.exec('DELETE FROM places_titles');
  }
}
