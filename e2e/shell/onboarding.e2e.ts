/*
 * Walks through the host onboarding slides opened as a page of their own. The desktop test moves
 * on with the button, while the phone test presses nothing and waits for the next slide.
 */
import { expect, test } from '../support/fixtures';
import { PANTALLA_ESCRITORIO, PANTALLA_TELEFONO } from '../support/pantalla';

/**
 * A locator is resolved each time it is used, so the same call finds whichever slide is active at
 * that moment.
 */
const activa = (page: import('@playwright/test').Page) => page.locator('app-modal swiper-slide.swiper-slide-active');

test.describe('onboarding slides as a page, desktop', () => {
  test.use(PANTALLA_ESCRITORIO);

  test('"Entendido" moves on at once; on the last slide the page stays', async ({ page }) => {
    await page.goto('/save-places/pre-registro/modal');
    await expect(activa(page).locator('h2')).toHaveText('Ser ANFITRIÓN es');
    await expect(activa(page).locator('img')).toHaveCSS('width', '140px');
    await expect(activa(page).locator('p br')).toHaveCount(1);
    // Three presses lead from the first slide to the fourth, which is the last; the press after
    // the loop must leave the address unchanged.
    for (const titulo of ['Brivanta MARKETPLACE', 'Reservas FLUIDAS', 'Herramientas de GESTIÓN']) {
      await activa(page).getByRole('button', { name: 'Entendido' }).click();
      await expect(activa(page).locator('h2')).toHaveText(titulo);
    }
    await activa(page).getByRole('button', { name: 'Entendido' }).click();
    await expect(page).toHaveURL(/\/save-places\/pre-registro\/modal$/);
  });
});

test.describe('onboarding slides as a page, phone', () => {
  test.use(PANTALLA_TELEFONO);

  test('the phone variant runs each text as one paragraph and advances by itself', async ({ page }) => {
    await page.goto('/save-places/pre-registro/modal');
    await expect(activa(page).locator('p')).toHaveText('Anclar las mejores locaciones y ganar dinero por cada espacio.');
    // The desktop text has one line break; here the same paragraph must have none.
    await expect(activa(page).locator('p br')).toHaveCount(0);
    // The slide changes by itself, so the check waits up to 6000 ms for the next title.
    await expect(activa(page).locator('h2')).toHaveText('Brivanta MARKETPLACE', { timeout: 6000 });
  });
});
