import { afterAll } from 'vitest';
import WebSocket from 'ws';
import type { Documents } from '../../src/app/platform/documents.port';
import { LazyDocuments } from '../../src/app/platform/documents/lazy-documents';
import { LocalDocuments } from '../../src/app/platform/documents/local-documents';
import { INDEXES } from '../src/indexes';
import { rules } from '../src/rules';
import type { CollectionRules } from '../src/rules';
import { documentsContract } from './contract/documents-contract';
import { startTestBackend, type TestBackend } from './helpers/backend';

// The port in front of an adapter that is never marked ready: every reference, query and batch goes
// through the form kept before the code is there, and must keep the contract as the adapter does.
const sandbox: CollectionRules[] = [
  { path: 'contrato/{id}', read: (r) => r.caller !== null, create: (r) => r.caller !== null, update: (r) => r.caller !== null, delete: (r) => r.caller !== null },
  { path: 'contrato/{id}/hijos/{child}', read: (r) => r.caller !== null, create: (r) => r.caller !== null, update: () => true, delete: () => true },
];
const sandboxIndexes = [
  { collection: 'hijos', fields: ['Ciudad', 'Actividades contains', 'Titulo'] },
  { collection: 'hijos', fields: ['Ciudad', 'Titulo'] },
  { collection: 'hijos', fields: ['Titulo', 'Ciudad desc'] },
];

let server: TestBackend | undefined;

afterAll(() => server?.close());

const deferred = (documents: Documents): Documents => new LazyDocuments({ ready: null, get: async () => documents });

documentsContract({ enforcesIndexes: true }, async () => {
  server = await startTestBackend({ rules: [...rules, ...sandbox], indexes: [...INDEXES, ...sandboxIndexes] });
  const { url } = server;
  const { idToken } = await server.signUp('contrato');
  const local = server.client(idToken);
  return {
    docs: deferred(local),
    other: server.client(idToken),
    withAttempts: (attempts) =>
      deferred(new LocalDocuments({ baseUrl: url, idToken: async () => idToken, WebSocketImpl: WebSocket as never, transactionAttempts: attempts })),
    dropLiveConnection: () => local.dropLiveConnection(),
  };
});
