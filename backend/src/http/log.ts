import type { FastifyRequest } from 'fastify';

/**
 * Writes one JSON line to stderr for a failure of the backend itself. Only the
 * request id, method and path (never the query, headers or body, which may carry
 * tokens and passwords) go with the error.
 */
export function logInternalError(service: string, error: unknown, request?: FastifyRequest): void {
  const err = error instanceof Error ? { type: error.name, message: error.message, stack: error.stack } : { message: String(error) };
  const line: Record<string, unknown> = { level: 'error', time: new Date().toISOString(), msg: `error interno del ${service}`, err };
  if (request) {
    line['reqId'] = request.id;
    line['method'] = request.method;
    line['path'] = request.url.split('?')[0];
  }
  process.stderr.write(`${JSON.stringify(line)}\n`);
}
