/*
 * Runs the rules table against one local backend server, then adds three cases of its own: a raw
 * commit request, an altered token and an account change during a live read. The server, three
 * signed-up accounts and four clients are made once and shared through module variables. The table
 * reaches them through an adapter in which seeding and stored reads go through the server's
 * operator, while the tested requests go through the acting person's client. The first and last
 * added cases need the host's account document to be stored before they start.
 */
import { BehaviorSubject } from 'rxjs';
import WebSocket from 'ws';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Documents, type DocumentsError } from '../../src/app/platform/documents.port';
import { LocalDocuments } from '../../src/app/platform/documents/local-documents';
import { dataToWire } from '../../src/app/platform/documents-wire';
import { outcome, record, startTestBackend, type TestAccount, type TestBackend } from './helpers/backend';
import { describeRulesTable, type Who } from './rules/rules-table';

let server: TestBackend;
const people = {} as Record<Exclude<Who, 'nadie'>, TestAccount>;
const clients = {} as Record<Who, Documents>;
let H: string;
let O: string;

beforeAll(async () => {
  server = await startTestBackend();
  people.anfitrion = await server.signUp('anfitrion');
  people.otro = await server.signUp('otro');
  people.admin = await server.signUp('admin');
  H = people.anfitrion.uid;
  O = people.otro.uid;
  clients.nadie = server.client(null);
  for (const who of ['anfitrion', 'otro', 'admin'] as const) clients[who] = server.client(people[who].idToken);
});

afterAll(() => server.close());

// Passed as a function because H, O and the clients are filled in by beforeAll, after this call
// has already registered the tests.
describeRulesTable(() => ({
  uids: { anfitrion: H, otro: O, admin: people.admin.uid },
  client: (who) => clients[who],
  seed: async (records) => {
    // The operator takes data in wire form, so each record is converted first; the whole seed goes
    // in one commit.
    server.operator.commit(records.map(({ path, data, merge }) => ({ op: 'set' as const, path, data: dataToWire(data), merge })));
  },
  stored: async (path) => server.operator.get(path)?.data ?? null,
  fileAddress: (path) => `${server.url}/api/files/o/${encodeURIComponent(path)}?token=t`,
  // Records seeded before the seed stored whole addresses hold them relative to the backend.
  storedFileAddresses: (path) => [`${server.url}/api/files/o/${encodeURIComponent(path)}?token=t`, `/api/files/o/${encodeURIComponent(path)}?token=t`],
}));

describe('access rules of the local backend', () => {
  it("refuses a transaction whose read condition names a document the caller may not read, whatever its version", async () => {
    const commitWith = async (version: number) => {
      const response = await fetch(`${server.url}/api/documents/commit`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${people.otro.idToken}` },
        body: JSON.stringify({
          writes: [{ op: 'update', path: `users/${O}`, data: { displayName: 'Otra' } }],
          preconditions: [{ path: `users/${H}/privado/cuenta`, version }],
        }),
      });
      // An answer without an error counts as 'ok', so an accepted commit would show up in the
      // comparison below.
      return ((await response.json()) as { error?: { code: string } }).error?.code ?? 'ok';
    };
    const stored = server.operator.get(`users/${H}/privado/cuenta`)!.version;
    // Both the matching version and 0 must get the same answer, otherwise the reply would tell the
    // caller which version is stored.
    expect([await commitWith(stored), await commitWith(0)]).toEqual(['permission-denied', 'permission-denied']);
  });

  it('refuses a token that does not verify with "unauthenticated"', async () => {
    const forged = server.client(`${people.otro.idToken.slice(0, -4)}AAAA`);
    expect(await outcome(forged.doc('places/p1').get())).toBe('unauthenticated');
  });

  it('evaluates live reads again when the account changes', async () => {
    const token = new BehaviorSubject<string | null>(people.anfitrion.idToken);
    const client = new LocalDocuments({
      baseUrl: server.url,
      // Reads the subject at call time. A BehaviorSubject sets its value before it notifies
      // subscribers, so a client reacting to authChanges already gets the new token here.
      idToken: async () => token.value,
      authChanges: token,
      WebSocketImpl: WebSocket as never,
    });
    const live = record(client.doc(`users/${H}/privado/cuenta`).watch());
    expect((await live.nth(1)).data()).toMatchObject({ dni: '1020304050' });
    token.next(people.otro.idToken);
    expect(((await live.failure()) as DocumentsError).code).toBe('permission-denied');
    client.dispose();
  });
});
