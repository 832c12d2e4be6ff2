import { describe, expect, it } from 'vitest';
import { AccountsError } from '../accounts.port';
import { toAccountsError } from './firebase-accounts';

describe("the hosted account service's errors as the port's", () => {
  it.each([
    ['an empty address anywhere', 'auth/missing-email', 'other', 'auth/invalid-email'],
    ['an empty new password', 'auth/missing-password', 'sign-up', 'auth/weak-password'],
    ['an empty password at sign-in', 'auth/missing-password', 'sign-in', 'auth/missing-password'],
    ['a protected project refusing an e-mail sign-in', 'auth/invalid-credential', 'sign-in', 'auth/wrong-password'],
    ['a refused provider credential', 'auth/invalid-credential', 'other', 'auth/invalid-credential'],
    ['a code the port does not know', 'auth/quota-exceeded', 'other', 'auth/quota-exceeded'],
  ] as const)('%s gives %s', (_case, code, road, expected) => {
    const error = toAccountsError(Object.assign(new Error(`Firebase: Error (${code}).`), { code }), road);
    expect(error).toBeInstanceOf(AccountsError);
    expect(error.code).toBe(expected);
    // Never the service's own English text.
    expect(error.message).not.toMatch(/Firebase/);
  });

  it('gives an error without a code as an internal one', () => {
    expect(toAccountsError(new TypeError('x')).code).toBe('auth/internal-error');
  });
});
