import { afterAll, beforeAll } from 'vitest';
import { describeRegistrosTable } from '../../backend/test/rules/registros-table';
import { emulatorTableBackend } from './support/rules-backend';

// Inquiries, tickets and favourites on the documents emulator, in a project of its own loaded with firestore.rules.
const backend = emulatorTableBackend('demo-brivanta-registros', ['anfitrion', 'invitado', 'tercero'] as const);

beforeAll(backend.start);
afterAll(backend.stop);

describeRegistrosTable(() => ({
  ...backend,
  fileAddress: (path) => `http://127.0.0.1:9199/v0/b/demo-brivanta.appspot.com/o/${encodeURIComponent(path)}?alt=media&token=t`,
}));
