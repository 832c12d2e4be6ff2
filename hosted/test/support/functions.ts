// The functions emulator and the accounts emulator, for hosted tests: accounts made through the emulator's
// sign-up, and the card functions reached with their ID tokens as the app reaches them.
import { LocalFunctions } from '../../../src/app/platform/functions/local-functions';
import { PROJECT_ID } from './firestore';

/** The address of the functions of the suite's project on the functions emulator (from the emulators' hub). */
export async function functionsBase(): Promise<string> {
  const hub = process.env['FIREBASE_EMULATOR_HUB'];
  if (!hub) throw new Error('FIREBASE_EMULATOR_HUB is not set: run the hosted tests through scripts/emulators.mjs.');
  const listed = (await (await fetch(`http://${hub}/emulators`)).json()) as Record<string, { host: string; port: number } | undefined>;
  const functions = listed['functions'];
  if (!functions) throw new Error('The functions emulator is not running.');
  return `http://${functions.host}:${functions.port}/${PROJECT_ID}/us-central1`;
}

export interface EmulatorAccount {
  uid: string;
  email: string;
  idToken: string;
}

let accounts = 0;

/** Signs up a new account on the accounts emulator. */
export async function signUp(name: string): Promise<EmulatorAccount> {
  const host = process.env['FIREBASE_AUTH_EMULATOR_HOST'];
  if (!host) throw new Error('FIREBASE_AUTH_EMULATOR_HOST is not set: run the hosted tests through scripts/emulators.mjs.');
  const email = `${name}-${process.pid}-${++accounts}-${Date.now()}@prueba.test`;
  const response = await fetch(`http://${host}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: 'secreta-123', returnSecureToken: true }),
  });
  const body = (await response.json()) as { localId?: string; idToken?: string };
  if (!response.ok || !body.localId || !body.idToken) throw new Error(`Sign-up failed: ${JSON.stringify(body)}`);
  return { uid: body.localId, email, idToken: body.idToken };
}

/** The card functions as the app calls them, as `account` (or signed out). */
export function functionsAs(base: string, account: EmulatorAccount | null): LocalFunctions {
  return new LocalFunctions({ base, idToken: async () => account?.idToken ?? null });
}

/** Waits until `read` answers something `done` accepts; fails with the last answer after `ms`. */
export async function eventually<T>(read: () => Promise<T>, done: (value: T) => boolean, ms = 20000): Promise<T> {
  const end = Date.now() + ms;
  let last = await read();
  while (!done(last)) {
    if (Date.now() > end) throw new Error(`Still not there after ${ms} ms: ${JSON.stringify(last)}`);
    await new Promise((r) => setTimeout(r, 200));
    last = await read();
  }
  return last;
}
