// The administration dashboard's reads through the app's own Documents adapter: the
// income header (the kept summary) with the first page of payout cards and their hosts'
// accounts in one batch, a "Todas" page of six places, and a page of the title search with
// its places read whole; beside them, the whole reads the dashboard made before.
import { consultaDeLugares, lugaresDe } from '../../src/app/discovery/lugares/consulta-lugares';
import { cursorTras, type CursorListado } from '../../src/app/model/listado-lugares';
import { ingresosAdministracion, ingresosDeResumen, PAGINA_PAGOS, RESUMEN_INGRESOS } from '../../src/app/model/desembolso';
import { DOCUMENT_ID } from '../../src/app/platform/documents.port';
import { LocalBusqueda } from '../../src/app/platform/busqueda/local-busqueda';
import type { Place } from '../../src/app/model/place';
import type { ReservaLugar } from '../../src/app/model/reservation';
import { makeMetodoCobro } from '../../src/app/model/testing/factories';
import { dataToWire } from '../../src/app/platform/documents-wire';
import { benchAdministrator, markPaid, scenario, summary, timed } from './harness';

/**
 * Upper bound of reservations marked as paid. The scenario lowers it when fewer are loaded.
 */
const PAID = 5_000;
const HOSTS = 500;

scenario('Administration dashboard, through the app\'s Documents adapter', async (ctx) => {
  // With --reservations 1000 this gives 1,000, and with the default 50,000 it stays at 5,000, so
  // the scenario never asks for more paid records than were loaded.
  const paid = Math.min(PAID, ctx.reservations);
  markPaid(ctx, paid, HOSTS);
  const cuenta = makeMetodoCobro();
  // The account paths must match the ones the reads below build from each reservation's ownerId.
  // All the hosts share one payment method, and the whole set goes in as a single commit.
  ctx.operator.commit(
    Array.from({ length: HOSTS }, (_, h) => ({
      op: 'set' as const,
      path: `users/anfitrion-${h}/privado/cuenta`,
      data: dataToWire({ metodosCobros: [cuenta], metodosCobroPrincipal: cuenta, tel1: '3001234567' }),
    })),
  );
  const admin = ctx.client(await benchAdministrator(ctx, 'admin@bench.test'));
  const reservas = admin.collection<ReservaLugar>('reservasLugar');

  const firstView: number[] = [];
  for (let i = 0; i < 50; i++) {
    await timed(firstView, async () => {
      // The summary and the page are asked for together, so a sample holds the slower of the two.
      // The accounts have to wait, because their paths come from the owners on the page.
      const [, pagina] = await Promise.all([
        admin.doc(RESUMEN_INGRESOS).get().then((d) => ingresosDeResumen(d.data())),
        reservas.where('pagada', '==', true).orderBy(DOCUMENT_ID).limit(PAGINA_PAGOS).get(),
      ]);
      // The Set drops repeated owners, so a host with several cards on the page is read once and
      // the batch holds at most one path per card.
      await admin.getAll([...new Set(pagina.docs.map((d) => d.data()!.ownerId))].map((o) => `users/${o}/privado/cuenta`));
    });
  }
  console.log(summary('  income header and first page of payout cards', firstView, 50));

  const header: number[] = [];
  const list: number[] = [];
  let shown = 0;
  for (let i = 0; i < 5; i++) {
    await timed(list, async () => {
      // This timing is nested in the outer one: each `list` sample includes its `header` sample
      // plus the account reads. The inner work hands its two answers on, so the list needs no
      // second query.
      const [cancelled, paidOnes] = await timed(header, async () => {
        const answers = await Promise.all([reservas.where('estado', '==', 'cancelar').get(), reservas.where('pagada', '==', true).get()]);
        ingresosAdministracion(answers[1].docs.map((d) => d.data()!), answers[0].docs.map((d) => d.data()!));
        return answers;
      });
      // The map keeps the promise, not the answer, so a host is asked for once even while the
      // first read is still pending. Each host costs a request of its own here, unlike the batch
      // above.
      const owners = new Map<string, Promise<unknown>>();
      for (const d of paidOnes.docs) {
        const owner = d.data()!.ownerId;
        if (!owners.has(owner)) owners.set(owner, admin.doc(`users/${owner}/privado/cuenta`).get());
      }
      await Promise.all(owners.values());
      // Overwritten on each round, so the printed count is the last round's. A record both paid
      // and cancelled counts twice.
      shown = paidOnes.size + cancelled.size;
    });
  }
  console.log(summary('  income header figures from every record, as before', header));
  console.log(summary('  header and full payout list, as before', list) + `  (${shown} cards, ${HOSTS} hosts)`);

  const places = admin.collection<Place>('places');
  const pages: number[] = [];
  let cursor: CursorListado | null = null;
  for (let i = 0; i < 200; i++) {
    const page = await timed(pages, () => consultaDeLugares(places, { condiciones: [], cursor, limite: 6 }).get());
    // A short page means the end was reached, and null starts again at the first page. With 20
    // places the sizes run 6, 6, 6, 2 and then 6 again; with 18, an empty fourth page triggers the
    // restart.
    cursor = page.size < 6 ? null : cursorTras(page.docs.map((d) => ({ id: d.id, titulo: d.data()?.Titulo })), cursor);
  }
  console.log(summary('  "Todas" page of six', pages, 50));

  const search = new LocalBusqueda({ baseUrl: ctx.backend.url, idToken: async () => null });
  const found: number[] = [];
  for (let i = 0; i < 50; i++) {
    // One sample covers both steps, since the places can only be read once the search has given
    // their ids.
    await timed(found, async () => {
      const pagina = await search.buscar({ texto: 'terraza', despues: null });
      return admin.getAll(pagina.lugares.map((l) => `places/${l.placeId}`));
    });
  }
  console.log(summary('  search page with its places read whole', found, 150));

  const base: number[] = [];
  // The sample includes turning the documents into places with lugaresDe as well as reading the
  // whole collection.
  for (let i = 0; i < 5; i++) await timed(base, async () => lugaresDe((await places.get()).docs));
  console.log(summary('  search base, every place, as before', base));
});
