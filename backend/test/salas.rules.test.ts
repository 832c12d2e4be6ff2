/*
 * Starts a local test backend, signs up one account per role and runs the shared rooms table
 * against it, with both openers racing.
 */
import { afterAll, beforeAll } from 'vitest';
import type { Documents } from '../../src/app/platform/documents.port';
import { dataToWire } from '../../src/app/platform/documents-wire';
import { startTestBackend, type TestAccount, type TestBackend } from './helpers/backend';
import { describeSalasTable, type Quien } from './rules/salas-table';

let server: TestBackend;
/**
 * Filled by beforeAll. The adapter below reads the uids as soon as it is called, so the accounts
 * must exist by then.
 */
const gente = {} as Record<Quien, TestAccount>;
const cliente = {} as Record<Quien | 'nadie', Documents>;

beforeAll(async () => {
  server = await startTestBackend();
  for (const quien of ['anfitrion', 'invitado', 'tercero', 'admin'] as const) {
    gente[quien] = await server.signUp(quien);
    cliente[quien] = server.client(gente[quien].idToken);
  }
  cliente.nadie = server.client(null);
});

afterAll(() => server.close());

describeSalasTable(() => ({
  uids: { anfitrion: gente.anfitrion.uid, invitado: gente.invitado.uid, tercero: gente.tercero.uid, admin: gente.admin.uid },
  client: (quien) => cliente[quien],
  seed: async (records) => {
    // Seeds go through the operator in one commit, not through a person's client.
    server.operator.commit(records.map(({ path, data, merge }) => ({ op: 'set' as const, path, data: dataToWire(data), merge })));
  },
  // A missing record becomes null, which the table's checks expect.
  stored: async (path) => server.operator.get(path)?.data ?? null,
}), { carreras: true });
