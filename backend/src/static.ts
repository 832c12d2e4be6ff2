import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { constants as zlib } from 'node:zlib';

/**
 * Build output names carry a content hash ("main-ABCD1234.js"; a merged code file's hash has both cases and
 * "_" or "-", as in "chunk-a_B-12cD.js"): such files never change.
 */
export const HASHED = /(?:-[A-Z0-9]{8}|(?:^|\/)chunk-[A-Za-z0-9_-]{8})\.[a-z0-9]+$/;
const NOT_APP_PATHS = /^\/(api|_local)(\/|$)/;
/** A last segment with an extension names a file; only other paths are the app's routes. */
export const FILE_PATH = /\.[A-Za-z0-9]+$/;
/** Answers of the API above this size go compressed. */
export const COMPRESS_ABOVE_BYTES = 1024;

export interface StaticOptions {
  appDir: string;
}

/** How long a client keeps each kind of file: the start page never without asking, hashed files for good. */
export const CACHE_CONTROL = {
  startPage: 'no-cache',
  hashed: 'public, max-age=31536000, immutable',
  other: 'public, max-age=300',
} as const;

function cacheControl(path: string): string {
  const name = path.replace(/\.(br|gz)$/, '');
  if (name.endsWith('index.html')) return CACHE_CONTROL.startPage;
  if (HASHED.test(name)) return CACHE_CONTROL.hashed;
  return CACHE_CONTROL.other;
}

function notFound(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(404).header('Cache-Control', 'no-store').send({ error: { code: 'not-found', message } });
}

/**
 * Compresses the API's JSON answers above 1 kB (brotli or gzip, as the client accepts).
 * It covers the routes registered after it, so the app's files (registered before, and
 * compressed at build time) are left as they are.
 */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, {
    global: true,
    threshold: COMPRESS_ABOVE_BYTES,
    encodings: ['br', 'gzip'],
    // The fastest settings: an answer is compressed on every request, and most of its
    // saving comes at the lowest levels (a listing page shrinks to about a tenth).
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 1 } },
    zlibOptions: { level: 1 },
    // At these levels a page of documents compresses in a fraction of a millisecond: in line, not through the thread pool.
    syncThreshold: 512 * 1024,
  });
}

/**
 * Serves the built app: existing files with their brotli or gzip copies made at build
 * time (by Accept-Encoding); any path without an extension answers the start page, so
 * that the app's routes load on a direct visit or a reload. API paths and missing
 * files answer 404.
 */
export async function registerStatic(app: FastifyInstance, { appDir }: StaticOptions): Promise<void> {
  const root = resolve(appDir);
  const built = existsSync(resolve(root, 'index.html'));
  if (built) {
    await app.register(fastifyStatic, {
      root,
      preCompressed: true,
      cacheControl: false,
      index: false,
      redirect: false,
      dotfiles: 'deny',
      setHeaders: (reply, path) => {
        reply.header('Cache-Control', cacheControl(path));
      },
    });
    // The site's root is the start page for every client, also one that accepts no compressed copy
    // (the static files' own route takes "/" for the folder, which it refuses without an index).
    app.get('/', (_request, reply) => reply.sendFile('index.html'));
  }
  app.setNotFoundHandler((request, reply) => {
    const path = new URL(request.url, 'http://localhost').pathname;
    if (NOT_APP_PATHS.test(path)) return notFound(reply, `No existe la ruta ${request.method} ${path}.`);
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return reply.code(405).send({ error: { code: 'method-not-allowed', message: 'Método no admitido.' } });
    }
    if (FILE_PATH.test(path)) return notFound(reply, `No existe el archivo ${path}.`);
    if (!built) return notFound(reply, 'La aplicación no está compilada: ejecuta "npm run build".');
    return reply.sendFile('index.html');
  });
}
