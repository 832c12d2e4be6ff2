/*
 * Walks the search form at /parametros-busqueda on a phone screen and checks the address that "
 * Buscar " opens. It first submits the form untouched, then chooses an activity and a city,
 * changes the city, and compares the resulting query with the last choices.
 */
import { expect, test } from '../fixtures';
import { PANTALLA_TELEFONO } from '../support/pantalla';
import { consultaDe } from './apoyo';

test.describe('search parameters page', () => {
  test.use(PANTALLA_TELEFONO);

  test('both pickers and " Buscar " open the listing with what was chosen', async ({ page }) => {
    await page.goto('/parametros-busqueda');
    const contenido = page.locator('app-parametros-busqueda');
    await expect(contenido.getByText('Encuentra tu espacio ideal')).toBeVisible();
    await contenido.getByRole('button', { name: 'Buscar' }).click();
    // Both parameter names are sent even when nothing was chosen.
    await expect(page).toHaveURL(/\/type-place\?city=&act=$/);

    await page.goto('/parametros-busqueda');
    await contenido.getByRole('button', { name: 'Actividad' }).click();
    await expect(page.locator('ion-popover').getByRole('button')).toHaveCount(17);
    await page.locator('ion-popover').getByRole('button', { name: 'Exposición de pinturas', exact: true }).click();
    // The popover must be gone before the next one opens, or the locator could match buttons in
    // both.
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await contenido.getByRole('button', { name: 'Dónde' }).click();
    await page.locator('ion-popover').getByRole('button', { name: 'Bogotá', exact: true }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(contenido.getByRole('button', { name: 'Exposición de pinturas' })).toBeVisible();
    // After a choice the button carries the chosen value as its name, so the city picker is now
    // found as 'Bogotá' and no longer as 'Dónde'.
    await contenido.getByRole('button', { name: 'Bogotá' }).click();
    await page.locator('ion-popover').getByRole('button', { name: 'Medellín', exact: true }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await contenido.getByRole('button', { name: 'Buscar' }).click();
    await expect(page).toHaveURL(/\/type-place\?/);
    expect(consultaDe(page)).toEqual({ city: 'Medellín', act: 'Exposición de pinturas' });
  });
});
