import type { Request } from 'firebase-functions/v2/https';
import type { Response } from 'express';
import { FieldPath, type DocumentData, type Firestore, type Query, type QueryDocumentSnapshot, type QuerySnapshot } from 'firebase-admin/firestore';
import {
  leerPedidoBusqueda,
  plegarTitulo,
  TAMANO_PAGINA_BUSQUEDA,
  tarjetaDe,
  trigramasDe,
  type PaginaBusqueda,
  type PedidoBusqueda,
} from '../../src/app/model/busqueda-titulos';

/**
 * The maintained index of the titles: `indiceTitulos/<placeId>` holds the place's folded title
 * and its runs of three characters, written only by the trigger below (no client reads or
 * writes it). The search asks for the entries holding one run of the text and compares the
 * whole folded title, so it reads a slice of the index instead of the catalogue.
 */
export const INDICE_TITULOS = 'indiceTitulos';

/**
 * The runs an entry keeps: the database indexes at most 40,000 values of one document, and a
 * title this long is far beyond any typed one; its first characters stay searchable.
 */
const MAXIMO_TRIGRAMAS = 2000;
/** Index entries read per query, and queries per request: bounds the work of one request. */
const LOTE = 300;
const LOTES_POR_PEDIDO = 5;

/** The entry of a place, or null when it has no title to search. */
export function entradaDeIndice(lugar: DocumentData | null | undefined): { titulo: string; trigramas: string[] } | null {
  const titulo = lugar?.['Titulo'];
  if (typeof titulo !== 'string') return null;
  const plegado = plegarTitulo(titulo);
  return { titulo: plegado, trigramas: trigramasDe(plegado).slice(0, MAXIMO_TRIGRAMAS) };
}

/** Brings the entry of one place in line with its stored record (null: deleted). */
export async function actualizarIndice(db: Firestore, placeId: string, lugar: DocumentData | null | undefined): Promise<void> {
  const entrada = entradaDeIndice(lugar);
  const ref = db.collection(INDICE_TITULOS).doc(placeId);
  if (entrada === null) await ref.delete();
  else await ref.set(entrada);
}

/** Letters that most Spanish titles hold: a run without them narrows the entries more. */
const COMUNES = new Set(Array.from('aeiosnrl '));

/** The run of the text whose entries are likely fewest. */
function trigramaMasRaro(trigramas: readonly string[]): string | undefined {
  const rareza = (t: string) => Array.from(t).filter((c) => !COMUNES.has(c)).length;
  return [...trigramas].sort((a, b) => rareza(b) - rareza(a))[0];
}

/**
 * One page of the places whose title holds the text, in document-id order after the cursor,
 * as the local backend answers it. A request that reads its bound of index entries without
 * filling the page answers what it found, with the cursor of the last entry it read.
 */
export async function buscarTitulos(db: Firestore, pedido: PedidoBusqueda): Promise<PaginaBusqueda> {
  const plegado = plegarTitulo(pedido.texto);
  const trigrama = trigramaMasRaro(trigramasDe(plegado));
  let base = db.collection(INDICE_TITULOS).select('titulo').orderBy(FieldPath.documentId()).limit(LOTE);
  // A text of fewer than three characters (three UTF-16 units can be two) has no run: its entries are all compared.
  if (trigrama !== undefined) base = base.where('trigramas', 'array-contains', trigrama);
  const ids: string[] = [];
  let despues = pedido.despues;
  let agotado = false;
  for (let lote = 0; lote < LOTES_POR_PEDIDO && ids.length <= TAMANO_PAGINA_BUSQUEDA; lote++) {
    const respuesta = await (despues === null ? base : base.startAfter(despues)).get();
    for (const doc of respuesta.docs) {
      despues = doc.id;
      const titulo: unknown = doc.get('titulo');
      if (typeof titulo === 'string' && titulo.includes(plegado)) ids.push(doc.id);
      if (ids.length > TAMANO_PAGINA_BUSQUEDA) break;
    }
    if (respuesta.size < LOTE) {
      agotado = ids.length <= TAMANO_PAGINA_BUSQUEDA;
      break;
    }
  }
  const pagina = ids.slice(0, TAMANO_PAGINA_BUSQUEDA);
  const lugares = pagina.length === 0 ? [] : await db.getAll(...pagina.map((id) => db.collection('places').doc(id)));
  const tarjetas = lugares.filter((doc) => doc.exists).map((doc) => tarjetaDe(doc.id, doc.data()!));
  let siguiente: string | null = null;
  if (ids.length > TAMANO_PAGINA_BUSQUEDA) siguiente = pagina[pagina.length - 1]!;
  else if (!agotado) siguiente = despues;
  return { lugares: tarjetas, siguiente };
}

/** The HTTPS function: the search request as the local backend's route takes it, refused in Spanish when malformed. */
export function manejadorBusqueda(db: Firestore): (request: Request, response: Response) => Promise<void> {
  return async (request, response) => {
    if (request.method !== 'POST') {
      response.status(405).json({ error: { code: 'invalid-argument', message: 'La búsqueda se pide con POST.' } });
      return;
    }
    const pedido = leerPedidoBusqueda(request.body);
    if (typeof pedido === 'string') {
      response.status(400).json({ error: { code: 'invalid-argument', message: pedido } });
      return;
    }
    try {
      response.status(200).json(await buscarTitulos(db, pedido));
    } catch (error) {
      console.error('buscarLugares', error);
      response.status(500).json({ error: { code: 'internal', message: 'La búsqueda falló. Inténtalo de nuevo.' } });
    }
  };
}

/** Runs `cada` on every page of 500 documents of a query, in id order. */
export async function porPaginas(consulta: Query, cada: (docs: QueryDocumentSnapshot[]) => Promise<void>): Promise<void> {
  const base = consulta.orderBy(FieldPath.documentId()).limit(500);
  let despues: string | null = null;
  for (;;) {
    const respuesta: QuerySnapshot = await (despues === null ? base : base.startAfter(despues)).get();
    await cada(respuesta.docs);
    if (respuesta.size < 500) return;
    despues = respuesta.docs[respuesta.size - 1]!.id;
  }
}

/**
 * Brings every entry of the index in line with the stored places, a page at a time: for a
 * database whose places were written before the trigger kept the index. Returns how many
 * entries it wrote or deleted.
 */
export async function reconstruirIndice(db: Firestore): Promise<number> {
  let cambios = 0;
  await porPaginas(db.collection('places').select('Titulo'), async (docs) => {
    if (docs.length === 0) return;
    const lote = db.batch();
    for (const doc of docs) {
      const entrada = entradaDeIndice(doc.data());
      const ref = db.collection(INDICE_TITULOS).doc(doc.id);
      if (entrada === null) lote.delete(ref);
      else lote.set(ref, entrada);
    }
    await lote.commit();
    cambios += docs.length;
  });
  // Entries of places deleted meanwhile go too.
  await porPaginas(db.collection(INDICE_TITULOS).select(), async (docs) => {
    if (docs.length === 0) return;
    const lugares = await db.getAll(...docs.map((d) => db.collection('places').doc(d.id)), { fieldMask: [] });
    const sobran = docs.filter((_, i) => !lugares[i]!.exists);
    if (sobran.length === 0) return;
    const lote = db.batch();
    for (const doc of sobran) lote.delete(doc.ref);
    await lote.commit();
    cambios += sobran.length;
  });
  return cambios;
}
