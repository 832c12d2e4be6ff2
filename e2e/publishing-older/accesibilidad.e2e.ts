/*
 * Opens four earlier publishing pages in turn at both screen sizes and expects an empty list of
 * serious accessibility faults inside each page's own element.
 */
import { expect, test } from '../support/fixtures';
import { faltasGraves } from '../support/accesibilidad';
import { PANTALLA_ESCRITORIO, PANTALLA_TELEFONO } from '../support/pantalla';

const PAGINAS = [
  ['/advantages?city=Cali', 'app-advantages'],
  ['/rules?city=Cali', 'app-rules'],
  ['/confirm-place?city=Cali&adv=Cocina&adv=Wifi', 'app-confirm-place'],
  ['/save-places/page11?city=Cali', 'app-page11'],
] as const;

for (const [tamano, pantalla] of [['phone', PANTALLA_TELEFONO], ['desktop', PANTALLA_ESCRITORIO]] as const) {
  test.describe(`the earlier publishing pages at ${tamano} size`, () => {
    test.use(pantalla);

    test('show their forms without serious accessibility faults', async ({ page }) => {
      for (const [direccion, selector] of PAGINAS) {
        await page.goto(direccion);
        // The scan starts once the last button is visible, so it does not judge a half-drawn form.
        await expect(page.locator(selector).locator('ion-button').last()).toBeVisible();
        // The address is the failure message, which tells which page of the loop failed.
        expect(await faltasGraves(page, selector), direccion).toEqual([]);
      }
    });
  });
}
