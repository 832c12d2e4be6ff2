/*
 * Plays a host who publishes a place in a real browser tab, so a test gets a submitted listing by
 * way of the screens. After the landing page, each block waits for the address of its step, points
 * `pagina` at that step's component, fills the fields and moves on. The order of the blocks is
 * that of the wizard and can't change. The caller must have signed the tab in first; a step that
 * doesn't arrive shows up as a failed expectation on its address.
 */
import { expect, type Page } from '@playwright/test';
import { png } from './archivos';
import { aviso, elegir } from './asistente';

/**
 * The trailing space keeps the sentences apart when the photo step types this text twice in a row.
 */
export const DESCRIPCION = 'Amplia casa con patio interior, luz natural todo el día y una sala de doble altura ideal para producciones. ';

/**
 * Publishes a loft in Bogotá through every step of the wizard, from the landing page to "Enviar a
 * revisión", as the signed-in account; ends on the host dashboard.
 */
export async function publicarPorAsistente(page: Page): Promise<void> {
  // A function held in a variable, not a fixed locator: `en` swaps it at each step, and
  // `siguiente` calls it at the moment of use, so the same helper finds the button of the current
  // step. Scoping to the component also keeps a button of the same name elsewhere in the DOM from
  // matching.
  let pagina = () => page.locator('app-save-places');
  const en = (etiqueta: string) => {
    pagina = () => page.locator(etiqueta);
  };
  const siguiente = () => pagina().getByRole('button', { name: 'Siguiente', exact: true });

  // A relative path, resolved against the `baseURL` fixture, which is the address of the worker's
  // own backend.
  await page.goto('/save-places');
  await elegir(page, pagina().locator('ion-select[label="Estilo del lugar"]'), ['Loft']);
  await elegir(page, pagina().locator('ion-select[label="Tipo de inmueble"]'), ['Residencial']);
  await elegir(page, pagina().locator('ion-select[label="Departamento"]'), ['Cundinamarca']);
  await elegir(page, pagina().locator('ion-select[label="Ciudad"]'), ['Bogotá']);
  await pagina().getByRole('checkbox', { name: 'Acepto términos y condiciones' }).click();
  await pagina().getByRole('button', { name: 'Comienza ya' }).click();

  await expect(page).toHaveURL(/\/pre-registro\?/);
  en('app-pre-registro');
  for (const respuesta of ['Si, lo he hecho', 'Tiempo parcial']) await pagina().getByRole('checkbox', { name: respuesta }).click();
  await siguiente().click();

  // The escaped question mark matters: `/page1?` matches here while `/page10?` does not, so a step
  // can't be mistaken for a later one whose name starts the same way.
  await expect(page).toHaveURL(/\/page1\?/);
  en('app-page1');
  await pagina().getByRole('button', { name: 'Agregar ambiente' }).click();
  await pagina().getByRole('spinbutton', { name: '¿Cuál es el área estimada del espacio?' }).fill('120');
  await elegir(page, pagina().locator('ion-select'), ['m2']);
  await siguiente().click();

  await expect(page).toHaveURL(/\/page2\?/);
  en('app-page2');
  // These selects are told apart by position alone, so adding or moving one in this step shifts
  // the indexes below.
  const selects = () => pagina().locator('ion-select');
  await elegir(page, selects().nth(0), ['Cocina']);
  await elegir(page, selects().nth(1), ['Escaleras']);
  await elegir(page, selects().nth(2), ['Gratis en la calle']);
  await elegir(page, selects().nth(3), ['Bajo']);
  await elegir(page, selects().nth(4), ['110V (Residencial)']);
  await siguiente().click();

  await expect(page).toHaveURL(/\/page3\?/);
  en('app-page3');
  await elegir(page, pagina().locator('ion-select').first(), ['Sesión de fotos']);
  await siguiente().click();

  await expect(page).toHaveURL(/\/page4\?/);
  en('app-page4');
  await pagina().getByRole('textbox', { name: 'Dirección completa' }).click();
  // Only the start of the address is typed; the click on the full suggestion is what picks it. The
  // search box is looked up from the whole tab, not inside the step.
  await page.locator('app-busqueda-ubicacion').getByRole('searchbox').fill('Carrera 7 # 32-16, Bogo');
  await page.locator('app-busqueda-ubicacion').getByText('Carrera 7 # 32-16, Bogotá, Cundinamarca, Colombia').click();
  await siguiente().click();

  await expect(page).toHaveURL(/\/page4p\?/);
  en('app-page4p');
  // The step fills the fields from the stored record once it arrives, over anything typed before: on a
  // slower backend the typing is done again until the step has its record (and so lets the host go on).
  await expect(async () => {
    await pagina().getByRole('textbox', { name: 'Teléfono 1', exact: true }).fill('3001234567');
    await pagina().getByRole('textbox', { name: 'Descríbete', exact: true }).fill('Fotógrafa y anfitriona');
    // The short limit makes an attempt fail quickly, because only a new attempt types the fields
    // again; waiting longer would not refill them.
    await expect(siguiente()).toBeEnabled({ timeout: 1000 });
  }).toPass();
  await siguiente().click();

  await expect(page).toHaveURL(/\/page5\?/);
  en('app-page5');
  await pagina().locator('input[data-foto="portada"]').setInputFiles({ name: 'portada.png', mimeType: 'image/png', buffer: png(16, 9) });
  // Waits until the cover is shown before sending the next picture, so the two uploads don't
  // overlap.
  await expect(pagina().locator('.tarjeta-portada img')).toBeVisible();
  await pagina().locator('input[data-foto="adicionales"]').setInputFiles({ name: 'sala.png', mimeType: 'image/png', buffer: png(12, 9) });
  await expect(pagina().locator('.tarjeta-foto img')).toHaveCount(1);
  await pagina().getByRole('textbox', { name: 'Título' }).fill('Casa luminosa');
  await pagina().getByRole('textbox', { name: 'Descripción', exact: true }).fill(DESCRIPCION.repeat(2));
  await siguiente().click();

  await expect(page).toHaveURL(/\/page6\?/);
  en('app-page6');
  await pagina().getByRole('spinbutton', { name: '¿Capacidad para cúantas personas?' }).fill('25');
  await elegir(page, pagina().locator('ion-select'), ['No']);
  await siguiente().click();

  await expect(page).toHaveURL(/\/page7\?/);
  en('app-page7');
  // The day price is typed with thousands dots and the others as plain digits, so the step has to
  // accept both forms.
  await pagina().locator('ion-input[data-campo="dia"] input').fill('1.000.000');
  await pagina().locator('ion-input[data-campo="hora"] input').fill('150000');
  await pagina().locator('ion-input[data-campo="limpieza"] input').fill('30000');
  await pagina().getByRole('spinbutton', { name: 'Horas mínimas de reserva' }).fill('3');
  await siguiente().click();

  await expect(page).toHaveURL(/\/page8\?/);
  en('app-page8');
  await pagina().getByRole('button', { name: 'Sábado' }).click();
  await siguiente().click();

  await expect(page).toHaveURL(/\/page9\?/);
  en('app-page9');
  await elegir(page, pagina().locator('ion-select').nth(0), ['Flexible']);
  await elegir(page, pagina().locator('ion-select').nth(1), ['1 día']);
  await siguiente().click();

  await expect(page).toHaveURL(/\/page10\?/);
  en('app-page10');
  await pagina().locator('ion-checkbox').nth(0).click();
  await pagina().locator('ion-checkbox').nth(1).click();
  await pagina().getByRole('button', { name: 'Enviar a revisión' }).click();
  await aviso(page, 'Tu locación ha sido enviada.');
  // The pattern ends at the path, so unlike the steps the dashboard must be reached without a
  // query string.
  await expect(page).toHaveURL(/\/usuario-anfitrion$/);
}
