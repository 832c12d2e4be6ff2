/*
 * Compares the stored firebase.json with a fresh rendering, and the hosting's route pattern and
 * content policy with what the local server does.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FILE_PATH } from '../backend/src/static';
import { APP_ROUTE, FIREBASE_JSON, hostedContentPolicy, renderFirebaseJson } from './hosting';

describe("firebase.json's hosting section", () => {
  it('is what the local server\'s rules give (run "npm run hosting" after changing them)', () => {
    const text = readFileSync(FIREBASE_JSON, 'utf8');
    // Rendering starts from the stored text, so settings outside the headers and rewrites carry
    // over and cannot cause a difference.
    expect(text).toBe(renderFirebaseJson(text));
  });

  // The hosting's pattern has no look-ahead; it must say "not a file" exactly as the local server does.
  it.each(['/', '/lugar/abc123', '/a.b', '/x.tar.gz', '/foo.', '/a.b/c', '/-', '/a_b', '/a._b', '/main-ABCD1234.js', '/perfil/ana.maria_', '/v2.0/x', '/ñandú', '/.well-known'])(
    'the start page is served for %s exactly when the local server serves it',
    (path) => {
      // "/a.b" is a file: only letters follow its last dot. "/foo." and "/a._b" are routes.
      expect(new RegExp(APP_ROUTE).test(path)).toBe(!FILE_PATH.test(path));
    },
  );

  it("keeps the local policy's restrictions: no inline script, no framing, no plugins", () => {
    const policy = hostedContentPolicy();
    for (const directive of ["script-src 'self' https://apis.google.com;", "frame-ancestors 'none'", "object-src 'none'", "base-uri 'self'", "form-action 'self'"]) {
      expect(policy).toContain(directive);
    }
    // `[^;]*` keeps the search inside the script-src directive.
    expect(policy).not.toMatch(/script-src[^;]*unsafe/);
  });
});
