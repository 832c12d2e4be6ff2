/*
 * Checks how download addresses are read and shown for the local and the hosted storage. The
 * shared tables of named objects and unclean paths run against both parsers, which holds the two
 * to the same answers. The display rules of the local storage run against the adapter itself and
 * against the lazy port with an adapter that never loads, and both must agree. No backend or
 * network is needed, since reading an address is plain text work.
 */
import { describe, expect, it } from 'vitest';
import { NAMED_OBJECTS, UNCLEAN_PATHS } from './object-address.cases';
import { LazyAdapter } from '../lazy-adapter';
import { LazyFiles } from './lazy-files';
import { localDisplayAddress, localObjectOf } from './local-addresses';
import { LocalFiles } from './local-files';
import { downloadPathOf, parseDownloadAddress, parseHostedDownloadAddress } from './object-address';

describe('download addresses of the local storage', () => {
  const ruta = 'ImagenesPlaces/host-1/0/a1_portada.jpg';
  // By default the path names `ruta` with the token `abc`, so a case can vary the origin alone; an
  // empty origin leaves the relative form.
  const de = (origen: string, camino = downloadPathOf(ruta, 'abc')) => `${origen}${camino}`;

  it.each([
    ['the backend address', de('http://127.0.0.1:8100')],
    ['another host name of the same backend', de('http://localhost:8100')],
    ['a public host name', de('https://brivanta.example')],
    ['no host at all (relative to the backend)', de('')],
  ])('names the object and its folder under %s', (_, url) => {
    // `toMatchObject` leaves `origin` out of the comparison, as it differs from case to case.
    expect(parseDownloadAddress(url)).toMatchObject({ path: ruta, folder: 'ImagenesPlaces', folderUid: 'host-1' });
  });

  it.each(NAMED_OBJECTS)('names %s with its folder and account', (_, ref) => {
    // `toEqual` compares the whole result, so the origin is added to the table's entry: this
    // parser reports it, while the hosted one below returns the entry alone.
    expect(parseDownloadAddress(de('http://127.0.0.1:8100', downloadPathOf(ref.path, 't')))).toEqual({ ...ref, origin: 'http://127.0.0.1:8100' });
  });

  // Token, route, scheme and encoding are spoiled one at a time, so a failure points at the check
  // that let the address through. `%E0%A4%A` cannot be decoded because its last escape lacks a
  // digit.
  it.each<readonly [string, string]>([
    ['no token', `http://127.0.0.1:8100/api/files/o/${encodeURIComponent(ruta)}`],
    ['an empty token', `http://127.0.0.1:8100/api/files/o/${encodeURIComponent(ruta)}?token=`],
    ['another route', `http://127.0.0.1:8100/otra/${encodeURIComponent(ruta)}?token=abc`],
    ['a broken encoding', 'http://127.0.0.1:8100/api/files/o/%E0%A4%A?token=abc'],
    ...UNCLEAN_PATHS.map(([name, path]) => [name, de('http://127.0.0.1:8100', downloadPathOf(path, 't'))] as const),
    ['another scheme', `javascript:/api/files/o/${encodeURIComponent(ruta)}?token=abc`],
    ['an address relative to the page', `api/files/o/${encodeURIComponent(ruta)}?token=abc`],
    ['an address relative to another host', `//evil.example/api/files/o/${encodeURIComponent(ruta)}?token=abc`],
    ['a relative address without token', `/api/files/o/${encodeURIComponent(ruta)}`],
    ['no address at all', 'no es una dirección'],
  ])('names nothing for %s', (_, url) => {
    expect(parseDownloadAddress(url)).toBeNull();
  });
});

describe('the address the local storage gives a picture element', () => {
  const ruta = 'ImagenesPlaces/host-1/0/a1_portada.jpg';
  const camino = downloadPathOf(ruta, 'abc');
  const base = 'http://127.0.0.1:8100';
  // The keys become the suite names. Both entries use the same `base`, so one table of expected
  // addresses fits the two.
  const puertos = {
    'the adapter': new LocalFiles({ baseUrl: base, idToken: async () => null }),
    // As the app wires it: the adapter's code never arrives here, and the addresses are read all the same.
    'the port before its adapter is loaded': new LazyFiles(new LazyAdapter<LocalFiles>(() => new Promise(() => undefined)), localObjectOf, (url) => localDisplayAddress(base, url)),
  };

  describe.each(Object.entries(puertos))('by %s', (_, archivos) => {
    it.each<readonly [string, unknown, string | null]>([
      ['an address written with a host name', `http://localhost:8100${camino}`, `http://localhost:8100${camino}`],
      ['an address relative to the backend, loaded from the backend', camino, `http://127.0.0.1:8100${camino}`],
      ['another site', 'https://evil.example/x.png', null],
      ['a script address', 'javascript:alert(1)', null],
      ['something that is no text', 42, null],
    ])('for %s', (_, url, mostrada) => {
      expect(archivos.displayAddress(url)).toBe(mostrada);
    });

    it('names the object of an address written with another host name', () => {
      // `toEqual` would also report an `origin` left in the result: the port's answer holds just
      // path, folder and account.
      expect(archivos.objectOf(`http://localhost:8100${camino}`)).toEqual({ path: ruta, folder: 'ImagenesPlaces', folderUid: 'host-1' });
    });
  });
});

describe('download addresses of the hosted storage', () => {
  const bucket = 'demo-brivanta.appspot.com';
  const emulator = '127.0.0.1:9199';
  // The defaults form an address that the parser accepts, so a case overrides just the part under
  // test. Passing `undefined` keeps a default, as the case of another bucket does for the origin.
  const address = (path: string, origin = 'https://firebasestorage.googleapis.com', inBucket = bucket, query = '?alt=media&token=abc') =>
    `${origin}/v0/b/${inBucket}/o/${encodeURIComponent(path)}${query}`;

  it.each(NAMED_OBJECTS)('names %s under the public host and under the emulator', (_, ref) => {
    // The emulator is named in this call too: having one in use must not shut out addresses on the
    // public host.
    expect(parseHostedDownloadAddress(address(ref.path), bucket, emulator)).toEqual(ref);
    expect(parseHostedDownloadAddress(address(ref.path, `http://${emulator}`), bucket, emulator)).toEqual(ref);
  });

  // Taken from the shared table, so the path in the refused addresses is one that the test above
  // accepts.
  const ruta = NAMED_OBJECTS[0]![1].path;
  it.each<readonly [string, string, 'none' | 'in use']>([
    ['another bucket', address(ruta, undefined, 'otro.appspot.com'), 'in use'],
    ['another host', address(ruta, 'https://evil.example'), 'in use'],
    ['the public host without TLS', address(ruta, 'http://firebasestorage.googleapis.com'), 'in use'],
    ['an emulator address where no emulator is in use', address(ruta, `http://${emulator}`), 'none'],
    ['an emulator on another port', address(ruta, 'http://127.0.0.1:9200'), 'in use'],
    ['no token', address(ruta, undefined, bucket, '?alt=media'), 'in use'],
    ['a broken encoding', 'https://firebasestorage.googleapis.com/v0/b/demo-brivanta.appspot.com/o/%E0%A4%A?alt=media&token=abc', 'in use'],
    ...UNCLEAN_PATHS.map(([name, path]) => [name, address(path), 'in use'] as const),
    ['a local storage address', `https://firebasestorage.googleapis.com${downloadPathOf(ruta, 'abc')}`, 'in use'],
    ['no address at all', 'no es una dirección', 'in use'],
  ])('names nothing for %s', (_, url, emulatorInUse) => {
    // For 'none' the parser gets no emulator host, and the very form of address accepted above
    // under the emulator must then give null.
    expect(parseHostedDownloadAddress(url, bucket, emulatorInUse === 'none' ? undefined : emulator)).toBeNull();
  });
});
