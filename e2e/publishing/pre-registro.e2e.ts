/*
 * Checks the two questions asked between the landing page and step 1. Both need an answer before
 * the page goes on, and the pair decides whether the slides open over step 1. The answers
 * themselves stay out of the address, which carries on only the keys known from the landing page.
 * The last test opens the same slides from the logo, without leaving the page.
 */
import { expect, test } from '../support/fixtures';
import { aviso, boton, consultaDe, paginaActual } from '../support/asistente';

const INICIO = 'placeStyle=Loft&city=Medell%C3%ADn&state=Antioquia&userTypes=Residencial&brivantor=ref-9';
/**
 * The values of `INICIO` after decoding, each in a list because a key may occur more than once in
 * a query.
 */
const RECIBIDAS = {
  placeStyle: ['Loft'],
  city: ['Medellín'],
  state: ['Antioquia'],
  userTypes: ['Residencial'],
  brivantor: ['ref-9'],
};

test.describe('pre-registration questions', () => {
  // First answer, second answer, and whether slides follow. Either being new to this or not
  // knowing the frequency yet is enough to bring them.
  const casos: Array<[string, string, boolean]> = [
    ['Esto es nuevo para mí', 'Con la mayor frecuencia', true],
    ['Si, lo he hecho', 'Aún no lo sé', true],
    ['Si, lo he hecho', 'Tiempo parcial', false],
    ['Si, lo he hecho', 'Con la mayor frecuencia', false],
  ];
  for (const [respuesta1, respuesta2, slides] of casos) {
    test(`"${respuesta1}" and "${respuesta2}" go on to step 1 ${slides ? 'under the slides' : 'without slides'}`, async ({ page }) => {
      await page.goto(`/save-places/pre-registro?${INICIO}&otra=fuera`);
      await paginaActual(page).getByRole('checkbox', { name: respuesta1 }).click();
      await paginaActual(page).getByRole('checkbox', { name: respuesta2 }).click();
      await boton(page, 'Siguiente').click();
      await expect(page).toHaveURL(/\/save-places\/page1\?/);
      // The five landing keys go on as received; the answers and unknown keys do not.
      expect(consultaDe(page)).toEqual(RECIBIDAS);
      if (slides) {
        await expect(page.locator('ion-modal app-modal')).toBeVisible();
        // The modal lies over step 1 here, so the page is only required to be in the DOM.
        await expect(page.locator('app-page1')).toBeAttached();
      } else {
        await expect(page.locator('app-page1')).toBeVisible();
        await expect(page.locator('ion-modal')).toHaveCount(0);
      }
    });
  }

  test('asks for both answers and ticks one option per question', async ({ page }) => {
    await page.goto(`/save-places/pre-registro?${INICIO}`);
    const nuevo = paginaActual(page).getByRole('checkbox', { name: 'Esto es nuevo para mí' });
    const hecho = paginaActual(page).getByRole('checkbox', { name: 'Si, lo he hecho' });
    await nuevo.click();
    await hecho.click();
    await expect(hecho).toBeChecked();
    await expect(nuevo).not.toBeChecked();

    // Only the first question is answered at this point; the click must keep the page and its
    // tick.
    await boton(page, 'Siguiente').click();
    await aviso(page, 'Por favor responde todas las preguntas.');
    await expect(page).toHaveURL(/\/save-places\/pre-registro\?/);
    await expect(hecho).toBeChecked();
  });

  test('opened without a query, it goes on with an empty one', async ({ page }) => {
    await page.goto('/save-places/pre-registro');
    await paginaActual(page).getByRole('checkbox', { name: 'Si, lo he hecho' }).click();
    await paginaActual(page).getByRole('checkbox', { name: 'Tiempo parcial' }).click();
    await boton(page, 'Siguiente').click();
    // The `$` right after `page1` rules out even a bare question mark.
    await expect(page).toHaveURL(/\/save-places\/page1$/);
  });

  test('the top logo opens the slides and leaves the page and its address', async ({ page }) => {
    await page.goto(`/save-places/pre-registro?${INICIO}`);
    const direccion = page.url();
    await paginaActual(page).getByRole('button', { name: 'Conoce Brivanta' }).click();
    await expect(page.locator('ion-modal app-modal')).toBeVisible();
    expect(page.url()).toBe(direccion);
  });
});
