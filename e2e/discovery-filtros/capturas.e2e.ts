/*
 * Walks one signed-in guest through the listing, its filter modal and calendar, the favourites and
 * the sample page, once per screen size. Three places and an account that holds them as favourites
 * are seeded before the sign-in, since the favourites step counts on exactly those cards. Each
 * stop waits for its element, pauses, writes an image to the test's output folder and expects an
 * empty list of faults. The images are compared with nothing, so only the assertions can fail a
 * run.
 */
import { expect, test } from '../fixtures';
import { faltasGraves } from '../support/accesibilidad';
import { idUnico } from '../discovery/apoyo';
import { pantalla } from '../support/pantalla';
import { crearUsuario } from '../support/usuarios';
import { abrirFiltros, sembrarLugares } from './apoyo';

// Screenshots of the filter modal, the guide, favourites and the sample page, kept in the test
// output for a reviewer to look at, and the serious accessibility faults of each, of which there
// should be none.
for (const [nombre, ancho, alto] of [
  ['telefono', 390, 844],
  ['escritorio', 1366, 900],
] as const) {
  // The describe block gives each size its own scope: test.use cannot be called inside a running
  // test, and at file level one size would apply to both.
  test.describe(nombre, () => {
    test.use(pantalla(ancho, alto));

    test(`filters, guide, favourites and sample page at ${ancho}x${alto}`, async ({ page, backend, entrarComo }, testInfo) => {
      test.setTimeout(90_000);
      const t = idUnico('captura');
      // Despite its name, this holds whole place records; the account below gets only their ids,
      // numbered 0 to 2.
      const ids = ['Loft en Chapinero', 'Bodega en Getsemaní', 'Casa en El Poblado'].map((titulo, i) => ({
        id: `${t}-${i}`,
        Titulo: titulo,
        Imagenes: ['assets/fotos-home/cua.jpg'],
      }));
      sembrarLugares(backend, ids);
      const cuenta = await crearUsuario(backend, 'Invitada', { locacionesFavoritas: ids.map((l) => l.id) });
      await entrarComo(cuenta);

      await page.goto('/type-place?city=Bogot%C3%A1&act=');
      const guia = page.locator('app-guia-listado');
      // Only the phone run expects the guide, which takes two taps on "entendido": the first leads
      // to its second step, the second closes it.
      if (nombre === 'telefono') {
        await expect(guia).toBeVisible();
        await page.waitForTimeout(400);
        await page.screenshot({ path: testInfo.outputPath(`guia-1-${nombre}.png`) });
        await guia.getByRole('button', { name: 'entendido' }).click();
        await page.waitForTimeout(300);
        await page.screenshot({ path: testInfo.outputPath(`guia-2-${nombre}.png`) });
        expect(await faltasGraves(page, 'app-guia-listado')).toEqual([]);
        await guia.getByRole('button', { name: 'entendido' }).click();
      }
      // Holds for both sizes before the filter button is used.
      await expect(guia).toHaveCount(0);
      await abrirFiltros(page);
      await page.waitForTimeout(400);
      await page.screenshot({ path: testInfo.outputPath(`filtros-${nombre}.png`) });
      expect(await faltasGraves(page, 'app-filtros')).toEqual([]);
      await page.locator('app-filtros').getByRole('button', { name: 'Cerrar' }).click();
      await page.locator('app-type-place .fila-superior button', { hasText: 'Calendario' }).click();
      await expect(page.locator('app-calendarpop')).toBeVisible();
      await page.locator('app-calendarpop').getByRole('button', { name: 'Mes siguiente' }).click();
      await page.locator('app-calendarpop button.dia:not([disabled])').nth(1).click();
      // The locator is evaluated afresh on each click, so this is the fifth day still enabled
      // after the first pick.
      await page.locator('app-calendarpop button.dia:not([disabled])').nth(4).click();
      await page.waitForTimeout(400);
      await page.screenshot({ path: testInfo.outputPath(`calendario-${nombre}.png`) });
      expect(await faltasGraves(page, 'app-calendarpop')).toEqual([]);
      await page.locator('app-calendarpop').getByRole('button', { name: 'Cerrar' }).click();

      await page.goto('/favoritos');
      await expect(page.locator('app-favoritos app-tarjeta-lugar')).toHaveCount(3);
      await page.waitForTimeout(600);
      await page.screenshot({ path: testInfo.outputPath(`favoritos-${nombre}.png`) });
      expect(await faltasGraves(page, 'app-favoritos')).toEqual([]);

      await page.goto('/resultados-locaciones');
      await expect(page.locator('app-resultados-locaciones .resultado')).toBeVisible();
      await page.waitForTimeout(600);
      await page.screenshot({ path: testInfo.outputPath(`muestra-${nombre}.png`) });
      await page.screenshot({ path: testInfo.outputPath(`muestra-completa-${nombre}.png`), fullPage: true });
      expect(await faltasGraves(page, 'app-resultados-locaciones')).toEqual([]);
    });
  });
}
