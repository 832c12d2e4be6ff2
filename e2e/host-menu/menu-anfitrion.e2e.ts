/*
 * Checks the host menu against a fixed table of its rows: their texts, their order and the page
 * each one opens. Rows are found by their index in that table, so a row added to or moved in the
 * menu needs the same change there. The tests use no account, first at phone size and then on a
 * desktop screen.
 */
import { expect, test } from '../support/fixtures';
import { PANTALLA_ESCRITORIO, PANTALLA_TELEFONO } from '../support/pantalla';

/** The rows of the host menu, in order, with the page each one opens. */
const ENTRADAS = [
  { texto: ' Mensajes ', ruta: '/messages', pagina: 'app-messages' },
  { texto: ' Mis locaciones ', ruta: '/usuario-anfitrion', pagina: 'app-usuario-anfitrion' },
  { texto: ' Complementos de mis espacios ', ruta: '/complementos-espacio', pagina: 'app-complementos-espacio' },
  { texto: ' Desempeño ', ruta: '/desempeno', pagina: 'app-desempeno' },
  { texto: ' Ayuda ', ruta: '/ayuda', pagina: 'app-ayuda' },
  { texto: ' Historial de pagos ', ruta: '/transacciones', pagina: 'app-transacciones' },
  { texto: ' Cobros y pagos ', ruta: '/payment-withdraw', pagina: 'app-payment-withdraw' },
  { texto: ' Agregar una locación nueva ', ruta: '/save-places', pagina: 'app-save-places' },
  { texto: ' Recomendar anfitrión ', ruta: '/brivantor', pagina: 'app-brivantor' },
  { texto: ' Cambiar a modo invitado ', ruta: '/', pagina: 'app-home' },
] as const;

const filas = (page: import('@playwright/test').Page) => page.locator('app-menu-anfitrion [data-entrada]');
/**
 * Makes padding and line breaks of the markup irrelevant: ' Mis locaciones ' becomes 'Mis
 * locaciones' on both sides of the comparison.
 */
const sinBlancosDobles = (t: string) => t.replace(/\s+/g, ' ').trim();

test.describe('phone', () => {
  test.use(PANTALLA_TELEFONO);

  test('a visitor sees the ten entries, and every entry opens its page without query parameters', async ({ page }) => {
    await page.goto('/menu-anfitrion');
    // allInnerTexts does not wait for elements, so the full count has to be there before the texts
    // are read.
    await expect(filas(page)).toHaveCount(ENTRADAS.length);
    expect((await filas(page).allInnerTexts()).map(sinBlancosDobles)).toEqual(ENTRADAS.map((e) => sinBlancosDobles(e.texto)));
    for (const [k, { ruta, pagina }] of ENTRADAS.entries()) {
      // Opening an entry leaves the menu, so it is loaded afresh for each round.
      await page.goto('/menu-anfitrion');
      await filas(page).nth(k).click();
      await expect(page.locator(pagina)).toBeAttached();
      // The start path "/" is sent on to the home page by the route table.
      await expect(page).toHaveURL((url) => url.pathname === (ruta === '/' ? '/home' : ruta) && url.search === '');
    }
  });

  test('the back arrow goes to the start path whatever page came before', async ({ page }) => {
    // Visited first so that a mere step back in the history would end at /ayuda and fail the test.
    await page.goto('/ayuda');
    await page.goto('/menu-anfitrion');
    await page.locator('app-menu-anfitrion ion-header').getByRole('button', { name: 'Volver' }).click();
    await expect(page.locator('app-home')).toBeAttached();
    await expect(page).toHaveURL(/\/home$/);
  });
});

test.describe('desktop', () => {
  test.use(PANTALLA_ESCRITORIO);

  test('the page has no header of its own; the entries are the way on', async ({ page }) => {
    await page.goto('/menu-anfitrion');
    await expect(filas(page)).toHaveCount(ENTRADAS.length);
    await expect(page.locator('app-menu-anfitrion ion-header')).toHaveCount(0);
    // Counted from zero: index 3 is the fourth row, Desempeño.
    await filas(page).nth(3).click();
    await expect(page.locator('app-desempeno')).toBeAttached();
  });
});
