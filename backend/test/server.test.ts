/*
 * Runs real backends over a temporary app folder and checks by HTTP how they serve it: status,
 * cache headers, content types, compressed copies, and the reset endpoint of test mode. The folder
 * is filled before the first server starts, and that server is shared by most of the tests. A
 * second server, started the ordinary way over the same folder, shows that the endpoint is absent
 * there. State carries over between tests, so the documents they write have paths of their own and
 * the reset that empties the shared server comes last.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get, request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type RunningBackend } from '../src/server';
import { startTestBackend, type TestBackend } from './helpers/backend';

/**
 * Created while the module loads, so the path is already known to both servers' setup hooks. It
 * has to outlive them both, which is why it is removed in the file's outer afterAll.
 */
const appDir = mkdtempSync(join(tmpdir(), 'brivanta-app-'));
const INDEX = '<!doctype html><title>Brivanta</title>';
let server: TestBackend;

// The start page and the main script get .br and .gz copies beside them, while the other files
// have none. That gives the encoding tests a file with copies, and the table below files without.
beforeAll(async () => {
  mkdirSync(join(appDir, 'assets'), { recursive: true });
  mkdirSync(join(appDir, 'media'), { recursive: true });
  writeFileSync(join(appDir, 'index.html'), INDEX);
  writeFileSync(join(appDir, 'index.html.br'), brotliCompressSync(INDEX));
  writeFileSync(join(appDir, 'index.html.gz'), gzipSync(INDEX));
  writeFileSync(join(appDir, 'main-AB12CD34.js'), 'console.log(1)');
  // Copies as the build makes them.
  writeFileSync(join(appDir, 'main-AB12CD34.js.br'), brotliCompressSync('console.log(1)'));
  writeFileSync(join(appDir, 'main-AB12CD34.js.gz'), gzipSync('console.log(1)'));
  writeFileSync(join(appDir, 'chunk--aB_9xYz.js'), 'export {}');
  writeFileSync(join(appDir, 'robots.txt'), 'User-agent: *\nAllow: /\n');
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
  // Columns are the path, the status, the Cache-Control value, a pattern for the content type and
  // the exact body. A null column is not checked. Names with a build hash are cached for a year,
  // other files for 300 seconds, and the start page must be revalidated. A path without a file
  // extension gets the start page, but a missing file with one gets a 404.
  it.each<[string, number, string | null, RegExp | null, string | null]>([
    ['/', 200, 'no-cache', /text\/html/, INDEX],
    ['/index.html', 200, 'no-cache', /text\/html/, INDEX],
    ['/detail-view-location?placeId=abc', 200, 'no-cache', /text\/html/, INDEX],
    ['/host/dashboard/deep', 200, 'no-cache', /text\/html/, INDEX],
    ['/main-AB12CD34.js', 200, 'public, max-age=31536000, immutable', /javascript/, 'console.log(1)'],
    ['/chunk--aB_9xYz.js', 200, 'public, max-age=31536000, immutable', /javascript/, 'export {}'],
    ['/media/montserrat-latin-400-normal-ZX98YW76.woff2', 200, 'public, max-age=31536000, immutable', /font\/woff2/, 'font'],
    ['/assets/logo.png', 200, 'public, max-age=300', /image\/png/, 'png'],
    ['/manifest.webmanifest', 200, 'public, max-age=300', /manifest\+json/, '{}'],
    ['/assets/missing.png', 404, null, /json/, null],
    ['/robots.txt', 200, 'public, max-age=300', /text\/plain/, 'User-agent: *\nAllow: /\n'],
    ['/chunk-MISSING1.js', 404, null, /json/, null],
    ['/sitemap.xml', 404, null, /json/, null],
    ['/host/photo.jpeg', 404, null, /json/, null],
    ['/api/unknown', 404, null, /json/, null],
    ['/_local/unknown', 404, null, /json/, null],
    ['/%2e%2e/%2e%2e/%2e%2e/etc/passwd', 200, 'no-cache', /text\/html/, INDEX],
    ['/..%2f..%2f..%2fetc%2fpasswd', 403, null, null, null],
  ])('GET %s', async (path, status, cache, type, body) => {
    // fetch resolves %2e%2e as a parent folder before sending, so that row asks the server for
    // /etc/passwd, which has no extension and gets the start page. It leaves %2f as it is, so the
    // ..%2f row reaches the server unchanged and must be refused with 403.
    const response = await fetch(`${server.url}${path}`);
    expect(response.status).toBe(status);
    if (cache) expect(response.headers.get('cache-control')).toBe(cache);
    if (type) expect(response.headers.get('content-type')).toMatch(type);
    if (body !== null) expect(await response.text()).toBe(body);
  });

  // node:http, because fetch adds "Cache-Control: no-cache" to a conditional request, as the Fetch standard asks.
  const raw = (path: string, headers: Record<string, string> = {}) =>
    new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
      // This client adds no Accept-Encoding of its own and never decompresses, so a test sees the
      // encoding and the bytes exactly as they were sent. Chunks stay buffers until the end
      // because compressed data would be damaged if read as text.
      get(`${server.url}${path}`, { headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => resolve({ status: response.statusCode!, headers: response.headers, body: Buffer.concat(chunks) }));
      }).on('error', reject);
    });

  it.each([['/'], ['/index.html'], ['/home']])('answers %s with the start page to a client that takes no compressed copy', async (path) => {
    const answer = await raw(path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString()).toBe(INDEX);
  });

  it('answers 304 to a request that already holds the file', async () => {
    const first = await raw('/main-AB12CD34.js');
    // The tag comes from the first answer, so the test depends on no particular format for it.
    const again = await raw('/main-AB12CD34.js', { 'If-None-Match': first.headers.etag! });
    expect(again.status).toBe(304);
  });

  it.each<[string, string | null, (body: Buffer) => string]>([
    ['br, gzip', 'br', (body) => brotliDecompressSync(body).toString()],
    ['gzip, deflate', 'gzip', (body) => gunzipSync(body).toString()],
    ['identity', null, (body) => body.toString()],
  ])('serves the copy the build made for Accept-Encoding "%s"', async (accepted, encoding, decode) => {
    const response = await raw('/main-AB12CD34.js', { 'Accept-Encoding': accepted });
    expect(response.status).toBe(200);
    // Node leaves an absent header undefined, while the table writes null for no encoding. Vary is
    // checked even for the plain answer, since a cache must keep the variants apart in that case
    // too.
    expect(response.headers['content-encoding']).toBe(encoding ?? undefined);
    expect(response.headers.vary).toMatch(/accept-encoding/i);
    expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(decode(response.body)).toBe('console.log(1)');
  });

  it('compresses answers of the API above 1 kB only', async () => {
    // 2000 ASCII characters are 2000 bytes, so this document's answer is well over the limit,
    // while the one holding "poco" stays far below it.
    const big = 'x'.repeat(2000);
    server.operator.commit([
      { op: 'set', path: 'otros/grande', data: { texto: big } },
      { op: 'set', path: 'otros/chico', data: { texto: 'poco' } },
    ]);
    // The same accepted encodings are sent for both documents, so the size of the answer is what
    // differs between the two reads.
    const read = (path: string, encoding: string) =>
      new Promise<{ encoding: string | undefined; body: Buffer }>((resolve, reject) => {
        const headers = { 'Content-Type': 'application/json', 'Accept-Encoding': encoding };
        const call = request(`${server.url}/api/documents/get`, { method: 'POST', headers }, (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () => resolve({ encoding: response.headers['content-encoding'], body: Buffer.concat(chunks) }));
        });
        call.on('error', reject);
        call.end(JSON.stringify({ paths: [path] }));
      });
    const large = await read('otros/grande', 'br, gzip');
    expect(large.encoding).toBe('br');
    expect(brotliDecompressSync(large.body).toString()).toContain(big);
    const small = await read('otros/chico', 'br, gzip');
    expect(small.encoding).toBeUndefined();
    expect(small.body.toString()).toContain('poco');
  });
});

describe('test-only endpoints', () => {
  let production: RunningBackend;
  const dataDir = mkdtempSync(join(tmpdir(), 'brivanta-prod-'));

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so this server can run beside the shared one. It
    // has its own data folder, so neither sees the other's documents.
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
    // This document is the witness: it must survive the refused call and be gone after the
    // accepted one. A status check alone would not show that the 403 came before any deletion.
    server.operator.commit([{ op: 'set', path: 'otros/ciudades', data: { bogota: true } }]);
    const fromPage = await fetch(`${server.url}/_local/reset`, { method: 'POST', headers: { Origin: 'http://malicioso.test' } });
    expect(fromPage.status).toBe(403);
    expect(server.operator.get('otros/ciudades')).not.toBeNull();
    // The account is created after the refused call, so its disappearance shows that the accepted
    // reset reaches the accounts as well as the documents.
    const account = await server.signUp('reset');
    expect((await fetch(`${server.url}/_local/reset`, { method: 'POST' })).status).toBe(200);
    expect(server.operator.get('otros/ciudades')).toBeNull();
    expect(server.backend.services.accounts.findUidByEmail(account.email)).toBeNull();
  });
});
