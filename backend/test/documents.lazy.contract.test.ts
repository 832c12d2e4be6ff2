import { afterAll } from 'vitest';
import WebSocket from 'ws';
import type { Documents } from '../../src/app/platform/documents.port';
import { LazyDocuments } from '../../src/app/platform/documents/lazy-documents';
import { LocalDocuments } from '../../src/app/platform/documents/local-documents';
import { documentsContract } from './contract/documents-contract';
import { startContractBackend } from './contract/sandbox';
import type { TestBackend } from './helpers/backend';

// The port in front of an adapter that is never marked ready: every reference, query and batch goes
// through the form kept before the code is there, and must keep the contract as the adapter does.
let server: TestBackend | undefined;

afterAll(() => server?.close());

const deferred = (documents: Documents): Documents => new LazyDocuments({ ready: null, get: async () => documents });

documentsContract({ enforcesIndexes: true }, async () => {
  server = await startContractBackend();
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
