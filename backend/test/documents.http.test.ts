/*
 * Sends bad requests to a test backend's document routes and checks that each gets a 4xx status,
 * the invalid-argument code and a message naming the problem, with nothing stored. One backend and
 * one user's token, created before the tests, serve the whole suite. The tests therefore share the
 * contrato collection, and one that writes to it must remove its document again. HTTP cases go
 * through post, while the live-read case opens its own WebSocket on the same backend.
 */
import WebSocket from 'ws';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rules, type CollectionRules } from '../src/rules';
import { startTestBackend, type TestBackend } from './helpers/backend';

/**
 * Allows every operation on the test collection, so a refusal comes from checking the input and
 * not from missing permission.
 */
const sandbox: CollectionRules[] = [
  { path: 'contrato/{id}', read: () => true, create: () => true, update: () => true, delete: () => true },
];

let server: TestBackend;
let token: string;

beforeAll(async () => {
  // The application's own rules stay in force, with the open collection added to them.
  server = await startTestBackend({ rules: [...rules, sandbox[0]!] });
  token = (await server.signUp('http')).idToken;
});

afterAll(() => server.close());

/**
 * Builds a commit body with a single set write; extra adds keys to the write itself, as the merge
 * case does.
 */
const set = (path: string, data: unknown, extra: object = {}) => ({ writes: [{ op: 'set', path, data, ...extra }] });
/**
 * A correct write that table rows spread and then spoil in one place, so the refusal can be traced
 * to that change.
 */
const valid = { op: 'set', path: 'contrato/x', data: { a: 1 } };
/** A JSON text nesting `levels` times (built as text: the runtime's own JSON writer overflows its stack on such a value). */
const nested = (levels: number, open: string, close: string) => `${open.repeat(levels)}1${close.repeat(levels)}`;
/**
 * Splices the value in as raw JSON text, so it must already be valid JSON. With nested(2, '{"a":',
 * '}') the value is {"a":{"a":1}}, placed under the field a.
 */
const deepWrite = (op: string, value: string) => `{"writes":[{"op":"${op}","path":"contrato/x","data":{"a":${value}}}]}`;

/**
 * A string body is sent exactly as given, which is how malformed or extremely deep JSON reaches
 * the backend; anything else is serialized first. The reply is parsed as JSON whatever its status,
 * so error replies must be JSON too.
 */
async function post(route: string, body: unknown, contentType = 'application/json') {
  const response = await fetch(`${server.url}/api/documents/${route}`, {
    method: 'POST',
    headers: { 'Content-Type': contentType, Authorization: `Bearer ${token}` },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as { error?: { code: string; message: string } } };
}

describe('bad input to the document routes', () => {
  // Each row holds the case name, the route, the body, the expected status and a pattern for the
  // message. The patterns match the Spanish text of the replies, so rewording a message means
  // changing its row.
  it.each<[string, string, unknown, number, RegExp]>([
    ['malformed JSON', 'commit', '{"writes": [', 400, /JSON bien formado/],
    ['a body that is not JSON', 'commit', ['text/plain', 'hola'], 415, /como JSON/],
    ['an unknown field of the request', 'commit', { writes: [valid], extra: 1 }, 400, /Campo desconocido.*extra/],
    ['an unknown write operation', 'commit', { writes: [{ ...valid, op: 'upsert' }] }, 400, /Operación de escritura desconocida/],
    ['an unknown field of a write', 'commit', { writes: [{ ...valid, tipo: 1 }] }, 400, /Campo desconocido.*tipo/],
    ['no writes', 'commit', { writes: [] }, 400, /al menos una escritura/],
    ['too many writes', 'commit', { writes: Array.from({ length: 501 }, (_, i) => ({ ...valid, path: `contrato/x${i}` })) }, 400, /como mucho 500/],
    ['an id with "/"', 'commit', set('contrato/a/b', { a: 1 }), 400, /no es la ruta de un documento/],
    ['an id ".."', 'commit', set('contrato/..', { a: 1 }), 400, /"\." ni "\.\."/],
    ['an empty id', 'commit', set('contrato//x', { a: 1 }), 400, /está vacío/],
    ['a reserved field name', 'commit', set('contrato/x', { __x__: 1 }), 400, /reservada/],
    ['an empty field name', 'commit', set('contrato/x', { '': 1 }), 400, /vacío/],
    ['an unknown transform', 'commit', set('contrato/x', { a: { __transform__: 'doble' } }), 400, /transformación desconocida/],
    ['a transform inside a list', 'commit', set('contrato/x', { a: [{ __transform__: 'serverTimestamp' }] }), 400, /no admite transformaciones/],
    ['a malformed timestamp', 'commit', set('contrato/x', { a: { __timestamp__: [1.5, 0] } }), 400, /marca de tiempo no válida/],
    ['merge that is not a boolean', 'commit', set('contrato/x', { a: 1 }, { merge: 'sí' }), 400, /"merge" debe ser/],
    ['overlapping update paths', 'commit', { writes: [{ op: 'update', path: 'contrato/x', data: { a: 1, 'a.b': 2 } }] }, 400, /se solapan/],
    ['a negative read version', 'commit', { writes: [valid], preconditions: [{ path: 'contrato/x', version: -1 }] }, 400, /versión leída/],
    ['a document over 1 MiB', 'commit', set('contrato/x', { a: 'x'.repeat(1100 * 1024) }), 400, /tamaño máximo de 1 MiB/],
    ['a body over the limit', 'commit', set('contrato/x', { a: 'x'.repeat(13 * 1024 * 1024) }), 413, /demasiado grande/],
    ['an unknown query operator', 'query', { query: { collection: 'contrato', where: [{ field: 'a', op: 'like', value: 1 }] } }, 400, /Operador de consulta desconocido/],
    ['an unknown field of a query', 'query', { query: { collection: 'contrato', having: [] } }, 400, /Campo desconocido en la consulta/],
    ['"in" with too many values', 'query', { query: { collection: 'contrato', where: [{ field: 'a', op: 'in', value: Array.from({ length: 31 }, (_, i) => i) }] } }, 400, /de 1 a 30/],
    ['a limit that is not a positive integer', 'query', { query: { collection: 'contrato', limit: 0 } }, 400, /límite/],
    ['a query on a document path', 'query', { query: { collection: 'contrato/x' } }, 400, /no es la ruta de una colección/],
    ['no paths to read', 'get', { paths: [] }, 400, /Indica de 1 a/],
    ['a map nested 100,000 levels', 'commit', deepWrite('set', nested(100_000, '{"a":', '}')), 400, /demasiados niveles anidados \(como mucho 20\)/],
    ['lists nested 100,000 levels in an update', 'commit', deepWrite('update', nested(100_000, '[', ']')), 400, /demasiados niveles anidados/],
    ['an arrayUnion of a value nested 100,000 levels', 'commit', deepWrite('update', `{"__transform__":"arrayUnion","values":[${nested(100_000, '{"a":', '}')}]}`), 400, /demasiados niveles anidados/],
    ['a map one level deeper than a document holds', 'commit', deepWrite('set', nested(21, '{"a":', '}')), 400, /demasiados niveles anidados/],
    ['a filter value nested 100,000 levels', 'query', `{"query":{"collection":"contrato","where":[{"field":"a","op":"==","value":${nested(100_000, '{"a":', '}')}}]}}`, 400, /demasiados niveles anidados/],
  ])('%s: a 4xx with a clear message, and nothing written', async (_name, route, body, status, message) => {
    // A body written as a pair starting with 'text/plain' is not data but a content type and its
    // payload; every other row is sent as application/json.
    const [contentType, payload] = Array.isArray(body) && body[0] === 'text/plain' ? (body as [string, string]) : ['application/json', body];
    const reply = await post(route, payload, contentType);
    expect(reply.status).toBe(status);
    expect(reply.body.error?.code).toBe('invalid-argument');
    expect(reply.body.error?.message).toMatch(message);
    // Reads through the operator after each row. The whole collection must be empty, so a document
    // left behind by any earlier case would fail this one.
    expect(server.operator.query({ collection: 'contrato', where: [], orderBy: [] })).toEqual([]);
  });

  // Marks the accepted side of the limit: 20 levels under a field are stored, while the table
  // above has 21 levels refused.
  it('stores a document nested exactly as deep as allowed', async () => {
    const reply = await post('commit', deepWrite('set', nested(20, '{"a":', '}')));
    expect(reply.status).toBe(200);
    // The stored data has 21 opening braces: one for the document itself and 20 for the maps
    // nested under its field a. This shows that the full depth was kept, not just accepted.
    expect(JSON.stringify(server.operator.get('contrato/x')?.data).match(/\{/g)).toHaveLength(21);
    // Leaves the collection empty again, as the check in the table cases requires.
    await post('commit', { writes: [{ op: 'delete', path: 'contrato/x' }] });
  });

  it('answers a bad live-read message with an error and keeps the socket working', async () => {
    // Replacing the leading http with ws keeps the host and port, and would turn https into wss.
    const ws = new WebSocket(`${server.url.replace('http', 'ws')}/api/documents/listen`);
    const messages: { t: string; id: number | null; code?: string; doc?: { exists: boolean } }[] = [];
    // Attached before the connection opens, so no reply can arrive unheard.
    ws.on('message', (data) => messages.push(JSON.parse(String(data))));
    await new Promise((resolve) => ws.once('open', resolve));
    // Sends text that cannot be parsed, then a subscription with an unknown operator, then a valid
    // one. The third gets its reply only if the socket survived the first two.
    ws.send('esto no es JSON');
    ws.send(JSON.stringify({ t: 'sub', id: 1, query: { collection: 'contrato', where: [{ field: 'a', op: '~', value: 1 }] } }));
    ws.send(JSON.stringify({ t: 'sub', id: 2, doc: 'contrato/nadie' }));
    // Replies arrive asynchronously, so the test polls until there are three; the checks below
    // rely on their coming in the order of the requests.
    await expect.poll(() => messages.length).toBe(3);
    // Unparsed text offers no id to echo, so the error carries null; the next one repeats the id 1
    // of its subscription.
    expect(messages[0]).toMatchObject({ t: 'error', id: null, code: 'invalid-argument' });
    expect(messages[1]).toMatchObject({ t: 'error', id: 1, code: 'invalid-argument' });
    // Subscribing to a document that does not exist is not an error: the first message reports it
    // with exists set to false.
    expect(messages[2]).toMatchObject({ t: 'doc', id: 2, doc: { exists: false } });
    ws.close();
  });
});
