import { createHash, randomBytes, randomInt } from 'node:crypto';
import type { Database } from 'better-sqlite3';

export interface AccountRow {
  uid: string;
  email: string | null;
  email_verified: number;
  display_name: string | null;
  photo_url: string | null;
  password_hash: string | null;
}

export type ActionMode = 'verifyEmail' | 'resetPassword';

/** The account as the client sees it. */
export interface PublicAccount {
  uid: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
  emailVerified: boolean;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS accounts_users (
  uid TEXT PRIMARY KEY,
  email TEXT UNIQUE,
  email_verified INTEGER NOT NULL DEFAULT 0,
  display_name TEXT,
  photo_url TEXT,
  password_hash TEXT,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS accounts_identities (
  provider TEXT NOT NULL,
  subject TEXT NOT NULL,
  uid TEXT NOT NULL,
  email TEXT NOT NULL,
  display_name TEXT,
  last_used_at INTEGER NOT NULL,
  PRIMARY KEY (provider, subject)
);
CREATE TABLE IF NOT EXISTS accounts_refresh_tokens (
  token_hash TEXT PRIMARY KEY,
  uid TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS accounts_refresh_tokens_uid ON accounts_refresh_tokens (uid);
CREATE TABLE IF NOT EXISTS accounts_action_codes (
  code_hash TEXT PRIMARY KEY,
  uid TEXT NOT NULL,
  mode TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
`;

const UID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function newUid(): string {
  let uid = '';
  for (let i = 0; i < 28; i++) uid += UID_ALPHABET[randomInt(UID_ALPHABET.length)];
  return uid;
}

/** Refresh tokens and action codes are kept only as hashes: a copy of the database opens no session. */
function digest(secret: string): string {
  return createHash('sha256').update(secret).digest('hex');
}

export function newSecret(): string {
  return randomBytes(32).toString('base64url');
}

export function toPublicAccount(row: AccountRow): PublicAccount {
  return {
    uid: row.uid,
    email: row.email,
    displayName: row.display_name,
    photoURL: row.photo_url,
    emailVerified: row.email_verified === 1,
  };
}

/** Older databases kept one row per token; each such token becomes a session of its own. */
function addRefreshFamilies(db: Database): void {
  const columns = (db.prepare('PRAGMA table_info(accounts_refresh_tokens)').all() as { name: string }[]).map((c) => c.name);
  if (columns.includes('family')) return;
  db.exec(`
    ALTER TABLE accounts_refresh_tokens ADD COLUMN family TEXT;
    ALTER TABLE accounts_refresh_tokens ADD COLUMN last_used_at INTEGER;
    ALTER TABLE accounts_refresh_tokens ADD COLUMN replaced INTEGER NOT NULL DEFAULT 0;
    UPDATE accounts_refresh_tokens SET family = token_hash, last_used_at = created_at;
    CREATE INDEX IF NOT EXISTS accounts_refresh_tokens_family ON accounts_refresh_tokens (family);
  `);
}

export class AccountsStore {
  constructor(private readonly db: Database) {
    db.exec(SCHEMA);
    addRefreshFamilies(db);
  }

  byUid(uid: string): AccountRow | undefined {
    return this.db.prepare('SELECT * FROM accounts_users WHERE uid = ?').get(uid) as AccountRow | undefined;
  }

  byEmail(email: string): AccountRow | undefined {
    return this.db.prepare('SELECT * FROM accounts_users WHERE email = ?').get(email) as AccountRow | undefined;
  }

  /** Inserts the account; false when the address is already taken (also by a concurrent sign-up). */
  insert(account: Omit<AccountRow, 'uid'>, now: number): string | null {
    const uid = newUid();
    try {
      this.db
        .prepare(
          `INSERT INTO accounts_users (uid, email, email_verified, display_name, photo_url, password_hash, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(uid, account.email, account.email_verified, account.display_name, account.photo_url, account.password_hash, now);
      return uid;
    } catch (error) {
      if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return null;
      throw error;
    }
  }

  setPassword(uid: string, passwordHash: string): void {
    this.db.prepare('UPDATE accounts_users SET password_hash = ? WHERE uid = ?').run(passwordHash, uid);
  }

  markVerified(uid: string): void {
    this.db.prepare('UPDATE accounts_users SET email_verified = 1 WHERE uid = ?').run(uid);
  }

  /** Signs in with a provider identity, creating the account on its first use; all or nothing. */
  signInWithIdentity(
    identity: { provider: string; email: string; name: string | null; emailVerified: boolean },
    now: number,
  ): { uid: string; isNewUser: boolean } | 'email-taken' {
    const run = this.db.transaction(() => {
      const known = this.db
        .prepare('SELECT uid FROM accounts_identities WHERE provider = ? AND subject = ?')
        .get(identity.provider, identity.email) as { uid: string } | undefined;
      if (known) {
        this.db
          .prepare('UPDATE accounts_identities SET last_used_at = ? WHERE provider = ? AND subject = ?')
          .run(now, identity.provider, identity.email);
        return { uid: known.uid, isNewUser: false };
      }
      const uid = this.insert(
        {
          email: identity.email,
          email_verified: identity.emailVerified ? 1 : 0,
          display_name: identity.name,
          photo_url: null,
          password_hash: null,
        },
        now,
      );
      if (!uid) return 'email-taken' as const;
      this.db
        .prepare(
          `INSERT INTO accounts_identities (provider, subject, uid, email, display_name, last_used_at) VALUES (?, ?, ?, ?, ?, ?)`,
        )
        .run(identity.provider, identity.email, uid, identity.email, identity.name, now);
      return { uid, isNewUser: true };
    });
    return run();
  }

  /** A refresh token of a new session, or the next one of a session (`family`). */
  addRefreshToken(uid: string, now: number, family: string = newSecret()): string {
    const token = newSecret();
    this.db
      .prepare('INSERT INTO accounts_refresh_tokens (token_hash, uid, created_at, family, last_used_at, replaced) VALUES (?, ?, ?, ?, ?, 0)')
      .run(digest(token), uid, now, digest(family), now);
    return token;
  }

  /**
   * Replaces a refresh token by the next one of its session; null when the token is
   * unknown, idle for longer than `maxIdleMs`, or already replaced, in which case
   * someone holds a copy and the whole session ends.
   *
   * One exception: the newest replaced token, used again within `graceMs` while its
   * successor is still unused. That is a page that reloaded while its renewal was in
   * flight and so never stored the answer; it gets a new successor in place of the
   * lost one, which stops working.
   */
  rotateRefreshToken(token: string, now: number, maxIdleMs: number, graceMs = 0): { uid: string; token: string } | null {
    return this.db.transaction(() => {
      const row = this.db.prepare('SELECT uid, family, last_used_at, replaced FROM accounts_refresh_tokens WHERE token_hash = ?').get(digest(token)) as
        | { uid: string; family: string; last_used_at: number; replaced: number }
        | undefined;
      if (!row) return null;
      if (row.replaced === 1 && this.lostSuccessor(row, now, graceMs)) {
        this.db.prepare('DELETE FROM accounts_refresh_tokens WHERE family = ? AND replaced = 0').run(row.family);
        return { uid: row.uid, token: this.addSuccessor(row.uid, row.family, now) };
      }
      if (row.replaced === 1 || now - row.last_used_at > maxIdleMs) {
        this.db.prepare('DELETE FROM accounts_refresh_tokens WHERE family = ?').run(row.family);
        return null;
      }
      // Replaced tokens are kept (as hashes) only to recognise their reuse, as long as the session could still live.
      this.db.prepare('DELETE FROM accounts_refresh_tokens WHERE family = ? AND replaced = 1 AND last_used_at < ?').run(row.family, now - maxIdleMs);
      this.db.prepare('UPDATE accounts_refresh_tokens SET replaced = 1, last_used_at = ? WHERE token_hash = ?').run(now, digest(token));
      return { uid: row.uid, token: this.addSuccessor(row.uid, row.family, now) };
    })();
  }

  /** Whether a replaced token is the session's newest replaced one, replaced less than `graceMs` ago. */
  private lostSuccessor(row: { family: string; last_used_at: number }, now: number, graceMs: number): boolean {
    if (now - row.last_used_at > graceMs) return false;
    const later = this.db
      .prepare('SELECT 1 FROM accounts_refresh_tokens WHERE family = ? AND replaced = 1 AND last_used_at > ? LIMIT 1')
      .get(row.family, row.last_used_at);
    return later === undefined;
  }

  private addSuccessor(uid: string, family: string, now: number): string {
    const next = newSecret();
    this.db
      .prepare('INSERT INTO accounts_refresh_tokens (token_hash, uid, created_at, family, last_used_at, replaced) VALUES (?, ?, ?, ?, ?, 0)')
      .run(digest(next), uid, now, family, now);
    return next;
  }

  /** Ends the session a refresh token belongs to. */
  revokeRefreshToken(token: string): void {
    this.db
      .prepare('DELETE FROM accounts_refresh_tokens WHERE family = (SELECT family FROM accounts_refresh_tokens WHERE token_hash = ?)')
      .run(digest(token));
  }

  revokeAllRefreshTokens(uid: string): void {
    this.db.prepare('DELETE FROM accounts_refresh_tokens WHERE uid = ?').run(uid);
  }

  addActionCode(uid: string, mode: ActionMode, expiresAt: number): string {
    const code = newSecret();
    this.db.prepare('INSERT INTO accounts_action_codes (code_hash, uid, mode, expires_at) VALUES (?, ?, ?, ?)').run(digest(code), uid, mode, expiresAt);
    return code;
  }

  /** The account an unexpired code of that mode belongs to; the code stays until `useActionCode`. */
  uidOfActionCode(code: string, mode: ActionMode, now: number): string | null {
    const row = this.db
      .prepare('SELECT uid FROM accounts_action_codes WHERE code_hash = ? AND mode = ? AND expires_at > ?')
      .get(digest(code), mode, now) as { uid: string } | undefined;
    return row?.uid ?? null;
  }

  /** Consumes a code together with every older code of the same mode for that account. */
  useActionCodes(uid: string, mode: ActionMode): void {
    this.db.prepare('DELETE FROM accounts_action_codes WHERE uid = ? AND mode = ?').run(uid, mode);
  }

  clear(): void {
    this.db.exec('DELETE FROM accounts_users; DELETE FROM accounts_identities; DELETE FROM accounts_refresh_tokens; DELETE FROM accounts_action_codes;');
  }
}
