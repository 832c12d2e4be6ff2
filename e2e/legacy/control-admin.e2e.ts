/*
 * Exercises the administrators' console: who may enter, how a place is marked as validated and
 * unmarked, and what shows when a mark fails. The helpers create an administrator and a host with
 * two places whose titles carry the host's uid, so each test finds its own rows among those of
 * others. Marks are made through the list, its modal and an alert, and then checked in the stored
 * `Validado` field. That field has three states here: absent, true and false.
 */
import type { Page } from '@playwright/test';
import { escribirComoBackend } from '../payouts/apoyo';
import type { CuentaDePrueba } from '../support/cuentas';
import { actualizarDocumento, documentosDe, leerDocumento, otorgarAdmin, publicarLugares, retirarLugar } from '../support/documentos';
import { expect, test, type LocalBackend } from '../support/fixtures';
import { PANTALLA_ESCRITORIO, PANTALLA_TELEFONO } from '../support/pantalla';
import { crearUsuario } from '../support/usuarios';

async function administrador(backend: LocalBackend): Promise<CuentaDePrueba> {
  const cuenta = await crearUsuario(backend, 'Soporte Brivanta');
  await otorgarAdmin(backend, cuenta.email);
  return cuenta;
}

/** Two places of one host, with titles no other test uses. */
async function lugaresDePrueba(backend: LocalBackend): Promise<{ host: CuentaDePrueba; a: { id: string; titulo: string }; b: { id: string; titulo: string } }> {
  const host = await crearUsuario(backend, 'Ana Anfitriona');
  const a = { id: `${host.uid}-a`, titulo: `Bodega ${host.uid}` };
  const b = { id: `${host.uid}-b`, titulo: `Terraza ${host.uid}` };
  await publicarLugares(backend, host, [a.id, b.id]);
  // Only the first place gets the extra note, which the validation test looks for in the modal.
  // The updates come after publishing, as they change documents that must already exist.
  await actualizarDocumento(backend, host, `places/${a.id}`, { Titulo: a.titulo, Adicional: 'Timbre dañado' });
  await actualizarDocumento(backend, host, `places/${b.id}`, { Titulo: b.titulo });
  return { host, a, b };
}

/**
 * hasText matches part of a row's text, so the uid inside the title is what narrows it to a single
 * row.
 */
const fila = (page: Page, titulo: string) => page.locator('app-control-admin [data-lugar]', { hasText: titulo });
/**
 * Searched from the whole page, because Ionic shows overlays outside the element of the page that
 * opened them.
 */
const modal = (page: Page) => page.locator('ion-modal app-validar-lugar');
const boton = (page: Page, texto: string) => page.locator('app-control-admin ion-button', { hasText: texto });

async function aceptarAlerta(page: Page, titulo: string): Promise<void> {
  const alerta = page.locator('ion-alert');
  await expect(alerta.locator('.alert-title')).toHaveText(titulo);
  await alerta.getByRole('button', { name: 'Ok' }).click();
  // Waiting for the alert to go keeps it from covering the next click or being taken for a later
  // alert.
  await expect(alerta).toHaveCount(0);
}

test.describe('console access', () => {
  test.use(PANTALLA_ESCRITORIO);

  test('a signed-out visitor and a user land on home, and the backend refuses their marks', async ({ page, backend, entrarComo }) => {
    // This has to come before entrarComo, while the browser still has no session.
    await page.goto('/control-admin');
    await expect(page).toHaveURL(/\/home$/);
    const { host, a } = await lugaresDePrueba(backend);
    const otro = await crearUsuario(backend, 'Otro Usuario');
    await entrarComo(otro);
    await page.goto('/control-admin');
    await expect(page).toHaveURL(/\/home$/);
    // One of the two owns the place and the other does not. Both must be refused, so owning a
    // place gives no right to validate it.
    for (const quien of [host, otro]) {
      // The update goes straight to the backend as that user, so the refusal is tested apart from
      // the page's redirect.
      await expect(documentosDe(backend, quien).doc(`places/${a.id}`).update({ Validado: true })).rejects.toThrow();
    }
    expect((await leerDocumento(backend, host, `places/${a.id}`))?.['Validado']).toBeUndefined();
  });

  test('an administrator who loses the flag while the console is open leaves for home', async ({ page, backend, entrarComo }) => {
    const admin = await administrador(backend);
    await entrarComo(admin);
    await page.goto('/control-admin');
    await boton(page, ' Administrar nuevos lugares ').click();
    await expect(page.locator('app-control-admin h2')).toHaveText('Valida los lugares');
    // Written as the backend, with the console already open and no reload afterwards: the page has
    // to notice the change in the account by itself.
    escribirComoBackend(backend, { [`users/${admin.uid}`]: { uid: admin.uid, displayName: 'Soporte Brivanta', admin: false } });
    await expect(page).toHaveURL(/\/home$/);
  });
});

for (const [nombre, pantalla] of [['phone', PANTALLA_TELEFONO], ['desktop', PANTALLA_ESCRITORIO]] as const) {
  test.describe(`validating at ${nombre} size`, () => {
    test.use(pantalla);

    test('a place is validated from the full list and withdrawn from the validated one, rows following live', async ({ page, backend, entrarComo }) => {
      const { host, a, b } = await lugaresDePrueba(backend);
      const admin = await administrador(backend);
      await entrarComo(admin);
      await page.goto('/control-admin');
      await expect(boton(page, ' Opcion 6 ')).toBeVisible();

      await boton(page, ' Administrar nuevos lugares ').click();
      await expect(fila(page, a.titulo)).toContainText('Bogotá, Cundinamarca');
      await expect(fila(page, b.titulo)).toBeVisible();
      await fila(page, a.titulo).click();
      const hoja = modal(page);
      await expect(hoja.locator('h1')).toHaveText(a.titulo);
      await expect(hoja.locator('[data-seccion="actividades"] b')).toHaveText('Actividades');
      await expect(hoja.locator('[data-seccion="estilos"] b')).toHaveText('Estilos de Grabacion');
      // The room counts here, and the area and price below, are not set by lugaresDePrueba but
      // come with publicarLugares, so they have to change together with it.
      await expect(hoja.locator('[data-seccion="espacios"]')).toContainText('Pisos: 0, Cuartos: 3, Baños: 2');
      await expect(hoja.locator('[data-seccion="reglas"]')).toHaveCount(1);
      await expect(hoja.locator('[data-seccion="adicional"]')).toContainText('Timbre dañado');
      await expect(hoja.locator('[data-area]')).toHaveText('Area: 250 m2');
      await expect(hoja.locator('[data-precio-hora]')).toContainText('$50,000 COP');
      await hoja.getByRole('button', { name: 'Validar lugar' }).click();
      // The success alert is awaited before the document is read, because that read happens once
      // and does not retry.
      await aceptarAlerta(page, `El lugar ${a.titulo} se valido con exito.`);
      await expect(hoja).toHaveCount(0);
      expect((await leerDocumento(backend, host, `places/${a.id}`))?.['Validado']).toBe(true);

      await page.locator('app-control-admin ion-header').getByRole('button', { name: 'Volver' }).click();
      await boton(page, ' Ver lugares validados ').click();
      await expect(page.locator('app-control-admin h2')).toHaveText('Lugares validados');
      await expect(fila(page, a.titulo)).toContainText('ACTIVO');
      // Checked after the first place's row has shown, so the list is known to be filled and the
      // zero is not just a page still loading.
      await expect(fila(page, b.titulo)).toHaveCount(0);

      // Another administrator's mark arrives without a refresh.
      await documentosDe(backend, admin).doc(`places/${b.id}`).update({ Validado: true });
      await expect(fila(page, b.titulo)).toBeVisible();

      await fila(page, a.titulo).click();
      await modal(page).getByRole('button', { name: 'Deshabilitar lugar' }).click();
      await aceptarAlerta(page, `El lugar ${a.titulo} se deshabilito con exito.`);
      await expect(fila(page, a.titulo)).toHaveCount(0);
      // Withdrawing stores false and does not remove the field, unlike a place that was never
      // marked, where it is absent.
      expect((await leerDocumento(backend, host, `places/${a.id}`))?.['Validado']).toBe(false);
      await page.screenshot({ path: `test-results/control-admin-${nombre}.png` });

      // The full list keeps every place, whatever its mark, and still offers validation.
      await page.locator('app-control-admin ion-header').getByRole('button', { name: 'Volver' }).click();
      await boton(page, ' Administrar nuevos lugares ').click();
      await expect(fila(page, a.titulo)).toBeVisible();
      // This place is already marked true, and its modal still offers "Validar lugar": the button
      // follows the list it was opened from, not the mark.
      await fila(page, b.titulo).click();
      await expect(modal(page).getByRole('button', { name: 'Validar lugar' })).toBeVisible();
      await page.screenshot({ path: `test-results/control-admin-modal-${nombre}.png` });
    });
  });
}

test.describe('a failed mark', () => {
  test.use(PANTALLA_ESCRITORIO);

  test('a place deleted meanwhile shows the error alert and the modal stays open', async ({ page, backend, entrarComo }) => {
    const { host, a } = await lugaresDePrueba(backend);
    const admin = await administrador(backend);
    await entrarComo(admin);
    await page.goto('/control-admin');
    await boton(page, ' Administrar nuevos lugares ').click();
    await fila(page, a.titulo).click();
    const documentos = documentosDe(backend, host);
    // The place is deleted only once its modal is open, so the page still holds a place that no
    // longer exists when the button is pressed.
    await retirarLugar(documentos, documentos.batch(), a.id).commit();
    await modal(page).getByRole('button', { name: 'Validar lugar' }).click();
    await aceptarAlerta(page, 'Ocurrio un error al validar el lugar');
    // After a success the modal closes by itself; after an error it must stay.
    await expect(modal(page)).toBeVisible();
    // Still null: the failed mark must not bring the place back as a document holding nothing but
    // the mark.
    expect(await leerDocumento(backend, host, `places/${a.id}`)).toBeNull();
  });
});
