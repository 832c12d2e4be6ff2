/*
 * Opens the share dialog from a place page and checks the two ways out of it: the messaging link
 * and the copied link. Each test prepares its own place through `prepararLugar`, opens it with
 * `abrirLugar` and presses "Compartir", so no state passes from one test to the next. The copy is
 * run once against the browser's clipboard and once with copying made to fail.
 */
import { expect, test } from '../fixtures';
import { PANTALLA_ESCRITORIO, toast } from '../support/pantalla';
import { abrirLugar, paginaLugar, prepararLugar } from './apoyo';

// Reading the clipboard back from the page needs the read permission as well as the write one.
test.use({ ...PANTALLA_ESCRITORIO, permissions: ['clipboard-read', 'clipboard-write'] });

/**
 * `&`, `#` and `+` have a meaning of their own in a URL. Put in unencoded, the text would end at
 * "Sala " because `&` starts the next parameter.
 */
const TITULO = 'Sala & Bar #1 + terraza';
const ENLACE = (id: string) => `https://brivanta.co/detail-view-location?placeId=${id}`;

test('the share modal stays on a backdrop tap and sends the title whole to WhatsApp', async ({ page, backend }) => {
  const lugar = await prepararLugar(backend, { campos: { Titulo: TITULO } });
  await abrirLugar(page, lugar.id, TITULO);
  await paginaLugar(page).getByRole('button', { name: 'Compartir' }).click();
  const modal = page.locator('ion-modal app-compartir');
  await expect(modal).toContainText('Comparte este locación con tus conocidos.');

  await page.mouse.click(5, 5);
  await expect(modal).toBeVisible();

  const href = await modal.locator('[data-whatsapp] a').getAttribute('href');
  const enlace = new URL(href!);
  expect(`${enlace.origin}${enlace.pathname}`).toBe('https://api.whatsapp.com/send');
  expect(enlace.searchParams.get('text')).toBe(`Mira esta increíble locación de Brivanta.co: ${TITULO}\n ${ENLACE(lugar.id)}`);

  await modal.getByRole('button', { name: 'Cerrar' }).click();
  await expect(modal).toHaveCount(0);
});

test('"Copia el enlace" copies the plain link and then says so', async ({ page, backend }) => {
  const lugar = await prepararLugar(backend, { campos: { Titulo: TITULO } });
  await abrirLugar(page, lugar.id, TITULO);
  await paginaLugar(page).getByRole('button', { name: 'Compartir' }).click();
  await page.locator('ion-modal app-compartir').getByText('Copia el enlace').click();
  await expect(toast(page)).toHaveText('Copiado en el portapapeles.');
  await expect(page.locator('ion-modal app-compartir')).toHaveCount(0);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(ENLACE(lugar.id));
});

test('a copy that fails shows an error instead of the success message', async ({ page, backend }) => {
  const lugar = await prepararLugar(backend);
  // Init scripts run on later navigations, so this must come before `abrirLugar`. The older
  // `execCommand` route is disabled too, so that a fallback to it cannot succeed.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: () => Promise.reject(new Error('denied')) } });
    document.execCommand = () => false;
  });
  await abrirLugar(page, lugar.id);
  await paginaLugar(page).getByRole('button', { name: 'Compartir' }).click();
  await page.locator('ion-modal app-compartir').getByText('Copia el enlace').click();
  await expect(toast(page)).toHaveText('No pudimos copiar el enlace.');
});
