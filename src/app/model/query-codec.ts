import { leerNumero } from './numbers';

/**
 * The codec of every hand-over between pages. Values travel as texts: numbers as
 * their shortest decimal text, booleans as "true"/"false", lists as one
 * occurrence of the key per element, a record as one JSON text under one key.
 * Unset values leave the key out; an empty text stays as `key=`.
 */

export type ValorSimpleQuery = string | number | boolean;
export type ValorQuery = ValorSimpleQuery | readonly ValorSimpleQuery[] | null | undefined;

/** The router's form: one text per key, or a list for a repeated key. */
export type ParametrosQuery = Record<string, string | string[]>;

/** What a page receives from the router or a parsed address; read only through the readers below. */
export type ParametrosRecibidos = Readonly<Record<string, unknown>>;

/** A value's text; undefined for a number that is not finite, which travels as unset. */
export function codificarValor(valor: ValorSimpleQuery): string | undefined {
  if (typeof valor === 'number') return Number.isFinite(valor) ? String(valor) : undefined;
  if (typeof valor === 'boolean') return valor ? 'true' : 'false';
  return valor;
}

/** Encodes a record of values as query parameters for the router. */
export function codificarParametros(valores: Readonly<Record<string, ValorQuery>>): ParametrosQuery {
  const parametros: ParametrosQuery = {};
  for (const [clave, valor] of Object.entries(valores)) {
    if (valor === null || valor === undefined) continue;
    if (Array.isArray(valor)) {
      const textos = (valor as readonly ValorSimpleQuery[])
        .map(codificarValor)
        .filter((t): t is string => t !== undefined);
      if (textos.length > 0) parametros[clave] = textos;
      continue;
    }
    const texto = codificarValor(valor as ValorSimpleQuery);
    if (texto !== undefined) parametros[clave] = texto;
  }
  return parametros;
}

/** A record as the one JSON text of a key such as `reserva`. */
export function codificarJson(valor: unknown): string {
  return JSON.stringify(valor) ?? 'null';
}

/** Percent-encodes a record of parameters as an address's query string (without "?"). */
export function aQueryString(parametros: ParametrosQuery): string {
  const pares: string[] = [];
  for (const [clave, valor] of Object.entries(parametros)) {
    for (const texto of Array.isArray(valor) ? valor : [valor]) {
      pares.push(`${encodeURIComponent(clave)}=${encodeURIComponent(texto)}`);
    }
  }
  return pares.join('&');
}

function decodificar(texto: string): string {
  const conEspacios = texto.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(conEspacios);
  } catch {
    // A broken escape is kept as typed rather than failing the whole page.
    return conEspacios;
  }
}

/** Parses a query string (with or without "?"); a key seen twice or more becomes a list. */
export function desdeQueryString(query: string): ParametrosQuery {
  const parametros: ParametrosQuery = {};
  const cuerpo = query.startsWith('?') ? query.slice(1) : query;
  for (const par of cuerpo.split('&')) {
    if (par === '') continue;
    const igual = par.indexOf('=');
    const clave = decodificar(igual < 0 ? par : par.slice(0, igual));
    const valor = igual < 0 ? '' : decodificar(par.slice(igual + 1));
    const previo = parametros[clave];
    if (previo === undefined) parametros[clave] = valor;
    else if (Array.isArray(previo)) previo.push(valor);
    else parametros[clave] = [previo, valor];
  }
  return parametros;
}

function textos(valor: unknown): string[] {
  if (typeof valor === 'string') return [valor];
  if (Array.isArray(valor)) return valor.filter((v): v is string => typeof v === 'string');
  return [];
}

/** One text, or undefined when the key is absent. A repeated key gives its first value. */
export function leerTexto(parametros: ParametrosRecibidos, clave: string): string | undefined {
  return textos(parametros[clave])[0];
}

/** Always a list: one occurrence gives a list of one, none an empty list. */
export function leerLista(parametros: ParametrosRecibidos, clave: string): string[] {
  return textos(parametros[clave]);
}

/** A number through the one number reader; undefined when the key is absent ("" reads 0, junk NaN). */
export function leerNumeroDeQuery(parametros: ParametrosRecibidos, clave: string): number | undefined {
  const texto = leerTexto(parametros, clave);
  return texto === undefined ? undefined : leerNumero(texto);
}

/** "true" or "false"; undefined for an absent key or any other text. */
export function leerBooleano(parametros: ParametrosRecibidos, clave: string): boolean | undefined {
  const texto = leerTexto(parametros, clave);
  if (texto === 'true') return true;
  if (texto === 'false') return false;
  return undefined;
}

export type FalloJson = 'ausente' | 'malformado' | 'invalido';

export type LecturaJson<T> = { ok: true; valor: T } | { ok: false; motivo: FalloJson; mensaje: string };

export const MENSAJES_JSON: Readonly<Record<FalloJson, string>> = {
  ausente: 'No recibimos los datos necesarios para mostrar esta página.',
  malformado: 'Los datos recibidos están dañados. Vuelve a la página anterior e inténtalo de nuevo.',
  invalido: 'Los datos recibidos no son válidos. Vuelve a la página anterior e inténtalo de nuevo.',
};

function falloJson<T>(motivo: FalloJson): LecturaJson<T> {
  return { ok: false, motivo, mensaje: MENSAJES_JSON[motivo] };
}

/**
 * Reads the JSON text of a key. An absent key, a text that is not JSON, or a value
 * the optional check refuses gives a failure to show, never an exception.
 */
export function leerJson<T = unknown>(
  parametros: ParametrosRecibidos,
  clave: string,
  esValido?: (valor: unknown) => valor is T,
): LecturaJson<T> {
  const texto = leerTexto(parametros, clave);
  if (texto === undefined) return falloJson('ausente');
  let valor: unknown;
  try {
    valor = JSON.parse(texto);
  } catch {
    return falloJson('malformado');
  }
  if (esValido && !esValido(valor)) return falloJson('invalido');
  return { ok: true, valor: valor as T };
}
