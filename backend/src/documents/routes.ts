import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AccountsService } from '../context';
import { bearerToken } from '../http/bearer';
import type { Principal } from './access';
import type { DocumentsCore } from './core';
import { documentsFailure, handleDocumentsError } from './errors';
import type { DocumentReads } from './reads';
import { MAX_BATCH_BYTES, MAX_DOCUMENT_BYTES, readCommit } from './requests';

/** The caller of a request: none without a token; a token that does not verify is refused. */
export function principalOf(accounts: AccountsService, token: string | null): Principal {
  if (token === null) return { kind: 'caller', caller: null };
  const caller = accounts.verifyIdToken(token);
  if (!caller) throw documentsFailure('unauthenticated', 'La sesión no es válida o ha caducado. Inicia sesión de nuevo.');
  return { kind: 'caller', caller };
}

/** The routes of the documents: `reads` answers the read routes, the commits run here. */
export function registerDocumentRoutes(app: FastifyInstance, core: DocumentsCore, accounts: AccountsService, reads: DocumentReads): PromiseLike<unknown> {
  return app.register(async (scope) => {
    scope.setErrorHandler(handleDocumentsError);
    scope.removeContentTypeParser('text/plain');
    // The token is checked before the body is read, so a caller without a valid session costs no parsing.
    const principals = new WeakMap<FastifyRequest, Principal>();
    scope.addHook('onRequest', async (request) => {
      principals.set(request, principalOf(accounts, bearerToken(request)));
    });
    const principal = (request: FastifyRequest) => principals.get(request)!;

    const routes = [
      ['/api/documents/get', 'get', MAX_DOCUMENT_BYTES],
      ['/api/documents/query', 'query', MAX_DOCUMENT_BYTES],
      ['/api/documents/search', 'search', 16 * 1024],
    ] as const;
    for (const [url, kind, bodyLimit] of routes) {
      scope.post(url, { bodyLimit }, async (request, reply) => {
        const json = await reads.answer(kind, principal(request), request.body);
        return reply.type('application/json; charset=utf-8').send(json);
      });
    }

    scope.post('/api/documents/commit', { bodyLimit: MAX_BATCH_BYTES }, async (request) => {
      return { version: core.commit(principal(request), readCommit(request.body)) };
    });
  });
}
