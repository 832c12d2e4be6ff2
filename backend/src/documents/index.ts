import type { AccountsService, BackendContext, FilesService, Service } from '../context';
import { allowedOrigin } from '../http/origins';
import { INDEXES, type DeclaredIndex } from '../indexes';
import { rules as defaultRules, type CollectionRules } from '../rules';
import { DocumentsCore, type CommitChange, type OperatorDocuments } from './core';
import { registerDocumentRoutes } from './routes';
import { LiveSocketServer } from './socket';

export type { CommitChange, OperatorDocuments, StoredDocument } from './core';
export { LISTEN_PATH } from './socket';

export interface DocumentsService extends Service {
  /** Rule-free reads and writes for the operator commands, the seed and the backend's processes. */
  operator: OperatorDocuments;
  /** Called after every commit made through this process. */
  onCommit(listener: (changes: CommitChange[]) => void): void;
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
}

/** The document database: HTTP reads, queries and commits, and live reads over a WebSocket. */
export function createDocumentsService(ctx: BackendContext, accounts: AccountsService, options: DocumentsOptions = {}): DocumentsService {
  const core = new DocumentsCore(ctx.db, options.rules ?? defaultRules, options.indexes ?? INDEXES, options.objectOf ?? (() => null));
  let sockets: LiveSocketServer | null = null;
  let poller: NodeJS.Timeout | null = null;
  let dataVersion = ctx.db.pragma('data_version', { simple: true });
  const pollMs = options.pollMs ?? 250;

  return {
    operator: core.operator(),
    onCommit: (listener) => core.onCommit(listener),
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
      await registerDocumentRoutes(app, core, accounts);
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
