/*
 * Checks that photos still load when the place record holds their addresses without the backend's
 * origin. The host's files are uploaded first, the place record is rewritten with the shortened
 * addresses, and a guest then opens the gallery and goes through step 1 and the extras modal to
 * step 2.
 */
import type { Locator } from '@playwright/test';
import { png, subirFoto } from '../support/archivos';
import { leerDocumento } from '../support/documentos';
import { expect, test } from '../support/fixtures';
import { PANTALLA_TELEFONO } from '../support/pantalla';
import { sembrarSesion } from '../support/sesion';
import { crearUsuario } from '../support/usuarios';
import { escribirComoBackend } from '../payouts/apoyo';
import { complemento, enDias, lugarReservable } from './apoyo';
import { elegirActividad, llenarAsistentesYMensaje, llenarFila, paso2 } from './pasos';

test.use(PANTALLA_TELEFONO);

/** The address as records seeded earlier hold it: relative to the backend. */
const relativa = (url: string) => url.slice(new URL(url).origin.length);

async function cargada(imagen: Locator): Promise<void> {
  await expect(imagen).toBeVisible();
  // A broken image also reports complete, so the natural width above 0 is what proves that a
  // picture was really decoded. The poll repeats the reading while the file is still loading.
  await expect.poll(() => imagen.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
}

test('photos stored relative to the backend show in the gallery, the extras modal and the cover of step 2', async ({ page, backend }) => {
  const lugar = await lugarReservable(backend);
  const fotoExtra = await subirFoto(backend, lugar.anfitrion, `ImagenesPlaces/${lugar.anfitrion.uid}/complementos/1_luces.png`, png(24, 24));
  const segunda = await subirFoto(backend, lugar.anfitrion, `ImagenesPlaces/${lugar.anfitrion.uid}/0/f9_segunda.png`, png(40, 30));
  const guardado = (await leerDocumento(backend, lugar.anfitrion, `places/${lugar.id}`))!;
  const imagenes = [relativa(lugar.fotos[0]!), relativa(segunda)];
  // The record read just before is spread in first, so the place keeps its other fields and stays
  // bookable for the steps below.
  escribirComoBackend(backend, {
    [`places/${lugar.id}`]: { ...guardado, Imagenes: imagenes, complementos: [{ ...complemento('Luces LED', 30000, 'x Unidad', lugar.id), imagerURL: relativa(fotoExtra) }] },
  });
  const invitado = await crearUsuario(backend, 'Iván Invitado');
  await sembrarSesion(backend, page, invitado);

  // Each photo becomes its own idI pair, so the key is repeated in the address, and
  // URLSearchParams encodes the slashes.
  await page.goto(`/galeria-imagenes?${new URLSearchParams(imagenes.map((url) => ['idI', url]))}`);
  const fotos = page.locator('app-galeria-imagenes img');
  // all() does not wait for elements, so the count is checked first; otherwise the loop could run
  // over an empty list and pass.
  await expect(fotos).toHaveCount(2);
  for (const foto of await fotos.all()) await cargada(foto);

  await page.goto(`/reservar-lugar?placeID=${lugar.id}`);
  await elegirActividad(page, 'Casting');
  await llenarFila(page, 0, enDias(3), '09:00', '11:00');
  await llenarAsistentesYMensaje(page, '5', 20);
  await page.getByRole('button', { name: 'Siguiente', exact: true }).click();
  const extras = page.locator('app-antojos');
  await cargada(extras.locator('[data-extra="Luces LED"] img'));
  await extras.getByRole('button', { name: 'No gracias' }).click();

  await expect(paso2(page).locator('[data-resumen]')).toBeVisible();
  await cargada(paso2(page).locator('[data-resumen] .portada img'));
});
