import { areaEnMetros } from './area';
import { leerNumero } from './numbers';
import { departamentoDeCiudad, mismaPalabra, normalizarPalabra, normalizarPalabras } from './vocabularies';

/** The people ranges of the filter, in the order the select lists them. */
export const RangoPersonas = ['Todos', '1 - 50', '50 - 100', '100 - 200', '200 - 500', '500 - 1000', '1000+'] as const;
export type RangoPersonas = (typeof RangoPersonas)[number];

/** The word of the people, type and style selects that sets no limit. */
export const TODOS = 'Todos';

/** The two knobs of a range slider. */
export interface Rango {
  lower: number;
  upper: number;
}

/** The bounds of the three sliders of the filter modal. */
export interface LimitesFiltro {
  hora: Rango;
  dia: Rango;
  area: Rango;
}

/** The bounds the modal opens with over an empty list. */
export const LIMITES_LISTA_VACIA: LimitesFiltro = {
  hora: { lower: 1000, upper: 100000 },
  dia: { lower: 1000, upper: 100000 },
  area: { lower: 10, upper: 100 },
};

/** What the filter modal hands back on its check mark. */
export interface FiltroElegido {
  /** Which price range applies: true the hour range, false the day range. */
  porHora: boolean;
  ciudad?: string;
  state?: string;
  actividad?: string;
  minValHour: number;
  maxValHour: number;
  minValDay: number;
  maxValDay: number;
  minArea: number;
  maxArea: number;
  cambiarCiudadOactividad: boolean;
  numPersonas?: string;
  tipoDeLugar?: string;
  estilosDeLugar?: string[];
  /** The sliders the person moved during this opening; an untouched slider filters nothing. */
  movidos: { hora: boolean; dia: boolean; area: boolean };
}

/** The result of the filter modal: a choice, the reset of every filter, or nothing. */
export type ResultadoFiltros = { event: FiltroElegido } | { reset: true } | undefined;

/** A place's fields that the filters read or query. */
export interface LugarFiltrable {
  PriceHour?: unknown;
  PriceDay?: unknown;
  Area?: unknown;
  MaxNumPer?: unknown;
  Tipo?: unknown;
  Estilo?: unknown;
}

/** The smallest range holding every readable value; null when none reads as a number. */
function rangoDe(valores: number[]): Rango | null {
  let lower = Infinity;
  let upper = -Infinity;
  for (const v of valores) {
    if (!Number.isFinite(v)) continue;
    if (v < lower) lower = v;
    if (v > upper) upper = v;
  }
  return lower === Infinity ? null : { lower, upper };
}

/**
 * The slider bounds over the listed places: hour price, day price and area in square metres.
 * An empty list, or a field that no place holds as a number, takes the fixed bounds.
 */
export function limitesDeFiltros(lugares: readonly LugarFiltrable[]): LimitesFiltro {
  if (lugares.length === 0) return LIMITES_LISTA_VACIA;
  return {
    hora: rangoDe(lugares.map((l) => leerNumero(l.PriceHour))) ?? LIMITES_LISTA_VACIA.hora,
    dia: rangoDe(lugares.map((l) => leerNumero(l.PriceDay))) ?? LIMITES_LISTA_VACIA.dia,
    area: rangoDe(lugares.map((l) => areaEnMetros(l.Area))) ?? LIMITES_LISTA_VACIA.area,
  };
}

/** The range moved into the bounds; a range wholly outside them ends on the nearer bound. */
export function ajustarRango(rango: Rango, limites: Rango): Rango {
  const dentro = (v: number) => Math.min(limites.upper, Math.max(limites.lower, v));
  const lower = dentro(Math.min(rango.lower, rango.upper));
  const upper = dentro(Math.max(rango.lower, rango.upper));
  return { lower, upper };
}

/** One condition of a filter read, in the database's terms. */
export interface CondicionFiltro {
  campo: 'Departamento' | 'Ciudad' | 'Actividades';
  op: '==' | '!=' | 'array-contains';
  valor: string | null;
}

/** A filter read and the city, activity and department the listing holds once it is made. */
export interface ConsultaFiltro {
  condiciones: CondicionFiltro[];
  city: string;
  activity: string;
  departamento: string | undefined;
}

function dado(valor: string | undefined): valor is string {
  return typeof valor === 'string' && valor !== '';
}

/**
 * The read that a choice starts, from its department, city and activity (eight shapes,
 * one rule): the department narrows by `Departamento` and then asks for a city, the given
 * one or any present; the city and the activity add their own condition. Without a
 * department the listing takes the city's own, or else keeps the one it had.
 */
export function consultaDeFiltro(
  eleccion: Pick<FiltroElegido, 'state' | 'ciudad' | 'actividad'>,
  departamentoActual: string | undefined,
): ConsultaFiltro {
  const { state, ciudad, actividad } = eleccion;
  const condiciones: CondicionFiltro[] = [];
  if (dado(state)) {
    condiciones.push({ campo: 'Departamento', op: '==', valor: state });
    condiciones.push(dado(ciudad) ? { campo: 'Ciudad', op: '==', valor: ciudad } : { campo: 'Ciudad', op: '!=', valor: null });
  } else if (dado(ciudad)) {
    condiciones.push({ campo: 'Ciudad', op: '==', valor: ciudad });
  }
  if (dado(actividad)) condiciones.push({ campo: 'Actividades', op: 'array-contains', valor: actividad });
  return {
    condiciones,
    city: dado(ciudad) ? ciudad : '',
    activity: dado(actividad) ? actividad : '',
    departamento: dado(state) ? state : (departamentoDeCiudad(ciudad) ?? departamentoActual),
  };
}

/** The filters in force on the listing, kept between openings of the modal. */
export interface FiltrosAplicados {
  porHora: boolean;
  /** A range is null until its slider is moved; then it stays until the full reset. */
  hora: Rango | null;
  dia: Rango | null;
  area: Rango | null;
  numPersonas: string | undefined;
  tipoDeLugar: string | undefined;
  estilosDeLugar: string[] | undefined;
}

export const SIN_FILTROS: FiltrosAplicados = {
  porHora: false,
  hora: null,
  dia: null,
  area: null,
  numPersonas: undefined,
  tipoDeLugar: undefined,
  estilosDeLugar: undefined,
};

/** "Todos" and empty picks set nothing; a style list led by "Todos" (or empty) sets nothing either. */
function palabraElegida(valor: string | undefined): string | undefined {
  const palabra = normalizarPalabra(valor);
  return palabra === '' || palabra === TODOS ? undefined : palabra;
}

function estilosElegidos(valor: readonly string[] | undefined): string[] | undefined {
  if (!Array.isArray(valor)) return undefined;
  const estilos = normalizarPalabras(valor).filter((e) => e !== '');
  return estilos.length === 0 || estilos[0] === TODOS ? undefined : estilos;
}

/**
 * The filters after a choice: a range counts once its slider was moved, in this opening or an
 * earlier one; the other choices replace the earlier ones ("Todos" clearing them).
 */
export function aplicarEleccion(previos: FiltrosAplicados, eleccion: FiltroElegido): FiltrosAplicados {
  const tomado = (movido: boolean, previo: Rango | null, lower: number, upper: number): Rango | null =>
    movido || previo !== null ? { lower: Math.min(lower, upper), upper: Math.max(lower, upper) } : null;
  return {
    porHora: eleccion.porHora,
    hora: tomado(eleccion.movidos.hora, previos.hora, eleccion.minValHour, eleccion.maxValHour),
    dia: tomado(eleccion.movidos.dia, previos.dia, eleccion.minValDay, eleccion.maxValDay),
    area: tomado(eleccion.movidos.area, previos.area, eleccion.minArea, eleccion.maxArea),
    numPersonas: palabraElegida(eleccion.numPersonas),
    tipoDeLugar: palabraElegida(eleccion.tipoDeLugar),
    estilosDeLugar: estilosElegidos(eleccion.estilosDeLugar),
  };
}

/** The capacity a people range allows, both ends included; null for a text that is no range. */
export function limitesDePersonas(rango: string): Rango | null {
  const texto = rango.trim();
  const abierto = /^(\d+)\+$/.exec(texto);
  if (abierto) return { lower: Number(abierto[1]), upper: Infinity };
  const cerrado = /^(\d+)\s*-\s*(\d+)$/.exec(texto);
  if (cerrado) return { lower: Number(cerrado[1]), upper: Number(cerrado[2]) };
  return null;
}

function dentroDe(valor: number, rango: Rango): boolean {
  return Number.isFinite(valor) && rango.lower <= valor && valor <= rango.upper;
}

/** Whether one of the place's styles is one of the chosen ones, both compared as bare words. */
export function tieneElEstilo(lugar: LugarFiltrable, estilos: readonly string[]): boolean {
  const propios = normalizarPalabras(lugar.Estilo);
  return propios.some((propio) => estilos.some((elegido) => mismaPalabra(propio, elegido)));
}

/** Whether a place passes every filter in force; a filter not set lets every place through. */
export function pasaFiltros(lugar: LugarFiltrable, filtros: FiltrosAplicados): boolean {
  const precio = filtros.porHora ? filtros.hora : filtros.dia;
  if (precio && !dentroDe(leerNumero(filtros.porHora ? lugar.PriceHour : lugar.PriceDay), precio)) return false;
  if (filtros.area && !dentroDe(areaEnMetros(lugar.Area), filtros.area)) return false;
  if (filtros.numPersonas !== undefined) {
    const personas = limitesDePersonas(filtros.numPersonas);
    if (personas && !dentroDe(leerNumero(lugar.MaxNumPer), personas)) return false;
  }
  if (filtros.tipoDeLugar !== undefined && !mismaPalabra(lugar.Tipo, filtros.tipoDeLugar)) return false;
  if (filtros.estilosDeLugar !== undefined && !tieneElEstilo(lugar, filtros.estilosDeLugar)) return false;
  return true;
}

/** The places that pass the filters, in their order. */
export function filtrarLugares<T extends LugarFiltrable>(lugares: readonly T[], filtros: FiltrosAplicados): T[] {
  return lugares.filter((lugar) => pasaFiltros(lugar, filtros));
}

/** What the modal receives for the last applied ranges: -1 for a range not set. */
export function rangoEnviado(rango: Rango | null): { min: number; max: number } {
  return rango ? { min: rango.lower, max: rango.upper } : { min: -1, max: -1 };
}
