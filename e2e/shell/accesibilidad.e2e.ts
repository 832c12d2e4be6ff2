/*
 * Runs one accessibility check over the main views and expects it to return an empty list. The
 * loop registers the same five tests for each screen size, ten in all. Each test brings its view
 * to the state of interest and waits for an element of it before checking, because a check on a
 * page still being drawn would say little.
 */
import { faltasGraves } from '../support/accesibilidad';
import { direccionPaso, paginaActual } from '../support/asistente';
import { expect, test } from '../support/fixtures';
import { PANTALLA_ESCRITORIO, PANTALLA_TELEFONO, menuLateral } from '../support/pantalla';

const PANTALLAS = [
  { nombre: 'phone', uso: PANTALLA_TELEFONO },
  { nombre: 'desktop', uso: PANTALLA_ESCRITORIO },
];

for (const { nombre, uso } of PANTALLAS) {
  // The size is part of the title because Playwright refuses two tests with the same full title in
  // a file.
  test.describe(`what a person can read, on the ${nombre}`, () => {
    test.use(uso);

    test('the sign-in page, both views', async ({ page }) => {
      await page.goto('/login');
      await expect(page.getByRole('button', { name: 'Accede' })).toBeVisible();
      expect(await faltasGraves(page)).toEqual([]);
      // This press swaps the provider buttons for the e-mail form, which has content of its own
      // and so is checked separately.
      await page.getByRole('button', { name: 'Accede' }).click();
      await expect(page.getByRole('textbox', { name: 'Email' })).toBeVisible();
      expect(await faltasGraves(page)).toEqual([]);
    });

    test('the sign-up page with a gender chosen', async ({ page }) => {
      await page.goto('/registration');
      const genero = page.locator('ion-select');
      await genero.click();
      // Matches the option whether the select opens as a popover or as an alert.
      await page.locator('ion-popover ion-radio, ion-alert button').filter({ hasText: 'Mujer' }).first().click();
      await expect(genero).toHaveJSProperty('value', 'mujer');
      // Waits for the popover to leave, so the check reads the form and not a closing overlay.
      await expect(page.locator('ion-popover')).toHaveCount(0);
      expect(await faltasGraves(page)).toEqual([]);
    });

    test('the side menu', async ({ page }) => {
      await page.goto('/save-places');
      // Only the phone has to open the menu; on the desktop it already stands beside the page.
      if (nombre === 'phone') await page.locator('app-header').getByRole('button', { name: 'Menú' }).click();
      await expect(menuLateral(page).getByText(' Naveguemos ')).toBeVisible();
      expect(await faltasGraves(page)).toEqual([]);
    });

    test('the host landing page', async ({ page }) => {
      await page.goto('/save-places');
      await expect(paginaActual(page).getByRole('button', { name: 'Gana dinero' })).toBeVisible();
      expect(await faltasGraves(page)).toEqual([]);
    });

    test('a publishing step', async ({ page }) => {
      await page.goto(direccionPaso('page6', ['http://127.0.0.1:1/api/files/o/x?token=t'], { maxNumPer: undefined, dressRoom: undefined }));
      await expect(paginaActual(page).getByRole('button', { name: 'Siguiente', exact: true })).toBeVisible();
      expect(await faltasGraves(page)).toEqual([]);
    });
  });
}
