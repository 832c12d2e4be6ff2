/*
 * Carries out sign-up, sign-in, token renewal, mailed links and provider sign-in on top of the
 * store, signer and mailer it is given. A successful sign-up or sign-in ends in openSession, which
 * pairs a signed ID token with a refresh token recorded in the store. Mailed actions run in two
 * halves: a code is stored and sent inside a link, and a later call looks the code up, acts on it
 * and deletes it. The sign-in throttle and the mail counter live in memory, so their counts belong
 * to one instance and vanish with it.
 */
import type { Caller } from '../context';
import { failure } from './errors';
import { resetNotice, verificationNotice, type Mailer } from './mailer';
import { hashPassword, verifyPassword } from './passwords';
import { SignInThrottle, WindowCounter } from './rate-limit';
import { toPublicAccount, type AccountRow, type AccountsStore, type ActionMode, type PublicAccount } from './store';
import type { TokenSigner } from './tokens';
import { readEmail, readNewPassword, type Provider } from './validation';

export const ID_TOKEN_SECONDS = 60 * 60;
/** A refresh token not used for this long stops working. */
export const REFRESH_IDLE_MS = 30 * 24 * 60 * 60 * 1000;
/** How long the token a renewal replaced still stands in for an answer that never reached its page. */
export const REFRESH_REUSE_GRACE_MS = 30 * 1000;
/**
 * Shared by both kinds of mail: two verification mails and one reset mail use up an address's
 * hour.
 */
const MAILS_PER_HOUR = 3;
const STANDIN_CREDENTIAL_SECONDS = 10 * 60;
/**
 * Added to the current time when a code is stored, so a reset code made at 10:00 stops being found
 * at 11:00.
 */
const CODE_LIFETIME_MS: Record<ActionMode, number> = {
  verifyEmail: 3 * 24 * 60 * 60 * 1000,
  resetPassword: 60 * 60 * 1000,
};

export interface Session {
  user: PublicAccount;
  idToken: string;
  refreshToken: string;
  expiresIn: number;
  isNewUser: boolean;
}

export interface OperationsDeps {
  store: AccountsStore;
  signer: TokenSigner;
  mailer: Mailer;
  /**
   * Milliseconds since the epoch. Token times are in seconds, so the methods that sign or verify
   * divide by 1000 and round down.
   */
  now: () => number;
  /** Address of the page that applies a link's code. */
  actionUrl: (mode: ActionMode, code: string) => string;
}

/** What the account service does, apart from how it is reached over HTTP. */
export class AccountsOperations {
  private readonly throttle = new SignInThrottle();
  private readonly mails = new WindowCounter(MAILS_PER_HOUR, 60 * 60 * 1000);

  constructor(private readonly deps: OperationsDeps) {}

  async signUp(email: string, password: unknown): Promise<Session> {
    const checked = readNewPassword(password);
    // Spares the slow hash when the address is plainly taken. It settles nothing by itself:
    // another sign-up can insert the same address while the hash is awaited, so the null from
    // insert below is the deciding check.
    if (this.deps.store.byEmail(email)) throw failure('emailInUse');
    const passwordHash = await hashPassword(checked);
    const uid = this.deps.store.insert(
      { email, email_verified: 0, display_name: null, photo_url: null, password_hash: passwordHash },
      this.deps.now(),
    );
    if (!uid) throw failure('emailInUse');
    return this.openSession(uid, true);
  }

  /** `client` is the address the request came from: failures are throttled per address, per client and per both. */
  async signIn(email: string, password: string, client: string): Promise<Session> {
    // The attempt is recorded as a failure here, before any lookup, and stays one on each throw
    // below. With the default policy three failures for one address and client are free; the
    // fourth attempt must come at least 1 s after the third, the fifth 2 s after the fourth. A
    // refused attempt is not recorded.
    const attempt = this.throttle.begin(email, client, this.deps.now());
    if (!attempt) throw failure('tooManyRequests');
    const account = this.deps.store.byEmail(email);
    if (!account) throw failure('userNotFound');
    // An account created through a provider has no password hash, so a password sign-in on it ends
    // as a wrong password instead of reaching verifyPassword with null.
    const matches = account.password_hash !== null && (await verifyPassword(password, account.password_hash));
    if (!matches) throw failure('wrongPassword');
    // Must come only after the password matched: it removes the failures of this address and
    // client pair, and takes back just this one attempt from the two wider counts.
    attempt.succeeded();
    return this.openSession(account.uid, false);
  }

  /**
   * A fresh ID token and a new refresh token in place of the one given, which stops
   * working. Using a replaced token again ends the whole session (it was copied).
   */
  refresh(refreshToken: string): Omit<Session, 'isNewUser'> {
    const rotated = this.deps.store.rotateRefreshToken(refreshToken, this.deps.now(), REFRESH_IDLE_MS, REFRESH_REUSE_GRACE_MS);
    const account = rotated ? this.deps.store.byUid(rotated.uid) : undefined;
    // Unknown, idle and reused tokens, and a token whose account is gone, share one failure, so
    // the client has a single case to handle: sign in again.
    if (!rotated || !account) throw failure('refreshExpired');
    return { ...this.idTokenFor(account), refreshToken: rotated.token };
  }

  signOut(refreshToken: string): void {
    this.deps.store.revokeRefreshToken(refreshToken);
  }

  verifyIdToken(token: string): Caller | null {
    const claims = this.deps.signer.verify('id', token, Math.floor(this.deps.now() / 1000));
    // A valid signature is not enough: the account must still exist. The caller's address and
    // verified flag come from the current row, not from the claims, so a change shows before the
    // ID token expires.
    const account = claims ? this.deps.store.byUid(claims.sub) : undefined;
    if (!account) return null;
    return { uid: account.uid, email: account.email, emailVerified: account.email_verified === 1 };
  }

  async sendVerification(uid: string): Promise<void> {
    const account = this.deps.store.byUid(uid);
    if (!account?.email) throw failure('invalidIdToken');
    // Counted before the code is stored and the mail is sent, so a refused request leaves no code
    // behind, while a delivery that fails still uses up one of the hour's mails.
    this.countMail(account.email);
    const link = this.newActionLink(uid, 'verifyEmail');
    await this.deliver(verificationNotice(account.email, link));
  }

  async sendPasswordReset(email: string): Promise<void> {
    const account = this.deps.store.byEmail(email);
    if (!account) throw failure('userNotFound');
    this.countMail(email);
    await this.deliver(resetNotice(email, this.newActionLink(account.uid, 'resetPassword')));
  }

  /** The account's address once its verification code is applied; null for an unknown, used or expired code. */
  applyVerification(code: string): string | null {
    const uid = this.deps.store.uidOfActionCode(code, 'verifyEmail', this.deps.now());
    const account = uid ? this.deps.store.byUid(uid) : undefined;
    if (!account) return null;
    this.deps.store.markVerified(account.uid);
    // Deletes every verification code of the account, so links from earlier mails stop working
    // along with this one.
    this.deps.store.useActionCodes(account.uid, 'verifyEmail');
    return account.email;
  }

  /** The address a reset code is for, without using the code. */
  resetTarget(code: string): string | null {
    const uid = this.deps.store.uidOfActionCode(code, 'resetPassword', this.deps.now());
    return (uid && this.deps.store.byUid(uid)?.email) || null;
  }

  /** Sets the new password and ends every open session of the account. */
  async resetPassword(code: string, password: unknown): Promise<boolean> {
    // The order matters. A password that is refused throws before the code is touched, so the link
    // can be tried again. Hashing is the only await, and it comes before the lookup: from there to
    // the deletion of the codes nothing else can run, so two requests with one code cannot both
    // succeed.
    const passwordHash = await hashPassword(readNewPassword(password));
    const uid = this.deps.store.uidOfActionCode(code, 'resetPassword', this.deps.now());
    const account = uid ? this.deps.store.byUid(uid) : undefined;
    if (!account) return false;
    this.deps.store.setPassword(account.uid, passwordHash);
    this.deps.store.useActionCodes(account.uid, 'resetPassword');
    this.deps.store.revokeAllRefreshTokens(account.uid);
    // Failures on the old password would otherwise delay the first sign-in with the new one. The
    // count per client is kept, since it also covers other addresses.
    if (account.email) this.throttle.clear(account.email);
    return true;
  }

  /** The stand-in provider's answer: a short-lived signed credential for the chosen identity. */
  standinCredential(provider: Provider, email: string, name: string | null): string {
    const iat = Math.floor(this.deps.now() / 1000);
    return this.deps.signer.sign('standin', { provider, email, name, iat, exp: iat + STANDIN_CREDENTIAL_SECONDS });
  }

  signInWithCredential(provider: Provider, credential: string): Session {
    const claims = this.deps.signer.verify('standin', credential, Math.floor(this.deps.now() / 1000));
    // The provider is part of the signed claims, so a credential issued for one provider cannot be
    // presented as another's.
    if (!claims || claims.provider !== provider) throw failure('invalidCredential');
    // The verified flag matters only when this call creates the account; a known identity keeps
    // what its row says. An address that already has an account without this identity is refused,
    // not linked.
    const outcome = this.deps.store.signInWithIdentity(
      { provider, email: claims.email, name: claims.name, emailVerified: provider !== 'facebook' },
      this.deps.now(),
    );
    if (outcome === 'email-taken') throw failure('accountExists');
    return this.openSession(outcome.uid, outcome.isNewUser);
  }

  /**
   * Creates an account without opening a session or applying the throttle, and may mark the
   * address verified from the start. A taken address shows up as a null uid from insert.
   */
  async createAccount(input: { email: string; password: unknown; displayName?: string; emailVerified?: boolean }): Promise<string> {
    const passwordHash = await hashPassword(readNewPassword(input.password));
    const uid = this.deps.store.insert(
      {
        email: readEmail(input.email),
        email_verified: input.emailVerified ? 1 : 0,
        display_name: input.displayName ?? null,
        photo_url: null,
        password_hash: passwordHash,
      },
      this.deps.now(),
    );
    if (!uid) throw failure('emailInUse');
    return uid;
  }

  resetLimits(): void {
    this.throttle.clear();
    this.mails.clear();
  }

  private countMail(email: string): void {
    if (!this.mails.take(email, this.deps.now())) throw failure('tooManyMails');
  }

  private openSession(uid: string, isNewUser: boolean): Session {
    // The cast relies on callers passing a uid they have just read or inserted.
    const account = this.deps.store.byUid(uid) as AccountRow;
    const refreshToken = this.deps.store.addRefreshToken(uid, this.deps.now());
    return { ...this.idTokenFor(account), refreshToken, isNewUser };
  }

  private idTokenFor(account: AccountRow): { user: PublicAccount; idToken: string; expiresIn: number } {
    // Whole seconds: at 1,700,000,000,500 ms iat is 1,700,000,000 and exp is 1,700,003,600.
    const iat = Math.floor(this.deps.now() / 1000);
    const idToken = this.deps.signer.sign('id', {
      sub: account.uid,
      email: account.email,
      email_verified: account.email_verified === 1,
      iat,
      exp: iat + ID_TOKEN_SECONDS,
    });
    return { user: toPublicAccount(account), idToken, expiresIn: ID_TOKEN_SECONDS };
  }

  private newActionLink(uid: string, mode: ActionMode): string {
    // Only this return value holds the code in clear, since the store keeps a hash. A lost link
    // cannot be rebuilt, only replaced by a new one.
    const code = this.deps.store.addActionCode(uid, mode, this.deps.now() + CODE_LIFETIME_MS[mode]);
    return this.deps.actionUrl(mode, code);
  }

  private async deliver(notice: Parameters<Mailer['send']>[0]): Promise<void> {
    try {
      await this.deps.mailer.send(notice);
    } catch {
      // Hides the mailer's own error behind one account failure. The stored code stays valid until
      // it expires or is used.
      throw failure('mailFailed');
    }
  }
}
