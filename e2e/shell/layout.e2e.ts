/*
 * Checks that the shape of the screen, not of the window, decides the layout. A landscape or
 * square screen puts the menu on the start side, a portrait one on the end side, where it stays
 * hidden until the page header opens it. Each group sets its own screen, so the layout is chosen
 * afresh when its page loads.
 */
import { expect, test } from '../support/fixtures';
import { PANTALLA_ESCRITORIO, PANTALLA_TELEFONO, menuLateral, pantalla } from '../support/pantalla';

test.describe('desktop layout', () => {
  test.use(PANTALLA_ESCRITORIO);

  test('a landscape screen puts the menu on the start side at 20 % beside the page', async ({ page }) => {
    await page.goto('/home');
    const menu = page.locator('ion-menu');
    await expect(menu).toHaveAttribute('side', 'start');
    await expect(menu.getByText(' Naveguemos ')).toBeVisible();
    const caja = await menu.boundingBox();
    expect(caja?.x).toBe(0);
    // 20 % of 1280 is 256 pixels. Both sides are rounded so that a fraction of a pixel does not
    // matter, and a menu without a box counts as 0 and fails.
    expect(Math.round(caja?.width ?? 0)).toBe(Math.round(1280 * 0.2));
    await expect(page.locator('app-home')).toBeVisible();
  });
});

test.describe('square screen', () => {
  // Equal sides are the boundary case between the two layouts.
  test.use(pantalla(1000, 1000));

  test('counts as desktop', async ({ page }) => {
    await page.goto('/home');
    await expect(page.locator('ion-menu')).toHaveAttribute('side', 'start');
  });
});

test.describe('window shape', () => {
  // The screen is 1920 by 1080 but the window only 700 by 1000, so a choice based on the window
  // would give the phone layout.
  test.use(pantalla(1920, 1080, { width: 700, height: 1000 }));

  test('a tall window on a landscape screen keeps the desktop layout, with the menu folded away', async ({ page }) => {
    await page.goto('/save-places');
    await expect(page.locator('ion-menu')).toHaveAttribute('side', 'start');
    await expect(page.locator('ion-menu')).not.toBeVisible();
    await expect(page.locator('app-header header')).toHaveCount(0);
  });
});

test.describe('phone layout', () => {
  test.use(PANTALLA_TELEFONO);

  test('a portrait screen puts the menu on the end side, drawn when first opened from the page header', async ({ page }) => {
    await page.goto('/save-places');
    const menu = page.locator('ion-menu');
    await expect(menu).toHaveAttribute('side', 'end');
    await expect(menu).not.toBeVisible();
    // Lets loading settle first; otherwise the menu content could be absent merely because the
    // page was not ready.
    await page.waitForLoadState('networkidle');
    await expect(menuLateral(page)).toHaveCount(0);
    const botonMenu = page.locator('app-header').getByRole('button', { name: 'Menú' });
    await botonMenu.click();
    await expect(menu.getByText(' Naveguemos ')).toBeVisible();
    // The menu slides in, so its right edge is polled until it rests on the screen edge: x 90 plus
    // width 300 would give 390.
    await expect.poll(async () => {
      const caja = await menu.locator('.menu-inner').boundingBox();
      return Math.round((caja?.x ?? 0) + (caja?.width ?? 0));
    }).toBe(390);
    await menu.getByText(' Explorar espacios curados ').click();
    await expect(page).toHaveURL(/\/parametros-busqueda$/);
    await expect(menu).not.toBeVisible();
  });
});
