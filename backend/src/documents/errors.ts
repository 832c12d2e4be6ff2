import { BackendFailure, errorHandler } from '../http/failure';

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
export function documentsFailure(code: DocumentsCode, message: string, status = STATUS[code]): BackendFailure {
  return new BackendFailure(status, code, message);
}

export function invalidArgument(message: string): BackendFailure {
  return documentsFailure('invalid-argument', message);
}

export function permissionDenied(path: string, action: 'leer' | 'escribir'): BackendFailure {
  return documentsFailure('permission-denied', `No tienes permiso para ${action} ${path}.`);
}

export const INTERNAL_FAILURE = documentsFailure('internal', 'Error interno del servicio de documentos.');

/** Error handler of the document routes: fastify's own body errors get the same shape and a Spanish message. */
export const handleDocumentsError = errorHandler({
  service: 'servicio de documentos',
  requestError: (status) => {
    if (status === 413) return documentsFailure('invalid-argument', 'La petición es demasiado grande.', 413);
    if (status === 415) return documentsFailure('invalid-argument', 'La petición debe enviarse como JSON (application/json).', 415);
    return invalidArgument('La petición no es válida: el cuerpo no es un JSON bien formado.');
  },
  internal: INTERNAL_FAILURE,
});
