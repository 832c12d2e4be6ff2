import { afterAll, beforeAll } from 'vitest';
import { describeSalasTable } from '../../backend/test/rules/salas-table';
import { emulatorTableBackend } from './support/rules-backend';

// Inquiries, rooms and tickets on the documents emulator, in a project of its own loaded with firestore.rules.
const backend = emulatorTableBackend('demo-brivanta-salas', ['anfitrion', 'invitado', 'tercero', 'admin'] as const);

beforeAll(backend.start);
afterAll(backend.stop);

describeSalasTable(() => backend, { carreras: false });
