/*
 * Checks the view that is drawn before the app runs and its handover to the app's own page. Each
 * test holds the app back with retenerApp, looks at what is on the screen, then calls soltar and
 * waits for the real page. For a place and for the listing, texts and positions are measured on
 * both sides and must be equal. The remaining tests cover the cases where nothing may be drawn
 * ahead: no data found, a page without such a view, and the desktop layout.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { PANTALLA_ESCRITORIO, PANTALLA_TELEFONO } from '../support/pantalla';
import { paginaLugar, prepararLugar } from '../place/apoyo';
import { crearAnfitrion, escribirLugares, idUnico, tarjetas } from '../discovery/apoyo';
import { sinGuia } from '../discovery-filtros/apoyo';
import { retenerApp } from '../support/retener-app';

const vista = (page: Page) => page.locator('#primera-vista');

test.describe('pre-drawn first view on the phone layout', () => {
  test.use(PANTALLA_TELEFONO);

  // Each entry gives the address, the texts drawn ahead, the element of the page that takes over
  // and one text it must then show.
  for (const [ruta, textos, pagina, textoApp] of [
    ['/', ['Tu siguiente', 'PROYECTO', '¿Qué estás planeando?', 'Buscar'], 'app-home', 'PROYECTO'],
    ['/save-places', ['Hola,', 'ANFITRIÓN', 'comienza ahora...', 'Gana dinero'], 'app-save-places', 'ANFITRIÓN'],
    ['/save-places/page1?rooms=2', ['Paso 1: Tu espacio', 'Comencemos con ingresar tu maravilloso espacio.', 'Generalidades del espacio:'], 'app-page1', 'Generalidades del espacio:'],
  ] as const) {
    test(`${ruta} is drawn before the app runs and handed over to the app's page`, async ({ page }) => {
      const soltar = await retenerApp(page);
      // With commit, goto returns as soon as the navigation has begun to load and does not wait
      // for the load event, so the early view can be examined while the app is held.
      await page.goto(ruta, { waitUntil: 'commit' });
      await expect(vista(page)).toBeVisible();
      for (const texto of textos) await expect(vista(page).getByText(texto, { exact: true })).toBeVisible();
      // Nothing drawn in advance is offered to a screen reader or takes the focus.
      expect(await page.evaluate(() => document.querySelectorAll('#primera-vista :is(a, button, input, [tabindex])').length)).toBe(0);

      soltar();
      // The handover has two traces, the element and the attribute on html, and both must go.
      await expect(vista(page)).toHaveCount(0);
      await expect(page.locator('html')).not.toHaveAttribute('data-primera-vista');
      await expect(page.locator(pagina).getByText(textoApp, { exact: true }).first()).toBeVisible();
    });
  }

  test("the place page's title, city and cover come from the early read, drawn where the page then draws them", async ({ page, backend }) => {
    // Two photos are asked for so that the position mark has something to count: 1/2.
    const lugar = await prepararLugar(backend, { fotos: 2 });
    const soltar = await retenerApp(page);
    await page.goto(`/detail-view-location?placeId=${lugar.id}`, { waitUntil: 'commit' });
    await expect(vista(page).locator('.pv-titulo')).toHaveText(`Espacio ${lugar.id}`);
    await expect(vista(page).locator('.pv-portada')).toHaveAttribute('src', lugar.fotos[0]!);
    await expect(vista(page).locator('.pv-posicion')).toHaveText('1/2');
    // The test does not know how the city is worded, so the early text is kept and the page must
    // repeat it.
    const ciudad = await vista(page).locator('.pv-ciudad').textContent();
    /** Where each part is drawn, once the fonts it uses are in. */
    const cajas = async (selectores: string[]) => {
      // A late font changes the width and height of a text, so boxes measured before it arrives
      // could differ for no other reason.
      await page.evaluate(() => document.fonts.ready);
      const todas = await Promise.all(selectores.map((s) => page.locator(s).first().boundingBox()));
      // Rounding to whole pixels makes 15.8 and 16.3 both count as 16. A part that has no box
      // stays null.
      return todas.map((c) => c && [c.x, c.y, c.width, c.height].map(Math.round));
    };
    const antes = await cajas(['#primera-vista .pv-titulo', '#primera-vista .pv-ciudad', '#primera-vista .pv-portada', '#primera-vista .pv-posicion']);

    soltar();
    // The early view has to be gone before the second measurement, which is meant for the page
    // alone.
    await expect(vista(page)).toHaveCount(0);
    const pagina = paginaLugar(page);
    await expect(pagina.locator('h1.titulo')).toHaveText(`Espacio ${lugar.id}`);
    await expect(pagina.locator('p.ciudad')).toHaveText(ciudad!);
    // Same order as the selectors measured before the handover, because the two lists of boxes are
    // compared position by position.
    const selectoresPagina = ['h1.titulo', 'p.ciudad', 'app-lugar-fotos swiper-slide img', 'app-lugar-fotos .posicion'];
    expect(await cajas(selectoresPagina.map((s) => `app-detail-view-location ${s}`))).toEqual(antes);
  });

  test("the listing's first cards come from the early query, in the order and at the places the page then draws them", async ({ page, backend }) => {
    await sinGuia(page);
    const anfitrion = await crearAnfitrion(backend);
    const t = idUnico('vista-listado');
    const ciudad = 'Sogamoso';
    // The four places differ in title and in hourly price, from 45000 to 45003. Only the second
    // has two photos, so the arrows are counted on cards with one photo and on a card with more.
    await escribirLugares(
      anfitrion,
      ['Casa', 'Finca', 'Loft', 'Terraza'].map((nombre, i) => ({
        id: `${t}-${i}`,
        Titulo: `${nombre} ${t}`,
        Tipo: 'Residencial',
        Ciudad: ciudad,
        Departamento: 'Boyacá',
        PriceHour: String(45000 + i),
        PriceDay: '300000',
        Imagenes: i === 1 ? [anfitrion.foto, anfitrion.foto] : [anfitrion.foto],
      })),
    );
    const soltar = await retenerApp(page);
    await page.goto(`/type-place?city=${ciudad}&act=`, { waitUntil: 'commit' });
    // Four places match but three are drawn ahead. The reader below therefore stops at three
    // cards, although the page later lists four.
    await expect(vista(page).locator('.pv-tarjeta')).toHaveCount(3);
    await expect(vista(page).locator('.pv-tarjeta .pv-foto').first()).toHaveAttribute('src', anfitrion.foto);
    // Both selector maps use these names as keys, so each part is read in the same order before
    // and after the handover, whatever its class is called on either side.
    const partes = ['titulo', 'tipo', 'lugar', 'precios', 'nota'] as const;
    const selectoresVista = { titulo: '.pv-titulo-tarjeta', tipo: '.pv-tipo', lugar: '.pv-lugar-tarjeta', precios: '.pv-precios', nota: '.pv-nota' };
    const selectoresPagina = { titulo: '.titulo', tipo: '.tipo', lugar: '.lugar', precios: '.precios', nota: '.valoracion > span' };
    /** The texts of each card drawn ahead, and where each part of it is drawn, once the fonts are in. */
    const leer = async (tarjeta: (i: number) => ReturnType<Page['locator']>, selectores: Record<(typeof partes)[number], string>, extra: string[], flechas: string) => {
      await page.evaluate(() => document.fonts.ready);
      const leidas = [];
      for (let i = 0; i < 3; i++) {
        const textos = await Promise.all(partes.map((p) => tarjeta(i).locator(selectores[p]).first().textContent()));
        // Where the parts are drawn, on the first screen: below it the page's carousels start and lay their slides out again.
        const cajas = i < 2 ? await Promise.all([...partes.map((p) => selectores[p]), ...extra].map((s) => tarjeta(i).locator(s).first().boundingBox())) : [];
        // Texts are trimmed because the two templates may put different white space around them.
        // Arrows count only when visible, so hidden ones in the markup make no difference.
        leidas.push({
          textos: textos.map((x) => x?.trim()),
          cajas: cajas.map((c) => c && [c.x, c.y, c.width, c.height].map(Math.round)),
          flechas: await tarjeta(i).locator(`${flechas}:visible`).count(),
        });
      }
      return leidas;
    };
    const antes = await leer((i) => vista(page).locator('.pv-tarjeta').nth(i), selectoresVista, ['.pv-foto', '.pv-barra-valoracion'], '.pv-flecha');
    // Three different titles prove that three separate cards were read, so the later comparison
    // also checks their order.
    expect(new Set(antes.map((c) => c.textos[0])).size).toBe(3);

    soltar();
    await expect(vista(page)).toHaveCount(0);
    await expect(tarjetas(page)).toHaveCount(4);
    const despues = await leer((i) => tarjetas(page).nth(i), selectoresPagina, ['.fotos img', '.valoracion .barra'], '.flecha');
    expect(despues).toEqual(antes);
  });

  test('a listing the early query finds nothing for is not pre-drawn: the page shows its empty result', async ({ page }) => {
    await sinGuia(page);
    const soltar = await retenerApp(page);
    // The city is a unique name that no place was stored under, so the early query comes back
    // empty.
    await page.goto(`/type-place?city=${idUnico('sin-lugares')}&act=`, { waitUntil: 'commit' });
    // Waits until the markup has been parsed as far as the app's root. The negative checks that
    // follow would otherwise pass at once on a document that had not arrived yet.
    await page.locator('app-root').waitFor({ state: 'attached' });
    await expect(page.locator('html')).not.toHaveAttribute('data-primera-vista');
    // toBeHidden accepts an element that is present but not shown as well as one that is absent.
    await expect(vista(page)).toBeHidden();
    soltar();
    await expect(page.locator('app-type-place .sin-resultados')).toBeVisible();
  });

  test('a place the early read does not find is not pre-drawn: the page shows its notice', async ({ page }) => {
    const soltar = await retenerApp(page);
    await page.goto('/detail-view-location?placeId=noExisteEste', { waitUntil: 'commit' });
    await page.locator('app-root').waitFor({ state: 'attached' });
    await expect(page.locator('html')).not.toHaveAttribute('data-primera-vista');
    await expect(vista(page)).toBeHidden();
    soltar();
    await expect(paginaLugar(page).getByText('Esta locación no existe o ya no está disponible.')).toBeVisible();
  });

  test('a page without a pre-drawn view opens as before', async ({ page }) => {
    const soltar = await retenerApp(page);
    await page.goto('/login', { waitUntil: 'commit' });
    await page.locator('app-root').waitFor({ state: 'attached' });
    await expect(page.locator('html')).not.toHaveAttribute('data-primera-vista');
    await expect(vista(page)).toBeHidden();
    soltar();
    await expect(page.locator('ion-router-outlet > .ion-page')).toBeVisible();
    // Once the app has started, the element must be gone altogether, even where it was never
    // shown.
    await expect(vista(page)).toHaveCount(0);
  });
});

test.describe('pre-drawn first view on the desktop layout', () => {
  test.use(PANTALLA_ESCRITORIO);

  test('the desktop app is never covered', async ({ page }) => {
    const soltar = await retenerApp(page);
    // The phone layout draws this same address ahead, so the layout alone makes the difference
    // here.
    await page.goto('/save-places', { waitUntil: 'commit' });
    await page.locator('app-root').waitFor({ state: 'attached' });
    await expect(page.locator('html')).not.toHaveAttribute('data-primera-vista');
    await expect(vista(page)).toBeHidden();
    soltar();
    await expect(page.locator('app-save-places')).toBeVisible();
    await expect(vista(page)).toHaveCount(0);
  });
});
