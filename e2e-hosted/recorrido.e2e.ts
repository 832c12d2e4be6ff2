/*
 * Drives one booking from two sign-ups to a rating, with the host and the guest each in a page of
 * their own. The people act through the screens, while the operator access reads the stored
 * records and makes two changes no screen is used for here: enabling the place and ending the
 * booking. The ids found that way, `lugar` and `reserva`, tie the stages together. Each stage
 * needs the record the one before it left, so the steps cannot be reordered or split into separate
 * tests as they stand.
 */
import type { Page } from '@playwright/test';
import { enDias, TARJETA_APROBADA } from '../e2e/booking/apoyo';
import { elegirActividad, elegirRango, llenarAsistentesYMensaje, llenarTarjeta, paso1, paso2 } from '../e2e/booking/pasos';
import { correoUnico } from '../e2e/support/cuentas';
import { PANTALLA_ESCRITORIO, campo, toast } from '../e2e/support/pantalla';
import { publicarPorAsistente } from '../e2e/support/publicar';
import { dondeComoOperador, operador, uidDe } from './emuladores';
import { expect, test } from './fixtures';

test.use(PANTALLA_ESCRITORIO);

interface Persona {
  nombre: string;
  email: string;
  password: string;
}

/**
 * Only the address tells one account from another, so it comes from `correoUnico`; the password is
 * the same for both people and is needed again by `uidDe`.
 */
const persona = (nombre: string, prefijo: string): Persona => ({ nombre, email: correoUnico(prefijo), password: 'clave-segura-1' });

/**
 * Signs up through the form and returns the new account's uid. The uid is looked up with the email
 * and password just typed, after the move to /verify-email and the welcome toast, so the account
 * already exists by then.
 */
async function registrarse(page: Page, quien: Persona): Promise<string> {
  await page.goto('/registration');
  await campo(page, 'Nombre').fill(quien.nombre);
  await campo(page, 'Email').fill(quien.email);
  await campo(page, 'Contraseña').fill(quien.password);
  // The options open in a popover outside the form. Its removal is awaited before the submit
  // button is pressed, since an overlay still closing could take the click.
  await page.locator('ion-select').click();
  await page.locator('ion-popover ion-radio').getByText('Prefiero no decirlo', { exact: true }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await page.getByRole('button', { name: 'Registrate' }).click();
  await expect(page).toHaveURL(/\/verify-email$/);
  await expect(toast(page).getByText('Bienvenido a Brivanta.', { exact: true })).toBeVisible();
  return uidDe(quien.email, quien.password);
}

/**
 * A locator is looked up afresh at each use, so one kept in a constant follows the card while its
 * state changes.
 */
const tarjetaReserva = (page: Page, id: string) => page.locator(`[data-reserva][data-id="${id}"]`);

test('a host and a guest go from sign-up to a rated booking on the hosted backend', async ({ page, otraPersona }) => {
  // The host signs up and publishes a place through the wizard, pictures included.
  const anfitriona = persona('Ana Anfitriona', 'anfitriona');
  const uidAnfitriona = await registrarse(page, anfitriona);
  await publicarPorAsistente(page);
  // The uid is new, so the first match is the place just published.
  const [lugar] = await dondeComoOperador('places', 'Uid', uidAnfitriona);
  expect(lugar?.data).toMatchObject({ Titulo: 'Casa luminosa', habilitado: false });
  // The slashes are percent-encoded because the storage path sits in the address as one segment:
  // `ImagenesPlaces/<uid>/0/` appears with `%2F` in their place.
  expect(String((lugar!.data['Imagenes'] as string[])[0])).toContain(`ImagenesPlaces%2F${uidAnfitriona}%2F0%2F`);
  // Publishing leaves `habilitado` false, as checked above; the operator turns it on before the
  // guest looks for the place.
  await operador().doc(`places/${lugar!.id}`).update({ habilitado: true });


  // A guest signs up in another browser and asks for three days with a new card.
  const guest = await otraPersona();
  const invitado = persona('Iván Invitado', 'invitado');
  const uidInvitado = await registrarse(guest, invitado);
  // The guest finds it by a piece of its title, answered by the search function once its index holds the place.
  await guest.goto('/type-place?city=&act=');
  const caja = guest.locator('app-buscador-listado input');
  await expect
    .poll(async () => {
      // The wait is set up before typing, or a quick answer could be missed. The box is emptied
      // first so that typing the same text again in a later round is a change and starts a new
      // search.
      const respuesta = guest.waitForResponse((r) => r.url().includes('/buscarLugares') && r.request().method() === 'POST');
      await caja.fill('');
      await caja.fill('LUMINOSA');
      const { lugares } = (await (await respuesta).json()) as { lugares: { placeId: string }[] };
      return lugares.map((l) => l.placeId);
    }, { timeout: 30_000 })
    .toEqual([lugar!.id]);
  await expect(guest.locator('app-type-place .resultados app-tarjeta-lugar .titulo')).toHaveText(['Casa luminosa']);
  await guest.goto(`/reservar-lugar?placeID=${lugar!.id}`);
  await elegirActividad(guest, 'Casting');
  await paso1(guest).getByRole('button', { name: 'x días' }).click();
  // Both ends count: days 5, 6 and 7 from today make the three days.
  await elegirRango(guest, enDias(5), enDias(7));
  await llenarAsistentesYMensaje(guest, '4', 25);
  await guest.getByRole('button', { name: 'Siguiente', exact: true }).click();
  await llenarTarjeta(guest, TARJETA_APROBADA);
  await paso2(guest).locator('[data-terminos]').check();
  await paso2(guest).getByRole('button', { name: 'Enviar solicitud de reserva' }).click();
  await expect(toast(guest).filter({ hasText: 'Tu reserva se esta procesando' })).toBeVisible();
  await expect(guest).toHaveURL(/\/booking$/);
  // The place was created in this run, so its first reservation is the one just requested.
  const [reserva] = await dondeComoOperador('reservasLugar', 'idPlace', lugar!.id);
  expect(reserva?.data).toMatchObject({ idUser: uidInvitado, ownerId: uidAnfitriona, estado: 'pendiente' });

  // The host pre-approves it on the dashboard.
  await page.goto('/usuario-anfitrion');
  await tarjetaReserva(page, reserva!.id).getByRole('button', { name: 'Pre aprobar' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Aceptar' }).click();
  await expect(toast(page).filter({ hasText: 'El estado de la reserva ha cambiado exitosamente.' })).toBeVisible();

  // The guest pays; the functions charge the card and accept it, with the address and the host's phone.
  await guest.goto('/booking');
  const suya = tarjetaReserva(guest, reserva!.id);
  await expect(suya.locator('[data-estado]')).toContainText('Pre Aprobar');
  await suya.getByRole('button', { name: 'Pagar' }).click();
  await guest.locator('ion-alert').getByRole('button', { name: 'Aceptar' }).click();
  // The state changes only after the functions have done their work, hence a minute here instead
  // of the configured 15 seconds.
  await expect(suya.locator('[data-estado]')).toContainText('Aceptar', { timeout: 60_000 });
  await expect(suya.locator('[data-tel]')).toHaveText('Tel: 3001234567');
  await expect(suya.locator('[data-direccion]')).toContainText('Carrera 7 # 32-16');

  // Once the booking is over the guest rates it.
  await operador().doc(`reservasLugar/${reserva!.id}`).update({ estado: 'terminada' });
  await expect(suya.locator('[data-estado]')).toContainText('Terminada');
  await suya.getByRole('button', { name: 'Calificar' }).click();
  const modal = guest.locator('app-calificar');
  await modal.locator('[data-estrella="5"]').click();
  await modal.getByRole('button', { name: 'Guardar calificación' }).click();
  await expect(toast(guest).filter({ hasText: 'Gracias por calificar tu experiencia.' })).toBeVisible();
  await expect(suya.locator('[data-estado]')).toContainText('Calificada');
  // Read once, without polling: the count must already be stored on the place when the card says
  // "Calificada".
  expect((await operador().doc(`places/${lugar!.id}`).get()).data()).toMatchObject({ numValoraciones: 2 });
});
