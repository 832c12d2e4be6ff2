// Documents clients on the documents emulator, for hosted tests: signed in as a given account, signed out, or
// as the emulator's owner (which the rules never stop: seed data and clean-up). Each client has its own
// Firebase app, so several callers can act in one test.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  disableNetwork,
  enableNetwork,
  initializeFirestore,
  setLogLevel,
  terminate,
  type EmulatorMockTokenOptions,
  type Firestore,
} from 'firebase/firestore';
import { FirestoreDocuments, type FirestoreDocumentsOptions } from '../../../src/app/platform/documents/firestore-documents';

/** The project id of scripts/emulators.mjs: a "demo-" project never reaches a real one. */
export const PROJECT_ID = process.env['GCLOUD_PROJECT'] ?? 'demo-brivanta';

/** Who calls: a uid (signed in with that uid), the claims of a made-up ID token, null (signed out) or "owner" (no rules). */
export type Caller = string | EmulatorMockTokenOptions | null | { owner: true };

export const OWNER: Caller = { owner: true };

/**
 * How long a test waits for a live read's next value. Now and then the emulator sends a stream frame the SDK cannot
 * read; the SDK then waits out its longest backoff (30 to 90 s) before it listens again (see vitest.hosted.config.ts).
 */
export const LIVE_WAIT_MS = 120_000;

export interface EmulatorClientOptions extends FirestoreDocumentsOptions {
  /** Another project than the suite's: its data and its rules are apart from every other test's. */
  projectId?: string;
}

export function firestoreEmulatorHost(): { host: string; port: number } {
  const value = process.env['FIRESTORE_EMULATOR_HOST'];
  if (!value) throw new Error('FIRESTORE_EMULATOR_HOST is not set: run the hosted tests through scripts/emulators.mjs.');
  const at = value.lastIndexOf(':');
  return { host: value.slice(0, at), port: Number(value.slice(at + 1)) };
}

// Refused requests are what many tests are about; the SDK would log each one as a warning.
setLogLevel('error');

const open = new Map<FirestoreDocuments, { app: FirebaseApp; firestore: Firestore }>();
let apps = 0;

function mockToken(caller: Exclude<Caller, null>): EmulatorMockTokenOptions | string {
  if (typeof caller === 'string') return { sub: caller, user_id: caller } as EmulatorMockTokenOptions;
  // The emulator lets a request with the token "owner" past every rule.
  if ('owner' in caller) return 'owner';
  return caller;
}

/** A `FirestoreDocuments` on the emulator acting as `caller`. */
export function firestoreClient(caller: Caller, options: EmulatorClientOptions = {}): FirestoreDocuments {
  const projectId = options.projectId ?? PROJECT_ID;
  const app = initializeApp({ projectId, apiKey: 'demo-key' }, `documentos-${process.pid}-${++apps}`);
  const firestore = initializeFirestore(app, {});
  const { host, port } = firestoreEmulatorHost();
  connectFirestoreEmulator(firestore, host, port, caller === null ? {} : { mockUserToken: mockToken(caller) });
  const documents = new FirestoreDocuments(firestore, options);
  open.set(documents, { app, firestore });
  return documents;
}

/** Cuts a client's connection as a network failure would, then lets it reconnect. */
export async function dropConnection(documents: FirestoreDocuments): Promise<void> {
  await disableNetwork(documents.firestore);
  await enableNetwork(documents.firestore);
}

/** Ends every client made by `firestoreClient`. */
export async function closeFirestoreClients(): Promise<void> {
  const all = [...open.values()];
  open.clear();
  await Promise.all(all.map(async ({ app, firestore }) => {
    await terminate(firestore);
    await deleteApp(app);
  }));
}

function emulatorUrl(path: string): string {
  const { host, port } = firestoreEmulatorHost();
  return `http://${host}:${port}${path}`;
}

async function emulatorCall(method: string, path: string, body?: unknown): Promise<void> {
  const response = await fetch(emulatorUrl(path), {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
}

/** Deletes every document of the project. */
export function clearFirestore(projectId = PROJECT_ID): Promise<void> {
  return emulatorCall('DELETE', `/emulator/v1/projects/${projectId}/databases/(default)/documents`);
}

/** Loads a ruleset into the emulator for one project (the emulator starts with firestore.rules for the suite's). */
export function loadFirestoreRules(rules: string, projectId = PROJECT_ID): Promise<void> {
  return emulatorCall('PUT', `/emulator/v1/projects/${projectId}:securityRules`, {
    rules: { files: [{ name: 'firestore.rules', content: rules }] },
  });
}
