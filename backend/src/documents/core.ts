import type { Database } from 'better-sqlite3';
import type { WirePrecondition, WireQuery, WireWrite } from '../../../src/app/platform/documents-wire';
import type { DeclaredIndex } from '../indexes';
import { matchRules, type CollectionRules, type Request as RulesRequest } from '../rules';
import { AccessControl, OPERATOR, type Principal } from './access';
import { LiveReads } from './live';
import { parseDocPath, type DocPath } from './paths';
import { normalizeQuery } from './query';
import { readCommit, type CommitRequest } from './requests';
import { DocumentStore, type DocRow } from './store';
import { SEARCHED_COLLECTION } from './title-search';
import { tarjetaDe, type PaginaBusqueda, type PedidoBusqueda } from '../../../src/app/model/busqueda-titulos';
import type { StoredMap } from './values';

export interface StoredDocument {
  id: string;
  version: number;
  data: StoredMap;
}

/** Rule-free access for the operator commands, the seed and the backend's own processes. */
export interface OperatorDocuments {
  get(path: string): StoredDocument | null;
  query(query: WireQuery): StoredDocument[];
  /** Returns the commit's version. */
  commit(writes: WireWrite[], preconditions?: WirePrecondition[]): number;
}

/** One document a commit wrote, with the state word it was left in. */
export interface CommitChange {
  collection: string;
  id: string;
  estado: unknown;
}

function parsed(row: DocRow): StoredDocument {
  return { id: row.id, version: row.version, data: JSON.parse(row.data) as StoredMap };
}

/** Reads, queries and commits, with the access rules and the live reads they feed. */
export class DocumentsCore {
  readonly store: DocumentStore;
  readonly access: AccessControl;
  readonly live: LiveReads;
  private seenVersion: number;
  private readonly commitListeners: ((changes: CommitChange[]) => void)[] = [];

  constructor(
    db: Database,
    rules: readonly CollectionRules[],
    indexes: readonly DeclaredIndex[],
    objectOf: RulesRequest['objectOf'] = () => null,
  ) {
    this.store = new DocumentStore(db, indexes, (collection) => matchRules(rules, `${collection}/x`)?.rules.retireIds === true);
    this.access = new AccessControl(this.store, rules, objectOf);
    this.live = new LiveReads(this.store, this.access);
    this.seenVersion = this.store.currentVersion();
  }

  get(principal: Principal, docs: DocPath[]): { doc: DocPath; row: DocRow | undefined }[] {
    return docs.map((doc) => {
      const row = this.store.read(doc);
      this.access.checkRead(principal, doc, () => (row ? (JSON.parse(row.data) as StoredMap) : null));
      return { doc, row };
    });
  }

  /** One page of the title search, each match read under the caller's rules, as the card shows it. */
  searchTitles(principal: Principal, request: PedidoBusqueda): PaginaBusqueda {
    const { matches, next } = this.store.titles.search(request.texto, request.despues);
    const lugares = matches.map(({ id, data }) => {
      const stored = JSON.parse(data) as StoredMap;
      this.access.checkRead(principal, { collection: SEARCHED_COLLECTION, id, path: `${SEARCHED_COLLECTION}/${id}` }, () => stored);
      return tarjetaDe(id, stored);
    });
    return { lugares, siguiente: next };
  }

  query(principal: Principal, raw: unknown): DocRow[] {
    const query = normalizeQuery(raw);
    this.access.checkCollection(principal, query.collection);
    const rows = this.store.query(query);
    this.access.checkQueryRows(principal, query.collection, rows);
    return rows;
  }

  commit(principal: Principal, request: CommitRequest): number {
    // A transaction's reads must be reads the caller may make, or its outcome would tell the version of a hidden document.
    this.get(principal, request.preconditions.map((condition) => condition.doc));
    const result = this.store.commit(request.writes, request.preconditions, this.access.authorizer(principal));
    // Commits of other processes leave a gap in the versions; those are picked up by `pollOtherProcesses`.
    if (result.version === this.seenVersion + 1) this.seenVersion = result.version;
    this.live.notify(result.changes);
    if (this.commitListeners.length > 0) {
      const changes = result.changes.map((c) => ({ collection: c.doc.collection, id: c.doc.id, estado: c.after?.['estado'] }));
      for (const listener of this.commitListeners) listener(changes);
    }
    return result.version;
  }

  /** Called after every commit of this process with what it changed (the backend's processes react to it). */
  onCommit(listener: (changes: CommitChange[]) => void): void {
    this.commitListeners.push(listener);
  }

  /** Feeds the live reads with commits that another process (an operator command) made on the same data. */
  pollOtherProcesses(): void {
    const changes = this.store.changesAfter(this.seenVersion);
    if (changes.length === 0) return;
    this.seenVersion = changes[changes.length - 1]!.seq;
    this.live.notify(changes.map((c) => ({ doc: { collection: c.collection, id: c.id, path: `${c.collection}/${c.id}` } })));
  }

  reset(): void {
    this.store.reset();
    this.live.notifyAll();
  }

  operator(): OperatorDocuments {
    return {
      get: (path) => {
        const row = this.store.read(parseDocPath(path));
        return row ? parsed(row) : null;
      },
      query: (query) => this.query(OPERATOR, query).map(parsed),
      commit: (writes, preconditions) => this.commit(OPERATOR, readCommit({ writes, preconditions })),
    };
  }
}
