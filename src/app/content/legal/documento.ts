/**
 * A legal document as data: the three documents are long, fixed prose with a few operator settings filled
 * in, and one view draws them all so their common form (title, update line, closing line) cannot drift.
 */

/** A piece of running text: plain, or bold. */
export type Fragmento = string | { readonly fuerte: string };

export interface Tabla {
  readonly encabezados: readonly string[];
  readonly filas: readonly (readonly string[])[];
}

export interface ItemLista {
  /** "1", "2", …: shown as the number, a full stop and a tab. */
  readonly numero?: string;
  /** A bold label that runs into the item's text. */
  readonly etiqueta?: string;
  readonly texto: readonly Fragmento[];
  readonly tabla?: Tabla;
}

export type Bloque =
  /** A paragraph; `etiqueta` is a bold label that runs into it ("Aclaración:", "Paso 1."). */
  | { readonly tipo: 'parrafo'; readonly texto: readonly Fragmento[]; readonly etiqueta?: string; readonly marca?: string }
  /** A section heading: a bold label on its own line. */
  | { readonly tipo: 'encabezado'; readonly texto: string }
  /** A numbered top-level section, centred and larger: the number, a tab and the heading. */
  | { readonly tipo: 'seccion'; readonly numero: string; readonly texto: string }
  /** An indented block, one item per line. */
  | { readonly tipo: 'lista'; readonly items: readonly ItemLista[] };

export interface DocumentoLegal {
  readonly titulo: string;
  readonly bloques: readonly Bloque[];
}

export const ACTUALIZACION = ' Última actualización: 10 de marzo de 2021';
export const DESPEDIDA = ' Con amor, equipo Brivanta ';

export function parrafo(...texto: Fragmento[]): Bloque {
  return { tipo: 'parrafo', texto };
}

export function encabezado(texto: string): Bloque {
  return { tipo: 'encabezado', texto };
}

/** A numbered list whose items are plain sentences. */
export function listaNumerada(items: readonly string[]): Bloque {
  return { tipo: 'lista', items: items.map((texto, i) => ({ numero: String(i + 1), texto: [texto] })) };
}

/** The plain words of some fragments, as a reader sees them. */
export function textoPlano(texto: readonly Fragmento[]): string {
  return texto.map((f) => (typeof f === 'string' ? f : f.fuerte)).join('');
}
