import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { logInternalError } from './log';

/**
 * A refusal of any service of the backend: an HTTP status, the hosted service's
 * error code ("auth/…", "storage/…", or the document database's codes) and a
 * message for people, in Spanish. Every JSON route answers it as
 * `{"error": {"code": …, "message": …}}`.
 */
export class BackendFailure extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'BackendFailure';
  }
}

export function sendFailure(reply: FastifyReply, failure: BackendFailure): FastifyReply {
  return reply.code(failure.status).send({ error: { code: failure.code, message: failure.message } });
}

export interface ErrorHandlerOptions {
  /** What the log line names, e.g. "servicio de cuentas". */
  service: string;
  /** The refusal that a request error of fastify itself becomes (a malformed or oversized body). */
  requestError(status: number): BackendFailure;
  /** The answer to a failure of the backend itself; its cause goes to the log only. */
  internal: BackendFailure;
}

/** The error handler of one service's routes: refusals keep their code, internal failures are logged and answered plainly. */
export function errorHandler(options: ErrorHandlerOptions) {
  return (error: FastifyError, request: FastifyRequest, reply: FastifyReply): FastifyReply => {
    if (error instanceof BackendFailure) return sendFailure(reply, error);
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return sendFailure(reply, options.requestError(status));
    logInternalError(options.service, error, request);
    return sendFailure(reply, options.internal);
  };
}
