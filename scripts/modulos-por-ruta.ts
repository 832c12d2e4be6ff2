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

/**
 * The list the start page reads: the file names once, then each route's files as positions in that list, and
 * for the routes in `toques` the files their first tap opens, asked for once the page's own are in.
 */
export interface ModulosPorRuta {
  archivos: string[];
  rutas: Record<string, number[]>;
  toques?: Record<string, number[]>;
}

/**
 * The code the first tap of a landing page opens, which the page loads on demand: the listing's filters (the
 * modal element and its content), the home page's two pickers (the popover element and its lists).
 */
export const PRIMEROS_TOQUES: ReadonlyMap<string, string[]> = new Map([
  ['type-place', ['node_modules/@ionic/core/components/ion-modal.js', 'src/app/discovery/filtros/filtros.component.ts']],
  ...['', 'home'].map(
    (ruta): [string, string[]] => [
      ruta,
      ['node_modules/@ionic/core/components/ion-popover.js', 'src/app/shell/popinfo/popinfo.component.ts', 'src/app/shell/popinfo1/popinfo1.component.ts'],
    ],
  ),
]);

/** One entry of a route table as written: its path, the file its lazy load imports, or where it redirects. */
interface Entrada {
  ruta: string;
  importa?: string;
  destino?: string;
}

/** The entries of a route table, one per `{ path: '…'`, each read up to the next entry or the line's end. */
function entradas(tabla: string): Entrada[] {
  return [...tabla.matchAll(/\{\s*path:\s*'([^']*)'((?:(?!\{\s*path:)[^\n])*)/g)].map((m) => {
    const [, ruta, resto] = m as unknown as [string, string, string];
    return {
      ruta,
      importa: /(?:loadChildren|loadComponent):\s*\(\)\s*=>\s*import\('(\.{1,2}\/[^']+)'\)/.exec(resto)?.[1],
      destino: /redirectTo:\s*'([^']*)'/.exec(resto)?.[1],
    };
  });
}

/** `relativa` (an import written in `desde`) as a source path: `./a/b` beside it, `../c` one folder up. */
function resolver(desde: string, relativa: string): string {
  const partes = desde.split('/').slice(0, -1);
  for (const parte of relativa.split('/')) {
    if (parte === '..') partes.pop();
    else if (parte !== '.') partes.push(parte);
  }
  return `${partes.join('/')}.ts`;
}

/**
 * Each path of the route table with the source modules its first page loads, in order: the top-level route's
 * module, then for each child route of a lazily loaded module (read through `leer`, null where it is missing)
 * the child's own module. A path's empty child that loads lazily (a landing page split from its steps) is part
 * of that path's list. The first entry of a path wins, as in the router; a top-level path that redirects to
 * another top-level path takes its target's list.
 */
export function rutasConModulo(tabla: string, leer: (archivo: string) => string | null = () => null, carpeta = 'src/app'): Map<string, string[]> {
  const rutas = new Map<string, string[]>();
  /** Gives `camino` its list: the modules loaded to reach it, then those its empty children add. */
  const visitar = (camino: string, cadena: string[]) => {
    if (rutas.has(camino)) return;
    const lista = [...cadena];
    rutas.set(camino, lista);
    lista.push(...hijas(camino, cadena));
  };
  /** Reads the children of the last module of `cadena`; answers the modules its empty children load. */
  const hijas = (camino: string, cadena: string[]): string[] => {
    const modulo = cadena[cadena.length - 1]!;
    // A module that reaches itself again through its children would never end.
    if (cadena.indexOf(modulo) !== cadena.length - 1) return [];
    const texto = leer(modulo);
    if (texto === null) return [];
    const vacias: string[] = [];
    for (const { ruta, importa } of entradas(texto)) {
      if (!importa) continue;
      const propio = resolver(modulo, importa);
      if (ruta === '') vacias.push(propio, ...hijas(camino, [...cadena, propio]));
      else visitar(camino === '' ? ruta : `${camino}/${ruta}`, [...cadena, propio]);
    }
    return vacias;
  };
  const desvios: [string, string][] = [];
  for (const { ruta, importa, destino } of entradas(tabla)) {
    if (importa) visitar(ruta, [`${carpeta}/${importa.replace(/^\.\//, '')}.ts`]);
    else if (destino !== undefined && !destino.includes('/')) desvios.push([ruta, destino]);
  }
  for (const [ruta, destino] of desvios) {
    const lista = rutas.get(destino);
    if (lista && !rutas.has(ruta)) rutas.set(ruta, lista);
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
 * For each route, the code files its first page needs (the app's start-up code and the page's modules with
 * their static imports), less those the start page already names. Routes with a module the build does not
 * hold are left out, so the start page asks for nothing it cannot use.
 */
export function modulosPorRuta(
  metafile: Metafile,
  rutas: Map<string, string[]>,
  principal: string,
  yaPedidos: ReadonlySet<string>,
  toques: ReadonlyMap<string, string[]> = new Map(),
): ModulosPorRuta {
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
  for (const [ruta, modulos] of rutas) {
    const salidas = modulos.map((m) => salidaDe.get(m));
    if (salidas.some((s) => !s)) continue;
    const propios = salidas.flatMap((s) => cierreEstatico(metafile, s!));
    const lista = [...new Set([...comunes, ...propios])].filter((a) => !yaPedidos.has(a));
    resultado.rutas[ruta] = lista.map(posicionDe);
    // A first tap's files the build does not hold, or that the page already needs, are not asked for twice.
    const deToque = (toques.get(ruta) ?? []).flatMap((m) => {
      const salida = salidaDe.get(m);
      return salida ? cierreEstatico(metafile, salida) : [];
    });
    const yaEnLista = new Set([...comunes, ...propios, ...yaPedidos]);
    const extra = [...new Set(deToque)].filter((a) => !yaEnLista.has(a));
    if (extra.length) (resultado.toques ??= {})[ruta] = extra.map(posicionDe);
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

/** A source file's text, or null where there is none (a route table naming a module that is not there). */
export function leerSiHay(archivo: string): string | null {
  return existsSync(archivo) ? readFileSync(archivo, 'utf8') : null;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const carpeta = process.argv[2] ?? BUILD_DIR;
  const stats = join(carpeta, 'stats.json');
  if (!existsSync(stats)) throw new Error(`No hay ${stats}: la compilación debe correr con --stats-json.`);
  const navegador = join(carpeta, 'browser');
  const { principal, pedidos } = archivosDelInicio(readFileSync(join(navegador, 'index.html'), 'utf8'));
  const metafile = JSON.parse(readFileSync(stats, 'utf8')) as Metafile;
  const modulos = modulosPorRuta(metafile, rutasConModulo(readFileSync('src/app/app.routes.ts', 'utf8'), leerSiHay), principal, pedidos, PRIMEROS_TOQUES);
  const elector = join(navegador, 'primera-vista.js');
  writeFileSync(elector, conModulos(readFileSync(elector, 'utf8'), modulos));
  console.log(`Módulos de ${Object.keys(modulos.rutas).length} rutas (${modulos.archivos.length} archivos) en ${elector}.`);
}
