import { expect, test } from '../fixtures';
import { PANTALLA_TELEFONO } from '../support/pantalla';
import { prepararLugar } from './apoyo';

test.use(PANTALLA_TELEFONO);

const AVISO = 'Esta locación no existe o ya no está disponible.';

for (const [caso, consulta, nombraId] of [
  ['without placeId', '', null],
  ['with a path for an id', '?placeId=a%2Fb', 'a/b'],
  ['with an unknown id', '?placeId=no-existe-123', 'no-existe-123'],
] as const) {
  test(`the place page ${caso} shows the notice and writes nothing`, async ({ page }) => {
    const peticiones: { url: string; cuerpo: string }[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/documents/')) peticiones.push({ url: r.url(), cuerpo: r.postData() ?? '' });
    });
    await page.goto(`/detail-view-location${consulta}`);
    await expect(page.locator('app-detail-view-location').getByRole('status')).toHaveText(AVISO);
    expect(peticiones.filter((p) => p.url.includes('/commit'))).toEqual([]);
    const lecturas = peticiones.filter((p) => p.url.includes('/get') && p.cuerpo.includes('places/'));
    expect(lecturas).toHaveLength(caso === 'with an unknown id' ? 1 : 0);
    if (nombraId === 'a/b') expect(peticiones.some((p) => p.cuerpo.includes('places/a/b'))).toBe(false);
  });
}

test('the gallery shows web addresses only, in order, each zoomable', async ({ page, backend }) => {
  const lugar = await prepararLugar(backend, { fotos: 2 });
  const [primera, segunda] = lugar.fotos as [string, string];
  const consulta = new URLSearchParams([['idI', primera], ['idI', 'javascript:alert(1)'], ['idI', segunda]]);
  await page.goto(`/galeria-imagenes?${consulta}`);
  const fotos = page.locator('app-galeria-imagenes img');
  await expect(fotos).toHaveCount(2);
  expect(await fotos.evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual([primera, segunda]);
  await expect(page.locator('app-galeria-imagenes swiper-container').first()).toHaveAttribute('zoom-max-ratio', '2.5');
});

test('a single gallery value is a list of one; none shows only the header', async ({ page, backend }) => {
  const lugar = await prepararLugar(backend);
  await page.goto(`/galeria-imagenes?idI=${encodeURIComponent(lugar.fotos[0]!)}`);
  await expect(page.locator('app-galeria-imagenes img')).toHaveCount(1);
  await page.goto('/galeria-imagenes');
  await expect(page.locator('app-galeria-imagenes ion-toolbar').getByText('Buscar')).toBeVisible();
  await expect(page.locator('app-galeria-imagenes img')).toHaveCount(0);
});
