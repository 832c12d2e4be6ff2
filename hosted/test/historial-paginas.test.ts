import { afterAll, beforeAll } from 'vitest';
import { describeHistorialPaginado, reservasDelHistorial } from '../../backend/test/search/historial-paginas-table';
import { emulatorTableBackend } from './support/rules-backend';

// The payment history's pages on the documents emulator, read by the host under firestore.rules, in a project of
// its own; the records carry the key the charge and the functions write, as the functions would leave them.
const backend = emulatorTableBackend('demo-brivanta-historial', ['anfitrion'] as const);

beforeAll(async () => {
  await backend.start();
  const reservas = reservasDelHistorial(backend.uids.anfitrion, 'otro', true);
  await backend.seed(reservas.map((r) => ({ path: `reservasLugar/${r.idReserva}`, data: r as unknown as Record<string, unknown> })));
});

afterAll(backend.stop);

describeHistorialPaginado(
  () => backend.client('anfitrion'),
  () => backend.uids.anfitrion,
);
