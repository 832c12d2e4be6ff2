/*
 * Starts the whole backend inside the test process and hands out accounts, network clients and an
 * operator handle for it. `startTestBackend` keeps track of the clients it makes, so one `close`
 * releases them, the server and the data folder. `record` and `outcome` turn live queries and
 * failing calls into values that a test can await and compare.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Observable } from 'rxjs';
import WebSocket from 'ws';
import { DocumentsError } from '../../../src/app/platform/documents.port';
import { LocalDocuments } from '../../../src/app/platform/documents/local-documents';
import type { OperatorDocuments } from '../../src/documents';
import type { DeclaredIndex } from '../../src/indexes';
import type { CollectionRules } from '../../src/rules';
import { startBackend, type RunningBackend } from '../../src/server';

export interface TestAccount {
  uid: string;
  email: string;
  idToken: string;
}

export interface TestBackend {
  url: string;
  dataDir: string;
  backend: RunningBackend;
  operator: OperatorDocuments;
  /** A new e-mail account, signed in. */
  signUp(name?: string): Promise<TestAccount>;
  /** A Documents client over the network; signed in when a token is given. */
  client(token?: string | null): LocalDocuments;
  /**
   * Sets the `admin` field on the user's document through the operator; merging keeps the other
   * fields.
   */
  makeAdmin(uid: string): void;
  close(): Promise<void>;
}

/**
 * Shared by all backends started in this process, so repeated names still give different e-mails.
 */
let accounts = 0;

/** A backend on a free port with a fresh data folder, in test mode. */
export async function startTestBackend(
  options: { rules?: readonly CollectionRules[]; indexes?: readonly DeclaredIndex[]; appDir?: string; dataDir?: string; readWorkers?: number } = {},
): Promise<TestBackend> {
  // A folder passed in by the caller is taken over: `close` deletes it just like a temporary one.
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'brivanta-backend-'));
  const backend = await startBackend({
    dataDir,
    port: 0,
    testMode: true,
    appDir: options.appDir ?? join(dataDir, 'no-app'),
    log: () => undefined,
    documents: { rules: options.rules, indexes: options.indexes, readWorkers: options.readWorkers },
  });
  const clients: LocalDocuments[] = [];
  return {
    url: backend.url,
    dataDir,
    backend,
    operator: backend.services.documents.operator,
    async signUp(name = 'persona') {
      const email = `${name}-${++accounts}-${process.pid}@pruebas.test`;
      const response = await fetch(`${backend.url}/api/accounts/signUp`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email, password: 'secreto-de-prueba' }),
      });
      const body = (await response.json()) as { user: { uid: string }; idToken: string };
      // The body is read before the status is checked, so the server's own error can go into the
      // message.
      if (!response.ok) throw new Error(`sign-up failed: ${JSON.stringify(body)}`);
      return { uid: body.user.uid, email, idToken: body.idToken };
    },
    client(token = null) {
      const client = new LocalDocuments({
        baseUrl: backend.url,
        idToken: async () => token,
        WebSocketImpl: WebSocket as never,
      });
      clients.push(client);
      return client;
    },
    makeAdmin(uid) {
      backend.services.documents.operator.commit([{ op: 'set', path: `users/${uid}`, data: { admin: true }, merge: true }]);
    },
    async close() {
      // Clients go first, then the server, and the folder last, once the server has stopped using
      // it.
      for (const client of clients) client.dispose();
      await backend.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface Recording<T> {
  values: T[];
  /** The n-th value (1-based), waiting for it if needed. */
  nth(n: number, timeoutMs?: number): Promise<T>;
  /** The error the observable ended with. */
  failure(timeoutMs?: number): Promise<unknown>;
  /**
   * Only ends the subscription; a pending `nth` or `failure` still waits for its timeout.
   */
  stop(): void;
}

/** Subscribes and keeps every value, so a test can wait for the n-th one (by default up to `waitMs`). */
export function record<T>(observable: Observable<T>, waitMs = 5000): Recording<T> {
  const values: T[] = [];
  let error: unknown;
  let failed = false;
  // Pending checks, run again after each value or error. It is created before subscribing because
  // an observable may emit during the subscribe call itself.
  const wake = new Set<() => void>();
  const subscription = observable.subscribe({
    next: (value) => {
      values.push(value);
      for (const w of wake) w();
    },
    error: (e: unknown) => {
      error = e;
      failed = true;
      for (const w of wake) w();
    },
  });
  // Waits until `ready` returns something other than undefined. Callers wrap their result in an
  // object, so a recorded value or error that is itself undefined still counts as ready.
  const until = <R>(ready: () => R | undefined, what: string, timeoutMs = waitMs) =>
    new Promise<R>((resolve, reject) => {
      const check = () => {
        const value = ready();
        if (value === undefined) return false;
        wake.delete(check);
        clearTimeout(timer);
        resolve(value);
        return true;
      };
      const timer = setTimeout(() => {
        wake.delete(check);
        reject(new Error(`timed out waiting for ${what} (got ${values.length} values${failed ? ', then an error' : ''})`));
      }, timeoutMs);
      // The first check runs after `timer` is assigned, because a check that succeeds clears it.
      // Only an unmet one is queued.
      if (!check()) wake.add(check);
    });
  return {
    values,
    // Values already received win over an error: after one value and a failure, `nth(1)` gives the
    // value and `nth(2)` throws the error.
    nth: (n, timeoutMs) =>
      until<{ value: T } | { error: unknown }>(
        () => (values.length >= n ? { value: values[n - 1]! } : failed ? { error } : undefined),
        `value ${n}`,
        timeoutMs,
      ).then((box) => {
        if ('error' in box) throw box.error;
        return box.value;
      }),
    failure: (timeoutMs) => until(() => (failed ? { error } : undefined), 'an error', timeoutMs).then((box) => box.error),
    stop: () => subscription.unsubscribe(),
  };
}

/** "ok", or the code of the documents error the attempt failed with. */
export async function outcome(attempt: Promise<unknown>): Promise<string> {
  try {
    await attempt;
    return 'ok';
  } catch (error) {
    if (error instanceof DocumentsError) return error.code;
    // Anything else, such as a programming mistake, is thrown on so that it cannot pass for an
    // expected refusal.
    throw error;
  }
}
