import { Observable } from 'rxjs';
import {
  FirestoreError,
  Timestamp as HostedTimestamp,
  arrayRemove,
  arrayUnion,
  collection,
  connectFirestoreEmulator,
  deleteDoc,
  deleteField,
  doc,
  documentId,
  getDoc,
  getDocs,
  getFirestore,
  increment,
  limit,
  onSnapshot,
  orderBy,
  query,
  runTransaction,
  serverTimestamp,
  setDoc,
  startAfter,
  updateDoc,
  where,
  writeBatch,
  type DocumentReference as HostedDocumentRef,
  type DocumentSnapshot as HostedDocumentSnapshot,
  type Firestore,
  type Query as HostedQuery,
  type QueryConstraint,
  type QuerySnapshot as HostedQuerySnapshot,
  type Transaction as HostedTransaction,
  type WriteBatch as HostedWriteBatch,
} from 'firebase/firestore';
import type { FirebaseApp } from 'firebase/app';
import type { EmulatorHosts } from '../../../environments/environment';
import { connectOnce, hostAndPort } from '../firebase-core';
import {
  DOCUMENT_ID,
  Documents,
  DocumentsError,
  Timestamp,
  type CollectionRef,
  type DocumentChange,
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

export interface FirestoreDocumentsOptions {
  /** Attempts of a transaction before it gives up with "aborted". */
  transactionAttempts?: number;
}

const OPS: readonly WhereOp[] = ['==', '!=', '<', '<=', '>', '>=', 'array-contains', 'in'];
const DEFAULT_ATTEMPTS = 12;

/** What a person is told for each of the database's codes; the service's own text stays in `cause`. */
const MESSAGES: Record<string, string> = {
  'permission-denied': 'No tienes permiso para hacer esto.',
  'not-found': 'El documento no existe.',
  'already-exists': 'El documento ya existe.',
  'failed-precondition': 'La base de datos no puede responder esta consulta u operación en su estado actual.',
  aborted: 'Los datos cambiaron mientras se guardaban. Inténtalo de nuevo.',
  'invalid-argument': 'Los datos o la consulta no son válidos.',
  unauthenticated: 'Tu sesión terminó. Inicia sesión de nuevo.',
  unavailable: 'No hay conexión con el servidor de datos. Revisa tu conexión e inténtalo de nuevo.',
  'deadline-exceeded': 'El servidor de datos tardó demasiado en responder. Inténtalo de nuevo.',
  'resource-exhausted': 'El servidor de datos está saturado. Inténtalo en un momento.',
  cancelled: 'La operación se canceló.',
};

function invalid(message: string): DocumentsError {
  return new DocumentsError('invalid-argument', message);
}

/**
 * The SDK's errors by their shape: a bundler may hold two copies of its error class, so `instanceof` is not
 * enough. The database's codes carry no "service/" prefix, unlike the other services' errors.
 */
function isHostedError(error: unknown): error is FirestoreError {
  if (error instanceof FirestoreError) return true;
  if (!(error instanceof Error) || error.name !== 'FirebaseError') return false;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' && !code.includes('/');
}

/** The port's error for anything the SDK or the service threw; other errors pass through unchanged. */
function mapped(error: unknown): unknown {
  if (error instanceof DocumentsError || !isHostedError(error)) return error;
  const result = new DocumentsError(error.code, MESSAGES[error.code] ?? 'El servidor de datos falló. Inténtalo de nuevo.');
  Object.defineProperty(result, 'cause', { value: error, enumerable: false });
  return result;
}

async function guarded<R>(work: () => Promise<R> | R): Promise<R> {
  try {
    return await work();
  } catch (error) {
    throw mapped(error);
  }
}

/** The SDK quietly drops empty segments ("a//b"); the port refuses them, as the local backend does. */
function checkedPath(path: string, kind: 'document' | 'collection'): string {
  const parts = path.split('/');
  if (parts.some((part) => part === '')) throw invalid(`La ruta "${path}" no es válida.`);
  if ((parts.length % 2 === 0) !== (kind === 'document')) {
    throw invalid(kind === 'document' ? `"${path}" no es la ruta de un documento.` : `"${path}" no es la ruta de una colección.`);
  }
  return path;
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A value as the port holds it, in the SDK's form; refuses what the database cannot store, as the local adapter does. */
function toHosted(value: unknown, field: string): unknown {
  if (value === undefined) throw invalid(`El campo "${field}" tiene el valor undefined, que no se puede guardar.`);
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    // The hosted database would store NaN and infinities; the port refuses them everywhere.
    if (!Number.isFinite(value)) throw invalid(`El campo "${field}" tiene un número no válido (${value}).`);
    return value;
  }
  if (value instanceof Timestamp) return new HostedTimestamp(value.seconds, value.nanoseconds);
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw invalid(`El campo "${field}" tiene una fecha no válida.`);
    return HostedTimestamp.fromDate(value);
  }
  if (Array.isArray(value)) return value.map((item, i) => toHosted(item, `${field}[${i}]`));
  if (typeof value === 'object' && isPlainObject(value)) {
    const record = value as Record<string, unknown>;
    if ('__transform' in record) return transformToHosted(record, field);
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(record)) out[key] = toHosted(item, field ? `${field}.${key}` : key);
    return out;
  }
  throw invalid(`El campo "${field}" tiene un valor que no se puede guardar (${typeof value}).`);
}

function transformToHosted(value: Record<string, unknown>, field: string): unknown {
  const values = () => {
    const list = value['values'];
    if (!Array.isArray(list)) throw invalid(`La transformación del campo "${field}" no tiene valores.`);
    return list.map((item, i) => toHosted(item, `${field}[${i}]`));
  };
  switch (value['__transform']) {
    case 'serverTimestamp':
      return serverTimestamp();
    case 'deleteField':
      return deleteField();
    case 'increment': {
      const by = value['by'];
      if (typeof by !== 'number' || !Number.isFinite(by)) throw invalid(`El incremento del campo "${field}" no es un número.`);
      return increment(by);
    }
    case 'arrayUnion':
      return arrayUnion(...values());
    case 'arrayRemove':
      return arrayRemove(...values());
    default:
      throw invalid(`Transformación desconocida en el campo "${field}".`);
  }
}

function dataToHosted(data: unknown): Record<string, unknown> {
  if (data === null || typeof data !== 'object' || Array.isArray(data) || !isPlainObject(data)) {
    throw invalid('Los datos de un documento deben ser un objeto.');
  }
  return toHosted(data, '') as Record<string, unknown>;
}

/** The port's form of a stored value: the SDK's timestamps become the port's `Timestamp`. */
function fromHosted(value: unknown): unknown {
  if (value instanceof HostedTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(fromHosted);
  if (value !== null && typeof value === 'object' && isPlainObject(value)) {
    const out: DocumentData = {};
    for (const [key, item] of Object.entries(value)) out[key] = fromHosted(item);
    return out;
  }
  return value;
}

/** A document as read; keeps the SDK's snapshot, which a later `startAfter` uses as its cursor. */
class FirestoreDocumentSnapshot<T = DocumentData> implements DocumentSnapshot<T> {
  readonly id: string;
  readonly path: string;
  readonly exists: boolean;

  constructor(readonly hosted: HostedDocumentSnapshot) {
    this.id = hosted.id;
    this.path = hosted.ref.path;
    this.exists = hosted.exists();
  }

  data(): T | undefined {
    // A write of this client not yet confirmed shows its server time as the local estimate rather than null.
    const data = this.hosted.data({ serverTimestamps: 'estimate' });
    return data === undefined ? undefined : (fromHosted(data) as T);
  }
}

class FirestoreQuerySnapshot<T = DocumentData> implements QuerySnapshot<T> {
  readonly docs: DocumentSnapshot<T>[];
  readonly size: number;
  readonly empty: boolean;
  readonly changes: DocumentChange<T>[];

  constructor(hosted: HostedQuerySnapshot) {
    this.docs = hosted.docs.map((d) => new FirestoreDocumentSnapshot<T>(d));
    this.size = hosted.size;
    this.empty = hosted.empty;
    this.changes = hosted.docChanges().map((change) => ({ type: change.type, doc: new FirestoreDocumentSnapshot<T>(change.doc) }));
  }
}

type Constraint = () => QueryConstraint;

function fieldOf(field: string) {
  return field === DOCUMENT_ID ? documentId() : field;
}

class FirestoreQuery<T = DocumentData> implements Query<T> {
  constructor(
    protected readonly db: Firestore,
    readonly path: string,
    /** Built when the query runs, so that the SDK's refusals reach the caller as a failed read. */
    private readonly constraints: readonly Constraint[],
    private readonly orders: readonly string[],
  ) {}

  where(field: string, op: WhereOp, value: DocumentValue): Query<T> {
    if (!OPS.includes(op)) throw invalid(`Operador de consulta desconocido: "${String(op)}".`);
    const hosted = toHosted(value, field);
    return this.with(() => where(fieldOf(field), op, hosted));
  }

  orderBy(field: string, direction: OrderDirection = 'asc'): Query<T> {
    return new FirestoreQuery<T>(this.db, this.path, [...this.constraints, () => orderBy(fieldOf(field), direction)], [...this.orders, field]);
  }

  limit(n: number): Query<T> {
    if (!Number.isInteger(n) || n < 1) throw invalid('El límite de una consulta debe ser un entero positivo.');
    return this.with(() => limit(n));
  }

  startAfter(cursor: DocumentSnapshot<T> | DocumentValue[]): Query<T> {
    if (Array.isArray(cursor)) {
      const values = cursor.map((value, i) => toHosted(value, `startAfter[${i}]`));
      return this.with(() => startAfter(...values));
    }
    if (!cursor.exists) throw invalid('No se puede continuar después de un documento que no existe.');
    if (cursor instanceof FirestoreDocumentSnapshot) {
      const hosted = cursor.hosted;
      return this.with(() => startAfter(hosted));
    }
    // A snapshot read elsewhere: continue after its values of this query's orders.
    const data = (cursor.data() ?? {}) as DocumentData;
    const valueAt = (field: string) => field.split('.').reduce<unknown>((at, name) => (at as DocumentData | undefined)?.[name], data) ?? null;
    const values = this.orders.map((field) => (field === DOCUMENT_ID ? cursor.id : toHosted(valueAt(field), field)));
    return this.with(() => startAfter(...values));
  }

  get(): Promise<QuerySnapshot<T>> {
    return guarded(async () => new FirestoreQuerySnapshot<T>(await getDocs(this.hosted())));
  }

  watch(): Observable<QuerySnapshot<T>> {
    return new Observable<QuerySnapshot<T>>((subscriber) => {
      try {
        return onSnapshot(this.hosted(), {
          next: (snapshot) => subscriber.next(new FirestoreQuerySnapshot<T>(snapshot)),
          error: (error) => subscriber.error(mapped(error)),
        });
      } catch (error) {
        subscriber.error(mapped(error));
        return undefined;
      }
    });
  }

  private with(constraint: Constraint): Query<T> {
    return new FirestoreQuery<T>(this.db, this.path, [...this.constraints, constraint], this.orders);
  }

  private hosted(): HostedQuery {
    return query(collection(this.db, this.path), ...this.constraints.map((make) => make()));
  }
}

class FirestoreCollection<T = DocumentData> extends FirestoreQuery<T> implements CollectionRef<T> {
  readonly id: string;

  constructor(db: Firestore, path: string) {
    super(db, checkedPath(path, 'collection'), [], []);
    this.id = path.slice(path.lastIndexOf('/') + 1);
  }

  doc(id?: string): DocumentRef<T> {
    return new FirestoreDocumentRef<T>(this.db, `${this.path}/${id ?? newIdOf(this.db)}`);
  }

  async add(data: T | DocumentData): Promise<DocumentRef<T>> {
    const ref = this.doc();
    await ref.set(data as DocumentData);
    return ref;
  }
}

function newIdOf(db: Firestore): string {
  // Making a reference with no id draws the SDK's own random id; nothing is sent to the service.
  return doc(collection(db, 'ids')).id;
}

class FirestoreDocumentRef<T = DocumentData> implements DocumentRef<T> {
  readonly id: string;

  constructor(
    private readonly db: Firestore,
    readonly path: string,
  ) {
    checkedPath(path, 'document');
    this.id = path.slice(path.lastIndexOf('/') + 1);
  }

  collection<U = DocumentData>(id: string): CollectionRef<U> {
    return new FirestoreCollection<U>(this.db, `${this.path}/${id}`);
  }

  get(): Promise<DocumentSnapshot<T>> {
    return guarded(async () => new FirestoreDocumentSnapshot<T>(await getDoc(this.hosted())));
  }

  watch(): Observable<DocumentSnapshot<T>> {
    return new Observable<DocumentSnapshot<T>>((subscriber) => {
      try {
        return onSnapshot(this.hosted(), {
          next: (snapshot) => subscriber.next(new FirestoreDocumentSnapshot<T>(snapshot)),
          error: (error) => subscriber.error(mapped(error)),
        });
      } catch (error) {
        subscriber.error(mapped(error));
        return undefined;
      }
    });
  }

  set(data: Partial<T> | DocumentData, options?: SetOptions): Promise<void> {
    return guarded(() => {
      const hosted = dataToHosted(data);
      return options?.merge ? setDoc(this.hosted(), hosted, { merge: true }) : setDoc(this.hosted(), hosted);
    });
  }

  update(partial: DocumentData): Promise<void> {
    return guarded(() => updateDoc(this.hosted(), dataToHosted(partial)));
  }

  delete(): Promise<void> {
    return guarded(() => deleteDoc(this.hosted()));
  }

  hosted(): HostedDocumentRef {
    return doc(this.db, this.path);
  }
}

/** Writes of a batch or a transaction take any port reference (another client's too): the SDK's own is made from its path. */
function hostedRef(db: Firestore, ref: DocumentRef<any>): HostedDocumentRef {
  return doc(db, checkedPath(ref.path, 'document'));
}

/**
 * Writes are checked when added but handed to the SDK only at commit, so that a refused value
 * fails the commit (as the local adapter does) instead of the line that added it.
 */
class FirestoreBatch implements WriteBatch {
  private readonly writes: ((batch: HostedWriteBatch) => void)[] = [];
  private committed = false;

  constructor(private readonly db: Firestore) {}

  set(ref: DocumentRef<any>, data: DocumentData, options?: SetOptions): WriteBatch {
    return this.add((batch) => {
      const hosted = dataToHosted(data);
      if (options?.merge) batch.set(hostedRef(this.db, ref), hosted, { merge: true });
      else batch.set(hostedRef(this.db, ref), hosted);
    });
  }

  update(ref: DocumentRef<any>, partial: DocumentData): WriteBatch {
    return this.add((batch) => batch.update(hostedRef(this.db, ref), dataToHosted(partial)));
  }

  delete(ref: DocumentRef<any>): WriteBatch {
    return this.add((batch) => batch.delete(hostedRef(this.db, ref)));
  }

  commit(): Promise<void> {
    return guarded(async () => {
      if (this.committed) throw invalid('Este lote ya se envió.');
      this.committed = true;
      if (this.writes.length === 0) return;
      const batch = writeBatch(this.db);
      for (const write of this.writes) write(batch);
      await batch.commit();
    });
  }

  private add(write: (batch: HostedWriteBatch) => void): WriteBatch {
    if (this.committed) throw invalid('Este lote ya se envió.');
    this.writes.push(write);
    return this;
  }
}

class FirestoreTransaction implements Transaction {
  private wrote = false;

  constructor(
    private readonly db: Firestore,
    private readonly tx: HostedTransaction,
  ) {}

  /** The SDK's own errors pass unmapped, so that it can tell a conflict it retries; runTransaction maps what is left. */
  async get<T>(ref: DocumentRef<T>): Promise<DocumentSnapshot<T>> {
    if (this.wrote) throw invalid('En una transacción, todas las lecturas deben ir antes de las escrituras.');
    return new FirestoreDocumentSnapshot<T>(await this.tx.get(hostedRef(this.db, ref)));
  }

  set(ref: DocumentRef<any>, data: DocumentData, options?: SetOptions): Transaction {
    this.wrote = true;
    const hosted = dataToHosted(data);
    if (options?.merge) this.tx.set(hostedRef(this.db, ref), hosted, { merge: true });
    else this.tx.set(hostedRef(this.db, ref), hosted);
    return this;
  }

  update(ref: DocumentRef<any>, partial: DocumentData): Transaction {
    this.wrote = true;
    this.tx.update(hostedRef(this.db, ref), dataToHosted(partial));
    return this;
  }

  delete(ref: DocumentRef<any>): Transaction {
    this.wrote = true;
    this.tx.delete(hostedRef(this.db, ref));
    return this;
  }
}

const connected = new WeakSet<FirebaseApp>();

/** The app's document database, on its emulator when one is named. */
export function connectFirestore(app: FirebaseApp, emulators: EmulatorHosts): Firestore {
  const firestore = getFirestore(app);
  connectOnce(connected, app, () => {
    if (!emulators.firestore) return;
    const { host, port } = hostAndPort(emulators.firestore, 'firestore');
    connectFirestoreEmulator(firestore, host, port);
  });
  return firestore;
}

/** The Documents port over the hosted document database, through the modular web SDK. */
export class FirestoreDocuments extends Documents {
  private readonly attempts: number;

  constructor(
    readonly firestore: Firestore,
    options: FirestoreDocumentsOptions = {},
  ) {
    super();
    this.attempts = options.transactionAttempts ?? DEFAULT_ATTEMPTS;
  }

  doc<T = DocumentData>(path: string): DocumentRef<T> {
    return new FirestoreDocumentRef<T>(this.firestore, path);
  }

  collection<T = DocumentData>(path: string): CollectionRef<T> {
    return new FirestoreCollection<T>(this.firestore, path);
  }

  newId(): string {
    return newIdOf(this.firestore);
  }

  batch(): WriteBatch {
    return new FirestoreBatch(this.firestore);
  }

  async runTransaction<R>(fn: (tx: Transaction) => Promise<R>): Promise<R> {
    let failure: { error: unknown } | null = null;
    try {
      return await runTransaction(
        this.firestore,
        async (tx) => {
          failure = null;
          try {
            return await fn(new FirestoreTransaction(this.firestore, tx));
          } catch (error) {
            // The SDK retries only its own conflicts; what the caller's function threw is kept as it was.
            failure = { error };
            throw error;
          }
        },
        { maxAttempts: this.attempts },
      );
    } catch (error) {
      if (failure !== null && (failure as { error: unknown }).error === error) throw mapped(error);
      // The commit's conflict after the last attempt: the port's code for "what was read changed".
      if (isHostedError(error) && (error.code === 'failed-precondition' || error.code === 'already-exists')) {
        throw new DocumentsError('aborted', MESSAGES['aborted']!);
      }
      throw mapped(error);
    }
  }
}
