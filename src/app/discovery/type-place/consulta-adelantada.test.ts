// The start page begins the listing's first query before the app's code runs; the app takes that answer only
// for a query of the same shape, so the two must build the same query from the same address.
import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import '@angular/compiler';
import { DefaultUrlSerializer } from '@angular/router';
import { afterEach, describe, expect, it } from 'vitest';
import { consultaListado, palabraDeBusqueda } from '../../model/listado-lugares';
import { LocalDocuments } from '../../platform/documents/local-documents';
import type { Place } from '../../model/place';
import type { WireDoc } from '../../platform/documents-wire';
import { consultaDeLugares } from '../lugares/consulta-lugares';

const inicio = readFileSync('src/primera-vista/primera-vista.js', 'utf8');

interface Comienzo {
  /** The bodies the start page posted, by address. */
  pedidos: { url: string; body: unknown }[];
  precargas: string[];
  consultas: { query: unknown; docs: Promise<WireDoc[] | null> }[] | undefined;
}

/** Runs the start page's script for an address, as the browser does in the head, with the backend's answer given. */
function comenzar(direccion: string, lectura = './api/documents/get', docs: WireDoc[] = []): Comienzo {
  const url = new URL(direccion, 'http://brivanta.test');
  const pedidos: Comienzo['pedidos'] = [];
  const precargas: string[] = [];
  const fetch = (destino: string, init: { body: string }) => {
    pedidos.push({ url: destino, body: JSON.parse(init.body) });
    return Promise.resolve({ ok: true, json: () => Promise.resolve({ docs }) });
  };
  const window: Record<string, unknown> = { fetch };
  const document = {
    documentElement: { getAttribute: () => lectura, setAttribute: () => undefined },
    createElement: () => ({ rel: '', as: '', href: '', setAttribute: () => undefined }),
    head: { appendChild: (e: { rel: string; as: string; href: string }) => void precargas.push(`${e.rel} ${e.as} ${e.href}`) },
  };
  runInNewContext(inicio, { window, document, fetch, URLSearchParams, location: { pathname: url.pathname, search: url.search }, screen: { width: 390, height: 844 } });
  return { pedidos, precargas, consultas: window['__BRIVANTA_CONSULTAS__'] as Comienzo['consultas'] };
}

/** The query the listing page sends for the same address: its words as the router reads them, through the documents client. */
async function consultaDeLaPagina(direccion: string): Promise<unknown> {
  const parametros = new DefaultUrlSerializer().parse(direccion).queryParamMap;
  let cuerpo: unknown = null;
  const original = globalThis.fetch;
  globalThis.fetch = (async (_url: string, init: { body: string }) => {
    cuerpo = JSON.parse(init.body);
    return new Response(JSON.stringify({ docs: [] }), { status: 200 });
  }) as typeof fetch;
  try {
    const lugares = new LocalDocuments({ baseUrl: 'http://brivanta.test', idToken: async () => null }).collection<Place>('places');
    await consultaDeLugares(lugares, consultaListado(palabraDeBusqueda(parametros.get('city')), palabraDeBusqueda(parametros.get('act')))).get();
  } finally {
    globalThis.fetch = original;
  }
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
  ])('is the query the page makes, for %s', async (_caso, direccion) => {
    const { pedidos } = comenzar(direccion);
    expect(pedidos.map((p) => p.url)).toEqual(['./api/documents/query']);
    expect(pedidos[0]!.body).toEqual(await consultaDeLaPagina(direccion));
  });

  it.each([
    ['another page', '/detail-view-location', './api/documents/get'],
    ['a page whose name only starts like it', '/type-places?city=Cali', './api/documents/get'],
    ['a repeated key, left to the router', '/type-place?city=Cali&city=Bogot%C3%A1', './api/documents/get'],
    ['the hosted backend, which names no read route', '/type-place?city=Cali', ''],
  ])('is not made for %s', (_caso, direccion, lectura) => {
    const { pedidos, consultas } = comenzar(direccion, lectura);
    expect(pedidos.filter((p) => p.url.endsWith('/query'))).toEqual([]);
    expect(consultas).toBeUndefined();
  });

  it('asks for the first photo of each place of the answer, and nothing for a place without a usable one', async () => {
    const doc = (id: string, Imagenes: unknown): WireDoc => ({ id, version: 1, exists: true, data: { Imagenes } as WireDoc['data'] });
    const { precargas, consultas } = comenzar('/type-place?city=Cali', './api/documents/get', [
      doc('a', ['http://brivanta.test/api/files/o/a0', 'http://brivanta.test/api/files/o/a1']),
      doc('b', []),
      doc('c', ['javascript:alert(1)']),
      doc('d', 'no es una lista'),
      doc('e', ['/api/files/o/e0']),
    ]);
    await consultas![0]!.docs;
    await new Promise((r) => setTimeout(r, 0));
    expect(precargas).toEqual(['preload image http://brivanta.test/api/files/o/a0', 'preload image /api/files/o/e0']);
  });
});
