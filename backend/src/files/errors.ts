import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

/** A refusal of file storage: an HTTP status, the hosted service's code and a message for people. */
export class FilesFailure extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'FilesFailure';
  }
}

export const invalidArgument = (message: string) => new FilesFailure(400, 'storage/invalid-argument', message);
export const unauthorized = (message: string) => new FilesFailure(403, 'storage/unauthorized', message);
export const unauthenticated = () =>
  new FilesFailure(401, 'storage/unauthenticated', 'Inicia sesión para subir, consultar o borrar archivos.');
export const notFound = () => new FilesFailure(404, 'storage/object-not-found', 'No existe ese archivo o su enlace no es válido.');
export const notAnImage = (message = 'Solo se aceptan imágenes PNG, JPEG, WebP o GIF.') =>
  new FilesFailure(415, 'storage/unauthorized', message);
export const tooLarge = (limit: number) =>
  new FilesFailure(413, 'storage/unauthorized', `El archivo supera el tamaño máximo de ${limit / (1024 * 1024)} MiB.`);

export function sendFailure(reply: FastifyReply, error: FilesFailure): FastifyReply {
  return reply.code(error.status).send({ error: { code: error.code, message: error.message } });
}

export function handleFilesError(error: FastifyError, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  if (error instanceof FilesFailure) return sendFailure(reply, error);
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) return sendFailure(reply, new FilesFailure(status, 'storage/invalid-argument', 'La petición no es válida.'));
  request.log.error({ err: error }, 'error interno del almacenamiento de archivos');
  return sendFailure(reply, new FilesFailure(500, 'storage/unknown', 'Error interno del almacenamiento de archivos.'));
}
