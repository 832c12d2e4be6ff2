import { Observable } from 'rxjs';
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
import { newDocumentId } from './ids';
import { tomarConsultaAdelantada, tomarLecturaAdelantada } from './lectura-adelantada';
import { LiveChannel, type SocketFactory } from './live-channel';
import { LiveQueryState, LocalDocumentSnapshot, LocalQuerySnapshot } from './snapshots';
import { dataToWire, toWire, type WireCommit, type WireCursor, type WireDoc, type WireQuery, type WireWrite } from '../documents-wire';

export interface LocalDocumentsOptions {
  /** The backend's address; "" for the address that served the app. */
  baseUrl: string;
  idToken: () => Promise<string | null>;
  /** Emits when the signed-in account changes, so live reads are evaluated for the new one. */
  authChanges?: Observable<unknown>;
  /** Node has no global WebSocket: tests pass the `ws` package's. */
  WebSocketImpl?: typeof WebSocket | SocketFactory;
  /** Attempts of a transaction before it gives up with "aborted". */
  transactionAttempts?: number;
}

const OPS: readonly WhereOp[] = ['==', '!=', '<', '<=', '>', '>=', 'array-contains', 'in'];
const DEFAULT_ATTEMPTS = 12;

function invalid(message: string): DocumentsError {
  return new DocumentsError('invalid-argument', message);
}

function segments(path: string): string[] {
  const parts = path.split('/');
  if (parts.some((part) => part === '')) throw invalid(`La ruta "${path}" no es válida.`);
  return parts;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Talks to the backend's document routes and its live-read socket. */
class Connection {
  readonly channel: LiveChannel;

  constructor(private readonly options: LocalDocumentsOptions) {
    const base = options.baseUrl.replace(/\/$/, '');
    const origin = base || `${globalThis.location.protocol}//${globalThis.location.host}`;
    this.channel = new LiveChannel({
      url: `${origin.replace(/^http/, 'ws')}/api/documents/listen`,
      idToken: options.idToken,
      authChanges: options.authChanges,
      WebSocketImpl: (options.WebSocketImpl ?? globalThis.WebSocket) as SocketFactory,
    });
  }

  async post<R>(route: string, body: unknown): Promise<R> {
    let token: string | null;
    try {
      token = await this.options.idToken();
    } catch {
      throw new DocumentsError('unauthenticated', 'No se pudo renovar la sesión. Inicia sesión de nuevo.');
    }
    let response: Response;
    try {
      response = await fetch(`${this.options.baseUrl.replace(/\/$/, '')}/api/documents/${route}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
        body: JSON.stringify(body),
      });
    } catch {
      throw new DocumentsError('unavailable', 'No hay conexión con el servidor de datos. Revisa tu conexión e inténtalo de nuevo.');
    }
    const reply = (await response.json().catch(() => null)) as { error?: { code: string; message: string } } | null;
    if (!response.ok || reply === null) {
      throw new DocumentsError(reply?.error?.code ?? 'unavailable', reply?.error?.message ?? `El servidor de datos respondió ${response.status}.`);
    }
    return reply as R;
  }

  commit(commit: WireCommit): Promise<{ version: number }> {
    return this.post('commit', commit);
  }

  async read(path: string): Promise<WireDoc> {
    const adelantada = await tomarLecturaAdelantada(path);
    if (adelantada) return adelantada;
    return (await this.readMany([path]))[0]!;
  }

  /** The read route takes up to this many paths per request. */
  static readonly READS_PER_REQUEST = 500;

  async readMany(paths: readonly string[]): Promise<WireDoc[]> {
    const chunks: (readonly string[])[] = [];
    for (let i = 0; i < paths.length; i += Connection.READS_PER_REQUEST) chunks.push(paths.slice(i, i + Connection.READS_PER_REQUEST));
    const replies = await Promise.all(chunks.map((chunk) => this.post<{ docs: WireDoc[] }>('get', { paths: chunk })));
    return replies.flatMap((reply) => reply.docs);
  }
}

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

class LocalQuery<T = DocumentData> implements Query<T> {
  constructor(
    protected readonly connection: Connection,
    protected readonly shape: WireQuery,
  ) {}

  where(field: string, op: WhereOp, value: DocumentValue): Query<T> {
    if (!OPS.includes(op)) throw invalid(`Operador de consulta desconocido: "${String(op)}".`);
    return new LocalQuery(this.connection, { ...this.shape, where: [...this.shape.where, { field, op, value: toWire(value, field) }] });
  }

  orderBy(field: string, direction: OrderDirection = 'asc'): Query<T> {
    return new LocalQuery(this.connection, { ...this.shape, orderBy: [...this.shape.orderBy, { field, direction }] });
  }

  limit(n: number): Query<T> {
    if (!Number.isInteger(n) || n < 1) throw invalid('El límite de una consulta debe ser un entero positivo.');
    return new LocalQuery(this.connection, { ...this.shape, limit: n });
  }

  startAfter(cursor: DocumentSnapshot<T> | DocumentValue[]): Query<T> {
    return new LocalQuery(this.connection, { ...this.shape, startAfter: cursorOf(cursor) });
  }

  async get(): Promise<QuerySnapshot<T>> {
    const docs = (await tomarConsultaAdelantada(this.shape)) ?? (await this.connection.post<{ docs: WireDoc[] }>('query', { query: this.shape })).docs;
    return LocalQuerySnapshot.firstRead(docs.map((doc) => LocalDocumentSnapshot.fromWire<T>(this.shape.collection, doc)));
  }

  watch(): Observable<QuerySnapshot<T>> {
    return new Observable<QuerySnapshot<T>>((subscriber) => {
      const state = new LiveQueryState<T>(this.shape.collection);
      return this.connection.channel.subscribe(
        { query: this.shape },
        {
          message: (message) => {
            if (message.t !== 'query') return;
            const snapshot = state.apply(message.order, message.docs);
            if (snapshot) subscriber.next(snapshot);
          },
          error: (error) => subscriber.error(error),
        },
      );
    });
  }
}

function cursorOf<T>(cursor: DocumentSnapshot<T> | DocumentValue[]): WireCursor {
  if (Array.isArray(cursor)) return { values: cursor.map((value, i) => toWire(value, `startAfter[${i}]`)) };
  if (!cursor.exists) throw invalid('No se puede continuar después de un documento que no existe.');
  const data = cursor instanceof LocalDocumentSnapshot && cursor.wire ? cursor.wire : dataToWire(cursor.data());
  return { doc: { id: cursor.id, data } };
}

class LocalCollection<T = DocumentData> extends LocalQuery<T> implements CollectionRef<T> {
  readonly id: string;

  constructor(
    connection: Connection,
    readonly path: string,
    private readonly makeId: () => string,
  ) {
    super(connection, { collection: path, where: [], orderBy: [] });
    const parts = segments(path);
    if (parts.length % 2 !== 1) throw invalid(`"${path}" no es la ruta de una colección.`);
    this.id = parts[parts.length - 1]!;
  }

  doc(id?: string): DocumentRef<T> {
    return new LocalDocumentRef<T>(this.connection, `${this.path}/${id ?? this.makeId()}`, this.makeId);
  }

  async add(data: T | DocumentData): Promise<DocumentRef<T>> {
    const ref = this.doc();
    await ref.set(data as DocumentData);
    return ref;
  }
}

function setWrite(path: string, data: DocumentData, options?: SetOptions): WireWrite {
  return { op: 'set', path, data: dataToWire(data), ...(options?.merge ? { merge: true } : {}) };
}

function updateWrite(path: string, partial: DocumentData): WireWrite {
  return { op: 'update', path, data: dataToWire(partial) };
}

class LocalDocumentRef<T = DocumentData> implements DocumentRef<T> {
  readonly id: string;

  constructor(
    private readonly connection: Connection,
    readonly path: string,
    private readonly makeId: () => string,
  ) {
    const parts = segments(path);
    if (parts.length % 2 !== 0) throw invalid(`"${path}" no es la ruta de un documento.`);
    this.id = parts[parts.length - 1]!;
  }

  collection<U = DocumentData>(id: string): CollectionRef<U> {
    return new LocalCollection<U>(this.connection, `${this.path}/${id}`, this.makeId);
  }

  async get(): Promise<DocumentSnapshot<T>> {
    return LocalDocumentSnapshot.fromWire<T>(parentOf(this.path), await this.connection.read(this.path));
  }

  watch(): Observable<DocumentSnapshot<T>> {
    return new Observable<DocumentSnapshot<T>>((subscriber) => {
      let version: number | null = null;
      return this.connection.channel.subscribe(
        { doc: this.path },
        {
          message: (message) => {
            if (message.t !== 'doc' || message.doc.version === version) return;
            version = message.doc.version;
            subscriber.next(LocalDocumentSnapshot.fromWire<T>(parentOf(this.path), message.doc));
          },
          error: (error) => subscriber.error(error),
        },
      );
    });
  }

  async set(data: Partial<T> | DocumentData, options?: SetOptions): Promise<void> {
    await this.connection.commit({ writes: [setWrite(this.path, data as DocumentData, options)] });
  }

  async update(partial: DocumentData): Promise<void> {
    await this.connection.commit({ writes: [updateWrite(this.path, partial)] });
  }

  async delete(): Promise<void> {
    await this.connection.commit({ writes: [{ op: 'delete', path: this.path }] });
  }
}

class LocalBatch implements WriteBatch {
  private readonly writes: WireWrite[] = [];
  private committed = false;

  constructor(private readonly connection: Connection) {}

  set(ref: DocumentRef<any>, data: DocumentData, options?: SetOptions): WriteBatch {
    this.add(setWrite(ref.path, data, options));
    return this;
  }

  update(ref: DocumentRef<any>, partial: DocumentData): WriteBatch {
    this.add(updateWrite(ref.path, partial));
    return this;
  }

  delete(ref: DocumentRef<any>): WriteBatch {
    this.add({ op: 'delete', path: ref.path });
    return this;
  }

  async commit(): Promise<void> {
    if (this.committed) throw invalid('Este lote ya se envió.');
    this.committed = true;
    if (this.writes.length === 0) return;
    await this.connection.commit({ writes: this.writes });
  }

  private add(write: WireWrite): void {
    if (this.committed) throw invalid('Este lote ya se envió.');
    this.writes.push(write);
  }
}

/** Reads record the version they saw; the commit carries them, and the backend refuses it ("aborted") if any changed. */
class LocalTransaction implements Transaction {
  readonly writes: WireWrite[] = [];
  readonly reads = new Map<string, number>();

  constructor(private readonly connection: Connection) {}

  async get<T>(ref: DocumentRef<T>): Promise<DocumentSnapshot<T>> {
    if (this.writes.length > 0) throw invalid('En una transacción, todas las lecturas deben ir antes de las escrituras.');
    const doc = await this.connection.read(ref.path);
    const seen = this.reads.get(ref.path);
    if (seen !== undefined && seen !== doc.version) throw new DocumentsError('aborted', 'El documento cambió durante la transacción.');
    this.reads.set(ref.path, doc.version);
    return LocalDocumentSnapshot.fromWire<T>(parentOf(ref.path), doc);
  }

  set(ref: DocumentRef<any>, data: DocumentData, options?: SetOptions): Transaction {
    this.writes.push(setWrite(ref.path, data, options));
    return this;
  }

  update(ref: DocumentRef<any>, partial: DocumentData): Transaction {
    this.writes.push(updateWrite(ref.path, partial));
    return this;
  }

  delete(ref: DocumentRef<any>): Transaction {
    this.writes.push({ op: 'delete', path: ref.path });
    return this;
  }

  preconditions() {
    return [...this.reads].map(([path, version]) => ({ path, version }));
  }
}

/** The Documents port over the local backend, for the browser and for Node tests alike. */
export class LocalDocuments extends Documents {
  private readonly connection: Connection;
  private readonly attempts: number;

  constructor(options: LocalDocumentsOptions) {
    super();
    this.connection = new Connection(options);
    this.attempts = options.transactionAttempts ?? DEFAULT_ATTEMPTS;
  }

  doc<T = DocumentData>(path: string): DocumentRef<T> {
    return new LocalDocumentRef<T>(this.connection, path, () => this.newId());
  }

  collection<T = DocumentData>(path: string): CollectionRef<T> {
    return new LocalCollection<T>(this.connection, path, () => this.newId());
  }

  newId(): string {
    return newDocumentId();
  }

  batch(): WriteBatch {
    return new LocalBatch(this.connection);
  }

  override async getAll<T = DocumentData>(paths: readonly string[]): Promise<DocumentSnapshot<T>[]> {
    // A malformed path is refused here, as `doc` refuses it, before any request.
    for (const path of paths) this.doc(path);
    const docs = await this.connection.readMany(paths);
    return docs.map((doc, i) => LocalDocumentSnapshot.fromWire<T>(parentOf(paths[i]!), doc));
  }

  async runTransaction<R>(fn: (tx: Transaction) => Promise<R>): Promise<R> {
    for (let attempt = 1; ; attempt++) {
      const tx = new LocalTransaction(this.connection);
      try {
        const result = await fn(tx);
        if (tx.writes.length > 0) await this.connection.commit({ writes: tx.writes, preconditions: tx.preconditions() });
        return result;
      } catch (error) {
        if (!(error instanceof DocumentsError) || error.code !== 'aborted' || attempt >= this.attempts) throw error;
        // Random pauses that grow with each attempt spread out the clients that collided.
        await wait(Math.random() * Math.min(1000, 20 * 2 ** attempt));
      }
    }
  }

  /** Closes the live-read socket (app teardown, tests). */
  dispose(): void {
    this.connection.channel.dispose();
  }

  /** Drops the live-read socket as a network failure would; it reconnects by itself. */
  dropLiveConnection(): void {
    this.connection.channel.dropConnection();
  }
}
