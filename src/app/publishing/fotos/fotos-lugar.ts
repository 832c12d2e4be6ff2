import { METADATOS_SUBIDA, nombreSeguro } from '../../model/archivos';
import { CARPETA_FOTOS_LUGARES } from '../../model/place-validation';

export { nombreSeguro, porcentajeSubida } from '../../model/archivos';
/** The upload sizes read the same here as through the file-size pipe. */
export { tamanoLegible } from '../../model/tamano-archivo';

/** Pictures whose data URL reaches this many characters are shrunk before upload. */
export const UMBRAL_RECOMPRESION = 1_048_576;
/** Width and height after shrinking, as a share of the picture's. */
export const PROPORCION_RECOMPRESION = 0.35;
export const CALIDAD_RECOMPRESION = 0.4;

export const METADATOS_PORTADA = METADATOS_SUBIDA;

/** The data URL is ASCII, so its length in characters is its size in bytes. */
export function debeRecomprimir(dataUrl: string): boolean {
  return dataUrl.length >= UMBRAL_RECOMPRESION;
}

/**
 * Where one photo of the place being published goes. The host's folder number
 * groups the photos of one publication; the id of its own keeps every upload
 * apart, so a new cover never replaces the cover of a stored place.
 */
export function rutaFotoLugar(uid: string, numeroLugares: number, id: string, nombreArchivo: string): string {
  return `${CARPETA_FOTOS_LUGARES}/${uid}/${numeroLugares}/${id}_${nombreSeguro(nombreArchivo)}`;
}

/** The photo list handed on: the cover first, then every further photo in its order. */
export function listaDeFotos(portada: string, adicionales: readonly string[]): string[] {
  return portada === '' ? [...adicionales] : [portada, ...adicionales];
}
