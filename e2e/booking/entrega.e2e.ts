/*
 * Opens step 2 of the booking with a hand-over written by the test instead of by step 1, and
 * checks what the page and the backend make of it. The hand-over travels as JSON in the address,
 * so its contents may differ from what the place really offers. A sender needs a session and a
 * saved card before enviar can finish. Outcomes are judged twice: by the toast or the page
 * reached, and by the records the sender can read afterwards.
 */
import { expect, test } from '../fixtures';
import { AVISO_RESERVA_YA_ENVIADA, MENSAJES_RESERVA } from '../../src/app/model/reserva-nueva';
import { PANTALLA_ESCRITORIO, toast } from '../support/pantalla';
import { sembrarSesion } from '../support/sesion';
import { crearUsuario } from '../support/usuarios';
import { complemento, enDias, escribirAceptadas, guardarTarjeta, lugarReservable, reservasDe } from './apoyo';
import { paso2 } from './pasos';

test.use(PANTALLA_ESCRITORIO);

const ERROR = 'Ocurrió un error al procesar tu reserva: ';
const CATERING = complemento('Catering', 200000, 'x Servicio');

/** A hand-over as step 1 writes it: one row on the 3rd day from now, 9:00 to 11:00. */
function entrega(idPlace: string, cambios: Record<string, unknown> = {}) {
  // The changes are spread last and replace whole fields, not parts of them: a case that passes
  // datosPorHoras with just its rows also drops precioPorHora and horas.
  return {
    idPlace, placeName: 'x', nombreUser: 'x', userId: 'x', idUser: 'x', ownerId: 'x', actividadArealizar: 'Casting', porDias: false,
    datosPorHoras: { data: [{ horaInicio: '09:00', horaFin: '11:00', FechaDia: enDias(3) }], precioPorHora: '50000', horas: 2 },
    datosPorDia: { precio: '400000', dias: 1 }, numAsistentes: '5', mensajeAnfitrion: 'Hola', Total: 131000, servicio: 8000, SubTotal: 100000,
    CleanTax: '20000', SecurityDep: '', iva: 1520, ...cambios,
  };
}

async function enviar(page: import('@playwright/test').Page, datos: unknown): Promise<void> {
  await page.goto(`/reservar-lugar2?reserva=${encodeURIComponent(JSON.stringify(datos))}`);
  const segundo = paso2(page);
  // The saved card arrives after the page has loaded, so this waits until it is the chosen option
  // before sending. It also stops here if the account has no such card.
  await expect(segundo.locator('[data-tarjeta] option:checked')).toHaveText('VISA •••• 4242');
  await segundo.locator('[data-terminos]').check();
  await segundo.getByRole('button', { name: 'Enviar solicitud de reserva' }).click();
}

test('a crafted hand-over stores the true amounts and parties only', async ({ page, backend }) => {
  const lugar = await lugarReservable(backend);
  const invitado = await crearUsuario(backend, 'Iván Invitado');
  await guardarTarjeta(backend, invitado);
  await sembrarSesion(backend, page, invitado);
  await enviar(page, entrega(lugar.id, { Total: 1, SubTotal: 1, ownerId: invitado.uid, pagada: true, estado: 'aceptar', totalComplementos: -5 }));
  await expect(page).toHaveURL(/\/booking$/);
  const [reserva] = await reservasDe(backend, invitado);
  // The stored amounts are not the ones sent: 2 hours at 50000 make 100000, and with 8000 of
  // service, 1520 of iva and 20000 of cleaning the total is 129520. The state, the owner and the
  // guest are likewise corrected, and the negative extras become 0.
  expect(reserva).toMatchObject({ estado: 'pendiente', ownerId: lugar.anfitrion.uid, userId: invitado.uid, SubTotal: 100000, Total: 129520, totalComplementos: 0 });
  // A field that a request does not have is dropped, not carried along into the record.
  expect(reserva).not.toHaveProperty('pagada');
});

/**
 * Each case is a function because the place's id is known only inside the test. The first keeps
 * the default 3rd day, which the test has taken; the others move to the free 4th day so that the
 * taken day cannot be what refuses them. The limits come from lugarReservable: the grid closes at
 * 18, so 17:00 to 19:00 runs an hour over, and the maximum is 20 guests, so 21 is the first number
 * refused. The extra is sent at 1 while the place lists it at 200000.
 */
const RECHAZOS: [string, (idPlace: string) => Record<string, unknown>, string][] = [
  ['a taken day', (id) => entrega(id), MENSAJES_RESERVA.fechasOcupadas],
  ['hours outside the grid', (id) => entrega(id, { datosPorHoras: { data: [{ horaInicio: '17:00', horaFin: '19:00', FechaDia: enDias(4) }] } }), MENSAJES_RESERVA.fueraDeHorario],
  ['attendees "0"', (id) => entrega(id, { numAsistentes: '0', datosPorHoras: { data: [{ horaInicio: '09:00', horaFin: '11:00', FechaDia: enDias(4) }] } }), MENSAJES_RESERVA.asistentes],
  ['attendees above the maximum', (id) => entrega(id, { numAsistentes: '21', datosPorHoras: { data: [{ horaInicio: '09:00', horaFin: '11:00', FechaDia: enDias(4) }] } }), MENSAJES_RESERVA.asistentes],
  [
    'a cheaper extra',
    (id) => entrega(id, { complementos: [{ ...CATERING, PrecioComplemento: 1, enLista: true, seleccionado: true }], datosPorHoras: { data: [{ horaInicio: '09:00', horaFin: '11:00', FechaDia: enDias(4) }] } }),
    MENSAJES_RESERVA.complementos,
  ],
];

test('a crafted hand-over that breaks a rule gets the message and writes nothing', async ({ page, backend }) => {
  const lugar = await lugarReservable(backend, { complementos: [CATERING] });
  // This booking runs from 14 to 16 and the first case asks for 9 to 11 on the same day. The hours
  // do not overlap, yet the request is refused, because an accepted booking takes the whole day.
  await escribirAceptadas(backend, {
    [`ajena-${lugar.id}`]: { idPlace: lugar.id, estado: 'aceptar', porDias: false, userId: 'otro', idUser: 'otro', ownerId: lugar.anfitrion.uid, datosPorHoras: { data: [{ Inicio: enDias(3), horaInicio: 14, horaFin: 16 }] } },
  });
  const invitado = await crearUsuario(backend, 'Iván Invitado');
  await guardarTarjeta(backend, invitado);
  await sembrarSesion(backend, page, invitado);
  for (const [caso, datos, motivo] of RECHAZOS) {
    await test.step(caso, async () => {
      await enviar(page, datos(lugar.id));
      await expect(toast(page).filter({ hasText: ERROR + motivo })).toBeVisible();
      await expect(page).toHaveURL(/\/reservar-lugar2/);
      // The cases share one guest and one place, so the list must be empty after every step; a
      // record left by one case stops the test there.
      expect(await reservasDe(backend, invitado)).toEqual([]);
    });
  }
});

test.describe('a hand-over that cannot be read', () => {
  // The three fail at successive stages: no parameter at all, then "{no", which does not parse,
  // then "[1]", which parses but is a list and not a request.
  for (const [caso, consulta, aviso] of [
    ['missing', '', 'No recibimos los datos necesarios para mostrar esta página.'],
    ['not JSON', '?reserva=%7Bno', 'Los datos recibidos están dañados. Vuelve a la página anterior e inténtalo de nuevo.'],
    ['not a request', '?reserva=%5B1%5D', 'Los datos recibidos no son válidos. Vuelve a la página anterior e inténtalo de nuevo.'],
  ] as const) {
    test(`${caso}: a notice and no send button`, async ({ page, backend }) => {
      const invitado = await crearUsuario(backend, 'Iván Invitado');
      await sembrarSesion(backend, page, invitado);
      await page.goto(`/reservar-lugar2${consulta}`);
      await expect(paso2(page).locator('[data-aviso-reserva]')).toHaveText(aviso);
      await expect(paso2(page).getByRole('button', { name: 'Enviar solicitud de reserva' })).toHaveCount(0);
    });
  }
});

test('a request sent is not sent again from the page reached through Back: the guest is taken to their bookings', async ({ page, backend }) => {
  const lugar = await lugarReservable(backend);
  const invitado = await crearUsuario(backend, 'Iván Invitado');
  await guardarTarjeta(backend, invitado);
  await sembrarSesion(backend, page, invitado);
  await enviar(page, entrega(lugar.id));
  await expect(page).toHaveURL(/\/booking$/);
  await page.goBack();
  // enviar opens the address without solicitud, so the page itself has added it by the time Back
  // returns here.
  await expect(page).toHaveURL(/\/reservar-lugar2\?.*solicitud=/);
  // The second send is done step by step and not through enviar, whose goto would open a fresh
  // address without solicitud and so lose the case being tested.
  const segundo = paso2(page);
  await expect(segundo.locator('[data-tarjeta] option:checked')).toHaveText('VISA •••• 4242');
  await segundo.locator('[data-terminos]').check();
  await segundo.getByRole('button', { name: 'Enviar solicitud de reserva' }).click();
  await expect(toast(page).filter({ hasText: AVISO_RESERVA_YA_ENVIADA })).toBeVisible();
  await expect(page).toHaveURL(/\/booking$/);
  expect(await reservasDe(backend, invitado)).toHaveLength(1);
});

test('days taken between the page\'s check and its write: the refused write is shown in the model\'s words', async ({ page, backend }) => {
  const lugar = await lugarReservable(backend);
  await escribirAceptadas(backend, {
    [`ajena-${lugar.id}`]: { idPlace: lugar.id, estado: 'aceptar', porDias: false, userId: 'otro', idUser: 'otro', ownerId: lugar.anfitrion.uid, datosPorHoras: { data: [{ Inicio: enDias(3), horaInicio: 14, horaFin: 16 }] } },
  });
  const invitado = await crearUsuario(backend, 'Iván Invitado');
  await guardarTarjeta(backend, invitado);
  await sembrarSesion(backend, page, invitado);
  // The page's own read of the taken days answers as it would have just before another booking was accepted.
  let antesDeLaOtra = true;
  // The route has to be in place before enviar opens the page, or the first reading of the taken
  // days would go past it.
  await page.route('**/api/documents/get', async (route) => {
    const pide = (route.request().postDataJSON() as { paths?: string[] } | null)?.paths ?? [];
    if (!antesDeLaOtra || !pide.some((p) => p.startsWith('fechasOcupadas/'))) return route.continue();
    // The flag is lowered before the first await, so a second matching request that arrives
    // meanwhile gets the real answer. Just one reading is altered.
    antesDeLaOtra = false;
    // The real answer is fetched and only its list of days is emptied, so the status, the headers
    // and the remaining fields reach the page as the backend sent them.
    const respuesta = await route.fetch();
    const cuerpo = (await respuesta.json()) as { docs: { data?: { dias?: unknown } }[] };
    for (const doc of cuerpo.docs) if (doc.data) doc.data.dias = [];
    await route.fulfill({ response: respuesta, json: cuerpo });
  });
  await enviar(page, entrega(lugar.id));
  await expect(toast(page).filter({ hasText: ERROR + MENSAJES_RESERVA.fechasOcupadas })).toBeVisible();
  // The page's own check has passed on the altered answer, so the refusal comes from the write.
  // The guest must see the reason about the dates and not the general text for a denied
  // permission.
  await expect(toast(page).filter({ hasText: 'No tienes permiso' })).toHaveCount(0);
  // Proves that the altered reading took place. Without it the test could pass through the page's
  // ordinary check, which gives the same message.
  expect(antesDeLaOtra).toBe(false);
  expect(await reservasDe(backend, invitado)).toEqual([]);
});

test('a host sending a request for their own place gets the message and writes nothing', async ({ page, backend }) => {
  const lugar = await lugarReservable(backend);
  await guardarTarjeta(backend, lugar.anfitrion);
  // The hand-over is the same one that succeeds for a guest, so what differs is the session: the
  // signed-in account is the place's owner, whatever ids the hand-over carries.
  await sembrarSesion(backend, page, lugar.anfitrion);
  await enviar(page, entrega(lugar.id));
  await expect(toast(page).filter({ hasText: ERROR + MENSAJES_RESERVA.propio })).toBeVisible();
  await expect(page).toHaveURL(/\/reservar-lugar2/);
  expect(await reservasDe(backend, lugar.anfitrion)).toEqual([]);
});
