#!/usr/bin/env node
// Lighthouse figures of the built app beside a reference app's, measured in the same run: both builds are
// served by this repository's backend (each with a fresh data folder), the runs alternate between them,
// and each route's median of N runs is printed with the load average the machine had.
//
//   npx tsx scripts/comparar-primera-carga.mjs --reference DIR --lighthouse BIN [--app dist/brivanta/browser]
//        [--runs 3] [--seed] [--route /save-places ...]
//
// With --seed the app's data folder gets the sample places first, and ":lugar" in a route is the id of
// one published sample place (for the place page: --route '/detail-view-location?placeId=:lugar').
//
// Lighthouse is not a dependency of the project: BIN is its command, installed wherever the caller keeps it.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { chromiumPath } from './chromium.ts';

const RUTAS = [
  '/save-places',
  '/save-places/page1?placeStyle=Moderno&placeStyle=Loft&city=Cartagena&state=Bol%C3%ADvar&userTypes=Bar%20%2F%20espacio%20para%20eventos&brivantor=ref123',
  '/',
];

const { values } = parseArgs({
  options: {
    reference: { type: 'string' },
    lighthouse: { type: 'string' },
    app: { type: 'string', default: 'dist/brivanta/browser' },
    runs: { type: 'string', default: '3' },
    route: { type: 'string', multiple: true },
    seed: { type: 'boolean', default: false },
  },
});
if (!values.reference || !values.lighthouse) {
  console.error('Uso: npx tsx scripts/comparar-primera-carga.mjs --reference DIR --lighthouse BIN [--app DIR] [--runs N] [--route RUTA ...]');
  process.exit(2);
}
const vueltas = Number(values.runs);
const rutas = values.route?.length ? values.route : RUTAS;
const chromium = chromiumPath();
if (!chromium) {
  console.error('No se encontró Chromium (CHROMIUM_PATH o el PATH).');
  process.exit(2);
}

const temporal = mkdtempSync(join(tmpdir(), 'primera-carga-'));
const servidores = [];

/** A port no one listens on now, so the sample photos can be seeded with the address they are then served from. */
function puertoLibre() {
  return new Promise((resolve, reject) => {
    const sondeo = createServer();
    sondeo.once('error', reject);
    sondeo.listen(0, '127.0.0.1', () => {
      const { port } = sondeo.address();
      sondeo.close(() => resolve(port));
    });
  });
}

/** Starts the backend on `puerto` serving `dir`; resolves with its address. */
function servir(dir, nombre, puerto) {
  const hijo = spawn(process.execPath, ['--import', 'tsx', 'backend/src/main.ts', 'serve', '--port', String(puerto), '--data', join(temporal, nombre), '--app', dir], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  servidores.push(hijo);
  return new Promise((resolve, reject) => {
    let visto = '';
    hijo.stdout.on('data', (trozo) => {
      visto += trozo;
      const hallado = /Brivanta local: (\S+)/.exec(visto);
      if (hallado) resolve(hallado[1]);
    });
    hijo.once('exit', (codigo) => reject(new Error(`el servidor de ${dir} terminó (${codigo}) antes de escuchar`)));
  });
}

/** Loads the sample accounts and places into the data folder `nombre` before it is served at `url`. */
function sembrar(nombre, url) {
  const r = spawnSync(process.execPath, ['--import', 'tsx', 'backend/src/main.ts', 'seed', '--data', join(temporal, nombre), '--url', url], {
    stdio: 'ignore',
  });
  if (r.status !== 0) throw new Error('no se pudieron cargar los lugares de ejemplo');
}

/** The id of one published place of the backend at `base`, read as a signed-out visitor reads the listing. */
async function lugarPublicado(base) {
  const respuesta = await fetch(`${base}/api/documents/query`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Origin: base },
    body: JSON.stringify({ query: { collection: 'places', where: [{ field: 'habilitado', op: '==', value: true }], orderBy: [], limit: 1 } }),
  });
  const { docs } = await respuesta.json();
  if (!docs?.[0]) throw new Error('no hay lugares publicados');
  return docs[0].id;
}

/** One Lighthouse run (mobile preset); the figures that are compared. */
function medir(url, archivo) {
  const r = spawnSync(
    values.lighthouse,
    [url, '--quiet', '--output=json', `--output-path=${archivo}`, '--only-categories=performance,accessibility,seo', '--form-factor=mobile',
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu'],
    { env: { ...process.env, CHROME_PATH: chromium }, stdio: 'ignore' },
  );
  if (r.status !== 0) return null;
  const j = JSON.parse(readFileSync(archivo, 'utf8'));
  return {
    perf: j.categories.performance.score * 100,
    a11y: j.categories.accessibility.score * 100,
    seo: j.categories.seo.score * 100,
    lcp: j.audits['largest-contentful-paint'].numericValue / 1000,
    tbt: j.audits['total-blocking-time'].numericValue,
    kb: j.audits['total-byte-weight'].numericValue / 1024,
  };
}

const mediana = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

try {
  const puertoApp = await puertoLibre();
  let puertoReferencia = await puertoLibre();
  while (puertoReferencia === puertoApp) puertoReferencia = await puertoLibre();
  // The photos' addresses name the address the pages are then loaded from (the backend's own host).
  if (values.seed) sembrar('app', `http://127.0.0.1:${puertoApp}`);
  const [app, referencia] = await Promise.all([servir(values.app, 'app', puertoApp), servir(values.reference, 'referencia', puertoReferencia)]);
  const lugar = values.seed ? await lugarPublicado(app) : '';
  for (const plantilla of rutas) {
    const ruta = plantilla.replaceAll(':lugar', lugar);
    const carga = loadavg()[0].toFixed(1);
    const figuras = { app: [], referencia: [] };
    for (let i = 0; i < vueltas; i++) {
      for (const [nombre, base] of [['app', app], ['referencia', referencia]]) {
        const f = medir(base + ruta, join(temporal, `${nombre}-${i}.json`));
        if (f) figuras[nombre].push(f);
      }
    }
    for (const [nombre, lista] of Object.entries(figuras)) {
      if (!lista.length) {
        console.log(`${ruta} ${nombre}: sin resultados`);
        continue;
      }
      const m = (k) => mediana(lista.map((f) => f[k]));
      console.log(
        `${ruta.split('?')[0]} ${nombre}: rendimiento ${m('perf').toFixed(0)}, LCP ${m('lcp').toFixed(2)} s, TBT ${m('tbt').toFixed(0)} ms, ` +
          `${m('kb').toFixed(0)} KB, accesibilidad ${m('a11y').toFixed(0)}, SEO ${m('seo').toFixed(0)} (${lista.length} vueltas, carga ${carga})`,
      );
    }
  }
} finally {
  for (const s of servidores) s.kill();
  rmSync(temporal, { recursive: true, force: true });
}
