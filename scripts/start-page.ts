// Writes the start page from src/index.html with the settings of src/environments.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { backend as hostedBackend } from '../src/environments/backend.hosted';
import { backend as hostedTestBackend } from '../src/environments/backend.hosted-test';
import { environment } from '../src/environments/environment';

const escapeAttr = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Stands for the documents emulator's "host:port", which the page learns only when it runs. */
export const EMULADOR_DOCUMENTOS = '{firestore}';

/**
 * Where the start page may read a document before the app runs: the local backend's read route, or the hosted
 * database's documents root (on its emulator for a build that names emulators); none without a project.
 */
function readRoute(settings: typeof environment): string {
  const { backend } = settings;
  if (backend.kind === 'local') return `${backend.url.replace(/\/$/, '') || '.'}/api/documents/get`;
  const projectId = String(backend.firebase['projectId'] ?? '');
  if (!/^[a-z0-9-]+$/.test(projectId)) return '';
  const base = backend.emulators ? `http://${EMULADOR_DOCUMENTOS}` : 'https://firestore.googleapis.com';
  return `${base}/v1/projects/${projectId}/databases/(default)/documents`;
}

export function renderStartPage(template: string, settings = environment): string {
  const maps = settings.mapsKey
    ? `<script src="https://maps.googleapis.com/maps/api/js?key=${encodeURIComponent(settings.mapsKey)}&libraries=geometry,places&language=es-419"></script>`
    : '';
  return template
    .replaceAll('%LECTURA_ADELANTADA%', escapeAttr(readRoute(settings)))
    .replaceAll('%SITE_URL%', escapeAttr(settings.siteUrl))
    .replaceAll('%SOCIAL_CARD_IMAGE%', escapeAttr(settings.socialCardImage))
    .replace('<!--MAPS_SCRIPT-->', maps);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  // The hosted builds swap the backend settings only inside the app's bundle: they say so here.
  const backend = process.argv.includes('--hosted-test') ? hostedTestBackend : process.argv.includes('--hosted') ? hostedBackend : null;
  const settings = backend ? { ...environment, backend } : environment;
  mkdirSync('.generated', { recursive: true });
  writeFileSync('.generated/index.html', renderStartPage(readFileSync('src/index.html', 'utf8'), settings));
}
