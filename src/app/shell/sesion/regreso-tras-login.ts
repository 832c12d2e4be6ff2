import { Router } from '@angular/router';
import { Device } from '../../platform/device.port';

/** Device key of the in-app address a visitor left to sign in. */
export const CLAVE_REGRESO = 'regresoPublicacion';

/** The pages a return would only loop back into. */
const SIN_REGRESO = ['/login', '/registration'];

/**
 * Remembers the in-app address to come back to once the visitor has signed in
 * (e.g. a landing page with its referral id); null forgets any earlier one.
 */
export async function recordarRegreso(device: Device, direccion: string | null): Promise<void> {
  const valida = direccion === null ? null : direccionRecordadaValida(direccion);
  if (valida === null) {
    await device.storageRemove(CLAVE_REGRESO);
    return;
  }
  await device.storageSet(CLAVE_REGRESO, valida);
}

/**
 * The remembered address, checked again as it is read back (the device store is
 * outside the app); null when there is none. It is forgotten once read.
 */
export async function tomarRegreso(device: Device): Promise<string | null> {
  const guardado = await device.storageGet(CLAVE_REGRESO);
  if (guardado === null) return null;
  await device.storageRemove(CLAVE_REGRESO);
  return direccionRecordadaValida(guardado);
}

/**
 * The address itself when it is a path of this app (one leading "/", no scheme,
 * host, blanks or control characters, not the sign-in pages); otherwise null.
 */
export function direccionRecordadaValida(guardado: string): string | null {
  if (!guardado.startsWith('/') || guardado.startsWith('//') || guardado.includes('\\')) return null;
  if (/[\s\p{Cc}]/u.test(guardado) || guardado.length > 2048) return null;
  const base = 'http://app.invalid';
  let url: URL;
  try {
    url = new URL(guardado, base);
  } catch {
    return null;
  }
  if (url.origin !== base || SIN_REGRESO.includes(url.pathname)) return null;
  return `${url.pathname}${url.search}${url.hash}`;
}

/**
 * For the sign-in roads, right after a successful sign-in: goes back to the
 * address the visitor came from and answers true, or answers false when no
 * such return is pending.
 */
export async function volverTrasLogin(device: Device, router: Router): Promise<boolean> {
  const regreso = await tomarRegreso(device);
  if (regreso === null) return false;
  return router.navigateByUrl(regreso);
}
