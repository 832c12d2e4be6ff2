/*
 * Runs the shared documents contract with LazyDocuments trying RestReads first, then tests that
 * pairing directly. In the contract the SDK client and the REST token carry the same uid, so both
 * routes meet the rules as the same caller. The later tests seed their records as OWNER, and one
 * counts how often the lazy port asks for the SDK, which shows where a read was answered.
 */
import { createMockUserToken } from '@firebase/util';
import { afterAll, describe, expect, it } from 'vitest';
import { documentsContract } from '../../backend/test/contract/documents-contract';
import type { Documents } from '../../src/app/platform/documents.port';
import { RestReads } from '../../src/app/platform/documents/firestore-rest';
import { LazyDocuments } from '../../src/app/platform/documents/lazy-documents';
import { clearFirestore, closeFirestoreClients, LIVE_WAIT_MS, firestoreClient, firestoreEmulatorHost, loadFirestoreRules, OWNER } from './support/firestore';

// The lazy port whose adapter never becomes ready, with the one-shot REST reads in front: every document read
// and every first page of a query goes through the REST endpoint (the rest through the SDK), and must keep the
// contract the SDK keeps.
const projectId = 'demo-brivanta-contrato-rest';
/**
 * The publico rule looks at the stored record, so a query passes only when its own filter
 * guarantees publicado == true. No client bound by the rules can write there, which is why those
 * records are seeded as OWNER.
 */
const contractRules = `rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    match /contrato/{document=**} {
      allow read, write: if request.auth != null;
    }
    match /publico/{id} {
      allow read: if resource.data.publicado == true;
      allow write: if false;
    }
  }
}`;

const uid = 'contrato';
const emulator = () => {
  const { host, port } = firestoreEmulatorHost();
  return `${host}:${port}`;
};
const restReads = (token: string | null) => new RestReads({ projectId, emulator: emulator(), idToken: async () => token });
const signedIn = () => createMockUserToken({ sub: uid, user_id: uid } as never, projectId);
/**
 * The default token replaces only undefined, so an explicit null stays null and reads signed out.
 */
const deferred = (documents: Documents, token: string | null = signedIn()): Documents =>
  new LazyDocuments({ ready: null, get: async () => documents }, restReads(token));

afterAll(() => closeFirestoreClients());

documentsContract({ enforcesIndexes: false, liveWaitMs: LIVE_WAIT_MS }, async () => {
  await loadFirestoreRules(contractRules, projectId);
  await clearFirestore(projectId);
  const sdk = firestoreClient(uid, { projectId });
  return {
    docs: deferred(sdk),
    other: firestoreClient(uid, { projectId }),
    // The requested transactionAttempts belong to a client of its own, while its reads still try
    // REST first.
    withAttempts: (transactionAttempts) => deferred(firestoreClient(uid, { projectId, transactionAttempts })),
    // Live reads go to the SDK as in documents.contract.test.ts, which cuts its connection; this one is left whole.
    dropLiveConnection: async () => undefined,
  };
});

describe('one-shot REST reads before the SDK', () => {
  it('answers a public document signed out, and leaves a refused one to the SDK with its own error', async () => {
    await loadFirestoreRules(contractRules, projectId);
    const owner = firestoreClient(OWNER, { projectId });
    await owner.doc('publico/abierto').set({ publicado: true, Titulo: 'Loft' });
    await owner.doc('publico/cerrado').set({ publicado: false, Titulo: 'Oculto' });
    let sdkReads = 0;
    const sdk = firestoreClient(null, { projectId });
    // The comma expression counts each request for the SDK before handing it over, so a count of 0
    // proves that REST gave the answer.
    const lazy = new LazyDocuments({ ready: null, get: async () => (sdkReads++, sdk) }, restReads(null));

    expect((await lazy.doc('publico/abierto').get()).data()).toEqual({ publicado: true, Titulo: 'Loft' });
    expect(sdkReads).toBe(0);
    const listed = await lazy.collection('publico').where('publicado', '==', true).limit(5).get();
    expect(listed.docs.map((d) => d.id)).toEqual(['abierto']);
    expect(sdkReads).toBe(0);

    // Each refusal asks for the SDK once, taking the count from 0 to 2: this record has publicado
    // false, and the query after it lacks the filter the rule needs.
    await expect(lazy.doc('publico/cerrado').get()).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(lazy.collection('publico').limit(5).get()).rejects.toMatchObject({ code: 'permission-denied' });
    expect(sdkReads).toBe(2);
  });

  it('reads as the signed-in caller the rules let in, so the contract above runs on these reads', async () => {
    await loadFirestoreRules(contractRules, projectId);
    await firestoreClient(OWNER, { projectId }).doc('contrato/sesion').set({ n: 1 });
    expect((await restReads(signedIn()).get('contrato/sesion'))?.data()).toEqual({ n: 1 });
    expect(await restReads(signedIn()).query('contrato', { where: [{ field: 'n', op: '==', value: 1 }], orderBy: [] })).not.toBeNull();
    // Without a token the same record gives null instead of an error, the result that lets
    // LazyDocuments turn to the SDK.
    expect(await restReads(null).get('contrato/sesion')).toBeNull();
  });
});
