import type { DocumentChange, DocumentData, DocumentSnapshot, QuerySnapshot } from '../documents.port';
import { fromWire, type WireDoc, type WireMap } from '../documents-wire';

/** A document as read; `data()` gives a fresh copy each time, so callers may change it freely. */
export class LocalDocumentSnapshot<T = DocumentData> implements DocumentSnapshot<T> {
  readonly exists: boolean;

  constructor(
    readonly path: string,
    readonly id: string,
    /** 0 when missing. */
    readonly version: number,
    /** The stored form, kept for cursors. */
    readonly wire: WireMap | undefined,
  ) {
    this.exists = wire !== undefined;
  }

  static fromWire<T>(collection: string, doc: WireDoc): LocalDocumentSnapshot<T> {
    return new LocalDocumentSnapshot<T>(`${collection}/${doc.id}`, doc.id, doc.version, doc.exists ? doc.data : undefined);
  }

  data(): T | undefined {
    return this.wire === undefined ? undefined : (fromWire(this.wire) as T);
  }
}

export class LocalQuerySnapshot<T = DocumentData> implements QuerySnapshot<T> {
  readonly size: number;
  readonly empty: boolean;

  constructor(
    readonly docs: LocalDocumentSnapshot<T>[],
    readonly changes: DocumentChange<T>[],
  ) {
    this.size = docs.length;
    this.empty = docs.length === 0;
  }

  static firstRead<T>(docs: LocalDocumentSnapshot<T>[]): LocalQuerySnapshot<T> {
    return new LocalQuerySnapshot(docs, docs.map((doc) => ({ type: 'added' as const, doc })));
  }
}

/**
 * The client's copy of one live query result. Each message lists the result's ids and
 * carries only new or changed documents; what changed is worked out against the last
 * emission, so a repeated message (after a reconnection) emits nothing.
 */
export class LiveQueryState<T = DocumentData> {
  private docs = new Map<string, LocalDocumentSnapshot<T>>();
  private order: string[] = [];
  private emitted = false;

  constructor(private readonly collection: string) {}

  /** The snapshot to emit, or null when nothing changed. */
  apply(order: string[], changed: WireDoc[]): LocalQuerySnapshot<T> | null {
    const incoming = new Map(changed.map((doc) => [doc.id, LocalDocumentSnapshot.fromWire<T>(this.collection, doc)]));
    const next = new Map<string, LocalDocumentSnapshot<T>>();
    for (const id of order) {
      const doc = incoming.get(id) ?? this.docs.get(id);
      if (doc) next.set(id, doc);
    }
    const changes: DocumentChange<T>[] = [];
    for (const [id, doc] of this.docs) if (!next.has(id)) changes.push({ type: 'removed', doc });
    for (const [id, doc] of next) {
      const previous = this.docs.get(id);
      if (!previous) changes.push({ type: 'added', doc });
      else if (previous.version !== doc.version) changes.push({ type: 'modified', doc });
    }
    const ids = [...next.keys()];
    const sameOrder = ids.length === this.order.length && ids.every((id, i) => id === this.order[i]);
    const first = !this.emitted;
    this.docs = next;
    this.order = ids;
    this.emitted = true;
    if (!first && changes.length === 0 && sameOrder) return null;
    return new LocalQuerySnapshot([...next.values()], changes);
  }
}
