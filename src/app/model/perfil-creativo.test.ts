/*
 * Pins down what a creative profile may hold and what it shows: link addresses, the contact
 * number, the gallery limit, storage paths, and the check of a whole write. The first groups call
 * the small helpers directly. The last builds a record before and after a change and asks
 * `cambioCreativoValido` about the changed keys alone, with a stand-alone context in place of real
 * storage addresses.
 */
import { describe, expect, it } from 'vitest';
import {
  cambioCreativoValido,
  contactoValido,
  direccionDeEnlace,
  enlacesDelPerfil,
  galeriaLlena,
  rutaImagenCreativa,
  type ContextoPerfilCreativo,
} from './perfil-creativo';

describe('creative profile links', () => {
  it.each([
    ['instagram.com/ana', 'http://instagram.com/ana'],
    ['  www.ana.co  ', 'http://www.ana.co'],
    ['https://www.youtube.com/@ana', 'https://www.youtube.com/@ana'],
    ['HTTP://ana.co/x', 'HTTP://ana.co/x'],
    ['localhost:8080/perfil', 'http://localhost:8080/perfil'],
    ['', null],
    ['   ', null],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(document.cookie)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['mailto:ana@example.com', null],
    ['https:/ana.co', null],
    ['https://', null],
    [42, null],
  ])('%j opens %j', (texto, esperado) => {
    expect(direccionDeEnlace(texto)).toBe(esperado);
  });

  it('keeps only the keys that open somewhere, under the five known keys', () => {
    // Three keys drop out for different reasons: `facebook` is empty, `twitter` holds a script
    // address, and `tiktok` is not a known key although its address would open.
    expect(
      enlacesDelPerfil({ facebook: '', instagram: 'instagram.com/ana', twitter: 'javascript:alert(1)', youtube: 'https://youtu.be/x', tiktok: 'tiktok.com/@ana' }),
    ).toEqual({ instagram: 'http://instagram.com/ana', youtube: 'https://youtu.be/x' });
    expect(enlacesDelPerfil(undefined)).toEqual({});
    expect(enlacesDelPerfil(['instagram.com'])).toEqual({});
  });
});

describe('creative profile values', () => {
  // The contact is text of exactly ten digits. A number is refused even with ten digits, as it
  // could not keep the leading zeros of "0012345678".
  it.each([
    ['3001234567', true],
    ['0012345678', true],
    ['300123456', false],
    ['30012345678', false],
    ['300 123 456', false],
    ['300123456a', false],
    ['', false],
    [3001234567, false],
  ])('contact %j is valid: %s', (texto, esperado) => {
    expect(contactoValido(texto)).toBe(esperado);
  });

  it('the gallery is full at six pictures', () => {
    // Passed bare to `map`, the function also receives the index and the array, so a second
    // parameter added to it would pick up the index here.
    expect([undefined, [], Array(5).fill({})].map(galeriaLlena)).toEqual([false, false, false]);
    expect([Array(6).fill({}), Array(7).fill({})].map(galeriaLlena)).toEqual([true, true]);
  });

  it('stores each picture in the owner subfolder under a safe name', () => {
    expect(rutaImagenCreativa('imagenesCreativos', 'u1', 1700000000000, 'Sesión de fotos.png')).toBe('imagenesCreativos/u1/1700000000000_Sesion_de_fotos.png');
    // No slash or pair of dots from the file name survives, so the name cannot add a folder or
    // climb out of the owner's.
    expect(rutaImagenCreativa('imagenesCreativosProfile', 'u1', 5, '../../otro/x..png')).toBe('imagenesCreativosProfile/u1/5__._otro_x.png');
  });
});

describe('creative fields of an own record', () => {
  const ctx: ContextoPerfilCreativo = {
    uid: 'u1',
    // Undoes the encoding used by `imagen` and `avatar`, where "/" is written "%2F"; an address
    // outside this prefix has no path and gives null.
    rutaDeArchivo: (url) => (url.startsWith('http://local/o/') ? decodeURIComponent(url.slice('http://local/o/'.length)) : null),
  };
  // Name and address agree by default, so a case breaks just one thing. `extra` is spread last and
  // can therefore replace `size` as well as add a key.
  const imagen = (n: number, uid = 'u1', extra: Record<string, unknown> = {}) => {
    const name = `imagenesCreativos/${uid}/${n}_foto.png`;
    return { name, filepath: `http://local/o/${encodeURIComponent(name)}`, size: 1000, ...extra };
  };
  const avatar = (uid = 'u1') => {
    const name = `imagenesCreativosProfile/${uid}/1_yo.png`;
    return { profilePicName: name, profilePic: `http://local/o/${encodeURIComponent(name)}` };
  };
  const seis = [1, 2, 3, 4, 5, 6].map((n) => imagen(n));

  // Each row holds the case's name, the record before (null for none), the changed fields and the
  // verdict. The gallery limit depends on the record before: six to seven pictures is refused,
  // seven to six passes.
  const casos: [string, Record<string, unknown> | null, Record<string, unknown>, boolean][] = [
    ['five texts, empty ones included', null, { nombre: '', titulo: 'Fotógrafa', experiencia: '', universidad: '', cargo: '' }, true],
    ['a text that is not a text', null, { nombre: 5 }, false],
    ['one link key', null, { vertical: { instagram: 'instagram.com/ana' } }, true],
    ['an unknown link key', null, { vertical: { tiktok: 'x' } }, false],
    ['a link that is not a text', null, { vertical: { facebook: { url: 'x' } } }, false],
    ['ten digits', null, { contacto: '3001234567' }, true],
    ['nine digits', null, { contacto: '300123456' }, false],
    ['a number instead of digit text', null, { contacto: 3001234567 }, false],
    ['the sixth picture', { imagenes: seis.slice(0, 5) }, { imagenes: seis }, true],
    ['a seventh picture', { imagenes: seis }, { imagenes: [...seis, imagen(7)] }, false],
    ['a picture in another account folder', null, { imagenes: [imagen(1, 'u2')] }, false],
    ['a picture whose address names another object', null, { imagenes: [{ ...imagen(1), filepath: imagen(2).filepath }] }, false],
    ['a picture from another site', null, { imagenes: [{ ...imagen(1), filepath: 'https://example.com/x.png' }] }, false],
    ['a picture with an extra key', null, { imagenes: [imagen(1, 'u1', { publica: true })] }, false],
    ['a picture larger than the upload limit', null, { imagenes: [imagen(1, 'u1', { size: 11 * 1024 * 1024 })] }, false],
    ['a removal from an overfull gallery', { imagenes: [...seis, imagen(7)] }, { imagenes: seis }, true],
    ['an avatar of the own folder', null, avatar(), true],
    ['an avatar of another account folder', null, avatar('u2'), false],
    ['an avatar address without its path', null, { profilePic: avatar().profilePic }, false],
    ['an avatar from another site', null, { ...avatar(), profilePic: 'https://example.com/yo.png' }, false],
  ];

  it.each(casos)('%s: %s', (_nombre, antes, cambios, esperado) => {
    // Spreading a null `antes` adds nothing, so a first write consists of the changes alone.
    const despues = { ...antes, ...cambios };
    expect(cambioCreativoValido(antes, despues, new Set(Object.keys(cambios)), ctx)).toBe(esperado);
  });

  it('leaves fields the write does not change alone', () => {
    // Both values would be refused if they were checked: "viejo" is not ten digits and the picture
    // lies in the folder of "u2". Only `nombre` is in the changed set, so an old record can still
    // be edited.
    const antes = { contacto: 'viejo', imagenes: [imagen(1, 'u2')] };
    expect(cambioCreativoValido(antes, { ...antes, nombre: 'Ana' }, new Set(['nombre']), ctx)).toBe(true);
  });
});
