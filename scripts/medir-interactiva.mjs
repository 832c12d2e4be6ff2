#!/usr/bin/env node
// When the app's own page answers a visitor on a mid phone, beside the time a reference app's page is on screen.
//
//   npx tsx scripts/medir-interactiva.mjs --reference DIR [--app dist/brivanta/browser] [--runs 5]
//        [--port 8350] [--route inicio ...] [--limite 45000]
//
// --route takes the names of RUTAS below (lugar, listado, raiz, inicio, anfitrion, paso1); the app is served on
// --port and the reference on the next port; --limite is how long (ms) one visit may try before it counts as missing.
// Both builds are served by this repository's backend (the app's data folder with the sample places, whose
// photo addresses name the served app), in one Chromium (never downloaded: CHROMIUM_PATH or the PATH) at
// 390×844 with the CPU slowed 4× and the network of a mobile connection. Runs alternate between the two
// builds, each in a fresh context (nothing cached). For the app it prints, per route, the median time from
// navigation start until one of the page's own controls answers a click — tried again and again, so the
// first answer is the first moment a visitor's tap does something — and until the page's own element is on
// screen (a pre-drawn view over it does not count); for the reference, until its page's content is on
// screen. Not a test: a measurement tool.
import { mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { mediana, sembrarLocal, servirBackend } from './medicion.mjs';

export { mediana };

/** The place page's sample place (a fixed id of the sample data). */
const LUGAR = 'seed-loft-chapinero';

/**
 * Per route: the page's own element that says it is on screen, the control tried, and its visible answer.
 * An answer is an element on screen (with a text, when given) or an Ionic content scrolled down.
 */
export const RUTAS = [
  {
    nombre: 'lugar',
    ruta: `/detail-view-location?placeId=${LUGAR}`,
    pagina: { visible: 'app-detail-view-location app-lugar-datos h1.titulo' },
    // Signed out the booking row is a hint; the price box's hour/day switch is the page's first control.
    control: 'app-detail-view-location app-lugar-datos button.cambio',
    respuesta: { visible: 'app-detail-view-location app-lugar-datos [data-precio]', texto: 'X Dia' },
  },
  {
    nombre: 'listado',
    ruta: '/type-place?city=Bogot%C3%A1&act=Sesi%C3%B3n%20de%20fotos',
    pagina: { visible: 'app-type-place .fila-superior .fin button.boton-fila' },
    control: 'app-type-place .fila-superior .fin button.boton-fila',
    respuesta: { visible: 'ion-modal.filtros-modal app-filtros' },
    // A returning guest: the first visit's guide covers "Filtros" until it is dismissed.
    almacenado: { 'CapacitorStorage.intro': '1' },
  },
  {
    nombre: 'raiz',
    ruta: '/',
    pagina: { visible: 'app-home ion-button.eleccion' },
    control: 'app-home ion-button.eleccion',
    respuesta: { visible: 'ion-popover.selector-palabras .lista-palabras .fila' },
  },
  {
    nombre: 'inicio',
    ruta: '/home',
    pagina: { visible: 'app-home ion-button.eleccion' },
    control: 'app-home ion-button.eleccion',
    respuesta: { visible: 'ion-popover.selector-palabras .lista-palabras .fila' },
  },
  {
    nombre: 'anfitrion',
    ruta: '/save-places',
    pagina: { visible: 'app-save-places .saludo h1' },
    // "Gana dinero" takes the visitor down to the form.
    control: 'app-save-places .saludo ion-button',
    respuesta: { desplazado: 'app-save-places ion-content' },
  },
  {
    nombre: 'paso1',
    ruta: '/save-places/page1?placeStyle=Moderno&placeStyle=Loft&city=Cartagena&state=Bol%C3%ADvar&userTypes=Bar%20%2F%20espacio%20para%20eventos',
    pagina: { visible: 'app-page1 .contador ion-button.mas' },
    control: 'app-page1 .contador ion-button.mas',
    respuesta: { visible: 'app-page1 .contador:not(.en-cero)' },
  },
];

/** The reference app's only page: its heading on screen is its content. */
export const PAGINA_REFERENCIA = { visible: 'app-home h1' };

/** A mid phone on a mobile connection (Lighthouse's mobile preset: 150 ms, 1.6 Mbps down, 750 kbps up). */
export const TELEFONO = {
  viewport: { width: 390, height: 844 },
  cpu: 4,
  red: { offline: false, latency: 150, downloadThroughput: (1638.4 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 },
};

/**
 * One row per route from its runs: the medians, and the app's interactive median over the reference's
 * on-screen median (null when either is missing). A run whose control never answered counts as missing.
 */
export function fila(nombre, { app, referencia }) {
  const interactiva = mediana(app.map((v) => v.respuesta));
  const enPantalla = mediana(app.map((v) => v.pagina));
  const ref = mediana(referencia.map((v) => v.pagina));
  return {
    nombre,
    interactiva,
    enPantalla,
    referencia: ref,
    razon: interactiva !== null && ref ? interactiva / ref : null,
    sinRespuesta: app.filter((v) => v.respuesta === null).length,
    vueltas: app.length,
  };
}

const ms = (x) => (x === null ? '—' : `${Math.round(x)} ms`);

/** The printed line of one row, with the aim (1.5×) beside the ratio. */
export function lineaDe(f, carga) {
  const razon = f.razon === null ? '—' : `${f.razon.toFixed(2)}×`;
  const perdidas = f.sinRespuesta ? `, ${f.sinRespuesta} sin respuesta` : '';
  return (
    `${f.nombre.padEnd(10)} app interactiva ${ms(f.interactiva).padStart(8)}, en pantalla ${ms(f.enPantalla).padStart(8)}; ` +
    `referencia en pantalla ${ms(f.referencia).padStart(8)}; razón ${razon} (meta ≤ 1.5×) ` +
    `(${f.vueltas} vueltas${perdidas}, carga ${carga})`
  );
}

/**
 * Runs in the page before its own scripts: every frame it checks the page's element and the control's
 * answer and keeps the time each was first seen (ms since navigation start) in `window.__medida`.
 */
function vigilar({ pagina, respuesta }) {
  const medida = { pagina: null, respuesta: null };
  Object.defineProperty(window, '__medida', { value: medida });
  const enPantalla = (el) => {
    if (document.documentElement.hasAttribute('data-primera-vista')) return false;
    if (el.closest('.ion-page-invisible, [data-dibujando]')) return false;
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0 || r.bottom <= 0 || r.top >= innerHeight) return false;
    const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
    const arriba = document.elementFromPoint(x, y);
    return !!arriba && (el === arriba || el.contains(arriba));
  };
  const cumple = (c) => {
    if (c.desplazado) {
      const scroll = document.querySelector(c.desplazado)?.shadowRoot?.querySelector('.inner-scroll');
      return !!scroll && scroll.scrollTop > 20;
    }
    return [...document.querySelectorAll(c.visible)].some((el) => (!c.texto || (el.textContent ?? '').includes(c.texto)) && enPantalla(el));
  };
  const paso = () => {
    const ahora = performance.now();
    if (medida.pagina === null && cumple(pagina)) medida.pagina = ahora;
    if (respuesta && medida.respuesta === null && cumple(respuesta)) medida.respuesta = ahora;
    if (medida.pagina === null || (respuesta && medida.respuesta === null)) requestAnimationFrame(paso);
  };
  requestAnimationFrame(paso);
}

const esperar = (t) => new Promise((hecho) => setTimeout(hecho, t));

/** One visit in a fresh context; the times the page's monitor saw, or nulls when they never came. */
async function visitar(navegador, url, { pagina, control, respuesta, almacenado }, limiteMs) {
  const contexto = await navegador.newContext({ viewport: TELEFONO.viewport, deviceScaleFactor: 3, isMobile: true, locale: 'es-CO' });
  try {
    const page = await contexto.newPage();
    if (almacenado) await page.addInitScript((claves) => Object.entries(claves).forEach(([k, v]) => localStorage.setItem(k, v)), almacenado);
    await page.addInitScript(vigilar, { pagina, respuesta: control ? respuesta : null });
    const cdp = await contexto.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', TELEFONO.red);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: TELEFONO.cpu });
    const fin = Date.now() + limiteMs;
    await page.goto(url, { waitUntil: 'commit' });
    const leer = () => page.evaluate(() => window.__medida ?? null).catch(() => null);
    let medida = await leer();
    while (Date.now() < fin && !(medida?.pagina != null && (!control || medida.respuesta != null))) {
      if (control && medida?.respuesta == null) {
        // A visitor's tap where the control is: while something else covers it, the tap lands there and nothing answers.
        const punto = await page
          .evaluate((selector) => {
            const el = [...document.querySelectorAll(selector)].find((e) => e.getBoundingClientRect().width > 0);
            if (!el) return null;
            const r = el.getBoundingClientRect();
            const y = r.top + r.height / 2;
            return y > 0 && y < innerHeight ? { x: r.left + r.width / 2, y } : null;
          }, control)
          .catch(() => null);
        if (punto) await page.mouse.click(punto.x, punto.y).catch(() => undefined);
      }
      await esperar(100);
      medida = await leer();
    }
    return { pagina: medida?.pagina ?? null, respuesta: control ? (medida?.respuesta ?? null) : null };
  } finally {
    await contexto.close();
  }
}

async function principal() {
  const { values } = parseArgs({
    options: {
      reference: { type: 'string' },
      app: { type: 'string', default: 'dist/brivanta/browser' },
      runs: { type: 'string', default: '5' },
      port: { type: 'string', default: '8350' },
      route: { type: 'string', multiple: true },
      limite: { type: 'string', default: '45000' },
    },
  });
  if (!values.reference) {
    console.error('Uso: npx tsx scripts/medir-interactiva.mjs --reference DIR [--app DIR] [--runs N] [--port P] [--route NOMBRE ...] [--limite MS]');
    process.exit(2);
  }
  const { chromiumPath } = await import('./chromium.ts');
  const { chromium } = await import('@playwright/test');
  const ejecutable = chromiumPath();
  if (!ejecutable) {
    console.error('No se encontró Chromium (CHROMIUM_PATH o el PATH).');
    process.exit(2);
  }
  const rutas = values.route?.length ? RUTAS.filter((r) => values.route.includes(r.nombre)) : RUTAS;
  if (!rutas.length) {
    console.error(`Rutas conocidas: ${RUTAS.map((r) => r.nombre).join(', ')}.`);
    process.exit(2);
  }
  const vueltas = Number(values.runs);
  const puerto = Number(values.port);
  const temporal = mkdtempSync(join(tmpdir(), 'interactiva-'));
  const servidores = [];

  let navegador;
  try {
    // The photos' addresses name the address the app is served under, so they load in the page.
    const direccionApp = `http://127.0.0.1:${puerto}`;
    sembrarLocal(join(temporal, 'app'), direccionApp);
    const lados = [servirBackend(values.app, join(temporal, 'app'), puerto), servirBackend(values.reference, join(temporal, 'referencia'), puerto + 1)];
    servidores.push(...lados.map((l) => l.hijo));
    const [app, referencia] = await Promise.all(lados.map((l) => l.escuchando));
    navegador = await chromium.launch({ executablePath: ejecutable, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
    for (const ruta of rutas) {
      const carga = loadavg()[0].toFixed(1);
      const medidas = { app: [], referencia: [] };
      for (let i = 0; i < vueltas; i++) {
        medidas.app.push(await visitar(navegador, app + ruta.ruta, ruta, Number(values.limite)));
        medidas.referencia.push(await visitar(navegador, referencia + ruta.ruta, { pagina: PAGINA_REFERENCIA }, Number(values.limite)));
      }
      console.log(lineaDe(fila(ruta.nombre, medidas), carga));
    }
  } finally {
    await navegador?.close();
    for (const s of servidores) s.kill();
    rmSync(temporal, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await principal();
