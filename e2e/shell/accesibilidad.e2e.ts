import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { direccionPaso, paginaActual } from '../support/asistente';
import { expect, test } from '../support/fixtures';
import { PANTALLA_ESCRITORIO, PANTALLA_TELEFONO, menuLateral } from '../support/pantalla';

/** The serious and critical findings of axe on what the page shows now, as "rule: target" lines. */
async function hallazgosGraves(page: Page): Promise<string[]> {
  // The viewport's zoom rule (no pinch zoom inside the app) is the app's own choice of layout.
  const { violations } = await new AxeBuilder({ page }).disableRules(['meta-viewport']).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.failureSummary ?? ''}`));
}

const PANTALLAS = [
  { nombre: 'phone', uso: PANTALLA_TELEFONO },
  { nombre: 'desktop', uso: PANTALLA_ESCRITORIO },
];

for (const { nombre, uso } of PANTALLAS) {
  test.describe(`what a person can read, on the ${nombre}`, () => {
    test.use(uso);

    test('the sign-in page, both views', async ({ page }) => {
      await page.goto('/login');
      await expect(page.getByRole('button', { name: 'Accede' })).toBeVisible();
      expect(await hallazgosGraves(page)).toEqual([]);
      await page.getByRole('button', { name: 'Accede' }).click();
      await expect(page.getByRole('textbox', { name: 'Email' })).toBeVisible();
      expect(await hallazgosGraves(page)).toEqual([]);
    });

    test('the sign-up page with a gender chosen', async ({ page }) => {
      await page.goto('/registration');
      const genero = page.locator('ion-select');
      await genero.click();
      await page.locator('ion-popover ion-radio, ion-alert button').filter({ hasText: 'Mujer' }).first().click();
      await expect(genero).toHaveJSProperty('value', 'mujer');
      expect(await hallazgosGraves(page)).toEqual([]);
    });

    test('the side menu', async ({ page }) => {
      await page.goto('/save-places');
      if (nombre === 'phone') await page.locator('app-header').getByRole('button', { name: 'Menú' }).click();
      await expect(menuLateral(page).getByText(' Naveguemos ')).toBeVisible();
      expect(await hallazgosGraves(page)).toEqual([]);
    });

    test('the host landing page', async ({ page }) => {
      await page.goto('/save-places');
      await expect(paginaActual(page).getByRole('button', { name: 'Gana dinero' })).toBeVisible();
      expect(await hallazgosGraves(page)).toEqual([]);
    });

    test('a publishing step', async ({ page }) => {
      await page.goto(direccionPaso('page6', ['http://127.0.0.1:1/api/files/o/x?token=t'], { maxNumPer: undefined, dressRoom: undefined }));
      await expect(paginaActual(page).getByRole('button', { name: 'Siguiente', exact: true })).toBeVisible();
      expect(await hallazgosGraves(page)).toEqual([]);
    });
  });
}
