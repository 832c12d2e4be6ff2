/*
 * Exercises the conversion between REST values and the port's values, the query body built from a
 * spec, and the reads that combine the two. Conversions and query bodies are tested as plain
 * function calls, where an input that REST does not handle shows up as a throw. The reads run
 * through `RestReads` with a fake fetch that records each request, so a test can check the result
 * and also whether a request went out; there the same unhandled input shows up as null. The cases
 * about answers begun by the start page place promises on `globalThis` and delete them after each
 * test, since that state is shared between tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DOCUMENT_ID, Timestamp } from '../documents.port';
import { fieldPathToRest, fromRest, RestReads, structuredQuery, timestampFromRest, toRest } from './firestore-rest';

/**
 * Has to equal the root that `RestReads` builds from the `projectId` given in `reader` ('p'),
 * because the expected URLs and the document names in the fake answers are both written with it.
 */
const ROOT = 'projects/p/databases/(default)/documents';

describe('REST values', () => {
  // Integers arrive as text and go through `Number`, so '42' becomes 42. An empty list comes
  // without `values` and an empty map without `fields`, so both depend on the defaults in the
  // decoder. The nested case follows the recursion: map, then list, then 1 and null.
  it.each([
    ['null', { nullValue: null }, null],
    ['boolean', { booleanValue: true }, true],
    ['text', { stringValue: 'Sesión 🎬' }, 'Sesión 🎬'],
    ['integer (sent as text)', { integerValue: '42' }, 42],
    ['double', { doubleValue: -3.25 }, -3.25],
    ['empty list', { arrayValue: {} }, []],
    ['empty map', { mapValue: {} }, {}],
    ['nested', { mapValue: { fields: { a: { arrayValue: { values: [{ integerValue: '1' }, { nullValue: null }] } } } } }, { a: [1, null] }],
  ])('reads %s', (_, rest, value) => {
    expect(fromRest(rest)).toEqual(value);
  });

  // The fraction is padded on the right to nine digits before it is read as nanoseconds: '123456'
  // becomes 123456000, '5' becomes 500000000 and '000000007' stays 7. The offset case is the same
  // instant as the others, since 03:13:20 at +05:00 is 22:13:20 UTC on the day before.
  it.each([
    ['microseconds', '2023-11-14T22:13:20.123456Z', new Timestamp(1700000000, 123456000)],
    ['no fraction', '2023-11-14T22:13:20Z', new Timestamp(1700000000, 0)],
    ['nanoseconds', '2023-11-14T22:13:20.000000007Z', new Timestamp(1700000000, 7)],
    ['an offset', '2023-11-15T03:13:20.5+05:00', new Timestamp(1700000000, 500000000)],
  ])('reads a timestamp with %s', (_, text, timestamp) => {
    expect(timestampFromRest(text)).toEqual(timestamp);
    // The same text inside a value wrapper must give the same result, so a document field and a
    // direct call agree.
    expect(fromRest({ timestampValue: text })).toEqual(timestamp);
  });

  // Minus zero counts as a safe integer, yet `String(-0)` is '0' and would lose the sign, so it
  // has to leave as a double. In a timestamp the nanoseconds are padded on the left to nine
  // digits, the opposite side from reading.
  it.each([
    ['an integer', 7, { integerValue: '7' }],
    ['minus zero', -0, { doubleValue: -0 }],
    ['a fraction', 1.5, { doubleValue: 1.5 }],
    ['a timestamp', new Timestamp(1700000000, 123456000), { timestampValue: '2023-11-14T22:13:20.123456000Z' }],
    ['a list', ['a', null], { arrayValue: { values: [{ stringValue: 'a' }, { nullValue: null }] } }],
  ])('sends %s', (_, value, rest) => {
    expect(toRest(value)).toEqual(rest);
  });

  // Each value is turned away by a different check: NaN is not finite, undefined matches no
  // branch, the transform is a plain object carrying `__transform`, and a `Date` has a prototype
  // other than `Object.prototype`.
  it.each([
    ['NaN', NaN],
    ['undefined', undefined],
    ['a field transform', { __transform: 'serverTimestamp' }],
    ['a date object', new Date(0)],
  ])('sends no %s (the SDK answers it)', (_, value) => {
    expect(() => toRest(value)).toThrow();
  });

  // Segments are quoted one by one after the split on dots, so 'datos' stays bare beside a quoted
  // '2x', which starts with a digit. The accented letter falls outside the plain ASCII pattern,
  // and a backtick inside a segment gets a backslash before it.
  it.each([
    ['Ciudad', 'Ciudad'],
    ['a.b_c', 'a.b_c'],
    ['Descripción', '`Descripción`'],
    ['datos.2x.`raro`', 'datos.`2x`.`\\`raro\\``'],
    [DOCUMENT_ID, DOCUMENT_ID],
  ])('quotes the field path %s', (field, path) => {
    expect(fieldPathToRest(field)).toBe(path);
  });
});

describe('REST query body', () => {
  it('sends the filters, orders and limit as the SDK does, ids as references and null as a unary filter', () => {
    // Four filters are wrapped in a `compositeFilter`; a single one would stand bare under
    // `where`. The ids 'a' and 'b' are expanded to full document names under the queried
    // collection.
    expect(
      structuredQuery(ROOT, 'places', {
        where: [
          { field: 'Ciudad', op: '==', value: 'Bogotá' },
          { field: 'Actividades', op: 'array-contains', value: 'Casting' },
          { field: 'borrado', op: '==', value: null },
          { field: DOCUMENT_ID, op: 'in', value: ['a', 'b'] },
        ],
        orderBy: [{ field: 'Titulo', direction: 'desc' }],
        limit: 7,
      }),
    ).toEqual({
      structuredQuery: {
        from: [{ collectionId: 'places' }],
        where: {
          compositeFilter: {
            op: 'AND',
            filters: [
              { fieldFilter: { field: { fieldPath: 'Ciudad' }, op: 'EQUAL', value: { stringValue: 'Bogotá' } } },
              { fieldFilter: { field: { fieldPath: 'Actividades' }, op: 'ARRAY_CONTAINS', value: { stringValue: 'Casting' } } },
              { unaryFilter: { op: 'IS_NULL', field: { fieldPath: 'borrado' } } },
              {
                fieldFilter: {
                  field: { fieldPath: '__name__' },
                  op: 'IN',
                  value: { arrayValue: { values: [{ referenceValue: `${ROOT}/places/a` }, { referenceValue: `${ROOT}/places/b` }] } },
                },
              },
            ],
          },
        },
        orderBy: [{ field: { fieldPath: 'Titulo' }, direction: 'DESCENDING' }],
        limit: 7,
      },
    });
  });

  // The cast on 'like' gets an operator past the type check so that the runtime check is reached.
  // An id with a slash would point at a different path, and 'a..b' splits into three segments with
  // an empty one in the middle. `query` turns these throws into null.
  it.each([
    ['an unknown operator', { where: [{ field: 'a', op: 'like' as never, value: 1 }], orderBy: [] }],
    ['an empty "in"', { where: [{ field: 'a', op: 'in' as const, value: [] }], orderBy: [] }],
    ['a limit of zero', { where: [], orderBy: [], limit: 0 }],
    ['an id with a slash', { where: [{ field: DOCUMENT_ID, op: '==' as const, value: 'a/b' }], orderBy: [] }],
    ['an empty field segment', { where: [], orderBy: [{ field: 'a..b', direction: 'asc' as const }] }],
  ])('leaves %s to the SDK', (_, spec) => {
    expect(() => structuredQuery(ROOT, 'places', spec)).toThrow();
  });
});

describe('REST reads', () => {
  type Call = { url: string; init: RequestInit };
  // Builds reads whose requests are answered by `answer`. A null token stands for a signed-out
  // caller, so no Authorization header is expected. A rejected promise from `answer` plays the
  // part of a failed connection.
  const reader = (answer: (call: Call) => Response | Promise<Response>, token: string | null = null) => {
    const calls: Call[] = [];
    const reads = new RestReads({
      projectId: 'p',
      emulator: '127.0.0.1:8085',
      idToken: async () => token,
      fetch: (async (url: string, init: RequestInit) => {
        const call = { url, init };
        // Recorded before the answer is made, so a request that ends in a rejection is counted
        // too.
        calls.push(call);
        return answer(call);
      }) as typeof fetch,
    });
    // `calls` is the live array, so a test can look at it between two reads.
    return { reads, calls };
  };
  const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

  it('reads a document with the session’s token, and a missing one as missing', async () => {
    const { reads, calls } = reader(({ url }) =>
      url.endsWith('/nada') ? json({ error: {} }, 404) : json({ name: `${ROOT}/places/lugar 1`, fields: { Titulo: { stringValue: 'Loft' } } }),
    'ficha');
    const found = await reads.get('places/lugar 1');
    expect(found).toMatchObject({ id: 'lugar 1', path: 'places/lugar 1', exists: true });
    expect(found?.data()).toEqual({ Titulo: 'Loft' });
    // The path is split before encoding, so the space becomes %20 while the slashes between
    // segments stay. The snapshot keeps the path as it was given.
    expect(calls[0]!.url).toBe(`http://127.0.0.1:8085/v1/${ROOT}/places/lugar%201`);
    // The exact match also proves that a GET carries no Content-Type.
    expect(calls[0]!.init.headers).toEqual({ Authorization: 'Bearer ficha' });
    const missing = await reads.get('places/nada');
    // A missing document is an answer in its own right; null would hand the read to the SDK
    // instead.
    expect(missing).toMatchObject({ id: 'nada', exists: false });
    expect(missing?.data()).toBeUndefined();
  });

  it('posts a query of a nested collection to its parent document and reads the page in order', async () => {
    // The last entry holds just a read time and no document, so it must be skipped: three entries
    // give a page of size 2.
    const { reads, calls } = reader(() =>
      json([
        { document: { name: `${ROOT}/places/p1/fotos/b`, fields: { n: { integerValue: '2' } } }, readTime: 'x' },
        { document: { name: `${ROOT}/places/p1/fotos/a`, fields: { n: { integerValue: '1' } } }, readTime: 'x' },
        { readTime: 'x' },
      ]),
    );
    const page = await reads.query('places/p1/fotos', { where: [], orderBy: [{ field: 'n', direction: 'desc' }] });
    // The path is cut at its last slash: 'places/p1' goes into the URL, and 'fotos' travels in the
    // body as the collection id.
    expect(calls[0]!.url).toBe(`http://127.0.0.1:8085/v1/${ROOT}/places/p1:runQuery`);
    expect(calls[0]!.init.headers).toEqual({ 'Content-Type': 'application/json' });
    // Order is the one of the answer, b before a; nothing is sorted again on this side.
    expect(page?.docs.map((d) => [d.id, d.path, d.data()])).toEqual([
      ['b', 'places/p1/fotos/b', { n: 2 }],
      ['a', 'places/p1/fotos/a', { n: 1 }],
    ]);
    expect(page).toMatchObject({ size: 2, empty: false });
    expect(page?.changes.map((c) => c.type)).toEqual(['added', 'added']);
  });

  // The first two fail on their status, the rejection is caught while asking, and the bytes value
  // fails in decoding. For the query, that last answer is already turned down because its body is
  // a single object and not an array.
  it.each([
    ['a refusal', () => json({ error: { status: 'PERMISSION_DENIED' } }, 403)],
    ['a failure', () => json({}, 503)],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a value kind it does not read', () => json({ name: `${ROOT}/places/x`, fields: { foto: { bytesValue: 'AAE=' } } })],
  ])('leaves the read to the SDK on %s', async (_, answer) => {
    const { reads } = reader(answer);
    expect(await reads.get('places/x')).toBeNull();
    expect(await reads.query('places', { where: [], orderBy: [] })).toBeNull();
  });

  describe('with the answer the start page began', () => {
    const respuestas = () => globalThis as { __BRIVANTA_RESPUESTAS__?: Record<string, Promise<unknown>> };
    // Replaces the whole record with one answer, keyed by document path.
    const comenzada = (path: string, respuesta: unknown) => void (respuestas().__BRIVANTA_RESPUESTAS__ = { [path]: Promise.resolve(respuesta) });
    // Without this, an answer left untaken could be picked up by a later test that reads the same
    // path.
    afterEach(() => void delete respuestas().__BRIVANTA_RESPUESTAS__);
    // Builds a new response per call, because a response body can be read just once. Its title
    // differs from the early one, which tells the tests where a result came from.
    const delServidor = () => json({ name: `${ROOT}/places/p1`, fields: { Titulo: { stringValue: 'Con sesión' } } });

    it('takes it for the first read of that document only', async () => {
      comenzada('places/p1', { ok: true, status: 200, body: { name: `${ROOT}/places/p1`, fields: { Titulo: { stringValue: 'Adelantado' } } } });
      const { reads, calls } = reader(delServidor, 'ficha');
      // A read of another document goes to the network and must leave the early answer in place
      // for the next step.
      expect(await reads.get('places/otro')).toMatchObject({ exists: true });
      expect(calls).toHaveLength(1);
      expect((await reads.get('places/p1'))?.data()).toEqual({ Titulo: 'Adelantado' });
      expect(calls).toHaveLength(1);
      // The early answer was used up by the read before, so this one costs a second request.
      expect((await reads.get('places/p1'))?.data()).toEqual({ Titulo: 'Con sesión' });
      expect(calls).toHaveLength(2);
    });

    it('takes a missing document as missing', async () => {
      // `ok` is false here, yet a 404 settles the question, so no request follows.
      comenzada('places/p1', { ok: false, status: 404, body: null });
      const { reads, calls } = reader(delServidor);
      expect(await reads.get('places/p1')).toMatchObject({ exists: false });
      expect(calls).toEqual([]);
    });

    it.each([
      ['a refusal', { ok: false, status: 403, body: null }],
      ['a failure', { ok: false, status: 503, body: null }],
      ['no answer', null],
    ])('reads again with the session after %s', async (_, respuesta) => {
      comenzada('places/p1', respuesta);
      const { reads, calls } = reader(delServidor, 'ficha');
      expect((await reads.get('places/p1'))?.data()).toEqual({ Titulo: 'Con sesión' });
      // One entry in the list proves a single new request, sent with the token.
      expect(calls.map((c) => c.init.headers)).toEqual([{ Authorization: 'Bearer ficha' }]);
    });

    it('leaves a read refused again to the SDK, and one it cannot decode', async () => {
      comenzada('places/p1', { ok: false, status: 403, body: null });
      expect(await reader(() => json({ error: {} }, 403)).reads.get('places/p1')).toBeNull();
      // An early document that arrived but holds an unreadable value ends in null without a second
      // request, unlike the refusal above, which is asked again.
      comenzada('places/p1', { ok: true, status: 200, body: { name: `${ROOT}/places/p1`, fields: { foto: { bytesValue: 'AAE=' } } } });
      const { reads, calls } = reader(delServidor);
      expect(await reads.get('places/p1')).toBeNull();
      expect(calls).toEqual([]);
    });
  });

  describe('with the query answer the start page began', () => {
    // A list of bodies with their answers, not a record by path: a query is recognised by what it
    // sends.
    const comienzo = () => globalThis as { __BRIVANTA_CONSULTAS_REST__?: { body: unknown; respuesta: Promise<unknown> }[] };
    afterEach(() => void delete comienzo().__BRIVANTA_CONSULTAS_REST__);
    // Has to produce the same body as `comenzado` below once it passes through `structuredQuery`;
    // its single filter therefore appears there without a composite wrapper.
    const LISTADO = {
      where: [{ field: 'Ciudad', op: '==' as const, value: 'Cali' }],
      orderBy: [
        { field: 'Titulo', direction: 'asc' as const },
        { field: DOCUMENT_ID, direction: 'asc' as const },
      ],
      limit: 7,
    };
    /** The body as the start page built it: the same shape, its keys in another order. */
    const comenzado = {
      structuredQuery: {
        limit: 7,
        orderBy: [
          { direction: 'ASCENDING', field: { fieldPath: 'Titulo' } },
          { direction: 'ASCENDING', field: { fieldPath: '__name__' } },
        ],
        where: { fieldFilter: { value: { stringValue: 'Cali' }, op: 'EQUAL', field: { fieldPath: 'Ciudad' } } },
        from: [{ collectionId: 'places' }],
      },
    };
    const pagina = (...titulos: string[]) => titulos.map((t, i) => ({ document: { name: `${ROOT}/places/d${i}`, fields: { Titulo: { stringValue: t } } } }));
    const comenzada = (respuesta: unknown) => void (comienzo().__BRIVANTA_CONSULTAS_REST__ = [{ body: comenzado, respuesta: Promise.resolve(respuesta) }]);
    // A null snapshot gives undefined, so an unanswered query fails the comparison instead of
    // throwing.
    const titulos = (snap: { docs: { data(): unknown }[] } | null) => snap?.docs.map((d) => (d.data() as { Titulo: string }).Titulo);

    it('takes it for the first query of that body only, and the next one is asked with the session', async () => {
      comenzada({ ok: true, status: 200, body: [...pagina('Adelantada'), { readTime: 'x' }] });
      const { reads, calls } = reader(() => json(pagina('Con sesión')), 'ficha');
      expect(titulos(await reads.query('places', LISTADO))).toEqual(['Adelantada']);
      expect(calls).toEqual([]);
      expect(titulos(await reads.query('places', LISTADO))).toEqual(['Con sesión']);
      // A top-level collection has no parent document, so `:runQuery` follows the root directly.
      expect(calls.map((c) => [c.url, c.init.headers])).toEqual([[`http://127.0.0.1:8085/v1/${ROOT}:runQuery`, { Authorization: 'Bearer ficha', 'Content-Type': 'application/json' }]]);
    });

    // The last case has a good status but its body is not an array, so the status alone is not
    // enough to accept it.
    it.each([
      ['a refusal', { ok: false, status: 403, body: null }],
      ['a failure', { ok: false, status: 503, body: null }],
      ['no answer', null],
      ['an answer that is not a page', { ok: true, status: 200, body: { error: {} } }],
    ])('asks again with the session after %s', async (_, respuesta) => {
      comenzada(respuesta);
      const { reads, calls } = reader(() => json(pagina('Con sesión')), 'ficha');
      expect(titulos(await reads.query('places', LISTADO))).toEqual(['Con sesión']);
      expect(calls).toHaveLength(1);
      expect(JSON.parse(String(calls[0]!.init.body))).toEqual(structuredQuery(ROOT, 'places', LISTADO));
    });

    // The first three differ in the body. The fourth yields an equal body, since only the last
    // path segment goes into it; it is kept apart because early answers are looked up for
    // top-level collections alone.
    it.each([
      ['another city', { ...LISTADO, where: [{ field: 'Ciudad', op: '==' as const, value: 'Bogotá' }] }, 'places'],
      ['another page size', { ...LISTADO, limit: 8 }, 'places'],
      ['another order', { ...LISTADO, orderBy: [{ field: 'Titulo', direction: 'desc' as const }] }, 'places'],
      ['the same body under another document', LISTADO, 'hosts/h1/places'],
    ])('leaves it in place for a query with %s, which it asks itself', async (_, spec, path) => {
      comenzada({ ok: true, status: 200, body: pagina('Adelantada') });
      const { reads, calls } = reader(() => json(pagina('Con sesión')));
      expect(titulos(await reads.query(path, spec))).toEqual(['Con sesión']);
      expect(calls).toHaveLength(1);
      // The matching query still gets the early page and the count stays at 1, which proves the
      // earlier query did not use it up.
      expect(titulos(await reads.query('places', LISTADO))).toEqual(['Adelantada']);
      expect(calls).toHaveLength(1);
    });

    it('leaves an answer it cannot decode to the SDK without asking again', async () => {
      comenzada({ ok: true, status: 200, body: [{ document: { name: `${ROOT}/places/x`, fields: { foto: { bytesValue: 'AAE=' } } } }] });
      const { reads, calls } = reader(() => json(pagina('Con sesión')));
      expect(await reads.query('places', LISTADO)).toBeNull();
      expect(calls).toEqual([]);
    });
  });

  // 'places' has an odd number of segments, 'places//x' has an empty one, and 'places/x' is even
  // where a collection needs odd. The fake answer `{}` would decode as an existing document
  // without fields, so null from `get` shows that the path check came first.
  it('sends nothing for a path of the wrong kind', async () => {
    const { reads, calls } = reader(() => json({}));
    expect(await reads.get('places')).toBeNull();
    expect(await reads.get('places//x')).toBeNull();
    expect(await reads.query('places/x', { where: [], orderBy: [] })).toBeNull();
    expect(calls).toEqual([]);
  });
});
