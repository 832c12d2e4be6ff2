/*
 * Drives the photo editor of a seeded place as its seeded host, and compares the stored `Imagenes`
 * list and the served files with what the page reports. The first test follows the accepted path:
 * add a photo, replace the cover, remove a photo in the order view and save. The second plants a
 * list that the place's checks refuse, so an added photo and a new cover both fail after their
 * files are uploaded. Both tests seed the backend before signing in, because accounts and places
 * are looked up in the seed data.
 */
import type { Page } from '@playwright/test';
import { SEED_ACCOUNTS, SEED_PLACES } from '../../backend/src/operator/seed-data';
import { sembrar } from '../discovery/apoyo';
import { escribirComoBackend, leerDocumento } from '../host-places/apoyo';
import { png, subirFoto } from '../support/archivos';
import { iniciarSesionApi, type CuentaDePrueba } from '../support/cuentas';
import { expect, test, type LocalBackend } from '../support/fixtures';
import { pantalla, toast } from '../support/pantalla';

// A host on a laptop, where the refusals were met.
test.use(pantalla(1366, 900));

/**
 * One text used in two ways: the first test expects no such toast at its end, the second waits for
 * it.
 */
const AVISO_FOTO_FALLIDA = 'No se pudo subir la foto. Intenta de nuevo.';
const editor = (page: Page) => page.locator('[data-editor-fotos]');
const archivo = (name: string, ancho = 40) => ({ name, mimeType: 'image/png', buffer: png(ancho, 30) });
const existe = async (url: string) => (await fetch(url)).ok;

/**
 * Finds the seeded email by key, signs in through the API and returns the account in the form that
 * `entrarComo` and the document reads take. Call it after `sembrar`; a key absent from
 * `SEED_ACCOUNTS` throws at the destructuring.
 */
async function cuentaSembrada(backend: LocalBackend, key: string): Promise<CuentaDePrueba> {
  const { email } = SEED_ACCOUNTS.find((a) => a.key === key)!;
  const { user, idToken } = await iniciarSesionApi(backend, email, 'clave-semilla-1');
  return { uid: user.uid, email, password: 'clave-semilla-1', idToken };
}

/**
 * A missing document or field reads as an empty list, so the polls below retry on a length instead
 * of throwing. Entry 0 is the cover.
 */
const imagenes = async (backend: LocalBackend, cuenta: CuentaDePrueba, placeId: string) =>
  ((await leerDocumento(backend, cuenta, `places/${placeId}`))?.['Imagenes'] ?? []) as string[];

/** The download addresses the page's uploads got back, in order. */
function subidasDe(page: Page): string[] {
  // The same array is handed back empty and filled by the listener later, so keep the reference
  // and read it after the page has reported its result.
  const vistas: string[] = [];
  page.on('response', async (respuesta) => {
    if (respuesta.request().method() !== 'PUT' || !respuesta.url().includes('/api/files/o/')) return;
    // A reply that is not JSON, or has no address, adds nothing, so a refused upload is not
    // counted.
    const cuerpo = (await respuesta.json().catch(() => null)) as { downloadURL?: string } | null;
    if (cuerpo?.downloadURL) vistas.push(cuerpo.downloadURL);
  });
  return vistas;
}

test('a sample host adds a photo, changes the cover and saves the order of a sample place; the replaced cover stays served', async ({ page, backend, entrarComo }) => {
  await sembrar(backend);
  const laura = await cuentaSembrada(backend, 'laura');
  const placeId = SEED_PLACES.find((p) => p.host === 'laura' && p.photos >= 3)!.id;
  const sembradas = await imagenes(backend, laura, placeId);
  await entrarComo(laura);
  await page.goto(`/usuario-anfitrion/editar-fotos?placeId=${placeId}`);
  await expect(editor(page).locator('[data-portada]')).toHaveAttribute('src', sembradas[0]!);

  await editor(page).locator('[data-elegir-fotos]').setInputFiles(archivo('nueva.png'));
  // The added photo must be stored before the cover changes; otherwise the two list writes could
  // overlap.
  await expect.poll(async () => (await imagenes(backend, laura, placeId)).length).toBe(sembradas.length + 1);

  await editor(page).locator('[data-elegir-portada]').setInputFiles(archivo('portada.png', 60));
  await editor(page).getByRole('button', { name: 'Confirmar' }).click();
  await expect.poll(async () => (await imagenes(backend, laura, placeId))[0]).not.toBe(sembradas[0]);
  // A booking made before the change shows the former cover as its picture.
  expect(await existe(sembradas[0]!)).toBe(true);

  await editor(page).getByRole('button', { name: 'Editar fotos complementarias' }).click();
  const tarjetas = page.locator('app-order-photos [data-foto]');
  // The cover has no card here. With three seeded photos the list now holds four, so three cards
  // show; removing one leaves three stored.
  await expect(tarjetas).toHaveCount(sembradas.length);
  await tarjetas.nth(0).getByRole('button', { name: 'Eliminar' }).click();
  await page.locator('app-order-photos').getByRole('button', { name: 'Guardar cambios' }).click();
  await expect(page).toHaveURL(/editar-fotos\?placeId=/);
  await expect.poll(async () => (await imagenes(backend, laura, placeId)).length).toBe(sembradas.length);
  await expect(toast(page).filter({ hasText: AVISO_FOTO_FALLIDA })).toHaveCount(0);
});

test('a photo or cover whose list write is refused leaves no file behind', async ({ page, backend, entrarComo }) => {
  await sembrar(backend);
  const laura = await cuentaSembrada(backend, 'laura');
  const andres = await cuentaSembrada(backend, 'andres');
  const placeId = SEED_PLACES.find((p) => p.host === 'laura')!.id;
  // A list the place's checks refuse as a whole: one photo lies in another host's folder.
  const ajena = await subirFoto(backend, andres, `ImagenesPlaces/${andres.uid}/0/1_ajena.png`);
  // The foreign photo goes last, so the host's own cover stays at entry 0.
  const guardadas = [...(await imagenes(backend, laura, placeId)), ajena];
  escribirComoBackend(backend, { [`places/${placeId}`]: { ...(await leerDocumento(backend, laura, `places/${placeId}`))!, Imagenes: guardadas } });
  // Listening starts before the page is opened, so neither upload can be missed.
  const subidas = subidasDe(page);
  await entrarComo(laura);
  await page.goto(`/usuario-anfitrion/editar-fotos?placeId=${placeId}`);

  await editor(page).locator('[data-elegir-fotos]').setInputFiles(archivo('rechazada.png'));
  await expect(toast(page).filter({ hasText: AVISO_FOTO_FALLIDA })).toBeVisible();
  await editor(page).locator('[data-elegir-portada]').setInputFiles(archivo('portada.png', 60));
  await editor(page).getByRole('button', { name: 'Confirmar' }).click();
  await expect(toast(page).filter({ hasText: 'No se pudo cambiar la foto de portada. Intenta de nuevo.' })).toBeVisible();

  // Proves that both files did reach storage. Without this count the loop below would pass on an
  // empty array.
  expect(subidas).toHaveLength(2);
  // Polled, since the removal may finish after the toast appears.
  for (const url of subidas) await expect.poll(() => existe(url)).toBe(false);
  expect(await imagenes(backend, laura, placeId)).toEqual(guardadas);
});
