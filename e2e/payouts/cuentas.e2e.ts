/*
 * Checks the page where a host manages payout accounts, from adding and deleting them to choosing
 * the principal one. Most tests seed the host's private document, open the page, act through the
 * form or the rows, wait for a toast or a row change, and then read the document back. Two things
 * must agree in it after a change: the `principal` flags in the list and the separate copy of the
 * principal account. Refused actions are checked by showing that the document stayed as it was.
 * The waits matter, because the document reads do not retry.
 */
import type { Page } from '@playwright/test';
import { AVISO_CUENTA_REPETIDA, AVISO_MAXIMO_CUENTAS, MAX_CUENTAS_COBRO } from '../../src/app/model/metodo-cobro';
import { PAISES } from '../../src/app/model/paises';
import { makeMetodoCobro } from '../../src/app/model/testing/factories';
import type { MetodoCobro } from '../../src/app/model/user';
import { expect, test } from '../support/fixtures';
import type { CuentaDePrueba } from '../support/cuentas';
import { escribirDocumento, leerDocumento, publicarLugares } from '../support/documentos';
import { campo, PANTALLA_ESCRITORIO, PANTALLA_TELEFONO, toast } from '../support/pantalla';
import { crearUsuario } from '../support/usuarios';
import { conSesion, escribirComoBackend } from './apoyo';

const filas = (page: Page) => page.locator('[data-cuenta]');
/**
 * The text matches as a substring and ignores case, so pass something that just one row contains
 * when a single row is needed.
 */
const fila = (page: Page, texto: string) => filas(page).filter({ hasText: texto });
/**
 * The accounts live in this document under the user's own, not in the user document itself.
 */
const privado = (cuenta: CuentaDePrueba) => `users/${cuenta.uid}/privado/cuenta`;

/**
 * Maps the visible label to the `data-campo` value of the select. The `keyof` types below turn a
 * mistyped label into a compile error.
 */
const SELECTS = { 'País': 'pais', 'Tipo de cuenta': 'tipo' } as const;
const select = (page: Page, nombre: keyof typeof SELECTS) => page.locator(`ion-select[data-campo="${SELECTS[nombre]}"]`);

async function elegir(page: Page, nombre: keyof typeof SELECTS, opcion: string): Promise<void> {
  await select(page, nombre).click();
  // The exact match matters for countries whose name is contained in another one, such as Guinea
  // and Guinea-Bissau.
  await page.locator('ion-popover').getByRole('radio', { name: opcion, exact: true }).click();
  // Waits for the popover to leave, so it neither covers the next field nor gets matched together
  // with the next select's popover.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/**
 * Fills the form without sending it, so callers can check refusals and pick the moment of the
 * click. The form must already be open. `fill` replaces earlier text, which lets a test call this
 * twice on the same form.
 */
async function llenarCuenta(page: Page, banco: string, pais: string, tipo: string, numero: string): Promise<void> {
  await campo(page, 'Nombre del banco').fill(banco);
  await elegir(page, 'País', pais);
  await elegir(page, 'Tipo de cuenta', tipo);
  await campo(page, 'Numero de la cuenta').fill(numero);
}

/**
 * Creates a host with one published place, seeds the accounts and leaves the page open on the
 * payout screen. The seed is written before the navigation, so the page starts with the list in
 * place.
 */
async function anfitrionCon(page: Page, backend: Parameters<typeof crearUsuario>[0], metodos: MetodoCobro[] = []): Promise<CuentaDePrueba> {
  const cuenta = await crearUsuario(backend, 'Ana Anfitriona');
  await publicarLugares(backend, cuenta, [`${cuenta.uid}-lugar-1`]);
  const principal = metodos.find((m) => m.principal);
  // Nothing is written when the list is empty or has no principal entry; the private document then
  // stays as the account's creation left it. The principal copy is the very object found in the
  // list, so the two start out equal.
  if (principal) await escribirDocumento(backend, cuenta, privado(cuenta), { metodosCobros: metodos, metodosCobroPrincipal: principal });
  await conSesion(page, backend, cuenta);
  await page.goto('/payment-withdraw');
  return cuenta;
}

/**
 * `A` takes `principal` from the factory's default, which is true; `B` and `C` switch it off.
 * These objects are shared by the tests, so a variation must be a spread copy and not a change in
 * place.
 */
const A = makeMetodoCobro({ banco: 'Banco A', numeroCuenta: '111' });
const B = makeMetodoCobro({ banco: 'Banco B', numeroCuenta: '222', principal: false });
const C = makeMetodoCobro({ banco: 'Banco C', numeroCuenta: '333', tipoDeCuenta: 'corriente', principal: false });

test.describe('payout accounts', () => {
  test.use(PANTALLA_ESCRITORIO);

  test('a first account becomes principal, a second takes the badge, and any can be made principal again', async ({ page, backend }) => {
    const cuenta = await anfitrionCon(page, backend);
    await page.getByText('Agregar nuevo método').click();
    // The blanks around the bank name are there to be trimmed, and the leading zeros show that the
    // number is kept as text: the expected entry has `Bancolombia` and `0012345678`.
    await llenarCuenta(page, '  Bancolombia ', 'Colombia', 'Ahorros', '0012345678');
    await page.getByRole('button', { name: 'Agregar', exact: true }).click();
    await expect(toast(page).filter({ hasText: 'Se agrego con éxito' })).toBeVisible();
    await expect(fila(page, 'Bancolombia - ahorros - CO')).toContainText('Principal');
    // A successful add closes the form, whereas the refusals further down keep it open with its
    // values.
    await expect(campo(page, 'Nombre del banco')).toHaveCount(0);
    const primera = makeMetodoCobro({ banco: 'Bancolombia', numeroCuenta: '0012345678' });
    // `email` was in the document before any account was added and has to survive the write.
    expect(await leerDocumento(backend, cuenta, privado(cuenta))).toEqual({ email: cuenta.email, metodosCobros: [primera], metodosCobroPrincipal: primera });
    expect(await leerDocumento(backend, cuenta, `users/${cuenta.uid}`)).not.toHaveProperty('metodosCobros');

    await page.getByText('Agregar nuevo método').click();
    // The form opens again without the country picked for the first account.
    await expect(select(page, 'País')).toContainText('Selecciona el pais');
    await llenarCuenta(page, 'Davivienda', 'Colombia', 'Corriente', '998877');
    await page.getByRole('button', { name: 'Agregar', exact: true }).click();
    // The new account goes to the end of the list. The rows are waited on here because the toast
    // of the first add carries the same success text and would prove nothing.
    await expect(filas(page).nth(1)).toContainText('Davivienda - corriente - CO');
    await expect(filas(page).nth(1)).toContainText('Principal');
    await expect(filas(page).nth(0)).not.toContainText('Principal');

    await filas(page).nth(0).getByRole('button', { name: 'Hacer principal' }).click();
    await expect(toast(page).filter({ hasText: 'Se actualizo el metodo de cobro principal con éxito' })).toBeVisible();
    await expect(filas(page).nth(0)).toContainText('Principal');
    const guardado = await leerDocumento(backend, cuenta, privado(cuenta));
    expect(guardado?.['metodosCobroPrincipal']).toEqual(primera);
    // Changing the principal flips the flags without moving the entries, so the first account is
    // still at index 0.
    expect((guardado?.['metodosCobros'] as MetodoCobro[]).map((m) => m.principal)).toEqual([true, false]);
  });

  test('deleting the principal first of three makes the former second principal', async ({ page, backend }) => {
    const cuenta = await anfitrionCon(page, backend, [A, B, C]);
    await filas(page).nth(0).getByRole('button', { name: 'Eliminar' }).click();
    await expect(toast(page).filter({ hasText: 'Se elimino con éxito' })).toBeVisible();
    await expect(filas(page)).toHaveCount(2);
    await expect(filas(page).nth(0)).toContainText('Banco B');
    await expect(filas(page).nth(0)).toContainText('Principal');
    // From A, B, C with A principal, deleting A leaves B, C. B gets the flag, and the separate
    // copy must be this same updated entry, not B as it was seeded.
    const nuevaPrincipal = { ...B, principal: true };
    expect(await leerDocumento(backend, cuenta, privado(cuenta))).toEqual({ metodosCobros: [nuevaPrincipal, C], metodosCobroPrincipal: nuevaPrincipal });
  });

  test('two equal accounts that are not principal go with one delete', async ({ page, backend }) => {
    // A list stored before accounts were kept unique.
    const cuenta = await anfitrionCon(page, backend);
    // The page is already open and picks this list up live. The repeated account sits at both
    // ends, with the principal between them.
    escribirComoBackend(backend, { [privado(cuenta)]: { metodosCobros: [B, A, B], metodosCobroPrincipal: A } });
    await expect(filas(page)).toHaveCount(3);
    // Row 2 is the second B. Deleting it takes row 0 along, since the two entries are equal, and
    // three rows become one.
    await filas(page).nth(2).getByRole('button', { name: 'Eliminar' }).click();
    await expect(toast(page).filter({ hasText: 'Se elimino con éxito' })).toBeVisible();
    await expect(filas(page)).toHaveCount(1);
    expect(await leerDocumento(backend, cuenta, privado(cuenta))).toEqual({ metodosCobros: [A], metodosCobroPrincipal: A });
  });

  test('the only account cannot be deleted', async ({ page, backend }) => {
    const cuenta = await anfitrionCon(page, backend, [A]);
    await filas(page).getByRole('button', { name: 'Eliminar' }).click();
    await expect(toast(page).filter({ hasText: 'Debes tener al menos una cuenta para los cobros.' })).toBeVisible();
    await expect(filas(page)).toHaveCount(1);
    expect(await leerDocumento(backend, cuenta, privado(cuenta))).toEqual({ metodosCobros: [A], metodosCobroPrincipal: A });
  });

  test('a change made on another device is kept', async ({ page, backend }) => {
    const cuenta = await anfitrionCon(page, backend, [A, B]);
    // The list must be drawn before the other write, otherwise the page would simply start from
    // the newer one.
    await expect(filas(page)).toHaveCount(2);
    // The other device adds C after this page drew its list; the page makes B principal.
    await escribirDocumento(backend, cuenta, privado(cuenta), { metodosCobros: [{ ...A, principal: false }, B, { ...C, principal: true }], metodosCobroPrincipal: { ...C, principal: true } });
    // B is at index 1 in both the old and the new list, so the click reaches it whether or not the
    // page has redrawn by then.
    await filas(page).nth(1).getByRole('button', { name: 'Hacer principal' }).click();
    await expect(toast(page).filter({ hasText: 'Se actualizo el metodo de cobro principal con éxito' })).toBeVisible();
    const guardado = await leerDocumento(backend, cuenta, privado(cuenta));
    // C being present shows that the change was applied to the stored list and not to the one
    // drawn earlier. Its flag has to drop too, leaving B as the single principal.
    expect((guardado?.['metodosCobros'] as MetodoCobro[]).map((m) => [m.banco, m.principal])).toEqual([
      ['Banco A', false],
      ['Banco B', true],
      ['Banco C', false],
    ]);
  });

  test('a refused write says so with its reason and keeps the form', async ({ page, backend }) => {
    // An entry stored long ago in a shape the rules no longer accept: any list written with it is refused.
    const cuenta = await crearUsuario(backend, 'Ana Anfitriona');
    // The country is a name here, where accepted entries hold a code such as `CO`.
    const antigua = { ...A, pais: 'Colombia' };
    // Stored through the operator commit, which can put in an entry that the rules refuse from the
    // page.
    escribirComoBackend(backend, { [privado(cuenta)]: { metodosCobros: [antigua], metodosCobroPrincipal: antigua } });
    await conSesion(page, backend, cuenta);
    await page.goto('/payment-withdraw');
    await expect(filas(page)).toHaveCount(1);
    await page.getByText('Agregar nuevo método').click();
    await llenarCuenta(page, 'Davivienda', 'Colombia', 'Ahorros', '998877');
    await page.getByRole('button', { name: 'Agregar', exact: true }).click();
    // The pattern asks for at least one character after the fixed sentence, so a toast without a
    // reason fails.
    await expect(toast(page).filter({ hasText: /^Ocurrio un error\. .+/ })).toBeVisible();
    await expect(campo(page, 'Nombre del banco')).toHaveValue('Davivienda');
    // The button must be usable again after the failure, so the host can retry with the values
    // still in the form.
    await expect(page.getByRole('button', { name: 'Agregar', exact: true })).toBeEnabled();
    expect(await leerDocumento(backend, cuenta, privado(cuenta))).toEqual({ metodosCobros: [antigua], metodosCobroPrincipal: antigua });
  });

  test('an account already in the list, typed in other capitals and with dashes, is refused with its reason and writes nothing', async ({ page, backend }) => {
    const cuenta = await anfitrionCon(page, backend, [A, B]);
    await expect(filas(page)).toHaveCount(2);
    const antes = await leerDocumento(backend, cuenta, privado(cuenta));
    await page.getByText('Agregar nuevo método').click();
    // Equals B once capitals and dashes are set aside: `banco b` is `Banco B` and `2-2-2` is
    // `222`, both savings accounts. The country differs from B's and the account still counts as
    // repeated.
    await llenarCuenta(page, 'banco b', 'United States', 'Ahorros', '2-2-2');
    await page.getByRole('button', { name: 'Agregar', exact: true }).click();
    await expect(toast(page).filter({ hasText: AVISO_CUENTA_REPETIDA })).toBeVisible();
    await expect(campo(page, 'Nombre del banco')).toHaveValue('banco b');
    await expect(filas(page)).toHaveCount(2);
    expect(await leerDocumento(backend, cuenta, privado(cuenta))).toEqual(antes);

    // With the same bank, number and country as B, the account type alone makes this a different
    // account, so it is accepted.
    await llenarCuenta(page, 'banco b', 'Colombia', 'Corriente', '222');
    await page.getByRole('button', { name: 'Agregar', exact: true }).click();
    await expect(toast(page).filter({ hasText: 'Se agrego con éxito' })).toBeVisible();
    await expect(filas(page)).toHaveCount(3);
  });

  test('a full list takes no more accounts and says so', async ({ page, backend }) => {
    // Entry 0 is the principal. The numbers run `000`, `100`, `200` and so on, so no two entries
    // are equal and the list is valid up to its limit.
    const llena = Array.from({ length: MAX_CUENTAS_COBRO }, (_, i) => makeMetodoCobro({ banco: `Banco ${i}`, numeroCuenta: `${i}00`, principal: i === 0 }));
    const cuenta = await anfitrionCon(page, backend, llena);
    await expect(filas(page)).toHaveCount(MAX_CUENTAS_COBRO);
    await page.getByText('Agregar nuevo método').click();
    // This account matches none of the seeded ones, so the refusal can only come from the limit
    // and not from the repeat check.
    await llenarCuenta(page, 'Davivienda', 'Colombia', 'Ahorros', '998877');
    await page.getByRole('button', { name: 'Agregar', exact: true }).click();
    await expect(toast(page).filter({ hasText: AVISO_MAXIMO_CUENTAS })).toBeVisible();
    expect((await leerDocumento(backend, cuenta, privado(cuenta)))?.['metodosCobros']).toEqual(llena);
  });

  test.describe('a form with a blank value is refused and writes nothing', () => {
    // Each case pairs a test name with a function that fills the open form, leaving one value
    // blank in its own way. The shared body below sends the form and checks the refusal.
    for (const [caso, llenar] of [
      ['a bank of blanks', (page: Page) => llenarCuenta(page, '   ', 'Colombia', 'Ahorros', '123')],
      ['an account number typed and erased', async (page: Page) => {
        // Typing and then erasing leaves a field that was touched, a different path from one never
        // filled in.
        await llenarCuenta(page, 'Banco', 'Colombia', 'Ahorros', '123');
        await campo(page, 'Numero de la cuenta').fill('');
      }],
      ['no country chosen', async (page: Page) => {
        // The fields are filled one by one because `llenarCuenta` always picks a country.
        await campo(page, 'Nombre del banco').fill('Banco');
        await elegir(page, 'Tipo de cuenta', 'Ahorros');
        await campo(page, 'Numero de la cuenta').fill('123');
      }],
    ] as const) {
      test(caso, async ({ page, backend }) => {
        const cuenta = await anfitrionCon(page, backend);
        await page.getByText('Agregar nuevo método').click();
        await llenar(page);
        // The click waits for an enabled button, so a blank value is refused on sending and not by
        // disabling the button.
        await page.getByRole('button', { name: 'Agregar', exact: true }).click();
        await expect(toast(page).filter({ hasText: 'Completa todos los campos.' })).toBeVisible();
        await expect(campo(page, 'Nombre del banco')).toBeVisible();
        // No accounts were seeded, so the document must still hold the email alone.
        expect(await leerDocumento(backend, cuenta, privado(cuenta))).toEqual({ email: cuenta.email });
      });
    }
  });

  test('the country select offers the 249 countries by name, Colombia 49th, with the stored code as value', async ({ page, backend }) => {
    await anfitrionCon(page, backend);
    await page.getByText('Agregar nuevo método').click();
    const opciones = select(page, 'País').locator('ion-select-option');
    await expect(opciones).toHaveCount(249);
    // `nth` counts from zero, so index 48 is the 49th option.
    await expect(opciones.nth(48)).toHaveText('Colombia');
    // `value` is read as a property of the element inside the browser, since it need not appear as
    // an attribute. The comparison below covers the order as well as the names and codes.
    const mostradas = await opciones.evaluateAll((lista) => lista.map((o) => ({ codigo: (o as HTMLIonSelectOptionElement).value, nombre: o.textContent?.trim() })));
    expect(mostradas).toEqual(PAISES.map((p) => ({ codigo: p.codigo, nombre: p.nombre })));
  });

  test('shows no header bar on the desktop layout', async ({ page, backend }) => {
    await anfitrionCon(page, backend, [A]);
    // Waiting for the row proves that the page has rendered; the missing button would otherwise
    // pass on a blank screen.
    await expect(filas(page)).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Volver' })).toHaveCount(0);
  });

  test('signed out, shows no list and the form cannot be sent', async ({ page }) => {
    // No session is planted here, so the page opens without an account to read from or write to.
    await page.goto('/payment-withdraw');
    await page.getByText('Agregar nuevo método').click();
    await expect(page.getByRole('button', { name: 'Agregar', exact: true })).toBeDisabled();
    await expect(filas(page)).toHaveCount(0);
  });
});

test.describe('payout accounts on a phone', () => {
  test.use(PANTALLA_TELEFONO);

  test('the header bar goes back and opens the menu', async ({ page, backend }) => {
    // Gives the browser history an entry before the payout page, which is where the back button is
    // expected to land.
    await page.goto('/home');
    await anfitrionCon(page, backend, [A]);
    await expect(fila(page, 'Banco A - ahorros - CO')).toBeVisible();
    await page.getByRole('button', { name: 'Volver' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await page.goto('/payment-withdraw');
    await page.getByRole('button', { name: 'Menú' }).click();
    await expect(page.locator('ion-menu')).toBeVisible();
  });
});
