// The document database's scenarios: the listing pages, commits, live fan-out, the
// declared indexes' build, and queries on fields no index declares.
import { performance } from 'node:perf_hooks';
import type { Statement } from 'better-sqlite3';
import { CiudadBusqueda, TipoActividad } from '../../src/app/model/vocabularies';
import { DOCUMENT_ID, type DocumentSnapshot, type Query, type QuerySnapshot } from '../../src/app/platform/documents.port';
import type { LocalDocuments } from '../../src/app/platform/documents/local-documents';
import type { WireMap, WireQuery } from '../../src/app/platform/documents-wire';
import { DeclaredIndexes } from '../src/documents/declared-indexes';
import { keyOf } from '../src/documents/keys';
import { INDEXES } from '../src/indexes';
import { percentile, scenario, summary, timed, type BenchContext } from './harness';

const PAGE = 7;
const LISTENERS = 100;
/**
 * Rounds of each listing loop and of the single-document commit loops; the batch and fan-out loops
 * run 50 rounds instead.
 */
const ROUNDS = 300;

/**
 * The conditions of one listing; a null field means that condition is left out of the query.
 */
interface Shape {
  city: string | null;
  activity: string | null;
}

function randomShape(ctx: BenchContext): Shape {
  // One draw decides which conditions are set, so the two choices are tied: 0.1 gives a city
  // alone, 0.5 gives both, 0.9 gives an activity alone. The further draws only pick the values.
  const r = ctx.random();
  const city = r < 0.75 ? CiudadBusqueda[Math.floor(ctx.random() * CiudadBusqueda.length)]! : null;
  const activity = r > 0.25 ? TipoActividad[Math.floor(ctx.random() * TipoActividad.length)]! : null;
  return { city, activity };
}

/** The listing of the search page: city and activity when set, by title then id. */
function listing(documents: LocalDocuments, { city, activity }: Shape): Query {
  let query: Query = documents.collection('places');
  if (city) query = query.where('Ciudad', '==', city);
  if (activity) query = query.where('Actividades', 'array-contains', activity);
  // Titles repeat among places, so the id breaks ties. Without it, startAfter could not tell where
  // a page ended inside a run of equal titles.
  return query.orderBy('Titulo').orderBy(DOCUMENT_ID).limit(PAGE);
}

/**
 * Builds the query of `listing` in wire form, with the same conditions, order and limit, so that
 * the timings inside the backend and over HTTP measure the same work. Change both together.
 */
function wireListing({ city, activity }: Shape): WireQuery {
  return {
    collection: 'places',
    where: [
      ...(city ? [{ field: 'Ciudad', op: '==' as const, value: city }] : []),
      ...(activity ? [{ field: 'Actividades', op: 'array-contains' as const, value: activity }] : []),
    ],
    orderBy: [
      { field: 'Titulo', direction: 'asc' },
      { field: DOCUMENT_ID, direction: 'asc' },
    ],
    limit: PAGE,
  };
}

/** The same listing written by hand on the declared index: the floor the adapter is compared with. */
function rawListing(ctx: BenchContext) {
  const db = ctx.backend.services.ctx.db;
  const iids = new Map(new DeclaredIndexes(db, INDEXES).all().map((spec) => [spec.name, spec.iid]));
  // Finds an index by its exact name, such as "places (Ciudad, Actividades contains, Titulo)". The
  // assertion hides a missing entry from the compiler, so the field lists built below must match
  // names declared in INDEXES.
  const iidOf = (fields: string[]) => iids.get(`places (${fields.join(', ')})`)!;
  // In SQLite, CROSS JOIN keeps the left table as the outer loop. The index range is therefore
  // walked in key order and each document is fetched by its number, which lets LIMIT stop the walk
  // after one page.
  const statement: Statement<[number, Buffer, Buffer, number], { id: string; data: string; version: number }> = db.prepare(
    'SELECT d.id, d.data, d.version FROM documents_index i CROSS JOIN documents d ON d.doc = i.doc WHERE i.iid = ? AND i.key > ? AND i.key < ? ORDER BY i.key LIMIT ?',
  );
  return (shape: Shape, after: { titulo: string; id: string } | null) => {
    // `fields` and `parts` grow in step: the first names the index, the second builds the key
    // prefix that the index is searched by. The order is collection, city, activity, and must be
    // the order of the declared index.
    const fields: string[] = [];
    const parts = [keyOf('places')];
    if (shape.city) {
      fields.push('Ciudad');
      parts.push(keyOf(shape.city));
    }
    if (shape.activity) {
      fields.push('Actividades contains');
      parts.push(keyOf(shape.activity));
    }
    fields.push('Titulo');
    const prefix = Buffer.concat(parts);
    // The first page starts at the bare prefix. A later page starts at the full key of the last
    // row shown, and the strict comparison in the statement leaves that row out.
    const lower = after ? Buffer.concat([prefix, keyOf(after.titulo), keyOf(after.id)]) : prefix;
    // The byte 0xff after the prefix closes the range: it sorts after any key that continues the
    // prefix with a smaller byte, so the range stays within this city and activity.
    const rows = statement.all(iidOf(fields), lower, Buffer.concat([prefix, Buffer.of(0xff)]), PAGE);
    return rows.map((row) => ({ id: row.id, data: JSON.parse(row.data) as WireMap }));
  };
}

scenario('Listing by Titulo then id, 7 a page, by city, activity, both or neither', async (ctx) => {
  const visitor = ctx.client(null);
  // An untimed query first, so that the cost of the visitor's first request stays out of the
  // samples.
  await listing(visitor, { city: 'Bogotá', activity: 'Casting' }).get();
  const http = { first: [] as number[], next: [] as number[] };
  for (let i = 0; i < ROUNDS; i++) {
    const query = listing(visitor, randomShape(ctx));
    const page: QuerySnapshot = await timed(http.first, () => query.get());
    const last = page.docs[page.docs.length - 1] as DocumentSnapshot | undefined;
    // An empty page has no last document and adds no next-page sample, so n can be lower here than
    // for first pages.
    if (last) await timed(http.next, () => query.startAfter(last).get());
  }
  const inner = { first: [] as number[], next: [] as number[] };
  for (let i = 0; i < ROUNDS; i++) {
    const query = wireListing(randomShape(ctx));
    const page = await timed(inner.first, () => ctx.operator.query(query));
    const last = page[page.length - 1];
    if (last) await timed(inner.next, () => ctx.operator.query({ ...query, startAfter: { doc: { id: last.id, data: last.data as WireMap } } }));
  }
  const raw = rawListing(ctx);
  const bare = { first: [] as number[], next: [] as number[] };
  for (let i = 0; i < ROUNDS; i++) {
    // Each of the three loops draws its own shapes from the shared random source, so their figures
    // compare the same mix of queries, not the same queries one by one.
    const shape = randomShape(ctx);
    const page = await timed(bare.first, () => raw(shape, null));
    const last = page[page.length - 1];
    if (last) await timed(bare.next, () => raw(shape, { titulo: last.data['Titulo'] as string, id: last.id }));
  }
  console.log('  through the app\'s Documents adapter (HTTP on 127.0.0.1, client in the same process):');
  console.log(`  ${summary('first page', http.first, 10)}`);
  console.log(`  ${summary('next page', http.next, 10)}`);
  console.log('  inside the backend (the same planner and rules, no network):');
  console.log(`  ${summary('first page', inner.first)}`);
  console.log(`  ${summary('next page', inner.next)}`);
  console.log('  raw SQLite on the declared index (one prepared statement, rows parsed):');
  console.log(`  ${summary('first page', bare.first)}`);
  console.log(`  ${summary('next page', bare.next)}`);
  // Divides the same percentile of two sample lists: 3 ms against 0.5 ms prints 6.0. An empty list
  // makes it NaN.
  const ratio = (a: number[], b: number[], q: number) => (percentile(a, q) / percentile(b, q)).toFixed(1);
  console.log(
    `  overhead over raw SQLite, first / next page: HTTP ${ratio(http.first, bare.first, 0.5)}× / ${ratio(http.next, bare.next, 0.5)}× at the median, ` +
      `${ratio(http.first, bare.first, 0.95)}× / ${ratio(http.next, bare.next, 0.95)}× at p95; inside the backend ` +
      `${ratio(inner.first, bare.first, 0.5)}× / ${ratio(inner.next, bare.next, 0.5)}× at the median`,
  );
});

scenario('Commits', async (ctx) => {
  const host = ctx.client(ctx.hostToken);
  const pickPlace = () => ctx.placeId(Math.floor(ctx.random() * ctx.places));
  const commits: number[] = [];
  for (let i = 0; i < ROUNDS; i++) await timed(commits, () => host.doc(`places/${pickPlace()}`).update({ PriceDay: String(300_000 + i) }));
  const batches: number[] = [];
  for (let i = 0; i < 50; i++) {
    const batch = host.batch();
    // Batches walk the places in order and wrap round: with 250 places, the third batch writes 200
    // to 249 and then 0 to 49. Filling the batch is outside the timer; only its commit is
    // measured.
    for (let k = 0; k < 100; k++) batch.update(host.doc(`places/${ctx.placeId((i * 100 + k) % ctx.places)}`), { PriceHour: String(40_000 + i) });
    await timed(batches, () => batch.commit());
  }
  const inner: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    await timed(inner, () => ctx.operator.commit([{ op: 'update', path: `places/${pickPlace()}`, data: { PriceDay: String(500_000 + i) } }]));
  }
  console.log(`  ${summary('single-document commit (HTTP)', commits, 5)}`);
  console.log(`  ${summary('100-write batch (HTTP)', batches)}`);
  console.log(`  ${summary('single-document commit (inside)', inner, 5)}`);
});

scenario(`Live reads: one write reaching ${LISTENERS} listeners of one listing`, async (ctx) => {
  const host = ctx.client(ctx.hostToken);
  const shape = { city: 'Medellín', activity: 'Sesión de fotos' };
  // The first place of the listing is on the page every listener watches. Changing its price moves
  // neither its title nor its id, so it stays there in every round.
  const target = (await listing(host, shape).get()).docs[0]!.id;
  let pending = 0;
  let resolveRound: (() => void) | null = null;
  const subscriptions = Array.from({ length: LISTENERS }, () => {
    let first = true;
    return listing(ctx.client(null), shape)
      .watch()
      .subscribe(() => {
        // The first snapshot is the initial result, not the effect of a write, so it must not
        // count towards a round.
        if (first) {
          first = false;
          return;
        }
        if (--pending === 0) resolveRound?.();
      });
  });
  // Let every listener receive its first result before measuring.
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const fanOut: number[] = [];
  for (let i = 0; i < 50; i++) {
    // The countdown and the resolver are set before the write, because listeners may be notified
    // before the update's own answer arrives. The sample ends when both the answer and the last
    // listener are in.
    pending = LISTENERS;
    const round = new Promise<void>((resolve) => (resolveRound = resolve));
    await timed(fanOut, async () => {
      await host.doc(`places/${target}`).update({ PriceDay: String(900_000 + i) });
      await round;
    });
  }
  for (const s of subscriptions) s.unsubscribe();
  console.log(`  ${summary('write to the last listener', fanOut, 50)}`);
});

scenario('Declared indexes', async (ctx) => {
  const db = ctx.backend.services.ctx.db;
  const rows = () => db.prepare<[], { n: number }>('SELECT count(*) AS n FROM documents_index').get()!.n;
  const indexes = new DeclaredIndexes(db, INDEXES);
  const places = indexes.all().filter((spec) => spec.collectionId === 'places');
  let start = performance.now();
  indexes.build(places);
  console.log(
    `  building the ${places.length} declared indexes of places over ${ctx.places} places (what start-up does for a new row, before the port opens): ` +
      `${((performance.now() - start) / 1000).toFixed(2)} s; ${rows()} index rows in all`,
  );
  // Counted after the build, so a difference in the printed pair would come from the two queries
  // below.
  const before = rows();
  const visitor = ctx.client(null);
  start = performance.now();
  const scanned = await visitor.collection('places').where('Pisos', '==', '0').limit(PAGE).get();
  const firstScan = performance.now() - start;
  start = performance.now();
  // With no limit and no match, nothing lets this query stop early, unlike the one above, which
  // needs only a page of matches.
  await visitor.collection('places').where('Cuartos', '==', '4').get();
  console.log(
    `  a query on a field no index declares is a scan: ${firstScan.toFixed(1)} ms for the first ${scanned.size} matches, ` +
      `${(performance.now() - start).toFixed(1)} ms for a query that matches nothing; index rows before and after: ${before} / ${rows()}`,
  );
});

scenario('A signed-out caller querying 1,000 made-up fields', async (ctx) => {
  const db = ctx.backend.services.ctx.db;
  // Counts index rows, index definitions and schema entries, joined into one string so that a
  // single comparison covers all three.
  const footprint = () =>
    JSON.stringify([
      db.prepare('SELECT count(*) AS n FROM documents_index').get(),
      db.prepare('SELECT count(*) AS n FROM documents_index_defs').get(),
      db.prepare('SELECT count(*) AS n FROM sqlite_master').get(),
    ]);
  const host = ctx.client(ctx.hostToken);
  const commitRound = async () => {
    const samples: number[] = [];
    // Both calls update the same places in the same order, which keeps the timings before and
    // after comparable.
    for (let i = 0; i < 200; i++) await timed(samples, () => host.doc(`places/${ctx.placeId(i % ctx.places)}`).update({ PriceHour: String(70_000 + i) }));
    return samples;
  };
  const before = await commitRound();
  const footprintBefore = footprint();
  const stranger = ctx.client(null);
  const attack: number[] = [];
  // Every query names a new field, inventado0 to inventado999, so anything stored per queried
  // field would show in the footprint.
  for (let i = 0; i < 1000; i++) await timed(attack, () => stranger.collection('places').where(`inventado${i}`, '==', 'x').get());
  const after = await commitRound();
  console.log(`  ${summary('one made-up-field query (a scan)', attack)}`);
  console.log(`  ${summary('single-document commit before', before, 5)}`);
  console.log(`  ${summary('single-document commit after', after, 5)}`);
  // The first footprint follows the first commit round and this one follows the second, so "yes"
  // covers the queries and the second round of updates together.
  console.log(`  indexes, index rows and tables unchanged: ${footprint() === footprintBefore ? 'yes' : 'NO'}`);
});
