import { leerPedidoBusqueda } from '../../../src/app/model/busqueda-titulos';
import type { Principal } from './access';
import type { DocumentsCore } from './core';
import { invalidArgument } from './errors';
import { docJson, docsJson } from './output';
import { readPaths, readQueryBody } from './requests';

/** The read routes: documents by path, a query, and a page of the title search. */
export type ReadKind = 'get' | 'query' | 'search';

/** A read route's answer to a request body, as the JSON text the route sends; throws its refusal. */
export function answerRead(core: DocumentsCore, kind: ReadKind, principal: Principal, body: unknown): string {
  switch (kind) {
    case 'get': {
      const found = core.get(principal, readPaths(body));
      return `{"docs":[${found.map(({ doc, row }) => docJson(doc.id, row)).join(',')}]}`;
    }
    case 'query':
      return `{"docs":${docsJson(core.query(principal, readQueryBody(body)))}}`;
    case 'search': {
      const pedido = leerPedidoBusqueda(body);
      if (typeof pedido === 'string') throw invalidArgument(pedido);
      return JSON.stringify(core.searchTitles(principal, pedido));
    }
  }
}

/** Who answers the read routes: this thread, or a pool of reader threads (whose answers come as UTF-8 bytes). */
export interface DocumentReads {
  answer(kind: ReadKind, principal: Principal, body: unknown): Promise<string | Buffer>;
  close(): Promise<void>;
}

export function inProcessReads(core: DocumentsCore): DocumentReads {
  return {
    answer: async (kind, principal, body) => answerRead(core, kind, principal, body),
    close: async () => undefined,
  };
}
