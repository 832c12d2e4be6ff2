/*
 * Checks the favourites page for a signed-out guest, for accounts with nothing saved, and while a
 * favourite is being removed or the user's record changes. The tests with cards seed places and an
 * account listing their ids, then compare what is on screen with the stored record or the expected
 * count. Intercepted requests to the commit and get endpoints are held, aborted or delayed, which
 * fixes the order of events that the page has to cope with.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { idUnico } from '../discovery/apoyo';
import { crearCuenta } from '../support/cuentas';
import { actualizarDocumento, leerDocumento } from '../support/documentos';
import { anotarToasts, PANTALLA_ESCRITORIO, toast, toastsVistos } from '../support/pantalla';
import { crearUsuario } from '../support/usuarios';
import { sembrarLugares } from './apoyo';

test.use(PANTALLA_ESCRITORIO);

/**
 * Expected after a successful removal, and required to be absent after a refused one.
 */
const ELIMINADA = 'Esta locación fue eliminada de tus favoritas.';

function tarjetas(page: Page) {
  return page.locator('app-favoritos app-tarjeta-lugar');
}

/**
 * Seeds n places and an account that lists them all in order. Titles count from 1 while the array
 * counts from 0, so "Favorita 2" is ids[1]. The type of backend is taken from sembrarLugares,
 * which keeps the two signatures in step.
 */
async function conFavoritas(backend: Parameters<typeof sembrarLugares>[0], n: number) {
  const t = idUnico('fav');
  const ids = Array.from({ length: n }, (_, i) => `${t}-${i + 1}`);
  sembrarLugares(
    backend,
    ids.map((id, i) => ({ id, Titulo: `Favorita ${i + 1} ${t}`, PriceHour: '50000', PriceDay: '220000' })),
  );
  const cuenta = await crearUsuario(backend, 'Con favoritas', { locacionesFavoritas: ids });
  return { t, ids, cuenta };
}

test('signed out, the page offers to sign in and comes back afterwards', async ({ page }) => {
  await page.goto('/favoritos');
  const boton = page.locator('app-favoritos').getByRole('button', { name: 'Iniciar sesión' });
  await expect(boton).toBeVisible();
  await expect(page.getByText('Cargando espacios...')).toHaveCount(0);
  await boton.click();
  await expect(page).toHaveURL(/\/login$/);
  // Read once, without retrying, so the return path must already be stored when the address
  // changes to /login. The prefix is the default group of Capacitor's Preferences on the web.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.regresoPublicacion'))).toBe('/favoritos');
});

test('an account without favourites sees that it has none', async ({ page, backend, entrarComo }) => {
  // This account has a user record but is given no list of favourites; the next test covers an
  // account without the record itself.
  const sinLista = await crearUsuario(backend, 'Sin favoritas');
  await entrarComo(sinLista);
  await page.goto('/favoritos');
  await expect(page.locator('app-favoritos')).toContainText(' No cuentas con locaciones favoritas aún. ');
  await expect(tarjetas(page)).toHaveCount(0);
});

test('an account without a record sees that it has none', async ({ page, backend, entrarComo }) => {
  const sinRegistro = await crearCuenta(backend);
  await entrarComo(sinRegistro);
  await page.goto('/favoritos');
  await expect(page.locator('app-favoritos')).toContainText(' No cuentas con locaciones favoritas aún. ');
});

test('three favourites; "Cancelar" writes nothing; "Aceptar" removes one and says so after the write', async ({ page, backend, entrarComo }) => {
  const { t, ids, cuenta } = await conFavoritas(backend, 3);
  // Set up before the first navigation, so the later checks on toasts cover the whole visit.
  await anotarToasts(page);
  await entrarComo(cuenta);
  await page.goto('/favoritos');
  await expect(tarjetas(page)).toHaveCount(3);
  await expect(tarjetas(page).first()).toContainText('$50,000 /hora - $220,000 /dia COP');

  const quitar = page.getByRole('button', { name: `Quitar Favorita 2 ${t} de favoritas` });
  await quitar.click();
  const alerta = page.locator('ion-alert');
  await expect(alerta).toContainText(`¿Estás seguro que deseas eliminar a Favorita 2 ${t} de tus locaciones favoritas?`);
  await alerta.getByRole('button', { name: 'Cancelar' }).click();
  await expect(alerta).toHaveCount(0);
  // Compared with the full list in its original order, so a write that merely reordered the
  // favourites would fail too.
  expect((await leerDocumento(backend, cuenta, `users/${cuenta.uid}`))?.['locacionesFavoritas']).toEqual(ids);
  expect(await toastsVistos(page)).toEqual([]);

  // The write is held back: no toast and the card stays until it has gone through.
  let soltar!: () => void;
  // The resolver is handed out to soltar, so the test decides when the write goes on. The executor
  // runs at once, which is why the "!" on the declaration holds.
  const retenida = new Promise<void>((resolve) => (soltar = resolve));
  await page.route('**/api/documents/commit', async (route) => {
    await retenida;
    await route.continue();
  });
  await quitar.click();
  await alerta.getByRole('button', { name: 'Aceptar' }).click();
  // An absence cannot be waited for, so a premature toast gets 300 ms to appear before the check.
  await page.waitForTimeout(300);
  expect(await toastsVistos(page)).toEqual([]);
  await expect(tarjetas(page)).toHaveCount(3);
  soltar();
  await expect(toast(page)).toHaveText(ELIMINADA);
  await expect(tarjetas(page)).toHaveCount(2);
  // "Favorita 2" was ids[1]; the first and third remain, in their old order.
  expect((await leerDocumento(backend, cuenta, `users/${cuenta.uid}`))?.['locacionesFavoritas']).toEqual([ids[0], ids[2]]);
});

test('a refused removal keeps the card and says so', async ({ page, backend, entrarComo }) => {
  const { t, cuenta } = await conFavoritas(backend, 1);
  await anotarToasts(page);
  await entrarComo(cuenta);
  await page.goto('/favoritos');
  await expect(tarjetas(page)).toHaveCount(1);
  // Aborting makes the request fail in the browser, so the removal never reaches the backend.
  await page.route('**/api/documents/commit', (route) => route.abort());
  await page.getByRole('button', { name: `Quitar Favorita 1 ${t} de favoritas` }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Aceptar' }).click();
  await expect(toast(page)).toHaveText('No pudimos eliminar esta locación de tus favoritas. Inténtalo de nuevo.');
  await expect(tarjetas(page)).toHaveCount(1);
  // Looks through the recorded toasts, not just the visible one, so a success message that flashed
  // by first would also fail.
  expect(await toastsVistos(page)).not.toContain(ELIMINADA);
});

test('a change of the record while the places are being read shows each place once', async ({ page, backend, entrarComo }) => {
  const { cuenta } = await conFavoritas(backend, 3);
  await entrarComo(cuenta);
  // Every place read answers late, so the change below lands in the middle of the first pass.
  let lecturas = 0;
  await page.route('**/api/documents/get', async (route) => {
    if (route.request().postData()?.includes('places/')) {
      // Counted before the delay: the poll below can reach three while the answers are still 700
      // ms away.
      lecturas += 1;
      await new Promise((resolve) => setTimeout(resolve, 700));
    }
    await route.continue();
  });
  await page.goto('/favoritos');
  await expect.poll(() => lecturas).toBeGreaterThanOrEqual(3);
  // Changes a field that has nothing to do with favourites, so the same three places remain
  // expected however often the page reads them.
  await actualizarDocumento(backend, cuenta, `users/${cuenta.uid}`, { descripcion: 'cambio a mitad de camino' });
  await expect(tarjetas(page)).toHaveCount(3);
  // Three cards may already show after the first pass. This wait is longer than two delays of 700
  // ms, so that duplicates from a second pass have time to turn up.
  await page.waitForTimeout(1500);
  const titulos = await tarjetas(page).locator('.titulo').allTextContents();
  expect(titulos).toHaveLength(3);
  // Each seeded title is unique, so a repeated place makes the set smaller than the list.
  expect(new Set(titulos).size).toBe(3);
});
