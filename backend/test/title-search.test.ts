/*
 * Runs one table of titles and expected ids against the title search in two ways: through the HTTP
 * endpoint of a test backend, and directly on a TitleSearch over an in-memory database whose
 * threshold forces the walk in id order. Both must give the same answers, so the choice of
 * strategy stays invisible to callers. The HTTP part also covers the answer's fields, index
 * updates after writes, paging and refused input. Its tests share one server, so those that add
 * places use titles that no other case searches for.
 */
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDocumentsSchema } from '../src/documents/schema';
import { TitleSearch } from '../src/documents/title-search';
import { TAMANO_PAGINA_BUSQUEDA, type PaginaBusqueda } from '../../src/app/model/busqueda-titulos';
import { makePlace } from '../../src/app/model/testing/factories';
import type { WireMap } from '../../src/app/platform/documents-wire';
import { startTestBackend, type TestBackend } from './helpers/backend';
import { CASOS_BUSQUEDA, LUGARES_BUSQUEDA } from './search/title-search-table';

let server: TestBackend;

beforeAll(async () => {
  server = await startTestBackend();
  server.operator.commit(Object.entries(LUGARES_BUSQUEDA).map(([id, data]) => ({ op: 'set', path: `places/${id}`, data })));
});

afterAll(() => server.close());

async function buscar(body: unknown): Promise<{ status: number; body: PaginaBusqueda & { error?: { message: string } } }> {
  const response = await fetch(`${server.url}/api/documents/search`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as PaginaBusqueda & { error?: { message: string } } };
}

const ids = async (texto: string) => (await buscar({ texto })).body.lugares.map((l) => l.placeId);

describe('title search on the local backend', () => {
  it.each(CASOS_BUSQUEDA)('%j finds %j', async (texto, esperados) => {
    expect(await ids(texto)).toEqual(esperados);
  });

  it('answers the card fields only, under the document id', async () => {
    // The place is built with the id "otro-id" but stored under "tarjeta-1", so the check below
    // tells which of the two the answer carries. The JSON round trip drops undefined fields and
    // leaves plain data for the commit.
    server.operator.commit([{ op: 'set', path: 'places/tarjeta-1', data: JSON.parse(JSON.stringify(makePlace('otro-id', { Titulo: 'Tarjeta única' }))) as WireMap }]);
    const { body } = await buscar({ texto: 'tarjeta ú' });
    expect(body.lugares).toHaveLength(1);
    // Both lists are sorted because the order of the keys does not matter, but an extra or missing
    // field fails.
    expect(Object.keys(body.lugares[0]!).sort()).toEqual(['Ciudad', 'Departamento', 'Imagenes', 'PriceDay', 'PriceHour', 'Tipo', 'Titulo', 'placeId', 'valoracion'].sort());
    expect(body.lugares[0]!.placeId).toBe('tarjeta-1');
  });

  it('keeps up with every write of a place: a new title, a changed one, a deleted place', async () => {
    server.operator.commit([{ op: 'set', path: 'places/v1', data: { Titulo: 'Mirador vigía' } }]);
    expect(await ids('vigia')).toEqual(['v1']);
    server.operator.commit([{ op: 'update', path: 'places/v1', data: { Titulo: 'Mirador del río' } }]);
    expect(await ids('vigia')).toEqual([]);
    expect(await ids('del rio')).toEqual(['v1']);
    // A title that is no longer text must leave the search just as a deleted place does, and the
    // old text must not linger.
    server.operator.commit([{ op: 'update', path: 'places/v1', data: { Titulo: 7 } }]);
    expect(await ids('del rio')).toEqual([]);
    // The text title is put back first, so that the delete has a searchable entry to remove;
    // otherwise the last check would pass without testing anything.
    server.operator.commit([{ op: 'set', path: 'places/v1', data: { Titulo: 'Mirador del río' } }]);
    server.operator.commit([{ op: 'delete', path: 'places/v1' }]);
    expect(await ids('del rio')).toEqual([]);
  });

  it('searches places only, not other collections with a title', async () => {
    // The nested collection is also called places, so matching on the last collection name alone
    // would wrongly find this document.
    server.operator.commit([{ op: 'set', path: 'users/u-busqueda/places/p1', data: { Titulo: 'Anidado solitario' } }]);
    expect(await ids('solitario')).toEqual([]);
  });

  it('pages in id order with the cursor of the last place shown, ending with no cursor', async () => {
    // Two full pages and one more place, so the third page holds a single id and must end the
    // cursor. Padding to two digits makes text order equal number order: pag-02 comes before
    // pag-10.
    const total = TAMANO_PAGINA_BUSQUEDA * 2 + 1;
    const escritos = Array.from({ length: total }, (_, i) => `pag-${String(i).padStart(2, '0')}`);
    // Written out of order: the answer's order is the ids', not the writes'.
    server.operator.commit([...escritos].reverse().map((id) => ({ op: 'set', path: `places/${id}`, data: { Titulo: `Página compartida ${id}` } })));
    const vistos: string[] = [];
    let despues: string | null = null;
    // Three rounds are enough. The limit of five makes a cursor that never ends fail the checks
    // below instead of looping forever.
    for (let vuelta = 0; vuelta < 5; vuelta++) {
      const { body } = await buscar({ texto: 'pagina compartida', despues });
      vistos.push(...body.lugares.map((l) => l.placeId));
      despues = body.siguiente;
      if (despues === null) break;
    }
    expect(vistos).toEqual(escritos);
    expect(despues).toBeNull();
  });

  // Each row breaks one rule of the request; 201 characters is one over the bound. The messages
  // are matched by pattern, so their wording may change around the key words.
  it.each<[string, unknown, RegExp]>([
    ['a text of two characters', { texto: 'ca' }, /al menos 3 caracteres/],
    ['no text', {}, /al menos 3 caracteres/],
    ['a text that is not one', { texto: ['casa'] }, /al menos 3 caracteres/],
    ['a text over the bound', { texto: 'x'.repeat(201) }, /como mucho 200/],
    ['a cursor with a slash', { texto: 'casa', despues: 'a/b' }, /cursor/],
    ['a cursor that is a number', { texto: 'casa', despues: 5 }, /cursor/],
    ['a body that is a list', ['casa'], /un objeto/],
  ])('refuses %s with a clear message', async (_caso, body, mensaje) => {
    const { status, body: respuesta } = await buscar(body);
    expect(status).toBe(400);
    expect(respuesta.error?.message).toMatch(mensaje);
  });
});

describe('title search when many titles hold the text', () => {
  // With a threshold of one match every text with a match is served by the walk in id order.
  const db = new Database(':memory:');
  createDocumentsSchema(db);
  const insert = db.prepare('INSERT INTO documents (collection, id, data, version) VALUES (?, ?, ?, 1)');
  for (const [id, data] of Object.entries(LUGARES_BUSQUEDA)) insert.run('places', id, JSON.stringify(data));
  // These ids sort after b10 and their titles contain none of the table's texts, so the expected
  // answers stay the same while "bodega rep" gets twenty matches.
  for (let i = 0; i < 20; i++) insert.run('places', `w${String(i).padStart(2, '0')}`, JSON.stringify({ Titulo: `Bodega repetida ${i}` }));
  const search = new TitleSearch(db, 1);

  it.each(CASOS_BUSQUEDA)('%j finds %j', (texto, esperados) => {
    // Fifty is more than the thirty rows inserted, so each case fits on one page and can be
    // compared whole.
    expect(search.search(texto, null, 50).matches.map((m) => m.id)).toEqual(esperados);
  });

  it('pages the walk with the same cursor', () => {
    // No page size is given, so the default applies, and the twenty matches must end on the third
    // page. If an earlier page returned a null cursor, the next call would start again at w00 and
    // the repeated ids would fail the comparison.
    const primera = search.search('bodega rep', null);
    const segunda = search.search('bodega rep', primera.next);
    const tercera = search.search('bodega rep', segunda.next);
    const ids = [...primera.matches, ...segunda.matches, ...tercera.matches].map((m) => m.id);
    expect(ids).toEqual(Array.from({ length: 20 }, (_, i) => `w${String(i).padStart(2, '0')}`));
    expect(tercera.next).toBeNull();
  });
});
