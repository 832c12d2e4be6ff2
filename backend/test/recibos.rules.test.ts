/*
 * Runs the cases of `describeRecibosTable` against a test backend, giving them clients that act
 * under the rules and operator access to seed and inspect records. That access is passed as a
 * function because the cases are declared before `beforeAll` has filled `people` and `clients`.
 */
import { afterAll, beforeAll } from 'vitest';
import type { Documents } from '../../src/app/platform/documents.port';
import { dataToWire } from '../../src/app/platform/documents-wire';
import { startTestBackend, type TestAccount, type TestBackend } from './helpers/backend';
import { describeRecibosTable, type Who } from './rules/recibos-table';

let server: TestBackend;
const people = {} as Record<Exclude<Who, 'nadie'>, TestAccount>;
const clients = {} as Record<Who, Documents>;

beforeAll(async () => {
  server = await startTestBackend();
  for (const who of ['comprador', 'otro', 'admin'] as const) {
    people[who] = await server.signUp(who);
    clients[who] = server.client(people[who].idToken);
  }
  // "nadie" has no account, so this client sends no token.
  clients.nadie = server.client(null);
});

afterAll(() => server.close());

describeRecibosTable(() => ({
  uids: { comprador: people.comprador.uid, otro: people.otro.uid, admin: people.admin.uid },
  client: (who) => clients[who],
  seed: async (records) => {
    server.operator.commit(records.map(({ path, data, merge }) => ({ op: 'set' as const, path, data: dataToWire(data), merge })));
  },
  stored: async (path) => server.operator.get(path)?.data ?? null,
}));
