import type { FastifyInstance } from 'fastify';
import { environment } from '../../src/environments/environment';

/** Where the maps service serves its script, tiles, fonts and API (used only when a maps key is set). */
const MAPS = {
  script: ['https://maps.googleapis.com'],
  img: ['https://maps.gstatic.com', 'https://*.googleapis.com', 'https://*.ggpht.com'],
  connect: ['https://maps.googleapis.com', 'https://*.googleapis.com'],
  style: ['https://fonts.googleapis.com'],
  font: ['https://fonts.gstatic.com'],
};

export interface ContentPolicySettings {
  /** The backend's own address (its storage's download addresses carry it). */
  publicUrl: string;
  /** The app's backend address setting; "" means the address that served the app. */
  backendUrl: string;
  mapsKey: string;
  /** Further service origins the app reaches, by directive (the hosted platform's services). */
  services?: { script?: string[]; img?: string[]; connect?: string[]; frame?: string[] };
}

function origins(url: string): { http: string; ws: string } | null {
  try {
    const { protocol, host } = new URL(url);
    if (protocol !== 'http:' && protocol !== 'https:') return null;
    return { http: `${protocol}//${host}`, ws: `${protocol === 'https:' ? 'wss' : 'ws'}://${host}` };
  } catch {
    return null;
  }
}

/**
 * The app's content policy: scripts from its own origin (and the maps script when a
 * maps key is set), images from itself and its storage, connections to its backend
 * over HTTP and WebSocket, inline styles (the UI kit sets them on its components),
 * and no framing.
 */
export function contentPolicy(settings: ContentPolicySettings): string {
  const backends = [settings.publicUrl, settings.backendUrl].map(origins).filter((o) => o !== null);
  const maps = settings.mapsKey !== '';
  const services = settings.services ?? {};
  const list = (...parts: (string | string[] | false)[]) => [...new Set(parts.flatMap((p) => (p === false ? [] : p)))].join(' ');
  const directives: Record<string, string> = {
    'default-src': "'self'",
    'script-src': list("'self'", services.script ?? [], maps && MAPS.script),
    'style-src': list("'self'", "'unsafe-inline'", maps && MAPS.style),
    'img-src': list("'self'", 'data:', 'blob:', backends.map((o) => o.http), services.img ?? [], maps && MAPS.img),
    'font-src': list("'self'", 'data:', maps && MAPS.font),
    'connect-src': list("'self'", backends.flatMap((o) => [o.http, o.ws]), services.connect ?? [], maps && MAPS.connect),
    ...(services.frame ? { 'frame-src': list("'self'", services.frame) } : {}),
    'worker-src': list("'self'", 'blob:'),
    'manifest-src': "'self'",
    'object-src': "'none'",
    'base-uri': "'self'",
    'form-action': "'self'",
    'frame-ancestors': "'none'",
  };
  return Object.entries(directives)
    .map(([name, value]) => `${name} ${value}`)
    .join('; ');
}

/** The security headers of every answer, with the given content policy; the hosted site sends the same. */
export function securityHeaders(policy: string): Record<string, string> {
  return {
    'Content-Security-Policy': policy,
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'X-Content-Type-Options': 'nosniff',
    'X-Frame-Options': 'DENY',
  };
}

/**
 * Security headers on every answer, whatever serves it. A route that sets its own
 * content policy or referrer policy (the backend's small pages) keeps it.
 */
export function registerSecurityHeaders(app: FastifyInstance, publicUrl: () => string): void {
  let policy: { url: string; text: string } | null = null;
  const currentPolicy = () => {
    const url = publicUrl();
    if (policy?.url !== url) policy = { url, text: contentPolicy({ publicUrl: url, backendUrl: environment.backend.url, mapsKey: environment.mapsKey }) };
    return policy.text;
  };
  app.addHook('onRequest', (_request, reply, done) => {
    reply.headers(securityHeaders(currentPolicy()));
    done();
  });
}
