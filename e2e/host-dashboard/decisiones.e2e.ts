/*
 * Checks what happens when a host pre-approves or rejects a request from the dashboard, both on
 * screen and in the stored documents. Each test seeds places and requests through the helpers,
 * signs the host in, opens a confirmation alert on a card and then confirms or cancels it. The
 * refusal tests take a copy of the reservation just before the late or forbidden act and expect
 * the same document afterwards, so the moment of that copy matters. Other tests follow the chat
 * room that a pre-approval creates under an id derived from the reservation.
 */
import type { Page } from '@playwright/test';
import { MOTIVO_PREAPROBAR_OCUPADAS } from '../../src/app/model/fechas-ocupadas';
import { makeReservation } from '../../src/app/model/testing/factories';
import { expect, test } from '../support/fixtures';
import { leerDocumento } from '../support/documentos';
import { PANTALLA_TELEFONO, toast } from '../support/pantalla';
import { anfitrionConLugares, conSesion, enDias, escribirComoBackend, invitado, operador, solicitar } from './apoyo';

// This applies to the page fixture only. The test that opens its own browser contexts passes the
// same settings by hand.
test.use(PANTALLA_TELEFONO);

const CAMBIADA = 'La reserva ha cambiado. Revisa su estado actual.';

/**
 * Finds a card by its reservation id, so the lookup doesn't depend on the order or the number of
 * cards. A locator is resolved again at each use, so it also follows a card that is redrawn.
 */
function tarjeta(page: Page, idReserva: string) {
  return page.locator(`[data-reserva][data-id="${idReserva}"]`);
}

/**
 * Returns a locator for whatever alerts are on the page, not one tied to this card, and doesn't
 * wait for the alert to appear. A caller that acts on it directly needs exactly one alert open,
 * since Playwright refuses an action that matches several elements.
 */
async function abrirAlerta(page: Page, idReserva: string, boton: 'Pre aprobar' | 'Rechazar') {
  await tarjeta(page, idReserva).getByRole('button', { name: boton }).click();
  return page.locator('ion-alert');
}

test('a pre-approval asks first, then writes the state with its room in one commit and opens the room', async ({ page, backend }) => {
  // The text "3 días" set here is where the number 3 expected later in diasP comes from, in both
  // the URL and the stored reservation.
  const { cuenta, lugares } = await anfitrionConLugares(backend, [{ TiempoReserva: '3 días' }]);
  const guest = await invitado(backend, 'Iván Invitado');
  const reserva = await solicitar(backend, guest, lugares[0]!, { mensajeAnfitrion: 'Queremos grabar un videoclip.' });
  await conSesion(page, backend, cuenta);
  await page.goto('/usuario-anfitrion');

  const alerta = await abrirAlerta(page, reserva.idReserva, 'Pre aprobar');
  await expect(alerta.locator('.alert-title')).toHaveText('Pre aprobar');
  await expect(alerta.locator('.alert-message')).toHaveText('¿Estás seguro que deseas pre aprobar esta reserva? Esto no se puede deshacer.');
  await alerta.getByRole('button', { name: 'Cancelar' }).click();
  // The cancelled alert must be gone before the next one is opened, because both would match the
  // same locator.
  await expect(alerta).toHaveCount(0);
  expect((await leerDocumento(backend, cuenta, `reservasLugar/${reserva.idReserva}`))!['estado']).toBe('pendiente');

  // The same request is opened again, which also shows that cancelling left its button usable.
  await (await abrirAlerta(page, reserva.idReserva, 'Pre aprobar')).getByRole('button', { name: 'Aceptar' }).click();
  await expect(toast(page)).toHaveText('El estado de la reserva ha cambiado exitosamente.');
  // This assertion retries until the chat page is reached. Reading page.url() below doesn't retry,
  // so it must come after it.
  await expect(page).toHaveURL(/\/chat\?/);
  const sala = `reservasLugar_${reserva.idReserva}`;
  const url = new URL(page.url());
  expect(url.searchParams.get('chatid')).toBe(sala);
  expect(url.searchParams.get('uid')).toBe(cuenta.uid);
  // The reservation travels in the query string as JSON, already with its new state, room id and
  // days, so the chat receives the values after the decision and not those of the pending card.
  expect(JSON.parse(url.searchParams.get('reserva')!)).toMatchObject({ estado: 'pre aprobar', chatid: sala, diasP: 3 });

  const guardada = (await leerDocumento(backend, cuenta, `reservasLugar/${reserva.idReserva}`))!;
  expect(guardada).toMatchObject({ estado: 'pre aprobar', chatid: sala, diasP: 3 });
  // The time of the action can't be known beforehand, so only its timestamp shape is checked.
  expect(guardada['fechaAccion']).toHaveProperty('seconds');
  // The room is read with the guest's session, while the reservation was read with the host's, so
  // both parties' access is exercised. The host comes first in participantes and as id1, the guest
  // second and as id2.
  const room = (await leerDocumento(backend, guest, `chatsRooms/${sala}`))!;
  expect(room).toMatchObject({ participantes: [cuenta.uid, guest.uid], id1: cuenta.uid, id2: guest.uid });
  // The room starts with the message the guest wrote in the request, sent in the guest's name.
  // Comparing the whole array also fixes the count at one message.
  expect(room['messages']).toEqual([
    expect.objectContaining({ content: 'Queremos grabar un videoclip.', type: 'text', idemisor: guest.uid, nameemisor: 'Iván Invitado' }),
  ]);
});

test('two quick pre-approvals make one room; a rejection writes two fields and no room', async ({ page, backend }) => {
  const { cuenta, lugares } = await anfitrionConLugares(backend, [{}]);
  const guest = await invitado(backend);
  // The two requests use separate days, 5 to 6 and 9, so pre-approving the first takes no day from
  // the second.
  const primera = await solicitar(backend, guest, lugares[0]!, { Inicio: enDias(5), Final: enDias(6) });
  const segunda = await solicitar(backend, guest, lugares[0]!, { Inicio: enDias(9), Final: enDias(9) });
  await conSesion(page, backend, cuenta);
  await page.goto('/usuario-anfitrion');

  // Two taps before the first alert is drawn give two alerts; both are confirmed.
  await tarjeta(page, primera.idReserva).getByRole('button', { name: 'Pre aprobar' }).evaluate((b) => {
    // Both clicks run inside one call in the page, so nothing can be drawn between them. Two
    // ordinary Playwright clicks would let the first alert cover the button.
    (b as HTMLElement).click();
    (b as HTMLElement).click();
  });
  await expect(page.locator('ion-alert')).toHaveCount(2);
  // The last alert in the document is confirmed first. The first() locator below is resolved only
  // when used, so it then finds the one that remains.
  await page.locator('ion-alert').last().getByRole('button', { name: 'Aceptar' }).click();
  await page.locator('ion-alert').first().getByRole('button', { name: 'Aceptar' }).click();
  await expect(page).toHaveURL(/\/chat\?/);
  const room = (await leerDocumento(backend, cuenta, `chatsRooms/reservasLugar_${primera.idReserva}`))!;
  // Both confirmations aim at the same room id, so a second opening message would show here as a
  // length of 2.
  expect(room['messages']).toHaveLength(1);

  // The pre-approval left the page on the chat, so the dashboard has to be opened again for the
  // second request.
  await page.goto('/usuario-anfitrion');
  const antes = (await leerDocumento(backend, cuenta, `reservasLugar/${segunda.idReserva}`))!;
  const alerta = await abrirAlerta(page, segunda.idReserva, 'Rechazar');
  await expect(alerta.locator('.alert-title')).toHaveText('Rechazar');
  await expect(alerta.locator('.alert-message')).toHaveText('¿Estás seguro que deseas rechazar esta reserva? Esto no se puede deshacer.');
  await alerta.getByRole('button', { name: 'Aceptar' }).click();
  // Waiting for the new state on the card makes sure the write has happened before the document is
  // read and compared.
  await expect(tarjeta(page, segunda.idReserva).locator('[data-estado]')).toHaveText(/^Rechazar/);
  await expect(page).toHaveURL(/\/usuario-anfitrion$/);
  const despues = (await leerDocumento(backend, cuenta, `reservasLugar/${segunda.idReserva}`))!;
  // Fields are compared as JSON text because some hold objects, such as timestamps, which would
  // never be equal by identity after two separate reads.
  const cambiados = Object.keys(despues).filter((k) => JSON.stringify(despues[k]) !== JSON.stringify(antes[k]));
  expect(cambiados.sort()).toEqual(['estado', 'fechaAccion']);
  // A party may look for the room before it exists: there is none.
  expect(await leerDocumento(backend, cuenta, `chatsRooms/reservasLugar_${segunda.idReserva}`)).toBeNull();
});

test('stale acts are refused with the changed-reservation message and write nothing', async ({ browser, backend }) => {
  const { cuenta, lugares } = await anfitrionConLugares(backend, [{}]);
  const guest = await invitado(backend);
  const reserva = await solicitar(backend, guest, lugares[0]!);
  // Two contexts keep separate storage, so the same host is signed in twice as if on two devices.
  const [uno, dos] = [await browser.newContext(PANTALLA_TELEFONO), await browser.newContext(PANTALLA_TELEFONO)];
  const a = await uno.newPage();
  const b = await dos.newPage();
  for (const p of [a, b]) {
    await conSesion(p, backend, cuenta);
    await p.goto('/usuario-anfitrion');
  }
  // The second tab's alert is open on the card as it was; the first tab pre-approves meanwhile.
  const tarde = await abrirAlerta(b, reserva.idReserva, 'Pre aprobar');
  await (await abrirAlerta(a, reserva.idReserva, 'Pre aprobar')).getByRole('button', { name: 'Aceptar' }).click();
  await expect(a).toHaveURL(/\/chat\?/);
  // The copy is taken after the first tab has reached the chat, so it holds the finished
  // pre-approval. The late confirmation must leave exactly this document.
  const guardada = await leerDocumento(backend, cuenta, `reservasLugar/${reserva.idReserva}`);
  await tarde.getByRole('button', { name: 'Aceptar' }).click();
  await expect(toast(b).last()).toHaveText(CAMBIADA);
  expect(await leerDocumento(backend, cuenta, `reservasLugar/${reserva.idReserva}`)).toEqual(guardada);
  await expect(b).toHaveURL(/\/usuario-anfitrion$/);

  // A rejection whose alert was opened while the guest was paying, confirmed after the charge claimed it.
  const pagando = makeReservation('pagando-1', { idPlace: lugares[0]!.placeId, ownerId: cuenta.uid, userId: guest.uid, idUser: guest.uid, estado: 'pagando', inicio: enDias(4), fin: enDias(4) });
  // The second tab is still on the dashboard, so this card has to reach it without a reload.
  escribirComoBackend(backend, { 'reservasLugar/pagando-1': pagando });
  const rechazo = await abrirAlerta(b, 'pagando-1', 'Rechazar');
  // The order is the point of this part: the alert opens while the state is "pagando", and the
  // charge claims the reservation only afterwards.
  await operador(backend, { procesandoPago: { idReserva: 'pagando-1' } });
  // Copied after the claim and before the confirmation, so a difference found later could only
  // come from the rejection or something after it.
  const cobrando = await leerDocumento(backend, cuenta, 'reservasLugar/pagando-1');
  await rechazo.getByRole('button', { name: 'Aceptar' }).click();
  await expect(toast(b).last()).toHaveText(CAMBIADA);
  expect(await leerDocumento(backend, cuenta, 'reservasLugar/pagando-1')).toEqual(cobrando);
  await uno.close();
  await dos.close();
});

test('a decision after the first day began is refused by the backend and writes nothing', async ({ page, backend }) => {
  const { cuenta, lugares } = await anfitrionConLugares(backend, [{}]);
  const guest = 'invitado-z';
  // The first day is today by the clock of the test process, which the page's fixed clock doesn't
  // touch. With the page one day behind, that same day looks like tomorrow.
  escribirComoBackend(backend, {
    'reservasLugar/hoy': makeReservation('hoy', { idPlace: lugares[0]!.placeId, ownerId: cuenta.uid, userId: guest, idUser: guest, inicio: enDias(0), fin: enDias(1) }),
  });
  // A device whose clock is a day behind still offers the buttons.
  await page.clock.setFixedTime(new Date(Date.now() - 86_400_000));
  // The clock is set before signing in and loading the dashboard, so the app sees the earlier date
  // from its first render.
  await conSesion(page, backend, cuenta);
  await page.goto('/usuario-anfitrion');
  const antes = await leerDocumento(backend, cuenta, 'reservasLugar/hoy');
  await (await abrirAlerta(page, 'hoy', 'Rechazar')).getByRole('button', { name: 'Aceptar' }).click();
  // This is the general failure text and not the changed-reservation one: the stored state is
  // still the one the card showed, and it is the date that stops the act.
  await expect(toast(page)).toHaveText('No pudimos cambiar el estado de la reserva. Inténtalo de nuevo.');
  expect(await leerDocumento(backend, cuenta, 'reservasLugar/hoy')).toEqual(antes);
});

test('a pre-approval of a request whose days another booking took is refused with the reason, and the request stays', async ({ page, backend }) => {
  const { cuenta, lugares } = await anfitrionConLugares(backend, [{}]);
  const lugar = lugares[0]!;
  const guest = await invitado(backend);
  // The request covers days 5, 6 and 7. The accepted booking written below takes only day 6, so a
  // single shared day is enough for the refusal.
  const reserva = await solicitar(backend, guest, lugar, { Inicio: enDias(5), Final: enDias(7) });
  // Another guest's booking of the middle day was accepted after this request was made.
  escribirComoBackend(backend, {
    [`reservasLugar/otra-${lugar.placeId}`]: makeReservation(`otra-${lugar.placeId}`, { idPlace: lugar.placeId, ownerId: cuenta.uid, estado: 'aceptar', inicio: enDias(6), fin: enDias(6) }),
  });
  await conSesion(page, backend, cuenta);
  await page.goto('/usuario-anfitrion');
  await (await abrirAlerta(page, reserva.idReserva, 'Pre aprobar')).getByRole('button', { name: 'Aceptar' }).click();
  // The expected text is the app's own constant, so a change of its wording doesn't break this
  // test.
  await expect(toast(page)).toHaveText(MOTIVO_PREAPROBAR_OCUPADAS);
  await expect(page).toHaveURL(/\/usuario-anfitrion/);
  // The request stays pending, so the refusal doesn't turn into a rejection.
  expect((await leerDocumento(backend, cuenta, `reservasLugar/${reserva.idReserva}`))!['estado']).toBe('pendiente');
});
