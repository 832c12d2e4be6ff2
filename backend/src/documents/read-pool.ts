import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import { BackendFailure } from '../http/failure';
import { logInternalError } from '../http/log';
import type { Principal } from './access';
import type { DocumentReads, ReadKind } from './reads';

/** What a reader thread is started with. */
export interface ReaderStart {
  file: string;
}

export type ReaderMessage =
  | { type: 'read'; id: number; kind: ReadKind; principal: Principal; body: unknown; publicUrls: readonly string[] }
  | { type: 'close' };

export type ReaderAnswer =
  | { type: 'ready' }
  | { id: number; ok: true; json: Uint8Array }
  | { id: number; ok: false; failure: { status: number; code: string; message: string } }
  | { id: number; ok: false; error: { name: string; message: string; stack?: string } };

/**
 * The pool's size unless the setting says otherwise: a few threads, leaving a core to the thread
 * that writes; one in test mode, where every test starts a backend of its own.
 */
export function defaultReadWorkers(testMode: boolean): number {
  return testMode ? 1 : Math.max(1, Math.min(4, availableParallelism() - 1));
}

const MAX_READ_WORKERS = 64;

/** The pool size from BRIVANTA_READ_WORKERS (0: every read on the main thread), or the default. */
export function readWorkersSetting(testMode: boolean, value = process.env['BRIVANTA_READ_WORKERS']): number {
  if (value === undefined || value === '') return defaultReadWorkers(testMode);
  const n = Number(value);
  if (!/^\d+$/.test(value) || n > MAX_READ_WORKERS) {
    throw new Error(`BRIVANTA_READ_WORKERS debe ser un entero de 0 a ${MAX_READ_WORKERS}, no "${value}".`);
  }
  return n;
}

interface Pending {
  resolve(json: Buffer): void;
  reject(error: unknown): void;
}

interface Reader {
  worker: Worker;
  ready: boolean;
  pending: Map<number, Pending>;
}

export interface ReadPoolOptions {
  /** The database file the readers open. */
  file: string;
  size: number;
  /** The backend's addresses, which the rules use to tell its own stored objects. */
  publicUrls(): readonly string[];
  /** Who answers while no reader is ready. */
  inProcess: DocumentReads;
  /** The module each reader thread runs; the documents' reader by default. */
  reader?: URL;
}

const READER = new URL('./read-worker-start.mjs', import.meta.url);

/** How long a reader may take to close its connection before it is stopped. */
const CLOSE_WAIT_MS = 2000;

function failureOf(answer: Extract<ReaderAnswer, { ok: false }>): Error {
  if ('failure' in answer) return new BackendFailure(answer.failure.status, answer.failure.code, answer.failure.message);
  const error = new Error(answer.error.message);
  error.name = answer.error.name;
  if (answer.error.stack) error.stack = answer.error.stack;
  return error;
}

/**
 * Reads answered by worker threads, each with its own read-only connection to the database
 * file: a long read then holds one reader, not the thread every request and commit goes
 * through. In WAL mode a read transaction sees every commit made before it began, so a
 * read asked after a write was answered sees that write. Until a reader is ready, and
 * when none can start, the reads are answered by `inProcess`.
 */
export class ReadPool implements DocumentReads {
  private readonly readers = new Set<Reader>();
  private nextId = 1;
  private closing: Promise<void> | null = null;
  private readonly started: Promise<void>[] = [];

  constructor(private readonly options: ReadPoolOptions) {
    for (let i = 0; i < options.size; i++) this.start();
  }

  /** Resolves once every reader started so far is ready or has failed to start. */
  async ready(): Promise<void> {
    await Promise.all(this.started);
  }

  /** How many readers answer reads now. */
  get readyReaders(): number {
    return [...this.readers].filter((reader) => reader.ready).length;
  }

  answer(kind: ReadKind, principal: Principal, body: unknown): Promise<string | Buffer> {
    const reader = this.closing ? undefined : this.leastBusy();
    if (!reader) return this.options.inProcess.answer(kind, principal, body);
    const id = this.nextId++;
    return new Promise<Buffer>((resolve, reject) => {
      reader.pending.set(id, { resolve, reject });
      reader.worker.postMessage({ type: 'read', id, kind, principal, body, publicUrls: this.options.publicUrls() } satisfies ReaderMessage);
    });
  }

  /** Closes every reader's connection and ends its thread. */
  close(): Promise<void> {
    this.closing ??= Promise.all([...this.readers].map((reader) => this.stop(reader))).then(() => undefined);
    return this.closing;
  }

  /**
   * The first ready reader among those with the fewest reads in hand: at a light load one reader
   * takes them all and stays warm (its page cache, its compiled code), the others join as it is busy.
   */
  private leastBusy(): Reader | undefined {
    let best: Reader | undefined;
    for (const reader of this.readers) {
      if (reader.ready && (best === undefined || reader.pending.size < best.pending.size)) best = reader;
    }
    return best;
  }

  private start(): void {
    const worker = new Worker(this.options.reader ?? READER, { workerData: { file: this.options.file } satisfies ReaderStart });
    // The readers never keep a process alive by themselves: the server's sockets do while it serves.
    worker.unref();
    const reader: Reader = { worker, ready: false, pending: new Map() };
    this.readers.add(reader);
    let settle: () => void = () => undefined;
    this.started.push(new Promise<void>((resolve) => (settle = resolve)));
    let failure: unknown = null;
    worker.on('message', (answer: ReaderAnswer) => {
      if ('type' in answer) {
        reader.ready = true;
        settle();
        return;
      }
      const pending = reader.pending.get(answer.id);
      if (!pending) return;
      reader.pending.delete(answer.id);
      if (answer.ok) pending.resolve(Buffer.from(answer.json.buffer, answer.json.byteOffset, answer.json.byteLength));
      else pending.reject(failureOf(answer));
    });
    worker.on('error', (error) => {
      failure = error;
    });
    worker.on('exit', (code) => {
      this.readers.delete(reader);
      const cause = failure ?? new Error(`El lector de documentos terminó con el código ${code}.`);
      for (const pending of reader.pending.values()) pending.reject(cause);
      reader.pending.clear();
      settle();
      if (this.closing) return;
      logInternalError('servicio de documentos (lector)', cause);
      // A reader that was serving is replaced; one that could not start would fail again, and the reads stay on this thread.
      if (reader.ready) this.start();
    });
  }

  private async stop(reader: Reader): Promise<void> {
    const exited = new Promise<void>((resolve) => reader.worker.once('exit', () => resolve()));
    reader.worker.postMessage({ type: 'close' } satisfies ReaderMessage);
    const timer = setTimeout(() => void reader.worker.terminate(), CLOSE_WAIT_MS);
    await exited;
    clearTimeout(timer);
  }
}
