import type { WireDoc, WireQuery } from '../documents-wire';

/** Reads the start page began before the app's code ran (src/primera-vista/primera-vista.js), by document path. */
type Adelantadas = Record<string, Promise<WireDoc | null> | undefined>;

/** A query the start page began, with its answer (null when it was refused or failed). */
interface ConsultaAdelantada {
  query: unknown;
  docs: Promise<WireDoc[] | null>;
}

/** A REST read of the hosted database as its endpoint answered it; null when no answer came. */
export type RespuestaRest = { ok: boolean; status: number; body: unknown } | null;

interface Comienzo {
  __BRIVANTA_LECTURAS__?: Adelantadas;
  __BRIVANTA_CONSULTAS__?: ConsultaAdelantada[];
  /** The hosted database's REST answers the start page began, signed out, by document path. */
  __BRIVANTA_RESPUESTAS__?: Record<string, Promise<RespuestaRest> | undefined>;
  /** The hosted database's REST queries the start page began, signed out: each request body with its answer. */
  __BRIVANTA_CONSULTAS_REST__?: { body: unknown; respuesta: Promise<RespuestaRest> }[];
  /** The random draws the start page shuffled the listing's first page with, for its pre-drawn cards. */
  __BRIVANTA_SORTEO_LISTADO__?: unknown;
}

/**
 * The answer the start page already asked for this document, once: null when it asked for none. The answer
 * itself is null when that read was refused or failed, so the caller reads again with its own session.
 */
export function tomarLecturaAdelantada(path: string): Promise<WireDoc | null> | null {
  const adelantadas = (globalThis as Comienzo).__BRIVANTA_LECTURAS__;
  const lectura = adelantadas?.[path];
  if (!lectura) return null;
  delete adelantadas[path];
  return lectura;
}

/** As `tomarLecturaAdelantada`, for the hosted database's REST read of this document: its answer as it came. */
export function tomarRespuestaAdelantada(path: string): Promise<RespuestaRest> | null {
  const respuestas = (globalThis as Comienzo).__BRIVANTA_RESPUESTAS__;
  const respuesta = respuestas?.[path];
  if (!respuesta) return null;
  delete respuestas[path];
  return respuesta;
}

/**
 * The answer the start page already asked for a query with exactly this shape, once: null when it asked for
 * none like it. As for a document, the answer is null when that query failed, and the caller queries again.
 */
export function tomarConsultaAdelantada(query: WireQuery): Promise<WireDoc[] | null> | null {
  return tomarDeLaMismaForma((globalThis as Comienzo).__BRIVANTA_CONSULTAS__, (c) => c.query, query)?.docs ?? null;
}

/** As `tomarConsultaAdelantada`, for the hosted database's REST query with exactly this request body: its answer as it came. */
export function tomarConsultaRestAdelantada(body: unknown): Promise<RespuestaRest> | null {
  return tomarDeLaMismaForma((globalThis as Comienzo).__BRIVANTA_CONSULTAS_REST__, (c) => c.body, body)?.respuesta ?? null;
}

/** The first entry of `lista` whose request has the shape of `buscado`, taken out of it; null when none has. */
function tomarDeLaMismaForma<E>(lista: E[] | undefined, pedido: (entrada: E) => unknown, buscado: unknown): E | null {
  if (!Array.isArray(lista)) return null;
  const buscada = forma(buscado);
  const i = lista.findIndex((entrada) => forma(pedido(entrada)) === buscada);
  return i < 0 ? null : lista.splice(i, 1)[0]!;
}

/**
 * The draws the start page shuffled the listing's early answer with, once, so that the page shows its first page
 * in the order the pre-drawn cards showed: null when it drew none, or left anything but numbers in [0, 1).
 */
export function tomarSorteoAdelantado(): number[] | null {
  const comienzo = globalThis as Comienzo;
  const sorteo = comienzo.__BRIVANTA_SORTEO_LISTADO__;
  if (sorteo === undefined) return null;
  delete comienzo.__BRIVANTA_SORTEO_LISTADO__;
  const valido = Array.isArray(sorteo) && sorteo.every((n) => typeof n === 'number' && n >= 0 && n < 1);
  return valido ? (sorteo as number[]) : null;
}

/** A JSON value as text with its maps' keys in order, so two shapes compare whatever order they were built in. */
function forma(valor: unknown): string {
  if (Array.isArray(valor)) return `[${valor.map(forma).join(',')}]`;
  if (valor !== null && typeof valor === 'object') {
    const mapa = valor as Record<string, unknown>;
    const claves = Object.keys(mapa).filter((k) => mapa[k] !== undefined).sort();
    return `{${claves.map((k) => `${JSON.stringify(k)}:${forma(mapa[k])}`).join(',')}}`;
  }
  return JSON.stringify(valor) ?? 'null';
}
