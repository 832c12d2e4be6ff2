import { ACCOUNT_FOLDERS } from '../../../src/app/platform/files/object-address';
import { invalidArgument, unauthorized } from './errors';

const MAX_PATH_BYTES = 1024;

export interface ObjectPath {
  path: string;
  /** The account a path's folder belongs to; null in the shared folders. */
  folderUid: string | null;
}

const ALLOWED_FOLDERS = 'ImagenesPlaces/<tu uid>/…, ImagenesUsuarios/<tu uid>/…, imagenesCreativos/<tu uid>/… e imagenesCreativosProfile/<tu uid>/…';

/** Checks a storage path's form and folder; throws the refusal for a path nobody may write. */
export function parseObjectPath(path: string): ObjectPath {
  if (path === '') throw invalidArgument('Falta la ruta del archivo.');
  if (Buffer.byteLength(path) > MAX_PATH_BYTES) throw invalidArgument(`La ruta del archivo supera los ${MAX_PATH_BYTES} bytes.`);
  if (path.includes('\\')) throw invalidArgument('La ruta del archivo no puede contener barras invertidas (\\).');
  if (path.includes('..')) throw invalidArgument('La ruta del archivo no puede contener «..».');
  if (/[\u0000-\u001f\u007f]/.test(path)) throw invalidArgument('La ruta del archivo no puede contener caracteres de control.');
  const segments = path.split('/');
  if (segments.some((segment) => segment === '' || segment === '.')) {
    throw invalidArgument('La ruta del archivo no puede tener partes vacías ni «.» (por ejemplo «//» o una barra al principio o al final).');
  }
  const [folder, second] = segments as [string, ...string[]];
  if (ACCOUNT_FOLDERS.includes(folder)) {
    if (segments.length < 3) throw invalidArgument(`La ruta debe ser ${folder}/<uid>/<nombre del archivo>.`);
    return { path, folderUid: second as string };
  }
  throw unauthorized(`Solo se puede escribir en las carpetas ${ALLOWED_FOLDERS}.`);
}

/** Who may write or delete an object: the folder's account, or in a shared folder the object's owner. */
export function checkOwnership(target: ObjectPath, uid: string, storedOwner: string | null): void {
  if (target.folderUid !== null) {
    if (target.folderUid !== uid) throw unauthorized('Solo puedes escribir o borrar archivos en tu propia carpeta.');
    return;
  }
  if (storedOwner !== null && storedOwner !== uid) throw unauthorized('Ese archivo pertenece a otra cuenta: no puedes reemplazarlo ni borrarlo.');
}
