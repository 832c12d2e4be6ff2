/*
 * Keeps JSON documents in SQLite and applies batches of writes to them atomically, each batch
 * under one growing version number. A commit checks its preconditions, works out the writes in
 * memory per document, hands the net changes to the caller's authorization, and then persists
 * them, followed by the cascaded and the derived ones. Every persisted change passes through one
 * method, which logs it and brings field presence, declared indexes and titles into line with the
 * row. Reads and queries return raw rows whose `data` is still JSON text.
 */
import type { Database, Statement } from 'better-sqlite3';
import type { DeclaredIndex } from '../indexes';
import { DeclaredIndexes } from './declared-indexes';
import { DERIVATIONS, type Derivation, type DerivationReader } from './derived';
import { documentsFailure, invalidArgument } from './errors';
import { FieldPresence } from './field-presence';
import { parseDocPath, type DocPath } from './paths';
import { normalizeQuery, type NormalQuery } from './query';
import { RetiredIds } from './retired';
import { createDocumentsSchema } from './schema';
import { TitleSearch } from './title-search';
import { QueryRunner, type DocRow } from './sql-query';
import { timestampNow, type Stored, type StoredMap } from './values';
import { applySet, applyUpdate } from './writes';

export type { DocRow } from './sql-query';

export type PreparedWrite =
  | { op: 'set'; doc: DocPath; data: StoredMap; merge: boolean }
  | { op: 'update'; doc: DocPath; data: StoredMap }
  | { op: 'delete'; doc: DocPath };

/**
 * The version a document was read at, which is the number of the commit that last wrote it.
 */
export interface Precondition {
  doc: DocPath;
  /** 0: the document must be missing. */
  version: number;
}

/** One document a commit changes: its state before and after the whole commit. */
export interface Change {
  doc: DocPath;
  /**
   * Null when the commit creates the document; a null `after` means it ends up deleted.
   */
  before: StoredMap | null;
  after: StoredMap | null;
}

/** Checks a commit's changes before anything is written; throws to refuse it. `now` is the commit's time as stored. */
export type Authorize = (changes: Change[], now: Stored) => void;

export interface CommitResult {
  version: number;
  /**
   * The commit's own changes come first, then the cascaded ones, then the derived ones.
   */
  changes: Change[];
}

export const MAX_WRITES = 500;
/** The hosted database's limit for one document. */
export const MAX_DOCUMENT_BYTES = 1024 * 1024;
/** A batch of many large documents. */
export const MAX_BATCH_BYTES = 10 * 1024 * 1024;
/**
 * Counted in versions, not rows: a commit that changes 30 documents logs 30 rows under one
 * version.
 */
const KEPT_CHANGES = 10_000;

/**
 * A document's working state within one commit: the row as found, its data at the start, and its
 * data after the writes applied so far.
 */
interface Slot {
  row: DocRow | undefined;
  before: StoredMap | null;
  current: StoredMap | null;
}

/** The documents in SQLite: reads, queries and atomic commits. */
export class DocumentStore {
  readonly indexes: DeclaredIndexes;
  private readonly presence: FieldPresence;
  private readonly runner: QueryRunner;
  private readonly selectDoc: Statement<[string, string], DocRow>;
  private readonly insertDoc: Statement<[string, string, string, number]>;
  private readonly updateDoc: Statement<[string, number, number]>;
  private readonly deleteDoc: Statement<[number]>;
  /**
   * Increments and reads the counter in one statement, so a number is taken only together with its
   * increment.
   */
  private readonly nextSeq: Statement<[], { value: number }>;
  private readonly selectSeq: Statement<[], { value: number }>;
  private readonly logChange: Statement<[number, string, string]>;
  private readonly selectChanges: Statement<[number], { seq: number; collection: string; id: string }>;
  private readonly trimChanges: Statement<[number]>;

  readonly retired: RetiredIds;
  readonly titles: TitleSearch;

  /**
   * `declared`: the index table; `retiresIds`: the collections whose deleted ids never
   * come back (their sub-documents go with them); `derivations`: the records the backend
   * keeps from others, written inside each commit's transaction.
   */
  constructor(
    private readonly db: Database,
    declared: readonly DeclaredIndex[],
    retiresIds: (collection: string) => boolean = () => false,
    private readonly derivations: readonly Derivation[] = DERIVATIONS,
  ) {
    // The schema comes first: the statements below are compiled against its tables, and the title
    // search may fill itself from `documents` while it is being constructed.
    createDocumentsSchema(db);
    this.retired = new RetiredIds(db, retiresIds);
    this.indexes = new DeclaredIndexes(db, declared);
    this.presence = new FieldPresence(db);
    this.titles = new TitleSearch(db);
    this.runner = new QueryRunner(db, this.indexes, this.presence);
    this.selectDoc = db.prepare('SELECT doc, id, data, version FROM documents WHERE collection = ? AND id = ?');
    this.insertDoc = db.prepare('INSERT INTO documents (collection, id, data, version) VALUES (?, ?, ?, ?)');
    this.updateDoc = db.prepare('UPDATE documents SET data = ?, version = ? WHERE doc = ?');
    this.deleteDoc = db.prepare('DELETE FROM documents WHERE doc = ?');
    this.nextSeq = db.prepare("UPDATE documents_meta SET value = value + 1 WHERE name = 'seq' RETURNING value");
    this.selectSeq = db.prepare("SELECT value FROM documents_meta WHERE name = 'seq'");
    this.logChange = db.prepare('INSERT INTO documents_changes (seq, collection, id) VALUES (?, ?, ?)');
    this.selectChanges = db.prepare('SELECT seq, collection, id FROM documents_changes WHERE seq > ? ORDER BY seq');
    this.trimChanges = db.prepare('DELETE FROM documents_changes WHERE seq <= ?');
  }

  read(doc: DocPath): DocRow | undefined {
    return this.selectDoc.get(doc.collection, doc.id);
  }

  /**
   * Parses the JSON anew on each call, so a caller can change the result without touching another
   * reader's copy.
   */
  readData(doc: DocPath): StoredMap | null {
    const row = this.read(doc);
    return row ? (JSON.parse(row.data) as StoredMap) : null;
  }

  query(query: NormalQuery): DocRow[] {
    return this.runner.run(query);
  }

  /** The declared index a query runs on ("places (Ciudad, Titulo)"), or "scan"; throws as the query would. */
  explain(query: NormalQuery): string {
    // The suffix marks a plan with a residual: "places (Ciudad, Titulo) + check" against plain
    // "places (Ciudad, Titulo)".
    const plan = this.runner.plan(query);
    return plan ? `${plan.spec.name}${plan.residual ? ' + check' : ''}` : 'scan';
  }

  /**
   * Applies the writes in order inside one SQLite transaction: all of them or none.
   * Preconditions (a transaction's reads) must still hold, else "aborted".
   */
  commit(writes: PreparedWrite[], preconditions: Precondition[], authorize?: Authorize): CommitResult {
    if (writes.length === 0) throw invalidArgument('Un lote debe tener al menos una escritura.');
    if (writes.length > MAX_WRITES) throw invalidArgument(`Un lote admite como mucho ${MAX_WRITES} escrituras.`);
    // A throw anywhere in this callback rolls back the rows written so far, the counter's step
    // included. The callback must stay synchronous, as better-sqlite3 transactions require.
    return this.db.transaction(() => {
      for (const condition of preconditions) {
        // A missing document counts as version 0. A precondition of 7 fails if the row is now at
        // 9, and also if the row is gone.
        if ((this.read(condition.doc)?.version ?? 0) !== condition.version) {
          throw documentsFailure('aborted', 'Los datos cambiaron durante la transacción; se volverá a intentar.');
        }
      }
      // Taken once, so all server timestamps in the commit are equal and match the time
      // `authorize` receives.
      const now = timestampNow(Date.now());
      // One slot per path lets later writes see earlier ones: a set followed by an update of the
      // same document works on the set's result, while a delete followed by an update is refused
      // as not found.
      const slots = new Map<string, Slot>();
      const slotOf = (doc: DocPath): Slot => {
        let slot = slots.get(doc.path);
        if (!slot) {
          const row = this.read(doc);
          // Two copies: the writes change `current`, the rules compare it with `before`.
          const before = row ? (JSON.parse(row.data) as StoredMap) : null;
          slot = { row, before, current: row ? (JSON.parse(row.data) as StoredMap) : null };
          slots.set(doc.path, slot);
        }
        return slot;
      };
      const docs = new Map<string, DocPath>();
      for (const write of writes) {
        const slot = slotOf(write.doc);
        docs.set(write.doc.path, write.doc);
        if (write.op === 'delete') slot.current = null;
        else if (write.op === 'set') slot.current = applySet(slot.current, write.data, write.merge, now);
        else if (slot.current === null) throw documentsFailure('not-found', `No existe el documento ${write.doc.path}.`);
        else slot.current = applyUpdate(slot.current, write.data, now);
      }
      const changes: Change[] = [];
      for (const [path, slot] of slots) {
        // Absent before and after, as when a missing document is deleted or one is created and
        // deleted in the same batch: there is nothing to persist.
        if (slot.before === null && slot.current === null) continue;
        changes.push({ doc: docs.get(path)!, before: slot.before, after: slot.current });
      }
      // Runs on net changes, before any row is written: three writes to one document arrive as a
      // single change.
      authorize?.(changes, now);
      const cascaded = this.retired.cascade(changes);
      // One number for the whole commit: the own, cascaded and derived documents all get this
      // version.
      const version = this.nextSeq.get()!.value;
      for (const change of changes) this.persist(change, slots.get(change.doc.path)!.row, version);
      for (const { change, row } of cascaded) this.persist(change, row, version);
      // `derive` finishes its list before the push below, so the derivations are handed the own
      // and cascaded changes but not each other's.
      const written = cascaded.length === 0 ? changes : [...changes, ...cascaded.map((c) => c.change)];
      written.push(...this.derive(written, version));
      // At version 20,000 this drops log rows up to 10,000. Running every 1000 versions, it lets
      // the log span up to 10,999 versions between trims.
      if (version % 1000 === 0) this.trimChanges.run(version - KEPT_CHANGES);
      return { version, changes: written };
    })();
  }

  /** The records the backend keeps from others, written after the commit's own changes and inside its transaction. */
  private derive(changes: Change[], version: number): Change[] {
    // Reads go to the database inside the open transaction, so a derivation sees the documents as
    // this commit has just left them, along with the records earlier derivations wrote.
    const reader: DerivationReader = {
      readData: (path) => this.readData(parseDocPath(path)),
      queryData: (query) => this.query(normalizeQuery(query)).map((row) => JSON.parse(row.data) as StoredMap),
    };
    const derived: Change[] = [];
    for (const derivation of this.derivations) {
      for (const { path, data } of derivation(changes, reader)) {
        const doc = parseDocPath(path);
        // Read just before persisting, so if two derivations write the same path, the second takes
        // the first's result as its `before`.
        const row = this.read(doc);
        const change: Change = { doc, before: row ? (JSON.parse(row.data) as StoredMap) : null, after: data };
        this.persist(change, row, version);
        derived.push(change);
      }
    }
    return derived;
  }

  /**
   * Writes one change and everything kept alongside it. `row` must be the document's present row,
   * or undefined if it has none, because it decides between update and insert and supplies the
   * rowid the indexes use. Call it only inside the commit's transaction: the size check below can
   * throw after the log row is written.
   */
  private persist(change: Change, row: DocRow | undefined, version: number): void {
    const { doc, after } = change;
    this.logChange.run(version, doc.collection, doc.id);
    this.presence.record(doc.collection, change.before, after);
    if (after === null) {
      if (row) {
        this.indexes.reindex(doc.collection, row.doc, doc.id, change.before, null);
        this.titles.reindex(doc.collection, row.doc, change.before, null);
        this.deleteDoc.run(row.doc);
      }
      return;
    }
    const text = JSON.stringify(after);
    // Measured in UTF-8 bytes, not characters: 600,000 letters "ñ" take 1,200,000 bytes and exceed
    // the 1,048,576 allowed.
    if (Buffer.byteLength(text) > MAX_DOCUMENT_BYTES) {
      throw invalidArgument(`El documento ${doc.path} supera el tamaño máximo de 1 MiB.`);
    }
    let rowid: number;
    if (row) {
      // An update keeps the rowid, which ties the index and title entries to the document.
      this.updateDoc.run(text, version, row.doc);
      rowid = row.doc;
    } else {
      rowid = Number(this.insertDoc.run(doc.collection, doc.id, text, version).lastInsertRowid);
    }
    this.indexes.reindex(doc.collection, rowid, doc.id, change.before, after);
    // The title search removes an old entry only when given a non-null `before`, so a freshly
    // inserted row passes null.
    this.titles.reindex(doc.collection, rowid, row ? change.before : null, after);
  }

  currentVersion(): number {
    return this.selectSeq.get()!.value;
  }

  /** Documents changed by commits after `version`, oldest first. */
  changesAfter(version: number): { seq: number; collection: string; id: string }[] {
    // The bound is exclusive: after 41 the first possible result is 42. Documents of one commit
    // share a `seq`, and entries already trimmed from the log are not returned.
    return this.selectChanges.all(version);
  }

  /** Drops every document (the commit counter goes on, so versions are never reused). */
  reset(): void {
    this.db.exec('DELETE FROM documents; DELETE FROM documents_index;');
    this.titles.clear();
    this.presence.clear();
    this.retired.clear();
  }
}
