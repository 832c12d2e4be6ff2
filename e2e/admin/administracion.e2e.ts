/*
 * Exercises the administration page from end to end: who may open it, enabling places, searching,
 * filtering and paging them, recording payouts and answering tickets. A test typically seeds its
 * records, signs an administrator in, works on the page and then compares the screen with the
 * stored documents. Tests share a backend, so their records carry a mark of their own, mostly a
 * uid or a generated prefix, and lists are narrowed to it before being compared. Several tests
 * also change data while the page is open, to see whether it follows or reads again.
 */
import type { Page } from '@playwright/test';
import { ingresosAdministracion, PAGINA_PAGOS } from '../../src/app/model/desembolso';
import { formatearDinero } from '../../src/app/model/money';
import type { ReservaLugar } from '../../src/app/model/reservation';
import { makeMetodoCobro } from '../../src/app/model/testing/factories';
import { FieldValue } from '../../src/app/platform/documents.port';
import { escribirComoBackend, reservaPagada } from '../payouts/apoyo';
import type { CuentaDePrueba } from '../support/cuentas';
import { documentosDe, escribirDocumento, leerDocumento, otorgarAdmin, publicarLugares } from '../support/documentos';
import { expect, test, type LocalBackend } from '../support/fixtures';
import { PANTALLA_ESCRITORIO, toast } from '../support/pantalla';
import { crearUsuario } from '../support/usuarios';
import { idUnico } from '../discovery/apoyo';
import { aplicar, elegir, modalFiltros, sembrarLugares } from '../discovery-filtros/apoyo';
import { TAMANO_PAGINA } from '../../src/app/model/listado-lugares';

test.use(PANTALLA_ESCRITORIO);

/**
 * Creates an ordinary user and then grants the flag by email. Callers sign in with the result
 * afterwards, and also use it to read documents as an administrator would.
 */
async function administrador(backend: LocalBackend): Promise<CuentaDePrueba> {
  const cuenta = await crearUsuario(backend, 'Soporte Brivanta');
  await otorgarAdmin(backend, cuenta.email);
  return cuenta;
}

/**
 * The section is part of the selector because the same place can be listed under both "Nuevas" and
 * "Todas".
 */
const tarjetaLugar = (page: Page, seccion: string, id: string) => page.locator(`.${seccion} [data-place="${id}"]`);

const EN_REVISION = 'Este espacio está en revisión por nuestro equipo y pronto estará disponible para tus proyectos.';

const EDITOR_EN_REVISION = 'Tu espacio está en revisión, no es posible editarlo aún.';

/**
 * Anchored at both ends, so the label has to be the whole text and not just part of a longer one.
 */
const segmento = (page: Page, texto: string) => page.locator('ion-segment-button', { hasText: new RegExp(`^${texto}$`) });

/**
 * Searches inside the alert because the card behind it can carry a button with the same label,
 * such as "Activar" or "Cerrar".
 */
async function confirmar(page: Page, boton: string): Promise<void> {
  await page.locator('ion-alert').getByRole('button', { name: boton }).click();
}

test.describe('administration access', () => {
  test('a signed-out visitor, a user and a host land on home', async ({ page, backend, entrarComo }) => {
    // The visitor's case has to come first: `entrarComo` below signs in this same page.
    await page.goto('/brivanta-admin');
    await expect(page).toHaveURL(/\/home$/);
    const host = await crearUsuario(backend, 'Ana Anfitriona');
    await publicarLugares(backend, host, [`${host.uid}-l`]);
    await entrarComo(host);
    await page.goto('/brivanta-admin');
    await expect(page).toHaveURL(/\/home$/);
  });

  test('an administrator opening either page by its address, cold, stays on it every time', async ({ page, backend, entrarComo }) => {
    const admin = await administrador(backend);
    await entrarComo(admin);
    // A slow answer for the record must be waited for, not taken as "no administrator".
    await page.route('**/api/documents/**', async (ruta) => {
      // Added after the sign-in, so it slows the page loads and not the login. The route stays in
      // place for all six loads, three for each address.
      await new Promise((listo) => setTimeout(listo, 700));
      await ruta.continue();
    });
    const paginas: [string, string, string][] = [
      ['/brivanta-admin', 'app-brivanta-admin', 'Locaciones'],
      ['/control-admin', 'app-control-admin', 'Administrar nuevos lugares'],
    ];
    for (const [direccion, selector, texto] of paginas) {
      for (let vez = 1; vez <= 3; vez++) {
        await test.step(`${direccion}, load ${vez}`, async () => {
          // A `goto` loads the app anew, so nothing an earlier round kept in memory can help the
          // next one.
          await page.goto(direccion);
          await expect(page.locator(selector).getByText(texto)).toBeVisible();
          await expect(page).toHaveURL(new RegExp(`${direccion}$`));
        });
      }
    }
  });

  test('an administrator who loses the flag while the page is open leaves for home', async ({ page, backend, entrarComo }) => {
    const admin = await administrador(backend);
    await entrarComo(admin);
    // The income summary's read is held until the flag is gone, so the backend refuses it: no failure to report.
    let soltar!: () => void;
    // The promise's `resolve` is kept outside so the test decides when the held read goes on. The
    // callback runs at once, so `soltar` is set before anyone can call it, which is what the `!`
    // tells the compiler.
    const retenida = new Promise<void>((resolve) => (soltar = resolve));
    await page.route('**/api/documents/get', async (route) => {
      // Only requests that mention `resumenes` wait; the others pass, so the page can show its
      // heading while the summary is still pending.
      if (route.request().postData()?.includes('resumenes')) await retenida;
      await route.continue();
    });
    await page.goto('/brivanta-admin');
    await expect(page.getByRole('heading', { name: 'Locaciones' })).toBeVisible();
    escribirComoBackend(backend, { [`users/${admin.uid}`]: { uid: admin.uid, displayName: 'Soporte Brivanta', admin: false } });
    // Registered before the read is let go, or the answer could arrive before anyone listens. The
    // flag is already false in the store by then, which is why a 403 is certain to be expected.
    const rechazo = page.waitForResponse((r) => r.url().endsWith('/api/documents/get') && !!r.request().postData()?.includes('resumenes'));
    soltar();
    expect((await rechazo).status()).toBe(403);
    await expect(page).toHaveURL(/\/home$/);
    // A refusal reported as a failed read would show its toast (and write to the console) by now.
    await page.waitForTimeout(500);
    await expect(toast(page)).toHaveCount(0);
  });
});

test.describe('publication of places', () => {
  test('a place under review is published, withdrawn and given a note', async ({ page, browser, backend, entrarComo }) => {
    const host = await crearUsuario(backend, 'Ana Anfitriona');
    const id = `${host.uid}-revision`;
    await publicarLugares(backend, host, [id]);
    // The uid in the title makes it unique, so the search further down can find this place alone.
    await documentosDe(backend, host).doc(`places/${id}`).update({ Titulo: `Zz Revisión ${host.uid}` });
    const admin = await administrador(backend);
    await entrarComo(admin);
    await page.goto('/brivanta-admin');

    const nueva = tarjetaLugar(page, 'lugares-nuevos', id);
    await expect(nueva).toBeVisible();
    await nueva.getByRole('button', { name: 'Revisión' }).click();
    await page.locator('ion-alert textarea').fill('Faltan fotos del baño');
    await confirmar(page, 'Enviar observación');
    // Polled because the write may land after the dialog has been answered.
    await expect.poll(async () => (await leerDocumento(backend, admin, `places/${id}`))?.['observaciones']).toBe('Faltan fotos del baño');

    // The guest's place page, in a context of its own, tells that the place is under review.
    const invitado = await browser.newPage(PANTALLA_ESCRITORIO);
    await invitado.goto(`${backend.url}/detail-view-location?placeId=${id}`);
    await expect(invitado.getByText(EN_REVISION)).toBeVisible();
    // The host's editor, in another context, refuses while the place is under review.
    const anfitrion = await browser.newPage(PANTALLA_ESCRITORIO);
    await entrarComo(host, anfitrion);
    await anfitrion.goto(`${backend.url}/usuario-anfitrion`);
    // A locator, not an element, so it is found again after the reload below.
    const horarios = anfitrion.locator(`[data-slide][data-place="${id}"]`).getByRole('button', { name: 'Horarios' });
    await horarios.click();
    await expect(anfitrion.locator('ion-toast .toast-message')).toHaveText(EDITOR_EN_REVISION);

    await nueva.getByRole('button', { name: 'Activar' }).click();
    await expect(page.locator('ion-alert')).toContainText('¿Estás seguro que deseas activar esta locación?');
    await confirmar(page, 'Activar');
    // The card has to leave the list of new places without a reload.
    await expect(nueva).toHaveCount(0);
    expect((await leerDocumento(backend, admin, `places/${id}`))?.['habilitado']).toBe(true);
    await invitado.reload();
    await expect(invitado.getByText(`Zz Revisión ${host.uid}`).first()).toBeVisible();
    await expect(invitado.getByText(EN_REVISION)).toHaveCount(0);
    await invitado.close();
    await anfitrion.reload();
    await horarios.click();
    // The button going away shows that the click led off this screen. It is awaited first because,
    // straight after the click, a missing toast would prove nothing.
    await expect(horarios).toBeHidden();
    await expect(anfitrion.locator('ion-toast .toast-message', { hasText: EDITOR_EN_REVISION })).toHaveCount(0);
    await anfitrion.close();

    await segmento(page, 'Todas').click();
    // Typed in lower case and without the accent, while the stored title says "Revisión".
    await page.locator('ion-searchbar input').fill(`revision ${host.uid}`);
    const enTodas = tarjetaLugar(page, 'lugares-todos', id);
    await expect(enTodas).toBeVisible();
    await enTodas.getByRole('button', { name: 'Deshabilitar' }).click();
    await confirmar(page, 'Deshabilitar locación');
    await expect(enTodas.getByRole('button', { name: 'Activar' })).toBeVisible();
    expect((await leerDocumento(backend, admin, `places/${id}`))?.['habilitado']).toBe(false);
    // Disabling sends the place back among the new ones, so it can be enabled again from there.
    await segmento(page, 'Nuevas').click();
    await expect(tarjetaLugar(page, 'lugares-nuevos', id)).toBeVisible();
  });

  test('paging lists places with equal titles once each and ends', async ({ page, backend, entrarComo }) => {
    const host = await crearUsuario(backend, 'Ana Anfitriona');
    // With six places to a page, thirteen give pages of 6, 6 and 1: two page breaks fall between
    // equal titles, and the last page is not full.
    const ids = Array.from({ length: 13 }, (_, i) => `${host.uid}-igual-${String(i).padStart(2, '0')}`);
    await publicarLugares(backend, host, ids);
    const documentos = documentosDe(backend, host);
    // Titles that sort before every other test's places, all the same across the page breaks.
    const lote = documentos.batch();
    // The exclamation mark sorts before digits and letters, which brings these places to the
    // front.
    for (const id of ids) lote.update(documentos.doc(`places/${id}`), { Titulo: '!Igual' });
    await lote.commit();
    const admin = await administrador(backend);
    await entrarComo(admin);
    await page.goto('/brivanta-admin');
    await segmento(page, 'Todas').click();
    const iguales = page.locator('.lugares-todos [data-place]').filter({ hasText: '!Igual' });
    await expect(iguales).toHaveCount(6);
    await page.getByRole('button', { name: 'Cargar mas locaciones' }).click();
    await expect(iguales).toHaveCount(12);
    await page.getByRole('button', { name: 'Cargar mas locaciones' }).click();
    await expect(iguales).toHaveCount(13);
    const vistos = await iguales.evaluateAll((nodos) => nodos.map((n) => n.getAttribute('data-place')));
    // With equal titles, a page break that went by title alone could repeat or skip places.
    // Thirteen cards with thirteen different ids rule out both.
    expect(new Set(vistos).size).toBe(13);
  });
});

test.describe('search over every place', () => {
  test('needs three letters, folds acute accents and case, keeps ñ', async ({ page, backend, entrarComo }) => {
    const host = await crearUsuario(backend, 'Ana Anfitriona');
    // Makes a mark of six lower-case letters from the uid, other characters becoming `x`: `aB3-9z`
    // gives `abxxxz`. The titles then differ from each other only in the first word.
    const marca = host.uid.slice(0, 6).toLowerCase().replace(/[^a-z]/g, 'x');
    const titulos = { cafe: `Café ${marca}`, pena: `Peña ${marca}`, pena2: `Pena ${marca}` };
    // Ids follow the order of the keys, which the expectations below rely on: 0 is "Café", 1 is
    // "Peña" and 2 is "Pena".
    const ids = Object.keys(titulos).map((k) => `${host.uid}-${k}`);
    await publicarLugares(backend, host, ids);
    const documentos = documentosDe(backend, host);
    const lote = documentos.batch();
    Object.values(titulos).forEach((titulo, i) => lote.update(documentos.doc(`places/${ids[i]}`), { Titulo: titulo }));
    await lote.commit();
    const admin = await administrador(backend);
    await entrarComo(admin);
    await page.goto('/brivanta-admin');
    await segmento(page, 'Todas').click();
    const caja = page.locator('ion-searchbar input');
    const vistos = page.locator('.lugares-todos [data-place]');
    await expect(vistos.first()).toBeVisible();
    // Other tests leave places here too, so the size of the first page is measured, not assumed.
    const primeraPagina = await vistos.count();

    await caja.fill('ca');
    // The count is already right before any search could run, so without this pause the check
    // would pass even if two letters did start one.
    await page.waitForTimeout(500);
    await expect(vistos).toHaveCount(primeraPagina);
    // Upper case and acute accents are ignored, so `CAFE` finds "Café" and `Pená` finds "Pena".
    // The ñ is a letter of its own: `pena` must not bring "Peña", nor the other way round.
    for (const [texto, esperados] of [
      [`CAFE ${marca}`, [ids[0]]],
      [`pena ${marca}`, [ids[2]]],
      [`peña ${marca}`, [ids[1]]],
      [`Pená ${marca}`, [ids[2]]],
    ] as const) {
      await caja.fill(texto);
      // Compares the full list of ids, so an extra result fails as surely as a missing one.
      await expect.poll(() => vistos.evaluateAll((n) => n.map((e) => e.getAttribute('data-place')))).toEqual(esperados);
    }
    await caja.fill('');
    await expect(vistos).toHaveCount(primeraPagina);
    // Paging comes back as it was: the button shows exactly when the first page was full.
    await expect(page.getByRole('button', { name: 'Cargar mas locaciones' })).toHaveCount(primeraPagina === 6 ? 1 : 0);
  });
});

test.describe('filters over every place', () => {
  test('a city, then a type within it, come a page at a time, each place once in id order; resetting brings the first page back', async ({ page, backend, entrarComo }) => {
    const t = idUnico('admin-filtro');
    // Two pages' worth plus two, to make the list go past its second page. The padded numbers keep
    // the order of the texts equal to that of the numbers: `02` comes before `10`.
    const ids = Array.from({ length: 2 * TAMANO_PAGINA + 2 }, (_, i) => `${t}-${String(i).padStart(2, '0')}`);
    // Places 0, 3, 6 and so on are hotels, the others residential, so the type filter has to drop
    // places all along the list.
    const tipo = (i: number) => (i % 3 === 0 ? 'Hotel / Hostal' : 'Residencial');
    sembrarLugares(backend, ids.map((id, i) => ({ id, Titulo: `Lugar ${i} ${t}`, Ciudad: 'Cali', Departamento: 'Valle del Cauca', Tipo: tipo(i) })));
    const admin = await administrador(backend);
    await entrarComo(admin);
    await page.goto('/brivanta-admin');
    await segmento(page, 'Todas').click();
    const vistos = page.locator('.lugares-todos [data-place]');
    await expect(vistos.first()).toBeVisible();
    const mas = page.getByRole('button', { name: 'Cargar mas locaciones' });
    // Presses the button until it is gone. After each press it waits for more cards or for the
    // button to disappear; without that the loop could press again while a page is still loading.
    const hastaElFinal = async () => {
      while ((await mas.count()) > 0) {
        const antes = await vistos.count();
        await mas.click();
        await expect.poll(async () => (await mas.count()) === 0 || (await vistos.count()) > antes).toBe(true);
      }
    };
    // Keeps the order of the page and drops places of other tests, which may lie in the same city.
    const propios = async () => (await vistos.evaluateAll((n) => n.map((e) => e.getAttribute('data-place') ?? ''))).filter((id) => id.startsWith(t));

    // The order counts: the second step is applied with the city still chosen, so its result is
    // the part of the city's places with that type.
    const pasos: [string, () => Promise<void>, string[]][] = [
      ['the city', () => elegir(page, 'ciudad', 'Cali'), ids],
      ['a type, within the city', () => elegir(page, 'tipo', 'Residencial'), ids.filter((_, i) => tipo(i) === 'Residencial')],
    ];
    for (const [caso, escoger, esperados] of pasos) {
      // Anchored so that "Reiniciar Filtros", which also contains the word, is not taken for this
      // button.
      await page.locator('.barra-busqueda ion-button', { hasText: /^\s*Filtros\s*$/ }).click();
      await expect(modalFiltros(page)).toBeVisible();
      await escoger();
      await aplicar(page);
      await expect(vistos.first()).toBeVisible();
      await hastaElFinal();
      expect(await propios(), caso).toEqual(esperados);
    }
    await page.getByRole('button', { name: 'Reiniciar Filtros' }).click();
    await expect(page.getByRole('button', { name: 'Reiniciar Filtros' })).toHaveCount(0);
    // The unfiltered list must be back at its first page, not at as many cards as were loaded
    // before the reset.
    await expect(vistos).toHaveCount(6);
    await expect(mas).toHaveCount(1);
  });
});

test.describe('payouts', () => {
  // A device far from UTC: the stored payout date is still the UTC time.
  test.use({ timezoneId: 'Asia/Tokyo' });

  test('the card shows the host amount, records the fresh account, bounces and resets', async ({ page, backend, entrarComo }) => {
    const host = await crearUsuario(backend, 'Ana Anfitriona', { tel1: '3001234567' });
    const primera = makeMetodoCobro({ banco: 'Banco Uno', numeroCuenta: '111' });
    // The account is stored both in the list and as the principal one; the later change has to
    // update the two together.
    await escribirDocumento(backend, host, `users/${host.uid}/privado/cuenta`, { metodosCobros: [primera], metodosCobroPrincipal: primera }, true);
    const idReserva = `${host.uid}-pagada`;
    escribirComoBackend(backend, {
      [`reservasLugar/${idReserva}`]: reservaPagada(idReserva, host, 'invitado-1', {
        placeName: 'Casa pagada',
        SubTotal: 1_000_000,
        servicio: 80_000,
        iva: 15_200,
        Total: 1_095_200,
        porDias: true,
        datosPorDia: { Inicio: '2030-03-10', Final: '2030-03-12', precio: '1000000', dias: 3 },
      }),
    });
    const admin = await administrador(backend);
    await entrarComo(admin);
    await page.goto('/brivanta-admin');
    const tarjeta = page.locator(`[data-reserva="${idReserva}"]`);
    // The host gets the subtotal less service and tax: 1,000,000 - 80,000 - 15,200 = 904,800. The
    // tax line counts the 15,200 twice, giving 30,400.
    await expect(tarjeta).toContainText('Total a pagar: $904,800');
    await expect(tarjeta).toContainText('Servicio 1 *: $80,000');
    await expect(tarjeta).toContainText('Total IVA: $30,400');
    await expect(tarjeta).toContainText('Total Reserva: $1,000,000');
    await expect(tarjeta).toContainText('Cuenta: Banco Uno');
    await expect(tarjeta).toContainText('Fecha De Finalización: 2030-03-12');

    // The host changes the principal account after the page read it.
    const nueva = makeMetodoCobro({ banco: 'Banco Dos', numeroCuenta: '222', tipoDeCuenta: 'corriente' });
    // The page still shows the first account at this point. Paying must therefore read the account
    // again, or the payout would be recorded against "Banco Uno".
    await escribirDocumento(backend, host, `users/${host.uid}/privado/cuenta`, { metodosCobros: [{ ...primera, principal: false }, nueva], metodosCobroPrincipal: nueva }, true);

    // The failure is marked first so that the payment after it can be seen to clear the notice.
    await tarjeta.getByRole('button', { name: 'Error al pagar' }).click();
    await expect(tarjeta).toContainText('Se le notifico al usuario que no fue posible realizar el pago.');
    // `exact` is needed because names otherwise match by part and ignoring case, and "Error al
    // pagar" contains this one.
    await tarjeta.getByRole('button', { name: 'Pagar', exact: true }).click();
    await expect(tarjeta.getByRole('button', { name: 'Restablecer pago' })).toBeVisible();
    await expect(tarjeta).not.toContainText('Se le notifico');
    await expect(tarjeta).toContainText('Cuenta: Banco Dos');
    const pagada = await leerDocumento(backend, admin, `reservasLugar/${idReserva}`);
    expect(pagada).toMatchObject({ brivantaAdminPagoReserva: true, banco: 'Banco Dos', cuentaDepago: '222', tipoDeCuenta: 'corriente', rebotePagoBancario: false });
    // The date is a text such as `12 Mar 2030 09:05:00`, with no zone in it.
    expect(String(pagada?.['fechaDesembolso'])).toMatch(/^\d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}:\d{2}$/);
    // Read as GMT, the text must lie within two minutes of now. The local time of Tokyo would be
    // nine hours off, so this tells the two apart.
    expect(Math.abs(Date.parse(`${String(pagada?.['fechaDesembolso'])} GMT`) - Date.now())).toBeLessThan(120_000);

    await tarjeta.getByRole('button', { name: 'Restablecer pago' }).click();
    await expect(tarjeta.getByRole('button', { name: 'Error al pagar' })).toBeVisible();
    // A reset empties the texts and turns the flags off, rather than removing the fields.
    expect(await leerDocumento(backend, admin, `reservasLugar/${idReserva}`)).toMatchObject({ brivantaAdminPagoReserva: false, fechaDesembolso: '', banco: '', rebotePagoBancario: false });
  });
});

test.describe('payout list', () => {
  test('comes a page at a time, each card with its host account read in one batch per page', async ({ page, backend, entrarComo }) => {
    const hosts = await Promise.all([crearUsuario(backend, 'Ana Anfitriona'), crearUsuario(backend, 'Beto Anfitrión')]);
    for (const [n, host] of hosts.entries()) {
      const cuenta = makeMetodoCobro({ banco: `Banco ${n}`, numeroCuenta: `${n}${n}${n}` });
      await escribirDocumento(backend, host, `users/${host.uid}/privado/cuenta`, { metodosCobros: [cuenta], metodosCobroPrincipal: cuenta }, true);
    }
    // Three more than a page, so these reservations alone need a second one.
    const ids = Array.from({ length: PAGINA_PAGOS + 3 }, (_, i) => `pagos-${String(i).padStart(2, '0')}`);
    // Hosts alternate, even numbers to the first and odd ones to the second, so both accounts are
    // needed from the first page on; `ids[1]` thus belongs to "Banco 1".
    escribirComoBackend(backend, Object.fromEntries(ids.map((id, i) => [`reservasLugar/${id}`, reservaPagada(id, hosts[i % 2]!, 'invitado-1', { placeName: `Casa ${id}` })])));
    const lecturas: string[][] = [];
    // Attached before the page opens, so the first page's reads are recorded too. A request
    // without account paths adds an empty list, which is filtered out before counting.
    page.on('request', (request) => {
      if (request.url().endsWith('/api/documents/get')) lecturas.push((request.postDataJSON() as { paths: string[] }).paths.filter((p) => p.endsWith('/privado/cuenta')));
    });
    const admin = await administrador(backend);
    await entrarComo(admin);
    await page.goto('/brivanta-admin');
    const tarjetas = page.locator('article.tarjeta.pago');
    await expect(tarjetas).toHaveCount(PAGINA_PAGOS);
    await expect(page.locator(`[data-reserva="${ids[1]}"]`)).toContainText('Cuenta: Banco 1');
    // Other tests of this backend leave paid reservations too: the list is read to its end.
    const mas = page.getByRole('button', { name: 'Cargar mas reservas' });
    let paginas = 1;
    while ((await mas.count()) > 0) {
      const antes = await tarjetas.count();
      await mas.click();
      paginas += 1;
      // Waits for new cards or for the button to go, so that `antes` is never taken in the middle
      // of a load and each press counts as one page.
      await expect.poll(async () => (await mas.count()) === 0 || (await tarjetas.count()) > antes).toBe(true);
    }
    const vistas = await tarjetas.evaluateAll((ts) => ts.map((t) => t.getAttribute('data-reserva') ?? ''));
    // Checks that none of the seeded reservations is missing and that they come in id order; the
    // next line checks that no card of any test is repeated.
    expect(vistas.filter((id) => id.startsWith('pagos-'))).toEqual(ids);
    expect(new Set(vistas).size).toBe(vistas.length);
    // At most one read of accounts per page, and no host's account read twice.
    const leidas = lecturas.filter((l) => l.length > 0);
    expect(leidas.length).toBeLessThanOrEqual(paginas);
    expect(new Set(leidas.flat()).size).toBe(leidas.flat().length);
    expect(leidas.flat()).toEqual(expect.arrayContaining(hosts.map((h) => `users/${h.uid}/privado/cuenta`)));
  });
});

test.describe('tickets', () => {
  test('a new ticket appears live, opens one room twice and closes', async ({ page, backend, entrarComo }) => {
    const admin = await administrador(backend);
    await entrarComo(admin);
    await page.goto('/brivanta-admin');
    // The page is up before the ticket exists, so the card further down can only come from a live
    // update.
    await expect(page.getByRole('heading', { name: 'Centro de ayuda' })).toBeVisible();

    const autor = await crearUsuario(backend, 'Iván Díaz');
    const id = `${autor.uid}-ticket`;
    await documentosDe(backend, autor)
      .doc(`Ticket/${id}`)
      .set({ id, texto: `No puedo pagar ${autor.uid}`, reserva: '', uid: autor.uid, cancel: '', resuelto: false, date: FieldValue.serverTimestamp() });
    const tarjeta = page.locator('.ticket').filter({ hasText: `No puedo pagar ${autor.uid}` });
    await expect(tarjeta).toBeVisible();
    await expect(tarjeta).toContainText('Lugar:');

    // The second round must open the room the first one made. The stored room is compared after
    // both.
    for (let vez = 0; vez < 2; vez++) {
      await tarjeta.getByRole('button', { name: 'Responder' }).click();
      await expect(page).toHaveURL(new RegExp(`/chat\\?chatid=Ticket_${id}`));
      await page.goBack();
      await expect(tarjeta).toBeVisible();
    }
    const sala = await leerDocumento(backend, autor, `chatsRooms/Ticket_${id}`);
    // Lists have to match in length as well, so a second message or participant added by the
    // second visit would fail here.
    expect(sala).toMatchObject({ participantes: [autor.uid], messages: [{ idemisor: autor.uid, nameemisor: 'Iván Díaz' }] });
    expect((await leerDocumento(backend, autor, `Ticket/${id}`))?.['chatid']).toBe(`Ticket_${id}`);

    await tarjeta.getByRole('button', { name: 'Cerrar' }).click();
    await confirmar(page, 'Cerrar');
    await expect(tarjeta).toHaveCount(0);
    expect((await leerDocumento(backend, autor, `Ticket/${id}`))?.['resuelto']).toBe(true);
  });

  test("a ticket about a reservation shows its place and amount", async ({ page, backend, entrarComo }) => {
    const autor = await crearUsuario(backend, 'Ana Anfitriona');
    const id = `${autor.uid}-sobre-reserva`;
    // The reservation's data is held inside the ticket itself, and no reservation `r-1` is stored
    // by this test: the place, amount and picture expected below are those of the ticket.
    escribirComoBackend(backend, {
      [`Ticket/${id}`]: {
        id,
        texto: `Ayuda con la reserva ${autor.uid}`,
        reserva: { idReserva: 'r-1', placeName: 'Casa del ticket', Total: 1_095_200, placePhotoPortada: 'assets/fotos-home/cua.jpg' },
        uid: autor.uid,
        cancel: false,
        resuelto: false,
      },
    });
    const admin = await administrador(backend);
    await entrarComo(admin);
    await page.goto('/brivanta-admin');
    const tarjeta = page.locator('.ticket').filter({ hasText: `Ayuda con la reserva ${autor.uid}` });
    await expect(tarjeta).toContainText('Lugar: Casa del ticket');
    await expect(tarjeta).toContainText('Total: $1,095,200 COP');
    await expect(tarjeta.locator('img')).toHaveAttribute('src', 'assets/fotos-home/cua.jpg');
    await segmento(page, 'Todos').click();
    await expect(tarjeta).toHaveCount(0);
  });
});
