/*
 * Runs `LocalFunctions` against a real HTTP server on the loopback address and checks what arrives
 * there. The server records each request in `seen`, which the tests share, so a test that reads it
 * empties it first. The `functions` helper builds a client whose two bases differ in their path,
 * which lets the recorded URL tell which one was used.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FunctionCallError, LocalFunctions } from './local-functions';

interface Seen {
  url: string;
  method: string;
  authorization: string | undefined;
  body: string;
}

let server: Server;
let base: string;
const seen: Seen[] = [];

async function readBody(request: IncomingMessage): Promise<string> {
  let body = '';
  for await (const chunk of request) body += chunk;
  return body;
}

beforeAll(async () => {
  server = createServer(async (request, response) => {
    const body = await readBody(request);
    seen.push({ url: request.url ?? '', method: request.method ?? '', authorization: request.headers.authorization, body });
    // The function's name steers the reply: a URL containing "falla" gets a 422 with an error
    // message, any other a 200.
    const failing = request.url?.includes('falla');
    response.writeHead(failing ? 422 : 200, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify(failing ? { error: { message: 'Datos de la tarjeta no válidos.' } } : { ok: true }));
  });
  // Port 0 lets the system pick a free port, so `base` can be built only after the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

function functions(options: { testMode?: boolean; token?: string | null } = {}) {
  // The trailing slash in `/prod/` is deliberate input: if it were not stripped, the recorded URL
  // would start with `/prod//`.
  return new LocalFunctions({
    base: `${base}/prod/`,
    testBase: `${base}/emulador`,
    testMode: options.testMode,
    // Only an omitted token falls back to the sample one; an explicit null is passed on and stands
    // for a signed-out account.
    idToken: async () => (options.token === undefined ? 'token-de-prueba' : options.token),
  });
}

describe('LocalFunctions', () => {
  it('sends GET parameters and a JSON POST body, with the ID token attached', async () => {
    seen.length = 0;
    expect(await functions().get('acceptance_token', { moneda: 'COP', nota: 'a&b' })).toEqual({ ok: true });
    await functions().post('wompi_payment', { data: { number: '4242' } });
    expect(seen).toEqual([
      { url: '/prod/acceptance_token?moneda=COP&nota=a%26b', method: 'GET', authorization: 'Bearer token-de-prueba', body: '' },
      { url: '/prod/wompi_payment', method: 'POST', authorization: 'Bearer token-de-prueba', body: '{"data":{"number":"4242"}}' },
    ]);
  });

  it.each([
    ['test mode on', true, '/emulador/wompi_source'],
    ['test mode off', false, '/prod/wompi_source'],
  ])('with %s calls %s', async (_case, testMode, url) => {
    seen.length = 0;
    await functions({ testMode }).post('wompi_source', {});
    expect(seen[0]?.url).toBe(url);
  });

  it('sends no Authorization header when signed out', async () => {
    seen.length = 0;
    await functions({ token: null }).get('acceptance_token');
    expect(seen[0]?.authorization).toBeUndefined();
  });

  it.each([
    ['a refused call', 'falla', 422, 'Datos de la tarjeta no válidos.'],
    ['a name that is not one path segment', '../admin', 0, 'Nombre de función no válido: «../admin».'],
  ])('fails %s with its status and message', async (_case, name, status, message) => {
    // The rejection is turned into a value so that its class, status and message can all be
    // checked on one call. The `../admin` case expects status 0 because the name is refused before
    // a request is sent.
    const error = await functions().post(name, {}).catch((reason: unknown) => reason);
    expect(error).toBeInstanceOf(FunctionCallError);
    expect(error).toMatchObject({ status, message });
  });
});
