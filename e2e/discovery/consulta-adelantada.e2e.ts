/*
 * Checks how many first-page queries a guest's landing on the listing costs: one normally, two
 * when the first fails. Each test uses a city of its own and starts `primerasPaginas` before
 * opening the page, so that the earliest query is counted.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { PANTALLA_TELEFONO } from '../support/pantalla';
import { crearAnfitrion, escribirLugares, idUnico, tarjetas } from './apoyo';

test.use(PANTALLA_TELEFONO);

/** The listing's first-page queries for a city that reach the backend while the page opens. */
function primerasPaginas(page: Page, ciudad: string): unknown[] {
  const vistas: unknown[] = [];
  // The listener goes on adding after the function has returned. The caller holds the same array
  // and should read it once the cards are on screen.
  page.on('request', (r) => {
    if (!r.url().includes('/api/documents/query')) return;
    const { query } = r.postDataJSON() as { query: { where: { value: unknown }[]; startAfter?: unknown } };
    // A query with `startAfter` asks for a later page and is left out, as are queries where no
    // condition has the city as its value.
    if (query.startAfter === undefined && query.where.some((w) => w.value === ciudad)) vistas.push(query);
  });
  return vistas;
}

test("a guest landing on the listing gets its first page from one query, begun by the start page, with the cards' photos asked for first", async ({ page, backend }) => {
  const anfitrion = await crearAnfitrion(backend);
  const t = idUnico('adelantada');
  const ciudad = 'Tierralta';
  await escribirLugares(
    anfitrion,
    Array.from({ length: 3 }, (_, i) => ({ id: `${t}-${i}`, Titulo: `${i} Tierralta ${t}`, Ciudad: ciudad, Departamento: 'Córdoba' })),
  );
  const consultas = primerasPaginas(page, ciudad);
  await page.goto(`/type-place?city=${encodeURIComponent(ciudad)}&act=`);
  await expect(tarjetas(page)).toHaveCount(3);
  expect(consultas).toHaveLength(1);
  // The three places share one photo, yet a link is expected for each card, not one for each
  // distinct address.
  await expect(page.locator('head link[rel="preload"][as="image"]')).toHaveCount(3);
  expect(await page.locator('head link[rel="preload"][as="image"]').evaluateAll((ls) => ls.map((l) => l.getAttribute('href')))).toEqual([
    anfitrion.foto,
    anfitrion.foto,
    anfitrion.foto,
  ]);
  await expect(tarjetas(page).first().locator('img').first()).toHaveAttribute('src', anfitrion.foto);
});

test('when the early query fails the listing queries itself and shows its first page', async ({ page, backend }) => {
  const anfitrion = await crearAnfitrion(backend);
  const t = idUnico('adelantada-falla');
  const ciudad = 'Quibdó';
  await escribirLugares(anfitrion, [{ id: `${t}-0`, Titulo: `Quibdó ${t}`, Ciudad: ciudad, Departamento: 'Otro' }]);
  const consultas = primerasPaginas(page, ciudad);
  let primera = true;
  // Only the first query of the page gets the 503. The flag is cleared before answering, so the
  // next one reaches the backend.
  await page.route('**/api/documents/query', (ruta) => {
    if (!primera) return ruta.continue();
    primera = false;
    return ruta.fulfill({ status: 503, contentType: 'application/json', body: '{"error":{"code":"unavailable","message":"x"}}' });
  });
  await page.goto(`/type-place?city=${encodeURIComponent(ciudad)}&act=`);
  await expect(tarjetas(page)).toHaveCount(1);
  // The failed query counts too, since the request event fires even when the route answers it; the
  // second is the listing's own.
  expect(consultas).toHaveLength(2);
  // The failure must stay unseen by the guest, with no message on screen.
  await expect(page.locator('ion-toast')).toHaveCount(0);
});
