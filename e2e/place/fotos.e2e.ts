/*
 * Drives the photo block of a place page, the gallery it opens and the footer bar, at phone and
 * desktop sizes. Each test first stores a place with a chosen number of photos, then opens it by
 * the returned id and compares the page with the stored addresses. The test that returns from the
 * gallery also listens to the page's requests, so it can tell a fresh read from a kept view.
 */
import { expect, test } from '../fixtures';
import { PANTALLA_ESCRITORIO, PANTALLA_TELEFONO } from '../support/pantalla';
import { abrirLugar, desplazarA, paginaLugar, prepararLugar } from './apoyo';

test.describe('phone layout', () => {
  test.use(PANTALLA_TELEFONO);

  test('each photo shows its position among seven', async ({ page, backend }) => {
    const lugar = await prepararLugar(backend, { fotos: 7 });
    await abrirLugar(page, lugar.id);
    const posiciones = paginaLugar(page).locator('app-lugar-fotos .posicion');
    await expect(posiciones).toHaveCount(7);
    // Positions count from zero here, so nth(2) is the third photo and reads 3/7.
    await expect(posiciones.nth(2)).toHaveText('3/7');
  });
});

test.describe('desktop layout', () => {
  test.use(PANTALLA_ESCRITORIO);

  test('three photos: the cover, two tiles and two empty ones; a tap opens the gallery in order', async ({ page, backend }) => {
    const lugar = await prepararLugar(backend, { fotos: 3 });
    await abrirLugar(page, lugar.id);
    const fotos = paginaLugar(page).locator('app-lugar-fotos');
    await expect(fotos.locator('.portada img')).toHaveAttribute('src', lugar.fotos[0]!);
    await expect(fotos.locator('.baldosa img')).toHaveCount(2);
    // All tiles are counted, with or without a picture: 4 tiles minus the 2 with an image leaves
    // the 2 empty ones.
    await expect(fotos.locator('.baldosa')).toHaveCount(4);

    await fotos.locator('.portada').click();
    await expect(page).toHaveURL(/\/galeria-imagenes\?/);
    // getAll decodes the repeated idI values and keeps their order, so the comparison fails on a
    // swapped photo as well as on a lost one.
    const recibidos = new URL(page.url()).searchParams.getAll('idI');
    expect(recibidos).toEqual(lugar.fotos);
    await expect(page.locator('app-galeria-imagenes img')).toHaveCount(3);
  });

  test('coming back from the gallery reads the place again and keeps the open sections and price mode', async ({ page, backend }) => {
    const lugar = await prepararLugar(backend, { fotos: 2 });
    await abrirLugar(page, lugar.id);
    const pagina = paginaLugar(page);
    await pagina.locator('[data-seccion="sonido"] button.cabecera').click();
    await pagina.getByRole('button', { name: 'x dias' }).click();
    await expect(pagina.locator('[data-precio]')).toHaveText('$400,000 X Dia');

    // Listening starts after the first load, so the read that opened the page is not counted and
    // the expected 1 is the read made on return.
    const lecturas: string[] = [];
    page.on('request', (r) => {
      // The address is the same whichever document is read; the place is named in the posted body.
      if (r.url().includes('/api/documents/get') && (r.postData() ?? '').includes(`places/${lugar.id}`)) lecturas.push(r.url());
    });
    await pagina.locator('app-lugar-fotos .portada').click();
    await expect(page).toHaveURL(/\/galeria-imagenes\?/);
    await page.locator('app-galeria-imagenes').getByRole('button', { name: 'Cerrar' }).click();
    await expect(page).toHaveURL(new RegExp(`placeId=${lugar.id}`));
    await expect.poll(() => lecturas.length).toBe(1);
    await expect(pagina.locator('[data-seccion="sonido"] .contenido')).toBeVisible();
    await expect(pagina.locator('[data-precio]')).toHaveText('$400,000 X Dia');
  });

  test('the footer bar is out of view at 580 px and in view at 581 px', async ({ page, backend }) => {
    const lugar = await prepararLugar(backend);
    await abrirLugar(page, lugar.id);
    // The sections below the first screen and the footer are drawn after it: the offsets are measured on the whole page.
    const pagina = paginaLugar(page);
    await expect(pagina.locator('app-lugar-detalles')).toBeVisible();
    await expect(pagina.locator('app-lugar-mapa')).toBeAttached();
    await desplazarA(page, 100_000);
    await expect(pagina.locator('app-footer')).toBeAttached();
    const barra = page.locator('[data-barra-inferior]');
    await desplazarA(page, 580);
    // An absence check passes at the first moment it holds, so the pause gives a late bar time to
    // come in and fail it.
    await page.waitForTimeout(600);
    await expect(barra).not.toBeInViewport();
    // One pixel decides: 580 still hides the bar, 581 shows it.
    await desplazarA(page, 581);
    await expect(barra).toBeInViewport();
    await expect(barra).toContainText('$50,000 x Hora');
  });
});
