import { readFileSync } from 'node:fs';
import type { Documents } from '../../../src/app/platform/documents.port';
import type { TableBackend } from '../../../backend/test/rules/rules-table';
import { clearFirestore, closeFirestoreClients, firestoreClient, loadFirestoreRules, OWNER } from './firestore';

/**
 * A rules table's backend on the documents emulator: a project of its own with firestore.rules,
 * one signed-in client per person (uid "<person>-<project>", with an e-mail claim), a signed-out
 * one, and seeds and reads as the emulator's owner.
 */
export function emulatorTableBackend<P extends string>(projectId: string, people: readonly P[]) {
  const uids = Object.fromEntries(people.map((p) => [p, `${p}-${projectId}`.replace(/[^A-Za-z0-9]/g, '')])) as Record<P, string>;
  const clients = {} as Record<P | 'nadie', Documents>;
  let owner: Documents;
  const backend: TableBackend<P> & { start(): Promise<void>; stop(): Promise<void> } = {
    uids,
    client: (who) => clients[who],
    async seed(records) {
      const batch = owner.batch();
      for (const { path, data, merge } of records) batch.set(owner.doc(path), data, { merge: merge === true });
      await batch.commit();
    },
    stored: async (path) => (await owner.doc(path).get()).data() ?? null,
    async start() {
      await loadFirestoreRules(readFileSync('firestore.rules', 'utf8'), projectId);
      await clearFirestore(projectId);
      owner = firestoreClient(OWNER, { projectId });
      clients.nadie = firestoreClient(null, { projectId });
      for (const p of people) clients[p] = firestoreClient({ sub: uids[p], user_id: uids[p], email: `${uids[p]}@example.test` } as never, { projectId });
    },
    stop: closeFirestoreClients,
  };
  return backend;
}
