import { getApps, initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import type { Environment } from '../../environments/environment';

/** The region the HTTPS functions are deployed to (the platform's default). */
export const FUNCTIONS_REGION = 'us-central1';

/** "host:port" taken apart; a malformed value is a settings mistake and stops the start-up with its name. */
export function hostAndPort(value: string, service: string): { host: string; port: number } {
  const match = /^([\w.-]+|\[[\da-fA-F:]+\]):(\d{1,5})$/.exec(value.trim());
  const port = Number(match?.[2]);
  if (!match || port < 1 || port > 65535) throw new Error(`The ${service} emulator's address "${value}" is not "host:port".`);
  return { host: match[1]!, port };
}

/** Where the project's HTTPS functions answer: the functions emulator when one is named, else the deployed ones. */
export function functionsBase(settings: Environment): string {
  const projectId = settings.backend.firebase['projectId'] ?? '';
  const emulator = settings.backend.emulators?.functions;
  if (!emulator) return `https://${FUNCTIONS_REGION}-${projectId}.cloudfunctions.net`;
  const { host, port } = hostAndPort(emulator, 'functions');
  return `http://${host}:${port}/${projectId}/${FUNCTIONS_REGION}`;
}

/** The Firebase app of that name, started from the web configuration when none runs yet. */
export function startFirebaseApp(config: FirebaseOptions, name = '[DEFAULT]'): FirebaseApp {
  return getApps().find((app) => app.name === name) ?? initializeApp(config, name);
}

/**
 * Each service can be connected to its emulator only before its first use, and only once: the services of
 * an app already connected are left as they are.
 */
export function connectOnce(connected: WeakSet<FirebaseApp>, app: FirebaseApp, connect: () => void): void {
  if (connected.has(app)) return;
  connected.add(app);
  connect();
}
