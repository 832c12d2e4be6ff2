// After the build: the start page learns which code files each route's first page needs, so it can ask for
// all of them at once instead of the browser finding them one import level after another.
//
// The build's metafile (`--stats-json`) says which output file holds each source module and which files each
// output imports statically; the route table says which module each top-level route loads. The list is
// written into the built `primera-vista.js`, where its placeholder stands.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { BUILD_DIR } from './build-stamp';

export const MARCA_MODULOS = '/*MODULOS_POR_RUTA*/ null';

interface SalidaMetafile {
  imports: { path: string; kind: string }[];
  inputs: Record<string, unknown>;
}
export interface Metafile {
  outputs: Record<string, SalidaMetafile>;
}

/** The list the start page reads: the file names once, then each route's files as positions in that list. */
export interface ModulosPorRuta {
  archivos: string[];
  rutas: Record<string, number[]>;
}

/**
 * Each top-level path of the route table with the source module it loads (the first entry of a path wins, as in
 * the router); a path that redirects takes its target's module.
 */
export function rutasConModulo(tabla: string, carpeta = 'src/app'): Map<string, string> {
  const rutas = new Map<string, string>();
  const desvios: [string, string][] = [];
  for (const m of tabla.matchAll(/\{\s*path:\s*'([^']*)'([^\n]*)/g)) {
    const [, ruta, resto] = m as unknown as [string, string, string];
    if (rutas.has(ruta)) continue;
    const modulo = /import\('\.\/([^']+)'\)/.exec(resto)?.[1];
    const destino = /redirectTo:\s*'([^'/]*)'/.exec(resto)?.[1];
    if (modulo) rutas.set(ruta, `${carpeta}/${modulo}.ts`);
    else if (destino !== undefined) desvios.push([ruta, destino]);
  }
  for (const [ruta, destino] of desvios) {
    const modulo = rutas.get(destino);
    if (modulo && !rutas.has(ruta)) rutas.set(ruta, modulo);
  }
  return rutas;
}

/** The output files `inicio` needs before it runs: itself and everything it imports statically, nearest first. */
function cierreEstatico(metafile: Metafile, inicio: string): string[] {
  const vistos = new Set<string>();
  const cola = [inicio];
  while (cola.length) {
    const archivo = cola.shift()!;
    if (vistos.has(archivo) || !metafile.outputs[archivo]) continue;
    vistos.add(archivo);
    for (const i of metafile.outputs[archivo].imports) if (i.kind === 'import-statement') cola.push(i.path);
  }
  return [...vistos];
}

/**
 * For each route, the code files its first page needs (the app's start-up code and the page's module with
 * their static imports), less those the start page already names. Routes whose module is not in the build
 * are left out, so the start page asks for nothing it cannot use.
 */
export function modulosPorRuta(metafile: Metafile, rutas: Map<string, string>, principal: string, yaPedidos: ReadonlySet<string>): ModulosPorRuta {
  const salidaDe = new Map<string, string>();
  for (const [salida, { inputs }] of Object.entries(metafile.outputs)) {
    if (!salida.endsWith('.js')) continue;
    for (const entrada of Object.keys(inputs)) salidaDe.set(entrada, salida);
  }
  const comunes = cierreEstatico(metafile, principal);
  const archivos: string[] = [];
  const posicion = new Map<string, number>();
  const posicionDe = (archivo: string) => {
    if (!posicion.has(archivo)) posicion.set(archivo, archivos.push(archivo) - 1);
    return posicion.get(archivo)!;
  };
  const resultado: ModulosPorRuta = { archivos, rutas: {} };
  for (const [ruta, modulo] of rutas) {
    const salida = salidaDe.get(modulo);
    if (!salida) continue;
    const lista = [...new Set([...comunes, ...cierreEstatico(metafile, salida)])].filter((a) => !yaPedidos.has(a));
    resultado.rutas[ruta] = lista.map(posicionDe);
  }
  return resultado;
}

/** The files the built start page already names: its module script and Angular's own preload links. */
export function archivosDelInicio(html: string): { principal: string; pedidos: Set<string> } {
  const principal = /<script src="([^"]+\.js)" type="module"/.exec(html)?.[1];
  if (!principal) throw new Error('La página de inicio compilada no tiene su script principal.');
  const pedidos = new Set([principal, ...[...html.matchAll(/<link rel="modulepreload" href="([^"]+)"/g)].map((m) => m[1]!)]);
  return { principal, pedidos };
}

/** The start page's chooser with the list in place of its placeholder. */
export function conModulos(elector: string, modulos: ModulosPorRuta): string {
  if (!elector.includes(MARCA_MODULOS)) throw new Error('primera-vista.js no tiene el lugar de la lista de módulos.');
  return elector.replace(MARCA_MODULOS, JSON.stringify(modulos));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const carpeta = process.argv[2] ?? BUILD_DIR;
  const stats = join(carpeta, 'stats.json');
  if (!existsSync(stats)) throw new Error(`No hay ${stats}: la compilación debe correr con --stats-json.`);
  const navegador = join(carpeta, 'browser');
  const { principal, pedidos } = archivosDelInicio(readFileSync(join(navegador, 'index.html'), 'utf8'));
  const metafile = JSON.parse(readFileSync(stats, 'utf8')) as Metafile;
  const modulos = modulosPorRuta(metafile, rutasConModulo(readFileSync('src/app/app.routes.ts', 'utf8')), principal, pedidos);
  const elector = join(navegador, 'primera-vista.js');
  writeFileSync(elector, conModulos(readFileSync(elector, 'utf8'), modulos));
  console.log(`Módulos de ${Object.keys(modulos.rutas).length} rutas (${modulos.archivos.length} archivos) en ${elector}.`);
}
