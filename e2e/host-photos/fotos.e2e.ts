/*
 * Checks the photo editor and the ordering page of a host's place against the stored Imagenes
 * list, in which element 0 is the cover and the rest are the further photos. lugarConFotos uploads
 * real files and writes their addresses into the place; the tests then act on the page and read
 * back both the list and the files. Replacing the cover keeps the former file, while deleting a
 * photo on the ordering page removes it. The last test measures the colour of the header bar on
 * both pages.
 */
import type { Page } from '@playwright/test';
import { png, subirFoto } from '../support/archivos';
import { expect, test } from '../support/fixtures';
import type { LocalBackend } from '../support/fixtures';
import { PANTALLA_TELEFONO } from '../support/pantalla';
import { anfitrionConLugares, conSesion, escribirComoBackend, leerDocumento } from '../host-places/apoyo';
import type { CuentaDePrueba } from '../support/cuentas';

test.use(PANTALLA_TELEFONO);

const editor = (page: Page) => page.locator('[data-editor-fotos]');
/**
 * Different widths give different image contents, so files chosen together are not copies of one
 * another.
 */
const archivo = (name: string, ancho = 40) => ({ name, mimeType: 'image/png', buffer: png(ancho, 30) });

/** A host's place whose list holds a stored cover and `n` further stored photos. */
async function lugarConFotos(backend: LocalBackend, n: number): Promise<{ cuenta: CuentaDePrueba; placeId: string; fotos: string[] }> {
  const { cuenta, lugares } = await anfitrionConLugares(backend, [{}]);
  const placeId = lugares[0]!.placeId;
  const fotos: string[] = [];
  // The loop includes n: with n = 3 it uploads f0 to f3, four files. Each upload is awaited before
  // the next, which keeps the addresses in index order.
  for (let i = 0; i <= n; i++) fotos.push(await subirFoto(backend, cuenta, `ImagenesPlaces/${cuenta.uid}/1/f${i}_foto${i}.png`, png(30 + i, 20)));
  escribirComoBackend(backend, { [`places/${placeId}`]: { ...lugares[0]!, Imagenes: fotos } });
  return { cuenta, placeId, fotos };
}

/**
 * A missing document or field reads as an empty list, so a poll goes on trying where it would
 * otherwise throw.
 */
const imagenes = async (backend: LocalBackend, cuenta: CuentaDePrueba, placeId: string) =>
  ((await leerDocumento(backend, cuenta, `places/${placeId}`))?.['Imagenes'] ?? []) as string[];
/**
 * Asks from the test process and not from the page, so an image cached by the browser cannot make
 * a deleted file look present.
 */
const existe = async (url: string) => (await fetch(url)).ok;

test('photo editor: a cover cancelled then confirmed replaces element 0 and keeps the former file; three photos at once are all kept', async ({ page, backend }) => {
  const { cuenta, placeId, fotos } = await lugarConFotos(backend, 1);
  await conSesion(page, backend, cuenta);
  await page.goto(`/usuario-anfitrion/editar-fotos?placeId=${placeId}`);
  await expect(editor(page).locator('[data-portada]')).toHaveAttribute('src', fotos[0]!);

  await editor(page).locator('[data-elegir-portada]').setInputFiles(archivo('nueva.png'));
  await expect(editor(page).locator('[data-vista-previa]')).toBeVisible();
  await editor(page).getByRole('button', { name: 'Cancelar' }).click();
  await expect(editor(page).locator('[data-portada]')).toHaveAttribute('src', fotos[0]!);
  // Choosing a file and cancelling must leave the stored list untouched; the same file is then
  // chosen again and confirmed.
  expect(await imagenes(backend, cuenta, placeId)).toEqual(fotos);

  await editor(page).locator('[data-elegir-portada]').setInputFiles(archivo('nueva.png'));
  await editor(page).getByRole('button', { name: 'Confirmar' }).click();
  await expect(editor(page).locator('[data-vista-previa]')).toHaveCount(0);
  // The stored list may change later than the preview closes, so it is polled until element 0 is a
  // new address.
  await expect.poll(async () => (await imagenes(backend, cuenta, placeId))[0]).not.toBe(fotos[0]);
  const conPortada = await imagenes(backend, cuenta, placeId);
  expect(conPortada.slice(1)).toEqual(fotos.slice(1));
  expect(conPortada[0]).toContain(`ImagenesPlaces%2F${cuenta.uid}%2F1%2F`);
  // Bookings made before keep showing the former cover.
  expect(await existe(fotos[0]!)).toBe(true);

  await editor(page).locator('[data-elegir-fotos]').setInputFiles([archivo('a.png', 50), archivo('b.png', 60), archivo('c.png', 70)]);
  await expect(editor(page).locator('[data-subida]')).toHaveCount(3);
  // Two stored photos and three new ones make 5. Had one of the simultaneous uploads written its
  // list over another's, the length would stay below that.
  await expect.poll(async () => (await imagenes(backend, cuenta, placeId)).length).toBe(5);
  const final = await imagenes(backend, cuenta, placeId);
  expect(final.slice(0, 2)).toEqual(conPortada);
  expect(new Set(final).size).toBe(5);
  // The slides leave out the cover: 5 - 1 = 4.
  await expect(editor(page).locator('swiper-slide')).toHaveCount(4);
});

test("photo editor: another host's place shows nothing and writes nothing", async ({ page, backend }) => {
  const { cuenta, placeId, fotos } = await lugarConFotos(backend, 1);
  const { cuenta: otro } = await anfitrionConLugares(backend, [{}]);
  await conSesion(page, backend, otro);
  await page.goto(`/usuario-anfitrion/editar-fotos?placeId=${placeId}`);
  // Waits for the footer first, since a count of 0 would also pass on a page that is not drawn
  // yet.
  await expect(page.locator('app-footer')).toBeVisible();
  await expect(editor(page)).toHaveCount(0);
  await expect(page.locator('input[type=file]')).toHaveCount(0);
  expect(await imagenes(backend, cuenta, placeId)).toEqual(fotos);
});

test('photo ordering: a move and a mark saved as the stored order, the marked photo deleted; opened by address it goes back', async ({ page, backend }) => {
  const { cuenta, placeId, fotos } = await lugarConFotos(backend, 3);
  const [portada, a, b, c] = fotos as [string, string, string, string];
  await conSesion(page, backend, cuenta);
  await page.goto(`/usuario-anfitrion/editar-fotos?placeId=${placeId}`);
  await editor(page).getByRole('button', { name: 'Editar fotos complementarias' }).click();
  const tarjetas = page.locator('app-order-photos [data-foto]');
  await expect(tarjetas).toHaveCount(3);

  // The last photo dragged to the top, once the modal has stopped moving (a drag measured during its
  // opening animation lands elsewhere); a drag the list did not take leaves the order as it was, and is tried again.
  const asa = tarjetas.nth(2).locator('ion-reorder');
  const orden = () => tarjetas.locator('img').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')));
  await expect(async () => {
    const antes = await tarjetas.nth(0).boundingBox();
    await page.waitForTimeout(150);
    expect(await tarjetas.nth(0).boundingBox()).toEqual(antes);
  }).toPass();
  await expect(async () => {
    const ahora = await orden();
    // The whole block is repeated on failure. If an earlier drag took effect after its check had
    // timed out, the photo is already on top and a second drag would spoil the order.
    if (ahora[0] === c) return;
    expect(ahora, 'an earlier drag moved the photos elsewhere').toEqual([a, b, c]);
    const destino = await tarjetas.nth(0).boundingBox();
    const origen = await asa.boundingBox();
    await page.mouse.move(origen!.x + origen!.width / 2, origen!.y + origen!.height / 2);
    await page.mouse.down();
    // Moves in 20 small steps, as a drag needs moves along the way and not a single jump, and ends
    // 5 px inside the top card.
    await page.mouse.move(origen!.x + origen!.width / 2, destino!.y + 5, { steps: 20 });
    await page.mouse.up();
    await expect(tarjetas.nth(0).locator('img')).toHaveAttribute('src', c, { timeout: 3000 });
  }).toPass({ timeout: 20000 });
  expect(await orden()).toEqual([c, a, b]);

  // Marked, unmarked, marked again: only marking tells.
  const boton = tarjetas.nth(1).getByRole('button', { name: 'Eliminar' });
  await boton.click();
  await expect(page.locator('ion-toast').last()).toContainText('Esta imagen se eliminara.');
  await tarjetas.nth(1).getByRole('button', { name: 'No eliminar' }).click();
  // Waits for the unmarked state before the next tap: the name 'Eliminar' is matched as a part and
  // without regard to case, so it would also fit a 'No eliminar' button still on screen.
  await expect(tarjetas.nth(1)).toHaveAttribute('data-marcada', 'false');
  await tarjetas.nth(1).getByRole('button', { name: 'Eliminar' }).click();
  await expect(tarjetas.nth(1)).toHaveAttribute('data-marcada', 'true');

  await page.locator('app-order-photos').getByRole('button', { name: 'Guardar cambios' }).click();
  await expect(page).toHaveURL(/editar-fotos\?placeId=/);
  // The cards stood as c, a, b with a marked. The cover, which the ordering page does not list,
  // stays in front, and a drops out: portada, c, b.
  await expect.poll(() => imagenes(backend, cuenta, placeId)).toEqual([portada, c, b]);
  // Polled separately, because the file may disappear later than its entry in the list.
  await expect.poll(() => existe(a)).toBe(false);
  expect(await existe(b)).toBe(true);
  await expect(editor(page).locator('swiper-slide')).toHaveCount(2);

  // This address carries no placeId, so the page has no place to order; it must return to the
  // editor and leave the list alone.
  await page.goto('/usuario-anfitrion/editar-fotos/order-photos');
  await expect(page).toHaveURL(/editar-fotos\?placeId=/);
  expect(await imagenes(backend, cuenta, placeId)).toEqual([portada, c, b]);
});

/** The relative luminance (0 black, 1 white) of the header bar drawn inside `raiz`. */
async function luzDeLaBarra(raiz: ReturnType<Page['locator']>): Promise<number> {
  // Runs inside the page and so can use nothing from this file. The bar's colour is painted on an
  // inner element of the toolbar's shadow tree; the toolbar itself is the fallback.
  return raiz.locator('ion-header ion-toolbar').first().evaluate((barra) => {
    const fondo = barra.shadowRoot?.querySelector('.toolbar-background');
    const [r, g, b] = (getComputedStyle(fondo ?? barra).backgroundColor.match(/\d+(\.\d+)?/g) ?? []).map(Number);
    // Turns a channel from 0 to 255 into linear light. A channel that could not be read counts as
    // 255, so an unreadable colour measures as white and fails the check. A grey of 128 gives
    // about 0.216, already too light for the limit of 0.18.
    const canal = (c = 255) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
    return 0.2126 * canal(r) + 0.7152 * canal(g) + 0.0722 * canal(b);
  });
}

test('the photo editor and the ordering page draw the white logo on a dark bar', async ({ page, backend }) => {
  const { cuenta, placeId } = await lugarConFotos(backend, 1);
  await conSesion(page, backend, cuenta);
  await page.goto(`/usuario-anfitrion/editar-fotos?placeId=${placeId}`);
  const paginas: [string, ReturnType<Page['locator']>][] = [
    ['editor', page.locator('app-editar-fotos')],
    ['ordering', page.locator('app-order-photos')],
  ];
  // The editor has to come first, since the ordering page is reached through its button. The name
  // is passed to expect so that a failure tells which bar was too light.
  for (const [nombre, raiz] of paginas) {
    if (nombre === 'ordering') await editor(page).getByRole('button', { name: 'Editar fotos complementarias' }).click();
    await expect(raiz.locator('ion-header img[alt="Brivanta"]')).toBeVisible();
    // The white logo needs at least 4.5:1 against the bar: a luminance of 0.18 or less.
    expect(await luzDeLaBarra(raiz), nombre).toBeLessThan(0.18);
  }
});
