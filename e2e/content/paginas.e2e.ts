/*
 * Covers the standalone pages: not-found, the download page, and the small testing, profile,
 * perfil and cuentas pages. Groups set a phone or desktop screen, and tests that need an exact
 * width build their own context. Several pages show their effect only in the console, so
 * anotarConsola gathers the lines in an array that the tests filter by prefix or pattern. Where a
 * test checks that something is absent, it first waits for a part of the page that must be
 * present.
 */
import { environment } from '../../src/environments/environment';
import { expect, test } from '../support/fixtures';
import { pantalla, PANTALLA_TELEFONO } from '../support/pantalla';
import { crearUsuario } from '../support/usuarios';
import { anotarConsola, faltasGraves, pie, simularSitiosExternos } from './apoyo';

const ESCRITORIO = pantalla(1366, 900);

test.describe('not-found page', () => {
  test.use(PANTALLA_TELEFONO);

  test('an unknown path shows it; "Ir a inicio" loads the root address afresh and lands on home', async ({ page }) => {
    await page.goto('/activities');
    await expect(page).toHaveURL(/\/not-found$/);
    const pagina = page.locator('app-not-found');
    await expect(pagina.getByRole('heading', { name: 'Oops!' })).toBeVisible();
    await expect(pagina.getByRole('heading', { name: '404 - Pagina no encontrada' })).toBeVisible();
    await expect(pagina.getByText('Es posible que la página que está buscando se haya eliminado')).toBeVisible();
    await expect(pagina.locator('app-header header')).toHaveCount(1);
    await expect(pagina.locator('ion-content app-footer')).toHaveCount(1);
    expect(await faltasGraves(page, 'app-not-found')).toEqual([]);

    // A mark on window survives route changes inside the app but is lost when the browser loads a
    // new document. Finding it undefined on /home proves that the link made a full load.
    await page.evaluate(() => ((window as unknown as { sinRecargar: boolean }).sinRecargar = true));
    await pagina.getByRole('link', { name: 'Ir a inicio' }).click();
    await expect(page).toHaveURL(/\/home$/);
    expect(await page.evaluate(() => (window as unknown as { sinRecargar?: boolean }).sinRecargar)).toBeUndefined();
  });

  // The two widths stand on either side of the breakpoint: at 767 px the text is 112px high, one
  // pixel wider it is 150px. The loop declares a separate test for each pair, so a failure names
  // its width.
  for (const [ancho, tamano] of [
    [767, '112px'],
    [768, '150px'],
  ] as const) {
    test(`"Oops!" at ${ancho} px wide is ${tamano} high`, async ({ browser, baseURL }) => {
      const contexto = await browser.newContext({ ...pantalla(ancho, 1000), baseURL });
      const page = await contexto.newPage();
      await page.goto('/not-found');
      await expect(page.locator('app-not-found .oops')).toHaveCSS('font-size', tamano);
      await contexto.close();
    });
  }

  test.describe('desktop layout', () => {
    // Replaces the phone settings of the enclosing group for the tests in this block.
    test.use(ESCRITORIO);
    test('no header, the desktop footer', async ({ page }) => {
      await page.goto('/not-found');
      // Shows that the page has rendered; without it, the count of zero below could pass on a
      // blank page.
      await expect(page.locator('app-not-found .oops')).toBeVisible();
      await expect(page.locator('app-not-found app-header header')).toHaveCount(0);
      await expect(pie(page).locator('footer')).toHaveAttribute('data-variante', 'escritorio');
    });
  });
});

test.describe('download page', () => {
  test.use(PANTALLA_TELEFONO);

  test('the badges; Google Play opens the listing in a window of its own each time; "Ir a versión web" goes home', async ({ page }) => {
    await simularSitiosExternos(page);
    await page.goto('/downloadapp');
    const pagina = page.locator('app-launcher');
    await expect(pagina.getByText('¿Estás buscando locaciones únicas para tu siguiente proyecto?')).toBeVisible();
    await expect(pagina.getByRole('heading')).toHaveText(/Esta es tu aplicación\s*¡Descárgala ahora!/);
    await expect(pagina.getByRole('img', { name: 'App Store' })).toBeVisible();
    await expect(pagina.getByRole('img', { name: 'AppGallery' })).toBeVisible();
    await expect(pagina.locator('app-footer')).toHaveCount(0);

    // The first window is left open on purpose of the check: if the second press reused it, no new
    // popup event would come and the wait would time out.
    for (let vez = 0; vez < 2; vez++) {
      const ventana = page.waitForEvent('popup');
      await pagina.getByRole('button', { name: 'Disponible en Google Play' }).click();
      const listado = new URL((await ventana).url());
      // Compares the address without its query first, then the parameters one by one, so their
      // order does not matter.
      expect(`${listado.origin}${listado.pathname}`).toBe(environment.storeListing.android.split('?')[0]);
      expect(listado.searchParams.get('id')).toBe(new URL(environment.storeListing.android).searchParams.get('id'));
      expect([listado.searchParams.get('hl'), listado.searchParams.get('gl')]).toEqual(['en_US', 'US']);
      await expect(page).toHaveURL(/\/downloadapp$/);
    }

    await pagina.locator('ion-button', { hasText: 'Ir a versión web' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });
});

test.describe('developer pages', () => {
  test.use(PANTALLA_TELEFONO);

  test('testing: the chosen range is written as day texts; " Enviar" writes both ends', async ({ page }) => {
    // Set before the page loads, so the calendar starts in March 2027 and the days clicked below
    // can be found whatever the real date is.
    await page.clock.setFixedTime(new Date('2027-03-01T12:00:00-05:00'));
    const consola = anotarConsola(page);
    await page.goto('/testing');
    const calendario = page.locator('app-testing ion-datetime');
    await page.locator('app-testing').getByRole('button', { name: 'Enviar' }).click();
    // With no range chosen, the button must write neither end.
    expect(consola.filter((l) => l.startsWith('desde') || l.startsWith('hasta'))).toEqual([]);

    // The first click sets the start and the second the end. Days 3, 4 and 5 are then active,
    // hence the count of three, while the console gets just the two ends.
    await calendario.locator('button[data-day="3"][data-month="3"]').click();
    await calendario.locator('button[data-day="5"][data-month="3"]').click();
    await expect(calendario.locator('button.calendar-day-active[data-month="3"]')).toHaveCount(3);
    await expect.poll(() => consola.filter((l) => /^\d{4}-\d{2}-\d{2}$/.test(l))).toEqual(['2027-03-03', '2027-03-05']);

    await page.locator('app-testing').getByRole('button', { name: 'Enviar' }).click();
    // The lines are compared exactly, with the two spaces after each word.
    await expect.poll(() => consola.filter((l) => l.startsWith('desde') || l.startsWith('hasta'))).toEqual([
      'desde  2027-03-03',
      'hasta  2027-03-05',
    ]);
  });

  test('profile: the second " Log out " reads the record and keeps the session; the first signs out', async ({ page, backend, entrarComo }) => {
    const cuenta = await crearUsuario(backend, 'Marta Gil');
    await entrarComo(cuenta);
    const consola = anotarConsola(page);
    await page.goto('/profile');
    await expect(page.locator('app-profile ion-title')).toHaveText('profile');
    const botones = page.locator('app-profile ion-button');
    await expect(botones).toHaveText([' Log out ', ' Log out '].map((t) => t.trim()));

    // The second button goes first because the first one ends the session that this reading needs.
    await botones.nth(1).click();
    await expect.poll(() => consola.find((l) => l.startsWith('Document data: '))).toContain('Marta Gil');
    await expect(page).toHaveURL(/\/profile$/);

    await botones.nth(0).click();
    await expect(page).toHaveURL(/\/login$/);
    // Without a session the page still opens, but the same button must not write the record again.
    // The single line counted at the end is the one from the earlier press; the pause leaves time
    // for a second one to appear.
    await page.goto('/profile');
    await page.locator('app-profile ion-button').nth(1).click();
    await page.waitForTimeout(300);
    expect(consola.filter((l) => l.startsWith('Document data: '))).toHaveLength(1);
  });

  test('perfil and cuentas: the phone bar of cuentas; nothing else', async ({ page }) => {
    // Visited before cuentas, as this is the page that "Atrás" has to return to.
    await page.goto('/perfil');
    await expect(page.locator('app-perfil ion-title')).toHaveText('perfil');
    await page.goto('/cuentas');
    const barra = page.locator('app-cuentas ion-header');
    await expect(barra.getByRole('link', { name: 'Inicio' })).toBeVisible();
    await barra.getByRole('button', { name: 'Atrás' }).click();
    await expect(page).toHaveURL(/\/perfil$/);
  });
});

test.describe('cuentas in the desktop layout', () => {
  test.use(ESCRITORIO);
  test('shows an empty page with no bar', async ({ page }) => {
    await page.goto('/cuentas');
    // The page is empty, so the check asks for its presence in the DOM and not for visibility. It
    // also keeps the missing bar from being confirmed before the page exists.
    await expect(page.locator('app-cuentas ion-content')).toBeAttached();
    await expect(page.locator('app-cuentas ion-header')).toHaveCount(0);
  });
});
