import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import Fastify from 'fastify';
import { createAccountsService, type AccountsOptions } from '../../src/accounts';
import type { AccountsService, BackendContext, FilesService } from '../../src/context';
import { createFilesService } from '../../src/files';

export interface TestBackend {
  url: string;
  dataDir: string;
  accounts: AccountsService;
  files: FilesService;
  /** The clock that both services read. */
  now(): number;
  /** Moves that clock on. */
  advance(ms: number): void;
  /** Sets that clock back to the real time. */
  resetClock(): void;
  /** Stops that clock at the present moment, so only `advance` moves it (no real time passes). */
  freezeClock(): void;
  reset(): void;
  /** A JSON post as if it came from the client at `remoteAddress`. */
  postFrom(remoteAddress: string, url: string, body: unknown): Promise<{ status: number; body: { error?: { code: string } } & Record<string, unknown> }>;
  close(): Promise<void>;
}

/** A fastify instance with only the account and file services, over a fresh data folder. */
export async function startAccountsAndFiles(options: AccountsOptions = {}): Promise<TestBackend> {
  const dataDir = mkdtempSync(join(tmpdir(), 'brivanta-accounts-files-'));
  const db = new Database(join(dataDir, 'brivanta.db'));
  let url = '';
  let offset = 0;
  let frozenAt: number | null = null;
  const now = () => (frozenAt ?? Date.now()) + offset;
  const ctx: BackendContext = { dataDir, db, publicUrl: () => url, publicUrls: () => [url] };
  const accounts = createAccountsService(ctx, { log: () => undefined, testMode: true, socialStandIn: true, now, ...options });
  const files = createFilesService(ctx, accounts, { now });
  // A test may abort a request before sending it, leaving a connection that would hold the close for a minute.
  const app = Fastify({ forceCloseConnections: true });
  await accounts.register(app);
  await files.register(app);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  return {
    url,
    dataDir,
    accounts,
    files,
    now,
    advance: (ms) => (offset += ms),
    resetClock: () => {
      offset = 0;
      frozenAt = null;
    },
    freezeClock: () => {
      frozenAt = Date.now();
    },
    reset() {
      accounts.reset();
      files.reset();
    },
    async postFrom(remoteAddress, url, body) {
      const reply = await app.inject({ method: 'POST', url, payload: body as object, remoteAddress });
      return { status: reply.statusCode, body: reply.json() };
    },
    async close() {
      await app.close();
      db.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface OutboxMessage {
  kind: 'verifyEmail' | 'resetPassword';
  to: string;
  subject: string;
  text: string;
  link: string;
}

/** The last notice of that kind sent to that address. */
export async function lastNotice(backend: TestBackend, to: string, kind: OutboxMessage['kind']): Promise<OutboxMessage> {
  const reply = (await (await fetch(`${backend.url}/_local/outbox`)).json()) as { messages: OutboxMessage[] };
  const found = reply.messages.filter((message) => message.to === to && message.kind === kind).at(-1);
  if (!found) throw new Error(`no notice ${kind} for ${to}`);
  return found;
}

export function memoryStore() {
  const values = new Map<string, string>();
  return {
    values,
    get: (key: string) => values.get(key) ?? null,
    set: (key: string, value: string) => void values.set(key, value),
    remove: (key: string) => void values.delete(key),
  };
}

/** Posts an HTML form the way a browser does. */
export function postForm(url: string, fields: Record<string, string>, accept = 'text/html'): Promise<Response> {
  return fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: accept },
    body: new URLSearchParams(fields).toString(),
  });
}
