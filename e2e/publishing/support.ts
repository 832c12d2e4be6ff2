import type { Page } from '@playwright/test';
import type { LocalBackend } from '../fixtures';
import { crearCuenta, type CuentaDePrueba } from '../support/cuentas';
import { iniciarSesionUi } from '../support/sesion-ui';

export type { CuentaDePrueba };

export interface RegistroDePrueba {
  displayName?: string;
  genero?: 'mujer' | 'hombre' | 'na';
}

/** A new account with its users record, written by the account itself as the sign-up would. */
export async function crearAnfitrion(backend: LocalBackend, registro: RegistroDePrueba = {}): Promise<CuentaDePrueba> {
  const cuenta = await crearCuenta(backend);
  const respuesta = await fetch(`${backend.url}/api/documents/commit`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${cuenta.idToken}` },
    body: JSON.stringify({
      writes: [{ op: 'set', path: `users/${cuenta.uid}`, data: { uid: cuenta.uid, email: cuenta.email, genero: 'na', ...registro } }],
    }),
  });
  if (!respuesta.ok) throw new Error(`users/${cuenta.uid}: ${respuesta.status} ${await respuesta.text()}`);
  return cuenta;
}

/** Signs in on the sign-in page, so that the pages opened next have the session. */
export function entrarCon(page: Page, cuenta: CuentaDePrueba): Promise<void> {
  return iniciarSesionUi(page, cuenta.email, cuenta.password);
}

/** Signs in on the sign-in page that is already shown. */
export async function iniciarSesionEnPagina(page: Page, cuenta: CuentaDePrueba): Promise<void> {
  await page.getByRole('button', { name: 'Accede' }).click();
  await page.getByRole('textbox', { name: 'Email' }).fill(cuenta.email);
  await page.getByRole('textbox', { name: 'Contraseña' }).fill(cuenta.password);
  await page.getByRole('button', { name: 'Accede' }).click();
}
