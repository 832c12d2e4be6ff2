import { crearCuenta, type CuentaDePrueba } from './cuentas';
import { escribirDocumento } from './documentos';
import type { LocalBackend } from './fixtures';

/** An e-mail account with the record that sign-up writes, plus any other fields. */
export async function crearUsuario(backend: LocalBackend, nombre = 'Anfitrión de Prueba', campos: Record<string, unknown> = {}): Promise<CuentaDePrueba> {
  const cuenta = await crearCuenta(backend);
  await escribirDocumento(backend, cuenta, `users/${cuenta.uid}`, {
    displayName: nombre,
    email: cuenta.email,
    uid: cuenta.uid,
    genero: 'na',
    placeIds: [],
    ...campos,
  });
  return cuenta;
}
