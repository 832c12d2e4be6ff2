/*
 * Exercises the creative profile editor against the backend: avatar, gallery, links, contact
 * number and the edit alert. Each test creates a user, signs in, opens the editor and then
 * compares three places: what the page shows, the users record read through leerDocumento, and the
 * stored files fetched by address. Record and file are changed in separate steps, so the tests
 * also follow what remains when one step fails or two uploads overlap. Reads made once rely on an
 * earlier wait on the page; effects that come later are polled.
 */
import type { Page } from '@playwright/test';
import { AVISO_NO_ES_IMAGEN } from '../../src/app/model/archivos';
import { AVISO_CONTACTO_INVALIDO } from '../../src/app/model/perfil-creativo';
import { expect, test } from '../support/fixtures';
import { leerDocumento } from '../support/documentos';
import { PANTALLA_ESCRITORIO, anotarToasts, toast, toastsVistos } from '../support/pantalla';
import { crearUsuario } from '../support/usuarios';
import { anotarDialogos, foto, selectorGaleria } from './support';

test.use(PANTALLA_ESCRITORIO);

type Registro = Record<string, unknown> | null;
/**
 * An entry of the record's "imagenes" list. name is the object's path in storage, filepath the
 * address it can be fetched from, and size its length in bytes.
 */
type Imagen = { name: string; filepath: string; size: number };

const selectorAvatar = (page: Page) => page.locator('app-creativo-profile .avatar img');
const pickerAvatar = (page: Page) => page.getByLabel('Cambiar foto de perfil');
const pickerGaleria = (page: Page) => page.getByLabel('Agregar imagen a la galería');
const alerta = (page: Page) => page.locator('ion-alert');

/**
 * Needs a signed-in page. It waits for a button of the editor, so callers can use the controls
 * straight away.
 */
async function abrirEditor(page: Page) {
  await page.goto('/creativo-profile');
  await expect(page.getByRole('button', { name: 'Click me' })).toBeVisible();
}

test('a new avatar replaces the old one: the record changes first, then the old object goes', async ({ page, backend, entrarComo }) => {
  const cuenta = await crearUsuario(backend, 'Sara Gil', { nombre: 'Sara Gil' });
  const leer = () => leerDocumento(backend, cuenta, `users/${cuenta.uid}`);
  await entrarComo(cuenta);
  await abrirEditor(page);
  await expect(selectorAvatar(page)).toHaveAttribute('src', 'assets/pre-images/avatar.jpg');

  await pickerAvatar(page).setInputFiles(foto(1, 'primera.png'));
  await expect(selectorAvatar(page)).toHaveAttribute('src', /imagenesCreativosProfile/);
  // Read once, right after the picture shows, so the new address must not reach the page before
  // the record holds it.
  const primero = (await leer()) as Record<string, string>;
  // The object's path is made of the folder, the user's id, 13 digits, an underscore and the
  // chosen file's name, ending for example in "1234567890123_primera.png".
  expect(primero['profilePicName']).toMatch(new RegExp(`^imagenesCreativosProfile/${cuenta.uid}/\\d{13}_primera\\.png$`));
  expect((await fetch(primero['profilePic']!)).status).toBe(200);

  await pickerAvatar(page).setInputFiles(foto(2, 'segunda.png'));
  // Waits for the old address to go. The folder pattern used for the first picture would not do
  // here, since it already matches the avatar on display.
  await expect(selectorAvatar(page)).not.toHaveAttribute('src', primero['profilePic']!);
  const segundo = (await leer()) as Record<string, string>;
  expect(segundo['profilePicName']).toMatch(/_segunda\.png$/);
  await expect(selectorAvatar(page)).toHaveAttribute('src', segundo['profilePic']!);
  expect((await fetch(segundo['profilePic']!)).status).toBe(200);
  // The old object is removed after the record has moved on, so its address may still answer 200
  // for a moment.
  await expect.poll(async () => (await fetch(primero['profilePic']!)).status).toBe(404);
});

test('the gallery takes six pictures, refuses a seventh and a non-picture, and "eliminar" removes one', async ({ page, backend, entrarComo }) => {
  const cuenta = await crearUsuario(backend, 'Iris Mejía');
  // Reads the list from the backend and not from the page. A missing record or a missing list
  // counts as an empty gallery.
  const galeria = async () => (((await leerDocumento(backend, cuenta, `users/${cuenta.uid}`)) ?? {})['imagenes'] ?? []) as Imagen[];
  await anotarToasts(page);
  const dialogos = anotarDialogos(page);
  await entrarComo(cuenta);
  await abrirEditor(page);

  // Waits for each picture before sending the next, so the uploads do not overlap and the stored
  // order is 1 to 6.
  for (let n = 1; n <= 6; n++) {
    await pickerGaleria(page).setInputFiles(foto(n));
    await expect(selectorGaleria(page)).toHaveCount(n);
  }
  const seis = await galeria();
  expect(seis.map((i) => i.name)).toEqual([1, 2, 3, 4, 5, 6].map((n) => expect.stringMatching(new RegExp(`^imagenesCreativos/${cuenta.uid}/\\d{13}_foto-${n}\\.png$`))));
  expect(seis.map((i) => i.size)).toEqual([1, 2, 3, 4, 5, 6].map((n) => foto(n).buffer.length));

  await pickerGaleria(page).setInputFiles(foto(7));
  // The whole list of dialogs is compared, so the notice has to come exactly once, for the seventh
  // picture and none of the first six.
  await expect.poll(() => dialogos).toEqual(['no se pueden subir mas imagenes']);
  expect(await galeria()).toEqual(seis);

  const segunda = seis[1]!;
  await selectorGaleria(page).nth(1).getByRole('button', { name: 'eliminar' }).click();
  await expect(selectorGaleria(page)).toHaveCount(5);
  // The comparison is by object identity, which works because segunda was taken from this same
  // array. The other five must keep their order and their data.
  expect(await galeria()).toEqual(seis.filter((i) => i !== segunda));
  await expect.poll(async () => (await fetch(segunda.filepath)).status).toBe(404);

  // Sent while the gallery holds five, so the limit of six cannot be what refuses it.
  await pickerGaleria(page).setInputFiles({ name: 'notas.txt', mimeType: 'text/plain', buffer: Buffer.from('hola') });
  await expect(toast(page).getByText(AVISO_NO_ES_IMAGEN, { exact: true })).toBeVisible();
  expect(await galeria()).toHaveLength(5);
  // The notice about the file type is the only toast noted in the whole test: neither the six
  // uploads, the refused seventh nor the removal raises one.
  expect(await toastsVistos(page)).toEqual([AVISO_NO_ES_IMAGEN]);
});

test('a removal that fails is shown: a refused write keeps the picture, a refused object delete says so', async ({ page, backend, entrarComo }) => {
  const cuenta = await crearUsuario(backend, 'Luz Toro');
  const galeria = async () => (((await leerDocumento(backend, cuenta, `users/${cuenta.uid}`)) ?? {})['imagenes'] ?? []) as Imagen[];
  await entrarComo(cuenta);
  await abrirEditor(page);
  for (let n = 1; n <= 2; n++) {
    await pickerGaleria(page).setInputFiles(foto(n));
    await expect(selectorGaleria(page)).toHaveCount(n);
  }
  const [primera, segunda] = await galeria();
  // Answers 503 to requests that match both the address and the method, and lets others on the
  // same address pass. A failing DELETE thus leaves reads of the same files working.
  const fallar = (ruta: RegExp, metodo: string) =>
    page.route(ruta, (r) =>
      r.request().method() === metodo ? r.fulfill({ status: 503, json: { error: { code: 'unavailable', message: 'caído' } } }) : r.fallback(),
    );

  // First case: the write to the record fails. The picture must then stay in the page, in the
  // record and in storage, which shows that the file is not deleted ahead of the write.
  await fallar(/\/api\/documents\/commit$/, 'POST');
  await selectorGaleria(page).nth(0).getByRole('button', { name: 'eliminar' }).click();
  await expect(toast(page).getByText('No pudimos eliminar la imagen. Inténtalo de nuevo.', { exact: true })).toBeVisible();
  await expect(selectorGaleria(page)).toHaveCount(2);
  expect(await galeria()).toEqual([primera, segunda]);
  expect((await fetch(primera!.filepath)).status).toBe(200);
  // Lifts the first failure. If the commit kept failing, the second removal would stop at the
  // record and never get to deleting the file.
  await page.unrouteAll();

  // Second case: the record is written but the file's deletion fails. The picture is gone from the
  // gallery all the same, and the notice tells the user that the file itself was not deleted.
  await fallar(/\/api\/files\/o\//, 'DELETE');
  await selectorGaleria(page).nth(0).getByRole('button', { name: 'eliminar' }).click();
  await expect(toast(page).getByText('La imagen salió de tu galería, pero no pudimos borrar el archivo.', { exact: true })).toBeVisible();
  await expect(selectorGaleria(page)).toHaveCount(1);
  expect(await galeria()).toEqual([segunda]);
});

test('two uploads started at five pictures stop at six: the late one is refused and its object removed', async ({ page, backend, entrarComo }) => {
  const cuenta = await crearUsuario(backend, 'Noa Ruiz');
  const dialogos = anotarDialogos(page);
  await entrarComo(cuenta);
  await abrirEditor(page);
  for (let n = 1; n <= 5; n++) {
    await pickerGaleria(page).setInputFiles(foto(n));
    await expect(selectorGaleria(page)).toHaveCount(n);
  }
  const subidas: string[] = [];
  // Attached after the first five uploads, so it notes just the two that compete. The path is
  // decoded because the object's name travels encoded in the URL, while the record holds it plain.
  page.on('response', (r) => {
    if (r.request().method() === 'PUT' && r.url().includes('imagenesCreativos')) subidas.push(decodeURIComponent(new URL(r.url()).pathname));
  });

  // Both files are handed over without waiting in between, with a single place left. Either may
  // win, so nothing below assumes which one is refused.
  await Promise.all([pickerGaleria(page).setInputFiles(foto(6, 'a.png')), pickerGaleria(page).setInputFiles(foto(7, 'b.png'))]);

  await expect.poll(() => dialogos).toEqual(['no se pueden subir mas imagenes']);
  const imagenes = ((await leerDocumento(backend, cuenta, `users/${cuenta.uid}`))?.['imagenes'] ?? []) as Imagen[];
  expect(imagenes).toHaveLength(6);
  await expect(selectorGaleria(page)).toHaveCount(6);
  // Both files did reach storage. The limit is thus applied again after the upload, and the loser
  // leaves an object that has to be cleaned up.
  expect(subidas).toHaveLength(2);
  // Cuts each path down to the object's name and picks the one that the record does not list.
  const rechazada = subidas.map((p) => p.split('/api/files/o/')[1]!).find((ruta) => !imagenes.some((i) => i.name === ruta))!;
  const consulta = await fetch(`${backend.url}/api/files/o/${encodeURIComponent(rechazada)}`, { headers: { authorization: `Bearer ${cuenta.idToken}` } });
  // Asked once and not polled, so the cleanup has to be finished by the time the refusal and the
  // six pictures have been seen.
  expect(consulta.status).toBe(404);
});

test('each link icon stores its own key under "vertical", keeping the others', async ({ page, backend, entrarComo }) => {
  // Starts with a Facebook link in place, so a save that replaced the whole map instead of one key
  // would lose it and fail in the first case.
  const cuenta = await crearUsuario(backend, 'Eva Lara', { vertical: { facebook: 'facebook.com/antes' } });
  await entrarComo(cuenta);
  await abrirEditor(page);
  // Each case holds the button's label, the key it is stored under and the text. The two can
  // differ, as "Empresa" goes to "business". The last case stores an empty text, which must
  // replace the old link and not be skipped.
  const casos: [string, string, string][] = [
    ['Instagram', 'instagram', 'instagram.com/eva'],
    ['Twitter', 'twitter', 'twitter.com/eva'],
    ['YouTube', 'youtube', 'https://youtube.com/@eva'],
    ['Empresa', 'business', 'eva.studio'],
    ['Facebook', 'facebook', ''],
  ];
  const esperado: Record<string, string> = { facebook: 'facebook.com/antes' };
  for (const [etiqueta, clave, texto] of casos) {
    await page.getByRole('button', { name: etiqueta, exact: true }).click();
    await expect(alerta(page).getByText('This is an alert message.')).toBeVisible();
    const entrada = alerta(page).locator('input[placeholder="Your link here"]');
    // The field opens empty even for Facebook, which already has a link stored; the alert does not
    // show the current value.
    await expect(entrada).toHaveValue('');
    await entrada.fill(texto);
    await alerta(page).getByRole('button', { name: 'confirm' }).click();
    await expect(alerta(page)).toHaveCount(0);
    esperado[clave] = texto;
    // esperado grows by one result per round and the full map is compared, so each save is also
    // checked for leaving the earlier keys alone.
    await expect.poll(async () => (await leerDocumento(backend, cuenta, `users/${cuenta.uid}`))?.['vertical']).toEqual(esperado);
  }
});

test('the number alert stores exactly ten digits and says why it refuses nine or eleven', async ({ page, backend, entrarComo }) => {
  const cuenta = await crearUsuario(backend, 'Paz Duque');
  const contacto = async () => ((await leerDocumento(backend, cuenta, `users/${cuenta.uid}`)) as Registro)?.['contacto'];
  await entrarComo(cuenta);
  await abrirEditor(page);
  const mensajes: string[] = [];
  page.on('console', (m) => mensajes.push(m.text()));

  // Each case holds the typed text, the value stored afterwards and whether it is refused. Nine
  // digits leave the key unset, ten are stored as text with the leading zero kept, and eleven
  // leave the ten from before untouched.
  const casos: [string, string | undefined, boolean][] = [
    ['300123456', undefined, true],
    ['0301234567', '0301234567', false],
    ['30012345678', '0301234567', true],
  ];
  for (const [texto, guardado, rechazado] of casos) {
    await page.getByRole('button', { name: '# Contacto' }).click();
    await alerta(page).getByLabel('Número de contacto').fill(texto);
    await alerta(page).getByRole('button', { name: 'Okay' }).click();
    await expect(alerta(page)).toHaveCount(0);
    if (rechazado) {
      await expect(toast(page).getByText(AVISO_CONTACTO_INVALIDO, { exact: true })).toBeVisible();
      // Waits for the toast to go, since one left over could satisfy the check of a later refusal.
      await expect(toast(page)).toHaveCount(0, { timeout: 4000 });
    }
    await expect.poll(contacto).toBe(guardado);
  }
  // Two of the three cases are refused, and each must write this line once.
  expect(mensajes.filter((m) => m === 'el numero debe ser exactamente de 10 caracteres')).toHaveLength(2);
});

test('the edit alert shows the loaded texts, its "Okay" stores all five and reloads; " Click me " opens the own public view', async ({ page, backend, entrarComo }) => {
  const cuenta = await crearUsuario(backend, 'Ada Soto', { nombre: 'Ada Soto', titulo: 'Fotógrafa', experiencia: '3 años', universidad: 'UN', cargo: 'Freelance' });
  await entrarComo(cuenta);
  await abrirEditor(page);
  await expect(page.getByRole('heading', { name: 'Ada Soto' })).toBeVisible();

  await page.getByRole('button', { name: 'Editar datos' }).click();
  const entradas = alerta(page).locator('input');
  await expect(entradas).toHaveCount(5);
  // The alert's fields are found by position: name, title, experience, university and post, in
  // that order.
  for (const [i, valor] of ['Ada Soto', 'Fotógrafa', '3 años', 'UN', 'Freelance'].entries()) await expect(entradas.nth(i)).toHaveValue(valor);
  await entradas.nth(1).fill('Directora');
  // A field that is emptied must be stored as an empty text; the old 'UN' may not survive.
  await entradas.nth(3).fill('');
  await alerta(page).getByRole('button', { name: 'Okay' }).click();

  // The new title in the heading shows that the save and the reload are over, so the record can be
  // read once below. toMatchObject leaves any other fields of the record out of the comparison.
  await expect(page.getByRole('heading', { name: 'Directora' })).toBeVisible();
  expect(await leerDocumento(backend, cuenta, `users/${cuenta.uid}`)).toMatchObject({
    nombre: 'Ada Soto',
    titulo: 'Directora',
    experiencia: '3 años',
    universidad: '',
    cargo: 'Freelance',
  });

  await page.getByRole('button', { name: 'Click me' }).click();
  // The id in the address is the signed-in user's own, and the pattern's end mark allows no
  // further parameters after it.
  await expect(page).toHaveURL(new RegExp(`/creativo-view\\?id=${cuenta.uid}$`));
  await expect(page.locator('app-creativo-view').getByRole('heading', { name: 'Ada Soto' })).toBeVisible();
});
