/*
 * Checks how document queries are matched to the declared indexes, how index rows follow the
 * documents, and what changes when the declared list changes between starts. The planner cases
 * share one in-memory database, and compare the chosen plan as text along with the ids returned.
 * The start-up cases reopen one file with different index lists. The last group goes through a
 * test server and checks that queries on unknown fields by a signed-out caller add no rows or
 * schema objects and do not slow writes down.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DOCUMENT_ID } from '../../src/app/platform/documents.port';
import type { WireQuery, WireWrite } from '../../src/app/platform/documents-wire';
import { DocumentsCore } from '../src/documents/core';
import { BackendFailure } from '../src/http/failure';
import { normalizeQuery } from '../src/documents/query';
import { INDEXES, type DeclaredIndex } from '../src/indexes';
import { rules } from '../src/rules';
import { startTestBackend, type TestBackend } from './helpers/backend';

/**
 * The given parts are spread last, so a where or orderBy in the query replaces the empty default
 * instead of adding to it.
 */
const q = (query: Partial<Omit<WireQuery, 'collection'>>, collection = 'places'): WireQuery => ({ collection, where: [], orderBy: [], ...query });
const eq = (field: string, value: unknown) => ({ field, op: '==' as const, value: value as never });
const has = (field: string, value: unknown) => ({ field, op: 'array-contains' as const, value: value as never });
const asc = (field: string) => ({ field, direction: 'asc' as const });
const desc = (field: string) => ({ field, direction: 'desc' as const });

function place(id: string, Ciudad: string, Actividades: string[], Titulo: string, extra: Record<string, unknown> = {}): WireWrite {
  return { op: 'set', path: `places/${id}`, data: { Ciudad, Actividades, Titulo, ...extra } as never };
}

/**
 * The index list is given at opening, so reopening a file with another list is how a test changes
 * the declared indexes.
 */
function openCore(file: string, indexes: readonly DeclaredIndex[] = INDEXES) {
  const db = new Database(file);
  return { db, core: new DocumentsCore(db, rules, indexes) };
}

describe('the query planner over the declared indexes', () => {
  // The database is filled in the describe body, before its cases run, and they all share it. The
  // last case changes and then deletes place a, so cases that expect a have to stay ahead of it.
  const { db, core } = openCore(':memory:');
  const operator = core.operator();
  operator.commit([
    place('a', 'Cali', ['Casting', 'Película'], 'Casa'),
    place('b', 'Cali', ['Película'], 'Azotea'),
    place('c', 'Bogotá', ['Casting'], 'Casa'),
    place('d', 'Cali', ['Casting'], 'Casa', { Pisos: '2' }),
    place('e', 'Cali', ['Concierto'], 'Bodega', { popular: true }),
  ]);
  afterAll(() => db.close());

  // The store plans over a normalized query, while operator.query takes the wire form directly.
  const explain = (query: WireQuery) => core.store.explain(normalizeQuery(query));
  const ids = (query: WireQuery) => operator.query(query).map((d) => d.id);

  // Each row gives a query, its plan and the ids in order. For the two cities by title, the order
  // is Azotea (b), Bodega (e), then Casa (a, c, d), and the limit of 3 leaves b, e, a. With
  // startAfter at Casa and a, the tie on the title is settled by id, so c and d follow. "+ check"
  // marks a plan where the index narrows by Ciudad and Pisos still has to be tested on the
  // documents found.
  it.each<[string, WireQuery, string, string[]]>([
    ['listing by city and activity', q({ where: [eq('Ciudad', 'Cali'), has('Actividades', 'Casting')], orderBy: [asc('Titulo'), asc(DOCUMENT_ID)], limit: 7 }), 'places (Ciudad, Actividades contains, Titulo)', ['a', 'd']],
    ['listing by activity, descending', q({ where: [has('Actividades', 'Película')], orderBy: [desc('Titulo')] }), 'places (Actividades contains, Titulo)', ['a', 'b']],
    ['listing by city, next page after a title', q({ where: [eq('Ciudad', 'Cali')], orderBy: [asc('Titulo')], startAfter: { values: ['Bodega'] } }), 'places (Ciudad, Titulo)', ['a', 'd']],
    ['all places by title', q({ orderBy: [asc('Titulo'), asc(DOCUMENT_ID)], startAfter: { values: ['Casa', 'a'] } }), 'places (Titulo)', ['c', 'd']],
    ['one field, no order', q({ where: [eq('popular', true)] }), 'places (popular)', ['e']],
    ['equalities on the two fields of an index', q({ where: [eq('Ciudad', 'Cali'), eq('Titulo', 'Casa')] }), 'places (Ciudad, Titulo)', ['a', 'd']],
    ['equalities on two fields, one of them indexed alone', q({ where: [eq('Pisos', '2'), eq('Ciudad', 'Cali')] }), 'places (Ciudad) + check', ['d']],
    ['city in a list, by title', q({ where: [{ field: 'Ciudad', op: 'in', value: ['Bogotá', 'Cali'] as never }], orderBy: [asc('Titulo')], limit: 3 }), 'places (Ciudad, Titulo)', ['b', 'e', 'a']],
    ['a field no index holds', q({ where: [eq('Pisos', '2')] }), 'scan', ['d']],
    ['another collection, id order', q({ limit: 1 }, 'users'), 'scan', []],
  ])('%s', (_name, query, plan, expected) => {
    expect(explain(query)).toBe(plan);
    expect(ids(query)).toEqual(expected);
  });

  // An equality on an unindexed field falls back to a scan in the table above, but these
  // combinations with an order or a range are refused, and the message has to spell out the index
  // that would serve them.
  it.each<[string, WireQuery, string]>([
    ['an equality and an order on another field', q({ where: [eq('Ciudad', 'Cali')], orderBy: [asc('PriceDay')] }), 'places (Ciudad, PriceDay)'],
    ['two orders', q({ orderBy: [asc('Titulo'), desc('Ciudad')] }), 'places (Titulo, Ciudad desc)'],
    ['an activity and a range on another field', q({ where: [has('Actividades', 'Casting'), { field: 'PriceDay', op: '>', value: 5 }] }), 'places (Actividades contains, PriceDay)'],
  ])('refuses %s, naming the index it needs', (_name, query, index) => {
    // The error is caught by hand because its class, code and message are all checked. If the
    // query does not throw, failure stays undefined and the class check fails.
    let failure: unknown;
    try {
      operator.query(query);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(BackendFailure);
    expect((failure as BackendFailure).code).toBe('failed-precondition');
    expect((failure as BackendFailure).message).toContain(index);
  });

  it('keeps the keys of a document as its indexed fields change', () => {
    operator.commit([{ op: 'update', path: 'places/a', data: { Actividades: ['Concierto'], Titulo: 'Zaguán' } }]);
    // Place a moves from Casting to Concierto and its title becomes Zaguán. Casting then leaves c
    // and d, while Concierto lists e (Bodega) before a, which shows that both the old keys went
    // and the new title is used for sorting.
    const byActivity = (activity: string) => ids(q({ where: [has('Actividades', activity)], orderBy: [asc('Titulo')] }));
    expect(byActivity('Casting')).toEqual(['c', 'd']);
    expect(byActivity('Concierto')).toEqual(['e', 'a']);
    const before = db.prepare('SELECT count(*) AS n FROM documents_index').get();
    // PriceDay was absent from this place until now, and adding it must neither add nor remove
    // index rows.
    operator.commit([{ op: 'update', path: 'places/a', data: { PriceDay: '1' } }]);
    expect(db.prepare('SELECT count(*) AS n FROM documents_index').get()).toEqual(before);
    operator.commit([{ op: 'delete', path: 'places/a' }]);
    expect(byActivity('Concierto')).toEqual(['e']);
  });
});

describe('declared indexes at start-up', () => {
  const dir = mkdtempSync(join(tmpdir(), 'brivanta-indexes-'));
  const file = join(dir, 'datos.sqlite');
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  // The direction is written inside the field name, after a space; a name alone means ascending.
  const byPrice: DeclaredIndex = { collection: 'places', fields: ['Ciudad', 'PriceDay desc'] };
  const query = q({ where: [eq('Ciudad', 'Cali')], orderBy: [desc('PriceDay')] });

  it('builds a new row over the documents there are, and drops a row no longer declared', () => {
    let { db, core } = openCore(file);
    core.operator().commit([place('x', 'Cali', [], 'X', { PriceDay: 5 }), place('y', 'Cali', [], 'Y', { PriceDay: 9 })]);
    // The same query is refused under the standard list, so the success after reopening can come
    // only from the added index.
    expect(() => core.operator().query(query)).toThrow(/places \(Ciudad, PriceDay desc\)/);
    db.close();

    // The parentheses are needed because a statement that starts with a brace would be read as a
    // block. The documents were written before this index existed, so finding them shows that
    // opening builds its rows from stored data.
    ({ db, core } = openCore(file, [...INDEXES, byPrice]));
    expect(core.operator().query(query).map((d) => d.id)).toEqual(['y', 'x']);
    // The function reads the db variable when it is called, so after the next reopening it counts
    // in the new connection.
    const rows = () => db.prepare('SELECT count(*) AS n FROM documents_index').get() as { n: number };
    const withIt = rows().n;
    db.close();

    ({ db, core } = openCore(file));
    // The dropped index held one row for x and one for y, hence a difference of 2.
    expect(rows().n).toBe(withIt - 2);
    db.close();
  });

  // The list is checked while the core is being built, before any query: one entry has an unknown
  // suffix after the field, the other has two contains fields where one is allowed.
  it('refuses a malformed row with a message that names it', () => {
    expect(() => openCore(':memory:', [{ collection: 'places', fields: ['Ciudad', 'Titulo sideways'] }])).toThrow(/Índice de places \(Ciudad, Titulo sideways\)/);
    expect(() => openCore(':memory:', [{ collection: 'places', fields: ['A contains', 'B contains'] }])).toThrow(/un solo campo "contains"/);
  });
});

describe('queries of a signed-out caller on made-up fields', () => {
  let server: TestBackend;
  beforeAll(async () => {
    server = await startTestBackend();
    // Odd numbers go to Cali and even ones to Bogotá, 100 each, and the titles repeat every 7
    // places.
    const writes = Array.from({ length: 200 }, (_, i) => place(`p${i}`, i % 2 ? 'Cali' : 'Bogotá', ['Casting'], `Título ${i % 7}`));
    server.operator.commit(writes);
  });
  afterAll(() => server.close());

  it('create nothing and leave the time of a write as it was', async () => {
    const db = server.backend.services.ctx.db;
    // sqlite_master holds a row for each table and index of the schema, so an index created on the
    // fly would show here even if the other three counts stayed the same.
    const footprint = () =>
      ['documents_index', 'documents_index_defs', 'documents_fields_present', 'sqlite_master'].map(
        (table) => (db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n,
      );
    const host = await server.signUp('anfitrion');
    server.operator.commit([{ op: 'set', path: 'places/mio', data: { Uid: host.uid, Titulo: 'Mío', PriceHour: '50000' } }]);
    const writer = server.client(host.idToken);
    // Takes 40 timed updates, each with a different PriceDay, and returns the sample at position
    // 20 after a numeric sort. Using a middle value keeps a few slow writes from deciding the
    // result.
    const writeTime = async () => {
      const samples: number[] = [];
      for (let i = 0; i < 40; i++) {
        const start = performance.now();
        await writer.doc('places/mio').update({ PriceDay: String(i) });
        samples.push(performance.now() - start);
      }
      return samples.sort((a, b) => a - b)[20]!;
    };
    // The timing runs before the first footprint is taken, so whatever these updates leave in the
    // tables is already part of the baseline.
    const time = await writeTime();
    const before = { footprint: footprint(), time };
    const stranger = server.client(null);
    // Every round asks for a new field name, so anything kept per queried field would grow by up
    // to a thousand entries.
    for (let i = 0; i < 1000; i++) {
      const answer = await stranger.collection('places').where(`inventado${i}`, '==', 'x').get();
      expect(answer.empty).toBe(true);
    }
    expect(footprint()).toEqual(before.footprint);
    // The limit is three times the first figure plus 2 ms: a baseline of 1.5 ms allows less than
    // 6.5 ms. The fixed part absorbs timer noise when writes take a fraction of a millisecond.
    expect(await writeTime()).toBeLessThan(before.time * 3 + 2);
  });
});
