/*
 * Types into the listing's search box and clears it, while a listener keeps the body of each
 * search request. The count of those requests shows that a burst of keys is sent as one search and
 * that clearing sends none.
 */
import { expect, test } from '../fixtures';
import { crearAnfitrion, escribirLugares, idUnico, tarjetas, titulosDeTarjetas } from './apoyo';

test("the listing's search box searches once the typing pauses, and its clear button brings the first page back", async ({ page, backend }) => {
  const anfitrion = await crearAnfitrion(backend);
  const t = idUnico('caja');
  // All four titles hold the unique stem but one alone has "Café", so the search has a single
  // match while the city's listing has four cards.
  await escribirLugares(anfitrion, [
    { id: `${t}-0`, Titulo: `Café ${t}`, Ciudad: 'Arauca', Departamento: 'Otro' },
    ...Array.from({ length: 3 }, (_, i) => ({ id: `${t}-${i + 1}`, Titulo: `${i} Arauca ${t}`, Ciudad: 'Arauca', Departamento: 'Otro' })),
  ]);
  const busquedas: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/documents/search')) busquedas.push(r.postData() ?? '');
  });
  await page.goto('/type-place?city=Arauca&act=');
  await expect(tarjetas(page)).toHaveCount(4);
  const caja = page.locator('app-buscador-listado input');
  const borrar = page.getByRole('button', { name: 'Borrar búsqueda' });
  await expect(borrar).toHaveCount(0);

  // Keys typed faster than the pause make one search, of the whole text.
  await caja.pressSequentially(`cafe ${t}`, { delay: 20 });
  await expect(borrar).toBeVisible();
  await expect.poll(() => titulosDeTarjetas(page)).toEqual([`Café ${t}`]);
  expect(busquedas).toHaveLength(1);
  expect(busquedas[0]).toContain(`cafe ${t}`);

  await borrar.click();
  await expect(caja).toHaveValue('');
  await expect(borrar).toHaveCount(0);
  await expect(caja).toBeFocused();
  await expect(tarjetas(page)).toHaveCount(4);
  // Still the one request from before: the four cards came back without another search.
  expect(busquedas).toHaveLength(1);
});
