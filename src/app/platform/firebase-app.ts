import { deleteApp, getApp, getApps, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import type { Firestore } from 'firebase/firestore';
import type { FirebaseStorage } from 'firebase/storage';
import type { EmulatorHosts } from '../../environments/environment';
import { connectAuth } from './accounts/firebase-accounts';
import { connectFirestore } from './documents/firestore-documents';
import { connectStorage } from './files/firebase-files';
import { startFirebaseApp } from './firebase-core';

export { FUNCTIONS_REGION, functionsBase, hostAndPort } from './firebase-core';

/** The hosted platform's services of one Firebase app, connected to the emulators when the settings name them. */
export interface FirebaseServices {
  readonly app: FirebaseApp;
  readonly auth: Auth;
  readonly firestore: Firestore;
  readonly storage: FirebaseStorage;
  /** The emulators in use; empty against the real project. */
  readonly emulators: EmulatorHosts;
}

/**
 * Starts (or returns, when one of that name runs) a Firebase app from the web configuration with all its
 * services at once, connected to the given emulators (for tests and tools; the app loads each service
 * where it is first needed, see firebase-platform.ts).
 */
export function connectFirebase(config: FirebaseOptions, emulators: EmulatorHosts = {}, name = '[DEFAULT]'): FirebaseServices {
  const app = startFirebaseApp(config, name);
  return { app, auth: connectAuth(app, emulators), firestore: connectFirestore(app, emulators), storage: connectStorage(app, emulators), emulators };
}

/** Ends a named app (tests start one per caller). */
export async function disconnectFirebase(name: string): Promise<void> {
  if (getApps().some((app) => app.name === name)) await deleteApp(getApp(name));
}
