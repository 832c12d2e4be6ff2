/*
 * Checks that a second signed-in account is refused on another account's creative data. It tries
 * profile writes first and picture uploads next, and the owner then reads the document again to
 * prove that nothing changed.
 */
import { expect, test } from '../support/fixtures';
import { comprometer, leerDocumento } from '../support/documentos';
import { crearUsuario } from '../support/usuarios';
import { imagenSubida } from './support';

test('another account can neither write the creative fields nor upload into the owner folders', async ({ backend }) => {
  const duena = await crearUsuario(backend, 'Julia Paz', { nombre: 'Julia Paz', vertical: { instagram: 'instagram.com/julia' } });
  const otra = await crearUsuario(backend, 'Intrusa');
  const antes = await leerDocumento(backend, duena, `users/${duena.uid}`);

  // Each write carries the owner's stored document with one field replaced, so every refusal
  // belongs to that field alone.
  for (const campos of [{ nombre: 'Intrusa' }, { vertical: { instagram: 'evil.example' } }, { contacto: '3000000000' }, { imagenes: [] }]) {
    expect(await comprometer(backend, otra, [{ path: `users/${duena.uid}`, data: { ...antes, ...campos } }])).toBe('permission-denied');
  }
  for (const carpeta of ['imagenesCreativos', 'imagenesCreativosProfile']) {
    await expect(imagenSubida(backend, otra, `${carpeta}/${duena.uid}/1_intrusa.png`, 1)).rejects.toMatchObject({ code: 'storage/unauthorized' });
  }
  expect(await leerDocumento(backend, duena, `users/${duena.uid}`)).toEqual(antes);
});
