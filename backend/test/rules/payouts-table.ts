/*
 * Exercises the access rules for reservations and for a host's payout accounts by running reads
 * and writes as different personas. Before each test a host, two other profiles, one paid
 * reservation and a private record with two accounts are stored. Table rows carry a function that
 * receives the persona's document client, and the test body reduces its result to "ok" or an error
 * code. The account cases work on a list and a separate copy of its principal entry, which have to
 * agree after a write.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MAX_CUENTAS_COBRO } from '../../../src/app/model/metodo-cobro';
import { makeMetodoCobro, makeReservation, makeUser } from '../../../src/app/model/testing/factories';
import { FieldValue, type Documents } from '../../../src/app/platform/documents.port';
import { outcome, type TableBackend } from './rules-table';

/** Who reads reservations and their payout history, and who writes the payout accounts, on any backend. */

export type Who = 'nadie' | 'anfitrion' | 'invitado' | 'otro' | 'admin';

export function describePayoutsTable(backend: () => TableBackend<Exclude<Who, 'nadie'>>): void {
  let be: TableBackend<Exclude<Who, 'nadie'>>;
  // H and G get their values in beforeEach, after the tables below are built. Rows can therefore
  // use them only inside functions that run during a test; read directly in a row, they would be
  // undefined.
  let H: string;
  let G: string;

  // These two hold no uid, so they can be built at once and spread into the rows.
  const principal = makeMetodoCobro({ banco: 'Banco Uno' });
  const otra = makeMetodoCobro({ banco: 'Banco Dos', tipoDeCuenta: 'corriente', principal: false });
  // A function and not a constant, because H is still unset when this line runs.
  const cuentaH = () => `users/${H}/privado/cuenta`;

  beforeEach(async () => {
    be = backend();
    H = be.uids.anfitrion;
    G = be.uids.invitado;
    // Stored again before each test, since the allowed writes change the account record. The
    // principal account stands second in the list and once more as the copy, so a case cannot rely
    // on it coming first. The user "otro" gets a profile but no private record here.
    await be.seed([
      { path: `users/${H}`, data: makeUser(H, { placeIds: ['p1'] }) },
      { path: cuentaH(), data: { metodosCobros: [otra, principal], metodosCobroPrincipal: principal } },
      { path: `users/${be.uids.otro}`, data: makeUser(be.uids.otro) },
      { path: `users/${be.uids.admin}`, data: makeUser(be.uids.admin, { admin: true }) },
      { path: 'reservasLugar/r1', data: makeReservation('r1', { ownerId: H, userId: G, idUser: G, pagada: true }) },
    ]);
  });

  // The default owner is read at call time, when H is set. Filtering by ownerId matters for access
  // as well as for the result: the host may run this query, while another user is refused for the
  // same filters.
  const historial = (d: Documents, owner = H) => d.collection('reservasLugar').where('ownerId', '==', owner).where('pagada', '==', true).get();

  describe('reservation read rule', () => {
    // The query rows expect a refusal of the whole query, not an empty or shortened list, when it
    // reaches reservations the caller may not read.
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
      expect(await outcome(read(be.client(who)))).toBe(expected);
    });

    it('gives the host the paid reservations of the host only', async () => {
      // r2 has the right host but is not marked paid, and r3 is paid but belongs to another host.
      // Each fails one of the two filters, so r1 alone remains.
      await be.seed([
        { path: 'reservasLugar/r2', data: makeReservation('r2', { ownerId: H, userId: G, idUser: G }) },
        { path: 'reservasLugar/r3', data: makeReservation('r3', { ownerId: be.uids.otro, userId: G, idUser: G, pagada: true }) },
      ]);
      expect((await historial(be.client('anfitrion'))).docs.map((doc) => doc.id)).toEqual(['r1']);
    });
  });

  describe('payout accounts rule', () => {
    // With merge, fields left out stay as stored while a list that is given replaces the old one
    // whole. That is why a row can send metodosCobros alone: the stored principal copy remains and
    // still has to match the new list.
    const escribir = (datos: Record<string, unknown>) => (d: Documents) => d.doc(cuentaH()).set(datos, { merge: true });
    /** A list of `cuantos` accounts, the first principal. */
    const cuentas = (cuantos: number) => {
      // The bank names differ by index, so the size cases cannot be refused as repeated accounts,
      // and just entry 0 is principal.
      const lista = Array.from({ length: cuantos }, (_, i) => makeMetodoCobro({ banco: `Banco ${i}`, principal: i === 0 }));
      return { metodosCobros: lista, metodosCobroPrincipal: lista[0] };
    };

    // Making a new account principal takes three changes in one write: the old entry loses its
    // flag, the new one carries it, and the copy is replaced. The row with the same bank and
    // number passes because another tipoDeCuenta makes it a different account. A list of exactly
    // MAX_CUENTAS_COBRO is still accepted.
    it.each<[string, Who, (d: Documents) => Promise<unknown>]>([
      ['the owner adds an account as the new principal', 'anfitrion', escribir({ metodosCobros: [otra, { ...principal, principal: false }, makeMetodoCobro({ banco: 'Tres' })], metodosCobroPrincipal: makeMetodoCobro({ banco: 'Tres' }) })],
      ['the owner deletes a non-principal account', 'anfitrion', escribir({ metodosCobros: [principal] })],
      [
        'the owner writes a first account on a new private record',
        'otro',
        (d) => d.doc(`users/${be.uids.otro}/privado/cuenta`).set({ metodosCobros: [principal], metodosCobroPrincipal: principal }, { merge: true }),
      ],
      ['the owner changes another private field beside the accounts', 'anfitrion', escribir({ tokenNotification: 'tok' })],
      ['the owner adds the same bank and number of another type', 'anfitrion', escribir({ metodosCobros: [otra, { ...principal, principal: false }, { ...principal, tipoDeCuenta: 'corriente' }], metodosCobroPrincipal: { ...principal, tipoDeCuenta: 'corriente' } })],
      [`the owner keeps ${MAX_CUENTAS_COBRO} accounts`, 'anfitrion', escribir(cuentas(MAX_CUENTAS_COBRO))],
    ])('allows: %s (%s)', async (_name, who, write) => {
      expect(await outcome(write(be.client(who)))).toBe('ok');
    });

    // Rows that alter the principal entry alter the copy too, as with country "XX", so that a
    // mismatch between them is not what gets refused. Two accounts count as the same when bank,
    // number and type agree, ignoring capitals, blanks and country: a number "123" sent as "1 2 3"
    // is still a repeat. The accounts can be neither emptied nor removed, and an administrator
    // cannot write them.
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
      ['the principal account added again', 'anfitrion', escribir({ metodosCobros: [otra, { ...principal, principal: false }, principal], metodosCobroPrincipal: principal })],
      [
        'an account added again in other capitals, blanks and country',
        'anfitrion',
        escribir({ metodosCobros: [otra, { ...principal, principal: false }, { ...otra, banco: otra.banco.toUpperCase(), numeroCuenta: otra.numeroCuenta.split('').join(' '), pais: 'US', principal: true }], metodosCobroPrincipal: { ...otra, banco: otra.banco.toUpperCase(), numeroCuenta: otra.numeroCuenta.split('').join(' '), pais: 'US', principal: true } }),
      ],
      ['one account too many', 'anfitrion', escribir(cuentas(MAX_CUENTAS_COBRO + 1))],
    ])('refuses: %s (%s)', async (_name, who, write) => {
      // Both records are compared before and after, because one of the rows aims at the public
      // profile and not at the private record.
      const before = await Promise.all([cuentaH(), `users/${H}`].map((p) => be.stored(p)));
      expect(await outcome(write(be.client(who)))).toBe('permission-denied');
      expect(await Promise.all([cuentaH(), `users/${H}`].map((p) => be.stored(p)))).toEqual(before);
    });

    it('a list stored with one account twice can still lose another entry, and cannot gain one', async () => {
      // The same account as otra by the rule above, since capitals and country do not tell
      // accounts apart. Seeding puts the pair in place, as a client's write adding it would be
      // refused.
      const repetida = { ...otra, banco: otra.banco.toUpperCase(), pais: 'US' };
      const tres = makeMetodoCobro({ banco: 'Banco Tres', principal: false });
      await be.seed([{ path: cuentaH(), data: { metodosCobros: [principal, otra, repetida, tres], metodosCobroPrincipal: principal } }]);
      // Going from four entries to three is accepted although the repeated pair stays. The next
      // write starts from those three and tries to bring the fourth back, which is refused because
      // the list would grow while still holding a repeat.
      expect(await outcome(escribir({ metodosCobros: [principal, otra, repetida] })(be.client('anfitrion')))).toBe('ok');
      expect(await outcome(escribir({ metodosCobros: [principal, otra, repetida, tres] })(be.client('anfitrion')))).toBe('permission-denied');
      expect(await be.stored(cuentaH())).toMatchObject({ metodosCobros: [principal, otra, repetida] });
    });

    // An administrator may read the accounts, although the table above refuses the same persona's
    // write.
    it.each<[Who, string]>([
      ['anfitrion', 'ok'],
      ['admin', 'ok'],
      ['otro', 'permission-denied'],
      ['nadie', 'permission-denied'],
    ])('reading the accounts as %s: %s', async (who, expected) => {
      expect(await outcome(be.client(who).doc(cuentaH()).get())).toBe(expected);
    });
  });
}
