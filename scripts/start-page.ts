// Writes the start page from src/index.html with the settings of src/environments.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { environment } from '../src/environments/environment';

const escapeAttr = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Where the start page may read a document before the app runs: the local backend's read route; none on the hosted one. */
function readRoute(settings: typeof environment): string {
  return settings.backend.kind === 'local' ? `${settings.backend.url.replace(/\/$/, '') || '.'}/api/documents/get` : '';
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
  const settings = process.argv.includes('--hosted') ? { ...environment, backend: { ...environment.backend, kind: 'firebase' as const } } : environment;
  mkdirSync('.generated', { recursive: true });
  writeFileSync('.generated/index.html', renderStartPage(readFileSync('src/index.html', 'utf8'), settings));
}
