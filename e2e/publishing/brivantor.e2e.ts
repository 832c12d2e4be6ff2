/*
 * Checks the referral page signed in and signed out, reading the clipboard after each press. The
 * signed-out test also keeps a record of toasts from before the page opens, so it can rule out a
 * copy notice without a fixed pause.
 */
import { expect, test } from '../support/fixtures';
import { crearUsuario } from '../support/usuarios';
import { aviso, paginaActual } from '../support/asistente';
import { anotarToasts, toastsVistos } from '../support/pantalla';

test.describe('referral page', () => {
  test('signed in, it shows the personal link and copies it without the leading blank', async ({ page, context, backend, entrarComo }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const cuenta = await crearUsuario(backend, 'Rita Referente');
    await entrarComo(cuenta);
    await page.goto('/brivantor');
    const pagina = paginaActual(page);
    const enlace = pagina.locator('.fila-enlace .enlace');
    await expect(enlace).toHaveText(` https://brivanta.co/save-places?brivantor=${cuenta.uid}`, { useInnerText: false });
    // The raw text is compared because toHaveText evens out blanks and would not notice a missing
    // one at the start.
    expect(await enlace.evaluate((e) => e.textContent)).toBe(` https://brivanta.co/save-places?brivantor=${cuenta.uid}`);

    for (const boton of ['Copiar', 'Copiar link']) {
      // Each button must replace this text itself; otherwise the second round could pass on the
      // link left by the first.
      await page.evaluate(() => navigator.clipboard.writeText('otra cosa'));
      // The name "Copiar" is part of "Copiar link", so an exact match is needed to reach one
      // button.
      await pagina.getByRole('button', { name: boton, exact: true }).click();
      await aviso(page, 'Copiado en el portapapeles.');
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`https://brivanta.co/save-places?brivantor=${cuenta.uid}`);
    }
  });

  test('signed out, it offers the sign-in and copies nothing', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Recording has to start before the page loads, or an early toast could be missed.
    await anotarToasts(page);
    await page.goto('/brivantor');
    const pagina = paginaActual(page);
    await expect(pagina.locator('.fila-enlace')).toHaveCount(0);
    // This known text must survive the press, which shows that nothing was copied.
    await page.evaluate(() => navigator.clipboard.writeText('sin cambios'));
    await pagina.getByRole('button', { name: 'Copiar link' }).click();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('sin cambios');
    await pagina.getByRole('button', { name: 'Iniciar sesión' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // The sign-in page came after the copy press, so any toast of that press would have been noted by now.
    expect(await toastsVistos(page)).toEqual([]);
  });
});
