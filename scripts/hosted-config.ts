// Stops the hosted build when the project's web configuration is not filled in: such a site reaches no backend.
import { readFileSync } from 'node:fs';
import { backend } from '../src/environments/backend.hosted';

export const HOSTED_SETTINGS_FILE = 'src/environments/backend.hosted.ts';
/** The keys a deployed site needs; `vapidKey` may stay empty (no pushes on the web). */
export const REQUIRED_KEYS = ['apiKey', 'authDomain', 'projectId', 'storageBucket', 'messagingSenderId', 'appId'] as const;

/** The bucket pattern of the documents rules' `ownBucketPattern()`, or null when the file has none. */
export function ownBucketPattern(rules: string): string | null {
  return /function ownBucketPattern\(\)\s*\{\s*return\s+'([^']*)';/.exec(rules)?.[1] ?? null;
}

/** What keeps the configuration from serving a deployment, in Spanish; null when nothing does. */
export function hostedConfigProblem(config: Record<string, string | undefined>, rules: string): string | null {
  const missing = REQUIRED_KEYS.filter((key) => (config[key] ?? '').trim() === '');
  if (missing.length > 0) {
    return `La configuración web del proyecto está incompleta en ${HOSTED_SETTINGS_FILE}: faltan ${missing.join(', ')}. Cópiala de la consola de Firebase (Configuración del proyecto → Tus apps → App web).`;
  }
  const bucket = config['storageBucket']!.trim();
  const pattern = ownBucketPattern(rules);
  if (pattern === null || !new RegExp(`^(?:${pattern})$`).test(bucket)) {
    return `El bucket "${bucket}" de ${HOSTED_SETTINGS_FILE} no está en ownBucketPattern() de firestore.rules: las reglas rechazarían las fotos del sitio.`;
  }
  return null;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const problem = hostedConfigProblem(backend.firebase, readFileSync('firestore.rules', 'utf8'));
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
}
