/*
 * Checks the older acceptance page at phone size: what it lists, what a decision stores and who is
 * refused. Each test creates its accounts, writes records in the older form straight into the
 * backend and then opens the page with `abrir`. Decisions go through `decidir`, and their outcome
 * is read both on the screen and in the stored document. Some tests rewrite a record while the
 * page is open, so the order of writing, opening and deciding is part of what they check.
 */
import type { Page } from '@playwright/test';
import { CAMPOS_LUGAR_ANTIGUO, MENSAJES_DECISION_ANTIGUA } from '../../src/app/model/reservas-antiguas';
import { MENSAJES_TRANSICION } from '../../src/app/model/reservation-flow';
import { makePlace, makeReservation } from '../../src/app/model/testing/factories';
import { FieldValue } from '../../src/app/platform/documents.port';
import { escribirComoBackend } from '../payouts/apoyo';
import { FOTO_DE_MUESTRA } from '../support/archivos';
import { faltasGraves } from '../support/accesibilidad';
import { crearCuenta, type CuentaDePrueba } from '../support/cuentas';
import { documentosDe, leerDocumento } from '../support/documentos';
import { expect, test } from '../support/fixtures';
import { PANTALLA_TELEFONO, toast } from '../support/pantalla';
import { antigua, gente, idDe, lugarViejo } from './apoyo';

test.use(PANTALLA_TELEFONO);

const grupo = (page: Page, nombre: string) => page.locator(`[data-grupo="${nombre}"]`);
/**
 * Matches the end of the id, which is `<host uid>-<name>`, so a test can use the short name. A
 * name that ends another one after a dash, as `aprobada` would end `pre-aprobada`, would match
 * both rows.
 */
const fila = (page: Page, nombre: string) => page.locator(`[data-fila][data-reserva$="-${nombre}"]`);

/**
 * Signs in before going to the page and returns once its heading is there, not once its rows are.
 * `first()` is needed because the page has a second `h1`, "Mis Lugares".
 */
async function abrir(page: Page, entrarComo: (c: CuentaDePrueba) => Promise<void>, cuenta: CuentaDePrueba): Promise<void> {
  await entrarComo(cuenta);
  await page.goto('/aceptar-reserva');
  await expect(page.locator('app-aceptar-reserva h1').first()).toHaveText('RESERVAS');
}

/**
 * Presses a row's button, checks the dialog's wording and answers it. The wording repeats the
 * button's label in lower case, so `RECHAZAR` gives "rechazar". With `salir` true the dialog is
 * left without deciding. Waiting for it to go keeps the next call from finding the old dialog.
 */
async function decidir(page: Page, id: string, boton: 'ACEPTAR' | 'RECHAZAR', salir = false): Promise<void> {
  await fila(page, id).getByRole('button', { name: boton }).click();
  const alerta = page.locator('ion-alert');
  const palabra = boton.toLowerCase();
  await expect(alerta.locator('.alert-title')).toHaveText(palabra);
  await expect(alerta.locator('.alert-sub-title')).toHaveText('Cambiar estado');
  await expect(alerta.locator('.alert-message')).toHaveText(`Seguro que quieres ${palabra} esta reserva, esto no se puede deshacer`);
  await alerta.getByRole('button', { name: salir ? 'salir' : 'Aceptar' }).click();
  await expect(alerta).toHaveCount(0);
}

test('the host sees the older reservations in their groups and the older places field by field', async ({ page, backend, entrarComo }) => {
  const g = await gente(backend);
  const sinNombre = await crearCuenta(backend);
  // Belongs to the same host but must not show in the table below, which expects the older place
  // alone.
  const nuevo = makePlace(`${g.host.uid}-nuevo`, { Imagenes: [FOTO_DE_MUESTRA], Uid: g.host.uid, Titulo: 'Estudio publicado hoy' });
  // Of the eight older reservations four are expected on the page: the two with a missing or empty
  // state, the accepted and the rejected one. The pending one, the pre-approved one, the one whose
  // guest has no record, the one whose place does not exist and the current-style booking must
  // stay out.
  escribirComoBackend(backend, {
    [`users/${sinNombre.uid}`]: { uid: sinNombre.uid, displayName: 'Sin nombre', genero: 'na', placeIds: [] },
    [`places/${g.host.uid}-viejo`]: lugarViejo(g.host),
    [`places/${nuevo.placeId}`]: nuevo,
    ...antigua('cruza-mes', g, { Inicio: '2030-01-30', Final: '2030-02-02' }),
    ...antigua('vacia', g, { estado: '', Inicio: '2030-03-10', Final: '2030-03-10', idUser: sinNombre.uid, userId: sinNombre.uid }),
    ...antigua('aceptada', g, { estado: 'aceptar' }),
    ...antigua('rechazada', g, { estado: 'rechazar' }),
    ...antigua('pendiente', g, { estado: 'pendiente' }),
    ...antigua('pre-aprobada', g, { estado: 'pre aprobar' }),
    ...antigua('sin-invitado', g, { idUser: 'nadie-registrado' }),
    ...antigua('sin-lugar', g, { idPlace: 'lugar-borrado' }),
    [`reservasLugar/${idDe(g, 'actual')}`]: makeReservation(idDe(g, 'actual'), { idPlace: nuevo.placeId, ownerId: g.host.uid, userId: g.guest.uid, idUser: g.guest.uid }),
  });
  await abrir(page, entrarComo, g.host);

  await expect(page.locator('.pestanas span')).toHaveText(['RESERVAS', 'MIS LUGARES', 'PERFIL']);
  await expect(page.locator('[data-grupo] h2')).toHaveText(['reservas por verificar', 'reservas aceptadas', 'reservas rechazadas']);
  // Cuts the host's uid off the ids and sorts them, so the order on the page is not checked. The
  // prefix is passed as an argument because the callback runs in the browser, where the test's
  // variables do not exist.
  const ids = (nombre: string) =>
    grupo(page, nombre)
      .locator('[data-fila]')
      .evaluateAll((filas, prefijo) => filas.map((f) => f.getAttribute('data-reserva')!.slice(prefijo.length)).sort(), `${g.host.uid}-`);
  // Polled, since the rows arrive after the heading. The next two groups are read once, which
  // relies on all three filling together.
  await expect.poll(() => ids('porVerificar')).toEqual(['cruza-mes', 'vacia']);
  expect(await ids('aceptadas')).toEqual(['aceptada']);
  expect(await ids('rechazadas')).toEqual(['rechazada']);
  await expect(page.locator('[data-fila]')).toHaveCount(4);

  const cruza = fila(page, 'cruza-mes');
  await expect(cruza.locator('h3')).toHaveText('Bodega de antes');
  await expect(cruza.locator('dt')).toHaveText(['INICIO', 'FIN', 'DIAS', 'USUARIO', 'TOTAL']);
  // Days count both ends: January 30 and 31, February 1 and 2 make 4, and 4 times the place's
  // 100000 gives 400000.
  await expect(cruza.locator('dd')).toHaveText(['2030-01-30', '2030-02-02', '4', 'Iván Invitado', '400000']);
  // The same start and end is one day, so 100000. The user is blank because this guest's record
  // has a `displayName` but no `name`.
  await expect(fila(page, 'vacia').locator('dd')).toHaveText(['2030-03-10', '2030-03-10', '1', '', '100000']);
  await expect(cruza.locator('ion-button')).toHaveText(['ACEPTAR', 'RECHAZAR']);
  await expect(fila(page, 'aceptada').locator('ion-button')).toHaveCount(0);

  const tabla = page.locator('[data-lugar]');
  await expect(tabla).toHaveCount(1);
  await expect(tabla.locator('caption')).toHaveText('Bodega de antes');
  // The expected headings come from the model's field list, so a field added there must also
  // appear here, in the same order.
  await expect(tabla.locator('th')).toHaveText(CAMPOS_LUGAR_ANTIGUO.map((c) => c.etiqueta.trim()));
  // The stored styles each begin with a space; the page shows them joined by a comma and without
  // the leading one.
  await expect(tabla.locator('[data-campo="Estilo"] td').first()).toHaveText('Industrial, Rústico');
  await expect(tabla.locator('[data-campo="Telefono"] td').first()).toHaveText('3001234567');
  expect(await faltasGraves(page, 'app-aceptar-reserva')).toEqual([]);
});

test('the host decides: the stored record is judged when the decision is confirmed', async ({ page, backend, entrarComo }) => {
  const g = await gente(backend);
  escribirComoBackend(backend, {
    [`places/${g.host.uid}-viejo`]: lugarViejo(g.host),
    ...antigua('sin-estado', g),
    ...antigua('abierta', g),
  });
  await abrir(page, entrarComo, g.host);
  await expect(grupo(page, 'porVerificar').locator('[data-fila]')).toHaveCount(2);
  const guardada = (nombre: string) => leerDocumento(backend, g.host, `reservasLugar/${idDe(g, nombre)}`);

  // Leaving the dialog must change nothing: the next call needs the same row with its button still
  // there.
  await decidir(page, 'sin-estado', 'RECHAZAR', true);
  await decidir(page, 'sin-estado', 'RECHAZAR');
  await expect(toast(page).filter({ hasText: MENSAJES_DECISION_ANTIGUA.sinEstado })).toBeVisible();
  await decidir(page, 'sin-estado', 'ACEPTAR');
  await expect(toast(page).filter({ hasText: MENSAJES_DECISION_ANTIGUA.aceptar })).toBeVisible();
  // Both answers on a record without a state end in a message, and nothing is written: `estado` is
  // still missing, not merely empty.
  expect(await guardada('sin-estado')).not.toHaveProperty('estado');

  // Read without a state when the page opened; by the time the host confirms, the stored record is an open request.
  escribirComoBackend(backend, { ...antigua('abierta', g, { estado: 'pendiente' }) });
  await decidir(page, 'abierta', 'RECHAZAR');
  // Polled because the dialog closes before the write is sure to have landed. The date is then
  // checked for `seconds`, the form of a stored timestamp rather than a text.
  await expect.poll(async () => (await guardada('abierta'))?.['estado']).toBe('rechazar');
  expect((await guardada('abierta'))!['fechaAccion']).toHaveProperty('seconds');
  // The open page does not move the row: it stays in its group with the button usable, and only
  // the reload below shows it among the rejected ones.
  await expect(fila(page, 'abierta').getByRole('button', { name: 'RECHAZAR' })).toBeEnabled();
  await expect(grupo(page, 'porVerificar').locator('[data-fila]')).toHaveCount(2);

  await page.reload();
  await expect(grupo(page, 'rechazadas').locator(`[data-fila][data-reserva="${idDe(g, 'abierta')}"]`)).toBeVisible();
  await expect(grupo(page, 'porVerificar').locator('[data-fila]')).toHaveCount(1);
});

test('anyone but the place host is refused, by the page and by the backend', async ({ page, backend, entrarComo }) => {
  const g = await gente(backend);
  const tercero = await crearCuenta(backend);
  escribirComoBackend(backend, {
    [`places/${g.host.uid}-viejo`]: lugarViejo(g.host),
    // Older data that names the guest, or an outsider, in the host field of the host's booking.
    ...antigua('mal-dirigida', g, { idAnfitrion: g.guest.uid }),
    ...antigua('ajena', g, { idAnfitrion: tercero.uid, estado: 'pendiente' }),
  });

  await abrir(page, entrarComo, g.guest);
  await expect(fila(page, 'mal-dirigida')).toBeVisible();
  // The record has no state while the page loads, because a pending one would not be listed. It
  // becomes pending before the decision, so that the refusal is about the role and not about the
  // missing state.
  escribirComoBackend(backend, { ...antigua('mal-dirigida', g, { idAnfitrion: g.guest.uid, estado: 'pendiente' }) });
  await decidir(page, 'mal-dirigida', 'RECHAZAR');
  await expect(toast(page)).toHaveText(MENSAJES_TRANSICION.rol);
  expect((await leerDocumento(backend, g.host, `reservasLugar/${idDe(g, 'mal-dirigida')}`))!['estado']).toBe('pendiente');

  // Writes as the given account directly to the backend, past the page's own checks. Both outcomes
  // become a text, "ok" or the error code, so a write that wrongly succeeds fails the comparison
  // instead of passing unnoticed.
  const escribir = (quien: CuentaDePrueba, nombre: string) =>
    documentosDe(backend, quien)
      .doc(`reservasLugar/${idDe(g, nombre)}`)
      .update({ estado: 'rechazar', fechaAccion: FieldValue.serverTimestamp() })
      .then(() => 'ok', (error: { code?: string }) => error.code);
  expect(await escribir(g.guest, 'mal-dirigida')).toBe('permission-denied');
  expect(await escribir(tercero, 'ajena')).toBe('permission-denied');
  expect((await leerDocumento(backend, g.host, `reservasLugar/${idDe(g, 'ajena')}`))!['estado']).toBe('pendiente');
});

test('an outsider named in the older host field reads nothing: the page shows only its titles', async ({ page, backend, entrarComo }) => {
  const g = await gente(backend);
  const tercero = await crearCuenta(backend);
  escribirComoBackend(backend, {
    [`places/${g.host.uid}-viejo`]: lugarViejo(g.host),
    ...antigua('ajena', g, { idAnfitrion: tercero.uid }),
  });
  // Listens before the page opens, or the message could be logged before anyone waits for it.
  const refusal = page.waitForEvent('console', (mensaje) => mensaje.text().includes('older reservations'));
  await abrir(page, entrarComo, tercero);
  // Until the read has been refused the page would be empty anyway, so the counts of zero below
  // mean something only after this.
  await refusal;
  await expect(page.locator('app-aceptar-reserva h1')).toHaveText(['RESERVAS', 'Mis Lugares']);
  await expect(page.locator('[data-grupo] h2')).toHaveCount(3);
  await expect(page.locator('[data-fila], [data-lugar]')).toHaveCount(0);
});
