import type { Bucket } from '@google-cloud/storage';
import { detectImageType, SIGNATURE_BYTES } from '../../backend/src/files/image-types';

/** What the check made of an uploaded object. */
export type RevisionArchivo = 'imagen' | 'tipo corregido' | 'borrado' | 'ya no existe';

function noExiste(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 404;
}

/**
 * The storage rules can read only the declared content type, never the bytes: an uploaded object is kept
 * when its first bytes are a PNG, JPEG, GIF or WebP picture (stored with the type they show, as the local
 * files service stores it), and deleted otherwise.
 */
export async function revisarArchivoSubido(bucket: Bucket, nombre: string, tipoDeclarado: string | undefined): Promise<RevisionArchivo> {
  const archivo = bucket.file(nombre);
  try {
    const [cabeza] = await archivo.download({ start: 0, end: SIGNATURE_BYTES - 1 });
    const tipo = detectImageType(cabeza);
    if (tipo === null) {
      await archivo.delete({ ignoreNotFound: true });
      console.warn(`Archivo borrado: no es una imagen (${nombre}).`);
      return 'borrado';
    }
    if (tipo === tipoDeclarado) return 'imagen';
    await archivo.setMetadata({ contentType: tipo });
    return 'tipo corregido';
  } catch (error) {
    // Deleted again before the check ran (a cancelled upload, a replaced picture): nothing is left to check.
    if (noExiste(error)) return 'ya no existe';
    throw error;
  }
}
