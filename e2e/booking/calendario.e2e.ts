/*
 * Checks which days the date modal of booking step 1 offers or refuses when a place already has
 * bookings, and then who can reach the step 1 form and for which places. Dates are offsets from
 * today, so the offsets seeded in lugarConReservas must agree with those the tests read and tap.
 * The modal draws a month at a time, so the disabled days are read by first turning the calendar
 * to the month that holds each one.
 */
import { expect, test } from '../fixtures';
import { diasDelRango } from '../../src/app/model/days';
import { PANTALLA_TELEFONO, PANTALLA_ESCRITORIO, toast } from '../support/pantalla';
import { iniciarSesionUi, sembrarSesion } from '../support/sesion';
import { crearUsuario } from '../support/usuarios';
import { enDias, escribirAceptadas, lugarReservable } from './apoyo';
import { modalFechas, paso1, tocarDia } from './pasos';

/** Another guest's accepted booking by days over the 3rd to the 5th day from now, and one by hours on the 8th. */
async function lugarConReservas(backend: Parameters<typeof lugarReservable>[0]) {
  const lugar = await lugarReservable(backend);
  const partes = { userId: 'otro-invitado', idUser: 'otro-invitado', ownerId: lugar.anfitrion.uid, idPlace: lugar.id, estado: 'aceptar' };
  // The record on the 10th day is pending and serves as the control: it must leave its day free,
  // which shows that the state counts and not the mere existence of a record. The place's id is
  // part of each record id, so bookings seeded for different places do not overwrite each other.
  await escribirAceptadas(backend, {
    [`dias-${lugar.id}`]: { ...partes, porDias: true, datosPorDia: { Inicio: enDias(3), Final: enDias(5), dias: 3 } },
    [`horas-${lugar.id}`]: { ...partes, porDias: false, datosPorHoras: { data: [{ Inicio: enDias(8), horaInicio: 9, horaFin: 11 }] } },
    [`pendiente-${lugar.id}`]: { ...partes, estado: 'pendiente', porDias: true, datosPorDia: { Inicio: enDias(10), Final: enDias(10), dias: 1 } },
  });
  return lugar;
}

/** Turns the open date modal to the day's month, back or forward (it opens on the first month with a free day). */
async function mostrarMes(page: import('@playwright/test').Page, dia: string): Promise<void> {
  // The loop ends as soon as the day is drawn. The limit of 13 turns keeps a day that never
  // appears from looping forever; the caller's own check on that day then fails instead.
  for (let i = 0; i < 13 && (await modalFechas(page).locator(`[data-dia="${dia}"]`).count()) === 0; i++) {
    const primero = (await modalFechas(page).locator('[data-dia]').first().getAttribute('data-dia')) ?? '';
    // Days written "yyyy-MM-dd" sort as text in date order, so a plain comparison gives the
    // direction: "2030-02-27" is less than a first day of "2030-03-01", so the modal turns back.
    await modalFechas(page).getByRole('button', { name: dia < primero ? 'Mes anterior' : 'Mes siguiente' }).click();
    // Wait for the other month to be drawn, so a slow redraw is not taken for the old month (a turn too many).
    await expect(modalFechas(page).locator('[data-dia]').first()).not.toHaveAttribute('data-dia', primero);
  }
}

/**
 * Returns the disabled days in date order. isDisabled reads the state once, without retrying, so
 * it depends on mostrarMes having waited for the right month to be drawn.
 */
async function diasDeshabilitados(page: import('@playwright/test').Page, desde: number, hasta: number): Promise<string[]> {
  const dias: string[] = [];
  for (const dia of diasDelRango(enDias(desde), enDias(hasta))) {
    await mostrarMes(page, dia);
    if (await modalFechas(page).locator(`[data-dia="${dia}"]`).isDisabled()) dias.push(dia);
  }
  return dias;
}

test.describe('date modal at phone size', () => {
  test.use(PANTALLA_TELEFONO);

  test("another guest's bookings disable exactly their days, and today", async ({ page, backend }) => {
    // It reads every day of two months one by one, turning the modal between them: slow on a loaded machine.
    test.slow();
    const lugar = await lugarConReservas(backend);
    const invitado = await crearUsuario(backend, 'Iván Invitado');
    await sembrarSesion(backend, page, invitado);
    await page.goto(`/reservar-lugar?placeID=${lugar.id}`);
    await paso1(page).getByRole('button', { name: 'x días' }).click();
    await paso1(page).locator('[data-rango]').click();
    // The grid must be visible before mostrarMes runs, because its count() does not wait: an
    // undrawn month would look like one without the day, and the modal would be turned for
    // nothing.
    await expect(modalFechas(page).getByRole('grid')).toBeVisible();
    await mostrarMes(page, enDias(0));
    await expect(modalFechas(page).locator(`[data-dia="${enDias(0)}"]`)).toBeDisabled();
    // Days 3 to 5 come from the booking by days. Day 8 is blocked whole although only 9 to 11 is
    // booked on it, and day 10 is missing because its request is pending. Comparing the full list
    // catches a day wrongly blocked as well as one wrongly left free.
    expect(await diasDeshabilitados(page, 1, 11)).toEqual([enDias(3), enDias(4), enDias(5), enDias(8)]);
    await page.screenshot({ path: 'test-results/capturas/calendario-telefono.png' });
  });
});

test.describe('date modal at desktop size', () => {
  test.use(PANTALLA_ESCRITORIO);

  test('a range over a taken day is refused and the modal stays open', async ({ page, backend }) => {
    const lugar = await lugarConReservas(backend);
    const invitado = await crearUsuario(backend, 'Iván Invitado');
    await sembrarSesion(backend, page, invitado);
    await page.goto(`/reservar-lugar?placeID=${lugar.id}`);
    await paso1(page).getByRole('button', { name: 'x días' }).click();
    await paso1(page).locator('[data-rango]').click();
    // Both ends of this range are free and just day 8 inside it is taken, so the refusal has to
    // come from checking the days between, and it comes on confirming, not on tapping.
    await tocarDia(page, enDias(6));
    await tocarDia(page, enDias(9));
    await modalFechas(page).locator('[data-confirmar]').click();
    await expect(toast(page).filter({ hasText: 'Las fechas que has seleccionado están inhabilitadas.' })).toBeVisible();
    await expect(modalFechas(page)).toBeVisible();
    await page.screenshot({ path: 'test-results/capturas/calendario-escritorio.png' });
    // After the refusal, two more taps in the same open modal make a new range. Days 6 and 7 hold
    // no booking, so this one is accepted and shown in step 1.
    await tocarDia(page, enDias(6));
    await tocarDia(page, enDias(7));
    await modalFechas(page).locator('[data-confirmar]').click();
    await expect(paso1(page).locator('[data-rango]')).toHaveText(`De ${enDias(6)} hasta ${enDias(7)}`);
  });
});

test.describe('step 1 entry', () => {
  test.use(PANTALLA_TELEFONO);

  test('signed out, it asks to sign in and comes back after signing in', async ({ page, backend }) => {
    const lugar = await lugarReservable(backend);
    const invitado = await crearUsuario(backend, 'Iván Invitado');
    await page.goto(`/reservar-lugar?placeID=${lugar.id}`);
    await expect(paso1(page).locator('[data-aviso-sesion]')).toContainText('Inicia sesión para solicitar tu reserva.');
    await expect(paso1(page).getByRole('heading', { name: 'Solicitud de reserva' })).toHaveCount(0);
    await paso1(page).getByRole('button', { name: 'Iniciar sesión' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await iniciarSesionUi(page, invitado.email, invitado.password);
    // The whole address is matched up to its end, so signing in must bring back the place's id
    // too, not just the page. The question mark is escaped because it is an operator in a regular
    // expression.
    await expect(page).toHaveURL(new RegExp(`/reservar-lugar\\?placeID=${lugar.id}$`));
    await expect(paso1(page).getByRole('heading', { name: 'Solicitud de reserva' })).toBeVisible();
  });

  // The first id decodes to "a/b", which would be two segments in a document path. The last one is
  // not an id but a marker, replaced inside the test, since a place can be created only once the
  // test has its backend.
  for (const [caso, id] of [
    ['an id that is not one segment', 'a%2Fb'],
    ['an unknown place', 'no-existe'],
    ['a place under review', 'revision'],
  ]) {
    test(`${caso}: a notice and no form`, async ({ page, backend }) => {
      const invitado = await crearUsuario(backend, 'Iván Invitado');
      let destino = id;
      if (id === 'revision') {
        const { prepararLugar } = await import('../place/apoyo');
        destino = (await prepararLugar(backend, { habilitado: false })).id;
      }
      await sembrarSesion(backend, page, invitado);
      await page.goto(`/reservar-lugar?placeID=${destino}`);
      // The three cases share one notice, so a guest cannot tell a place under review from one
      // that does not exist.
      await expect(paso1(page).locator('[data-aviso-lugar]')).toHaveText('Esta locación no existe o no se puede reservar en este momento.');
      await expect(paso1(page).locator('[data-actividad]')).toHaveCount(0);
    });
  }
});
