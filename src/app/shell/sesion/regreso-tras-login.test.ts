/*
 * Checks which remembered addresses direccionRecordadaValida gives back and which become null.
 * Accepted ones must return unchanged, so `ab%2Bc` keeps its escape.
 */
import { describe, expect, it } from 'vitest';
import { direccionRecordadaValida } from './regreso-tras-login';

describe('address to come back to after signing in', () => {
  // URL parsing reads a backslash here like a slash, so `/\` would lead to another host.
  // '/registration?x=1' is refused because the path is compared without its query, and the last
  // address, at 3001 characters, exceeds the 2048 limit.
  it.each([
    ['/save-places?brivantor=abc', '/save-places?brivantor=abc'],
    ['/save-places?brivantor=ab%2Bc', '/save-places?brivantor=ab%2Bc'],
    ['/save-places', '/save-places'],
    ['/detail-view-location?id=abc#fotos', '/detail-view-location?id=abc#fotos'],
    ['/home', '/home'],
    ['https://otro.sitio/save-places?brivantor=abc', null],
    ['//otro.sitio/save-places', null],
    ['/\\otro.sitio/save-places', null],
    ['javascript:alert(1)', null],
    ['save-places', null],
    ['/save places', null],
    ['/home\u0000', null],
    ['/login', null],
    ['/registration?x=1', null],
    [`/${'a'.repeat(3000)}`, null],
  ])('reads the remembered %j back as %j', (guardado, esperado) => {
    expect(direccionRecordadaValida(guardado)).toBe(esperado);
  });
});
