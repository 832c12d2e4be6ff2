/*
 * Drives the contact step and the photos step of the form for offering a place in a browser, with
 * a new account signed in for each test. A step is opened directly at an address built by
 * direccionPaso, so earlier answers come along in the query. What a step hands on is read from the
 * next address with consultaDe, and the contact test also looks into the stored documents.
 * Requests are intercepted to make a save fail or hold an upload back, which has to be set up
 * before the action that sends them.
 */
import { expect, test } from '../support/fixtures';
import { crearUsuario } from '../support/usuarios';
import { png } from '../support/archivos';
import { aviso, boton, consultaDe, direccionPaso, paginaActual, usuario } from '../support/asistente';
import { leerDocumento } from '../support/documentos';

test.describe('host contact step', () => {
  test('stores the phones as digit texts before going on, and keeps the host on the step when the write fails', async ({ page, backend, entrarComo }) => {
    const cuenta = await crearUsuario(backend, 'Ana Host', { tel2: '3009998877' });
    await entrarComo(cuenta);
    await page.goto(direccionPaso('page4p', []));
    const pagina = paginaActual(page);
    const siguiente = boton(page, 'Siguiente');
    const tel1 = pagina.getByRole('textbox', { name: 'Teléfono 1', exact: true });
    const tel2 = pagina.getByRole('textbox', { name: 'Teléfono 2 (opcional)', exact: true });
    const descripcion = pagina.getByRole('textbox', { name: 'Descríbete', exact: true });
    // The stored number showing up means the account's data has reached the page before the test
    // types anything.
    await expect(tel2).toHaveValue('3009998877');
    await expect(siguiente).toBeDisabled();
    await tel1.fill('0');
    await descripcion.fill('Fotógrafa y anfitriona');
    // The description is filled by now, so the lone 0 is what keeps the button off; the longer
    // number below turns it on with the same description.
    await expect(siguiente).toBeDisabled();
    await tel1.fill('0312 555 1234');
    await tel2.fill('');
    await expect(siguiente).toBeEnabled();

    // Must be set before the click that saves. The message is awaited before the address is
    // checked, because the address would match at once even if the page were about to move on.
    await page.route('**/api/documents/commit', (ruta) => ruta.abort());
    await siguiente.click();
    await aviso(page, 'No pudimos guardar tus datos de contacto. Inténtalo de nuevo.');
    await expect(page).toHaveURL(/\/save-places\/page4p\?/);
    await page.unroute('**/api/documents/commit');

    await siguiente.click();
    await expect(page).toHaveURL(/\/save-places\/page5\?/);
    expect(consultaDe(page)).toMatchObject({ city: ['Bogotá'], direccion: ['Cra 7 # 12-30, Bogotá'] });
    expect(await usuario(backend, cuenta)).toMatchObject({ descripcion: 'Fotógrafa y anfitriona' });
    expect(await usuario(backend, cuenta)).not.toHaveProperty('tel1');
    // Spaces go and the leading zero stays: '0312 555 1234' is stored as '03125551234', which a
    // numeric type would lose. Phone 2 was emptied on the page, yet the number stored earlier is
    // expected to remain.
    expect(await leerDocumento(backend, cuenta, `users/${cuenta.uid}/privado/cuenta`)).toMatchObject({ tel1: '03125551234', tel2: '3009998877' });
  });
});

test.describe('photos step', () => {
  test('uploads each photo under its own name in the host folder and shrinks large ones to JPEG', async ({ page, backend, entrarComo }) => {
    const cuenta = await crearUsuario(backend, 'Ana Host');
    await entrarComo(cuenta);
    await page.goto(direccionPaso('page5', [], { tittle: undefined, description: undefined, images: undefined }));
    const pagina = paginaActual(page);
    const portada = pagina.locator('input[data-foto="portada"]');
    const adicionales = pagina.locator('input[data-foto="adicionales"]');
    const siguiente = boton(page, 'Siguiente');
    await expect(portada).toBeEnabled();

    const imagenPortada = pagina.locator('.tarjeta-portada img');
    await portada.setInputFiles({ name: 'portada.png', mimeType: 'image/png', buffer: png(16, 16) });
    await expect(imagenPortada).toHaveAttribute('src', /portada\.png/);
    const primera = (await imagenPortada.getAttribute('src'))!;
    // The same file name again: a new object, so a stored place's cover can never be replaced.
    await portada.setInputFiles({ name: 'portada.png', mimeType: 'image/png', buffer: png(20, 20) });
    // Both uploads match the file name pattern, so the test waits for the address to change;
    // reading it at once could return the first one again.
    await expect(imagenPortada).not.toHaveAttribute('src', primera);
    const segunda = (await imagenPortada.getAttribute('src'))!;
    expect(segunda).toMatch(/portada\.png/);
    await adicionales.setInputFiles([
      { name: 'sala.png', mimeType: 'image/png', buffer: png(10, 10) },
      { name: 'grande.png', mimeType: 'image/png', buffer: png(600, 500, 800_000) },
    ]);
    await expect(pagina.locator('.tarjeta-foto img')).toHaveCount(2);
    await expect(pagina.locator('.tarjeta-foto .cuenta')).toHaveText(['2', '2']);

    await pagina.getByRole('textbox', { name: 'Título' }).fill('Casa luminosa');
    // The sentence has 33 characters with its space, so four of them make 132, above the 120 the
    // step asks for.
    await pagina.getByRole('textbox', { name: 'Descripción', exact: true }).fill('Una casa amplia con luz natural. '.repeat(4));
    await expect(siguiente).toBeEnabled();
    await siguiente.click();
    await expect(page).toHaveURL(/\/save-places\/page6\?/);
    const imagenes = consultaDe(page)['images']!;
    expect(imagenes).toHaveLength(3);
    expect(imagenes[0]).toBe(segunda);
    for (const url of imagenes) {
      // The object's path is one percent-encoded piece of the URL, so it is cut free and decoded
      // before its folders can be compared.
      const ruta = decodeURIComponent(new URL(url).pathname.replace('/api/files/o/', ''));
      expect(ruta).toMatch(new RegExp(`^ImagenesPlaces/${cuenta.uid}/0/[^/]+_(portada|sala|grande)\\.png$`));
    }
    const grande = imagenes.find((url) => url.includes('grande'))!;
    // The object keeps its .png name after shrinking, so the header is what tells the JPEG.
    const respuesta = await page.request.get(grande);
    expect(respuesta.headers()['content-type']).toBe('image/jpeg');
    // The cover replaced on the page is removed; the one handed on stays.
    await expect.poll(async () => (await page.request.get(primera)).status()).toBe(404);
    expect((await page.request.get(segunda)).status()).toBe(200);
  });
});

test('the photos step waits for photos still uploading before it goes on', async ({ page, backend, entrarComo }) => {
  const cuenta = await crearUsuario(backend, 'Ana Host');
  await entrarComo(cuenta);
  await page.goto(direccionPaso('page5', [], { tittle: undefined, description: undefined, images: undefined }));
  const pagina = paginaActual(page);
  const siguiente = boton(page, 'Siguiente');
  // The choosers open once the host's record has arrived.
  await expect(pagina.locator('input[data-foto="portada"]')).toBeEnabled();
  await pagina.locator('input[data-foto="portada"]').setInputFiles({ name: 'portada.png', mimeType: 'image/png', buffer: png(16, 16) });
  await expect(pagina.locator('.tarjeta-portada img')).toHaveAttribute('src', /portada\.png/);
  await pagina.getByRole('textbox', { name: 'Título' }).fill('Casa luminosa');
  await pagina.getByRole('textbox', { name: 'Descripción', exact: true }).fill('Una casa amplia con luz natural. '.repeat(4));
  await expect(siguiente).toBeEnabled();

  let soltar = () => {};
  // A promise runs its executor at once, so soltar is already the real release function before the
  // route is set. Handlers wait on the same promise, so requests made after the release pass
  // without delay.
  const retenida = new Promise<void>((resolve) => (soltar = resolve));
  await page.route('**/api/files/o/**', async (ruta) => {
    await retenida;
    await ruta.continue();
  });
  await pagina.locator('input[data-foto="adicionales"]').setInputFiles({ name: 'sala.png', mimeType: 'image/png', buffer: png(10, 10) });
  // The button was on just before, so the pending photo is what turned it off.
  await expect(siguiente).toBeDisabled();
  soltar();
  await expect(pagina.locator('.tarjeta-foto img')).toHaveCount(1);
  await expect(siguiente).toBeEnabled();
  await siguiente.click();
  await expect(page).toHaveURL(/\/save-places\/page6\?/);
  expect(consultaDe(page)['images']).toHaveLength(2);
});
