/*
 * Runs the shared administration table against a real test backend, giving the table functions
 * that look up accounts and clients when called, because beforeAll fills both records only after
 * the table has been registered.
 */
import { afterAll, beforeAll } from 'vitest';
import type { Documents } from '../../src/app/platform/documents.port';
import { dataToWire } from '../../src/app/platform/documents-wire';
import { startTestBackend, type TestAccount, type TestBackend } from './helpers/backend';
import { describeAdministracionTable, type Quien } from './rules/administracion-table';

let server: TestBackend;
const gente = {} as Record<Exclude<Quien, 'nadie'>, TestAccount>;
const cliente = {} as Record<Quien, Documents>;

beforeAll(async () => {
  server = await startTestBackend();
  for (const quien of ['anfitrion', 'invitado', 'admin'] as const) {
    gente[quien] = await server.signUp(quien);
    cliente[quien] = server.client(gente[quien].idToken);
  }
  // A null token makes a client with nobody signed in; it has no entry in gente, whose type leaves
  // 'nadie' out.
  cliente.nadie = server.client(null);
});

afterAll(() => server.close());

describeAdministracionTable(() => ({
  uids: { anfitrion: gente.anfitrion.uid, invitado: gente.invitado.uid, admin: gente.admin.uid },
  client: (quien) => cliente[quien],
  seed: async (records) => {
    server.operator.commit(records.map(({ path, data, merge }) => ({ op: 'set' as const, path, data: dataToWire(data), merge })));
  },
  stored: async (path) => server.operator.get(path)?.data ?? null,
}));
