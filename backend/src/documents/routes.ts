import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AccountsService } from '../context';
import { bearerToken } from '../http/bearer';
import type { Principal } from './access';
import type { DocumentsCore } from './core';
import { documentsFailure, handleDocumentsError, invalidArgument } from './errors';
import { leerPedidoBusqueda } from '../../../src/app/model/busqueda-titulos';
import { docJson, docsJson } from './output';
import { MAX_BATCH_BYTES, MAX_DOCUMENT_BYTES, readCommit, readPaths, readQueryBody } from './requests';

/** The caller of a request: none without a token; a token that does not verify is refused. */
export function principalOf(accounts: AccountsService, token: string | null): Principal {
  if (token === null) return { kind: 'caller', caller: null };
  const caller = accounts.verifyIdToken(token);
  if (!caller) throw documentsFailure('unauthenticated', 'La sesión no es válida o ha caducado. Inicia sesión de nuevo.');
  return { kind: 'caller', caller };
}

export function registerDocumentRoutes(app: FastifyInstance, core: DocumentsCore, accounts: AccountsService): PromiseLike<unknown> {
  return app.register(async (scope) => {
    scope.setErrorHandler(handleDocumentsError);
    scope.removeContentTypeParser('text/plain');
    // The token is checked before the body is read, so a caller without a valid session costs no parsing.
    const principals = new WeakMap<FastifyRequest, Principal>();
    scope.addHook('onRequest', async (request) => {
      principals.set(request, principalOf(accounts, bearerToken(request)));
    });
    const principal = (request: FastifyRequest) => principals.get(request)!;
    const reads = { bodyLimit: MAX_DOCUMENT_BYTES };

    scope.post('/api/documents/get', reads, async (request, reply) => {
      const found = core.get(principal(request), readPaths(request.body));
      return reply.type('application/json').send(`{"docs":[${found.map(({ doc, row }) => docJson(doc.id, row)).join(',')}]}`);
    });

    scope.post('/api/documents/query', reads, async (request, reply) => {
      const rows = core.query(principal(request), readQueryBody(request.body));
      return reply.type('application/json').send(`{"docs":${docsJson(rows)}}`);
    });

    scope.post('/api/documents/search', { bodyLimit: 16 * 1024 }, async (request) => {
      const pedido = leerPedidoBusqueda(request.body);
      if (typeof pedido === 'string') throw invalidArgument(pedido);
      return core.searchTitles(principal(request), pedido);
    });

    scope.post('/api/documents/commit', { bodyLimit: MAX_BATCH_BYTES }, async (request) => {
      return { version: core.commit(principal(request), readCommit(request.body)) };
    });
  });
}
