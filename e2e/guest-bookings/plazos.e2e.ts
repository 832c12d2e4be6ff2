/*
 * Checks the time limits a guest meets on /booking: until when a pre-approved booking can be paid,
 * and when cancelling an accepted one still gives the full refund. Time isn't faked; each booking
 * is written with a fechaAccion some minutes or hours in the past and dates some days ahead, so it
 * sits just inside or just outside a limit. The tests then use the page's buttons and compare both
 * the messages and the stored document. A last test covers the host's phone on an accepted
 * booking.
 */
import type { Page } from '@playwright/test';
import { MS_POR_DIA } from '../../src/app/model/days';
import { makeReservation } from '../../src/app/model/testing/factories';
import { AVISOS_REEMBOLSO, type ReservaLugar } from '../../src/app/model/reservation';
import { Timestamp } from '../../src/app/platform/documents.port';
import { anfitrionConLugares, enDias, escribirComoBackend, invitado } from '../host-dashboard/apoyo';
import type { CuentaDePrueba } from '../support/cuentas';
import { leerDocumento } from '../support/documentos';
import { expect, test, type LocalBackend } from '../support/fixtures';
import { anotarToasts, PANTALLA_TELEFONO, toast, toastsVistos } from '../support/pantalla';

test.use(PANTALLA_TELEFONO);

/**
 * One hour in milliseconds: 60 × 60 × 1000.
 */
const HORA = 3_600_000;
/**
 * The moment that many milliseconds ago, so a larger argument means an earlier action and less
 * time left.
 */
const hace = (ms: number) => Timestamp.fromMillis(Date.now() - ms);

/** The guest's records, written as the backend leaves them, on one host's place. */
async function preparar(backend: LocalBackend, registros: Record<string, Partial<ReservaLugar> & { inicio?: string; fin?: string }>): Promise<CuentaDePrueba> {
  // Every record belongs to one new guest and one new host. The keys of registros become document
  // ids as they stand, so tests that share a backend need different keys or they overwrite each
  // other's bookings.
  const { cuenta: host, lugares } = await anfitrionConLugares(backend, [{}]);
  const guest = await invitado(backend);
  const base = { idPlace: lugares[0]!.placeId, ownerId: host.uid, ownerName: 'Ana Anfitriona', userId: guest.uid, idUser: guest.uid };
  // attrs is spread after base, so a test can replace a shared field for one booking.
  escribirComoBackend(backend, Object.fromEntries(Object.entries(registros).map(([id, attrs]) => [`reservasLugar/${id}`, makeReservation(id, { ...base, ...attrs })])));
  return guest;
}

const tarjeta = (page: Page, id: string) => page.locator(`[data-reserva][data-id="${id}"]`);

test('paying a minute before the deadline, not after it, and a list left open past it refuses the tap', async ({ page, backend, entrarComo }) => {
  // With diasP at 1 the guest has one day from fechaAccion. 'antes' was approved a day less 60
  // seconds ago and has a minute left, 'despues' is a minute too late, and 'vence' has four
  // seconds left.
  const guest = await preparar(backend, {
    antes: { estado: 'pre aprobar', diasP: 1, fechaAccion: hace(MS_POR_DIA - 60_000), inicio: enDias(6), fin: enDias(6) },
    despues: { estado: 'pre aprobar', diasP: 1, fechaAccion: hace(MS_POR_DIA + 60_000), inicio: enDias(5), fin: enDias(5) },
    vence: { estado: 'pre aprobar', diasP: 1, fechaAccion: hace(MS_POR_DIA - 4_000), inicio: enDias(4), fin: enDias(4) },
  });
  await anotarToasts(page);
  await entrarComo(guest);
  await page.goto('/booking');
  await expect(tarjeta(page, 'despues').locator('[data-estado]')).toContainText('Pago vencido');
  await expect(tarjeta(page, 'despues').getByRole('button', { name: 'Pagar' })).toHaveCount(0);
  // This has to be seen within the four seconds 'vence' has left, counted from when the records
  // were prepared.
  await expect(tarjeta(page, 'vence').getByRole('button', { name: 'Pagar' })).toBeVisible();
  // Five seconds outlast the four that were left. The page isn't reloaded, so the button drawn
  // earlier is still there to be tapped.
  await page.waitForTimeout(5_000);
  await tarjeta(page, 'vence').getByRole('button', { name: 'Pagar' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Aceptar' }).click();
  await expect(toast(page).filter({ hasText: 'Ya venció el plazo para pagar esta reserva.' })).toBeVisible();
  // The refused tap must leave the stored state alone; a request to pay would have changed it.
  expect((await leerDocumento(backend, guest, 'reservasLugar/vence'))!['estado']).toBe('pre aprobar');
  await expect(page.locator('ion-alert')).toHaveCount(0);

  // This booking had 60 seconds at the start, and about five went on the wait above, so the tap
  // must come before the rest runs out.
  await tarjeta(page, 'antes').getByRole('button', { name: 'Pagar' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Aceptar' }).click();
  // Looked up in the record of toasts, since the answer may take the toast down before a check on
  // the screen could see it.
  await expect.poll(() => toastsVistos(page)).toContain('Estamos validando el pago. Te notificaremos en unos momentos el resultado.');
  // This guest has no saved card: the charge process declines the request, which shows the refusal notice.
  await expect(tarjeta(page, 'antes').locator('[data-rechazo]')).toBeVisible();
  await expect(toast(page).filter({ hasText: 'Estamos validando el pago.' })).toHaveCount(0, { timeout: 1000 });
  // A declined charge returns the booking to 'pre aprobar' with the refusal marked, so the guest
  // can try again while the deadline lasts.
  expect(await leerDocumento(backend, guest, 'reservasLugar/antes')).toMatchObject({ estado: 'pre aprobar', transaccionRechazada: true });
});

test('cancelling 23 and 25 hours after the confirmation and 47 hours before the first day, each alert saying whether and why the refund is refused; none once it began', async ({ page, backend, entrarComo }) => {
  // Each booking isolates one rule. 'a23' and 'a25' lie on either side of 24 hours after the
  // confirmation, both with the stay more than a week away. 'pronto' was confirmed an hour ago, so
  // only its near first day can refuse the refund. 'empezada' begins today.
  const guest = await preparar(backend, {
    a23: { estado: 'aceptar', pagada: true, fechaAccion: hace(23 * HORA), inicio: enDias(10), fin: enDias(10) },
    a25: { estado: 'aceptar', pagada: true, fechaAccion: hace(25 * HORA), inicio: enDias(9), fin: enDias(9) },
    pronto: { estado: 'aceptar', pagada: true, fechaAccion: hace(HORA), inicio: enDias(2), fin: enDias(2) },
    empezada: { estado: 'aceptar', pagada: true, fechaAccion: hace(HORA), inicio: enDias(0), fin: enDias(1) },
  });
  await entrarComo(guest);
  await page.goto('/booking');
  // The document still says 'aceptar'; the page shows 'Vencida' because the first day has come.
  // Cancelling goes away with it, but the chat stays.
  await expect(tarjeta(page, 'empezada').locator('[data-estado]')).toContainText('Vencida');
  await expect(tarjeta(page, 'empezada').getByRole('button', { name: 'Cancelar' })).toHaveCount(0);
  await expect(tarjeta(page, 'empezada').getByRole('button', { name: 'Ver chat' })).toBeVisible();

  const alerta = page.locator('ion-alert');
  await tarjeta(page, 'a23').getByRole('button', { name: 'Cancelar' }).click();
  // In time, the alert asks a question in its subtitle and is confirmed with 'Si'. The late alerts
  // below put the warning in the message and are confirmed with 'Aceptar'.
  await expect(alerta.locator('.alert-sub-title')).toHaveText('¿Estás seguro que deseas cancelar esta reserva?');
  await expect(alerta.locator('.alert-message')).toHaveText(AVISOS_REEMBOLSO.aTiempo);
  await alerta.getByRole('button', { name: 'Si' }).click();
  await expect(toast(page).filter({ hasText: 'El estado de la reserva ha cambiado exitosamente.' })).toBeVisible();
  await expect(alerta).toHaveCount(0);
  // cobrar stores the outcome of the deadline: false here for a full refund, true for the two late
  // cancellations.
  expect(await leerDocumento(backend, guest, 'reservasLugar/a23')).toMatchObject({ estado: 'cancelar', cobrar: false });

  for (const [id, motivo] of [['a25', 'confirmacion'], ['pronto', 'inicio']] as const) {
    // Read before the tap: cancelling must keep the moment of the confirmation, which until then
    // stands in fechaAccion, as fechaAceptacion.
    const previa = (await leerDocumento(backend, guest, `reservasLugar/${id}`))!['fechaAccion'];
    await tarjeta(page, id).getByRole('button', { name: 'Cancelar' }).click();
    await expect(alerta.locator('.alert-message')).toHaveText(`Ya ha vencido el tiempo establecido para un reembolso completo. ${AVISOS_REEMBOLSO[motivo]}`);
    await alerta.getByRole('button', { name: 'Aceptar' }).click();
    // A late cancellation opens the help page. Its appearance is also the sign the test waits for
    // before it reads the stored booking.
    await expect(page.locator('app-ayuda-reserva')).toBeVisible();
    const guardada = await leerDocumento(backend, guest, `reservasLugar/${id}`);
    expect(guardada).toMatchObject({ estado: 'cancelar', cobrar: true });
    expect(guardada!['fechaAceptacion']).toEqual(previa);
    // The help page has to be closed and gone before the next round, because it lies over the list
    // with the next button to tap.
    await page.locator('app-ayuda-reserva ion-header ion-button').first().click();
    await expect(page.locator('app-ayuda-reserva')).toHaveCount(0);
  }
});

test('the contact block of an accepted booking shows the host phone, or a note when the host has none', async ({ page, backend, entrarComo }) => {
  // tel is a single string that may already hold two numbers; the card puts 'Tel: ' in front and
  // shows the rest unchanged.
  const guest = await preparar(backend, {
    conTel: { estado: 'aceptar', pagada: true, fechaAccion: hace(HORA), inicio: enDias(8), fin: enDias(8), tel: '3104567890 Tel2: 6017654321' },
    sinTel: { estado: 'aceptar', pagada: true, fechaAccion: hace(HORA), inicio: enDias(9), fin: enDias(9), tel: '' },
  });
  await entrarComo(guest);
  await page.goto('/booking');
  await expect(tarjeta(page, 'conTel').locator('[data-tel]')).toHaveText('Tel: 3104567890 Tel2: 6017654321');
  await expect(tarjeta(page, 'sinTel').locator('[data-tel]')).toHaveText('El anfitrión no ha registrado un teléfono. Escríbele por el chat de la reserva.');
  // A screenshot takes in just the visible part of the page by default, so the card is brought
  // into view first.
  await tarjeta(page, 'sinTel').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/capturas/reserva-sin-telefono-telefono.png' });
});
