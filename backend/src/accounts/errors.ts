import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

/** A refusal of the account service: an HTTP status, the hosted service's code and a message for people. */
export class AccountsFailure extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AccountsFailure';
  }
}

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
  mailFailed: [502, 'auth/internal-error', 'No se pudo enviar el correo. Inténtalo más tarde.'],
} as const satisfies Record<string, readonly [number, string, string]>;

export type FailureName = keyof typeof failures;

export function failure(name: FailureName): AccountsFailure {
  const [status, code, message] = failures[name];
  return new AccountsFailure(status, code, message);
}

export function badRequest(message: string): AccountsFailure {
  return new AccountsFailure(400, 'auth/argument-error', message);
}

export function sendFailure(reply: FastifyReply, error: AccountsFailure): FastifyReply {
  return reply.code(error.status).send({ error: { code: error.code, message: error.message } });
}

/** Error handler of the account routes: our refusals keep their code, fastify's own body errors get a Spanish message. */
export function handleAccountsError(error: FastifyError, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  if (error instanceof AccountsFailure) return sendFailure(reply, error);
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) {
    const message = status === 413 ? 'La petición es demasiado grande.' : 'La petición no es válida: se esperaba un cuerpo JSON.';
    return sendFailure(reply, new AccountsFailure(status, 'auth/argument-error', message));
  }
  request.log.error({ err: error }, 'error interno del servicio de cuentas');
  return sendFailure(reply, new AccountsFailure(500, 'auth/internal-error', 'Error interno del servicio de cuentas.'));
}
