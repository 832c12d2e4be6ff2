import { deleteApp, getApp, getApps, initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import { connectAuthEmulator, getAuth, type Auth } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore';
import { connectStorageEmulator, getStorage, type FirebaseStorage } from 'firebase/storage';
import type { EmulatorHosts, Environment } from '../../environments/environment';

/** The hosted platform's services of one Firebase app, connected to the emulators when the settings name them. */
export interface FirebaseServices {
  readonly app: FirebaseApp;
  readonly auth: Auth;
  readonly firestore: Firestore;
  readonly storage: FirebaseStorage;
  /** The emulators in use; empty against the real project. */
  readonly emulators: EmulatorHosts;
}

/** The region the HTTPS functions are deployed to (the platform's default). */
export const FUNCTIONS_REGION = 'us-central1';

/** "host:port" taken apart; a malformed value is a settings mistake and stops the start-up with its name. */
export function hostAndPort(value: string, service: string): { host: string; port: number } {
  const match = /^([\w.-]+|\[[\da-fA-F:]+\]):(\d{1,5})$/.exec(value.trim());
  const port = Number(match?.[2]);
  if (!match || port < 1 || port > 65535) throw new Error(`The ${service} emulator's address "${value}" is not "host:port".`);
  return { host: match[1]!, port };
}

/**
 * Starts (or returns, when one of that name runs) a Firebase app from the web configuration and connects
 * its services to the given emulators. Each service can be connected only before its first use, so
 * this is the one place that does both.
 */
export function connectFirebase(config: FirebaseOptions, emulators: EmulatorHosts = {}, name = '[DEFAULT]'): FirebaseServices {
  const running = getApps().find((app) => app.name === name);
  const app = running ?? initializeApp(config, name);
  const auth = getAuth(app);
  const firestore = getFirestore(app);
  const storage = getStorage(app);
  if (!running) {
    auth.languageCode = 'es';
    if (emulators.auth) connectAuthEmulator(auth, `http://${emulators.auth}`, { disableWarnings: true });
    if (emulators.firestore) {
      const { host, port } = hostAndPort(emulators.firestore, 'firestore');
      connectFirestoreEmulator(firestore, host, port);
    }
    if (emulators.storage) {
      const { host, port } = hostAndPort(emulators.storage, 'storage');
      connectStorageEmulator(storage, host, port);
    }
  }
  return { app, auth, firestore, storage, emulators };
}

/** The app's own Firebase services, from its settings. */
export function firebaseServices(settings: Environment): FirebaseServices {
  return connectFirebase(settings.backend.firebase, settings.backend.emulators ?? {});
}

/** Where the project's HTTPS functions answer: the functions emulator when one is named, else the deployed ones. */
export function functionsBase(settings: Environment): string {
  const projectId = settings.backend.firebase['projectId'] ?? '';
  const emulator = settings.backend.emulators?.functions;
  if (!emulator) return `https://${FUNCTIONS_REGION}-${projectId}.cloudfunctions.net`;
  const { host, port } = hostAndPort(emulator, 'functions');
  return `http://${host}:${port}/${projectId}/${FUNCTIONS_REGION}`;
}

/** Ends a named app (tests start one per caller). */
export async function disconnectFirebase(name: string): Promise<void> {
  if (getApps().some((app) => app.name === name)) await deleteApp(getApp(name));
}
