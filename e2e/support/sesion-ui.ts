import { expect, type Page } from '@playwright/test';
import { campo, toast } from './pantalla';

/** Opens the e-mail view of the sign-in page and fills it, without pressing " Accede ". */
export async function llenarIngreso(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/login');
  await page.getByRole('button', { name: 'Accede' }).click();
  await campo(page, 'Email').fill(email);
  await campo(page, 'Contraseña').fill(password);
}

/** Signs in on the sign-in page and waits for the welcome-back toast. */
export async function iniciarSesionUi(page: Page, email: string, password: string): Promise<void> {
  await llenarIngreso(page, email, password);
  await page.getByRole('button', { name: 'Accede' }).click();
  await expect(toast(page).filter({ hasText: 'Bienvenido de nuevo' })).toBeVisible();
}
