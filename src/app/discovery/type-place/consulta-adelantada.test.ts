// The start page begins the listing's first query before the app's code runs; the app takes that answer only
// for a query of the same shape, so the two must build the same query from the same address.
import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import '@angular/compiler';
import { DefaultUrlSerializer } from '@angular/router';
import { afterEach, describe, expect, it } from 'vitest';
import { consultaListado, palabraDeBusqueda } from '../../model/listado-lugares';
import { RestReads } from '../../platform/documents/firestore-rest';
import { LazyDocuments } from '../../platform/documents/lazy-documents';
import { LocalDocuments } from '../../platform/documents/local-documents';
import type { Documents } from '../../platform/documents.port';
import type { Place } from '../../model/place';
import type { WireDoc } from '../../platform/documents-wire';
import { consultaDeLugares } from '../lugares/consulta-lugares';

/**
 * Read as text and not imported, because each case runs the script afresh against its own fake
 * `window`. The path is relative to the working directory, so the tests have to be started from
 * the project root.
 */
const inicio = readFileSync('src/primera-vista/primera-vista.js', 'utf8');
/** The hosted database's documents root, as a hosted build names it to the start page. */
const RAIZ = 'https://firestore.googleapis.com/v1/projects/demo-brivanta/databases/(default)/documents';

/**
 * What one run of the script leaves behind: its requests, its preloads and the queries it
 * published on `window`. The two query lists are undefined, not empty, when it published none.
 */
interface Comienzo {
  /** The bodies the start page posted, by address. */
  pedidos: { url: string; body: unknown }[];
  /**
   * One entry for each element appended to the head, written as "rel as href", for example
   * "preload image /api/files/o/e0".
   */
  precargas: string[];
  consultas: { query: unknown; docs: Promise<WireDoc[] | null> }[] | undefined;
  /** The hosted database's queries it began, with their answers as they came. */
  consultasRest: { body: unknown; respuesta: Promise<unknown> }[] | undefined;
}

/** Runs the start page's script for an address, as the browser does in the head, with the backend's answer given. */
function comenzar(direccion: string, lectura = './api/documents/get', respuesta: unknown = { docs: [] }, emuladores?: unknown): Comienzo {
  // The base only makes a relative address parseable; the script is given just the path and the
  // search part.
  const url = new URL(direccion, 'http://brivanta.test');
  const pedidos: Comienzo['pedidos'] = [];
  const precargas: string[] = [];
  // Records the request before answering, so a request made while the script runs is in `pedidos`
  // as soon as `comenzar` returns. Every request gets the same successful answer.
  const fetch = (destino: string, init: { body: string }) => {
    pedidos.push({ url: destino, body: JSON.parse(init.body) });
    return Promise.resolve({ ok: true, status: 200, json: () => Promise.resolve(respuesta) });
  };
  const window: Record<string, unknown> = { fetch, __BRIVANTA_EMULATORS__: emuladores };
  // `getAttribute` gives `lectura` whatever name is asked for, so the read route or documents root
  // reaches the script without a real page.
  const document = {
    documentElement: { getAttribute: () => lectura, setAttribute: () => undefined },
    createElement: () => ({ rel: '', as: '', href: '', setAttribute: () => undefined }),
    head: { appendChild: (e: { rel: string; as: string; href: string }) => void precargas.push(`${e.rel} ${e.as} ${e.href}`) },
  };
  // The new context has the language's built-ins and these names only. A further browser global
  // used by the script has to be added here, as `URLSearchParams` was.
  runInNewContext(inicio, { window, document, fetch, URLSearchParams, location: { pathname: url.pathname, search: url.search }, screen: { width: 390, height: 844 } });
  // `pedidos` and `precargas` are the live arrays, so preloads added after the answer arrives
  // still show up in them. The two lists on `window` are read once, right after the run.
  return {
    pedidos,
    precargas,
    consultas: window['__BRIVANTA_CONSULTAS__'] as Comienzo['consultas'],
    consultasRest: window['__BRIVANTA_CONSULTAS_REST__'] as Comienzo['consultasRest'],
  };
}

/** The query the listing page sends for the same address: its words as the router reads them, through the documents client. */
async function consultaDeLaPagina(direccion: string): Promise<unknown> {
  // The router's own parser does the decoding, so `act=Sesi%C3%B3n+de+fotos` is read as "Sesión de
  // fotos", plus signs included.
  const parametros = new DefaultUrlSerializer().parse(direccion).queryParamMap;
  let cuerpo: unknown = null;
  const original = globalThis.fetch;
  // `LocalDocuments` is handed no fetch of its own here, so the global one is swapped to catch the
  // body. The empty answer just lets `get` finish.
  globalThis.fetch = (async (_url: string, init: { body: string }) => {
    cuerpo = JSON.parse(init.body);
    return new Response(JSON.stringify({ docs: [] }), { status: 200 });
  }) as typeof fetch;
  try {
    const lugares = new LocalDocuments({ baseUrl: 'http://brivanta.test', idToken: async () => null }).collection<Place>('places');
    await consultaDeLugares(lugares, consultaListado(palabraDeBusqueda(parametros.get('city')), palabraDeBusqueda(parametros.get('act')))).get();
  } finally {
    // Restored even when the read throws; otherwise later cases would go on using this stub.
    globalThis.fetch = original;
  }
  return cuerpo;
}

/** The request body the hosted build's listing sends for the same address, through its documents client before the SDK has loaded. */
async function cuerpoHospedadoDeLaPagina(direccion: string): Promise<unknown> {
  const parametros = new DefaultUrlSerializer().parse(direccion).queryParamMap;
  let cuerpo: unknown = null;
  // This client accepts a `fetch`, so the global one stays untouched. Its stub answers with a bare
  // array, the form of a `runQuery` answer, where the local backend sends an object with `docs`.
  const reads = new RestReads({
    projectId: 'demo-brivanta',
    idToken: async () => null,
    fetch: (async (_url: string, init: { body: string }) => {
      cuerpo = JSON.parse(init.body);
      return new Response('[]', { status: 200 });
    }) as typeof fetch,
  });
  // An SDK that is not ready and whose loading fails: an answer can then come only through
  // `reads`, whose request body is the one wanted.
  const sinSdk = { ready: null, get: () => Promise.reject(new Error('sin SDK')) } as { ready: Documents | null; get(): Promise<Documents> };
  const lugares = new LazyDocuments(sinSdk, reads).collection<Place>('places');
  await consultaDeLugares(lugares, consultaListado(palabraDeBusqueda(parametros.get('city')), palabraDeBusqueda(parametros.get('act')))).get();
  return cuerpo;
}

afterEach(() => {
  delete (globalThis as { __BRIVANTA_CONSULTAS__?: unknown }).__BRIVANTA_CONSULTAS__;
});

describe("the start page's early listing query", () => {
  it.each([
    ['city and activity', '/type-place?city=Bogot%C3%A1&act=Sesi%C3%B3n%20de%20fotos'],
    ['a city alone', '/type-place?city=Cali&act='],
    ['an activity alone', '/type-place?act=Videoclip'],
    ['neither', '/type-place'],
    ['blanks around the words and a plus for a space', '/type-place?city=%20Medell%C3%ADn%20&act=Sesi%C3%B3n+de+fotos'],
    ['a chosen word with its recommendation mark', '/type-place?city=Cali&act=Sesi%C3%B3n%20de%20fotos%20(Recomendado)'],
    ['a trailing slash', '/type-place/?city=Cali&act=Videoclip'],
  ])('is the query the page makes, for %s, on either backend', async (_caso, direccion) => {
    const { pedidos } = comenzar(direccion);
    // The script was given the route ending in `get` and must derive the one ending in `query`
    // from it. Comparing the whole list also proves that nothing else was requested.
    expect(pedidos.map((p) => p.url)).toEqual(['./api/documents/query']);
    expect(pedidos[0]!.body).toEqual(await consultaDeLaPagina(direccion));

    const hospedada = comenzar(direccion, RAIZ, []);
    expect(hospedada.pedidos.map((p) => p.url)).toEqual([`${RAIZ}:runQuery`]);
    expect(hospedada.pedidos[0]!.body).toEqual(await cuerpoHospedadoDeLaPagina(direccion));
    // The published body must equal the posted one, since the app takes an early answer only for a
    // query of the same shape.
    expect(hospedada.consultasRest?.map((c) => c.body)).toEqual([hospedada.pedidos[0]!.body]);
  });

  it('asks the documents emulator the page was given', () => {
    // The root holds the placeholder `{firestore}`, and the last argument supplies its host and
    // port. The posted address must carry them, with `:runQuery` at its end.
    const emulador = comenzar('/type-place?city=Cali', 'http://{firestore}/v1/projects/demo-brivanta/databases/(default)/documents', [], { firestore: '127.0.0.1:8085' });
    expect(emulador.pedidos.map((p) => p.url)).toEqual(['http://127.0.0.1:8085/v1/projects/demo-brivanta/databases/(default)/documents:runQuery']);
  });

  it.each([
    ['another page', '/detail-view-location', './api/documents/get'],
    ['a page whose name only starts like it', '/type-places?city=Cali', './api/documents/get'],
    ['a repeated key, left to the router', '/type-place?city=Cali&city=Bogot%C3%A1', './api/documents/get'],
    ['the hosted backend, which names no read route', '/type-place?city=Cali', ''],
    ['the hosted backend on an emulator the page was not given', '/type-place?city=Cali', 'http://{firestore}/v1/projects/demo-brivanta/databases/(default)/documents'],
    ['a hosted root of another form', '/type-place?city=Cali', RAIZ.replace('demo-brivanta', 'a<b')],
  ])('is not made for %s', (_caso, direccion, lectura) => {
    const { pedidos, consultas, consultasRest } = comenzar(direccion, lectura);
    // Only query requests count: the script may make other requests for these addresses without
    // failing the case.
    expect(pedidos.filter((p) => /\/query$|:runQuery$/.test(p.url))).toEqual([]);
    expect(consultas).toBeUndefined();
    expect(consultasRest).toBeUndefined();
  });

  /** Each place's photos, in the answer of each backend (the hosted one in the REST endpoint's values, ending with its read time). */
  const FOTOS: [string, unknown][] = [
    ['a', ['http://brivanta.test/api/files/o/a0', 'http://brivanta.test/api/files/o/a1']],
    ['b', []],
    ['c', ['javascript:alert(1)']],
    ['d', 'no es una lista'],
    ['e', ['/api/files/o/e0']],
  ];
  // Wraps a value as the REST endpoint does, going into arrays: `['x']` gives an `arrayValue`
  // whose `values` hold one `stringValue`, and `[]` gives an `arrayValue` with no `values` key.
  // Whatever is not an array is labelled a string, so pass only strings and arrays of them.
  const rest = (valor: unknown): unknown =>
    Array.isArray(valor) ? { arrayValue: valor.length ? { values: valor.map(rest) } : {} } : { stringValue: valor };
  // The id appears only as the last segment of `name`; there is no separate id field.
  const documento = (id: string, fields: Record<string, unknown>) => ({ document: { name: `projects/demo-brivanta/databases/(default)/documents/places/${id}`, fields } });
  it.each([
    ['local', './api/documents/get', { docs: FOTOS.map(([id, Imagenes]): WireDoc => ({ id, version: 1, exists: true, data: { Imagenes } as WireDoc['data'] })) }],
    ['hosted', RAIZ, [...FOTOS.map(([id, Imagenes]) => documento(id, { Imagenes: rest(Imagenes) })), { readTime: 'x' }]],
  ])('asks for the first photo of each place of the %s answer, and nothing for a place without a usable one', async (_caso, lectura, respuesta) => {
    const { precargas, consultas, consultasRest } = comenzar('/type-place?city=Cali', lectura, respuesta);
    // Each backend publishes its own list, so one side of the `??` is undefined and the other is
    // the answer to wait for.
    await (consultas?.[0]?.docs ?? consultasRest?.[0]?.respuesta);
    // A timer runs after the pending promise callbacks, which gives the script time to append its
    // preloads once the answer is in.
    await new Promise((r) => setTimeout(r, 0));
    // Of five places two remain, in the answer's order: `a` gives its first photo and not its
    // second, and `e` a path without a host. The empty list, the `javascript:` address and the
    // plain string give nothing.
    expect(precargas).toEqual(['preload image http://brivanta.test/api/files/o/a0', 'preload image /api/files/o/e0']);
  });

  it.each([
    ['a timestamp for a title', { Titulo: { timestampValue: '2026-01-01T00:00:00Z' } }],
    ['a map for a price', { PriceHour: { mapValue: {} } }],
    ['a reference among the photos', { Imagenes: { arrayValue: { values: [{ referenceValue: 'x' }] } } }],
  ])("leaves a hosted answer holding %s to the app: no photo asked for, the answer kept as it came", async (_caso, campos) => {
    // The first place alone would earn a preload; the value in the second must hold back the whole
    // answer's. `campos` is spread last, so in the photos case it replaces the usable list.
    const respuesta = [documento('a', { Imagenes: rest(['/a0.webp']) }), documento('b', { Imagenes: rest(['/b0.webp']), ...campos })];
    const { precargas, consultasRest } = comenzar('/type-place?city=Cali', RAIZ, respuesta);
    expect(await consultasRest![0]!.respuesta).toEqual({ ok: true, status: 200, body: respuesta });
    // The same wait as for the cases with preloads, so that a late one would be caught before the
    // list is found empty.
    await new Promise((r) => setTimeout(r, 0));
    expect(precargas).toEqual([]);
  });
});
