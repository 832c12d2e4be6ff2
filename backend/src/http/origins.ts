import type { IncomingMessage } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { BackendFailure, sendFailure } from './failure';
import { OBJECT_ROUTE_PREFIX } from '../files/routes';

const MESSAGE = 'Esta dirección no acepta peticiones de otro sitio web.';

/** The refusal in each service's own codes. */
function refusal(path: string): BackendFailure {
  if (path.startsWith('/api/accounts/')) return new BackendFailure(403, 'auth/unauthorized-domain', MESSAGE);
  if (path.startsWith('/api/files/')) return new BackendFailure(403, 'storage/unauthorized', MESSAGE);
  return new BackendFailure(403, 'permission-denied', MESSAGE);
}

function hostOf(url: string): string | null {
  try {
    return new URL(url).host;
  } catch {
    return null;
  }
}

/**
 * Whether a request may come from the page that sent it: no Origin (not a browser
 * page, or a same-origin navigation), the app's own origin (the address the
 * request was sent to), or one of the configured public addresses.
 */
export function allowedOrigin(request: Pick<IncomingMessage, 'headers'>, publicUrls: () => string[]): boolean {
  const origin = request.headers.origin;
  if (origin === undefined) return true;
  const host = hostOf(origin);
  if (host === null) return false;
  if (host === request.headers.host) return true;
  return publicUrls().some((url) => hostOf(url) === host);
}

/** The public addresses besides the one the backend listens on: BRIVANTA_PUBLIC_URL, comma-separated. */
export function configuredPublicUrls(): string[] {
  return (process.env['BRIVANTA_PUBLIC_URL'] ?? '')
    .split(',')
    .map((url) => url.trim())
    .filter((url) => url !== '');
}

/**
 * Refuses the JSON routes to pages of other sites. Downloads keep working from
 * anywhere: their address carries the token that grants them.
 */
export function registerOriginCheck(app: FastifyInstance, publicUrls: () => string[]): void {
  app.addHook('onRequest', (request, reply, done) => {
    const path = request.url.split('?')[0] ?? '';
    const download = request.method === 'GET' && path.startsWith(OBJECT_ROUTE_PREFIX) && /[?&]token=/.test(request.url);
    if (!path.startsWith('/api/') || download || allowedOrigin(request.raw, publicUrls)) return done();
    void sendFailure(reply, refusal(path));
  });
}
