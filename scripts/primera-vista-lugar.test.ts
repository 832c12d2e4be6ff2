// The start page reads the place of a landing on its page before the app runs. On the hosted backend it asks
// the database's REST endpoint signed out, draws the pre-drawn view from that answer, and leaves the answer as
// it came for the app's documents client.
import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { fromRest } from '../src/app/platform/documents/firestore-rest';

/**
 * The script is read as text and run again in a fresh context for each case, so no state carries
 * over between tests. The path is relative, so the tests have to run from the repository root.
 */
const elector = readFileSync('src/primera-vista/primera-vista.js', 'utf8');
const RAIZ = 'https://firestore.googleapis.com/v1/projects/brivanta-co/databases/(default)/documents';
const RAIZ_EMULADOR = 'http://{firestore}/v1/projects/demo-brivanta/databases/(default)/documents';
const FOTO = 'https://firebasestorage.googleapis.com/v0/b/x/o/a.webp?alt=media';

interface Llamada {
  url: string;
  init: RequestInit | undefined;
}

interface Resultado {
  llamadas: Llamada[];
  /** The view's attribute on the page once the answer is in (null: the view went). */
  vista: string | null;
  /**
   * Null when the script never looked up the title element. `portada` and `posicion` are null
   * while their elements are still hidden, whatever text or source they hold.
   */
  dibujado: { titulo: string; ciudad: string; portada: string | null; posicion: string | null } | null;
  precargas: { href: string; fetchpriority: string | null }[];
  window: Record<string, unknown>;
}

/** Runs the start page on a phone for `search`, with `atributo` as the build wrote it, and waits for its read. */
async function abrir(search: string, atributo: string, responder: () => Promise<Response>, emuladores?: unknown): Promise<Resultado> {
  // These are the root element's attributes, shared both ways: the script reads the backend's
  // address from here and sets or removes `data-primera-vista` here, which is read back as `vista`
  // at the end.
  const atributos = new Map<string, string>([['data-lectura-adelantada', atributo]]);
  const llamadas: Llamada[] = [];
  const precargas: Resultado['precargas'] = [];
  const elementos = new Map<string, { textContent: string; hidden: boolean; src: string }>();
  // Elements come into being on first lookup, hidden and empty, and later lookups of the same
  // selector get the same object. What the script wrote can therefore be read back, and an element
  // still hidden was not revealed by it.
  const elemento = (selector: string) => {
    if (!elementos.has(selector)) elementos.set(selector, { textContent: '', hidden: true, src: '' });
    return elementos.get(selector)!;
  };
  const document = {
    readyState: 'complete',
    documentElement: {
      getAttribute: (n: string) => atributos.get(n) ?? null,
      setAttribute: (n: string, v: string) => void atributos.set(n, v),
      removeAttribute: (n: string) => void atributos.delete(n),
      hasAttribute: (n: string) => atributos.has(n),
    },
    getElementById: () => ({ querySelector: elemento }),
    // `rel`, `as` and `href` are plain properties, while anything set through `setAttribute` lands
    // in `extra`. That is where `appendChild` finds `fetchpriority`.
    createElement: () => {
      const extra = new Map<string, string>();
      return { rel: '', as: '', href: '', setAttribute: (n: string, v: string) => void extra.set(n, v), extra };
    },
    head: { appendChild: (e: { href: string; extra: Map<string, string> }) => void precargas.push({ href: e.href, fetchpriority: e.extra.get('fetchpriority') ?? null }) },
  };
  // Given to the script both as a global and on `window`, so a request is recorded whichever way
  // it is made.
  const fetch = (url: string, init?: RequestInit) => {
    llamadas.push({ url, init });
    return responder();
  };
  const window: Record<string, unknown> = { fetch, __BRIVANTA_EMULATORS__: emuladores };
  // The context holds these names and the language's own built-ins, nothing else from a browser. A
  // script that starts using another browser global fails here until it is added. The screen is an
  // upright phone's, which the phone views need.
  runInNewContext(elector, {
    window,
    document,
    fetch,
    URLSearchParams,
    location: { pathname: '/detail-view-location', search },
    screen: { width: 390, height: 844 },
  });
  // The script hands back no promise to wait on, so a timer turn lets the callbacks of the
  // answered fetch run before the page is inspected.
  await new Promise((listo) => setTimeout(listo, 0));
  // `has` must come before any call to `elemento`, because a lookup creates the entry and would
  // make an untouched view look drawn.
  const datos = elementos.has('.pv-titulo')
    ? {
        titulo: elemento('.pv-titulo').textContent,
        ciudad: elemento('.pv-ciudad').textContent,
        portada: elemento('.pv-portada').hidden ? null : elemento('.pv-portada').src,
        posicion: elemento('.pv-posicion').hidden ? null : elemento('.pv-posicion').textContent,
      }
    : null;
  return { llamadas, vista: atributos.get('data-primera-vista') ?? null, dibujado: datos, precargas, window };
}

/**
 * Builds the response inside the returned function, since the body of a `Response` can be read
 * just once.
 */
const json = (cuerpo: unknown, status = 200) => async () => new Response(JSON.stringify(cuerpo), { status, headers: { 'Content-Type': 'application/json' } });
const documento = (fields: Record<string, unknown>) => json({ name: `projects/brivanta-co/databases/(default)/documents/places/p1`, fields });
/**
 * With no addresses this gives `{ arrayValue: {} }`, without `values`, the way the REST API writes
 * an empty list. The script has to take that as zero photos.
 */
const fotos = (...urls: string[]) => ({ arrayValue: urls.length ? { values: urls.map((stringValue) => ({ stringValue })) } : {} });

/** What the app's page would show of the same fields, by the app's own decoding of the REST values. */
function comoLaApp(fields: Record<string, Record<string, unknown>>) {
  // An absent field stays undefined and is not decoded, so `texto` turns missing and null values
  // alike into an empty string.
  const valor = (nombre: string) => (nombre in fields ? fromRest(fields[nombre]!) : undefined);
  const texto = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  const imagenes = Array.isArray(valor('Imagenes')) ? (valor('Imagenes') as unknown[]) : [];
  return { titulo: texto(valor('Titulo')), ciudad: `${texto(valor('Ciudad'))} / ${texto(valor('Departamento'))}`, imagenes };
}

describe('the place read of the start page on the hosted backend', () => {
  // The separator stays when one side is empty: a missing department gives `Cali / ` and a null
  // city gives ` / Valle`. Integers arrive as strings in REST values, hence `'42'`. When the first
  // photo is refused, the counter goes with it, even though the list holds a second one.
  it.each([
    [
      'text fields and three photos',
      { Titulo: { stringValue: 'Loft en Chapinero' }, Ciudad: { stringValue: 'Bogotá' }, Departamento: { stringValue: 'Cundinamarca' }, Imagenes: fotos(FOTO, '/b.webp', '/c.webp') },
      { titulo: 'Loft en Chapinero', ciudad: 'Bogotá / Cundinamarca', portada: FOTO, posicion: '1/3' },
    ],
    [
      'a number for a title, a missing department and no photos',
      { Titulo: { integerValue: '42' }, Ciudad: { stringValue: 'Cali' }, Imagenes: fotos() },
      { titulo: '42', ciudad: 'Cali / ', portada: null, posicion: null },
    ],
    [
      'a null city, a decimal title and no photo list',
      { Titulo: { doubleValue: 1.5 }, Ciudad: { nullValue: null }, Departamento: { stringValue: 'Valle' } },
      { titulo: '1.5', ciudad: ' / Valle', portada: null, posicion: null },
    ],
    [
      'a first photo that is not an address',
      { Titulo: { stringValue: 'Casa' }, Imagenes: fotos('javascript:alert(1)', '/b.webp') },
      { titulo: 'Casa', ciudad: ' / ', portada: null, posicion: null },
    ],
  ])('draws %s as the app reads them', async (_, fields, esperado) => {
    const r = await abrir('?placeId=p1', RAIZ, documento(fields));
    expect(r.vista).toBe('lugar');
    expect(r.dibujado).toEqual(esperado);
    const app = comoLaApp(fields);
    // The same fields go through the app's decoder too, so a change in either the script's reading
    // or `fromRest` that makes them differ fails here, even if the literal expectations still
    // hold.
    expect([r.dibujado?.titulo, r.dibujado?.ciudad]).toEqual([app.titulo, app.ciudad]);
    if (esperado.posicion) expect(esperado.posicion).toBe(`1/${app.imagenes.length}`);
    expect(r.precargas).toEqual(esperado.portada ? [{ href: esperado.portada, fetchpriority: 'high' }] : []);
  });

  // The third column is what the app must find. An HTTP error keeps its status but drops its body,
  // and a failed connection becomes null. `respuesta` marks a good answer that the view could not
  // draw and that is still handed on.
  it.each([
    ['a missing place', json({ error: {} }, 404), { ok: false, status: 404, body: null }],
    ['a refused read (a place not published)', json({ error: { status: 'PERMISSION_DENIED' } }, 403), { ok: false, status: 403, body: null }],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), null],
    ['a value kind the view does not read', documento({ Titulo: { timestampValue: '2026-01-01T00:00:00Z' } }), 'respuesta'],
  ])('on %s removes the view, preloads nothing and leaves the answer to the app', async (_, responder, respuesta) => {
    const r = await abrir('?placeId=p1', RAIZ, responder);
    expect(r.vista).toBeNull();
    expect(r.precargas).toEqual([]);
    // Answers are left as promises keyed by document path. The one for a failed connection has to
    // resolve to null: a rejection would throw at this `await`.
    const dejada = await (r.window['__BRIVANTA_RESPUESTAS__'] as Record<string, Promise<unknown>>)['places/p1'];
    if (respuesta === 'respuesta') expect(dejada).toMatchObject({ ok: true, status: 200 });
    else expect(dejada).toEqual(respuesta);
  });

  it('asks for the place signed out, on the hosted service or on the emulator the page was given', async () => {
    const servicio = await abrir('?placeId=seed-loft_1', RAIZ, documento({}));
    // An undefined `init` shows that no headers went along, and so no credentials. The fields are
    // empty because just the address matters here.
    expect(servicio.llamadas).toEqual([{ url: `${RAIZ}/places/seed-loft_1`, init: undefined }]);
    const emulador = await abrir('?placeId=p1', RAIZ_EMULADOR, documento({}), { firestore: '127.0.0.1:8085' });
    expect(emulador.llamadas.map((l) => l.url)).toEqual(['http://127.0.0.1:8085/v1/projects/demo-brivanta/databases/(default)/documents/places/p1']);
  });

  // `a%20b` reaches the check already decoded, as `a b`. A slash in the id would address a deeper
  // path, and an emulator address ending in `/x?` would turn the rest of the root into a query
  // string. In each case the expected result is no request and no answers global.
  it.each([
    ['an id with a slash', '?placeId=a/b', RAIZ, undefined],
    ['an id with a space', '?placeId=a%20b', RAIZ, undefined],
    ['an id of 129 characters', `?placeId=${'a'.repeat(129)}`, RAIZ, undefined],
    ['no id', '', RAIZ, undefined],
    ['no emulator given', '?placeId=p1', RAIZ_EMULADOR, undefined],
    ['an emulator address with a path', '?placeId=p1', RAIZ_EMULADOR, { firestore: 'evil.example/x?' }],
    ['a project id with markup in the root', '?placeId=p1', RAIZ.replace('brivanta-co', 'a<b'), undefined],
  ])('asks for nothing for %s', async (_, search, raiz, emuladores) => {
    const r = await abrir(search, raiz, documento({}), emuladores);
    expect(r.llamadas).toEqual([]);
    expect(r.window['__BRIVANTA_RESPUESTAS__']).toBeUndefined();
  });

  it('keeps the local backend\'s read as it was: one POST of the path, its answer left as a local read', async () => {
    // The relative address in the attribute selects the local protocol, whose documents carry
    // plain values instead of typed ones. Its answer goes under a different global, and the hosted
    // one must stay unset.
    const r = await abrir('?placeId=p1', './api/documents/get', json({ docs: [{ id: 'p1', version: 1, exists: true, data: { Titulo: 'Local', Ciudad: 'Cali', Departamento: 'Valle', Imagenes: ['/a.webp'] } }] }));
    expect(r.llamadas.map((l) => [l.url, l.init?.method, l.init?.body])).toEqual([['./api/documents/get', 'POST', JSON.stringify({ paths: ['places/p1'] })]]);
    expect(r.dibujado).toEqual({ titulo: 'Local', ciudad: 'Cali / Valle', portada: '/a.webp', posicion: '1/1' });
    expect(Object.keys(r.window['__BRIVANTA_LECTURAS__'] as object)).toEqual(['places/p1']);
    expect(r.window['__BRIVANTA_RESPUESTAS__']).toBeUndefined();
  });
});
