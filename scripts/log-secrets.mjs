// Searches what the browser tests' backends printed for the test passwords and for
// anything shaped like the backend's tokens (signed tokens, download tokens).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const BACKEND_LOGS = 'test-results/backend-logs';

const PASSWORDS = ['clave-segura-1', 'clave-segura-2', 'otra-clave'];
const TOKEN_SHAPES = [
  // Every signed token starts with the same header: {"alg":"HS256","typ":"JWT"}.
  /eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9\.[A-Za-z0-9_-]+/,
  // Download tokens.
  /[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}/,
];

/** The log lines that hold a secret, as "file: what"; empty when none does (or nothing was logged). */
export function secretsInLogs(dir = BACKEND_LOGS) {
  if (!existsSync(dir)) return [];
  const found = [];
  for (const name of readdirSync(dir)) {
    const text = readFileSync(join(dir, name), 'utf8');
    for (const password of PASSWORDS) if (text.includes(password)) found.push(`${name}: the password "${password}"`);
    for (const shape of TOKEN_SHAPES) if (shape.test(text)) found.push(`${name}: a token (${shape.source.slice(0, 24)}…)`);
  }
  return found;
}
