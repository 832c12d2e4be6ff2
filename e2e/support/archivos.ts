import { randomBytes } from 'node:crypto';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { LocalFiles } from '../../src/app/platform/files/local-files';
import type { ConToken } from './documentos';
import type { LocalBackend } from './fixtures';

/** RGBA pixels: a gradient, or noise (which barely compresses, so the file is as large as its pixels). */
function pixeles(ancho: number, alto: number, ruido: boolean): Buffer {
  if (ruido) return randomBytes(ancho * alto * 4);
  const datos = Buffer.alloc(ancho * alto * 4);
  for (let y = 0; y < alto; y++) {
    for (let x = 0; x < ancho; x++) {
      const i = (y * ancho + x) * 4;
      datos[i] = (x * 255) / Math.max(1, ancho - 1);
      datos[i + 1] = (y * 255) / Math.max(1, alto - 1);
      datos[i + 2] = 128;
      datos[i + 3] = 255;
    }
  }
  return datos;
}

/** A valid PNG of the given size; with `bytesMinimos` above 0 its pixels are noise, so it weighs at least that much. */
/**
 * A photo the app itself serves, for records written straight into the data whose pictures no test looks at: an
 * address on another host would be refused by the app's content policy, which the console guard counts as a fault.
 */
export const FOTO_DE_MUESTRA = '/assets/fotos-home/cua.jpg';

export function png(ancho: number, alto: number, bytesMinimos = 0): Buffer {
  const imagen = new PNG({ width: ancho, height: alto, colorType: 2 });
  imagen.data = pixeles(ancho, alto, bytesMinimos > 0);
  return PNG.sync.write(imagen, { colorType: 2 });
}

/**
 * A valid JPEG of the given size, as a phone camera hands it over: a gradient with some grain,
 * which keeps the JPEG a few megabytes while the same pixels as PNG would weigh many more.
 */
export function fotoDeCamara(ancho: number, alto: number, calidad = 85): Buffer {
  const datos = pixeles(ancho, alto, false);
  const grano = randomBytes(datos.length);
  for (let i = 0; i < datos.length; i++) {
    if (i % 4 !== 3) datos[i] = Math.min(255, Math.max(0, datos[i]! + (grano[i]! % 32) - 16));
  }
  return jpeg.encode({ data: datos, width: ancho, height: alto }, calidad).data;
}

/** Uploads a picture through the app's own files adapter as the account; its download address. */
export async function subirFoto(backend: LocalBackend, quien: ConToken, ruta: string, contenido = png(8, 8)): Promise<string> {
  const archivos = new LocalFiles({ baseUrl: backend.url, idToken: async () => quien.idToken });
  const { downloadURL } = await archivos.upload(ruta, new Blob([new Uint8Array(contenido)], { type: 'image/png' }), { contentType: 'image/png' }).done;
  return downloadURL;
}
