import { expect, type Page } from '@playwright/test';
import { SESSION_KEY } from '../../src/app/platform/accounts/local-accounts';
import { sesionApp, type CuentaDePrueba } from './cuentas';
import type { LocalBackend } from './fixtures';
import { campo, toast } from './pantalla';

/**
 * Puts a fresh session of the account into the tab's storage before its first page loads, as the
 * account adapter would have kept it. The tab seeds once, so a sign-out in the test stays signed out.
 */
export async function sembrarSesion(backend: LocalBackend, page: Page, cuenta: CuentaDePrueba): Promise<void> {
  const { guardada } = await sesionApp(backend, (accounts) => accounts.signIn(cuenta.email, cuenta.password));
  await page.addInitScript(
    ({ clave, valor, marca }) => {
      try {
        if (sessionStorage.getItem(marca)) return;
        sessionStorage.setItem(marca, '1');
        localStorage.setItem(clave, valor);
      } catch {
        // a frame without storage (about:blank) has no session to seed
      }
    },
    { clave: SESSION_KEY, valor: guardada, marca: `sembrada:${cuenta.uid}` },
  );
}

/** Opens the e-mail view of the sign-in page and fills it, without pressing " Accede ". */
export async function llenarIngreso(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/login');
  await page.getByRole('button', { name: 'Accede' }).click();
  await campo(page, 'Email').fill(email);
  await campo(page, 'Contraseña').fill(password);
}

/** Signs in on the sign-in page and waits for the welcome-back toast (for the sign-in tests themselves). */
export async function iniciarSesionUi(page: Page, email: string, password: string): Promise<void> {
  await llenarIngreso(page, email, password);
  await page.getByRole('button', { name: 'Accede' }).click();
  await expect(toast(page).filter({ hasText: 'Bienvenido de nuevo' })).toBeVisible();
}

/** Signs in on the sign-in page that is already shown. */
export async function iniciarSesionEnPagina(page: Page, cuenta: CuentaDePrueba): Promise<void> {
  await page.getByRole('button', { name: 'Accede' }).click();
  await campo(page, 'Email').fill(cuenta.email);
  await campo(page, 'Contraseña').fill(cuenta.password);
  await page.getByRole('button', { name: 'Accede' }).click();
}
