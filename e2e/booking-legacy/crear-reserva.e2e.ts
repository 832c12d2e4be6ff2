/*
 * Drives the older booking modal from end to end at two screen sizes, from the messages for
 * missing choices to a save that the reservation rule refuses. A guest opens a prepared place, the
 * modal is opened through the page's own component, and the steps then build on each other: the
 * hours section does not open until a range of days is chosen, and a save needs both hours. At the
 * end the test leaves the page and asks the backend, first that nothing was stored for the place,
 * then that the same record is refused when written directly.
 */
import type { Locator, Page } from '@playwright/test';
import { mensajeReservaRechazada } from '../../src/app/model/reserva-antigua';
import { MENSAJES_RESERVA } from '../../src/app/model/reserva-nueva';
import { expect, test } from '../fixtures';
import { abrirLugar, paginaLugar, prepararLugar } from '../place/apoyo';
import { faltasGraves } from '../support/accesibilidad';
import { crearCuenta } from '../support/cuentas';
import { comprometer, documentosDonde, otorgarAdmin } from '../support/documentos';
import { PANTALLA_ESCRITORIO, PANTALLA_TELEFONO } from '../support/pantalla';
import { crearUsuario } from '../support/usuarios';

/** The page carries the operation, though no control of it calls it. */
async function abrirModal(page: Page): Promise<Locator> {
  // The callback runs in the browser on the place page's element, and evaluate waits for the
  // promise it returns. The double cast is there for the compiler alone, as the element's type
  // does not declare this method.
  await paginaLugar(page).evaluate((pagina) => (pagina as unknown as { openCalModal(): Promise<void> }).openCalModal());
  const modal = page.locator('ion-modal.cal-modal app-crear-reserva');
  await expect(modal.locator('.navegacion p')).toHaveText('Selecciona las fecha a reservar');
  return modal;
}

/** Reads the open alert's message and closes it with its one button. */
async function aceptarMensaje(page: Page, texto: string): Promise<void> {
  const alerta = page.locator('ion-alert').last();
  await expect(alerta.locator('.alert-message')).toHaveText(texto);
  await alerta.getByRole('button', { name: 'Aceptar' }).click();
  // Waiting until no alert is left keeps the next step from reading or clicking one that is still
  // closing.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/**
 * Picks an hour in one of the modal's two selects, whose options open as radio buttons inside an
 * alert. The exact match matters because names otherwise match by substring, so "9:00" would also
 * fit "19:00".
 */
async function elegirHora(page: Page, modal: Locator, etiqueta: 'Fecha inicio' | 'Fecha Final', hora: string): Promise<void> {
  await modal.locator('ion-select', { hasText: etiqueta }).click();
  const alerta = page.locator('ion-alert');
  await alerta.getByRole('radio', { name: hora, exact: true }).click();
  await alerta.getByRole('button', { name: 'Aceptar' }).click();
  await expect(alerta).toHaveCount(0);
}

for (const [nombre, pantalla] of [['phone', PANTALLA_TELEFONO], ['desktop', PANTALLA_ESCRITORIO]] as const) {
  test.describe(`the legacy booking modal at ${nombre} size`, () => {
    test.use(pantalla);

    test('checks its choices, then is refused by the reservation rule and stores nothing', async ({ page, backend, entrarComo }) => {
      const lugar = await prepararLugar(backend);
      const invitado = await crearUsuario(backend, 'Iván Invitado');
      await entrarComo(invitado);
      await abrirLugar(page, lugar.id);
      const modal = await abrirModal(page);
      const horas = modal.locator('[data-horas]');

      await modal.getByRole('button', { name: 'Guardar reserva' }).click();
      await aceptarMensaje(page, 'Selecciona las fechas y horarios a reservar');
      await modal.getByRole('button', { name: 'Selecciona tus horarios' }).click();
      await aceptarMensaje(page, 'Debe seleccionar un rango de fechas');
      await expect(horas).toHaveCount(0);

      await modal.getByRole('button', { name: 'Mes siguiente' }).click();
      const dias = modal.locator('button.dia');
      // The dates are read from the buttons instead of being computed, so the record written
      // directly at the end covers the same range that was tapped here.
      const inicio = (await dias.nth(9).getAttribute('data-dia'))!;
      const fin = (await dias.nth(11).getAttribute('data-dia'))!;
      await dias.nth(9).click();
      await dias.nth(11).click();
      // Positions 9 and 11 are two apart, so the marked range is both ends plus the day between
      // them: 3 buttons.
      await expect(modal.locator('button.dia.marcado')).toHaveCount(3);

      await modal.getByRole('button', { name: 'Selecciona tus horarios' }).click();
      await expect(horas.locator('ion-select')).toHaveCount(2);
      await elegirHora(page, modal, 'Fecha inicio', '9:00');
      // With the entry hour alone the choice is still incomplete, so the answer is the same
      // message as with nothing chosen.
      await modal.getByRole('button', { name: 'Guardar reserva' }).click();
      await aceptarMensaje(page, 'Selecciona las fechas y horarios a reservar');

      // Hidden and shown again, the hours section keeps its choice.
      await modal.getByRole('button', { name: 'Selecciona tus horarios' }).click();
      await expect(horas).toHaveCount(0);
      await modal.getByRole('button', { name: 'Selecciona tus horarios' }).click();
      await expect(horas.locator('ion-select').first()).toHaveJSProperty('value', '9:00');

      // An exit hour before the entry hour is the modal's to take; the reservation rule refuses the older shape.
      await elegirHora(page, modal, 'Fecha Final', '8:00');
      expect(await faltasGraves(page, 'app-crear-reserva')).toEqual([]);
      await modal.getByRole('button', { name: 'Guardar reserva' }).click();
      await aceptarMensaje(page, mensajeReservaRechazada(MENSAJES_RESERVA.campos));
      // A refused save neither closes the modal nor leaves the place page, so the guest keeps the
      // choices made.
      await expect(modal).toBeVisible();
      expect(page.url()).toContain('/detail-view-location');

      // The records are read by an admin account, so that the empty list speaks for the place as a
      // whole and not just for what the guest may read.
      const admin = await crearCuenta(backend);
      await otorgarAdmin(backend, admin.email);
      expect(await documentosDonde(backend, admin, 'reservasLugar', 'idPlace', lugar.id)).toEqual([]);
      // The same record written straight to the backend is refused there too.
      const antigua = { idPlace: lugar.id, Inicio: inicio, Final: fin, idUser: invitado.uid, HoraInicio: '9:00', HoraFinal: '8:00', idReserva: 'antigua1' };
      expect(await comprometer(backend, invitado, [{ path: 'reservasLugar/antigua1', data: antigua }])).toBe('permission-denied');

      await modal.getByRole('button', { name: 'Cerrar' }).click();
      await expect(page.locator('app-crear-reserva')).toHaveCount(0);
    });
  });
}
