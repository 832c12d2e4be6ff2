/*
 * Serves a folder over HTTP on the loopback address and gives the caller its URL and a function to
 * close it. A request's path is decoded, resolved inside the folder, and answered with a file, the
 * start page or an error status.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

/** Where the "hosted-test" build puts the app. */
export const CARPETA_APP = join('dist', 'brivanta-hosted-test', 'browser');

/**
 * Keys keep the dot, as `extname` returns it; an extension not listed is sent as
 * `application/octet-stream`.
 */
export const TIPOS: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * A static server of the built app, as a hosting service would serve it: files as they are, and the
 * start page for any path without an extension (the app's routes); a missing file is 404.
 */
export function servirApp(carpeta = CARPETA_APP): Promise<{ url: string; cerrar: () => Promise<void> }> {
  if (!existsSync(join(carpeta, 'index.html'))) {
    throw new Error(`No built app in ${carpeta}: build it first with "ng build --configuration production,hosted-test".`);
  }
  // The trailing separator keeps the prefix check exact: without it a sibling folder such as
  // `browser-old` would pass as being inside `browser`.
  const raiz = normalize(carpeta) + sep;
  const server: Server = createServer((request, response) => {
    let ruta: string;
    try {
      // Malformed escapes such as `%zz` make the decoding throw, which ends in a 400.
      ruta = decodeURIComponent(new URL(request.url ?? '/', 'http://app').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    const archivo = normalize(join(raiz, ruta));
    const dentro = archivo.startsWith(raiz);
    // The order matters: `statSync` throws on a missing path, so existence is tested first.
    const existe = dentro && existsSync(archivo) && statSync(archivo).isFile();
    // `/booking` gets the start page, a missing `/logo.png` gets null and so a 404.
    const elegido = existe ? archivo : !extname(ruta) ? join(raiz, 'index.html') : null;
    if (!elegido) {
      response.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    response.writeHead(200, { 'Content-Type': TIPOS[extname(elegido)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' });
    createReadStream(elegido).pipe(response);
  });
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free one, known only once listening has begun.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ url: `http://127.0.0.1:${port}`, cerrar: () => new Promise((done) => server.close(() => done())) });
    });
  });
}
