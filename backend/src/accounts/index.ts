import { join } from 'node:path';
import type { AccountsService, BackendContext } from '../context';
import { Mailer } from './mailer';
import { AccountsOperations } from './operations';
import { registerAccountRoutes } from './routes';
import { AccountsStore } from './store';
import { TokenSigner, loadSigningKey } from './tokens';

export interface AccountsOptions {
  /** Milliseconds since the epoch; tests move it to try expiries. */
  now?: () => number;
  /** Where the notices' console lines go. */
  log?: (line: string) => void;
  /** Defaults to the environment: BRIVANTA_SMTP_URL. */
  smtpUrl?: string;
  /** Defaults to the environment: BRIVANTA_TEST=1 turns on the test-only routes. */
  testMode?: boolean;
  /**
   * Serves the stand-in page of the social providers and takes its credentials. Off
   * unless the backend listens on this machine only or BRIVANTA_SOCIAL_STANDIN=1.
   */
  socialStandIn?: boolean;
}

/**
 * E-mail and password accounts, the stand-in social sign-in and the signed session tokens.
 * Settings: BRIVANTA_SMTP_URL (mail the notices through that server), BRIVANTA_MAIL_FROM (their sender).
 */
export function createAccountsService(ctx: BackendContext, options: AccountsOptions = {}): AccountsService {
  const dir = join(ctx.dataDir, 'accounts');
  const store = new AccountsStore(ctx.db);
  const mailer = new Mailer({
    outboxFile: join(dir, 'outbox.jsonl'),
    smtpUrl: options.smtpUrl ?? (process.env['BRIVANTA_SMTP_URL'] || undefined),
    from: process.env['BRIVANTA_MAIL_FROM'] || 'Brivanta <no-responder@brivanta.local>',
    log: options.log ?? ((line) => console.info(line)),
  });
  const operations = new AccountsOperations({
    store,
    signer: new TokenSigner(loadSigningKey(dir)),
    mailer,
    now: options.now ?? Date.now,
    actionUrl: (mode, code) => `${ctx.publicUrl()}/_local/auth/action?mode=${mode}&oob=${encodeURIComponent(code)}`,
  });
  const testMode = options.testMode ?? process.env['BRIVANTA_TEST'] === '1';

  return {
    async register(app) {
      await registerAccountRoutes(app, { operations, mailer, testMode, socialStandIn: options.socialStandIn ?? false });
    },
    reset() {
      store.clear();
      mailer.clear();
      operations.resetLimits();
    },
    verifyIdToken: (token) => operations.verifyIdToken(token),
    isEmailVerified: (uid) => store.byUid(uid)?.email_verified === 1,
    findUidByEmail(email) {
      return store.byEmail(email.toLowerCase())?.uid ?? null;
    },
    createAccount: (input) => operations.createAccount(input),
  };
}
