/*
 * These tests cover what happens to payment cards, both when one is refused at step 2 and when
 * they are managed on the payment-methods page. The refusal tests listen to the page's function
 * calls to follow acceptance tokens from the response that delivers them to the request that
 * spends them. Both groups compare what the page shows with the cards stored in the backend, and
 * the refusal tests check the stored bookings too.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { PANTALLA_ESCRITORIO, PANTALLA_TELEFONO, campo, toast } from '../support/pantalla';
import { sembrarSesion } from '../support/sesion';
import { crearUsuario } from '../support/usuarios';
import { enDias, guardarTarjeta, lugarReservable, reservasDe, tarjetasDe, TARJETA_APROBADA, TARJETA_RECHAZADA_AL_TOKENIZAR, TARJETA_RECHAZADA_EN_FUENTE } from './apoyo';
import { llenarTarjeta, paso2 } from './pasos';

const RECHAZADA = 'No pudimos validar la informacion financiera. por favor vuelve a intentar.';

/**
 * A by-days hand-over for step 2, with the hours row left blank and no prices included.
 */
function entregaPorDias(idPlace: string) {
  return { idPlace, actividadArealizar: 'Casting', porDias: true, datosPorHoras: { data: [{ horaInicio: '', horaFin: '', FechaDia: '' }] }, datosPorDia: { Inicio: enDias(5), Final: enDias(6) }, numAsistentes: '3', mensajeAnfitrion: 'Hola' };
}

/** The acceptance token the page holds, read from the function calls it makes. */
function seguirAceptaciones(page: Page): string[] {
  const tokens: string[] = [];
  // The token is added only once the response body has been parsed, which can be after the page
  // has reacted, so tests poll the length instead of reading it straight away.
  page.on('response', async (respuesta) => {
    if (!respuesta.url().endsWith('/functions/acceptance_token')) return;
    tokens.push(((await respuesta.json()) as { data: { presigned_acceptance: { acceptance_token: string } } }).data.presigned_acceptance.acceptance_token);
  });
  // The array is returned empty and keeps filling, so this must be called before the page is
  // opened or the first token is missed.
  return tokens;
}

test.describe('refused cards at step 2', () => {
  test.use(PANTALLA_TELEFONO);
  // Both refusals run the same test body; caso also goes into the title, which keeps the two test
  // names distinct.
  for (const [caso, numero] of [
    ['at tokenisation', TARJETA_RECHAZADA_AL_TOKENIZAR],
    ['at the source', TARJETA_RECHAZADA_EN_FUENTE],
  ] as const) {
    test(`a card refused ${caso}: the message, nothing stored, the box still ticked, a new acceptance token`, async ({ page, backend }) => {
      const lugar = await lugarReservable(backend);
      const invitado = await crearUsuario(backend, 'Iván Invitado');
      await sembrarSesion(backend, page, invitado);
      const aceptaciones = seguirAceptaciones(page);
      const fuentes: string[] = [];
      page.on('request', (pedido) => {
        // Records the acceptance token sent with each request to create a payment source, in
        // order, so the last entry belongs to the latest attempt.
        if (pedido.url().endsWith('/functions/wompi_source')) fuentes.push((pedido.postDataJSON() as { data: { acceptance_token: string } }).data.acceptance_token);
      });
      await page.goto(`/reservar-lugar2?reserva=${encodeURIComponent(JSON.stringify(entregaPorDias(lugar.id)))}`);
      const segundo = paso2(page);
      await llenarTarjeta(page, numero);
      await segundo.locator('[data-terminos]').check();
      await expect.poll(() => aceptaciones.length).toBeGreaterThan(0);
      // Counted after the first token has arrived and before sending, so the refusal can be shown
      // to bring exactly one more.
      const antes = aceptaciones.length;
      await segundo.getByRole('button', { name: 'Enviar solicitud de reserva' }).click();
      await expect(toast(page).filter({ hasText: RECHAZADA })).toBeVisible();
      await expect.poll(() => aceptaciones.length).toBe(antes + 1);
      await expect(segundo.locator('[data-terminos]')).toBeChecked();
      await expect(campo(segundo, '**** **** **** ****')).not.toHaveValue('');
      // Read from the backend itself: a refusal must leave neither a card nor a booking behind.
      expect(await tarjetasDe(backend, invitado)).toEqual([]);
      expect(await reservasDe(backend, invitado)).toEqual([]);

      // The next attempt uses the new token.
      await campo(segundo, '**** **** **** ****').fill('');
      // pressSequentially adds to whatever the field holds, hence the clearing first. Name,
      // expiry, code and the ticked box are not filled again, so they must have survived the
      // refusal.
      await campo(segundo, '**** **** **** ****').pressSequentially(TARJETA_APROBADA);
      await segundo.getByRole('button', { name: 'Enviar solicitud de reserva' }).click();
      await expect(page).toHaveURL(/\/booking$/);
      // Comparing the last entries works whether or not the refused attempt got as far as creating
      // a source.
      expect(fuentes.at(-1)).toBe(aceptaciones.at(-1));
      expect(await reservasDe(backend, invitado)).toHaveLength(1);
    });
  }
});

test.describe('payment-methods page', () => {
  test.use(PANTALLA_ESCRITORIO);

  // Scoped to the page's component because step 2 uses the same attribute for its card selector;
  // here its value is the card's id.
  const filas = (page: Page) => page.locator('app-payment-information [data-tarjeta]');

  test('adds a card with the badge on it, makes another principal and deletes the principal of three', async ({ page, backend }) => {
    const invitado = await crearUsuario(backend, 'Iván Invitado');
    await guardarTarjeta(backend, invitado);
    await guardarTarjeta(backend, invitado);
    await sembrarSesion(backend, page, invitado);
    await page.goto('/payment-information');
    const pagina = page.locator('app-payment-information');
    await expect(filas(page)).toHaveCount(2);

    await pagina.getByText('Agregar nuevo método').click();
    await expect(pagina.getByRole('button', { name: 'Agregar', exact: true })).toHaveAttribute('disabled');
    await campo(pagina, 'Nombre en la tarjeta').fill('Iván Invitado');
    await campo(pagina, '**** **** **** ****').pressSequentially('5555555555554444');
    await campo(pagina, 'MM/AA').pressSequentially('1038');
    await campo(pagina, 'CSV').fill('321');
    await pagina.locator('[data-terminos]').check();
    await page.screenshot({ path: 'test-results/capturas/metodos-escritorio.png' });
    await pagina.getByRole('button', { name: 'Agregar', exact: true }).click();
    await expect(filas(page)).toHaveCount(3);
    await expect(pagina.locator('[data-formulario]')).toHaveCount(0);
    // A newly added card takes the principal badge over from the earlier ones.
    await expect(filas(page).filter({ hasText: 'MASTERCARD •••• 4444' }).locator('[data-principal]')).toBeVisible();
    await expect(pagina.locator('[data-principal]')).toHaveCount(1);

    // Taken while all three cards exist and sorted by id, so the expected successor can be worked
    // out after the deletion.
    const porId = (await tarjetasDe(backend, invitado)).map((t) => t['id'] as string).sort();
    const visa = filas(page).filter({ hasText: 'VISA' }).first();
    // The id is kept now because visa is a lazy locator that is looked up again on each use and
    // could point to another row later.
    const principal = (await visa.getAttribute('data-tarjeta'))!;
    await visa.getByRole('button', { name: 'Hacer principal' }).click();
    // The inner locator is matched within each row, leaving only the row with the badge; two such
    // rows would fail the check as ambiguous.
    await expect(filas(page).filter({ has: page.locator('[data-principal]') })).toHaveAttribute('data-tarjeta', principal);
    await expect(pagina.locator('[data-principal]')).toHaveCount(1);
    expect((await tarjetasDe(backend, invitado)).filter((t) => t['principal']).map((t) => t['id'])).toEqual([principal]);

    await filas(page).filter({ has: page.locator('[data-principal]') }).getByRole('button', { name: 'Eliminar' }).click();
    // The confirmation button has the same label as the one in the row, so it is looked up inside
    // the alert.
    await page.locator('ion-alert').getByRole('button', { name: 'Eliminar' }).click();
    await expect(filas(page)).toHaveCount(2);
    // The badge must pass to the lowest remaining id: with a, b and c stored and b deleted, a
    // becomes principal.
    const restantes = porId.filter((id) => id !== principal);
    await expect(filas(page).filter({ has: page.locator('[data-principal]') })).toHaveAttribute('data-tarjeta', restantes[0]!);
  });

  test('the only card cannot be deleted', async ({ page, backend }) => {
    const invitado = await crearUsuario(backend, 'Iván Invitado');
    await guardarTarjeta(backend, invitado);
    await sembrarSesion(backend, page, invitado);
    await page.goto('/payment-information');
    await filas(page).getByRole('button', { name: 'Eliminar' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Eliminar' }).click();
    // The refusal comes only after the deletion is confirmed, and the card must remain both on the
    // page and in the backend.
    await expect(toast(page).filter({ hasText: 'Debes tener al menos una cuenta de pago.' })).toBeVisible();
    await expect(filas(page)).toHaveCount(1);
    expect(await tarjetasDe(backend, invitado)).toHaveLength(1);
  });
});
