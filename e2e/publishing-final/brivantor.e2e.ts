/*
 * Checks the referral page with and without a session, using the real clipboard as the witness of
 * what each button copied. A known text is put there before a press, so both a copy and the lack
 * of one can be seen.
 */
import { expect, test } from '../fixtures';
import { crearUsuario } from '../support/usuarios';
import { entrar } from './apoyo';
import { aviso, paginaActual } from '../publishing/wizard';

test.describe('referral page', () => {
  test('signed in, it shows the personal link and copies it without the leading blank', async ({ page, context, backend }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const cuenta = await crearUsuario(backend, 'Rita Referente');
    await entrar(page, cuenta);
    await page.goto('/brivantor');
    const pagina = paginaActual(page);
    const enlace = pagina.locator('.fila-enlace .enlace');
    await expect(enlace).toHaveText(` https://brivanta.co/save-places?brivantor=${cuenta.uid}`, { useInnerText: false });
    // toHaveText evens out blanks in a plain string, so the leading blank is proved by this exact
    // comparison.
    expect(await enlace.evaluate((e) => e.textContent)).toBe(` https://brivanta.co/save-places?brivantor=${cuenta.uid}`);

    for (const boton of ['Copiar', 'Copiar link']) {
      // Overwriting the clipboard in each round keeps the second button from passing on the first
      // one's copy.
      await page.evaluate(() => navigator.clipboard.writeText('otra cosa'));
      // Without exact, "Copiar" would also match "Copiar link".
      await pagina.getByRole('button', { name: boton, exact: true }).click();
      await aviso(page, 'Copiado en el portapapeles.');
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`https://brivanta.co/save-places?brivantor=${cuenta.uid}`);
    }
  });

  test('signed out, it offers the sign-in and copies nothing', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto('/brivantor');
    const pagina = paginaActual(page);
    await expect(pagina.locator('.fila-enlace')).toHaveCount(0);
    await page.evaluate(() => navigator.clipboard.writeText('sin cambios'));
    await pagina.getByRole('button', { name: 'Copiar link' }).click();
    // The pause gives a toast time to appear before its absence is checked.
    await page.waitForTimeout(300);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('sin cambios');
    await pagina.getByRole('button', { name: 'Iniciar sesión' }).click();
    await expect(page).toHaveURL(/\/login$/);
  });
});
