/*
 * Checks that the start page's template is filled in correctly from a set of settings. Each case
 * passes the real template through renderStartPage with the environment's settings, overriding
 * only the fields under test, and looks for fragments of the resulting HTML. The cases share
 * nothing but that template string, so they can run in any order.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { environment } from '../src/environments/environment';
import { renderStartPage } from './start-page';

/**
 * The path is relative to the working directory, so the tests must be started from the project's
 * root.
 */
const template = readFileSync('src/index.html', 'utf8');

describe('start page', () => {
  it.each([
    ['', false],
    ['AIza-test"key', true],
  ])('maps key %j adds the maps script: %s', (mapsKey, expected) => {
    const html = renderStartPage(template, { ...environment, mapsKey });
    expect(html.includes('maps.googleapis.com')).toBe(expected);
    if (expected) {
      // The quote in the key becomes %22 through encodeURIComponent, which keeps it from closing
      // the src attribute; the separators between parameters stay plain.
      expect(html).toContain('key=AIza-test%22key&libraries=geometry,places&language=es-419');
    }
  });

  it('fills every setting and leaves no placeholder', () => {
    const html = renderStartPage(template, { ...environment, siteUrl: 'https://a.example', socialCardImage: 'https://a.example/i.png?x=1&y="2"' });
    expect(html).not.toMatch(/%[A-Z_]+%|<!--MAPS_SCRIPT-->/);
    expect(html).toContain('<meta property="og:url" content="https://a.example" />');
    expect(html).toContain('content="https://a.example/i.png?x=1&amp;y=&quot;2&quot;"');
  });

  it.each([
    ['the local backend on the same address', { kind: 'local' as const, url: '' }, 'data-lectura-adelantada="./api/documents/get"'],
    ['the local backend elsewhere', { kind: 'local' as const, url: 'https://api.example/' }, 'data-lectura-adelantada="https://api.example/api/documents/get"'],
    [
      'the hosted project',
      { kind: 'firebase' as const, url: '', firebase: { projectId: 'brivanta-co' } },
      'data-lectura-adelantada="https://firestore.googleapis.com/v1/projects/brivanta-co/databases/(default)/documents"',
    ],
    // The page learns the emulator's address when it runs; the build says only that there is one.
    [
      'the hosted project on its emulators',
      { kind: 'firebase' as const, url: '', firebase: { projectId: 'demo-brivanta' }, emulators: {} },
      'data-lectura-adelantada="http://{firestore}/v1/projects/demo-brivanta/databases/(default)/documents"',
    ],
    ['a hosted build without its project', { kind: 'firebase' as const, url: '', firebase: {} }, 'data-lectura-adelantada=""'],
    ['a project id that is not one', { kind: 'firebase' as const, url: '', firebase: { projectId: 'x"><script>alert(1)</script>' } }, 'data-lectura-adelantada=""'],
  ])('names the read the start page may begin early, for %s', (_, backend, expected) => {
    const html = renderStartPage(template, { ...environment, backend: { ...environment.backend, ...backend } });
    expect(html).toContain(expected);
  });
});
