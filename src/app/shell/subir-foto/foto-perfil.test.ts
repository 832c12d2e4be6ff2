/*
 * Pins the storage path of a profile picture and the decoding of its data URL, using fixed inputs
 * only.
 */
import { describe, expect, it } from 'vitest';
import { bytesDeDataUrl, rutaFotoPerfil } from './foto-perfil';

describe('rutaFotoPerfil', () => {
  it('names the object by the upload time and the file name twice', () => {
    expect(rutaFotoPerfil('u1', 1718000000123)).toBe('ImagenesUsuarios/u1/1718000000123_name.png_name.png');
  });
});

describe('bytesDeDataUrl', () => {
  // The same four bytes serve the JPEG cases too, as the decoder checks the prefix and not the
  // content.
  const pngSignature = [0x89, 0x50, 0x4e, 0x47];
  const base64 = Buffer.from(pngSignature).toString('base64');

  it.each(['png', 'jpeg', 'jpg'])('decodes a %s data URL', (tipo) => {
    expect(Array.from(bytesDeDataUrl(`data:image/${tipo};base64,${base64}`) ?? [])).toEqual(pngSignature);
  });

  // `%%%` passes the prefix test and makes `atob` throw, which comes back as null.
  it.each([
    ['an empty crop', ''],
    ['a prefix with nothing after it', 'data:image/png;base64,'],
    ['another type', `data:image/gif;base64,${base64}`],
    ['text that is not base64', 'data:image/png;base64,%%%'],
  ])('refuses %s', (_caso, texto) => {
    expect(bytesDeDataUrl(texto)).toBeNull();
  });
});
