import { expect, type Locator, type Page } from '@playwright/test';

export { leerDocumento } from '../support/documentos';
export { anfitrionConLugares, conDocumentos, conSesion, enDias, escribirComoBackend, invitado, nuevoId, solicitar } from '../host-dashboard/apoyo';

export function slide(page: Page, placeId: string): Locator {
  return page.locator(`[data-slide][data-place="${placeId}"]`);
}

/**
 * Shows a place's slide with its thumbnail, tapping again while the carousel has not taken the tap (it may still be
 * starting), so a later click never waits on a slide that is off screen.
 */
export async function irASlide(page: Page, indice: number, placeId: string): Promise<void> {
  await expect(async () => {
    await page.locator('[data-mini]').nth(indice).click();
    await expect(slide(page, placeId)).toBeInViewport({ timeout: 1_000 });
  }).toPass({ timeout: 20_000 });
}

/** The iOS alert on the page, by its header. */
export function alerta(page: Page, encabezado: string): Locator {
  return page.locator('ion-alert').filter({ hasText: encabezado });
}
