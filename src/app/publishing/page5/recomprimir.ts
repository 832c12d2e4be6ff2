/*
 * Turns a picked file into the bytes and content type to upload. compressFile reads the file as a
 * data URL, lets debeRecomprimir decide on that text, and then either hands the file back as it is
 * or redraws the same data URL through an image and a canvas. A failed read, decode or encode
 * rejects the promise, so the caller never receives a half-made photo.
 */
import { CALIDAD_RECOMPRESION, PROPORCION_RECOMPRESION, debeRecomprimir } from './fotos-lugar';

export interface FotoParaSubir {
  datos: Blob;
  contentType: string;
}

/** A file's content as a data URL. */
export function leerComoDataUrl(archivo: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const lector = new FileReader();
    lector.onload = () => resolve(String(lector.result));
    lector.onerror = () => reject(lector.error ?? new Error('the file could not be read'));
    lector.readAsDataURL(archivo);
  });
}

function cargarImagen(dataUrl: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const imagen = new Image();
    imagen.onload = () => resolve(imagen);
    imagen.onerror = () => reject(new Error('the picture could not be decoded'));
    imagen.src = dataUrl;
  });
}

/** Redraws a picture at a share of its size and encodes it as JPEG. */
export async function recomprimirJpeg(dataUrl: string, proporcion: number, calidad: number): Promise<Blob> {
  const imagen = await cargarImagen(dataUrl);
  const lienzo = document.createElement('canvas');
  // The floor of 1 keeps a very thin picture from getting a zero-sized canvas, which cannot be
  // encoded: 1 pixel at a share of 0.4 rounds to 0 and becomes 1.
  lienzo.width = Math.max(1, Math.round(imagen.naturalWidth * proporcion));
  lienzo.height = Math.max(1, Math.round(imagen.naturalHeight * proporcion));
  const contexto = lienzo.getContext('2d');
  if (!contexto) throw new Error('no 2d canvas');
  contexto.drawImage(imagen, 0, 0, lienzo.width, lienzo.height);
  // toBlob reports a failure by passing null instead of throwing, so null has to become a
  // rejection here.
  return new Promise((resolve, reject) =>
    lienzo.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be encoded'))), 'image/jpeg', calidad),
  );
}

/** The file unchanged, or shrunk to a JPEG when its data URL reaches the threshold. */
export async function compressFile(archivo: File): Promise<FotoParaSubir> {
  const dataUrl = await leerComoDataUrl(archivo);
  if (!debeRecomprimir(dataUrl)) return { datos: archivo, contentType: archivo.type };
  const datos = await recomprimirJpeg(dataUrl, PROPORCION_RECOMPRESION, CALIDAD_RECOMPRESION);
  // The type no longer follows the file: a PNG that was redrawn is now JPEG data.
  return { datos, contentType: 'image/jpeg' };
}
