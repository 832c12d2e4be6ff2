import type { Locator } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { leerDocumento } from '../support/documentos';
import { pantalla, toast } from '../support/pantalla';
import { desbordes } from '../layout/desbordes';
import { anfitrionConLugares, conSesion, enDias, invitado, solicitar } from './apoyo';

// A place's slide is two columns from 900 px on; its photo carousel must not push the second one away,
// and the slide's carousel must not cut off the cards and figures that arrive after it was drawn.
for (const [ancho, alto] of [[390, 844], [1366, 900], [1920, 1080]] as const) {
  test.describe(`${ancho}x${alto}`, () => {
    test.use(pantalla(ancho, alto));

    test('the host sees the whole slide of a place and pre-approves a request from the dashboard', async ({ page, backend }) => {
      const { cuenta, lugares } = await anfitrionConLugares(backend, [
        { Imagenes: ['assets/fotos-home/cua.jpg', 'assets/fotos-home/cua.jpg', 'assets/fotos-home/cua.jpg'] },
      ]);
      const guest = await invitado(backend);
      await solicitar(backend, guest, lugares[0]!, { Inicio: enDias(12), Final: enDias(13) });
      const reserva = await solicitar(backend, guest, lugares[0]!);
      await conSesion(page, backend, cuenta);
      await page.goto('/usuario-anfitrion');

      const slide = page.locator('[data-slide]').first();
      const ficha = slide.locator('.ficha');
      const actividad = slide.locator('.actividad');
      // Nothing is scrolled into view first: that would turn the clipped carousel and hide the fault.
      const aLoAncho = async (locator: Locator) => {
        await expect(locator).toBeVisible();
        const caja = (await locator.boundingBox())!;
        expect([caja.x >= 0, caja.x + caja.width <= ancho]).toEqual([true, true]);
      };
      for (const titulo of ['Reservaciones', 'Estadísticas', 'Solicitudes']) await aLoAncho(actividad.getByRole('heading', { name: titulo }));
      await aLoAncho(slide.getByRole('button', { name: 'Editar' }));
      // From 900 px on, side by side: the statistics column starts to the right of the place's column.
      const [izquierda, derecha] = [await ficha.boundingBox(), await actividad.boundingBox()];
      if (ancho >= 900) expect(derecha!.x).toBeGreaterThanOrEqual(izquierda!.x + izquierda!.width);
      expect(derecha!.x + derecha!.width).toBeLessThanOrEqual(ancho);
      expect(await desbordes(page)).toEqual([]);
      await expect(slide.locator('[data-reserva]')).toHaveCount(2);
      const sobrante = async () => {
        const [carrusel, fondo] = [(await page.locator('swiper-container.slides').boundingBox())!, (await actividad.boundingBox())!];
        return Math.round(carrusel.y + carrusel.height - (fondo.y + fondo.height));
      };
      await expect.poll(sobrante, { timeout: 3_000 }).toBeGreaterThanOrEqual(0);

      const tarjeta = page.locator(`[data-reserva][data-id="${reserva.idReserva}"]`);
      await aLoAncho(tarjeta.getByRole('button', { name: 'Rechazar' }));
      await aLoAncho(tarjeta.getByRole('button', { name: 'Pre aprobar' }));
      await tarjeta.getByRole('button', { name: 'Pre aprobar' }).click();
      await page.locator('ion-alert').getByRole('button', { name: 'Aceptar' }).click();
      await expect(toast(page)).toHaveText('El estado de la reserva ha cambiado exitosamente.');
      await expect(page).toHaveURL(/\/chat\?/);
      expect(await leerDocumento(backend, cuenta, `reservasLugar/${reserva.idReserva}`)).toMatchObject({ estado: 'pre aprobar' });
    });
  });
}
