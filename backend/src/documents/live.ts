/*
 * Keeps the live reads of every connection and sends each one a new message when its result
 * changes. Watching registers a listener and answers it at once; later, notify marks the affected
 * document paths and query groups, and a single deferred flush reads them again. Access is checked
 * on every evaluation, against the principal the connection has at that moment, and a refusal or
 * error ends that read. What a listener was last sent is kept as versions, which is how unchanged
 * results stay silent.
 */
import type { AccessControl, Principal } from './access';
import { BackendFailure } from '../http/failure';
import { logInternalError } from '../http/log';
import { INTERNAL_FAILURE, documentsFailure } from './errors';
import { docJson, docsJson } from './output';
import type { DocPath } from './paths';
import { matchesQuery, type NormalQuery } from './query';
import type { DocRow } from './sql-query';
import type { DocumentStore } from './store';
import type { StoredMap } from './values';

/** One client connection that live reads send to. */
export interface LiveSink {
  principal(): Principal;
  send(text: string): void;
}

interface DocListener {
  sink: LiveSink;
  sub: number;
  doc: DocPath;
  /** Version last sent; null before the first message. */
  sent: number | null;
}

interface QueryListener {
  sink: LiveSink;
  sub: number;
  query: NormalQuery;
  /** Id → version of what the client holds; null before the first message. */
  sent: Map<string, number> | null;
  /**
   * Ids in the order last sent, so a result that only lost or moved documents is still noticed.
   */
  order: string[];
}

/**
 * Listeners whose queries have the same signature; the group is dropped when its last listener
 * leaves.
 */
interface QueryGroup {
  query: NormalQuery;
  listeners: Set<QueryListener>;
}

/** A changed document; before/after are unknown for commits made by another process. */
export interface LiveChange {
  doc: DocPath;
  before?: StoredMap | null;
  after?: StoredMap | null;
}

function errorJson(sub: number, error: unknown): string {
  // Unexpected errors go to the log in full, while the client gets only the generic internal
  // failure.
  if (!(error instanceof BackendFailure)) logInternalError('servicio de documentos (lectura en vivo)', error);
  const failure = error instanceof BackendFailure ? error : INTERNAL_FAILURE;
  return JSON.stringify({ t: 'error', id: sub, code: failure.code, message: failure.message });
}

/**
 * Live document and query reads. Each is answered at once and then after every
 * commit that changes its result. Equal queries share one evaluation per commit;
 * each listener gets only what changed since its last message.
 */
export class LiveReads {
  private readonly docs = new Map<string, Set<DocListener>>();
  private readonly groups = new Map<string, QueryGroup>();
  private readonly groupsByCollection = new Map<string, Set<QueryGroup>>();
  /**
   * Document and query reads share one numbering per connection, so a sub names a single read of
   * either kind.
   */
  private readonly bySink = new Map<LiveSink, Map<number, DocListener | QueryListener>>();
  private pendingDocs = new Set<string>();
  private pendingGroups = new Set<QueryGroup>();
  private scheduled = false;
  private closed = false;

  constructor(
    private readonly store: DocumentStore,
    private readonly access: AccessControl,
  ) {}

  watchDoc(sink: LiveSink, sub: number, doc: DocPath): void {
    // Reusing a number replaces the read that held it.
    this.unwatch(sink, sub);
    const listener: DocListener = { sink, sub, doc, sent: null };
    this.track(sink, sub, listener);
    let set = this.docs.get(doc.path);
    if (!set) this.docs.set(doc.path, (set = new Set()));
    set.add(listener);
    // Evaluated after registration, because a refusal goes through unwatch, which must find the
    // listener to remove it.
    this.evaluateDoc(listener, this.store.read(doc));
  }

  watchQuery(sink: LiveSink, sub: number, query: NormalQuery): void {
    this.unwatch(sink, sub);
    const listener: QueryListener = { sink, sub, query, sent: null, order: [] };
    this.track(sink, sub, listener);
    let group = this.groups.get(query.signature);
    if (!group) {
      group = { query, listeners: new Set() };
      this.groups.set(query.signature, group);
      let set = this.groupsByCollection.get(query.collection);
      if (!set) this.groupsByCollection.set(query.collection, (set = new Set()));
      set.add(group);
    }
    group.listeners.add(listener);
    // Only the newcomer is evaluated; the group's other listeners already hold their results.
    this.evaluateGroup(group, [listener]);
  }

  unwatch(sink: LiveSink, sub: number): void {
    const listener = this.bySink.get(sink)?.get(sub);
    if (!listener) return;
    this.bySink.get(sink)!.delete(sub);
    if ('doc' in listener) {
      const set = this.docs.get(listener.doc.path);
      set?.delete(listener);
      if (set?.size === 0) this.docs.delete(listener.doc.path);
      return;
    }
    const group = this.groups.get(listener.query.signature);
    if (!group) return;
    group.listeners.delete(listener);
    if (group.listeners.size === 0) {
      this.groups.delete(listener.query.signature);
      this.groupsByCollection.get(listener.query.collection)?.delete(group);
    }
  }

  countOf(sink: LiveSink): number {
    return this.bySink.get(sink)?.size ?? 0;
  }

  unwatchAll(sink: LiveSink): void {
    // The numbers are copied first because unwatch deletes from the map being walked.
    for (const sub of [...(this.bySink.get(sink)?.keys() ?? [])]) this.unwatch(sink, sub);
    this.bySink.delete(sink);
  }

  /** Evaluates a connection's reads again (its account changed): new results are sent, refused ones end. */
  refreshSink(sink: LiveSink): void {
    for (const listener of [...(this.bySink.get(sink)?.values() ?? [])]) {
      if ('doc' in listener) this.evaluateDoc(listener, this.store.read(listener.doc));
      else this.evaluateGroup(this.groups.get(listener.query.signature)!, [listener]);
    }
  }

  /** Marks what a commit changed; the affected reads are evaluated once the current work is done. */
  notify(changes: LiveChange[]): void {
    for (const change of changes) {
      if (this.docs.has(change.doc.path)) this.pendingDocs.add(change.doc.path);
      for (const group of this.groupsByCollection.get(change.doc.collection) ?? []) {
        if (this.pendingGroups.has(group)) continue;
        // null means the document is known not to exist, while undefined means the commit's
        // contents are unknown and the query must run again.
        const known = change.before !== undefined && change.after !== undefined;
        // Both sides count: a document that stops matching matches only before, yet it has to
        // leave the result.
        const affected =
          !known ||
          matchesQuery(group.query, change.doc.id, change.before ?? null) ||
          matchesQuery(group.query, change.doc.id, change.after ?? null);
        if (affected) this.pendingGroups.add(group);
      }
    }
    this.schedule();
  }

  /** Every read evaluated again (after a reset). */
  notifyAll(): void {
    for (const path of this.docs.keys()) this.pendingDocs.add(path);
    for (const group of this.groups.values()) this.pendingGroups.add(group);
    this.schedule();
  }

  /** Stops evaluating (the database is closing). */
  close(): void {
    this.closed = true;
    this.pendingDocs.clear();
    this.pendingGroups.clear();
  }

  private schedule(): void {
    // With a flush already scheduled, further commits only add marks, so several commits in one
    // turn cost one evaluation.
    if (this.closed || this.scheduled || (this.pendingDocs.size === 0 && this.pendingGroups.size === 0)) return;
    this.scheduled = true;
    setImmediate(() => this.flush());
  }

  private flush(): void {
    // Lowered before evaluating, so a change that arrives during the flush can schedule another.
    this.scheduled = false;
    if (this.closed) return;
    const docs = this.pendingDocs;
    const groups = this.pendingGroups;
    // Fresh sets take any marks made while the old ones are being worked through.
    this.pendingDocs = new Set();
    this.pendingGroups = new Set();
    for (const path of docs) {
      const listeners = this.docs.get(path);
      // The last listener may have left between the mark and the flush.
      if (!listeners || listeners.size === 0) continue;
      const first = [...listeners][0]!;
      // One read serves all listeners of the path; access is still checked for each.
      const row = this.store.read(first.doc);
      for (const listener of [...listeners]) this.evaluateDoc(listener, row);
    }
    for (const group of groups) {
      if (group.listeners.size > 0) this.evaluateGroup(group, [...group.listeners]);
    }
  }

  private track(sink: LiveSink, sub: number, listener: DocListener | QueryListener): void {
    let subs = this.bySink.get(sink);
    if (!subs) this.bySink.set(sink, (subs = new Map()));
    subs.set(sub, listener);
  }

  private fail(sink: LiveSink, sub: number, error: unknown): void {
    // Unwatched before the error is sent, so no later commit produces a message for a read that
    // has ended.
    this.unwatch(sink, sub);
    sink.send(errorJson(sub, error));
  }

  private evaluateDoc(listener: DocListener, row: DocRow | undefined): void {
    try {
      // The document is parsed only if the access check asks for its data.
      this.access.checkRead(listener.sink.principal(), listener.doc, () => (row ? (JSON.parse(row.data) as StoredMap) : null));
    } catch (error) {
      return this.fail(listener.sink, listener.sub, error);
    }
    // A missing document counts as version 0. The first message therefore goes out even when
    // nothing exists (null differs from 0), and a deletion shows as a change from, say, 3 to 0.
    const version = row?.version ?? 0;
    if (listener.sent === version) return;
    listener.sent = version;
    listener.sink.send(`{"t":"doc","id":${listener.sub},"doc":${docJson(listener.doc.id, row)}}`);
  }

  private evaluateGroup(group: QueryGroup, listeners: QueryListener[]): void {
    let rows: DocRow[];
    try {
      rows = this.store.query(group.query);
    } catch (error) {
      // A failing query ends the read of every listener being evaluated, since they share the
      // result.
      for (const listener of listeners) this.fail(listener.sink, listener.sub, error);
      return;
    }
    for (const listener of listeners) this.sendQuery(listener, rows);
  }

  private sendQuery(listener: QueryListener, rows: DocRow[]): void {
    const principal = listener.sink.principal();
    const collection = listener.query.collection;
    for (const row of rows) {
      const doc = { collection, id: row.id, path: `${collection}/${row.id}` };
      // One unreadable document refuses the whole query instead of being filtered out, and this is
      // settled before any of the listener's state changes.
      if (!this.access.canRead(principal, doc, () => JSON.parse(row.data) as StoredMap)) {
        return this.fail(listener.sink, listener.sub, documentsFailure('permission-denied', `No tienes permiso para leer ${doc.path}.`));
      }
    }
    const order = rows.map((row) => row.id);
    // An id the client doesn't hold yields undefined, so new documents count as changed, and on
    // the first message all of them do.
    const changed = rows.filter((row) => listener.sent?.get(row.id) !== row.version);
    const sameOrder = order.length === listener.order.length && order.every((id, i) => id === listener.order[i]);
    // If a, b, c becomes a, c, nothing changed version but the order differs, so a message goes
    // out with the new order and no documents. A first result is sent even when empty.
    if (listener.sent !== null && changed.length === 0 && sameOrder) return;
    listener.sent = new Map(rows.map((row) => [row.id, row.version]));
    listener.order = order;
    // The full order goes out each time but only changed documents, so the client has to keep the
    // ones it already holds.
    listener.sink.send(`{"t":"query","id":${listener.sub},"order":${JSON.stringify(order)},"docs":${docsJson(changed)}}`);
  }
}
