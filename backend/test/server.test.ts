import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type RunningBackend } from '../src/server';
import { startTestBackend, type TestBackend } from './helpers/backend';

const appDir = mkdtempSync(join(tmpdir(), 'brivanta-app-'));
const INDEX = '<!doctype html><title>Brivanta</title>';
let server: TestBackend;

beforeAll(async () => {
  mkdirSync(join(appDir, 'assets'), { recursive: true });
  mkdirSync(join(appDir, 'media'), { recursive: true });
  writeFileSync(join(appDir, 'index.html'), INDEX);
  writeFileSync(join(appDir, 'main-AB12CD34.js'), 'console.log(1)');
  writeFileSync(join(appDir, 'media', 'montserrat-latin-400-normal-ZX98YW76.woff2'), 'font');
  writeFileSync(join(appDir, 'manifest.webmanifest'), '{}');
  writeFileSync(join(appDir, 'assets', 'logo.png'), 'png');
  server = await startTestBackend({ appDir });
});

afterAll(async () => {
  await server.close();
  rmSync(appDir, { recursive: true, force: true });
});

describe('serving the app', () => {
  it.each<[string, number, string | null, RegExp | null, string | null]>([
    ['/', 200, 'no-cache', /text\/html/, INDEX],
    ['/index.html', 200, 'no-cache', /text\/html/, INDEX],
    ['/detail-view-location?placeId=abc', 200, 'no-cache', /text\/html/, INDEX],
    ['/host/dashboard/deep', 200, 'no-cache', /text\/html/, INDEX],
    ['/main-AB12CD34.js', 200, 'public, max-age=31536000, immutable', /javascript/, 'console.log(1)'],
    ['/media/montserrat-latin-400-normal-ZX98YW76.woff2', 200, 'public, max-age=31536000, immutable', /font\/woff2/, 'font'],
    ['/assets/logo.png', 200, 'public, max-age=300', /image\/png/, 'png'],
    ['/manifest.webmanifest', 200, 'public, max-age=300', /manifest\+json/, '{}'],
    ['/assets/missing.png', 404, null, /json/, null],
    ['/api/unknown', 404, null, /json/, null],
    ['/_local/unknown', 404, null, /json/, null],
    ['/%2e%2e/%2e%2e/%2e%2e/etc/passwd', 200, 'no-cache', /text\/html/, INDEX],
    ['/..%2f..%2f..%2fetc%2fpasswd', 200, 'no-cache', /text\/html/, INDEX],
  ])('GET %s', async (path, status, cache, type, body) => {
    const response = await fetch(`${server.url}${path}`);
    expect(response.status).toBe(status);
    if (cache) expect(response.headers.get('cache-control')).toBe(cache);
    if (type) expect(response.headers.get('content-type')).toMatch(type);
    if (body !== null) expect(await response.text()).toBe(body);
  });

  it('answers 304 to a request that already holds the file', async () => {
    const first = await fetch(`${server.url}/main-AB12CD34.js`);
    const etag = first.headers.get('etag')!;
    const again = await fetch(`${server.url}/main-AB12CD34.js`, { headers: { 'If-None-Match': etag } });
    expect(again.status).toBe(304);
  });
});

describe('test-only endpoints', () => {
  let production: RunningBackend;
  const dataDir = mkdtempSync(join(tmpdir(), 'brivanta-prod-'));

  beforeAll(async () => {
    production = await startBackend({ dataDir, port: 0, appDir, log: () => undefined });
  });

  afterAll(async () => {
    await production.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('exist only in test mode', async () => {
    expect((await fetch(`${production.url}/_local/reset`, { method: 'POST' })).status).toBe(404);
  });

  it('refuse calls from a browser page and reset every service otherwise', async () => {
    server.operator.commit([{ op: 'set', path: 'otros/ciudades', data: { bogota: true } }]);
    const fromPage = await fetch(`${server.url}/_local/reset`, { method: 'POST', headers: { Origin: 'http://malicioso.test' } });
    expect(fromPage.status).toBe(403);
    expect(server.operator.get('otros/ciudades')).not.toBeNull();
    const account = await server.signUp('reset');
    expect((await fetch(`${server.url}/_local/reset`, { method: 'POST' })).status).toBe(200);
    expect(server.operator.get('otros/ciudades')).toBeNull();
    expect(server.backend.services.accounts.findUidByEmail(account.email)).toBeNull();
  });
});
