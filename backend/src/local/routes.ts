import type { FastifyInstance } from 'fastify';
import type { Service } from '../context';

/**
 * Test-only endpoints (the backend runs them only in test mode). A browser page must
 * never reach them, so any request that carries an Origin header is refused.
 */
export function registerLocalRoutes(app: FastifyInstance, services: Service[]): void {
  app.post('/_local/reset', async (request, reply) => {
    if (request.headers.origin !== undefined) {
      return reply.code(403).send({ error: { code: 'local/forbidden', message: 'Esta ruta de pruebas no acepta peticiones de un navegador.' } });
    }
    for (const service of services) service.reset();
    return {};
  });
}
