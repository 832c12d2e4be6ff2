/*
 * Exercises the profile modal that opens from the account name in the side menu. Edits and photo
 * are saved apart: "Actualizar" writes the fields, "Guardar" uploads the crop and records its
 * address. The tests compare what the page shows with what the backend holds, where the phone and
 * e-mail sit in privado/cuenta under the user and not in the profile record. Failures are produced
 * by aborting requests of the page, once the modal and the crop are ready.
 */
import type { Page } from '@playwright/test';
import jpeg from 'jpeg-js';
import { expect, test } from '../support/fixtures';
import { fotoDeCamara } from '../support/archivos';
import { actualizarDocumento, leerDocumento } from '../support/documentos';
import { PANTALLA_ESCRITORIO, campo, menuLateral, toast } from '../support/pantalla';
import { crearUsuario } from '../support/usuarios';

test.use(PANTALLA_ESCRITORIO);

const modal = (page: Page) => page.locator('ion-modal app-config');
const actualizar = (page: Page) => modal(page).getByRole('button', { name: 'Actualizar' });

async function abrirPerfil(page: Page, nombre: string) {
  // The menu entry is found by its text, so nombre has to be the name the account currently shows.
  await menuLateral(page).getByText(` ${nombre} `).click();
  await expect(modal(page).getByText('Datos personales')).toBeVisible();
}

async function elegirGenero(page: Page, texto: string) {
  await modal(page).locator('ion-select').click();
  await page.locator('ion-popover ion-radio').getByText(texto, { exact: true }).click();
  // An open popover could catch the next click, so the helper returns only when it has gone.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** A landscape PNG drawn in the page, so the cropper has to cut a square out of it. */
async function fotoApaisada(page: Page): Promise<Buffer> {
  // The drawing runs in the browser, and its result has to come back as plain data, so the image
  // travels as a data URL.
  const dataUrl = await page.evaluate(() => {
    const lienzo = document.createElement('canvas');
    lienzo.width = 300;
    lienzo.height = 200;
    const ctx = lienzo.getContext('2d')!;
    ctx.fillStyle = '#1976d2';
    ctx.fillRect(0, 0, 300, 200);
    ctx.fillStyle = '#ff5a1f';
    // The inner square covers x 100 to 200 and y 50 to 150, the exact middle of the 300 by 200
    // canvas.
    ctx.fillRect(100, 50, 100, 100);
    return lienzo.toDataURL('image/png');
  });
  // A data URL has its header before the comma and the base64 content after it; only the second
  // part is the file.
  return Buffer.from(dataUrl.split(',')[1]!, 'base64');
}

test('" Actualizar" follows the edits, and saving writes the five fields after the write succeeded', async ({ page, backend, entrarComo }) => {
  // The phone starts as a number here, while the save below stores it as text.
  const cuenta = await crearUsuario(backend, 'Camila Ortiz', { genero: 'mujer', tel1: 3001112233 });
  await entrarComo(cuenta);
  await page.goto('/home');
  await abrirPerfil(page, 'Camila Ortiz');

  await expect(modal(page).getByLabel('Nombre')).toBeDisabled();
  await expect(modal(page).getByLabel('Email')).toHaveValue(cuenta.email);
  await expect(actualizar(page)).toBeDisabled();
  await elegirGenero(page, 'Hombre');
  await expect(actualizar(page)).toBeEnabled();
  // Going back to the stored gender disables the button again: it depends on a difference from the
  // record, not on whether a field was touched.
  await elegirGenero(page, 'Mujer');
  await expect(actualizar(page)).toBeDisabled();

  // The spaces are accepted and dropped: "310 555 0101" is stored as "3105550101".
  await modal(page).getByLabel('Número celular').fill('310 555 0101');
  await campo(modal(page), 'Escribe aquí').fill('Directora de fotografía');
  await expect(actualizar(page)).toBeEnabled();
  await actualizar(page).click();

  await expect(toast(page).getByText('Datos actualizados correctamente.', { exact: true })).toBeVisible();
  await expect(modal(page)).toHaveCount(0);
  // The success toast comes after the write, so one read is enough. The exact comparison also
  // shows that the phone does not land in the profile record.
  expect(await leerDocumento(backend, cuenta, `users/${cuenta.uid}`)).toEqual({
    uid: cuenta.uid,
    displayName: 'Camila Ortiz',
    genero: 'mujer',
    descripcion: 'Directora de fotografía',
    placeIds: [],
  });
  expect(await leerDocumento(backend, cuenta, `users/${cuenta.uid}/privado/cuenta`)).toEqual({ email: cuenta.email, tel1: '3105550101' });
});

test('a phone with letters is refused and the modal keeps the edits', async ({ page, backend, entrarComo }) => {
  const cuenta = await crearUsuario(backend, 'Tomás Vega');
  await entrarComo(cuenta);
  await page.goto('/home');
  await abrirPerfil(page, 'Tomás Vega');
  await modal(page).getByLabel('Número celular').fill('300abc');
  await actualizar(page).click();
  await expect(toast(page).getByText('El número celular solo puede contener números.', { exact: true })).toBeVisible();
  await expect(modal(page).getByLabel('Número celular')).toHaveValue('300abc');
  // Read from the backend, because the toast alone would not prove that nothing was stored.
  expect((await leerDocumento(backend, cuenta, `users/${cuenta.uid}/privado/cuenta`))?.['tel1']).toBeUndefined();
});

test('a phone camera photo is cropped to a JPEG square of at most 1024 pixels, stored under the account folder, recorded and shown in the menu', async ({ page, backend, entrarComo }) => {
  const cuenta = await crearUsuario(backend, 'Iván Mora');
  await entrarComo(cuenta);
  await page.goto('/home');
  await abrirPerfil(page, 'Iván Mora');

  await modal(page).getByRole('button', { name: 'Subir una foto de perfil' }).click();
  const guardar = modal(page).getByRole('button', { name: 'Guardar' });
  // There is nothing to save until a file has been chosen.
  await expect(guardar).toBeDisabled();
  // A 4000 by 3000 photo has to be both cut, since its sides differ, and scaled down, since even
  // its shorter side is far above 1024.
  const foto = fotoDeCamara(4000, 3000);
  await modal(page).locator('input[type=file]').setInputFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: foto });
  await expect(modal(page).locator('img.vista-previa')).toBeVisible();
  await guardar.click();
  // A photo of this size has to be decoded, cropped and uploaded first, so the toast gets 15
  // seconds.
  await expect(toast(page).getByText('Cambios guardados correctamente.', { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(modal(page).getByRole('button', { name: 'Subir una foto de perfil' })).toBeVisible();

  const registro = await leerDocumento(backend, cuenta, `users/${cuenta.uid}`);
  const direccion = String(registro?.['photoURL']);
  // The object path may be percent-encoded in the address; decoding it brings back the slashes
  // that the pattern below expects.
  const ruta = decodeURIComponent(new URL(direccion).pathname);
  expect(ruta).toMatch(new RegExp(`ImagenesUsuarios/${cuenta.uid}/\\d{13}_name\\.png_name\\.png$`));
  await expect(modal(page).locator('img.avatar')).toHaveAttribute('src', direccion);

  const guardada = await fetch(direccion);
  // The stored name ends in .png, yet the content is a JPEG, so the type is checked on the served
  // file and not by its name.
  expect(guardada.headers.get('content-type')).toBe('image/jpeg');
  const { width, height } = jpeg.decode(Buffer.from(await guardada.arrayBuffer()));
  expect(width).toBe(height);
  expect(width).toBeLessThanOrEqual(1024);
  // The lower limit catches a crop far smaller than the photo allows: sides from 501 to 1024 pass.
  expect(width).toBeGreaterThan(500);

  await modal(page).getByRole('button', { name: 'Cerrar' }).click();
  await expect(menuLateral(page).locator('.avatar img')).toHaveAttribute('src', direccion);
});

test('failed writes keep the modal, the edits and the crop, with their error toasts', async ({ page, backend, entrarComo }) => {
  const cuenta = await crearUsuario(backend, 'Rosa Peña', { genero: 'mujer' });
  await entrarComo(cuenta);
  await page.goto('/home');
  await abrirPerfil(page, 'Rosa Peña');
  await campo(modal(page), 'Escribe aquí').fill('Productora');
  await modal(page).getByRole('button', { name: 'Subir una foto de perfil' }).click();
  // The file is drawn before the routes are cut, and the preview shows that the crop is ready, so
  // what fails afterwards is the saving.
  await modal(page).locator('input[type=file]').setInputFiles({ name: 'foto.png', mimeType: 'image/png', buffer: await fotoApaisada(page) });
  await expect(modal(page).locator('img.vista-previa')).toBeVisible();

  // Blocking both addresses gives each button its own failure: the record write for "Actualizar"
  // and the upload for "Guardar".
  await page.route('**/api/documents/commit', (ruta) => ruta.abort());
  await page.route('**/api/files/**', (ruta) => ruta.abort());
  await actualizar(page).click();
  await expect(toast(page).getByText('Error al actualizar.', { exact: true })).toBeVisible();
  await modal(page).getByRole('button', { name: 'Guardar' }).click();
  await expect(toast(page).getByText('Ocurrió un error al cargar la imagen.', { exact: true })).toBeVisible();

  await expect(campo(modal(page), 'Escribe aquí')).toHaveValue('Productora');
  await expect(modal(page).locator('img.vista-previa')).toBeVisible();
  await expect(actualizar(page)).toBeEnabled();
  // The routes apply to this page only, so the test's own read still reaches the backend and shows
  // that no description was written.
  expect(await leerDocumento(backend, cuenta, `users/${cuenta.uid}`)).not.toHaveProperty('descripcion');
});

test('a profile photo whose record write fails is deleted again', async ({ page, backend, entrarComo }) => {
  const cuenta = await crearUsuario(backend, 'Lina Soto', { genero: 'mujer' });
  await entrarComo(cuenta);
  await page.goto('/home');
  await abrirPerfil(page, 'Lina Soto');
  await modal(page).getByRole('button', { name: 'Subir una foto de perfil' }).click();
  await modal(page).locator('input[type=file]').setInputFiles({ name: 'foto.png', mimeType: 'image/png', buffer: await fotoApaisada(page) });
  await expect(modal(page).locator('img.vista-previa')).toBeVisible();

  // Listens before the click so the answer is not missed, and takes only a PUT, so reading a file
  // is not mistaken for the upload.
  const subida = page.waitForResponse((r) => r.request().method() === 'PUT' && r.url().includes('/api/files/o/'));
  // Only the record write is cut. The upload succeeds first, which leaves a stored file that no
  // record points to.
  await page.route('**/api/documents/commit', (ruta) => ruta.abort());
  await modal(page).getByRole('button', { name: 'Guardar' }).click();
  // The record never receives the address, so the upload's own answer is where the test can learn
  // it.
  const { downloadURL } = (await (await subida).json()) as { downloadURL: string };
  await expect(toast(page).getByText('Ocurrió un error al cargar la imagen.', { exact: true })).toBeVisible();
  // The deletion may end after the toast, so the file is requested until it answers 404.
  await expect.poll(async () => (await fetch(downloadURL)).status).toBe(404);
  expect(await leerDocumento(backend, cuenta, `users/${cuenta.uid}`)).not.toHaveProperty('photoURL');
});

test('a record change while editing refreshes the untouched fields and keeps the typed ones', async ({ page, backend, entrarComo }) => {
  const cuenta = await crearUsuario(backend, 'Nora Gil', { genero: 'mujer' });
  await entrarComo(cuenta);
  await page.goto('/home');
  await abrirPerfil(page, 'Nora Gil');
  // Typed but not saved: this is the edit that the incoming change must not overwrite.
  await campo(modal(page), 'Escribe aquí').fill('Texto sin guardar');
  // Changes the gender from outside while the modal is open. That field was not edited, so it has
  // to follow the record from "Mujer" to "Hombre".
  await actualizarDocumento(backend, cuenta, `users/${cuenta.uid}`, { genero: 'hombre' });
  await expect(modal(page).locator('ion-select')).toHaveText(/Hombre/);
  await expect(campo(modal(page), 'Escribe aquí')).toHaveValue('Texto sin guardar');
});
