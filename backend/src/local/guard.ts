import type { FastifyReply, FastifyRequest, onRequestHookHandler } from 'fastify';
import { BackendFailure, sendFailure } from '../http/failure';

/**
 * The guard of every test-only route (registered only in test mode): a browser page
 * must never reach them, so any request that carries an Origin header is refused.
 */
export const testOnly: onRequestHookHandler = (request: FastifyRequest, reply: FastifyReply, done) => {
  if (request.headers.origin === undefined) return done();
  void sendFailure(reply, new BackendFailure(403, 'local/forbidden', 'Esta ruta de pruebas no acepta peticiones de un navegador.'));
};
