import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

export type DocumentsCode =
  | 'invalid-argument'
  | 'unauthenticated'
  | 'permission-denied'
  | 'not-found'
  | 'failed-precondition'
  | 'aborted'
  | 'unavailable'
  | 'internal';

const STATUS: Record<DocumentsCode, number> = {
  'invalid-argument': 400,
  unauthenticated: 401,
  'permission-denied': 403,
  'not-found': 404,
  'failed-precondition': 400,
  aborted: 409,
  unavailable: 503,
  internal: 500,
};

/** A refusal of the document service, with the hosted database's code and a message for people. */
export class DocumentsFailure extends Error {
  readonly status: number;

  constructor(
    readonly code: DocumentsCode,
    message: string,
    status?: number,
  ) {
    super(message);
    this.name = 'DocumentsFailure';
    this.status = status ?? STATUS[code];
  }
}

export function invalidArgument(message: string): DocumentsFailure {
  return new DocumentsFailure('invalid-argument', message);
}

export function permissionDenied(path: string, action: 'leer' | 'escribir'): DocumentsFailure {
  return new DocumentsFailure('permission-denied', `No tienes permiso para ${action} ${path}.`);
}

export function sendDocumentsFailure(reply: FastifyReply, error: DocumentsFailure): FastifyReply {
  return reply.code(error.status).send({ error: { code: error.code, message: error.message } });
}

/** Error handler of the document routes: fastify's own body errors get the same shape and a Spanish message. */
export function handleDocumentsError(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): FastifyReply {
  if (error instanceof DocumentsFailure) return sendDocumentsFailure(reply, error);
  const status = error.statusCode ?? 500;
  if (status === 413) return sendDocumentsFailure(reply, new DocumentsFailure('invalid-argument', 'La petición es demasiado grande.', 413));
  if (status === 415) {
    return sendDocumentsFailure(reply, new DocumentsFailure('invalid-argument', 'La petición debe enviarse como JSON (application/json).', 415));
  }
  if (status >= 400 && status < 500) {
    return sendDocumentsFailure(reply, invalidArgument('La petición no es válida: el cuerpo no es un JSON bien formado.'));
  }
  console.error('Error interno del servicio de documentos:', error);
  return sendDocumentsFailure(reply, new DocumentsFailure('internal', 'Error interno del servicio de documentos.'));
}
