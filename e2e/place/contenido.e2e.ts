/*
 * Checks what the place page draws from the stored record: weekly availability, folding detail
 * sections, cancellation text, extras and the map. Each test writes the fields it needs through
 * `prepararLugar`, as the host with `campos` or as the operator with `formasAntiguas`, then reads
 * the rendered text. Several tests are generated from tables, where one row holds the stored value
 * and the text expected for it. Parts of the page are drawn late, so those checks rely on
 * assertions that retry or scroll first.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { PANTALLA_ESCRITORIO } from '../support/pantalla';
import { CELDAS_SEMANA, indiceCelda } from '../../src/app/model/grid';
import type { Complemento } from '../../src/app/model/complemento';
import { abrirLugar, desplazarA, paginaLugar, prepararLugar } from './apoyo';

test.use(PANTALLA_ESCRITORIO);

/**
 * Day number to the hours that are open. An hour stands for the whole slot that starts at it, so
 * the run 8 to 17 on day 0 reads "8 am - 6 pm". Days without an entry stay closed.
 */
const HORAS: Record<number, number[]> = {
  0: [8, 9, 10, 11, 12, 13, 14, 15, 16, 17],
  1: [9, 10, 11, 12],
  2: [13, 14],
  3: [8, 9, 10, 14, 15, 16, 17],
};

/**
 * Builds the whole week as one flat list, closed by default, with `indiceCelda` giving the
 * position of each open hour. In the text form a closed cell is the string 'false', which is
 * truthy in JavaScript, so a page that tested cells for truthiness would show the whole week as
 * open.
 */
function rejilla(forma: 'texto' | 'booleano'): unknown[] {
  const celdas: unknown[] = Array.from({ length: CELDAS_SEMANA }, () => (forma === 'texto' ? 'false' : false));
  // `Object.entries` returns the keys as strings, hence `Number(dia)`.
  for (const [dia, horas] of Object.entries(HORAS)) for (const h of horas) celdas[indiceCelda(h, Number(dia))] = forma === 'texto' ? 'true' : true;
  return celdas;
}

/** The lines of one day; the section is drawn once the first screen is up, so its checks wait for it. */
function lineasDelDia(page: Page, dia: string) {
  return paginaLugar(page).locator(`[data-dia="${dia}"] .rango`);
}

for (const forma of ['texto', 'booleano'] as const) {
  test(`availability stored as ${forma}s: one line per run, an empty day not available`, async ({ page, backend }) => {
    // The cast lets both cell forms through, whatever type the model declares for the field.
    const lugar = await prepararLugar(backend, { campos: { EndHour: rejilla(forma) as never } });
    await abrirLugar(page, lugar.id);
    await expect(lineasDelDia(page, 'Lunes')).toHaveText(['8 am - 6 pm']);
    await expect(lineasDelDia(page, 'Martes')).toHaveText(['9 am - 1 pm']);
    await expect(lineasDelDia(page, 'Miercoles')).toHaveText(['1 pm - 3 pm']);
    // Hours 8, 9, 10 and then 14 to 17: the gap from 11 to 14 splits the day into two lines, and
    // each line ends one hour after its last open slot.
    await expect(lineasDelDia(page, 'Jueves')).toHaveText(['8 am - 11 am', '2 pm - 6 pm']);
    await expect(lineasDelDia(page, 'Domingo')).toHaveText([' No disponible ']);
  });
}

/**
 * Clicks the section's header and returns its content. The click toggles, so calling this on a
 * section that is already open would close it; call it once per section.
 */
async function abrirSeccion(page: Page, seccion: string) {
  const bloque = paginaLugar(page).locator(`[data-seccion="${seccion}"]`);
  await bloque.locator('button.cabecera').click();
  return bloque.locator('.contenido');
}

test('the six sections show the place details by their bare words', async ({ page, backend }) => {
  // These values go in through the operator because they carry stray blanks and labels. The
  // expectations below show the page dropping them: ' 220V (Industrial)' and ' 110V (Residencial)'
  // come out as "220V, 110V".
  const lugar = await prepararLugar(backend, {
    formasAntiguas: {
      Entradas: [' Escaleras', ' Ascensor'],
      Parqueadero: [' Gratis en la calle', ' Pago en el lugar'],
      estacion: 'Frente a la portería',
      Voltaje: [' 220V (Industrial)', ' 110V (Residencial)'],
      Ventajas: [' Luz natural', ' Luces incorporadas', ' Wifi'],
      Ruido: ' Bajo',
      Reglas: ['Fumar ', 'Alcohol '],
    },
  });
  await abrirLugar(page, lugar.id);
  await expect(await abrirSeccion(page, 'acceso')).toHaveText(/Descripción de acceso al lugar:\s*Escaleras\s*Ascensor/);
  await expect(await abrirSeccion(page, 'parqueadero')).toHaveText(
    /Opciones de estacionamiento:\s*Gratis en la calle, Pago en el lugar\s*Descripción del estacionamiento:\s*Frente a la portería/,
  );
  await expect(await abrirSeccion(page, 'electricidad')).toContainText('El espacio cuenta con acceso a tomas eléctricas de 220V, 110V voltios.');
  const luz = await abrirSeccion(page, 'luz');
  await expect(luz).toContainText('El espacio cuenta luz natural.');
  await expect(luz).toContainText('Este espacio cuenta con luces incorporadas.');
  await expect(await abrirSeccion(page, 'sonido')).toContainText('El nivel de ruido en este espacio es Bajo');
  const reglas = await abrirSeccion(page, 'reglas');
  // A list given to `toHaveText` also fixes the number of items and their order, so an extra rule
  // would fail here.
  await expect(reglas.locator('.item')).toHaveText(['No esta permitido Fumar', 'No esta permitido Alcohol']);
  await expect(paginaLugar(page).locator('.ventajas li')).toHaveText(['Luz natural', 'Luces incorporadas', 'Wifi']);
  // The footer is drawn as it comes near the screen.
  await desplazarA(page, 100_000);
  await expect(paginaLugar(page).locator('[data-contenido] app-footer')).toBeAttached();

  // "sonido" was opened above, so this second click closes it, and its content must leave the DOM
  // rather than just be hidden.
  await paginaLugar(page).locator('[data-seccion="sonido"] button.cabecera').click();
  await expect(paginaLugar(page).locator('[data-seccion="sonido"] .contenido')).toHaveCount(0);
});

test('no rules: everything is allowed; no light amenity: no light line', async ({ page, backend }) => {
  const lugar = await prepararLugar(backend, { campos: { Reglas: [], Ventajas: ['Cocina'] } });
  await abrirLugar(page, lugar.id);
  await expect((await abrirSeccion(page, 'reglas')).locator('.item')).toHaveText(['Todo esta permitido ']);
  // A plain string must match the section's whole text, so this fails if any light line follows
  // the label.
  await expect(await abrirSeccion(page, 'luz')).toHaveText('Descripción de iluminación:');
});

/**
 * Stored profile and the heading expected for it; null means that no profile block is drawn.
 * 'Moderado (Recomendado)' and 'Moderado ' with its trailing blank must both lead to the same
 * heading.
 */
const CANCELACION: ReadonlyArray<[string, string | null]> = [
  ['Flexible', 'Política Flexible'],
  ['Moderado (Recomendado)', 'Política Moderada'],
  ['Moderado ', 'Política Moderada'],
  ['Estricta', null],
];

for (const [flexibilidad, titulo] of CANCELACION) {
  test(`cancellation profile "${flexibilidad}"`, async ({ page, backend }) => {
    const lugar = await prepararLugar(backend, { formasAntiguas: { Flexibilidad: flexibilidad } });
    await abrirLugar(page, lugar.id);
    const pagina = paginaLugar(page);
    await expect(pagina.getByRole('heading', { name: 'Periodo de gracia' })).toBeVisible();
    await expect(pagina.getByRole('button', { name: 'Aprender más >' })).toBeVisible();
    const bloque = pagina.locator('[data-perfil-cancelacion]');
    // The grace period and the "Aprender más >" button are expected for every profile, even
    // 'Estricta', which has no block of its own.
    if (titulo === null) {
      await expect(bloque).toHaveCount(0);
    } else {
      await expect(bloque.locator('h3')).toHaveText(titulo);
      await expect(bloque).toContainText(titulo === 'Política Flexible' ? 'será de 7 días.' : 'será de 15 días.');
    }
    await pagina.getByRole('button', { name: 'Aprender más >' }).click();
    await expect(page.locator('ion-modal app-cancelacion')).toBeVisible();
  });
}

const extra = (nombre: string, precio: number, precioTipo: string): Complemento => ({
  nombreComplemento: nombre,
  CategarioComplemento: 'Equipos de producción',
  SubCategoriaComplemento: 'Props',
  DescripcionComplemento: `Descripción de ${nombre}`,
  PrecioComplemento: precio,
  CantidadMaximaComplemento: 0,
  imagerURL: '',
  userID: '',
  placeID: '',
  precioTipo,
});

/**
 * An absent list and an empty one differ: undefined draws no section at all, while [] draws the
 * heading with no rows under it.
 */
const COMPLEMENTOS: ReadonlyArray<[string, Complemento[] | undefined, string[]]> = [
  ['absent', undefined, []],
  ['empty', [], []],
  ['two extras', [extra('Planta eléctrica', 150000, 'x Servicio'), extra('Luces LED', 20000, 'x Unidad')], [
    'Planta eléctrica Bogotá / $150,000 / x Servicio',
    'Luces LED Bogotá / $20,000 / x Unidad',
  ]],
];

for (const [caso, complementos, filas] of COMPLEMENTOS) {
  test(`extras ${caso}`, async ({ page, backend }) => {
    // The field is left out altogether when undefined, so no host update is sent for that case.
    const lugar = await prepararLugar(backend, complementos ? { campos: { complementos } } : {});
    await abrirLugar(page, lugar.id);
    const seccion = paginaLugar(page).locator('app-lugar-complementos');
    if (complementos === undefined) {
      await expect(seccion).toHaveCount(0);
      return;
    }
    // This waits for the section to be drawn. `evaluateAll` below reads the page once without
    // retrying, so it depends on this check coming first.
    await expect(seccion.locator('h2')).toHaveText('Complementos del anfitrión');
    // Joins the name and the detail line of each extra into one string, so the first row reads
    // "Planta eléctrica Bogotá / $150,000 / x Servicio".
    const textos = await seccion.locator('[data-complemento]').evaluateAll((nodos) =>
      nodos.map((n) => `${n.querySelector('strong')!.textContent!.trim()} ${n.querySelector('.linea')!.textContent!.trim()}`),
    );
    expect(textos).toEqual(filas);
  });
}

test('the map draws a circle around the public position, without a marker; no position draws no circle', async ({ page, backend }) => {
  const conPosicion = await prepararLugar(backend);
  await abrirLugar(page, conPosicion.id);
  const mapa = paginaLugar(page).locator('[data-mapa]');
  // The map is drawn as it comes near the screen.
  await mapa.scrollIntoViewIfNeeded();
  await expect(mapa.locator('.mapa-local-circulo')).toBeVisible();
  // `toBeHidden` also passes when no marker element exists, so both ways of not showing one are
  // accepted.
  await expect(mapa.locator('.mapa-local-marcador')).toBeHidden();

  // Latitude and longitude '0' are how a record says that it has no public position.
  const sinPosicion = await prepararLugar(backend, { posicion: { Latitud: '0', Longitud: '0' } });
  await abrirLugar(page, sinPosicion.id);
  await paginaLugar(page).locator('[data-mapa]').last().scrollIntoViewIfNeeded();
  await expect(paginaLugar(page).locator('[data-mapa]').last().locator('.mapa-local-circulo')).toHaveCount(0);
});
