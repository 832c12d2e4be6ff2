// The same queries on the local backend and on the hosted database's official emulator:
// the ids in order must agree, and so must refusals. Runs when the emulator is installed
// (Debian package google-cloud-cli-firestore-emulator, Java 17); skipped otherwise.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DOCUMENT_ID } from '../../src/app/platform/documents.port';
import { TIMESTAMP_TAG, type WireFilter, type WireMap, type WireOrder, type WireQuery, type WireValue } from '../../src/app/platform/documents-wire';
import { DocumentsCore, type OperatorDocuments } from '../src/documents/core';
import { normalizeQuery } from '../src/documents/query';
import { requiredIndex } from '../src/documents/sql-query';
import type { DeclaredIndex } from '../src/indexes';
import Database from 'better-sqlite3';

/**
 * Goes into the emulator's start arguments, the request URL and the document names, which must all
 * agree on the project.
 */
const PROJECT = 'demo-brivanta';
const JAVA_HOMES = ['/usr/lib/jvm/java-17-openjdk-amd64', '/usr/lib/jvm/java-17-openjdk-arm64'];

/**
 * Asks dpkg which files the package installed and takes the one that is the launch script. Without
 * dpkg, spawnSync does not throw but leaves stdout null, hence the fallback to an empty listing.
 * The result is null unless both the script and a Java home with a java binary exist.
 */
function findEmulator(): { script: string; javaHome: string } | null {
  const listed = spawnSync('dpkg', ['-L', 'google-cloud-cli-firestore-emulator'], { encoding: 'utf8' });
  const script = (listed.stdout ?? '').split('\n').find((line) => line.endsWith('/cloud_firestore_emulator'));
  const javaHome = JAVA_HOMES.find((home) => existsSync(join(home, 'bin', 'java')));
  return script && existsSync(script) && javaHome ? { script, javaHome } : null;
}

/**
 * Resolved while the module loads, because describe.skipIf needs the answer when the tests are
 * collected.
 */
const emulator = findEmulator();
if (!emulator) console.log('Comparación con el emulador de la base de datos alojada: omitida (no está instalado en esta máquina).');

// ---- the data: the contract's places, and mixed-type documents ----

const CONTRACT: Record<string, WireMap> = {
  p1: { Titulo: 'Bodega', Ciudad: 'Bogotá', Actividades: ['Casting', 'Película'], precio: 100, popular: true },
  p2: { Titulo: 'Azotea', Ciudad: 'Cali', Actividades: ['Película'], precio: 250 },
  p3: { Titulo: 'Casa', Ciudad: 'Bogotá', Actividades: ['Concierto'], precio: 250, popular: false },
  p4: { Titulo: 'Casa', Ciudad: 'Bogotá', Actividades: ['Película', 'Concierto'], precio: '300' },
  p5: { Titulo: 'Casa', Ciudad: 'Medellín', Actividades: [], precio: 50 },
  p6: { Ciudad: 'Bogotá', Actividades: ['Película'], precio: 75 },
};

/**
 * A fixed seed gives the same documents and queries on each run, so a difference can be
 * reproduced. Every draw advances this one state: adding, removing or reordering a call to
 * random() changes everything generated after it.
 */
let state = 7;
function random(): number {
  // The remainder keeps the state below 2 ** 31, so the quotient lies in [0, 1). From the seed 7
  // the first state is 1282168116, which gives about 0.597.
  state = (state * 1103515245 + 12345) % 2 ** 31;
  return state / 2 ** 31;
}
/**
 * Since random() stays below 1, the index never reaches list.length; the non-null assertion
 * therefore holds for any list that is not empty.
 */
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;

const stamp = (seconds: number, nanos = 0): WireValue => ({ [TIMESTAMP_TAG]: [seconds, nanos] });
/**
 * Chosen so that ordering and equality across types matter: the number 10 beside the text '10',
 * 'b' beside 'B', an accented letter, null and both booleans. The 5000 nanoseconds are five whole
 * microseconds, within the precision both sides can keep.
 */
const SCALARS: WireValue[] = [null, true, false, 0, 1, 1.5, -2, 3, 10, 'a', 'b', 'B', 'ñ', '', '10', stamp(1_700_000_000), stamp(1_600_000_000, 5000)];
/**
 * Adds lists and maps, including empty ones and two lists with the same members in a different
 * order, so that comparisons must look inside a value.
 */
const VALUES: WireValue[] = [...SCALARS, ['a', 1], [1, 'a'], [], ['b'], { x: 1 }, { x: 'a' }, {}];

function mixedDocuments(n: number): Record<string, WireMap> {
  const docs: Record<string, WireMap> = {};
  for (let i = 0; i < n; i++) {
    const data: WireMap = {};
    // Each field is left out of some documents, so that filters and orderings also meet documents
    // that lack it. A field that is present may still hold null, which is a different case.
    if (random() < 0.85) data['a'] = pick(VALUES);
    if (random() < 0.85) data['b'] = pick(SCALARS);
    if (random() < 0.8) data['tags'] = Array.from({ length: Math.floor(random() * 4) }, () => pick(SCALARS));
    if (random() < 0.6) data['m'] = { x: pick(SCALARS) };
    // The padded number keeps the ids distinct, so a repeated suffix cannot make one document
    // overwrite another: i = 7 gives d07, d07z or d07A.
    docs[`d${String(i).padStart(2, '0')}${pick(['', 'z', 'A'])}`] = data;
  }
  return docs;
}
/**
 * Must be built before the random queries: they draw from the same sequence, and their cursors
 * pick from these ids. Changing the 40 changes the queries too.
 */
const MIXED = mixedDocuments(40);

// ---- the queries: the contract's shapes, the mended differences, and random ones ----

const q = (collection: string, query: Partial<WireQuery>): WireQuery => ({ collection, where: [], orderBy: [], ...query });
const w = (field: string, op: WireFilter['op'], value: WireValue): WireFilter => ({ field, op, value });
const o = (field: string, direction: WireOrder['direction'] = 'asc'): WireOrder => ({ field, direction });

/**
 * No expected answers are listed. A shape passes when both sides return the same ids in the same
 * order, or when both refuse it, so invalid queries belong here as well.
 */
const CONTRACT_SHAPES: WireQuery[] = [
  q('consultas', { where: [w('Ciudad', '==', 'Bogotá')] }),
  q('consultas', { where: [w('popular', '!=', true)] }),
  q('consultas', { where: [w('precio', '<', 250)] }),
  q('consultas', { where: [w('precio', '<=', 250)] }),
  q('consultas', { where: [w('precio', '>', 100)] }),
  q('consultas', { where: [w('precio', '>=', '0')] }),
  q('consultas', { where: [w('Ciudad', 'in', ['Cali', 'Medellín'])] }),
  q('consultas', { where: [w('Actividades', 'array-contains', 'Concierto')] }),
  q('consultas', { where: [w('Ciudad', '==', 'Bogotá'), w('Actividades', 'array-contains', 'Película')], orderBy: [o('Titulo')], limit: 2 }),
  q('consultas', { orderBy: [o('Titulo')] }),
  q('consultas', { orderBy: [o('Titulo', 'desc')] }),
  q('consultas', { orderBy: [o('Titulo'), o('Ciudad', 'desc')] }),
  q('consultas', { orderBy: [o(DOCUMENT_ID, 'desc')], limit: 3 }),
  q('consultas', { where: [w(DOCUMENT_ID, 'in', ['p2', 'p9', 'p4'])] }),
  q('consultas', { orderBy: [o('precio')], startAfter: { values: [75] } }),
  q('consultas', { where: [w('Ciudad', '==', 'Pasto')] }),
  q('consultas', { orderBy: [o('Titulo'), o(DOCUMENT_ID)], startAfter: { values: ['Casa', 'p3'] }, limit: 2 }),
  q('consultas', { orderBy: [o('Titulo')], startAfter: { values: ['Bodega'] } }),
  q('consultas', { orderBy: [o('Titulo')], startAfter: { values: ['a', 'p1', 'x'] } }),
  // The differences mended in the planner.
  q('consultas', { where: [w('popular', '!=', false)], orderBy: [o('popular', 'desc')] }),
  q('consultas', { where: [w('precio', '>', 0)], orderBy: [o('precio', 'desc')] }),
  q('consultas', { where: [w('precio', '>=', 50), w('Titulo', '>', 'A')], orderBy: [o('Titulo', 'desc')] }),
  q('consultas', { orderBy: [o('Titulo')], startAfter: { values: ['Casa', 'p3'] } }),
  q('consultas', { where: [w('precio', '!=', 1), w('popular', '!=', true)] }),
  q('consultas', { where: [w('Actividades', 'array-contains', 'Casting'), w('Actividades', 'array-contains', 'Película')] }),
  q('consultas', { where: [w(DOCUMENT_ID, '==', 'p1'), w('precio', '>', 1)] }),
  q('consultas', { orderBy: [o(DOCUMENT_ID), o('Titulo')] }),
  q('consultas', { where: [w('precio', '<', null)] }),
  q('consultas', { where: [w('precio', '>=', null)] }),
  q('consultas', { where: [w('Actividades', 'in', [['Película'], 'x'])] }),
  q('consultas', { where: [w('popular', 'in', [null, false])] }),
  q('consultas', { where: [w('Ciudad', '==', 'Bogotá')], orderBy: [o('precio')] }),
];

/**
 * The last entry is a path into the map m, so nested fields are filtered and ordered too.
 */
const FIELDS = ['a', 'b', 'tags', 'm.x'];
const OPS: WireFilter['op'][] = ['==', '!=', '<', '<=', '>', '>=', 'array-contains', 'in'];

function randomQuery(): WireQuery {
  const where: WireFilter[] = [];
  // The count is drawn once, in the initializer, and gives zero, one or two filters. Zero leaves a
  // query without a where clause.
  for (let k = Math.floor(random() * 3); k > 0; k--) {
    const op = pick(OPS);
    // An 'in' filter gets a list of one to three values, possibly repeated or null. The other
    // operators get a single value, restricted to scalars for array-contains.
    const value = op === 'in' ? Array.from({ length: 1 + Math.floor(random() * 3) }, () => pick(VALUES)) : pick(op === 'array-contains' ? SCALARS : VALUES);
    where.push(w(pick(FIELDS), op, value));
  }
  const orderBy: WireOrder[] = [];
  for (let k = Math.floor(random() * 3); k > 0; k--) orderBy.push(o(pick([...FIELDS, DOCUMENT_ID]), random() < 0.5 ? 'asc' : 'desc'));
  // Keying by field removes repeated orderings: a field drawn twice keeps its first position but
  // its last direction, so a ascending followed by a descending becomes a descending alone.
  const query = q('mezcla', { where, orderBy: [...new Map(orderBy.map((order) => [order.field, order])).values()] });
  if (random() < 0.4) query.limit = 1 + Math.floor(random() * 5);
  if (query.orderBy.length > 0 && random() < 0.3) {
    // Builds one cursor value per ordering, then keeps a prefix of at least one, so two orderings
    // may get a cursor of one or two values. An ordering by document id takes an id that exists in
    // the mixed data; other values need not occur in any document.
    query.startAfter = { values: query.orderBy.map((order) => (order.field === DOCUMENT_ID ? pick(Object.keys(MIXED)) : pick(SCALARS))).slice(0, 1 + Math.floor(random() * query.orderBy.length)) };
  }
  return query;
}
/**
 * Drawn once, so the index declarations and the comparison work on the very same queries.
 */
const RANDOM = Array.from({ length: 250 }, randomQuery);

// The hosted database keeps timestamps to the microsecond, so the data has no finer ones.

// ---- the emulator's REST API ----

function restValue(value: WireValue): unknown {
  if (value === null) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  // The REST format carries 64-bit integers as text, so 3 becomes integerValue "3" while 1.5 stays
  // a number in doubleValue.
  if (typeof value === 'number') return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  if (typeof value === 'string') return { stringValue: value };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(restValue) } };
  // Has to follow the scalar and list cases, since the in operator throws on a primitive, and
  // precede the map case, which would otherwise send the timestamp as an ordinary map.
  if (TIMESTAMP_TAG in value) {
    const [seconds, nanos] = value[TIMESTAMP_TAG] as [number, number];
    // A whole number of seconds always prints with .000Z at the end, which is replaced by the
    // nanoseconds padded to nine digits: 5000 gives .000005000Z.
    const iso = new Date(seconds * 1000).toISOString().replace('.000Z', `.${String(nanos).padStart(9, '0')}Z`);
    return { timestampValue: iso };
  }
  return { mapValue: { fields: Object.fromEntries(Object.entries(value).map(([k, v]) => [k, restValue(v)])) } };
}

const OP_NAMES: Record<WireFilter['op'], string> = {
  '==': 'EQUAL', '!=': 'NOT_EQUAL', '<': 'LESS_THAN', '<=': 'LESS_THAN_OR_EQUAL', '>': 'GREATER_THAN', '>=': 'GREATER_THAN_OR_EQUAL', 'array-contains': 'ARRAY_CONTAINS', in: 'IN',
};

/**
 * Translates wire documents and queries into the emulator's REST format and reduces its replies to
 * what localAnswer returns, so that the two can be compared directly.
 */
class Emulator {
  constructor(readonly base: string) {}

  private name(path: string): string {
    return `projects/${PROJECT}/databases/(default)/documents/${path}`;
  }

  /**
   * Document ids are compared as references, not strings, so an id has to be expanded to its full
   * resource name; for an 'in' filter this happens to each id in the list. Values of other fields
   * go through restValue unchanged.
   */
  private value(field: string, value: WireValue, collection: string): unknown {
    if (field !== DOCUMENT_ID) return restValue(value);
    if (Array.isArray(value)) return { arrayValue: { values: value.map((id) => ({ referenceValue: this.name(`${collection}/${String(id)}`) })) } };
    return { referenceValue: this.name(`${collection}/${String(value)}`) };
  }

  /**
   * Returns the parsed body whatever the HTTP status; write and run inspect it for failure
   * themselves.
   */
  private async call(path: string, body: unknown): Promise<unknown> {
    const response = await fetch(`${this.base}/v1/projects/${PROJECT}/databases/(default)/documents${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
      body: JSON.stringify(body),
    });
    return response.json();
  }

  async write(collection: string, docs: Record<string, WireMap>): Promise<void> {
    // restValue wraps the document in a mapValue, but an update takes the bare fields, so the
    // wrapper is removed. All documents go in one commit.
    const writes = Object.entries(docs).map(([id, data]) => ({ update: { name: this.name(`${collection}/${id}`), fields: (restValue(data) as { mapValue: { fields: unknown } }).mapValue.fields } }));
    const answer = (await this.call(':commit', { writes })) as { error?: unknown };
    // Throwing here makes beforeAll fail at once, instead of letting the queries run against a
    // collection that was never filled.
    if (answer.error) throw new Error(JSON.stringify(answer.error));
  }

  /** The ids in order, or "refused". */
  async run(query: WireQuery): Promise<string[] | 'refused'> {
    // As the client SDK sends them: == and != on null are unary filters.
    const filters = query.where.map((f) => {
      const field = { fieldPath: f.field };
      if (f.value === null && (f.op === '==' || f.op === '!=')) return { unaryFilter: { field, op: f.op === '==' ? 'IS_NULL' : 'IS_NOT_NULL' } };
      return { fieldFilter: { field, op: OP_NAMES[f.op], value: this.value(f.field, f.value, query.collection) } };
    });
    const structured: Record<string, unknown> = { from: [{ collectionId: query.collection }] };
    // A single filter is sent bare; the AND wrapper is used from two filters on, and a query
    // without filters has no where key.
    if (filters.length === 1) structured['where'] = filters[0];
    if (filters.length > 1) structured['where'] = { compositeFilter: { op: 'AND', filters } };
    if (query.orderBy.length > 0) {
      structured['orderBy'] = query.orderBy.map((order) => ({ field: { fieldPath: order.field }, direction: order.direction === 'desc' ? 'DESCENDING' : 'ASCENDING' }));
    }
    if (query.limit !== undefined) structured['limit'] = query.limit;
    if (query.startAfter && 'values' in query.startAfter) {
      // A cursor value is converted according to the ordering at the same position, because a
      // value for the document id must be a reference. Values beyond the last ordering are still
      // sent, as plain values, so that the emulator decides about a cursor that is too long.
      const values = query.startAfter.values!.map((value, i) => this.value(query.orderBy[i]?.field ?? '', value, query.collection));
      // With before set to false the results start after the given position, which is what
      // startAfter means.
      structured['startAt'] = { values, before: false };
    }
    const answer = (await this.call(':runQuery', { structuredQuery: structured })) as { error?: unknown } | { document?: { name: string } }[];
    // A successful query answers with an array, so a bare object is taken as a refusal.
    if (!Array.isArray(answer)) return 'refused';
    // An entry without a document adds nothing, so a query with no matches yields an empty list,
    // which is distinct from 'refused'. The id is the last segment of the resource name.
    return answer.flatMap((entry) => (entry.document ? [entry.document.name.split('/').pop()!] : []));
  }
}

/**
 * Listening on port 0 makes the operating system choose a free port. The promise settles only in
 * the close callback, when the port has been released for the emulator to bind.
 */
async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      // Read before closing, because a closed server no longer has an address.
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

async function startEmulator(dir: string): Promise<{ child: ChildProcess; api: Emulator }> {
  const port = await freePort();
  const rules = join(dir, 'firestore.rules');
  writeFileSync(rules, "rules_version = '2';\nservice cloud.firestore {\n  match /databases/{database}/documents {\n    match /{document=**} {\n      allow read, write: if true;\n    }\n  }\n}\n");
  const { script, javaHome } = emulator!;
  // Detached, so that the script leads its own process group, which afterAll can then end as a
  // whole. Both output streams are piped because the wait below searches them.
  const child = spawn(script, ['start', '--host=127.0.0.1', `--port=${port}`, `--project_id=${PROJECT}`, `--rules=${rules}`], {
    env: { ...process.env, JAVA_HOME: javaHome, PATH: `${join(javaHome, 'bin')}:${process.env['PATH']}` },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  // Waits for the ready message on either stream, and fails on early exit or after 90 seconds.
  // That is shorter than the 120 seconds of beforeAll, so the error carrying the collected output
  // appears before the hook's own timeout.
  await new Promise<void>((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`the emulator did not start:\n${seen}`)), 90_000);
    const read = (chunk: Buffer) => {
      // Output is accumulated because the ready message may arrive split between two chunks.
      seen += chunk.toString();
      if (seen.includes('Dev App Server is now running')) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    // Once the promise has resolved, this rejection has no effect, so stopping the emulator at the
    // end raises no error.
    child.once('exit', (code) => reject(new Error(`the emulator stopped (${code}):\n${seen}`)));
  });
  return { child, api: new Emulator(`http://127.0.0.1:${port}`) };
}

/**
 * Any exception counts as a refusal; the two sides are compared on whether they refuse, not on the
 * reason.
 */
function localAnswer(operator: OperatorDocuments, query: WireQuery): string[] | 'refused' {
  try {
    return operator.query(query).map((d) => d.id);
  } catch {
    return 'refused';
  }
}

/** Every composite index the queries need, declared as the app would declare them. */
function indexesFor(queries: WireQuery[]): DeclaredIndex[] {
  // Keyed by the JSON text, so queries that need the same index declare it once.
  const rows = new Map<string, DeclaredIndex>();
  for (const query of queries) {
    let index: DeclaredIndex | null = null;
    try {
      index = requiredIndex(normalizeQuery(query));
    } catch {
      // A query that throws here contributes no index but is still compared later.
      continue;
    }
    if (index) rows.set(JSON.stringify(index), index);
  }
  return [...rows.values()];
}

describe.skipIf(!emulator)('query answers against the hosted database emulator', () => {
  const dir = mkdtempSync(join(tmpdir(), 'brivanta-emulador-'));
  let child: ChildProcess;
  let api: Emulator;
  let db: Database.Database;
  let operator: OperatorDocuments;

  beforeAll(async () => {
    ({ child, api } = await startEmulator(dir));
    db = new Database(join(dir, 'local.sqlite'));
    // The index list covers both sets of queries. A new set has to be added here too, or its
    // queries could be refused locally for want of an index.
    operator = new DocumentsCore(db, [], indexesFor([...CONTRACT_SHAPES, ...RANDOM])).operator();
    // Both stores get the same documents under the same ids, so differing answers come from query
    // handling and not from the data.
    for (const [collection, docs] of [['consultas', CONTRACT], ['mezcla', MIXED]] as const) {
      await api.write(collection, docs);
      operator.commit(Object.entries(docs).map(([id, data]) => ({ op: 'set', path: `${collection}/${id}`, data })));
    }
  }, 120_000);

  afterAll(() => {
    db?.close();
    // A negative pid signals the whole process group, which also reaches processes the script
    // started. The optional checks cover a beforeAll that failed before the child or the database
    // existed.
    if (child?.pid) process.kill(-child.pid, 'SIGTERM');
    rmSync(dir, { recursive: true, force: true });
  });

  it('agrees on the contract suite\'s shapes and the refusals', async () => {
    // Differences are collected and asserted once, so one run reports every failing shape with
    // both answers.
    const differences: string[] = [];
    for (const query of CONTRACT_SHAPES) {
      const [local, hosted] = [localAnswer(operator, query), await api.run(query)];
      // Comparing the JSON text makes the order of ids count, and keeps "refused" apart from an
      // empty list.
      if (JSON.stringify(local) !== JSON.stringify(hosted)) differences.push(`${JSON.stringify(query)}\n  local ${JSON.stringify(local)}\n  hosted ${JSON.stringify(hosted)}`);
    }
    expect(differences).toEqual([]);
  });

  it('agrees on seeded random queries over documents of mixed types', async () => {
    const differences: string[] = [];
    // Counts the queries the emulator answered; more than 125 of the 250 are needed.
    let answered = 0;
    for (const query of RANDOM) {
      const [local, hosted] = [localAnswer(operator, query), await api.run(query)];
      if (hosted !== 'refused') answered++;
      if (JSON.stringify(local) !== JSON.stringify(hosted)) differences.push(`${JSON.stringify(query)}\n  local ${JSON.stringify(local)}\n  hosted ${JSON.stringify(hosted)}`);
    }
    // Only the first eight differences are shown, to keep the failure readable; a single one is
    // enough to fail.
    expect(differences.slice(0, 8)).toEqual([]);
    // Most random queries must be answered, or the comparison would test refusals only.
    expect(answered).toBeGreaterThan(RANDOM.length / 2);
  });
});
