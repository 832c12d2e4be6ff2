/*
 * Runs the shared guest transition cases against the real backend, with one signed-up account per
 * persona and a client without a token for `nadie`.
 */
import { afterAll, beforeAll } from 'vitest';
import type { Documents } from '../../src/app/platform/documents.port';
import { dataToWire } from '../../src/app/platform/documents-wire';
import { startTestBackend, type TestAccount, type TestBackend } from './helpers/backend';
import { describeGuestTransitionsTable, type Persona } from './rules/guest-transitions-table';

let server: TestBackend;
const gente = {} as Record<Persona, TestAccount>;
const cliente = {} as Record<Persona | 'nadie', Documents>;

beforeAll(async () => {
  server = await startTestBackend();
  for (const quien of ['anfitrion', 'invitado', 'tercero'] as const) {
    gente[quien] = await server.signUp(quien);
    cliente[quien] = server.client(gente[quien].idToken);
  }
  cliente.nadie = server.client(null);
});

afterAll(() => server.close());

// Passed as a function because `gente` and `cliente` are still empty when the table is declared;
// `beforeAll` fills them.
describeGuestTransitionsTable(() => ({
  uids: { anfitrion: gente.anfitrion.uid, invitado: gente.invitado.uid, tercero: gente.tercero.uid },
  client: (quien) => cliente[quien],
  seed: async (records) => {
    // Seeding and reading back go through the operator, which takes no persona's token.
    server.operator.commit(records.map(({ path, data, merge }) => ({ op: 'set' as const, path, data: dataToWire(data), merge })));
  },
  stored: async (path) => server.operator.get(path)?.data ?? null,
}));
