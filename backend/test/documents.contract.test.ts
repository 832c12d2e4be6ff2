import { afterAll } from 'vitest';
import WebSocket from 'ws';
import { LocalDocuments } from '../../src/app/platform/documents/local-documents';
import { INDEXES } from '../src/indexes';
import { rules } from '../src/rules';
import type { CollectionRules } from '../src/rules';
import { documentsContract } from './contract/documents-contract';
import { startTestBackend, type TestBackend } from './helpers/backend';

// The contract runs in a collection of its own, open to every signed-in caller.
const sandbox: CollectionRules[] = [
  { path: 'contrato/{id}', read: (r) => r.caller !== null, create: (r) => r.caller !== null, update: (r) => r.caller !== null, delete: (r) => r.caller !== null },
  { path: 'contrato/{id}/hijos/{child}', read: (r) => r.caller !== null, create: (r) => r.caller !== null, update: () => true, delete: () => true },
];

// The composite indexes the contract's queries need, declared as the app declares its own.
const sandboxIndexes = [
  { collection: 'hijos', fields: ['Ciudad', 'Actividades contains', 'Titulo'] },
  { collection: 'hijos', fields: ['Ciudad', 'Titulo'] },
  { collection: 'hijos', fields: ['Titulo', 'Ciudad desc'] },
];

let server: TestBackend | undefined;

afterAll(() => server?.close());

documentsContract({ enforcesIndexes: true }, async () => {
  server = await startTestBackend({ rules: [...rules, ...sandbox], indexes: [...INDEXES, ...sandboxIndexes] });
  const { url } = server;
  const { idToken } = await server.signUp('contrato');
  const docs = server.client(idToken);
  return {
    docs,
    other: server.client(idToken),
    withAttempts: (attempts) => new LocalDocuments({ baseUrl: url, idToken: async () => idToken, WebSocketImpl: WebSocket as never, transactionAttempts: attempts }),
    dropLiveConnection: () => docs.dropLiveConnection(),
  };
});
