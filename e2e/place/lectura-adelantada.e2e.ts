/*
 * Counts the requests that read one place while its page opens, once with a working backend and
 * once with the first read failing. The counter must be attached before the page is opened, or the
 * earliest read would go unseen.
 */
import { expect, test } from '../fixtures';
import { PANTALLA_TELEFONO } from '../support/pantalla';
import { abrirLugar, paginaLugar, prepararLugar } from './apoyo';

test.use(PANTALLA_TELEFONO);

/** The reads of one place that reach the backend while the page opens. */
function lecturasDelLugar(page: import('@playwright/test').Page, id: string): string[] {
  const vistas: string[] = [];
  page.on('request', (r) => {
    // The closing quote ends the path, so a longer id with the same beginning, or a document below
    // the place, is not counted.
    if (r.url().includes('/api/documents/get') && (r.postData() ?? '').includes(`places/${id}"`)) vistas.push(r.postData() ?? '');
  });
  // The caller gets the live list: the listener keeps adding to it after this return.
  return vistas;
}

test('a visitor landing on a place reads it once, begun by the start page, with its cover asked for first', async ({ page, backend }) => {
  const lugar = await prepararLugar(backend, { fotos: 2 });
  const lecturas = lecturasDelLugar(page, lugar.id);
  await abrirLugar(page, lugar.id);
  expect(lecturas).toHaveLength(1);
  await expect(page.locator('head link[rel="preload"][as="image"]')).toHaveAttribute('href', lugar.fotos[0]!);
  await expect(paginaLugar(page).locator('app-lugar-fotos img').first()).toHaveAttribute('src', lugar.fotos[0]!);
});

test('when the early read fails the page reads the place itself', async ({ page, backend }) => {
  const lugar = await prepararLugar(backend, { fotos: 1 });
  const lecturas = lecturasDelLugar(page, lugar.id);
  let primera = true;
  await page.route('**/api/documents/get', (ruta) => {
    // Just the first read is answered with 503; later ones go on to the backend.
    if (!primera) return ruta.continue();
    primera = false;
    return ruta.fulfill({ status: 503, contentType: 'application/json', body: '{"error":{"code":"unavailable","message":"x"}}' });
  });
  await abrirLugar(page, lugar.id);
  // The failed read counts too, since the request was sent: one failure plus one read by the page
  // makes 2.
  expect(lecturas).toHaveLength(2);
});
