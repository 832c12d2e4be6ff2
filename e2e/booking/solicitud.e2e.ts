/*
 * These tests take a signed-in guest from step 1 to a sent booking and then read the stored
 * records back from the backend. Prices are followed along the way: unpriced at first, then by
 * hours with extras and a saved card, then by days with a new card. Each test creates its own
 * place and guest and sets up the session before the first page opens. The shared steps from pasos
 * fill the forms, and the stored booking is read only after the page has moved on to the bookings
 * list.
 */
import { expect, test } from '../fixtures';
import { precioConComplementos, precioReserva } from '../../src/app/model/booking-price';
import { PANTALLA_TELEFONO, PANTALLA_ESCRITORIO, toast } from '../support/pantalla';
import { sembrarSesion } from '../support/sesion';
import { crearUsuario } from '../support/usuarios';
import { complemento, enDias, guardarTarjeta, lugarReservable, reservasDe, tarjetasDe, TARJETA_APROBADA } from './apoyo';
import { elegirActividad, elegirRango, llenarAsistentesYMensaje, llenarFila, llenarTarjeta, paso1, paso2 } from './pasos';

const ENVIADA = 'Tu reserva se esta procesando y en máximo tres días te confirmaremos el resultado.';

test.describe('at phone size', () => {
  test.use(PANTALLA_TELEFONO);

  test('before a time or the days are chosen, the summary and the footer say the booking is not priced yet', async ({ page, backend }) => {
    const lugar = await lugarReservable(backend);
    await sembrarSesion(backend, page, await crearUsuario(backend, 'Sara Sinprecio'));
    await page.goto(`/reservar-lugar?placeID=${lugar.id}`);
    const pie = paso1(page).locator('ion-footer');
    // The caso text is passed to each expect as its message, so a failure tells which of the two
    // unpriced states broke.
    const sinPrecio = async (caso: string) => {
      // The footer sits inside step 1 and carries the same attribute, so the plain locator matches
      // twice; first() picks the summary's notice.
      await expect(paso1(page).locator('[data-sin-precio]').first(), caso).toHaveText('El precio aparece cuando elijas cuándo es tu actividad.');
      await expect(pie.locator('[data-sin-precio]'), caso).toHaveText('Precio por calcular');
      await expect(paso1(page).locator('[data-precio]'), caso).toHaveCount(0);
      await expect(pie, caso).not.toContainText('COP');
    };

    await sinPrecio('by hours, nothing chosen');
    await llenarFila(page, 0, enDias(3), '09:00', '11:00');
    await expect(paso1(page).locator('[data-precio]')).toContainText('$50,000 COP x 2 Hrs');
    // innerText is read once, without retrying, so the price check above has to pass first or an
    // unfinished total could be compared.
    await expect(pie.locator('.total')).toHaveText(await paso1(page).locator('[data-total]').innerText());
    await expect(paso1(page).locator('[data-sin-precio]')).toHaveCount(0);

    // Switching to days must drop the price worked out by hours and return to the unpriced state
    // until a range is chosen.
    await paso1(page).getByRole('button', { name: 'x días' }).click();
    await sinPrecio('by days, no range');
    await elegirRango(page, enDias(3), enDias(4));
    // Both ends of the range count, so the 3rd to the 4th day from now is 2 days.
    await expect(paso1(page).locator('[data-precio]')).toContainText('$400,000 COP x 2 días');
    await page.screenshot({ path: 'test-results/capturas/paso1-con-precio-telefono.png', fullPage: true });
  });

  test('a guest books by hours over two days with a saved card and extras', async ({ page, backend }) => {
    // One extra is priced per unit and the other per service, so the test covers both a quantity
    // and a plain selection.
    const unidad = complemento('Luces LED', 30000, 'x Unidad');
    const servicio = complemento('Catering', 200000, 'x Servicio');
    const lugar = await lugarReservable(backend, { complementos: [unidad, servicio] });
    const invitado = await crearUsuario(backend, 'Iván Invitado');
    const tarjeta = await guardarTarjeta(backend, invitado);
    await sembrarSesion(backend, page, invitado);

    await page.goto(`/reservar-lugar?placeID=${lugar.id}`);
    await expect(paso1(page).locator('[data-anfitrion]')).toContainText('Ana Anfitriona tendrá 2 días hábiles para responder tu solicitud.');
    await elegirActividad(page, 'Video musical');
    await llenarFila(page, 0, enDias(3), '09:00', '11:00');
    await paso1(page).getByRole('button', { name: 'Agregar día' }).click();
    // 14:00 to 15:30 adds 1.5 hours to the 2 of the first row, giving the 3.5 hours expected
    // below.
    await llenarFila(page, 1, enDias(4), '14:00', '15:30');
    await llenarAsistentesYMensaje(page, '10', 20);
    await expect(paso1(page).locator('[data-precio]')).toContainText('$50,000 COP x 3.5 Hrs');
    // 3.5 x 50,000 = 175,000, plus 14,000 (8%), 2,660 (19% of the 14,000) and 20,000 for cleaning
    // gives 211,660.
    await expect(paso1(page).locator('[data-total]')).toHaveText('$211,660 COP');
    await page.screenshot({ path: 'test-results/capturas/paso1-telefono.png', fullPage: true });

    // Without exact, the name would also match the date modal's "Mes siguiente", since names match
    // by substring and ignore case.
    await page.getByRole('button', { name: 'Siguiente', exact: true }).click();
    const extras = page.locator('app-antojos');
    await extras.locator('[data-extra="Luces LED"]').getByRole('button', { name: 'Agregar' }).click();
    await extras.getByRole('button', { name: 'Agregar una unidad' }).click();
    await extras.getByRole('button', { name: 'Agregar una unidad' }).click();
    // Adding the extra starts it at one unit, and the two further taps bring it to 3.
    await expect(extras.locator('[data-cantidad]')).toHaveText('3');
    await extras.locator('[data-extra="Catering"]').getByRole('button', { name: 'Agregar' }).click();
    await page.screenshot({ path: 'test-results/capturas/extras-telefono.png' });
    await extras.getByRole('button', { name: 'Agregar complementos' }).click();

    const segundo = paso2(page);
    await expect(segundo.locator('[data-resumen]')).toContainText(`Espacio ${lugar.id}`);
    await expect(segundo.locator('[data-tiempo]')).toContainText('9:00 am - 11:00 am');
    await expect(segundo.locator('[data-tiempo]')).toContainText('2:00 pm - 3:30 pm');
    // The expected breakdown comes from the price model in src, using the same rates, hours and
    // extras as the page, and is compared with the stored booking at the end.
    const precio = precioConComplementos(precioReserva({ PriceHour: '50000', PriceDay: '400000', CleanTax: '20000', SecurityDep: '' }, 'horas', 3.5)!, [
      { ...unidad, enLista: true, cantidad: 3 },
      { ...servicio, enLista: true, seleccionado: true },
    ])!;
    // The literal total keeps the model from being checked only against itself: extras are 3 x
    // 30,000 + 200,000 = 290,000, and 211,660 + 290,000 = 501,660. The extras raise no further
    // percentage charge.
    await expect(segundo.locator('[data-total]')).toHaveText('$501,660 COP');
    // The guest's one saved card comes preselected, with its token as the value of the selector;
    // the stored booking refers to the card by id instead.
    await expect(segundo.locator('[data-tarjeta]')).toHaveValue((await tarjetasDe(backend, invitado))[0]!['token'] as string);
    await expect(segundo.getByPlaceholder('Nombre en la tarjeta')).toHaveCount(0);
    await segundo.locator('[data-terminos]').check();
    await page.screenshot({ path: 'test-results/capturas/paso2-telefono.png', fullPage: true });
    await segundo.getByRole('button', { name: 'Enviar solicitud de reserva' }).click();
    await expect(toast(page).filter({ hasText: ENVIADA })).toBeVisible();
    await expect(page).toHaveURL(/\/booking$/);

    const guardadas = await reservasDe(backend, invitado);
    expect(guardadas).toHaveLength(1);
    // toMatchObject compares only the fields listed, so other fields in the record do not affect
    // the result.
    expect(guardadas[0]).toMatchObject({
      estado: 'pendiente', idPaymentMethod: tarjeta, ownerId: lugar.anfitrion.uid, userId: invitado.uid,
      Total: precio.Total, SubTotal: precio.SubTotal, servicio: precio.servicio, iva: precio.iva, totalComplementos: 290000,
    });
  });
});

test.describe('at desktop size', () => {
  test.use(PANTALLA_ESCRITORIO);

  test('a guest books by days with a new approved card', async ({ page, backend }) => {
    const lugar = await lugarReservable(backend);
    const invitado = await crearUsuario(backend, 'Iván Invitado');
    await sembrarSesion(backend, page, invitado);

    await page.goto(`/reservar-lugar?placeID=${lugar.id}`);
    await elegirActividad(page, 'Casting');
    await paso1(page).getByRole('button', { name: 'x días' }).click();
    // Days 5, 6 and 7 from now are all charged, which makes the 3 days in the price line and in
    // the stored record.
    await elegirRango(page, enDias(5), enDias(7));
    await expect(paso1(page).locator('[data-rango]')).toHaveText(`De ${enDias(5)} hasta ${enDias(7)}`);
    await llenarAsistentesYMensaje(page, '4', 20);
    await expect(paso1(page).locator('[data-precio]')).toContainText('$400,000 COP x 3 días');
    await page.screenshot({ path: 'test-results/capturas/paso1-escritorio.png', fullPage: true });
    await page.getByRole('button', { name: 'Siguiente', exact: true }).click();

    const segundo = paso2(page);
    // With no saved card the selector is empty, and the new-card fields filled next are shown.
    await expect(segundo.locator('[data-tarjeta]')).toHaveValue('');
    await llenarTarjeta(page, TARJETA_APROBADA);
    await expect(segundo.getByPlaceholder('**** **** **** ****')).toHaveValue('4242 4242 4242 4242');
    await expect(segundo.getByPlaceholder('MM/AA')).toHaveValue('12/39');
    await segundo.locator('[data-terminos]').check();
    await page.screenshot({ path: 'test-results/capturas/paso2-escritorio.png', fullPage: true });
    await segundo.getByRole('button', { name: 'Enviar solicitud de reserva' }).click();
    await expect(toast(page).filter({ hasText: ENVIADA })).toBeVisible();
    await expect(page).toHaveURL(/\/booking$/);

    const [tarjeta] = await tarjetasDe(backend, invitado);
    const [reserva] = await reservasDe(backend, invitado);
    // The guest had no cards before, so the one created by sending the booking is also the
    // principal one.
    expect(tarjeta).toMatchObject({ principal: true, card_name: 'VISA •••• 4242' });
    // 3 x 400,000 = 1,200,000; 96,000 is 8% of that, 18,240 is 19% of the 96,000, and 20,000 is
    // added last, for 1,334,240 in all.
    expect(reserva).toMatchObject({
      estado: 'pendiente', porDias: true, idPaymentMethod: tarjeta!['id'], Total: 1200000 + 96000 + 18240 + 20000,
      datosPorDia: { Inicio: enDias(5), Final: enDias(7), dias: 3 },
    });
  });
});
