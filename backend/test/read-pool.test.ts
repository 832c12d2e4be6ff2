/*
 * Checks that document reads answered by worker threads cannot be told apart from reads on the
 * main thread: same status, content type and body, the same failures, and no stale data after a
 * write. The first group sends requests to two backends over one database; writes go through
 * `pooled`, and `post` gives both answers in a form that can be compared whole. The second group
 * builds a `ReadPool` directly, with a stub in place of the main thread, to see readers crash,
 * fail to open the database and end on close.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { makePlace, makeReservation } from '../../src/app/model/testing/factories';
import { dataToWire } from '../../src/app/platform/documents-wire';
import { ReadPool } from '../src/documents/read-pool';
import type { DocumentReads } from '../src/documents/reads';
import { DATABASE_FILE } from '../src/server';
import { startTestBackend, type TestAccount, type TestBackend } from './helpers/backend';

// Two backends over one data folder: one answers its reads from two reader threads, the other on
// its main thread, so every read can be asked of both and their answers compared.
const dataDir = mkdtempSync(join(tmpdir(), 'brivanta-lectores-'));
let pooled: TestBackend;
let inProcess: TestBackend;
let guest: TestAccount;
let other: TestAccount;

beforeAll(async () => {
  pooled = await startTestBackend({ dataDir, readWorkers: 2 });
  inProcess = await startTestBackend({ dataDir, readWorkers: 0 });
  guest = await pooled.signUp('huesped');
  other = await pooled.signUp('otro');
  const place = (id: string, Titulo: string) => ({ op: 'set' as const, path: `places/${id}`, data: dataToWire(makePlace(id, { Uid: other.uid, Titulo })) });
  const reservation = (id: string, userId: string) => ({ op: 'set' as const, path: `reservasLugar/${id}`, data: dataToWire(makeReservation(id, { userId, ownerId: other.uid })) });
  pooled.operator.commit([
    place('lugar-1', 'Casa en Chapinero'),
    place('lugar-2', 'Galería en Usaquén'),
    reservation('reserva-propia', guest.uid),
    reservation('reserva-ajena', other.uid),
  ]);
  // The readers start in the background. Without this wait the count of ready readers could still
  // be below two, and the first reads might not be answered by a reader at all.
  await pooled.backend.services.documents.readPool()!.ready();
});

afterAll(async () => {
  await inProcess.backend.close();
  await pooled.close();
  // The folder goes last, once both backends have let go of the database inside it.
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * A null token sends no `Authorization` header at all, which makes the caller anonymous. The
 * content type is returned too, so that comparing two results also covers it.
 */
async function post(server: TestBackend, route: string, body: unknown, token: string | null) {
  const response = await fetch(`${server.url}/api/documents/${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: response.status, type: response.headers.get('content-type'), body: (await response.json()) as Record<string, unknown> };
}

const query = (collection: string, where: unknown[] = [], extra: object = {}) => ({ query: { collection, where, ...extra } });

describe('reads answered by the reader threads', () => {
  it('has its readers ready, and the other backend none', () => {
    expect(pooled.backend.services.documents.readPool()!.readyReaders).toBe(2);
    expect(inProcess.backend.services.documents.readPool()).toBeNull();
  });

  it.each<[string, 'get' | 'query' | 'search', unknown, 'guest' | 'none', number]>([
    ['a public place and a missing one', 'get', { paths: ['places/lugar-1', 'places/no-existe'] }, 'none', 200],
    ["the guest's own reservation", 'get', { paths: ['reservasLugar/reserva-propia'] }, 'guest', 200],
    ["another guest's reservation", 'get', { paths: ['reservasLugar/reserva-ajena'] }, 'guest', 403],
    ['more paths than a read takes', 'get', { paths: Array.from({ length: 501 }, (_, i) => `places/p${i}`) }, 'none', 400],
    ["the guest's reservations", 'query', query('reservasLugar', [{ field: 'userId', op: '==', value: '@guest' }]), 'guest', 200],
    ['every reservation, others included', 'query', query('reservasLugar'), 'guest', 403],
    ['a collection no rule covers', 'query', query('secretos'), 'guest', 403],
    ['a query that needs an undeclared index', 'query', query('places', [{ field: 'Tipo', op: '==', value: 'Casa' }], { orderBy: [{ field: 'PriceDay', direction: 'desc' }] }), 'none', 400],
    ['a title search', 'search', { texto: 'GALERIA', despues: null }, 'none', 200],
    ['a search text too short', 'search', { texto: 'ca', despues: null }, 'none', 400],
  ])('%s: the same status and answer as the main thread', async (_, route, raw, who, status) => {
    // The placeholder is replaced in the JSON text, so it is found at whatever depth of the body
    // it sits.
    const body = JSON.parse(JSON.stringify(raw).replaceAll('@guest', guest.uid)) as unknown;
    const token = who === 'guest' ? guest.idToken : null;
    const [fromPool, fromMain] = await Promise.all([post(pooled, route, body, token), post(inProcess, route, body, token)]);
    expect(fromPool.status).toBe(status);
    expect(fromPool).toEqual(fromMain);
  });

  it('answers a read made after a write with that write, on every reader', async () => {
    const client = pooled.client(guest.idToken);
    const account = client.doc<{ nombre?: string }>(`users/${guest.uid}`);
    // Each round overwrites the same field, so a reader still looking at the previous state would
    // answer `version ${i - 1}`. Repeating it 25 times gives a reader that lags only now and then
    // a chance to show.
    for (let i = 1; i <= 25; i++) {
      await account.set({ nombre: `version ${i}` }, { merge: true });
      // Reads asked together go to both readers.
      const seen = await Promise.all([account.get(), account.get(), account.get()]);
      expect(seen.map((snapshot) => snapshot.data()?.nombre)).toEqual([`version ${i}`, `version ${i}`, `version ${i}`]);
    }
  });

  it('finds a place by its title once its write is answered, and no longer once it is deleted', async () => {
    const search = (texto: string) => post(pooled, 'search', { texto, despues: null }, null).then(({ body }) => (body['lugares'] as { placeId: string }[]).map((l) => l.placeId));
    // Each title has its own number and no seeded title contains "única", so the exact lists prove
    // that the search follows both the write and the delete.
    for (let i = 0; i < 5; i++) {
      pooled.operator.commit([{ op: 'set', path: `places/nuevo-${i}`, data: dataToWire(makePlace(`nuevo-${i}`, { Uid: other.uid, Titulo: `Azotea única ${i}` })) }]);
      expect(await search(`única ${i}`)).toEqual([`nuevo-${i}`]);
      pooled.operator.commit([{ op: 'delete', path: `places/nuevo-${i}` }]);
      expect(await search(`única ${i}`)).toEqual([]);
    }
  });

  it('answers a failure inside a reader as the main thread does, and logs it with the request', async () => {
    pooled.operator.commit([{ op: 'set', path: 'reservasLugar/reserva-rota', data: dataToWire(makeReservation('reserva-rota', { userId: guest.uid })) }]);
    // A second connection to the same file, because a commit through the backend would serialise
    // valid JSON. The record is first committed normally so that its row exists.
    const db = new Database(join(dataDir, DATABASE_FILE));
    const stored = db.prepare("SELECT data FROM documents WHERE collection = 'reservasLugar' AND id = 'reserva-rota'");
    const store = db.prepare("UPDATE documents SET data = ? WHERE collection = 'reservasLugar' AND id = 'reserva-rota'");
    const kept = (stored.get() as { data: string }).data;
    // A stored text that is no longer JSON: the read rule fails when it looks at the reservation.
    store.run('{"userId":');
    // Keeps the expected errors out of the test output and collects them. Both backends run in
    // this process, so the one spy receives a line for each of the two requests.
    const logged = vi.spyOn(process.stderr, 'write').mockImplementation(() => true);
    try {
      const body = { paths: ['reservasLugar/reserva-rota'] };
      const [fromPool, fromMain] = await Promise.all([post(pooled, 'get', body, guest.idToken), post(inProcess, 'get', body, guest.idToken)]);
      expect(fromPool).toMatchObject({ status: 500, body: { error: { code: 'internal', message: 'Error interno del servicio de documentos.' } } });
      expect(fromPool).toEqual(fromMain);
      const lines = logged.mock.calls.map(([line]) => JSON.parse(String(line)) as { err: { type: string }; path: string });
      expect(lines.map((line) => [line.err.type, line.path])).toEqual([
        ['SyntaxError', '/api/documents/get'],
        ['SyntaxError', '/api/documents/get'],
      ]);
    } finally {
      // The readable text is put back before the record is deleted, so the delete works on a valid
      // record and the later tests do not meet a broken one.
      logged.mockRestore();
      store.run(kept);
      db.close();
      pooled.operator.commit([{ op: 'delete', path: 'reservasLugar/reserva-rota' }]);
    }
  });
});

describe('the pool itself', () => {
  // A stub that answers 'main', so the value alone tells whether a read was answered outside the
  // readers.
  const onMainThread: DocumentReads = { answer: async () => 'main', close: async () => undefined };
  const principal = { kind: 'caller' as const, caller: null };
  // A reader script that returns the body it was given and ends its thread with code 7 when the
  // body has `cae`.
  const crashing = new URL('./helpers/lector-que-cae.mjs', import.meta.url);

  it('answers the reads of a reader that ends mid-read with its failure, and puts another in its place', async () => {
    const logged = vi.spyOn(process.stderr, 'write').mockImplementation(() => true);
    // With a single reader, its end leaves the pool empty, so the later answer can only come from
    // the replacement and not from a second reader that was there all along.
    const pool = new ReadPool({ file: 'sin-uso', size: 1, publicUrls: () => [], inProcess: onMainThread, reader: crashing });
    try {
      await pool.ready();
      expect(String(await pool.answer('get', principal, { n: 1 }))).toBe('{"n":1}');
      // The pending read has to be rejected when its thread ends; otherwise its caller would wait
      // for an answer nobody is left to give.
      await expect(pool.answer('get', principal, { cae: true })).rejects.toThrow(/terminó con el código 7/);
      // `ready` is awaited again to let the replacement start. Counting right after the crash
      // could find no reader.
      await pool.ready();
      expect(pool.readyReaders).toBe(1);
      expect(String(await pool.answer('get', principal, { n: 2 }))).toBe('{"n":2}');
      expect(logged).toHaveBeenCalledTimes(1);
    } finally {
      await pool.close();
      logged.mockRestore();
    }
  });

  it('leaves the reads on the main thread when no reader can open the database', async () => {
    const logged = vi.spyOn(process.stderr, 'write').mockImplementation(() => true);
    // The parent folder does not exist, so SQLite can neither open nor create the file. `ready`
    // must still resolve, with no readers, and each of the two failed readers leaves one log line.
    const pool = new ReadPool({ file: join(dataDir, 'no-existe', DATABASE_FILE), size: 2, publicUrls: () => [], inProcess: onMainThread });
    try {
      await pool.ready();
      expect(pool.readyReaders).toBe(0);
      expect(await pool.answer('get', principal, { paths: ['places/x'] })).toBe('main');
      expect(logged).toHaveBeenCalledTimes(2);
    } finally {
      await pool.close();
      logged.mockRestore();
    }
  });

  it('ends its readers when the backend closes, and the served process exits by itself on a stop signal', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'brivanta-lectores-cierre-'));
    try {
      const server = await startTestBackend({ dataDir: folder, readWorkers: 2 });
      const pool = server.backend.services.documents.readPool()!;
      await pool.ready();
      expect((await post(server, 'get', { paths: ['places/x'] }, null)).status).toBe(200);
      await server.close();
      expect(pool.readyReaders).toBe(0);

      // Port 0 lets the system choose a free port, so the address has to be read from what the
      // process prints.
      const child = spawn(process.execPath, ['--import', 'tsx', 'backend/src/main.ts', 'serve', '--port', '0', '--data', folder, '--app', folder], {
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      // Listens from the start, so an exit before the address is printed is not missed.
      const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
      const url = await new Promise<string>((resolve, reject) => {
        let printed = '';
        child.stdout.on('data', (chunk: Buffer) => {
          // Output is gathered because a chunk may end in the middle of the address line.
          printed += chunk.toString();
          const match = /Brivanta local: (http:\/\/\S+)/.exec(printed);
          if (match) resolve(match[1]!);
        });
        // Turns an early exit into a failure with its code. After the address has been found this
        // rejection has no effect, as the promise is already settled.
        void exited.then((code) => reject(new Error(`the backend stopped (${code}) before listening`)));
      });
      const read = await fetch(`${url}/api/documents/search`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"texto":"casa"}' });
      expect(read.status).toBe(200);
      child.kill('SIGTERM');
      // A process killed outright by the signal would report a null code, so 0 means that it shut
      // itself down. If something kept it alive, the test would run into its 30-second limit.
      expect(await exited).toBe(0);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  }, 30_000);
});
