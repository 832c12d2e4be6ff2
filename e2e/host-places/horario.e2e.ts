/*
 * Works the weekly hours grid with clicks, headers, labels and a mouse drag, counting the set
 * cells on the page and comparing them with the stored `EndHour`. That list is flat, seven days to
 * each hour, so a cell's index is hour × 7 + day with Monday as 0. The first test takes an uneven
 * stored list through a refused save and then an accepted one. The second breaks the network
 * during a save and checks that the edits survive.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { PANTALLA_ESCRITORIO, toast } from '../support/pantalla';
import { anfitrionConLugares, conSesion, leerDocumento, slide } from './apoyo';

test.use(PANTALLA_ESCRITORIO);

const celda = (page: Page, dia: string, hora: string) => page.locator(`[data-editor="horario"] td[aria-label="${dia} ${hora}"]`);
const activas = (page: Page) => page.locator('[data-editor="horario"] td.activa');

async function abrirHorario(page: Page, placeId: string): Promise<void> {
  await slide(page, placeId).locator('ion-button', { hasText: 'Horarios' }).click();
  await expect(page.locator('[data-editor="horario"]')).toBeVisible();
}

test('hours: the stored forms load, 14 cells are refused and 15 stored as booleans; the noon row reads pm; headers and labels toggle', async ({ page, backend }) => {
  // "true" texts, a stored 1, a "0", and a list cut short: only the truthy cells load set.
  const rejilla: unknown[] = Array.from({ length: 100 }, () => 'false');
  // Index 0 is Monday 0:00, index 8 is Tuesday 1:00 (1 × 7 + 1) and index 9 is Wednesday 1:00. The
  // text `'0'` must load unset, although a non-empty string is truthy in JavaScript, and so must
  // `'false'`. The cells past entry 99 have no stored value and load unset too.
  rejilla[0] = 'true';
  rejilla[8] = 1;
  rejilla[9] = '0';
  const { cuenta, lugares } = await anfitrionConLugares(backend, [{ EndHour: rejilla as never }]);
  const lugar = lugares[0]!;
  await conSesion(page, backend, cuenta);
  await page.goto('/usuario-anfitrion');
  await abrirHorario(page, lugar.placeId);
  await expect(page.getByText(' Selecciona los horarios en los que tu espacio estará disponible. ')).toBeVisible();
  await expect(activas(page)).toHaveCount(2);
  await expect(celda(page, 'Lunes', '0:00 am')).toHaveClass(/activa/);
  await expect(celda(page, 'Martes', '1:00 am')).toHaveClass(/activa/);
  await expect(page.locator('[data-editor="horario"] th.etiqueta-hora').nth(12)).toHaveText('12:00 pm');

  // The Monday header: its 0:00 cell is set, so the whole column clears; again, and it fills.
  const lunes = page.getByRole('button', { name: 'Lunes' });
  await lunes.click();
  // Tuesday 1:00 is the one cell left. Filling Monday then adds 24, which makes the 25 below.
  await expect(activas(page)).toHaveCount(1);
  await lunes.click();
  await expect(activas(page)).toHaveCount(25);
  // The 9:00 am label: its Monday cell is set, so the row clears (it held that one cell).
  await page.locator('[data-editor="horario"] th.etiqueta-hora', { hasText: /^9:00 am$/ }).click();
  await expect(activas(page)).toHaveCount(24);

  await page.getByRole('button', { name: 'Quitar todos' }).click();
  // Builds the twelve-hour labels: 0 gives `0:00 am`, 12 gives `12:00 pm` and 13 gives `1:00 pm`.
  // Fourteen cells are one short of the minimum.
  for (let h = 0; h < 14; h++) await celda(page, 'Miércoles', `${h === 0 ? 0 : h > 12 ? h - 12 : h}:00 ${h >= 12 ? 'pm' : 'am'}`).click();
  await expect(activas(page)).toHaveCount(14);
  await page.getByRole('button', { name: 'Guardar cambios' }).click();
  await expect(toast(page)).toHaveText('Tu espacio debe tener disponibilidad de al menos 15 horas.');
  await expect(page.locator('[data-editor="horario"]')).toBeVisible();
  // The refused save must not even tidy the list: the mixed values and the length of 100 stay as
  // they were.
  expect((await leerDocumento(backend, cuenta, `places/${lugar.placeId}`))!['EndHour']).toEqual(rejilla);

  // The fifteenth cell, just enough to be accepted.
  await celda(page, 'Domingo', '11:00 pm').click();
  await page.getByRole('button', { name: 'Guardar cambios' }).click();
  await expect(toast(page).last()).toHaveText('Los cambios en tu locación han sido guardados.');
  await expect(page.locator('[data-editor="horario"]')).toHaveCount(0);
  const guardada = (await leerDocumento(backend, cuenta, `places/${lugar.placeId}`))!['EndHour'] as unknown[];
  // The short list is stored at full length, with booleans in place of the mixed values.
  expect(guardada).toHaveLength(168);
  expect(guardada.every((c) => typeof c === 'boolean')).toBe(true);
  expect(guardada.filter((c) => c === true)).toHaveLength(15);
  // 23 × 7 + 6 = 167, the last entry: Sunday 11:00 pm. Index 2 below is Wednesday 0:00, the first
  // cell clicked in the loop.
  expect(guardada[23 * 7 + 6]).toBe(true);
  expect(guardada[2]).toBe(true);
});

test('hours: a drag toggles the cells it crosses; a failed save keeps the edits and says so', async ({ page, backend }) => {
  const { cuenta, lugares } = await anfitrionConLugares(backend, [{}]);
  const lugar = lugares[0]!;
  await conSesion(page, backend, cuenta);
  await page.goto('/usuario-anfitrion');
  await abrirHorario(page, lugar.placeId);
  await page.getByRole('button', { name: 'Elegir todos' }).click();
  await expect(activas(page)).toHaveCount(168);
  // Mouse moves take coordinates rather than locators, so the middle of the cell is measured on
  // the page when needed.
  const centro = async (hora: string) => {
    const caja = (await celda(page, 'Lunes', hora).boundingBox())!;
    return [caja.x + caja.width / 2, caja.y + caja.height / 2] as const;
  };
  // The pointer must be over the 3:00 cell before the button goes down, so that the drag begins
  // there.
  await page.mouse.move(...(await centro('3:00 am')));
  await page.mouse.down();
  // Slower than the 50 ms guard, so each cell crossed counts.
  for (const hora of ['4:00 am', '5:00 am']) {
    await page.mouse.move(...(await centro(hora)), { steps: 3 });
    await page.waitForTimeout(120);
  }
  await page.mouse.up();
  // The cell pressed first is not entered; the two crossed after it toggle.
  await expect(celda(page, 'Lunes', '3:00 am')).toHaveClass(/activa/);
  await expect(celda(page, 'Lunes', '4:00 am')).not.toHaveClass(/activa/);
  await expect(celda(page, 'Lunes', '5:00 am')).not.toHaveClass(/activa/);

  // The write does not reach the backend: the edits stay.
  await page.route('**/api/documents/commit', (ruta) => ruta.abort());
  await page.getByRole('button', { name: 'Guardar cambios' }).click();
  await expect(toast(page)).toHaveText('Error en al guardar los cambios.');
  // The stored grid is still the one the place was created with.
  expect((await leerDocumento(backend, cuenta, `places/${lugar.placeId}`))!['EndHour']).toEqual(lugar.EndHour);
  await expect(page.locator('[data-editor="horario"]')).toBeVisible();
  // The 168 cells set at first, less the two the drag cleared.
  await expect(activas(page)).toHaveCount(166);
});
