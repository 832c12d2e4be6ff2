import { separarContacto, type PerfilCompleto } from '../../src/app/model/user';
import { crearCuenta, type CuentaDePrueba } from './cuentas';
import { documentosDe } from './documentos';
import type { LocalBackend } from './fixtures';

/**
 * An e-mail account with the records that sign-up writes (the profile, and the e-mail in its
 * private part), plus any other fields, each written where it lives (phones in the private part).
 */
export async function crearUsuario(backend: LocalBackend, nombre = 'Anfitrión de Prueba', campos: Record<string, unknown> = {}): Promise<CuentaDePrueba> {
  const cuenta = await crearCuenta(backend);
  const { perfil, privado } = separarContacto({
    displayName: nombre,
    email: cuenta.email,
    uid: cuenta.uid,
    genero: 'na',
    placeIds: [],
    ...campos,
  } as PerfilCompleto);
  const documentos = documentosDe(backend, cuenta);
  await documentos
    .batch()
    .set(documentos.doc(`users/${cuenta.uid}`), perfil)
    .set(documentos.doc(`users/${cuenta.uid}/privado/cuenta`), privado)
    .commit();
  return cuenta;
}
