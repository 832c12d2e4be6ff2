import type { User } from '../../model/user';
import { rutaFotoLugar } from '../../model/place-rules';
import type { Files, UploadProgress } from '../../platform/files.port';
import { compressFile } from './recomprimir';

/** A stored photo: its download address and the object that holds it. */
export interface FotoSubida {
  url: string;
  ruta: string;
}

/**
 * Uploads one place photo into the host's folder under a name of its own, shrunk first when
 * large; progress goes to `alAvanzar`.
 */
export async function subirFotoLugar(
  files: Files,
  idNuevo: string,
  uid: string,
  user: User,
  archivo: File,
  customMetadata: Record<string, string> | undefined,
  alAvanzar: (progreso: UploadProgress) => void,
): Promise<FotoSubida> {
  const foto = await compressFile(archivo);
  const ruta = rutaFotoLugar(uid, user.placeIds?.length ?? 0, idNuevo, archivo.name);
  const tarea = files.upload(ruta, foto.datos, { contentType: foto.contentType, customMetadata });
  const progreso = tarea.progress.subscribe(alAvanzar);
  try {
    const { downloadURL } = await tarea.done;
    return { url: downloadURL, ruta };
  } finally {
    progreso.unsubscribe();
  }
}
