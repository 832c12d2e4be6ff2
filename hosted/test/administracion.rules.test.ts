import { afterAll, beforeAll } from 'vitest';
import { describeAdministracionTable } from '../../backend/test/rules/administracion-table';
import { emulatorTableBackend } from './support/rules-backend';

// The administration's writes on the documents emulator, in a project of its own loaded with firestore.rules.
const backend = emulatorTableBackend('demo-brivanta-admin', ['anfitrion', 'invitado', 'admin'] as const);

beforeAll(backend.start);
afterAll(backend.stop);

describeAdministracionTable(() => backend);
