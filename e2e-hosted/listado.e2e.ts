/*
 * Checks how the listing gets its first page when a guest lands on it directly: from a query begun
 * by the start page, or from its own if that one is refused. Each test seeds places in a city
 * named after the current time, records the queries for that city, and then opens the listing. The
 * recorder has to be attached before the navigation, or the early query would be missed.
 */
import type { Page } from '@playwright/test';
import { retenerApp } from '../e2e/support/retener-app';
import { operador } from './emuladores';
import { expect, test } from './fixtures';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

const FOTO = '/assets/fotos-home/cua-640.webp';

/** The listing's first-page queries of the documents endpoint for a city, as "with/without session". */
function primerasPaginas(page: Page, ciudad: string): string[] {
  // The returned array keeps growing as requests go out, so callers read it at the end of the
  // test.
  const vistas: string[] = [];
  page.on('request', (r) => {
    // A cross-origin call may be preceded by an OPTIONS request to the same address; counting POST
    // alone keeps that out.
    if (!r.url().endsWith(':runQuery') || r.method() !== 'POST') return;
    const cuerpo = JSON.stringify(r.postDataJSON());
    // The city is matched with its JSON quotes, so a longer name that contains it does not count.
    // Queries with startAt ask for later pages.
    if (cuerpo.includes(JSON.stringify(ciudad)) && !cuerpo.includes('startAt')) vistas.push(r.headers()['authorization'] ? 'con sesión' : 'sin sesión');
  });
  return vistas;
}

async function sembrar(ciudad: string, nombres: string[]): Promise<void> {
  const t = Date.now();
  // The index makes the hourly prices differ (45000, 45001 and so on) and gives the second place
  // two photos, so mixed-up cards would show.
  for (const [i, nombre] of nombres.entries()) {
    await operador()
      .doc(`places/${ciudad}-${t}-${i}`)
      .set({
        Titulo: `${nombre} ${t}`,
        Tipo: 'Residencial',
        Ciudad: ciudad,
        Departamento: 'Boyacá',
        PriceHour: String(45000 + i),
        PriceDay: '300000',
        valoracion: 4,
        Imagenes: i === 1 ? [FOTO, FOTO] : [FOTO],
        Actividades: ['Sesión de fotos'],
        habilitado: true,
        Uid: 'anfitriona-x',
      });
  }
}

const tarjetas = (page: Page) => page.locator('app-type-place .resultados app-tarjeta-lugar');
const vista = (page: Page) => page.locator('#primera-vista');

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.intro', '1'));
});

test("a guest landing on the listing gets its first page from one query, begun by the start page, pre-drawn and then shown by the page in the same order", async ({ page }) => {
  const ciudad = `Sogamoso${Date.now()}`;
  await sembrar(ciudad, ['Casa', 'Finca', 'Loft', 'Terraza']);
  const consultas = primerasPaginas(page, ciudad);
  const soltar = await retenerApp(page);
  // Returns as soon as the navigation commits, because the app's code is still held back and
  // waiting for the load event could hang.
  await page.goto(`/type-place?city=${ciudad}&act=`, { waitUntil: 'commit' });
  // Four places are seeded but the first view draws three cards; the page itself shows all four
  // after the release.
  await expect(vista(page).locator('.pv-tarjeta')).toHaveCount(3);
  await expect(vista(page).locator('.pv-tarjeta .pv-foto').first()).toHaveAttribute('src', FOTO);
  const enLaVista = ['.pv-titulo-tarjeta', '.pv-tipo', '.pv-lugar-tarjeta', '.pv-precios'];
  const enLaPagina = ['.titulo', '.tipo', '.lugar', '.precios'];
  /** The texts of the first three cards, each read through the parts' selectors. */
  const leer = (tarjeta: (i: number) => ReturnType<Page['locator']>, partes: string[]) =>
    Promise.all([0, 1, 2].map((i) => Promise.all(partes.map(async (p) => (await tarjeta(i).locator(p).first().textContent())?.trim()))));
  const dibujadas = await leer((i) => vista(page).locator('.pv-tarjeta').nth(i), enLaVista);
  // Three different titles make the later comparison meaningful: with equal ones, a changed order
  // could go unnoticed.
  expect(new Set(dibujadas.map((d) => d[0])).size).toBe(3);
  // An hourly price of 45000 plus the index reads as $45,000 to $45,003, hence the one free digit
  // in the pattern.
  expect(dibujadas[0]!.slice(1)).toEqual(['Residencial', `${ciudad}, Boyacá`, expect.stringMatching(/^\$45,00\d \/hora - \$300,000 \/día COP$/)]);

  soltar();
  await expect(vista(page)).toHaveCount(0);
  await expect(tarjetas(page)).toHaveCount(4);
  expect(await leer((i) => tarjetas(page).nth(i), enLaPagina)).toEqual(dibujadas);
  await expect(tarjetas(page).first().locator('img').first()).toHaveAttribute('src', FOTO);
  expect(consultas).toEqual(['sin sesión']);
});

test('when the early query is refused the listing queries itself and shows its first page', async ({ page }) => {
  const ciudad = `Quibdo${Date.now()}`;
  await sembrar(ciudad, ['Bodega']);
  const consultas = primerasPaginas(page, ciudad);
  let primera = true;
  // Refuses just the first POST and lets everything after it through. The CORS header lets the
  // page read the 403 as an answer instead of seeing a network failure.
  await page.route(/:runQuery$/, (ruta) => {
    if (!primera || ruta.request().method() !== 'POST') return ruta.continue();
    primera = false;
    return ruta.fulfill({ status: 403, contentType: 'application/json', headers: { 'Access-Control-Allow-Origin': '*' }, body: '{"error":{"status":"PERMISSION_DENIED"}}' });
  });
  await page.goto(`/type-place?city=${ciudad}&act=`);
  await expect(tarjetas(page)).toHaveCount(1);
  await expect(tarjetas(page).first().locator('.titulo')).toContainText('Bodega');
  // The refused query is recorded too, since the request event fires whatever the answer is. Two
  // entries therefore mean one early query and one by the listing, and the refusal must not
  // surface as a toast.
  expect(consultas).toEqual(['sin sesión', 'sin sesión']);
  await expect(page.locator('ion-toast')).toHaveCount(0);
});
