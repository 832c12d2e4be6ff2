// Accounts and files clients on the emulators, each in its own Firebase app so that several callers act in
// one test; and the account emulator's test endpoints (the links its e-mails would carry).
import { FirebaseAccounts } from '../../../src/app/platform/accounts/firebase-accounts';
import { FirebaseFiles } from '../../../src/app/platform/files/firebase-files';
import { connectFirebase, disconnectFirebase, type FirebaseServices } from '../../../src/app/platform/firebase-app';

export const PROJECT_ID = process.env['GCLOUD_PROJECT'] ?? 'demo-brivanta';
export const BUCKET = `${PROJECT_ID}.appspot.com`;

function emulatorHost(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the hosted tests through scripts/emulators.mjs.`);
  return value.replace(/^https?:\/\//, '');
}

export const authHost = () => emulatorHost('FIREBASE_AUTH_EMULATOR_HOST');
export const storageHost = () => emulatorHost('FIREBASE_STORAGE_EMULATOR_HOST');

export interface HostedClient {
  services: FirebaseServices;
  accounts: FirebaseAccounts;
  files: FirebaseFiles;
}

const open: string[] = [];
let made = 0;

/** A signed-out client of the account and file emulators. */
export function hostedClient(): HostedClient {
  const name = `cuentas-${process.pid}-${++made}`;
  open.push(name);
  const services = connectFirebase(
    { apiKey: 'demo-key', projectId: PROJECT_ID, storageBucket: BUCKET, authDomain: `${PROJECT_ID}.firebaseapp.com` },
    { auth: authHost(), storage: storageHost() },
    name,
  );
  return { services, accounts: new FirebaseAccounts(services.auth), files: new FirebaseFiles(services.storage, storageHost()) };
}

export async function closeHostedClients(): Promise<void> {
  await Promise.all(open.splice(0).map((name) => disconnectFirebase(name)));
}

async function authEmulator(method: string, path: string): Promise<unknown> {
  const response = await fetch(`http://${authHost()}/emulator/v1/projects/${PROJECT_ID}${path}`, {
    method,
    headers: { Authorization: 'Bearer owner' },
  });
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

interface OobCode {
  email: string;
  requestType: 'VERIFY_EMAIL' | 'PASSWORD_RESET' | string;
  oobLink: string;
}

/** The links the e-mails sent to `email` would carry, oldest first. */
export async function mailedLinks(email: string): Promise<OobCode[]> {
  const { oobCodes } = (await authEmulator('GET', '/oobCodes')) as { oobCodes: OobCode[] };
  return oobCodes.filter((code) => code.email === email.toLowerCase());
}
