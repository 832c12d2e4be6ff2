/*
 * Tests the message box of a reservation's room: the date a sent message gets, the length limit,
 * the layout at three screen sizes, and the removal of contact details while typing. Each test
 * starts from a pre-approved reservation, signs the guest in and opens the room by its address. It
 * waits for the first bubble before typing, so that a count of two later stands for the message
 * just sent. The stored room is read back where the screen alone would not prove the result.
 */
import type { Page } from '@playwright/test';
import type { ReservaLugar } from '../../src/app/model/reservation';
import { AVISO_MENSAJE_LARGO, LARGO_MAXIMO_MENSAJE } from '../../src/app/model/salas';
import { leerDocumento } from '../support/documentos';
import { expect, test, type LocalBackend } from '../support/fixtures';
import { pantalla } from '../support/pantalla';
import { anfitrionConLugares, botonEnviar, burbujas, cajaMensaje, conSesion, invitado, preAprobada } from './apoyo';

/**
 * The parts of a stored message these tests read; the date is in seconds and nanoseconds, not
 * milliseconds.
 */
type Mensaje = { content: string; date: { seconds: number; nanoseconds: number } };

async function salaPreAprobada(backend: LocalBackend) {
  const { cuenta: host, lugares } = await anfitrionConLugares(backend, [{}]);
  const guest = await invitado(backend, 'Iván Invitado');
  const reserva = await preAprobada(backend, host, guest, lugares[0]!);
  return { guest, reserva };
}

/**
 * The whole reservation travels in the address as JSON, so it is encoded: an ampersand or a hash
 * in one of its texts would otherwise end the parameter early.
 */
const abrir = (page: Page, reserva: Partial<ReservaLugar>) => page.goto(`/chat?chatid=${reserva.chatid}&reserva=${encodeURIComponent(JSON.stringify(reserva))}&uid=`);

test.describe('a device whose clock is off', () => {
  test.use(pantalla(390, 844));

  for (const [nombre, desfase] of [
    ['3 minutes behind', -180_000],
    ['10 s ahead', 10_000],
  ] as const) {
    test(`still sends, dated by the backend's clock (${nombre})`, async ({ page, backend }) => {
      const { guest, reserva } = await salaPreAprobada(backend);
      // The shifted clock is installed before signing in and opening the room, so the page's
      // scripts run on it from their start. It keeps ticking from the shifted time.
      await page.clock.install({ time: new Date(Date.now() + desfase) });
      await conSesion(page, backend, guest);
      await abrir(page, reserva);
      await expect(burbujas(page)).toHaveCount(1);
      await cajaMensaje(page).fill('¿Hay luz natural en la tarde?');
      await botonEnviar(page).click();
      await expect(burbujas(page)).toHaveCount(2);
      const sala = await leerDocumento(backend, guest, `chatsRooms/${reserva.chatid}`);
      const ultimo = (sala!['messages'] as Mensaje[]).at(-1)!;
      expect(ultimo.content).toBe('¿Hay luz natural en la tarde?');
      // This process and the backend share the machine's clock.
      expect(Math.abs(ultimo.date.seconds * 1000 - Date.now())).toBeLessThan(5_000);
    });
  }
});

for (const [ancho, alto] of [
  [390, 844],
  [1366, 900],
  [1920, 1080],
] as const) {
  test.describe(`the message box at ${ancho}x${alto}`, () => {
    test.use(pantalla(ancho, alto));

    test('counts down near the limit, refuses beyond it, and grows only so far before it scrolls', async ({ page, backend }, info) => {
      const { guest, reserva } = await salaPreAprobada(backend);
      await conSesion(page, backend, guest);
      await abrir(page, reserva);
      await expect(burbujas(page)).toHaveCount(1);
      const caja = cajaMensaje(page);
      const linea = 'Necesitamos el espacio desde temprano para montar luces y escenografía.\n';
      // Rounding the repeats up gives at least the full limit, and the slice then cuts to exactly
      // 10 below it. The line breaks make the text tall enough to test how far the box grows.
      const largo = linea.repeat(Math.ceil(LARGO_MAXIMO_MENSAJE / linea.length)).slice(0, LARGO_MAXIMO_MENSAJE - 10);
      await caja.fill(largo);
      await expect(page.locator('[data-largo]')).toHaveText('Te quedan 10 caracteres.');
      await expect(botonEnviar(page)).not.toHaveAttribute('disabled');

      // Ten characters were left, so eleven more put the text exactly one over the limit.
      await caja.fill(`${largo}${'x'.repeat(11)}`);
      await expect(page.getByRole('alert').filter({ hasText: AVISO_MENSAJE_LARGO })).toBeVisible();
      await expect(botonEnviar(page)).toHaveAttribute('disabled');
      // Nothing typed is lost: the text stays whole in the box.
      await expect(caja).toHaveValue(`${largo}${'x'.repeat(11)}`);

      // Measured while the overlong text is still in the box, when it is at its tallest.
      const cajaCaja = (await caja.boundingBox())!;
      const boton = (await botonEnviar(page).boundingBox())!;
      const burbuja = (await burbujas(page).first().boundingBox())!;
      expect(cajaCaja.height).toBeLessThanOrEqual(230);
      // The button's lower edge must lie within the screen and the first bubble must end above the
      // box. A box that kept growing would push one out or cover the other.
      expect(boton.y + boton.height).toBeLessThanOrEqual(alto);
      expect(burbuja.y + burbuja.height).toBeLessThan(cajaCaja.y);
      // Content taller than the visible area shows that the text scrolls inside the box.
      expect(await caja.evaluate((t) => t.scrollHeight > t.clientHeight)).toBe(true);
      await page.screenshot({ path: info.outputPath(`caja-${ancho}x${alto}.png`) });

      // Going back under the limit makes the same box usable again, with no reload in between.
      await caja.fill(largo);
      await botonEnviar(page).click();
      await expect(burbujas(page)).toHaveCount(2);
      await expect(caja).toHaveValue('');
    });
  });
}

test('typed key by key, a phone number and an address never reach the room', async ({ page, backend }) => {
  const { guest, reserva } = await salaPreAprobada(backend);
  await conSesion(page, backend, guest);
  await abrir(page, reserva);
  await expect(burbujas(page)).toHaveCount(1);
  // Typing key by key lets the page see the number grow as 3, 31, 310 and so on, whereas fill
  // would hand it over whole.
  await cajaMensaje(page).pressSequentially('Mi celular es 3105551234 y mi email mariana@example.com');
  await botonEnviar(page).click();
  await expect(burbujas(page)).toHaveCount(2);
  const enviado = ((await leerDocumento(backend, guest, `chatsRooms/${reserva.chatid}`))!['messages'] as Mensaje[]).at(-1)!.content;
  expect(enviado.startsWith('Mi celular es ')).toBe(true);
  // The harmless beginning must survive. What may not is a run of seven digits, either part of the
  // address or the at sign; a shorter run of digits is tolerated.
  expect(enviado).not.toMatch(/[0-9]{7}|mariana|example|@/);
});
