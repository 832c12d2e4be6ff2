/*
 * Requests a table of paths from the running hosting emulator and compares status, body and
 * headers with the constants the local backend and the hosting script export. A cache rule or
 * security header changed on one side alone makes a row fail.
 */
import { describe, expect, it } from 'vitest';
import { securityHeaders } from '../../backend/src/security-headers';
import { CACHE_CONTROL } from '../../backend/src/static';
import { hostedContentPolicy } from '../../scripts/hosting';

// firebase.json's hosting section as the hosting emulator serves it, on the small site of hosted/test/sitio.
async function hostingBase(): Promise<string> {
  // The hub lists the running emulators with their host and port, so the hosting port is looked up
  // and not fixed here.
  const hub = process.env['FIREBASE_EMULATOR_HUB'];
  if (!hub) throw new Error('FIREBASE_EMULATOR_HUB is not set: run the hosted tests through scripts/emulators.mjs.');
  const listed = (await (await fetch(`http://${hub}/emulators`)).json()) as Record<string, { host: string; port: number } | undefined>;
  const hosting = listed['hosting'];
  if (!hosting) throw new Error('The hosting emulator is not running.');
  return `http://${hosting.host}:${hosting.port}`;
}

describe('the hosted site', () => {
  // Two values switch a check: a null body means the answer must not be the start page, and an
  // empty cache value skips the cache header, as in the 404 rows.
  it.each<[string, string, number, string, string | null]>([
    ['the start page', '/', 200, CACHE_CONTROL.startPage, '<title>Brivanta</title>'],
    ['the start page by name', '/index.html', 200, CACHE_CONTROL.startPage, '<title>Brivanta</title>'],
    ["an app route answers the start page", '/lugar/abc123', 200, CACHE_CONTROL.startPage, '<title>Brivanta</title>'],
    ['a route whose segment holds a dot but ends without an extension', '/perfil/ana.maria_', 200, CACHE_CONTROL.startPage, '<title>Brivanta</title>'],
    ['a hashed file is kept for good', '/main-ABCD1234.js', 200, CACHE_CONTROL.hashed, 'export const hola'],
    ['another file for five minutes', '/manifest.webmanifest', 200, CACHE_CONTROL.other, '"Brivanta"'],
    ['a missing hashed file (an old chunk after a redeploy) is not the start page', '/chunk-ZZZZ9999.js', 404, '', null],
    ['a missing file of another kind', '/favicon.ico', 404, '', null],
  ])('%s: %s', async (_caso, path, status, cache, body) => {
    const response = await fetch(`${await hostingBase()}${path}`);
    const text = await response.text();
    expect(response.status).toBe(status);
    if (body !== null) expect(text).toContain(body);
    else expect(text).not.toContain('<title>Brivanta</title>');
    if (cache) expect(response.headers.get('cache-control')).toBe(cache);
    // This runs for the 404 rows too, so error answers must carry the same security headers as
    // pages.
    for (const [name, value] of Object.entries(securityHeaders(hostedContentPolicy()))) {
      expect(response.headers.get(name), name).toBe(value);
    }
  });
});
