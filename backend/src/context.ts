import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { StoredObjectRef } from '../../src/app/platform/files/object-address';

/** The account behind a request, as its ID token says. */
export interface Caller {
  uid: string;
  email: string | null;
  emailVerified: boolean;
}

/** What every service of the local backend shares. */
export interface BackendContext {
  /** Root of the data folder; each service keeps its files in a subfolder of its own. */
  dataDir: string;
  /** The one SQLite database (each service owns its own tables). */
  db: Database;
  /** Address the backend answers on, e.g. "http://127.0.0.1:8100"; known once it listens. */
  publicUrl(): string;
  /** Every address the app is served under: `publicUrl` and the configured public addresses. */
  publicUrls(): string[];
}

/** Shape every service follows. */
export interface Service {
  register(app: FastifyInstance): Promise<void> | void;
  /** Drops every record of the service (test-only reset). */
  reset(): void;
  close?(): Promise<void> | void;
}

export interface AccountsService extends Service {
  /** Checks a signed ID token; null when it is missing, forged or expired. */
  verifyIdToken(token: string): Caller | null;
  findUidByEmail(email: string): string | null;
  /** Whether the account's address was confirmed (false for an unknown uid). */
  isEmailVerified(uid: string): boolean;
  /** Used by the operator's seed command and by tests. */
  createAccount(input: { email: string; password: string; displayName?: string; emailVerified?: boolean }): Promise<string>;
}

export interface FilesService extends Service {
  /** The stored object a download address of this backend names, and whose folder it is in; null for any other address. */
  objectOf(url: string): StoredObjectRef | null;
}
