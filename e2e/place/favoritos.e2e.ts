/*
 * Checks the heart on the place page against the favourites stored in the visitor's users record.
 * Each signed-in test seeds a user, signs the page in, taps the heart and then reads the record
 * back with `registroDe`, which uses its own client and not the browser. Screen and record are
 * thus compared separately, including when a write is refused or the list is full.
 */
import { expect, test } from '../fixtures';
import { PANTALLA_ESCRITORIO, toast } from '../support/pantalla';
import { sembrarSesion } from '../support/sesion';
import { crearUsuario } from '../support/usuarios';
import { AVISO_MAXIMO_FAVORITOS, MAX_FAVORITOS } from '../../src/app/model/user';
import { FieldValue } from '../../src/app/platform/documents.port';
import { abrirLugar, conDocumentos, paginaLugar, prepararLugar, registroDe } from './apoyo';

test.use(PANTALLA_ESCRITORIO);

test('signed out, the heart changes nothing and writes nothing', async ({ page, backend }) => {
  const lugar = await prepararLugar(backend);
  const escrituras: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/documents/commit')) escrituras.push(r.url());
  });
  await abrirLugar(page, lugar.id);
  const corazon = paginaLugar(page).locator('[data-corazon]');
  await corazon.click();
  await expect(corazon).toHaveAttribute('data-megusta', 'false');
  expect(escrituras).toEqual([]);
});

test('two taps leave the favourites as before; a removal elsewhere empties the heart', async ({ page, backend }) => {
  const lugar = await prepararLugar(backend);
  // One favourite is there from the start, so the test can tell that adding and removing this
  // place leaves the others alone.
  const invitado = await crearUsuario(backend, 'Iván Invitado', { locacionesFavoritas: ['otro-lugar'] });
  await sembrarSesion(backend, page, invitado);
  await abrirLugar(page, lugar.id);
  const corazon = paginaLugar(page).locator('[data-corazon]');
  await expect(corazon).toHaveAttribute('data-megusta', 'false');

  await corazon.click();
  await expect(corazon).toHaveAttribute('data-megusta', 'true');
  await corazon.click();
  await expect(corazon).toHaveAttribute('data-megusta', 'false');
  // Polls because the heart can change before the write has reached the record.
  await expect.poll(async () => (await registroDe(backend, invitado))?.['locacionesFavoritas']).toEqual(['otro-lugar']);

  await corazon.click();
  // The new id goes after the existing one; the comparison is sensitive to order.
  await expect.poll(async () => (await registroDe(backend, invitado))?.['locacionesFavoritas']).toEqual(['otro-lugar', lugar.id]);
  await expect(corazon).toHaveAttribute('data-megusta', 'true');

  // The favourites page or another device takes it out.
  await conDocumentos(backend, invitado, (d) => d.doc(`users/${invitado.uid}`).update({ locacionesFavoritas: FieldValue.arrayRemove(lugar.id) }));
  // There is no reload between the outside change and this check, so the open page has to follow
  // the record by itself.
  await expect(corazon).toHaveAttribute('data-megusta', 'false');
});

test('a refused write puts the heart back and says so', async ({ page, backend }) => {
  const lugar = await prepararLugar(backend);
  const invitado = await crearUsuario(backend, 'Iván Invitado');
  await sembrarSesion(backend, page, invitado);
  await abrirLugar(page, lugar.id);
  // Set up after the page has loaded, and for commits alone, so reads go on working. It affects
  // requests made by the browser, which is why `registroDe` can still reach the backend below.
  await page.route('**/api/documents/commit', (ruta) => ruta.fulfill({ status: 503, body: '{"error":{"code":"unavailable","message":"x"}}' }));
  const corazon = paginaLugar(page).locator('[data-corazon]');
  await corazon.click();
  await expect(toast(page)).toHaveText('No pudimos actualizar tus favoritos. Inténtalo de nuevo.');
  await expect(corazon).toHaveAttribute('data-megusta', 'false');
  // The user was created without the field, so undefined shows that nothing was stored, not even
  // an empty list.
  expect((await registroDe(backend, invitado))?.['locacionesFavoritas']).toBeUndefined();
});

test('a full favourites list takes no more places and says so', async ({ page, backend }) => {
  const lugar = await prepararLugar(backend);
  // Fills the list exactly to its limit with ids 'lugar-0', 'lugar-1' and so on. Ids from
  // `prepararLugar` have no hyphen, so the open place is not among them and the tap is an attempt
  // to add.
  const llenos = Array.from({ length: MAX_FAVORITOS }, (_, i) => `lugar-${i}`);
  const invitado = await crearUsuario(backend, 'Iván Invitado', { locacionesFavoritas: llenos });
  await sembrarSesion(backend, page, invitado);
  await abrirLugar(page, lugar.id);
  const corazon = paginaLugar(page).locator('[data-corazon]');
  await expect(corazon).toHaveAttribute('data-megusta', 'false');
  await corazon.click();
  await expect(toast(page)).toHaveText(AVISO_MAXIMO_FAVORITOS);
  await expect(corazon).toHaveAttribute('data-megusta', 'false');
  // The whole list is compared, so dropping an old favourite to make room would fail as well.
  expect((await registroDe(backend, invitado))?.['locacionesFavoritas']).toEqual(llenos);
});
