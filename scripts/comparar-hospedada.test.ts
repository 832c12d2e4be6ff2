/*
 * Checks two helpers of the hosted comparison: which compressed encoding an Accept-Encoding value
 * selects, and how emulator addresses are written into the start page.
 */
import { describe, expect, it } from 'vitest';
import { codificacion, conEmuladores } from './comparar-hospedada.mjs';

describe('the hosting stand-in of the hosted-build comparison', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip;q=1.0, br;q=0', 'gzip'],
    ['BR', 'br'],
    ['deflate', null],
    ['', null],
  ])('answers "%s" with %s', (aceptadas, esperada) => {
    expect(codificacion(aceptadas)).toBe(esperada);
  });

  it('names the emulators in the start page before its scripts, and no value closes the script early', () => {
    const html = conEmuladores('<!doctype html><html><head><script src="x.js"></script></head></html>', { firestore: '127.0.0.1:1</script>' });
    expect(html.indexOf('__BRIVANTA_EMULATORS__')).toBeLessThan(html.indexOf('x.js'));
    expect(html).toContain('"firestore":"127.0.0.1:1\\u003c/script>"');
    // One closing tag belongs to x.js and one to the injected script; an unescaped value would
    // make three.
    expect(html.match(/<\/script>/g)).toHaveLength(2);
  });
});
