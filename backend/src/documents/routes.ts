import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AccountsService } from '../context';
import type { Principal } from './access';
import type { DocumentsCore } from './core';
import { DocumentsFailure, handleDocumentsError } from './errors';
import { docJson, docsJson } from './output';
import { readCommit, readPaths, readQueryBody } from './requests';

/** Room for a full batch of large documents. */
const BODY_LIMIT = 12 * 1024 * 1024;

function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  return match?.[1] ?? null;
}

/** The caller of a request: none without a token; a token that does not verify is refused. */
export function principalOf(accounts: AccountsService, token: string | null): Principal {
  if (token === null) return { kind: 'caller', caller: null };
  const caller = accounts.verifyIdToken(token);
  if (!caller) throw new DocumentsFailure('unauthenticated', 'La sesión no es válida o ha caducado. Inicia sesión de nuevo.');
  return { kind: 'caller', caller };
}

export function registerDocumentRoutes(app: FastifyInstance, core: DocumentsCore, accounts: AccountsService): PromiseLike<unknown> {
  return app.register(async (scope) => {
    scope.setErrorHandler(handleDocumentsError);
    const principal = (request: FastifyRequest) => principalOf(accounts, bearerToken(request));
    const options = { bodyLimit: BODY_LIMIT };

    scope.post('/api/documents/get', options, async (request, reply) => {
      const found = core.get(principal(request), readPaths(request.body));
      return reply.type('application/json').send(`{"docs":[${found.map(({ doc, row }) => docJson(doc.id, row)).join(',')}]}`);
    });

    scope.post('/api/documents/query', options, async (request, reply) => {
      const rows = core.query(principal(request), readQueryBody(request.body));
      return reply.type('application/json').send(`{"docs":${docsJson(rows)}}`);
    });

    scope.post('/api/documents/commit', options, async (request) => {
      const who = principal(request);
      return { version: core.commit(who, readCommit(request.body)) };
    });
  });
}
