import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { subirFoto, png } from '../support/archivos';
import { PANTALLA_TELEFONO } from '../support/pantalla';
import { crearUsuario } from '../support/usuarios';
import { sembrarLugares, sinGuia } from '../discovery-filtros/apoyo';
import { crearAnfitrion, idUnico, marcarPopulares, quitarPopulares } from './apoyo';

test.use(PANTALLA_TELEFONO);
test.beforeEach(({ page }) => sinGuia(page));

/** The photo a card shows now. */
function fotoVisible(tarjeta: Locator): Locator {
  return tarjeta.locator('.fotos swiper-slide.swiper-slide-active img');
}

// Each list where a place card appears, and how to reach its first card.
const LISTAS: [string, (page: Page, t: string) => Promise<Locator>][] = [
  [
    'home, popular',
    async (page) => {
      await page.goto('/home');
      return page.locator('app-home .slider-populares app-tarjeta-lugar').first();
    },
  ],
  [
    'listing, results',
    async (page, t) => {
      await page.goto(`/type-place?city=${encodeURIComponent('Tunja')}&act=`);
      return page.locator('app-type-place .resultados app-tarjeta-lugar', { hasText: t }).first();
    },
  ],
  [
    'listing, popular under no match',
    async (page) => {
      await page.goto('/type-place?city=Leticia&act=');
      return page.locator('.sin-resultados app-tarjeta-lugar').first();
    },
  ],
  ['favourites', async (page) => (await page.goto('/favoritos'), page.locator('app-favoritos app-tarjeta-lugar').first())],
];

test('a card of three photos loops both ways from its first photo, in every list', async ({ page, backend, entrarComo }) => {
  const anfitrion = await crearAnfitrion(backend);
  await quitarPopulares(backend, anfitrion);
  const cuenta = await crearUsuario(backend, 'Dueña de las fotos', {});
  const fotos = [anfitrion.foto];
  for (const ancho of [20, 30]) fotos.push(await subirFoto(backend, cuenta, `ImagenesPlaces/${cuenta.uid}/0/f${ancho}`, png(ancho, 10)));
  const t = idUnico('bucle');
  // Written as the backend writes, since the photos sit in two accounts' folders.
  sembrarLugares(backend, [{ id: t, Titulo: `Tres fotos ${t}`, Ciudad: 'Tunja', Departamento: 'Boyacá', Imagenes: fotos }]);
  marcarPopulares(backend, [t]);
  await entrarComo(await crearUsuario(backend, 'Con favorita', { locacionesFavoritas: [t] }));

  for (const [lista, abrir] of LISTAS) {
    const tarjeta = await abrir(page, t);
    await tarjeta.scrollIntoViewIfNeeded();
    await expect(fotoVisible(tarjeta), lista).toHaveAttribute('src', fotos[0]!);
    await tarjeta.getByRole('button', { name: 'Foto anterior' }).click();
    await expect(fotoVisible(tarjeta), `${lista}: back from the first`).toHaveAttribute('src', fotos[2]!);
    await tarjeta.getByRole('button', { name: 'Foto siguiente' }).click();
    await expect(fotoVisible(tarjeta), `${lista}: forward from the last`).toHaveAttribute('src', fotos[0]!);
  }
});
