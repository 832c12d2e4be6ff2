/*
 * Checks what the host dashboard shows: the slide of each place with its reservations, inquiries
 * and statistics, the title search, and the way into the editors and back. The tests seed
 * documents as the backend would, or through a guest's own request, and then read the page by data
 * attributes. Several expected values, such as list order, counts and day totals, follow from the
 * seeded days and from factory defaults, so changing a seed usually means changing the assertions
 * below it.
 */
import type { Locator, Page } from '@playwright/test';
import { makeReservation, makeUser } from '../../src/app/model/testing/factories';
import { expect, test } from '../support/fixtures';
import { PANTALLA_TELEFONO } from '../support/pantalla';
import { anfitrionConLugares, conSesion, enDias, escribirComoBackend, invitado, nuevoId, operador, solicitar } from './apoyo';

test.use(PANTALLA_TELEFONO);

/**
 * Looks a slide up by place id and not by title, since two places of one host may share a title,
 * as in the first test.
 */
function slide(page: Page, placeId: string): Locator {
  return page.locator(`[data-slide][data-place="${placeId}"]`);
}

test('a guest request reaches its own place on the dashboard live, with its quote lines, marks and statistics', async ({ browser, backend }) => {
  // Both places carry the same title on purpose: only the id can tell which one the request
  // belongs to.
  const { cuenta, lugares } = await anfitrionConLugares(backend, [{ Titulo: 'Estudio Norte' }, { Titulo: 'Estudio Norte' }]);
  const [norte, otro] = lugares as [(typeof lugares)[0], (typeof lugares)[0]];
  const guest = await invitado(backend);
  const host = await browser.newContext(PANTALLA_TELEFONO);
  const visita = await browser.newContext(PANTALLA_TELEFONO);
  const page = await host.newPage();
  await conSesion(page, backend, cuenta);
  // The dashboard is opened before the request exists and isn't reloaded afterwards, so the card
  // can only appear through a live update.
  await page.goto('/usuario-anfitrion');
  await expect(page.locator('[data-cuenta]')).toHaveText('2 Espacios');
  // Only presence in the document is asked for, not visibility, so the check doesn't depend on
  // which slide is in view.
  await expect(slide(page, norte.placeId).getByText(' No cuentas con reservaciones. ')).toBeAttached();

  // The guest signs in in another browser and sends a request of three days.
  const guestPage = await visita.newPage();
  await conSesion(guestPage, backend, guest);
  // The request is written by the helper with the guest's session, not by clicks on the guest's
  // page. Days 5 to 7 count both ends, which gives the "3 días" expected below.
  const reserva = await solicitar(backend, guest, otro, { Inicio: enDias(5), Final: enDias(7), actividadArealizar: 'Casting', numAsistentes: '12' });

  const tarjeta = slide(page, otro.placeId).locator('[data-reserva]');
  await expect(tarjeta).toHaveCount(1);
  await expect(tarjeta.locator('[data-resumen]')).toHaveText('Casting - 12 huespedes - 3 días');
  await expect(tarjeta).toContainText('Reserva por días');
  await expect(tarjeta.locator('[data-marca]')).toHaveAttribute('data-marca', 'ambar');
  await expect(tarjeta.getByRole('button', { name: 'Pre aprobar' })).toBeVisible();
  await expect(tarjeta.getByRole('button', { name: 'Rechazar' })).toBeVisible();
  // The host amount: the fee and its IVA come off twice.
  const host$ = Math.round(reserva.Total - 2 * reserva.servicio - 2 * reserva.iva).toLocaleString('en-US');
  // For example, a Total of 1,000,000 with a servicio of 100,000 and an iva of 19,000 would read
  // "Total: $762,000". The en-US format puts commas between the thousands.
  await expect(tarjeta.locator('[data-total]')).toHaveText(`Total: $${host$}`);
  // The place with the same title stays empty, which shows that the request was matched by id.
  await expect(slide(page, norte.placeId).locator('[data-reserva]')).toHaveCount(0);
  await expect(slide(page, otro.placeId).locator('[data-cifra="total"] strong')).toHaveText('1');
  await host.close();
  await visita.close();
});

test('requests are listed latest first, the past ones "Vencida" without buttons; statistics skip blocks and self-bookings', async ({ page, backend }) => {
  const { cuenta, lugares } = await anfitrionConLugares(backend, [{}]);
  const lugar = lugares[0]!;
  const guest = 'invitado-x';
  const de = (id: string, attrs: Parameters<typeof makeReservation>[1]) =>
    makeReservation(id, { idPlace: lugar.placeId, ownerId: cuenta.uid, userId: guest, idUser: guest, ...attrs });
  // Days are chosen around today: D began yesterday and is still pending, A and C begin on the
  // same day, and the block belongs to the host's own user id.
  escribirComoBackend(backend, {
    'reservasLugar/a': de('a', { inicio: enDias(12), fin: enDias(12), actividadArealizar: 'Casting', nombreUser: 'A' }),
    'reservasLugar/b': de('b', { inicio: enDias(10), fin: enDias(11), actividadArealizar: 'Concierto', nombreUser: 'B', estado: 'rechazar' }),
    'reservasLugar/c': de('c', { inicio: enDias(12), fin: enDias(13), actividadArealizar: 'Casting', nombreUser: 'C', estado: 'aceptar' }),
    'reservasLugar/d': de('d', { inicio: enDias(-1), fin: enDias(0), actividadArealizar: 'Documental', nombreUser: 'D' }),
    'reservasLugar/e': de('e', { inicio: enDias(20), fin: enDias(20), actividadArealizar: 'Película', nombreUser: 'E', estado: 'procesando pago' }),
    'reservasLugar/f': de('f', { inicio: enDias(30), fin: enDias(30), actividadArealizar: 'Serie web', nombreUser: 'F', estado: 'calificada' }),
    'reservasLugar/bloqueo': { ...de('bloqueo', { inicio: enDias(40), fin: enDias(41) }), userId: cuenta.uid, idUser: cuenta.uid, actividadArealizar: 'Propia' },
    // The guest changed the profile picture after booking: the cards show the current one.
    [`users/${guest}`]: makeUser(guest, { photoURL: 'assets/fotos-home/cua.jpg' }),
  });
  await conSesion(page, backend, cuenta);
  await page.goto('/usuario-anfitrion');
  const tarjetas = slide(page, lugar.placeId).locator('[data-reserva]');
  // Seven reservations are written, but the one whose user is the owner gets no card.
  await expect(tarjetas).toHaveCount(6);
  // The order goes by first day, downwards: 30, 20, 12, 12, 10 and -1. A and C tie on day 12, and
  // A is expected first although C ends a day later. The indexes used below rely on this order.
  await expect(tarjetas.locator('.nombre')).toHaveText(['F', 'E', 'A', 'C', 'B', 'D']);
  const vencida = tarjetas.nth(5);
  // The state and the mark are separated by three non-breaking spaces, written as escapes because
  // they look like ordinary ones in the source.
  await expect(vencida.locator('[data-estado]')).toHaveText(/Pendiente\u00a0\u00a0\u00a0Vencida/);
  await expect(vencida.getByRole('button')).toHaveCount(1); // the help icon alone
  await expect(tarjetas.nth(1).locator('[data-estado]')).toHaveText(/^Procesando Pago/);
  await expect(tarjetas.nth(1).locator('[data-marca]')).toHaveCount(0);
  // While a payment is being processed the card offers no decision, so its one button is the help,
  // as on the expired card.
  await expect(tarjetas.nth(1).getByRole('button')).toHaveCount(1);
  await expect(tarjetas.nth(0).locator('[data-estado]')).not.toContainText('Vencida');
  // A starts and ends on day 12, which counts as one day and not zero. The 10 guests are the
  // factory's default, since the seed sets no number.
  await expect(tarjetas.nth(2).locator('[data-resumen]')).toHaveText('Casting - 10 huespedes - 1 día');
  // The picture comes from the user document seeded above, not from the reservation.
  await expect(tarjetas.nth(2).locator('ion-avatar img')).toHaveAttribute('src', 'assets/fotos-home/cua.jpg');
  const cifra = (nombre: string) => slide(page, lugar.placeId).locator(`[data-cifra="${nombre}"] strong`);
  await expect(cifra('total')).toHaveText('6');
  // Only C counts as accepted. F, in the state "calificada", doesn't add to this figure.
  await expect(cifra('aceptadas')).toHaveText('1');
  await expect(cifra('rechazadas')).toHaveText('1');
  // All six reservations keep the default of 10 guests, so a sum over them would give 60 and not
  // this figure.
  await expect(cifra('asistentes')).toHaveText('10');
  // Casting belongs to both A and C but is named once. F's "Serie web" is not in the list.
  await expect(cifra('actividades')).toHaveText('Casting,Concierto,Documental,Película');
});

test('inquiries show under their place, by days and by hours, and the title search finds places by the start of their title', async ({ page, backend }) => {
  const { cuenta, lugares } = await anfitrionConLugares(backend, [{ Titulo: 'alto Loft' }, { Titulo: 'Al' }, { Titulo: 'Altamira' }, { Titulo: 'Ático' }]);
  // This inquiry is by hours, with its dates inside a nested list. The earliest is today, which is
  // already enough for the "Vencida" mark expected below.
  await operador(backend, {
    consulta: {
      id: nuevoId(),
      data: {
        placeID: lugares[0]!.placeId, ownerId: cuenta.uid, userId: 'g1', porDias: false, nombreUser: 'Lucía',
        datosPorHoras: { datosPorHoras: [{ FechaDia: enDias(0) }, { FechaDia: enDias(1) }] }, actividadArealizar: 'Casting',
        numAsistentes: '3', Total: 500, mensajeAnfitrion: '¿Tienen parqueadero?',
      },
    },
  });
  await conSesion(page, backend, cuenta);
  await page.goto('/usuario-anfitrion');
  const consulta = slide(page, lugares[0]!.placeId).locator('[data-consulta]');
  await expect(consulta).toContainText('Consulta - Lucía\u00a0\u00a0\u00a0Vencida');
  // The two entries of the hour list, today and tomorrow, give the 2 days.
  await expect(consulta.locator('[data-resumen]')).toHaveText('Casting - 3 huespedes - 2 días');
  // An inquiry shows its stored Total as it is, without the deductions made on a reservation card.
  await expect(consulta.locator('[data-total]')).toHaveText('Total: $500');
  await expect(consulta).toContainText('Mensaje: ¿Tienen parqueadero?');

  const buscar = page.locator('ion-searchbar input');
  const mini = page.locator('[data-mini]');
  // Case is ignored, so "ALT" finds "alto Loft". The title "Al" is shorter than the search text
  // and can't start with it.
  await buscar.fill('ALT');
  await expect(mini.locator('strong')).toHaveText(['alto Loft', 'Altamira']);
  // The accent counts: "á" finds "Ático" but none of the titles that begin with a plain "a", while
  // the capital letter makes no difference.
  await buscar.fill('á');
  await expect(mini.locator('strong')).toHaveText(['Ático']);
  await buscar.fill('xyz');
  await expect(page.getByText(' No hay resultados para tu busqueda. ')).toBeVisible();
  await buscar.fill('');
  // An empty search brings back every place in the order of their ids, which is the order in which
  // they were seeded.
  await expect(mini.locator('strong')).toHaveText(['alto Loft', 'Al', 'Altamira', 'Ático']);
  await buscar.fill('altam');
  await mini.first().click();
  // Choosing a result leaves the view without its count of places. "Volver" then restores the
  // count and empties the search box.
  await expect(page.locator('[data-cuenta]')).toHaveCount(0);
  await expect(slide(page, lugares[2]!.placeId)).toBeInViewport();
  await page.getByRole('button', { name: 'Volver' }).click();
  await expect(page.locator('[data-cuenta]')).toHaveText('4 Espacios');
  await expect(page.locator('ion-searchbar input')).toHaveValue('');
});

test('the editors open only for a published place, and their back arrow returns to the slide of that place', async ({ page, backend }) => {
  // The first place is explicitly not published. The second sets no flag and takes the factory's
  // default, with which its editor opens.
  const { cuenta, lugares } = await anfitrionConLugares(backend, [{ habilitado: false, Titulo: 'En revisión' }, { Titulo: 'Publicado' }]);
  await conSesion(page, backend, cuenta);
  await page.goto('/usuario-anfitrion');
  await slide(page, lugares[0]!.placeId).getByRole('button', { name: 'Horarios' }).click();
  await expect(page.locator('ion-toast .toast-message')).toHaveText('Tu espacio está en revisión, no es posible editarlo aún.');
  // The mini list moves to the second place, whose slide is used for the rest of the test.
  await page.locator('[data-mini]').nth(1).click();
  await slide(page, lugares[1]!.placeId).getByRole('button', { name: 'Editar' }).click();
  await expect(page.locator('[data-editor="lugar"] [data-titulo-editor]')).toHaveText('Publicado');
  await page.getByRole('button', { name: 'Volver' }).click();
  // The place edited is the second one, so this is about returning to that slide and not to the
  // start of the list.
  await expect(slide(page, lugares[1]!.placeId)).toBeInViewport();
  // A place without the on/off flag counts as switched on.
  await expect(slide(page, lugares[1]!.placeId).getByRole('button', { name: 'Deshabilitar' })).toBeAttached();
});
