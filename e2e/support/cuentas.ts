import { LocalAccounts, SESSION_KEY } from '../../src/app/platform/accounts/local-accounts';
import { memoryStorage } from '../../src/app/platform/accounts/session-storage';
import type { Account } from '../../src/app/platform/accounts.port';
import type { LocalBackend } from './fixtures';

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

/** A session of the app's own account adapter, run from Node; what it keeps is what a browser would keep. */
export async function sesionApp(
  backend: LocalBackend,
  entrar: (accounts: LocalAccounts) => Promise<unknown>,
): Promise<{ user: Account; idToken: string; guardada: string }> {
  const storage = memoryStorage();
  const accounts = new LocalAccounts({ baseUrl: backend.url, storage });
  try {
    await entrar(accounts);
    const user = accounts.currentAccount();
    const idToken = await accounts.idToken();
    const guardada = await storage.get(SESSION_KEY);
    if (!user || !idToken || !guardada) throw new Error('the account adapter kept no session');
    return { user, idToken, guardada };
  } finally {
    accounts.dispose();
  }
}

/** An e-mail account made through the account service: no users record, no e-mail sent. */
export async function crearCuenta(backend: LocalBackend, email = correoUnico(), password = 'clave-segura-1'): Promise<CuentaDePrueba> {
  const { user, idToken } = await sesionApp(backend, (accounts) => accounts.signUp(email, password));
  return { uid: user.uid, email, password, idToken };
}

/** Signs in through the account service, e.g. to read the account as it stands now. */
export async function iniciarSesionApi(backend: LocalBackend, email: string, password: string): Promise<{ user: Account; idToken: string }> {
  const { user, idToken } = await sesionApp(backend, (accounts) => accounts.signIn(email, password));
  return { user, idToken };
}

/** The notices the account service has sent, oldest first (a route of the backend's test mode). */
export async function leerOutbox(backend: LocalBackend, para?: string): Promise<Aviso[]> {
  const respuesta = await fetch(`${backend.url}/_local/outbox`);
  if (!respuesta.ok) throw new Error(`/_local/outbox: ${respuesta.status}`);
  const { messages } = (await respuesta.json()) as { messages: Aviso[] };
  return para ? messages.filter((aviso) => aviso.to === para) : messages;
}
