import { expect, test } from '../fixtures';
import { escribirDocumento, leerDocumento } from '../support/documentos';
import { crearUsuario } from '../support/usuarios';
import { subirFoto } from './support';

test('another account can neither write the creative fields nor upload into the owner folders', async ({ backend }) => {
  const duena = await crearUsuario(backend, 'Julia Paz', { nombre: 'Julia Paz', vertical: { instagram: 'instagram.com/julia' } });
  const otra = await crearUsuario(backend, 'Intrusa');
  const antes = await leerDocumento(backend, duena, `users/${duena.uid}`);

  for (const campos of [{ nombre: 'Intrusa' }, { vertical: { instagram: 'evil.example' } }, { contacto: '3000000000' }, { imagenes: [] }]) {
    await expect(escribirDocumento(backend, otra, `users/${duena.uid}`, campos, true)).rejects.toThrow(/permission-denied/);
  }
  for (const carpeta of ['imagenesCreativos', 'imagenesCreativosProfile']) {
    await expect(subirFoto(backend, otra, `${carpeta}/${duena.uid}/1_intrusa.png`, 1)).rejects.toThrow(/403 storage\/unauthorized/);
  }
  expect(await leerDocumento(backend, duena, `users/${duena.uid}`)).toEqual(antes);
});
