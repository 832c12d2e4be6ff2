import { afterAll, beforeAll } from 'vitest';
import { describeRulesTable, REVIEW_ROWS } from '../../backend/test/rules/rules-table';
import { emulatorTableBackend } from './support/rules-backend';

// The rules table on the documents emulator, in a project of its own loaded with firestore.rules.
const bucket = 'demo-brivanta.appspot.com';
const backend = emulatorTableBackend('demo-brivanta-reglas', ['anfitrion', 'otro', 'admin'] as const);

beforeAll(async () => {
  // storage.rules has no rules runtime on this machine: its rows are for a reviewer to read.
  for (const row of REVIEW_ROWS) console.info(`revisión (no se evalúa aquí): ${row}`);
  await backend.start();
});
afterAll(backend.stop);

describeRulesTable(() => ({
  ...backend,
  // Both forms the storage gives: the hosted service's for place photos, its emulator's for creative pictures.
  fileAddress: (path) =>
    path.startsWith('ImagenesPlaces/')
      ? `https://firebasestorage.googleapis.com/v0/b/${bucket}/o/${encodeURIComponent(path)}?alt=media&token=t`
      : `http://127.0.0.1:9199/v0/b/${bucket}/o/${encodeURIComponent(path)}?alt=media&token=t`,
  // The hosted storage has only ever given whole addresses.
  storedFileAddresses: (path) => [`https://firebasestorage.googleapis.com/v0/b/${bucket}/o/${encodeURIComponent(path)}?alt=media&token=t`],
}));
