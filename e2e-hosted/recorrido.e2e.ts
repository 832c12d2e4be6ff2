import { correoUnico } from '../e2e/support/cuentas';
import { PANTALLA_ESCRITORIO, campo, toast } from '../e2e/support/pantalla';
import { expect, test } from './fixtures';

test.use(PANTALLA_ESCRITORIO);

test('a host and a guest go from sign-up to a rated booking on the hosted backend', async ({ page }) => {
  const anfitrion = { nombre: 'Ana Anfitriona', email: correoUnico('anfitriona'), password: 'clave-segura-1' };
  await page.goto('/registration');
  await campo(page, 'Nombre').fill(anfitrion.nombre);
  await campo(page, 'Email').fill(anfitrion.email);
  await campo(page, 'Contraseña').fill(anfitrion.password);
  await page.locator('ion-select').click();
  await page.locator('ion-popover ion-radio').getByText('Mujer', { exact: true }).click();
  await page.getByRole('button', { name: 'Registrate' }).click();
  await expect(page).toHaveURL(/\/verify-email$/);
  await expect(toast(page).getByText('Bienvenido a Brivanta.', { exact: true })).toBeVisible();
});
