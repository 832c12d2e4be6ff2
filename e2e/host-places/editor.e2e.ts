/*
 * Edits a published place in the desktop editor and reads the document back after each save that
 * matters. The first test types amounts in several notations, then checks that refused values
 * leave the last good price stored. The second exercises the link between department and city,
 * then writes to the same document from outside while the editor is open, to show that a save
 * sends just the changed fields. `guardar` does no waiting, so each caller checks the toast for
 * the outcome it expects.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { PANTALLA_ESCRITORIO, toast } from '../support/pantalla';
import { actualizarDocumento } from '../support/documentos';
import { anfitrionConLugares, conSesion, leerDocumento, slide } from './apoyo';

test.use(PANTALLA_ESCRITORIO);

const editor = (page: Page) => page.locator('[data-editor="lugar"]');
/**
 * `ion-input` is a wrapper; typing and reading the value need the native input inside it.
 */
const monto = (page: Page, clave: string) => editor(page).locator(`ion-input[data-monto="${clave}"] input`);

async function abrirEditor(page: Page, placeId: string): Promise<void> {
  await slide(page, placeId).getByRole('button', { name: 'Editar' }).click();
  await expect(editor(page)).toBeVisible();
}

/**
 * Only clicks. Some saves here are meant to be refused, so success cannot be assumed.
 */
async function guardar(page: Page): Promise<void> {
  await editor(page).getByRole('button', { name: 'Guardar cambios' }).click();
}

test('editor prices: typed amounts are read as pesos and shown as typed in publishing; an emptied field and letters are refused', async ({ page, backend }) => {
  // The price starts as a string in the document, and the editor must still show it as an amount.
  const { cuenta, lugares } = await anfitrionConLugares(backend, [{ PriceDay: '100000' }]);
  const lugar = lugares[0]!;
  await conSesion(page, backend, cuenta);
  await page.goto('/usuario-anfitrion');
  await abrirEditor(page, lugar.placeId);
  await editor(page).getByRole('button', { name: 'Precios de tu locación' }).click();
  // A no-break space follows `COP`; an ordinary space in the expected value would not match.
  await expect(monto(page, 'PriceDay')).toHaveValue('COP\u00a0100,000');

  // Dots are read as thousands separators, not decimals: `$220.000` gives 220000, not 220, and is
  // then shown with a comma as 220,000.
  const casos: [string, number][] = [['220000', 220000], ['$220.000', 220000], ['1.000.000', 1000000]];
  for (const [texto, esperado] of casos) {
    await monto(page, 'PriceDay').fill(texto);
    await expect(monto(page, 'PriceDay')).toHaveValue(`COP\u00a0${esperado.toLocaleString('en-US')}`);
    await guardar(page);
    await expect(toast(page).last()).toHaveText('Los cambios en tu locación han sido guardados.');
    // `toBe` is strict, so the price must now be stored as a number, although it began as a
    // string.
    await expect.poll(async () => (await leerDocumento(backend, cuenta, `places/${lugar.placeId}`))!['PriceDay']).toBe(esperado);
    // Opened again for the next case, and after the last one for the refusals below. The prices
    // section is not clicked again, so the test relies on the reopened editor showing the amount
    // field.
    await abrirEditor(page, lugar.placeId);
  }

  // Neither an empty field nor letters may be taken as zero or silently skipped: the toast must
  // name the field.
  for (const [texto, campo] of [['', 'Precio día'], ['abc', 'Precio día']] as const) {
    await monto(page, 'PriceDay').fill(texto);
    await guardar(page);
    await expect(toast(page).last()).toContainText(`Revisa el campo "${campo}"`);
    await expect(editor(page)).toBeVisible();
    // 1000000 is the last amount accepted by the loop above. Reordering those cases changes the
    // value expected here.
    expect((await leerDocumento(backend, cuenta, `places/${lugar.placeId}`))!['PriceDay']).toBe(1000000);
  }
});

test('editor: a department without its city is refused; a save writes only what changed, after which the card and the search show it', async ({ page, backend }) => {
  const { cuenta, lugares } = await anfitrionConLugares(backend, [{ Titulo: 'Casa Vieja', Actividades: ['Casting'] }]);
  const lugar = lugares[0]!;
  await conSesion(page, backend, cuenta);
  await page.goto('/usuario-anfitrion');
  await abrirEditor(page, lugar.placeId);

  await editor(page).getByRole('button', { name: 'Información extra' }).click();
  // The selected value is a property of the `ion-select` element, so it is read as one.
  await expect(editor(page).locator('ion-select[data-select="Departamento"]')).toHaveJSProperty('value', 'Cundinamarca');
  await expect(editor(page).locator('ion-select[data-select="Ciudad"]')).toHaveJSProperty('value', 'Bogotá');

  await editor(page).locator('ion-select[data-select="Departamento"]').click();
  await page.locator('ion-alert button', { hasText: 'Antioquia' }).click();
  await page.locator('ion-alert button', { hasText: 'Aceptar' }).click();
  // Choosing another department empties the city, which is what makes the next save refusable.
  await expect(editor(page).locator('ion-select[data-select="Ciudad"]')).toHaveJSProperty('value', '');
  await guardar(page);
  await expect(toast(page)).toContainText('Revisa el campo "Ciudad"');
  // The select opens its list only once the toast over the form has gone.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  // The department goes back first, since changing it clears the city; picking Bogotá before that
  // would be lost.
  await editor(page).locator('ion-select[data-select="Departamento"]').click();
  await expect(page.locator('ion-alert')).toBeVisible();
  await page.locator('ion-alert button', { hasText: 'Cundinamarca' }).click();
  await page.locator('ion-alert button', { hasText: 'Aceptar' }).click();
  await editor(page).locator('ion-select[data-select="Ciudad"]').click();
  await page.locator('ion-alert button', { hasText: 'Bogotá' }).click();
  await page.locator('ion-alert button', { hasText: 'Aceptar' }).click();

  await editor(page).getByRole('button', { name: 'Datos principales' }).click();
  await editor(page).locator('ion-input', { hasText: 'Título' }).locator('input').fill('Casa Nueva');
  // The heading follows the typing before anything is saved.
  await expect(editor(page).locator('[data-titulo-editor]')).toHaveText('Casa Nueva');
  // Meanwhile another client changes the description and the hours editor the grid.
  const otraDescripcion = 'Una descripción escrita desde otro dispositivo mientras el editor estaba abierto, que debe quedar tal cual al guardar el título nuevo.';
  // One entry for each hour of the week, 24 × 7 = 168, with the first 20 set.
  const rejilla = Array.from({ length: 168 }, (_, i) => i < 20);
  await actualizarDocumento(backend, cuenta, `places/${lugar.placeId}`, { Descripcion: otraDescripcion, EndHour: rejilla });
  await page.getByRole('button', { name: 'Volver' }).click();
  // Leaving without saving leaves the card as stored.
  await expect(slide(page, lugar.placeId).locator('h3')).toHaveText('Casa Vieja');
  await abrirEditor(page, lugar.placeId);
  await editor(page).locator('ion-input', { hasText: 'Título' }).locator('input').fill('Casa Nueva');
  // Written after the editor has loaded the place, so its copy of this field is out of date. A
  // save that sent the whole form would put the old value back.
  await actualizarDocumento(backend, cuenta, `places/${lugar.placeId}`, { Adicional: 'Escrito por otro cliente' });
  await guardar(page);
  await expect(toast(page).last()).toHaveText('Los cambios en tu locación han sido guardados.');
  await expect(slide(page, lugar.placeId).locator('h3')).toHaveText('Casa Nueva');
  const guardado = (await leerDocumento(backend, cuenta, `places/${lugar.placeId}`))!;
  // The description and the grid were changed before the editor was reopened, `Adicional` after
  // it. The city and department hold their first values, as the picks made earlier were never
  // saved.
  expect(guardado).toMatchObject({ Titulo: 'Casa Nueva', Descripcion: otraDescripcion, EndHour: rejilla, Adicional: 'Escrito por otro cliente', Ciudad: 'Bogotá', Departamento: 'Cundinamarca' });

  // The place was created with the activity Casting and is in Bogotá, so this search must find it,
  // now under its new title.
  await page.goto(`/type-place?city=${encodeURIComponent('Bogotá')}&act=Casting`);
  await expect(page.getByText('Casa Nueva').first()).toBeVisible();
});
