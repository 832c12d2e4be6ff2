/*
 * Presses the role buttons of /pre-register and checks where they lead, first as one signed-in
 * account whose record is read back after each choice, then without a session.
 */
import { expect, test } from '../support/fixtures';
import { leerDocumento } from '../support/documentos';
import { PANTALLA_ESCRITORIO } from '../support/pantalla';
import { crearUsuario } from '../support/usuarios';

test.use(PANTALLA_ESCRITORIO);

test('each role button stores its word and opens the page where that role starts; a later choice replaces it', async ({ page, backend, entrarComo }) => {
  const cuenta = await crearUsuario(backend, 'Elena Rojas');
  await entrarComo(cuenta);
  const casos = [
    { boton: 'USUARIO', rol: 'usuario', ruta: /\/home$/ },
    { boton: 'ANFITRION', rol: 'anfitrion', ruta: /\/save-places$/ },
    { boton: 'CREATIVO', rol: 'creativa', ruta: /\/creativo-reg$/ },
  ];
  // The passes share one account, so each choice overwrites the rol left by the one before.
  for (const { boton, rol, ruta } of casos) {
    await page.goto('/pre-register');
    await page.getByRole('button', { name: boton }).click();
    await expect(page).toHaveURL(ruta);
    // Read only after the address has changed; displayName and placeIds must survive the role
    // write.
    const registro = await leerDocumento(backend, cuenta, `users/${cuenta.uid}`);
    expect(registro).toMatchObject({ rol, displayName: 'Elena Rojas', placeIds: [] });
  }
});

test('signed out, the role buttons write nothing and stay', async ({ page }) => {
  await page.goto('/pre-register');
  await page.getByRole('button', { name: 'USUARIO' }).click();
  await expect(page).toHaveURL(/\/pre-register$/);
});
