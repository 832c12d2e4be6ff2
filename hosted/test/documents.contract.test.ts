import { afterAll } from 'vitest';
import { documentsContract } from '../../backend/test/contract/documents-contract';
import { clearFirestore, closeFirestoreClients, LIVE_WAIT_MS, dropConnection, firestoreClient, loadFirestoreRules } from './support/firestore';

// A project of its own, so that its ruleset (the contract's collection open to signed-in callers, every other
// path refused) never meets the app's rules that other hosted tests load.
const projectId = 'demo-brivanta-contrato';
const contractRules = `rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    match /contrato/{document=**} {
      allow read, write: if request.auth != null;
    }
  }
}`;

afterAll(() => closeFirestoreClients());

documentsContract({ enforcesIndexes: false, liveWaitMs: LIVE_WAIT_MS }, async () => {
  await loadFirestoreRules(contractRules, projectId);
  await clearFirestore(projectId);
  const uid = 'contrato';
  const docs = firestoreClient(uid, { projectId });
  return {
    docs,
    other: firestoreClient(uid, { projectId }),
    withAttempts: (transactionAttempts) => firestoreClient(uid, { projectId, transactionAttempts }),
    dropLiveConnection: () => dropConnection(docs),
  };
});
