/*
 * Exercises the last publishing step from the two boxes to the stored documents. Each page test
 * signs in a new host with two uploaded photos, opens the step through an address that carries the
 * whole hand-over, and then reads the backend to see what was written. Refusals are checked twice:
 * through the page with altered addresses, and past the page with altered documents sent straight
 * to the backend.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import type { LocalBackend } from '../support/fixtures';
import { aviso, boton, paginaActual } from '../support/asistente';
import type { CuentaDePrueba } from '../support/cuentas';
import { leerDocumento } from '../support/documentos';
import { crearUsuario } from '../support/usuarios';
import { subirFoto } from '../support/archivos';
import { direccionPaso, lugarArmado, lugaresDe, usuario } from '../support/asistente';
import { comprometer } from '../support/documentos';
import { sembrarSesion } from '../support/sesion';

const YA_ENVIADA = 'Ya se envio esta locación a revisión. Revisa en tus locaciones.';

/**
 * Makes a new account, puts its session in place before any page opens, and uploads two pictures
 * into the account's own folder. The uploads run one after the other, and the returned list keeps
 * the cover first, the order later expected in the stored place.
 */
async function anfitrionConFotos(backend: LocalBackend, page: Page): Promise<{ cuenta: CuentaDePrueba; fotos: string[] }> {
  const cuenta = await crearUsuario(backend, 'Ana Host');
  await sembrarSesion(backend, page, cuenta);
  const fotos = [
    await subirFoto(backend, cuenta, `ImagenesPlaces/${cuenta.uid}/0/a1_portada.png`),
    await subirFoto(backend, cuenta, `ImagenesPlaces/${cuenta.uid}/0/b2_sala.png`),
  ];
  return { cuenta, fotos };
}

/**
 * A click toggles a box, so this expects a freshly opened step; a second call on the same page
 * would clear both.
 */
async function marcarCasillas(page: Page): Promise<void> {
  const casillas = paginaActual(page).locator('ion-checkbox');
  await casillas.nth(0).click();
  await casillas.nth(1).click();
}

test.describe('final publishing step', () => {
  test('waits for both boxes before sending', async ({ page, backend }) => {
    const { fotos } = await anfitrionConFotos(backend, page);
    await page.goto(direccionPaso('page10', fotos));
    const enviar = boton(page, 'Enviar a revisión');
    const casillas = paginaActual(page).locator('ion-checkbox');
    await expect(enviar).toBeDisabled();
    await casillas.nth(0).click();
    await expect(enviar).toBeDisabled();
    await casillas.nth(1).click();
    await expect(enviar).toBeEnabled();
    // Clearing one box again must disable the button, so both have to be ticked at the time of
    // sending.
    await casillas.nth(0).click();
    await expect(enviar).toBeDisabled();
  });

  for (const host of ['127.0.0.1', 'localhost']) {
    test(`publishes with the app opened at ${host}, whatever host name the photo addresses carry`, async ({ page, backend }) => {
      const { cuenta, fotos } = await anfitrionConFotos(backend, page);
      const origen = new URL(backend.url);
      // Only the host name changes and the port stays. The two rounds use different names, so the
      // page and the photo addresses differ in at least one of them.
      origen.hostname = host;
      await page.goto(new URL(direccionPaso('page10', fotos), origen).href);
      await marcarCasillas(page);
      await boton(page, 'Enviar a revisión').click();
      await aviso(page, 'Tu locación ha sido enviada.');
      await expect(page).toHaveURL(/\/usuario-anfitrion$/);
      // One inner list means one place, and its photo addresses are stored unchanged, whatever
      // host the app was opened at.
      expect((await lugaresDe(backend, cuenta, cuenta.uid)).map((l) => l.data['Imagenes'])).toEqual([fotos]);
    });
  }

  test('stores the place with its own id, the exact address apart and the host list, then leads to the host places', async ({ page, backend }) => {
    const { cuenta, fotos } = await anfitrionConFotos(backend, page);
    await page.goto(direccionPaso('page10', fotos, { complementoDireccion: 'Apto 301', cleanTax: '20000' }));
    await marcarCasillas(page);
    await boton(page, 'Enviar a revisión').click();
    await aviso(page, 'Tu locación ha sido enviada.');
    await expect(page).toHaveURL(/\/usuario-anfitrion$/);

    const lugares = await lugaresDe(backend, cuenta, cuenta.uid);
    expect(lugares).toHaveLength(1);
    const [{ id, data }] = lugares as [{ id: string; data: Record<string, unknown> }];
    // The public document holds shortened coordinates: 4.710989 is stored as 4.71 and -74.072092
    // as -74.07.
    expect(data).toMatchObject({
      placeId: id,
      Uid: cuenta.uid,
      Titulo: 'Casa luminosa',
      Estilo: ['Moderno', 'Loft'],
      Imagenes: fotos,
      PriceDay: '500000',
      CleanTax: '20000',
      SecurityDep: '',
      Reglas: [],
      Brivantor: '',
      Flexibilidad: 'Moderado',
      TiempoReserva: '2 días',
      Latitud: '4.71',
      Longitud: '-74.07',
      habilitado: false,
      valoracion: 4,
      numValoraciones: 1,
    });
    // The street address must not appear in the public document; it belongs to the private one
    // read below.
    expect(data).not.toHaveProperty('Direccion');
    expect(data).not.toHaveProperty('startHour');
    expect(await usuario(backend, cuenta)).toMatchObject({ placeIds: [id] });
    // toEqual compares the whole private document, so an extra field would fail here, unlike the
    // partial match above.
    expect(await leerDocumento(backend, cuenta, `places/${id}/privado/ubicacion`)).toEqual({
      Direccion: 'Cra 7 # 12-30, Bogotá',
      ComplementoDireccion: 'Apto 301',
      Latitud: '4.710989',
      Longitud: '-74.072092',
    });
  });

  test('a double tap sends one place, and the page seen again only says it was sent', async ({ page, backend }) => {
    const { cuenta, fotos } = await anfitrionConFotos(backend, page);
    await page.goto(direccionPaso('page10', fotos));
    await marcarCasillas(page);
    await boton(page, 'Enviar a revisión').dblclick();
    await expect(page).toHaveURL(/\/usuario-anfitrion$/);
    expect(await lugaresDe(backend, cuenta, cuenta.uid)).toHaveLength(1);

    await page.goBack();
    await expect(page).toHaveURL(/\/save-places\/page10\?/);
    // The boxes are not ticked again. The click waits for an enabled button, so the page seen
    // again must still allow the press and answer with the notice alone.
    await boton(page, 'Enviar a revisión').click();
    await aviso(page, YA_ENVIADA);
    await expect(page).toHaveURL(/\/save-places\/page10\?/);
    expect(await lugaresDe(backend, cuenta, cuenta.uid)).toHaveLength(1);
    // The list must hold exactly one id; its value does not matter here.
    expect(await usuario(backend, cuenta)).toMatchObject({ placeIds: [expect.any(String)] });
  });

  // Each entry changes one value of an otherwise complete hand-over, so a refusal points to that
  // value.
  const CRAFTED: Array<[string, Record<string, unknown>]> = [
    ['a price "abc"', { priceHour: 'abc' }],
    ['MinHours 9', { minHours: '9' }],
    ['10 grid cells', { endHour: Array.from({ length: 10 }, () => 'true') }],
    ['an unknown style', { placeStyle: ['Futurista'] }],
    ['no city', { city: undefined }],
    ['a capacity of 0', { maxNumPer: '0' }],
  ];

  test('a crafted address is refused and writes nothing', async ({ page, backend }) => {
    const { cuenta, fotos } = await anfitrionConFotos(backend, page);
    // Two image cases join the six above. The second puts another id in place of the host's own in
    // a real photo address, so the picture seems to lie in someone else's folder.
    const casos: Array<[string, string]> = [
      ...CRAFTED.map(([caso, cambios]): [string, string] => [caso, direccionPaso('page10', fotos, cambios as never)]),
      ['a foreign image address', direccionPaso('page10', ['https://example.com/casa.jpg'])],
      ['another host image', direccionPaso('page10', [fotos[0]!.replace(cuenta.uid, 'otro-anfitrion')])],
    ];
    for (const [caso, direccion] of casos) {
      await test.step(caso, async () => {
        await page.goto(direccion);
        await marcarCasillas(page);
        await boton(page, 'Enviar a revisión').click();
        await aviso(page, 'Error al enviar la locación.');
        await expect(page).toHaveURL(/\/save-places\/page10\?/);
        // Shown toasts are removed so that the next case has to produce its own notice.
        await page.locator('ion-toast').evaluateAll((toasts) => toasts.forEach((t) => t.remove()));
      });
    }
    // One check after all eight cases is enough: a place written by any of them would still be
    // stored.
    expect(await lugaresDe(backend, cuenta, cuenta.uid)).toHaveLength(0);
    expect((await usuario(backend, cuenta))?.['placeIds']).toEqual([]);
  });

  test('a referred place credits its referrer once; a self-referral and an unknown referrer credit nobody', async ({ page, backend }) => {
    const { cuenta, fotos } = await anfitrionConFotos(backend, page);
    const referente = await crearUsuario(backend, 'Rita Referente');
    // Each row holds the case, the referrer given in the address and the value expected in the
    // stored place. A self-referral is stored as given, while an unknown referrer becomes an empty
    // text.
    const casos: Array<[string, string, string]> = [
      ['another user', referente.uid, referente.uid],
      ['the host', cuenta.uid, cuenta.uid],
      ['nobody known', 'usuario-inexistente', ''],
    ];
    for (const [caso, brivantor, guardado] of casos) {
      await test.step(caso, async () => {
        await page.goto(direccionPaso('page10', fotos, { brivantor }));
        await marcarCasillas(page);
        await boton(page, 'Enviar a revisión').click();
        await expect(page).toHaveURL(/\/usuario-anfitrion$/);
        const lugares = await lugaresDe(backend, cuenta, cuenta.uid);
        // The places of earlier rounds are still there, so the search goes by the stored referrer
        // and not by position.
        expect(lugares.filter((l) => l.data['Brivantor'] === guardado).length).toBeGreaterThan(0);
      });
    }
    const lugares = await lugaresDe(backend, cuenta, cuenta.uid);
    expect(lugares).toHaveLength(3);
    const referido = lugares.find((l) => l.data['Brivantor'] === referente.uid)!;
    // Arrays match in full length, so the referrer must hold this one id and no other.
    expect(await usuario(backend, referente)).toMatchObject({ brivosIds: [referido.id] });
    // The host's own id stands in the second place, yet the account gets no credit list at all.
    expect((await usuario(backend, cuenta))?.['brivosIds']).toBeUndefined();
  });

  test('the backend refuses a crafted place sent past the page', async ({ page, backend }) => {
    const { cuenta, fotos } = await anfitrionConFotos(backend, page);
    // Sends the place and its private location in one batch, as built from the sample hand-over.
    // The changes are spread last, so they replace the valid fields of the same name.
    const enviar = (id: string, cambios: Record<string, unknown>) => {
      const { lugar, ubicacion } = lugarArmado(cuenta.uid, id, fotos);
      return comprometer(backend, cuenta, [
        { path: `places/${id}`, data: { ...lugar, ...cambios } },
        { path: `places/${id}/privado/ubicacion`, data: ubicacion },
      ]);
    };
    // The unchanged place must be accepted first; this shows that each later refusal comes from
    // the altered field and not from the batch itself.
    expect(await enviar('valido', {})).toBe('ok');
    // The two descriptions differ in length as well as wording: the short one has 12 characters,
    // the one with a street word 4 × 37 + 16 = 164.
    const falsos: Array<[string, Record<string, unknown>]> = [
      ['a price "abc"', { PriceHour: 'abc' }],
      ['MinHours 9', { MinHours: '9' }],
      ['10 grid cells', { EndHour: Array.from({ length: 10 }, () => 'true') }],
      ['an unknown style', { Estilo: ['Futurista'] }],
      ['a foreign image', { Imagenes: ['https://example.com/casa.jpg'] }],
      ['a short description', { Descripcion: 'Casa bonita.' }],
      ['a description with a street word', { Descripcion: `${'Casa amplia con luz natural y patio. '.repeat(4)}En la carrera 7.` }],
    ];
    for (const [i, [caso, cambios]] of falsos.entries()) {
      // The index gives each attempt its own id, falso-0 to falso-6, so no attempt touches the
      // place already stored.
      expect(await enviar(`falso-${i}`, cambios), caso).toBe('permission-denied');
    }
    // Only the accepted place may remain, which also shows that a refused batch left no public
    // document behind.
    expect((await lugaresDe(backend, cuenta, cuenta.uid)).map((l) => l.id)).toEqual(['valido']);
  });
});
