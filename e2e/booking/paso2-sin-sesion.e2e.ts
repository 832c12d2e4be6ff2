/*
 * These tests open step 2 of the booking directly from a link, with no session. The first builds
 * the link with direccion, checks that the summary and total show while sending stays off, then
 * signs in through the notice and expects to land back on the same hand-over. The second uses a
 * place id that does not exist and expects the same notice signed out and signed in.
 */
import { expect, test } from '../support/fixtures';
import { PANTALLA_TELEFONO } from '../support/pantalla';
import { iniciarSesionEnPagina } from '../support/sesion';
import { crearUsuario } from '../support/usuarios';
import { enDias, lugarReservable } from './apoyo';
import { paso2 } from './pasos';

// A guest on a phone opening a shared or bookmarked step 2.
test.use(PANTALLA_TELEFONO);

/** A hand-over as step 1 writes it: one row on the 3rd day from now, 9:00 to 11:00. */
function direccion(idPlace: string): string {
  // The hours block drives the price because porDias is false; datosPorDia travels along but is
  // not charged here.
  const reserva = {
    idPlace, actividadArealizar: 'Casting', porDias: false, numAsistentes: '5', mensajeAnfitrion: 'Hola',
    datosPorHoras: { data: [{ horaInicio: '09:00', horaFin: '11:00', FechaDia: enDias(3) }], precioPorHora: '50000', horas: 2 },
    datosPorDia: { precio: '400000', dias: 1 },
  };
  return `/reservar-lugar2?reserva=${encodeURIComponent(JSON.stringify(reserva))}`;
}

test('signed out, step 2 shows the summary with the send button off and the sign-in offer, and comes back after sign-in', async ({ page, backend }) => {
  const lugar = await lugarReservable(backend);
  const invitado = await crearUsuario(backend, 'Iván Invitado');
  await page.goto(direccion(lugar.id));
  const segundo = paso2(page);
  await expect(segundo.locator('[data-resumen]')).toContainText(`Espacio ${lugar.id}`);
  await expect(segundo.locator('[data-resumen]')).toContainText('Ana Anfitriona');
  await expect(segundo.locator('[data-tiempo]')).toContainText('9:00 am - 11:00 am');
  // 2 hours x 50,000 = 100,000, plus 8,000 (8%), 1,520 (19% of the 8,000) and 20,000 gives
  // 129,520.
  await expect(segundo.locator('[data-total]')).toHaveText('$129,520 COP');
  await expect(segundo.getByRole('button', { name: 'Enviar solicitud de reserva' })).toBeDisabled();
  await expect(segundo.locator('[data-tarjeta]')).toHaveCount(0);
  await expect(segundo.locator('[data-aviso-sesion]')).toContainText('Inicia sesión para solicitar tu reserva.');
  await page.screenshot({ path: 'test-results/capturas/paso2-sin-sesion-telefono.png', fullPage: true });

  await segundo.locator('[data-aviso-sesion]').getByRole('button', { name: 'Iniciar sesión' }).click();
  await expect(page).toHaveURL(/\/login/);
  await iniciarSesionEnPagina(page, invitado);
  // The double backslash leaves a literal question mark in the pattern, so this passes only if the
  // hand-over survived the trip through login.
  await expect(page).toHaveURL(new RegExp(`/reservar-lugar2\\?reserva=`));
  await expect(segundo.locator('[data-tarjeta]')).toBeVisible();
  await expect(segundo.locator('[data-aviso-sesion]')).toHaveCount(0);
  await expect(segundo.locator('[data-total]')).toHaveText('$129,520 COP');
});

test('a place that cannot be read gives a notice instead of a blank page, signed in or out', async ({ page, backend, entrarComo }) => {
  const aviso = 'No pudimos leer esta locación. Revisa tu conexión y vuelve a intentarlo.';
  await page.goto(direccion('no-existe'));
  await expect(paso2(page).locator('[data-aviso-lugar]')).toHaveText(aviso);
  await entrarComo(await crearUsuario(backend, 'Iván Invitado'));
  await page.goto(direccion('no-existe'));
  await expect(paso2(page).locator('[data-aviso-lugar]')).toHaveText(aviso);
  // The button must be absent here, not merely disabled as it is for a readable place.
  await expect(paso2(page).getByRole('button', { name: 'Enviar solicitud de reserva' })).toHaveCount(0);
});
