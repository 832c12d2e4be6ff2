import { distinctUntilChanged, Observable } from 'rxjs';

export interface Account {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly emailVerified: boolean;
}

export interface SignInResult {
  readonly user: Account;
  /** True when this very sign-in created the account. */
  readonly isNewUser: boolean;
}

export type SocialProvider = 'google' | 'facebook' | 'apple';

/** Tokens that a native sign-in plugin answers with. */
export interface ProviderCredential {
  idToken?: string;
  accessToken?: string;
}

/** Error of the account service, with its codes ("auth/invalid-email", "auth/user-not-found", "auth/wrong-password", …). */
export class AccountsError extends Error {
  constructor(readonly code: string, message: string) {
    super(message);
    this.name = 'AccountsError';
  }
}

export abstract class Accounts {
  /** Sign-in state: emits once the stored sign-in is restored, then at every sign-in and sign-out. */
  abstract authState(): Observable<Account | null>;
  /** Like `authState`, and again whenever the account's credentials or profile are renewed. */
  abstract userChanges(): Observable<Account | null>;
  abstract currentAccount(): Account | null;
  abstract signUp(email: string, password: string): Promise<SignInResult>;
  abstract signIn(email: string, password: string): Promise<SignInResult>;
  abstract sendVerificationEmail(): Promise<void>;
  abstract sendPasswordReset(email: string): Promise<void>;
  /** Web sign-in through the provider's pop-up. */
  abstract signInWithPopup(provider: SocialProvider, scopes?: string[]): Promise<SignInResult>;
  /** Sign-in with the tokens a native plugin returned. */
  abstract signInWithCredential(provider: SocialProvider, credential: ProviderCredential): Promise<SignInResult>;
  /** Reloads the account from the service (e.g. after the verification link was opened). */
  abstract reload(): Promise<Account | null>;
  abstract signOut(): Promise<void>;
  /** The signed-in account's ID token, or null when signed out. */
  abstract idToken(): Promise<string | null>;
}

/** The phone's own sign-in plugins; only the native app has them. */
export abstract class NativeSignIn {
  abstract available(): boolean;
  abstract signIn(provider: SocialProvider, options?: { scopes?: string[]; clientId?: string }): Promise<ProviderCredential>;
  abstract facebookStatus(): Promise<'connected' | 'other'>;
  abstract facebookLogout(): Promise<void>;
}

/**
 * The signed-in account as its pages see it: `userChanges` without the emissions of a
 * mere token renewal (same account, same fields), which would restart every read a page
 * keyed on the account, and redraw what it shows, about once an hour.
 */
export function cambiosDeCuenta(accounts: Accounts): Observable<Account | null> {
  return accounts.userChanges().pipe(
    distinctUntilChanged(
      (a, b) =>
        a === b ||
        (a !== null && b !== null && a.uid === b.uid && a.email === b.email && a.displayName === b.displayName &&
          a.photoURL === b.photoURL && a.emailVerified === b.emailVerified),
    ),
  );
}
