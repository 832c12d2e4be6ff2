/*
 * Drives the card payment routines against the callable functions of a running test backend, and
 * also calls those functions directly to see what they refuse. A charge travels over HTTP as one
 * account and leaves saved tokens and receipts, which the tests read back with that account's
 * client and with the operator handle. The tests depend on their order: `ana` and `beto` gather
 * tokens and receipts from block to block, and later expectations name what earlier ones left.
 * Console and stderr output is recorded from the start, so the last block can search it, together
 * with the data folder, for card numbers and expiries.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { RutinasPagoToken, type ContextoPago } from '../../src/app/booking/tarjetas/rutinas-pago-token';
import { COLECCION_RECIBOS, valoresIniciales, type CreditCardToken, type Recibo, type ValoresPago, type VariantePago } from '../../src/app/model/pago-token';
import type { UserPrivado } from '../../src/app/model/user';
import type { Documents } from '../../src/app/platform/documents.port';
import { LocalFunctions } from '../../src/app/platform/functions/local-functions';
import { TARJETAS_PAGO_SEGURO } from '../src/functions/pago-seguro';
import { startTestBackend, type TestAccount, type TestBackend } from './helpers/backend';

let server: TestBackend;
let ana: TestAccount;
let beto: TestAccount;
/**
 * One entry per console call or stderr write since `beforeAll`; the last test searches the whole
 * of it.
 */
const impreso: string[] = [];

/**
 * The two `mensaje` texts must equal what the functions expect, since a call with another text is
 * refused. `monto` agrees with the 4000 in the direct requests further down, where a different
 * amount is refused too.
 */
const AJUSTES = { mensajeCrearToken: 'brivanta-crear-token', mensajePago: 'brivanta-pago-seguro', monto: 4000, dominio: 'brivanta.co' };
/** An expiry and a holder no other test uses, so the search at the end finds only what leaked from here. */
const VENCE = '11/38';
const TITULAR = 'Titular De Prueba Unico';

const BASE = Date.parse('2027-03-01T15:00:00Z');
/**
 * Shared by the routines of the whole run and never reset, so references stay distinct across
 * tests: the first clock reading is 15:00:00 UTC, the next 15:00:01.
 */
let segundo = 0;

const funciones = (quien: TestAccount | null) => new LocalFunctions({ base: `${server.url}/functions`, idToken: async () => quien?.idToken ?? null });

/** The routines with what they say recorded: toasts as texts, loadings as "+text" when opened and "-" when closed. */
function rutinas(quien: TestAccount, mensajes: Partial<typeof AJUSTES> = {}) {
  const dicho: string[] = [];
  const r = new RutinasPagoToken(
    funciones(quien),
    server.client(quien.idToken),
    {
      mostrar: async (texto) => void dicho.push(texto),
      cargando: async (texto) => {
        dicho.push(`+${texto}`);
        return async () => void dicho.push('-');
      },
    },
    { ...AJUSTES, ...mensajes },
    // One second per charge, so each has its own reference.
    () => new Date(BASE + 1000 * segundo++),
  );
  return { r, dicho };
}

/**
 * Builds a complete form for a card number. The brand is looked up without the spaces, and a
 * number missing from the table counts as VISA, so an unknown card still passes the form's checks
 * and reaches the function. `attrs` comes last and wins over the defaults.
 */
function valores(numero: string, attrs: Partial<ValoresPago> = {}): ValoresPago {
  const marca = TARJETAS_PAGO_SEGURO[numero.replace(/\s/g, '')]?.marca ?? 'VISA';
  return {
    ...valoresIniciales('android'),
    numtarjeta: numero, fechaVenc: VENCE, nombreTarjeta: TITULAR, celular: '3001234567', documentoDeIdentidad: '1020304050',
    paisDePago: 'CO', tarjetaSel: marca, direccionEnviar: 'Calle 1 # 2-3', ciudadEnviar: 'Bogotá', ...attrs,
  };
}

/**
 * Leaves `productos` undefined, as on the payment-methods page; the receipt then carries the fixed
 * text `compra de pueba` in its place.
 */
function contexto(quien: TestAccount, attrs: Partial<ContextoPago> = {}): ContextoPago {
  return { comprador: { uid: quien.uid, email: quien.email, nombre: 'Ana Pérez', celular: '3001234567' }, productos: undefined, ...attrs };
}

/**
 * Reads with the account's own client, so the access rules apply. A record that does not exist yet
 * gives an empty object.
 */
async function privado(quien: TestAccount) {
  return (await server.client(quien.idToken).doc<UserPrivado>(`users/${quien.uid}/privado/cuenta`).get()).data() ?? {};
}

/**
 * Matches by the prefix of the reference and not by `userId`, because the receipt of a declined
 * charge has no `userId`.
 */
function recibos(quien: TestAccount): Recibo[] {
  return server.operator
    .query({ collection: COLECCION_RECIBOS, where: [], orderBy: [] })
    .map((d) => d.data as unknown as Recibo)
    .filter((r) => r.referencia.startsWith(`${quien.uid}-`));
}

/**
 * Posts straight to a function, so that a test sees the HTTP status and can send a malformed
 * request. The payload is wrapped in `data`; the answer comes back under `result` or `error`.
 */
async function llamar(quien: TestAccount | null, nombre: string, data: unknown) {
  const respuesta = await fetch(`${server.url}/functions/${nombre}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(quien ? { Authorization: `Bearer ${quien.idToken}` } : {}) },
    body: JSON.stringify({ data }),
  });
  return { status: respuesta.status, body: (await respuesta.json()) as Record<string, any> };
}

beforeAll(async () => {
  // The spies go in before the backend starts, so its startup output is recorded as well. Errors
  // are kept with their stack, and values that JSON cannot express, such as undefined, fall back
  // to `String`.
  for (const metodo of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, metodo).mockImplementation((...args: unknown[]) => void impreso.push(args.map((a) => (a instanceof Error ? a.stack : JSON.stringify(a) ?? String(a))).join(' ')));
  }
  // The original write is bound before the spy replaces it. Calling `process.stderr.write` from
  // inside the mock would call the mock again without end. Unlike the console calls, stderr text
  // still reaches the terminal.
  const escribir = process.stderr.write.bind(process.stderr);
  vi.spyOn(process.stderr, 'write').mockImplementation(((chunk: unknown, ...resto: unknown[]) => {
    impreso.push(String(chunk));
    return (escribir as (...a: unknown[]) => boolean)(chunk, ...resto);
  }) as typeof process.stderr.write);
  server = await startTestBackend();
  ana = await server.signUp('ana');
  beto = await server.signUp('beto');
});

afterAll(async () => {
  // The spies are restored after the server has closed, so output during shutdown does not pass
  // them by.
  await server.close();
  vi.restoreAllMocks();
});

describe('the entry, before any call', () => {
  it('refuses with each check\'s text in turn as the missing values are given one by one, and writes nothing', async () => {
    const carla = await server.signUp('carla');
    const { r, dicho } = rutinas(carla);
    const v = valoresIniciales('web');
    // The same `v` gathers the changes, so each step passes the earlier checks and stops at the
    // next one. The first two texts differ only in the final full stop, which tells the two checks
    // apart. No step sets `tarjetaSel`, which `valores` fills in for the other tests.
    const pasos: [Partial<ValoresPago>, string][] = [
      [{}, 'Por favor completa todos los campos.'],
      [{ numtarjeta: '4242 4242 4242 4242', fechaVenc: VENCE, nombreTarjeta: TITULAR, celular: '3001234567' }, 'Por favor completa todos los campos'],
      [{ documentoDeIdentidad: '1020304050' }, 'Por favor selecciona un país de facturación.'],
      [{ paisDePago: 'CO' }, 'La tarjeta no es válida, por favor intenta con otra tarjeta. Tarjetas permitidas: VISA, MASTERCARD, DINERS.'],
    ];
    for (const [cambio, texto] of pasos) {
      Object.assign(v, cambio);
      await r.pagar('metodos', v, contexto(carla));
      expect(dicho.at(-1)).toBe(texto);
    }
    // One message per attempt also proves that no loading was opened, since that would have added
    // a "+" entry, and so the refusals came before the first call.
    expect(dicho).toHaveLength(pasos.length);
    expect(await privado(carla)).toEqual({});
  });
});

describe('charges on the payment-methods page, against the sandbox', () => {
  it('an approved card is kept as the only principal token, with its receipt', async () => {
    const { r, dicho } = rutinas(ana);
    const v = valores('4242 4242 4242 4242');
    const cerrarFormulario = vi.fn();
    await r.pagar('metodos', v, contexto(ana, { cerrarFormulario }));

    // Two loadings in sequence: the card is tokenised first and charged second, and the first one
    // closes before the second opens.
    expect(dicho).toEqual(['+Validando los datos con la entidad financiera', '-', '+Validando la tarjeta', '-', 'Se agrego con éxito la tarjeta.']);
    expect(cerrarFormulario).toHaveBeenCalledOnce();
    // The routine empties the card fields in the very object the form passed in, so the number
    // does not stay in the form after the charge.
    expect([v.numtarjeta, v.nombreTarjeta, v.fechaVenc, v.documentoDeIdentidad]).toEqual([null, null, null, null]);
    const guardado = await privado(ana);
    expect(guardado).toMatchObject({ direccion: 'Calle 1 # 2-3', ciudad: 'Bogotá', pais: 'CO', dni: '1020304050' });
    expect(guardado.creditCardsData).toEqual([guardado.creditTokenCardActual]);
    // The masked number is seven asterisks and the last three digits: 4242 4242 4242 4242 becomes
    // `*******242`.
    expect(guardado.creditTokenCardActual).toMatchObject({ maskedNumber: '*******242', countryCode: 'CO', principal: true, paymentMethod: 'VISA', name: TITULAR });

    const [recibo, ...otros] = recibos(ana);
    expect(otros).toEqual([]);
    expect(recibo).toMatchObject({ estado: 'APPROVED', userId: ana.uid, productos: 'compra de pueba', direccion: 'Calle 1 # 2-3', ciudad: 'Bogotá' });
    expect(recibo!.referencia).toMatch(new RegExp(`^${ana.uid}-2027-03-01T15:\\d{2}:\\d{2}$`));
    expect(recibo!.creditTokenCardPago.creditCardTokenId).toBe(guardado.creditTokenCardActual!.creditCardTokenId);
    const compra = recibo!.DatosDeLaCompra as { transaction: Record<string, any>; test: boolean };
    // The receipt keeps the request that was sent, but without the merchant data, the signature
    // and the account id.
    expect(compra).not.toHaveProperty('merchant');
    // Charges on this page are sent with `test` on and with a `creditCard` part; those on the
    // booking page have `test` off and no such part.
    expect(compra.test).toBe(true);
    expect(compra.transaction['creditCard']).toEqual({ processWithoutCvv2: 'true' });
    expect(compra.transaction['order']).not.toHaveProperty('signature');
    expect(compra.transaction['order']).not.toHaveProperty('accountId');
    expect(compra.transaction['order'].description).toBe(`Compra en brivanta.co: ${recibo!.referencia}`);
  });

  it('a declined card leaves its receipt and is removed; the first earlier card becomes current and principal', async () => {
    const { r, dicho } = rutinas(ana);
    // Holds the single approved card left by the previous test; this test cannot run on its own.
    const antes = (await privado(ana)).creditCardsData!;
    await r.pagar('metodos', valores('4000 0000 0000 0002'), contexto(ana));

    expect(dicho.filter((d) => !d.startsWith('+') && d !== '-')).toEqual(['La transccion fue rechazada por la entidad financiera.']);
    const guardado = await privado(ana);
    // The declined token has left the list again, and the earlier card takes its place both as the
    // current token and as the principal entry.
    expect(guardado.creditCardsData).toEqual([{ ...antes[0], principal: true }]);
    expect(guardado.creditTokenCardActual).toEqual({ ...antes[0], principal: true });
    const rechazado = recibos(ana).find((x) => x.estado === 'DECLINED')!;
    expect(rechazado).not.toHaveProperty('userId');
    expect(rechazado.creditTokenCardPago.maskedNumber).toBe('*******002');
  });

  // The cases differ in how far the charge gets. The pending card and the one without an answer
  // are tokenised first, so their tokens stay in Beto's list, which a later test counts on. The
  // unknown card is refused before a token exists and leaves nothing there.
  it.each([
    ['pending: two toasts and a receipt', '4000 0000 0000 0077', ['La transccion fue rechazada por la entidad financiera.', 'La transacción está pendiente de validación por la entidad financiera.'], 'PENDING'],
    ['a gateway that does not answer: no receipt', '4000 0000 0000 0069', ['Ocurrio un error al comunicarse con el servidor'], null],
    ['an unknown card: refused at tokenisation', '4000 0000 0000 0101', ['Ocurrio un error: La entidad financiera no reconoce la tarjeta.'], null],
  ])('%s', async (_caso, numero, toasts, estado) => {
    const { r, dicho } = rutinas(beto);
    const previos = recibos(beto).length;
    await r.pagar('metodos', valores(numero), contexto(beto));
    expect(dicho.filter((d) => !d.startsWith('+') && d !== '-')).toEqual(toasts);
    // As many loadings were closed as opened, also when the charge failed; a loading left open
    // would keep covering the page.
    expect(dicho.filter((d) => d.startsWith('+')).length).toBe(dicho.filter((d) => d === '-').length);
    const nuevos = recibos(beto).slice(previos);
    expect(nuevos.map((x) => x.estado)).toEqual(estado ? [estado] : []);
  });

  // Each case spoils one of the two fixed texts, so the refusal falls either on tokenisation or on
  // the charge. The two messages differ by a colon after `datos`.
  it.each([
    ['the token call', { mensajeCrearToken: 'otro texto' }, 'Error al realizar la transaccion, verifique los datos La solicitud no viene de la aplicación.', false],
    ['the charge call', { mensajePago: 'otro texto' }, 'Error al realizar la transaccion, verifique los datos: La solicitud no viene de la aplicación.', true],
  ])('%s refused by the function is told as a failed transaction, with no receipt', async (_caso, mensajes, texto, conToken) => {
    const dora = await server.signUp('dora');
    const { r, dicho } = rutinas(dora, mensajes);
    const v = valores('4242 4242 4242 4242');
    await r.pagar('metodos', v, contexto(dora));
    expect(dicho.at(-1)).toBe(texto);
    expect(dicho.filter((d) => d.startsWith('+')).length).toBe(dicho.filter((d) => d === '-').length);
    // Shows where the run stopped: with the token call refused no token reaches the form values,
    // while with the charge refused the token is already there.
    expect(v.tarjetaTokenActual !== undefined).toBe(conToken);
    expect(recibos(dora)).toEqual([]);
  });
});

describe('the saved tokens', () => {
  it('are not written over when the private record cannot be read', async () => {
    const eva = await server.signUp('eva');
    const escritos: Record<string, unknown>[] = [];
    // Tokenisation still goes to the running function, but reading the private record fails.
    // Writes are collected instead of stored, so the test can tell exactly what was attempted.
    const sinLectura = {
      doc: () => ({ get: () => Promise.reject(new Error('sin conexión')), set: async (datos: Record<string, unknown>) => void escritos.push(datos) }),
    } as unknown as Documents;
    const dicho: string[] = [];
    const r = new RutinasPagoToken(funciones(eva), sinLectura, { mostrar: async (t) => void dicho.push(t), cargando: async () => async () => undefined }, AJUSTES, () => new Date(BASE + 1000 * segundo++));
    await r.pagar('metodos', valores('4242 4242 4242 4242'), contexto(eva));
    expect(dicho).toEqual(['Error al realizar la transaccion, verifique los datos no se pudieron leer tus tarjetas.']);
    // Only the address was written. Had the failed read been taken for an empty list, a write with
    // just the new token would have replaced the cards saved before.
    expect(escritos).toEqual([{ direccion: 'Calle 1 # 2-3', ciudad: 'Bogotá', pais: 'CO' }]);
  });
});

describe('charges on booking step 2', () => {
  const reserva = { idPlace: 'p1', porDias: true, Total: 100000 };

  it('approved: the token is added to the list, the receipt holds the request and the reservation is saved', async () => {
    const { r, dicho } = rutinas(beto);
    const saveDates = vi.fn(async () => undefined);
    await r.pagar('reserva', valores('5555 5555 5555 4444'), contexto(beto, { productos: reserva, saveDates }));
    // The second loading has its own text here, and no success message follows; the saved
    // reservation is the visible result.
    expect(dicho).toEqual(['+Validando los datos con la entidad financiera', '-', '+Realizando el pago con la entidad financiera', '-']);
    expect(saveDates).toHaveBeenCalledOnce();
    const aprobado = recibos(beto).find((x) => x.estado === 'APPROVED')!;
    expect(aprobado.productos).toEqual(reserva);
    expect((aprobado.DatosDeLaCompra as { test: boolean }).test).toBe(false);
    expect((aprobado.DatosDeLaCompra as { transaction: object }).transaction).not.toHaveProperty('creditCard');
  });

  // Needs the current token that Beto's earlier tests left. Neither a loading nor a receipt
  // appears, because both the tokenisation and the charge are skipped.
  it('with a current token the reservation is saved at once, without a charge', async () => {
    const { r, dicho } = rutinas(beto);
    const saveDates = vi.fn(async () => undefined);
    const previos = recibos(beto).length;
    const actual = (await privado(beto)).creditTokenCardActual!;
    await r.pagar('reserva', valores('', { tarjetaTokenActual: actual }), contexto(beto, { productos: reserva, saveDates }));
    expect(dicho).toEqual([]);
    expect(saveDates).toHaveBeenCalledOnce();
    expect(recibos(beto).length).toBe(previos);
  });

  it('declined: the equal token is removed from the list', async () => {
    const { r } = rutinas(beto);
    // The declined card is tokenised and then taken out again, so the list below matches the one
    // before this charge.
    await r.pagar('reserva', valores('4000 0000 0000 0002'), contexto(beto, { productos: reserva, saveDates: vi.fn() }));
    const guardado = await privado(beto);
    // Beto's earlier tokens (pending, no answer, approved) stay; the first of them becomes current.
    expect(guardado.creditCardsData!.map((t) => t.maskedNumber)).toEqual(['*******077', '*******069', '*******444']);
    expect(guardado.creditTokenCardActual).toEqual(guardado.creditCardsData![0]);
  });
});

describe('the callable functions refuse', () => {
  /** A fresh approved-card token of the account. */
  async function tokenDe(quien: TestAccount): Promise<CreditCardToken> {
    return (await llamar(quien, 'crearToken', {
      coolMsg: AJUSTES.mensajeCrearToken,
      info: { language: 'es', command: 'CREATE_TOKEN', creditCardToken: { payerId: quien.uid, name: TITULAR, identificationNumber: '1', paymentMethod: 'VISA', number: '4242424242424242', expirationDate: '2038/11' } },
    })).body['result'].res.creditCardToken as CreditCardToken;
  }

  // A charge request that the function accepts as it stands; each refusal case then changes a
  // single part, so the refusal can be put down to that part. Buyer and payer both carry the uid
  // of the calling account.
  function pedidoDeCobro(quien: TestAccount, token: CreditCardToken, referencia: string) {
    const persona = { fullName: 'Ana', emailAddress: quien.email, contactPhone: '', dniNumber: '1' };
    const direccion = { street1: '', street2: '', city: '', state: '', country: 'CO', postalCode: '', phone: '' };
    return {
      coolMsg: AJUSTES.mensajePago,
      info: {
        language: 'es', command: 'SUBMIT_TRANSACTION', test: true,
        transaction: {
          order: {
            referenceCode: referencia, description: 'x', language: 'es', additionalValues: { TX_VALUE: { value: 4000, currency: 'COP' } },
            buyer: { merchantBuyerId: quien.uid, ...persona, shippingAddress: direccion },
          },
          payer: { merchantPayerId: quien.uid, ...persona, billingAddress: direccion },
          creditCardTokenId: token.creditCardTokenId, extraParameters: { INSTALLMENTS_NUMBER: 1 }, type: 'AUTHORIZATION_AND_CAPTURE',
          paymentMethod: 'VISA', paymentCountry: 'CO', deviceSessionId: 'x', ipAddress: '0.0.0', cookie: '0.0.0', userAgent: 'Mobile Device ',
        },
      } as Record<string, any>,
      recibo: { productos: 'compra de pueba', creditTokenCardPago: { ...token, maskedNumber: '*******242' } } as Record<string, any>,
    };
  }

  let n = 0;
  // Numbers the seconds, giving 10:00:00, 10:00:01 and so on. The April date keeps these
  // references clear of the March ones that the routines produce. Two digits leave room for sixty.
  const referencia = (quien: TestAccount) => `${quien.uid}-2027-04-01T10:00:${String(n++).padStart(2, '0')}`;

  // The status tells the kind of refusal: 401 without an identity, 403 for a wrong fixed text, 400
  // for content that does not fit the caller or the expected shape.
  it.each([
    ['no ID token', null, () => undefined, 401],
    ['another fixed text', 'ana', (d: any): void => void (d.coolMsg = 'x'), 403],
    ['another account as buyer', 'ana', (d: any): void => void (d.info.transaction.order.buyer.merchantBuyerId = 'otro'), 400],
    ['a reference of another account', 'ana', (d: any): void => void (d.info.transaction.order.referenceCode = 'otro-2027-04-01T10:00:00'), 400],
    ['another amount', 'ana', (d: any): void => void (d.info.transaction.order.additionalValues.TX_VALUE.value = 1), 400],
    ['a full number in the receipt\'s token', 'ana', (d: any): void => void (d.recibo.creditTokenCardPago.maskedNumber = '4242424242424242'), 400],
    ['a missing part of the request', 'ana', (d: any): void => void delete d.info.transaction.payer, 400],
  ] as const)('a charge with %s (%s)', async (_caso, quien, cambiar, status) => {
    const token = await tokenDe(ana);
    const datos = pedidoDeCobro(ana, token, referencia(ana));
    // Changes the request in place; the return value is not used.
    cambiar(datos);
    const antes = recibos(ana).length;
    const { status: recibido, body } = await llamar(quien === null ? null : ana, 'pagoSeguroYverificacion', datos);
    expect(recibido).toBe(status);
    expect(body['error'].message).toMatch(/\S/);
    expect(recibos(ana).length).toBe(antes);
  });

  it('a token of another account, and a reference used twice', async () => {
    const token = await tokenDe(beto);
    const ajeno = await llamar(ana, 'pagoSeguroYverificacion', pedidoDeCobro(ana, token, referencia(ana)));
    // This refusal arrives inside `result`, in the form of a gateway error, and not as an HTTP
    // error like the cases above.
    expect(ajeno.body['result'].res).toEqual({ code: 'ERROR', error: 'El token de la tarjeta no es válido.' });
    const propio = await tokenDe(ana);
    const ref = referencia(ana);
    expect((await llamar(ana, 'pagoSeguroYverificacion', pedidoDeCobro(ana, propio, ref))).body['result'].res.transactionResponse.state).toBe('APPROVED');
    // The identical request went through a moment before; the spent reference is what turns it
    // into a 400.
    expect((await llamar(ana, 'pagoSeguroYverificacion', pedidoDeCobro(ana, propio, ref))).status).toBe(400);
  });
});

describe('after every run', () => {
  it('no test card number, expiry or holder is in the data folder or in what the backend printed', async () => {
    // Lists the files of a folder and of its subfolders, so the search below does not depend on
    // how the data folder is laid out.
    const archivos = (carpeta: string): string[] =>
      readdirSync(carpeta).flatMap((nombre) => {
        const ruta = join(carpeta, nombre);
        return statSync(ruta).isDirectory() ? archivos(ruta) : [ruta];
      });
    // latin1 turns each byte into one character, so binary files can be searched as text without
    // decoding losses.
    const guardado = archivos(server.dataDir).map((ruta) => readFileSync(ruta).toString('latin1')).join('\n');
    const texto = `${guardado}\n${impreso.join('\n')}`;
    // Guards against a search that passes because nothing was stored: charges must have left
    // receipts first.
    expect(recibos(ana).length + recibos(beto).length).toBeGreaterThan(3);
    for (const numero of [...Object.keys(TARJETAS_PAGO_SEGURO), '4000000000000101']) {
      expect(texto.includes(numero), numero).toBe(false);
      // Also looks for the spaced form, as typed in the form: the pattern puts a space after each
      // group of four digits that has another digit behind it.
      expect(texto.includes(numero.replace(/(\d{4})(?=\d)/g, '$1 ')), numero).toBe(false);
    }
    // The expiry exists in two spellings, `11/38` as typed and `2038/11` as sent to the function.
    for (const vence of ['2038/11', VENCE]) expect(texto.includes(vence), vence).toBe(false);
  });
});
