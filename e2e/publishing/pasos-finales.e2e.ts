/*
 * Tests the later steps of the form in a browser, from capacity to page10, plus the text rules of
 * the photos step. A step is opened at an address from direccionPaso, with its own answers passed
 * as undefined where the test is to fill them in. The next address, read with consultaDe, shows
 * what was handed on. The query thus carries the answers from step to step, and the last test
 * checks that it holds up when very long. For the weekly grid, celda finds a cell to press and
 * activas counts the set ones.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { etiquetaHora } from '../../src/app/model/grid';
import { aviso, boton, consultaDe, direccionPaso, elegir, paginaActual } from '../support/asistente';

/**
 * Parts the currency from the amount in the price fields. The typed values are compared exactly,
 * so an ordinary space here would fail.
 */
const NBSP = '\u00A0';
const FOTO = 'http://127.0.0.1:1/api/files/o/x?token=t';

/**
 * hora has to be in the form the grid's labels use, so 'Martes' and '0:00 am' look for the cell
 * labelled 'Martes 0:00 am'.
 */
function celda(page: Page, dia: string, hora: string): Locator {
  return paginaActual(page).getByRole('checkbox', { name: `${dia} ${hora}`, exact: true });
}

function activas(page: Page): Locator {
  return paginaActual(page).locator('td.celda[aria-checked="true"]');
}

test.describe('capacity step', () => {
  test('takes a whole capacity of at least 1 and a dressing-room answer', async ({ page }) => {
    await page.goto(direccionPaso('page6', [FOTO], { maxNumPer: undefined, dressRoom: undefined }));
    const siguiente = boton(page, 'Siguiente');
    const capacidad = paginaActual(page).getByRole('spinbutton', { name: '¿Capacidad para cúantas personas?' });
    await elegir(page, paginaActual(page).locator('ion-select'), ['Si']);
    for (const valor of ['0', '2.5', '-3', '']) {
      await capacidad.fill(valor);
      await expect(siguiente, `capacity ${valor}`).toBeDisabled();
    }
    await capacidad.fill('25');
    await expect(siguiente).toBeEnabled();
    await siguiente.click();
    await expect(page).toHaveURL(/\/save-places\/page7\?/);
    expect(consultaDe(page)).toMatchObject({ maxNumPer: ['25'], dressRoom: ['Si'], images: [FOTO], tittle: ['Casa luminosa'] });
  });
});

test.describe('prices step', () => {
  test('shows typed money grouped and hands on whole pesos', async ({ page }) => {
    await page.goto(direccionPaso('page7', [FOTO], { priceDay: undefined, priceHour: undefined, minHours: undefined }));
    const dia = paginaActual(page).locator('ion-input[data-campo="dia"] input');
    const hora = paginaActual(page).locator('ion-input[data-campo="hora"] input');
    const horas = paginaActual(page).getByRole('spinbutton', { name: 'Horas mínimas de reserva' });
    const siguiente = boton(page, 'Siguiente');

    const vistos: string[] = [];
    // Pressed key by key because the field regroups after each one: the fourth digit turns 150
    // into 1,500. A dot typed afterwards changes nothing.
    for (const tecla of '1500') {
      await dia.press(tecla);
      vistos.push(await dia.inputValue());
    }
    expect(vistos).toEqual(['1', '15', '150', '1,500'].map((n) => `COP${NBSP}${n}`));
    await dia.press('.');
    await expect(dia).toHaveValue(`COP${NBSP}1,500`);

    // Dots and commas count as grouping, not decimals, and signs and letters drop out; text
    // without a digit leaves 0.
    const pegados: [string, string][] = [
      ['1.000.000', '1,000,000'],
      ['$1.000.000', '1,000,000'],
      ['COP 1,000,000', '1,000,000'],
      ['abc', '0'],
    ];
    for (const [pegado, mostrado] of pegados) {
      await hora.fill(pegado);
      await expect(hora, pegado).toHaveValue(`COP${NBSP}${mostrado}`);
    }
    await expect(siguiente).toBeDisabled();
    await hora.fill('80.000');

    // Hours above the limit are brought down, here 12 to 4, and 0 keeps the button off. Unlike the
    // capacity, a fraction such as 2.5 is accepted.
    await horas.fill('12');
    await expect(horas).toHaveValue('4');
    await expect(siguiente).toBeEnabled();
    await horas.fill('0');
    await expect(siguiente).toBeDisabled();
    await horas.fill('2.5');
    await siguiente.click();
    await expect(page).toHaveURL(/\/save-places\/page8\?/);
    const consulta = consultaDe(page);
    expect(consulta).toMatchObject({ priceDay: ['1500'], priceHour: ['80000'], minHours: ['2.5'], maxNumPer: ['25'] });
    expect(consulta['cleanTax']).toBeUndefined();
    expect(consulta['securityDep']).toBeUndefined();
  });
});

test.describe('weekly availability step', () => {
  test('needs 18 hours and hands the grid on hour by hour', async ({ page }) => {
    await page.goto(direccionPaso('page8', [FOTO], { startHour: undefined, endHour: undefined }));
    const siguiente = boton(page, 'Siguiente');
    // With a list, the check looks for these labels in this order and allows others between them,
    // so five are enough to test the 24 rows.
    await expect(paginaActual(page).locator('th.etiqueta-hora')).toContainText(['0:00 am', '11:00 am', '12:00 pm', '1:00 pm', '11:00 pm']);

    // A day header fills an empty column and clears one whose midnight is set.
    await paginaActual(page).getByRole('button', { name: 'Lunes' }).click();
    await expect(activas(page)).toHaveCount(24);
    await expect(siguiente).toBeEnabled();
    await paginaActual(page).getByRole('button', { name: 'Lunes' }).click();
    await expect(activas(page)).toHaveCount(0);

    // An hour label follows its Monday cell: noon row filled, then cleared.
    await paginaActual(page).locator('th.etiqueta-hora', { hasText: '12:00 pm' }).click();
    await expect(activas(page)).toHaveCount(7);
    // This leaves six cells of the noon row set, Monday among them. The label then clears the row;
    // inverting each cell would leave Miércoles set instead.
    await celda(page, 'Miércoles', '12:00 pm').click();
    await paginaActual(page).locator('th.etiqueta-hora', { hasText: '12:00 pm' }).click();
    await expect(activas(page)).toHaveCount(0);

    // 17 taps keep the button off, the 18th turns it on, clearing one turns it off again.
    for (let h = 0; h < 17; h++) await celda(page, 'Martes', etiquetaHora(h)).click();
    // Hours 0 to 16 of one day. The eighteenth is taken from Sunday, so the minimum counts over
    // the week and not per day.
    await expect(activas(page)).toHaveCount(17);
    await expect(siguiente).toBeDisabled();
    await celda(page, 'Domingo', '11:00 pm').click();
    await expect(siguiente).toBeEnabled();
    await celda(page, 'Martes', '0:00 am').click();
    await expect(siguiente).toBeDisabled();

    // Dragging with the button held inverts the cells entered; moving without a button changes nothing.
    const desde = (await celda(page, 'Viernes', '9:00 am').boundingBox())!;
    const hasta = (await celda(page, 'Viernes', '1:00 pm').boundingBox())!;
    await page.mouse.move(desde.x + desde.width / 2, desde.y + desde.height / 2);
    await page.mouse.move(hasta.x + hasta.width / 2, hasta.y + hasta.height / 2, { steps: 8 });
    await expect(activas(page)).toHaveCount(17);
    // The press starts above the 9:00 am cell, so that this cell too is entered with the button
    // held.
    await page.mouse.move(desde.x + desde.width / 2, desde.y - 30);
    // The page's clock stands still while painting, so only the pauses the test makes count.
    await page.clock.install();
    // The clock can be moved forward but not back, so the stop is set a second ahead of the
    // present.
    await page.clock.pauseAt(Date.now() + 1000);
    await page.mouse.down();
    for (const hora of ['9:00 am', '10:00 am', '11:00 am']) {
      const caja = (await celda(page, 'Viernes', hora).boundingBox())!;
      await page.mouse.move(caja.x + caja.width / 2, caja.y + caja.height / 2, { steps: 2 });
      // Painting inverts at most one cell per pause.
      await page.clock.runFor(80);
    }
    await page.mouse.up();
    await page.clock.resume();
    await expect(celda(page, 'Viernes', '10:00 am')).toHaveAttribute('aria-checked', 'true');
    // 17 set cells plus the three entered on Friday; the press itself adds none.
    await expect(activas(page)).toHaveCount(20);

    await paginaActual(page).getByRole('button', { name: 'Quitar todos' }).click();
    await expect(activas(page)).toHaveCount(0);
    await expect(siguiente).toBeDisabled();
    await paginaActual(page).getByRole('button', { name: 'Elegir todos' }).click();
    await expect(activas(page)).toHaveCount(168);
    await celda(page, 'Domingo', '0:00 am').click();
    await siguiente.click();
    await expect(page).toHaveURL(/\/save-places\/page9\?/);
    const consulta = consultaDe(page);
    expect(consulta['startHour']).toEqual(['']);
    expect(consulta['endHour']).toHaveLength(168);
    // The grid is listed hour by hour with seven days each, Monday first, so a cell sits at hour *
    // 7 + day: Sunday midnight is 0 * 7 + 6 = 6. Listed day by day it would be at 144. Of 168
    // cells 167 remain true.
    expect(consulta['endHour']![6]).toBe('false');
    expect(consulta['endHour']!.filter((c) => c === 'true')).toHaveLength(167);
  });
});

test.describe('cancellation step', () => {
  test('shows the labels and hands on the bare words', async ({ page }) => {
    await page.goto(direccionPaso('page9', [FOTO], { flexib: undefined, timereserva: undefined }));
    const siguiente = boton(page, 'Siguiente');
    const [perfil, tiempo] = [paginaActual(page).locator('ion-select').nth(0), paginaActual(page).locator('ion-select').nth(1)];
    await elegir(page, perfil, ['Flexible']);
    await expect(paginaActual(page).locator('.terminos')).toContainText('Flexible:');
    await expect(paginaActual(page).locator('.terminos')).toContainText('3-7 días');
    await expect(siguiente).toBeDisabled();
    await elegir(page, perfil, ['Moderado (Recomendado)']);
    await expect(paginaActual(page).locator('.terminos')).toContainText('Moderado (Recomendado):');
    await expect(paginaActual(page).locator('.terminos')).toContainText('3-15 días');
    await elegir(page, tiempo, ['2 días (Recomendado)']);
    await siguiente.click();
    await expect(page).toHaveURL(/\/save-places\/page10\?/);
    const consulta = consultaDe(page);
    // The label's '(Recomendado)' is for display; the words before it are handed on.
    expect(consulta).toMatchObject({ flexib: ['Moderado'], timereserva: ['2 días'], startHour: [''] });
    expect(consulta['endHour']).toHaveLength(168);
  });
});

test.describe('photos, title and description step', () => {
  // What is typed and what is left. The text is cut from where the forbidden part begins, even
  // inside a word: 'democracia' keeps 'demo', and 'callejón' keeps nothing.
  const CORTES: Array<[string, string]> = [
    ['Casa en la calle', 'Casa en la '],
    ['Llama al 30', 'Llama al '],
    ['democracia', 'demo'],
    ['estrecho', 'es'],
    ['callejón', ''],
  ];

  test('cuts forbidden words, counts up to 120 characters and lets ordinary text through', async ({ page }) => {
    await page.goto(direccionPaso('page5', [], { tittle: undefined, description: undefined, images: undefined }));
    const descripcion = paginaActual(page).getByRole('textbox', { name: 'Descripción', exact: true });
    const contador = paginaActual(page).locator('.minimo');
    for (const [escrito, queda] of CORTES) {
      await descripcion.fill(escrito);
      await expect(descripcion, escrito).toHaveValue(queda);
    }
    await aviso(page, 'Has escrito una palabra que infringe las normas de la descripción.');

    // Case matters: 'Calle' with a capital passes where 'calle' was cut. A single 3 passes too,
    // while 30 was cut.
    for (const pasa of ['Calle CRA Tres', 'al final tre', 'casa de 3 pisos', 'al final 3']) {
      await descripcion.fill(pasa);
      await expect(descripcion, pasa).toHaveValue(pasa);
    }
    await descripcion.fill('a');
    await expect(contador).toHaveText('*Mínimo de caracteres: 1 / 120');
    await descripcion.fill('a'.repeat(119));
    await expect(contador).toHaveText('*Mínimo de caracteres: 119 / 120');
    await descripcion.fill('a'.repeat(120));
    await expect(contador).toHaveCount(0);
    // 150 characters are typed, but the cut takes 'calle' and what follows: 100 letters and one
    // space remain, so the counter is back at 101.
    await descripcion.fill('a'.repeat(100) + ' calle ' + 'b'.repeat(43));
    await expect(contador).toHaveText('*Mínimo de caracteres: 101 / 120');
    await descripcion.fill('');
    await expect(contador).toHaveCount(0);
    await expect(paginaActual(page).getByRole('textbox', { name: 'Título', exact: true })).toHaveAttribute(
      'placeholder',
      'Ej.: Espectacular casa quinta en Bogotá.',
    );
  });
});

test('the longest hand-over, ten photos and long texts, survives a reload of the step', async ({ page }) => {
  // File names with spaces and accents are encoded once for the photo's address, and that address
  // is a query value in turn; decoding once too often would alter it and fail the comparison at
  // the end.
  const fotos = Array.from({ length: 10 }, (_, i) =>
    `http://127.0.0.1:8100/api/files/o/${encodeURIComponent(`ImagenesPlaces/uid-del-anfitrion-de-prueba/0/${1_700_000_000_000 + i}_foto de la sala número ${i}.jpg`)}?token=0123456789abcdef0123456789abcdef`,
  );
  // The sentence has 66 characters, so texto(300) repeats it 5 times to 330 and cuts it to 300.
  // Its &, = and % would break the query if they were not escaped.
  const texto = (largo: number) => 'Sala amplia, baño y jardín con árboles; ñandú & café = 100 % luz. '.repeat(Math.ceil(largo / 66)).slice(0, largo);
  const direccion = direccionPaso('page10', fotos, {
    tittle: texto(300),
    description: texto(5000),
    servicios: texto(1500),
    adicional: texto(1500),
    complementoDireccion: texto(200),
  });
  expect(direccion.length).toBeGreaterThan(20_000);
  await page.goto(direccion);
  await expect(boton(page, 'Enviar a revisión')).toBeVisible();
  // A reload requests the whole address again, so the 200 shows that its length is accepted.
  const respuesta = await page.reload();
  expect(respuesta?.status()).toBe(200);
  await expect(boton(page, 'Enviar a revisión')).toBeVisible();
  expect(consultaDe(page)['images']).toEqual(fotos);
});
