import { TAMANO_PAGINA } from './listado-lugares';
import type { Place } from './place';

/** The shortest text that searches the titles; shorter texts leave the list as it is. */
export const MINIMO_BUSQUEDA = 3;

const SIN_TILDE: Readonly<Record<string, string>> = {
  á: 'a',
  é: 'e',
  í: 'i',
  ó: 'o',
  ú: 'u',
  Á: 'A',
  É: 'E',
  Í: 'I',
  Ó: 'O',
  Ú: 'U',
};

/**
 * A text with its ten acute vowels made plain (same case). Every other character
 * stays: "ñ" and "ü" are letters of their own here, not accented vowels.
 */
export function quitarAcentos(texto: string): string {
  return texto.replace(/[áéíóúÁÉÍÓÚ]/g, (vocal) => SIN_TILDE[vocal]!);
}

/** The form titles and search texts are compared in: acute vowels made plain, then lower case. */
export function plegarTitulo(texto: string): string {
  return quitarAcentos(texto).toLowerCase();
}

/**
 * The places whose title holds the search text anywhere, in the order of the copy.
 * Nothing is trimmed; a place without a title never matches.
 */
export function buscarLugaresAlgoritmo<T extends { Titulo?: unknown }>(copia: readonly T[], texto: string): T[] {
  const buscado = plegarTitulo(texto);
  return copia.filter((lugar) => typeof lugar.Titulo === 'string' && plegarTitulo(lugar.Titulo).includes(buscado));
}

/** Whether a text in the box searches (3 or more characters). */
export function esBusqueda(texto: string): boolean {
  return texto.length >= MINIMO_BUSQUEDA;
}

/** Whether a title holds a search text already folded with `plegarTitulo`. */
export function coincideTitulo(titulo: unknown, plegado: string): boolean {
  return typeof titulo === 'string' && plegarTitulo(titulo).includes(plegado);
}

/** A search answers a page of the listing's size. */
export const TAMANO_PAGINA_BUSQUEDA = TAMANO_PAGINA;

/** The longest search text the backends take: longer than any title a person types. */
export const MAXIMO_BUSQUEDA = 200;
/** The longest document id a cursor may carry, as the hosted database allows. */
const MAXIMO_ID = 1500;

/** The fields of a place that a result card shows, and the only ones a search answer carries. */
export const CAMPOS_TARJETA = ['placeId', 'Titulo', 'Tipo', 'Ciudad', 'Departamento', 'PriceHour', 'PriceDay', 'Imagenes', 'valoracion'] as const;
export type CampoTarjeta = (typeof CAMPOS_TARJETA)[number];

/** A place of a search answer: its card's fields, with `placeId` always the document id. */
export type LugarEncontrado = Partial<Pick<Place, CampoTarjeta>> & { placeId: string };

/** A search answer: one page of matches in document-id order, and the id the next page starts after (null at the end). */
export interface PaginaBusqueda {
  lugares: LugarEncontrado[];
  siguiente: string | null;
}

/** A search request: the text as typed and the id of the last place of the page before, if any. */
export interface PedidoBusqueda {
  texto: string;
  despues: string | null;
}

/** The card of a stored place, under its document id. */
export function tarjetaDe(id: string, lugar: Readonly<Record<string, unknown>>): LugarEncontrado {
  const tarjeta: Record<string, unknown> = {};
  for (const campo of CAMPOS_TARJETA) if (lugar[campo] !== undefined) tarjeta[campo] = lugar[campo];
  return { ...tarjeta, placeId: id } as LugarEncontrado;
}

/**
 * A search request read from a request body, or the message that refuses it: the text must
 * search (3 characters or more) and stay within the bound; the cursor is a single id.
 */
export function leerPedidoBusqueda(cuerpo: unknown): PedidoBusqueda | string {
  if (typeof cuerpo !== 'object' || cuerpo === null || Array.isArray(cuerpo)) return 'La búsqueda debe enviarse como un objeto con el texto buscado.';
  const { texto, despues } = cuerpo as Record<string, unknown>;
  if (typeof texto !== 'string' || !esBusqueda(texto)) return `El texto buscado debe tener al menos ${MINIMO_BUSQUEDA} caracteres.`;
  if (texto.length > MAXIMO_BUSQUEDA) return `El texto buscado admite como mucho ${MAXIMO_BUSQUEDA} caracteres.`;
  if (despues === undefined || despues === null) return { texto, despues: null };
  if (typeof despues !== 'string' || despues === '' || despues.includes('/') || despues.length > MAXIMO_ID) {
    return 'El cursor de la búsqueda no es un identificador de locación válido.';
  }
  return { texto, despues };
}

/**
 * The distinct runs of three characters (code points) of a folded text, in order of first
 * appearance: every title that holds the text holds each of them, so one of them narrows
 * the places worth comparing.
 */
export function trigramasDe(plegado: string): string[] {
  const letras = Array.from(plegado);
  const vistos = new Set<string>();
  for (let i = 0; i + 3 <= letras.length; i++) vistos.add(letras.slice(i, i + 3).join(''));
  return [...vistos];
}
