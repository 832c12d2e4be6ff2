import type { Locator, Page } from '@playwright/test';

export { leerDocumento } from '../support/documentos';
export { anfitrionConLugares, conDocumentos, conSesion, enDias, escribirComoBackend, invitado, nuevoId, solicitar } from '../host-dashboard/apoyo';

export function slide(page: Page, placeId: string): Locator {
  return page.locator(`[data-slide][data-place="${placeId}"]`);
}

/** The iOS alert on the page, by its header. */
export function alerta(page: Page, encabezado: string): Locator {
  return page.locator('ion-alert').filter({ hasText: encabezado });
}
