import { BackendFailure, errorHandler } from '../http/failure';

const failures = {
  invalidEmail: [400, 'auth/invalid-email', 'La dirección de correo electrónico tiene un formato incorrecto.'],
  userNotFound: [400, 'auth/user-not-found', 'No hay ninguna cuenta con este correo.'],
  wrongPassword: [400, 'auth/wrong-password', 'La contraseña no es válida.'],
  missingPassword: [400, 'auth/missing-password', 'Escribe la contraseña.'],
  emailInUse: [400, 'auth/email-already-in-use', 'Ya existe una cuenta con este correo.'],
  weakPassword: [400, 'auth/weak-password', 'La contraseña debe tener al menos 6 caracteres.'],
  tooManyRequests: [429, 'auth/too-many-requests', 'Demasiados intentos fallidos. Espera unos minutos e inténtalo de nuevo.'],
  invalidCredential: [400, 'auth/invalid-credential', 'La credencial de inicio de sesión no es válida o ha caducado.'],
  accountExists: [
    400,
    'auth/account-exists-with-different-credential',
    'Ya existe una cuenta con este correo que inicia sesión de otra forma.',
  ],
  invalidProvider: [400, 'auth/invalid-provider-id', 'Proveedor de inicio de sesión desconocido: usa google, facebook o apple.'],
  invalidIdToken: [401, 'auth/invalid-user-token', 'La sesión no es válida o ha caducado. Inicia sesión de nuevo.'],
  refreshExpired: [400, 'auth/user-token-expired', 'La sesión ha caducado. Inicia sesión de nuevo.'],
  tooManyMails: [429, 'auth/too-many-requests', 'Ya enviamos varios correos a esta dirección. Espera una hora antes de pedir otro.'],
  standinOff: [
    400,
    'auth/operation-not-allowed',
    'El inicio de sesión con Google, Facebook o Apple no está disponible en este servidor.',
  ],
  mailFailed: [502, 'auth/internal-error', 'No se pudo enviar el correo. Inténtalo más tarde.'],
} as const satisfies Record<string, readonly [number, string, string]>;

export type FailureName = keyof typeof failures;

export function failure(name: FailureName): BackendFailure {
  const [status, code, message] = failures[name];
  return new BackendFailure(status, code, message);
}

export function badRequest(message: string): BackendFailure {
  return new BackendFailure(400, 'auth/argument-error', message);
}

/** Error handler of the account routes: fastify's own body errors get a Spanish message. */
export const handleAccountsError = errorHandler({
  service: 'servicio de cuentas',
  requestError: (status) =>
    new BackendFailure(status, 'auth/argument-error', status === 413 ? 'La petición es demasiado grande.' : 'La petición no es válida: se esperaba un cuerpo JSON.'),
  internal: new BackendFailure(500, 'auth/internal-error', 'Error interno del servicio de cuentas.'),
});
