/*
 * Checks a host's performance page at phone size: the figures of each place, the title search with
 * its back arrow, and what shows without places or without requests. cifrasDe reads seven figures
 * of a slide by the place's id, on the dashboard and on the performance page alike, so the first
 * test can compare the two pages with each other as well as with fixed values. Rating and number
 * of reviews, the other two figures, are checked on the performance page alone. Bookings are
 * written before the host signs in and opens a page.
 */
import type { Page } from '@playwright/test';
import { makeReservation } from '../../src/app/model/testing/factories';
import { anfitrionConLugares, conSesion, enDias, escribirComoBackend } from '../host-dashboard/apoyo';
import { expect, test } from '../support/fixtures';
import { PANTALLA_TELEFONO } from '../support/pantalla';

test.use(PANTALLA_TELEFONO);

/**
 * These are data-cifra values of the markup and become the keys of the object cifrasDe returns, so
 * the expected objects in the tests have to list the same seven.
 */
const CIFRAS = ['total', 'asistentes', 'aceptadas', 'rechazadas', 'promedio', 'dias', 'actividades'] as const;

/** The figures of one place's slide, by name. */
async function cifrasDe(page: Page, placeId: string): Promise<Record<string, string>> {
  const slide = page.locator(`[data-slide][data-place="${placeId}"]`);
  // The textContent calls below read once the element exists and do not wait for its text, so this
  // waits for the total to be filled in first.
  await expect(slide.locator('[data-cifra="total"] strong')).not.toHaveText('');
  const pares = await Promise.all(CIFRAS.map(async (c) => [c, (await slide.locator(`[data-cifra="${c}"] strong`).textContent())!.trim()] as const));
  return Object.fromEntries(pares);
}

test('a host with two places sees the nine figures of each, the same as on the dashboard, the rating with one decimal', async ({ page, backend }) => {
  const { cuenta, lugares } = await anfitrionConLugares(backend, [
    { Titulo: 'Bodega Sur', valoracion: 4, numValoraciones: 1 },
    { Titulo: 'Casa Norte', valoracion: '4.50', numValoraciones: 3 },
  ]);
  const [sur, norte] = lugares as [(typeof lugares)[0], (typeof lugares)[0]];
  const guest = 'invitado-d';
  const de = (id: string, placeId: string, attrs: Parameters<typeof makeReservation>[1]) =>
    makeReservation(id, { idPlace: placeId, ownerId: cuenta.uid, userId: guest, idUser: guest, ...attrs });
  // Each entry of data is one booked day: porHoras(2) gives day 20 and day 21, and adds 2 to the
  // dias figure.
  const porHoras = (dias: number) => ({ porDias: false, datosPorHoras: { data: Array.from({ length: dias }, (_, k) => ({ horaInicio: 8, horaFin: 10, FechaDia: enDias(20 + k) })), precioPorHora: '50000', horas: 2 } });
  escribirComoBackend(backend, {
    // Three days, one day and two days booked by days (400000 a day plus fee and IVA), two days by hours.
    'reservasLugar/d1': de('d1', sur.placeId, { inicio: enDias(10), fin: enDias(12), numAsistentes: '10', actividadArealizar: 'Casting' }),
    'reservasLugar/d2': de('d2', sur.placeId, { ...porHoras(2), numAsistentes: '20', Total: 100000, actividadArealizar: 'Concierto', estado: 'aceptar' }),
    'reservasLugar/d3': de('d3', sur.placeId, { inicio: enDias(14), fin: enDias(14), numAsistentes: '6', actividadArealizar: 'Casting', estado: 'rechazar' }),
    'reservasLugar/d4': de('d4', sur.placeId, { inicio: enDias(16), fin: enDias(17), numAsistentes: '4', actividadArealizar: 'Documental', estado: 'cancelar' }),
    // The host's own block and a booking of the host's own place count in no figure.
    'reservasLugar/d5': { ...de('d5', sur.placeId, { inicio: enDias(30), fin: enDias(31), estado: 'aceptar' }), userId: cuenta.uid, idUser: cuenta.uid },
    'reservasLugar/d6': { ...de('d6', sur.placeId, { inicio: enDias(40), fin: enDias(40) }), userId: cuenta.uid },
    // An attendee average of 2.5 shows 3; an average below 100 pesos keeps three digits.
    'reservasLugar/n1': de('n1', norte.placeId, { ...porHoras(1), numAsistentes: '2', Total: 40, actividadArealizar: 'Serie web' }),
    'reservasLugar/n2': de('n2', norte.placeId, { ...porHoras(1), numAsistentes: '3', Total: 60, actividadArealizar: 'Serie web', estado: 'aceptar' }),
  });
  await conSesion(page, backend, cuenta);

  await page.goto('/usuario-anfitrion');
  const delPanel = { sur: await cifrasDe(page, sur.placeId), norte: await cifrasDe(page, norte.placeId) };

  await page.goto('/desempeno');
  await expect(page.locator('app-desempeno [data-cuenta]')).toHaveText('2 Espacios');
  await expect(page.locator('app-desempeno h2')).toHaveText('Tus espacios');
  const pagina = page.locator('app-desempeno');
  const enPagina = { sur: await cifrasDe(pagina.page(), sur.placeId), norte: await cifrasDe(pagina.page(), norte.placeId) };
  // For sur, attendees are (10 + 20 + 6 + 4) / 4 = 10 and days 3 + 2 + 1 + 2 = 8, so rejected and
  // cancelled requests count too. A day comes to 438,080 with fee and IVA; six such days plus the
  // 100,000 of d2 make 2,728,480, and a quarter of that is $682,120. Casting, asked for in d1 and
  // d3, is listed once. For norte, (40 + 60) / 2 = 50 is shown as $050.
  expect(enPagina).toEqual({
    sur: { total: '4', asistentes: '10', aceptadas: '1', rechazadas: '1', promedio: '$682,120', dias: '8', actividades: 'Casting,Concierto,Documental' },
    norte: { total: '2', asistentes: '3', aceptadas: '1', rechazadas: '0', promedio: '$050', dias: '2', actividades: 'Serie web' },
  });
  expect(enPagina).toEqual(delPanel);

  // The bar shows the rating as a share of five: 4 / 5 = 0.8 and 4.5 / 5 = 0.9. One rating is
  // stored as a number and the other as the string '4.50'; both must come out with one decimal.
  for (const [lugar, valoracion, resenas, barra] of [[sur, '4.0', '1', '0.8'], [norte, '4.5', '3', '0.9']] as const) {
    const slide = pagina.locator(`[data-slide][data-place="${lugar.placeId}"]`);
    await expect(slide.locator('[data-cifra="valoracion"] strong')).toHaveText(valoracion);
    await expect(slide.locator('[data-valoracion]')).toHaveText(valoracion);
    await expect(slide.locator('[data-cifra="resenas"] strong')).toHaveText(resenas);
    // The bar's value is a property of the element and not text, so it is read inside the page,
    // with a tolerance for floating-point error.
    expect(await slide.locator('ion-progress-bar').evaluate((e) => (e as HTMLElement & { value: number }).value)).toBeCloseTo(Number(barra), 6);
  }
});

test('the title search selects a place; the back arrow brings the list back, then leaves the page', async ({ page, backend }) => {
  const { cuenta, lugares } = await anfitrionConLugares(backend, [{ Titulo: 'Loft' }, { Titulo: 'Ático' }]);
  await conSesion(page, backend, cuenta);
  await page.goto('/menu-anfitrion');
  await page.locator('app-menu-anfitrion [data-entrada]').filter({ hasText: 'Desempeño' }).click();
  const pagina = page.locator('app-desempeno');
  await expect(pagina.locator('[data-slide][data-place]')).toHaveCount(2);
  // The search ignores case but not accents: a plain 'a' finds neither Loft nor Ático, while 'ÁT'
  // finds Ático.
  await pagina.locator('ion-searchbar input').fill('a');
  await expect(pagina.getByText(' No hay resultados para tu busqueda. ')).toBeVisible();
  await pagina.locator('ion-searchbar input').fill('ÁT');
  await expect(pagina.locator('[data-mini] strong')).toHaveText(['Ático']);
  await pagina.locator('[data-mini]').first().click();
  // The count belongs to the full list, so its absence tells that a single place is selected.
  await expect(pagina.locator('[data-cuenta]')).toHaveCount(0);
  await expect(pagina.locator(`[data-slide][data-place="${lugares[1]!.placeId}"]`)).toBeInViewport();
  const volver = pagina.getByRole('button', { name: 'Volver' });
  await volver.click();
  // The list has to be back before the second tap, as the same arrow leaves the page only when no
  // place is selected.
  await expect(pagina.locator('[data-cuenta]')).toHaveText('2 Espacios');
  await volver.click();
  await expect(page).toHaveURL(/\/menu-anfitrion$/);
});

test('a host without places sees the loading text with the empty list; a place without requests shows zeros', async ({ page, backend }) => {
  const sinLugares = await anfitrionConLugares(backend, []);
  await conSesion(page, backend, sinLugares.cuenta);
  await page.goto('/desempeno');
  const pagina = page.locator('app-desempeno');
  await expect(pagina.locator('[data-cuenta]')).toHaveText('0 Espacios');
  await expect(pagina.getByText(' Cargando espacios... ')).toBeVisible();
  await expect(pagina.locator('h2')).toHaveText('Tus espacios');
  await expect(pagina.getByText(' Agregar una locación nueva ')).toBeVisible();

  // A second host signs in on the same page. The locator pagina stays usable after the new load
  // because it is looked up again at each use.
  const { cuenta, lugares } = await anfitrionConLugares(backend, [{ Titulo: 'Solo' }]);
  await conSesion(page, backend, cuenta);
  await page.goto('/desempeno');
  await expect(pagina.locator('[data-cuenta]')).toHaveText('1 Espacio');
  await expect(pagina.locator('h2')).toHaveText('Tu espacio');
  // With no requests the averages read 0 instead of the result of a division by zero, and the
  // activities are a dash.
  expect(await cifrasDe(page, lugares[0]!.placeId)).toEqual({ total: '0', asistentes: '0', aceptadas: '0', rechazadas: '0', promedio: '$0', dias: '0', actividades: '-' });
});
