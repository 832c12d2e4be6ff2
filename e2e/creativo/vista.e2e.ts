/*
 * Opens the public creative profile as a visitor without a session and checks what it draws from
 * the owner's stored document. The owner's account prepares the data through the backend, while
 * the visitor looks from a separate browser context. The tests cover a full profile with its links
 * and live gallery, addresses that lead to no profile, and the call button.
 */
import type { Browser, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { escribirDocumento } from '../support/documentos';
import { PANTALLA_TELEFONO } from '../support/pantalla';
import { crearUsuario } from '../support/usuarios';
import { anotarDialogos, imagenSubida } from './support';

test.use(PANTALLA_TELEFONO);

/** A visitor's own browser context: no session, and every outside site answered by a stand-in page. */
async function visitante(browser: Browser, baseURL: string): Promise<Page> {
  const contexto = await browser.newContext({ baseURL, ...PANTALLA_TELEFONO });
  await contexto.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (ruta) =>
    ruta.fulfill({ contentType: 'text/html', body: `<title>fuera</title><p>${ruta.request().url()}</p>` }),
  );
  return contexto.newPage();
}

const frame = (page: Page) => page.locator('app-creativo-view');
const enlaces = (page: Page) => frame(page).locator('.redes a');
const fotos = (page: Page) => frame(page).locator('.galeria img');

test('a signed-out visitor sees the profile, only the links that open and the live gallery; a link opens in a new window', async ({
  browser,
  backend,
}) => {
  const duena = await crearUsuario(backend, 'Marta Cruz');
  const galeria = [];
  // Seven pictures are uploaded but only the first six go into the profile; the seventh is kept
  // for the swap near the end of the test.
  for (let n = 1; n <= 7; n++) galeria.push(await imagenSubida(backend, duena, `imagenesCreativos/${duena.uid}/${n}_foto.png`, n));
  const avatar = await imagenSubida(backend, duena, `imagenesCreativosProfile/${duena.uid}/1_yo.png`, 3);
  await escribirDocumento(
    backend,
    duena,
    `users/${duena.uid}`,
    {
      nombre: 'Marta Cruz',
      titulo: 'Productora',
      experiencia: '8 años',
      universidad: 'Universidad de los Andes',
      cargo: 'Jefa de producción',
      contacto: '3012345678',
      profilePic: avatar.filepath,
      profilePicName: avatar.name,
      vertical: { facebook: '', instagram: 'instagram.com/marta', twitter: 'javascript:alert(document.cookie)', youtube: 'https://youtube.com/@marta' },
      imagenes: galeria.slice(0, 6),
    },
    true,
  );

  const page = await visitante(browser, backend.url);
  // Attached before goto, so a message box opened while the page loads is recorded too.
  const dialogos = anotarDialogos(page);
  await page.goto(`/creativo-view?id=${duena.uid}`);

  await expect(frame(page).getByRole('heading', { name: 'Marta Cruz' })).toBeVisible();
  for (const dato of ['Productora', '8 años', 'Universidad de los Andes', 'Jefa de producción']) await expect(frame(page).getByText(dato, { exact: true })).toBeVisible();
  await expect(frame(page).locator('.avatar img')).toHaveAttribute('src', avatar.filepath);
  await expect(frame(page).getByText('Galeria')).toBeVisible();
  await expect(fotos(page)).toHaveCount(6);
  expect(await fotos(page).evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual(galeria.slice(0, 6).map((g) => g.filepath));

  await expect(enlaces(page)).toHaveCount(2);
  await expect(enlaces(page).nth(0)).toHaveAttribute('aria-label', 'Instagram');
  await expect(enlaces(page).nth(0)).toHaveAttribute('href', 'http://instagram.com/marta');
  await expect(enlaces(page).nth(1)).toHaveAttribute('href', 'https://youtube.com/@marta');

  for (const [n, direccion] of [[0, 'http://instagram.com/marta'], [1, 'https://youtube.com/@marta']] as const) {
    // The wait for the popup starts before the click; started afterwards, it could miss a window
    // that had already opened.
    const [ventana] = await Promise.all([page.waitForEvent('popup'), enlaces(page).nth(n).click()]);
    await expect(ventana).toHaveURL(direccion);
    // A null opener means the opened page has no handle on the profile's window.
    expect(await ventana.evaluate(() => window.opener)).toBeNull();
    await ventana.close();
  }
  await expect(page).toHaveURL(new RegExp(`/creativo-view\\?id=${duena.uid}$`));
  expect(dialogos).toEqual([]);

  // The owner swaps a picture and renames the profile while the visitor looks: only the picture changes.
  const nueva = [...galeria.slice(1, 6), galeria[6]!];
  await escribirDocumento(backend, duena, `users/${duena.uid}`, { imagenes: nueva, nombre: 'Otro nombre' }, true);
  await expect(fotos(page).last()).toHaveAttribute('src', galeria[6]!.filepath);
  await expect(fotos(page)).toHaveCount(6);
  // The new name arrived in the same write as the new picture, which is already on the screen. The
  // old heading therefore shows that the name is not followed live, not that the update is still
  // on its way.
  await expect(frame(page).getByRole('heading', { name: 'Marta Cruz' })).toBeVisible();
  await page.context().close();
});

test('without an id, with an unknown one or with one that is no single segment, the view shows its empty frame', async ({ browser, backend }) => {
  const page = await visitante(browser, backend.url);
  const errores: string[] = [];
  page.on('pageerror', (e) => errores.push(e.message));
  // The last address decodes to a/b, which would add a level to a document path instead of naming
  // one document.
  for (const direccion of ['/creativo-view', '/creativo-view?id=', '/creativo-view?id=nadie-aqui', `/creativo-view?id=${encodeURIComponent('a/b')}`]) {
    await page.goto(direccion);
    // Waiting for the button proves that the view has been drawn. Without it, the zero counts
    // below would pass at once on a page still loading.
    await expect(frame(page).getByRole('button', { name: 'Llamar Ahora' })).toBeVisible();
    await expect(frame(page).locator('.avatar img')).toHaveAttribute('src', 'assets/pre-images/avatar.jpg');
    await expect(frame(page).locator('h1.nombre')).toHaveText('');
    await expect(enlaces(page)).toHaveCount(0);
    await expect(fotos(page)).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  }
  expect(errores).toEqual([]);
  await page.context().close();
});

test('" Llamar Ahora " hands the stored number to the phone through a tel: link', async ({ browser, backend }) => {
  const duena = await crearUsuario(backend, 'Rita Vélez', { nombre: 'Rita Vélez', contacto: '3012345678' });
  const page = await visitante(browser, backend.url);
  await page.goto(`/creativo-view?id=${duena.uid}`);
  // The number comes from the same document as the name, so the heading shows that the profile has
  // loaded before the button is pressed.
  await expect(frame(page).getByRole('heading', { name: 'Rita Vélez' })).toBeVisible();
  await page.evaluate(() => {
    const vistos: string[] = [];
    (window as unknown as { enlacesTel: string[] }).enlacesTel = vistos;
    // Replaces the method that scripts call to follow a link, so the tel: address is recorded and
    // not opened. The press on the button below is a real mouse click and does not pass through
    // it. A plain function is needed because this must be the link.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      vistos.push(this.href);
    };
  });
  await frame(page).getByRole('button', { name: 'Llamar Ahora' }).click();
  expect(await page.evaluate(() => (window as unknown as { enlacesTel: string[] }).enlacesTel)).toEqual(['tel:3012345678']);
  await page.context().close();
});
