/*
 * Drives the place listing at /type-place in a browser against the test backend. Each test seeds
 * places whose ids, and in nearly every case titles, carry a fresh mark from idUnico, opens the
 * listing with a city and an activity in the address, and reads the cards back. A listing grows by
 * pages of seven as the end is scrolled into view, and the first page comes shuffled, so titles
 * are sorted before they are compared. Tests that hold back or break a later page intercept the
 * document query and recognise that page by its startAfter cursor. City lists are compared whole,
 * so each seeding test keeps a city to itself.
 */
import { expect, test } from '../fixtures';
import { DOCUMENT_ID } from '../../src/app/platform/documents.port';
import { PANTALLA_TELEFONO } from '../support/pantalla';
import { sinGuia } from '../discovery-filtros/apoyo';
import {
  bajarAlFinal,
  crearAnfitrion,
  finDeLista,
  escribirLugares,
  idUnico,
  marcarPopulares,
  quitarPopulares,
  tarjetas,
  titulosDeTarjetas,
  type LugarDePrueba,
} from './apoyo';

const TUNJA = { Ciudad: 'Tunja', Departamento: 'Boyacá' };
const PASTO = { Ciudad: 'Pasto', Departamento: 'Nariño' };

/**
 * Takes the shuffle out of a comparison by sorting a copy, which leaves the caller's array in its
 * own order. Repeated titles are kept, so a place listed twice still makes the comparison fail.
 */
function ordenados(titulos: string[]): string[] {
  return [...titulos].sort();
}

test('the four query shapes list exactly their places', async ({ page, backend }) => {
  const anfitrion = await crearAnfitrion(backend);
  const t = idUnico('forma');
  await escribirLugares(anfitrion, [
    { id: `${t}-1`, Titulo: `Tunja series ${t}`, ...TUNJA, Actividades: ['Serie de televisión'] },
    { id: `${t}-2`, Titulo: `Tunja casting ${t}`, ...TUNJA, Actividades: ['Casting'] },
    { id: `${t}-3`, Titulo: `Pasto series ${t}`, ...PASTO, Actividades: ['Serie de televisión', 'Casting'] },
  ]);

  // Each pair is a query string and the titles it must list. The titles are written already
  // sorted, because only the side read from the page goes through ordenados: 'Tunja casting' has
  // to stand before 'Tunja series'.
  const casos: [string, string[]][] = [
    ['city=Tunja&act=', [`Tunja casting ${t}`, `Tunja series ${t}`]],
    [`city=&act=${encodeURIComponent('Serie de televisión')}`, [`Pasto series ${t}`, `Tunja series ${t}`]],
    [`city=Tunja&act=${encodeURIComponent('Serie de televisión')}`, [`Tunja series ${t}`]],
    // A city sent with a blank after it still finds the places that store the bare word.
    ['city=Tunja%20&act=Casting', [`Tunja casting ${t}`]],
  ];
  for (const [consulta, esperados] of casos) {
    await page.goto(`/type-place?${consulta}`);
    // Cards arrive after the navigation is over, so the titles are polled until they match. The
    // message puts the query in the failure text, which otherwise would not tell which of the
    // cases broke.
    await expect.poll(async () => ordenados(await titulosDeTarjetas(page)), { message: consulta }).toEqual(esperados);
  }

  // Neither: the first seven of the whole catalogue by title and id, in some order.
  const primeros = await anfitrion.documentos.collection('places').orderBy('Titulo').orderBy(DOCUMENT_ID).limit(7).get();
  // The catalogue also holds what other tests wrote, so the expected titles are read from the
  // backend and not spelled out. They are sorted because the page shows the same seven shuffled.
  const esperados = ordenados(primeros.docs.map((d) => d.data()!['Titulo']));
  // And no parameter at all reads the same way.
  for (const direccion of ['/type-place?city=&act=', '/type-place']) {
    await page.goto(direccion);
    await expect.poll(async () => ordenados(await titulosDeTarjetas(page)), { message: direccion }).toEqual(esperados);
  }
});

test('nine matches: seven shuffled, then the last two in title order, and the scroll ends', async ({ page, backend }) => {
  const anfitrion = await crearAnfitrion(backend);
  const t = idUnico('nueve');
  const titulos = 'ABCDEFGHI'.split('').map((letra) => `${letra} Ibagué ${t}`);
  await escribirLugares(
    anfitrion,
    titulos.map((Titulo, i) => ({ id: `${t}-${i}`, Titulo, Ciudad: 'Ibagué', Departamento: 'Tolima' })),
  );
  await page.goto('/type-place?city=Ibagu%C3%A9&act=');
  await expect(tarjetas(page)).toHaveCount(7);
  // The seven are sorted before comparing: which places come first is fixed by title, but their
  // order on the screen is not.
  expect(ordenados(await titulosDeTarjetas(page))).toEqual(titulos.slice(0, 7));

  await bajarAlFinal(page);
  await expect(tarjetas(page)).toHaveCount(9);
  expect((await titulosDeTarjetas(page)).slice(7)).toEqual(titulos.slice(7));
  // A short page is the last one: the end of the list asks for no more.
  await expect(finDeLista(page)).toHaveCount(0);
});

test('places with equal titles at a page boundary are all listed once', async ({ page, backend }) => {
  const anfitrion = await crearAnfitrion(backend);
  const t = idUnico('iguales');
  // The six lettered titles come first and the three Z titles last, so page one is A to F plus one
  // Z. A cursor made of the title alone could not tell where among the Z places to go on, and
  // would skip or repeat some of them.
  const lugares: LugarDePrueba[] = [
    ...'ABCDEF'.split('').map((letra, i) => ({ id: `${t}-${i}`, Titulo: `${letra} Montería ${t}` })),
    // The 7th and the 8th share their title: one ends the first page, the other opens the second.
    { id: `${t}-x`, Titulo: `Z Montería ${t}` },
    { id: `${t}-y`, Titulo: `Z Montería ${t}` },
    { id: `${t}-z`, Titulo: `Z Montería ${t}` },
  ];
  await escribirLugares(anfitrion, lugares.map((l) => ({ ...l, Ciudad: 'Montería', Departamento: 'Córdoba' })));
  await page.goto('/type-place?city=Monter%C3%ADa&act=');
  await expect(tarjetas(page)).toHaveCount(7);
  await bajarAlFinal(page);
  await expect(tarjetas(page)).toHaveCount(9);
  // Collects the title texts of the cards, repeats included. Sorted, they must give A to F once
  // and the Z title three times.
  const ids = await tarjetas(page).evaluateAll((cards) => cards.map((c) => c.querySelector('.titulo')?.textContent ?? ''));
  expect(ordenados(ids)).toEqual(ordenados(lugares.map((l) => l.Titulo!)));
  await expect(finDeLista(page)).toHaveCount(0);
});

test('two scroll triggers before the page answers add it once', async ({ page, backend }) => {
  const anfitrion = await crearAnfitrion(backend);
  const t = idUnico('doble');
  await escribirLugares(
    anfitrion,
    Array.from({ length: 10 }, (_, i) => ({ id: `${t}-${i}`, Titulo: `${String(i).padStart(2, '0')} Popayán ${t}`, Ciudad: 'Popayán', Departamento: 'Cauca' })),
  );
  // Counts the requests for a later page. The first page's query has no startAfter, so it is
  // neither counted nor held.
  let siguientes = 0;
  let soltar!: () => void;
  // The promise's resolver is kept outside it so the test decides when the held page may go on.
  // The executor runs at once, so soltar is set before the route can use it.
  const retenida = new Promise<void>((resolve) => (soltar = resolve));
  await page.route('**/api/documents/query', async (route) => {
    const { query } = route.request().postDataJSON() as { query: { startAfter?: unknown } };
    if (query.startAfter !== undefined) {
      // Counted before the wait, so the test can see that the request went out while its answer is
      // still held.
      siguientes += 1;
      await retenida;
    }
    await route.continue();
  });
  await page.goto('/type-place?city=Popay%C3%A1n&act=');
  await expect(tarjetas(page)).toHaveCount(7);
  await bajarAlFinal(page);
  // The first request must be on hold before the second trigger; otherwise the two scrolls might
  // not overlap and the test would prove nothing.
  await expect.poll(() => siguientes).toBe(1);
  // Going back to the top takes the end of the list out of view, so the next scroll down reaches
  // it anew and acts as a second trigger.
  await page.locator('app-type-place [data-contenido]').evaluate((el) => el.scrollTo(0, 0));
  await bajarAlFinal(page);
  // A request that must not happen cannot be polled for, so a second one gets 300 ms to show up
  // before the first is released.
  await page.waitForTimeout(300);
  soltar();
  await expect(tarjetas(page)).toHaveCount(10);
  // The same kind of wait after the release: ten cards may already be there, and a repeated page
  // would arrive a little later.
  await page.waitForTimeout(500);
  const titulos = await titulosDeTarjetas(page);
  // The ten seeded titles all differ, so ten distinct ones among the cards mean that the last
  // three were added once.
  expect(new Set(titulos).size).toBe(10);
  expect(siguientes).toBe(1);
});

test.describe('phone layout', () => {
  test.use(PANTALLA_TELEFONO);
  // The first-visit guide would cover the cards of a new device.
  test.beforeEach(({ page }) => sinGuia(page));

  test('no match: the empty block, " Reiniciar filtros " and the popular places; a card opens the place', async ({ page, backend }) => {
    const anfitrion = await crearAnfitrion(backend);
    // The backend keeps popular places left by other tests. They are cleared first so that the
    // slider holds just the two marked below.
    await quitarPopulares(backend, anfitrion);
    const t = idUnico('vacio');
    await escribirLugares(anfitrion, [
      { id: `${t}-a`, Titulo: `Popular uno ${t}` },
      { id: `${t}-b`, Titulo: `Popular dos ${t}` },
    ]);
    marcarPopulares(backend, [`${t}-a`, `${t}-b`]);

    await page.goto('/type-place?city=Leticia&act=');
    const vacio = page.locator('.sin-resultados');
    await expect(vacio.getByText(' Lo sentimos, no se encontraron resultados para tu busqueda. ')).toBeVisible();
    await expect(vacio.getByRole('button', { name: 'Reiniciar filtros' })).toBeVisible();
    await expect(vacio.getByRole('heading', { name: 'Conoce nuestras mejores locaciones:' })).toBeVisible();
    // Two popular places fill the slots of the 2nd and the 1st answer, in that order.
    await expect(vacio.locator('app-tarjeta-lugar .titulo')).toHaveText([`Popular dos ${t}`, `Popular uno ${t}`]);
    await expect(finDeLista(page)).toHaveCount(0);

    // The first card is 'Popular dos', seeded with the id ending in -b, which is why the address
    // must end in that id.
    await vacio.locator('app-tarjeta-lugar .texto').first().click();
    await expect(page).toHaveURL(new RegExp(`/detail-view-location\\?placeId=${t}-b$`));
  });

  test('no match and no popular place: no heading over an empty slider', async ({ page, backend }) => {
    await quitarPopulares(backend, await crearAnfitrion(backend));
    await page.goto('/type-place?city=Leticia&act=');
    const vacio = page.locator('.sin-resultados');
    await expect(vacio.getByRole('button', { name: 'Reiniciar filtros' })).toBeVisible();
    await expect(vacio.locator('app-tarjeta-lugar')).toHaveCount(0);
    await expect(vacio.getByRole('heading')).toHaveCount(0);
  });

  test('" Reiniciar filtros " lists every place again, and a result card opens its place', async ({ page, backend }) => {
    // Seeds one place so that the catalogue cannot be empty when the filters are reset, whatever
    // ran before on this backend.
    await crearAnfitrion(backend).then((a) => escribirLugares(a, [{ id: idUnico('reinicio'), Titulo: 'Reinicio' }]));
    await page.goto('/type-place?city=Leticia&act=Casting');
    await page.getByRole('button', { name: 'Reiniciar filtros' }).click();
    await expect(tarjetas(page).first()).toBeVisible();
    await expect(page.locator('.sin-resultados')).toHaveCount(0);
    const primera = tarjetas(page).first();
    const titulo = await primera.locator('.titulo').textContent();
    // The first card may be a place from another test, so its id is looked up by the title it
    // shows.
    const { docs } = await (await crearAnfitrion(backend)).documentos.collection('places').where('Titulo', '==', titulo!).get();
    await primera.locator('img').first().click();
    await expect(page).toHaveURL(/\/detail-view-location\?placeId=/);
    // Several places may share that title, so the opened id has to be one of those found, not a
    // single expected one.
    expect(docs.map((d) => d.id)).toContain(new URL(page.url()).searchParams.get('placeId'));
  });
});

test('a failed page read says so and keeps the places shown', async ({ page, backend }) => {
  const anfitrion = await crearAnfitrion(backend);
  const t = idUnico('fallo');
  // Eight places are one more than a page, so the scroll has a second page to ask for.
  await escribirLugares(
    anfitrion,
    Array.from({ length: 8 }, (_, i) => ({ id: `${t}-${i}`, Titulo: `${i} Neiva ${t}`, Ciudad: 'Neiva', Departamento: 'Otro' })),
  );
  await page.route('**/api/documents/query', async (route) => {
    const { query } = route.request().postDataJSON() as { query: { startAfter?: unknown } };
    // The first page passes and later ones fail as a lost connection, so the error strikes while
    // seven cards are already on screen.
    if (query.startAfter !== undefined) await route.abort('connectionfailed');
    else await route.continue();
  });
  await page.goto('/type-place?city=Neiva&act=');
  await expect(tarjetas(page)).toHaveCount(7);
  await bajarAlFinal(page);
  // The text is read from the message property of the ion-toast element, not from its rendered
  // content.
  await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'No pudimos cargar las locaciones. Revisa tu conexión e inténtalo de nuevo.');
  await expect(tarjetas(page)).toHaveCount(7);
});

test('a page that answers after a search replaced the listing is dropped', async ({ page, backend }) => {
  const anfitrion = await crearAnfitrion(backend);
  const t = idUnico('tarde');
  await escribirLugares(
    anfitrion,
    Array.from({ length: 9 }, (_, i) => ({ id: `${t}-${i}`, Titulo: `${i} Armenia ${t}`, Ciudad: 'Armenia', Departamento: 'Otro' })),
  );
  let soltar!: () => void;
  const retenida = new Promise<void>((resolve) => (soltar = resolve));
  let siguientes = 0;
  await page.route('**/api/documents/query', async (route) => {
    const { query } = route.request().postDataJSON() as { query: { startAfter?: unknown } };
    if (query.startAfter !== undefined) {
      // As in the double scroll test, the count goes up before the wait, so the search below
      // starts with a page known to be under way.
      siguientes += 1;
      await retenida;
    }
    await route.continue();
  });
  await page.goto('/type-place?city=Armenia&act=');
  await expect(tarjetas(page)).toHaveCount(7);
  await bajarAlFinal(page);
  await expect.poll(() => siguientes).toBe(1);
  // Typed in lower case while the stored title has a capital, so the match also depends on the
  // search ignoring case. The unique mark narrows it to one place.
  await page.locator('app-buscador-listado input').fill(`4 armenia ${t}`);
  await expect.poll(() => titulosDeTarjetas(page)).toEqual([`4 Armenia ${t}`]);
  soltar();
  // Gives the released page time to arrive. It would bring the titles starting with 7 and 8, and
  // neither may join the search result.
  await page.waitForTimeout(800);
  expect(await titulosDeTarjetas(page)).toEqual([`4 Armenia ${t}`]);
});
