/*
 * Checks which rows the side menu shows, and in which order, for a visitor, a guest, a host and an
 * administrator. Rows are compared by their data-entrada value, as one complete list, so a
 * missing, extra or misplaced row fails. Several tests change places or rights through the backend
 * while the page is open, and the menu has to follow without a reload. The expected lists are
 * built from the three row groups below.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { actualizarDocumento, borrarLugares, otorgarAdmin, publicarLugares } from '../support/documentos';
import { PANTALLA_ESCRITORIO, PANTALLA_TELEFONO, filasMenu, menuLateral, toast } from '../support/pantalla';
import { iniciarSesionUi } from '../support/sesion';
import { crearUsuario } from '../support/usuarios';

/**
 * Rows of a signed-in account in the guest role; they stand right after the logo.
 */
const invitado = ['favoritos', 'reservas', 'metodos-pago', 'mensajes'];
/**
 * Takes the place of the guest group once the host role is chosen. The messages row belongs to
 * both groups.
 */
const anfitrion = ['modo-anfitrion', 'pagos', 'mensajes', 'locaciones'];
/**
 * Closes the list for signed-in accounts only; a visitor gets neither row.
 */
const pie = ['ayuda', 'cerrar-sesion'];

async function filas(page: Page): Promise<string[]> {
  // Reads the rows in document order in a single step. A row without the attribute becomes an
  // empty string, so it shows up as a mismatch and is not dropped.
  return filasMenu(page).evaluateAll((elementos) => elementos.map((e) => e.getAttribute('data-entrada') ?? ''));
}

async function esperarFilas(page: Page, esperadas: string[]) {
  // Repeats the read until the lists agree, because rows change some time after the backend does;
  // a single read would race with the update.
  await expect.poll(() => filas(page)).toEqual(esperadas);
}

function elegir(page: Page, rol: 'usuario' | 'anfitrion') {
  // Selects by the value of the button, not its label, so the account must already have the role
  // segment: one with a published place.
  return menuLateral(page).locator(`ion-segment-button[value="${rol}"]`).click();
}

test.describe('desktop menus', () => {
  test.use(PANTALLA_ESCRITORIO);

  test('signed out: sign-in row, no help and no sign-out', async ({ page }) => {
    await page.goto('/home');
    await esperarFilas(page, ['inicio', 'logo', 'registra-tu', 'brivantor', 'explorar', 'iniciar-sesion']);
    await expect(menuLateral(page).getByText(' Naveguemos ')).toBeVisible();
    await menuLateral(page).getByText(' Iniciar sesión ').click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a host gets the segment live, the host rows by choice, and the guest rows back when the places go', async ({ page, backend, entrarComo }) => {
    const cuenta = await crearUsuario(backend, 'Marta Ruiz');
    await entrarComo(cuenta);
    await page.goto('/home');
    await esperarFilas(page, ['inicio', 'logo', ...invitado, 'registra-tu', 'brivantor', 'explorar', ...pie]);
    await expect(menuLateral(page).getByText(' Marta Ruiz ')).toBeVisible();
    await expect(menuLateral(page).locator('.avatar ion-icon[name="flash"]')).toBeVisible();

    // One published place is enough to make the account a host. The segment appears with the guest
    // role still selected, so apart from the highlighted row the list stays as it was.
    await publicarLugares(backend, cuenta, [`${cuenta.uid}-1`]);
    await esperarFilas(page, ['inicio', 'logo', ...invitado, 'registra-otro', 'brivantor', 'explorar', ...pie]);
    await expect(menuLateral(page).locator('ion-segment-button.segment-button-checked')).toHaveText('Usuario');
    // The row is already registra-otro, but its text follows the role: "Registra tu espacio" as a
    // guest, "Registra otro espacio" once the host role is chosen.
    await expect(menuLateral(page).getByText(' Registra tu espacio ')).toBeVisible();

    await elegir(page, 'anfitrion');
    await esperarFilas(page, ['inicio', 'logo', ...anfitrion, 'registra-otro', 'brivantor', 'explorar', ...pie]);
    await expect(menuLateral(page).getByText(' Registra otro espacio ')).toBeVisible();

    await menuLateral(page).getByText(' Mis locaciones ').click();
    await expect(page).toHaveURL(/\/usuario-anfitrion$/);
    // The chosen role has to survive the move to another page.
    await expect(menuLateral(page).locator('ion-segment-button.segment-button-checked')).toHaveText('Anfitrión');

    // Removes the only place while the host role is selected, so the menu has to fall back to the
    // guest rows by itself.
    await borrarLugares(backend, cuenta, [`${cuenta.uid}-1`]);
    await esperarFilas(page, ['inicio', 'logo', ...invitado, 'registra-tu', 'brivantor', 'explorar', ...pie]);
    // Becoming a host again starts from the guest role; the earlier choice must not come back.
    await publicarLugares(backend, cuenta, [`${cuenta.uid}-2`]);
    await expect(menuLateral(page).locator('ion-segment-button.segment-button-checked')).toHaveText('Usuario');
    await esperarFilas(page, ['inicio', 'logo', ...invitado, 'registra-otro', 'brivantor', 'explorar', ...pie]);
  });

  test('an administrator granted by the operator while signed in sees " Administrador " after the highlighted row', async ({ page, backend, entrarComo }) => {
    const cuenta = await crearUsuario(backend, 'Admin Uno');
    await entrarComo(cuenta);
    await page.goto('/home');
    await esperarFilas(page, ['inicio', 'logo', ...invitado, 'registra-tu', 'brivantor', 'explorar', ...pie]);
    // The right is granted after the page has loaded, so the new row has to appear in the open
    // menu.
    await otorgarAdmin(backend, cuenta.email);
    await esperarFilas(page, ['inicio', 'logo', ...invitado, 'registra-tu', 'administrador', 'brivantor', 'explorar', ...pie]);
    await menuLateral(page).getByText(' Administrador ').click();
    await expect(page).toHaveURL(/\/control-admin$/);
  });

  test('signing out and in with another account never shows the first one', async ({ page, backend }) => {
    const primera = await crearUsuario(backend, 'Primera Cuenta');
    // Only the first account has a place, so host rows under the second one could only be left
    // over from the first.
    await publicarLugares(backend, primera, [`${primera.uid}-1`]);
    const segunda = await crearUsuario(backend, 'Segunda Cuenta');
    await iniciarSesionUi(page, primera.email, primera.password);
    await expect(menuLateral(page).getByText(' Primera Cuenta ')).toBeVisible();
    // Leaves the first account in the host role, so a role carried over to the next account would
    // show in the rows compared below.
    await elegir(page, 'anfitrion');

    await menuLateral(page).getByText(' Cerrar sesión ').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Si' }).click();
    await expect(toast(page).getByText('Sesión cerrada.', { exact: true })).toBeVisible();
    await expect(menuLateral(page).getByText(' Naveguemos ')).toBeVisible();

    const nombres: string[] = [];
    // Lets code in the browser add names to the array held by the test.
    await page.exposeFunction('anotarNombre', (nombre: string) => nombres.push(nombre));
    await page.evaluate(() => {
      const anotar = (window as unknown as { anotarNombre: (n: string) => void }).anotarNombre;
      // A name can change through new nodes or through text edited in place, so both kinds of
      // mutation are observed.
      new MutationObserver(() => {
        const nombre = document.querySelector('app-menu-lateral .nombre')?.textContent;
        // With no name element, or an empty one, there is nothing to record.
        if (nombre) anotar(nombre);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await iniciarSesionUi(page, segunda.email, segunda.password);
    await expect(menuLateral(page).getByText(' Segunda Cuenta ')).toBeVisible();
    await esperarFilas(page, ['inicio', 'logo', ...invitado, 'registra-tu', 'brivantor', 'explorar', ...pie]);
    // Filtering before comparing makes a failure print the wrong names themselves.
    expect(nombres.filter((nombre) => nombre.includes('Primera'))).toEqual([]);
  });
});

test.describe('phone menus', () => {
  test.use(PANTALLA_TELEFONO);

  test('the administrator row stands before the highlighted row', async ({ page, backend, entrarComo }) => {
    const cuenta = await crearUsuario(backend, 'Admin Dos');
    await otorgarAdmin(backend, cuenta.email);
    await entrarComo(cuenta);
    await page.goto('/save-places');
    await page.locator('app-header').getByRole('button', { name: 'Menú' }).click();
    // On the phone the administrator row comes before registra-tu; on the desktop it comes after.
    await esperarFilas(page, ['inicio', 'logo', ...invitado, 'administrador', 'registra-tu', 'brivantor', 'explorar', ...pie]);
  });
});
