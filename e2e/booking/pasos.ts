/*
 * These are the steps the booking tests share for filling in the two booking pages. Locators are
 * scoped to each page's component, and the date helpers all go through tocarDia, which expects the
 * date modal to be open already and leaves confirming to its caller.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { campo } from '../support/pantalla';
import { MESES_CORTOS } from '../../src/app/model/calendario';

export function paso1(page: Page): Locator {
  return page.locator('app-reservar-lugar');
}

export function paso2(page: Page): Locator {
  return page.locator('app-reservar-lugar2');
}

export function modalFechas(page: Page): Locator {
  return page.locator('app-dateselect');
}

/** Moves the open date modal to the day's month and taps the day. */
export async function tocarDia(page: Page, dia: string): Promise<void> {
  const modal = modalFechas(page);
  await expect(modal.getByRole('grid')).toBeVisible();
  // For a day such as 2031-04-09, characters 5 to 7 give month 4, so index 3 of MESES_CORTOS,
  // followed by 2031. It must equal the modal's heading exactly.
  const titulo = `${MESES_CORTOS[Number(dia.slice(5, 7)) - 1]} ${dia.slice(0, 4)}`;
  // Moves forward only, by at most three months; an earlier or more distant day fails at the
  // heading check after the loop.
  for (let i = 0; i < 3; i++) {
    const mostrado = (await modal.locator('[data-mes]').textContent()) ?? '';
    if (mostrado === titulo) break;
    await modal.getByRole('button', { name: 'Mes siguiente' }).click();
    // Wait for the next month to be drawn, so a slow redraw is not taken for the old month.
    await expect(modal.locator('[data-mes]')).not.toHaveText(mostrado);
  }
  await expect(modal.locator('[data-mes]')).toHaveText(titulo);
  await modal.locator(`[data-dia="${dia}"]`).click();
}

export async function elegirActividad(page: Page, actividad: string): Promise<void> {
  await paso1(page).locator('[data-actividad]').click();
  // The options are looked up from the page because they open outside step 1's own component.
  await page.locator('app-popinfo1').getByText(actividad, { exact: true }).click();
  await expect(paso1(page).locator('[data-actividad]')).toHaveText(actividad);
}

/** Fills day row `i` of a booking by hours. */
export async function llenarFila(page: Page, i: number, dia: string, inicio: string, fin: string): Promise<void> {
  const fila = paso1(page).locator(`[data-fila="${i}"]`);
  await fila.locator('[data-fecha]').click();
  await tocarDia(page, dia);
  await modalFechas(page).locator('[data-confirmar]').click();
  // Waits until the chosen date has reached the row before the hours are set.
  await expect(fila.locator('[data-fecha]')).toHaveText(dia);
  await fila.locator('[data-inicio]').selectOption(inicio);
  await fila.locator('[data-fin]').selectOption(fin);
}

/**
 * The start goes first: the end is searched from the month the first tap left on screen, and
 * tocarDia cannot go back.
 */
export async function elegirRango(page: Page, inicio: string, fin: string): Promise<void> {
  await paso1(page).locator('[data-rango]').click();
  await tocarDia(page, inicio);
  await tocarDia(page, fin);
  await modalFechas(page).locator('[data-confirmar]').click();
}

/**
 * The capacity is part of the text the field is found by, so a wrong maximo fails here as a
 * missing field.
 */
export async function llenarAsistentesYMensaje(page: Page, asistentes: string, maximo: number | string): Promise<void> {
  await campo(paso1(page), `Max. capacidad de ${maximo} personas`).fill(asistentes);
  await campo(paso1(page), 'Cuentale un poco de ti, describe tu actividad y la forma en la que piensas hacer uso de su espacio.').fill('Hola, queremos grabar un video corto.');
}

export async function llenarTarjeta(page: Page, numero: string): Promise<void> {
  const raiz = paso2(page);
  await campo(raiz, 'Nombre en la tarjeta').fill('Iván Invitado');
  // Typed key by key so that the page's own formatting runs, turning 1239 into 12/39 in the expiry
  // field.
  await campo(raiz, '**** **** **** ****').pressSequentially(numero);
  await campo(raiz, 'MM/AA').pressSequentially('1239');
  await campo(raiz, 'CSV').fill('123');
}
