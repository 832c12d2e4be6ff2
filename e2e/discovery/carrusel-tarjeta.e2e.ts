import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { subirFoto, png } from '../support/archivos';
import { PANTALLA_TELEFONO } from '../support/pantalla';
import { crearUsuario } from '../support/usuarios';
import { sembrarLugares, sinGuia } from '../discovery-filtros/apoyo';
import { crearAnfitrion, idUnico, marcarPopulares, quitarPopulares } from './apoyo';

test.use(PANTALLA_TELEFONO);
test.beforeEach(({ page }) => sinGuia(page));

/** Waits until the card's carousel stands still: a looping carousel ignores arrows while it moves. */
async function quieto(tarjeta: Locator): Promise<void> {
  await expect
    .poll(() => tarjeta.locator('swiper-container').evaluate((el) => (el as unknown as { swiper?: { animating: boolean } }).swiper?.animating))
    .toBe(false);
}

/** The photo a card shows now. */
function fotoVisible(tarjeta: Locator): Locator {
  return tarjeta.locator('.fotos swiper-slide.swiper-slide-active img');
}

/**
 * Opens an address inside the running app, as its links do: the carousel code is then already loaded when the
 * cards are drawn, which is when a card that set its loop after starting kept its ends.
 */
async function irDentro(page: Page, direccion: string): Promise<void> {
  await page.evaluate((url) => {
    history.pushState({}, '', url);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, direccion);
  await expect(page).toHaveURL(new RegExp(`${direccion.replace(/[?]/g, '\\?')}$`));
}

// Each list where a place card appears, in an order where no page follows itself: its address and its first card.
const LISTAS: [string, string, (page: Page, t: string) => Locator][] = [
  ['listing, results', '/type-place?city=Sogamoso&act=', (page, t) => page.locator('app-type-place .resultados app-tarjeta-lugar', { hasText: t }).first()],
  ['favourites', '/favoritos', (page) => page.locator('app-favoritos app-tarjeta-lugar').first()],
  ['listing, popular under no match', '/type-place?city=Leticia&act=', (page) => page.locator('.sin-resultados app-tarjeta-lugar').first()],
  ['home, popular', '/home', (page) => page.locator('app-home .slider-populares app-tarjeta-lugar').first()],
];

test('a card of three photos loops both ways from its first photo, in every list', async ({ page, backend, entrarComo }) => {
  const anfitrion = await crearAnfitrion(backend);
  await quitarPopulares(backend, anfitrion);
  const cuenta = await crearUsuario(backend, 'Dueña de las fotos', {});
  const fotos = [anfitrion.foto];
  for (const ancho of [20, 30]) fotos.push(await subirFoto(backend, cuenta, `ImagenesPlaces/${cuenta.uid}/0/f${ancho}`, png(ancho, 10)));
  const t = idUnico('bucle');
  // Written as the backend writes, since the photos sit in two accounts' folders.
  sembrarLugares(backend, [{ id: t, Titulo: `Tres fotos ${t}`, Ciudad: 'Sogamoso', Departamento: 'Boyacá', Imagenes: fotos }]);
  marcarPopulares(backend, [t]);
  await entrarComo(await crearUsuario(backend, 'Con favorita', { locacionesFavoritas: [t], yaIntro: true }));

  // The first visit loads the carousel code; every list after it is opened inside the app.
  await page.goto('/home');
  const enInicio = page.locator('app-home .slider-populares app-tarjeta-lugar').first();
  await enInicio.scrollIntoViewIfNeeded();
  await quieto(enInicio);
  for (const [lista, direccion, primera] of LISTAS) {
    await irDentro(page, direccion);
    const tarjeta = primera(page, t);
    await tarjeta.scrollIntoViewIfNeeded();
    await expect(fotoVisible(tarjeta), lista).toHaveAttribute('src', fotos[0]!);
    await quieto(tarjeta);
    await tarjeta.getByRole('button', { name: 'Foto anterior' }).click();
    await expect(fotoVisible(tarjeta), `${lista}: back from the first`).toHaveAttribute('src', fotos[2]!);
    await quieto(tarjeta);
    await tarjeta.getByRole('button', { name: 'Foto siguiente' }).click();
    await expect(fotoVisible(tarjeta), `${lista}: forward from the last`).toHaveAttribute('src', fotos[0]!);
  }
});
