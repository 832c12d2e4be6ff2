/*
 * Checks, at phone size, what a host sees on opening a booking: the cost card and the help modal,
 * from the dashboard and then from the payment history. The dashboard tests go through panelCon,
 * which creates a host with one place, stores the bookings, signs in and opens the page, in that
 * order. Cards are opened by booking id, read and closed one at a time, as their locator matches
 * any card modal in the page. The help test also reads the stored tickets back to see what the
 * taps wrote.
 */
import type { Page } from '@playwright/test';
import type { ReservaLugar } from '../../src/app/model/reservation';
import { makeReservation } from '../../src/app/model/testing/factories';
import { expect, test } from '../support/fixtures';
import { PANTALLA_TELEFONO, toast } from '../support/pantalla';
import { reservaPagada } from '../payouts/apoyo';
import { anfitrionConLugares, conDocumentos, conSesion, enDias, escribirComoBackend, type Anfitrion } from './apoyo';

test.use(PANTALLA_TELEFONO);

const GRACIAS = 'Gracias por comunicarte con nosotros. Te responderemos lo más pronto posible, tiempo máximo de respuesta: 24 horas.';

/**
 * The bookings come as a function of the host because their place and owner ids are known only
 * once the account exists. They are keyed by idReserva, so of two with the same id the last one
 * wins.
 */
async function panelCon(page: Page, backend: Parameters<typeof escribirComoBackend>[0], reservas: (h: Anfitrion) => ReservaLugar[]): Promise<Anfitrion> {
  const host = await anfitrionConLugares(backend, [{}]);
  escribirComoBackend(backend, Object.fromEntries(reservas(host).map((r) => [`reservasLugar/${r.idReserva}`, r])));
  await conSesion(page, backend, host.cuenta);
  await page.goto('/usuario-anfitrion');
  return host;
}

/**
 * attrs is spread last and can override anything here. Left alone, the booking runs from day 10 to
 * day 12, which the card counts as 3 días, both ends included.
 */
const de = (h: Anfitrion, id: string, attrs: Parameters<typeof makeReservation>[1]) =>
  makeReservation(id, { idPlace: h.lugares[0]!.placeId, ownerId: h.cuenta.uid, userId: 'invitado-t', idUser: 'invitado-t', inicio: enDias(10), fin: enDias(12), ...attrs });

/**
 * Waits for the total, so that later checks for absent rows meet a drawn card; in an empty modal a
 * count of 0 would pass at once.
 */
async function abrirTarjeta(page: Page, id: string) {
  await page.locator(`[data-reserva][data-id="${id}"] .datos`).click();
  const tarjeta = page.locator('ion-modal app-reservainfo');
  await expect(tarjeta.locator('[data-total]')).toBeAttached();
  return tarjeta;
}

/**
 * Waits until the modal has left the page; otherwise the next abrirTarjeta could find the old card
 * still closing and read its figures.
 */
async function cerrar(page: Page) {
  await page.locator('ion-modal').getByRole('button', { name: 'Cerrar' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

test('the reservation card in the host view: the fee and IVA as deductions, hours, day counts and hidden rows', async ({ page, backend }) => {
  await panelCon(page, backend, (h) => [
    de(h, 'ejemplo', { SubTotal: 1_000_000, servicio: 80_000, iva: 15_200, Total: 1_095_200, nombreUser: 'Iván' }),
    de(h, 'un-dia', { inicio: enDias(20), fin: enDias(20), CleanTax: '', SecurityDep: 0 }),
    de(h, 'horas', {
      porDias: false,
      estado: 'procesando pago',
      datosPorHoras: { data: [{ Inicio: enDias(15), FechaDia: '', horaInicio: 9.5, horaFin: 12 }], precioPorHora: '50000', horas: 2.5 },
      CleanTax: '50000',
      SecurityDep: '20000',
    }),
  ]);

  const ejemplo = await abrirTarjeta(page, 'ejemplo');
  await expect(ejemplo.locator('.nombre')).toHaveText('Iván');
  await expect(ejemplo.locator('[data-costo="Servicio"]')).toContainText('-$80,000');
  await expect(ejemplo.locator('[data-costo="IVA sobre el servicio"]')).toContainText('-$15,200');
  // The host's total takes the fee and IVA off the subtotal: 1,000,000 - 80,000 - 15,200 =
  // 904,800, and not the stored Total of 1,095,200, which adds them.
  await expect(ejemplo.locator('[data-total]')).toHaveText('Total$904,800');
  await expect(ejemplo.locator('[data-resumen]')).toHaveText('Sesión de fotos - 10 huespedes - 3 días');
  await expect(ejemplo.getByRole('button', { name: 'Ver locación' })).toHaveCount(0);
  await cerrar(page);

  const unDia = await abrirTarjeta(page, 'un-dia');
  await expect(unDia.locator('[data-resumen]')).toHaveText('Sesión de fotos - 10 huespedes - 1 día');
  // An empty string and a zero both hide their row, while the string amounts of the booking by
  // hours below do show.
  await expect(unDia.locator('[data-costo="Servicio de Limpieza"], [data-costo="Depósito"]')).toHaveCount(0);
  await cerrar(page);

  const horas = await abrirTarjeta(page, 'horas');
  // Hours are stored as decimals: 9.5 reads 9:30 am and 12 reads 12:00 pm.
  await expect(horas.locator('[data-horario]')).toHaveText('Horario: \u00a0 9:30 am - 12:00 pm');
  await expect(horas.locator('[data-estado]')).toHaveText(/^Procesando Pago/);
  await expect(horas.locator('[data-marca]')).toHaveCount(0);
  await expect(horas.locator('[data-costo="Servicio de Limpieza"]')).toContainText('$50,000');
  await expect(horas.locator('[data-costo="Depósito"]')).toContainText('$20,000');
  await expect(horas).toContainText('Reserva por horas');
});

test('the help modal sends blanks, one ticket per tap, each whole with its own id under the signed-in host', async ({ page, backend }) => {
  const host = await panelCon(page, backend, (h) => [de(h, 'ayuda', {})]);
  await page.locator('[data-reserva][data-id="ayuda"]').getByRole('button', { name: 'Ayuda' }).click();
  const modal = page.locator('ion-modal app-ayuda-reserva');
  const enviar = modal.getByRole('button', { name: 'Enviar' });
  await expect(modal.getByText('Centro de ayuda')).toBeVisible();
  await expect(enviar).toBeDisabled();
  const caja = modal.locator('textarea');
  await caja.fill('   ');
  // Three spaces are enough to enable the button. Both clicks run in one call inside the page, so
  // the second follows with no wait, and still a single blank ticket may result.
  await enviar.evaluate((b) => {
    (b as HTMLElement).click();
    (b as HTMLElement).click();
  });
  await expect(toast(page).last()).toHaveText(GRACIAS);
  await expect(caja).toHaveValue('');
  await caja.fill('¿Pueden llamar al huésped?');
  // A write that does not reach the backend keeps the text for another try.
  await page.route('**/api/documents/commit', (ruta) => ruta.abort());
  await enviar.click();
  await expect(toast(page).last()).toHaveText('Error al enviar tu mensaje.');
  await expect(caja).toHaveValue('¿Pueden llamar al huésped?');
  await page.unroute('**/api/documents/commit');
  await enviar.click();
  await expect(caja).toHaveValue('');

  const tickets = await conDocumentos(backend, host.cuenta, async (d) => (await d.collection('Ticket').where('uid', '==', host.cuenta.uid).get()).docs.map((t) => ({ id: t.id, data: t.data()! })));
  // Sorted because the query sets no order of texts. Two tickets remain: one from the double tap,
  // none from the aborted write, one from the retry.
  expect(tickets.map((t) => t.data['texto']).sort()).toEqual(['   ', '¿Pueden llamar al huésped?']);
  for (const t of tickets) {
    // dias is 2 here for the same span from day 10 to day 12 that the card's summary counts as 3
    // días.
    expect(t.data).toMatchObject({ id: t.id, uid: host.cuenta.uid, cancel: false, resuelto: false, reserva: expect.objectContaining({ idReserva: 'ayuda', past: false, dias: 2 }) });
  }
});

test('the payment history opens the same card and help modal for a paid booking', async ({ page, backend }) => {
  const host = await anfitrionConLugares(backend, [{}]);
  const pagada = reservaPagada('pagada-1', host.cuenta, 'invitado-p', { idPlace: host.lugares[0]!.placeId, SubTotal: 1_000_000, servicio: 80_000, iva: 15_200, Total: 1_095_200 });
  escribirComoBackend(backend, { 'reservasLugar/pagada-1': pagada });
  await conSesion(page, backend, host.cuenta);
  await page.goto('/transacciones');
  await page.locator('[data-reserva] .datos').click();
  const tarjeta = page.locator('ion-modal app-reservainfo');
  await expect(tarjeta.locator('[data-total]')).toHaveText('Total$904,800');
  await cerrar(page);
  await page.locator('[data-reserva]').getByRole('button', { name: 'Ayuda' }).click();
  await expect(page.locator('ion-modal app-ayuda-reserva').getByText('Centro de ayuda')).toBeVisible();
});
