import type { FastifyInstance } from 'fastify';
import type { WireMap, WireWrite } from '../../../src/app/platform/documents-wire';
import { esIdDeDocumento } from '../../../src/app/model/ids';
import type { DocumentsService } from '../documents';
import { BackendFailure, sendFailure } from '../http/failure';
import { testOnly } from './guard';

/** The route through which browser tests stand in for what is written outside the app. */
export const RUTA_ESCRITURA_OPERADOR = '/_local/operador';

/**
 * A request names one of two writes: `{consulta: {id, data}}`, an inquiry a guest sent to
 * a host, written whole; `{procesandoPago: {idReserva}}`, the charge process claiming a request.
 */
function escrituras(cuerpo: unknown): WireWrite[] | null {
  const pedido = cuerpo as Partial<Record<'consulta' | 'procesandoPago', unknown>> | null;
  const consulta = pedido?.consulta as { id?: unknown; data?: unknown } | undefined;
  if (consulta && esIdDeDocumento(consulta.id) && typeof consulta.data === 'object' && consulta.data !== null && !Array.isArray(consulta.data)) {
    return [{ op: 'set', path: `chats/${consulta.id}`, data: consulta.data as WireMap }];
  }
  const cobro = pedido?.procesandoPago as { idReserva?: unknown } | undefined;
  if (cobro && esIdDeDocumento(cobro.idReserva)) {
    return [{ op: 'update', path: `reservasLugar/${cobro.idReserva}`, data: { estado: 'procesando pago' } }];
  }
  return null;
}

/** Test mode only, and refused to browsers like every test-only route: writes no person may make through the app. */
export function registerOperatorWrites(app: FastifyInstance, documents: DocumentsService): void {
  app.post(RUTA_ESCRITURA_OPERADOR, { onRequest: testOnly }, async (request, reply) => {
    const writes = escrituras(request.body);
    if (!writes) return sendFailure(reply, new BackendFailure(400, 'local/invalid-argument', 'Pide una consulta {id, data} o {procesandoPago: {idReserva}}.'));
    try {
      return { version: documents.operator.commit(writes) };
    } catch (error) {
      if (error instanceof BackendFailure) return sendFailure(reply, error);
      throw error;
    }
  });
}
