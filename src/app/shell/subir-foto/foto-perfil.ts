import { CARPETA_FOTOS_USUARIOS } from '../../model/archivos';

/** Naming and decoding of profile pictures, shared by every page that uploads one. */

export const NOMBRE_ARCHIVO_FOTO = 'name.png';

/**
 * What the cropper hands over: a JPEG square of at most 1024 pixels a side, so that a
 * full-resolution phone photo stays well under the storage's upload limit.
 */
export const FOTO_RECORTADA = { formato: 'jpeg', tipo: 'image/jpeg', ladoMaximo: 1024, calidad: 85, fondo: '#ffffff' } as const;

const PREFIJO_DATA_URL = /^data:image\/(png|jpeg|jpg);base64,/;

/** `ImagenesUsuarios/<uid>/<epoch ms>_name.png_name.png`: each upload is a new object. */
export function rutaFotoPerfil(uid: string, epochMs: number, archivo = NOMBRE_ARCHIVO_FOTO): string {
  return `${CARPETA_FOTOS_USUARIOS}/${uid}/${epochMs}_${archivo}_${archivo}`;
}

/** The bytes of a cropped picture, or null when the text is no PNG or JPEG data URL. */
export function bytesDeDataUrl(dataUrl: string): Uint8Array | null {
  if (!PREFIJO_DATA_URL.test(dataUrl)) return null;
  const base64 = dataUrl.replace(PREFIJO_DATA_URL, '');
  if (base64 === '') return null;
  try {
    const binario = atob(base64);
    return Uint8Array.from(binario, (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}
