// The administration dashboard's reads through the app's own Documents adapter: the
// income header with the full payout list (both reservation queries and one private
// account read per host), a "Todas" page of six places and the search base.
import { consultaDeLugares, lugaresDe } from '../../src/app/discovery/lugares/consulta-lugares';
import { cursorTras, type CursorListado } from '../../src/app/model/listado-lugares';
import { ingresosAdministracion } from '../../src/app/model/desembolso';
import type { Place } from '../../src/app/model/place';
import type { ReservaLugar } from '../../src/app/model/reservation';
import { makeMetodoCobro } from '../../src/app/model/testing/factories';
import { dataToWire } from '../../src/app/platform/documents-wire';
import { benchAdministrator, markPaid, scenario, summary, timed } from './harness';

const PAID = 5_000;
const HOSTS = 500;

scenario('Administration dashboard, through the app\'s Documents adapter', async (ctx) => {
  const paid = Math.min(PAID, ctx.reservations);
  markPaid(ctx, paid, HOSTS);
  const cuenta = makeMetodoCobro();
  ctx.operator.commit(
    Array.from({ length: HOSTS }, (_, h) => ({
      op: 'set' as const,
      path: `users/anfitrion-${h}/privado/cuenta`,
      data: dataToWire({ metodosCobros: [cuenta], metodosCobroPrincipal: cuenta, tel1: '3001234567' }),
    })),
  );
  const admin = ctx.client(await benchAdministrator(ctx, 'admin@bench.test'));
  const reservas = admin.collection<ReservaLugar>('reservasLugar');

  const header: number[] = [];
  const list: number[] = [];
  let shown = 0;
  for (let i = 0; i < 5; i++) {
    await timed(list, async () => {
      const [cancelled, paidOnes] = await timed(header, async () => {
        const answers = await Promise.all([reservas.where('estado', '==', 'cancelar').get(), reservas.where('pagada', '==', true).get()]);
        ingresosAdministracion(answers[1].docs.map((d) => d.data()!), answers[0].docs.map((d) => d.data()!));
        return answers;
      });
      const owners = new Map<string, Promise<unknown>>();
      for (const d of paidOnes.docs) {
        const owner = d.data()!.ownerId;
        if (!owners.has(owner)) owners.set(owner, admin.doc(`users/${owner}/privado/cuenta`).get());
      }
      await Promise.all(owners.values());
      shown = paidOnes.size + cancelled.size;
    });
  }
  console.log(summary('  income header figures', header, 2000));
  console.log(summary('  header and full payout list', list, 2000) + `  (${shown} cards, ${HOSTS} hosts)`);

  const places = admin.collection<Place>('places');
  const pages: number[] = [];
  let cursor: CursorListado | null = null;
  for (let i = 0; i < 200; i++) {
    const page = await timed(pages, () => consultaDeLugares(places, { condiciones: [], cursor, limite: 6 }).get());
    cursor = page.size < 6 ? null : cursorTras(page.docs.map((d) => ({ id: d.id, titulo: d.data()?.Titulo })), cursor);
  }
  console.log(summary('  "Todas" page of six', pages, 50));

  const base: number[] = [];
  for (let i = 0; i < 5; i++) await timed(base, async () => lugaresDe((await places.get()).docs));
  console.log(summary('  search base, every place', base));
});
