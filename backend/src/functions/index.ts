/*
 * Exposes the card functions under one prefix: a caller obtains a signed acceptance of the terms,
 * exchanges a test card for a token, and turns both into a payment source. The source is written
 * as a document through the operator, and the card token's row links the last two calls. The
 * functions of the second gateway are registered in the same scope and share its error handler and
 * its way of identifying the caller.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { COLECCION_FUENTES_PASARELA } from '../../../src/app/model/payment-method';
import { bearerToken } from '../http/bearer';
import { BackendFailure, errorHandler } from '../http/failure';
import type { AccountsService, BackendContext, Caller, Service } from '../context';
import type { DocumentsService } from '../documents';
import { aceptacionValida, claveDeFirma, emitirAceptacion } from './acceptance';
import { createPagoSeguro } from './pago-seguro';
import {
  cuerpoInvalido,
  datosDe,
  FUENTE_RECHAZADA,
  fuenteCreada,
  PAGINA_TERMINOS,
  pedidoDeFuente,
  sinSesion,
  tarjetaDePrueba,
  tokenEmitido,
} from './peticiones';
import { nuevoIdDeFuente, TokensDeTarjeta } from './sandbox';

/** Where the app reaches the functions (the `functions.base` setting). */
export const PREFIJO_FUNCIONES = '/functions';
/**
 * Serves both as the registered route and as the end of the permalink sent with an acceptance, so
 * the two cannot drift apart.
 */
export const RUTA_TERMINOS = `${PREFIJO_FUNCIONES}/terminos`;

export interface FunctionsOptions {
  now?: () => number;
}

/** The card functions of the local backend, over a card-gateway sandbox. */
export function createFunctionsService(ctx: BackendContext, accounts: AccountsService, documents: DocumentsService, options: FunctionsOptions = {}): Service {
  const now = options.now ?? Date.now;
  // Read once and kept for the life of the service. The key stays on disk, so acceptances issued
  // before a restart still verify.
  const clave = claveDeFirma(ctx.dataDir);
  const tokens = new TokensDeTarjeta(ctx.db);
  const pagoSeguro = createPagoSeguro(ctx, documents, now);

  function quien(request: FastifyRequest): Caller {
    const token = bearerToken(request);
    const caller = token ? accounts.verifyIdToken(token) : null;
    if (!caller) throw sinSesion();
    return caller;
  }

  function aceptacion(request: FastifyRequest) {
    const caller = quien(request);
    return {
      data: {
        presigned_acceptance: {
          acceptance_token: emitirAceptacion(clave, caller.uid, now()),
          permalink: `${ctx.publicUrl()}${RUTA_TERMINOS}`,
          type: 'END_USER_POLICY',
        },
      },
    };
  }

  function tokenizar(request: FastifyRequest) {
    const caller = quien(request);
    const tarjeta = tarjetaDePrueba(datosDe(request.body), now());
    // A value with `result` is already the answer to send, so it goes back unchanged and no token
    // is issued.
    if ('result' in tarjeta) return tarjeta;
    const id = tokens.emitir(caller.uid, tarjeta.nombre, tarjeta.destino);
    return tokenEmitido(id, tarjeta);
  }

  function crearFuente(request: FastifyRequest) {
    const caller = quien(request);
    const { token, aceptado } = pedidoDeFuente(datosDe(request.body), caller);
    // Checked before the card token is touched, so an expired acceptance does not use it up.
    if (!aceptacionValida(clave, aceptado, caller.uid, now())) throw cuerpoInvalido('el token de aceptación no es válido o ya venció.');
    const emitido = tokens.buscar(token);
    // An unknown token, another account's and a used one get the same text, which does not reveal
    // which case it was.
    if (!emitido || emitido.uid !== caller.uid || emitido.usado) throw cuerpoInvalido('el token de la tarjeta no es válido.');
    // The result of `usar` decides, not the `usado` flag read above: a false one stops the request
    // before any source is recorded.
    if (!tokens.usar(token)) throw cuerpoInvalido('el token de la tarjeta no es válido.');
    // Comes after `usar`, so a card refused at this step has gone through it too, but no source
    // document is written.
    if (emitido.destino === 'rechazadaEnFuente') return FUENTE_RECHAZADA;
    const id = nuevoIdDeFuente();
    // The gateway's record of the source: what the access rules check a saved card against, and what a charge reads.
    documents.operator.commit([
      {
        op: 'set',
        path: `${COLECCION_FUENTES_PASARELA}/${id}`,
        data: { uid: caller.uid, email: caller.email, token, card_name: emitido.card_name, rechazaCobros: emitido.destino === 'rechazaCobros' },
      },
    ]);
    return fuenteCreada(id, token);
  }

  return {
    async register(app: FastifyInstance) {
      await app.register(async (scope) => {
        scope.setErrorHandler(
          errorHandler({
            service: 'servicio de funciones',
            requestError: () => cuerpoInvalido('el cuerpo debe ser JSON.'),
            internal: new BackendFailure(500, 'internal', 'La función falló. Inténtalo de nuevo.'),
          }),
        );
        scope.get(`${PREFIJO_FUNCIONES}/acceptance_token`, async (request) => aceptacion(request));
        // Bodies above 16 KiB (16384 bytes) are refused by Fastify before the function runs.
        scope.post(`${PREFIJO_FUNCIONES}/wompi_payment`, { bodyLimit: 16 * 1024 }, async (request) => tokenizar(request));
        scope.post(`${PREFIJO_FUNCIONES}/wompi_source`, { bodyLimit: 16 * 1024 }, async (request) => crearFuente(request));
        pagoSeguro.register(scope, PREFIJO_FUNCIONES, quien);
        // Needs no session, since the permalink is opened as an ordinary page.
        scope.get(RUTA_TERMINOS, async (_request, reply) => reply.type('text/html; charset=utf-8').send(PAGINA_TERMINOS));
      });
    },
    // Empties both token tables. The signing key stays, so an acceptance issued before a reset
    // serves until it expires.
    reset: () => {
      tokens.vaciar();
      pagoSeguro.reset();
    },
  };
}
