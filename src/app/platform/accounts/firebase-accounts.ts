import { BehaviorSubject, Observable, distinctUntilChanged, filter } from 'rxjs';
import {
  FacebookAuthProvider,
  GoogleAuthProvider,
  OAuthProvider,
  createUserWithEmailAndPassword,
  getAdditionalUserInfo,
  onIdTokenChanged,
  reload,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signInWithPopup,
  signOut,
  connectAuthEmulator,
  getAuth,
  type Auth,
  type AuthCredential,
  type AuthProvider,
  type User,
  type UserCredential,
} from 'firebase/auth';
import type { FirebaseApp } from 'firebase/app';
import type { EmulatorHosts } from '../../../environments/environment';
import { connectOnce } from '../firebase-core';
import {
  Accounts,
  AccountsError,
  type Account,
  type ProviderCredential,
  type SignInResult,
  type SocialProvider,
} from '../accounts.port';

/** Spanish texts of the service's codes; the pages choose their own texts by code, these are for the rest. */
const MESSAGES: Readonly<Record<string, string>> = {
  'auth/invalid-email': 'La dirección de correo electrónico tiene un formato incorrecto.',
  'auth/user-not-found': 'No hay ninguna cuenta con este correo.',
  'auth/wrong-password': 'La contraseña no es válida.',
  'auth/missing-password': 'Escribe la contraseña.',
  'auth/email-already-in-use': 'Ya existe una cuenta con este correo.',
  'auth/weak-password': 'La contraseña debe tener al menos 6 caracteres.',
  'auth/too-many-requests': 'Demasiados intentos fallidos. Espera unos minutos e inténtalo de nuevo.',
  'auth/invalid-credential': 'La credencial de inicio de sesión no es válida o ha caducado.',
  'auth/account-exists-with-different-credential': 'Ya existe una cuenta con este correo, creada de otra forma. Inicia sesión como la creaste.',
  'auth/popup-closed-by-user': 'Se cerró la ventana de inicio de sesión antes de terminar.',
  'auth/cancelled-popup-request': 'Se cerró la ventana de inicio de sesión antes de terminar.',
  'auth/popup-blocked': 'El navegador bloqueó la ventana de inicio de sesión. Permite las ventanas emergentes e inténtalo de nuevo.',
  'auth/network-request-failed': 'No se pudo conectar con el servicio de cuentas.',
  'auth/operation-not-allowed': 'Este modo de inicio de sesión no está habilitado.',
  'auth/user-token-expired': 'La sesión ha caducado. Inicia sesión de nuevo.',
  'auth/no-current-user': 'No hay ninguna sesión iniciada.',
};
const GENERIC = 'No se pudo completar la operación de la cuenta.';

/** What the e-mail roads are doing, where the service's code says less than the port's. */
type Road = 'sign-up' | 'sign-in' | 'other';

/**
 * The service's error with the port's code. The service tells an empty address or password apart as
 * "missing"; the port (and the pages' texts) call an empty address invalid and an empty new password weak.
 * A project that protects against e-mail enumeration answers a wrong password (or an unknown address)
 * with "auth/invalid-credential": on an e-mail sign-in that is the sign-in page's "auth/wrong-password".
 */
export function toAccountsError(error: unknown, road: Road = 'other'): AccountsError {
  if (error instanceof AccountsError) return error;
  const raw = typeof (error as { code?: unknown } | null)?.code === 'string' ? (error as { code: string }).code : 'auth/internal-error';
  let code = raw === 'auth/missing-email' ? 'auth/invalid-email' : raw;
  if (road === 'sign-up' && raw === 'auth/missing-password') code = 'auth/weak-password';
  if (road === 'sign-in' && raw === 'auth/invalid-credential') code = 'auth/wrong-password';
  return new AccountsError(code, MESSAGES[code] ?? GENERIC);
}

function toAccount(user: User): Account {
  return {
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    photoURL: user.photoURL,
    emailVerified: user.emailVerified,
  };
}

function providerFor(provider: SocialProvider, scopes: string[] = []): AuthProvider {
  const chosen =
    provider === 'google' ? new GoogleAuthProvider() : provider === 'facebook' ? new FacebookAuthProvider() : new OAuthProvider('apple.com');
  for (const scope of scopes) chosen.addScope(scope);
  return chosen;
}

function credentialFor(provider: SocialProvider, credential: ProviderCredential): AuthCredential {
  switch (provider) {
    case 'google':
      return GoogleAuthProvider.credential(credential.idToken ?? null, credential.accessToken ?? null);
    case 'facebook':
      if (!credential.accessToken) throw new AccountsError('auth/invalid-credential', MESSAGES['auth/invalid-credential']!);
      return FacebookAuthProvider.credential(credential.accessToken);
    case 'apple':
      if (!credential.idToken) throw new AccountsError('auth/invalid-credential', MESSAGES['auth/invalid-credential']!);
      return new OAuthProvider('apple.com').credential({ idToken: credential.idToken });
    default:
      throw new AccountsError('auth/invalid-provider-id', 'Proveedor de inicio de sesión desconocido: usa google, facebook o apple.');
  }
}

function toResult(result: UserCredential): SignInResult {
  return { user: toAccount(result.user), isNewUser: getAdditionalUserInfo(result)?.isNewUser === true };
}

const connected = new WeakSet<FirebaseApp>();

/** The app's account service, in Spanish, on its emulator when one is named. */
export function connectAuth(app: FirebaseApp, emulators: EmulatorHosts): Auth {
  const auth = getAuth(app);
  connectOnce(connected, app, () => {
    auth.languageCode = 'es';
    if (emulators.auth) connectAuthEmulator(auth, `http://${emulators.auth}`, { disableWarnings: true });
  });
  return auth;
}

/** Accounts over the hosted account service (firebase/auth); the SDK keeps and renews the session. */
export class FirebaseAccounts extends Accounts {
  private readonly changes = new BehaviorSubject<Account | null | undefined>(undefined);
  private readonly unsubscribe: () => void;

  constructor(private readonly auth: Auth) {
    super();
    // The ID token changes at every sign-in, sign-out and renewal: the port's "user changes".
    this.unsubscribe = onIdTokenChanged(auth, (user) => this.changes.next(user ? toAccount(user) : null));
  }

  override userChanges(): Observable<Account | null> {
    return this.changes.pipe(filter((account): account is Account | null => account !== undefined));
  }

  override authState(): Observable<Account | null> {
    return this.userChanges().pipe(distinctUntilChanged((a, b) => (a?.uid ?? null) === (b?.uid ?? null)));
  }

  override currentAccount(): Account | null {
    const user = this.auth.currentUser;
    return user ? toAccount(user) : null;
  }

  override signUp(email: string, password: string): Promise<SignInResult> {
    return this.attempt(() => createUserWithEmailAndPassword(this.auth, email, password), 'sign-up').then(toResult);
  }

  override signIn(email: string, password: string): Promise<SignInResult> {
    return this.attempt(() => signInWithEmailAndPassword(this.auth, email, password), 'sign-in').then(toResult);
  }

  override async sendVerificationEmail(): Promise<void> {
    await this.auth.authStateReady();
    const user = this.auth.currentUser;
    if (!user) throw new AccountsError('auth/no-current-user', MESSAGES['auth/no-current-user']!);
    await this.attempt(() => sendEmailVerification(user));
  }

  override async sendPasswordReset(email: string): Promise<void> {
    await this.attempt(() => sendPasswordResetEmail(this.auth, email));
  }

  override signInWithPopup(provider: SocialProvider, scopes?: string[]): Promise<SignInResult> {
    return this.attempt(() => signInWithPopup(this.auth, providerFor(provider, scopes))).then(toResult);
  }

  override signInWithCredential(provider: SocialProvider, credential: ProviderCredential): Promise<SignInResult> {
    return this.attempt(() => signInWithCredential(this.auth, credentialFor(provider, credential))).then(toResult);
  }

  override async reload(): Promise<Account | null> {
    await this.auth.authStateReady();
    const user = this.auth.currentUser;
    if (!user) return null;
    await this.attempt(() => reload(user));
    // A reload renews the profile (e.g. the verified flag) without a new token: tell the watchers too.
    const account = this.currentAccount();
    this.changes.next(account);
    return account;
  }

  override async signOut(): Promise<void> {
    await this.attempt(() => signOut(this.auth));
  }

  override async idToken(): Promise<string | null> {
    await this.auth.authStateReady();
    const user = this.auth.currentUser;
    return user ? this.attempt(() => user.getIdToken()) : null;
  }

  /** Stops following the service (for tests and for a host that drops the adapter). */
  dispose(): void {
    this.unsubscribe();
  }

  private async attempt<T>(work: () => Promise<T>, road: Road = 'other'): Promise<T> {
    try {
      return await work();
    } catch (error) {
      throw toAccountsError(error, road);
    }
  }
}
