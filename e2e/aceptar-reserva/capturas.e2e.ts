/*
 * Takes screenshots of the older acceptance page at two sizes: its top, its place table and the
 * confirmation dialog. It compares nothing, so it fails only when a step cannot be carried out.
 */
import { escribirComoBackend } from '../payouts/apoyo';
import { test } from '../support/fixtures';
import { pantalla } from '../support/pantalla';
import { antigua, gente, lugarViejo } from './apoyo';

// Pictures of the older acceptance page for a person to look at; kept out of git.
for (const [nombre, ancho, alto] of [['telefono', 390, 844], ['escritorio', 1366, 900]] as const) {
  // `test.use` applies to its whole group, so each size needs a `describe` of its own.
  test.describe(nombre, () => {
    test.use(pantalla(ancho, alto));
    test(`capturas de la aceptación antigua (${nombre})`, async ({ page, backend, entrarComo }) => {
      // Any non-empty value turns the pictures on, even `0`.
      test.skip(!process.env['CAPTURAS'], 'solo con CAPTURAS=1');
      const g = await gente(backend);
      escribirComoBackend(backend, {
        [`places/${g.host.uid}-viejo`]: lugarViejo(g.host),
        ...antigua('a', g, { Inicio: '2030-01-30', Final: '2030-02-02' }),
        ...antigua('b', g, { estado: 'aceptar' }),
        ...antigua('c', g, { estado: 'rechazar' }),
      });
      await entrarComo(g.host);
      await page.goto('/aceptar-reserva');
      await page.locator('[data-lugar]').waitFor();
      await page.waitForTimeout(600);
      await page.screenshot({ path: `test-results/capturas/aceptar-${nombre}.png` });
      await page.locator('[data-lugar]').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `test-results/capturas/aceptar-lugares-${nombre}.png` });
      // Reservation `a` is the one without a state; the decided ones, `b` and `c`, have no
      // buttons, so the first button opens its dialog.
      await page.locator('[data-fila] ion-button').first().click();
      await page.locator('ion-alert').waitFor();
      await page.waitForTimeout(400);
      await page.screenshot({ path: `test-results/capturas/aceptar-alerta-${nombre}.png` });
    });
  });
}
