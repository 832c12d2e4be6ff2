/** Spanish texts for the account service's error codes; unknown codes never show the service's own text. */

const MENSAJE_GENERICO = 'Ha ocurrido un error.';
const CORREO_INVALIDO = 'La dirección de correo electrónico tiene un formato incorrecto';

const MENSAJES_INGRESO: Readonly<Record<string, string>> = {
  'auth/invalid-email': CORREO_INVALIDO,
  'auth/user-not-found': 'No hay ningún registro de usuario que corresponda a este correo. Verifique el correo.',
  'auth/wrong-password': 'La contraseña no es válida',
  'auth/missing-password': 'La contraseña no es válida',
  'auth/too-many-requests': 'Demasiados intentos fallidos. Espera unos minutos e inténtalo de nuevo.',
};

const MENSAJES_REGISTRO: Readonly<Record<string, string>> = {
  'auth/invalid-email': CORREO_INVALIDO,
  'auth/email-already-in-use': 'Ya existe una cuenta con este correo electrónico.',
  'auth/weak-password': 'La contraseña es demasiado débil.',
};

/** The code of an account-service error, or "" for anything else that was thrown. */
export function codigoError(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'code' in error) {
    const code = (error as { code: unknown }).code;
    return typeof code === 'string' ? code : '';
  }
  return '';
}

export function mensajeErrorIngreso(error: unknown): string {
  return MENSAJES_INGRESO[codigoError(error)] ?? MENSAJE_GENERICO;
}

export function mensajeErrorRegistro(error: unknown): string {
  return MENSAJES_REGISTRO[codigoError(error)] ?? MENSAJE_GENERICO;
}

/** The welcome-back toast: the name follows the greeting's blank, or the greeting stands alone. */
export function bienvenidaDeNuevo(nombre: string | null | undefined): string {
  return 'Bienvenido de nuevo ' + (nombre ?? '');
}
