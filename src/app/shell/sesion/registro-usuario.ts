import type { Account } from '../../platform/accounts.port';
import type { Genero, User, UserPrivado } from '../../model/user';

/** The profile of a new e-mail account and its private part (the e-mail), with the texts exactly as typed. */
export function registroCuentaCorreo(nombre: string, email: string, uid: string, genero: Genero): { perfil: User; privado: UserPrivado } {
  return { perfil: { displayName: nombre, uid, genero, placeIds: [] }, privado: { email } };
}

/** The account's own facts that the record of a social sign-in copies. */
export function camposCuentaSocial(cuenta: Account, genero: Genero): Partial<User> {
  return {
    uid: cuenta.uid,
    displayName: cuenta.displayName,
    photoURL: cuenta.photoURL,
    emailVerified: cuenta.emailVerified,
    genero,
  };
}

/**
 * What a social sign-in merges into the record. An account that already has places keeps
 * them: `placeIds` starts empty only where the record has no list yet.
 */
export function registroSocialAEscribir(cuenta: Account, genero: Genero, existente: Partial<User> | undefined): Partial<User> {
  const campos = camposCuentaSocial(cuenta, genero);
  return Array.isArray(existente?.placeIds) ? campos : { ...campos, placeIds: [] };
}

/** The JSON text of an account kept under the device key "user", or null when absent or unreadable. */
export function leerCuentaGuardada(texto: string | null): { emailVerified?: unknown } | null {
  if (!texto) return null;
  try {
    const cuenta: unknown = JSON.parse(texto);
    return typeof cuenta === 'object' && cuenta !== null ? (cuenta as { emailVerified?: unknown }) : null;
  } catch {
    return null;
  }
}

/** A stored account counts as signed in and verified unless it says `emailVerified` false. */
export function cuentaGuardadaVerificada(texto: string | null): boolean {
  const cuenta = leerCuentaGuardada(texto);
  return cuenta !== null && cuenta.emailVerified !== false;
}
