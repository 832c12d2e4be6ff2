/*
 * Checks the page where a host sees paid reservations and the state of their payouts. The tests
 * write reservations straight into the backend's store, open the listing and compare its entries
 * with what was stored. Between them they cover which reservations are listed, the amount and
 * payout notices shown, the order, paging on scroll and when the page reads again. Reservations
 * are normally written before the page is opened, because a new one alone is not expected to
 * refresh the list.
 */
import type { Page } from '@playwright/test';
import { TAMANO_PAGINA } from '../../src/app/model/listado-lugares';
import { expect, test } from '../support/fixtures';
import { actualizarDocumento, publicarLugares } from '../support/documentos';
import { PANTALLA_ESCRITORIO, PANTALLA_TELEFONO } from '../support/pantalla';
import { crearUsuario } from '../support/usuarios';
import { conSesion, escribirComoBackend, reservaPagada } from './apoyo';

const entradas = (page: Page) => page.locator('[data-reserva]');
/** The entry of a place, by its whole name. */
const entrada = (page: Page, lugar: string) => entradas(page).filter({ has: page.locator('.lugar', { hasText: new RegExp(`^${lugar}$`) }) });

/**
 * This notice and the two below are trimmed before they are compared, so the blanks at their ends
 * play no part in the checks.
 */
const PAGADO = ' El pago se debitó a la siguiente cuenta: ';
const PENDIENTE = ' Aun no se ha realizado la consignación del pago. Recuerda que el pago se realiza finalizando el corte mensual. ';
const REBOTE = ' Ocurrió un problema al realizar la consignación a tu cuenta. Por favor valida el método de cobro o agrega uno nuevo. ';
const MARCA_PAGO = { cuentaDepago: '0012345678', tipoDeCuenta: 'ahorros', banco: 'Bancolombia', fechaDesembolso: '05 Jan 2031 14:03:02' };
/**
 * An undone payout keeps its fields, with the flag back at false, so the page cannot take their
 * mere presence as a sign of payment.
 */
const PAGO_DESHECHO = { brivantaAdminPagoReserva: false, cuentaDepago: '', tipoDeCuenta: '', banco: '', fechaDesembolso: '' };

/**
 * Leaves the page signed in but not on the listing, so each test can store its reservations first
 * and navigate afterwards.
 */
async function anfitrion(page: Page, backend: Parameters<typeof crearUsuario>[0]) {
  const cuenta = await crearUsuario(backend, 'Ana Anfitriona');
  await publicarLugares(backend, cuenta, [`${cuenta.uid}-lugar-1`]);
  await conSesion(page, backend, cuenta);
  return cuenta;
}

test.describe('host payment history', () => {
  test.use(PANTALLA_ESCRITORIO);

  test("lists the host's paid reservations only, with the host's amount", async ({ page, backend }) => {
    const cuenta = await anfitrion(page, backend);
    const otro = await crearUsuario(backend, 'Otro Anfitrión');
    // Just the first of the three belongs in the list: the second is this host's but unpaid, and
    // the third is paid but belongs to another host.
    escribirComoBackend(backend, {
      'reservasLugar/pagada': reservaPagada('pagada', cuenta, 'invitado-1', {
        placeName: 'Casa pagada',
        SubTotal: 100000,
        servicio: 8000,
        iva: 1520,
        Total: 109520,
        actividadArealizar: 'Sesión de fotos',
        datosPorDia: { Inicio: '2030-03-10', Final: '2030-03-10', precio: '100000', dias: 1 },
      }),
      'reservasLugar/sin-pagar': reservaPagada('sin-pagar', cuenta, 'invitado-1', { placeName: 'Casa sin pagar', pagada: false, estado: 'pre aprobar' }),
      'reservasLugar/de-otro': reservaPagada('de-otro', otro, 'invitado-1', { placeName: 'Casa de otro' }),
    });
    await page.goto('/transacciones');
    await expect(entradas(page)).toHaveCount(1);
    const fila = entrada(page, 'Casa pagada');
    // The host's amount is the subtotal less the service fee and its tax: 100,000 − 8,000 − 1,520
    // = 90,480. The stored `Total` of 109,520 adds them instead.
    await expect(fila).toContainText('Total: $90,480');
    // The single day comes from `dias: 1` above, while the guest count is the factory's default.
    await expect(fila).toContainText(' Sesión de fotos - 10 huespedes - 1 día');
    await expect(fila).toContainText('Reserva por días');
    await expect(fila).toContainText('Aceptar');
    await expect(fila).toContainText(PENDIENTE.trim());
    await expect(page.getByText('2030-03-10')).toBeVisible();
  });

  test('shows the payout state the administration wrote, an undone payout included', async ({ page, backend }) => {
    const cuenta = await anfitrion(page, backend);
    // Each key serves twice, as the end of the place name and as the key of the expected result.
    // The marks are spread over a paid reservation, so `pendiente` with no marks is the plain
    // state after the charge.
    const casos = {
      pagado: { brivantaAdminPagoReserva: true, rebotePagoBancario: false, ...MARCA_PAGO },
      pendiente: {},
      rebotado: { rebotePagoBancario: true },
      'pagado y rebotado': { brivantaAdminPagoReserva: true, rebotePagoBancario: true, ...MARCA_PAGO },
      deshecho: { ...PAGO_DESHECHO, rebotePagoBancario: false },
      'deshecho y rebotado': { ...PAGO_DESHECHO, rebotePagoBancario: true },
    };
    escribirComoBackend(
      backend,
      Object.fromEntries(Object.entries(casos).map(([lugar, marcas], i) => [`reservasLugar/r${i}`, reservaPagada(`r${i}`, cuenta, 'invitado-1', { placeName: `Casa ${lugar}`, ...marcas })])),
    );
    await page.goto('/transacciones');
    await expect(entradas(page)).toHaveCount(6);
    // The three flags say whether the paid, pending and bounced notices show. Paid and bounced can
    // appear together; pending appears only when neither applies. The `Record` type makes a case
    // without an expectation a compile error.
    const esperado: Record<keyof typeof casos, [boolean, boolean, boolean]> = {
      pagado: [true, false, false],
      pendiente: [false, true, false],
      rebotado: [false, false, true],
      'pagado y rebotado': [true, false, true],
      deshecho: [false, true, false],
      'deshecho y rebotado': [false, false, true],
    };
    for (const [lugar, [pagado, pendiente, rebote]] of Object.entries(esperado)) {
      // `Casa pagado` is also the start of `Casa pagado y rebotado`, so matching part of the name
      // would return two entries here.
      const fila = entrada(page, `Casa ${lugar}`);
      // The second argument of `expect` puts the case name in the failure message, which a loop
      // over six cases needs.
      await expect(fila.getByText(PAGADO.trim()), lugar).toHaveCount(pagado ? 1 : 0);
      await expect(fila.getByText(PENDIENTE.trim()), lugar).toHaveCount(pendiente ? 1 : 0);
      await expect(fila.getByText(REBOTE.trim()), lugar).toHaveCount(rebote ? 1 : 0);
      // The link to the payout accounts goes with the bounce notice, even when the reservation is
      // also marked as paid.
      await expect(fila.getByRole('link', { name: 'Editar método de cobro' }), lugar).toHaveCount(rebote ? 1 : 0);
      if (pagado) await expect(fila).toContainText('0012345678 - ahorros Fecha del pago: 05 Jan 2031 14:03:02');
    }
  });

  test('reads again when the host record changes and when the page is shown again', async ({ page, backend }) => {
    const cuenta = await anfitrion(page, backend);
    escribirComoBackend(backend, { 'reservasLugar/r1': reservaPagada('r1', cuenta, 'invitado-1', { placeName: 'Casa uno', rebotePagoBancario: true }) });
    await page.goto('/transacciones');
    await expect(entradas(page)).toHaveCount(1);

    // Has to be stored before the host's record changes: that change is what makes the open page
    // read again, and the read must find this reservation.
    escribirComoBackend(backend, { 'reservasLugar/r2': reservaPagada('r2', cuenta, 'invitado-1', { placeName: 'Casa dos' }) });
    await actualizarDocumento(backend, cuenta, `users/${cuenta.uid}`, { displayName: 'Ana María' });
    await expect(entradas(page)).toHaveCount(2);

    await entrada(page, 'Casa uno').getByRole('link', { name: 'Editar método de cobro' }).click();
    await expect(page).toHaveURL(/\/payment-withdraw$/);
    // Rewritten while the host is on the other page, from bounced to paid. Going back must show
    // the new state, not the entry as it was when the host left.
    escribirComoBackend(backend, {
      'reservasLugar/r1': reservaPagada('r1', cuenta, 'invitado-1', { placeName: 'Casa uno', brivantaAdminPagoReserva: true, ...MARCA_PAGO }),
    });
    await page.goBack();
    await expect(page).toHaveURL(/\/transacciones$/);
    await expect(entrada(page, 'Casa uno')).toContainText(PAGADO.trim());
  });

  test('leaves out a booking refunded whole and lists the rest newest first', async ({ page, backend }) => {
    const cuenta = await anfitrion(page, backend);
    // A one-day booking that starts and ends on the given date, so that date alone decides its
    // place in the order.
    const dias = (Inicio: string) => ({ porDias: true, datosPorDia: { Inicio, Final: Inicio, precio: '100000', dias: 1 } });
    // The two cancelled bookings differ in `cobrar`: with false the booking is left out, with true
    // it stays because the charge was kept. January is stored ahead of June, so the expected order
    // cannot come from the order of writing.
    escribirComoBackend(backend, {
      'reservasLugar/enero': reservaPagada('enero', cuenta, 'invitado-1', { placeName: 'Casa enero', ...dias('2030-01-05') }),
      'reservasLugar/junio': reservaPagada('junio', cuenta, 'invitado-1', { placeName: 'Casa junio', ...dias('2030-06-05') }),
      'reservasLugar/reembolsada': reservaPagada('reembolsada', cuenta, 'invitado-1', { placeName: 'Casa reembolsada', estado: 'cancelar', cobrar: false, ...dias('2030-04-05') }),
      'reservasLugar/cobrada': reservaPagada('cobrada', cuenta, 'invitado-1', { placeName: 'Casa cobrada', estado: 'cancelar', cobrar: true, ...dias('2030-03-05') }),
    });
    await page.goto('/transacciones');
    await expect(entradas(page)).toHaveCount(3);
    // `allTextContents` reads once without waiting, which is why the count is awaited first. June
    // 5, March 5 and January 5 give newest first.
    expect(await entradas(page).locator('.lugar').allTextContents()).toEqual(['Casa junio', 'Casa cobrada', 'Casa enero']);
    await expect(page.getByText('Casa reembolsada')).toHaveCount(0);
  });

  test('comes a page of the listing at a time as the host scrolls, in the same order', async ({ page, backend }) => {
    const cuenta = await anfitrion(page, backend);
    // Two full pages and one more entry, so a third page is needed. The month cycles through nine
    // values while the day keeps rising: index 0 gives `2030-01-10`, index 1 `2030-02-11` and
    // index 9 `2030-01-19`. The dates are therefore distinct, and writing order differs from date
    // order.
    const dias = Array.from({ length: 2 * TAMANO_PAGINA + 1 }, (_, i) => `2030-0${1 + (i % 9)}-${String(10 + i).padStart(2, '0')}`);
    escribirComoBackend(
      backend,
      Object.fromEntries(
        dias.map((Inicio, i) => {
          const id = `${cuenta.uid}-p${i}`;
          return [`reservasLugar/${id}`, reservaPagada(id, cuenta, 'invitado-1', { placeName: `Casa ${Inicio}`, datosPorDia: { Inicio, Final: Inicio, precio: '100000', dias: 1 } })];
        }),
      ),
    );
    await page.goto('/transacciones');
    // Exactly one page must show before any scrolling, or the test would not prove that the rest
    // comes on demand.
    await expect(entradas(page)).toHaveCount(TAMANO_PAGINA);
    // Stops once everything is listed. The limit of ten rounds keeps a stuck listing from looping
    // on, and the count below then fails.
    for (let vuelta = 0; vuelta < 10 && (await entradas(page).count()) < dias.length; vuelta++) {
      await page.locator('app-transacciones ion-content').evaluate((contenido: HTMLIonContentElement) => contenido.scrollToBottom(0));
      // Leaves time for the next page of entries to arrive before they are counted again.
      await page.waitForTimeout(200);
    }
    await expect(entradas(page)).toHaveCount(dias.length);
    // The zero-padded year-month-day text sorts in date order, so a plain sort reversed gives
    // newest first. Sorting a copy leaves `dias` as it was.
    const esperado = [...dias].sort().reverse().map((dia) => `Casa ${dia}`);
    expect(await entradas(page).locator('.lugar').allTextContents()).toEqual(esperado);
  });

  test('a host without paid reservations sees the empty view', async ({ page, backend }) => {
    await anfitrion(page, backend);
    await page.goto('/transacciones');
    await expect(page.getByText('Aun no tienes ninguna reserva finalizada.')).toBeVisible();
    // Checked after the empty notice is visible, because a page still loading would have no button
    // either.
    await expect(page.getByRole('button', { name: 'Volver' })).toHaveCount(0);
  });
});

test.describe('host payment history on a phone', () => {
  test.use(PANTALLA_TELEFONO);

  test('a booking by hours being paid shows the bar, the ring and its days', async ({ page, backend }) => {
    const cuenta = await anfitrion(page, backend);
    // Kept apart so that its `datosPorHoras` can be spread below, replacing just the list of days.
    const base = reservaPagada('r1', cuenta, 'invitado-1');
    // The hours are the same for each day; only the date changes.
    const dia = (Inicio: string) => ({ horaInicio: 9, horaFin: 12, FechaDia: Inicio, Inicio });
    escribirComoBackend(backend, {
      'reservasLugar/r1': {
        ...base,
        placeName: 'Casa por horas',
        estado: 'pagando',
        porDias: false,
        datosPorHoras: { ...base.datosPorHoras, data: ['2030-05-02', '2030-05-03', '2030-05-04'].map(dia) },
      },
    });
    await page.goto('/transacciones');
    const fila = entrada(page, 'Casa por horas');
    // The day count comes from the three entries in `data`, as this booking is by hours and not by
    // days.
    await expect(fila).toContainText('huespedes - 3 días');
    await expect(fila).toContainText('Reserva por horas');
    await expect(fila).toContainText('Pagando');
    await expect(fila.locator('ion-progress-bar')).toHaveCount(1);
    await expect(fila.locator('[data-marca="anilloVerde"]')).toHaveCount(1);
    // Of the three dates, the earliest one is looked for on the page.
    await expect(page.getByText('2030-05-02')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Volver' })).toBeVisible();
  });
});
