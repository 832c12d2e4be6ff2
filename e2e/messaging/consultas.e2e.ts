/*
 * Follows inquiries from the form a guest fills in to the inbox cards and the room where both
 * parties talk. Pages of several accounts are kept open together, so that what one person does
 * must appear to the other without a reload, and the stored documents confirm the amounts and room
 * ids. The last group covers the form's own limits: the dates it offers, the number of rows it
 * holds and the inquiries it refuses before storing anything. Older records that the present form
 * would refuse are written directly as the backend.
 */
import type { Browser, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { documentosDonde, leerDocumento } from '../support/documentos';
import { PANTALLA_TELEFONO, anotarToasts, toast, toastsVistos } from '../support/pantalla';
import type { LocalBackend } from '../support/fixtures';
import type { CuentaDePrueba } from '../support/cuentas';
import { MAX_FILAS_CONSULTA, MENSAJES_CONSULTA } from '../../src/app/model/consulta';
import { DIAS_MAXIMOS_ADELANTE, MENSAJE_FECHA_LEJANA } from '../../src/app/model/limites';
import { MENSAJES_RESERVA } from '../../src/app/model/reserva-nueva';
import { anfitrionConLugares, botonEnviar, burbujas, cajaMensaje, conSesion, consultaAntigua, consultar, diaHabil, enDias, invitado } from './apoyo';

test.use(PANTALLA_TELEFONO);

/**
 * Notices shown when the filter removes something: the first for a forbidden word, the second for
 * a forbidden character. The table in the room test expects them in order, and repeated when
 * several words are caught.
 */
const PALABRA = 'Has escrito una palabra que infringe las normas de comunicación en Brivanta.';
const CARACTER = 'Has escrito un caracter que infringe las normas de comunicación en Brivanta.';

async function paginaDe(browser: Browser, backend: LocalBackend, cuenta: CuentaDePrueba): Promise<Page> {
  // A separate context for each account keeps host and guest signed in at the same time.
  const contexto = await browser.newContext({ ...PANTALLA_TELEFONO, baseURL: backend.url });
  const page = await contexto.newPage();
  await conSesion(page, backend, cuenta);
  return page;
}

function tarjetas(page: Page) {
  return page.locator('app-messages [data-consulta]');
}

test('an inquiry sent from "Escríbele" reaches the dashboard and both inboxes live', async ({ browser, backend }) => {
  const { cuenta: host, lugares } = await anfitrionConLugares(backend, [{ Titulo: 'Loft Chapinero', MinHours: '2' }]);
  const lugar = lugares[0]!;
  const guest = await invitado(backend, 'Iván Invitado');
  const panel = await paginaDe(browser, backend, host);
  await panel.goto('/usuario-anfitrion');
  // The inbox opens in the host's own context and so shares the session of the dashboard. Both
  // pages are loaded before the inquiry exists, which makes its later appearance in them proof of
  // a live update.
  const bandejaHost = await panel.context().newPage();
  await bandejaHost.goto('/messages');
  await expect(bandejaHost.getByText(' No cuentas con mensajes. ')).toBeVisible();

  const page = await paginaDe(browser, backend, guest);
  await page.goto(`/detail-view-location?placeId=${lugar.placeId}`);
  await page.getByRole('button', { name: 'Escríbele' }).click();
  await expect(page).toHaveURL(new RegExp(`/chat-user\\?placeID=${lugar.placeId}`));
  await expect(page.getByText('Escríbele a nuestro anfitrión')).toBeVisible();

  // A weekday is needed because the office grid, which offers the hours chosen next, opens then.
  const dia = diaHabil(4);
  await page.locator('[data-fila="0"] [data-dia] input').fill(dia);
  await page.locator('[data-fila="0"] ion-select[data-inicio]').click();
  await page.locator('ion-select-popover').getByText('9:00 am', { exact: true }).click();
  // The first list must be gone before the second opens, or the popover locator could match the
  // one that is closing.
  await expect(page.locator('ion-select-popover')).toHaveCount(0);
  await page.locator('[data-fila="0"] ion-select[data-fin]').click();
  await expect(page.locator('ion-select-popover ion-item').last()).toHaveText('6:00 pm');
  await page.locator('ion-select-popover').getByText('11:30 am', { exact: true }).click();
  await page.locator('[data-asistentes] input').fill('6');
  await page.locator('[data-actividad]').click();
  await page.locator('app-popinfo1').getByText('Casting', { exact: true }).click();
  await page.locator('[data-mensaje] textarea').fill('Hola, ¿hay parqueadero? Mi correo es');
  // The text is cut from the forbidden word on, and the space before it stays. The stored message
  // is expected with that same trailing space.
  await expect(page.locator('[data-mensaje] textarea')).toHaveValue('Hola, ¿hay parqueadero? Mi ');
  await page.getByRole('button', { name: 'Enviar mensaje' }).click();
  await expect(toast(page).filter({ hasText: 'Tu mensaje se envió al anfitrión.' })).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);

  const [guardada] = await documentosDonde(backend, guest, 'chats', 'idUser', guest.uid);
  // From 9:00 to 11:30 is 2.5 hours: 2.5 x 50000 = 125000, plus the service of 57000, makes
  // 182000. The inbox card shows the same total.
  expect(guardada!.data).toMatchObject({
    placeID: lugar.placeId,
    ownerId: host.uid,
    porDias: false,
    SubTotal: 2.5 * 50000,
    Total: 2.5 * 50000 + 57000,
    servicio: 57000,
    numAsistentes: '6',
    actividadArealizar: 'Casting',
    mensajeAnfitrion: 'Hola, ¿hay parqueadero? Mi ',
    idReserva: guardada!.id,
  });
  // Sending an inquiry opens no room yet; the chatid appears once somebody opens the card.
  expect(guardada!.data).not.toHaveProperty('chatid');

  await expect(panel.locator(`[data-slide][data-place="${lugar.placeId}"] [data-consulta]`)).toContainText('Consulta - Iván Invitado');
  await expect(tarjetas(bandejaHost)).toHaveCount(1);
  await expect(tarjetas(bandejaHost)).toContainText('Consulta - Iván Invitado');
  // The owner's name depends on the reader: the host sees "Tu", while the guest's inbox shows the
  // host's name.
  await expect(tarjetas(bandejaHost)).toContainText('Propietario: Tu');
  await expect(tarjetas(bandejaHost)).toContainText('Loft Chapinero - Casting - 6 huespedes - 1 día');
  await expect(tarjetas(bandejaHost)).toContainText('Total:  $182,000');
  // Lets requests still under way finish before a full page load would cut them off.
  await page.waitForLoadState('networkidle');
  await page.goto('/messages');
  await expect(tarjetas(page)).toContainText('Propietario: Ana Anfitriona');
  // This guest has no places of their own, and the inbox then shows no segment bar.
  await expect(page.locator('ion-segment')).toHaveCount(0);
});

test('a double tap on " Enviar mensaje " stores one inquiry; an incomplete row is refused', async ({ page, backend }) => {
  const { lugares } = await anfitrionConLugares(backend, [{ MinHours: '1' }]);
  const guest = await invitado(backend);
  await conSesion(page, backend, guest);
  await page.goto(`/chat-user?placeID=${lugares[0]!.placeId}`);
  // The row gets a day but no start or end hour, which makes it incomplete and is what the first
  // send is refused for.
  await page.locator('[data-fila="0"] [data-dia] input').fill(diaHabil(4));
  await page.locator('[data-asistentes] input').fill('6');
  await page.locator('[data-actividad]').click();
  await page.locator('app-popinfo1').getByText('Casting', { exact: true }).click();
  await page.locator('[data-mensaje] textarea').fill('Hola');
  await page.getByRole('button', { name: 'Enviar mensaje' }).click();
  await expect(toast(page).filter({ hasText: 'Por favor diligencie todos los campos para continuar.' })).toBeVisible();

  // People, activity and message are not filled in again, so they have to survive the switch from
  // hours to days.
  await page.getByRole('button', { name: ' x dias ' }).click();
  await page.locator('[data-desde] input').fill(enDias(5));
  await page.locator('[data-hasta] input').fill(enDias(8));
  // Both clicks land on the same form, yet one document must result. Leaving for the home page is
  // awaited first, so the count is taken after the sending has gone through.
  await page.getByRole('button', { name: 'Enviar mensaje' }).dblclick();
  await expect(page).toHaveURL(/\/home$/);
  const guardadas = await documentosDonde(backend, guest, 'chats', 'idUser', guest.uid);
  expect(guardadas).toHaveLength(1);
  // Both end days count: from day 5 to day 8 is 4 days, so the total is 4 x 400000 + 57000 =
  // 1657000.
  expect(guardadas[0]!.data).toMatchObject({ porDias: true, datosPorDia: { inicio: enDias(5), fin: enDias(8), dias: 4 }, Total: 4 * 400000 + 57000 });
});

test('inbox segments, order and "Vencida"; both parties open one room at once and talk live through the filter', async ({ browser, backend }) => {
  const { cuenta: host, lugares } = await anfitrionConLugares(backend, [{ Titulo: 'Loft' }]);
  // A second host with another place lets the first host also act as a guest somewhere else.
  const { lugares: ajenos } = await anfitrionConLugares(backend, [{ Titulo: 'Bodega' }]);
  const guest = await invitado(backend, 'Iván Invitado');
  // Stored before inquiries had to start tomorrow and come from someone else than the host.
  const deHoy = consultaAntigua(backend, guest, lugares[0]!, { filas: [{ FechaDia: enDias(0), horaInicio: '09:00', horaFin: '12:00' }] });
  const propia = consultaAntigua(backend, host, lugares[0]!, { filas: [{ FechaDia: enDias(3), horaInicio: '09:00', horaFin: '12:00' }] }, 'Ana Anfitriona');
  const ajena = await consultar(backend, host, ajenos[0]!, { porDias: true, inicio: enDias(10), fin: enDias(10) }, 'Ana Anfitriona');

  const hostPage = await paginaDe(browser, backend, host);
  await hostPage.goto('/messages');
  const ids = (p: Page) => tarjetas(p).evaluateAll((t) => t.map((e) => `${e.getAttribute('data-consulta')}:${e.getAttribute('data-propio')}`));
  await expect(tarjetas(hostPage)).toHaveCount(4);
  // Three inquiries give four cards, because the host's inquiry to their own place appears once as
  // received and once as sent. The latest comes first: day 10, then day 3 twice, then today.
  expect(await ids(hostPage)).toEqual([`${ajena.idReserva}:true`, `${propia.idReserva}:false`, `${propia.idReserva}:true`, `${deHoy.idReserva}:false`]);
  await expect(tarjetas(hostPage).nth(3)).toContainText('Vencida');
  await expect(tarjetas(hostPage).nth(0)).not.toContainText('Vencida');
  await expect(tarjetas(hostPage).nth(0)).toContainText('Bodega - Casting - 6 huespedes - 1 dia');
  const segmento = (valor: string) => hostPage.locator(`ion-segment-button[value="${valor}"]`);
  await expect(segmento('loc')).toHaveText('Mis locaciones');
  await segmento('loc').click();
  // Sorted on both sides because the segment decides which cards show, and their order was checked
  // above. Polling allows for the list changing a moment after the click.
  await expect.poll(async () => (await ids(hostPage)).sort()).toEqual([`${deHoy.idReserva}:false`, `${propia.idReserva}:false`].sort());
  await segmento('con').click();
  // The inquiry to the host's own place belongs to both segments, with false under the places and
  // true under the sent ones.
  await expect.poll(async () => (await ids(hostPage)).sort()).toEqual([`${ajena.idReserva}:true`, `${propia.idReserva}:true`].sort());
  await segmento('tod').click();
  await expect(tarjetas(hostPage)).toHaveCount(4);

  const guestPage = await paginaDe(browser, backend, guest);
  // Recording starts before the inbox loads, so the notices raised later in the room can be
  // compared as a list even after they have vanished from the screen.
  await anotarToasts(guestPage);
  await guestPage.goto('/messages');
  await expect(tarjetas(guestPage)).toHaveCount(1);
  // Both open the inquiry before either room exists.
  await Promise.all([
    hostPage.locator(`[data-consulta="${deHoy.idReserva}"][data-propio="false"]`).click(),
    tarjetas(guestPage).click(),
  ]);
  const sala = `chats_${deHoy.idReserva}`;
  for (const p of [hostPage, guestPage]) await expect(p).toHaveURL(new RegExp(`/chat\\?chatid=${sala}`));
  expect((await leerDocumento(backend, guest, `chats/${deHoy.idReserva}`))!['chatid']).toBe(sala);
  // A single bubble shows that opening the room from two sides did not write the first message
  // twice. Whether it counts as the reader's own depends on the page: false for the host, true for
  // the guest who wrote it.
  await expect(burbujas(hostPage)).toHaveCount(1);
  await expect(burbujas(hostPage).first()).toHaveAttribute('data-propio', 'false');
  await expect(burbujas(guestPage).first()).toHaveAttribute('data-propio', 'true');
  await expect(burbujas(guestPage).first()).toContainText('Iván Invitado');

  await cajaMensaje(hostPage).fill('Claro que sí');
  await botonEnviar(hostPage).click();
  await expect(cajaMensaje(hostPage)).toHaveValue('');
  // The guest's page is already in the room and is not reloaded, so the host's answer has to
  // arrive live.
  await expect(burbujas(guestPage)).toHaveCount(2);
  await expect(burbujas(guestPage).nth(1)).toHaveAttribute('data-propio', 'false');
  await expect(burbujas(guestPage).nth(1)).toContainText('Ana Anfitriona');
  await expect(burbujas(hostPage).nth(1)).toHaveAttribute('data-propio', 'true');

  // Each row gives the text entered, what stays in the box and the notices raised. Words match
  // whole and in either case: "saludos" passes although it ends in "dos", and "TRES" is caught.
  // Every number word in "Uno, dos y tres" raises its own notice. In "Te veo @ las diez" the cut
  // begins at the sign, yet the word after it is still reported. A short figure such as 300 stays,
  // while a phone number with spaces goes.
  const tabla: [string, string, string[]][] = [
    ['Con gusto, saludos', 'Con gusto, saludos', []],
    ['Uno, dos y tres', '', [PALABRA, PALABRA, PALABRA]],
    ['Te veo @ las diez', 'Te veo ', [CARACTER, PALABRA]],
    ['Son 300 mil', 'Son 300 mil', []],
    ['Mi fijo es 601 555 1212', 'Mi fijo es ', [CARACTER]],
    ['TRES', '', [PALABRA]],
    ['Tengo una pregunta', 'Tengo una pregunta', []],
  ];
  for (const [texto, queda, avisos] of tabla) {
    // The count is taken before the text is entered, so the slice holds just this row's notices
    // and not those of earlier rows.
    const antes = (await toastsVistos(guestPage)).length;
    await cajaMensaje(guestPage).fill(texto);
    await expect(cajaMensaje(guestPage)).toHaveValue(queda);
    await expect.poll(async () => (await toastsVistos(guestPage)).slice(antes)).toEqual(avisos);
  }
  await expect(botonEnviar(guestPage)).not.toHaveAttribute('aria-disabled', 'true');
  // Three spaces count as content and can be sent. None of the table's texts was sent, so this is
  // the third bubble, after the inquiry and the host's answer.
  await cajaMensaje(guestPage).fill('   ');
  await botonEnviar(guestPage).click();
  await expect(burbujas(hostPage)).toHaveCount(3);
  await expect(burbujas(hostPage).nth(2).locator('.contenido')).toHaveText('   ', { useInnerText: false });
  await expect(burbujas(hostPage).nth(2)).toContainText('Iván');

  await cajaMensaje(guestPage).fill('');
  // An empty box is what disables the button, in contrast to the spaces above.
  await expect(botonEnviar(guestPage)).toHaveAttribute('aria-disabled', 'true');
});

test.describe('an inquiry the backend would refuse is stopped on the page with its reason', () => {
  // Fills in every part of the by-days form, so that a refusal can come from the dates or the
  // author and not from a missing field. The switch to days comes first because it brings up the
  // two date fields.
  async function llenarPorDias(page: Page, desde: string, hasta: string): Promise<void> {
    await page.getByRole('button', { name: 'x dias' }).click();
    await page.locator('[data-desde] input').fill(desde);
    await page.locator('[data-hasta] input').fill(hasta);
    await page.locator('[data-asistentes] input').fill('6');
    await page.locator('[data-actividad]').click();
    await page.locator('app-popinfo1').getByText('Casting', { exact: true }).click();
    await page.locator('[data-mensaje] textarea').fill('Queremos grabar un casting');
  }

  test('the date fields take days from tomorrow to a year from today', async ({ browser, backend }) => {
    const { lugares } = await anfitrionConLugares(backend, [{ Titulo: 'Loft Chapinero' }]);
    const guest = await invitado(backend, 'Iván Invitado');
    const page = await paginaDe(browser, backend, guest);
    await page.goto(`/chat-user?placeID=${lugares[0]!.placeId}`);
    await page.getByRole('button', { name: 'x dias' }).click();
    for (const campo of ['[data-desde] input', '[data-hasta] input']) {
      // The first day offered is tomorrow, so today is already outside the range.
      await expect(page.locator(campo)).toHaveAttribute('min', enDias(1));
      await expect(page.locator(campo)).toHaveAttribute('max', enDias(DIAS_MAXIMOS_ADELANTE));
    }
  });

  test(`by hours the form holds at most ${MAX_FILAS_CONSULTA} rows`, async ({ browser, backend }) => {
    const { lugares } = await anfitrionConLugares(backend, [{ Titulo: 'Loft Chapinero' }]);
    const page = await paginaDe(browser, backend, await invitado(backend, 'Iván Invitado'));
    await page.goto(`/chat-user?placeID=${lugares[0]!.placeId}`);
    const agregar = page.getByRole('button', { name: 'Agregar día' });
    // The form opens with one row, so the loop starts at 1 and clicks one time fewer than the
    // maximum.
    for (let n = 1; n < MAX_FILAS_CONSULTA; n++) await agregar.click();
    await expect(page.locator('[data-fila]')).toHaveCount(MAX_FILAS_CONSULTA);
    // The click past the maximum is answered with a notice and the number of rows stays as it was.
    await agregar.click();
    await expect(toast(page).filter({ hasText: MENSAJES_CONSULTA.filas })).toBeVisible();
    await expect(page.locator('[data-fila]')).toHaveCount(MAX_FILAS_CONSULTA);
  });

  // Each case breaks one rule: the author, the first day or the last day. The third starts on a
  // valid day and ends one day past the furthest allowed.
  for (const [caso, quien, desde, hasta, motivo] of [
    ['the host writing to their own place', 'anfitrion', enDias(2), enDias(4), MENSAJES_CONSULTA.propio],
    ['days from today', 'invitado', enDias(0), enDias(2), MENSAJES_RESERVA.fechaPasada],
    ['a last day a year and a day from today', 'invitado', enDias(2), enDias(DIAS_MAXIMOS_ADELANTE + 1), MENSAJE_FECHA_LEJANA],
  ] as const) {
    test(`${caso}: "${motivo}", and nothing is stored`, async ({ browser, backend }) => {
      const { cuenta: host, lugares } = await anfitrionConLugares(backend, [{ Titulo: 'Loft Chapinero' }]);
      // In the host's case the same account owns the place and writes the inquiry.
      const cuenta = quien === 'anfitrion' ? host : await invitado(backend, 'Iván Invitado');
      const page = await paginaDe(browser, backend, cuenta);
      await page.goto(`/chat-user?placeID=${lugares[0]!.placeId}`);
      await expect(page.getByText('Escríbele a nuestro anfitrión')).toBeVisible();
      // Filling a date field sets its value even outside its min and max, so the refusal has to
      // come from the check made on sending.
      await llenarPorDias(page, desde, hasta);
      await page.getByRole('button', { name: 'Enviar mensaje' }).click();
      await expect(toast(page).filter({ hasText: motivo })).toBeVisible();
      await expect(page).toHaveURL(/\/chat-user/);
      // Looking up by owner finds an inquiry to this host whoever wrote it, which fits both kinds
      // of author. The host is set up within this test, so an empty list means the attempt stored
      // nothing.
      expect(await documentosDonde(backend, host, 'chats', 'ownerId', host.uid)).toEqual([]);
    });
  }
});
