import { resolve } from 'node:path';
import type { AccountsService, BackendContext, FilesService, Service } from '../context';
import { allowedOrigin } from '../http/origins';
import { INDEXES, type DeclaredIndex } from '../indexes';
import { rules as defaultRules, type CollectionRules } from '../rules';
import { DocumentsCore, type CommitChange, type OperatorDocuments } from './core';
import { ReadPool } from './read-pool';
import { inProcessReads, type DocumentReads } from './reads';
import { registerDocumentRoutes } from './routes';
import { LiveSocketServer } from './socket';

export type { CommitChange, OperatorDocuments, StoredDocument } from './core';
export { LISTEN_PATH } from './socket';

export interface DocumentsService extends Service {
  /** Rule-free reads and writes for the operator commands, the seed and the backend's processes. */
  operator: OperatorDocuments;
  /** Called after every commit made through this process. */
  onCommit(listener: (changes: CommitChange[]) => void): void;
  /** The reader threads of the read routes once registered; null while the main thread answers them. */
  readPool(): ReadPool | null;
}

export interface DocumentsOptions {
  /** The access rules; the app's own by default. */
  rules?: readonly CollectionRules[];
  /** The declared indexes; the app's own by default. */
  indexes?: readonly DeclaredIndex[];
  /** How often to look for commits of other processes on the same data (ms); 0 turns it off. */
  pollMs?: number;
  /** Which stored object a download address names, for the rules on photos; without it no address names one. */
  objectOf?: FilesService['objectOf'];
  /**
   * Threads that answer the read routes, each over its own read-only connection; 0 (the default)
   * answers them on the main thread. The readers apply the app's own rules and indexes, and name
   * stored objects as the files service does, so a backend with other rules or indexes, or over a
   * database in memory (which no other connection can open), reads on the main thread.
   */
  readWorkers?: number;
}

/** The document database: HTTP reads, queries and commits, and live reads over a WebSocket. */
export function createDocumentsService(ctx: BackendContext, accounts: AccountsService, options: DocumentsOptions = {}): DocumentsService {
  const core = new DocumentsCore(ctx.db, options.rules ?? defaultRules, options.indexes ?? INDEXES, options.objectOf ?? (() => null));
  let sockets: LiveSocketServer | null = null;
  let poller: NodeJS.Timeout | null = null;
  let dataVersion = ctx.db.pragma('data_version', { simple: true });
  const pollMs = options.pollMs ?? 250;
  const inProcess = inProcessReads(core);
  let pool: ReadPool | null = null;

  /** The pool for a served database file with the app's own rules and indexes; the main thread otherwise. */
  function readsFor(): DocumentReads {
    const size = options.readWorkers ?? 0;
    const ownRules = options.rules === undefined && options.indexes === undefined;
    if (size === 0 || !ownRules || ctx.db.memory) return inProcess;
    pool = new ReadPool({ file: resolve(ctx.db.name), size, publicUrls: ctx.publicUrls, inProcess });
    return pool;
  }

  return {
    operator: core.operator(),
    onCommit: (listener) => core.onCommit(listener),
    readPool: () => pool,
    async register(app) {
      sockets = new LiveSocketServer(core, accounts, (request) => allowedOrigin(request, ctx.publicUrls));
      const live = sockets;
      app.server.on('upgrade', (request, socket, head) => {
        // Other services may take their own upgrades; an upgrade nobody takes is closed.
        if (!live.handleUpgrade(request, socket, head) && app.server.listenerCount('upgrade') === 1) socket.destroy();
      });
      if (pollMs > 0) {
        poller = setInterval(() => {
          const current = ctx.db.pragma('data_version', { simple: true });
          if (current === dataVersion) return;
          dataVersion = current;
          core.pollOtherProcesses();
        }, pollMs);
        poller.unref();
      }
      const reads = readsFor();
      // After the server stopped and its requests were answered, before the database closes.
      app.addHook('onClose', () => reads.close());
      await registerDocumentRoutes(app, core, accounts, reads);
    },
    reset: () => core.reset(),
    close() {
      if (poller) clearInterval(poller);
      poller = null;
      sockets?.close();
      sockets = null;
      core.live.close();
    },
  };
}
