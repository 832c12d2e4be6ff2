/*
 * Checks how the server hands out the built app: compression, cache headers, and which paths
 * answer with a file, a 404 or the app's page. The first test listens to a real page load and
 * judges the responses it collected, while the other two make direct requests and choose the
 * headers or the paths themselves.
 */
import type { Response } from '@playwright/test';
import { expect, test } from '../fixtures';

test.describe('delivery of the built app', () => {
  test('the first visit comes compressed, with the cache rules of each kind of file', async ({ page, backend }) => {
    const files: { url: string; type: string; headers: Record<string, string>; size: number }[] = [];
    const reading: Promise<void>[] = [];
    const onResponse = (response: Response) => {
      const type = response.request().resourceType();
      if (!['document', 'script', 'stylesheet'].includes(type) || !response.url().startsWith(backend.url)) return;
      // Headers and body are read asynchronously, after the listener has returned. The promises
      // are kept so that the test can wait for them before it looks at files.
      reading.push(
        Promise.all([response.allHeaders(), response.body()]).then(
          ([headers, body]) => void files.push({ url: response.url(), type, headers, size: body.length }),
          // A chunk fetched as the page closes has no body left to read.
          () => undefined,
        ),
      );
    };
    page.on('response', onResponse);
    await page.goto('/');
    await expect(page.locator('ion-app app-home')).toBeVisible();
    // Listening stops before the wait, because Promise.all takes the list as it stands and would
    // miss a reading added later.
    page.off('response', onResponse);
    await Promise.all(reading);
    const start = files.find((f) => f.type === 'document')!;
    // no-cache lets a browser keep the page but makes it ask the server before using it again, so
    // a new build's file names are noticed.
    expect(start.headers['cache-control']).toBe('no-cache');
    const code = files.filter((f) => f.type !== 'document');
    expect(code.length).toBeGreaterThan(1);
    // The build leaves files under half a kilobyte as they are.
    for (const file of [start, ...code]) {
      // The size is that of the decoded body, so the limit applies to the file before compression.
      if (file.size >= 512) expect.soft(file.headers['content-encoding'], file.url).toMatch(/^(br|gzip)$/);
      // A shared cache needs this header to keep the br, gzip and plain copies apart. It is
      // expected on small uncompressed files too.
      expect.soft(file.headers['vary'], file.url).toMatch(/accept-encoding/i);
    }
    expect(code.filter((f) => f.headers['content-encoding']).length).toBeGreaterThan(1);
    // Matches names such as main-AB12CD34.js. A year without asking again suits them because the
    // name changes with the content.
    for (const file of code.filter((f) => /-[A-Z0-9]{8}\.(js|css)$/.test(new URL(f.url).pathname))) {
      expect.soft(file.headers['cache-control'], file.url).toBe('public, max-age=31536000, immutable');
    }
  });

  test('brotli when the client asks for it, gzip otherwise', async ({ page, request }) => {
    await page.goto('/');
    // The name changes between builds, so it is taken from the scripts of the running page.
    const main = await page.evaluate(() => [...document.scripts].map((s) => s.src).find((src) => /\/main-[A-Z0-9]{8}\.js$/.test(src))!);
    const texts: string[] = [];
    for (const [accepted, encoding] of [['br, gzip', 'br'], ['gzip', 'gzip'], ['identity', undefined]]) {
      const response = await request.get(main, { headers: { 'Accept-Encoding': accepted! } });
      expect(response.headers()['content-encoding']).toBe(encoding);
      texts.push(await response.text());
    }
    expect(texts[0]!.length).toBeGreaterThan(1000);
    // The client decodes each answer, so a set of one means that the three encodings carry the
    // same text.
    expect(new Set(texts).size).toBe(1);
  });

  test('robots.txt and favicon.ico are files; a missing file is 404; only paths without an extension open the app', async ({ request }) => {
    const robots = await request.get('/robots.txt');
    expect(robots.status()).toBe(200);
    expect(robots.headers()['content-type']).toMatch(/^text\/plain/);
    expect(await robots.text()).toBe('User-agent: *\nAllow: /\n');
    // Asked for by browsers on every page that names no icon, the backend's own pages among them.
    const icono = await request.get('/favicon.ico');
    expect(icono.status()).toBe(200);
    expect(icono.headers()['content-type']).toMatch(/^image\//);
    expect((await icono.body()).subarray(0, 4)).toEqual(Buffer.from([0, 0, 1, 0]));
    // Answering these with the app's page and a 200 would hand HTML to a browser that asked for a
    // script or an image.
    for (const missing of ['/assets/no-existe.png', '/chunk-NOEXISTE.js', '/sitemap.xml', '/favicon-perdido.ico']) {
      const response = await request.get(missing);
      expect.soft(response.status(), missing).toBe(404);
      expect.soft(await response.text(), missing).not.toContain('<app-root');
    }
    const route = await request.get('/save-places/page3');
    expect(route.status()).toBe(200);
    expect(await route.text()).toContain('<app-root');
  });
});
