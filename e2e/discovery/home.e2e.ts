/*
 * Covers the home page: the two pickers and the search of its hero, the sections that lead to
 * other pages, the popular slider and the rotating picture. `elegir` makes a choice and `buscar`
 * submits it and returns the address's query, which is how most choices are checked. The section
 * tests set city flags and popular places on the backend before the page is opened, except where
 * the slider's live read is tested.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { PANTALLA_ESCRITORIO, PANTALLA_TELEFONO } from '../support/pantalla';
import { consultaDe, crearAnfitrion, escribirLugares, idUnico, marcarPopulares, ponerCiudadesNuevas, quitarPopulares, sinMasCodigo } from './apoyo';

function hero(page: Page) {
  return page.locator('app-home .hero');
}

/** Opens a picker from its button and taps a word, or taps outside when `palabra` is null. */
async function elegir(page: Page, boton: string | RegExp, palabra: string | null): Promise<void> {
  // `boton` is the button's present label: the question at first, then the chosen word. Changing
  // an earlier choice means passing that word.
  await hero(page).getByRole('button', { name: boton }).click();
  const popover = page.locator('ion-popover');
  // The popover may be up before its list, so a first word has to be visible before any tap.
  await expect(popover.getByRole('button').first()).toBeVisible();
  if (palabra === null) {
    // The backdrop takes taps once the popover has finished opening; the corner of the hero is inert.
    const { width, height } = page.viewportSize()!;
    // One click may come too early, so click and check are repeated together, each try allowing
    // half a second for the popover to go.
    await expect(async () => {
      await page.mouse.click(width - 5, height - 5);
      await expect(popover).toHaveCount(0, { timeout: 500 });
    }).toPass();
  }
  else await popover.getByRole('button', { name: palabra, exact: true }).click();
  await expect(popover).toHaveCount(0);
}

async function buscar(page: Page): Promise<Record<string, string>> {
  await hero(page).getByRole('button', { name: 'Buscar' }).click();
  // The address is read only after the navigation; before that it would still be the home page's.
  await expect(page).toHaveURL(/\/type-place\?/);
  return consultaDe(page);
}

test.describe('hero search', () => {
  test.use(PANTALLA_ESCRITORIO);

  test('"Buscar" always sends both keys, empty when nothing was chosen', async ({ page }) => {
    await page.goto('/home');
    expect(await buscar(page)).toEqual({ city: '', act: '' });
    // The parsed query would be equal in either order, so the raw address is checked as well for
    // `city` before `act`.
    expect(page.url()).toMatch(/\/type-place\?city=&act=$/);

    await page.goto('/home');
    await elegir(page, '¿En dónde?', 'Medellín');
    expect(await buscar(page)).toEqual({ city: 'Medellín', act: '' });

    // Loading the page afresh drops the city chosen before, which is why `city` is expected empty
    // again.
    await page.goto('/home');
    await elegir(page, '¿Qué estás planeando?', 'Activación de marca');
    expect(await buscar(page)).toEqual({ city: '', act: 'Activación de marca' });
  });

  test('the pickers list their words; closed outside they keep the earlier choice; the hero shows the activity', async ({ page }) => {
    await page.goto('/home');
    await hero(page).getByRole('button', { name: '¿En dónde?' }).click();
    // An array makes `toHaveText` check the number and order of the words too. This order is not
    // the one of the cities sheet, where Cartagena comes before Medellín.
    await expect(page.locator('ion-popover').getByRole('button')).toHaveText(['Bogotá', 'Cali', 'Medellín', 'Cartagena']);
    await page.locator('ion-popover').getByRole('button', { name: 'Cartagena', exact: true }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(hero(page).getByRole('button', { name: 'Cartagena' })).toBeVisible();
    await elegir(page, 'Cartagena', null);
    await expect(hero(page).getByRole('button', { name: 'Cartagena' })).toBeVisible();

    await elegir(page, '¿Qué estás planeando?', null);
    // Closing the picker without a choice leaves the placeholder word in the heading.
    await expect(hero(page).locator('h1')).toHaveText('PROYECTO');
    await elegir(page, '¿Qué estás planeando?', 'Sesión de fotos');
    await expect(hero(page).locator('h1')).toHaveText('Sesión de fotos');
    await expect(hero(page).getByText('Tu siguiente')).toBeVisible();
    await expect(hero(page).getByRole('button', { name: 'Sesión de fotos' })).toBeVisible();
    expect(await buscar(page)).toEqual({ city: 'Cartagena', act: 'Sesión de fotos' });
  });
});

test.describe('pickers on a phone', () => {
  test.use(PANTALLA_TELEFONO);

  test('both pickers\' lists are fetched once the page is on screen: their first taps need no download of their own', async ({ page }) => {
    await page.goto('/home');
    // Has to come after `goto` and before the first tap. From here on script downloads are
    // refused, so a picker that still needed one would not open.
    await sinMasCodigo(page);
    await elegir(page, '¿Qué estás planeando?', 'Casting');
    await elegir(page, '¿En dónde?', 'Cali');
    await expect(hero(page).getByRole('button', { name: 'Casting' })).toBeVisible();
    await expect(hero(page).getByRole('button', { name: 'Cali' })).toBeVisible();
  });

  test('taps on a picker before its list is up open one list, and the next opening works as usual', async ({ page }) => {
    await page.goto('/home');
    const boton = hero(page).getByRole('button', { name: '¿Qué estás planeando?' });
    // The three clicks run in one synchronous call, so nothing asynchronous in the app can happen
    // between them. Separate Playwright clicks would leave time for the popover to open.
    await boton.evaluate((el: HTMLElement) => {
      el.click();
      el.click();
      el.click();
    });
    await expect(page.locator('ion-popover').getByRole('button').first()).toBeVisible();
    // Gives a second or third popover time to show up before they are counted.
    await page.waitForTimeout(500);
    await expect(page.locator('ion-popover')).toHaveCount(1);
    await page.locator('ion-popover').getByRole('button', { name: 'Concierto', exact: true }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    // The button is now called "Concierto", so `boton`, which looks for the question, would no
    // longer find it.
    await elegir(page, 'Concierto', 'Documental');
    await expect(hero(page).getByRole('button', { name: 'Documental' })).toBeVisible();
  });
});

test.describe('sections', () => {
  test.use(PANTALLA_TELEFONO);

  test('the city badges follow the first otros record; a badge opens its city', async ({ page, backend }) => {
    // Set before the page is opened, so the first read already has the flags.
    ponerCiudadesNuevas(backend, { bogota: true, cali: false, medellin: false, cartagena: false });
    await page.goto('/home');
    const ciudades = page.locator('app-home .rejilla-ciudades');
    await expect(ciudades.locator('.bogota .nuevo')).toHaveText('Nuevo');
    // A single badge in the whole grid shows that the three cities set to false have none.
    await expect(ciudades.locator('.nuevo')).toHaveCount(1);
    await ciudades.locator('.bogota .nuevo').click();
    await expect(page).toHaveURL(/\/type-place\?/);
    expect(consultaDe(page)).toEqual({ city: 'Bogotá', act: '' });
  });

  test('the sheets and cards open the listing; the referral and host blocks open their pages', async ({ page }) => {
    await page.goto('/home');
    await page.getByRole('button', { name: 'Ver actividades' }).click();
    const hoja = page.locator('ion-action-sheet');
    await expect(hoja.locator('.action-sheet-title')).toHaveText('Actividades');
    // The cancel button is left out, so 17 counts the activities alone.
    await expect(hoja.locator('button:not(.action-sheet-cancel)')).toHaveCount(17);
    await hoja.getByRole('button', { name: 'Cancelar' }).click();
    await expect(hoja).toHaveCount(0);
    expect(page.url()).toMatch(/\/home$/);

    await page.getByRole('button', { name: 'Ver actividades' }).click();
    await hoja.getByRole('button', { name: 'Muestra artística' }).click();
    await expect(page).toHaveURL(/\/type-place\?/);
    expect(consultaDe(page)).toEqual({ city: '', act: 'Muestra artística' });

    await page.goto('/home');
    await page.getByRole('button', { name: 'Todas las ciudades' }).click();
    await expect(hoja.locator('button:not(.action-sheet-cancel)')).toHaveText(['Bogotá', 'Cali', 'Cartagena', 'Medellín']);
    await hoja.getByRole('button', { name: 'Cali' }).click();
    await expect(page).toHaveURL(/\/type-place\?/);
    expect(consultaDe(page)).toEqual({ city: 'Cali', act: '' });

    await page.goto('/home');
    await page.getByRole('button', { name: 'Show de teatro' }).click();
    await expect(page).toHaveURL(/\/type-place\?/);
    expect(consultaDe(page)).toEqual({ city: '', act: 'Show de teatro' });

    await page.goto('/home');
    await page.locator('app-home .referidos').getByText('Comienza ya').click();
    await expect(page).toHaveURL(/\/brivantor$/);
    await page.goto('/home');
    await page.getByRole('button', { name: 'Registra tu espacio' }).click();
    await expect(page).toHaveURL(/\/save-places$/);
  });

  test('the popular slider shows the filled slots of 8, 3 and 0 popular places', async ({ page, backend }) => {
    const anfitrion = await crearAnfitrion(backend);
    const t = idUnico('pop');
    const letras = 'ABCDEFGH'.split('');
    // Ids sort like the letters, so the backend answers the popular read in the order A..H.
    await escribirLugares(anfitrion, letras.map((l) => ({ id: `${t}-${l}`, Titulo: `Popular ${l}` })));
    const titulos = page.locator('app-home .slider-populares app-tarjeta-lugar .titulo');

    // Places sit in fixed slots by their position in the read, and empty slots are skipped. With A
    // as 0 and H as 7, the eight slots hold positions 6, 4, 7, 3, 2, 1, 5, 0. With three places
    // only 2, 1 and 0 are filled, which gives C, B, A.
    const casos: [number, string[]][] = [
      [8, ['G', 'E', 'H', 'D', 'C', 'B', 'F', 'A']],
      [3, ['C', 'B', 'A']],
      [0, []],
    ];
    for (const [n, esperado] of casos) {
      // Starting from none makes `n` the exact number of popular places, whatever was marked
      // before.
      await quitarPopulares(backend, anfitrion);
      marcarPopulares(backend, letras.slice(0, n).map((l) => `${t}-${l}`));
      await page.goto('/home');
      // Waits for the placeholder to go; with no popular places the empty list would otherwise
      // match before the read had answered.
      await expect(page.locator('app-home .populares .esperando')).toHaveCount(0);
      await expect(titulos, `${n} popular`).toHaveText(esperado.map((l) => `Popular ${l}`));
      // Counts the slides themselves, so an unfilled slot that left an empty slide behind would
      // show.
      await expect(page.locator('app-home .slider-populares > swiper-slide')).toHaveCount(esperado.length);
      // With nothing to show the section goes whole, heading included, once the sections after it are drawn.
      await expect(page.getByRole('heading', { name: 'La revolución del arte a un solo click' })).toBeAttached();
      await expect(page.getByRole('heading', { name: 'Trending topics' })).toHaveCount(n > 0 ? 1 : 0);
    }

    // The slider follows the live read while the page is open.
    marcarPopulares(backend, [`${t}-A`]);
    // The last case left the page open with no slider, and nothing reloads it, so this card can
    // only come from the live read.
    await expect(titulos).toHaveText(['Popular A']);
    await titulos.first().click();
    await expect(page).toHaveURL(new RegExp(`/detail-view-location\\?placeId=${t}-A$`));
  });
});

test.describe('hero rotation', () => {
  test.use(PANTALLA_TELEFONO);

  test('changes the picture every 6 s and stops while the page is left', async ({ page }) => {
    // Installed before `goto` so that the page's timers are created on the controlled clock.
    await page.clock.install();
    await page.goto('/home');
    const fondo = page.locator('app-home .hero .fondo');
    await expect(fondo).toHaveAttribute('style', /Home-1-800\.webp/);
    // Past the first change at 6 s and well short of the second at 12 s, so exactly the second
    // picture is expected.
    await page.clock.runFor(6700);
    await expect(fondo).toHaveAttribute('style', /Home-2-800\.webp/);

    await hero(page).getByRole('button', { name: 'Buscar' }).click();
    await expect(page).toHaveURL(/\/type-place\?/);
    // The style is sampled a second after leaving, so that a change already under way does not
    // count as rotation.
    await page.clock.runFor(1000);
    const alSalir = await fondo.getAttribute('style');
    // Thirty seconds would bring about five changes at one every 6 s; an unchanged style shows
    // that the rotation has stopped. Reading it relies on the home page staying in the document
    // behind the listing.
    await page.clock.runFor(30_000);
    expect(await fondo.getAttribute('style')).toBe(alSalir);
  });
});
