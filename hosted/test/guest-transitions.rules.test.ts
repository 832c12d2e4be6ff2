import { afterAll, beforeAll } from 'vitest';
import { describeGuestTransitionsTable } from '../../backend/test/rules/guest-transitions-table';
import { emulatorTableBackend } from './support/rules-backend';

// A guest's moves of a reservation on the documents emulator, in a project of its own loaded with firestore.rules.
const backend = emulatorTableBackend('demo-brivanta-invitado', ['anfitrion', 'invitado', 'tercero'] as const);

beforeAll(backend.start);
afterAll(backend.stop);

describeGuestTransitionsTable(() => backend);
