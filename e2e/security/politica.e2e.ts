/*
 * Checks the content policy and the headers sent with it, then uses the app under that policy and
 * expects no violation. The first test only compares headers, from the /login response and from
 * one of its script files. The second opens the app as localhost while the backend's own address
 * stays in use for storage, and goes through styles, a live record change, the place search and a
 * photo upload. Its violation recorder has to be installed before the first navigation, and its
 * result is read after the last step.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { png } from '../support/archivos';
import { boton, direccionPaso, paginaActual } from '../support/asistente';
import { sembrarSesion } from '../support/sesion';
import { actualizarDocumento } from '../support/documentos';
import { PANTALLA_ESCRITORIO, menuLateral } from '../support/pantalla';
import { crearUsuario } from '../support/usuarios';

test.use(PANTALLA_ESCRITORIO);

/** Keeps every content-policy violation the page reports, from its first script on. */
async function anotarViolaciones(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs in each document before the page's own scripts, so a violation caused by
  // the very first script is also heard.
  await page.addInitScript(() => {
    const vistas: string[] = [];
    // The listener and the window property share one array, so entries pushed later are visible to
    // the reader below.
    (window as unknown as { violaciones: string[] }).violaciones = vistas;
    document.addEventListener('securitypolicyviolation', (e) => vistas.push(`${e.effectiveDirective} ${e.blockedURI}`));
  });
  // The list lives in the browser, so the caller gets a function that fetches it at the moment of
  // the check, not a copy taken now, when it would be empty.
  return () => page.evaluate(() => (window as unknown as { violaciones: string[] }).violaciones);
}

test('the served app sends its content policy and security headers, on the page and on its files', async ({ page, backend }) => {
  const respuesta = await page.goto('/login');
  const origen = new URL(backend.url);
  const cabeceras = respuesta!.headers();
  // Turns the header into a map from directive name to its sources: "object-src 'none'; img-src
  // 'self' data:" becomes object-src with ["'none'"] and img-src with ["'self'", "data:"].
  const politica = Object.fromEntries(
    cabeceras['content-security-policy']!.split(';').map((d) => {
      const [nombre, ...valores] = d.trim().split(/\s+/);
      return [nombre, valores];
    }),
  );
  // An exact match, so one extra script source would fail the test. The image and connection lists
  // below may hold more than the sources named.
  expect(politica['script-src']).toEqual(["'self'"]);
  expect(politica['img-src']).toEqual(expect.arrayContaining(["'self'", origen.origin]));
  // The WebSocket address is an entry of its own; host includes the port, which hostname would
  // drop.
  expect(politica['connect-src']).toEqual(expect.arrayContaining(["'self'", origen.origin, `ws://${origen.host}`]));
  expect(politica['frame-ancestors']).toEqual(["'none'"]);
  expect(politica['object-src']).toEqual(["'none'"]);
  // No maps key is set, so no maps script may run.
  expect(cabeceras['content-security-policy']).not.toContain('maps.googleapis.com');
  expect(cabeceras['referrer-policy']).toBe('strict-origin-when-cross-origin');
  expect(cabeceras['x-content-type-options']).toBe('nosniff');

  // The src attribute comes back as written in the page, so the slash makes a relative name
  // resolve from the root: main.js is fetched as /main.js.
  const guion = await page.request.get(await page.locator('script[type="module"]').last().getAttribute('src').then((src) => `/${src}`));
  expect(guion.headers()['x-content-type-options']).toBe('nosniff');
  expect(guion.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
});

test.describe('opened under another host name than the storage addresses carry', () => {
  // Relative addresses now resolve to localhost while backend.url is unchanged. A browser treats
  // the two names as different origins, so 'self' does not cover the backend's own address and the
  // policy has to list it.
  test.use({ baseURL: async ({ backend }, use) => use(backend.url.replace('127.0.0.1', 'localhost')) });

  test('the app works under its policy: styles, the map stand-in, photos from storage and live reads, with no violation', async ({ page, backend }) => {
    const violaciones = await anotarViolaciones(page);
    const cuenta = await crearUsuario(backend, 'Ana Segura');
    await sembrarSesion(backend, page, cuenta);
    await page.goto('/home');
    // The stylesheet applies (no inline handler is needed to switch it on).
    expect(await page.evaluate(() => getComputedStyle(document.body).fontFamily)).toContain('Montserrat');

    await menuLateral(page).getByText(' Ana Segura ').waitFor();
    // The record changes through the backend and the page is not reloaded, so the new name can
    // only reach the menu by a live read.
    await actualizarDocumento(backend, cuenta, `users/${cuenta.uid}`, { displayName: 'Ana Cambiada' });
    await expect(menuLateral(page).getByText(' Ana Cambiada ')).toBeVisible();

    await page.goto(direccionPaso('page4', []));
    await paginaActual(page).getByRole('textbox', { name: 'Dirección completa' }).click();
    const busqueda = page.locator('app-busqueda-ubicacion');
    await busqueda.getByRole('searchbox').fill('Carrera 7 # 32-16, Bogo');
    await busqueda.getByText('Carrera 7 # 32-16, Bogotá, Cundinamarca, Colombia').click();
    await expect(paginaActual(page).getByRole('img', { name: 'Mapa simulado (local)' })).toBeVisible();
    await expect(boton(page, 'Siguiente')).toBeEnabled();

    await page.goto(direccionPaso('page5', [], { tittle: undefined, description: undefined, images: undefined }));
    const portada = paginaActual(page).locator('input[data-foto="portada"]');
    await expect(portada).toBeEnabled();
    await portada.setInputFiles({ name: 'portada.png', mimeType: 'image/png', buffer: png(16, 16) });
    const imagen = paginaActual(page).locator('.tarjeta-portada img');
    // Stored photos carry the backend's own address, not the one the page was opened under.
    await expect(imagen).toHaveAttribute('src', new RegExp(`^${backend.url}/api/files/o/.*portada\\.png`));
    // A broken image also reports complete, so the decoded width is what proves the photo loaded:
    // the expression gives false while loading, 0 when broken and 16 for this 16 by 16 file.
    await expect.poll(() => imagen.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(16);

    expect(await violaciones()).toEqual([]);
  });
});
