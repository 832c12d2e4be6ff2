/*
 * Opens the gallery directly by address, without passing through a place page, and checks which
 * idI values become pictures, how they zoom and how wide their column is. The stored place serves
 * as a source of real photo addresses for the query.
 */
import { expect, test } from '../fixtures';
import { pantalla, PANTALLA_TELEFONO } from '../support/pantalla';
import { prepararLugar } from './apoyo';

test.use(PANTALLA_TELEFONO);

test('the gallery shows files of this storage only, in order, each zoomable', async ({ page, backend }) => {
  const lugar = await prepararLugar(backend, { fotos: 2 });
  const [primera, segunda] = lugar.fotos as [string, string];
  // Two of the four values are not files of the storage and stand between the good ones, so the
  // result must drop them and still keep the order.
  const consulta = new URLSearchParams([['idI', primera], ['idI', 'javascript:alert(1)'], ['idI', 'https://evil.example/x.png'], ['idI', segunda]]);
  await page.goto(`/galeria-imagenes?${consulta}`);
  const fotos = page.locator('app-galeria-imagenes img');
  await expect(fotos).toHaveCount(2);
  // evaluateAll reads once without waiting, so the count above has to settle first.
  expect(await fotos.evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual([primera, segunda]);

  // A double tap zooms a picture to its largest ratio.
  await fotos.first().dblclick();
  // The transform is polled until it settles at 2.5 on both axes with no shift.
  await expect
    .poll(() => fotos.first().evaluate((n) => getComputedStyle(n).transform))
    .toBe('matrix(2.5, 0, 0, 2.5, 0, 0)');
});

test('a single gallery value is a list of one; none shows only the header', async ({ page, backend }) => {
  const lugar = await prepararLugar(backend);
  await page.goto(`/galeria-imagenes?idI=${encodeURIComponent(lugar.fotos[0]!)}`);
  await expect(page.locator('app-galeria-imagenes img')).toHaveCount(1);
  await page.goto('/galeria-imagenes');
  await expect(page.locator('app-galeria-imagenes ion-toolbar').getByText('Buscar')).toBeVisible();
  await expect(page.locator('app-galeria-imagenes img')).toHaveCount(0);
});

for (const [ancho, fraccion] of [[1366, 0.5], [900, 1]] as const) {
  test(`the column is ${fraccion === 1 ? 'the full' : 'half the'} width at ${ancho} px`, async ({ browser, backend }) => {
    // The size differs from the phone screen set for the file, so each round opens its own context
    // and closes it at the end.
    const contexto = await browser.newContext({ ...pantalla(ancho, 800), baseURL: backend.url });
    const page = await contexto.newPage();
    const lugar = await prepararLugar(backend);
    await page.goto(`/galeria-imagenes?idI=${encodeURIComponent(lugar.fotos[0]!)}`);
    const columna = page.locator('app-galeria-imagenes .columna');
    await expect(page.locator('app-galeria-imagenes img')).toHaveCount(1);
    const [anchoColumna, anchoContenido] = await columna.evaluate((n) => [n.getBoundingClientRect().width, n.parentElement!.getBoundingClientRect().width]);
    // Two digits allow a gap below 0.005: in a parent of 1366 px, half means roughly 676.2 to
    // 689.8 px.
    expect(anchoColumna / anchoContenido!).toBeCloseTo(fraccion, 2);
    await contexto.close();
  });
}
