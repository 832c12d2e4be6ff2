import { BehaviorSubject, Observable, distinctUntilChanged, filter } from 'rxjs';
import {
  Accounts,
  AccountsError,
  type Account,
  type ProviderCredential,
  type SignInResult,
  type SocialProvider,
} from '../accounts.port';
import { backendUrl, jsonInit, requestJson } from './backend-request';
import { browserStorage, type SessionStorage } from './session-storage';
import { requestStandinCredential } from './standin-popup';

/** Storage key of the kept session (its account and refresh token). */
export const SESSION_KEY = 'brivanta.sesion';
/** The ID token is renewed this long before it expires, so requests never carry a stale one. */
const RENEW_AHEAD_MS = 5 * 60 * 1000;
/** A token this close to its expiry is renewed before it is handed out. */
const STALE_MS = 60 * 1000;

export interface LocalAccountsOptions {
  /** Address of the local backend; "" for the address that served the app. */
  baseUrl: string;
  storage?: SessionStorage;
  now?: () => number;
}

interface TokenReply {
  user: Account;
  idToken: string;
  refreshToken: string;
  expiresIn: number;
  isNewUser?: boolean;
}

interface Session {
  user: Account;
  refreshToken: string;
  idToken: string | null;
  expiresAt: number;
}

function toAccountsError(code: string, message: string): AccountsError {
  return new AccountsError(code, message);
}

function readStoredSession(text: string | null): Session | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<Session>;
    if (typeof value.refreshToken !== 'string' || !value.user || typeof value.user.uid !== 'string') return null;
    return { user: value.user, refreshToken: value.refreshToken, idToken: null, expiresAt: 0 };
  } catch {
    return null;
  }
}

/**
 * Tabs of the app renew one at a time (where the browser can lock across tabs), so
 * each one reads the refresh token the previous renewal stored.
 */
function inRenewalLock(work: () => Promise<void>): Promise<void> {
  const locks = (globalThis as { navigator?: { locks?: { request(name: string, work: () => Promise<void>): Promise<void> } } }).navigator?.locks;
  return locks ? locks.request('brivanta-renovar-sesion', work) : work();
}

/** Accounts over the local backend: the session (its refresh token) is kept in the given storage and restored at start. */
export class LocalAccounts extends Accounts {
  private readonly baseUrl: string;
  private readonly storage: SessionStorage;
  private readonly now: () => number;
  private readonly changes = new BehaviorSubject<Account | null | undefined>(undefined);
  private readonly restored: Promise<void>;
  private session: Session | null = null;
  private renewing: Promise<void> | null = null;
  private renewTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(options: LocalAccountsOptions) {
    super();
    this.baseUrl = options.baseUrl;
    this.storage = options.storage ?? browserStorage();
    this.now = options.now ?? Date.now;
    this.restored = this.restore();
  }

  override userChanges(): Observable<Account | null> {
    return this.changes.pipe(filter((account): account is Account | null => account !== undefined));
  }

  override authState(): Observable<Account | null> {
    return this.userChanges().pipe(distinctUntilChanged((a, b) => (a?.uid ?? null) === (b?.uid ?? null)));
  }

  override currentAccount(): Account | null {
    return this.session?.user ?? null;
  }

  override async signUp(email: string, password: string): Promise<SignInResult> {
    return this.startSession('/api/accounts/signUp', { email, password });
  }

  override async signIn(email: string, password: string): Promise<SignInResult> {
    return this.startSession('/api/accounts/signIn', { email, password });
  }

  override async sendVerificationEmail(): Promise<void> {
    const idToken = await this.idToken();
    if (!idToken) throw new AccountsError('auth/no-current-user', 'No hay ninguna sesión iniciada.');
    await this.call('/api/accounts/sendVerificationEmail', {}, idToken);
  }

  override async sendPasswordReset(email: string): Promise<void> {
    await this.call('/api/accounts/sendPasswordReset', { email });
  }

  /** The local backend has no real providers: the pop-up is its stand-in page, which answers with a stand-in credential. */
  override async signInWithPopup(provider: SocialProvider, _scopes?: string[]): Promise<SignInResult> {
    const credential = await requestStandinCredential(backendUrl(this.baseUrl, '/_local/auth/provider'), provider);
    return this.signInWithCredential(provider, { idToken: credential });
  }

  override async signInWithCredential(provider: SocialProvider, credential: ProviderCredential): Promise<SignInResult> {
    return this.startSession('/api/accounts/signInWithCredential', { provider, ...credential });
  }

  override async reload(): Promise<Account | null> {
    await this.restored;
    if (!this.session) return null;
    await this.renew();
    return this.currentAccount();
  }

  override async signOut(): Promise<void> {
    await this.restored;
    const ended = this.session;
    await this.forget();
    if (!ended) return;
    // The server forgets the refresh token too; when it cannot be reached the local sign-out still stands.
    await this.call('/api/accounts/signOut', { refreshToken: ended.refreshToken }).catch(() => undefined);
  }

  override async idToken(): Promise<string | null> {
    await this.restored;
    if (!this.session) return null;
    if (!this.session.idToken || this.session.expiresAt - this.now() < STALE_MS) await this.renew();
    return this.session?.idToken ?? null;
  }

  /** Stops the renewal timer (for tests and for a host that drops the adapter). */
  dispose(): void {
    if (this.renewTimer) clearTimeout(this.renewTimer);
    this.renewTimer = null;
  }

  private async restore(): Promise<void> {
    const stored = await (async () => this.storage.get(SESSION_KEY))().catch(() => null);
    this.session = readStoredSession(stored);
    if (this.session) {
      // Offline at start: the stored account stays signed in and its token is fetched on first use.
      await this.renew().catch(() => undefined);
    }
    if (this.changes.value === undefined) this.publish();
  }

  private async startSession(path: string, body: unknown): Promise<SignInResult> {
    await this.restored;
    const reply = await this.call<TokenReply>(path, body);
    await this.adopt(reply);
    return { user: reply.user, isNewUser: reply.isNewUser === true };
  }

  private renew(): Promise<void> {
    if (!this.session) return Promise.resolve();
    this.renewing ??= inRenewalLock(async () => {
      const token = await this.latestRefreshToken();
      if (token !== null) await this.exchangeRefreshToken(token);
    }).finally(() => (this.renewing = null));
    return this.renewing;
  }

  /**
   * Each renewal replaces the refresh token, and a replaced one ends the session when
   * it is used again: when another tab of the app renewed the same session since, its
   * stored token is the one to use.
   */
  private async latestRefreshToken(): Promise<string | null> {
    const stored = readStoredSession(await (async () => this.storage.get(SESSION_KEY))().catch(() => null));
    const session = this.session;
    if (!session) return null;
    if (stored && stored.user.uid === session.user.uid && stored.refreshToken !== session.refreshToken) {
      this.session = { ...session, refreshToken: stored.refreshToken };
      return stored.refreshToken;
    }
    return session.refreshToken;
  }

  private async exchangeRefreshToken(refreshToken: string): Promise<void> {
    try {
      const reply = await this.call<TokenReply>('/api/accounts/token', { refreshToken });
      if (this.session?.refreshToken === refreshToken) await this.adopt(reply);
    } catch (error) {
      const revoked = error instanceof AccountsError && error.code === 'auth/user-token-expired';
      if (revoked && this.session?.refreshToken === refreshToken) await this.forget();
      throw error;
    }
  }

  private async adopt(reply: TokenReply): Promise<void> {
    this.session = {
      user: reply.user,
      refreshToken: reply.refreshToken,
      idToken: reply.idToken,
      expiresAt: this.now() + reply.expiresIn * 1000,
    };
    await this.storage.set(SESSION_KEY, JSON.stringify({ user: reply.user, refreshToken: reply.refreshToken }));
    this.scheduleRenewal(this.session.expiresAt);
    this.publish();
  }

  private async forget(): Promise<void> {
    this.dispose();
    this.session = null;
    await this.storage.remove(SESSION_KEY);
    this.publish();
  }

  private scheduleRenewal(expiresAt: number): void {
    this.dispose();
    const timer = setTimeout(() => void this.renew().catch(() => undefined), Math.max(0, expiresAt - this.now() - RENEW_AHEAD_MS));
    (timer as { unref?: () => void }).unref?.();
    this.renewTimer = timer;
  }

  private publish(): void {
    this.changes.next(this.session?.user ?? null);
  }

  private call<T = unknown>(path: string, body: unknown, idToken?: string): Promise<T> {
    return requestJson<T>(backendUrl(this.baseUrl, path), jsonInit('POST', body, idToken), toAccountsError, 'auth');
  }
}
