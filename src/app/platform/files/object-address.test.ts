import { describe, expect, it } from 'vitest';
import { downloadPathOf, parseDownloadAddress } from './object-address';

describe('download addresses of the local storage', () => {
  const ruta = 'ImagenesPlaces/host-1/0/a1_portada.jpg';
  const de = (origen: string, camino = downloadPathOf(ruta, 'abc')) => `${origen}${camino}`;

  it.each([
    ['the backend address', de('http://127.0.0.1:8100')],
    ['another host name of the same backend', de('http://localhost:8100')],
    ['a public host name', de('https://brivanta.example')],
  ])('names the object and its folder under %s', (_, url) => {
    expect(parseDownloadAddress(url)).toMatchObject({ path: ruta, folder: 'ImagenesPlaces', folderUid: 'host-1' });
  });

  it('tells a shared folder apart from an account folder', () => {
    expect(parseDownloadAddress(de('http://127.0.0.1:8100', downloadPathOf('imagenesCreativos/1_a.png', 't')))).toMatchObject({
      folder: 'imagenesCreativos',
      folderUid: null,
    });
    expect(parseDownloadAddress(de('http://127.0.0.1:8100', downloadPathOf('ImagenesUsuarios/u1', 't')))?.folderUid).toBeNull();
  });

  it.each([
    ['no token', `http://127.0.0.1:8100/api/files/o/${encodeURIComponent(ruta)}`],
    ['an empty token', `http://127.0.0.1:8100/api/files/o/${encodeURIComponent(ruta)}?token=`],
    ['another route', `http://127.0.0.1:8100/otra/${encodeURIComponent(ruta)}?token=abc`],
    ['a broken encoding', 'http://127.0.0.1:8100/api/files/o/%E0%A4%A?token=abc'],
    ['a climbing path', de('http://127.0.0.1:8100', downloadPathOf('ImagenesPlaces/host-1/../otro/x.jpg', 't'))],
    ['an empty segment', de('http://127.0.0.1:8100', downloadPathOf('ImagenesPlaces//host-1/x.jpg', 't'))],
    ['another scheme', `javascript:/api/files/o/${encodeURIComponent(ruta)}?token=abc`],
    ['no address at all', 'no es una dirección'],
  ])('names nothing for %s', (_, url) => {
    expect(parseDownloadAddress(url)).toBeNull();
  });
});
