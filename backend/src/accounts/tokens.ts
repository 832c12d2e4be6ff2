/*
 * Issues and checks compact HS256 JSON Web Tokens under a secret kept in the data folder. The
 * stored key doesn't sign directly: the signer derives one HMAC key per token kind from it, and
 * signing and checking share the same HMAC over header and payload. A token's claims are parsed
 * only once its signature matches. The current time is passed in, in seconds like the claims.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { chmodSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const KEY_FILE = 'signing-key';
const HEADER = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
const MAX_TOKEN_LENGTH = 8192;

export type TokenKind = 'id' | 'standin';

export interface IdTokenClaims {
  sub: string;
  email: string | null;
  email_verified: boolean;
  iat: number;
  exp: number;
}

export interface StandinClaims {
  provider: string;
  email: string;
  name: string | null;
  iat: number;
  exp: number;
}

/** Reads the key made at first start, making it when missing; it never leaves the data folder. */
export function loadSigningKey(dir: string): Buffer {
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  const file = join(dir, KEY_FILE);
  try {
    // With `wx` the write fails if the file exists, so later starts, or a second process starting
    // at once, keep the first key and its tokens stay valid.
    writeFileSync(file, randomBytes(32).toString('base64'), { mode: 0o600, flag: 'wx' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  // The mode above applies only when the file is created; an existing 0o644 file gives 0o044 here
  // and is narrowed to 0o600.
  if ((statSync(file).mode & 0o077) !== 0) chmodSync(file, 0o600);
  const key = Buffer.from(readFileSync(file, 'utf8').trim(), 'base64');
  // Base64 decoding skips invalid characters instead of throwing, so damage is noticed by the
  // decoded length.
  if (key.length < 32) throw new Error(`La clave de firma de cuentas está dañada (${file}); bórrala para crear una nueva.`);
  return key;
}

function base64url(text: string | Buffer): string {
  return Buffer.from(text).toString('base64url');
}

/** Signs and checks the backend's tokens; each kind has its own derived key, so one kind never passes for another. */
export class TokenSigner {
  private readonly keys: Record<TokenKind, Buffer>;

  constructor(key: Buffer) {
    this.keys = {
      id: createHmac('sha256', key).update('id-token').digest(),
      standin: createHmac('sha256', key).update('standin-credential').digest(),
    };
  }

  sign(kind: 'id', claims: IdTokenClaims): string;
  sign(kind: 'standin', claims: StandinClaims): string;
  sign(kind: TokenKind, claims: object): string {
    // `typ` comes after the spread, so the kind wins over any `typ` among the claims.
    const body = `${HEADER}.${base64url(JSON.stringify({ ...claims, typ: kind }))}`;
    return `${body}.${this.signature(kind, body).toString('base64url')}`;
  }

  /** The claims of a well-signed, unexpired token of that kind; null otherwise. */
  verify(kind: 'id', token: string, nowSeconds: number): IdTokenClaims | null;
  verify(kind: 'standin', token: string, nowSeconds: number): StandinClaims | null;
  verify(kind: TokenKind, token: string, nowSeconds: number): object | null {
    if (typeof token !== 'string' || token.length > MAX_TOKEN_LENGTH) return null;
    const parts = token.split('.');
    if (parts.length !== 3 || parts[0] !== HEADER) return null;
    const given = Buffer.from(parts[2] ?? '', 'base64url');
    const expected = this.signature(kind, `${parts[0]}.${parts[1]}`);
    // `timingSafeEqual` throws on buffers of different length, so the lengths are compared first.
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    const claims = parseClaims(parts[1] ?? '');
    if (!claims || claims['typ'] !== kind) return null;
    const { exp, iat } = claims;
    // With `nowSeconds` 1000, an `exp` of 1000 is already expired, while an `iat` up to 1060
    // passes, leaving a minute for clock differences.
    if (typeof exp !== 'number' || typeof iat !== 'number' || exp <= nowSeconds || iat > nowSeconds + 60) return null;
    return claims;
  }

  private signature(kind: TokenKind, body: string): Buffer {
    return createHmac('sha256', this.keys[kind]).update(body).digest();
  }
}

function parseClaims(part: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}
