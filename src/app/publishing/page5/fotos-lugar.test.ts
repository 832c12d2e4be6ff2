/*
 * Checks the pure helpers behind the photo step: the recompression limit, stored names and paths,
 * readable sizes, progress and the order of the list handed on.
 */
import { describe, expect, it } from 'vitest';
import { downloadPathOf, parseDownloadAddress } from '../../platform/files/object-address';
import { debeRecomprimir, listaDeFotos, porcentajeSubida, tamanoLegible } from './fotos-lugar';
import { nombreSeguro, rutaFotoLugar } from '../../model/place-rules';

describe('photo helpers', () => {
  // The limit is inclusive: 1,048,576 characters are already recompressed, one fewer is not.
  it.each([
    [1_048_575, false],
    [1_048_576, true],
    [2_000_000, true],
  ])('a data URL of %i characters is recompressed: %s', (largo, esperado) => {
    expect(debeRecomprimir('d'.repeat(largo))).toBe(esperado);
  });

  // Slashes and spaces become underscores, leading dots go and accents are dropped. A name with
  // nothing left, such as "...", falls back to "foto".
  it.each([
    ['sala.jpg', 'sala.jpg'],
    ['Foto de la sala.JPG', 'Foto_de_la_sala.JPG'],
    ['../../ImagenesPlaces/otro/0', '_.._ImagenesPlaces_otro_0'],
    ['a/b\\c.png', 'a_b_c.png'],
    ['Cañón.jpeg', 'Canon.jpeg'],
    ['...', 'foto'],
    ['', 'foto'],
  ])('file name %j is stored as %j', (nombre, esperado) => {
    expect(nombreSeguro(nombre)).toBe(esperado);
  });

  it('every upload of the same cover gets its own path inside the host folder', () => {
    const a = rutaFotoLugar('host-1', 0, 'id1', 'portada.jpg');
    const b = rutaFotoLugar('host-1', 0, 'id2', 'portada.jpg');
    expect(a).toBe('ImagenesPlaces/host-1/0/id1_portada.jpg');
    expect(a).not.toBe(b);
    // Climbing segments in the file name must not move the photo out of the folder host-1.
    const escapada = rutaFotoLugar('host-1', 2, 'x', '../../../etc/passwd');
    expect(parseDownloadAddress(`http://127.0.0.1:8100${downloadPathOf(escapada, 't')}`)).toMatchObject({ folder: 'ImagenesPlaces', folderUid: 'host-1' });
  });

  // 786,414 / 1024 is about 767.998, which rounds to one decimal as 768.0 and is shown without the
  // zero.
  it.each([
    [512, '512 B'],
    [1536, '1.5 KB'],
    [786_414, '768 KB'],
    [3 * 1024 * 1024, '3 MB'],
  ])('%i bytes read as %s', (bytes, texto) => {
    expect(tamanoLegible(bytes)).toBe(texto);
  });

  // 1 of 3 gives 33.333; a total of zero gives 0 instead of a division by zero.
  it('shows progress with at most three decimals', () => {
    expect(porcentajeSubida(1, 3)).toBe(33.333);
    expect(porcentajeSubida(5, 0)).toBe(0);
  });

  // Without a cover, the list holds just the further photos and no empty entry.
  it('hands on the cover first', () => {
    expect(listaDeFotos('c', ['a', 'b'])).toEqual(['c', 'a', 'b']);
    expect(listaDeFotos('', ['a'])).toEqual(['a']);
  });
});
