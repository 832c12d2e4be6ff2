/*
 * Follows bookings on the guest's /booking page from pre-approval through payment to the rating.
 * The guest acts in the browser, while the host's decisions, the saved cards and some in-between
 * states are written straight to the local backend through the app's own functions or the test
 * helpers. The scheduled processes are run by a POST to _local/procesos, and the open page is then
 * expected to show the new state by itself. A booking has to be requested and pre-approved before
 * it can be paid, so each payment test sets that up first.
 */
import type { Locator, Page } from '@playwright/test';
import { OperacionesTarjetas } from '../../src/app/booking/tarjetas/operaciones-tarjetas';
import { decidirReserva } from '../../src/app/host/usuario-anfitrion/decisiones';
import { MS_POR_DIA } from '../../src/app/model/days';
import { MOTIVO_FECHAS_TOMADAS } from '../../src/app/model/fechas-ocupadas';
import { construirReservaNueva } from '../../src/app/model/reserva-nueva';
import type { ReservaLugar } from '../../src/app/model/reservation';
import { LocalFunctions } from '../../src/app/platform/functions/local-functions';
import { anfitrionConLugares, conDocumentos, enDias, escribirComoBackend, invitado, solicitar } from '../host-dashboard/apoyo';
import type { CuentaDePrueba } from '../support/cuentas';
import { leerDocumento } from '../support/documentos';
import { expect, test, type LocalBackend } from '../support/fixtures';
import { anotarToasts, PANTALLA_TELEFONO, toast, toastsVistos } from '../support/pantalla';

test.use(PANTALLA_TELEFONO);

/**
 * Builds the app's card operations on behalf of one account: calls carry that account's token and
 * documents go through d. The nested Parameters type takes the type of d from the callback that
 * conDocumentos accepts.
 */
function tarjetas(backend: LocalBackend, d: Parameters<Parameters<typeof conDocumentos>[2]>[0], quien: CuentaDePrueba) {
  return new OperacionesTarjetas(new LocalFunctions({ base: `${backend.url}/functions`, idToken: async () => quien.idToken }), d);
}

/** A card saved through the card services; the newest one becomes the principal card. */
function guardarTarjeta(backend: LocalBackend, quien: CuentaDePrueba, number: string): Promise<string> {
  return conDocumentos(backend, quien, async (d) => {
    const servicio = tarjetas(backend, d, quien);
    // The acceptance token has to be fetched first, because registering the card takes it as an
    // argument.
    const { acceptance_token } = await servicio.getAceptanceToken();
    const card = { number, exp_month: '12', exp_year: '39', cvc: '123', card_holder: 'Persona Invitada' };
    return (await servicio.generateTokenForCard(card, acceptance_token, quien.uid, quien.email)).id;
  });
}

/**
 * Finds one booking's card by its document id, so the checks don't depend on the order of the
 * list.
 */
function tarjetaDe(page: Page, id: string): Locator {
  return page.locator(`[data-reserva][data-id="${id}"]`);
}

const VALIDANDO = 'Estamos validando el pago. Te notificaremos en unos momentos el resultado.';

/** Pays from the card; the toast is shown once more (it may go at once when the answer is quicker). */
async function pagar(page: Page, id: string): Promise<void> {
  // Counts how often the waiting message has appeared in the page's record of toasts. A toast that
  // is already gone still counts, provided anotarToasts was called before the page was opened.
  const vistos = async () => (await toastsVistos(page)).filter((m) => m === VALIDANDO).length;
  // Taken before the tap, so that an earlier payment's toast isn't mistaken for this one. In the
  // first test the count goes from 0 to 1, then to 2, then to 3.
  const antes = await vistos();
  await tarjetaDe(page, id).getByRole('button', { name: 'Pagar' }).click();
  const alerta = page.locator('ion-alert');
  await expect(alerta.locator('.alert-message')).toHaveText('¿Estás seguro que deseas pagar esta reserva?');
  await alerta.getByRole('button', { name: 'Aceptar' }).click();
  await expect.poll(vistos).toBe(antes + 1);
  // The alert has to leave the page before the next step, since a second alert would make the
  // locator ambiguous.
  await expect(alerta).toHaveCount(0);
}

test('a guest pays, is accepted with the address, is declined and pays again, and rates the finished booking', async ({ page, backend, entrarComo }) => {
  const { cuenta: host, lugares } = await anfitrionConLugares(backend, [{ TiempoReserva: '2 días' }]);
  const lugar = lugares[0]!;
  // Private data that the booking card shows once the payment is accepted: the two address parts
  // are joined by a comma and tel1 follows 'Tel: ', as the checks after the payment expect.
  escribirComoBackend(backend, {
    [`places/${lugar.placeId}/privado/ubicacion`]: { Direccion: 'Calle 80 # 12-34', ComplementoDireccion: 'Bodega 2', Latitud: 4.66512, Longitud: -74.05678 },
    [`users/${host.uid}/privado/cuenta`]: { tel1: '3001234567', tel2: '' },
  });
  const guest = await invitado(backend);
  const aprobada = await solicitar(backend, guest, lugar);
  // The host must pre-approve first; the card offers 'Pagar' in that state.
  await conDocumentos(backend, host, (d) => decidirReserva(d, aprobada.idReserva, 'preAprobar', host.uid));

  // Must come before the page is opened, so the record of toasts is running when the first payment
  // shows its message.
  await anotarToasts(page);
  await entrarComo(guest);
  await page.goto('/booking');
  const primera = tarjetaDe(page, aprobada.idReserva);
  await expect(primera.locator('[data-estado]')).toContainText('Pre Aprobar');
  await pagar(page, aprobada.idReserva);
  await expect(primera.locator('[data-estado]')).toContainText('Aceptar');
  await expect(primera.locator('[data-tel]')).toHaveText('Tel: 3001234567');
  await expect(primera.locator('[data-direccion]')).toHaveText('Calle 80 # 12-34, Bodega 2');
  await expect(primera.getByRole('button', { name: 'Llévame allí' })).toBeEnabled();
  await expect(primera.getByRole('button', { name: 'Cancelar' })).toBeVisible();

  // A second request names a card that declines charges (now the principal one).
  const rechaza = await guardarTarjeta(backend, guest, '4000000000000002');
  // This request is assembled by hand because it has to name the declining card. The id is made
  // beforehand, as it goes both into the document's data and into its path.
  const segunda = await conDocumentos(backend, guest, async (d) => {
    const idReserva = d.newId();
    const datos = construirReservaNueva(
      {
        idPlace: lugar.placeId, actividadArealizar: 'Casting', porDias: true, filas: [{ horaInicio: '', horaFin: '', FechaDia: '' }],
        Inicio: enDias(9), Final: enDias(9), numAsistentes: '3', mensajeAnfitrion: 'Otra fecha, por favor.',
      },
      { uid: guest.uid, idReserva, idPaymentMethod: rechaza, lugar, invitado: { displayName: 'Iván Invitado' }, anfitrion: { displayName: 'Ana Anfitriona' } },
    );
    await d.doc(`reservasLugar/${idReserva}`).set(datos);
    return datos as ReservaLugar;
  });
  await conDocumentos(backend, host, (d) => decidirReserva(d, segunda.idReserva, 'preAprobar', host.uid));
  const otra = tarjetaDe(page, segunda.idReserva);
  // Inicio and Final are both day 9. The first and last day both count, so the line says one day
  // and not zero.
  await expect(otra.locator('[data-linea]')).toHaveText('Casting - 3 huespedes - 1 día');
  await pagar(page, segunda.idReserva);
  await expect(otra.locator('[data-rechazo]')).toHaveText(
    ' El pago fue rechazado por la entidad financiera. Por favor modifica el método de pago y vuelve a intentar. ',
  );
  // The answer takes the waiting toast down, well before its own two seconds are over.
  await expect(toast(page).filter({ hasText: VALIDANDO })).toHaveCount(0, { timeout: 1000 });
  await expect(otra.getByRole('button', { name: 'Pagar' })).toBeVisible();
  // The refusal takes the card off the booking. The retry is therefore not tied to the declining
  // card and can go to the principal one.
  expect(await leerDocumento(backend, guest, `reservasLugar/${segunda.idReserva}`)).not.toHaveProperty('idPaymentMethod');

  // The approved card becomes the principal one again, and the next payment charges it.
  await conDocumentos(backend, guest, (d) => tarjetas(backend, d, guest).setMainPaymentMethod(guest.uid, aprobada.idPaymentMethod!));
  // The third payment in this test, and the second for this booking. Its success must also remove
  // the refusal notice.
  await pagar(page, segunda.idReserva);
  await expect(otra.locator('[data-estado]')).toContainText('Aceptar');
  await expect(otra.locator('[data-rechazo]')).toHaveCount(0);

  // Later the processes close both bookings; the guest rates the first with five stars.
  const despues = new Date(Date.now() + 12 * MS_POR_DIA).toISOString();
  // The processes take their clock from ahora in the body. Twelve days ahead is past day 9, the
  // last day of the second booking, so it counts as finished without waiting.
  const respuesta = await fetch(`${backend.url}/_local/procesos`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ahora: despues }) });
  // The worker's backend is shared with other tests, whose accepted bookings may end at that time too.
  expect(((await respuesta.json()) as { terminadas: string[] }).terminadas).toEqual(expect.arrayContaining([aprobada.idReserva, segunda.idReserva]));
  await expect(primera.locator('[data-estado]')).toContainText('Terminada');
  await primera.getByRole('button', { name: 'Calificar' }).click();
  const modal = page.locator('app-calificar');
  const guardar = modal.getByRole('button', { name: 'Guardar calificación' });
  // The save button is awaited before the star is tapped, so the tap lands on a form that is
  // ready.
  await expect(guardar).toBeEnabled();
  await modal.locator('[data-estrella="5"]').click();
  await guardar.click();
  await expect(toast(page).filter({ hasText: 'Gracias por calificar tu experiencia.' })).toBeVisible();
  await expect(modal).toHaveCount(0);
  await expect(primera.locator('[data-estado]')).toContainText('Calificada');
  await expect(primera.getByRole('button', { name: 'Calificar' })).toHaveCount(0);
  // Five stars bring the count to 2, and the mean of 4.50 fits one earlier rating of 4: (4 + 5) /
  // 2. The mean is stored as text with two decimals, the count as a number.
  expect(await leerDocumento(backend, guest, `places/${lugar.placeId}`)).toMatchObject({ valoracion: '4.50', numValoraciones: 2 });
});

test('the progress bar shows while a charge is under way, and a signed-out visitor is asked to sign in', async ({ page, backend, entrarComo }) => {
  await page.goto('/booking');
  // Checked before entrarComo, while the browser has no session yet.
  await expect(page.locator('[data-sin-sesion]')).toContainText('Inicia sesión para ver tus reservas.');
  const { cuenta: host, lugares } = await anfitrionConLugares(backend, [{}]);
  const guest = await invitado(backend);
  const reserva = await solicitar(backend, guest, lugares[0]!);
  // The state is written directly and not reached by paying, so the test doesn't have to catch a
  // charge during the short time it takes.
  escribirComoBackend(backend, { [`reservasLugar/${reserva.idReserva}`]: { ...reserva, estado: 'procesando pago', ownerId: host.uid } });
  await entrarComo(guest);
  await page.goto('/booking');
  await expect(tarjetaDe(page, reserva.idReserva).locator('[data-progreso]')).toBeVisible();
  await expect(tarjetaDe(page, reserva.idReserva).locator('[data-estado]')).toContainText('Procesando Pago');
});

test('two guests pre-approved for a shared day ask to pay at once: one is accepted, the other sees why nothing was charged', async ({ page, backend, entrarComo }) => {
  const { cuenta: host, lugares } = await anfitrionConLugares(backend, [{ TiempoReserva: '2 días' }]);
  const lugar = lugares[0]!;
  const huespedes = [await invitado(backend), await invitado(backend, 'Olga Otra')];
  // The stays cover days 5 to 7 and 7 to 8, so day 7 is the only one they share. One common day is
  // enough for the two to exclude each other.
  const solicitudes = [
    await solicitar(backend, huespedes[0]!, lugar, { Inicio: enDias(5), Final: enDias(7) }),
    await solicitar(backend, huespedes[1]!, lugar, { Inicio: enDias(7), Final: enDias(8) }, 'Olga Otra'),
  ];
  // Pre-approving both is allowed although they overlap: the dates are decided by the payment, not
  // by this step.
  for (const s of solicitudes) await conDocumentos(backend, host, (d) => decidirReserva(d, s.idReserva, 'preAprobar', host.uid));
  // Both pay requests are stored before the charge runs, as when they arrive at the same moment.
  const pidiendo: Record<string, object> = {};
  for (const [i, s] of solicitudes.entries()) {
    // Read again because the objects in solicitudes date from before the host's decision. Writing
    // those back would lose what the pre-approval stored.
    const guardada = (await leerDocumento(backend, huespedes[i]!, `reservasLugar/${s.idReserva}`))!;
    // The refusal mark starts as false, so a refusal seen later comes from this run of the
    // processes.
    pidiendo[`reservasLugar/${s.idReserva}`] = { ...guardada, estado: 'pagando', transaccionRechazada: false };
  }
  escribirComoBackend(backend, pidiendo);
  const respuesta = await fetch(`${backend.url}/_local/procesos`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  const { aceptadas, rechazadas } = (await respuesta.json()) as { aceptadas: string[]; rechazadas: string[] };
  const ids = solicitudes.map((s) => s.idReserva);
  // Either guest may win, so the test asks for exactly one accepted id and doesn't name it. The
  // answer may also list other tests' bookings, hence the filter by these two ids.
  expect(ids.filter((id) => aceptadas.includes(id))).toHaveLength(1);
  const perdida = ids.find((id) => rechazadas.includes(id))!;

  // ids, solicitudes and huespedes share one order, so the position of the losing id gives the
  // guest to sign in as.
  await entrarComo(huespedes[ids.indexOf(perdida)]!);
  await page.goto('/booking');
  const tarjeta = tarjetaDe(page, perdida);
  // Playwright trims and collapses white space when it compares with a string, so the blanks
  // around the reason make no difference.
  await expect(tarjeta.locator('[data-rechazo]')).toHaveText(` ${MOTIVO_FECHAS_TOMADAS} `);
  // The loser goes back to pre-approved and is not cancelled, with the reason shown beside the
  // state.
  await expect(tarjeta.locator('[data-estado]')).toContainText('Pre Aprobar');
});
