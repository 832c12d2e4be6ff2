/*
 * Has twenty clients of one account read a counter and write it back plus one, all at the same
 * time, each in its own transaction. The backend runs with an extra rule that opens the counter's
 * collection. The final value shows that no increment was lost, and the number of attempts that
 * conflicts did occur.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { rules, type CollectionRules } from '../src/rules';
import { startTestBackend, type TestBackend } from './helpers/backend';

const counters: CollectionRules = { path: 'contadores/{id}', read: () => true, create: () => true, update: () => true };

let server: TestBackend;

beforeAll(async () => {
  server = await startTestBackend({ rules: [...rules, counters] });
});

afterAll(() => server.close());

it('twenty clients incrementing one field through transactions at once end with exactly twenty', async () => {
  const account = await server.signUp('contador');
  const clients = Array.from({ length: 20 }, () => server.client(account.idToken));
  await clients[0]!.doc('contadores/uno').set({ n: 0 });
  let attempts = 0;
  await Promise.all(
    clients.map((client) =>
      client.runTransaction(async (tx) => {
        // Counted inside the callback, which runs again on a retry, so a total above twenty means
        // at least one transaction was repeated.
        attempts++;
        const ref = client.doc('contadores/uno');
        const n = (await tx.get(ref)).data()!['n'] as number;
        tx.update(ref, { n: n + 1 });
      }),
    ),
  );
  expect((await clients[0]!.doc('contadores/uno').get()).data()).toEqual({ n: 20 });
  // Without the read check some increments would have been lost, not retried.
  expect(attempts).toBeGreaterThan(20);
});
