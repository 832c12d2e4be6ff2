/*
 * Runs the shared documents contract on clients of a started test backend, which all use one
 * signed-up user's token.
 */
import { afterAll } from 'vitest';
import WebSocket from 'ws';
import { LocalDocuments } from '../../src/app/platform/documents/local-documents';
import { documentsContract } from './contract/documents-contract';
import { startContractBackend } from './contract/sandbox';
import type { TestBackend } from './helpers/backend';

/**
 * Filled by the factory below; it stays undefined if the backend never starts, and the optional
 * call then leaves nothing to close.
 */
let server: TestBackend | undefined;

afterAll(() => server?.close());

documentsContract({ enforcesIndexes: true }, async () => {
  server = await startContractBackend();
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
