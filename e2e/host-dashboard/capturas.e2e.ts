/*
 * Photographs the host dashboard at a phone and a desktop size and writes the pictures to
 * test-results/capturas, with no assertion on what they show. Each run seeds a host with two
 * places, puts three reservations in different states and one inquiry on the first place, and then
 * walks one page through the panel, a reservation card and the help. The steps share that page, so
 * each picture depends on what the earlier steps left open or scrolled.
 */
import { makeReservation } from '../../src/app/model/testing/factories';
import { test } from '../support/fixtures';
import { pantalla } from '../support/pantalla';
import { anfitrionConLugares, conSesion, enDias, escribirComoBackend, nuevoId, operador } from './apoyo';

// Pictures of the dashboard and the reservation card for a person to look at; kept out of git.
for (const [nombre, ancho, alto] of [['telefono', 390, 844], ['escritorio', 1366, 900]] as const) {
  test.describe(nombre, () => {
    test.use(pantalla(ancho, alto));
    test(`capturas del panel (${nombre})`, async ({ page, backend }) => {
      // Any non-empty value of CAPTURAS turns the pictures on, even 0, because only the presence
      // of text is tested.
      test.skip(!process.env['CAPTURAS'], 'solo con CAPTURAS=1');
      const { cuenta, lugares } = await anfitrionConLugares(backend, [{ Titulo: 'Casa Teusaquillo' }, { Titulo: 'Bodega 80' }]);
      const lugar = lugares[0]!;
      const de = (id: string, attrs: Parameters<typeof makeReservation>[1]) =>
        makeReservation(id, { idPlace: lugar.placeId, ownerId: cuenta.uid, userId: 'g', idUser: 'g', nombreUser: 'Marta Gómez', ...attrs });
      escribirComoBackend(backend, {
        'reservasLugar/x1': de('x1', { inicio: enDias(8), fin: enDias(10) }),
        'reservasLugar/x2': de('x2', { inicio: enDias(6), fin: enDias(6), estado: 'pagando' }),
        'reservasLugar/x3': de('x3', { inicio: enDias(3), fin: enDias(3), estado: 'aceptar', CleanTax: '50000' }),
      });
      await operador(backend, { consulta: { id: nuevoId(), data: { placeID: lugar.placeId, ownerId: cuenta.uid, userId: 'g', porDias: true, datosPorDia: { inicio: enDias(9), fin: enDias(10) }, nombreUser: 'Lucía', actividadArealizar: 'Casting', numAsistentes: '3', Total: 850000, mensajeAnfitrion: '¿Tienen parqueadero?' } } });
      await conSesion(page, backend, cuenta);
      await page.goto('/usuario-anfitrion');
      await page.locator('[data-reserva]').first().waitFor();
      await page.waitForTimeout(600);
      await page.screenshot({ path: `test-results/capturas/panel-${nombre}.png`, fullPage: false });
      // The pictures cover the viewport and not the whole page, so the part of interest must be
      // scrolled into view first.
      await page.locator('[data-slide]').first().locator('.botones').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `test-results/capturas/panel-botones-${nombre}.png` });
      await page.locator('[data-slide]').first().locator('.actividad').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `test-results/capturas/panel-actividad-${nombre}.png` });
      // Cards are listed latest first, so index 2 is x3, the accepted one that starts in 3 days,
      // after x1 (8) and x2 (6).
      await page.locator('[data-reserva]').nth(2).locator('.datos').click();
      await page.waitForTimeout(1000);
      await page.screenshot({ path: `test-results/capturas/tarjeta-${nombre}.png` });
      // The modal covers the cards, and the help button below it can't receive a click until it is
      // closed.
      await page.locator('ion-modal').getByRole('button', { name: 'Cerrar' }).click();
      await page.locator('[data-reserva]').first().getByRole('button', { name: 'Ayuda' }).click();
      await page.waitForTimeout(600);
      await page.screenshot({ path: `test-results/capturas/ayuda-${nombre}.png` });
    });
  });
}
