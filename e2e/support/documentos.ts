import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import WebSocket from 'ws';
import { makePlace } from '../../src/app/model/testing/factories';
import { COLECCION_LUGARES_RETIRADOS } from '../../src/app/model/place';
import { DocumentsError, FieldValue, type WriteBatch } from '../../src/app/platform/documents.port';
import { LocalDocuments } from '../../src/app/platform/documents/local-documents';
import { subirFoto } from './archivos';
import type { LocalBackend } from './fixtures';

/** Who a request acts as: an account's ID token from the account service. */
export interface ConToken {
  idToken: string;
}

export type Datos = Record<string, unknown>;

/** The app's own documents adapter, run from Node as that account (or signed out with null). */
export function documentosDe(backend: LocalBackend, quien: ConToken | null): LocalDocuments {
  return new LocalDocuments({ baseUrl: backend.url, idToken: async () => quien?.idToken ?? null, WebSocketImpl: WebSocket as never });
}

/** The stored fields of a document, or null when it does not exist. */
export async function leerDocumento(backend: LocalBackend, quien: ConToken | null, path: string): Promise<Datos | null> {
  const snapshot = await documentosDe(backend, quien).doc<Datos>(path).get();
  return snapshot.exists ? (snapshot.data() ?? {}) : null;
}

export async function escribirDocumento(backend: LocalBackend, quien: ConToken, path: string, data: Datos, merge = false): Promise<void> {
  await documentosDe(backend, quien).doc(path).set(data, { merge });
}

export async function actualizarDocumento(backend: LocalBackend, quien: ConToken, path: string, data: Datos): Promise<void> {
  await documentosDe(backend, quien).doc(path).update(data);
}

/** The documents of a collection whose field equals the value, with their ids. */
export async function documentosDonde(
  backend: LocalBackend,
  quien: ConToken,
  coleccion: string,
  campo: string,
  valor: string,
): Promise<{ id: string; data: Datos }[]> {
  const { docs } = await documentosDe(backend, quien).collection<Datos>(coleccion).where(campo, '==', valor).get();
  return docs.map((doc) => ({ id: doc.id, data: doc.data() ?? {} }));
}

/** One batch of whole-document writes as the account: "ok", or the refusal's error code. */
export async function comprometer(backend: LocalBackend, quien: ConToken, writes: { path: string; data: object }[]): Promise<string> {
  const documentos = documentosDe(backend, quien);
  const lote = documentos.batch();
  for (const { path, data } of writes) lote.set(documentos.doc(path), data as Datos);
  try {
    await lote.commit();
    return 'ok';
  } catch (error) {
    if (error instanceof DocumentsError) return error.code;
    throw error;
  }
}

/** Places of the account written as the final step writes them, with their ids added to its `placeIds`, in one batch. */
export async function publicarLugares(backend: LocalBackend, cuenta: ConToken & { uid: string }, ids: string[]): Promise<void> {
  const documentos = documentosDe(backend, cuenta);
  const portada = await subirFoto(backend, cuenta, `ImagenesPlaces/${cuenta.uid}/0/1_portada.png`);
  const lote = documentos.batch();
  for (const id of ids) lote.set(documentos.doc(`places/${id}`), makePlace(id, { Uid: cuenta.uid, habilitado: false, Imagenes: [portada] }));
  lote.update(documentos.doc(`users/${cuenta.uid}`), { placeIds: FieldValue.arrayUnion(...ids) });
  await lote.commit();
}

/** The account's places deleted, with their ids taken out of its `placeIds`, in one batch. */
/** Adds a place's delete to `lote` as the dashboard makes it: its id is retired in the same commit. */
export function retirarLugar(documentos: LocalDocuments, lote: WriteBatch, id: string): WriteBatch {
  return lote.delete(documentos.doc(`places/${id}`)).set(documentos.doc(`${COLECCION_LUGARES_RETIRADOS}/${id}`), { retirado: FieldValue.serverTimestamp() });
}

export async function borrarLugares(backend: LocalBackend, cuenta: ConToken & { uid: string }, ids: string[]): Promise<void> {
  const documentos = documentosDe(backend, cuenta);
  const lote = documentos.batch().update(documentos.doc(`users/${cuenta.uid}`), { placeIds: FieldValue.arrayRemove(...ids) });
  for (const id of ids) retirarLugar(documentos, lote, id);
  await lote.commit();
}

const ejecutar = promisify(execFile);

/** The operator's command that makes an account an administrator (test accounts never verify their address). */
export async function otorgarAdmin(backend: LocalBackend, email: string): Promise<void> {
  await ejecutar(process.execPath, ['--import', 'tsx', 'backend/src/main.ts', 'grant-admin', email, '--force', '--data', backend.dataDir]);
}
