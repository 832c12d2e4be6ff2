// After the build: the small code files a route's first page needs are merged into one file per route.
//
// The build's chunk merger leaves a chunk for each set of lazy parts that share some code, many of them a few
// hundred bytes: a route's first page then needs a score of files, and over HTTP/1.1 each six of them cost a
// round trip. This pass bundles the built files again with the merger's own bundler, putting the small files of
// each route's first page into one file for that route (the routes where visitors land first, so their files
// hold nothing of other pages). Files only loaded on demand stay where they are, so what loads on first use
// still loads then. It rewrites index.html's script name and the stats metafile the later steps read.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { rolldown } from 'rolldown';
import { BUILD_DIR } from './build-stamp';
import { archivosDelInicio, leerSiHay, modulosPorRuta, rutasConModulo, type ModulosPorRuta } from './modulos-por-ruta';

/** Below this size (bytes, minified) a file of a first page joins its route's file: a few KB cost less than a request. */
export const UMBRAL_BYTES = 16 * 1024;

/** The routes where visitors land, first: their small files are grouped for them before any other route's. */
export const RUTAS_DE_LLEGADA = ['detail-view-location', 'type-place', 'home', 'save-places', 'save-places/page1'];

export interface SalidaCompleta {
  bytes: number;
  inputs: Record<string, { bytesInOutput: number }>;
  imports: { path: string; kind: string }[];
  exports: string[];
  entryPoint?: string;
}
export interface MetafileCompleto {
  inputs: Record<string, unknown>;
  outputs: Record<string, SalidaCompleta>;
}

/**
 * The group of each small file: the first route (landing routes first, then the others in the list's order) whose
 * first page needs it, where everything it imports statically is in that same group or is the start-up file. So a
 * group imports nothing but the start-up file, and no two groups can wait on each other: each file still runs
 * after what it imports. Files no first page needs, and files of `umbral` bytes or more, keep their own chunk.
 */
export function gruposPorRuta(porRuta: ModulosPorRuta, metafile: MetafileCompleto, principal: string, primero: readonly string[], umbral = UMBRAL_BYTES): Map<string, string> {
  const orden = [...primero.filter((r) => r in porRuta.rutas), ...Object.keys(porRuta.rutas).filter((r) => !primero.includes(r))];
  const estaticos = (a: string) => metafile.outputs[a]!.imports.filter((i) => i.kind === 'import-statement').map((i) => i.path);
  const grupos = new Map<string, string>();
  for (const ruta of orden) {
    const grupo = `ruta-${ruta.replace(/[^A-Za-z0-9]+/g, '-') || 'inicio'}`;
    const candidatos = porRuta.rutas[ruta]!.map((i) => porRuta.archivos[i]!).filter((a) => !grupos.has(a) && metafile.outputs[a]!.bytes < umbral);
    for (let crecio = true; crecio; ) {
      crecio = false;
      for (const archivo of candidatos) {
        if (grupos.has(archivo) || !estaticos(archivo).every((d) => d === principal || grupos.get(d) === grupo)) continue;
        grupos.set(archivo, grupo);
        crecio = true;
      }
    }
  }
  return grupos;
}

/**
 * Bundles the code files of `navegador` again from `principal`, each file of `grupos` into its group's chunk;
 * writes the new files, removes the old ones, and answers the new metafile and start-up file.
 */
export async function juntarTrozos(navegador: string, metafile: MetafileCompleto, principal: string, grupos: ReadonlyMap<string, string>): Promise<{ metafile: MetafileCompleto; principal: string }> {
  const codigo = new Map<string, string>();
  for (const nombre of Object.keys(metafile.outputs)) if (nombre.endsWith('.js')) codigo.set(nombre, readFileSync(join(navegador, nombre), 'utf8'));
  if (!codigo.has(principal)) throw new Error(`El metafile no nombra el archivo principal ${principal}.`);
  const usados = new Set<string>();
  const paquete = await rolldown({
    input: principal,
    // Each built file exports what the others import of it; nothing outside reads its exports.
    preserveEntrySignatures: 'allow-extension',
    plugins: [
      {
        name: 'archivos-compilados',
        resolveId(fuente) {
          const archivo = fuente.startsWith('./') ? fuente.slice(2) : fuente;
          return codigo.has(archivo) ? archivo : { id: fuente, external: true };
        },
        load(id) {
          usados.add(id);
          return codigo.get(id)!;
        },
      },
    ],
  });
  let salida;
  try {
    ({ output: salida } = await paquete.generate({
      minify: { mangle: false, compress: false },
      // New content gets a new name: the hashed files are cached for good. The start-up file's hash is then written
      // in capitals, as the build names it (the servers' cache rule and the start page's tools know that form).
      hashCharacters: 'base36',
      entryFileNames: 'main-[hash].js',
      chunkFileNames: 'chunk-[hash].js',
      codeSplitting: {
        // A group holds its files only: their imports stay in their own chunks, which other routes share.
        includeDependenciesRecursively: false,
        groups: [{ name: (id: string) => grupos.get(id) ?? null }],
      },
    }));
  } finally {
    await paquete.close();
  }
  const enMinusculas = salida.find((t) => t.type === 'chunk' && t.isEntry)!.fileName;
  const enMayusculas = enMinusculas.replace(/-([a-z0-9]{8})\.js$/, (_, hash: string) => `-${hash.toUpperCase()}.js`);
  const nombre = (archivo: string) => (archivo === enMinusculas ? enMayusculas : archivo);
  const trozos = salida.flatMap((t) =>
    t.type === 'chunk'
      ? [{ fileName: nombre(t.fileName), code: t.code.split(`./${enMinusculas}`).join(`./${enMayusculas}`), imports: t.imports.map(nombre), dynamicImports: t.dynamicImports, modules: t.modules, isEntry: t.isEntry, exports: t.exports }]
      : [],
  );
  const nuevo: MetafileCompleto = { inputs: metafile.inputs, outputs: {} };
  for (const [nombre, datos] of Object.entries(metafile.outputs)) if (!usados.has(nombre)) nuevo.outputs[nombre] = datos;
  let nuevoPrincipal = '';
  for (const trozo of trozos) {
    const inputs: Record<string, { bytesInOutput: number }> = {};
    for (const viejo of Object.keys(trozo.modules)) Object.assign(inputs, metafile.outputs[viejo]?.inputs);
    if (trozo.isEntry) nuevoPrincipal = trozo.fileName;
    nuevo.outputs[trozo.fileName] = {
      bytes: Buffer.byteLength(trozo.code),
      inputs,
      imports: [...trozo.imports.map((path) => ({ path, kind: 'import-statement' })), ...trozo.dynamicImports.map((path) => ({ path, kind: 'dynamic-import' }))],
      exports: trozo.exports,
      ...(trozo.isEntry ? { entryPoint: metafile.outputs[principal]!.entryPoint } : {}),
    };
  }
  // The start-up code must not come to need files it did not: the start page names only the main file.
  const antes = metafile.outputs[principal]!.imports.filter((i) => i.kind === 'import-statement').length;
  const despues = nuevo.outputs[nuevoPrincipal]!.imports.filter((i) => i.kind === 'import-statement').length;
  if (despues > antes) throw new Error(`El código de arranque pasaría a importar ${despues} archivos en vez de ${antes}.`);
  for (const viejo of usados) {
    rmSync(join(navegador, viejo), { force: true });
    rmSync(join(navegador, `${viejo}.map`), { force: true });
  }
  for (const trozo of trozos) writeFileSync(join(navegador, trozo.fileName), trozo.code);
  return { metafile: nuevo, principal: nuevoPrincipal };
}

/** The start page naming `nuevo` wherever it named `viejo` (its module script, a preload link). */
export function conPrincipal(html: string, viejo: string, nuevo: string): string {
  const partes = html.split(`"${viejo}"`);
  if (partes.length < 2) throw new Error(`La página de inicio no nombra ${viejo}.`);
  return partes.join(`"${nuevo}"`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const carpeta = process.argv[2] ?? BUILD_DIR;
  const stats = join(carpeta, 'stats.json');
  if (!existsSync(stats)) throw new Error(`No hay ${stats}: la compilación debe correr con --stats-json.`);
  const navegador = join(carpeta, 'browser');
  const indice = join(navegador, 'index.html');
  const html = readFileSync(indice, 'utf8');
  const { principal, pedidos } = archivosDelInicio(html);
  const metafile = JSON.parse(readFileSync(stats, 'utf8')) as MetafileCompleto;
  const porRuta = modulosPorRuta(metafile, rutasConModulo(readFileSync('src/app/app.routes.ts', 'utf8'), leerSiHay), principal, pedidos);
  const grupos = gruposPorRuta(porRuta, metafile, principal, RUTAS_DE_LLEGADA);
  const antes = Object.keys(metafile.outputs).filter((a) => a.endsWith('.js')).length;
  const hecho = await juntarTrozos(navegador, metafile, principal, grupos);
  writeFileSync(stats, JSON.stringify(hecho.metafile));
  writeFileSync(indice, conPrincipal(html, principal, hecho.principal));
  const despues = Object.keys(hecho.metafile.outputs).filter((a) => a.endsWith('.js')).length;
  console.log(`${grupos.size} archivos pequeños juntados por ruta: ${antes} → ${despues} archivos de código, arranque ${hecho.principal}.`);
}
