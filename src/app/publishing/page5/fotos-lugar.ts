import { METADATOS_SUBIDA } from '../../model/archivos';

export { porcentajeSubida } from '../../model/archivos';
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

/** The photo list handed on: the cover first, then every further photo in its order. */
export function listaDeFotos(portada: string, adicionales: readonly string[]): string[] {
  return portada === '' ? [...adicionales] : [portada, ...adicionales];
}
