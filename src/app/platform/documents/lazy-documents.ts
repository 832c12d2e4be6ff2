import { Observable, from, switchMap } from 'rxjs';
import {
  Documents,
  DocumentsError,
  type CollectionRef,
  type DocumentData,
  type DocumentRef,
  type DocumentSnapshot,
  type DocumentValue,
  type OrderDirection,
  type Query,
  type QuerySnapshot,
  type SetOptions,
  type Transaction,
  type WhereOp,
  type WriteBatch,
} from '../documents.port';
import type { Loadable } from '../lazy-adapter';
import type { RestQuerySpec, RestReads } from './firestore-rest';
import { newDocumentId } from './ids';

type Load = () => Promise<Documents>;
type Step = (query: Query<any>) => Query<any>;

/**
 * What the kept references need: the adapter's loader, and the one-shot reads that may answer a read while
 * the adapter's code is not there yet (the reads of a page someone lands on), sparing its wait.
 */
interface Source {
  load: Load;
  firstReads: RestReads | null;
  loaded(): boolean;
}

/**
 * The Documents port in front of an adapter whose code is loaded on first use. Until it is there, references
 * and queries are kept as paths and steps and replayed on it, so that pages can build them at once; from
 * then on its own are handed out.
 */
export class LazyDocuments extends Documents {
  private readonly load: Load;
  private readonly source: Source;

  constructor(
    private readonly adapter: Loadable<Documents>,
    firstReads: RestReads | null = null,
  ) {
    super();
    this.load = () => adapter.get();
    this.source = { load: this.load, firstReads, loaded: () => adapter.ready !== null };
  }

  private get ready(): Documents | null {
    return this.adapter.ready;
  }

  doc<T = DocumentData>(path: string): DocumentRef<T> {
    return this.ready ? this.ready.doc<T>(path) : new LazyDocumentRef<T>(this.source, path);
  }

  collection<T = DocumentData>(path: string): CollectionRef<T> {
    return this.ready ? this.ready.collection<T>(path) : new LazyCollection<T>(this.source, path);
  }

  newId(): string {
    return this.ready ? this.ready.newId() : newDocumentId();
  }

  batch(): WriteBatch {
    return this.ready ? this.ready.batch() : new LazyBatch(this.load);
  }

  async runTransaction<R>(fn: (tx: Transaction) => Promise<R>): Promise<R> {
    return (await this.load()).runTransaction(fn);
  }
}

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

class LazyQuery<T = DocumentData> implements Query<T> {
  constructor(
    protected readonly source: Source,
    readonly path: string,
    private readonly steps: readonly Step[],
    /** The same query as data, for a one-shot read; null once it holds what those reads do not send (a cursor). */
    private readonly spec: RestQuerySpec | null = { where: [], orderBy: [] },
  ) {}

  where(field: string, op: WhereOp, value: DocumentValue): Query<T> {
    const spec = this.spec && { ...this.spec, where: [...this.spec.where, { field, op, value }] };
    return this.then((query) => query.where(field, op, value), spec);
  }

  orderBy(field: string, direction: OrderDirection = 'asc'): Query<T> {
    const spec = this.spec && { ...this.spec, orderBy: [...this.spec.orderBy, { field, direction }] };
    return this.then((query) => query.orderBy(field, direction), spec);
  }

  limit(n: number): Query<T> {
    return this.then((query) => query.limit(n), this.spec && { ...this.spec, limit: n });
  }

  startAfter(cursor: DocumentSnapshot<T> | DocumentValue[]): Query<T> {
    return this.then((query) => query.startAfter(cursor), null);
  }

  async get(): Promise<QuerySnapshot<T>> {
    const { firstReads } = this.source;
    if (firstReads && this.spec && !this.source.loaded()) {
      const snapshot = await firstReads.query<T>(this.path, this.spec);
      if (snapshot) return snapshot;
    }
    return (await this.loaded()).get();
  }

  watch(): Observable<QuerySnapshot<T>> {
    return from(this.loaded()).pipe(switchMap((query) => query.watch()));
  }

  private then(step: Step, spec: RestQuerySpec | null): Query<T> {
    return new LazyQuery<T>(this.source, this.path, [...this.steps, step], spec);
  }

  private async loaded(): Promise<Query<T>> {
    const documents = await this.source.load();
    return this.steps.reduce<Query<any>>((query, step) => step(query), documents.collection(this.path));
  }
}

class LazyCollection<T = DocumentData> extends LazyQuery<T> implements CollectionRef<T> {
  readonly id: string;

  constructor(source: Source, path: string) {
    super(source, path, []);
    this.id = lastSegment(path);
  }

  doc(id?: string): DocumentRef<T> {
    return new LazyDocumentRef<T>(this.source, `${this.path}/${id ?? newDocumentId()}`);
  }

  async add(data: T | DocumentData): Promise<DocumentRef<T>> {
    const ref = this.doc();
    await ref.set(data as DocumentData);
    return ref;
  }
}

class LazyDocumentRef<T = DocumentData> implements DocumentRef<T> {
  readonly id: string;

  constructor(
    private readonly source: Source,
    readonly path: string,
  ) {
    this.id = lastSegment(path);
  }

  collection<U = DocumentData>(id: string): CollectionRef<U> {
    return new LazyCollection<U>(this.source, `${this.path}/${id}`);
  }

  async get(): Promise<DocumentSnapshot<T>> {
    const { firstReads } = this.source;
    if (firstReads && !this.source.loaded()) {
      const snapshot = await firstReads.get<T>(this.path);
      if (snapshot) return snapshot;
    }
    return (await this.loaded()).get();
  }

  watch(): Observable<DocumentSnapshot<T>> {
    return from(this.loaded()).pipe(switchMap((ref) => ref.watch()));
  }

  async set(data: Partial<T> | DocumentData, options?: SetOptions): Promise<void> {
    return (await this.loaded()).set(data, options);
  }

  async update(partial: DocumentData): Promise<void> {
    return (await this.loaded()).update(partial);
  }

  async delete(): Promise<void> {
    return (await this.loaded()).delete();
  }

  private async loaded(): Promise<DocumentRef<T>> {
    return (await this.source.load()).doc<T>(this.path);
  }
}

/** Writes are kept until the commit, where they are handed to the loaded adapter's own batch (refs by path). */
class LazyBatch implements WriteBatch {
  private readonly writes: ((batch: WriteBatch) => void)[] = [];
  private sent: Promise<WriteBatch> | null = null;

  constructor(private readonly load: Load) {}

  set(ref: DocumentRef<any>, data: DocumentData, options?: SetOptions): WriteBatch {
    return this.add((batch) => batch.set(ref, data, options));
  }

  update(ref: DocumentRef<any>, partial: DocumentData): WriteBatch {
    return this.add((batch) => batch.update(ref, partial));
  }

  delete(ref: DocumentRef<any>): WriteBatch {
    return this.add((batch) => batch.delete(ref));
  }

  async commit(): Promise<void> {
    // A second commit reaches the same loaded batch, which refuses it with its own message.
    this.sent ??= this.load().then((documents) => {
      const batch = documents.batch();
      for (const write of this.writes) write(batch);
      return batch;
    });
    return (await this.sent).commit();
  }

  private add(write: (batch: WriteBatch) => void): WriteBatch {
    // As the adapters' own batches do, a write added once the batch is sent is refused where it is added.
    if (this.sent) throw new DocumentsError('invalid-argument', 'Este lote ya se envió.');
    this.writes.push(write);
    return this;
  }
}
