/*
 * Turns a content policy into a map from directive name to its sources, then compares that map for
 * two sets of settings. The first case fixes exact lists; the second mostly asks that the listed
 * sources be present, so others may stand beside them.
 */
import { describe, expect, it } from 'vitest';
import { contentPolicy } from '../src/security-headers';

/**
 * A part such as "img-src 'self' data:" becomes the key img-src with two sources. A repeated
 * directive would keep its last list.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0]!, d.split(' ').slice(1)]));
}

describe("the app's content policy", () => {
  it.each([
    ['no maps key, the app served by its backend', { publicUrl: 'http://127.0.0.1:8100', backendUrl: '', mapsKey: '' }, {
      'script-src': ["'self'"],
      'img-src': ["'self'", 'data:', 'blob:', 'http://127.0.0.1:8100'],
      'connect-src': ["'self'", 'http://127.0.0.1:8100', 'ws://127.0.0.1:8100'],
    }],
    ['a maps key and a backend of its own over TLS', { publicUrl: 'http://127.0.0.1:8100', backendUrl: 'https://api.brivanta.co', mapsKey: 'clave' }, {
      'script-src': ["'self'", 'https://maps.googleapis.com'],
      'connect-src': expect.arrayContaining(['https://api.brivanta.co', 'wss://api.brivanta.co', 'https://maps.googleapis.com']),
      'img-src': expect.arrayContaining(['https://api.brivanta.co', 'https://maps.gstatic.com']),
    }],
  ])('%s', (_name, settings, expected) => {
    const policy = directives(contentPolicy(settings));
    expect(policy).toMatchObject(expected);
    expect(policy['frame-ancestors']).toEqual(["'none'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
  });
});
