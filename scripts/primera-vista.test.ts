// The pre-drawn first view of the start page stands in for the app's first page while the app loads:
// it must show that page's own texts and pictures, and only on the routes and layout it was drawn for.
import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { ANCHO_FONDO_TELEFONO, FONDOS_TELEFONO } from '../src/app/discovery/home/home.contenido';
import { fondoHero } from '../src/app/publishing/save-places/entrada';
import { srcsetWebp, webpDe } from '../src/app/shell/imagenes';

const inicioHtml = readFileSync('src/index.html', 'utf8');
const elector = readFileSync('src/primera-vista/primera-vista.js', 'utf8');
/**
 * Takes a path under `src/app`; it also serves for component code, as with `save-places.page.ts`
 * below.
 */
const plantilla = (ruta: string) => readFileSync(`src/app/${ruta}`, 'utf8');

/**
 * `vista` is null when the script left no view attribute on the root element.
 */
interface Eleccion {
  vista: string | null;
  precargas: { rel: string; as: string; href: string; fetchpriority: string | null }[];
}

/** Runs the view chooser as the browser would, before the body exists. */
function elegir(pathname: string, pantalla: { width: number; height: number }, nativa = false, globales: Record<string, unknown> = {}): Eleccion {
  // Served by the local backend, whose reads the start page may begin (they stay unanswered here).
  const atributos = new Map<string, string>([['data-lectura-adelantada', './api/documents/get']]);
  const precargas: Eleccion['precargas'] = [];
  const document = {
    documentElement: {
      setAttribute: (nombre: string, valor: string) => void atributos.set(nombre, valor),
      getAttribute: (nombre: string) => atributos.get(nombre) ?? null,
      removeAttribute: (nombre: string) => void atributos.delete(nombre),
      hasAttribute: (nombre: string) => atributos.has(nombre),
    },
    createElement: () => {
      const extra = new Map<string, string>();
      return { rel: '', as: '', href: '', setAttribute: (n: string, v: string) => void extra.set(n, v), extra };
    },
    head: {
      appendChild: (e: { rel: string; as: string; href: string; extra: Map<string, string> }) =>
        void precargas.push({ rel: e.rel, as: e.as, href: e.href, fetchpriority: e.extra.get('fetchpriority') ?? null }),
    },
  };
  // A promise that never settles: a read the script begins cannot change the view afterwards, so
  // `elegir` can return synchronously with the choice as first made.
  const fetch = () => new Promise(() => undefined);
  // `Object.assign` writes into `globales` and returns that same object. A caller that passes its
  // own object can therefore read the globals the script leaves on it, which is how the route code
  // test works.
  const window = Object.assign(globales, { fetch }, nativa ? { Capacitor: { isNativePlatform: () => true } } : {});
  runInNewContext(elector, { window, document, fetch, URLSearchParams, location: { pathname, search: '' }, screen: pantalla });
  return { vista: atributos.get('data-primera-vista') ?? null, precargas };
}

/**
 * Upright, so it gets the phone layout; `ESCRITORIO` is wider than tall and gets a view only when
 * installed.
 */
const TELEFONO = { width: 390, height: 844 };
const ESCRITORIO = { width: 1366, height: 900 };

/** The visible texts of one pre-drawn view, in order. */
function textosDe(vista: string): string[] {
  const inicio = inicioHtml.indexOf(`<div class="pv-vista pv-${vista}">`);
  // `indexOf` gives -1 for a view that is not in the page; the name is passed as the message so
  // the failure says which one.
  expect(inicio, vista).toBeGreaterThan(0);
  // Searching from `inicio + 1` skips this view's own opening tag. The last view has no successor,
  // so its slice ends at `<app-root` instead.
  const fin = inicioHtml.indexOf('<div class="pv-vista', inicio + 1);
  const trozo = inicioHtml.slice(inicio, fin > 0 ? fin : inicioHtml.indexOf('<app-root'));
  // Comments go first, or markup inside them would count as text. Blank pieces are dropped, but
  // the others are not trimmed: `<b> PROYECTO </b>` gives ` PROYECTO ` with both spaces, and the
  // comparison with the page depends on them.
  return [...trozo.replace(/<!--[\s\S]*?-->/g, '').matchAll(/>([^<>]+)</g)].map((m) => m[1]!).filter((t) => t.trim() !== '');
}

describe('choosing the pre-drawn view', () => {
  // The edges matter here: a trailing slash still matches, `/homes` must not match `/home`, and a
  // square 800 by 800 screen does not count as upright. Being installed overrides the screen's
  // shape, so the same desktop size gives `anfitrion` for `/save-places`.
  it.each([
    ['/', TELEFONO, false, 'inicio'],
    ['/home', TELEFONO, false, 'inicio'],
    ['/home/', TELEFONO, false, 'inicio'],
    ['/save-places', TELEFONO, false, 'anfitrion'],
    ['/save-places/page1', TELEFONO, false, 'paso1'],
    ['/type-place', TELEFONO, false, 'listado'],
    // Pages without a pre-drawn view, or whose name only starts like one, show the app as before.
    ['/save-places/page2', TELEFONO, false, null],
    ['/homes', TELEFONO, false, null],
    ['/login', TELEFONO, false, null],
    ['/constructor', TELEFONO, false, null],
    // The views are the phone layout's: a landscape screen gets the desktop app, unless installed.
    ['/', ESCRITORIO, false, null],
    ['/save-places', { width: 800, height: 800 }, false, null],
    ['/save-places', ESCRITORIO, true, 'anfitrion'],
    ['/type-place', ESCRITORIO, false, null],
  ])('%s on a %o screen (installed: %s) shows %s', (ruta, pantalla, nativa, esperada) => {
    expect(elegir(ruta, pantalla, nativa).vista).toBe(esperada);
  });

  it("leaves the route's code to follow under the pre-drawn views that ask for it, and says nothing where none is drawn", () => {
    const conCodigo = (ruta: string) => {
      // A new object for each route, so a flag set for one cannot show up in the next. Comparing
      // with `true` turns an unset flag into false.
      const window: Record<string, unknown> = {};
      elegir(ruta, TELEFONO, false, window);
      return window['__BRIVANTA_CODIGO_CON_VISTA__'] === true;
    };
    // The results line up with the routes by position: the first five leave the flag, the last two
    // do not. `elegir` passes an empty query, so the place page is opened here without an id.
    expect(['/type-place', '/', '/home', '/save-places', '/save-places/page1', '/detail-view-location', '/login'].map(conCodigo)).toEqual([true, true, true, true, true, false, false]);
  });

  it('fetches the picture of a hero view first, and nothing for the other pages', () => {
    // The expected address comes from the app's own constants and helper, so changing the home
    // picture or its width there without changing the start page fails this test.
    expect(elegir('/', TELEFONO).precargas).toEqual([{ rel: 'preload', as: 'image', href: webpDe(FONDOS_TELEFONO[0], ANCHO_FONDO_TELEFONO), fetchpriority: 'high' }]);
    expect(elegir('/save-places', TELEFONO).precargas.map((p) => p.href)).toEqual([webpDe(fondoHero(true, undefined), 750)]);
    expect(elegir('/save-places/page1', TELEFONO).precargas).toEqual([]);
    expect(elegir('/login', TELEFONO).precargas).toEqual([]);
  });
});

describe('the pre-drawn views match the pages they stand for', () => {
  it.each([
    ['inicio', 'discovery/home/home.page.html'],
    ['anfitrion', 'publishing/save-places/save-places.page.html'],
    ['paso1', 'publishing/page1/page1.page.html'],
    ['listado', 'discovery/type-place/type-place.page.html'],
  ])('every text of the %s view is in %s as the page writes it', (vista, ruta) => {
    const pagina = plantilla(ruta);
    const textos = textosDe(vista);
    // Guards the check below: if the extraction found nothing, the list of missing texts would be
    // empty and the test would pass without comparing anything.
    expect(textos.length).toBeGreaterThan(2);
    // The page's own code supplies the texts of its bound parts.
    const propias = [" PROYECTO ", 'ANFITRIÓN'];
    // The match is an exact substring of the template, spaces included. The two bound texts are
    // exempt because the template holds an expression in their place.
    const faltan = textos.filter((t) => !pagina.includes(t) && !propias.includes(t));
    expect(faltan).toEqual([]);
  });

  // Covers the exemption made above: the literals excused there must still be the first values in
  // the pages' own sources, or the pre-drawn text would change when the app takes over.
  it('the bound texts are the pages\' first values', () => {
    expect(plantilla('discovery/home/home.page.html')).toContain("actividad() === '' ? ' PROYECTO ' : actividad()");
    expect(plantilla('publishing/save-places/save-places.page.ts')).toContain("'ANFITRIÓN'");
  });

  it('draws the same pictures as the pages', () => {
    // The start page holds these addresses as written text, while the expected ones are computed
    // by the app's helpers. A new naming scheme or width in the app therefore has to be copied
    // into `index.html`.
    expect(inicioHtml).toContain(`url("${webpDe(FONDOS_TELEFONO[0], ANCHO_FONDO_TELEFONO)}")`);
    expect(inicioHtml).toContain(`url("${webpDe(fondoHero(true, undefined), 750)}")`);
    expect(inicioHtml).toContain(`srcset="${srcsetWebp('assets/pre-images/reg-1.PNG', 800)}"`);
    expect(inicioHtml).toContain(`srcset="${srcsetWebp('assets/logo/logoresponsivenegrobrivantaPRO.png', 300)}"`);
    // The header's template and the start page carry the same literal list, and each is checked
    // against it, so editing one side alone fails.
    expect(plantilla('shell/header/header.component.html')).toContain(
      'srcset="assets/logoblancobrivanta-160.webp 160w, assets/logoblancobrivanta-320.webp 320w, assets/logoblancobrivanta-640.webp 640w, assets/logoblancobrivanta-667.webp 667w"',
    );
    expect(inicioHtml).toContain(
      'srcset="assets/logoblancobrivanta-160.webp 160w, assets/logoblancobrivanta-320.webp 320w, assets/logoblancobrivanta-640.webp 640w, assets/logoblancobrivanta-667.webp 667w"',
    );
  });

  it('is hidden from assistive technology and holds nothing to focus or follow', () => {
    // Takes in every pre-drawn view, from the container up to the app's root element.
    const vista = inicioHtml.slice(inicioHtml.indexOf('<div id="primera-vista"'), inicioHtml.indexOf('<app-root'));
    expect(vista).toMatch(/^<div id="primera-vista" aria-hidden="true">/);
    // The word boundary keeps `<a` from matching longer tag names such as `<article`. Headings are
    // refused along with the controls and links, and `tabindex` is refused anywhere in the slice.
    expect(vista).not.toMatch(/<(a|button|input|select|textarea|h[1-6])\b|tabindex/);
  });
});
