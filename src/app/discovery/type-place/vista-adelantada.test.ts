// On the phone, the start page draws the listing's first cards from its early query before the app runs, and the
// page then draws the same cards in the same order: both must read a place's fields the same way.
import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { afterEach, describe, expect, it } from 'vitest';
import { barraValoracion, reordenarLocaciones } from '../../model/listado-lugares';
import type { WireDoc } from '../../platform/documents-wire';
import { tomarSorteoAdelantado } from '../../platform/documents/lectura-adelantada';
import { DineroPipe } from '../../shell/money/money.pipe';

/**
 * Read once, by a path relative to the directory the tests run from, and kept as text so that
 * abrir can evaluate it anew for each case; no script variable outlives one call.
 */
const inicio = readFileSync('src/primera-vista/primera-vista.js', 'utf8');
/**
 * Each cloned card offers exactly these parts. A selector the script asks for that is absent here
 * yields undefined, and abrir reads its results back through the same names, so a renamed class
 * must change here too.
 */
const SELECTORES = ['.pv-foto', '.pv-flecha-atras', '.pv-flecha-adelante', '.pv-barra-valoracion span', '.pv-nota', '.pv-titulo-tarjeta', '.pv-tipo', '.pv-lugar-tarjeta', '.pv-precios'];

interface Parte {
  textContent: string;
  hidden: boolean;
  src: string;
  style: { transform?: string };
  atributos: Map<string, string>;
  setAttribute(nombre: string, valor: string): void;
}

/**
 * Parts start hidden, so a photo or arrow counts as shown only if the script itself unhides it.
 */
const parte = (): Parte => ({
  textContent: '',
  hidden: true,
  src: '',
  style: {},
  atributos: new Map(),
  // Written as a method, not an arrow, because `this` must be the part whose attributes are being
  // set.
  setAttribute(nombre, valor) {
    this.atributos.set(nombre, valor);
  },
});

/** A card as the view drew it: what each of its parts shows. */
interface Dibujada {
  /**
   * Null when the photo part stayed hidden, whatever its src holds.
   */
  foto: string | null;
  prioridad: string | null;
  /**
   * True only when both arrows are shown; a single visible arrow reads as false.
   */
  flechas: boolean;
  barra: string | undefined;
  nota: string;
  titulo: string;
  tipo: string;
  lugar: string;
  precios: string;
}

interface Vista {
  atributo: string | null;
  tarjetas: Dibujada[];
  sorteo: unknown;
}

/** Runs the start page for `direccion` on a screen, with the early query answered by `docs`, and waits for its drawing. */
async function abrir(direccion: string, docs: WireDoc[] | null, opciones: { pantalla?: { width: number; height: number }; lectura?: string; azar?: () => number } = {}): Promise<Vista> {
  const url = new URL(direccion, 'http://brivanta.test');
  // The `??` keeps an empty `lectura` as it is, which lets a case present a page that names no
  // read route; only an omitted one gets the default.
  const atributos = new Map<string, string>([['data-lectura-adelantada', opciones.lectura ?? './api/documents/get']]);
  const tarjetas: Map<string, Parte>[] = [];
  // Starts with no children and records the parts of each appended card, so the order of
  // `tarjetas` is the drawing order.
  const lista = { firstChild: null, appendChild: (t: { partes: Map<string, Parte> }) => void tarjetas.push(t.partes) };
  const molde = {
    content: {
      firstElementChild: {
        // Every clone gets its own parts; sharing them would make all cards read like the last one
        // drawn.
        cloneNode: () => {
          const partes = new Map(SELECTORES.map((s) => [s, parte()]));
          return { partes, querySelector: (s: string) => partes.get(s) };
        },
      },
    },
  };
  const vista = { querySelector: (s: string) => (s === '.pv-resultados' ? lista : null) };
  const document = {
    readyState: 'complete',
    documentElement: {
      getAttribute: (n: string) => atributos.get(n) ?? null,
      setAttribute: (n: string, v: string) => void atributos.set(n, v),
      removeAttribute: (n: string) => void atributos.delete(n),
      hasAttribute: (n: string) => atributos.has(n),
    },
    getElementById: (id: string) => (id === 'primera-vista' ? vista : id === 'pv-tarjeta' ? molde : null),
    createElement: () => ({ setAttribute: () => undefined }),
    head: { appendChild: () => undefined },
  };
  // Null docs stand for a refused answer (`ok` false), while an empty array is a successful answer
  // with no places. The two cases are tested apart.
  const responder = docs === null ? Promise.resolve({ ok: false, json: () => Promise.resolve(null) }) : Promise.resolve({ ok: true, json: () => Promise.resolve({ docs }) });
  const window: Record<string, unknown> = { fetch: () => responder };
  const azar = opciones.azar ?? Math.random;
  // The script sees only these globals besides the language's own. The replacement Math inherits
  // from the real one, since its members are not enumerable and a plain spread would copy nothing;
  // only `random` is overridden, and the test process keeps its own.
  runInNewContext(inicio, {
    window,
    document,
    fetch: window['fetch'],
    URLSearchParams,
    location: { pathname: url.pathname, search: url.search },
    screen: opciones.pantalla ?? { width: 390, height: 844 },
    Math: Object.assign(Object.create(Math) as Math, { random: azar }),
  });
  // The fake answer is already resolved, so promise callbacks chained on it run before this timer
  // fires. Drawing put off by a longer timer would be missed.
  await new Promise((listo) => setTimeout(listo, 0));
  return {
    atributo: atributos.get('data-primera-vista') ?? null,
    sorteo: window['__BRIVANTA_SORTEO_LISTADO__'],
    tarjetas: tarjetas.map((p) => ({
      foto: p.get('.pv-foto')!.hidden ? null : p.get('.pv-foto')!.src,
      prioridad: p.get('.pv-foto')!.atributos.get('fetchpriority') ?? null,
      flechas: !p.get('.pv-flecha-atras')!.hidden && !p.get('.pv-flecha-adelante')!.hidden,
      barra: p.get('.pv-barra-valoracion span')!.style.transform,
      nota: p.get('.pv-nota')!.textContent,
      titulo: p.get('.pv-titulo-tarjeta')!.textContent,
      tipo: p.get('.pv-tipo')!.textContent,
      lugar: p.get('.pv-lugar-tarjeta')!.textContent,
      precios: p.get('.pv-precios')!.textContent,
    })),
  };
}

const doc = (id: string, data: Record<string, unknown>): WireDoc => ({ id, version: 1, exists: true, data: data as WireDoc['data'] });
const LISTADO = '/type-place?city=Cali&act=';
const primera = () => 0.999;

/** What the listing's card shows of the same place, by the app's own pipe and rules. */
function comoLaTarjeta(lugar: Record<string, unknown>) {
  // Recomputed from the app's pipe and rating rule, so a change to either shows up here as a
  // difference from the start page. A missing city and department still leave the comma: ", ".
  const dinero = new DineroPipe();
  const texto = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  const v = lugar['valoracion'];
  return {
    barra: `scaleX(${barraValoracion(v)})`,
    nota: typeof v === 'number' || typeof v === 'string' ? String(v) : '',
    titulo: texto(lugar['Titulo']),
    tipo: texto(lugar['Tipo']),
    lugar: `${texto(lugar['Ciudad'])}, ${texto(lugar['Departamento'])}`,
    precios: `${dinero.transform(lugar['PriceHour'])} /hora - ${dinero.transform(lugar['PriceDay'])} /día COP`,
  };
}

// The global is shared by all tests in this file; a list left behind would be taken by the next
// one.
afterEach(() => {
  delete (globalThis as { __BRIVANTA_SORTEO_LISTADO__?: unknown }).__BRIVANTA_SORTEO_LISTADO__;
});

describe("the listing's pre-drawn cards", () => {
  // Ratings fill the bar as a share of five, capped at one: 4 gives 0.8, '3.5' gives 0.7 and 9
  // gives 1. In the last row the number 3 is skipped, two texts remain and so the arrows show, yet
  // the first text is no address and no photo is drawn.
  it.each([
    [
      'a place with every field, two photos',
      { Titulo: 'Loft en Granada', Tipo: 'Estudio', Ciudad: 'Cali', Departamento: 'Valle del Cauca', PriceHour: 80000, PriceDay: '550000', valoracion: 4, Imagenes: ['/api/files/o/a', '/api/files/o/b'] },
      { foto: '/api/files/o/a', flechas: true, barra: 'scaleX(0.8)', nota: '4', precios: '$80,000 /hora - $550,000 /día COP' },
    ],
    [
      'digit texts with decimals and blanks, a rating as text, one photo',
      { Titulo: 'Casa', Tipo: 'Residencial', Ciudad: 'Cali', Departamento: 'Valle', PriceHour: ' 1234.5 ', PriceDay: '', valoracion: '3.5', Imagenes: ['https://cdn.example/x.webp'] },
      { foto: 'https://cdn.example/x.webp', flechas: false, barra: 'scaleX(0.7)', nota: '3.5', precios: '$1,235 /hora - $000 /día COP' },
    ],
    [
      'missing fields, a price that is not a number, a rating above five',
      { Titulo: 7, PriceHour: 'gratis', valoracion: 9 },
      { foto: null, flechas: false, barra: 'scaleX(1)', nota: '9', precios: ' /hora -  /día COP' },
    ],
    [
      'photos that are not all texts, the first text not an address',
      { Titulo: 'Finca', Ciudad: 'Cali', Imagenes: [3, 'javascript:alert(1)', '/api/files/o/c'], valoracion: null },
      { foto: null, flechas: true, barra: 'scaleX(0)', nota: '', precios: ' /hora -  /día COP' },
    ],
  ])('draw %s as the card does', async (_caso, lugar, esperado) => {
    const vista = await abrir(LISTADO, [doc('a', lugar)]);
    expect(vista.atributo).toBe('listado');
    // `lugar` is renamed because the case's input already holds that name. With no card drawn, the
    // destructuring throws and the case fails.
    const { titulo, tipo, lugar: donde, ...resto } = vista.tarjetas[0]!;
    // The first card's photo is fetched with high priority, and the attribute is expected only
    // when there is a photo.
    expect(resto).toEqual({ ...esperado, prioridad: esperado.foto ? 'high' : null });
    const tarjeta = comoLaTarjeta(lugar);
    expect({ titulo, tipo, lugar: donde, barra: resto.barra, nota: resto.nota, precios: resto.precios }).toEqual(tarjeta);
  });

  it('draws the first three in the order the page then shows its first page, from the same draws', async () => {
    const docs = Array.from({ length: 6 }, (_, i) => doc(`p${i}`, { Titulo: `Lugar ${i}` }));
    // Five draws serve six places. A further call would record an undefined entry and fail the
    // comparison below.
    const draws = [0.1, 0.7, 0.4, 0.95, 0.2];
    let i = 0;
    const vista = await abrir(LISTADO, docs, { azar: () => draws[i++]! });
    expect(vista.sorteo).toEqual(draws);

    // The script left its draws on the fake window, so they are carried by hand to the global the
    // app reads.
    (globalThis as { __BRIVANTA_SORTEO_LISTADO__?: unknown }).__BRIVANTA_SORTEO_LISTADO__ = vista.sorteo;
    const sorteo = tomarSorteoAdelantado()!;
    const titulos = Array.from({ length: 6 }, (_, i) => `Lugar ${i}`);
    const pagina = [...titulos];
    reordenarLocaciones(pagina, () => sorteo.shift()!);
    expect(vista.tarjetas.map((t) => t.titulo)).toEqual(pagina.slice(0, 3));
    // Without this, draws that happened to keep the original order would let the comparison above
    // pass without proving any reordering.
    expect(pagina).not.toEqual(titulos);
    // The draws can be taken once; a later listing must not reuse them.
    expect(tomarSorteoAdelantado()).toBeNull();
  });

  it.each([
    ['an empty answer', LISTADO, [], {}],
    ['a refused or failed query', LISTADO, null, {}],
    ['a title of a kind the card does not show as text', LISTADO, [doc('a', { Titulo: { nombre: 'x' } })], {}],
    ['a place without its fields', LISTADO, [{ id: 'a', version: 1, exists: true } as unknown as WireDoc], {}],
    ['the hosted backend, which names no read route', LISTADO, [doc('a', { Titulo: 'Casa' })], { lectura: '' }],
    ['a repeated key, left to the router', '/type-place?city=Cali&city=Bogot%C3%A1', [doc('a', { Titulo: 'Casa' })], {}],
  ])('go on %s, and the page draws what it finds', async (_caso, direccion, docs, opciones) => {
    const vista = await abrir(direccion, docs, opciones);
    expect(vista.atributo).toBeNull();
    expect(vista.tarjetas).toEqual([]);
  });

  it('are not drawn on a landscape screen, and the page draws its own order there', async () => {
    // The query has a good answer here, so the screen's shape alone prevents the drawing. The
    // undefined `sorteo` shows that no draws are left for the page to take.
    const vista = await abrir(LISTADO, [doc('a', { Titulo: 'Casa' }), doc('b', { Titulo: 'Finca' })], { pantalla: { width: 1366, height: 900 }, azar: primera });
    expect(vista).toEqual({ atributo: null, tarjetas: [], sorteo: undefined });
  });
});

describe("the start page's draws, as the page takes them", () => {
  // One bad entry rejects the whole list instead of being filtered out, and zero is allowed while
  // one is not.
  it.each([
    ['none drawn', undefined, null],
    ['numbers in [0, 1)', [0, 0.5, 0.999], [0, 0.5, 0.999]],
    ['a one among them', [0.2, 1], null],
    ['a text among them', [0.2, '0.3'], null],
    ['not a list', 0.5, null],
  ])('%s', (_caso, dejado, esperado) => {
    // When nothing was drawn the global stays absent, not set to undefined.
    if (dejado !== undefined) (globalThis as { __BRIVANTA_SORTEO_LISTADO__?: unknown }).__BRIVANTA_SORTEO_LISTADO__ = dejado;
    expect(tomarSorteoAdelantado()).toEqual(esperado);
    // A second take finds nothing, even after a rejected list.
    expect(tomarSorteoAdelantado()).toBeNull();
  });
});
