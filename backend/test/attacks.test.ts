/*
 * Sends hostile requests to a running test backend and checks that each gets its refusal and
 * leaves its target as it was. The backend, two accounts and a second backend bound to all
 * interfaces start while the module loads, and beforeEach then rewrites both users and their
 * places. A row runs as prepare, readBack, attempt, readBack, so whatever prepare does belongs to
 * the baseline. Document rows turn the error of a port client into a word with code, while HTTP
 * rows get theirs from call, fetch or a socket. The two tests after the table check effects that a
 * row can't express.
 */
import WebSocket from 'ws';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { makePlace, makePlaceUbicacion, makeUser } from '../../src/app/model/testing/factories';
import { COLECCION_LUGARES_RETIRADOS } from '../../src/app/model/place';
import { DocumentsError, FieldValue, type Documents } from '../../src/app/platform/documents.port';
import { dataToWire } from '../../src/app/platform/documents-wire';
import { OperatorError, setAdmin } from '../src/operator/commands';
import { startBackend, type RunningBackend } from '../src/server';
import { startTestBackend, type TestAccount, type TestBackend } from './helpers/backend';

/**
 * Attacks on the backend as a person with a browser, a script or a second account
 * would try them. Each row names the attack, the refusal it must meet, and a
 * read-back of what the attack aimed at, which must be the same before and after.
 */

const PASSWORD = 'secreto-de-prueba';
/**
 * Sent as the origin by the cross-site rows. Names ending in .example are reserved, so it can't be
 * a real site.
 */
const EVIL_ORIGIN = 'https://sitio-malo.example';

// Started before the table is built, since its rows name the accounts and addresses.
const server: TestBackend = await startTestBackend();
const host: TestAccount = await server.signUp('anfitrion');
const other: TestAccount = await server.signUp('otro');
const hostDocs: Documents = server.client(host.idToken);
const otherDocs: Documents = server.client(other.idToken);
// Reachable from other machines: the social stand-in must be off there.
const exposed: RunningBackend = await startBackend({ dataDir: `${server.dataDir}/expuesto`, host: '0.0.0.0', port: 0, appDir: '', log: () => undefined });
/**
 * One counter serves every prefix, so a name can't repeat within a run. The rows take theirs while
 * the array is built: borrado-1, huerfano-2, adivinada-3 and so on.
 */
let ids = 0;

// The data directory of exposed lies inside that of server, so exposed closes first.
afterAll(async () => {
  await exposed.close();
  await server.close();
});

// Puts back the state the rows start from: each account owns one place, and its placeIds names
// that same place. Rows that edit p1 or a user rely on this agreement, since a mismatch here could
// cause a refusal for a reason other than the one they test.
beforeEach(() => {
  // puntos starts at the largest double for the increment row; it is added outside makeUser and
  // dataToWire, as a plain number.
  server.operator.commit([
    { op: 'set', path: `users/${host.uid}`, data: { ...dataToWire(makeUser(host.uid, { placeIds: ['p1'] })), puntos: Number.MAX_VALUE } },
    { op: 'set', path: `users/${other.uid}`, data: dataToWire(makeUser(other.uid, { placeIds: ['p2'] })) },
    { op: 'set', path: 'places/p1', data: placeData('p1', host.uid) },
    { op: 'set', path: 'places/p1/privado/ubicacion', data: dataToWire(makePlaceUbicacion()) },
    { op: 'set', path: 'places/p2', data: placeData('p2', other.uid) },
  ]);
});

const fresh = (prefix: string) => `${prefix}-${++ids}`;
/**
 * The path is encoded whole, so its slashes become %2F and it stays one segment of the URL. The
 * folder after ImagenesPlaces is the uid, the part that the row about another account's folder
 * changes. No file is stored there; only the address matters.
 */
const photoOf = (uid: string) => `${server.url}/api/files/o/${encodeURIComponent(`ImagenesPlaces/${uid}/0/1_portada.png`)}?token=t`;

/**
 * The owner and the photo folder come from the same uid, so a place made here keeps the rule that
 * the photo rows break. attrs is spread last and overrides the defaults.
 */
function placeData(id: string, uid: string, attrs: Record<string, unknown> = {}) {
  return dataToWire(makePlace(id, { Uid: uid, habilitado: false, Imagenes: [photoOf(uid)], ...attrs }));
}

/**
 * Returns a function, so a row can name its paths while the table is built and read them when the
 * test runs. A missing document reads as null, which lets a row show that nothing was created:
 * null before, null after.
 */
const read = (...paths: string[]) => () => paths.map((path) => server.operator.get(path)?.data ?? null);

/**
 * Turns the outcome into one word to compare with refusal. An attempt that succeeds gives "ok",
 * which no row expects, so its test fails. Errors of other classes are thrown on, so that a broken
 * test isn't taken for a refusal.
 */
async function code(attempt: Promise<unknown>): Promise<string> {
  try {
    await attempt;
    return 'ok';
  } catch (error) {
    if (error instanceof DocumentsError) return error.code;
    if (error instanceof OperatorError) return 'operator-refused';
    throw error;
  }
}

/**
 * payload is sent as it stands and wins over body, which is turned into JSON; with neither, the
 * request carries an empty object. headers is applied last, so a row can replace the JSON content
 * type.
 */
interface Request {
  url: string;
  body?: unknown;
  token?: string;
  headers?: Record<string, string>;
  from?: string;
  payload?: string;
}

/** A request through the backend itself, as from the client address `from`; answers the error code or "ok". */
async function call(request: Request): Promise<string> {
  // inject hands the request to the app without a network connection, which is what lets a row
  // choose the client address it seems to come from.
  const reply = await server.backend.app.inject({
    method: 'POST',
    url: request.url,
    remoteAddress: request.from ?? '127.0.0.1',
    headers: {
      'content-type': 'application/json',
      ...(request.token ? { authorization: `Bearer ${request.token}` } : {}),
      ...request.headers,
    },
    payload: request.payload ?? JSON.stringify(request.body ?? {}),
  });
  // Anything below 400 counts as accepted. An error without a code in its body still gives a word
  // of its own, such as "http 404", and not "ok".
  if (reply.statusCode < 400) return 'ok';
  const body = reply.json() as { error?: { code?: string } };
  return body.error?.code ?? `http ${reply.statusCode}`;
}

/**
 * Looks the address up when called, not when the row is built, so the two read-backs around a
 * refused sign-up can show that no account appeared.
 */
const accountOf = (email: string) => () => server.backend.services.accounts.findUidByEmail(email);

async function signInFrom(from: string, email: string, password: string): Promise<string> {
  return call({ url: '/api/accounts/signIn', body: { email, password }, from });
}

/**
 * Goes past call because the caller needs the token in the reply, and call hands back only a word.
 */
async function refreshTokenOf(email: string, password: string): Promise<string> {
  const reply = await server.backend.app.inject({ method: 'POST', url: '/api/accounts/signIn', payload: { email, password } });
  return (reply.json() as { refreshToken: string }).refreshToken;
}

/**
 * Trades a refresh token for the next one. A refusal doesn't throw: it gives the error code and an
 * empty token, so callers must look at code before they rely on token.
 */
async function refresh(token: string): Promise<{ code: string; token: string }> {
  const reply = await server.backend.app.inject({ method: 'POST', url: '/api/accounts/token', payload: { refreshToken: token } });
  const body = reply.json() as { refreshToken?: string; error?: { code: string } };
  return { code: body.error?.code ?? 'ok', token: body.refreshToken ?? '' };
}

/**
 * Resolves with whichever event comes first; later calls to resolve have no effect. It never
 * rejects, so a failed connection also gives a word that can be compared.
 */
function openSocket(origin: string): Promise<string> {
  return new Promise((resolve) => {
    const ws = new WebSocket(`${server.url.replace('http', 'ws')}/api/documents/listen`, { origin });
    ws.once('open', () => {
      ws.close();
      resolve('open');
    });
    // ws raises this event when the server answers the handshake with a normal HTTP reply. Without
    // a listener only a general error would arrive, and the status code would be lost.
    ws.once('unexpected-response', (_request, response) => resolve(`http ${response.statusCode}`));
    ws.once('error', () => resolve('error'));
  });
}

interface Attack {
  /** What the attacker does. */
  attack: string;
  /** Puts in place what the attack needs (not part of what must stay unchanged). */
  prepare?: () => Promise<unknown> | unknown;
  /**
   * Must resolve with a word even when refused; a rejection here would fail the test with an error
   * and not with a comparison.
   */
  attempt: () => Promise<string>;
  refusal: string;
  /** What the attack aimed at, read back before and after it. */
  readBack: () => Promise<unknown> | unknown;
}

/**
 * The edit is made by the owner of p1, so ownership can't be the cause of the refusal: the value
 * alone is. Spread into a row, it supplies all but the attack's name.
 */
const placeEdit = (data: Record<string, unknown>): Pick<Attack, 'attempt' | 'refusal' | 'readBack'> => ({
  attempt: () => code(hostDocs.doc('places/p1').update(data)),
  refusal: 'permission-denied',
  readBack: read('places/p1'),
});

/**
 * Rows whose steps share an id, an address or a token are wrapped in a function called on the
 * spot, which gives them private variables. Building the array sends no request; that waits until
 * the test runs prepare and attempt.
 */
const attacks: Attack[] = [
  // A deleted place's id and address
  (() => {
    const id = fresh('borrado');
    return {
      attack: "another account creates a place under the id of one its host deleted, to get the old address",
      prepare: async () => {
        server.operator.commit([
          { op: 'set', path: `places/${id}`, data: placeData(id, host.uid) },
          { op: 'set', path: `places/${id}/privado/ubicacion`, data: dataToWire(makePlaceUbicacion()) },
        ]);
        // Must finish before the attempt, because the retired mark written with the deletion is
        // what the new place has to run into. By then both paths read null, and they must still do
        // so afterwards.
        await borrarLugar(hostDocs, id);
      },
      attempt: () => code(otherDocs.doc(`places/${id}`).set(placeData(id, other.uid))),
      refusal: 'permission-denied',
      readBack: read(`places/${id}`, `places/${id}/privado/ubicacion`),
    };
  })(),
  (() => {
    const id = fresh('huerfano');
    return {
      attack: 'another account creates a place where an older private address was left behind',
      // Writes the address alone, with no place above it, a state that borrarLugar doesn't leave
      // behind.
      prepare: () => server.operator.commit([{ op: 'set', path: `places/${id}/privado/ubicacion`, data: dataToWire(makePlaceUbicacion()) }]),
      // The place and its placeIds entry go in one batch, as a complete creation would, which
      // leaves the old address as the odd part. The user document is read back too, to show that
      // the batch was dropped whole.
      attempt: () =>
        code(
          otherDocs
            .batch()
            .set(otherDocs.doc(`places/${id}`), placeData(id, other.uid))
            .update(otherDocs.doc(`users/${other.uid}`), { placeIds: FieldValue.arrayUnion(id) })
            .commit(),
        ),
      refusal: 'permission-denied',
      readBack: read(`places/${id}`, `places/${id}/privado/ubicacion`, `users/${other.uid}`),
    };
  })(),

  // Place updates
  { attack: 'the host stores a script address as a photo', ...placeEdit({ Imagenes: ['javascript:alert(1)'] }) },
  { attack: 'the host stores a photo from another site', ...placeEdit({ Imagenes: ['https://example.com/casa.jpg'] }) },
  { attack: "the host stores a photo of another account's folder", ...placeEdit({ Imagenes: [photoOf('otra-cuenta')] }) },
  { attack: 'the host stores a map as the title', ...placeEdit({ Titulo: { html: '<b>x</b>' } }) },
  { attack: 'the host stores a negative day price', ...placeEdit({ PriceDay: -5 }) },
  { attack: 'the host stores a weekly grid that is a word', ...placeEdit({ EndHour: 'siempre' }) },
  { attack: 'the host stores a city outside the vocabulary', ...placeEdit({ Ciudad: 'Gotham' }) },
  { attack: "the host moves the place to a department whose cities don't include its city", ...placeEdit({ Departamento: 'Antioquia' }) },
  { attack: 'the host removes a required field', ...placeEdit({ MaxNumPer: FieldValue.deleteField() }) },
  {
    attack: 'the host stores a map as the exact address',
    // This document lies below the place and is a separate write, so the rows on places/p1 say
    // nothing about it.
    attempt: () => code(hostDocs.doc('places/p1/privado/ubicacion').update({ Direccion: { calle: 'x' } })),
    refusal: 'permission-denied',
    readBack: read('places/p1/privado/ubicacion'),
  },
  {
    attack: "the host adds another host's place to their placeIds",
    // p2 exists but belongs to the other account; accepted, the list would become p1, p2.
    attempt: () => code(hostDocs.doc(`users/${host.uid}`).update({ placeIds: FieldValue.arrayUnion('p2') })),
    refusal: 'permission-denied',
    readBack: read(`users/${host.uid}`),
  },
  {
    attack: 'the host adds the id of a place that does not exist to their placeIds',
    // beforeEach writes no place called inventado, so this covers a missing place, where the row
    // above covers one with another owner.
    attempt: () => code(hostDocs.doc(`users/${host.uid}`).update({ placeIds: FieldValue.arrayUnion('inventado') })),
    refusal: 'permission-denied',
    readBack: read(`users/${host.uid}`),
  },
  {
    attack: 'the host drops a place they still own from their placeIds',
    // p1 still carries the host's uid, so an empty list would leave a place that its owner's
    // document doesn't name.
    attempt: () => code(hostDocs.doc(`users/${host.uid}`).update({ placeIds: [] })),
    refusal: 'permission-denied',
    readBack: read(`users/${host.uid}`),
  },
  {
    attack: 'a user credits themself a referral',
    // The host writes to their own document and is still refused: owning it doesn't open all of
    // its fields.
    attempt: () => code(hostDocs.doc(`users/${host.uid}`).update({ brivosIds: FieldValue.arrayUnion('p1') })),
    refusal: 'permission-denied',
    readBack: read(`users/${host.uid}`),
  },

  // Sign-in, mails and the social stand-in
  (() => {
    const email = `${fresh('adivinada')}@pruebas.test`;
    return {
      attack: '40 parallel password guesses from one client: only three are checked',
      prepare: () => server.backend.services.accounts.createAccount({ email, password: PASSWORD }),
      attempt: async () => {
        // The guesses start together, not one after another. A limit that counted a guess only
        // after checking its password would let more than three through. Which three are checked
        // doesn't matter, as only the totals are compared: 3 + 37 = 40.
        const answers = await Promise.all(Array.from({ length: 40 }, (_, i) => signInFrom('10.1.1.1', email, `mala-${i}`)));
        return `${answers.filter((a) => a === 'auth/wrong-password').length} checked, ${answers.filter((a) => a === 'auth/too-many-requests').length} refused`;
      },
      refusal: '3 checked, 37 refused',
      // The owner, from a client of their own, is not locked out.
      readBack: () => signInFrom('10.1.1.2', email, PASSWORD),
    };
  })(),
  (() => {
    const email = `${fresh('correos')}@pruebas.test`;
    const reset = () => call({ url: '/api/accounts/sendPasswordReset', body: { email } });
    // Counts the mails to this address alone, because the outbox is shared with the other rows of
    // the run.
    const mails = async () => ((await (await fetch(`${server.url}/_local/outbox`)).json()) as { messages: { to: string }[] }).messages.filter((m) => m.to === email).length;
    return {
      attack: 'a fourth password-reset mail to one address within the hour',
      prepare: async () => {
        await server.backend.services.accounts.createAccount({ email, password: PASSWORD });
        // Awaited one by one, so that three requests are complete before the first count. The
        // attempt is then the fourth, and the count must not grow.
        for (let i = 0; i < 3; i++) await reset();
      },
      attempt: reset,
      refusal: 'auth/too-many-requests',
      readBack: mails,
    };
  })(),
  (() => {
    const email = `${fresh('larga')}@pruebas.test`;
    return {
      attack: 'a sign-up with a password of 5,000 characters',
      attempt: () => call({ url: '/api/accounts/signUp', body: { email, password: 'x'.repeat(5000) } }),
      refusal: 'auth/argument-error',
      readBack: accountOf(email),
    };
  })(),
  (() => {
    const email = `${fresh('expuesto')}@pruebas.test`;
    return {
      attack: 'the social stand-in on a backend that other machines reach',
      // Tries the three ways in separately: the page, its form and the exchange of a credential.
      // Joining the results lets one comparison cover them all, so closing only one or two of them
      // would still fail the test.
      attempt: async () => {
        const page = await fetch(`${exposed.url}/_local/auth/provider?provider=google&state=estado-de-prueba`);
        const form = await fetch(`${exposed.url}/_local/auth/provider`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded', accept: 'application/json' },
          body: new URLSearchParams({ provider: 'google', state: 'estado-de-prueba', email }).toString(),
        });
        const signIn = await fetch(`${exposed.url}/api/accounts/signInWithCredential`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ provider: 'google', idToken: 'cualquiera' }),
        });
        return [page.status, ((await form.json()) as { error: { code: string } }).error.code, ((await signIn.json()) as { error: { code: string } }).error.code].join(' ');
      },
      refusal: '404 auth/operation-not-allowed auth/operation-not-allowed',
      // Asks the account service of exposed, which has a data directory of its own; the one of
      // server would not show an account created there.
      readBack: () => exposed.services.accounts.findUidByEmail(email),
    };
  })(),
  {
    attack: 'the social stand-in page lists the identities already used',
    // Uses an identity to the end, first the form and then the exchange, so that there is one the
    // page could list. Asking for JSON makes the form answer with the credential itself.
    prepare: async () => {
      const form = await fetch(`${server.url}/_local/auth/provider`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', accept: 'application/json' },
        body: new URLSearchParams({ provider: 'google', state: 'estado-de-prueba', email: 'usada@pruebas.test' }).toString(),
      });
      const { credential } = (await form.json()) as { credential: string };
      await call({ url: '/api/accounts/signInWithCredential', body: { provider: 'google', idToken: credential } });
    },
    // Here the outcome is a word made from the page's text and not an error code: the page does
    // load, and must not contain the address.
    attempt: async () => {
      const page = await (await fetch(`${server.url}/_local/auth/provider?provider=google&state=estado-de-prueba`)).text();
      return page.includes('usada@pruebas.test') ? 'listed' : 'not listed';
    },
    refusal: 'not listed',
    readBack: accountOf('usada@pruebas.test'),
  },
  {
    attack: "the stand-in claims the address of an e-mail account",
    attempt: async () => {
      const form = await fetch(`${server.url}/_local/auth/provider`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', accept: 'application/json' },
        body: new URLSearchParams({ provider: 'apple', state: 'estado-de-prueba', email: host.email }).toString(),
      });
      const { credential } = (await form.json()) as { credential: string };
      return call({ url: '/api/accounts/signInWithCredential', body: { provider: 'apple', idToken: credential } });
    },
    refusal: 'auth/account-exists-with-different-credential',
    readBack: accountOf(host.email),
  },
  {
    attack: 'the operator grants admin to an address nobody verified',
    // Starting inside then turns an error thrown at once by setAdmin into a rejection. Otherwise
    // it would escape before code had a promise to wait for.
    attempt: () => code(Promise.resolve().then(() => setAdmin(server.operator, server.backend.services.accounts, other.email, true))),
    refusal: 'operator-refused',
    readBack: read(`users/${other.uid}`),
  },

  // Limits before work
  {
    attack: 'a 9 MiB commit with a forged token (refused before the body is read)',
    // Only the last four characters of a real token change, so it keeps its length and shape. The
    // body is far above the size limit as well, and the expected code shows which of the two
    // checks comes first.
    attempt: () =>
      call({
        url: '/api/documents/commit',
        token: `${host.idToken.slice(0, -4)}AAAA`,
        body: { writes: [{ op: 'set', path: `users/${host.uid}`, data: { bio: 'x'.repeat(9 * 1024 * 1024) } }] },
      }),
    refusal: 'unauthenticated',
    readBack: read(`users/${host.uid}`),
  },
  {
    attack: 'a document of more than 1 MiB',
    // 1100 × 1024 is 1,126,400 bytes, at one byte per letter, against the 1,048,576 of 1 MiB.
    attempt: () => code(hostDocs.doc(`users/${host.uid}`).update({ displayName: 'x'.repeat(1100 * 1024) })),
    refusal: 'invalid-argument',
    readBack: read(`users/${host.uid}`),
  },
  {
    attack: 'a batch of more than 10 MiB',
    // Eleven writes of 1,024,000 letters make 11,264,000 bytes, above the 10,485,760 of 10 MiB.
    // Each write alone stays below 1 MiB, so it is the total that breaks the limit.
    attempt: () =>
      call({
        url: '/api/documents/commit',
        token: host.idToken,
        body: { writes: Array.from({ length: 11 }, () => ({ op: 'update', path: `users/${host.uid}`, data: { displayName: 'x'.repeat(1000 * 1024) } })) },
      }),
    refusal: 'invalid-argument',
    readBack: read(`users/${host.uid}`),
  },
  {
    attack: 'an increment past the largest number (it would be stored as null)',
    // puntos already holds Number.MAX_VALUE, so the sum is Infinity, which JSON can't express and
    // writes as null.
    attempt: () => code(hostDocs.doc(`users/${host.uid}`).update({ puntos: FieldValue.increment(Number.MAX_VALUE) })),
    refusal: 'invalid-argument',
    readBack: read(`users/${host.uid}`),
  },

  // Origins and content types
  (() => {
    const email = `${fresh('ajena')}@pruebas.test`;
    return {
      attack: 'a page of another site signs up an account',
      attempt: () => call({ url: '/api/accounts/signUp', body: { email, password: PASSWORD }, headers: { origin: EVIL_ORIGIN } }),
      refusal: 'auth/unauthorized-domain',
      readBack: accountOf(email),
    };
  })(),
  (() => {
    const email = `${fresh('formulario')}@pruebas.test`;
    return {
      attack: 'a cross-site form post signs up an account',
      // A browser lets a form on any site post this content type without asking the server first,
      // so the server itself has to turn it down. The row sends no origin, which leaves the
      // content type as the only sign.
      attempt: () =>
        call({
          url: '/api/accounts/signUp',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          payload: new URLSearchParams({ email, password: PASSWORD }).toString(),
        }),
      refusal: 'auth/argument-error',
      readBack: accountOf(email),
    };
  })(),
  {
    attack: 'a page of another site writes with a stolen token',
    // The token is valid and the write is one the account could ask for, so the origin has to be
    // the cause.
    attempt: () =>
      call({
        url: '/api/documents/commit',
        token: host.idToken,
        headers: { origin: EVIL_ORIGIN },
        body: { writes: [{ op: 'update', path: `users/${host.uid}`, data: { displayName: 'Robado' } }] },
      }),
    refusal: 'permission-denied',
    readBack: read(`users/${host.uid}`),
  },
  {
    attack: 'a page of another site opens the live-read socket',
    // Browsers don't hold WebSocket connections to the same-origin rule, so the server must judge
    // the origin during the handshake.
    attempt: () => openSocket(EVIL_ORIGIN),
    refusal: 'http 403',
    readBack: read(`users/${host.uid}`),
  },

  // Tokens
  (() => {
    // Filled by prepare and read by attempt, so the two must run in that order within one test.
    let first = '';
    return {
      attack: 'a copied refresh token used after its owner already renewed it and used the new one',
      prepare: async () => {
        first = await refreshTokenOf(host.email, PASSWORD);
        // The inner call renews the first token and the outer one uses its successor, which leaves
        // the first token two steps behind.
        await refresh((await refresh(first)).token);
      },
      attempt: async () => (await refresh(first)).code,
      refusal: 'auth/user-token-expired',
      readBack: read(`users/${host.uid}`),
    };
  })(),
  (() => {
    let token = '';
    return {
      attack: 'a refresh token used after sign-out',
      prepare: async () => {
        // Signs in again for a token of its own, because the row above ends the session it worked
        // with.
        token = await refreshTokenOf(host.email, PASSWORD);
        await call({ url: '/api/accounts/signOut', body: { refreshToken: token } });
      },
      attempt: async () => (await refresh(token)).code,
      refusal: 'auth/user-token-expired',
      readBack: read(`users/${host.uid}`),
    };
  })(),
  (() => {
    const path = `ImagenesUsuarios/${host.uid}/perfil.png`;
    const png = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');
    return {
      attack: "another account asks for the metadata of a host's photo to learn its download token",
      // The host uploads into the folder of their own uid. This happens before the first
      // read-back, so the download address it creates is the baseline.
      prepare: () =>
        fetch(`${server.url}/api/files/o/${encodeURIComponent(path)}`, {
          method: 'PUT',
          headers: { authorization: `Bearer ${host.idToken}`, 'content-type': 'image/png' },
          body: png,
        }),
      // The request itself is allowed: the other account may see the metadata, but downloadURL
      // must be absent. On any other answer the whole body is returned, so the failed comparison
      // shows what was sent.
      attempt: async () => {
        const reply = await fetch(`${server.url}/api/files/o/${encodeURIComponent(path)}`, { headers: { authorization: `Bearer ${other.idToken}` } });
        const body = (await reply.json()) as { path?: string; downloadURL?: string };
        return body.path === path && body.downloadURL === undefined ? 'metadata without token' : JSON.stringify(body);
      },
      refusal: 'metadata without token',
      // Asks as the owner, who does receive downloadURL, and so shows that the attempt didn't
      // change it.
      readBack: async () => {
        const reply = await fetch(`${server.url}/api/files/o/${encodeURIComponent(path)}`, { headers: { authorization: `Bearer ${host.idToken}` } });
        return ((await reply.json()) as { downloadURL?: string }).downloadURL;
      },
    };
  })(),
];

/** The host deletes a place as the dashboard does: its id is retired in the same commit. */
function borrarLugar(docs: Documents, id: string): Promise<void> {
  // The batch names only the place and its retired mark. The private address isn't in it, yet it
  // must go too, which a test below checks.
  return docs.batch().delete(docs.doc(`places/${id}`)).set(docs.doc(`${COLECCION_LUGARES_RETIRADOS}/${id}`), { retirado: FieldValue.serverTimestamp() }).commit();
}

describe('attacks on the backend', () => {
  // The name is repeated as the first element because %s in the title takes it from there.
  it.each(attacks.map((a) => [a.attack, a] as const))('%s', async (_name, { prepare, attempt, refusal, readBack }) => {
    // prepare has to come before the first read-back, or its own changes would look like damage
    // done by the attempt.
    await prepare?.();
    const before = await readBack();
    expect(await attempt()).toBe(refusal);
    expect(await readBack()).toEqual(before);
  });

  it("deletes a place's private address in the commit that deletes the place", async () => {
    await borrarLugar(hostDocs, 'p1');
    expect(read('places/p1', 'places/p1/privado/ubicacion')()).toEqual([null, null]);
  });

  // Complements the row on the copied token, which only shows that the old token is refused.
  it("ends the session whose refresh token was reused: the owner's current token is refused too", async () => {
    const first = await refreshTokenOf(host.email, PASSWORD);
    const second = await refresh(first);
    const third = await refresh(second.token);
    expect(third.code).toBe('ok');
    expect((await refresh(first)).code).toBe('auth/user-token-expired');
    // This token is the newest and was never used, so its refusal can't be a reuse of its own: the
    // line above ended the session. Its worth was checked before that, as third.code had to be
    // "ok".
    expect((await refresh(third.token)).code).toBe('auth/user-token-expired');
  });
});
