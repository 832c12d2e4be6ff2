import { operador } from './emuladores';
import { expect, test } from './fixtures';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

test('a guest landing on a published place reads it once, begun by the start page, and a missing one gets the page’s notice', async ({ page }) => {
  const id = `lugar-${Date.now()}`;
  await operador()
    .doc(`places/${id}`)
    .set({ Titulo: 'Bodega del río', Ciudad: 'Cali', Departamento: 'Valle del Cauca', Imagenes: [], habilitado: true, Uid: 'anfitriona-x' });
  const lecturas: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes(`/documents/places/${id}`)) lecturas.push(`${r.method()} ${r.headers()['authorization'] ? 'con sesión' : 'sin sesión'}`);
  });
  // With the app's code held back, the start page alone reads the place and draws its first view.
  let soltar!: () => void;
  const suelta = new Promise<void>((listo) => (soltar = listo));
  await page.route(/\/main-[A-Z0-9]{8}\.js$/, async (route) => {
    await suelta;
    await route.continue();
  });
  await page.goto(`/detail-view-location?placeId=${id}`, { waitUntil: 'commit' });
  await expect(page.locator('#primera-vista .pv-titulo')).toHaveText('Bodega del río');
  await expect(page.locator('#primera-vista .pv-ciudad')).toHaveText('Cali / Valle del Cauca');
  soltar();
  await expect(page.locator('app-detail-view-location').getByText('Bodega del río').first()).toBeVisible();
  await expect(page.locator('html')).not.toHaveAttribute('data-primera-vista');
  expect(lecturas).toEqual(['GET sin sesión']);

  // A place that is not there: the early answer says so, and the page shows its notice without reading again.
  lecturas.length = 0;
  await page.goto(`/detail-view-location?placeId=${id}-no`);
  await expect(page.getByText('Esta locación no existe o ya no está disponible.')).toBeVisible();
  await expect(page.locator('html')).not.toHaveAttribute('data-primera-vista');
  expect(lecturas).toEqual(['GET sin sesión']);
});
