import { afterAll, beforeAll } from 'vitest';
import { describeDecisionesTable } from '../../backend/test/rules/decisiones-table';
import { emulatorTableBackend } from './support/rules-backend';

// A host's decisions on the documents emulator, in a project of its own loaded with firestore.rules.
const backend = emulatorTableBackend('demo-brivanta-decisiones', ['anfitrion', 'invitado', 'tercero', 'admin'] as const);

beforeAll(backend.start);
afterAll(backend.stop);

describeDecisionesTable(() => backend);
