/*
 * Builds the refusals of the file storage as failures that pair an HTTP status with a storage code
 * and a Spanish text for the user, and the error handler that the file routes install.
 */
import { BackendFailure, errorHandler } from '../http/failure';

export const invalidArgument = (message: string) => new BackendFailure(400, 'storage/invalid-argument', message);
export const unauthorized = (message: string) => new BackendFailure(403, 'storage/unauthorized', message);
export const unauthenticated = () =>
  new BackendFailure(401, 'storage/unauthenticated', 'Inicia sesión para subir, consultar o borrar archivos.');
export const notFound = () => new BackendFailure(404, 'storage/object-not-found', 'No existe ese archivo o su enlace no es válido.');
/**
 * Shares its code with the folder and size refusals, so the status (415 here, 403 and 413 there)
 * is what tells them apart.
 */
export const notAnImage = (message = 'Solo se aceptan imágenes PNG, JPEG, WebP o GIF.') =>
  new BackendFailure(415, 'storage/unauthorized', message);
/**
 * The limit is given in bytes and shown in MiB: 5242880 reads as 5.
 */
export const tooLarge = (limit: number) =>
  new BackendFailure(413, 'storage/unauthorized', `El archivo supera el tamaño máximo de ${limit / (1024 * 1024)} MiB.`);

export const handleFilesError = errorHandler({
  service: 'almacenamiento de archivos',
  requestError: (status) => new BackendFailure(status, 'storage/invalid-argument', 'La petición no es válida.'),
  internal: new BackendFailure(500, 'storage/unknown', 'Error interno del almacenamiento de archivos.'),
});
