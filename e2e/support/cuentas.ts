import type { LocalBackend } from '../fixtures';

export interface CuentaDePrueba {
  uid: string;
  email: string;
  password: string;
  idToken: string;
}

export interface Aviso {
  kind: 'verifyEmail' | 'resetPassword';
  to: string;
  subject: string;
  link: string;
}

let secuencia = 0;

/** An address no other test of the run uses. */
export function correoUnico(prefijo = 'prueba'): string {
  secuencia += 1;
  return `${prefijo}.${process.pid}.${Date.now()}.${secuencia}@example.test`;
}

async function pedir<T>(backend: LocalBackend, ruta: string, cuerpo: unknown, idToken?: string): Promise<T> {
  const respuesta = await fetch(`${backend.url}${ruta}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(idToken ? { authorization: `Bearer ${idToken}` } : {}) },
    body: JSON.stringify(cuerpo),
  });
  const datos = (await respuesta.json()) as T & { error?: { code: string; message: string } };
  if (!respuesta.ok) throw new Error(`${ruta}: ${respuesta.status} ${datos.error?.code ?? ''} ${datos.error?.message ?? ''}`);
  return datos;
}

/** An e-mail account made straight through the account service: no users record, no e-mail sent. */
export async function crearCuenta(backend: LocalBackend, email = correoUnico(), password = 'clave-segura-1'): Promise<CuentaDePrueba> {
  const sesion = await pedir<{ user: { uid: string }; idToken: string }>(backend, '/api/accounts/signUp', { email, password });
  return { uid: sesion.user.uid, email, password, idToken: sesion.idToken };
}

/** Signs in through the account service, e.g. to read the account as it stands now. */
export async function iniciarSesionApi(backend: LocalBackend, email: string, password: string) {
  return pedir<{ user: { uid: string; emailVerified: boolean; displayName: string | null }; idToken: string }>(
    backend,
    '/api/accounts/signIn',
    { email, password },
  );
}

/** The notices the account service has sent, oldest first. */
export async function leerOutbox(backend: LocalBackend, para?: string): Promise<Aviso[]> {
  const respuesta = await fetch(`${backend.url}/_local/outbox`);
  if (!respuesta.ok) throw new Error(`/_local/outbox: ${respuesta.status}`);
  const { messages } = (await respuesta.json()) as { messages: Aviso[] };
  return para ? messages.filter((aviso) => aviso.to === para) : messages;
}
