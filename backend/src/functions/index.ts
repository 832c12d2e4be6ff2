import type { FastifyInstance, FastifyRequest } from 'fastify';
import { COLECCION_FUENTES_PASARELA } from '../../../src/app/model/payment-method';
import { bearerToken } from '../http/bearer';
import { BackendFailure, errorHandler } from '../http/failure';
import type { AccountsService, BackendContext, Caller, Service } from '../context';
import type { DocumentsService } from '../documents';
import { aceptacionValida, claveDeFirma, emitirAceptacion } from './acceptance';
import { createPagoSeguro } from './pago-seguro';
import { nuevoIdDeFuente, TARJETAS_DE_PRUEBA, TokensDeTarjeta } from './sandbox';

/** Where the app reaches the functions (the `functions.base` setting). */
export const PREFIJO_FUNCIONES = '/functions';
export const RUTA_TERMINOS = `${PREFIJO_FUNCIONES}/terminos`;

export interface FunctionsOptions {
  now?: () => number;
}

const sinSesion = () => new BackendFailure(401, 'unauthenticated', 'Debes iniciar sesión para usar los pagos.');
const cuerpoInvalido = (detalle: string) => new BackendFailure(400, 'invalid-argument', `La solicitud no es válida: ${detalle}`);

type Cuerpo = Record<string, unknown>;

function datosDe(body: unknown): Cuerpo {
  const data = (body as { data?: unknown } | null | undefined)?.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw cuerpoInvalido('falta el objeto "data".');
  return data as Cuerpo;
}

function textoDe(data: Cuerpo, campo: string, maximo = 200): string {
  const valor = data[campo];
  if (typeof valor !== 'string' || valor.length === 0 || valor.length > maximo) throw cuerpoInvalido(`el campo "${campo}" debe ser un texto.`);
  return valor;
}

/** The gateway's own refusal: a reply, not a transport error, as the card services read it. */
function rechazo(tipo: string, mensajes: Record<string, string[]>) {
  return { result: { error: { type: tipo, messages: mensajes } } };
}

function vencida(mes: number, anio: number, ahora: number): boolean {
  const finDelMes = Date.UTC(2000 + anio, mes, 1);
  return finDelMes <= ahora;
}

/** The card's problems as the gateway names them; none for a well-formed card. */
function problemasDeTarjeta(data: Record<string, string>, ahora: number): Record<string, string[]> {
  const problemas: Record<string, string[]> = {};
  const numero = data['number']!;
  if (!/^\d{13,19}$/.test(numero)) problemas['number'] = ['El número de la tarjeta no es válido.'];
  const mes = /^\d{2}$/.test(data['exp_month']!) ? Number(data['exp_month']) : NaN;
  const anio = /^\d{2}$/.test(data['exp_year']!) ? Number(data['exp_year']) : NaN;
  if (!(mes >= 1 && mes <= 12) || Number.isNaN(anio) || vencida(mes, anio, ahora)) problemas['exp_month'] = ['La fecha de vencimiento no es válida.'];
  const largoCvc = numero.startsWith('3') ? 4 : 3;
  if (!new RegExp(`^\\d{${largoCvc}}$`).test(data['cvc']!)) problemas['cvc'] = [`El código de seguridad debe tener ${largoCvc} dígitos.`];
  if (data['card_holder']!.trim().length < 2) problemas['card_holder'] = ['El nombre en la tarjeta no es válido.'];
  return problemas;
}

const PAGINA_TERMINOS = `<!doctype html>
<html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Términos de la pasarela de pruebas</title>
<style>body{font-family:sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;line-height:1.5}</style></head>
<body><h1>Términos y condiciones de la pasarela de pruebas</h1>
<p><strong>Pasarela simulada (local).</strong> Esta página acompaña a la pasarela de tarjetas de pruebas del servidor local de Brivanta.
Ninguna tarjeta se cobra y ningún dato de tarjeta se guarda: solo se conservan el token y la fuente de pago que la pasarela emite.</p>
<p>Al aceptar, autorizas que la tarjeta registrada se use como fuente de pago para las reservas que solicites.</p>
</body></html>`;

/** The card functions of the local backend, over a card-gateway sandbox. */
export function createFunctionsService(ctx: BackendContext, accounts: AccountsService, documents: DocumentsService, options: FunctionsOptions = {}): Service {
  const now = options.now ?? Date.now;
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
    const data = datosDe(request.body);
    const campos = Object.fromEntries(['number', 'exp_month', 'exp_year', 'cvc', 'card_holder'].map((c) => [c, textoDe(data, c)]));
    const problemas = problemasDeTarjeta(campos, now());
    if (Object.keys(problemas).length > 0) return rechazo('INPUT_VALIDATION_ERROR', problemas);
    const conocida = TARJETAS_DE_PRUEBA[campos['number']!];
    if (!conocida || conocida.destino === 'rechazadaAlTokenizar') {
      return rechazo('DECLINED', { number: ['La pasarela rechazó la tarjeta.'] });
    }
    const nombre = `${conocida.marca} •••• ${campos['number']!.slice(-4)}`;
    const id = tokens.emitir(caller.uid, nombre, conocida.destino);
    return { result: { data: { id, name: nombre, brand: conocida.marca, status: 'CREATED' } } };
  }

  function crearFuente(request: FastifyRequest) {
    const caller = quien(request);
    const data = datosDe(request.body);
    if (data['type'] !== 'CARD') throw cuerpoInvalido('el tipo de fuente debe ser "CARD".');
    const token = textoDe(data, 'token');
    const correo = textoDe(data, 'customer_email', 320);
    const aceptado = textoDe(data, 'acceptance_token', 1000);
    if (caller.email === null || correo.toLowerCase() !== caller.email.toLowerCase()) {
      throw cuerpoInvalido('el correo no corresponde a la cuenta que inició sesión.');
    }
    if (!aceptacionValida(clave, aceptado, caller.uid, now())) throw cuerpoInvalido('el token de aceptación no es válido o ya venció.');
    const emitido = tokens.buscar(token);
    if (!emitido || emitido.uid !== caller.uid || emitido.usado) throw cuerpoInvalido('el token de la tarjeta no es válido.');
    if (!tokens.usar(token)) throw cuerpoInvalido('el token de la tarjeta no es válido.');
    if (emitido.destino === 'rechazadaEnFuente') return rechazo('DECLINED', { token: ['La pasarela no pudo crear la fuente de pago.'] });
    const id = nuevoIdDeFuente();
    // The gateway's record of the source: what the access rules check a saved card against, and what a charge reads.
    documents.operator.commit([
      {
        op: 'set',
        path: `${COLECCION_FUENTES_PASARELA}/${id}`,
        data: { uid: caller.uid, email: caller.email, token, card_name: emitido.card_name, rechazaCobros: emitido.destino === 'rechazaCobros' },
      },
    ]);
    return { result: { data: { id, type: 'CARD', status: 'AVAILABLE', token } } };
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
        scope.post(`${PREFIJO_FUNCIONES}/wompi_payment`, { bodyLimit: 16 * 1024 }, async (request) => tokenizar(request));
        scope.post(`${PREFIJO_FUNCIONES}/wompi_source`, { bodyLimit: 16 * 1024 }, async (request) => crearFuente(request));
        pagoSeguro.register(scope, PREFIJO_FUNCIONES, quien);
        scope.get(RUTA_TERMINOS, async (_request, reply) => reply.type('text/html; charset=utf-8').send(PAGINA_TERMINOS));
      });
    },
    reset: () => {
      tokens.vaciar();
      pagoSeguro.reset();
    },
  };
}
