// The pass that merges a route's small code files: the app must run exactly as before from fewer files, the names
// the start page and the metafile give must be the files on disk, and code loaded on demand must stay apart.
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { conPrincipal, gruposPorRuta, juntarTrozos, type MetafileCompleto } from './juntar-trozos';
import { modulosPorRuta, rutasConModulo } from './modulos-por-ruta';

describe('which small files join which route', () => {
  const porRuta = {
    archivos: ['comun.js', 'lugar.js', 'grande.js', 'inicio.js', 'hoja.js', 'ajeno.js', 'suelto.js'],
    rutas: { otra: [5, 0, 6], inicio: [0, 3, 2, 4], lugar: [1, 0, 2] },
  };
  const archivo = (bytes: number, ...importa: string[]) => ({ bytes, inputs: {}, exports: [], imports: [...importa.map((path) => ({ path, kind: 'import-statement' })), { path: 'dialogo.js', kind: 'dynamic-import' }] });
  const metafile = {
    inputs: {},
    outputs: {
      'comun.js': archivo(300, 'main.js'),
      'lugar.js': archivo(300, 'comun.js', 'main.js'),
      'grande.js': archivo(20_000),
      'inicio.js': archivo(300, 'grande.js'),
      'hoja.js': archivo(300),
      'ajeno.js': archivo(300, 'comun.js'),
      'suelto.js': archivo(300),
    },
  };

  it.each([
    // The landing routes take their small files first, in their order; a file goes to one group only.
    ['comun.js', 'ruta-lugar'],
    // A file whose imports are all in its group (in whatever order they come) or the start-up file joins it.
    ['lugar.js', 'ruta-lugar'],
    ['hoja.js', 'ruta-inicio'],
    // The other routes follow in the list's order.
    ['suelto.js', 'ruta-otra'],
    // A file worth its own request keeps its chunk, and so does a file importing it, or importing another group's
    // file: its group would import a chunk that may import the group back, and run it in the wrong order.
    ['grande.js', undefined],
    ['inicio.js', undefined],
    ['ajeno.js', undefined],
  ])('%s → %s', (nombre, grupo) => {
    expect(gruposPorRuta(porRuta, metafile, 'main.js', ['lugar', 'inicio', 'perdida'], 16_384).get(nombre)).toBe(grupo);
  });

  it("names the empty path's group, and a nested path's without its slash", () => {
    const grupos = gruposPorRuta({ archivos: ['hoja.js', 'suelto.js'], rutas: { '': [0], 'save-places/page1': [1] } }, metafile, 'main.js', []);
    expect([...grupos.values()]).toEqual(['ruta-inicio', 'ruta-save-places-page1']);
  });
});

/**
 * A small build: the start-up file loads two pages on demand. The first page's part `z` needs a large file `y`,
 * which needs the small `x`: were `x` and `z` put together with `y` outside, that group and `y` would import each
 * other and `y` would read `x` before it exists. The second page opens a dialog on demand that shares a small file.
 */
const RELLENO = 'r'.repeat(400);
const ARCHIVOS: Record<string, string> = {
  'main-AAAAAAAA.js': `export const base = 'base';
export const paginas = { uno: () => import('./chunk-uno.js'), dos: () => import('./chunk-dos.js') };`,
  'chunk-uno.js': `import { base } from './main-AAAAAAAA.js';
import { s1 } from './chunk-s1.js';
import { z } from './chunk-z.js';
export const valor = [base, s1, z].join('+');`,
  'chunk-z.js': `import { y } from './chunk-y.js';
export const z = 'z' + y;`,
  'chunk-y.js': `import { x } from './chunk-x.js';
export const y = 'y' + x + '${RELLENO}'.length;`,
  'chunk-x.js': `export const x = 'x';`,
  'chunk-dos.js': `import { s1 } from './chunk-s1.js';
import { s3 } from './chunk-s3.js';
export const valor = [s1, s3].join('+');
export const dialogo = () => import('./chunk-dialogo.js');`,
  'chunk-s1.js': `export const s1 = 's1';`,
  'chunk-s2.js': `export const s2 = 's2';`,
  'chunk-s3.js': `import { s2 } from './chunk-s2.js';
export const s3 = 's3' + s2;`,
  'chunk-dialogo.js': `import { s2 } from './chunk-s2.js';
export const valor = 'DIALOGO ' + s2;`,
};
const UMBRAL = 300;
/** A file's record as the build's metafile gives it: its static imports as written, its one source module. */
const salida = (nombre: string, dinamicos: string[], entrada: string) => ({
  bytes: ARCHIVOS[nombre]!.length,
  inputs: { [entrada]: { bytesInOutput: ARCHIVOS[nombre]!.length } },
  imports: [
    ...[...ARCHIVOS[nombre]!.matchAll(/from '\.\/([^']+)'/g)].map((m) => ({ path: m[1]!, kind: 'import-statement' })),
    ...dinamicos.map((path) => ({ path, kind: 'dynamic-import' })),
  ],
  exports: [],
});
const METAFILE: MetafileCompleto = {
  inputs: {},
  outputs: {
    'main-AAAAAAAA.js': { ...salida('main-AAAAAAAA.js', ['chunk-uno.js', 'chunk-dos.js'], 'src/main.ts'), entryPoint: 'src/main.ts' },
    'chunk-uno.js': salida('chunk-uno.js', [], 'src/app/uno/uno.module.ts'),
    'chunk-z.js': salida('chunk-z.js', [], 'src/app/uno/z.ts'),
    'chunk-y.js': salida('chunk-y.js', [], 'src/app/uno/y.ts'),
    'chunk-x.js': salida('chunk-x.js', [], 'src/app/uno/x.ts'),
    'chunk-dos.js': salida('chunk-dos.js', ['chunk-dialogo.js'], 'src/app/dos/dos.module.ts'),
    'chunk-s1.js': salida('chunk-s1.js', [], 'src/app/comun/s1.ts'),
    'chunk-s2.js': salida('chunk-s2.js', [], 'src/app/comun/s2.ts'),
    'chunk-s3.js': salida('chunk-s3.js', [], 'src/app/dos/s3.ts'),
    'chunk-dialogo.js': salida('chunk-dialogo.js', [], 'src/app/dos/dialogo.ts'),
    'styles-CCCCCCCC.css': { bytes: 10, inputs: { 'src/global.scss': { bytesInOutput: 10 } }, imports: [], exports: [] },
  },
};
const TABLA = `[
  { path: 'uno', loadChildren: () => import('./uno/uno.module').then((m) => m.UnoModule) },
  { path: 'dos', loadChildren: () => import('./dos/dos.module').then((m) => m.DosModule) },
]`;

describe('the merged build', () => {
  const carpeta = mkdtempSync(join(tmpdir(), 'juntar-trozos-'));
  const antes = join(carpeta, 'antes');
  const despues = join(carpeta, 'despues');
  const porRuta = modulosPorRuta(METAFILE, rutasConModulo(TABLA), 'main-AAAAAAAA.js', new Set(['main-AAAAAAAA.js']));
  let hecho: Awaited<ReturnType<typeof juntarTrozos>>;
  beforeAll(async () => {
    for (const dir of [antes, despues]) {
      mkdirSync(dir);
      for (const [nombre, texto] of Object.entries(ARCHIVOS)) writeFileSync(join(dir, nombre), texto);
      writeFileSync(join(dir, 'styles-CCCCCCCC.css'), 'body{}');
    }
    const grupos = gruposPorRuta(porRuta, METAFILE, 'main-AAAAAAAA.js', ['uno'], UMBRAL);
    hecho = await juntarTrozos(despues, structuredClone(METAFILE), 'main-AAAAAAAA.js', grupos);
  });
  afterAll(() => rmSync(carpeta, { recursive: true, force: true }));
  const codigoEn = (dir: string) => readdirSync(dir).filter((a) => a.endsWith('.js'));

  /** What each page and the dialog give, run from a build's start-up file. */
  async function valores(dir: string, principal: string) {
    const main = (await import(pathToFileURL(join(dir, principal)).href)) as { paginas: Record<string, () => Promise<{ valor: string; dialogo?: () => Promise<{ valor: string }> }>> };
    const uno = await main.paginas['uno']!();
    const dos = await main.paginas['dos']!();
    return { uno: uno.valor, dos: dos.valor, dialogo: (await dos.dialogo!()).valor };
  }

  it('runs as the original build does, from fewer files', async () => {
    expect(await valores(despues, hecho.principal)).toEqual(await valores(antes, 'main-AAAAAAAA.js'));
    expect(codigoEn(despues).length).toBeLessThan(codigoEn(antes).length);
  });

  it('names in the metafile exactly the files on disk, and the start page the new start-up file', () => {
    expect(Object.keys(hecho.metafile.outputs).sort()).toEqual(readdirSync(despues).sort());
    for (const { imports } of Object.values(hecho.metafile.outputs)) for (const { path } of imports) expect(existsSync(join(despues, path))).toBe(true);
    expect(hecho.principal).toMatch(/^main-[A-Z0-9]{8}\.js$/);
    expect(hecho.principal).not.toBe('main-AAAAAAAA.js');
    const html = '<link rel="modulepreload" href="main-AAAAAAAA.js"><script src="main-AAAAAAAA.js" type="module"></script>';
    expect(conPrincipal(html, 'main-AAAAAAAA.js', hecho.principal)).toBe(html.split('main-AAAAAAAA.js').join(hecho.principal));
    expect(() => conPrincipal('<html></html>', 'main-AAAAAAAA.js', hecho.principal)).toThrow(/no nombra/);
  });

  it("keeps every source module's record, and a page's first files fewer", () => {
    const fuentes = (m: MetafileCompleto) => Object.values(m.outputs).flatMap((o) => Object.keys(o.inputs)).sort();
    expect(fuentes(hecho.metafile)).toEqual(fuentes(METAFILE));
    const nuevo = modulosPorRuta(hecho.metafile, rutasConModulo(TABLA), hecho.principal, new Set([hecho.principal]));
    expect(nuevo.rutas['uno']!.length).toBeLessThan(porRuta.rutas['uno']!.length);
  });

  it('leaves the code loaded on demand in a file of its own, loaded by no page at start', () => {
    const dialogo = Object.entries(hecho.metafile.outputs).filter(([, o]) => 'src/app/dos/dialogo.ts' in o.inputs);
    expect(dialogo).toHaveLength(1);
    const [archivo, datos] = dialogo[0]!;
    expect(Object.keys(datos.inputs)).toEqual(['src/app/dos/dialogo.ts']);
    expect(readFileSync(join(despues, archivo), 'utf8')).toContain('DIALOGO');
    const nuevo = modulosPorRuta(hecho.metafile, rutasConModulo(TABLA), hecho.principal, new Set([hecho.principal]));
    for (const ruta of ['uno', 'dos']) expect(nuevo.rutas[ruta]!.map((i) => nuevo.archivos[i])).not.toContain(archivo);
  });
});
