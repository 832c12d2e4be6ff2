/*
 * Answers the three card requests over HTTPS: handing out the acceptance token, turning a card
 * into a token, and turning that token into a payment source. A shared wrapper checks the method,
 * body size and caller, then runs the handler and turns its result or failure into JSON. Each
 * handler reads the configuration and either forwards to the real gateway or answers from the
 * sandbox. The steps depend on each other: the source request needs an acceptance token and a card
 * token already recorded for the same caller in Firestore, and it leaves the document that later
 * charges rely on.
 */
import type { Request } from 'firebase-functions/v2/https';
import type { Response } from 'express';
import { getAuth } from 'firebase-admin/auth';
import type { Firestore } from 'firebase-admin/firestore';
import { COLECCION_FUENTES_PASARELA } from '../../src/app/model/payment-method';
import { aceptacionValida, emitirAceptacion } from '../../backend/src/functions/acceptance';
import {
  cuerpoInvalido,
  datosDe,
  FUENTE_RECHAZADA,
  fuenteCreada,
  pedidoDeFuente,
  sinSesion,
  tarjetaDePrueba,
  textoDe,
  tokenEmitido,
  type Titular,
} from '../../backend/src/functions/peticiones';
import { nuevoIdDeFuente } from '../../backend/src/functions/sandbox';
import { BackendFailure } from '../../backend/src/http/failure';
import { RegistroPasarela } from './pasarela';

/** The largest request body a card function reads, as the local backend. */
const LIMITE_CUERPO = 16 * 1024;

/** Which gateway the card functions use and with what: the sandbox, or the real one's address and keys. */
export type Configuracion =
  | { modo: 'pruebas'; claveFirma: Buffer }
  | { modo: 'real'; url: string; llavePublica: string; llavePrivada: string };

export interface Contexto {
  db: Firestore;
  /**
   * A function rather than a value, so it is evaluated while a request is handled; if it throws,
   * that request gets the generic 500 answer.
   */
  configuracion: () => Configuracion;
  now?: () => number;
  /** The caller, from the request's Firebase ID token; null when it carries none that verifies. */
  verificar?: (idToken: string) => Promise<Titular | null>;
}

/**
 * Any verification failure becomes null, so an expired or malformed token ends in the same answer
 * as a missing one.
 */
async function verificarConFirebase(idToken: string): Promise<Titular | null> {
  try {
    const decoded = await getAuth().verifyIdToken(idToken);
    return { uid: decoded.uid, email: decoded.email ?? null };
  } catch {
    return null;
  }
}

function tokenDelPortador(request: Request): string | null {
  // The match is case-sensitive and allows one space: "Bearer abc" gives "abc", while "bearer abc"
  // or a missing header gives null.
  const match = /^Bearer ([^\s]+)$/.exec(request.get('authorization') ?? '');
  return match ? match[1]! : null;
}

/** Where the functions are deployed; the address of each is derived from it. */
export const REGION = 'us-central1';

/** The address of the terms page function: on the emulator beside this request's, else the project's functions host. */
function direccionTerminos(request: Request): string {
  const proyecto = process.env['GCLOUD_PROJECT'] ?? '';
  // The emulator serves every function from one host, with project and region in the path;
  // deployed, they form the host name instead.
  if (process.env['FUNCTIONS_EMULATOR'] === 'true') return `${request.protocol}://${request.get('host')}/${proyecto}/${REGION}/terminos`;
  return `https://${REGION}-${proyecto}.cloudfunctions.net/terminos`;
}

/**
 * Only a failed connection or a body that is not JSON throws here. fetch does not reject on an
 * HTTP error status, so a gateway refusal sent as JSON is returned like a success, and callers
 * must look for the field they need.
 */
async function llamarPasarela(url: string, llave: string, init: { method: 'GET' | 'POST'; body?: unknown }): Promise<Record<string, unknown>> {
  let response: globalThis.Response;
  try {
    response = await fetch(url, {
      method: init.method,
      headers: { Authorization: `Bearer ${llave}`, Accept: 'application/json', ...(init.body ? { 'Content-Type': 'application/json' } : {}) },
      body: init.body ? JSON.stringify(init.body) : undefined,
    });
  } catch {
    throw new BackendFailure(502, 'unavailable', 'No se pudo conectar con la pasarela de pagos.');
  }
  const json = (await response.json().catch(() => null)) as Record<string, unknown> | null;
  if (!json) throw new BackendFailure(502, 'unavailable', 'La pasarela de pagos no respondió con JSON.');
  return json;
}

/**
 * The resolved value becomes the body of a 200 answer; to refuse with another status, a handler
 * throws BackendFailure.
 */
type Manejador = (request: Request, caller: Titular) => Promise<unknown>;

/**
 * The card functions as HTTPS handlers: the same requests, checks and answers as the
 * local backend's, the caller known by the Firebase ID token it sends.
 */
export function manejadoresDeTarjetas(ctx: Contexto) {
  const now = ctx.now ?? Date.now;
  const verificar = ctx.verificar ?? verificarConFirebase;
  const registro = new RegistroPasarela(ctx.db);

  function responder(metodo: 'GET' | 'POST', manejador: Manejador) {
    return async (request: Request, response: Response): Promise<void> => {
      try {
        if (request.method !== metodo) throw new BackendFailure(405, 'invalid-argument', `Esta función solo acepta ${metodo}.`);
        // Measured on the raw bytes: 16,384 pass and 16,385 are refused, before the token is
        // verified.
        if (metodo === 'POST' && (request.rawBody?.length ?? 0) > LIMITE_CUERPO) throw cuerpoInvalido('el cuerpo es demasiado grande.');
        const token = tokenDelPortador(request);
        const caller = token ? await verificar(token) : null;
        if (!caller) throw sinSesion();
        response.status(200).json(await manejador(request, caller));
      } catch (error) {
        if (error instanceof BackendFailure) {
          response.status(error.status).json({ error: { code: error.code, message: error.message } });
          return;
        }
        // The cause goes to the log without the request, which may carry card data.
        console.error(`La función de pagos falló: ${error instanceof Error ? error.message : String(error)}`);
        response.status(500).json({ error: { code: 'internal', message: 'La función falló. Inténtalo de nuevo.' } });
      }
    };
  }

  const aceptacion: Manejador = async (request, caller) => {
    const conf = ctx.configuracion();
    if (conf.modo === 'real') {
      // The public key both names the merchant in the path, encoded to stay one segment, and
      // authorises the call.
      const json = await llamarPasarela(`${conf.url}/merchants/${encodeURIComponent(conf.llavePublica)}`, conf.llavePublica, { method: 'GET' });
      const presigned = (json['data'] as { presigned_acceptance?: unknown } | undefined)?.presigned_acceptance;
      if (!presigned) throw new BackendFailure(502, 'unavailable', 'La pasarela de pagos no entregó los términos.');
      return { data: { presigned_acceptance: presigned } };
    }
    // The sandbox token is signed for this caller and moment; `crearFuente` checks it with the
    // same key, so changing the key invalidates tokens already handed out.
    return {
      data: {
        presigned_acceptance: {
          acceptance_token: emitirAceptacion(conf.claveFirma, caller.uid, now()),
          permalink: direccionTerminos(request),
          type: 'END_USER_POLICY',
        },
      },
    };
  };

  const tokenizar: Manejador = async (request, caller) => {
    const data = datosDe(request.body);
    const conf = ctx.configuracion();
    if (conf.modo === 'real') {
      // Only these five fields are forwarded; anything else in the request stays here.
      const campos = Object.fromEntries(['number', 'exp_month', 'exp_year', 'cvc', 'card_holder'].map((c) => [c, textoDe(data, c)]));
      const json = await llamarPasarela(`${conf.url}/tokens/cards`, conf.llavePublica, { method: 'POST', body: campos });
      const emitido = json['data'] as { id?: unknown; name?: unknown } | undefined;
      // Recorded before answering, because `crearFuente` accepts only tokens found in the registry
      // under the caller's uid. Without a string id nothing is recorded, and the gateway's answer
      // goes back as it came.
      if (typeof emitido?.id === 'string') await registro.registrar(emitido.id, caller.uid, String(emitido.name ?? ''), 'aprobada');
      return { result: json };
    }
    const tarjeta = tarjetaDePrueba(data, now());
    // A `result` here is already a finished answer, so no token is issued; otherwise the card's
    // outcome is stored with the token for the later steps to act on.
    if ('result' in tarjeta) return tarjeta;
    return tokenEmitido(await registro.emitir(caller.uid, tarjeta.nombre, tarjeta.destino), tarjeta);
  };

  const crearFuente: Manejador = async (request, caller) => {
    const { token, aceptado } = pedidoDeFuente(datosDe(request.body), caller);
    const conf = ctx.configuracion();
    // Checked before the token is used, so an expired acceptance does not spend it. With the real
    // gateway the acceptance token is passed on for the gateway to judge.
    if (conf.modo === 'pruebas' && !aceptacionValida(conf.claveFirma, aceptado, caller.uid, now())) {
      throw cuerpoInvalido('el token de aceptación no es válido o ya venció.');
    }
    // Marks the token used in a transaction before any source is created, so of two simultaneous
    // requests with one token only one continues. Unknown, foreign and spent tokens all give null
    // and the same refusal.
    const emitido = await registro.usar(token, caller.uid);
    if (!emitido) throw cuerpoInvalido('el token de la tarjeta no es válido.');
    let id: string;
    if (conf.modo === 'real') {
      const json = await llamarPasarela(`${conf.url}/payment_sources`, conf.llavePrivada, {
        method: 'POST',
        body: { type: 'CARD', token, customer_email: caller.email, acceptance_token: aceptado },
      });
      const fuente = (json['data'] as { id?: unknown } | undefined)?.id;
      // Without an id there is no source to store, so the gateway's own answer is returned to the
      // client.
      if (fuente === undefined || fuente === null) return { result: json };
      id = String(fuente);
      // The id becomes the last segment of a document path, where a slash would point to a
      // different place and an empty id to no document.
      if (id.length === 0 || id.includes('/')) throw new BackendFailure(502, 'unavailable', 'La pasarela de pagos devolvió una fuente no válida.');
    } else {
      // The sandbox card meant to fail at this step stops here, before a source document is
      // written.
      if (emitido.destino === 'rechazadaEnFuente') return FUENTE_RECHAZADA;
      id = nuevoIdDeFuente();
    }
    // The gateway's record of the source: what the access rules check a saved card against, and what a charge reads.
    await ctx.db.doc(`${COLECCION_FUENTES_PASARELA}/${id}`).set({
      uid: caller.uid,
      email: caller.email,
      token,
      card_name: emitido.card_name,
      rechazaCobros: emitido.destino === 'rechazaCobros',
    });
    return fuenteCreada(id, token);
  };

  return {
    acceptance_token: responder('GET', aceptacion),
    wompi_payment: responder('POST', tokenizar),
    wompi_source: responder('POST', crearFuente),
  };
}
