/*
 * Tests the accounts service end to end against a test backend that is started once, driving it
 * through the app's own LocalAccounts client, through raw HTTP calls and through the service
 * object directly. The backend's database, outbox and clock are shared by the tests, so they
 * mostly keep apart by using e-mail addresses of their own. Expiry and waiting are tested by
 * moving the backend's clock forward, not by sleeping. Mails are read back from the outbox, whose
 * links are then opened as a person would open them. Tests that need another configuration, such
 * as an SMTP server or test mode off, start and close a second backend.
 */
import { createHmac } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { createServer, type Server, type Socket } from 'node:net';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { firstValueFrom, take, toArray } from 'rxjs';
import { afterAll, afterEach, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { AccountsError, cambiosDeCuenta } from '../../src/app/platform/accounts.port';
import { EMAIL_REFUSALS, RESET_REFUSALS, TAKEN } from '../../src/app/platform/accounts/contract-cases';
import { LocalAccounts, SESSION_KEY } from '../../src/app/platform/accounts/local-accounts';
import { createAccountsService } from '../src/accounts';
import { lastNotice, memoryStore, postForm, startAccountsAndFiles, type TestBackend } from './helpers/accounts-files';

/**
 * Assigned in beforeAll, which runs after the test tables have been built. Table rows that need
 * the backend or a token therefore hold functions, called inside the test, instead of ready
 * values.
 */
let backend: TestBackend;
const clients: LocalAccounts[] = [];

/**
 * Passing the same storage to two clients makes them share one session, as two tabs or a reloaded
 * page would. `now` replaces the client's clock only; the backend's clock is moved separately with
 * backend.advance.
 */
function client(storage = memoryStore(), now?: () => number): LocalAccounts {
  const accounts = new LocalAccounts({ baseUrl: backend.url, storage, now });
  clients.push(accounts);
  return accounts;
}

/**
 * A promise that fulfils becomes null here and fails the instance check, so a call that wrongly
 * succeeds cannot pass for a refusal.
 */
async function refusal(promise: Promise<unknown>): Promise<AccountsError> {
  const error = await promise.then(
    () => null,
    (reason: unknown) => reason,
  );
  expect(error).toBeInstanceOf(AccountsError);
  return error as AccountsError;
}

/**
 * Goes around LocalAccounts, to see the raw status and to send tokens the client would not hold.
 * An empty idToken is falsy, so that request goes out with no Authorization header at all.
 */
function apiPost(path: string, body: unknown, idToken?: string): Promise<Response> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (idToken) headers['Authorization'] = `Bearer ${idToken}`;
  return fetch(`${backend.url}${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
}

async function standinCredential(provider: string, email: string, name = ''): Promise<string> {
  const response = await postForm(`${backend.url}/_local/auth/provider`, { provider, state: 'estado-de-prueba', email, name }, 'application/json');
  expect(response.status).toBe(200);
  return ((await response.json()) as { credential: string }).credential;
}

beforeAll(async () => {
  backend = await startAccountsAndFiles();
});

afterEach(() => {
  // splice(0) empties the list while handing over its items, so the next test's hook does not
  // dispose the same clients again.
  for (const accounts of clients.splice(0)) accounts.dispose();
});

afterAll(async () => {
  await backend.close();
});

describe('e-mail and password accounts', () => {
  it('signs a new account up and in, tells new from returning, and announces the sign-in state', async () => {
    const accounts = client();
    // A client with empty storage must still announce its state: null tells the pages that nobody
    // is signed in, where silence would leave this line waiting.
    expect(await firstValueFrom(accounts.authState())).toBeNull();

    const created = await accounts.signUp('Nueva@Ejemplo.co', 'secreto1');
    expect(created.isNewUser).toBe(true);
    expect(created.user).toMatchObject({ email: 'nueva@ejemplo.co', emailVerified: false, displayName: null, photoURL: null });
    expect(accounts.currentAccount()?.uid).toBe(created.user.uid);
    expect(backend.accounts.findUidByEmail('NUEVA@ejemplo.co')).toBe(created.user.uid);

    await accounts.signOut();
    expect(accounts.currentAccount()).toBeNull();
    const again = await accounts.signIn('nueva@ejemplo.co', 'secreto1');
    expect(again).toMatchObject({ isNewUser: false, user: { uid: created.user.uid } });

    // toEqual pins the whole caller, so a claim added to what verifyIdToken returns has to be
    // added here too.
    const caller = backend.accounts.verifyIdToken((await accounts.idToken()) as string);
    expect(caller).toEqual({ uid: created.user.uid, email: 'nueva@ejemplo.co', emailVerified: false });
  });

  it.each(EMAIL_REFUSALS)('%s is refused with %s', async (_case, road, email, password, code) => {
    // Each row needs the taken account in place. From the second row on it already exists, and
    // that failure must not stop the test.
    await backend.accounts.createAccount({ ...TAKEN }).catch(() => undefined);
    const accounts = client();
    const error = await refusal(road === 'up' ? accounts.signUp(email, password) : accounts.signIn(email, password));
    expect(error.code).toBe(code);
    // Any run of three lower-case letters passes, so this catches only a missing or wordless
    // message, not a wrong one.
    expect(error.message).toMatch(/[a-záéíóúñ]{3}/);
    expect(accounts.currentAccount()).toBeNull();
  });

  it('counts parallel guesses before checking them, makes the guessing client wait longer each time, and lets the owner in from elsewhere', async () => {
    await backend.accounts.createAccount({ email: 'insistente@ejemplo.co', password: 'secreto1' });
    // The delays are judged by the clock alone: hashing forty guesses on a busy machine must not let one expire.
    backend.freezeClock();
    // Registered before the first expectation, so the clock is released even when one of them
    // throws and later tests do not inherit a frozen clock.
    onTestFinished(() => backend.resetClock());
    const signIn = (from: string, password: string) =>
      backend.postFrom(from, '/api/accounts/signIn', { email: 'insistente@ejemplo.co', password }).then((r) => r.body.error?.code ?? 'ok');
    const guesses = await Promise.all(Array.from({ length: 40 }, (_, i) => signIn('10.0.0.66', `mala-${i}`)));
    // Of 40 simultaneous guesses 3 are checked and 37 turned away. Were a guess counted only after
    // its slow hash finished, many more of the 40 would get through before the count rose.
    expect(guesses.filter((code) => code === 'auth/wrong-password')).toHaveLength(3);
    expect(guesses.filter((code) => code === 'auth/too-many-requests')).toHaveLength(37);

    expect(await signIn('10.0.0.7', 'secreto1')).toBe('ok');
    expect(await signIn('10.0.0.66', 'secreto1')).toBe('auth/too-many-requests');
    // The first wait is over after 1001 ms, and this fourth wrong guess starts a longer one: still
    // refused 1500 ms later, checked again at 1500 + 600 = 2100 ms. The refused try in between
    // must not push the wait further out.
    backend.advance(1001);
    expect(await signIn('10.0.0.66', 'mala')).toBe('auth/wrong-password');
    backend.advance(1500);
    expect(await signIn('10.0.0.66', 'mala')).toBe('auth/too-many-requests');
    backend.advance(600);
    expect(await signIn('10.0.0.66', 'mala')).toBe('auth/wrong-password');

    // After a quarter of an hour and a little more without a try, the right password works again
    // from the address that had been guessing.
    backend.advance(16 * 60 * 1000);
    expect(await signIn('10.0.0.66', 'secreto1')).toBe('ok');
  });

  it('stores only a salted scrypt hash of the password', async () => {
    await backend.accounts.createAccount({ email: 'uno@ejemplo.co', password: 'misma-clave' });
    await backend.accounts.createAccount({ email: 'dos@ejemplo.co', password: 'misma-clave' });
    // Opens a second, read-only connection to look at the stored rows themselves, since the
    // service's methods do not hand out hashes.
    const db = new Database(join(backend.dataDir, 'brivanta.db'), { readonly: true });
    const hashes = db.prepare("SELECT password_hash FROM accounts_users WHERE email IN ('uno@ejemplo.co', 'dos@ejemplo.co')").all() as {
      password_hash: string;
    }[];
    db.close();
    // Checked first because `every` is true for an empty list, which would let the next
    // expectation pass with no rows read.
    expect(hashes).toHaveLength(2);
    expect(hashes.every((row) => row.password_hash.startsWith('scrypt$') && !row.password_hash.includes('misma-clave'))).toBe(true);
    // Both accounts have the same password, so only a salt of their own can make the two hashes
    // differ.
    expect(hashes[0]?.password_hash).not.toBe(hashes[1]?.password_hash);
  });
});

describe('verification and reset e-mails', () => {
  it('marks the address verified through the link, once', async () => {
    const accounts = client();
    await accounts.signUp('verificar@ejemplo.co', 'secreto1');
    const seen: boolean[] = [];
    // The `account &&` guard leaves out null states, so the list holds one entry for each
    // announcement of a signed-in account.
    const subscription = accounts.userChanges().subscribe((account) => account && seen.push(account.emailVerified));
    const profile: boolean[] = [];
    const profileSubscription = cambiosDeCuenta(accounts).subscribe((account) => account && profile.push(account.emailVerified));
    // A renewal alone is seen by userChanges, not by what pages read the account from.
    await accounts.reload();

    await accounts.sendVerificationEmail();
    const notice = await lastNotice(backend, 'verificar@ejemplo.co', 'verifyEmail');
    expect(notice.link).toMatch(new RegExp(`^${backend.url}/_local/auth/action\\?mode=verifyEmail&oob=`));
    expect(notice.text).toContain(notice.link);

    const page = await fetch(notice.link);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('Correo verificado');
    // The link changes the account on the server only; the client learns of it when it renews its
    // session.
    expect((await accounts.reload())?.emailVerified).toBe(true);
    // Three entries: the state on subscribing, the bare renewal, and the renewal after the link
    // was opened. The profile stream skips the middle one because nothing in the account had
    // changed, which gives two.
    expect(seen).toEqual([false, false, true]);
    expect(profile).toEqual([false, true]);
    // The code in the link is spent by its first opening, so the same address now answers as
    // invalid.
    expect((await fetch(notice.link)).status).toBe(400);
    subscription.unsubscribe();
    profileSubscription.unsubscribe();
  });

  it('refuses a verification e-mail without a signed-in account', async () => {
    // The client refuses by itself when no account is signed in. The next line goes around it to
    // show that the server refuses as well, whatever the client does.
    expect((await refusal(client().sendVerificationEmail())).code).toBe('auth/no-current-user');
    expect((await apiPost('/api/accounts/sendVerificationEmail', {}, 'no-es-un-token')).status).toBe(401);
  });

  it('lets the person choose a new password through the reset page, which ends the older sessions', async () => {
    const older = client();
    await older.signUp('olvido@ejemplo.co', 'antigua1');
    const accounts = client();
    await accounts.sendPasswordReset('olvido@ejemplo.co');
    const { link } = await lastNotice(backend, 'olvido@ejemplo.co', 'resetPassword');
    // The code is taken out of the link so that the form can be posted directly, as the reset page
    // would do it.
    const oob = new URL(link).searchParams.get('oob') as string;

    const form = await fetch(link);
    expect(await form.text()).toContain('name="password"');
    // A refused password must not spend the code: the old password still signs in below, and the
    // same code then succeeds with a longer password.
    const tooShort = await postForm(`${backend.url}/_local/auth/action`, { mode: 'resetPassword', oob, password: 'corta' });
    expect(tooShort.status).toBe(400);
    expect(await tooShort.text()).toContain('al menos 6 caracteres');
    expect((await accounts.signIn('olvido@ejemplo.co', 'antigua1')).isNewUser).toBe(false);

    const changed = await postForm(`${backend.url}/_local/auth/action`, { mode: 'resetPassword', oob, password: 'nueva-clave' });
    expect(changed.status).toBe(200);
    expect((await refusal(accounts.signIn('olvido@ejemplo.co', 'antigua1'))).code).toBe('auth/wrong-password');
    expect((await accounts.signIn('olvido@ejemplo.co', 'nueva-clave')).user.email).toBe('olvido@ejemplo.co');
    // Only a successful change spends the code, so a third password sent with it is refused.
    expect((await postForm(`${backend.url}/_local/auth/action`, { mode: 'resetPassword', oob, password: 'tercera-clave' })).status).toBe(400);

    // The older client was signed in before the change. Its next renewal is refused, and the
    // client must then drop the account instead of going on showing it.
    await refusal(older.reload());
    expect(older.currentAccount()).toBeNull();
  });

  it.each(RESET_REFUSALS)('refuses a reset e-mail for %s', async (_case, email, code) => {
    expect((await refusal(client().sendPasswordReset(email))).code).toBe(code);
  });

  it.each([
    ['an unknown code', 'verifyEmail', 'codigo-inventado'],
    ['an unknown mode', 'otraCosa', 'x'],
    ['a reset code that does not exist', 'resetPassword', 'codigo-inventado'],
  ])('answers %s with the invalid-link page', async (_case, mode, oob) => {
    // All three rows must give the same page, so the answer does not tell an unknown mode from an
    // unknown code.
    const page = await fetch(`${backend.url}/_local/auth/action?mode=${mode}&oob=${oob}`);
    expect(page.status).toBe(400);
    expect(await page.text()).toContain('Enlace no válido');
  });

  it('lets a reset link expire after an hour', async () => {
    await backend.accounts.createAccount({ email: 'tarde@ejemplo.co', password: 'secreto1' });
    await client().sendPasswordReset('tarde@ejemplo.co');
    const { link } = await lastNotice(backend, 'tarde@ejemplo.co', 'resetPassword');
    // One minute past the hour the link lives for, so opening it gives the refusal without the
    // code ever having been used.
    backend.advance(61 * 60 * 1000);
    expect((await fetch(link)).status).toBe(400);
  });
});

describe('ID tokens', () => {
  let idToken: string;
  let uid: string;
  let otherUid: string;

  // The token is kept as text because the client that obtained it is disposed after the first
  // test. otherUid belongs to a real account, so the token changed to name it cannot be refused
  // merely for naming nobody.
  beforeAll(async () => {
    otherUid = await backend.accounts.createAccount({ email: 'otra-cuenta@ejemplo.co', password: 'secreto1' });
    const accounts = client();
    const { user } = await accounts.signUp('token@ejemplo.co', 'secreto1');
    uid = user.uid;
    idToken = (await accounts.idToken()) as string;
  });

  // Rewrites the claims but keeps the old signature, which was made over the old payload and so no
  // longer matches. The header and the encoding stay valid, leaving the signature as the reason
  // for refusal.
  function withPayload(token: string, change: (claims: Record<string, unknown>) => void): string {
    const [header, payload, signature] = token.split('.') as [string, string, string];
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString()) as Record<string, unknown>;
    change(claims);
    return `${header}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.${signature}`;
  }

  // Builds a well-formed HS256 token: the signature covers "header.payload" in base64url, as a JWT
  // requires. Only the key differs from the service's own.
  function signedWith(key: Buffer, claims: object): string {
    const body = `${Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url')}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}`;
    return `${body}.${createHmac('sha256', key).update(body).digest('base64url')}`;
  }

  it('accepts the token it signed', () => {
    expect(backend.accounts.verifyIdToken(idToken)?.uid).toBe(uid);
  });

  it.each<[string, () => string | Promise<string>]>([
    ['an empty text', () => ''],
    ['a text that is no token', () => 'abc.def'],
    ['a token whose account was changed', () => withPayload(idToken, (claims) => (claims['sub'] = otherUid))],
    ['a token whose expiry was pushed back', () => withPayload(idToken, (claims) => (claims['exp'] = 9999999999))],
    ['a token signed with another key', () => signedWith(Buffer.alloc(32, 7), { sub: uid, typ: 'id', iat: 1, exp: 9999999999 })],
    [
      'an unsigned token',
      () => `${Buffer.from('{"alg":"none","typ":"JWT"}').toString('base64url')}.${idToken.split('.')[1]}.`,
    ],
    ['a stand-in credential', () => standinCredential('google', 'credencial@ejemplo.co')],
  ])('refuses %s', async (_case, makeToken) => {
    // Each token is tried twice, on the service method and on a route that needs a signed-in
    // caller, so that a route which skipped the check would show up. The empty text reaches the
    // route as a missing header.
    const token = await makeToken();
    expect(backend.accounts.verifyIdToken(token)).toBeNull();
    expect((await apiPost('/api/accounts/sendVerificationEmail', {}, token)).status).toBe(401);
  });

  it('keeps its signing key in the data folder, readable by the owner only, so tokens outlive a restart', async () => {
    const keyFile = join(backend.dataDir, 'accounts', 'signing-key');
    // mode also carries the file type bits; the mask leaves the permissions alone, and 0o600 lets
    // the owner read and write and nobody else.
    expect(statSync(keyFile).mode & 0o777).toBe(0o600);
    expect(readFileSync(keyFile, 'utf8').trim()).not.toBe('');
    const db = new Database(join(backend.dataDir, 'brivanta.db'));
    // A second service over the same folder stands for the restarted process. It shares the
    // backend's clock, so the token's age is judged alike, and it can accept the token only if it
    // read the stored key instead of making a new one.
    const restarted = createAccountsService({ dataDir: backend.dataDir, db, publicUrl: () => backend.url, publicUrls: () => [backend.url] }, { log: () => undefined, now: backend.now });
    expect(restarted.verifyIdToken(idToken)?.uid).toBe(uid);
    db.close();
  });

  it('refuses a token once its hour is over', async () => {
    const accounts = client();
    await accounts.signUp('caduca@ejemplo.co', 'secreto1');
    const token = (await accounts.idToken()) as string;
    backend.advance(61 * 60 * 1000);
    expect(backend.accounts.verifyIdToken(token)).toBeNull();
  });

});

describe('session renewal and restore', () => {
  it('renews the ID token before it expires and announces the renewal', async () => {
    // The client's clock reads this variable at each call, so raising it later moves that clock
    // forward. It is raised together with the backend's, by 59.5 of the token's 60 minutes: still
    // valid, but close enough to its end to be renewed.
    let offset = 0;
    const accounts = client(memoryStore(), () => Date.now() + offset);
    await accounts.signUp('renovar@ejemplo.co', 'secreto1');
    const first = (await accounts.idToken()) as string;
    // Subscribed before the renewal and completed by the second value: the current account first,
    // then the renewal. Without an announcement the promise would stay pending and the test would
    // time out.
    const changes = firstValueFrom(accounts.userChanges().pipe(take(2), toArray()));

    offset = 59.5 * 60 * 1000;
    backend.advance(offset);
    const renewed = (await accounts.idToken()) as string;
    expect(renewed).not.toBe(first);
    expect(backend.accounts.verifyIdToken(renewed)?.email).toBe('renovar@ejemplo.co');
    expect((await changes).map((account) => account?.email)).toEqual(['renovar@ejemplo.co', 'renovar@ejemplo.co']);
  });

  it('restores the stored session at start, and a signed-out session stays signed out', async () => {
    const storage = memoryStore();
    const { user } = await client(storage).signUp('recordar@ejemplo.co', 'secreto1');
    // Copied before the sign-out, which empties the storage, so the old session can be tried again
    // afterwards.
    const copy = new Map(storage.values);

    const reopened = client(storage);
    expect((await firstValueFrom(reopened.authState()))?.uid).toBe(user.uid);
    expect(backend.accounts.verifyIdToken((await reopened.idToken()) as string)?.uid).toBe(user.uid);

    await reopened.signOut();
    expect(storage.values.size).toBe(0);
    // Reads come from the old copy, as if someone had kept the stored session. It must open no
    // account, so signing out has to end the session on the server and not just clear the browser.
    const fromOldCopy = client({ ...memoryStore(), get: (key: string) => copy.get(key) ?? null });
    expect(await firstValueFrom(fromOldCopy.authState())).toBeNull();
  });

  it('keeps two tabs of one session signed in when each renews in turn', async () => {
    const storage = memoryStore();
    await client(storage).signUp('dos-pestanas@ejemplo.co', 'secreto1');
    // Each tab renews once as it opens; the later one finds the token the earlier one stored.
    const first = client(storage);
    expect((await firstValueFrom(first.authState()))?.email).toBe('dos-pestanas@ejemplo.co');
    const second = client(storage);
    expect((await firstValueFrom(second.authState()))?.email).toBe('dos-pestanas@ejemplo.co');
    // Each renewal replaces the refresh token the two tabs share. Taking turns works only if a tab
    // uses the token stored last, not the one it remembers from its own previous renewal.
    expect(await first.reload()).not.toBeNull();
    expect(await second.reload()).not.toBeNull();
    expect(await first.reload()).not.toBeNull();
    expect(first.currentAccount()?.email).toBe('dos-pestanas@ejemplo.co');
  });

  it('gives a new refresh token at each renewal and ends a session left unused for 30 days', async () => {
    await backend.accounts.createAccount({ email: 'renueva@ejemplo.co', password: 'secreto1' });
    const tokenOf = async (response: Response) => ((await response.json()) as { refreshToken?: string; error?: { code: string } });
    const first = await tokenOf(await apiPost('/api/accounts/signIn', { email: 'renueva@ejemplo.co', password: 'secreto1' }));
    const second = await tokenOf(await apiPost('/api/accounts/token', { refreshToken: first.refreshToken }));
    // 43 base64url characters are what 32 bytes take without padding.
    expect(second.refreshToken).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(second.refreshToken).not.toBe(first.refreshToken);

    // The 30 days run from the last renewal, not from the sign-in: renewing on day 29 works, and
    // the new token then fails after lying unused for 31 days, 60 days after the sign-in.
    backend.advance(29 * 24 * 60 * 60 * 1000);
    const third = await tokenOf(await apiPost('/api/accounts/token', { refreshToken: second.refreshToken }));
    expect(third.refreshToken).toBeDefined();
    backend.advance(31 * 24 * 60 * 60 * 1000);
    expect((await tokenOf(await apiPost('/api/accounts/token', { refreshToken: third.refreshToken }))).error?.code).toBe('auth/user-token-expired');
    // Takes back the 60 days, so that later tests do not start with them on the clock.
    backend.resetClock();
  });

  it('keeps a page signed in that reloaded before its renewal answered, for a short while only', async () => {
    const storage = memoryStore();
    await client(storage).signUp('recarga@ejemplo.co', 'secreto1');
    // A function and not a value, because the token in storage changes at each renewal by a
    // client.
    const kept = () => (JSON.parse(storage.values.get(SESSION_KEY) as string) as { refreshToken: string }).refreshToken;
    // Renews on the server without writing to storage, which is just what a page that vanished
    // before the answer leaves behind.
    const tokenOf = async (refreshToken: string) => ((await (await apiPost('/api/accounts/token', { refreshToken })).json()) as { refreshToken?: string; error?: { code: string } });

    // The renewal reached the server, but its page was gone before the answer came back.
    const lost = await tokenOf(kept());
    expect(lost.refreshToken).toBeDefined();
    // This client still finds the replaced token in storage. Coming right after the renewal, it is
    // accepted and gets a token of its own, different from the one in the lost answer.
    const reloaded = client(storage);
    expect((await firstValueFrom(reloaded.authState()))?.email).toBe('recarga@ejemplo.co');
    expect(kept()).not.toBe(lost.refreshToken);
    // The answer that was lost stops working, without ending the session it belonged to.
    expect((await tokenOf(lost.refreshToken!)).error?.code).toBe('auth/user-token-expired');
    expect(await reloaded.reload()).not.toBeNull();

    // Later than that, a replaced token is a copy: the session ends.
    const stale = kept();
    // The token is replaced again without storage knowing. After 31 seconds it is too late to
    // present it, and a client opened on that storage ends up with no account.
    expect((await tokenOf(stale)).refreshToken).toBeDefined();
    backend.advance(31_000);
    expect((await tokenOf(stale)).error?.code).toBe('auth/user-token-expired');
    expect(await client(storage).reload()).toBeNull();
    backend.resetClock();
  });

  it('refuses an unknown refresh token', async () => {
    const response = await apiPost('/api/accounts/token', { refreshToken: 'inventado' });
    // An invented token gets the same code as an expired one, so the client handles both in one
    // way and the answer does not tell which it was.
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ error: { code: 'auth/user-token-expired' } });
  });
});

describe('stand-in social sign-in', () => {
  it('serves a page clearly marked as a local stand-in that never lists the identities already used', async () => {
    const accounts = client();
    // Signs in first so that there is an identity the page could list; without it the last check
    // would pass for nothing.
    await accounts.signInWithCredential('facebook', { accessToken: await standinCredential('facebook', 'lista@ejemplo.co', 'Lía') });
    const page = await (await fetch(`${backend.url}/_local/auth/provider?provider=facebook&state=estado-de-prueba`)).text();
    expect(page).toContain('Inicio de sesión simulado (local)');
    expect(page).toContain('una instalación real usa el inicio de sesión del proveedor alojado');
    expect(page).not.toContain('lista@ejemplo.co');
  });

  it('shows what was typed back escaped when the address is refused', async () => {
    const response = await postForm(`${backend.url}/_local/auth/provider`, {
      provider: 'google',
      state: 'estado-de-prueba',
      email: 'no valida',
      name: 'Lía <b>"Lista"</b>',
    });
    const page = await response.text();
    // The name comes back inside HTML, so the brackets and quotes must arrive as entities; the
    // next check makes sure the raw markup is not there as well.
    expect(page).toContain('Lía &lt;b&gt;&quot;Lista&quot;&lt;/b&gt;');
    expect(page).not.toContain('<b>"Lista"');
  });

  it('marks the first sign-in of an identity as new and the next ones as returning', async () => {
    const accounts = client();
    // The address is stored in lower case here too, and counts as verified without any mail,
    // because it comes from the provider.
    const first = await accounts.signInWithCredential('google', { idToken: await standinCredential('google', 'Social@Ejemplo.co', 'Sofía') });
    expect(first.isNewUser).toBe(true);
    expect(first.user).toMatchObject({ email: 'social@ejemplo.co', displayName: 'Sofía', emailVerified: true });
    await accounts.signOut();

    // Sent without a name and in lower case, and still the same account: neither the missing name
    // nor the spelling of the address makes a new identity.
    const again = await accounts.signInWithCredential('google', { idToken: await standinCredential('google', 'social@ejemplo.co') });
    expect(again).toMatchObject({ isNewUser: false, user: { uid: first.user.uid } });
  });

  it('hands the credential back to the opener of its own origin only', async () => {
    const response = await postForm(`${backend.url}/_local/auth/provider`, { provider: 'apple', state: 'estado-de-prueba', email: 'ventana@ejemplo.co' });
    const page = await response.text();
    // The page's script is not run here; these checks only look for the call and for the page's
    // own origin in its text, and for the state handed back beside the credential.
    expect(page).toContain('window.opener.postMessage');
    expect(page).toContain('window.location.origin');
    expect(page).toMatch(/data-state="estado-de-prueba" data-credential="[\w.-]+"/);
  });

  it.each<[string, () => Promise<[string, string]>, string]>([
    ['a credential of another provider', async () => ['facebook', await standinCredential('google', 'cruzada@ejemplo.co')], 'auth/invalid-credential'],
    ['a made-up credential', async () => ['google', 'no-es-una-credencial'], 'auth/invalid-credential'],
    [
      'an address that already signs in with a password',
      async () => {
        // The password account must exist before the credential is used; the sign-in is then
        // refused instead of joining the two or making a second account.
        await backend.accounts.createAccount({ email: 'conclave@ejemplo.co', password: 'secreto1' });
        return ['google', await standinCredential('google', 'conclave@ejemplo.co')];
      },
      'auth/account-exists-with-different-credential',
    ],
    [
      'a credential older than ten minutes',
      async () => {
        const credential = await standinCredential('apple', 'lenta@ejemplo.co');
        // The credential is issued first and then aged by 11 minutes, past the ten it is good for.
        backend.advance(11 * 60 * 1000);
        return ['apple', credential];
      },
      'auth/invalid-credential',
    ],
  ])('refuses %s', async (_case, prepare, code) => {
    const [provider, credential] = await prepare();
    // The cast only satisfies the type, since the table holds plain strings. In the first row the
    // provider named here is not the one the credential was issued for, and that mismatch alone
    // must be enough for a refusal.
    const error = await refusal(client().signInWithCredential(provider as 'google', { idToken: credential }));
    expect(error.code).toBe(code);
  });

  it('asks again for a malformed address instead of issuing a credential', async () => {
    const response = await postForm(`${backend.url}/_local/auth/provider`, { provider: 'google', state: 'estado-de-prueba', email: 'no valida' });
    expect(response.status).toBe(400);
    const page = await response.text();
    expect(page).toContain('formato incorrecto');
    // Being shown the form again is not enough; the refused answer must carry no credential that a
    // page could pick up.
    expect(page).not.toContain('data-credential');
  });
});

describe('test-only outbox', () => {
  it('refuses calls that come from a browser page', async () => {
    // The Origin header is what marks the request as sent by a page; the tests' own reading of the
    // outbox goes without it.
    const response = await fetch(`${backend.url}/_local/outbox`, { headers: { Origin: 'http://example.com' } });
    expect(response.status).toBe(403);
  });

  it('does not exist outside test mode', async () => {
    // Test mode is chosen when a backend starts, so this needs one of its own, closed here because
    // afterAll closes only the shared one.
    const other = await startAccountsAndFiles({ testMode: false });
    expect((await fetch(`${other.url}/_local/outbox`)).status).toBe(404);
    await other.close();
  });
});

describe('mail through an SMTP server', () => {
  interface FakeSmtp {
    url: string;
    received: string[];
    close(): Promise<void>;
  }

  /** A server that takes one message, offering neither TLS nor authentication. */
  async function fakeSmtp(): Promise<FakeSmtp> {
    const received: string[] = [];
    const server: Server = createServer((socket: Socket) => {
      // Both variables belong to one connection, while `received` gathers the lines of all of them
      // in the order they arrive.
      let inData = false;
      let buffer = '';
      // In SMTP the server speaks first; the client waits for this greeting before it sends
      // anything.
      socket.write('220 prueba ESMTP\r\n');
      socket.on('data', (chunk) => {
        buffer += chunk.toString();
        let end: number;
        // TCP keeps no line borders: a chunk may hold several lines or stop in the middle of one.
        // With "DATA\r\nSub" in the buffer the loop handles "DATA" and keeps "Sub" until the rest
        // arrives.
        while ((end = buffer.indexOf('\r\n')) >= 0) {
          const line = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          received.push(line);
          // Between DATA and a line with a single dot everything is message text, so a line there
          // that looks like a command must not be answered as one.
          if (inData) {
            if (line === '.') {
              inData = false;
              socket.write('250 aceptado\r\n');
            }
          } else if (line.startsWith('EHLO')) socket.write('250-prueba\r\n250 8BITMIME\r\n');
          else if (line === 'DATA') {
            inData = true;
            socket.write('354 adelante\r\n');
          } else if (line === 'QUIT') socket.end('221 adios\r\n');
          else if (line === 'STARTTLS') socket.write('502 no disponible\r\n');
          else socket.write('250 ok\r\n');
        }
      });
    });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = server.address() as { port: number };
    return { url: `smtp://127.0.0.1:${address.port}`, received, close: () => new Promise((resolve) => server.close(() => resolve())) };
  }

  it('mails the notice with its link and keeps it in the outbox', async () => {
    const smtp = await fakeSmtp();
    const mailing = await startAccountsAndFiles({ smtpUrl: smtp.url });
    await mailing.accounts.createAccount({ email: 'correo@ejemplo.co', password: 'secreto1' });
    // Built by hand because client() would connect to the shared backend, not to the one that has
    // a mail server.
    await new LocalAccounts({ baseUrl: mailing.url, storage: memoryStore() }).sendPasswordReset('correo@ejemplo.co');

    const { link } = await lastNotice(mailing, 'correo@ejemplo.co', 'resetPassword');
    expect(smtp.received).toContain('RCPT TO:<correo@ejemplo.co>');
    // The first empty line ends the mail's headers and the lone dot ends the message. The lines
    // between are base64 broken up for transport, so they are joined before decoding, and the link
    // can only be looked for after that.
    const body = smtp.received.slice(smtp.received.indexOf('') + 1, smtp.received.indexOf('.')).join('');
    expect(Buffer.from(body, 'base64').toString()).toContain(link);
    // The backend closes first, because the fake server's close finishes only when no connection
    // is left open.
    await mailing.close();
    await smtp.close();
  });

  it('sends no password over a connection without TLS, and reports the notice as not sent', async () => {
    const smtp = await fakeSmtp();
    const address = new URL(smtp.url);
    // `host` includes the port, so this is the same server with a user and password added to its
    // address.
    const mailing = await startAccountsAndFiles({ smtpUrl: `smtp://usuario:clave@${address.host}` });
    await mailing.accounts.createAccount({ email: 'sin-tls@ejemplo.co', password: 'secreto1' });
    const error = await refusal(new LocalAccounts({ baseUrl: mailing.url, storage: memoryStore() }).sendPasswordReset('sin-tls@ejemplo.co'));
    expect(error.code).toBe('auth/internal-error');
    // The refusal has to come before the password leaves: no AUTH line may have reached the
    // server, whose lines are all recorded.
    expect(smtp.received.some((line) => line.startsWith('AUTH'))).toBe(false);
    await expect(lastNotice(mailing, 'sin-tls@ejemplo.co', 'resetPassword')).rejects.toThrow();
    await mailing.close();
    await smtp.close();
  });
});
