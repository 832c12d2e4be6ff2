// Writes the start page from src/index.html with the settings of src/environments.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { environment } from '../src/environments/environment';

const escapeAttr = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

export function renderStartPage(template: string, settings = environment): string {
  const maps = settings.mapsKey
    ? `<script src="https://maps.googleapis.com/maps/api/js?key=${encodeURIComponent(settings.mapsKey)}&libraries=geometry,places&language=es-419"></script>`
    : '';
  return template
    .replaceAll('%SITE_URL%', escapeAttr(settings.siteUrl))
    .replaceAll('%SOCIAL_CARD_IMAGE%', escapeAttr(settings.socialCardImage))
    .replace('<!--MAPS_SCRIPT-->', maps);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  mkdirSync('.generated', { recursive: true });
  writeFileSync('.generated/index.html', renderStartPage(readFileSync('src/index.html', 'utf8')));
}
