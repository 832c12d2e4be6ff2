/*
 * Walks the earlier chain from advantages to rules and on to the next path, reading the address
 * after each step, since the query carries the answers from page to page. What one page received
 * is kept and compared with what the next one sends, both in content and in key order.
 */
import { expect, test } from '../support/fixtures';
import { boton, consultaDe, elegir, paginaActual } from '../support/asistente';

const RECIBIDOS = { address: 'Cra 7 # 12-30', city: 'Bogotá', state: 'Cundinamarca', userTypes: 'Residencial', phone: '3001234567' };

test.describe('the earlier chain: advantages, then rules', () => {
  test('counts, choices and ticked uses travel on in their order to the next path', async ({ page }) => {
    await page.goto(`/advantages?${new URLSearchParams(RECIBIDOS)}`);
    const pagina = paginaActual(page);
    const ambientes = pagina.getByRole('spinbutton', { name: 'Ambientes' });
    await expect(ambientes).toHaveValue('0');
    await pagina.getByRole('button', { name: 'Quitar ambiente' }).click();
    // Taking one away at zero leaves zero, so the count does not go negative.
    await expect(ambientes).toHaveValue('0');
    await ambientes.fill('3');
    await pagina.getByRole('button', { name: 'Agregar ambiente' }).click();
    // The button builds on the typed value: 3 plus 1 gives 4.
    await expect(ambientes).toHaveValue('4');
    await pagina.getByRole('button', { name: 'Agregar baño' }).click();

    await elegir(page, pagina.locator('ion-select[label="Ventajas"]'), ['Wifi', 'Entradas de luz natural']);
    await elegir(page, pagina.locator('ion-select[label="Estilo del lugar"]'), ['Moderno']);
    await elegir(page, pagina.locator('ion-select[label="Niveles de ruido"]'), ['A prueba de sonido']);
    await boton(page, 'Siguiente').click();

    await expect(page).toHaveURL(/\/rules\?/);
    const haciaReglas = consultaDe(page);
    // Key order is compared apart because toMatchObject ignores it. Received keys come first, and
    // noiseL precedes placeStyle although the style was chosen first.
    expect(Object.keys(haciaReglas)).toEqual([...Object.keys(RECIBIDOS), 'rooms', 'baths', 'floors', 'adv', 'noiseL', 'placeStyle']);
    expect(haciaReglas).toMatchObject({
      address: ['Cra 7 # 12-30'], rooms: ['4'], baths: ['1'], floors: ['0'],
      adv: ['Wifi', 'Entradas de luz natural'], noiseL: ['A prueba de sonido'], placeStyle: ['Moderno'],
    });

    const reglas = paginaActual(page);
    await elegir(page, reglas.locator('ion-select[label="Actividades de producción"]'), ['Casting', 'Teatro']);
    await reglas.getByRole('checkbox', { name: 'Alcohol' }).click();
    await reglas.getByRole('checkbox', { name: 'Fumar' }).click();
    await boton(page, 'Siguiente').click();

    // The next path is not in the route table: the not-found page opens with the hand-over.
    await expect(page).toHaveURL(/\/not-found\?/);
    const haciaActividades = consultaDe(page);
    // Alcohol was ticked before Fumar, yet Fumar comes first: the list does not follow the order
    // of the ticks.
    expect(haciaActividades).toEqual({ ...haciaReglas, activity: ['Casting', 'Teatro'], userRules: ['Fumar', 'Alcohol'] });
  });

  test('rules opened without history goes back to advantages, and with nothing chosen sends neither list', async ({ page }) => {
    await page.goto(`/rules?${new URLSearchParams({ ...RECIBIDOS, rooms: '1' })}`);
    await boton(page, 'Siguiente').click();
    await expect(page).toHaveURL(/\/not-found\?/);
    // With no choice made, activity and userRules are absent as keys, not sent empty.
    expect(Object.keys(consultaDe(page))).toEqual([...Object.keys(RECIBIDOS), 'rooms']);

    await page.goto('/rules');
    await paginaActual(page).getByRole('button', { name: 'Atrás' }).click();
    // The end anchor also proves that no query is added when rules was opened without one.
    await expect(page).toHaveURL(/\/advantages$/);
  });
});
