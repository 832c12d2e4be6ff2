/*
 * Checks that long pages draw their lower sections bit by bit without upsetting the layout. The
 * section tests replace the browser's idle callbacks with a queue, so drawing advances only when a
 * test hands out a turn, and they compare the sections before and after each one. The last test
 * leaves idle time alone and records layout shifts while a wizard step loads.
 */
import type { Page } from '@playwright/test';
import { expect, test, type LocalBackend } from '../fixtures';
import { crearAnfitrion, escribirLugares, idUnico, marcarPopulares } from '../discovery/apoyo';
import { PANTALLA_TELEFONO } from '../support/pantalla';

/** Idle turns come only when the test hands them out, one by one, in the order they were asked for. */
async function retenerTurnos(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the app already finds the replaced
  // function when it first asks for idle time. It has no effect on a page that is already open, so
  // this must be called before goto.
  await page.addInitScript(() => {
    const pendientes: IdleRequestCallback[] = [];
    const ventana = window as unknown as { requestIdleCallback: unknown; darTurno: () => boolean };
    // push returns the new length of the queue, a nonzero number that serves as the handle the
    // browser would give.
    ventana.requestIdleCallback = (hacer: IdleRequestCallback) => pendientes.push(hacer);
    ventana.darTurno = () => {
      const hacer = pendientes.shift();
      // The callback is told that 50 ms are left, however long it has run. With an empty queue
      // nothing is called and the result is false.
      hacer?.({ didTimeout: false, timeRemaining: () => 50 });
      return hacer !== undefined;
    };
  });
}

async function unLugarPopular(backend: LocalBackend): Promise<void> {
  const anfitrion = await crearAnfitrion(backend);
  const id = idUnico('por-partes');
  await escribirLugares(anfitrion, [{ id, Titulo: `Popular ${id}` }]);
  marcarPopulares(backend, [id]);
}

const darTurno = (page: Page) => page.evaluate(() => (window as unknown as { darTurno: () => boolean }).darTurno());

/** How many of the page's sections have their content (a heading, a picture or a button). */
const dibujadas = (page: Page, pagina: string) =>
  page.evaluate(
    (pagina) => [...document.querySelectorAll(`${pagina} section`)].map((s) => s.querySelector('h1, h2, h3, img, ion-button, ion-card') !== null),
    pagina,
  );

test.use(PANTALLA_TELEFONO);

for (const [ruta, pagina, secciones] of [
  ['/', 'app-home', 8],
  ['/save-places', 'app-save-places', 9],
] as const) {
  test(`${ruta}: the sections below the first screen are drawn one per idle turn, in page order, each holding its place`, async ({ page, backend }) => {
    // Home leaves out its popular section when no place is popular: one is, so every section shows.
    if (pagina === 'app-home') await unLugarPopular(backend);
    await retenerTurnos(page);
    await page.goto(ruta);
    // All the sections are in the page from the start; the waiting ones lack only their content.
    await expect(page.locator(`${pagina} section`)).toHaveCount(secciones);
    await expect(page.locator(`${pagina} section.por-dibujar`).first()).toBeAttached();
    // The count and the heights are taken before the first turn, while the sections still stand at
    // their reserved size.
    const esperando = await page.locator(`${pagina} section.por-dibujar`).count();
    const altoEsperando = await page.locator(`${pagina} section`).evaluateAll((s) => s.map((e) => e.getBoundingClientRect().height));

    let antes = await dibujadas(page, pagina);
    // The limit of 40 turns ends the loop if the turns stop drawing anything; the check after it
    // then fails on the sections left over.
    for (let turno = 0; turno < 40 && (await page.locator(`${pagina} section.por-dibujar`).count()) > 0; turno++) {
      await darTurno(page);
      await page.waitForTimeout(30);
      // Starting from [true, true, false, false], a turn that gives [true, true, true, false]
      // passes. One that gives [true, true, false, true] fails, because slice(0, 3) holds a false.
      const ahora = await dibujadas(page, pagina);
      // What was drawn stays, and nothing is drawn below a section still waiting.
      ahora.forEach((hecha, i) => {
        if (antes[i]) expect(hecha).toBe(true);
        if (hecha && i > 0) expect(ahora.slice(0, i).every(Boolean)).toBe(true);
      });
      antes = ahora;
    }
    // With fewer sections waiting, the loop would have proved little about their order.
    expect(esperando).toBeGreaterThan(2);
    expect(await dibujadas(page, pagina)).toEqual(Array.from({ length: secciones }, () => true));

    // A waiting section was about as tall as it is once drawn, so what lies below it did not move much.
    const altoDibujado = await page.locator(`${pagina} section`).evaluateAll((s) => s.map((e) => e.getBoundingClientRect().height));
    const suma = (altos: number[]) => altos.reduce((a, b) => a + b, 0);
    // The difference is a share of the drawn height. With 4500 pixels drawn, 4000 reserved gives
    // 0.11 and passes, while 3500 gives 0.22 and fails.
    expect(Math.abs(suma(altoEsperando) - suma(altoDibujado)) / suma(altoDibujado)).toBeLessThan(0.2);
  });
}

test('a jump to the form draws the sections still waiting and lands on it', async ({ page }) => {
  // No turn is handed out in this test, so the waiting sections must be drawn by the press itself
  // and not by idle time.
  await retenerTurnos(page);
  await page.goto('/save-places');
  const formulario = page.locator('app-save-places #AnchorId');
  await expect(formulario).toHaveClass(/por-dibujar/);
  await page.locator('app-save-places').getByRole('button', { name: 'Gana dinero', exact: true }).click();
  await expect(page.locator('app-save-places section.por-dibujar')).toHaveCount(0);
  await expect(formulario).toBeInViewport();
  await expect(formulario.getByRole('button', { name: 'Iniciar sesión' })).toBeVisible();
});

test('the first wizard step draws its fields, its forward button and the unit select in its stand-in\'s place: nothing on the screen moves', async ({ page }) => {
  await page.addInitScript(() => {
    const ventana = window as unknown as { desplazamientos: string[] };
    ventana.desplazamientos = [];
    // buffered also delivers shifts from before the observer started. Each one is stored as text
    // with its nodes and rectangles, so a failing comparison shows what moved and where.
    new PerformanceObserver((lista) => {
      for (const e of lista.getEntries() as (PerformanceEntry & { value: number; sources: { node?: Node; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }[] })[]) {
        const fuentes = e.sources.map((f) => `${f.node?.nodeName}.${(f.node as Element | undefined)?.className ?? ""} ${JSON.stringify(f.previousRect)}→${JSON.stringify(f.currentRect)} in ${(f.node?.parentNode as Element | null)?.className ?? ""}`);
        ventana.desplazamientos.push(`${e.value.toFixed(4)} at ${Math.round(e.startTime)} ms: ${fuentes.join(', ')}`);
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.goto('/save-places/page1?rooms=2');
  const paso = page.locator('app-page1');
  await expect(paso.locator('.contador')).toHaveCount(3);
  await expect(paso.locator('.area ion-select')).toBeVisible();
  await expect(paso.getByRole('button', { name: 'Siguiente' })).toBeVisible();
  // Leaves time for a late shift to be reported after the last part has appeared.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as unknown as { desplazamientos: string[] }).desplazamientos)).toEqual([]);
});
