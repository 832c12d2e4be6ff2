/*
 * Checks how a host manages the extras of a place: choosing the place, creating, updating and
 * deleting an extra, and what is stored afterwards. The phone test is one long run whose later
 * steps work on the record that earlier ones left, so its blocks cannot be reordered. It compares
 * the rows on the page with the complementos list in the place's document and with the copy in the
 * host's user document. The desktop test checks that two places with the same title stay apart.
 */
import type { Page } from '@playwright/test';
import { anfitrionConLugares, conSesion } from '../host-dashboard/apoyo';
import { aviso } from '../support/asistente';
import { png } from '../support/archivos';
import { actualizarDocumento, leerDocumento } from '../support/documentos';
import { expect, test } from '../support/fixtures';
import { abrirLugar, paginaLugar } from '../place/apoyo';
import { PANTALLA_TELEFONO, pantalla } from '../support/pantalla';

const pagina = (page: Page) => page.locator('app-complementos-espacio');
/**
 * Matches ion-buttons whose text contains texto. 'Añadir complemento' is not contained in 'Añadir
 * nuevo complemento', so the button that opens the form and the one that sends it can be told
 * apart.
 */
const boton = (page: Page, texto: string) => pagina(page).locator('ion-button').filter({ hasText: texto });

/**
 * Updating and deleting both ask first, and the answer comes before the checks: an empty price is
 * reported only after this tap.
 */
async function confirmarAlerta(page: Page, texto: string): Promise<void> {
  await page.locator('ion-alert button').filter({ hasText: texto }).click();
}

test.describe('phone', () => {
  test.use(PANTALLA_TELEFONO);

  test('create checks each missing input in order, then the row is listed; update and delete change the stored list and keep the photo files', async ({ page, backend }) => {
    const { cuenta, lugares } = await anfitrionConLugares(backend, [{ Titulo: 'Estudio Luz', Ciudad: 'Bogotá' }]);
    const lugar = lugares[0]!;
    await conSesion(page, backend, cuenta);
    await page.goto('/complementos-espacio');

    // Tapped before a place is chosen, the button gives a warning; the same tap after the
    // selection opens the form.
    await boton(page, 'Añadir nuevo complemento').click();
    await aviso(page, 'Por favor selecciona una locación');
    await pagina(page).locator('[data-lugar]').selectOption({ label: 'Estudio Luz' });
    await boton(page, 'Añadir nuevo complemento').click();
    await expect(pagina(page).getByText('Crea tu complemento')).toBeVisible();

    const p = pagina(page);
    // Each pair holds the warning expected next and the action that settles it, in the order in
    // which the page checks: with name and category filled in, the third try must ask for the
    // sub-category. selectOption resolves to the chosen values, so void is needed to fit
    // Promise<void>.
    const pasos: [string, () => Promise<void>][] = [
      ['Te falta agregar el nombre', () => p.locator('#nombre').fill('Paquete de luces')],
      ['Te falta agregar la categoria', async () => void (await p.locator('#categoria').selectOption({ label: 'Equipos de producción' }))],
      ['Te falta agregar la sub-categoria', async () => void (await p.locator('#subcategoria').selectOption({ label: 'Paquete de luces' }))],
      ['Te falta agregar la descripción', () => p.locator('#descripcion').fill('Tres luces LED')],
      ['Te falta agregar el precio', () => p.locator('#precio').fill('$1.200.000')],
      ['Te falta agregar la imagen', () => p.locator('[data-foto]').setInputFiles({ name: 'luces.png', mimeType: 'image/png', buffer: png(16, 16) })],
      ['Te falta agregar si se cobra por hora o por persona', async () => void (await p.getByLabel('Tipo de precio').selectOption({ label: 'Unico' }))],
    ];
    for (const [texto, completar] of pasos) {
      await boton(page, 'Añadir complemento').click();
      await aviso(page, texto);
      // Removes the toasts by hand, so that the next warning is not looked for while the last one
      // is still on screen.
      await page.locator('ion-toast').evaluateAll((ts) => ts.forEach((t) => t.remove()));
      await completar();
    }
    await expect(p.locator('.foto img')).toBeVisible();
    await page.screenshot({ path: 'test-results/complementos-formulario-telefono.png', fullPage: true });
    // The seven tries above each lacked something; this eighth tap is the first with every input
    // in place.
    await boton(page, 'Añadir complemento').click();
    await aviso(page, 'El complemento se creó con éxito');

    const filas = p.locator('[data-complemento]');
    await expect(filas).toHaveCount(1);
    await expect(filas.first()).toContainText('Paquete de luces');
    await expect(filas.first()).toContainText('Bogotá / $1,200,000 / x Servicio');
    await page.screenshot({ path: 'test-results/complementos-lista-telefono.png', fullPage: true });

    const guardado = (await leerDocumento(backend, cuenta, `places/${lugar.placeId}`))!['complementos'] as Record<string, unknown>[];
    expect(guardado).toHaveLength(1);
    // The typed '$1.200.000' is stored as the number 1200000 and the choice 'Unico' as 'x
    // Servicio'. The maximum quantity was not filled in and is stored as 0.
    expect(guardado[0]).toMatchObject({
      nombreComplemento: 'Paquete de luces', CategarioComplemento: 'Equipos de producción', SubCategoriaComplemento: 'Paquete de luces',
      PrecioComplemento: 1200000, CantidadMaximaComplemento: 0, userID: cuenta.uid, placeID: lugar.placeId, precioTipo: 'x Servicio',
    });
    // The photo's address carries its storage path encoded, with %2F for each slash, so the folder
    // is encoded before it is looked for.
    expect(String(guardado[0]!['imagerURL'])).toContain(encodeURIComponent(`ImagenesPlaces/${cuenta.uid}/complementos/`));
    const copia = (await leerDocumento(backend, cuenta, `users/${cuenta.uid}`))!['complementos'];
    expect(copia).toEqual(guardado);

    // A visitor sees the new extra among the host's extras on the place's page.
    const visita = await page.context().browser()!.newPage({ ...PANTALLA_TELEFONO, baseURL: backend.url });
    // This page was opened from the browser and not from the host's context, so it has no share in
    // the host's session. That is also why it was given the screen size and base address
    // explicitly.
    await abrirLugar(visita, lugar.placeId, 'Estudio Luz');
    await expect(paginaLugar(visita).locator('app-lugar-complementos [data-complemento]')).toContainText(['Paquete de luces']);
    await visita.close();

    // Update: the same checks apply, then the stored element is replaced at its place.
    await filas.first().getByRole('button', { name: 'Editar' }).click();
    await p.locator('#nombre').fill('Kit de luces');
    await p.locator('#precio').fill('');
    await boton(page, 'Actualizar').click();
    await confirmarAlerta(page, 'Actualizar');
    await aviso(page, 'Te falta agregar el precio');
    // The refused update leaves the form open with the new name in it. Only the price is typed
    // again, and the second try stores both changes.
    await p.locator('#precio').fill('90000');
    await boton(page, 'Actualizar').click();
    await confirmarAlerta(page, 'Actualizar');
    await aviso(page, 'El complemento se actualizó con éxito');
    await expect(filas.first()).toContainText('Kit de luces');
    const actualizado = (await leerDocumento(backend, cuenta, `places/${lugar.placeId}`))!['complementos'] as Record<string, unknown>[];
    // Spreading the created record shows that nothing but name and price changed; the single
    // element shows that the update replaced the record and did not add one.
    expect(actualizado).toEqual([{ ...guardado[0], nombreComplemento: 'Kit de luces', PrecioComplemento: 90000 }]);
    // The users copy keeps the record as created.
    expect((await leerDocumento(backend, cuenta, `users/${cuenta.uid}`))!['complementos']).toEqual(guardado);

    // An element changed elsewhere meanwhile is neither replaced nor removed.
    await filas.first().getByRole('button', { name: 'Editar' }).click();
    const cambiado = [{ ...actualizado[0], DescripcionComplemento: 'Cambiada en otro equipo' }];
    // Written after the edit form was opened, so the form still holds the former description. The
    // delete that follows must notice the difference and leave the list as this write made it.
    await actualizarDocumento(backend, cuenta, `places/${lugar.placeId}`, { complementos: cambiado });
    await boton(page, 'Eliminar').click();
    await confirmarAlerta(page, 'Eliminar');
    await aviso(page, 'Este complemento cambió en otro dispositivo. Recarga la página y vuelve a intentar.');
    expect((await leerDocumento(backend, cuenta, `places/${lugar.placeId}`))!['complementos']).toEqual(cambiado);

    // Taken again from the live list, the element is deleted and the list stays, empty; its photo file stays.
    await page.reload();
    // The reload drops the chosen place along with the outdated record, so the place is selected
    // again before its rows can show.
    await pagina(page).locator('[data-lugar]').selectOption({ label: 'Estudio Luz' });
    // A new photo replaces the stored one; the former file stays, as the host's copy and bookings still show it.
    const servida = async (url: unknown) => (await fetch(String(url))).ok;
    await filas.first().getByRole('button', { name: 'Editar' }).click();
    await p.locator('[data-foto]').setInputFiles({ name: 'luces-2.png', mimeType: 'image/png', buffer: png(20, 16) });
    await boton(page, 'Actualizar').click();
    await confirmarAlerta(page, 'Actualizar');
    await aviso(page, 'El complemento se actualizó con éxito');
    const conFotoNueva = (await leerDocumento(backend, cuenta, `places/${lugar.placeId}`))!['complementos'] as Record<string, unknown>[];
    // The new photo has to get an address of its own; under the same one it would have overwritten
    // the file that is checked next.
    expect(conFotoNueva[0]!['imagerURL']).not.toBe(guardado[0]!['imagerURL']);
    expect(await servida(guardado[0]!['imagerURL'])).toBe(true);
    await filas.first().getByRole('button', { name: 'Editar' }).click();
    await boton(page, 'Eliminar').click();
    await confirmarAlerta(page, 'Eliminar');
    await aviso(page, 'El complemento se eliminó con éxito');
    await expect(filas).toHaveCount(0);
    expect((await leerDocumento(backend, cuenta, `places/${lugar.placeId}`))!['complementos']).toEqual([]);
    expect(await servida(conFotoNueva[0]!['imagerURL'])).toBe(true);
  });
});

test.describe('desktop', () => {
  test.use(pantalla(1366, 900));

  test('two places with one title are both reachable, each with its own extras', async ({ page, backend }) => {
    // Builds a stored record directly, without going through the form. Apart from the place id and
    // the name, both records are equal, so the name is what tells their rows apart.
    const extra = (placeID: string, nombre: string) => ({
      nombreComplemento: nombre, CategarioComplemento: 'Transporte', SubCategoriaComplemento: 'Van', DescripcionComplemento: 'Con conductor',
      PrecioComplemento: 50000, CantidadMaximaComplemento: 2, imagerURL: 'assets/fotos-home/cua.jpg', userID: 'x', placeID, precioTipo: 'x Hora',
    });
    const { cuenta, lugares } = await anfitrionConLugares(backend, [{ Titulo: 'Casa' }, { Titulo: 'Casa' }]);
    const [a, b] = lugares as [(typeof lugares)[0], (typeof lugares)[0]];
    await actualizarDocumento(backend, cuenta, `places/${a.placeId}`, { complementos: [extra(a.placeId, 'Van A')] });
    await actualizarDocumento(backend, cuenta, `places/${b.placeId}`, { complementos: [extra(b.placeId, 'Van B')] });
    await conSesion(page, backend, cuenta);
    await page.goto('/complementos-espacio');
    const select = pagina(page).locator('[data-lugar]');
    // The two places and one more entry at index 0, so the places sit at 1 and 2. They are picked
    // by index because the label Casa fits both.
    await expect(select.locator('option')).toHaveCount(3);
    await select.selectOption({ index: 1 });
    await expect(pagina(page).locator('[data-complemento]')).toHaveCount(1);
    const primero = await pagina(page).locator('[data-complemento]').innerText();
    await select.selectOption({ index: 2 });
    const segundo = await pagina(page).locator('[data-complemento]').innerText();
    // Which place comes first is not assumed, so the first row may be either van. The set has size
    // 2 when the two texts differ; had both choices led to the same place, it would be 1.
    expect([primero.includes('Van A') || primero.includes('Van B'), new Set([primero, segundo]).size]).toEqual([true, 2]);
    await page.screenshot({ path: 'test-results/complementos-lista-escritorio.png', fullPage: true });
  });
});
