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
import { newDocumentId } from './ids';

type Load = () => Promise<Documents>;
type Step = (query: Query<any>) => Query<any>;

/**
 * The Documents port in front of an adapter whose code is loaded on first use. Until it is there, references
 * and queries are kept as paths and steps and replayed on it, so that pages can build them at once; from
 * then on its own are handed out.
 */
export class LazyDocuments extends Documents {
  private readonly load: Load;

  constructor(private readonly adapter: Loadable<Documents>) {
    super();
    this.load = () => adapter.get();
  }

  private get ready(): Documents | null {
    return this.adapter.ready;
  }

  doc<T = DocumentData>(path: string): DocumentRef<T> {
    return this.ready ? this.ready.doc<T>(path) : new LazyDocumentRef<T>(this.load, path);
  }

  collection<T = DocumentData>(path: string): CollectionRef<T> {
    return this.ready ? this.ready.collection<T>(path) : new LazyCollection<T>(this.load, path);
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
    protected readonly load: Load,
    readonly path: string,
    private readonly steps: readonly Step[],
  ) {}

  where(field: string, op: WhereOp, value: DocumentValue): Query<T> {
    return this.then((query) => query.where(field, op, value));
  }

  orderBy(field: string, direction?: OrderDirection): Query<T> {
    return this.then((query) => query.orderBy(field, direction));
  }

  limit(n: number): Query<T> {
    return this.then((query) => query.limit(n));
  }

  startAfter(cursor: DocumentSnapshot<T> | DocumentValue[]): Query<T> {
    return this.then((query) => query.startAfter(cursor));
  }

  async get(): Promise<QuerySnapshot<T>> {
    return (await this.loaded()).get();
  }

  watch(): Observable<QuerySnapshot<T>> {
    return from(this.loaded()).pipe(switchMap((query) => query.watch()));
  }

  private then(step: Step): Query<T> {
    return new LazyQuery<T>(this.load, this.path, [...this.steps, step]);
  }

  private async loaded(): Promise<Query<T>> {
    const documents = await this.load();
    return this.steps.reduce<Query<any>>((query, step) => step(query), documents.collection(this.path));
  }
}

class LazyCollection<T = DocumentData> extends LazyQuery<T> implements CollectionRef<T> {
  readonly id: string;

  constructor(load: Load, path: string) {
    super(load, path, []);
    this.id = lastSegment(path);
  }

  doc(id?: string): DocumentRef<T> {
    return new LazyDocumentRef<T>(this.load, `${this.path}/${id ?? newDocumentId()}`);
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
    private readonly load: Load,
    readonly path: string,
  ) {
    this.id = lastSegment(path);
  }

  collection<U = DocumentData>(id: string): CollectionRef<U> {
    return new LazyCollection<U>(this.load, `${this.path}/${id}`);
  }

  async get(): Promise<DocumentSnapshot<T>> {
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
    return (await this.load()).doc<T>(this.path);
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
