/*
 * Seeds the backend with the operator's command, then visits the home page, the listing and the
 * search parameters page once per screen size. Each page must first show a known element, because
 * the accessibility check works on what is drawn at that moment.
 */
import { expect, test } from '../fixtures';
import { pantalla } from '../support/pantalla';
import { faltasGraves } from '../support/accesibilidad';
import { sembrar, tarjetas } from './apoyo';

// Screenshots of the seeded home page and listing, kept in the test output for a reviewer to look
// at, and the pages' serious accessibility faults, of which there should be none.
for (const [nombre, ancho, alto] of [
  ['telefono', 390, 844],
  ['escritorio', 1366, 900],
] as const) {
  test.describe(nombre, () => {
    test.use(pantalla(ancho, alto));

    test(`home and listing on seeded data at ${ancho}x${alto}`, async ({ page, backend }, testInfo) => {
      // Seeding starts a separate process and three pages follow, so the test gets 90 seconds.
      test.setTimeout(90_000);
      await sembrar(backend);
      await page.goto('/home');
      await expect(page.locator('app-home .slider-populares app-tarjeta-lugar').first()).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`inicio-${nombre}.png`) });
      expect(await faltasGraves(page, 'app-home')).toEqual([]);
      await page.goto('/type-place?city=Bogot%C3%A1&act=');
      await expect(tarjetas(page).first().locator('img').first()).toBeVisible();
      await page.waitForTimeout(500);
      const ruta = testInfo.outputPath(`listado-${nombre}.png`);
      await page.screenshot({ path: ruta });
      expect(await faltasGraves(page, 'app-type-place')).toEqual([]);
      await page.goto('/parametros-busqueda');
      await expect(page.locator('app-parametros-busqueda h1')).toBeVisible();
      expect(await faltasGraves(page, 'app-parametros-busqueda')).toEqual([]);
      // Attached last: if an earlier check fails, the images already taken stay in the output
      // folder but are not attached to the report.
      await testInfo.attach(`listado-${nombre}`, { path: ruta, contentType: 'image/png' });
      await testInfo.attach(`inicio-${nombre}`, { path: testInfo.outputPath(`inicio-${nombre}.png`), contentType: 'image/png' });
    });
  });
}
