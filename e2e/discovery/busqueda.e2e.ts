/*
 * Drives the listing's title search against places each test writes under its own unique stem. The
 * tests intercept the query and search endpoints separately, either to count requests or to hold
 * an answer back, which fixes the order in which answers arrive. Results are read from the card
 * titles on screen, so a late answer that replaced the right cards would be seen.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test } from '../fixtures';
import { bajarAlFinal, crearAnfitrion, finDeLista, escribirLugares, idUnico, tarjetas, titulosDeTarjetas } from './apoyo';

/** A read of the whole catalogue: no condition, no order, no limit. */
function esCatalogo(route: Route): boolean {
  // A missing list and an empty one count the same. One condition, one order or a limit is enough
  // for the query not to count as a read of the whole catalogue.
  const { query } = route.request().postDataJSON() as { query: { where?: unknown[]; orderBy?: unknown[]; limit?: unknown } };
  return (query.where ?? []).length === 0 && (query.orderBy ?? []).length === 0 && query.limit === undefined;
}

/**
 * `fill` replaces the whole text in one go, so an empty string clears the box. It does not wait
 * for the search; callers wait for the cards.
 */
async function buscar(page: Page, texto: string): Promise<void> {
  await page.locator('app-buscador-listado input').fill(texto);
}

test('title search folds acute vowels and case, not ñ; clearing the box brings a first page back', async ({ page, backend }) => {
  const anfitrion = await crearAnfitrion(backend);
  const t = idUnico('busca');
  // The fillers do not match the searches below. They are there for the cleared box, where the
  // test expects more than one card and a next page to ask for.
  await escribirLugares(anfitrion, [
    { id: `${t}-1`, Titulo: `Café ${t}`, Ciudad: 'Cali', Departamento: 'Valle del Cauca' },
    { id: `${t}-2`, Titulo: `Ñandú ${t}` },
    ...Array.from({ length: 8 }, (_, i) => ({ id: `${t}-r${i}`, Titulo: `Relleno ${i} ${t}` })),
  ]);
  let lecturasCatalogo = 0;
  let busquedas = 0;
  await page.route('**/api/documents/search', async (route) => {
    busquedas += 1;
    await route.continue();
  });
  await page.route('**/api/documents/query', async (route) => {
    if (esCatalogo(route)) lecturasCatalogo += 1;
    await route.continue();
  });
  // The guest came for Bogotá: the search still finds places of every city.
  await page.goto('/type-place?city=Bogot%C3%A1&act=');
  await expect(tarjetas(page).first()).toBeVisible();

  // Unaccented, upper case and as written: all three must find the same single title.
  for (const texto of [`cafe ${t}`, `CAFE ${t}`, `Café ${t}`]) {
    await buscar(page, texto);
    await expect.poll(() => titulosDeTarjetas(page), { message: texto }).toEqual([`Café ${t}`]);
    // One match is the last page of matches: nothing to scroll to.
    await expect(finDeLista(page)).toHaveCount(0);
  }

  // The ñ is a letter of its own here, so "nandu" finds nothing, while "ñandu" matches "Ñandú"
  // because only its ú is folded.
  await buscar(page, `nandu ${t}`);
  await expect(page.getByText(' Lo sentimos, no se encontraron resultados para tu busqueda. ')).toBeVisible();
  await expect(tarjetas(page)).toHaveCount(0);
  await buscar(page, `ñandu ${t}`);
  await expect.poll(() => titulosDeTarjetas(page)).toEqual([`Ñandú ${t}`]);

  await buscar(page, '');
  await expect(page.locator('.sin-resultados')).toHaveCount(0);
  await expect.poll(async () => (await titulosDeTarjetas(page)).length).toBeGreaterThan(1);
  await expect(finDeLista(page)).toHaveCount(1);
  await buscar(page, `café ${t}`);
  await expect.poll(() => titulosDeTarjetas(page)).toEqual([`Café ${t}`]);
  // The matching runs on the backend, one request per search: the catalogue is never read.
  expect(lecturasCatalogo).toBe(0);
  // Without this, the zero above would also hold if no search had been sent at all.
  expect(busquedas).toBeGreaterThan(0);
});

test('a search typed before the first page arrives shows its matches and no grey cards', async ({ page, backend }) => {
  const anfitrion = await crearAnfitrion(backend);
  const t = idUnico('espera');
  await escribirLugares(anfitrion, [
    { id: `${t}-1`, Titulo: `Bodega ${t}` },
    { id: `${t}-2`, Titulo: `Terraza ${t}` },
  ]);
  // The promise runs its callback at once, so `soltar` is set before anything can call it; the `!`
  // tells the compiler so.
  let soltar!: () => void;
  const retenida = new Promise<void>((resolve) => (soltar = resolve));
  // Holds the listing's queries until `soltar` is called. Searches use another address and go
  // through meanwhile.
  await page.route('**/api/documents/query', async (route) => {
    await retenida;
    await route.continue();
  });
  await page.goto('/type-place?city=&act=');
  await expect(page.locator('.tarjeta-vacia').first()).toBeVisible();

  await buscar(page, `bodega ${t}`);
  await expect.poll(() => titulosDeTarjetas(page)).toEqual([`Bodega ${t}`]);
  await expect(page.locator('.tarjeta-vacia')).toHaveCount(0);
  // The listing's page that arrives late belongs to the listing the search replaced.
  soltar();
  // Leaves time for the late page to arrive and do harm. The titles are then read once, since they
  // must already be right.
  await page.waitForTimeout(500);
  expect(await titulosDeTarjetas(page)).toEqual([`Bodega ${t}`]);
  await expect(page.locator('.tarjeta-vacia')).toHaveCount(0);
});

test('the guest types on while a search answer is on its way: the last text in the box wins', async ({ page, backend }) => {
  const anfitrion = await crearAnfitrion(backend);
  const t = idUnico('sigue');
  await escribirLugares(anfitrion, [
    { id: `${t}-1`, Titulo: `Bodega ${t}` },
    { id: `${t}-2`, Titulo: `Terraza ${t}` },
  ]);
  let soltar!: () => void;
  const retenida = new Promise<void>((resolve) => (soltar = resolve));
  let primera = true;
  await page.route('**/api/documents/search', async (route) => {
    if (primera) {
      // Cleared before the wait, so a second search that comes in while the first is held goes
      // straight through.
      primera = false;
      await retenida;
    }
    await route.continue();
  });
  await page.goto('/type-place?city=&act=');
  await expect(tarjetas(page).first()).toBeVisible();

  await buscar(page, `bodega ${t}`);
  // Long enough for the typing pause to pass and the first search to leave; otherwise both texts
  // could end up as one search.
  await page.waitForTimeout(900);
  await buscar(page, `terraza ${t}`);
  await expect.poll(() => titulosDeTarjetas(page)).toEqual([`Terraza ${t}`]);
  soltar();
  await page.waitForTimeout(500);
  expect(await titulosDeTarjetas(page)).toEqual([`Terraza ${t}`]);
});

test('many matches come a page at a time as the guest scrolls, in a stable order, and end', async ({ page, backend }) => {
  const anfitrion = await crearAnfitrion(backend);
  const t = idUnico('pagina');
  // Two-digit numbers make the ids sort as text in the same order as the numbers.
  const ids = Array.from({ length: 10 }, (_, i) => `${t}-${String(i).padStart(2, '0')}`);
  // Code 106 is "j", so the titles run from "j" for id 00 down to "a" for id 09. Title order is
  // the reverse of id order, and sorting by title would fail the test.
  await escribirLugares(
    anfitrion,
    ids.map((id, i) => ({ id, Titulo: `Estudio ${String.fromCharCode(106 - i)} ${t}` })),
  );
  await page.goto('/type-place?city=&act=');
  await expect(tarjetas(page).first()).toBeVisible();

  // The wait is set up before typing so that a quick answer cannot be missed.
  const respuesta = page.waitForResponse('**/api/documents/search');
  await buscar(page, `${t}`);
  await respuesta;
  await expect.poll(() => titulosDeTarjetas(page)).toEqual(ids.slice(0, 7).map((_, i) => `Estudio ${String.fromCharCode(106 - i)} ${t}`));
  const primeras = await titulosDeTarjetas(page);
  await bajarAlFinal(page);
  await expect(tarjetas(page)).toHaveCount(10);
  const todas = await titulosDeTarjetas(page);
  // The next page must be added below the first seven cards without moving them.
  expect(todas.slice(0, 7)).toEqual(primeras);
  // Every match once, in the order of the places' ids.
  expect(todas).toEqual(ids.map((_, i) => `Estudio ${String.fromCharCode(106 - i)} ${t}`));
  await expect(finDeLista(page)).toHaveCount(0);
});
