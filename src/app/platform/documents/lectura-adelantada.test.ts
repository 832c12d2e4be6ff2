// The documents client takes a query's answer that the start page began, once, and only for the same shape.
import { afterEach, describe, expect, it } from 'vitest';
import type { WireDoc, WireQuery } from '../documents-wire';
import { LocalDocuments } from './local-documents';

const lugar = (id: string, Titulo: string): WireDoc => ({ id, version: 1, exists: true, data: { Titulo } });

/** The shape the start page built, with its keys in its own order. */
const COMENZADA: WireQuery = {
  collection: 'places',
  where: [{ field: 'Ciudad', op: '==', value: 'Cali' }],
  orderBy: [
    { field: 'Titulo', direction: 'asc' },
    { field: '__name__', direction: 'asc' },
  ],
  limit: 7,
};

/** A client whose requests are counted and answered with one backend place. */
function cliente(): { documents: LocalDocuments; pedidos: unknown[] } {
  const pedidos: unknown[] = [];
  globalThis.fetch = (async (_url: string, init: { body: string }) => {
    pedidos.push(JSON.parse(init.body));
    return new Response(JSON.stringify({ docs: [lugar('servidor', 'Del servidor')] }), { status: 200 });
  }) as typeof fetch;
  return { documents: new LocalDocuments({ baseUrl: 'http://brivanta.test', idToken: async () => null }), pedidos };
}

function comenzada(docs: WireDoc[] | null): void {
  (globalThis as { __BRIVANTA_CONSULTAS__?: unknown }).__BRIVANTA_CONSULTAS__ = [{ query: COMENZADA, docs: Promise.resolve(docs) }];
}

const original = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = original;
  delete (globalThis as { __BRIVANTA_CONSULTAS__?: unknown }).__BRIVANTA_CONSULTAS__;
});

type Coleccion = ReturnType<LocalDocuments['collection']>;
const ids = (snap: { docs: { id: string }[] }) => snap.docs.map((d) => d.id);

describe('an early query answer', () => {
  it('answers the first query of its shape without a request, and the next one goes to the backend', async () => {
    const { documents, pedidos } = cliente();
    comenzada([lugar('a', 'Casa'), lugar('b', 'Finca')]);
    const consulta = documents.collection('places').where('Ciudad', '==', 'Cali').orderBy('Titulo').orderBy('__name__').limit(7);
    expect(ids(await consulta.get())).toEqual(['a', 'b']);
    expect(pedidos).toEqual([]);
    expect(ids(await consulta.get())).toEqual(['servidor']);
    expect(pedidos).toHaveLength(1);
  });

  it.each([
    ['another city', (q: Coleccion) => q.where('Ciudad', '==', 'Bogotá').orderBy('Titulo').orderBy('__name__').limit(7)],
    ['another page size', (q: Coleccion) => q.where('Ciudad', '==', 'Cali').orderBy('Titulo').orderBy('__name__').limit(8)],
    ['a later page', (q: Coleccion) => q.where('Ciudad', '==', 'Cali').orderBy('Titulo').orderBy('__name__').limit(7).startAfter(['Casa', 'a'])],
    ['another order', (q: Coleccion) => q.where('Ciudad', '==', 'Cali').orderBy('Titulo', 'desc').orderBy('__name__').limit(7)],
  ])('is not taken by a query with %s, which the backend answers and which leaves it in place', async (_caso, armar) => {
    const { documents, pedidos } = cliente();
    comenzada([lugar('a', 'Casa')]);
    expect(ids(await armar(documents.collection('places')).get())).toEqual(['servidor']);
    expect(pedidos).toHaveLength(1);
    const igual = documents.collection('places').where('Ciudad', '==', 'Cali').orderBy('Titulo').orderBy('__name__').limit(7);
    expect(ids(await igual.get())).toEqual(['a']);
  });

  it('that failed is replaced by the client\'s own query', async () => {
    const { documents, pedidos } = cliente();
    comenzada(null);
    const consulta = documents.collection('places').where('Ciudad', '==', 'Cali').orderBy('Titulo').orderBy('__name__').limit(7);
    expect(ids(await consulta.get())).toEqual(['servidor']);
    expect(pedidos).toEqual([{ query: COMENZADA }]);
  });
});
