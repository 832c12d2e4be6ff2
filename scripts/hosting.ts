// Writes firebase.json's hosting headers and rewrites from the local server's own rules: the same security
// headers and cache lifetimes, and the start page for the app's routes only.
import { readFileSync, writeFileSync } from 'node:fs';
import { contentPolicy, securityHeaders } from '../backend/src/security-headers';
import { CACHE_CONTROL, HASHED } from '../backend/src/static';
import { environment } from '../src/environments/environment';

export const FIREBASE_JSON = 'firebase.json';

/** The hosted platform's services the site reaches: documents, accounts, files, installations, push, functions. */
export const HOSTED_SERVICES = {
  script: ['https://apis.google.com'],
  img: ['https://firebasestorage.googleapis.com'],
  connect: [
    'https://firestore.googleapis.com',
    'https://identitytoolkit.googleapis.com',
    'https://securetoken.googleapis.com',
    'https://firebasestorage.googleapis.com',
    'https://firebaseinstallations.googleapis.com',
    'https://fcmregistrations.googleapis.com',
    'https://*.cloudfunctions.net',
  ],
  // The accounts service's sign-in frame, served from the project's auth domain.
  frame: ['https://*.firebaseapp.com', 'https://*.web.app'],
};

/**
 * The paths without an extension, as the local server tells them (no ".<letters or digits>" at the end):
 * the app's routes. The hosting's patterns have no look-ahead, hence the two forms.
 */
export const APP_ROUTE = '^(?:(?:.*[^.A-Za-z0-9])?[A-Za-z0-9]*|.*[.])$';

export function hostedContentPolicy(): string {
  return contentPolicy({ publicUrl: '', backendUrl: '', mapsKey: environment.mapsKey, services: HOSTED_SERVICES });
}

const header = (key: string, value: string) => ({ key, value });

/** firebase.json's hosting section with the headers and rewrites the local server's rules give. */
export function hostingSection(current: Record<string, unknown>): Record<string, unknown> {
  const security = Object.entries(securityHeaders(hostedContentPolicy())).map(([key, value]) => header(key, value));
  return {
    ...current,
    // Later entries win for the same header: the lifetime of every file, then of hashed files, then the start page.
    headers: [
      { source: '**', headers: [...security, header('Cache-Control', CACHE_CONTROL.other)] },
      { regex: HASHED.source, headers: [header('Cache-Control', CACHE_CONTROL.hashed)] },
      { regex: APP_ROUTE, headers: [header('Cache-Control', CACHE_CONTROL.startPage)] },
      { source: '/index.html', headers: [header('Cache-Control', CACHE_CONTROL.startPage)] },
    ],
    // A missing file (an old lazy chunk after a redeploy) is answered 404, never with the start page.
    rewrites: [{ regex: APP_ROUTE, destination: '/index.html' }],
  };
}

export function renderFirebaseJson(text: string): string {
  const config = JSON.parse(text) as Record<string, unknown>;
  config['hosting'] = hostingSection(config['hosting'] as Record<string, unknown>);
  return `${JSON.stringify(config, null, 2)}\n`;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  writeFileSync(FIREBASE_JSON, renderFirebaseJson(readFileSync(FIREBASE_JSON, 'utf8')));
}
