/*
 * Fills in the checkout page at phone and desktop size, presses its two buttons and expects
 * nothing to happen: the same address, no request and the typed text still in place.
 */
import { expect, test } from '../fixtures';
import { PANTALLA_ESCRITORIO, PANTALLA_TELEFONO } from '../support/pantalla';

/**
 * The order counts: the test's texts are filled in by position, and the number of labels is also
 * the number of inputs expected.
 */
const CAMPOS = ['Email para recibir tu factura', 'Nombre tal cual en la tarjeta', 'Numero de tarjeta', 'mes', 'año', 'CVC'];

for (const [nombre, pantalla] of [['phone', PANTALLA_TELEFONO], ['desktop', PANTALLA_ESCRITORIO]] as const) {
  test.describe(`the checkout mock-up at ${nombre} size`, () => {
    test.use(pantalla);

    test('typing and paying leaves the page as it was and sends nothing', async ({ page }) => {
      await page.goto('/checkout');
      const pagina = page.locator('app-checkout');
      for (const etiqueta of CAMPOS) await expect(pagina.locator('ion-label', { hasText: etiqueta }).first()).toBeVisible();
      await expect(pagina.locator('ion-input input[type="password"]')).toHaveCount(1);

      const entradas = pagina.locator('ion-input input');
      await expect(entradas).toHaveCount(CAMPOS.length);
      const escritos = ['yo@ejemplo.co', 'Ana Pérez', '4242424242424242', '12', '30', '123'];
      for (const [i, texto] of escritos.entries()) await entradas.nth(i).fill(texto);

      const enviados: string[] = [];
      // Listening starts after loading and typing, so only requests caused by the two clicks are
      // recorded.
      page.on('request', (pedido) => enviados.push(`${pedido.method()} ${pedido.url()}`));
      const direccion = page.url();
      await pagina.getByRole('button', { name: 'Pago $50000 cop' }).click();
      await pagina.getByRole('button', { name: 'emailme' }).click();
      // There is no event to wait for when nothing should happen, so a late request gets half a
      // second to show up.
      await page.waitForTimeout(500);

      expect(page.url()).toBe(direccion);
      expect(enviados).toEqual([]);
      for (const [i, texto] of escritos.entries()) await expect(entradas.nth(i)).toHaveValue(texto);
    });
  });
}
