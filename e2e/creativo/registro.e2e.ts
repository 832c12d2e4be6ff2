/*
 * Drives the creative registration form from a signed-in account that already has a creative
 * profile, then compares the whole stored document with what is expected. One test saves and
 * follows the move to the editor; the other types, leaves through the sign-in link and expects no
 * change.
 */
import { expect, test } from '../support/fixtures';
import { leerDocumento } from '../support/documentos';
import { PANTALLA_TELEFONO, campo } from '../support/pantalla';
import { crearUsuario } from '../support/usuarios';

test.use(PANTALLA_TELEFONO);

/**
 * vertical and contacto have no input in this form, so they show whether saving keeps fields it
 * does not handle.
 */
const yaCreativo = {
  rol: 'creativa',
  nombre: 'Antes',
  titulo: 'Antes',
  vertical: { instagram: 'instagram.com/antes' },
  contacto: '3001234567',
};

test('" Guardar " stores the five texts as typed, empty ones too, keeps every other field and opens the editor', async ({ page, backend, entrarComo }) => {
  const cuenta = await crearUsuario(backend, 'Lina Pardo', yaCreativo);
  await entrarComo(cuenta);
  await page.goto('/creativo-reg');

  // The form opens blank although nombre and titulo are stored as 'Antes'. The two inputs the test
  // leaves alone are therefore saved as empty strings.
  for (const marcador of ['Nombre', 'Titulo', 'Experiencia', 'Universidad / Certificado', 'Cargo Actual']) {
    await expect(campo(page, marcador)).toHaveValue('');
  }
  await campo(page, 'Nombre').fill(' Lina Pardo ');
  await campo(page, 'Titulo').fill('Directora de fotografía');
  await campo(page, 'Cargo Actual').fill('Freelance');
  await page.getByRole('button', { name: 'Guardar' }).click();

  await expect(page).toHaveURL(/\/creativo-profile$/);
  expect(await leerDocumento(backend, cuenta, `users/${cuenta.uid}`)).toEqual({
    uid: cuenta.uid,
    displayName: 'Lina Pardo',
    genero: 'na',
    placeIds: [],
    rol: 'creativa',
    vertical: { instagram: 'instagram.com/antes' },
    contacto: '3001234567',
    nombre: ' Lina Pardo ',
    titulo: 'Directora de fotografía',
    experiencia: '',
    universidad: '',
    cargo: 'Freelance',
  });
});

test('" Regresar " opens the sign-in page and writes nothing, also after typing', async ({ page, backend, entrarComo }) => {
  const cuenta = await crearUsuario(backend, 'Hugo Salas', yaCreativo);
  await entrarComo(cuenta);
  await page.goto('/creativo-reg');
  // Read once the page is open, so the comparison covers just the typing and the way out.
  const antes = await leerDocumento(backend, cuenta, `users/${cuenta.uid}`);

  await campo(page, 'Nombre').fill('Otro nombre');
  await campo(page, 'Experiencia').fill('10 años');
  await page.getByText('Regresar').click();

  await expect(page).toHaveURL(/\/login$/);
  expect(await leerDocumento(backend, cuenta, `users/${cuenta.uid}`)).toEqual(antes);
});
