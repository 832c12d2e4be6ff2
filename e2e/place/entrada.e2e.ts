/*
 * Opens the place page with addresses that lead to no place, and with a backend read that fails,
 * and expects the same notice each time. The tests watch or intercept the page's own document
 * requests, so they also show which addresses reach the backend at all.
 */
import { expect, test } from '../fixtures';
import { PANTALLA_TELEFONO } from '../support/pantalla';

test.use(PANTALLA_TELEFONO);

const AVISO = 'Esta locación no existe o ya no está disponible.';

for (const [caso, consulta, nombraId] of [
  ['without placeId', '', null],
  ['with a path for an id', '?placeId=a%2Fb', 'a/b'],
  ['with an unknown id', '?placeId=no-existe-123', 'no-existe-123'],
] as const) {
  test(`the place page ${caso} shows the notice and writes nothing`, async ({ page }) => {
    // The body is kept beside the URL because the checks look for document paths in the body. The
    // listener is attached before `goto` so that the first requests are recorded too.
    const peticiones: { url: string; cuerpo: string }[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/documents/')) peticiones.push({ url: r.url(), cuerpo: r.postData() ?? '' });
    });
    await page.goto(`/detail-view-location${consulta}`);
    await expect(page.locator('app-detail-view-location').getByRole('status')).toHaveText(AVISO);
    expect(peticiones.filter((p) => p.url.includes('/commit'))).toEqual([]);
    const lecturas = peticiones.filter((p) => p.url.includes('/get') && p.cuerpo.includes('places/'));
    // An unknown but well-formed id costs one read. A missing id and 'a/b', whose slash would
    // change the document path, must be turned down before any read of a place.
    expect(lecturas).toHaveLength(caso === 'with an unknown id' ? 1 : 0);
    if (nombraId === 'a/b') expect(peticiones.some((p) => p.cuerpo.includes('places/a/b'))).toBe(false);
  });
}

test('a read that fails shows the notice instead of an empty frame', async ({ page }) => {
  await page.route('**/api/documents/get', (ruta) => ruta.abort());
  await page.goto('/detail-view-location?placeId=lugar-1');
  await expect(page.locator('app-detail-view-location').getByRole('status')).toHaveText(AVISO);
});
