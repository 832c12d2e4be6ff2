import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { paginaActual } from '../support/asistente';

/** The code file that defines the select element, recognised by its registration. */
const DEFINE_SELECT = /[`"]ion-select[`"],\{cancelText/;

/** Holds the select's code file until the returned function is called; the other files pass at once. */
async function retenerSelect(page: Page): Promise<() => void> {
  let soltar!: () => void;
  const suelto = new Promise<void>((listo) => (soltar = listo));
  await page.route('**/*.js', async (ruta) => {
    const respuesta = await ruta.fetch();
    if (DEFINE_SELECT.test(await respuesta.text())) await suelto;
    await ruta.fulfill({ response: respuesta });
  });
  return soltar;
}

test.describe('the area unit of the first step before its select is in', () => {
  // What the visitor does to the stand-in while the code is held, then once the select is there.
  const casos: Array<[string, (espera: Locator) => Promise<void>, (page: Page) => Promise<void>]> = [
    ['a tap on it opens the list once the select comes', (espera) => espera.click(), async () => {}],
    [
      'a focus on it moves onto the select, where Enter opens the list',
      (espera) => espera.focus(),
      async (page) => {
        await expect.poll(() => page.evaluate(() => document.activeElement?.localName)).toBe('ion-select');
        await page.keyboard.press('Enter');
      },
    ],
  ];
  for (const [nombre, antes, despues] of casos) {
    test(nombre, async ({ page }) => {
      const soltar = await retenerSelect(page);
      await page.goto('/save-places/page1');
      const paso = paginaActual(page);
      const espera = paso.getByRole('button', { name: 'Unidad del área, selecciona' });
      await expect(espera).toBeVisible();
      await expect(paso.locator('ion-select')).toHaveCount(0);
      await antes(espera);
      soltar();

      await expect(paso.locator('ion-select')).toHaveCount(1);
      await despues(page);
      const alerta = page.locator('ion-alert');
      await expect(alerta).toBeVisible();
      await alerta.getByRole('radio', { name: 'm2', exact: true }).click();
      await alerta.getByRole('button', { name: 'Aceptar' }).click();
      await expect(alerta).toHaveCount(0);
      await expect(paso.locator('ion-select')).toHaveText(/m2/);
    });
  }
});
