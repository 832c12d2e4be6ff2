/*
 * Takes the e-mail sign-in through refusals, success, an account without a record, password
 * recovery and the way back to the providers. The tests leave reaching and filling the form to
 * llenarIngreso and then press the button under test themselves. Those that need an account create
 * their own, so none relies on what another left behind.
 */
import { expect, test } from '../support/fixtures';
import { correoUnico, crearCuenta, leerOutbox } from '../support/cuentas';
import { escribirDocumento } from '../support/documentos';
import { PANTALLA_ESCRITORIO, campo, toast } from '../support/pantalla';
import { llenarIngreso } from '../support/sesion';

test.use(PANTALLA_ESCRITORIO);

test.describe('sign-in page', () => {
  test('refusals show the text of their error code and keep the e-mail view as typed', async ({ page, backend }) => {
    const cuenta = await crearCuenta(backend);
    // The three cases fail for different reasons: a malformed address, an address without an
    // account, and a wrong password for an account that exists.
    const casos = [
      { email: 'no-es-un-correo', password: 'x', mensaje: 'La dirección de correo electrónico tiene un formato incorrecto' },
      { email: correoUnico('nadie'), password: 'clave-segura-1', mensaje: 'No hay ningún registro de usuario que corresponda a este correo. Verifique el correo.' },
      { email: cuenta.email, password: 'otra-clave', mensaje: 'La contraseña no es válida' },
    ];
    for (const caso of casos) {
      await llenarIngreso(page, caso.email, caso.password);
      await page.getByRole('button', { name: 'Accede' }).click();
      // The cases share one page, so the exact text also tells this refusal from the toast of the
      // case before.
      await expect(toast(page).getByText(caso.mensaje, { exact: true })).toBeVisible();
      await expect(campo(page, 'Email')).toHaveValue(caso.email);
      await expect(page).toHaveURL(/\/login$/);
    }
  });

  test('success opens home with the welcome back and the name of the record', async ({ page, backend }) => {
    const cuenta = await crearCuenta(backend);
    // Written before signing in, because the welcome takes its name from this record.
    await escribirDocumento(backend, cuenta, `users/${cuenta.uid}`, { uid: cuenta.uid, displayName: 'Ana Gómez', genero: 'mujer', placeIds: [] });
    await llenarIngreso(page, cuenta.email, cuenta.password);
    await page.getByRole('button', { name: 'Accede' }).click();
    await expect(toast(page).getByText('Bienvenido de nuevo Ana Gómez', { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('an account whose record was never written gets one and the signed-in menu', async ({ page, backend }) => {
    // Creates the account alone and writes no profile record, which is the condition this test is
    // about.
    const cuenta = await crearCuenta(backend);
    await llenarIngreso(page, cuenta.email, cuenta.password);
    await page.getByRole('button', { name: 'Accede' }).click();
    await expect(page.locator('ion-menu').getByText(' Mis favoritos ')).toBeVisible();
    await expect(page.locator('ion-menu').getByText(' Cerrar sesión ')).toBeVisible();
  });

  test('password recovery sends the reset e-mail; an empty address is refused', async ({ page, backend }) => {
    const cuenta = await crearCuenta(backend);
    // With the address left empty, recovery has to end in the general error.
    await llenarIngreso(page, '', '');
    await page.getByText(' Olvide mi contraseña ').click();
    await expect(toast(page).getByText('Ha ocurrido un error.', { exact: true })).toBeVisible();

    await campo(page, 'Email').fill(cuenta.email);
    await page.getByText(' Olvide mi contraseña ').click();
    await expect(toast(page).getByText('Hemos enviado un email para reestablecer tu contraseña.', { exact: true })).toBeVisible();
    // The notice may be listed a little after the toast, hence the poll. Comparing with a list of
    // one also fails if the same address received a second notice.
    await expect.poll(async () => (await leerOutbox(backend, cuenta.email)).map((aviso) => aviso.kind)).toEqual(['resetPassword']);
  });

  test('"Atras" returns to the providers and the inputs keep what was typed', async ({ page }) => {
    await llenarIngreso(page, 'ana@example.test', 'secreto');
    await page.getByText('Atras').click();
    await expect(page.getByText('Ingresa con:')).toBeVisible();
    // On the providers view this button opens the e-mail form instead of submitting it, so the
    // value is read back without being typed again.
    await page.getByRole('button', { name: 'Accede' }).click();
    await expect(campo(page, 'Email')).toHaveValue('ana@example.test');
  });
});
