import { expect, test } from '../support/fixtures';
import { PANTALLA_ESCRITORIO, menuLateral } from '../support/pantalla';
import { iniciarSesionUi } from '../support/sesion';
import { crearUsuario } from '../support/usuarios';

test.use(PANTALLA_ESCRITORIO);

// Each renewal replaces the refresh token and a replaced one ends the session, so tabs
// that open at the same moment must not both renew with the same token.
test('tabs of one session opened at the same moment all stay signed in', async ({ page, context, backend }) => {
  const cuenta = await crearUsuario(backend, 'Tere Pestañas');
  await iniciarSesionUi(page, cuenta.email, cuenta.password);
  await expect(menuLateral(page).getByText(' Tere Pestañas ')).toBeVisible();

  const pestanas = await Promise.all([context.newPage(), context.newPage(), context.newPage()]);
  await Promise.all(pestanas.map((pestana) => pestana.goto('/home')));
  for (const pestana of pestanas) await expect(menuLateral(pestana).getByText(' Tere Pestañas ')).toBeVisible();

  await page.reload();
  await expect(menuLateral(page).getByText(' Tere Pestañas ')).toBeVisible();
  await expect(menuLateral(page).getByText(' Iniciar sesión ')).toHaveCount(0);
});
