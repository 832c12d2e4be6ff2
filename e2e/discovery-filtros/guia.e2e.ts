/*
 * Checks the two-step guide drawn over the listing, then the calendar modal that opens from the
 * same page. What decides whether the guide shows is spread over two marks: a key in the browser's
 * local storage and the `yaIntro` field of the account's `users` document. The phone tests put
 * these marks in differing states, open the listing, walk the steps with `terminarGuia` and read
 * the marks back. Signing in, seeding storage and blocking requests all come before the page is
 * opened, because the app acts on them while it loads.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { leerDocumento } from '../support/documentos';
import { PANTALLA_ESCRITORIO, PANTALLA_TELEFONO } from '../support/pantalla';
import { crearUsuario } from '../support/usuarios';

const PASO_1 = 'Despliega tu calendario para indicar que días necesitarás la locación';
const PASO_2 = 'Asigna filtros a tu busqueda y comienza a crear libre de estrés.';

function guia(page: Page) {
  return page.locator('app-guia-listado');
}

/**
 * Reads the storage of the origin the page is on, so the page must have been opened first. A key
 * that was never set gives null.
 */
function marcaDelDispositivo(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('CapacitorStorage.intro'));
}

/**
 * Both steps have a button with the same name, so the text is checked before each click; without
 * the second check the second click could land on the first step again. The final count of zero
 * means the guide has left the document, not just that it is hidden.
 */
async function terminarGuia(page: Page): Promise<void> {
  await expect(guia(page)).toContainText(PASO_1);
  await guia(page).getByRole('button', { name: 'entendido' }).click();
  await expect(guia(page)).toContainText(PASO_2);
  await guia(page).getByRole('button', { name: 'entendido' }).click();
  await expect(guia(page)).toHaveCount(0);
}

test.describe('phone', () => {
  test.use(PANTALLA_TELEFONO);

  test('signed out on a new device: both steps, then never again on this device', async ({ page }) => {
    await page.goto('/type-place?city=&act=');
    await terminarGuia(page);
    expect(await marcaDelDispositivo(page)).toBe('1');
    await page.reload();
    await expect(page.locator('app-type-place .fila-superior')).toBeVisible();
    // A count of zero passes at once, so the pause gives a guide that is drawn late the time to
    // appear and fail the test.
    await page.waitForTimeout(500);
    await expect(guia(page)).toHaveCount(0);
  });

  test('only the first step finished: the next visit starts at the first step again', async ({ page }) => {
    await page.goto('/type-place?city=&act=');
    await guia(page).getByRole('button', { name: 'entendido' }).click();
    await expect(guia(page)).toContainText(PASO_2);
    await page.reload();
    await expect(guia(page)).toContainText(PASO_1);
    // One step is not enough to leave a mark: the key has to be absent still, not merely different
    // from '1'.
    expect(await marcaDelDispositivo(page)).toBeNull();
  });

  test('signed in with the mark on the record, on a new device: not shown', async ({ page, backend, entrarComo }) => {
    // The record carries the mark while the browser's storage is left without one, so only the
    // record can keep the guide away.
    const hecho = await crearUsuario(backend, 'Ya vio la guía', { yaIntro: true });
    await entrarComo(hecho);
    await page.goto('/type-place?city=&act=');
    // The page has to be drawn before the absence of the guide means something; on a blank page
    // the next check would pass too.
    await expect(page.locator('app-type-place .barra-listado .avatar')).toBeVisible();
    await expect(guia(page)).toHaveCount(0);
  });

  test('signed in without the mark, on a device that finished the guide: it shows, and finishing marks the record', async ({ page, backend, entrarComo }) => {
    const nuevo = await crearUsuario(backend, 'Nunca la vio');
    await entrarComo(nuevo);
    // An init script runs before the page's own scripts, so the key is already there at the app's
    // first read. Setting it after `goto` would come too late.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.intro', '1'));
    await page.goto('/type-place?city=&act=');
    await expect(page.locator('app-type-place .barra-listado .avatar')).toBeVisible();
    await terminarGuia(page);
    // The guide can leave the screen before the write reaches the backend, so the record is read
    // repeatedly until the field is true.
    await expect.poll(async () => (await leerDocumento(backend, nuevo, `users/${nuevo.uid}`))?.['yaIntro']).toBe(true);
  });

  test('a refused write of the record still marks the device', async ({ page, backend, entrarComo }) => {
    const cuenta = await crearUsuario(backend, 'Sin red al terminar');
    await entrarComo(cuenta);
    // Aborts just the page's commit requests, so its queries still work. The account is created
    // before this.
    await page.route('**/api/documents/commit', (route) => route.abort());
    await page.goto('/type-place?city=&act=');
    await expect(page.locator('app-type-place .barra-listado .avatar')).toBeVisible();
    await terminarGuia(page);
    await expect.poll(() => marcaDelDispositivo(page)).toBe('1');
    expect((await leerDocumento(backend, cuenta, `users/${cuenta.uid}`))?.['yaIntro']).toBeUndefined();
  });
});

test('desktop: the guide never shows, even on a new device', async ({ browser, baseURL }) => {
  // A context of its own starts with empty storage, so no earlier mark can explain the missing
  // guide. The test opened it and therefore closes it.
  const contexto = await browser.newContext({ ...PANTALLA_ESCRITORIO, baseURL });
  const page = await contexto.newPage();
  await page.goto('/type-place?city=&act=');
  await expect(page.locator('app-type-place .fila-superior')).toBeVisible();
  await page.waitForTimeout(800);
  await expect(guia(page)).toHaveCount(0);
  await contexto.close();
});

test.describe('calendar', () => {
  test.use(PANTALLA_ESCRITORIO);

  test('a tap outside keeps it open; ✕ and ✓ close it and the listing stays as it was', async ({ page }) => {
    await page.goto('/type-place?city=&act=');
    const cards = page.locator('app-type-place .resultados app-tarjeta-lugar .titulo');
    await expect(cards.first()).toBeVisible();
    // Kept to compare the texts and their order once the calendar has been closed both ways.
    const antes = await cards.allTextContents();

    const abrir = async () => {
      await page.locator('app-type-place .fila-superior button', { hasText: 'Calendario' }).click();
      await expect(page.locator('ion-modal.cal-modal app-calendarpop')).toBeVisible();
    };
    const calendario = page.locator('ion-modal.cal-modal app-calendarpop');
    await abrir();
    await expect(calendario).toContainText(' Selecciona las fechas: ');
    const mes = await calendario.locator('.mes').textContent();
    await calendario.getByRole('button', { name: 'Mes siguiente' }).click();
    // Waits for the month to change, so that the day buttons used below belong to the new month.
    await expect(calendario.locator('.mes')).not.toHaveText(mes!);
    await page.mouse.click(5, 5);
    await expect(calendario).toBeVisible();

    // Two days of next month make a range; the days between them are marked.
    const dias = calendario.locator('button.dia:not([disabled])');
    await dias.nth(2).click();
    await dias.nth(5).click();
    // Positions 2 and 5 are tapped, so 2, 3, 4 and 5 are marked: four days, both ends included.
    await expect(calendario.locator('button.dia.marcado')).toHaveCount(4);
    await calendario.getByRole('button', { name: 'Cerrar' }).click();
    await expect(calendario).toHaveCount(0);

    // Every opening starts with no range.
    await abrir();
    await expect(calendario.locator('button.dia.marcado')).toHaveCount(0);
    await calendario.getByRole('button', { name: 'Confirmar fechas' }).click();
    await expect(calendario).toHaveCount(0);
    expect(await cards.allTextContents()).toEqual(antes);
  });
});
