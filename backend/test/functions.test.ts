/*
 * Exercises the card functions over HTTP, first with direct posts that check status and reply
 * shape, then through `OperacionesTarjetas`, which also stores payment methods. Two kinds of
 * refusal are kept apart: an invalid request answers 400, while a card the gateway declines
 * answers 200 with an error inside the result. Console output is captured from before the backend
 * starts, and the last test searches it and the data folder for card numbers, so that test has to
 * stay at the end.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { OperacionesTarjetas, RechazoPasarela } from '../../src/app/booking/tarjetas/operaciones-tarjetas';
import { FunctionCallError, LocalFunctions } from '../../src/app/platform/functions/local-functions';
import { claveDeFirma, emitirAceptacion, VIGENCIA_ACEPTACION_MS } from '../src/functions/acceptance';
import { TARJETAS_DE_PRUEBA } from '../src/functions/sandbox';
import { startTestBackend, type TestAccount, type TestBackend } from './helpers/backend';

let server: TestBackend;
let ana: TestAccount;
let beto: TestAccount;
/**
 * Everything written to the console during the run, the backend's output included, since it runs
 * in this same process.
 */
const consola: string[] = [];

/**
 * With null the client has no token to send, as for a visitor who is not signed in.
 */
const funciones = (quien: TestAccount | null) =>
  new LocalFunctions({ base: `${server.url}/functions`, idToken: async () => quien?.idToken ?? null });
/**
 * The functions client and the documents client carry the same account's token, so the card is
 * charged and stored under one identity.
 */
const tarjetas = (quien: TestAccount) => new OperacionesTarjetas(funciones(quien), server.client(quien.idToken));

/**
 * Builds a card that is valid except for what `attrs` overrides. Numbers starting with 3, such as
 * the American Express one below, get the four-digit code `1234`; the others get `123`.
 */
function tarjeta(number: string, attrs: Record<string, string> = {}) {
  return { number, exp_month: '12', exp_year: '39', cvc: number.startsWith('3') ? '1234' : '123', card_holder: 'Ana Pérez', ...attrs };
}

/**
 * A string body is sent untouched, which lets a test post broken JSON. Other bodies are
 * serialised, and that drops undefined fields, so `card_holder: undefined` arrives as a missing
 * field.
 */
async function post(quien: TestAccount | null, nombre: string, cuerpo: unknown) {
  const respuesta = await fetch(`${server.url}/functions/${nombre}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(quien ? { Authorization: `Bearer ${quien.idToken}` } : {}) },
    body: typeof cuerpo === 'string' ? cuerpo : JSON.stringify(cuerpo),
  });
  return { status: respuesta.status, body: (await respuesta.json()) as Record<string, any> };
}

/**
 * Makes a new card token at each call, which the tests need because a token is spent by the first
 * source created from it.
 */
async function tokenDe(quien: TestAccount, number = '4242424242424242'): Promise<string> {
  return (await post(quien, 'wompi_payment', { data: tarjeta(number) })).body['result'].data.id;
}

async function aceptacionDe(quien: TestAccount): Promise<string> {
  return (await new OperacionesTarjetas(funciones(quien), server.client(quien.idToken)).getAceptanceToken()).acceptance_token;
}

// The spies go in before the backend starts, so start-up output is caught as well.
beforeAll(async () => {
  for (const metodo of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, metodo).mockImplementation((...args: unknown[]) => void consola.push(args.map(String).join(' ')));
  }
  server = await startTestBackend();
  ana = await server.signUp('ana');
  beto = await server.signUp('beto');
});

// The console is restored last, so messages written while closing are still captured.
afterAll(async () => {
  await server.close();
  vi.restoreAllMocks();
});

describe('card functions', () => {
  it('answer in the shapes the card services read', async () => {
    const aceptacion = await new OperacionesTarjetas(funciones(ana), server.client(ana.idToken)).getAceptanceToken();
    expect(aceptacion.permalink).toBe(`${server.url}/functions/terminos`);
    expect((await fetch(aceptacion.permalink)).headers.get('content-type')).toContain('text/html');
    const token = await post(ana, 'wompi_payment', { data: tarjeta('4242424242424242') });
    // The display name shows just the last four digits of the card.
    expect(token).toMatchObject({ status: 200, body: { result: { data: { id: expect.stringMatching(/^tok_/), name: 'VISA •••• 4242' } } } });
    const fuente = await post(ana, 'wompi_source', {
      data: { type: 'CARD', token: token.body['result'].data.id, customer_email: ana.email, acceptance_token: aceptacion.acceptance_token },
    });
    expect(fuente).toMatchObject({ status: 200, body: { result: { data: { id: expect.any(String) } } } });
  });

  it.each([
    ['acceptance_token', 'GET'],
    ['wompi_payment', 'POST'],
    ['wompi_source', 'POST'],
  ])('%s refuses a call without an ID token (401)', async (nombre, method) => {
    // `fetch` rejects a GET with a body, so only POST gets one. That body, `{}`, is itself
    // invalid, yet 401 is expected: identity is checked before content.
    const respuesta = await fetch(`${server.url}/functions/${nombre}`, { method, ...(method === 'POST' ? { headers: { 'Content-Type': 'application/json' }, body: '{}' } : {}) });
    expect(respuesta.status).toBe(401);
    expect(((await respuesta.json()) as { error: { message: string } }).error.message).toBe('Debes iniciar sesión para usar los pagos.');
  });

  it.each([
    ['no data', 'wompi_payment', {}],
    ['a number that is not text', 'wompi_payment', { data: { ...tarjeta('4242424242424242'), number: 4242424242424242 } }],
    ['no holder', 'wompi_payment', { data: { ...tarjeta('4242424242424242'), card_holder: undefined } }],
    ['a body that is not JSON', 'wompi_payment', '{"data":'],
    ['a source of another type', 'wompi_source', { data: { type: 'NEQUI', token: 't', customer_email: 'x', acceptance_token: 'y' } }],
    ['a source without token', 'wompi_source', { data: { type: 'CARD', customer_email: 'x', acceptance_token: 'y' } }],
  ])('refuses %s with 400 and a Spanish message', async (_caso, nombre, cuerpo) => {
    const { status, body } = await post(ana, nombre, cuerpo);
    expect(status).toBe(400);
    expect(body['error'].message).toMatch(/^La solicitud no es válida: /);
  });

  // Each row spoils one field and keeps the others valid, so the message can be tied to that
  // field. The expired token is signed with the server's own key but issued one second longer ago
  // than its lifetime, so only its age is wrong. The forged one keeps the part before the dot and
  // replaces the signature. The data are functions because the accounts do not exist when the
  // table is built.
  it.each([
    ['another account\'s e-mail', async () => ({ token: await tokenDe(ana), customer_email: beto.email, acceptance_token: await aceptacionDe(ana) }), 'el correo no corresponde'],
    ['an expired acceptance token', async () => ({
      token: await tokenDe(ana), customer_email: ana.email,
      acceptance_token: emitirAceptacion(claveDeFirma(server.dataDir), ana.uid, Date.now() - VIGENCIA_ACEPTACION_MS - 1000),
    }), 'token de aceptación'],
    ['another account\'s acceptance token', async () => ({ token: await tokenDe(ana), customer_email: ana.email, acceptance_token: await aceptacionDe(beto) }), 'token de aceptación'],
    ['a forged acceptance token', async () => ({ token: await tokenDe(ana), customer_email: ana.email, acceptance_token: `${(await aceptacionDe(ana)).split('.')[0]}.firma` }), 'token de aceptación'],
    ['another account\'s card token', async () => ({ token: await tokenDe(beto), customer_email: ana.email, acceptance_token: await aceptacionDe(ana) }), 'token de la tarjeta'],
    ['an unknown card token', async () => ({ token: 'tok_inventado', customer_email: ana.email, acceptance_token: await aceptacionDe(ana) }), 'token de la tarjeta'],
  ])('a source with %s is refused', async (_caso, datos, mensaje) => {
    const { status, body } = await post(ana, 'wompi_source', { data: { type: 'CARD', ...(await datos()) } });
    expect(status).toBe(400);
    expect(body['error'].message).toContain(mensaje);
  });

  it('a card token serves one source only', async () => {
    const datos = { type: 'CARD', token: await tokenDe(ana), customer_email: ana.email, acceptance_token: await aceptacionDe(ana) };
    expect((await post(ana, 'wompi_source', { data: datos })).status).toBe(200);
    // The identical request fails the second time because the card token is spent. The acceptance
    // token is not what runs out: the services test below saves two cards with one.
    expect((await post(ana, 'wompi_source', { data: datos })).status).toBe(400);
  });

  it.each([
    ['refused at tokenisation', '4111111111111111', {}],
    ['an unknown number', '4000000000000101', {}],
    ['an expired card', '4242424242424242', { exp_month: '01', exp_year: '20' }],
    ['a 3-digit code on an American Express card', '378282246310005', { cvc: '123' }],
  ])('the gateway refuses a card %s, in its own reply', async (_caso, numero, attrs) => {
    const { status, body } = await post(ana, 'wompi_payment', { data: tarjeta(numero, attrs) });
    // A declined card is a normal reply from the gateway, hence 200; the refusal is in
    // `result.error`.
    expect(status).toBe(200);
    expect(body['result'].error.messages).toBeTruthy();
  });
});

describe('card services over the functions', () => {
  it('save a card as the only principal, and refuse at the source without storing anything', async () => {
    const servicio = tarjetas(ana);
    const aceptacion = (await servicio.getAceptanceToken()).acceptance_token;
    const primera = await servicio.generateTokenForCard(tarjeta('4242424242424242'), aceptacion, ana.uid, ana.email);
    const segunda = await servicio.generateTokenForCard(tarjeta('5555555555554444'), aceptacion, ana.uid, ana.email);
    const guardadas = await server.client(ana.idToken).collection('payment-methods').where('uid', '==', ana.uid).get();
    // Saving the second card takes the principal mark from the first. Both sides are sorted
    // because the query promises no order that the test could know.
    expect(guardadas.docs.map((d) => [d.id, d.data()!['principal']]).sort()).toEqual(
      [[primera.id, false], [segunda.id, true]].sort(),
    );
    expect(guardadas.docs.every((d) => d.data()!['id'] === d.id)).toBe(true);
    // The `catch` turns the rejection into a value. Had the call succeeded, its result would fail
    // the instance check.
    const fallo = await servicio.generateTokenForCard(tarjeta('4000000000000119'), aceptacion, ana.uid, ana.email).catch((e: unknown) => e);
    expect(fallo).toBeInstanceOf(RechazoPasarela);
    // Still two after the refused third card. This count also relies on no earlier test having
    // saved a payment method for ana.
    expect((await server.client(ana.idToken).collection('payment-methods').where('uid', '==', ana.uid).get()).size).toBe(2);
  });

  it('a foreign e-mail fails the call as a transport error', async () => {
    const servicio = tarjetas(beto);
    const fallo = await servicio.generateTokenForCard(tarjeta('4242424242424242'), await aceptacionDe(beto), beto.uid, ana.email).catch((e: unknown) => e);
    // A 400 from the function surfaces as `FunctionCallError`, unlike a declined card, which the
    // service reports as `RechazoPasarela`.
    expect(fallo).toBeInstanceOf(FunctionCallError);
    expect(fallo).toMatchObject({ status: 400 });
  });

  it('leave no test card number in the data folder or on the console', async () => {
    const archivos = (carpeta: string): string[] =>
      readdirSync(carpeta).flatMap((nombre) => {
        const ruta = join(carpeta, nombre);
        return statSync(ruta).isDirectory() ? archivos(ruta) : [ruta];
      });
    // Latin-1 maps each byte to one character, so binary files such as a database can be searched
    // for digits without decoding errors.
    const contenido = archivos(server.dataDir).map((ruta) => readFileSync(ruta).toString('latin1')).join('\n');
    const texto = `${contenido}\n${consola.join('\n')}`;
    // Compares a boolean and passes the number as the message, so a failure names the card instead
    // of printing the whole text.
    for (const numero of Object.keys(TARJETAS_DE_PRUEBA)) expect(texto.includes(numero), numero).toBe(false);
    expect(texto.includes('Ana Pérez')).toBe(false);
  });
});
