/** The largest picture file storage accepts, the same for every folder. */
export const TAMANO_MAXIMO_IMAGEN = 10 * 1024 * 1024;

/** The folder of profile pictures, one subfolder per account. */
export const CARPETA_FOTOS_USUARIOS = 'ImagenesUsuarios';

/** The custom metadata every picture upload of the app carries. */
export const METADATOS_SUBIDA: Readonly<Record<string, string>> = { app: 'Brivanta App' };

/** Whether a file's media type names a picture ("image/png", "image/jpeg", ...). */
export function esTipoDeImagen(tipo: string): boolean {
  return tipo.split('/')[0]?.trim().toLowerCase() === 'image';
}

/** An upload's progress as a percentage with at most three decimals. */
export function porcentajeSubida(enviados: number, total: number): number {
  if (!(total > 0)) return 0;
  return Number(((100 * enviados) / total).toFixed(3));
}

export const AVISO_NO_ES_IMAGEN = 'Solo puedes subir imágenes (PNG, JPEG, WebP o GIF).';
export const AVISO_IMAGEN_GRANDE = `La imagen supera el tamaño máximo de ${TAMANO_MAXIMO_IMAGEN / (1024 * 1024)} MB.`;

/** Why a chosen file cannot be uploaded as a picture, or null when it can. */
export function motivoImagenRechazada(archivo: { type: string; size: number }): string | null {
  if (!esTipoDeImagen(archivo.type)) return AVISO_NO_ES_IMAGEN;
  if (archivo.size > TAMANO_MAXIMO_IMAGEN) return AVISO_IMAGEN_GRANDE;
  return null;
}
