import { expect, type Locator, type Page } from '@playwright/test';

export { faltasGraves } from '../support/accesibilidad';

export function pie(page: Page): Locator {
  return page.locator('app-footer');
}

/**
 * Brings the footer on screen and waits for its carousel to start: the footer's carousel code loads only as it nears
 * the screen.
 */
export async function verPie(page: Page): Promise<void> {
  await pie(page).scrollIntoViewIfNeeded();
  await expect
    .poll(() => pie(page).locator('swiper-container').evaluate((el) => (el as unknown as { swiper?: { initialized?: boolean } }).swiper?.initialized === true))
    .toBe(true);
}

/** The footer's slide on screen. */
export function diapositivaActiva(page: Page): Locator {
  return pie(page).locator('swiper-slide.swiper-slide-active');
}

/** Shows a slide of the footer at once, as a swipe would. */
export async function irADiapositiva(page: Page, indice: number): Promise<void> {
  await verPie(page);
  await pie(page)
    .locator('swiper-container')
    .evaluate((el, i) => (el as unknown as { swiper: { slideTo(i: number, ms: number): void } }).swiper.slideTo(i, 0), indice);
  await expect(diapositivaActiva(page)).toHaveCount(1);
}

export function modal(page: Page): Locator {
  return page.locator('ion-modal');
}

export async function cerrarModal(page: Page): Promise<void> {
  await modal(page).getByRole('button', { name: 'Cerrar' }).click();
  await expect(modal(page)).toHaveCount(0);
}

/** The console lines the page writes from now on. */
export function anotarConsola(page: Page): string[] {
  const lineas: string[] = [];
  page.on('console', (mensaje) => lineas.push(mensaje.text()));
  return lineas;
}

/** Answers for the social networks and the store, so that a window opened there loads without the internet. */
export async function simularSitiosExternos(page: Page): Promise<void> {
  await page.context().route(/^https:\/\/(www\.linkedin\.com|www\.instagram\.com|www\.facebook\.com|play\.google\.com)\//, (ruta) =>
    ruta.fulfill({ status: 200, contentType: 'text/html', body: '<title>externo</title>' }),
  );
}
