/*
 * Drives the footer's carousel end to end, in the phone layout with dots and swipes and in the
 * desktop layout with arrows. Every test loads /not-found, a page that carries the footer, calls
 * verPie and then acts on the active slide. Slides are addressed by a zero-based index: 0 is
 * Compañía, 1 Anfitrión, 2 Ciudades and 3 Explorar. From a slide, an entry leads to another route,
 * opens a sheet or modal over the page, or opens a separate window, and the URL checks tell these
 * outcomes apart.
 */
import { environment } from '../../src/environments/environment';
import { expect, test } from '../support/fixtures';
import { pantalla, PANTALLA_TELEFONO } from '../support/pantalla';
import { anotarConsola, cerrarModal, diapositivaActiva, faltasGraves, irADiapositiva, modal, pie, simularSitiosExternos, verPie } from './apoyo';

const ESCRITORIO = pantalla(1366, 900);

/**
 * Flattens the query into a plain object so that toEqual compares the whole set: a missing key
 * fails, and so does an extra one. "?city=Bogotá&act=" gives { city: 'Bogotá', act: '' }. Of a
 * repeated key the last value stays.
 */
function parametros(url: URL): Record<string, string> {
  return Object.fromEntries(url.searchParams.entries());
}

test.describe('phone layout', () => {
  test.use(PANTALLA_TELEFONO);

  test('slides with page dots and no arrows; a swipe shows the next section', async ({ page }) => {
    await page.goto('/not-found');
    await verPie(page);
    await expect(pie(page).locator('footer')).toHaveAttribute('data-variante', 'telefono');
    await expect(pie(page).locator('.swiper-pagination-bullet')).toHaveCount(4);
    // The dots' styles reach the carousel's shadow root: unstyled, they would have no size.
    await expect(pie(page).locator('.swiper-pagination-bullet').first()).toBeVisible();
    await expect(pie(page).locator('[data-flecha]')).toHaveCount(0);
    await expect(diapositivaActiva(page).getByRole('heading')).toHaveText('Compañía');

    // Mouse positions count from the viewport's corner, so the carousel has to be on screen before
    // its box is measured. boundingBox gives null for an element that is not visible.
    await pie(page).scrollIntoViewIfNeeded();
    const caja = (await pie(page).locator('swiper-container').boundingBox())!;
    // Drags left over 60% of the width: on a carousel 400 px wide, from 320 to 80. The eight steps
    // send moves in between, so the slide can follow the pointer instead of seeing one jump.
    await page.mouse.move(caja.x + caja.width * 0.8, caja.y + 40);
    await page.mouse.down();
    await page.mouse.move(caja.x + caja.width * 0.2, caja.y + 40, { steps: 8 });
    await page.mouse.up();
    await expect(diapositivaActiva(page).getByRole('heading')).toHaveText('Anfitrión');
  });

  test('a portrait screen shows the phone variant; after a turn it stays, and the next footer follows the screen', async ({ browser, baseURL }) => {
    // This test needs a screen of its own, so it builds a context beside the phone settings of the
    // group. The baseURL lets the relative '/not-found' resolve there.
    const contexto = await browser.newContext({ ...pantalla(800, 1280, { width: 1200, height: 900 }), baseURL });
    const page = await contexto.newPage();
    await page.goto('/not-found');
    await verPie(page);
    await expect(pie(page).locator('footer')).toHaveAttribute('data-variante', 'telefono');

    // The screen's sides are swapped before the resize, so code that reads them on that event
    // already finds 1280 by 800. The override lives in this document alone, which is why the next
    // page is reached by a click: a goto would load a new document without it.
    await page.evaluate(() => {
      Object.defineProperty(screen, 'width', { value: 1280 });
      Object.defineProperty(screen, 'height', { value: 800 });
    });
    await page.setViewportSize({ width: 1280, height: 800 });
    // The attribute already reads 'telefono', so the check below would pass at once. The pause
    // gives an unwanted switch time to happen.
    await page.waitForTimeout(200);
    await expect(pie(page).locator('footer')).toHaveAttribute('data-variante', 'telefono');

    await irADiapositiva(page, 1);
    await diapositivaActiva(page).getByText('Registra tu espacio', { exact: true }).click();
    await expect(page).toHaveURL(/\/save-places$/);
    // Scoped to app-save-places because Ionic's outlet can keep the page that was left in the DOM,
    // with its own footer still in the phone variant.
    await page.locator('app-save-places app-footer').scrollIntoViewIfNeeded();
    await expect(page.locator('app-save-places app-footer footer')).toHaveAttribute('data-variante', 'escritorio');
    await contexto.close();
  });
});

test.describe('desktop layout', () => {
  test.use(ESCRITORIO);

  test('arrows: slide 1 only forward, slide 4 only back, one slide per tap', async ({ page }) => {
    await page.goto('/not-found');
    await verPie(page);
    await expect(pie(page).locator('footer')).toHaveAttribute('data-variante', 'escritorio');
    await expect(pie(page).locator('.swiper-pagination-bullet')).toHaveCount(0);
    const titulos = ['Compañía', 'Anfitrión', 'Ciudades', 'Explorar'];
    // Walks forward through all four slides. At i = 0 there is no back arrow, at i = 3 no forward
    // arrow, and in between both; the click is skipped on the last slide, so three taps must cover
    // the whole way.
    for (const [i, titulo] of titulos.entries()) {
      const activa = diapositivaActiva(page);
      await expect(activa.getByRole('heading')).toHaveText(titulo);
      await expect(activa.locator('[data-flecha="atras"]')).toHaveCount(i === 0 ? 0 : 1);
      await expect(activa.locator('[data-flecha="adelante"]')).toHaveCount(i === titulos.length - 1 ? 0 : 1);
      if (i < titulos.length - 1) await activa.getByRole('button', { name: 'Sección siguiente' }).click();
    }
    await diapositivaActiva(page).getByRole('button', { name: 'Sección anterior' }).click();
    await expect(diapositivaActiva(page).getByRole('heading')).toHaveText('Ciudades');
    expect(await faltasGraves(page, 'app-footer')).toEqual([]);
  });

  test('entries lead to their pages, with both search keys always present', async ({ page }) => {
    const consola = anotarConsola(page);
    // Each case holds the slide index, the exact entry text, the expected path and the full
    // expected query. An empty object means that no query at all may follow the path.
    const casos: [number, string, string, Record<string, string>][] = [
      [1, 'Registra tu espacio', '/save-places', {}],
      [1, 'Conviertete en Brivantor', '/brivantor', {}],
      [2, 'Bogotá', '/type-place', { city: 'Bogotá', act: '' }],
      [2, 'Cartagena', '/type-place', { city: 'Cartagena', act: '' }],
      [3, 'Locaciones', '/parametros-busqueda', {}],
      [3, 'Conviertete en anfitrión', '/save-places', {}],
    ];
    for (const [slide, texto, ruta, esperados] of casos) {
      await page.goto('/not-found');
      await verPie(page);
    await verPie(page);
      await irADiapositiva(page, slide);
      await diapositivaActiva(page).getByText(texto, { exact: true }).click();
      await expect(page).toHaveURL((url) => url.pathname === ruta);
      // The URL is read once here, without retries, so the path check above has to settle first.
      // The second argument names the failing entry in the report.
      expect(parametros(new URL(page.url())), texto).toEqual(esperados);
    }
    // On an array toContain compares whole elements, so the trailing space belongs to the expected
    // line.
    expect(consola).toContain('Cartagena ');
  });

  test('the activities sheet: every activity with the accented last word; "Cancelar" stays', async ({ page }) => {
    const consola = anotarConsola(page);
    await page.goto('/not-found');
    await verPie(page);
    await irADiapositiva(page, 3);
    // A locator is looked up again at every use, so this one serves each later opening of the
    // sheet.
    const hoja = page.locator('ion-action-sheet');

    await diapositivaActiva(page).getByRole('button', { name: 'Actividades' }).click();
    await expect(hoja.locator('.action-sheet-title')).toHaveText('Actividades');
    await expect(hoja).toHaveClass(/action-sheet-ios/);
    const botones = hoja.locator('button.action-sheet-button');
    await expect(botones).toHaveCount(18);
    await expect(botones.nth(16)).toHaveText('Activación de marca');
    await hoja.getByRole('button', { name: 'Cancelar' }).click();
    // Waits until the sheet has left the DOM, so the URL is read after the dismissal and not
    // during it.
    await expect(hoja).toHaveCount(0);
    await expect(page).toHaveURL(/\/not-found$/);
    expect(consola).toContain('Cancel clicked');

    // Reloads for each activity because choosing one leaves the page. No city is chosen on this
    // way, yet its key must be there, empty.
    for (const actividad of ['Exposición de pinturas', 'Activación de marca']) {
      await page.goto('/not-found');
      await verPie(page);
    await verPie(page);
      await irADiapositiva(page, 3);
      await diapositivaActiva(page).getByRole('button', { name: 'Actividades' }).click();
      await hoja.getByRole('button', { name: actividad }).click();
      await expect(page).toHaveURL((url) => url.pathname === '/type-place');
      expect(parametros(new URL(page.url()))).toEqual({ city: '', act: actividad });
    }
  });

  test('the modals open over the page and close back to the slide that opened them', async ({ page }) => {
    const casos: [number, string, string][] = [
      [0, 'Acerca de', 'app-acercade'],
      [0, 'Términos de servicio', 'app-servicios'],
      [0, 'Términos de cancelación', 'app-cancelacion'],
      [0, 'Privacidad', 'app-datos'],
      [0, 'Covid-19', 'app-covid'],
      [3, 'Cómo funciona', 'app-comofunciona'],
    ];
    // Loaded once for all cases, since a modal leaves the page and its carousel in place. A case
    // thus starts on the slide where the one before ended.
    await page.goto('/not-found');
    await verPie(page);
    for (const [slide, texto, vista] of casos) {
      await irADiapositiva(page, slide);
      // The heading is noted before the modal opens and compared after it closes; a carousel that
      // was reset to its first slide would fail in the 'Cómo funciona' case.
      const titulo = await diapositivaActiva(page).getByRole('heading').textContent();
      await diapositivaActiva(page).getByRole('button', { name: texto, exact: true }).click();
      await expect(modal(page).locator(vista)).toBeVisible();
      expect(await faltasGraves(page, 'ion-modal'), vista).toEqual([]);
      await cerrarModal(page);
      await expect(page).toHaveURL(/\/not-found$/);
      await expect(diapositivaActiva(page).getByRole('heading')).toHaveText(titulo!);
    }
  });

  test('the networks open in a window of their own and the app stays', async ({ page }) => {
    await simularSitiosExternos(page);
    await page.goto('/not-found');
    await verPie(page);
    for (const [nombre, direccion] of [
      ['LinkedIn', environment.socialProfiles.linkedin],
      ['Instagram', environment.socialProfiles.instagram],
      ['Facebook', environment.socialProfiles.facebook],
    ] as const) {
      // The wait is registered before the click and awaited after it. Awaited first it would block
      // the click, and registered later it could miss the popup.
      const ventana = page.waitForEvent('popup');
      await pie(page).getByRole('link', { name: nombre }).click();
      const externa = await ventana;
      expect(externa.url()).toBe(direccion);
      await externa.close();
      await expect(page).toHaveURL(/\/not-found$/);
    }
  });
});
