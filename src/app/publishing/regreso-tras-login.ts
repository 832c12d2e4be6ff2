import { Router } from '@angular/router';
import { Device } from '../platform/device.port';
import { desdeQueryString } from '../model/query-codec';
import { direccionDelInicio, referidoDeDireccion } from './referido';

/** Device key of the landing page a visitor left to sign in. */
export const CLAVE_REGRESO = 'regresoPublicacion';

/**
 * Remembers the landing page with its referral id before a signed-out visitor
 * goes to sign in, so that the referral is not lost on the way.
 */
export async function recordarRegreso(device: Device, brivantor: string | undefined): Promise<void> {
  if (brivantor === undefined) {
    await device.storageRemove(CLAVE_REGRESO);
    return;
  }
  await device.storageSet(CLAVE_REGRESO, direccionDelInicio(brivantor));
}

/**
 * The remembered landing address, checked again as it is read back (the device
 * store is outside the app); null when there is none. It is forgotten once read.
 */
export async function tomarRegreso(device: Device): Promise<string | null> {
  const guardado = await device.storageGet(CLAVE_REGRESO);
  if (guardado === null) return null;
  await device.storageRemove(CLAVE_REGRESO);
  return direccionRecordadaValida(guardado);
}

export function direccionRecordadaValida(guardado: string): string | null {
  const [ruta, query = ''] = guardado.split('?', 2);
  if (ruta !== '/save-places') return null;
  const brivantor = referidoDeDireccion(desdeQueryString(query));
  return brivantor === undefined ? null : direccionDelInicio(brivantor);
}

/**
 * For the sign-in page, right after a successful sign-in: goes back to the
 * landing page the visitor came from and answers true, or answers false when
 * no such return is pending.
 */
export async function volverTrasLogin(device: Device, router: Router): Promise<boolean> {
  const regreso = await tomarRegreso(device);
  if (regreso === null) return false;
  return router.navigateByUrl(regreso);
}
