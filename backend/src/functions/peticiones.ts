/*
 * Checks the bodies of card requests and builds the replies to them, without storing anything or
 * reading the clock. A body is first unwrapped by datosDe, then read field by field with textoDe,
 * and the two request readers turn the result into a card or a token pair. Failures take two
 * paths: a malformed request throws a BackendFailure with status 400, while a card the gateway
 * would turn down comes back as an ordinary value built by rechazo. Callers therefore have to
 * inspect what tarjetaDePrueba returns as well as let exceptions through.
 */
import { BackendFailure } from '../http/failure';
import { TARJETAS_DE_PRUEBA, type DestinoTarjeta } from './sandbox';

// The requests and answers of the card functions, as the card services shape them: one
// reading of them for the local backend and the hosted functions.

export const sinSesion = () => new BackendFailure(401, 'unauthenticated', 'Debes iniciar sesión para usar los pagos.');
export const cuerpoInvalido = (detalle: string) => new BackendFailure(400, 'invalid-argument', `La solicitud no es válida: ${detalle}`);

/**
 * Values stay unknown so that each field has to be narrowed, normally through textoDe, before use.
 */
export type Cuerpo = Record<string, unknown>;

export function datosDe(body: unknown): Cuerpo {
  // Optional chaining lets a null or absent body reach the check below and become a 400 instead of
  // a TypeError.
  const data = (body as { data?: unknown } | null | undefined)?.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw cuerpoInvalido('falta el objeto "data".');
  return data as Cuerpo;
}

export function textoDe(data: Cuerpo, campo: string, maximo = 200): string {
  const valor = data[campo];
  // A missing field, a non-string, an empty string and an overlong one all get the same refusal.
  // Nothing is trimmed, so a string of spaces passes here.
  if (typeof valor !== 'string' || valor.length === 0 || valor.length > maximo) throw cuerpoInvalido(`el campo "${campo}" debe ser un texto.`);
  return valor;
}

/** The gateway's own refusal: a reply, not a transport error, as the card services read it. */
export function rechazo(tipo: string, mensajes: Record<string, string[]>) {
  return { result: { error: { type: tipo, messages: mensajes } } };
}

function vencida(mes: number, anio: number, ahora: number): boolean {
  // Date.UTC counts months from zero, so the one-based month lands on the first day of the
  // following month: 12 and 30 give 1 January 2031, 00:00 UTC. The card is good through the whole
  // of its printed month and expired from that instant on.
  const finDelMes = Date.UTC(2000 + anio, mes, 1);
  return finDelMes <= ahora;
}

/** The card's problems as the gateway names them; none for a well-formed card. */
export function problemasDeTarjeta(data: Record<string, string>, ahora: number): Record<string, string[]> {
  const problemas: Record<string, string[]> = {};
  const numero = data['number']!;
  if (!/^\d{13,19}$/.test(numero)) problemas['number'] = ['El número de la tarjeta no es válido.'];
  const mes = /^\d{2}$/.test(data['exp_month']!) ? Number(data['exp_month']) : NaN;
  const anio = /^\d{2}$/.test(data['exp_year']!) ? Number(data['exp_year']) : NaN;
  // A badly formed month or year is NaN; the first two tests catch it, so vencida runs only on
  // real numbers. A wrong year is also reported under exp_month.
  if (!(mes >= 1 && mes <= 12) || Number.isNaN(anio) || vencida(mes, anio, ahora)) problemas['exp_month'] = ['La fecha de vencimiento no es válida.'];
  // Numbers starting with 3, such as the AMEX test card 378282246310005, need a four-digit code;
  // the others need three.
  const largoCvc = numero.startsWith('3') ? 4 : 3;
  if (!new RegExp(`^\\d{${largoCvc}}$`).test(data['cvc']!)) problemas['cvc'] = [`El código de seguridad debe tener ${largoCvc} dígitos.`];
  if (data['card_holder']!.trim().length < 2) problemas['card_holder'] = ['El nombre en la tarjeta no es válido.'];
  return problemas;
}

export const PAGINA_TERMINOS = `<!doctype html>
<html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Términos de la pasarela de pruebas</title>
<style>body{font-family:sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;line-height:1.5}</style></head>
<body><h1>Términos y condiciones de la pasarela de pruebas</h1>
<p><strong>Pasarela simulada (local).</strong> Esta página acompaña a la pasarela de tarjetas de pruebas del servidor local de Brivanta.
Ninguna tarjeta se cobra y ningún dato de tarjeta se guarda: solo se conservan el token y la fuente de pago que la pasarela emite.</p>
<p>Al aceptar, autorizas que la tarjeta registrada se use como fuente de pago para las reservas que solicites.</p>
</body></html>`;


/** What a caller is, as far as the card functions care. */
export interface Titular {
  uid: string;
  email: string | null;
}

export interface TarjetaConocida {
  nombre: string;
  marca: string;
  destino: DestinoTarjeta;
}

/** Reads a tokenisation request against the sandbox's cards: the card to issue a token for, or the gateway's refusal. */
export function tarjetaDePrueba(data: Cuerpo, ahora: number): TarjetaConocida | ReturnType<typeof rechazo> {
  // textoDe throws on the first absent field, which guarantees the five strings that
  // problemasDeTarjeta reads with non-null assertions.
  const campos = Object.fromEntries(['number', 'exp_month', 'exp_year', 'cvc', 'card_holder'].map((c) => [c, textoDe(data, c)]));
  const problemas = problemasDeTarjeta(campos, ahora);
  if (Object.keys(problemas).length > 0) return rechazo('INPUT_VALIDATION_ERROR', problemas);
  const conocida = TARJETAS_DE_PRUEBA[campos['number']!];
  // Cards due to fail later, at the payment source or at a charge, still pass here and carry that
  // fate in destino.
  if (!conocida || conocida.destino === 'rechazadaAlTokenizar') {
    return rechazo('DECLINED', { number: ['La pasarela rechazó la tarjeta.'] });
  }
  // The label keeps just the last four digits, for example "VISA •••• 4242".
  return { nombre: `${conocida.marca} •••• ${campos['number']!.slice(-4)}`, marca: conocida.marca, destino: conocida.destino };
}

export function tokenEmitido(id: string, tarjeta: TarjetaConocida) {
  // destino is left out, so the reply does not reveal how the card will behave later.
  return { result: { data: { id, name: tarjeta.nombre, brand: tarjeta.marca, status: 'CREATED' } } };
}

/** Reads a payment-source request: only the caller's own address, with an acceptance token. */
export function pedidoDeFuente(data: Cuerpo, caller: Titular): { token: string; aceptado: string } {
  if (data['type'] !== 'CARD') throw cuerpoInvalido('el tipo de fuente debe ser "CARD".');
  const token = textoDe(data, 'token');
  const correo = textoDe(data, 'customer_email', 320);
  const aceptado = textoDe(data, 'acceptance_token', 1000);
  // Case is ignored when comparing addresses, and an account with no email cannot register a
  // source.
  if (caller.email === null || correo.toLowerCase() !== caller.email.toLowerCase()) {
    throw cuerpoInvalido('el correo no corresponde a la cuenta que inició sesión.');
  }
  return { token, aceptado };
}

/**
 * One shared object serves every such refusal, so treat it as read-only.
 */
export const FUENTE_RECHAZADA = rechazo('DECLINED', { token: ['La pasarela no pudo crear la fuente de pago.'] });

export function fuenteCreada(id: string, token: string) {
  return { result: { data: { id, type: 'CARD', status: 'AVAILABLE', token } } };
}
