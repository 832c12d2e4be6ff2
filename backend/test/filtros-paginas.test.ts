/*
 * Seeds `places` through the operator, which takes no token, then runs the shared cases of
 * `describeFiltrosPaginados` through a client that is not signed in.
 */
import { afterAll, beforeAll } from 'vitest';
import { dataToWire } from '../../src/app/platform/documents-wire';
import { startTestBackend, type TestBackend } from './helpers/backend';
import { describeFiltrosPaginados, LUGARES_FILTRO } from './search/filtros-paginas-table';

let server: TestBackend;

beforeAll(async () => {
  server = await startTestBackend();
  server.operator.commit(LUGARES_FILTRO.map((l) => ({ op: 'set' as const, path: `places/${l.placeId}`, data: dataToWire(l) })));
});

afterAll(() => server.close());

describeFiltrosPaginados(() => server.client(null));
