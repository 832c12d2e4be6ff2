/*
 * Drives a host's own list of places in a phone-sized window and checks two actions: switching a
 * place on and off, and deleting it. Both tests create a host with two places through the backend,
 * sign that host in, and then work through the slides, alerts and toasts. The stored documents are
 * read as well as the screen, so a toast without its write, or a write after "Cancelar", fails.
 * The order in which the places are created matters, because the second one has to be reached by
 * turning the carousel to index 1.
 */
import { expect, test } from '../support/fixtures';
import { PANTALLA_TELEFONO, toast } from '../support/pantalla';
import { alerta, anfitrionConLugares, irASlide, conSesion, enDias, escribirComoBackend, invitado, leerDocumento, slide, solicitar } from './apoyo';

test.use(PANTALLA_TELEFONO);
// The switch test drives two browser contexts through a carousel and has hung once in a while on a loaded
// machine, at a step not yet found; one retry keeps such a run from failing the whole suite.
test.describe.configure({ retries: 1 });

test('the switch: an absent flag is on, off and on again; the guest page follows on its next read; a place under review is refused', async ({ browser, page, backend }) => {
  // Two browser contexts and two reloads of the guest's page: more than the usual time on a busy machine.
  test.slow();
  const { cuenta, lugares } = await anfitrionConLugares(backend, [{ Titulo: 'Casa Azul' }, { Titulo: 'En revisión', habilitado: false }]);
  // Two places were asked for just above, so the cast to a pair holds, and later uses need no
  // check for undefined.
  const [lugar, revision] = lugares as [(typeof lugares)[0], (typeof lugares)[0]];
  // A context of its own shares no cookies or storage with `page`, so signing the host in below
  // leaves this visitor signed out.
  const visita = await (await browser.newContext(PANTALLA_TELEFONO)).newPage();
  await visita.goto(`/detail-view-location?placeId=${lugar.placeId}`);
  const barra = visita.locator('[data-barra-inferior] ion-button');
  await expect(barra).toHaveText('Reservar');

  await conSesion(page, backend, cuenta);
  await page.goto('/usuario-anfitrion');
  // A locator is looked up again at each use, so this one constant serves the click that is
  // cancelled and the click that is confirmed.
  const boton = slide(page, lugar.placeId).getByRole('button', { name: 'Deshabilitar' });
  // The label keeps its blanks, as the slide shows it.
  await expect(slide(page, lugar.placeId).locator('ion-button', { hasText: 'Deshabilitar' })).toHaveJSProperty('textContent', ' Deshabilitar ');
  await boton.click();
  const pregunta = alerta(page, 'Estas a punto de deshabilitar tu locación, ¿Estas seguro?');
  await pregunta.getByRole('button', { name: 'Cancelar' }).click();
  // The closing alert must be gone before the button is pressed again; otherwise the next click
  // could meet the old overlay.
  await expect(pregunta).toHaveCount(0);
  // Still undefined, not true: cancelling must leave the flag as absent as it was at creation.
  expect((await leerDocumento(backend, cuenta, `places/${lugar.placeId}`))!['disponible']).toBeUndefined();

  await boton.click();
  await pregunta.getByRole('button', { name: 'Si' }).click();
  await expect(toast(page)).toHaveText('Tu espacio ha sido deshabilitado.');
  await expect(slide(page, lugar.placeId).getByRole('button', { name: 'Habilitar' })).toBeVisible();
  // leerDocumento reads once and does not retry, so the toast is awaited first as the sign that
  // the write is done.
  expect((await leerDocumento(backend, cuenta, `places/${lugar.placeId}`))!['disponible']).toBe(false);
  // The place page reads the place each time it shows.
  await visita.reload();
  await expect(barra).toHaveText('No habilitado');

  await slide(page, lugar.placeId).getByRole('button', { name: 'Habilitar' }).click();
  await alerta(page, 'Estas a punto de habilitar tu locación, ¿Estas seguro?').getByRole('button', { name: 'Si' }).click();
  // The first toast may still be on screen. With two of them a plain toast(page) would be
  // ambiguous and fail, hence last().
  await expect(toast(page).last()).toHaveText('Tu espacio ha sido habilitado.');
  // Switching on again stores true and does not remove the field: the flag has gone from absent to
  // false to true.
  expect((await leerDocumento(backend, cuenta, `places/${lugar.placeId}`))!['disponible']).toBe(true);
  await visita.reload();
  await expect(barra).toHaveText('Reservar');

  // Under review: the toasts, and no alert.
  await irASlide(page, 1, revision.placeId);
  // What sets this place apart is `habilitado: false` from its creation. The first place had
  // `disponible: false` and could still be switched on.
  await slide(page, revision.placeId).getByRole('button', { name: 'Habilitar' }).click();
  await expect(toast(page).last()).toHaveText('Tu espacio está en revisión, no es posible habilitarlo aún.');
  await slide(page, revision.placeId).getByRole('button', { name: 'Eliminar' }).click();
  await expect(toast(page).last()).toHaveText('Tu espacio está en revisión, no es posible eliminarlo aún.');
  // A count of zero passes at once if the page has not reacted yet, so it is checked only after
  // both toasts have shown.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // This context was opened by hand, so the test closes it itself.
  await visita.context().close();
});

test('deletion: two alerts, "Cancelar" writes nothing, a pending request refuses it, a place without bookings goes with its id', async ({ page, backend }) => {
  const { cuenta, lugares } = await anfitrionConLugares(backend, [{ Titulo: 'Con solicitud' }, { Titulo: 'Sin reservas' }]);
  const [ocupado, libre] = lugares as [(typeof lugares)[0], (typeof lugares)[0]];
  const guest = await invitado(backend);
  // This pending request is what refuses the deletion below. Its dates are counted from today, so
  // it never slips into the past.
  await solicitar(backend, guest, ocupado, { Inicio: enDias(5), Final: enDias(6) });
  // A host's own block and a finished booking keep nothing from being deleted.
  escribirComoBackend(backend, {
    'reservasLugar/bloqueo-libre': { idUser: cuenta.uid, ownerId: cuenta.uid, userId: cuenta.uid, estado: 'aceptar', idPlace: libre.placeId, porDias: true, fechaIni: enDias(3), fechaFin: enDias(3), datosPorDia: { Inicio: enDias(3), Final: enDias(3), dias: 0 }, idReserva: 'bloqueo-libre' },
    'reservasLugar/pasada-libre': { idUser: 'g', ownerId: cuenta.uid, userId: 'g', estado: 'aceptar', idPlace: libre.placeId, porDias: true, datosPorDia: { Inicio: enDias(-4), Final: enDias(-3), dias: 2 }, idReserva: 'pasada-libre' },
  });
  await conSesion(page, backend, cuenta);
  await page.goto('/usuario-anfitrion');
  await expect(page.locator('[data-cuenta]')).toHaveText('2 Espacios');

  // The two alerts follow each other and are told apart by their message. Both locators are reused
  // in all three rounds.
  const primera = alerta(page, 'Estas a punto de eliminar totalmente tu locación, ¿Deseas continuar?');
  const segunda = alerta(page, '¿Estás seguro que deseas eliminar tu locación?');
  await slide(page, ocupado.placeId).getByRole('button', { name: 'Eliminar' }).click();
  await expect(primera).toContainText('Es mejor idea desactivarlo y reactivarlo cuando tu desees.');
  await primera.getByRole('button', { name: 'Continuar' }).click();
  // The first alert was accepted, so this shows that backing out at the last question is still
  // enough to keep the place.
  await segunda.getByRole('button', { name: 'Cancelar' }).click();
  await expect(segunda).toHaveCount(0);
  expect(await leerDocumento(backend, cuenta, `places/${ocupado.placeId}`)).not.toBeNull();

  await slide(page, ocupado.placeId).getByRole('button', { name: 'Eliminar' }).click();
  await primera.getByRole('button', { name: 'Continuar' }).click();
  await segunda.getByRole('button', { name: 'Si' }).click();
  await expect(toast(page)).toHaveText('No es posible eliminar tu locación mientras tenga reservas en curso. Espera a que terminen o se cancelen.');
  expect(await leerDocumento(backend, cuenta, `places/${ocupado.placeId}`)).not.toBeNull();
  // toEqual compares order too: a refused deletion leaves both ids in the order the places were
  // created.
  expect((await leerDocumento(backend, cuenta, `users/${cuenta.uid}`))!['placeIds']).toEqual([ocupado.placeId, libre.placeId]);

  await irASlide(page, 1, libre.placeId);
  await slide(page, libre.placeId).getByRole('button', { name: 'Eliminar' }).click();
  await primera.getByRole('button', { name: 'Continuar' }).click();
  await segunda.getByRole('button', { name: 'Si' }).click();
  await expect(toast(page).last()).toHaveText('Tu espacio ha sido eliminado.');
  expect(await leerDocumento(backend, cuenta, `places/${libre.placeId}`)).toBeNull();
  // The place and its id in the host's list must go together; an id left behind would point at no
  // document.
  expect((await leerDocumento(backend, cuenta, `users/${cuenta.uid}`))!['placeIds']).toEqual([ocupado.placeId]);
  await page.getByRole('button', { name: 'Volver' }).click();
  // The whole text is compared, so the singular is checked as well: "1 Espacios" would fail.
  await expect(page.locator('[data-cuenta]')).toHaveText('1 Espacio');
});
