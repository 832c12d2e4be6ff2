/*
 * Drives the filter modal of the listing page and checks which seeded places remain and which
 * choices the modal shows when reopened. Each test tags its titles with a fresh id and compares
 * only titles carrying it, or uses a city of its own, because other tests' places may be listed
 * too. The usual path is seed, load, wait for the listing, open the modal, choose, apply, then
 * scroll to the end wherever the result may exceed one page. Some tests hold back a query or tap
 * inside the browser to force a particular timing.
 */
import { expect, test } from '../fixtures';
import { bajarAlFinal, finDeLista, idUnico, sinMasCodigo, tarjetas, type LugarDePrueba } from '../discovery/apoyo';
import { TipoActividad } from '../../src/app/model/vocabularies';
import { PANTALLA_ESCRITORIO } from '../support/pantalla';
import { abrirFiltros, aplicar, arrastrar, elegir, etiquetaRango, hastaElFinal, modalFiltros, sembrarLugares, sinGuia, titulosCon, valorDe } from './apoyo';

test.use(PANTALLA_ESCRITORIO);
// Runs before each test navigates, so the listing's guide does not stand in the way of the filter
// button.
test.beforeEach(async ({ page }) => sinGuia(page));

const VALLE = 'Valle del Cauca';

test('the eight query rows read their places and leave the page on their city, activity and department', async ({ page, backend }) => {
  // Eight rows, each with a page load, two openings of the modal and a scroll through the results,
  // need more than the default timeout.
  test.setTimeout(90_000);
  const t = idUnico('filas');
  const lugar = (n: string, Ciudad: string, Departamento: string, Actividades: string[]): LugarDePrueba => ({
    id: `${t}-${n}`,
    Titulo: `${n} ${t}`,
    Ciudad,
    Departamento,
    Actividades,
  });
  // Against p1, p2 differs only in activity, p3 only in city, and p4 in city and department, so
  // leaving out one condition of a query lets a wrong title in.
  sembrarLugares(backend, [
    lugar('p1', 'Cali', VALLE, ['Casting']),
    lugar('p2', 'Cali', VALLE, ['Concierto']),
    lugar('p3', 'Palmira', VALLE, ['Casting']),
    lugar('p4', 'Medellín', 'Antioquia', ['Casting']),
  ]);
  const titulos = (...ns: string[]) => ns.map((n) => `${n} ${t}`);

  // department, city, activity picked in one opening → places; city, activity, department afterwards (a city
  // chosen alone brings its department).
  const filas: [string | null, string | null, string | null, string[], [unknown, unknown, unknown]][] = [
    [VALLE, null, null, titulos('p1', 'p2', 'p3'), [undefined, undefined, VALLE]],
    [VALLE, 'Cali', null, titulos('p1', 'p2'), ['Cali', undefined, VALLE]],
    [VALLE, null, 'Casting', titulos('p1', 'p3'), [undefined, 'Casting', VALLE]],
    [VALLE, 'Cali', 'Casting', titulos('p1'), ['Cali', 'Casting', VALLE]],
    [null, 'Cali', null, titulos('p1', 'p2'), ['Cali', undefined, VALLE]],
    [null, null, 'Casting', titulos('p1', 'p3', 'p4'), [undefined, 'Casting', undefined]],
    [null, 'Cali', 'Casting', titulos('p1'), ['Cali', 'Casting', VALLE]],
    [null, null, null, titulos('p1', 'p2', 'p3', 'p4'), [undefined, undefined, undefined]],
  ];
  for (const [departamento, ciudad, actividad, esperados, despues] of filas) {
    const caso = `${departamento ?? '-'} / ${ciudad ?? '-'} / ${actividad ?? '-'}`;
    // A fresh load with empty parameters clears the previous row's choices; without it the rows
    // would build on each other.
    await page.goto('/type-place?city=&act=');
    await expect(tarjetas(page).first()).toBeVisible();
    await abrirFiltros(page);
    // A null leaves its select untouched. In the fifth row only Cali is picked, which gives p1 and
    // p2, and the reopened modal shows Valle del Cauca as the department.
    if (departamento) await elegir(page, 'departamento', departamento);
    if (ciudad) await elegir(page, 'ciudad', ciudad);
    if (actividad) await elegir(page, 'actividad', actividad);
    await aplicar(page);
    // Every place of the choice shows once the guest scrolled to the end of its pages.
    await hastaElFinal(page);
    // Polled because the list may still be changing; the message names the row that failed.
    await expect.poll(() => titulosCon(page, t), { message: caso }).toEqual(esperados);
    await abrirFiltros(page);
    // Reads the choices back from a newly opened modal, so it tests what the page kept, not what
    // the selects held before applying. An unset select reads as undefined.
    expect([await valorDe(page, 'ciudad'), await valorDe(page, 'actividad'), await valorDe(page, 'departamento')], caso).toEqual(despues);
    await modalFiltros(page).getByRole('button', { name: 'Cerrar' }).click();
  }
});

test('a city chosen after another department lists that city: the department follows the city', async ({ page, backend }) => {
  const t = idUnico('ciudad-sola');
  sembrarLugares(backend, [
    { id: `${t}-m`, Titulo: `Medellín ${t}`, Ciudad: 'Medellín', Departamento: 'Antioquia' },
    { id: `${t}-b`, Titulo: `Bogotá ${t}`, Ciudad: 'Bogotá', Departamento: 'Cundinamarca' },
  ]);
  await page.goto('/type-place?city=&act=');
  await expect(tarjetas(page).first()).toBeVisible();
  await abrirFiltros(page);
  // Applied first and confirmed by the Bogotá result, so the page really holds a department that
  // the next city does not belong to.
  await elegir(page, 'departamento', 'Cundinamarca');
  await aplicar(page);
  await hastaElFinal(page);
  await expect.poll(() => titulosCon(page, t)).toEqual([`Bogotá ${t}`]);

  await abrirFiltros(page);
  await elegir(page, 'ciudad', 'Medellín');
  // Checked before applying: the department changes inside the modal as soon as the city is
  // picked. If Cundinamarca stayed, city and department would contradict each other and the
  // Medellín place would not match.
  expect(await valorDe(page, 'departamento')).toBe('Antioquia');
  await aplicar(page);
  await hastaElFinal(page);
  await expect.poll(() => titulosCon(page, t)).toEqual([`Medellín ${t}`]);
});

test('hour price or day price, whichever slider was moved; untouched sliders filter nothing', async ({ page, backend }) => {
  const t = idUnico('precio');
  // A city used by this test alone makes the exact card counts and price bounds below possible.
  const ciudad = `Ciudad ${t}`;
  // Seven places on the first page; the eighth, by title, is dearer than all of them.
  const lugares: LugarDePrueba[] = 'ABCDEFG'.split('').map((letra, i) => ({
    id: `${t}-${letra}`,
    Titulo: `${letra} ${t}`,
    Ciudad: ciudad,
    PriceHour: String(10_000 + i * 1000),
    PriceDay: String(100_000 + i * 1000),
  }));
  lugares.push({ id: `${t}-H`, Titulo: `H ${t}`, Ciudad: ciudad, PriceHour: '90000', PriceDay: '900000' });
  sembrarLugares(backend, lugares);
  // Eight titles from A to H; the first seven are the cheap places and the last is the dear one.
  const todos = lugares.map((l) => l.Titulo!).sort();

  await page.goto(`/type-place?city=${encodeURIComponent(ciudad)}&act=`);
  await expect(tarjetas(page)).toHaveCount(7);
  await abrirFiltros(page);
  // The bounds come from the seven cards loaded so far: A costs 100000 and G costs 100000 + 6 ×
  // 1000 = 106000. toHaveText ignores the outer spaces.
  await expect(etiquetaRango(page, 'dia')).toHaveText(' Precio por día: $100,000 - $106,000 ');
  await aplicar(page);
  await hastaElFinal(page);
  // Nothing moved: the eighth place shows although its day price lies beyond the first page's bounds.
  await expect.poll(() => titulosCon(page, t)).toEqual(todos);

  // The hour slider's upper knob to the middle: the hour price decides, day prices are ignored.
  await abrirFiltros(page);
  // After scrolling, H counts too and lifts the upper bound from 16000 to 90000.
  await expect(etiquetaRango(page, 'hora')).toHaveText(' Precio por hora: $10,000 - $90,000 ');
  // Knob 1 is the upper one. Halfway between 10000 and 90000 is about 50000, which keeps A to G,
  // at 16000 or less, and drops H.
  await arrastrar(page, 'hora', 1, 0.5);
  await expect(etiquetaRango(page, 'hora')).not.toHaveText(' Precio por hora: $10,000 - $90,000 ');
  await aplicar(page);
  await hastaElFinal(page);
  await expect.poll(() => titulosCon(page, t)).toEqual(todos.slice(0, 7));

  // Reopened: the hour range applied stays shown and in force, in hour mode, though nothing moves.
  await abrirFiltros(page);
  const etiqueta = await etiquetaRango(page, 'hora').textContent();
  // textContent keeps the outer spaces, so the pattern includes them. A drag does not land on an
  // exact price, so anything from 40,000 to 59,999 is accepted around the expected 50,000.
  expect(etiqueta).toMatch(/^ Precio por hora: \$10,000 - \$(4|5)\d,\d{3} $/);
  await aplicar(page);
  await hastaElFinal(page);
  await expect.poll(() => titulosCon(page, t)).toEqual(todos.slice(0, 7));

  // The day slider moved last: its range decides, over the bounds of all eight places.
  await abrirFiltros(page);
  // Over all eight places the lower knob lands near 100000 + 0.995 × 800000 = 896000, which only H
  // at 900000 exceeds. Over the seven shown it would stop near 105970, and G would match instead
  // of H.
  await arrastrar(page, 'dia', 0, 0.995);
  await aplicar(page);
  await hastaElFinal(page);
  await expect.poll(() => titulosCon(page, t)).toEqual([`H ${t}`]);
});

test('area in square metres, people ranges, type and styles compared as bare words', async ({ page, backend }) => {
  const t = idUnico('medidas');
  const ciudad = `Ciudad ${t}`;
  const en = { Ciudad: ciudad };
  // The records mix the stored forms on purpose: capacities as text, as a number and empty, areas
  // in hectares and square metres, and words with a leading space. Capacities 100 and 101 stand on
  // either side of the "50 - 100" limit.
  sembrarLugares(backend, [
    { id: `${t}-1`, Titulo: `hec ${t}`, ...en, Area: '2 hec', MaxNumPer: '50', Estilo: [' Loft'], Tipo: 'Residencial' },
    { id: `${t}-2`, Titulo: `m500 ${t}`, ...en, Area: '500 m2', MaxNumPer: 100, Estilo: ['Loft'], Tipo: ' Restaurante' },
    { id: `${t}-3`, Titulo: `m1000 ${t}`, ...en, Area: '1000 m2', MaxNumPer: '101', Estilo: ['Boho'], Tipo: 'Otro' },
    { id: `${t}-4`, Titulo: `mil ${t}`, ...en, Area: '700 m2', MaxNumPer: '1000', Estilo: [], Tipo: 'Otro' },
    { id: `${t}-5`, Titulo: `sin cupo ${t}`, ...en, Area: '800 m2', MaxNumPer: '', Estilo: ['Retro'], Tipo: 'Otro' },
  ]);
  await page.goto(`/type-place?city=${encodeURIComponent(ciudad)}&act=`);
  // Five places fit on the first page, so no case here needs scrolling.
  await expect(tarjetas(page)).toHaveCount(5);

  const casos: [string, () => Promise<void>, string[]][] = [
    ['people 50 - 100', () => elegir(page, 'personas', '50 - 100'), ['hec', 'm500']],
    ['people 1000+', () => elegir(page, 'personas', '1000+'), ['mil']],
    ['people Todos, the place without capacity too', () => elegir(page, 'personas', 'Todos'), ['hec', 'm1000', 'm500', 'mil', 'sin cupo']],
    ['style Loft, one stored as " Loft"', () => elegir(page, 'estilos', 'Loft'), ['hec', 'm500']],
    ['type Restaurante, stored as " Restaurante"', () => elegir(page, 'tipo', 'Restaurante'), ['m500']],
  ];
  for (const [caso, hacer, esperados] of casos) {
    await abrirFiltros(page);
    await hacer();
    await aplicar(page);
    // The expected names stand in title order, m1000 before m500, although their ids run the other
    // way.
    await expect.poll(() => titulosCon(page, t), { message: caso }).toEqual(esperados.map((n) => `${n} ${t}`));
  }

  // Loading again drops the style and type, so the area bounds cover all five places.
  await page.goto(`/type-place?city=${encodeURIComponent(ciudad)}&act=`);
  await expect(tarjetas(page)).toHaveCount(5);
  await abrirFiltros(page);
  // Two hectares count as 20000 m2 in the bounds, and in the test.
  await expect(etiquetaRango(page, 'area')).toHaveText(' Área estimada: 500 m2 - 20000 m2 ');
  // The middle of 500 to 20000 is about 10250. Only the two hectares lie above it, and a
  // comparison with the bare number 2 would lose that place as well.
  await arrastrar(page, 'area', 0, 0.5);
  await aplicar(page);
  await expect.poll(() => titulosCon(page, t)).toEqual([`hec ${t}`]);
});

test('a city change and a type picked in the same opening apply together', async ({ page, backend }) => {
  const t = idUnico('juntos');
  sembrarLugares(backend, [
    { id: `${t}-1`, Titulo: `hotel ${t}`, Ciudad: 'Cartagena', Departamento: 'Bolívar', Tipo: 'Hotel / Hostal' },
    { id: `${t}-2`, Titulo: `casa ${t}`, Ciudad: 'Cartagena', Departamento: 'Bolívar', Tipo: 'Residencial' },
    { id: `${t}-3`, Titulo: `otro hotel ${t}`, Ciudad: `Ciudad ${t}`, Tipo: 'Hotel / Hostal' },
  ]);
  // Starts in a city that holds only "otro hotel", which has the right type in the wrong city,
  // while "casa" has the right city and the wrong type. Only "hotel" meets both choices.
  await page.goto(`/type-place?city=${encodeURIComponent(`Ciudad ${t}`)}&act=`);
  await expect(tarjetas(page)).toHaveCount(1);
  await abrirFiltros(page);
  await elegir(page, 'ciudad', 'Cartagena');
  await elegir(page, 'tipo', 'Hotel / Hostal');
  await aplicar(page);
  await expect.poll(() => titulosCon(page, t)).toEqual([`hotel ${t}`]);
});

test('of two quick choices the newer one shows, even when the older answer comes last', async ({ page, backend }) => {
  const t = idUnico('rapidas');
  sembrarLugares(backend, [
    { id: `${t}-0`, Titulo: `inicio ${t}`, Ciudad: `Inicio ${t}` },
    { id: `${t}-1`, Titulo: `lenta ${t}`, Ciudad: 'Medellín', Departamento: 'Antioquia', Tipo: 'Otro' },
    { id: `${t}-2`, Titulo: `rapida ${t}`, Ciudad: 'Cali', Departamento: VALLE, Tipo: 'Otro' },
  ]);
  // The answer of the first choice is held back until the second one has been shown.
  let soltar!: () => void;
  // Settled by soltar further down, once the second choice is on screen.
  const retenida = new Promise<void>((resolve) => (soltar = resolve));
  await page.route('**/api/documents/query', async (route) => {
    // Only queries naming Medellín wait; the one for Cali goes straight through and overtakes
    // them.
    if (route.request().postData()?.includes('Medellín')) await retenida;
    await route.continue();
  });
  await page.goto(`/type-place?city=${encodeURIComponent(`Inicio ${t}`)}&act=`);
  // The starting city is neither of the two chosen later, so its own query is not held.
  await expect(tarjetas(page)).toHaveCount(1);
  await abrirFiltros(page);
  await elegir(page, 'ciudad', 'Medellín');
  await aplicar(page);
  await abrirFiltros(page);
  await elegir(page, 'ciudad', 'Cali');
  await aplicar(page);
  // Other tests' places of Cali may come first: every page of the choice is read before looking.
  await hastaElFinal(page);
  await expect.poll(() => titulosCon(page, t)).toEqual([`rapida ${t}`]);
  soltar();
  // Gives the released answer time to arrive and, if the page accepted it, to replace the list.
  await page.waitForTimeout(600);
  // A single check, not a poll: a poll could pass on an early look, whereas this one judges the
  // state after the wait.
  expect(await titulosCon(page, t)).toEqual([`rapida ${t}`]);
});

test('"Reiniciar Filtros" brings a first page of every place that pages again', async ({ page, backend }) => {
  const t = idUnico('reinicio');
  sembrarLugares(backend,
    'ABCDEFGHI'.split('').map((letra) => ({ id: `${t}-${letra}`, Titulo: `${letra} ${t}`, Ciudad: `Ciudad ${t}` })),
  );
  await page.goto(`/type-place?city=${encodeURIComponent(`Ciudad ${t}`)}&act=`);
  // Nine places are seeded and a page holds seven, so two are left for the scroll below.
  await expect(tarjetas(page)).toHaveCount(7);
  await abrirFiltros(page);
  // Applying without a new choice keeps the city, and scrolling then brings the count to all nine.
  await aplicar(page);
  await hastaElFinal(page);
  await expect(tarjetas(page)).toHaveCount(9);

  await abrirFiltros(page);
  await modalFiltros(page).getByRole('button', { name: 'Reiniciar Filtros' }).click();
  // Back from nine cards to seven: the reset starts again at a first page, now without the city.
  await expect(tarjetas(page)).toHaveCount(7);
  await expect(finDeLista(page)).toHaveCount(1);
  await bajarAlFinal(page);
  // Other tests' places are listed as well, so the total is unknown and only growth beyond the
  // first page can be required.
  await expect.poll(() => tarjetas(page).count()).toBeGreaterThan(7);
  // The reset also cleared the city: the modal opens without one.
  await abrirFiltros(page);
  expect(await valorDe(page, 'ciudad')).toBeUndefined();
});

test('the modal opens on the fixed bounds over an empty list; ✕ and a tap outside change nothing', async ({ page, backend }) => {
  const t = idUnico('apertura');
  sembrarLugares(backend, [
    { id: `${t}-1`, Titulo: `uno ${t}`, Ciudad: `Ciudad ${t}`, PriceHour: '20000', Tipo: 'Otro' },
    { id: `${t}-2`, Titulo: `dos ${t}`, Ciudad: `Ciudad ${t}`, PriceHour: '80000', Tipo: 'Residencial' },
  ]);
  // No place has this city, so there are no prices or areas to take bounds from and the labels
  // show fixed ones.
  await page.goto(`/type-place?city=${encodeURIComponent(`Vacia ${t}`)}&act=`);
  await expect(page.getByText('Lo sentimos, no se encontraron resultados para tu busqueda.')).toBeVisible();
  await abrirFiltros(page);
  await expect(etiquetaRango(page, 'hora')).toHaveText(' Precio por hora: $1,000 - $100,000 ');
  await expect(etiquetaRango(page, 'dia')).toHaveText(' Precio por día: $1,000 - $100,000 ');
  await expect(etiquetaRango(page, 'area')).toHaveText(' Área estimada: 10 m2 - 100 m2 ');
  await modalFiltros(page).getByRole('button', { name: 'Cerrar' }).click();

  await page.goto(`/type-place?city=${encodeURIComponent(`Ciudad ${t}`)}&act=`);
  await expect(tarjetas(page)).toHaveCount(2);
  await abrirFiltros(page);
  // Moves the lower knob to about 50000, halfway between 20000 and 80000, which drops "uno" and
  // keeps "dos".
  await arrastrar(page, 'hora', 0, 0.5);
  // Kept as text before applying, because the exact price a drag lands on is not known beforehand.
  const aplicada = await etiquetaRango(page, 'hora').textContent();
  await aplicar(page);
  await expect.poll(() => titulosCon(page, t)).toEqual([`dos ${t}`]);
  // Reopened over the same list, the applied range is where the slider starts.
  await abrirFiltros(page);
  await expect(etiquetaRango(page, 'hora')).toHaveText(aplicada!);

  // ✕ with a type picked: nothing changes.
  await elegir(page, 'tipo', 'Otro');
  await modalFiltros(page).getByRole('button', { name: 'Cerrar' }).click();
  await expect(modalFiltros(page)).toHaveCount(0);
  expect(await titulosCon(page, t)).toEqual([`dos ${t}`]);
  // A tap outside the modal: the same.
  await abrirFiltros(page);
  await elegir(page, 'tipo', 'Otro');
  // A point near the top left corner, outside the modal on a desktop screen.
  await page.mouse.click(5, 5);
  await expect(modalFiltros(page)).toHaveCount(0);
  // The modal is already gone here; the pause leaves time for a wrongly applied choice to change
  // the list.
  await page.waitForTimeout(300);
  expect(await titulosCon(page, t)).toEqual([`dos ${t}`]);
  await abrirFiltros(page);
  // The discarded type must not come back in the next opening either.
  expect(await valorDe(page, 'tipo')).toBeUndefined();
});

test('two taps on "Filtros" before its modal is up open one modal, which closes as usual', async ({ page, backend }) => {
  const t = idUnico('doble-toque');
  sembrarLugares(backend, [{ id: `${t}-1`, Titulo: `uno ${t}`, Ciudad: `Ciudad ${t}` }]);
  await page.goto(`/type-place?city=${encodeURIComponent(`Ciudad ${t}`)}&act=`);
  await expect(tarjetas(page)).toHaveCount(1);
  // Both clicks run in one go inside the browser. Separate Playwright clicks would leave time for
  // the first modal to come up and cover the button.
  await page.locator('app-type-place .fila-superior button', { hasText: 'Filtros' }).evaluate((boton: HTMLElement) => {
    boton.click();
    boton.click();
  });
  await expect(modalFiltros(page)).toBeVisible();
  // The first modal alone satisfies the check above, so a second one gets half a second to appear
  // before they are counted.
  await page.waitForTimeout(500);
  await expect(page.locator('ion-modal.filtros-modal')).toHaveCount(1);
  await modalFiltros(page).getByRole('button', { name: 'Cerrar' }).click();
  await expect(page.locator('ion-modal.filtros-modal')).toHaveCount(0);
  // Opening once more shows that the double tap did not leave the button blocked.
  await abrirFiltros(page);
});

test('a select tapped the moment the modal comes up lists all its options, its choice marked', async ({ page }) => {
  const t = idUnico('toque-temprano');
  const actividad = 'Sesión de fotos';
  // The activity comes from the address, so the select has a choice to mark before anyone touches
  // it.
  await page.goto(`/type-place?city=${encodeURIComponent(`Ciudad ${t}`)}&act=${encodeURIComponent(actividad)}`);
  await expect(page.getByText('Lo sentimos, no se encontraron resultados para tu busqueda.')).toBeVisible();
  // The tap comes in the first frame the select is on the page, before the modal has finished coming up.
  const opcionesAlTocar = await page.locator('app-type-place .fila-superior button', { hasText: 'Filtros' }).evaluate(
    (boton: HTMLElement) =>
      new Promise<number>((listo) => {
        // Done inside the page because a Playwright click waits for its target to stop moving,
        // which would miss the early moment. The promise resolves with the number of options
        // present at the tap.
        boton.click();
        const mirar = () => {
          const select = document.querySelector<HTMLElement>('ion-modal app-filtros ion-select[data-filtro="actividad"]');
          if (!select) {
            // Looks again on each frame until the select exists; the test's timeout ends the
            // search if it never does.
            requestAnimationFrame(mirar);
            return;
          }
          // Counted before the click, since the tap itself may cause the missing options to be
          // added.
          const antes = select.querySelectorAll('ion-select-option').length;
          select.click();
          listo(antes);
        };
        mirar();
      }),
  );
  // Confirms that the tap really came early. With the full list already there, the checks below
  // would say nothing about an early tap.
  expect(opcionesAlTocar).toBeLessThan(TipoActividad.length);
  const alerta = page.locator('ion-alert.filtros-select');
  await expect(alerta).toBeVisible();
  await expect(alerta.getByRole('radio')).toHaveCount(TipoActividad.length);
  await expect(alerta.getByRole('radio', { name: actividad, exact: true })).toHaveAttribute('aria-checked', 'true');
  await alerta.getByRole('button', { name: 'Cancelar' }).click();
  await expect(alerta).toHaveCount(0);
  // The closed select showed its choice all along, and still does.
  await expect(modalFiltros(page).locator('ion-select[data-filtro="actividad"]')).toContainText(actividad);
  expect(await valorDe(page, 'actividad')).toBe(actividad);
});

test('the modal\'s code is fetched once the listing is on screen: the first tap needs no download of its own', async ({ page, backend }) => {
  const t = idUnico('adelantado');
  sembrarLugares(backend, [{ id: `${t}-1`, Titulo: `uno ${t}`, Ciudad: `Ciudad ${t}` }]);
  await page.goto(`/type-place?city=${encodeURIComponent(`Ciudad ${t}`)}&act=`);
  await expect(tarjetas(page)).toHaveCount(1);
  // Has to come after the card is visible, because the modal's code is only expected to be loaded
  // from then on.
  await sinMasCodigo(page);
  const modal = await abrirFiltros(page);
  await expect(modal.locator('ion-select[data-filtro="ciudad"]')).toBeVisible();
  // Picking a value shows that the modal works as well as appears.
  await elegir(page, 'tipo', 'Otro');
  expect(await valorDe(page, 'tipo')).toBe('Otro');
});

test('a choice with many places comes a page at a time as the guest scrolls: each place once, in id order', async ({ page, backend }) => {
  const t = idUnico('paginas');
  // The padding makes text order equal number order: "02" sorts before "10", whereas a bare "2"
  // would sort after it.
  const ids = Array.from({ length: 20 }, (_, i) => `${t}-${String(i).padStart(2, '0')}`);
  // Titles run against the ids, so an order by title would show itself.
  sembrarLugares(
    backend,
    ids.map((id, i) => ({
      id,
      Titulo: `${String.fromCharCode(116 - i)} ${t}`,
      Ciudad: 'Cartagena',
      Departamento: 'Bolívar',
      Tipo: i % 2 === 0 ? 'Residencial' : 'Hotel / Hostal',
    })),
  );
  await page.goto('/type-place?city=&act=');
  await expect(tarjetas(page).first()).toBeVisible();
  await abrirFiltros(page);
  await elegir(page, 'ciudad', 'Cartagena');
  await elegir(page, 'tipo', 'Residencial');
  await aplicar(page);
  // This marker is on the page while more places can be loaded, so its presence shows that the
  // first page was not the whole result.
  await expect(finDeLista(page)).toHaveCount(1);
  // Stops when the marker disappears. The cap of 20 rounds keeps a marker that never goes from
  // looping until the timeout.
  for (let vuelta = 0; vuelta < 20 && (await finDeLista(page).count()) > 0; vuelta++) {
    const antes = await tarjetas(page).count();
    await bajarAlFinal(page);
    // Either outcome ends a round: new cards were added, or the list ended without adding one.
    await expect.poll(async () => (await tarjetas(page).count()) > antes || (await finDeLista(page).count()) === 0).toBe(true);
  }
  // Reads the titles straight from the cards to keep their order on screen, then leaves out other
  // tests' places in Cartagena.
  const enPantalla = (await tarjetas(page).locator('.titulo').allTextContents()).map((x) => x.trim()).filter((x) => x.includes(t));
  // Even positions are the ten Residencial places. Character 116 is "t", so the titles run t, r, p
  // and so on down to b; sorting by title would put b first, and a place shown twice would make
  // the list too long.
  expect(enPantalla).toEqual(ids.flatMap((_, i) => (i % 2 === 0 ? [`${String.fromCharCode(116 - i)} ${t}`] : [])));
});
