import { Observable } from 'rxjs';

/** Values a document may hold. `undefined` is refused by every writer. */
export type DocumentValue =
  | string
  | number
  | boolean
  | null
  | Timestamp
  | FieldTransform
  | DocumentValue[]
  | { [field: string]: DocumentValue };

export type DocumentData = { [field: string]: any };

/** A point in time as the database stores it (the hosted database keeps microseconds; the local one nanoseconds). */
export class Timestamp {
  constructor(readonly seconds: number, readonly nanoseconds: number) {}

  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  static fromMillis(ms: number): Timestamp {
    const seconds = Math.floor(ms / 1000);
    return new Timestamp(seconds, Math.round((ms - seconds * 1000) * 1e6));
  }

  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  isEqual(other: Timestamp): boolean {
    return this.seconds === other.seconds && this.nanoseconds === other.nanoseconds;
  }
}

export type FieldTransform =
  | { readonly __transform: 'arrayUnion'; readonly values: DocumentValue[] }
  | { readonly __transform: 'arrayRemove'; readonly values: DocumentValue[] }
  | { readonly __transform: 'serverTimestamp' }
  | { readonly __transform: 'increment'; readonly by: number }
  | { readonly __transform: 'deleteField' };

/** Field transforms applied by the database when the write commits. */
export const FieldValue = {
  arrayUnion: (...values: DocumentValue[]): FieldTransform => ({ __transform: 'arrayUnion', values }),
  arrayRemove: (...values: DocumentValue[]): FieldTransform => ({ __transform: 'arrayRemove', values }),
  serverTimestamp: (): FieldTransform => ({ __transform: 'serverTimestamp' }),
  increment: (by: number): FieldTransform => ({ __transform: 'increment', by }),
  deleteField: (): FieldTransform => ({ __transform: 'deleteField' }),
};

/** Use as the field of `orderBy` or `where` to address the document id. */
export const DOCUMENT_ID = '__name__';

export type WhereOp = '==' | '!=' | '<' | '<=' | '>' | '>=' | 'array-contains' | 'in';
export type OrderDirection = 'asc' | 'desc';

export interface DocumentSnapshot<T = DocumentData> {
  readonly id: string;
  readonly path: string;
  readonly exists: boolean;
  data(): T | undefined;
}

export interface DocumentChange<T = DocumentData> {
  readonly type: 'added' | 'modified' | 'removed';
  readonly doc: DocumentSnapshot<T>;
}

export interface QuerySnapshot<T = DocumentData> {
  readonly docs: DocumentSnapshot<T>[];
  readonly size: number;
  readonly empty: boolean;
  /** What changed since the previous emission of a live read; every document is "added" on the first. */
  readonly changes: DocumentChange<T>[];
}

export interface SetOptions {
  merge?: boolean;
}

export interface Query<T = DocumentData> {
  where(field: string, op: WhereOp, value: DocumentValue): Query<T>;
  orderBy(field: string, direction?: OrderDirection): Query<T>;
  limit(n: number): Query<T>;
  /** Continue after a snapshot of the last document shown, or after the values of the orderBy fields. */
  startAfter(cursor: DocumentSnapshot<T> | DocumentValue[]): Query<T>;
  get(): Promise<QuerySnapshot<T>>;
  watch(): Observable<QuerySnapshot<T>>;
}

export interface DocumentRef<T = DocumentData> {
  readonly id: string;
  readonly path: string;
  collection<U = DocumentData>(id: string): CollectionRef<U>;
  get(): Promise<DocumentSnapshot<T>>;
  watch(): Observable<DocumentSnapshot<T>>;
  set(data: Partial<T> | DocumentData, options?: SetOptions): Promise<void>;
  /** Fails with code "not-found" when the document is missing; dotted field paths address nested fields. */
  update(partial: DocumentData): Promise<void>;
  delete(): Promise<void>;
}

export interface CollectionRef<T = DocumentData> extends Query<T> {
  readonly id: string;
  readonly path: string;
  doc(id?: string): DocumentRef<T>;
  add(data: T | DocumentData): Promise<DocumentRef<T>>;
}

export interface WriteBatch {
  set(ref: DocumentRef<any>, data: DocumentData, options?: SetOptions): WriteBatch;
  update(ref: DocumentRef<any>, partial: DocumentData): WriteBatch;
  delete(ref: DocumentRef<any>): WriteBatch;
  commit(): Promise<void>;
}

export interface Transaction {
  get<T>(ref: DocumentRef<T>): Promise<DocumentSnapshot<T>>;
  set(ref: DocumentRef<any>, data: DocumentData, options?: SetOptions): Transaction;
  update(ref: DocumentRef<any>, partial: DocumentData): Transaction;
  delete(ref: DocumentRef<any>): Transaction;
}

/** Error of the document database, with the hosted service's codes ("not-found", "permission-denied", "aborted", "invalid-argument", "unavailable"). */
export class DocumentsError extends Error {
  constructor(readonly code: string, message: string) {
    super(message);
    this.name = 'DocumentsError';
  }
}

export abstract class Documents {
  abstract doc<T = DocumentData>(path: string): DocumentRef<T>;
  abstract collection<T = DocumentData>(path: string): CollectionRef<T>;
  /** A fresh document id made on the client. */
  abstract newId(): string;
  abstract batch(): WriteBatch;
  /** Runs `fn` and commits its writes only if what it read is unchanged; retried on conflict. */
  abstract runTransaction<R>(fn: (tx: Transaction) => Promise<R>): Promise<R>;

  /** One-shot reads of several documents, in the order given; an adapter whose backend reads many per request batches them. */
  getAll<T = DocumentData>(paths: readonly string[]): Promise<DocumentSnapshot<T>[]> {
    return Promise.all(paths.map((path) => this.doc<T>(path).get()));
  }
}
