/*
 * Runs the accounts adapter against the account emulator, from sign-up and sign-in through mailed
 * links and provider credentials to token renewal. Each test takes a fresh client from
 * hostedClient, drives its accounts object, and checks both the returned value and what the
 * observables emit. Failure cases go through one helper that turns a rejection into a value to
 * inspect. One account shared by the suites is ensured before the tests; other sign-ups put the
 * current time in the address, so earlier runs do not collide with them.
 */
import { firstValueFrom, filter, take, toArray } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AccountsError } from '../../src/app/platform/accounts.port';
import { EMAIL_REFUSALS, RESET_REFUSALS, TAKEN } from '../../src/app/platform/accounts/contract-cases';
import { closeHostedClients, hostedClient, mailedLinks } from './support/accounts';

/**
 * Both outcomes are mapped to a value: fulfilment becomes null and rejection becomes its reason. A
 * call that wrongly succeeds therefore fails the instance check here instead of passing unnoticed.
 */
async function refusal(promise: Promise<unknown>): Promise<AccountsError> {
  const error = await promise.then(
    () => null,
    (reason: unknown) => reason,
  );
  expect(error).toBeInstanceOf(AccountsError);
  return error as AccountsError;
}

/** Decodes an ID token's claims (the emulator's tokens are unsigned). */
function claims(token: string): Record<string, unknown> {
  // A token is three parts joined by dots, and index 1 is the payload: base64url text holding
  // JSON. The signature is not checked.
  return JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString('utf8')) as Record<string, unknown>;
}

// The suites share the account emulator and run at once: each makes its own addresses and clears nothing.
beforeAll(async () => {
  // Another suite or an earlier run may have created this account already, so that one code is
  // accepted. Any other failure is rethrown and stops the suite before its tests.
  await hostedClient().accounts.signUp(TAKEN.email, TAKEN.password).catch((error: unknown) => {
    if ((error as AccountsError).code !== 'auth/email-already-in-use') throw error;
  });
});

afterEach(async () => {
  await closeHostedClients();
});

describe('e-mail and password accounts on the hosted service', () => {
  it('signs a new account up and in, tells new from returning, and announces the sign-in state', async () => {
    const { accounts } = hostedClient();
    expect(await firstValueFrom(accounts.authState())).toBeNull();
    expect(await accounts.idToken()).toBeNull();

    const email = `nueva-${Date.now()}@ejemplo.co`;
    const created = await accounts.signUp(email.replace('nueva', 'Nueva'), 'secreto1');
    expect(created.isNewUser).toBe(true);
    expect(created.user).toMatchObject({ email, emailVerified: false, displayName: null, photoURL: null });
    expect(accounts.currentAccount()?.uid).toBe(created.user.uid);
    expect(claims((await accounts.idToken())!)).toMatchObject({ user_id: created.user.uid, email });

    await accounts.signOut();
    expect(accounts.currentAccount()).toBeNull();
    expect(await firstValueFrom(accounts.authState())).toBeNull();
    const again = await accounts.signIn(email, 'secreto1');
    expect(again).toMatchObject({ isNewUser: false, user: { uid: created.user.uid } });
    expect((await firstValueFrom(accounts.authState()))?.uid).toBe(created.user.uid);
  });

  it.each(EMAIL_REFUSALS)('%s is refused with the same code as the local backend', async (_case, road, email, password, code) => {
    const { accounts } = hostedClient();
    const error = await refusal(road === 'up' ? accounts.signUp(email, password) : accounts.signIn(email, password));
    expect(error.code).toBe(code);
    // Requires three lower-case letters in a row, Spanish accents included, so an empty message
    // fails.
    expect(error.message).toMatch(/[a-záéíóúñ]{3}/);
    expect(accounts.currentAccount()).toBeNull();
  });
});

describe('verification and reset e-mails on the hosted service', () => {
  it('marks the address verified through the link, and a reload tells the watchers', async () => {
    const { accounts } = hostedClient();
    const email = `verificar-${Date.now()}@ejemplo.co`;
    await accounts.signUp(email, 'secreto1');
    await accounts.sendVerificationEmail();
    // An address can have codes of several kinds, so only verification ones are kept. With none,
    // link is undefined and the next check fails before the fetch.
    const [link] = (await mailedLinks(email)).filter((code) => code.requestType === 'VERIFY_EMAIL');
    expect(link).toBeDefined();
    expect((await fetch(link!.oobLink)).ok).toBe(true);

    // firstValueFrom subscribes at once, so the watcher is listening before the reload. The filter
    // skips the still unverified account, and the promise settles only on a verified one.
    const seen = firstValueFrom(accounts.userChanges().pipe(filter((account) => account?.emailVerified === true)));
    expect((await accounts.reload())?.emailVerified).toBe(true);
    expect((await seen)?.email).toBe(email);
  });

  it('refuses a verification e-mail without a signed-in account', async () => {
    expect((await refusal(hostedClient().accounts.sendVerificationEmail())).code).toBe('auth/no-current-user');
  });

  it('sends a reset link to an address with an account', async () => {
    await hostedClient().accounts.sendPasswordReset(TAKEN.email);
    // Checks for presence rather than an exact list, because this address is shared and may have
    // received other mail.
    expect((await mailedLinks(TAKEN.email)).map((code) => code.requestType)).toContain('PASSWORD_RESET');
  });

  it.each(RESET_REFUSALS)('refuses a reset e-mail for %s', async (_case, email, code) => {
    expect((await refusal(hostedClient().accounts.sendPasswordReset(email))).code).toBe(code);
  });
});

describe('provider sign-in and the session on the hosted service', () => {
  // The account emulator takes an unsigned provider token: the claims a provider would have signed.
  const googleToken = (email: string) => JSON.stringify({ sub: `google-${email}`, email, email_verified: true, name: 'Gina Prueba' });

  it('marks the first sign-in of a provider identity as new and the next ones as returning', async () => {
    const { accounts } = hostedClient();
    // googleToken derives its subject from the address, so both sign-ins below present the same
    // identity and must reach the same uid.
    const email = `google-${Date.now()}@ejemplo.co`;
    const first = await accounts.signInWithCredential('google', { idToken: googleToken(email) });
    expect(first).toMatchObject({ isNewUser: true, user: { email, displayName: 'Gina Prueba' } });
    await accounts.signOut();
    const second = await accounts.signInWithCredential('google', { idToken: googleToken(email) });
    expect(second).toMatchObject({ isNewUser: false, user: { uid: first.user.uid } });
  });

  it.each([
    ['a Facebook credential without its access token', 'facebook' as const, { idToken: 'x' }],
    ['an Apple credential without its ID token', 'apple' as const, { accessToken: 'x' }],
  ])('refuses %s before asking the service', async (_case, provider, credential) => {
    expect((await refusal(hostedClient().accounts.signInWithCredential(provider, credential))).code).toBe('auth/invalid-credential');
  });

  it('announces every renewal of the token to the user-change watchers, not to the sign-in state', async () => {
    const { accounts, services } = hostedClient();
    await accounts.signUp(`renovar-${Date.now()}@ejemplo.co`, 'secreto1');
    // A token renewed within the second it was issued is the same token, which is no change.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    // Two values are awaited: the account as it stands on subscription, then the renewal. Both
    // carry the same uid. The subscription must precede the forced refresh, or the renewal could
    // pass before anyone listens.
    const changes = firstValueFrom(accounts.userChanges().pipe(take(2), toArray()));
    const states = firstValueFrom(accounts.authState().pipe(take(1), toArray()));
    // Passing true forces a new token even though the current one has not expired.
    await services.auth.currentUser!.getIdToken(true);
    expect((await changes).map((account) => account?.uid)).toEqual([accounts.currentAccount()?.uid, accounts.currentAccount()?.uid]);
    expect(await states).toHaveLength(1);
  });
});
