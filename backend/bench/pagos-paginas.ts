// The administration's payout cards a page at a time, as the dashboard reads them: one paged
// query of the paid reservations and one batched read of the page's hosts' accounts, at 2,000
// hosts and 4,000 paid bookings; then the app's heaviest reads beside the listing's pages.
import { ingresosDeResumen, PAGINA_PAGOS, RESUMEN_INGRESOS } from '../../src/app/model/desembolso';
import type { ReservaLugar } from '../../src/app/model/reservation';
import { makeMetodoCobro } from '../../src/app/model/testing/factories';
import { DOCUMENT_ID } from '../../src/app/platform/documents.port';
import { dataToWire } from '../../src/app/platform/documents-wire';
import { besideQuiet } from './busqueda';
import { payoutFirstPage } from './cargas';
import { benchAdministrator, markPaid, scenario, summary, timed } from './harness';

const PAID = 4_000;
const HOSTS = 2_000;
const CANCELLED = 1_000;

scenario('Payout cards a page at a time, and the heaviest reads beside the listing', async (ctx) => {
  const paid = Math.min(PAID, ctx.reservations);
  markPaid(ctx, paid, HOSTS);
  const cuenta = makeMetodoCobro();
  for (let from = 0; from < HOSTS; from += 500) {
    ctx.operator.commit(
      Array.from({ length: Math.min(500, HOSTS - from) }, (_, k) => ({
        op: 'set' as const,
        path: `users/anfitrion-${from + k}/privado/cuenta`,
        data: dataToWire({ metodosCobros: [cuenta], metodosCobroPrincipal: cuenta, tel1: '3001234567' }),
      })),
    );
  }
  const adminToken = await benchAdministrator(ctx, 'admin-paginas@bench.test');
  const admin = ctx.client(adminToken);
  const reservas = admin.collection<ReservaLugar>('reservasLugar');
  const firstPage = payoutFirstPage(admin);
  const pages: number[] = [];
  let cards = 0;
  for (let i = 0; i < 100; i++) cards = await timed(pages, firstPage);
  console.log(summary('  payout cards, first page with accounts', pages, 50) + `  (${cards} cards; ${paid} paid, ${HOSTS} hosts)`);

  // Cancellations beyond the paid ones, each commit keeping the income summary as it goes.
  for (let from = paid; from < paid + CANCELLED; from += 500) {
    ctx.operator.commit(
      Array.from({ length: Math.min(500, paid + CANCELLED - from) }, (_, k) => ({ op: 'update' as const, path: `reservasLugar/reserva-${from + k}`, data: { estado: 'cancelar' } })),
    );
  }
  const header: number[] = [];
  let total = 0;
  for (let i = 0; i < 100; i++) total = await timed(header, async () => ingresosDeResumen((await admin.doc(RESUMEN_INGRESOS).get()).data()).total);
  console.log(summary('  income header, the kept summary', header, 50) + `  (total ${Math.round(total)})`);
  const cancelled: number[] = [];
  for (let i = 0; i < 100; i++) await timed(cancelled, () => reservas.where('estado', '==', 'cancelar').orderBy(DOCUMENT_ID).limit(PAGINA_PAGOS).get());
  console.log(summary('  cancellation cards, first page', cancelled, 50) + `  (${CANCELLED} cancelled)`);

  console.log(await besideQuiet(ctx, "one client's heaviest reads back to back", 1, 'heaviest reads', { adminToken }));
});
