/*
 * Drives the /registration form in a real page and then checks, through separate API sessions,
 * what the backend holds for that address. Each test fills the form with llenarRegistro, presses
 * the button itself, waits for the toast or the new address, and only then reads accounts, records
 * and the outbox. That order matters, because the page's visible answer is the sign that the
 * requests behind it have finished. Generated addresses keep the tests apart, since outbox reads
 * are filtered by recipient.
 */
import { expect, test } from '../support/fixtures';
import { correoUnico, crearCuenta, iniciarSesionApi, leerOutbox } from '../support/cuentas';
import { leerDocumento } from '../support/documentos';
import { PANTALLA_ESCRITORIO, campo, filasMenu, toast } from '../support/pantalla';

test.use(PANTALLA_ESCRITORIO);

/**
 * Fills the form but doesn't submit it, so a caller can install a route before pressing the
 * button. Without genero the select stays untouched, which is how the "no gender chosen" case is
 * made.
 */
async function llenarRegistro(page: import('@playwright/test').Page, datos: { nombre: string; email: string; password: string; genero?: string }) {
  await page.goto('/registration');
  await campo(page, 'Nombre').fill(datos.nombre);
  await campo(page, 'Email').fill(datos.email);
  await campo(page, 'Contraseña').fill(datos.password);
  if (datos.genero) {
    await page.locator('ion-select').click();
    await page.locator('ion-popover ion-radio').getByText(datos.genero, { exact: true }).click();
    // The popover lies over the form while it closes, so the caller's next click has to wait until
    // it is gone.
    await expect(page.locator('ion-popover')).toHaveCount(0);
  }
}

test.describe('sign-up by e-mail', () => {
  test('writes the record, sends the verification e-mail and ends on the notice, signed in', async ({ page, backend }) => {
    const email = correoUnico('alta');
    // The leading space in the name is part of the input: the stored displayName is expected to
    // come back with it, untrimmed.
    await llenarRegistro(page, { nombre: ' Lucía Pérez', email, password: 'clave-segura-1', genero: 'Prefiero no decirlo' });
    await page.getByRole('button', { name: 'Registrate' }).click();

    await expect(page).toHaveURL(/\/verify-email$/);
    await expect(page.getByText('Bienvenido a Brivanta app')).toBeVisible();
    await expect(toast(page).getByText('Bienvenido a Brivanta.', { exact: true })).toBeVisible();
    await expect(filasMenu(page).first()).toBeVisible();
    await expect(page.locator('ion-menu').getByText(' Mis favoritos ')).toBeVisible();

    const sesion = await iniciarSesionApi(backend, email, 'clave-segura-1');
    // toEqual compares the whole record, so an additional field with a value fails here too. The
    // e-mail must therefore appear only in the privado/cuenta document, and the option "Prefiero
    // no decirlo" is stored as "na".
    expect(await leerDocumento(backend, sesion, `users/${sesion.user.uid}`)).toEqual({
      displayName: ' Lucía Pérez',
      uid: sesion.user.uid,
      genero: 'na',
      placeIds: [],
    });
    expect(await leerDocumento(backend, sesion, `users/${sesion.user.uid}/privado/cuenta`)).toEqual({ email });
    expect((await leerOutbox(backend, email)).map((aviso) => aviso.kind)).toEqual(['verifyEmail']);

    await page.getByRole('button', { name: 'Reenviar clave' }).click();
    // The click returns before the resend has reached the backend, so the outbox is polled until
    // its count goes from 1 to 2.
    await expect.poll(async () => (await leerOutbox(backend, email)).length).toBe(2);

    // The outbox lists the oldest first, so skipping the first entry leaves the resent notice,
    // whose link is the one followed.
    const [, ultimo] = await leerOutbox(backend, email);
    await page.goto(ultimo!.link);
    await expect(page.getByText('Correo verificado')).toBeVisible();
    // A new sign-in is needed because sesion.user was read before the link was opened.
    expect((await iniciarSesionApi(backend, email, 'clave-segura-1')).user.emailVerified).toBe(true);
    await expect(page.getByRole('img', { name: 'Brivanta' })).toBeVisible();
    await page.getByRole('link', { name: 'Ir a iniciar sesión' }).click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test.describe('refusals create no account', () => {
    const casos = [
      { caso: 'no gender chosen', datos: { nombre: 'Ana', password: 'clave-segura-1' }, mensaje: 'Completa todos los campos.' },
      { caso: 'no name', datos: { nombre: '', password: 'clave-segura-1', genero: 'Mujer' }, mensaje: 'Completa todos los campos.' },
      { caso: 'a malformed address', datos: { nombre: 'Ana', password: 'clave-segura-1', genero: 'Mujer', email: 'ana-sin-arroba' }, mensaje: 'La dirección de correo electrónico tiene un formato incorrecto' },
      { caso: 'a short password', datos: { nombre: 'Ana', password: '123', genero: 'Mujer' }, mensaje: 'La contraseña es demasiado débil.' },
    ];
    for (const { caso, datos, mensaje } of casos) {
      test(caso, async ({ page, backend }) => {
        // Only the malformed-address case brings its own email; the others get a fresh one, so a
        // failed sign-in below can't be confused with an earlier account.
        const email = datos.email ?? correoUnico('rechazo');
        await llenarRegistro(page, { ...datos, email });
        await page.getByRole('button', { name: 'Registrate' }).click();
        await expect(toast(page).getByText(mensaje, { exact: true })).toBeVisible();
        await expect(page).toHaveURL(/\/registration$/);
        await expect(iniciarSesionApi(backend, email, datos.password)).rejects.toThrow();
        expect(await leerOutbox(backend, email)).toEqual([]);
      });
    }
  });

  test('an address that already has an account is refused in Spanish and its record is left alone', async ({ page, backend }) => {
    const cuenta = await crearCuenta(backend);
    await llenarRegistro(page, { nombre: 'Otra persona', email: cuenta.email, password: 'clave-segura-2', genero: 'Hombre' });
    await page.getByRole('button', { name: 'Registrate' }).click();
    await expect(toast(page).getByText('Ya existe una cuenta con este correo electrónico.', { exact: true })).toBeVisible();
    // crearCuenta makes an account without a users record, so null here shows that the refused
    // sign-up wrote none for the existing uid.
    expect(await leerDocumento(backend, cuenta, `users/${cuenta.uid}`)).toBeNull();
  });

  test('a record write that fails is retried by pressing " Registrate " again, without a second account', async ({ page, backend }) => {
    const email = correoUnico('reintento');
    await llenarRegistro(page, { nombre: 'Julia Mar', email, password: 'clave-segura-1', genero: 'Mujer' });
    // Only the document commit is cut. The account request still goes through, which leaves an
    // account without its record.
    await page.route('**/api/documents/commit', (ruta) => ruta.abort());
    await page.getByRole('button', { name: 'Registrate' }).click();
    await expect(toast(page).getByText('No pudimos guardar tus datos. Pulsa « Registrate » de nuevo.', { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/registration$/);

    // The route would keep aborting every commit, so it must be lifted before the second press.
    await page.unroute('**/api/documents/commit');
    await page.getByRole('button', { name: 'Registrate' }).click();
    await expect(page).toHaveURL(/\/verify-email$/);
    const sesion = await iniciarSesionApi(backend, email, 'clave-segura-1');
    expect(await leerDocumento(backend, sesion, `users/${sesion.user.uid}`)).toMatchObject({ displayName: 'Julia Mar', genero: 'mujer' });
    // Two presses must still leave a single verification notice.
    expect((await leerOutbox(backend, email)).map((aviso) => aviso.kind)).toEqual(['verifyEmail']);
  });
});
