import { afterAll, beforeAll } from 'vitest';
import { describeFiltrosPaginados, LUGARES_FILTRO } from '../../backend/test/search/filtros-paginas-table';
import { clearFirestore, closeFirestoreClients, firestoreClient, OWNER } from './support/firestore';

// The filter pages on the documents emulator, in a project of its own: its order of an unordered read is the reference.
const PROYECTO = 'demo-brivanta-filtros';

beforeAll(async () => {
  await clearFirestore(PROYECTO);
  const duenio = firestoreClient(OWNER, { projectId: PROYECTO });
  const lote = duenio.batch();
  for (const lugar of LUGARES_FILTRO) lote.set(duenio.doc(`places/${lugar.placeId}`), lugar);
  await lote.commit();
});

afterAll(closeFirestoreClients);

describeFiltrosPaginados(() => firestoreClient(OWNER, { projectId: PROYECTO }));
