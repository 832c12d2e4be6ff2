/*
 * Runs the card handlers in this process, with hand-made request and response objects, against a
 * small HTTP server that notes each request in `vistas` and answers by path. manejadores binds the
 * handlers to a database, a configuration and a token check; llamar passes one call through a
 * handler and returns what it sent. The first group follows a card from terms to recorded source
 * and compares the whole of `vistas`, so no test may reach that server before it. The second group
 * checks the refusals with the "pruebas" configuration.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { manejadoresDeTarjetas, type Configuracion } from '../../functions/src/https';

// The card functions with the real gateway's settings, against a stand-in gateway on a local port: which key
// goes with which call, what is recorded, and that no key reaches an answer.
const PROYECTO = 'demo-brivanta-pasarela';
/**
 * The two values differ, so the authorization header noted by the server shows which key a call
 * used.
 */
const LLAVES = { llavePublica: 'pub_test_llave', llavePrivada: 'prv_test_llave_secreta' };
let app: App;
let db: Firestore;
let gateway: Server;
let url: string;
/**
 * Requests in order of arrival, shared by the whole file and never emptied.
 */
const vistas: { method?: string; url?: string; auth?: string; body: unknown }[] = [];

/**
 * Joins the chunks and parses them once the request ends. An empty body, as a GET has, gives null,
 * since JSON.parse would throw on an empty text.
 */
function leerCuerpo(request: IncomingMessage): Promise<unknown> {
  return new Promise((done) => {
    let texto = '';
    request.on('data', (c) => (texto += c));
    request.on('end', () => done(texto ? JSON.parse(texto) : null));
  });
}

beforeAll(async () => {
  app = initializeApp({ projectId: PROYECTO }, `pasarela-${process.pid}`);
  db = getFirestore(app);
  gateway = createServer(async (request, response) => {
    const body = await leerCuerpo(request);
    // Noted before the answers are built, because the card token's id uses the length of this
    // list: in the first test the terms request is number 1 and the card number 2, so the token is
    // "tok_real_2".
    vistas.push({ method: request.method, url: request.url, auth: request.headers.authorization, body });
    const respuestas: Record<string, unknown> = {
      [`/merchants/${LLAVES.llavePublica}`]: { data: { presigned_acceptance: { acceptance_token: 'acept-real', permalink: 'https://pasarela.test/terminos' } } },
      '/tokens/cards': { status: 'CREATED', data: { id: `tok_real_${vistas.length}`, name: 'VISA •••• 4242' } },
      '/payment_sources': { data: { id: 9876, status: 'AVAILABLE' } },
    };
    // A path not in the table gets a 404 with an empty object, so a handler calling a wrong
    // address fails instead of passing unseen.
    const respuesta = respuestas[request.url ?? ''];
    response.setHeader('Content-Type', 'application/json');
    response.statusCode = respuesta ? 200 : 404;
    response.end(JSON.stringify(respuesta ?? {}));
  });
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // `url` can be built only after this wait.
  await new Promise<void>((done) => gateway.listen(0, '127.0.0.1', done));
  url = `http://127.0.0.1:${(gateway.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((done) => gateway.close(done));
  await deleteApp(app);
});

const CLIENTE = { uid: 'cliente-real', email: 'cliente@prueba.test' };

/**
 * The token check is replaced too: "valido" is the signed-in client and every other token gives
 * null, which needs no authentication service.
 */
function manejadores(configuracion: Configuracion) {
  return manejadoresDeTarjetas({ db, configuracion: () => configuracion, verificar: async (token) => (token === 'valido' ? CLIENTE : null) });
}

/** Calls a handler as the functions runtime would, with the caller's token; answers the status and JSON sent. */
async function llamar(manejador: ReturnType<typeof manejadores>['wompi_source'], init: { method?: string; body?: unknown; token?: string | null; raw?: number }) {
  // Three cases: null sends no authorization header, a missing token means the valid one, and
  // another text is sent as given.
  const headers: Record<string, string> = init.token === null ? {} : { authorization: `Bearer ${init.token ?? 'valido'}` };
  // rawBody is filled with zeros, as only its length is meant to count. It follows the JSON length
  // (4 for a call without a body, from "null") unless `raw` sets it, which lets a test claim a
  // large body while sending a small one.
  const request = {
    method: init.method ?? 'POST',
    body: init.body,
    rawBody: Buffer.alloc(init.raw ?? JSON.stringify(init.body ?? null).length),
    protocol: 'http',
    originalUrl: '/',
    // Header names are matched without regard to case, as Express does, so a handler may ask for
    // "Authorization" or "authorization".
    get: (name: string) => headers[name.toLowerCase()],
  };
  // Status 0 is no HTTP status, so a handler that never sets one cannot match an expected answer.
  let salida: { status: number; json: unknown } = { status: 0, json: null };
  const response = {
    // Returns the response itself so that status(...).json(...) can be chained.
    status(code: number) {
      salida.status = code;
      return this;
    },
    json(body: unknown) {
      salida = { ...salida, json: body };
    },
  };
  // The objects carry only the members listed above; a handler that starts to read another one
  // needs it added here, because the casts keep the compiler from noticing.
  await manejador(request as never, response as never);
  return salida;
}

describe('with the real gateway', () => {
  const real = () => manejadores({ modo: 'real', url, ...LLAVES });

  it('asks the terms with the public key, tokenises with it and makes the source with the private one, recording the source', async () => {
    const f = real();
    const aceptacion = await llamar(f.acceptance_token, { method: 'GET' });
    expect(aceptacion).toEqual({ status: 200, json: { data: { presigned_acceptance: { acceptance_token: 'acept-real', permalink: 'https://pasarela.test/terminos' } } } });
    const card = { number: '4242424242424242', exp_month: '12', exp_year: '39', cvc: '123', card_holder: 'Persona' };
    const token = await llamar(f.wompi_payment, { body: { data: card } });
    const id = (token.json as { result: { data: { id: string } } }).result.data.id;
    const fuente = await llamar(f.wompi_source, { body: { data: { type: 'CARD', token: id, customer_email: CLIENTE.email, acceptance_token: 'acept-real' } } });
    // The gateway gives the source id as the number 9876, while the answer must carry the text
    // "9876", which is also the id of the recorded document.
    expect(fuente).toEqual({ status: 200, json: { result: { data: { id: '9876', type: 'CARD', status: 'AVAILABLE', token: id } } } });
    // The full list is compared, so an extra, missing or reordered call to the gateway fails as
    // surely as a wrong key.
    expect(vistas.map((v) => [v.method, v.url, v.auth])).toEqual([
      ['GET', `/merchants/${LLAVES.llavePublica}`, `Bearer ${LLAVES.llavePublica}`],
      ['POST', '/tokens/cards', `Bearer ${LLAVES.llavePublica}`],
      ['POST', '/payment_sources', `Bearer ${LLAVES.llavePrivada}`],
    ]);
    expect(vistas[2]!.body).toEqual({ type: 'CARD', token: id, customer_email: CLIENTE.email, acceptance_token: 'acept-real' });
    // Neither the source request nor the gateway's answer to it holds a card name, so the recorded
    // name has to be kept from the tokenising step.
    expect((await db.doc('pasarelaFuentes/9876').get()).data()).toEqual({ uid: CLIENTE.uid, email: CLIENTE.email, token: id, card_name: 'VISA •••• 4242', rechazaCobros: false });
    expect(JSON.stringify([aceptacion, token, fuente])).not.toContain(LLAVES.llavePrivada);
  });

  it('answers an unreachable gateway with a clear refusal', async () => {
    // Nothing is expected to listen on port 1, so the connection itself fails; that must become a
    // 502 with a message, not an exception out of the handler.
    const f = manejadores({ modo: 'real', url: 'http://127.0.0.1:1', ...LLAVES });
    expect(await llamar(f.acceptance_token, { method: 'GET' })).toEqual({ status: 502, json: { error: { code: 'unavailable', message: 'No se pudo conectar con la pasarela de pagos.' } } });
  });
});

describe('every card function', () => {
  const pruebas = () => manejadores({ modo: 'pruebas', claveFirma: Buffer.from('x'.repeat(32)) });
  // Every row goes to wompi_payment, and llamar fills in what a row leaves out: the method and
  // body rows carry the valid token and so get past the sign-in check. The oversized row claims 17
  // * 1024 = 17408 bytes for a tiny body, so the refusal must come from the raw length.
  it.each([
    { caso: 'no ID token', init: { token: null }, status: 401, message: 'Debes iniciar sesión para usar los pagos.' },
    { caso: 'an ID token that does not verify', init: { token: 'falso' }, status: 401, message: 'Debes iniciar sesión para usar los pagos.' },
    { caso: 'another method', init: { method: 'GET' }, status: 405, message: 'Esta función solo acepta POST.' },
    { caso: 'a body over the limit', init: { body: { data: {} }, raw: 17 * 1024 }, status: 400, message: 'La solicitud no es válida: el cuerpo es demasiado grande.' },
    { caso: 'a card field that is not a text', init: { body: { data: { number: 4242 } } }, status: 400, message: 'La solicitud no es válida: el campo "number" debe ser un texto.' },
  ])('refuses $caso', async ({ init, status, message }) => {
    // The code may be any text here; the status and the message are what each row fixes.
    expect(await llamar(pruebas().wompi_payment, init)).toEqual({ status, json: { error: { code: expect.any(String), message } } });
  });
});
