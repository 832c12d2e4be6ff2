// The start page asks at once for the code files of the route it opens on: the list the build writes must hold each
// route's whole static import graph, nothing the start page already names, and reach the browser as preload links.
import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { describe, expect, it, vi } from 'vitest';
import { archivosDelInicio, conModulos, MARCA_MODULOS, modulosPorRuta, rutasConModulo, type Metafile } from './modulos-por-ruta';

const estatica = (path: string) => ({ path, kind: 'import-statement' });
const dinamica = (path: string) => ({ path, kind: 'dynamic-import' });

/** main → shared; the place page → its own part and shared; the listing shares a carousel loaded on demand. */
const METAFILE: Metafile = {
  outputs: {
    'main-AAAAAAAA.js': { imports: [estatica('chunk-comun.js'), dinamica('chunk-lugar.js'), dinamica('chunk-lista.js')], inputs: { 'src/main.ts': {} } },
    'chunk-comun.js': { imports: [], inputs: { 'node_modules/@angular/core/index.mjs': {} } },
    'chunk-lugar.js': { imports: [estatica('main-AAAAAAAA.js'), estatica('chunk-parte.js')], inputs: { 'src/app/booking/lugar/lugar.module.ts': {} } },
    'chunk-parte.js': { imports: [estatica('chunk-comun.js'), estatica('chunk-hoja.js')], inputs: { 'src/app/booking/lugar/parte.ts': {} } },
    'chunk-hoja.js': { imports: [], inputs: { 'src/app/model/hoja.ts': {} } },
    'chunk-lista.js': { imports: [estatica('main-AAAAAAAA.js'), dinamica('chunk-carrusel.js')], inputs: { 'src/app/discovery/lista/lista.module.ts': {} } },
    'chunk-carrusel.js': { imports: [], inputs: { 'node_modules/swiper/swiper.mjs': {} } },
    'chunk-seccion.js': { imports: [estatica('main-AAAAAAAA.js'), dinamica('chunk-portada.js'), dinamica('chunk-paso.js')], inputs: { 'src/app/publicar/seccion/seccion.module.ts': {} } },
    'chunk-portada.js': { imports: [estatica('chunk-comun.js')], inputs: { 'src/app/publicar/seccion/seccion.page.ts': {} } },
    'chunk-paso.js': { imports: [estatica('chunk-hoja.js')], inputs: { 'src/app/publicar/paso/paso.module.ts': {} } },
    'styles-BBBBBBBB.css': { imports: [], inputs: { 'src/app/booking/lugar/lugar.module.ts': {} } },
  },
};

const TABLA = `export const routes: Routes = [
  { path: 'lista', loadChildren: () => import('./discovery/lista/lista.module').then((m) => m.ListaPageModule) },
  { path: '', redirectTo: 'lista', pathMatch: 'full' },
  { path: 'lugar', loadChildren: () => import('./booking/lugar/lugar.module').then((m) => m.LugarPageModule) },
  { path: 'perdida', loadChildren: () => import('./perdida/perdida.module').then((m) => m.PerdidaPageModule) },
  { path: 'seccion', loadChildren: () => import('./publicar/seccion/seccion.module').then((m) => m.SeccionPageModule) },
  // The first entry of a path is the one the router takes.
  { path: 'lugar', loadChildren: () => import('./otra/otra.module').then((m) => m.OtraPageModule) },
];`;

/** The child tables of the lazily loaded modules, as the build reads them from the sources; others are missing. */
const HIJAS: Record<string, string> = {
  'src/app/publicar/seccion/seccion.module.ts': `@NgModule({
  imports: [RouterModule.forChild([
      // The landing page is its own chunk, so the steps do not load it.
      { path: '', loadComponent: () => import('./seccion.page').then((m) => m.SeccionPage) },
      { path: 'paso', loadChildren: () => import('../paso/paso.module').then((m) => m.PasoPageModule) },
      { path: 'paso', loadChildren: () => import('../otro/otro.module').then((m) => m.OtroPageModule) },
      { path: 'aviso', component: AvisoPage },
      { path: 'vuelta', loadChildren: () => import('./seccion.module').then((m) => m.SeccionPageModule) },
    ])],
})`,
  'src/app/publicar/paso/paso.module.ts': `@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PasoPage }, { path: 'detalle', loadChildren: () => import('../detalle/detalle.module').then((m) => m.DetallePageModule) }])],
})`,
  'src/app/booking/lugar/lugar.module.ts': `RouterModule.forChild([{ path: '', component: LugarPage }])`,
};
const leer = (archivo: string) => HIJAS[archivo] ?? null;

describe('the code files of each route', () => {
  const rutas = rutasConModulo(TABLA, leer);
  const lista = modulosPorRuta(METAFILE, rutas, 'main-AAAAAAAA.js', new Set(['main-AAAAAAAA.js']));
  const archivosDe = (ruta: string) => lista.rutas[ruta]?.map((i) => lista.archivos[i]);

  it("lists a first tap's code apart, without the files its page already asks for", () => {
    const toques = new Map([
      ['lista', ['node_modules/swiper/swiper.mjs']],
      ['lugar', ['src/app/model/hoja.ts']],
      ['seccion', ['src/app/no-esta.ts']],
    ]);
    const conToques = modulosPorRuta(METAFILE, rutas, 'main-AAAAAAAA.js', new Set(['main-AAAAAAAA.js']), toques);
    const deToque = Object.fromEntries(Object.entries(conToques.toques ?? {}).map(([ruta, lista]) => [ruta, lista.map((i) => conToques.archivos[i])]));
    expect(deToque).toEqual({ lista: ['chunk-carrusel.js'] });
    const nombres = (m: typeof lista) => Object.fromEntries(Object.entries(m.rutas).map(([ruta, l]) => [ruta, l.map((i) => m.archivos[i])]));
    expect(nombres(conToques)).toEqual(nombres(lista));
  });

  it('reads the route table and the child tables of its lazy modules: the first entry of a path, a redirect as its target', () => {
    const seccion = 'src/app/publicar/seccion/seccion.module.ts';
    const paso = 'src/app/publicar/paso/paso.module.ts';
    expect([...rutas]).toEqual([
      ['lista', ['src/app/discovery/lista/lista.module.ts']],
      ['lugar', ['src/app/booking/lugar/lugar.module.ts']],
      ['perdida', ['src/app/perdida/perdida.module.ts']],
      // The empty child's lazy page belongs to the section's own address, not to its steps'.
      ['seccion', [seccion, 'src/app/publicar/seccion/seccion.page.ts']],
      ['seccion/paso', [seccion, paso]],
      ['seccion/paso/detalle', [seccion, paso, 'src/app/publicar/detalle/detalle.module.ts']],
      // A module that loads itself again as a child is read once along that path.
      ['seccion/vuelta', [seccion, seccion]],
      ['', ['src/app/discovery/lista/lista.module.ts']],
    ]);
  });

  it.each([
    // The start-up code first, then the page's module and everything it imports statically, each file once.
    ['lugar', ['chunk-comun.js', 'chunk-lugar.js', 'chunk-parte.js', 'chunk-hoja.js']],
    // Code a page loads on demand (the carousel) is not asked for.
    ['lista', ['chunk-comun.js', 'chunk-lista.js']],
    ['', ['chunk-comun.js', 'chunk-lista.js']],
    // A child route: its section's module, then its own, each with its static imports (the landing page's not).
    ['seccion', ['chunk-comun.js', 'chunk-seccion.js', 'chunk-portada.js']],
    ['seccion/paso', ['chunk-comun.js', 'chunk-seccion.js', 'chunk-paso.js', 'chunk-hoja.js']],
    // A module the build does not hold gets no list, nor does a child route below it.
    ['perdida', undefined],
    ['seccion/paso/detalle', undefined],
  ])('route %j', (ruta, esperados) => {
    expect(archivosDe(ruta)).toEqual(esperados);
  });

  it('names each file once, and none the start page already asks for', () => {
    expect(new Set(lista.archivos).size).toBe(lista.archivos.length);
    expect(lista.archivos).not.toContain('main-AAAAAAAA.js');
    const sinComun = modulosPorRuta(METAFILE, rutas, 'main-AAAAAAAA.js', new Set(['main-AAAAAAAA.js', 'chunk-comun.js']));
    expect(sinComun.rutas['lista']!.map((i) => sinComun.archivos[i])).toEqual(['chunk-lista.js']);
  });

  it("reads the built start page's module script and Angular's own preload links", () => {
    const html = '<link rel="modulepreload" href="chunk-comun.js"><script src="main-AAAAAAAA.js" type="module"></script>';
    expect(archivosDelInicio(html)).toEqual({ principal: 'main-AAAAAAAA.js', pedidos: new Set(['main-AAAAAAAA.js', 'chunk-comun.js']) });
    expect(() => archivosDelInicio('<html></html>')).toThrow(/script principal/);
  });
});

describe('the start page with the list', () => {
  const elector = readFileSync('src/primera-vista/primera-vista.js', 'utf8');
  const lista = modulosPorRuta(METAFILE, rutasConModulo(TABLA, leer), 'main-AAAAAAAA.js', new Set(['main-AAAAAAAA.js']));

  /** The preload links the chooser adds to the head (as they come), run as the browser runs it; `window` may hold the first picture's promise. */
  function enlaces(codigo: string, pathname: string, window: object = {}, predibujada = false): { rel: string; href: string }[] {
    const añadidos: { rel: string; href: string }[] = [];
    const document = {
      documentElement: { setAttribute: () => undefined, getAttribute: () => '', hasAttribute: () => predibujada },
      createElement: () => ({ rel: '', href: '', setAttribute: () => undefined }),
      head: {
        appendChild: (e: { rel: string; href: string }) => {
          if (e.rel === 'modulepreload') añadidos.push({ rel: e.rel, href: e.href });
        },
      },
    };
    runInNewContext(codigo, { window, document, location: { pathname, search: '' }, screen: { width: 1366, height: 900 }, setTimeout, Promise });
    return añadidos;
  }

  it('holds the mark the build fills, and asks for nothing while it is unfilled', () => {
    expect(elector).toContain(MARCA_MODULOS);
    expect(enlaces(elector, '/lugar')).toEqual([]);
  });

  it.each([
    ['/lugar', ['chunk-comun.js', 'chunk-lugar.js', 'chunk-parte.js', 'chunk-hoja.js']],
    ['/lugar/', ['chunk-comun.js', 'chunk-lugar.js', 'chunk-parte.js', 'chunk-hoja.js']],
    ['/', ['chunk-comun.js', 'chunk-lista.js']],
    // A step under a section takes its own list; an address below the longest known path takes that path's.
    ['/seccion/paso', ['chunk-comun.js', 'chunk-seccion.js', 'chunk-paso.js', 'chunk-hoja.js']],
    ['/seccion/paso/detalle', ['chunk-comun.js', 'chunk-seccion.js', 'chunk-paso.js', 'chunk-hoja.js']],
    ['/seccion/otra', ['chunk-comun.js', 'chunk-seccion.js', 'chunk-portada.js']],
    ['//seccion//paso/', ['chunk-comun.js', 'chunk-seccion.js', 'chunk-paso.js', 'chunk-hoja.js']],
    // An unknown first segment is not taken for the empty path.
    ['/perdida', []],
    ['/constructor', []],
    ['/constructor/paso', []],
  ])('on %s asks for %j', (ruta, esperados) => {
    expect(enlaces(conModulos(elector, lista), ruta).map((e) => e.href)).toEqual(esperados);
  });

  it("asks for the code once the first screen's picture is in, or after a bound when it never comes", async () => {
    vi.useFakeTimers();
    try {
      let llega!: () => void;
      const imagen = new Promise<void>((listo) => (llega = listo));
      const vistos = enlaces(conModulos(elector, lista), '/lista', { __BRIVANTA_PRIMERA_IMAGEN__: imagen });
      await Promise.resolve();
      expect(vistos).toEqual([]);
      llega();
      await imagen;
      await Promise.resolve();
      expect(vistos.map((e) => e.href)).toEqual(['chunk-comun.js', 'chunk-lista.js']);
      vi.runAllTimers();
      expect(vistos).toHaveLength(2);

      const nunca = enlaces(conModulos(elector, lista), '/lista', { __BRIVANTA_PRIMERA_IMAGEN__: new Promise(() => undefined) });
      vi.advanceTimersByTime(1999);
      expect(nunca).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(nunca).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('asks for nothing where a pre-drawn view stands for the page, unless that view says its code still comes', async () => {
    expect(enlaces(conModulos(elector, lista), '/lista', {}, true)).toEqual([]);
    const imagen = Promise.resolve();
    const vistos = enlaces(conModulos(elector, lista), '/lista', { __BRIVANTA_CODIGO_CON_VISTA__: true, __BRIVANTA_PRIMERA_IMAGEN__: imagen }, true);
    await imagen;
    await Promise.resolve();
    expect(vistos.map((e) => e.href)).toEqual(['chunk-comun.js', 'chunk-lista.js']);
  });

  /**
   * On a phone, the links the chooser adds to the head in order (the view's picture and the code), before and after
   * that picture's file is in, run as the browser runs it.
   */
  async function enTelefono(pathname: string): Promise<{ antes: string[]; despues: string[] }> {
    const atributos = new Map<string, string>();
    const añadidos: { rel: string; href: string; onload?: () => void }[] = [];
    const document = {
      documentElement: {
        setAttribute: (k: string, v: string) => atributos.set(k, v),
        getAttribute: (k: string) => atributos.get(k) ?? null,
        hasAttribute: (k: string) => atributos.has(k),
      },
      readyState: 'loading',
      addEventListener: () => undefined,
      createElement: () => ({ rel: '', href: '', setAttribute: () => undefined }),
      head: { appendChild: (e: { rel: string; href: string }) => añadidos.push(e) },
    };
    const modulos = {
      archivos: ['codigo.js', 'toque.js'],
      rutas: { '': [0], home: [0], 'save-places': [0], 'save-places/page1': [0], 'save-places/page2': [0] },
      toques: { '': [1] },
    };
    const contexto = { window: {}, document, location: { pathname, search: '' }, screen: { width: 390, height: 844 }, setTimeout: () => 0, Promise, URLSearchParams };
    runInNewContext(conModulos(elector, modulos), contexto);
    const vistos = () => añadidos.map((e) => `${e.rel} ${e.href}`);
    const antes = vistos();
    // Each file in turn, as long as the chooser adds links on the last ones' arrival.
    for (let hechos = 0; hechos < añadidos.length; ) {
      const llegan = añadidos.slice(hechos);
      hechos = añadidos.length;
      for (const e of llegan) e.onload?.();
      await new Promise((listo) => setImmediate(listo));
    }
    return { antes, despues: vistos() };
  }

  it.each([
    // A pre-drawn view's picture comes first, alone; the page's code once it is in, and its first tap's after that.
    ['/', ['preload assets/home/Home-1-800.webp'], ['preload assets/home/Home-1-800.webp', 'modulepreload codigo.js', 'modulepreload toque.js']],
    ['/home', ['preload assets/home/Home-1-800.webp'], ['preload assets/home/Home-1-800.webp', 'modulepreload codigo.js']],
    ['/save-places', ['preload assets/backgrounds/Slider-anfitrion-750.webp'], ['preload assets/backgrounds/Slider-anfitrion-750.webp', 'modulepreload codigo.js']],
    // A view without a picture, and a page without a view, ask for the code at once.
    ['/save-places/page1', ['modulepreload codigo.js'], ['modulepreload codigo.js']],
    ['/save-places/page2', ['modulepreload codigo.js'], ['modulepreload codigo.js']],
  ])('on a phone at %s asks first for %j, then for %j', async (ruta, antes, despues) => {
    expect(await enTelefono(ruta)).toEqual({ antes, despues });
  });

  it('refuses a chooser without the mark, rather than build a start page that asks for nothing', () => {
    expect(() => conModulos('(function () {})();', lista)).toThrow(/lugar de la lista/);
  });
});
