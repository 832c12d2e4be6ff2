import { afterAll, beforeAll } from 'vitest';
import { describePayoutsTable } from '../../backend/test/rules/payouts-table';
import { emulatorTableBackend } from './support/rules-backend';

// Reservation reads and payout accounts on the documents emulator, in a project of its own loaded with firestore.rules.
const backend = emulatorTableBackend('demo-brivanta-cobros', ['anfitrion', 'invitado', 'otro', 'admin'] as const);

beforeAll(backend.start);
afterAll(backend.stop);

describePayoutsTable(() => backend);
