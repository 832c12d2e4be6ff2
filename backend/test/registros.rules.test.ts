/*
 * Connects the cases of `describeRegistrosTable` to a test backend: one client per account, one
 * without a token, and operator access to seed and read records. The function defers reading the
 * accounts until `beforeAll` has signed them up.
 */
import { afterAll, beforeAll } from 'vitest';
import type { Documents } from '../../src/app/platform/documents.port';
import { dataToWire } from '../../src/app/platform/documents-wire';
import { startTestBackend, type TestAccount, type TestBackend } from './helpers/backend';
import { describeRegistrosTable, type Quien } from './rules/registros-table';

let server: TestBackend;
const gente = {} as Record<Quien, TestAccount>;
const cliente = {} as Record<Quien | 'nadie', Documents>;

beforeAll(async () => {
  server = await startTestBackend();
  for (const quien of ['anfitrion', 'invitado', 'tercero'] as const) {
    gente[quien] = await server.signUp(quien);
    cliente[quien] = server.client(gente[quien].idToken);
  }
  cliente.nadie = server.client(null);
});

afterAll(() => server.close());

describeRegistrosTable(() => ({
  uids: { anfitrion: gente.anfitrion.uid, invitado: gente.invitado.uid, tercero: gente.tercero.uid },
  client: (quien) => cliente[quien],
  seed: async (records) => {
    server.operator.commit(records.map(({ path, data, merge }) => ({ op: 'set' as const, path, data: dataToWire(data), merge })));
  },
  stored: async (path) => server.operator.get(path)?.data ?? null,
  // Encoding turns each slash of the path into %2F, so `a/b` becomes `a%2Fb` and stays a single
  // segment of the address.
  fileAddress: (path) => `${server.url}/api/files/o/${encodeURIComponent(path)}?token=t`,
}));
