#!/usr/bin/env node
// Lighthouse figures of the hosted build (against the emulators) beside the default build's (against the
// local backend), on the pages guests land on, measured in one run with alternating runs:
//
//   npx tsx scripts/comparar-hospedada.mjs --lighthouse BIN [--runs 3] [--port 8352] [--route /ruta ...]
//
// Build both first: `npm run build` (dist/brivanta) and `npm run build:hosted-test` (dist/brivanta-hosted-test).
// Outside the emulators the script runs itself again inside them (scripts/emulators.mjs). Both sides get the
// sample accounts and places with their photos: the default build's data folder through the backend's seed
// (photo addresses under the served app), the emulators through the hosted operator's seed (photos in the files
// emulator). The hosted build is served as hosting serves it: the files brotli- or gzip-compressed by
// Accept-Encoding, hashed files cached for good, the start page for the app's routes; its start page names the
// emulators' addresses before the app runs, as the hosted browser tests do. Each route's median of N runs is
// printed per build with the load average, and the hosted build's performance score minus the default's.
//
// Lighthouse is not a dependency of the project: BIN is its command, installed wherever the caller keeps it.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { loadavg, tmpdir } from 'node:os';
import { extname, join, relative, resolve, sep } from 'node:path';
import { parseArgs } from 'node:util';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { TIPOS } from '../e2e-hosted/servidor.ts';
import { mediana, sembrarLocal, servirBackend } from './medicion.mjs';

/** One published sample place (a fixed id of the sample data) and a listing that holds it. */
const LUGAR = 'seed-loft-chapinero';
export const RUTAS = [`/detail-view-location?placeId=${LUGAR}`, '/type-place?city=Bogot%C3%A1&act=Sesi%C3%B3n%20de%20fotos'];

const TEXTO = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt', '.ico']);
/** Build output names carry a content hash ("main-ABCD1234.js"): such files never change. */
const CON_HUELLA = /-[A-Z0-9]{8}\.[a-z0-9]+$/;

/** The encoding a hosting service answers with for an Accept-Encoding header: brotli first, then gzip. */
export function codificacion(aceptadas = '') {
  const nombres = aceptadas
    .split(',')
    .map((parte) => parte.trim().split(';'))
    .filter(([, q]) => !q || Number(q.trim().replace(/^q=/, '')) > 0)
    .map(([nombre]) => nombre.trim().toLowerCase());
  if (nombres.includes('br')) return 'br';
  if (nombres.includes('gzip')) return 'gzip';
  return null;
}

/** The start page with the emulators' addresses set before any of the app's scripts runs. */
export function conEmuladores(html, emuladores) {
  const guion = `<script>globalThis.__BRIVANTA_EMULATORS__ = ${JSON.stringify(emuladores).replaceAll('<', '\\u003c')};</script>`;
  return html.replace(/<head>/i, (cabeza) => `${cabeza}\n  ${guion}`);
}

function archivos(dir) {
  return readdirSync(dir).flatMap((nombre) => {
    const ruta = join(dir, nombre);
    return statSync(ruta).isDirectory() ? archivos(ruta) : [ruta];
  });
}

/** Serves `carpeta` as a hosting service would, compressing its text files once, at start. */
function servirComoHosting(carpeta, emuladores, puerto) {
  const raiz = resolve(carpeta);
  const copias = new Map();
  for (const ruta of archivos(raiz)) {
    const ext = extname(ruta).toLowerCase();
    if (/\.(br|gz)$/.test(ruta)) continue;
    let datos = readFileSync(ruta);
    const nombre = `/${relative(raiz, ruta).split(sep).join('/')}`;
    if (nombre === '/index.html') datos = Buffer.from(conEmuladores(datos.toString('utf8'), emuladores));
    const copia = { datos, tipo: TIPOS[ext] ?? 'application/octet-stream', huella: CON_HUELLA.test(nombre) };
    if (TEXTO.has(ext) && datos.length >= 512) {
      copia.br = brotliCompressSync(datos, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: datos.length } });
      copia.gzip = gzipSync(datos, { level: 9 });
    }
    copias.set(nombre, copia);
  }
  const servidor = createServer((pedido, respuesta) => {
    let ruta;
    try {
      ruta = decodeURIComponent(new URL(pedido.url ?? '/', 'http://app').pathname);
    } catch {
      respuesta.writeHead(400).end();
      return;
    }
    // A path without an extension is one of the app's routes; a missing file is 404, never the start page.
    const copia = copias.get(ruta) ?? (/\.[A-Za-z0-9]+$/.test(ruta) ? null : copias.get('/index.html'));
    if (!copia) {
      respuesta.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    const cod = copia.br ? codificacion(String(pedido.headers['accept-encoding'] ?? '')) : null;
    const cuerpo = cod ? copia[cod] : copia.datos;
    respuesta.writeHead(200, {
      'Content-Type': copia.tipo,
      'Content-Length': cuerpo.length,
      'Cache-Control': copia.huella ? 'public, max-age=31536000, immutable' : copia === copias.get('/index.html') ? 'no-cache' : 'public, max-age=300',
      Vary: 'Accept-Encoding',
      ...(cod ? { 'Content-Encoding': cod } : {}),
    });
    respuesta.end(cuerpo);
  });
  return new Promise((hecho) => servidor.listen(puerto, '127.0.0.1', () => hecho({ url: `http://127.0.0.1:${puerto}`, cerrar: () => servidor.close() })));
}

/** The emulators the hub lists, as the app's settings name them ("host:port"). */
async function emuladoresDelHub() {
  const hub = process.env.FIREBASE_EMULATOR_HUB;
  const lista = await (await fetch(`http://${hub}/emulators`)).json();
  const de = (nombre) => (lista[nombre] ? `${lista[nombre].host}:${lista[nombre].port}` : undefined);
  return { auth: de('auth'), firestore: de('firestore'), storage: de('storage'), functions: de('functions') };
}

/**
 * One Lighthouse run (mobile preset); the figures that are compared, or null when it failed. Run apart, never
 * synchronously: the hosting stand-in answers from this process.
 */
async function medir(lighthouse, chromium, url, archivo) {
  const hijo = spawn(
    lighthouse,
    [url, '--quiet', '--output=json', `--output-path=${archivo}`, '--only-categories=performance', '--form-factor=mobile', '--chrome-flags=--headless=new --no-sandbox --disable-gpu'],
    { env: { ...process.env, CHROME_PATH: chromium }, stdio: 'ignore' },
  );
  const codigo = await new Promise((hecho) => hijo.once('exit', hecho));
  if (codigo !== 0 || !existsSync(archivo)) return null;
  const j = JSON.parse(readFileSync(archivo, 'utf8'));
  if (j.runtimeError) return null;
  return {
    perf: j.categories.performance.score * 100,
    fcp: j.audits['first-contentful-paint'].numericValue / 1000,
    lcp: j.audits['largest-contentful-paint'].numericValue / 1000,
    tbt: j.audits['total-blocking-time'].numericValue,
    si: j.audits['speed-index'].numericValue / 1000,
    kb: j.audits['total-byte-weight'].numericValue / 1024,
  };
}

/** The printed line of one build's runs on one route. */
export function lineaDe(ruta, nombre, lista, carga) {
  if (!lista.length) return `${ruta} ${nombre}: sin resultados`;
  const m = (k) => mediana(lista.map((f) => f[k]));
  return (
    `${ruta} ${nombre}: rendimiento ${m('perf').toFixed(0)}, FCP ${m('fcp').toFixed(2)} s, LCP ${m('lcp').toFixed(2)} s, ` +
    `TBT ${m('tbt').toFixed(0)} ms, SI ${m('si').toFixed(2)} s, ${m('kb').toFixed(0)} KB (${lista.length} vueltas, carga ${carga})`
  );
}

async function dentroDeLosEmuladores(values) {
  const { chromiumPath } = await import('./chromium.ts');
  const chromium = chromiumPath();
  if (!chromium) throw new Error('No se encontró Chromium (CHROMIUM_PATH o el PATH).');
  for (const carpeta of [values.app, values.hosted]) {
    if (!existsSync(join(carpeta, 'index.html'))) throw new Error(`No hay una app construida en ${carpeta}: construye antes las dos (npm run build, npm run build:hosted-test).`);
  }
  const temporal = mkdtempSync(join(tmpdir(), 'hospedada-'));
  const puerto = Number(values.port);
  const servidores = [];
  let hosting = null;
  try {
    const emuladores = await emuladoresDelHub();
    const project = process.env.GCLOUD_PROJECT ?? 'demo-brivanta';
    const sembradoHosted = spawnSync(process.execPath, ['--import', 'tsx', 'functions/admin/main.ts', 'seed', '--project', project, '--bucket', `${project}.appspot.com`], {
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (sembradoHosted.status !== 0) throw new Error('no se pudieron cargar los lugares de ejemplo en los emuladores');
    const direccionLocal = `http://127.0.0.1:${puerto + 1}`;
    sembrarLocal(join(temporal, 'local'), direccionLocal);
    const local = servirBackend(values.app, join(temporal, 'local'), puerto + 1);
    servidores.push(local.hijo);
    await local.escuchando;
    hosting = await servirComoHosting(values.hosted, emuladores, puerto);
    const lados = [
      ['hospedada', hosting.url],
      ['predeterminada', direccionLocal],
    ];
    const rutas = values.route?.length ? values.route : RUTAS;
    for (const ruta of rutas) {
      const carga = loadavg()[0].toFixed(1);
      const figuras = { hospedada: [], predeterminada: [] };
      for (let i = 0; i < Number(values.runs); i++) {
        for (const [nombre, base] of lados) {
          const f = await medir(values.lighthouse, chromium, base + ruta, join(temporal, `${nombre}-${i}.json`));
          if (f) figuras[nombre].push(f);
        }
      }
      const corta = ruta.split('?')[0];
      for (const [nombre] of lados) console.log(lineaDe(corta, nombre, figuras[nombre], carga));
      const [h, p] = [mediana(figuras.hospedada.map((f) => f.perf)), mediana(figuras.predeterminada.map((f) => f.perf))];
      if (h !== null && p !== null) console.log(`${corta} hospedada − predeterminada: ${(h - p).toFixed(0)} puntos (meta ≥ −10)`);
    }
  } finally {
    hosting?.cerrar();
    for (const s of servidores) s.kill();
    rmSync(temporal, { recursive: true, force: true });
  }
}

async function principal() {
  const { values } = parseArgs({
    options: {
      lighthouse: { type: 'string' },
      app: { type: 'string', default: 'dist/brivanta/browser' },
      hosted: { type: 'string', default: 'dist/brivanta-hosted-test/browser' },
      runs: { type: 'string', default: '3' },
      port: { type: 'string', default: '8352' },
      route: { type: 'string', multiple: true },
    },
  });
  if (!values.lighthouse) {
    console.error('Uso: npx tsx scripts/comparar-hospedada.mjs --lighthouse BIN [--runs N] [--port P] [--route RUTA ...]');
    process.exit(2);
  }
  if (process.env.FIREBASE_EMULATOR_HUB) {
    await dentroDeLosEmuladores(values);
    return;
  }
  const { runInEmulators } = await import('./emulators.mjs');
  const { status } = await runInEmulators([process.execPath, '--import', 'tsx', ...process.argv.slice(1)], { only: ['auth', 'firestore', 'functions', 'storage'] });
  process.exit(status);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await principal().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
