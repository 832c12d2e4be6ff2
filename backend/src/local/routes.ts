import type { FastifyInstance } from 'fastify';
import type { Service } from '../context';
import { testOnly } from './guard';

/** Test-only endpoints (the backend runs them only in test mode). */
export function registerLocalRoutes(app: FastifyInstance, services: Service[]): void {
  app.post('/_local/reset', { onRequest: testOnly }, async () => {
    for (const service of services) service.reset();
    return {};
  });
}
