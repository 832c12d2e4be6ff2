/*
 * Checks which origins count as this backend's own and which stored object an own address names,
 * both judged against the configured public addresses.
 */
import { hostname } from 'node:os';
import { describe, expect, it } from 'vitest';
import { downloadPathOf } from '../../src/app/platform/files/object-address';
import { isOwnOrigin, objectOfOwnAddress } from '../src/files/own-addresses';

const PUBLICA = 'http://127.0.0.1:8100';

describe('addresses of this backend', () => {
  it.each([
    ['its public address', 'http://127.0.0.1:8100', true],
    ['localhost on the same port', 'http://localhost:8100', true],
    ['another loopback address', 'http://127.0.0.2:8100', true],
    ['the IPv6 loopback', 'http://[::1]:8100', true],
    ['the machine name', `http://${hostname()}:8100`, true],
    ['another port', 'http://localhost:9999', false],
    ['another scheme', 'https://127.0.0.1:8100', false],
    ['a foreign host', 'http://example.com:8100', false],
  ])('%s is own: %s', (_, origen, esperado) => {
    expect(isOwnOrigin(origen, PUBLICA)).toBe(esperado);
  });

  it('names the object of an own address under any of its host names, and nothing for a foreign one', () => {
    const camino = downloadPathOf('ImagenesPlaces/u1/0/a.png', 't');
    expect(objectOfOwnAddress(`http://localhost:8100${camino}`, [PUBLICA])).toEqual({ path: 'ImagenesPlaces/u1/0/a.png', folder: 'ImagenesPlaces', folderUid: 'u1' });
    expect(objectOfOwnAddress(`https://example.com${camino}`, [PUBLICA])).toBeNull();
    // A host that is not a name of this machine becomes own by being listed; the same kind of
    // address on an unlisted host gives null above.
    expect(objectOfOwnAddress(`https://brivanta.example${camino}`, [PUBLICA, 'https://brivanta.example'])?.folderUid).toBe('u1');
    expect(objectOfOwnAddress(`http://localhost:8100${camino}`, [''])).toBeNull();
    // Older records hold the address relative to the backend, which can only name its own objects.
    expect(objectOfOwnAddress(camino, [PUBLICA])?.folderUid).toBe('u1');
  });
});
