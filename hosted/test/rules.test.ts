import { readFileSync } from 'node:fs';
import { afterAll, beforeAll } from 'vitest';
import type { Documents } from '../../src/app/platform/documents.port';
import { describeRulesTable, type Who } from '../../backend/test/rules/rules-table';
import { clearFirestore, closeFirestoreClients, firestoreClient, loadFirestoreRules, OWNER } from './support/firestore';

// The rules table on the documents emulator, in a project of its own loaded with firestore.rules.
const projectId = 'demo-brivanta-reglas';
const bucket = 'demo-brivanta.appspot.com';
const uids = { anfitrion: 'anfitrionReglas', otro: 'otroReglas', admin: 'adminReglas' };
const clients = {} as Record<Who, Documents>;
let owner: Documents;

beforeAll(async () => {
  await loadFirestoreRules(readFileSync('firestore.rules', 'utf8'), projectId);
  await clearFirestore(projectId);
  owner = firestoreClient(OWNER, { projectId });
  clients.nadie = firestoreClient(null, { projectId });
  for (const who of ['anfitrion', 'otro', 'admin'] as const) {
    const uid = uids[who];
    clients[who] = firestoreClient({ sub: uid, user_id: uid, email: `${uid}@example.test` } as never, { projectId });
  }
});

afterAll(closeFirestoreClients);

describeRulesTable(() => ({
  uids,
  client: (who) => clients[who],
  seed: async (records) => {
    const batch = owner.batch();
    for (const { path, data } of records) batch.set(owner.doc(path), data);
    await batch.commit();
  },
  stored: async (path) => (await owner.doc(path).get()).data() ?? null,
  fileAddress: (path) => `https://firebasestorage.googleapis.com/v0/b/${bucket}/o/${encodeURIComponent(path)}?alt=media&token=t`,
}));
