import { createReadStream, statSync, type Stats } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
};

/** Build output names carry a content hash ("main-ABCD1234.js"): such files never change. */
const HASHED = /-[A-Z0-9]{8}\.[a-z0-9]+$/;
const NOT_APP_PATHS = /^\/(api|_local)(\/|$)/;

export interface StaticOptions {
  appDir: string;
}

function fileAt(root: string, urlPath: string): { path: string; stats: Stats } | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\u0000')) return null;
  const path = resolve(root, `.${decoded}`);
  if (path !== root && !path.startsWith(root + sep)) return null;
  try {
    const stats = statSync(path);
    return stats.isFile() ? { path, stats } : null;
  } catch {
    return null;
  }
}

function cacheControl(path: string): string {
  if (path.endsWith('index.html')) return 'no-cache';
  if (HASHED.test(path)) return 'public, max-age=31536000, immutable';
  return 'public, max-age=300';
}

function send(request: FastifyRequest, reply: FastifyReply, file: { path: string; stats: Stats }): FastifyReply {
  const etag = `W/"${file.stats.size.toString(16)}-${Math.floor(file.stats.mtimeMs).toString(16)}"`;
  reply
    .header('Content-Type', TYPES[extname(file.path).toLowerCase()] ?? 'application/octet-stream')
    .header('Cache-Control', cacheControl(file.path))
    .header('ETag', etag)
    .header('X-Content-Type-Options', 'nosniff');
  if (request.headers['if-none-match'] === etag) return reply.code(304).send();
  reply.header('Content-Length', file.stats.size);
  return reply.send(request.method === 'HEAD' ? '' : createReadStream(file.path));
}

function notFound(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(404).header('Cache-Control', 'no-store').send({ error: { code: 'not-found', message } });
}

/**
 * Serves the built app: existing files as they are; any other path answers the start
 * page, so that the app's routes load on a direct visit or a reload. API paths and
 * missing assets answer 404 instead.
 */
export function registerStatic(app: FastifyInstance, { appDir }: StaticOptions): void {
  const root = resolve(appDir);
  app.setNotFoundHandler((request, reply) => {
    const path = new URL(request.url, 'http://localhost').pathname;
    if (NOT_APP_PATHS.test(path)) return notFound(reply, `No existe la ruta ${request.method} ${path}.`);
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return reply.code(405).send({ error: { code: 'method-not-allowed', message: 'Método no admitido.' } });
    }
    const file = fileAt(root, path);
    if (file) return send(request, reply, file);
    if (path.startsWith('/assets/')) return notFound(reply, `No existe el archivo ${path}.`);
    const index = fileAt(root, '/index.html');
    if (!index) return notFound(reply, 'La aplicación no está compilada: ejecuta "npm run build".');
    return send(request, reply, index);
  });
}
