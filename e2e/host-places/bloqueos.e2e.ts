/*
 * Blocks days through the availability modal and follows them to the stored reservations, the list
 * of occupied days, the reopened modal and a guest's date picker. The main test runs once in each
 * of two browser time zones, with days handled as `YYYY-MM-DD` text throughout. `bloquear` does
 * one whole round, from opening the modal to its closing, and `celda` finds a day in the host's
 * calendar as well as the guest's. A last test covers a place under review, whose modal has no
 * calendar.
 */
import type { Locator, Page } from '@playwright/test';
import { MESES_CORTOS } from '../../src/app/model/calendario';
import { hoy, ultimoDiaPermitido } from '../../src/app/model/days';
import { expect, test } from '../support/fixtures';
import { PANTALLA_TELEFONO, toast } from '../support/pantalla';
import { sembrarSesion } from '../support/sesion';
import { documentosDonde } from '../support/documentos';
import { alerta, anfitrionConLugares, enDias, escribirComoBackend, invitado, leerDocumento, slide } from './apoyo';

const modal = (page: Page) => page.locator('app-disponibilidad');

/** Moves a month calendar forward to the day's month and returns the day's cell. */
async function celda(raiz: Locator, dia: string): Promise<Locator> {
  // The heading is built from the text of the day: `2026-03-14` takes entry 2 of `MESES_CORTOS`
  // and the year 2026.
  const titulo = `${MESES_CORTOS[Number(dia.slice(5, 7)) - 1]} ${dia.slice(0, 4)}`;
  // Goes forward only, by at most 14 months. A month that is not reached ends in the failed
  // heading check below, not in an endless loop.
  for (let i = 0; i < 14; i++) {
    const mostrado = (await raiz.locator('[data-mes]').textContent()) ?? '';
    if (mostrado === titulo) break;
    await raiz.getByRole('button', { name: 'Mes siguiente' }).click();
    // Wait for the next month to be drawn, so a slow redraw is not taken for the old month.
    await expect(raiz.locator('[data-mes]')).not.toHaveText(mostrado);
  }
  await expect(raiz.locator('[data-mes]')).toHaveText(titulo);
  return raiz.locator(`[data-dia="${dia}"]`);
}

/**
 * Waits for the grid, so it suits enabled places only; the review test at the end clicks the
 * button itself.
 */
async function abrirModal(page: Page, placeId: string): Promise<void> {
  await slide(page, placeId).locator('ion-button', { hasText: 'Disponibilidad' }).click();
  await expect(modal(page).getByRole('grid')).toBeVisible();
}

/**
 * Picks the first and the last day, then confirms in the alert, whose text must repeat both dates.
 * For a single day the same cell is clicked twice. It returns once the modal is gone, so the next
 * call can open it afresh.
 */
async function bloquear(page: Page, placeId: string, desde: string, hasta: string): Promise<void> {
  await abrirModal(page, placeId);
  await (await celda(modal(page), desde)).click();
  await (await celda(modal(page), hasta)).click();
  await modal(page).getByRole('button', { name: 'Seleccionar' }).click();
  const pregunta = alerta(page, 'Desactivar');
  await expect(pregunta).toContainText(`¿Estás seguro que deseas desactivar las fechas entre ${desde} y ${hasta}?`);
  await pregunta.getByRole('button', { name: 'Aceptar' }).click();
  // The toast of an earlier block may still be on the page, hence the last one.
  await expect(toast(page).last()).toHaveText('Fechas desactivadas correctamente.');
  await expect(modal(page)).toHaveCount(0);
}

/**
 * The next 30 December to 2 January that starts at least three weeks from now; when that one ends
 * past the last day a block may reach, the last two days of a month and the first two of the next.
 */
function finDeAnio(): [string, string] {
  // ISO days compare correctly as text. On 2025-12-15, three weeks on is 2026-01-05, past
  // 2025-12-30, so the year becomes 2026; on 2025-12-05 it is 2025-12-26 and the year stays 2025.
  const anio = Number(hoy().slice(0, 4)) + (enDias(21) > `${hoy().slice(0, 4)}-12-30` ? 1 : 0);
  if (`${anio + 1}-01-02` <= ultimoDiaPermitido()) return [`${anio}-12-30`, `${anio + 1}-01-02`];
  const [a, m] = enDias(21).split('-').map(Number) as [number, number];
  // Day 0 of a month is the last day of the month before, and `m` counts from 1 while `Date.UTC`
  // counts from 0. For February 2026 this gives 28, so the range is 2026-02-27 to 2026-03-02,
  // again four days.
  const ultimo = new Date(Date.UTC(a, m, 0)).getUTCDate();
  const siguiente = m === 12 ? `${a + 1}-01` : `${a}-${String(m + 1).padStart(2, '0')}`;
  return [`${a}-${String(m).padStart(2, '0')}-${ultimo - 1}`, `${siguiente}-02`];
}

// One zone ahead of UTC and one behind it: a day wrongly turned into an instant and back could
// slip in one and look right in the other.
for (const [zona, timezoneId] of [['UTC+2', 'Africa/Cairo'], ['UTC−5', 'America/Lima']] as const) {
  test(`blocks in a browser at ${zona}: one day and three days stored as the chosen days, disabled again, and refused to guests`, async ({ browser, backend }) => {
    const { cuenta, lugares } = await anfitrionConLugares(backend, [{}]);
    const lugar = lugares[0]!;
    // A guest's accepted booking by days: its stored days, and no more, are disabled.
    escribirComoBackend(backend, {
      [`reservasLugar/aceptada-${lugar.placeId}`]: {
        idUser: 'g', userId: 'g', ownerId: cuenta.uid, idPlace: lugar.placeId, estado: 'aceptar', porDias: true,
        datosPorDia: { Inicio: enDias(6), Final: enDias(7), dias: 2 }, idReserva: `aceptada-${lugar.placeId}`,
      },
    });
    // The time zone is fixed when a context is created, so the ready-made `page` fixture cannot be
    // used here.
    const contexto = await browser.newContext({ ...PANTALLA_TELEFONO, timezoneId });
    const page = await contexto.newPage();
    await sembrarSesion(backend, page, cuenta);
    await page.goto('/usuario-anfitrion');

    await abrirModal(page, lugar.placeId);
    await expect(modal(page).getByText(' Selecciona las fechas en que tu espacio NO estará disponible. ')).toBeVisible();
    // Yesterday is closed and today is open. Days 5 and 8 touch the booking of days 6 and 7 on
    // either side, so a shift by one day in either direction shows.
    for (const [dia, deshabilitado] of [[enDias(-1), true], [enDias(0), false], [enDias(5), false], [enDias(6), true], [enDias(7), true], [enDias(8), false]] as const) {
      expect(await (await celda(modal(page), dia)).isDisabled(), dia).toBe(deshabilitado);
    }
    // "Cancelar" in the alert writes nothing and keeps the modal.
    await (await celda(modal(page), enDias(2))).click();
    await modal(page).getByRole('button', { name: 'Seleccionar' }).click();
    await alerta(page, 'Desactivar').getByRole('button', { name: 'Cancelar' }).click();
    await expect(modal(page)).toBeVisible();
    await modal(page).getByRole('button', { name: 'Volver' }).click();

    await bloquear(page, lugar.placeId, enDias(2), enDias(2));
    await bloquear(page, lugar.placeId, enDias(10), enDias(12));
    // The third value is the distance between the ends, not the number of days blocked: 0 for one
    // day, 2 for days 10 to 12, 3 for the four days across the year's end. Entries must stay in
    // order of start, as the stored blocks are sorted that way; the year-end range starts well
    // after day 12.
    const rangos: [string, string, number][] = [[enDias(2), enDias(2), 0], [enDias(10), enDias(12), 2]];
    if (zona === 'UTC+2') {
      // Across the end of a year (or of a month, near a year's end): four days, by the calendar.
      const [desde, hasta] = finDeAnio();
      await bloquear(page, lugar.placeId, desde, hasta);
      rangos.push([desde, hasta, 3]);
    }
    // The query by place also returns the guest's booking seeded above; the filter on `userId`
    // drops it, leaving the host's own blocks.
    const bloqueos = (await documentosDonde(backend, cuenta, 'reservasLugar', 'idPlace', lugar.placeId))
      .map((d) => d.data)
      .filter((d) => d['userId'] === cuenta.uid)
      .sort((a, b) => String(a['fechaIni']).localeCompare(String(b['fechaIni'])));
    expect(bloqueos.map((b) => [b['fechaIni'], b['fechaFin'], (b['datosPorDia'] as { dias: number }).dias])).toEqual(rangos);
    for (const b of bloqueos) {
      expect(b).toMatchObject({ idUser: cuenta.uid, ownerId: cuenta.uid, estado: 'aceptar', porDias: true, datosPorDia: { Inicio: b['fechaIni'], Final: b['fechaFin'] } });
      expect(typeof b['idReserva']).toBe('string');
    }

    // Opened again, the blocked days are disabled, exactly.
    await abrirModal(page, lugar.placeId);
    // Days 3, 9 and 13 lie just outside the two blocks and must stay open.
    for (const [dia, deshabilitado] of [[enDias(2), true], [enDias(3), false], [enDias(9), false], [enDias(10), true], [enDias(12), true], [enDias(13), false]] as const) {
      expect(await (await celda(modal(page), dia)).isDisabled(), dia).toBe(deshabilitado);
    }
    // Read without an account. The list may hold further days, such as the year-end ones, so the
    // check asks for the expected days to be included rather than for equality.
    const ocupados = (await leerDocumento(backend, null, `fechasOcupadas/${lugar.placeId}`))!['dias'] as string[];
    expect(ocupados).toEqual(expect.arrayContaining([enDias(2), enDias(10), enDias(11), enDias(12)]));
    expect(ocupados).not.toContain(enDias(9));

    // The guest's date modal refuses the blocked days.
    const guest = await invitado(backend);
    // A separate context keeps the guest's session apart from the host's, in the same time zone.
    const visita = await (await browser.newContext({ ...PANTALLA_TELEFONO, timezoneId })).newPage();
    await sembrarSesion(backend, visita, guest);
    await visita.goto(`/reservar-lugar?placeID=${lugar.placeId}`);
    await visita.locator('app-reservar-lugar').getByRole('button', { name: 'x días' }).click();
    await visita.locator('app-reservar-lugar [data-rango]').click();
    const fechas = visita.locator('app-dateselect');
    await expect(fechas.getByRole('grid')).toBeVisible();
    for (const [dia, deshabilitado] of [[enDias(2), true], [enDias(3), false], [enDias(11), true]] as const) {
      expect(await (await celda(fechas, dia)).isDisabled(), dia).toBe(deshabilitado);
    }
    // Both contexts were opened by hand, so the test closes them itself.
    await visita.context().close();
    await contexto.close();
  });
}

test('a place under review shows the blocks modal without its calendar', async ({ page, backend }) => {
  const { cuenta, lugares } = await anfitrionConLugares(backend, [{ habilitado: false }]);
  await sembrarSesion(backend, page, cuenta);
  await page.goto('/usuario-anfitrion');
  await slide(page, lugares[0]!.placeId).locator('ion-button', { hasText: 'Disponibilidad' }).click();
  await expect(toast(page)).toHaveText('Tu espacio está en revisión, no es posible editarlo aún.');
  // Seeing the button first proves the modal is drawn; the missing grid would otherwise also pass
  // on a modal still opening.
  await expect(modal(page).getByRole('button', { name: 'Seleccionar' })).toBeVisible();
  await expect(modal(page).getByRole('grid')).toHaveCount(0);
});
