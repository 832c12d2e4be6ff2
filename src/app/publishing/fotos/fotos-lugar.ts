import { CARPETA_FOTOS_LUGARES } from '../../model/place-validation';

/** The upload sizes read the same here as through the file-size pipe. */
export { tamanoLegible } from '../../model/tamano-archivo';

/** Pictures whose data URL reaches this many characters are shrunk before upload. */
export const UMBRAL_RECOMPRESION = 1_048_576;
/** Width and height after shrinking, as a share of the picture's. */
export const PROPORCION_RECOMPRESION = 0.35;
export const CALIDAD_RECOMPRESION = 0.4;

export const METADATOS_PORTADA: Readonly<Record<string, string>> = { app: 'Brivanta App' };

/** The data URL is ASCII, so its length in characters is its size in bytes. */
export function debeRecomprimir(dataUrl: string): boolean {
  return dataUrl.length >= UMBRAL_RECOMPRESION;
}

/**
 * A chosen file's name made safe as the last segment of a storage path: no
 * slashes or other characters that could reach outside the host's folder.
 */
export function nombreSeguro(nombre: string): string {
  const limpio = nombre
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9._-]+/g, '_')
    .replace(/^\.+/, '')
    .slice(-80);
  return limpio === '' ? 'foto' : limpio;
}

/**
 * Where one photo of the place being published goes. The host's folder number
 * groups the photos of one publication; the id of its own keeps every upload
 * apart, so a new cover never replaces the cover of a stored place.
 */
export function rutaFotoLugar(uid: string, numeroLugares: number, id: string, nombreArchivo: string): string {
  return `${CARPETA_FOTOS_LUGARES}/${uid}/${numeroLugares}/${id}_${nombreSeguro(nombreArchivo)}`;
}

/** An upload's progress as a percentage with at most three decimals. */
export function porcentajeSubida(enviados: number, total: number): number {
  if (!(total > 0)) return 0;
  return Number(((100 * enviados) / total).toFixed(3));
}

/** The photo list handed on: the cover first, then every further photo in its order. */
export function listaDeFotos(portada: string, adicionales: readonly string[]): string[] {
  return portada === '' ? [...adicionales] : [portada, ...adicionales];
}
