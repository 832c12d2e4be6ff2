import type { Page, Route } from '@playwright/test';
import { expect, test } from '../fixtures';
import { crearAnfitrion, escribirLugares, idUnico, tarjetas, titulosDeTarjetas } from './apoyo';

/** The read of the whole catalogue: no condition, no order, no limit. */
function esCatalogo(route: Route): boolean {
  const { query } = route.request().postDataJSON() as { query: { where?: unknown[]; orderBy?: unknown[]; limit?: unknown } };
  return (query.where ?? []).length === 0 && (query.orderBy ?? []).length === 0 && query.limit === undefined;
}

async function buscar(page: Page, texto: string): Promise<void> {
  await page.locator('ion-searchbar input').fill(texto);
}

test('title search folds acute vowels and case, not ñ; clearing the box brings a first page back', async ({ page, backend }) => {
  const anfitrion = await crearAnfitrion(backend);
  const t = idUnico('busca');
  await escribirLugares(anfitrion, [
    { id: `${t}-1`, Titulo: `Café ${t}`, Ciudad: 'Cali', Departamento: 'Valle del Cauca' },
    { id: `${t}-2`, Titulo: `Ñandú ${t}` },
    ...Array.from({ length: 8 }, (_, i) => ({ id: `${t}-r${i}`, Titulo: `Relleno ${i} ${t}` })),
  ]);
  let lecturasCatalogo = 0;
  await page.route('**/api/documents/query', async (route) => {
    if (esCatalogo(route)) lecturasCatalogo += 1;
    await route.continue();
  });
  // The guest came for Bogotá: the search still finds places of every city.
  await page.goto('/type-place?city=Bogot%C3%A1&act=');
  await expect(tarjetas(page).first()).toBeVisible();

  for (const texto of [`cafe ${t}`, `CAFE ${t}`, `Café ${t}`]) {
    await buscar(page, texto);
    await expect.poll(() => titulosDeTarjetas(page), { message: texto }).toEqual([`Café ${t}`]);
    // Paging is off while search results are shown.
    await expect(page.locator('ion-infinite-scroll')).toHaveCount(0);
  }

  await buscar(page, `nandu ${t}`);
  await expect(page.getByText(' Lo sentimos, no se encontraron resultados para tu busqueda. ')).toBeVisible();
  await expect(tarjetas(page)).toHaveCount(0);
  await buscar(page, `ñandu ${t}`);
  await expect.poll(() => titulosDeTarjetas(page)).toEqual([`Ñandú ${t}`]);

  await buscar(page, '');
  await expect(page.locator('.sin-resultados')).toHaveCount(0);
  await expect.poll(async () => (await titulosDeTarjetas(page)).length).toBeGreaterThan(1);
  await expect(page.locator('ion-infinite-scroll')).toHaveCount(1);
  await buscar(page, `café ${t}`);
  await expect.poll(() => titulosDeTarjetas(page)).toEqual([`Café ${t}`]);
  expect(lecturasCatalogo).toBe(1);
});

test('a search typed before the catalogue arrives shows a spinner, then the matches of the box', async ({ page, backend }) => {
  const anfitrion = await crearAnfitrion(backend);
  const t = idUnico('espera');
  await escribirLugares(anfitrion, [
    { id: `${t}-1`, Titulo: `Bodega ${t}` },
    { id: `${t}-2`, Titulo: `Terraza ${t}` },
  ]);
  let soltar!: () => void;
  const retenida = new Promise<void>((resolve) => (soltar = resolve));
  await page.route('**/api/documents/query', async (route) => {
    if (esCatalogo(route)) await retenida;
    await route.continue();
  });
  await page.goto('/type-place?city=&act=');
  await expect(tarjetas(page).first()).toBeVisible();

  await buscar(page, `bode`);
  await expect(page.locator('.esperando ion-spinner')).toBeVisible();
  // The guest goes on typing while the copy is on its way: the matching uses the box as it is then.
  await buscar(page, `terraza ${t}`);
  await page.waitForTimeout(900);
  soltar();
  await expect.poll(() => titulosDeTarjetas(page)).toEqual([`Terraza ${t}`]);
  await expect(page.locator('.esperando')).toHaveCount(0);
});
