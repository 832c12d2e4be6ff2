/*
 * Opens addresses and checks where the router ends up: on the page's own element, at not-found, at
 * home or back from a page that needs a hand-over. The `pages` table pairs each path with the
 * element it must show, and the loop at the end turns every row into a test of its own. A new
 * route is covered by adding a row.
 */
import { expect, test } from './support/fixtures';

test.describe('route table', () => {
  test('the root shows home inside the app frame', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('ion-app app-home')).toBeVisible();
  });

  // The misses differ in kind: among them are an extra segment after a known path and a step
  // number that does not exist.
  for (const address of ['/no-existe', '/home/extra', '/save-places/page99', '/activities']) {
    test(`${address} ends at not-found`, async ({ page }) => {
      await page.goto(address);
      await expect(page).toHaveURL(/\/not-found$/);
      await expect(page.locator('app-not-found')).toBeVisible();
    });
  }

  test('a deep publishing path answers after a reload', async ({ page }) => {
    await page.goto('/save-places/page4p?city=Bogot%C3%A1');
    await expect(page.locator('app-page4p')).toBeVisible();
    await page.reload();
    await expect(page.locator('app-page4p')).toBeVisible();
    await expect(page).toHaveURL(/\/save-places\/page4p\?city=Bogot%C3%A1$/);
  });

  // Nobody signs in here, so both paths are opened without a session and must redirect.
  for (const address of ['/control-admin', '/brivanta-admin']) {
    test(`${address} sends a visitor home`, async ({ page }) => {
      await page.goto(address);
      await expect(page).toHaveURL(/\/home$/);
    });
  }

  test('every page is its own lazily loaded chunk', async ({ page }) => {
    const scripts: string[] = [];
    // The listener has to be in place before the first `goto`, or the scripts of home would be
    // missing from `before`.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url());
    });
    await page.goto('/home');
    await expect(page.locator('app-home')).toBeVisible();
    // Read only once home is visible, so the scripts that were needed to show it are already
    // counted.
    const before = scripts.length;
    await page.goto('/favoritos');
    await expect(page.locator('app-favoritos')).toBeVisible();
    expect(scripts.length).toBeGreaterThan(before);
  });
});

/**
 * Path and element name usually match, but not always: `/downloadapp` shows `app-launcher`. The
 * publishing steps are generated from their names, so `page4p` gives `/save-places/page4p` and
 * `app-page4p`.
 */
const pages: Array<[string, string]> = [
  ['/brivantor', 'app-brivantor'], ['/login', 'app-login'], ['/registration', 'app-registration'],
  ['/verify-email', 'app-verify-email'], ['/perfil', 'app-perfil'], ['/save-places', 'app-save-places'],
  ['/rules', 'app-rules'], ['/advantages', 'app-advantages'], ['/type-place', 'app-type-place'],
  ['/profile', 'app-profile'], ['/confirm-place', 'app-confirm-place'], ['/pre-register', 'app-pre-register'],
  ['/creativo-reg', 'app-creativo-reg'], ['/creativo-profile', 'app-creativo-profile'], ['/creativo-view', 'app-creativo-view'],
  ['/parametros-busqueda', 'app-parametros-busqueda'], ['/resultados-locaciones', 'app-resultados-locaciones'],
  ['/detail-view-location', 'app-detail-view-location'], ['/testing', 'app-testing'], ['/checkout', 'app-checkout'],
  ['/aceptar-reserva', 'app-aceptar-reserva'], ['/usuario-anfitrion', 'app-usuario-anfitrion'],
  ['/usuario-anfitrion/editar-fotos', 'app-editar-fotos'],
  ['/galeria-imagenes', 'app-galeria-imagenes'], ['/chat-user', 'app-chat-user'], ['/reservar-lugar', 'app-reservar-lugar'],
  ['/reservar-lugar2', 'app-reservar-lugar2'], ['/complementos-espacio', 'app-complementos-espacio'],
  ['/menu-anfitrion', 'app-menu-anfitrion'], ['/messages', 'app-messages'], ['/ayuda', 'app-ayuda'],
  ['/desempeno', 'app-desempeno'], ['/transacciones', 'app-transacciones'], ['/cuentas', 'app-cuentas'],
  ['/booking', 'app-booking'], ['/favoritos', 'app-favoritos'], ['/chat', 'app-chat'],
  ['/payment-information', 'app-payment-information'], ['/payment-withdraw', 'app-payment-withdraw'],
  ['/chat-ayuda', 'app-chat-ayuda'], ['/chat-chats', 'app-chat-chats'], ['/downloadapp', 'app-launcher'],
  ['/politica-de-privacidad', 'app-politica-de-privacidad'],
  ...['page1', 'page2', 'page3', 'page4', 'page4p', 'page5', 'page6', 'page7', 'page8', 'page9', 'page10', 'page11', 'pre-registro']
    .map((step): [string, string] => [`/save-places/${step}`, `app-${step}`]),
  ['/save-places/pre-registro/modal', 'app-modal'],
];

// This path has no row in the table because it does not stay on its address. The second check
// tells going back apart from an unknown path, which would also leave the address but end at
// not-found.
test('the photo ordering path is a page of the table, which goes back at once without the editor\'s hand-over', async ({ page }) => {
  await page.goto('/usuario-anfitrion/editar-fotos/order-photos');
  await expect(page).not.toHaveURL(/order-photos$/);
  await expect(page).not.toHaveURL(/not-found/);
});

test.describe('every path of the table answers with its own page', () => {
  for (const [address, selector] of pages) {
    test(address, async ({ page }) => {
      await page.goto(address);
      // Being in the DOM is enough here; whether the page is visible is not asked.
      await expect(page.locator(selector)).toBeAttached();
      // The slashes are escaped and `$` closes the pattern, so `/chat` is not satisfied by
      // `/chat-user`, and a redirect or an added query fails the test.
      await expect(page).toHaveURL(new RegExp(`${address.replace(/[/]/g, '\\/')}$`));
    });
  }
});
