/*
 * Checks details on a phone-sized window that a plain visibility check would miss: cut text in
 * card fields, a clipped tab label, a heading's contrast, a background that stops short, and the
 * month a date modal opens on. The first four are measured inside the browser, from text widths,
 * box sizes, computed colours or the pixels of a screenshot, and only the result comes back to the
 * test. Each test creates its own accounts and signs in before it opens the page.
 */
import type { Locator, Page } from '@playwright/test';
import { MESES_CORTOS } from '../../src/app/model/calendario';
import { diasDelRango, hoy, sumarDias } from '../../src/app/model/days';
import { enDias, escribirAceptadas, lugarReservable } from '../booking/apoyo';
import type { CuentaDePrueba } from '../support/cuentas';
import { otorgarAdmin } from '../support/documentos';
import { expect, test, type LocalBackend } from '../support/fixtures';
import { campo, PANTALLA_TELEFONO } from '../support/pantalla';
import { crearUsuario } from '../support/usuarios';

// The strip cut out in the background test is worked out for a window of 390 by 844, so a change
// of size here must be followed there.
test.use(PANTALLA_TELEFONO);

/** The typed text or the placeholder of each field that is wider than the field's own text box. */
function textosCortados(raiz: Locator): Promise<string[]> {
  // evaluateAll does not wait for elements and gives an empty list when no input matches, so
  // callers first wait until the form is visible.
  return raiz.locator('input').evaluateAll((campos) => {
    const lienzo = document.createElement('canvas').getContext('2d')!;
    return (campos as HTMLInputElement[]).flatMap((campo) => {
      const estilo = getComputedStyle(campo);
      // A canvas measures in its own small default font until one is set. The field's weight, size
      // and family make the widths comparable.
      lienzo.font = `${estilo.fontWeight} ${estilo.fontSize} ${estilo.fontFamily}`;
      // clientWidth includes the padding, where no text is expected to fit: a field 120 px wide
      // with 12 px on each side leaves 96 px.
      const caja = campo.clientWidth - parseFloat(estilo.paddingLeft) - parseFloat(estilo.paddingRight);
      // Empty strings are dropped first. The placeholder is measured even when the field holds a
      // value, so one field can report twice.
      return [campo.value, campo.placeholder].filter((texto) => texto && lienzo.measureText(texto).width > caja).map((texto) => `${texto} (${Math.round(caja)} px)`);
    });
  });
}

async function administrador(backend: LocalBackend): Promise<CuentaDePrueba> {
  const cuenta = await crearUsuario(backend, 'Soporte Brivanta');
  // The role is granted before the account is returned, so callers sign in with someone who is
  // already an administrator.
  await otorgarAdmin(backend, cuenta.email);
  return cuenta;
}

test.describe('new-card fields on a phone', () => {
  // Each entry pairs the words for the test's title with a function that opens the page and
  // returns its card form. It runs after sign-in.
  const formularios: Array<[string, (page: Page, backend: LocalBackend) => Promise<Locator>]> = [
    ['the payment-methods page', async (page) => {
      await page.goto('/payment-information');
      await page.getByRole('button', { name: 'Agregar nuevo método' }).click();
      return page.locator('app-payment-information app-tarjeta-nueva');
    }],
    ['booking step 2', async (page, backend) => {
      const lugar = await lugarReservable(backend);
      const entrega = { idPlace: lugar.id, actividadArealizar: 'Casting', porDias: true, datosPorDia: { Inicio: enDias(5), Final: enDias(6) }, numAsistentes: '3', mensajeAnfitrion: 'Hola' };
      // Step 2 takes the first step's choices as JSON in the address, so the test can start here.
      // The encoding keeps quotes and braces from breaking the query.
      await page.goto(`/reservar-lugar2?reserva=${encodeURIComponent(JSON.stringify(entrega))}`);
      return page.locator('app-reservar-lugar2 app-tarjeta-nueva');
    }],
  ];
  for (const [donde, abrir] of formularios) {
    test(`${donde}: a whole card number, its expiry and code fit their boxes, and so do the placeholders`, async ({ page, backend, entrarComo }) => {
      await entrarComo(await crearUsuario(backend, 'Iván Invitado'));
      const tarjeta = await abrir(page, backend);
      await expect(tarjeta).toBeVisible();
      // The fields are still empty, so this round measures the placeholders; the one after typing
      // measures the values as well.
      expect(await textosCortados(tarjeta)).toEqual([]);
      // Keys are sent one by one, so the field's own formatting runs as it does for a person
      // typing.
      await campo(tarjeta, '**** **** **** ****').pressSequentially('4242424242424242');
      await campo(tarjeta, 'MM/AA').pressSequentially('1239');
      await campo(tarjeta, 'CSV').pressSequentially('123');
      // The slash is put in by the field. Waiting for it means the formatted text is what gets
      // measured next.
      await expect(campo(tarjeta, 'MM/AA')).toHaveValue('12/39');
      expect(await textosCortados(tarjeta)).toEqual([]);
    });
  }
});

test('the administration dashboard shows its reservation tabs whole', async ({ page, backend, entrarComo }) => {
  await entrarComo(await administrador(backend));
  await page.goto('/brivanta-admin');
  const pestanas = page.locator('ion-segment-button', { hasText: 'Canceladas' }).locator('ion-label');
  await expect(pestanas).toBeVisible();
  // scrollWidth exceeds clientWidth as soon as the text needs more room than its box, even when
  // the overflow is hidden from view.
  expect(await pestanas.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
});

test('the validation console heading is readable over its photo', async ({ page, backend, entrarComo }) => {
  await entrarComo(await administrador(backend));
  await page.goto('/control-admin');
  for (const [boton, titulo] of [['Administrar nuevos lugares', 'Valida los lugares'], ['Ver lugares validados', 'Lugares validados']]) {
    await page.getByRole('button', { name: boton }).click();
    const encabezado = page.getByRole('heading', { name: titulo });
    await expect(encabezado).toBeVisible();
    // The text stands on a band of its own, so its contrast does not depend on the photo behind.
    const contraste = await encabezado.evaluate((e) => {
      // Computed colours arrive as text: "rgba(0, 0, 0, 0.5)" becomes [0, 0, 0, 0.5], and an
      // opaque "rgb(...)" gives three numbers.
      const rgb = (c: string) => c.match(/[\d.]+/g)!.map(Number);
      // Relative luminance as WCAG defines it: each channel is scaled to 0–1, made linear and
      // weighted. Black gives 0 and white gives 1.
      const luz = (c: number[]) => {
        const [r, g, b] = c.slice(0, 3).map((v) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4));
        return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
      };
      const estilo = getComputedStyle(e);
      const fondo = rgb(estilo.backgroundColor);
      // A see-through band has no contrast of its own, since the photo shows through. Returning 0
      // makes the check below fail.
      if (fondo.length > 3 && fondo[3]! < 1) return 0;
      // The lighter colour goes first, so the ratio is at least 1: white on black gives 1.05 /
      // 0.05 = 21.
      const [a, b] = [luz(rgb(estilo.color)), luz(fondo)].sort((x, y) => y - x);
      return (a! + 0.05) / (b! + 0.05);
    });
    // 4.5 is the WCAG AA minimum for text of normal size.
    expect(contraste).toBeGreaterThanOrEqual(4.5);
    // Back to the console's menu, where the next pass finds its button.
    await page.getByRole('button', { name: 'Volver' }).click();
  }
});

test('the creative registration background reaches the bottom of a phone screen', async ({ page, backend, entrarComo }) => {
  await entrarComo(await crearUsuario(backend, 'Iván Invitado'));
  await page.goto('/creativo-reg');
  await expect(page.getByRole('button', { name: 'Guardar' })).toBeVisible();
  // The visible button says nothing about the background photo, which must have loaded before the
  // screenshot is taken.
  await page.waitForLoadState('networkidle');
  // The photo's own dark ground is one flat colour; the lit skyline is not.
  const franja = await page.screenshot({ clip: { x: 0, y: 844 - 60, width: 390, height: 60 } });
  // The PNG is decoded by the browser through a canvas. As a data URL it does not taint the
  // canvas, so getImageData may read it.
  const variacion = await page.evaluate(async (png) => {
    const imagen = new Image();
    imagen.src = `data:image/png;base64,${png}`;
    await imagen.decode();
    const lienzo = document.createElement('canvas');
    [lienzo.width, lienzo.height] = [imagen.width, imagen.height];
    const ctx = lienzo.getContext('2d')!;
    ctx.drawImage(imagen, 0, 0);
    const { data } = ctx.getImageData(0, 0, lienzo.width, lienzo.height);
    const luces: number[] = [];
    // Four bytes per pixel: red, green and blue are added up, giving 0 to 765, and the alpha byte
    // is skipped.
    for (let i = 0; i < data.length; i += 4) luces.push(data[i]! + data[i + 1]! + data[i + 2]!);
    const media = luces.reduce((a, b) => a + b, 0) / luces.length;
    // The standard deviation of the brightness: a flat strip gives 0, while one half at 0 and half
    // at 20 gives 10.
    return Math.sqrt(luces.reduce((a, b) => a + (b - media) ** 2, 0) / luces.length);
  }, franja.toString('base64'));
  expect(variacion).toBeGreaterThan(5);
});

test('the date modal opens on the first month that has a free day', async ({ page, backend, entrarComo }) => {
  const lugar = await lugarReservable(backend);
  // Every day left in this month is taken (on a month's last day, tomorrow is already the next month).
  const manana = enDias(1);
  const mesDeHoy = hoy().slice(0, 7);
  // Thirty-one days ahead reaches past the end of any month, and the filter cuts the rest. On 10
  // March this leaves the 11th to the 31st, 21 days; on 31 March it leaves none.
  const restantes = diasDelRango(manana, hoy(sumarDias(new Date(), 31))).filter((d) => d.slice(0, 7) === mesDeHoy);
  if (restantes.length > 0) {
    await escribirAceptadas(backend, {
      [`resto-${lugar.id}`]: {
        userId: 'otro-invitado', idUser: 'otro-invitado', ownerId: lugar.anfitrion.uid, idPlace: lugar.id, estado: 'aceptar', porDias: true,
        datosPorDia: { Inicio: restantes[0], Final: restantes.at(-1), dias: restantes.length },
      },
    });
  }
  await entrarComo(await crearUsuario(backend, 'Iván Invitado'));
  await page.goto(`/reservar-lugar?placeID=${lugar.id}`);
  await page.locator('app-reservar-lugar').getByRole('button', { name: 'x días' }).click();
  await page.locator('app-reservar-lugar [data-rango]').click();
  const modal = page.locator('app-dateselect');
  // The list of months counts from 0 and the date from 1, so the month's own number already points
  // at the next one. "2030-03" gives index 3, April 2030; "2030-12" gives 12 % 12 = 0, January,
  // with the year raised to 2031.
  const siguiente = `${MESES_CORTOS[Number(mesDeHoy.slice(5, 7)) % 12]} ${Number(mesDeHoy.slice(0, 4)) + (mesDeHoy.endsWith('12') ? 1 : 0)}`;
  await expect(modal.locator('[data-mes]')).toHaveText(siguiente);
  await expect(modal.locator('[data-dia]:not([disabled])').first()).toBeVisible();
  // The month before is still there to look at, with every day closed.
  await modal.getByRole('button', { name: 'Mes anterior' }).click();
  // The booking written above starts tomorrow, so this also requires today itself to be closed.
  await expect(modal.locator('[data-dia]:not([disabled])')).toHaveCount(0);
});
