/*
 * Drives the help centre in a real browser against the local backend: sending a ticket, listing
 * the open ones, talking in a ticket's room, reading the questions and meeting the length limit.
 * Accounts and older records are put in place first, the page is then used as a person would, and
 * the stored documents are read back to confirm what the screen showed. The longest test keeps two
 * signed-in pages open together, so that each side sees the other's messages arrive without a
 * reload.
 */
import type { Browser, Page } from '@playwright/test';
import { LARGO_MAXIMO_TEXTO } from '../../src/app/model/limites';
import { Timestamp } from '../../src/app/platform/documents.port';
import { documentosDonde, leerDocumento } from '../support/documentos';
import { expect, test, type LocalBackend } from '../support/fixtures';
import type { CuentaDePrueba } from '../support/cuentas';
import { PANTALLA_TELEFONO, menuLateral, toast } from '../support/pantalla';
import { crearUsuario } from '../support/usuarios';
import { botonEnviar, burbujas, cajaMensaje, conSesion, escribirComoBackend } from './apoyo';

test.use(PANTALLA_TELEFONO);

const GRACIAS = 'Gracias por comunicarte con nosotros. Te responderemos lo más pronto posible, tiempo máximo de respuesta: 24 horas.';

async function paginaDe(browser: Browser, backend: LocalBackend, cuenta: CuentaDePrueba): Promise<Page> {
  // Each account gets a browser context of its own, so the author and the administrator can stay
  // signed in side by side.
  const page = await (await browser.newContext({ ...PANTALLA_TELEFONO, baseURL: backend.url })).newPage();
  await conSesion(page, backend, cuenta);
  return page;
}

test('a ticket from the help centre, the open-ticket badge, the list and one help room answered by an administrator', async ({ browser, backend }) => {
  const autor = await crearUsuario(backend, 'Iván Invitado');
  const admin = await crearUsuario(backend, 'Soporte Brivanta');
  // Written as the backend because the test needs a user marked as administrator and a ticket that
  // already exists. That ticket is unresolved, which is why the badge starts at 1.
  escribirComoBackend(backend, {
    [`users/${admin.uid}`]: { uid: admin.uid, displayName: 'Soporte Brivanta', email: admin.email, genero: 'na', placeIds: [], admin: true },
    'Ticket/t-cancelada': { id: 't-cancelada', texto: 'Cancelé tarde', reserva: { idReserva: 'r-1', placeName: 'Loft' }, uid: autor.uid, cancel: true, resuelto: false, date: Timestamp.fromMillis(Date.parse('2026-03-05T15:00:00Z')) },
  });
  const page = await paginaDe(browser, backend, autor);
  await page.goto('/ayuda');
  await expect(page.locator('[data-contador]')).toHaveText('1');

  const caja = page.locator('[data-texto] textarea');
  await caja.fill('No puedo ver mi reserva');
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(toast(page).filter({ hasText: GRACIAS })).toBeVisible();
  await expect(caja).toHaveValue('');
  // The badge goes from 1 to 2 without a reload, since the page is not opened again after sending.
  await expect(page.locator('[data-contador]')).toHaveText('2');
  // The author now owns two tickets; leaving out the seeded one yields the new one, whose id the
  // test could not know beforehand.
  const [propio] = (await documentosDonde(backend, autor, 'Ticket', 'uid', autor.uid)).filter((t) => t.id !== 't-cancelada');
  // A ticket written from this form holds empty strings in reserva and cancel, where the seeded
  // one holds an object and true. The list shows the difference: the new ticket's entry has no
  // mention of a reservation.
  expect(propio!.data).toMatchObject({ id: propio!.id, texto: 'No puedo ver mi reserva', reserva: '', cancel: '', resuelto: false, uid: autor.uid });

  await page.locator('[data-abiertas]').click();
  const item = (id: string) => page.locator(`[data-ticket="${id}"]`);
  await expect(item('t-cancelada')).toContainText('Reserva cancelada');
  // The seeded time is 15:00 UTC, which is still 5 March from UTC-12 to UTC+8, so the expected day
  // holds in those zones. Runs of spaces are normalised when text is compared.
  await expect(item('t-cancelada')).toContainText('Fecha:  mar 5, 2026');
  await expect(item(propio!.id)).not.toContainText('Reserva');
  await expect(item(propio!.id)).toContainText('Mensaje: No puedo ver mi reserva');

  // " Ver chat " twice: one room, its first message the author's.
  await item(propio!.id).click();
  // The room id is derived from the ticket id, so a second opening leads to the room of the first
  // instead of a new one.
  const sala = `Ticket_${propio!.id}`;
  await expect(page).toHaveURL(new RegExp(`/chat-ayuda\\?chatid=${sala}`));
  await expect(burbujas(page)).toHaveCount(1);
  await expect(burbujas(page).first()).toHaveAttribute('data-propio', 'true');
  await page.goBack();
  await item(propio!.id).click();
  await expect(page).toHaveURL(new RegExp(`/chat-ayuda\\?chatid=${sala}`));
  expect((await leerDocumento(backend, autor, `Ticket/${propio!.id}`))!['chatid']).toBe(sala);
  // The query returns help rooms by id2, which may include those of other authors; the filter
  // keeps this author's. Comparing the whole list of ids with a single entry is what rules out a
  // second room.
  const abiertas = await documentosDonde(backend, admin, 'chatsRooms', 'id2', 'Ayuda');
  expect(abiertas.filter((s) => (s.data['participantes'] as string[]).includes(autor.uid)).map((s) => s.id)).toEqual([sala]);

  // The administrator answers from the room page: support view, under its own name.
  const soporte = await paginaDe(browser, backend, admin);
  // The administrator's address carries an empty reserva and their own uid. The room then shows
  // neither the banner nor an avatar in its header.
  await soporte.goto(`/chat?chatid=${sala}&reserva=&uid=${admin.uid}`);
  await expect(burbujas(soporte)).toHaveCount(1);
  await expect(soporte.locator('[data-banner]')).toHaveCount(0);
  await expect(soporte.locator('ion-header ion-avatar')).toHaveCount(0);
  // A conversation with the help desk keeps both sides' words whole, numbers too.
  await cajaMensaje(soporte).fill('Hola Iván, ya la revisamos; si quieres llámanos al 601 555 1212');
  // The text is checked twice: here in the box, before sending, and later in the author's bubble,
  // so a cut at either point would be noticed.
  await expect(cajaMensaje(soporte)).toHaveValue('Hola Iván, ya la revisamos; si quieres llámanos al 601 555 1212');
  await botonEnviar(soporte).click();
  // The author's page has stayed in the room since the second opening, so this bubble has to
  // arrive live. Waiting for the count first makes nth(1) refer to the new message.
  await expect(burbujas(page)).toHaveCount(2);
  await expect(burbujas(page).nth(1)).toContainText('llámanos al 601 555 1212');
  await expect(burbujas(page).nth(1)).toHaveAttribute('data-propio', 'false');
  await expect(burbujas(page).nth(1)).toContainText('Soporte Brivanta');
  await cajaMensaje(page).fill('Gracias, mi número es 3105551234');
  await botonEnviar(page).click();
  await expect(burbujas(soporte)).toHaveCount(3);
  await expect(burbujas(soporte).nth(2)).toContainText('Gracias, mi número es 3105551234');
  // Each side sees the other's name: the author read the administrator's above, and the
  // administrator reads the author's here.
  await expect(burbujas(soporte).nth(2)).toContainText('Iván Invitado');
});

test('signing out while the list is open clears it', async ({ page, backend }) => {
  const autor = await crearUsuario(backend, 'Pablo Díaz');
  await conSesion(page, backend, autor);
  await page.goto('/ayuda');
  await page.locator('[data-texto] textarea').fill('Ayuda con un pago');
  await page.getByRole('button', { name: 'Enviar' }).click();
  await page.locator('[data-abiertas]').click();
  // The list must be seen holding the ticket first; otherwise the later count of zero could be met
  // by a list that had not loaded yet.
  await expect(page.locator('[data-ticket]')).toHaveCount(1);
  await page.getByRole('button', { name: 'Menú' }).click();
  await menuLateral(page).getByText(' Cerrar sesión ').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Si' }).click();
  await expect(page.locator('[data-ticket]')).toHaveCount(0);
  // The missing heading shows that the help page itself is gone, not just the entries in its list.
  await expect(page.locator('app-ayuda h2', { hasText: 'Centro de ayuda' })).toHaveCount(0);
});

test('the questions open one by one, and both cancellation questions open the cancellation policy', async ({ page }) => {
  await page.goto('/ayuda');
  await page.locator('[data-pregunta="g0"]').click();
  await page.locator('[data-pregunta="g1"]').click();
  // Opening g1 leaves g0 open, so two answers show. Clicking g0 again closes it, and the one left
  // must be the answer to g1, recognised by its word about theatres.
  await expect(page.locator('.respuesta')).toHaveCount(2);
  await page.locator('[data-pregunta="g0"]').click();
  await expect(page.locator('.respuesta')).toHaveCount(1);
  await expect(page.locator('.respuesta')).toContainText('teatros');
  for (const pregunta of ['g4', 'h4']) {
    await page.locator(`[data-pregunta="${pregunta}"]`).click();
    // The answer to g1 is still open during this loop, so the link is looked up in the answer that
    // directly follows its question.
    await page.locator(`[data-pregunta="${pregunta}"] + .respuesta [data-cancelacion]`).click();
    await expect(page.locator('ion-modal app-cancelacion')).toBeVisible();
    await page.locator('ion-modal').getByRole('button', { name: 'Cerrar' }).click();
    // The modal has to be gone before the next round, or it would lie over the question to be
    // clicked.
    await expect(page.locator('ion-modal')).toHaveCount(0);
  }
});

test('a ticket shows its count near the length bound, and beyond it says why and sends nothing', async ({ page, backend }) => {
  const autor = await crearUsuario(backend, 'Pablo Díaz');
  await conSesion(page, backend, autor);
  await page.goto('/ayuda');
  const caja = page.locator('[data-texto] textarea');
  const largo = page.locator('app-contador-texto [data-largo]');
  const enviar = page.getByRole('button', { name: 'Enviar' });
  await caja.fill('Ayuda con un pago');
  await expect(largo).toHaveCount(0);
  // A short text shows no counter, while 100 characters below the limit it is visible and sending
  // is still allowed.
  await caja.fill('a'.repeat(LARGO_MAXIMO_TEXTO - 100));
  await expect(largo).toHaveText(`${LARGO_MAXIMO_TEXTO - 100} / ${LARGO_MAXIMO_TEXTO}`);
  await expect(enviar).toBeEnabled();
  await caja.fill('a'.repeat(LARGO_MAXIMO_TEXTO + 1));
  await expect(largo).toHaveText(`Tu texto tiene ${LARGO_MAXIMO_TEXTO + 1} caracteres; el máximo es ${LARGO_MAXIMO_TEXTO}.`);
  await expect(enviar).toBeDisabled();
  // One character over the limit disables the button, and the backend still holds no ticket from
  // this author.
  expect(await documentosDonde(backend, autor, 'Ticket', 'uid', autor.uid)).toEqual([]);
  // Exactly the maximum is accepted: the limit itself is allowed and the first refused length is
  // one more. The stored length proves that nothing was trimmed.
  await caja.fill('a'.repeat(LARGO_MAXIMO_TEXTO));
  await enviar.click();
  await expect(toast(page).filter({ hasText: GRACIAS })).toBeVisible();
  expect((await documentosDonde(backend, autor, 'Ticket', 'uid', autor.uid)).map((t) => (t.data['texto'] as string).length)).toEqual([LARGO_MAXIMO_TEXTO]);
});
