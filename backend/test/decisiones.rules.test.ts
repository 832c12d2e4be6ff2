/*
 * Runs the shared decision table against a real test backend, with one signed-in client per role
 * and one without a token. Records are seeded and read back through the operator, apart from the
 * role clients whose access is being tested. A second suite sends HTTP requests to the local
 * operator endpoint and checks which bodies and callers it accepts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeReservation } from '../../src/app/model/testing/factories';
import type { Documents } from '../../src/app/platform/documents.port';
import { dataToWire } from '../../src/app/platform/documents-wire';
import { startTestBackend, type TestAccount, type TestBackend } from './helpers/backend';
import { describeDecisionesTable, type Quien } from './rules/decisiones-table';

let server: TestBackend;
/**
 * Starts empty despite the cast; the entries exist only once beforeAll has signed everyone up.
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

// The context is passed as a function because describe bodies run during collection, before
// beforeAll has filled the accounts and clients.
describeDecisionesTable(() => ({
  uids: { anfitrion: gente.anfitrion.uid, invitado: gente.invitado.uid, tercero: gente.tercero.uid, admin: gente.admin.uid },
  client: (quien) => cliente[quien],
  seed: async (records) => {
    server.operator.commit(records.map(({ path, data, merge }) => ({ op: 'set' as const, path, data: dataToWire(data), merge })));
  },
  // A document that does not exist reads as null.
  stored: async (path) => server.operator.get(path)?.data ?? null,
}));

describe('the operator write of the tests', () => {
  it('writes inquiries and "procesando pago" only, and refuses browsers', async () => {
    const id = 'operador-1';
    server.operator.commit([{ op: 'set', path: `reservasLugar/${id}`, data: dataToWire(makeReservation(id, { idPlace: 'p1', ownerId: gente.anfitrion.uid, userId: gente.invitado.uid, idUser: gente.invitado.uid })) }]);
    const pedir = (cuerpo: unknown, origin?: string) =>
      fetch(`${server.url}/_local/operador`, { method: 'POST', headers: { 'content-type': 'application/json', ...(origin ? { origin } : {}) }, body: JSON.stringify(cuerpo) });
    expect((await pedir({ procesandoPago: { idReserva: id } })).status).toBe(200);
    expect(server.operator.get(`reservasLugar/${id}`)!.data['estado']).toBe('procesando pago');
    expect((await pedir({ consulta: { id: 'c10', data: { placeID: 'p1' } } })).status).toBe(200);
    // The same kind of body that passed without an Origin header is refused with one, even when it
    // names the backend's own address.
    expect((await pedir({ consulta: { id: 'c11', data: { placeID: 'p1' } } }, server.url)).status).toBe(403);
    expect((await pedir({ otra: { path: 'users/x' } })).status).toBe(400);
    // The id contains slashes, so it is refused instead of being used as part of a document path.
    expect((await pedir({ procesandoPago: { idReserva: '../users/x' } })).status).toBe(400);
  });
});
