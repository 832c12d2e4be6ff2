import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { correoUnico, crearCuenta } from '../support/cuentas';
import { SESSION_KEY } from '../../src/app/platform/accounts/local-accounts';
import { leerDocumento } from '../support/documentos';
import { PANTALLA_ESCRITORIO, anotarToasts, menuLateral, toast, toastsVistos } from '../support/pantalla';

test.use(PANTALLA_ESCRITORIO);

/** Signs in with Google through the backend's stand-in page, typing the identity (the page lists none). */
async function entrarConGoogle(page: Page, identidad: { email: string; nombre: string }) {
  await page.goto('/login');
  // The wait starts before the click, or a popup that opens at once could be missed. It is not
  // awaited here, since nothing has opened the popup yet and the test would hang.
  const ventana = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Google' }).click();
  const popup = await ventana;
  await expect(popup.getByText('Inicio de sesión simulado (local)')).toBeVisible();
  // The stand-in closes itself as soon as it answers, so listen before choosing.
  const cerrada = popup.waitForEvent('close');
  await popup.getByLabel('Correo electrónico').fill(identidad.email);
  await popup.getByLabel('Nombre (opcional)').fill(identidad.nombre);
  await popup.getByRole('button', { name: 'Continuar' }).click();
  await cerrada;
}

test('a new Google account gets its record, the gender question and one welcome; a returning one is welcomed back', async ({ page, backend }) => {
  const email = correoUnico('google');
  await anotarToasts(page);
  await entrarConGoogle(page, { email, nombre: 'Sofía Castro' });

  const alerta = page.locator('ion-alert');
  await expect(alerta.getByText('Selecciona tu genero')).toBeVisible();
  // The click lands near the page corner, outside the alert, and must not dismiss the question.
  await page.mouse.click(5, 5);
  await expect(alerta.getByText('Selecciona tu genero')).toBeVisible();
  await alerta.getByText('Mujer', { exact: true }).click();
  await alerta.getByRole('button', { name: 'Confirmar' }).click();
  await expect(alerta).toHaveCount(0);
  await expect(page).toHaveURL(/\/home$/);
  await expect(menuLateral(page).getByText(' Sofía Castro ')).toBeVisible();

  // Anyone may read profiles: a second account reads the one under test, which holds no e-mail.
  const lector = await crearCuenta(backend);
  // The account was made in the popup, so its uid is taken from the session the app stored.
  // Without a session the fallback '{}' gives undefined, which the next check reports.
  const uid = await page.evaluate((clave) => (JSON.parse(localStorage.getItem(clave) ?? '{}') as { user?: { uid?: string } }).user?.uid, SESSION_KEY);
  expect(uid).toBeTruthy();
  // Home can show before the gender is written, so the read is repeated until it arrives; the full
  // comparison below then needs only one read.
  await expect.poll(() => leerDocumento(backend, lector, `users/${uid}`).then((r) => r?.['genero'])).toBe('mujer');
  // Compares the whole record, so a field too many, such as an e-mail, fails as surely as a
  // missing one.
  expect(await leerDocumento(backend, lector, `users/${uid}`)).toEqual({
    uid,
    displayName: 'Sofía Castro',
    photoURL: null,
    emailVerified: true,
    genero: 'mujer',
    placeIds: [],
  });
  expect((await toastsVistos(page)).filter((texto) => texto === 'Bienvenido a Brivanta.')).toHaveLength(1);

  await menuLateral(page).getByText(' Cerrar sesión ').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Si' }).click();
  await expect(menuLateral(page).getByText(' Naveguemos ')).toBeVisible();

  await entrarConGoogle(page, { email, nombre: 'Sofía Castro' });
  await expect(toast(page).getByText('Bienvenido de nuevo Sofía Castro', { exact: true })).toBeVisible();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // Signing in again must leave the gender chosen the first time in place.
  expect((await leerDocumento(backend, lector, `users/${uid}`))?.['genero']).toBe('mujer');
});

