/*
 * Simulates tokenising a card and charging it, with a table of tokens joining the two calls.
 * crearToken checks the card against the test list and stores the brand and fate under a new id;
 * the charge finds that row again, compares it with the caller and the request, asks the sandbox
 * for the outcome and commits a receipt before answering. Requests are first cut down to a
 * declared shape, so what is stored comes from known fields. Malformed or mismatched requests are
 * thrown as failures, while a problem with the card itself is returned as a normal answer with
 * code ERROR.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import type { Database, Statement } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { WireMap } from '../../../src/app/platform/documents-wire';
import { COLECCION_RECIBOS, type EstadoTransaccion } from '../../../src/app/model/pago-token';
import { BackendFailure } from '../http/failure';
import type { BackendContext, Caller } from '../context';
import type { DocumentsService } from '../documents';

/**
 * The callable functions of the older card path, `crearToken` and `pagoSeguroYverificacion`,
 * over a sandbox of the second card gateway. The app sends its requests without a merchant
 * block: the functions add the merchant's values from the backend's settings, and the
 * charge function writes the receipt. No card number, expiry or code is stored or logged.
 */

/** What the sandbox does with a token of a card it knows. */
type DestinoCobro = 'aprobada' | 'rechazada' | 'pendiente' | 'error';

interface TarjetaSegunda {
  marca: 'VISA' | 'MASTERCARD' | 'AMEX';
  destino: DestinoCobro;
}

/** The second gateway's test cards (the README lists them); any other number is refused at tokenisation. */
export const TARJETAS_PAGO_SEGURO: Readonly<Record<string, TarjetaSegunda>> = {
  '4242424242424242': { marca: 'VISA', destino: 'aprobada' },
  '5555555555554444': { marca: 'MASTERCARD', destino: 'aprobada' },
  '4000000000000002': { marca: 'VISA', destino: 'rechazada' },
  '4000000000000077': { marca: 'VISA', destino: 'pendiente' },
  '4000000000000069': { marca: 'VISA', destino: 'error' },
};

/** The merchant's values and the functions' fixed texts: settings of the deployment, with test values for the sandbox only. */
export interface AjustesComercio {
  apiKey: string;
  apiLogin: string;
  accountId: string;
  signature: string;
  notifyUrl: string;
  /**
   * Compared strictly with the amount in a charge. The setting goes through Number, so a text that
   * is no number becomes NaN, which equals nothing, and then no charge is accepted.
   */
  monto: number;
  mensajeCrearToken: string;
  mensajePago: string;
}

/**
 * Called anew for each request, so a changed environment value counts from the next call on.
 */
export function ajustesComercio(ctx: BackendContext, env: NodeJS.ProcessEnv = process.env): AjustesComercio {
  // A setting that is missing, empty or made of spaces falls back to the second argument; `||` is
  // needed because trim can leave an empty text, which `??` would keep.
  const de = (nombre: string, prueba: string) => env[nombre]?.trim() || prueba;
  return {
    apiKey: de('BRIVANTA_PAGO_API_KEY', 'PRUEBALOCAL000000000000000'),
    apiLogin: de('BRIVANTA_PAGO_API_LOGIN', 'pruebalocal0000'),
    accountId: de('BRIVANTA_PAGO_CUENTA', '000000'),
    signature: de('BRIVANTA_PAGO_FIRMA', '00000000000000000000000000000000'),
    notifyUrl: de('BRIVANTA_PAGO_NOTIFICACION', `${ctx.publicUrl()}/confirmation`),
    monto: Number(de('BRIVANTA_PAGO_MONTO', '4000')),
    mensajeCrearToken: de('BRIVANTA_PAGO_MENSAJE_TOKEN', 'brivanta-crear-token'),
    mensajePago: de('BRIVANTA_PAGO_MENSAJE_PAGO', 'brivanta-pago-seguro'),
  };
}

/** The tokens the sandbox issued: to whom, for which brand and with which fate; never the card's data. */
class TokensPagoSeguro {
  private readonly insertar: Statement<[string, string, string, string, number]>;
  private readonly leer: Statement<[string], { uid: string; marca: string; destino: string }>;

  constructor(private readonly db: Database) {
    db.exec(`CREATE TABLE IF NOT EXISTS functions_pago_tokens (
      id TEXT PRIMARY KEY, uid TEXT NOT NULL, marca TEXT NOT NULL, destino TEXT NOT NULL, creado INTEGER NOT NULL)`);
    // Prepared after the table is created, because SQLite compiles a statement against the
    // existing schema and fails when the table is missing.
    this.insertar = db.prepare('INSERT INTO functions_pago_tokens (id, uid, marca, destino, creado) VALUES (?, ?, ?, ?, ?)');
    this.leer = db.prepare('SELECT uid, marca, destino FROM functions_pago_tokens WHERE id = ?');
  }

  emitir(uid: string, tarjeta: TarjetaSegunda): string {
    const id = randomUUID();
    this.insertar.run(id, uid, tarjeta.marca, tarjeta.destino, Date.now());
    return id;
  }

  /**
   * Returns null for an unknown id. The row is not checked against an account here; the caller
   * compares `uid`.
   */
  buscar(id: string): { uid: string; marca: string; destino: DestinoCobro } | null {
    const fila = this.leer.get(id);
    return fila ? { ...fila, destino: fila.destino as DestinoCobro } : null;
  }

  vaciar(): void {
    this.db.exec('DELETE FROM functions_pago_tokens');
  }
}

type Mapa = Record<string, unknown>;
/** The shape a request's part must have: texts, numbers or nested parts; keys outside it are dropped. */
type Forma = 'texto' | 'numero' | { [clave: string]: Forma };

const noValida = (detalle: string) => new BackendFailure(400, 'invalid-argument', `La solicitud no es válida: ${detalle}`);

/**
 * Null and arrays also have typeof "object", so both are excluded by hand.
 */
const esMapa = (valor: unknown): valor is Mapa => typeof valor === 'object' && valor !== null && !Array.isArray(valor);

/** The value kept to the shape, or a refusal naming the first field that does not fit. */
function segunForma(valor: unknown, forma: Forma, ruta: string): unknown {
  if (forma === 'texto') {
    // A text over 500 characters gets the same refusal as a value that is no text.
    if (typeof valor !== 'string' || valor.length > 500) throw noValida(`el campo "${ruta}" debe ser un texto.`);
    return valor;
  }
  if (forma === 'numero') {
    if (typeof valor !== 'number' || !Number.isFinite(valor)) throw noValida(`el campo "${ruta}" debe ser un número.`);
    return valor;
  }
  if (!esMapa(valor)) throw noValida(`falta el objeto "${ruta}".`);
  // Walks the keys of the shape, not those of the value. A missing key therefore reaches the
  // recursion as undefined and is refused, while an extra one is left out: with the shape { a:
  // 'texto' }, { a: 'x', b: 1 } becomes { a: 'x' }. The path grows on the way down, so a refusal
  // can name `info.transaction.order.description`.
  return Object.fromEntries(Object.entries(forma).map(([clave, sub]) => [clave, segunForma(valor[clave], sub, ruta ? `${ruta}.${clave}` : clave)]));
}

const DIRECCION: Forma = { street1: 'texto', street2: 'texto', city: 'texto', state: 'texto', country: 'texto', postalCode: 'texto', phone: 'texto' };
const PERSONA = { fullName: 'texto', emailAddress: 'texto', contactPhone: 'texto', dniNumber: 'texto' } as const;

const FORMA_TOKEN: Forma = {
  language: 'texto',
  command: 'texto',
  creditCardToken: { payerId: 'texto', name: 'texto', identificationNumber: 'texto', paymentMethod: 'texto', number: 'texto', expirationDate: 'texto' },
};

/**
 * Each field named here is required, since segunForma knows no optional ones. `test` and
 * `creditCard` may be absent, so they are left out and read from the raw request during the
 * charge.
 */
const FORMA_COBRO: Forma = {
  language: 'texto',
  command: 'texto',
  transaction: {
    order: {
      referenceCode: 'texto',
      description: 'texto',
      language: 'texto',
      additionalValues: { TX_VALUE: { value: 'numero', currency: 'texto' } },
      buyer: { merchantBuyerId: 'texto', ...PERSONA, shippingAddress: DIRECCION },
    },
    payer: { merchantPayerId: 'texto', ...PERSONA, billingAddress: DIRECCION },
    creditCardTokenId: 'texto',
    extraParameters: { INSTALLMENTS_NUMBER: 'numero' },
    type: 'texto',
    paymentMethod: 'texto',
    paymentCountry: 'texto',
    deviceSessionId: 'texto',
    ipAddress: 'texto',
    cookie: 'texto',
    userAgent: 'texto',
  },
};

/** The token as a receipt keeps it: its known fields, the number only as seven asterisks and the last digits. */
const FORMA_TOKEN_RECIBO: Forma = { creditCardTokenId: 'texto', name: 'texto', identificationNumber: 'texto', paymentMethod: 'texto', maskedNumber: 'texto' };
/**
 * Kept apart from the shape because segunForma would refuse a token that lacks any of them.
 */
const CAMPOS_TOKEN_OPCIONALES = ['payerId', 'countryCode', 'creationDate'] as const;

/** "2030/12": a month of this year or later. */
function vencimientoValido(texto: string, ahora: Date): boolean {
  const partes = /^(\d{4})\/(\d{2})$/.exec(texto);
  if (!partes) return false;
  const anio = Number(partes[1]);
  const mes = Number(partes[2]);
  // Date.UTC counts months from 0, so passing the month as written gives the first day of the next
  // one: "2030/12" becomes 1 January 2031. The card thus serves until its month ends, in UTC.
  return mes >= 1 && mes <= 12 && Date.UTC(anio, mes, 1) > ahora.getTime();
}

/**
 * The account, a hyphen and a time to the second. The first group is greedy and the time has a
 * fixed form, so an account with hyphens stays whole: `u-1-2030-05-01T10:20:30` gives `u-1`.
 */
const REFERENCIA = /^(.+)-(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2})$/;

/**
 * "error" has no entry because that fate means no answer at all; the type makes the compiler ask
 * for a text when another fate is added.
 */
const MENSAJES_COBRO: Record<Exclude<DestinoCobro, 'error'>, { state: EstadoTransaccion; responseMessage: string }> = {
  aprobada: { state: 'APPROVED', responseMessage: 'Transacción aprobada.' },
  rechazada: { state: 'DECLINED', responseMessage: 'La entidad financiera rechazó la transacción.' },
  pendiente: { state: 'PENDING', responseMessage: 'La transacción está pendiente de validación por la entidad financiera.' },
};

/** The sandbox gateway: it answers only a request signed with the merchant's values; null when it does not answer. */
function pasarela(
  solicitud: { merchant: { apiKey: string; apiLogin: string }; transaction: { order: Mapa } },
  destino: DestinoCobro,
  ajustes: AjustesComercio,
): { state: EstadoTransaccion; responseMessage: string } | null {
  const { merchant, transaction } = solicitud;
  // Compares the merchant's values in the built request with the settings, so a charge assembled
  // without them ends as a gateway that does not answer.
  if (merchant.apiKey !== ajustes.apiKey || merchant.apiLogin !== ajustes.apiLogin || transaction.order['accountId'] !== ajustes.accountId) return null;
  return destino === 'error' ? null : MENSAJES_COBRO[destino];
}

export interface PagoSeguro {
  register(scope: FastifyInstance, prefijo: string, quien: (request: import('fastify').FastifyRequest) => Caller): void;
  reset(): void;
}

export function createPagoSeguro(ctx: BackendContext, documents: DocumentsService, now: () => number): PagoSeguro {
  const tokens = new TokensPagoSeguro(ctx.db);

  function datosDe(body: unknown, mensaje: string): Mapa {
    // The optional chaining lets an absent or null body reach the refusal below instead of failing
    // with a TypeError.
    const data = (body as { data?: unknown } | null | undefined)?.data;
    if (!esMapa(data)) throw noValida('falta el objeto "data".');
    // The fixed text each function expects with every call; the ID token is what says who calls.
    if (data['coolMsg'] !== mensaje) throw new BackendFailure(403, 'permission-denied', 'La solicitud no viene de la aplicación.');
    return data;
  }

  function crearToken(caller: Caller, body: unknown) {
    const ajustes = ajustesComercio(ctx);
    const data = datosDe(body, ajustes.mensajeCrearToken);
    const info = segunForma(data['info'], FORMA_TOKEN, 'info') as { command: string; creditCardToken: Record<string, string> };
    if (info.command !== 'CREATE_TOKEN') throw noValida('el comando debe ser "CREATE_TOKEN".');
    const pedido = info.creditCardToken;
    // The payer named in the request must be the signed-in account; the token is then issued to
    // that same account.
    if (pedido['payerId'] !== caller.uid) throw noValida('el pagador no corresponde a la cuenta que inició sesión.');
    // Looked up early but judged later, so a wrong name or expiry is reported before an unknown
    // card.
    const conocida = TARJETAS_PAGO_SEGURO[pedido['number']!];
    // These answers are returned, not thrown: the call itself succeeds and the app finds the
    // reason in `res.error`.
    const error = (texto: string) => ({ result: { res: { code: 'ERROR', error: texto } } });
    if (pedido['name']!.trim().length < 2) return error('El nombre del titular no es válido.');
    if (!vencimientoValido(pedido['expirationDate']!, new Date(now()))) return error('La fecha de vencimiento no es válida.');
    if (!conocida) return error('La entidad financiera no reconoce la tarjeta.');
    if (pedido['paymentMethod'] !== conocida.marca) return error('La franquicia no corresponde a la tarjeta.');
    // The mask keeps the number's length: 4242424242424242 becomes twelve asterisks and 4242. The
    // full number goes neither into the table nor into the answer.
    const numero = pedido['number']!;
    const creditCardToken = {
      creditCardTokenId: tokens.emitir(caller.uid, conocida),
      name: pedido['name'],
      payerId: caller.uid,
      identificationNumber: pedido['identificationNumber'],
      paymentMethod: conocida.marca,
      maskedNumber: `${'*'.repeat(numero.length - 4)}${numero.slice(-4)}`,
      creationDate: new Date(now()).toISOString(),
    };
    return { result: { res: { code: 'SUCCESS', error: null, creditCardToken } } };
  }

  function tokenDelRecibo(valor: unknown, idCobrado: string): Mapa {
    const token = segunForma(valor, FORMA_TOKEN_RECIBO, 'recibo.creditTokenCardPago') as Record<string, string>;
    // Ties the receipt to the charge: the card it shows must be the one whose token is charged.
    if (token['creditCardTokenId'] !== idCobrado) throw noValida('el token del recibo no es el que se cobra.');
    // Seven asterisks and at most three digits, such as *******242. The longer mask that
    // crearToken returns does not match, so the app has to shorten it before sending the receipt.
    if (!/^\*{7}\d{0,3}$/.test(token['maskedNumber']!)) throw noValida('el número enmascarado no es válido.');
    const original = valor as Mapa;
    // An optional field that is not a text is left out without a refusal, and `principal` is
    // likewise kept just when it is a boolean.
    const extra = Object.fromEntries(CAMPOS_TOKEN_OPCIONALES.filter((c) => typeof original[c] === 'string').map((c) => [c, original[c]]));
    return { ...token, ...extra, ...(typeof original['principal'] === 'boolean' ? { principal: original['principal'] } : {}) };
  }

  function pagoSeguroYverificacion(caller: Caller, body: unknown) {
    const ajustes = ajustesComercio(ctx);
    const data = datosDe(body, ajustes.mensajePago);
    const pedido = segunForma(data['info'], FORMA_COBRO, 'info') as Mapa & { transaction: Mapa & { order: Mapa & { buyer: Mapa; additionalValues: { TX_VALUE: Mapa } }; payer: Mapa } };
    if (pedido['command'] !== 'SUBMIT_TRANSACTION') throw noValida('el comando debe ser "SUBMIT_TRANSACTION".');
    // The same transaction before it was cut to the shape. segunForma has already shown that
    // `info` and `transaction` are objects, so the casts hold.
    const crudo = (data['info'] as Mapa)['transaction'] as Mapa;
    const transaccion = pedido.transaction;
    // The payment-methods page charges without the code and as a test; booking step 2 does neither.
    if (esMapa(crudo['creditCard'])) transaccion['creditCard'] = { processWithoutCvv2: String(crudo['creditCard']['processWithoutCvv2'] ?? '') };
    // Anything but a literal true counts as false, so the receipt holds a boolean even when the
    // app sends nothing.
    pedido['test'] = (data['info'] as Mapa)['test'] === true;
    const { order, payer } = transaccion;
    const referencia = order['referenceCode'] as string;
    // The reference becomes the receipt's document id, so its account part must be the caller's;
    // otherwise a charge could take an id that belongs to another account.
    if (REFERENCIA.exec(referencia)?.[1] !== caller.uid) throw noValida('la referencia no corresponde a la cuenta que inició sesión.');
    if (order.buyer['merchantBuyerId'] !== caller.uid || payer['merchantPayerId'] !== caller.uid) {
      throw noValida('el comprador no corresponde a la cuenta que inició sesión.');
    }
    const valor = order.additionalValues.TX_VALUE;
    // Both sides are numbers and compared strictly: with an amount of 4000, a value of 4000.5 or
    // another currency is refused.
    if (valor['value'] !== ajustes.monto || valor['currency'] !== 'COP') throw noValida('el valor de la compra no corresponde.');
    // A missing receipt becomes an empty object, and tokenDelRecibo then refuses it by naming the
    // absent card token.
    const recibo = esMapa(data['recibo']) ? data['recibo'] : {};
    const idToken = transaccion['creditCardTokenId'] as string;
    const creditTokenCardPago = tokenDelRecibo(recibo['creditTokenCardPago'], idToken);
    const productos = recibo['productos'];
    if (productos !== undefined && typeof productos !== 'string' && !esMapa(productos)) throw noValida('los productos deben ser un texto o un objeto.');

    const emitido = tokens.buscar(idToken);
    // An unknown token and one issued to another account get the same answer.
    if (!emitido || emitido.uid !== caller.uid) return { result: { res: { code: 'ERROR', error: 'El token de la tarjeta no es válido.' } } };
    if (transaccion['paymentMethod'] !== emitido.marca) return { result: { res: { code: 'ERROR', error: 'La franquicia no corresponde al token.' } } };
    // Gives a clear refusal before the gateway is asked. The version condition on the commit below
    // still guards the write itself.
    if (documents.operator.get(`${COLECCION_RECIBOS}/${referencia}`)) throw noValida('la referencia ya se usó.');

    // What the gateway would receive: the app's request with the merchant's values added here.
    const alComercio = {
      ...pedido,
      merchant: { apiKey: ajustes.apiKey, apiLogin: ajustes.apiLogin },
      transaction: { ...transaccion, order: { ...order, accountId: ajustes.accountId, signature: ajustes.signature, notifyUrl: ajustes.notifyUrl } },
    };
    const respuesta = pasarela(alComercio, emitido.destino, ajustes);
    // Nothing has been written yet, so the same reference can be used for another attempt.
    if (respuesta === null) return { result: { res: { code: 'ERROR', error: 'La entidad financiera no respondió.' } } };
    // The receipt keeps the request as the app sent it: neither the merchant block nor the order's merchant values.
    const datosDeLaCompra = { ...pedido, transaction: transaccion };
    // Written for declined and pending charges too, with the outcome in `estado`; `userId` is
    // added when the charge is approved. A failed commit throws, so the app does not receive
    // SUCCESS without a receipt.
    documents.operator.commit(
      [
        {
          op: 'set',
          path: `${COLECCION_RECIBOS}/${referencia}`,
          data: {
            referencia,
            DatosDeLaCompra: datosDeLaCompra,
            creditTokenCardPago,
            estado: respuesta.state,
            productos: productos ?? '',
            ...(respuesta.state === 'APPROVED' ? { userId: caller.uid } : {}),
            direccion: (order.buyer['shippingAddress'] as Mapa)['street1'],
            ciudad: (order.buyer['shippingAddress'] as Mapa)['city'],
          } as WireMap,
        },
      ],
      // Two charges may never share a receipt: the reference must still be free when it is written.
      [{ path: `${COLECCION_RECIBOS}/${referencia}`, version: 0 }],
    );
    // SUCCESS means that the gateway answered, not that it approved: a declined card also arrives
    // here, with DECLINED in `state` and `responseCode`.
    return {
      result: {
        res: {
          code: 'SUCCESS',
          transactionResponse: { orderId: randomBytes(6).toString('hex'), transactionId: randomUUID(), ...respuesta, responseCode: respuesta.state },
        },
      },
    };
  }

  return {
    register(scope, prefijo, quien) {
      // The caller is identified before the body is examined, so a request without a session is
      // refused whatever it contains.
      scope.post(`${prefijo}/crearToken`, { bodyLimit: 16 * 1024 }, async (request) => crearToken(quien(request), request.body));
      // A charge carries the order, both addresses and the receipt's products, so its limit is 128
      // KiB against the 16 KiB of a token request.
      scope.post(`${prefijo}/pagoSeguroYverificacion`, { bodyLimit: 128 * 1024 }, async (request) => pagoSeguroYverificacion(quien(request), request.body));
    },
    // Clears the issued tokens; receipts are documents and are not touched here.
    reset: () => tokens.vaciar(),
  };
}
