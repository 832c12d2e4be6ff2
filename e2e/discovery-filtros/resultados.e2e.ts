/*
 * Opens one page directly at phone size, compares its texts with fixed values and records requests
 * to the documents API, expecting none.
 */
import { expect, test } from '../fixtures';
import { PANTALLA_TELEFONO } from '../support/pantalla';

test.use(PANTALLA_TELEFONO);

test('the sample page opened by its address: fixed amounts ungrouped, no back button, no reads', async ({ page }) => {
  const lecturas: string[] = [];
  // Attached before `goto`, since requests sent during loading would otherwise be missed.
  page.on('request', (request) => {
    if (request.url().includes('/api/documents/')) lecturas.push(request.url());
  });
  await page.goto('/resultados-locaciones');
  const pagina = page.locator('app-resultados-locaciones');
  await expect(pagina.locator('.resultado h2')).toHaveText('Casa Vintage en Medellin');
  await expect(pagina.locator('.precio')).toHaveText('$220000 COP por dia');
  // The total is four times the daily 220000, and both amounts are written without thousands
  // separators.
  await expect(pagina.locator('.total')).toHaveText(' Total: $880000 COP ');
  await expect(pagina.locator('.reviews')).toContainText('4.2 (12 reviews)');
  await expect(pagina.getByRole('button', { name: 'Volver' })).toHaveCount(0);
  await pagina.getByRole('button', { name: 'mas' }).click();
  await expect(page).toHaveURL(/\/resultados-locaciones$/);
  expect(lecturas).toEqual([]);
});
