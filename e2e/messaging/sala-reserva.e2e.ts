/*
 * Drives the reservation chat room in a real browser against a local backend. Helpers prepare a
 * pre-approved reservation between a host and a guest. The room is then opened through a URL that
 * carries the reservation as JSON, and the checks compare the screen with the stored document. The
 * longest test keeps two signed-in pages open at once, so that a payment request made by the guest
 * can be seen changing the host's room. The other tests cover an expired deadline and a message
 * that cannot be stored.
 */
import type { Browser, Page } from '@playwright/test';
import type { ReservaLugar } from '../../src/app/model/reservation';
import { Timestamp } from '../../src/app/platform/documents.port';
import { leerDocumento } from '../support/documentos';
import { expect, test, type LocalBackend } from '../support/fixtures';
import type { CuentaDePrueba } from '../support/cuentas';
import { PANTALLA_TELEFONO, toast } from '../support/pantalla';
import { anfitrionConLugares, burbujas, conSesion, escribirComoBackend, invitado, preAprobada } from './apoyo';

test.use(PANTALLA_TELEFONO);

async function paginaDe(browser: Browser, backend: LocalBackend, cuenta: CuentaDePrueba): Promise<Page> {
  // A context of its own gives the account separate cookies and storage, so host and guest can be
  // signed in at the same time. The base URL is passed here because `abrir` navigates with a
  // relative path.
  const page = await (await browser.newContext({ ...PANTALLA_TELEFONO, baseURL: backend.url })).newPage();
  await conSesion(page, backend, cuenta);
  return page;
}

/**
 * The JSON has to be encoded, or a `&` or `#` inside a reservation value would cut the query
 * short. `uid` is the same fixed text for both parties, so it cannot be what tells host from
 * guest.
 */
const abrir = (page: Page, reserva: Partial<ReservaLugar>) =>
  page.goto(`/chat?chatid=${reserva.chatid}&reserva=${encodeURIComponent(JSON.stringify(reserva))}&uid=otro`);

test('after a pre-approval each party gets its banner, and the guest asks to pay', async ({ browser, backend }) => {
  const { cuenta: host, lugares } = await anfitrionConLugares(backend, [{ TiempoReserva: '3 días' }]);
  const guest = await invitado(backend, 'Iván Invitado');
  const reserva = await preAprobada(backend, host, guest, lugares[0]!);
  const hostPage = await paginaDe(browser, backend, host);
  const guestPage = await paginaDe(browser, backend, guest);
  // The host's page is handed the request as it was before pre-approving: the banner follows the stored state.
  await abrir(hostPage, { ...reserva, estado: 'pendiente' });
  await expect(hostPage.locator('[data-banner]')).toHaveText(
    'Responde a tu huesped lo que necesite para aceptar su reserva, tiene 3 días hábiles tras la pre aprobación de su reserva.',
  );
  // A count of zero also holds on a page that has not rendered yet, so this check must stay after
  // the wait for the banner.
  await expect(hostPage.getByRole('button', { name: 'Pagar ahora' })).toHaveCount(0);
  await expect(burbujas(hostPage)).toHaveCount(1);
  await expect(burbujas(hostPage).first()).toHaveAttribute('data-propio', 'false');

  // A page to step back to; its session settles (token refreshed and kept) before the room loads.
  await guestPage.goto('/booking');
  await guestPage.waitForLoadState('networkidle');
  await abrir(guestPage, reserva);
  await expect(guestPage.locator('[data-banner] p')).toHaveText(
    'Pregunta a tu anfitrión lo que necesites para aceptar tu reserva, tienes 3 días hábiles tras la pre aprobación de tu reserva.',
  );
  // The same bubble was `false` on the host's page: the message counts as the guest's own.
  await expect(burbujas(guestPage).first()).toHaveAttribute('data-propio', 'true');
  await guestPage.getByRole('button', { name: 'Pagar ahora' }).click();
  const alerta = guestPage.locator('ion-alert');
  await expect(alerta.locator('.alert-title')).toHaveText('Pagando');
  await expect(alerta.locator('.alert-message')).toHaveText('¿Estás seguro que deseas pagar esta reserva?');
  await alerta.getByRole('button', { name: 'Cancelar' }).click();
  // The alert has to be gone before the button is pressed again, because `alerta` is looked up
  // afresh on each use and must match just the second alert later.
  await expect(alerta).toHaveCount(0);
  // Cancelling must leave the stored state alone, so the document is read and not just the screen.
  expect((await leerDocumento(backend, guest, `reservasLugar/${reserva.idReserva}`))!['estado']).toBe('pre aprobar');
  await guestPage.getByRole('button', { name: 'Pagar ahora' }).click();
  await alerta.getByRole('button', { name: 'Aceptar' }).click();
  await expect(toast(guestPage).filter({ hasText: 'El estado de la reserva ha cambiado exitosamente.' })).toBeVisible();
  await expect(guestPage).toHaveURL(/\/booking$/);
  // This read does not retry. The success toast awaited above is what shows that the write is
  // done.
  expect((await leerDocumento(backend, guest, `reservasLugar/${reserva.idReserva}`))!['estado']).toBe('pagando');
  // The host's open room drops the banner once the stored state moves on.
  await expect(hostPage.locator('[data-banner]')).toHaveCount(0);
});

test('past its deadline the guest sees the banner without "Pagar ahora"', async ({ page, backend }) => {
  const { cuenta: host, lugares } = await anfitrionConLugares(backend, [{ TiempoReserva: '1 día' }]);
  const guest = await invitado(backend);
  const reserva = await preAprobada(backend, host, guest, lugares[0]!);
  // Read before the overwrite below, so the later check on `estado` speaks of what the
  // pre-approval stored.
  const guardada = (await leerDocumento(backend, guest, `reservasLugar/${reserva.idReserva}`))!;
  // Moves the action date back 2 × 86,400,000 ms, which is two days, against a place whose term is
  // one day.
  escribirComoBackend(backend, { [`reservasLugar/${reserva.idReserva}`]: { ...reserva, fechaAccion: Timestamp.fromMillis(Date.now() - 2 * 86_400_000) } });
  expect(guardada['estado']).toBe('pre aprobar');
  await conSesion(page, backend, guest);
  // The URL still carries the reservation without the moved date, so the button goes away only if
  // the room uses the stored one.
  await abrir(page, reserva);
  await expect(page.locator('[data-banner] p')).toContainText('tienes 1 días hábiles');
  await expect(burbujas(page)).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Pagar ahora' })).toHaveCount(0);
});

test('a message that cannot be stored stays in the box, with an error toast', async ({ page, backend }) => {
  const guest = await invitado(backend);
  await conSesion(page, backend, guest);
  await page.goto('/chat?chatid=reservasLugar_no-existe&reserva=&uid=');
  const caja = page.locator('app-pie-mensajes textarea');
  await caja.fill('Hola, ¿hay luz natural?');
  await page.locator('app-pie-mensajes ion-button.enviar').click();
  await expect(toast(page).filter({ hasText: 'No se pudo enviar tu mensaje.' })).toBeVisible();
  await expect(caja).toHaveValue('Hola, ¿hay luz natural?');
  // No bubble may remain for the failed message; its text lives on in the box, ready for another
  // try.
  await expect(burbujas(page)).toHaveCount(0);
});
