/*
 * Takes one signed-in phone session through the answers to the sign-out alert: cancel, a tap
 * outside, then confirm. The order matters, because the first two must leave the session intact
 * for the last. The address and the menu then show that the visitor stayed on the page, signed
 * out.
 */
import { expect, test } from '../support/fixtures';
import { PANTALLA_TELEFONO, menuLateral, toast } from '../support/pantalla';
import { crearUsuario } from '../support/usuarios';

test.use(PANTALLA_TELEFONO);

test('the sign-out alert: "Cancelar" and a tap outside change nothing, "Si" signs out and keeps the page', async ({ page, backend, entrarComo }) => {
  const cuenta = await crearUsuario(backend, 'Pablo Díaz');
  await entrarComo(cuenta);
  await page.goto('/save-places');
  await page.locator('app-header').getByRole('button', { name: 'Menú' }).click();
  const alerta = page.locator('ion-alert');

  await menuLateral(page).getByText(' Cerrar sesión ').click();
  await expect(alerta.getByText('¿Desea cerrar sesión?')).toBeVisible();
  await alerta.getByRole('button', { name: 'Cancelar' }).click();
  // The first alert must be gone before the row is pressed again, or the next check could match
  // the old one.
  await expect(alerta).toHaveCount(0);
  await expect(menuLateral(page).getByText(' Pablo Díaz ')).toBeVisible();

  await menuLateral(page).getByText(' Cerrar sesión ').click();
  // This tap falls outside the alert, which stays open; "Si" below answers that same alert.
  await page.mouse.click(5, 5);
  await expect(alerta.getByText('¿Desea cerrar sesión?')).toBeVisible();

  await alerta.getByRole('button', { name: 'Si' }).click();
  await expect(toast(page).getByText('Sesión cerrada.', { exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/save-places$/);
  // The menu is opened once more to read the rows a signed-out visitor gets.
  await page.locator('app-header').getByRole('button', { name: 'Menú' }).click();
  await expect(menuLateral(page).getByText(' Naveguemos ')).toBeVisible();
  await expect(menuLateral(page).getByText(' Cerrar sesión ')).toHaveCount(0);
});
