import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import Fastify, { type FastifyInstance } from 'fastify';
import { createAccountsService } from './accounts';
import type { AccountsService, BackendContext, FilesService, Service } from './context';
import { createDocumentsService, type DocumentsOptions, type DocumentsService } from './documents';
import { readWorkersSetting } from './documents/read-pool';
import { createFilesService } from './files';
import { BackendFailure, errorHandler } from './http/failure';
import { configuredPublicUrls, registerOriginCheck } from './http/origins';
import { createFunctionsService } from './functions';
import { createProcessesService, type ProcessesService } from './processes';
import { registerOperatorWrites } from './local/escrituras';
import { migrarAlIniciar } from './migrations';
import { registerLocalRoutes } from './local/routes';
import { registerSecurityHeaders } from './security-headers';
import { registerCompression, registerStatic } from './static';

export const DATABASE_FILE = 'brivanta.sqlite';

export interface Services {
  ctx: BackendContext;
  accounts: AccountsService;
  files: FilesService;
  documents: DocumentsService;
  functions: Service;
  processes: ProcessesService;
  /** Sets the address the backend answers on (known once it listens). */
  setPublicUrl(url: string): void;
  close(): void;
}

export interface ServiceOptions {
  dataDir: string;
  testMode?: boolean;
  documents?: DocumentsOptions;
  /** Console lines of the services (mail notices); console.info by default. */
  log?: (line: string) => void;
  /** See the accounts service; `startBackend` turns it on when it listens on this machine only. */
  socialStandIn?: boolean;
}

/**
 * Opens the data folder's database in WAL mode. With synchronous=NORMAL a commit is
 * on disk once the process has written it: it survives the process being killed at
 * any point; only a power cut may undo the last commits, and never half of one.
 * (synchronous=FULL adds an fsync of 1 to 4 ms to every commit.)
 */
export function openDatabase(dataDir: string): Database.Database {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, DATABASE_FILE));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('busy_timeout = 5000');
  return db;
}

/** The services over one data folder, not yet listening. */
export function openServices(options: ServiceOptions): Services {
  const db = openDatabase(options.dataDir);
  let publicUrl = '';
  const ctx: BackendContext = {
    dataDir: options.dataDir,
    db,
    publicUrl: () => publicUrl,
    publicUrls: () => [publicUrl, ...configuredPublicUrls()],
  };
  const accounts = createAccountsService(ctx, { testMode: options.testMode ?? false, log: options.log, socialStandIn: options.socialStandIn });
  const files = createFilesService(ctx, accounts);
  const documents = createDocumentsService(ctx, accounts, { objectOf: files.objectOf, ...options.documents });
  migrarAlIniciar(db, documents.operator, options.log ?? console.info);
  const functions = createFunctionsService(ctx, accounts, documents);
  const processes = createProcessesService(ctx, documents, { log: options.log });
  return {
    ctx,
    accounts,
    files,
    documents,
    functions,
    processes,
    setPublicUrl: (url) => {
      publicUrl = url;
    },
    close() {
      processes.close();
      documents.close?.();
      db.close();
    },
  };
}

export interface BackendOptions extends ServiceOptions {
  port?: number;
  host?: string;
  /** The built app; nothing is served when the folder is missing (the API still works). */
  appDir?: string;
  /** Runs the reservation processes (charge, acceptance, close); the serve command turns them on. */
  processes?: boolean;
}

export interface RunningBackend {
  url: string;
  app: FastifyInstance;
  services: Services;
  close(): Promise<void>;
}

export const DEFAULT_PORT = 8100;
export const DEFAULT_HOST = '127.0.0.1';
/**
 * The publishing steps carry the whole hand-over in the address (ten photo addresses, the weekly
 * grid, the texts), which a reload sends twice (the address and the referrer): Node's 16 KiB would
 * refuse it with 431.
 */
export const MAX_HEADER_BYTES = 256 * 1024;
export const DEFAULT_APP_DIR = 'dist/brivanta/browser';

/** Whether a listening address is reachable from this machine only. */
export function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

/** The social sign-in stand-in: on for a backend only this machine reaches, or when BRIVANTA_SOCIAL_STANDIN=1. */
function standInWanted(host: string): boolean {
  const setting = process.env['BRIVANTA_SOCIAL_STANDIN'];
  if (setting === '1' || setting === 'true') return true;
  if (setting === '0' || setting === 'false') return false;
  return isLoopback(host);
}

/** Starts the whole backend: the API of every service, the live reads, the app itself, and in test mode /_local/. */
export async function startBackend(options: BackendOptions): Promise<RunningBackend> {
  const host = options.host ?? DEFAULT_HOST;
  const readWorkers = options.documents?.readWorkers ?? readWorkersSetting(options.testMode === true);
  const services = openServices({ ...options, documents: { ...options.documents, readWorkers }, socialStandIn: options.socialStandIn ?? standInWanted(host) });
  const app = Fastify({ logger: false, routerOptions: { maxParamLength: 2048 }, http: { maxHeaderSize: MAX_HEADER_BYTES } });
  try {
    app.setErrorHandler(
      errorHandler({
        service: 'servidor',
        requestError: (status) => new BackendFailure(status, 'invalid-argument', 'La petición no es válida.'),
        internal: new BackendFailure(500, 'internal', 'Error interno del servidor.'),
      }),
    );
    registerSecurityHeaders(app, services.ctx.publicUrl);
    registerOriginCheck(app, services.ctx.publicUrls);
    // The app's files before the compression of API answers: they come compressed from the build, and it leaves them alone.
    await registerStatic(app, { appDir: options.appDir ?? DEFAULT_APP_DIR });
    await registerCompression(app);
    await services.accounts.register(app);
    await services.files.register(app);
    await services.documents.register(app);
    await services.functions.register(app);
    if (options.testMode) {
      registerLocalRoutes(app, [services.accounts, services.files, services.documents, services.functions, services.processes]);
      registerOperatorWrites(app, services.documents);
      services.processes.registerLocal(app);
    }
    await app.listen({ port: options.port ?? DEFAULT_PORT, host });
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : options.port;
    const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
    services.setPublicUrl(url);
    if (options.processes) services.processes.iniciar({ periodico: !options.testMode });
    let closed: Promise<void> | null = null;
    return {
      url,
      app,
      services,
      close: () => {
        closed ??= (async () => {
          services.documents.close?.();
          await app.close();
          services.close();
        })();
        return closed;
      },
    };
  } catch (error) {
    await app.close().catch(() => undefined);
    services.close();
    throw error;
  }
}
