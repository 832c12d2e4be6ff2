import { leerNumero } from './numbers';
import { normalizarPalabra } from './vocabularies';

/** Places per page of the search listing. */
export const TAMANO_PAGINA = 7;

/** The four cities of the pickers, in the order they list them. */
export const CIUDADES_SELECTOR = ['Bogotá', 'Cali', 'Medellín', 'Cartagena'] as const;

/** The department the filters start from for each search city. */
const DEPARTAMENTO_DE_CIUDAD: Readonly<Record<string, string>> = {
  Bogotá: 'Cundinamarca',
  Medellín: 'Antioquia',
  Cali: 'Valle del Cauca',
  Cartagena: 'Bolívar',
};

/** The department pre-filled for a city of the address; undefined for any other text. */
export function departamentoDeCiudad(ciudad: string): string | undefined {
  return DEPARTAMENTO_DE_CIUDAD[ciudad];
}

/** One condition of a listing read, in the database's terms. */
export interface CondicionListado {
  campo: 'Ciudad' | 'Actividades';
  op: '==' | 'array-contains';
  valor: string;
}

/** The title and document id of the last place shown: the next page starts after both. */
export type CursorListado = readonly [titulo: string, id: string];

/** A read of the listing: its conditions, ordered by title then id, one page long. */
export interface ConsultaListado {
  condiciones: CondicionListado[];
  cursor: CursorListado | null;
  limite: number;
}

/**
 * The read of one page for a city and an activity: each condition only when its word
 * is given, so the four shapes (neither, city, activity, both) come from one rule.
 */
export function consultaListado(ciudad: string, actividad: string, cursor: CursorListado | null = null): ConsultaListado {
  const condiciones: CondicionListado[] = [];
  if (ciudad !== '') condiciones.push({ campo: 'Ciudad', op: '==', valor: ciudad });
  if (actividad !== '') condiciones.push({ campo: 'Actividades', op: 'array-contains', valor: actividad });
  return { condiciones, cursor, limite: TAMANO_PAGINA };
}

/**
 * A city or activity of the address as the listing compares it: the bare word, so a
 * value sent with blanks around it still finds the places that store the word bare.
 * A repeated or absent key reads as the empty text.
 */
export function palabraDeBusqueda(valor: unknown): string {
  return normalizarPalabra(valor);
}

/** The cursor after a page: its last place in title order, or the earlier cursor for an empty page. */
export function cursorTras(
  pagina: readonly { id: string; titulo: unknown }[],
  previo: CursorListado | null,
): CursorListado | null {
  const ultimo = pagina[pagina.length - 1];
  if (!ultimo) return previo;
  return [typeof ultimo.titulo === 'string' ? ultimo.titulo : '', ultimo.id];
}

/** A page shorter than the page size is the last one: paging ends there. */
export function hayMasPaginas(tamanoPagina: number): boolean {
  return tamanoPagina >= TAMANO_PAGINA;
}

/**
 * Fisher–Yates in place: from the last index down to 1, swap with an index drawn
 * from 0..p. `azar` gives numbers in [0, 1); tests pass a seeded one.
 */
export function reordenarLocaciones<T>(lista: T[], azar: () => number = Math.random): T[] {
  for (let p = lista.length - 1; p >= 1; p--) {
    const r = Math.min(p, Math.floor(azar() * (p + 1)));
    const tomado = lista[p]!;
    lista[p] = lista[r]!;
    lista[r] = tomado;
  }
  return lista;
}

/** The answer position (from 0) that each of the eight popular slots shows. */
export const ORDEN_POPULARES = [6, 4, 7, 3, 2, 1, 5, 0] as const;

/** The eight popular slots, in slot order; a slot whose place the answer lacks is null. */
export function ranurasPopulares<T>(respuesta: readonly T[]): (T | null)[] {
  return ORDEN_POPULARES.map((posicion) => respuesta[posicion] ?? null);
}

/** The popular places the slider shows: the filled slots only, in slot order. */
export function popularesVisibles<T>(respuesta: readonly T[]): T[] {
  return ranurasPopulares(respuesta).filter((lugar): lugar is T => lugar !== null);
}

/** How full the rating bar is: `valoracion` out of 5, kept within 0..1 (unreadable is empty). */
export function barraValoracion(valoracion: unknown): number {
  const n = leerNumero(valoracion);
  if (!Number.isFinite(n)) return 0;
  return Math.min(1, Math.max(0, n / 5));
}

/**
 * Hands out a number for each read a page starts; only the answer of the newest read
 * is applied, so an answer that a later query replaced is dropped.
 */
export class Generaciones {
  private actual = 0;

  nueva(): number {
    return ++this.actual;
  }

  /** The generation of the read in force, for a read that continues it (a further page). */
  ultima(): number {
    return this.actual;
  }

  vigente(generacion: number): boolean {
    return generacion === this.actual;
  }
}
