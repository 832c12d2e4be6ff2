/*
 * Checks the access rules for reservations and payout accounts by running reads and writes as
 * different users and comparing the outcome, `ok` or `permission-denied`. The operator handle lays
 * down the documents before each test, and each case then acts through the client of one `Who`.
 * The uids exist only after `beforeAll`, while the case tables are built earlier, so the cases
 * hold functions that look up paths when they run.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { makeMetodoCobro, makeReservation, makeUser } from '../../src/app/model/testing/factories';
import { FieldValue, type Documents } from '../../src/app/platform/documents.port';
import { dataToWire } from '../../src/app/platform/documents-wire';
import { outcome, startTestBackend, type TestAccount, type TestBackend } from './helpers/backend';

type Who = 'nadie' | 'anfitrion' | 'invitado' | 'otro' | 'admin';

let server: TestBackend;
/**
 * Filled in `beforeAll`. `nadie` has no account but does have a client, one without an ID token.
 */
const people = {} as Record<Exclude<Who, 'nadie'>, TestAccount>;
const clients = {} as Record<Who, Documents>;
let H: string;
let G: string;

/**
 * Must be the one entry marked as principal, because the same object is also stored as
 * `metodosCobroPrincipal`.
 */
const principal = makeMetodoCobro({ banco: 'Banco Uno' });
const otra = makeMetodoCobro({ banco: 'Banco Dos', tipoDeCuenta: 'corriente', principal: false });
/**
 * A function and not a constant, since `H` is still unset when the module loads.
 */
const cuentaH = () => `users/${H}/privado/cuenta`;

beforeAll(async () => {
  server = await startTestBackend();
  for (const who of ['anfitrion', 'invitado', 'otro', 'admin'] as const) {
    people[who] = await server.signUp(who);
    clients[who] = server.client(people[who].idToken);
  }
  clients.nadie = server.client(null);
  H = people.anfitrion.uid;
  G = people.invitado.uid;
});

afterAll(() => server.close());

// Written again before each test because the allowed cases change them. Documents outside this
// list, such as `reservasLugar/r2` or the private record of `otro`, stay as a test left them.
beforeEach(() => {
  server.operator.commit([
    { op: 'set', path: `users/${H}`, data: dataToWire(makeUser(H, { placeIds: ['p1'] })) },
    { op: 'set', path: cuentaH(), data: dataToWire({ metodosCobros: [otra, principal], metodosCobroPrincipal: principal }) },
    { op: 'set', path: `users/${people.otro.uid}`, data: dataToWire(makeUser(people.otro.uid)) },
    { op: 'set', path: `users/${people.admin.uid}`, data: dataToWire(makeUser(people.admin.uid, { admin: true })) },
    { op: 'set', path: 'reservasLugar/r1', data: dataToWire(makeReservation('r1', { ownerId: H, userId: G, idUser: G, pagada: true })) },
  ]);
});

const historial = (d: Documents, owner = H) => d.collection('reservasLugar').where('ownerId', '==', owner).where('pagada', '==', true).get();

describe('reservation read rule', () => {
  // A query is judged as a whole: one that reaches beyond what the user may read is refused, not
  // cut down to the permitted documents. The host's query passes because it is limited to their
  // own `ownerId`; the one without that limit passes for the administrator.
  it.each<[string, Who, (d: Documents) => Promise<unknown>, string]>([
    ['the guest reads the reservation', 'invitado', (d) => d.doc('reservasLugar/r1').get(), 'ok'],
    ['the host reads the reservation', 'anfitrion', (d) => d.doc('reservasLugar/r1').get(), 'ok'],
    ['an administrator reads the reservation', 'admin', (d) => d.doc('reservasLugar/r1').get(), 'ok'],
    ['another user reads the reservation', 'otro', (d) => d.doc('reservasLugar/r1').get(), 'permission-denied'],
    ['a signed-out visitor reads the reservation', 'nadie', (d) => d.doc('reservasLugar/r1').get(), 'permission-denied'],
    ['the host queries their paid reservations', 'anfitrion', (d) => historial(d), 'ok'],
    ['an administrator queries every paid reservation', 'admin', (d) => d.collection('reservasLugar').where('pagada', '==', true).get(), 'ok'],
    ["another user queries the host's paid reservations", 'otro', (d) => historial(d), 'permission-denied'],
    ['another user queries every reservation', 'otro', (d) => d.collection('reservasLugar').get(), 'permission-denied'],
  ])('%s (%s): %s', async (_name, who, read, expected) => {
    expect(await outcome(read(clients[who]))).toBe(expected);
  });

  it('gives the host the paid reservations of the host only', async () => {
    // Each added reservation misses one condition of the query: `r2` has the right host but is not
    // marked as paid, `r3` is paid but belongs to another host.
    server.operator.commit([
      { op: 'set', path: 'reservasLugar/r2', data: dataToWire(makeReservation('r2', { ownerId: H, userId: G, idUser: G })) },
      { op: 'set', path: 'reservasLugar/r3', data: dataToWire(makeReservation('r3', { ownerId: people.otro.uid, userId: G, idUser: G, pagada: true })) },
    ]);
    expect((await historial(clients.anfitrion)).docs.map((doc) => doc.id)).toEqual(['r1']);
  });
});

describe('payout accounts rule', () => {
  // Targets the host's record whichever client runs it, which is how the cases for `otro` and
  // `admin` try to write someone else's accounts. With `merge`, fields left out keep their stored
  // value, so a case that sends only the list is judged against the stored
  // `metodosCobroPrincipal`.
  const escribir = (datos: Record<string, unknown>) => (d: Documents) => d.doc(cuentaH()).set(datos, { merge: true });

  // Moving the principal takes one write that demotes the old entry, adds the new one and replaces
  // the copy; split in two, the state in between would break the rule. Deleting `otra` needs only
  // the list, as the copy still matches.
  it.each<[string, Who, (d: Documents) => Promise<unknown>]>([
    ['the owner adds an account as the new principal', 'anfitrion', escribir({ metodosCobros: [otra, { ...principal, principal: false }, makeMetodoCobro({ banco: 'Tres' })], metodosCobroPrincipal: makeMetodoCobro({ banco: 'Tres' }) })],
    ['the owner deletes a non-principal account', 'anfitrion', escribir({ metodosCobros: [principal] })],
    [
      'the owner writes a first account on a new private record',
      'otro',
      (d) => d.doc(`users/${people.otro.uid}/privado/cuenta`).set({ metodosCobros: [principal], metodosCobroPrincipal: principal }, { merge: true }),
    ],
    ['the owner changes another private field beside the accounts', 'anfitrion', escribir({ tokenNotification: 'tok' })],
  ])('allows: %s (%s)', async (_name, who, write) => {
    expect(await outcome(write(clients[who]))).toBe('ok');
  });

  // Together these fix the rule: once accounts exist, the list cannot be emptied or removed,
  // exactly one entry is principal, and `metodosCobroPrincipal` equals that entry. In the "XX"
  // case the copy is changed along with the entry, so the country alone is at fault.
  it.each<[string, Who, (d: Documents) => Promise<unknown>]>([
    ['country "XX"', 'anfitrion', escribir({ metodosCobros: [otra, { ...principal, pais: 'XX' }], metodosCobroPrincipal: { ...principal, pais: 'XX' } })],
    ['account type "otra"', 'anfitrion', escribir({ metodosCobros: [{ ...otra, tipoDeCuenta: 'otra' }, principal] })],
    ['a bank of blanks', 'anfitrion', escribir({ metodosCobros: [{ ...otra, banco: '   ' }, principal] })],
    ['an empty account number', 'anfitrion', escribir({ metodosCobros: [{ ...otra, numeroCuenta: '' }, principal] })],
    ['two principal entries', 'anfitrion', escribir({ metodosCobros: [{ ...otra, principal: true }, principal] })],
    ['no principal entry', 'anfitrion', escribir({ metodosCobros: [otra, { ...principal, principal: false }] })],
    ['a copy that differs from the principal entry', 'anfitrion', escribir({ metodosCobroPrincipal: { ...otra, principal: true } })],
    ['an emptied list', 'anfitrion', escribir({ metodosCobros: [] })],
    ['the list removed', 'anfitrion', (d) => d.doc(cuentaH()).update({ metodosCobros: FieldValue.deleteField(), metodosCobroPrincipal: FieldValue.deleteField() })],
    ['the private record with the accounts deleted', 'anfitrion', (d) => d.doc(cuentaH()).delete()],
    ['an entry with an extra field', 'anfitrion', escribir({ metodosCobros: [{ ...otra, saldo: 1 }, principal] })],
    ['metodosCobros on the profile', 'anfitrion', (d) => d.doc(`users/${H}`).update({ metodosCobros: [principal], metodosCobroPrincipal: principal })],
    ["another user's private record", 'otro', escribir({ metodosCobros: [principal], metodosCobroPrincipal: principal })],
    ['an administrator', 'admin', escribir({ metodosCobros: [principal], metodosCobroPrincipal: principal })],
  ])('refuses: %s (%s)', async (_name, who, write) => {
    // Both the private record and the profile are compared before and after, so a refused write
    // that still left a partial change would be noticed.
    const before = [cuentaH(), `users/${H}`].map((p) => server.operator.get(p));
    expect(await outcome(write(clients[who]))).toBe('permission-denied');
    expect([cuentaH(), `users/${H}`].map((p) => server.operator.get(p))).toEqual(before);
  });

  // An administrator may read the accounts, although the same user is refused when writing them
  // above.
  it.each<[Who, string]>([
    ['anfitrion', 'ok'],
    ['admin', 'ok'],
    ['otro', 'permission-denied'],
    ['nadie', 'permission-denied'],
  ])('reading the accounts as %s: %s', async (who, expected) => {
    expect(await outcome(clients[who].doc(cuentaH()).get())).toBe(expected);
  });
});
