import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { makePlace } from '../../src/app/model/testing/factories';
import { dataToWire } from '../../src/app/platform/documents/wire';
import type { LocalBackend } from '../fixtures';

/** Who a request acts as: an account's ID token from the account service. */
export interface ConToken {
  idToken: string;
}

type Datos = Record<string, unknown>;

async function pedir<T>(backend: LocalBackend, quien: ConToken, ruta: string, cuerpo: unknown): Promise<T> {
  const respuesta = await fetch(`${backend.url}${ruta}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${quien.idToken}` },
    body: JSON.stringify(cuerpo),
  });
  const datos = (await respuesta.json()) as T & { error?: { code: string; message: string } };
  if (!respuesta.ok) throw new Error(`${ruta}: ${respuesta.status} ${datos.error?.code ?? ''} ${datos.error?.message ?? ''}`);
  return datos;
}

/** The stored fields of a document, or null when it does not exist. */
export async function leerDocumento(backend: LocalBackend, quien: ConToken, path: string): Promise<Datos | null> {
  const { docs } = await pedir<{ docs: { exists: boolean; data?: Datos }[] }>(backend, quien, '/api/documents/get', { paths: [path] });
  const doc = docs[0];
  return doc?.exists ? (doc.data ?? {}) : null;
}

export async function escribirDocumento(backend: LocalBackend, quien: ConToken, path: string, data: Datos, merge = false): Promise<void> {
  await pedir(backend, quien, '/api/documents/commit', { writes: [{ op: 'set', path, data, merge }] });
}

export async function actualizarDocumento(backend: LocalBackend, quien: ConToken, path: string, data: Datos): Promise<void> {
  await pedir(backend, quien, '/api/documents/commit', { writes: [{ op: 'update', path, data }] });
}

/**
 * Gives the account places of its own, as the final publishing step writes them: each
 * place (under review, its cover in the host's folder) and its id in `placeIds`, in one
 * batch. Ids are never reused, so pass ids no other test of the run uses.
 */
export async function publicarLugares(backend: LocalBackend, cuenta: ConToken & { uid: string }, ids: string[]): Promise<void> {
  const portada = `${backend.url}/api/files/o/${encodeURIComponent(`ImagenesPlaces/${cuenta.uid}/0/1_portada.png`)}?token=prueba`;
  const lugares = ids.map((id) => ({
    op: 'set',
    path: `places/${id}`,
    data: dataToWire(makePlace(id, { Uid: cuenta.uid, habilitado: false, Imagenes: [portada] })),
  }));
  const registro = { op: 'update', path: `users/${cuenta.uid}`, data: { placeIds: { __transform__: 'arrayUnion', values: ids } } };
  await pedir(backend, cuenta, '/api/documents/commit', { writes: [...lugares, registro] });
}

/** Deletes the account's places and takes their ids out of `placeIds`, in one batch. */
export async function borrarLugares(backend: LocalBackend, cuenta: ConToken & { uid: string }, ids: string[]): Promise<void> {
  const registro = { op: 'update', path: `users/${cuenta.uid}`, data: { placeIds: { __transform__: 'arrayRemove', values: ids } } };
  await pedir(backend, cuenta, '/api/documents/commit', { writes: [registro, ...ids.map((id) => ({ op: 'delete', path: `places/${id}` }))] });
}

const ejecutar = promisify(execFile);

/** The operator's command that makes an account an administrator (test accounts never verify their address). */
export async function otorgarAdmin(backend: LocalBackend, email: string): Promise<void> {
  await ejecutar(process.execPath, ['--import', 'tsx', 'backend/src/main.ts', 'grant-admin', email, '--force', '--data', backend.dataDir]);
}

/** The users records whose `email` is the given address, with their ids. */
export async function usuariosConCorreo(backend: LocalBackend, quien: ConToken, email: string): Promise<{ id: string; data: Datos }[]> {
  const query = { collection: 'users', where: [{ field: 'email', op: '==', value: email }], orderBy: [] };
  const { docs } = await pedir<{ docs: { id: string; data: Datos }[] }>(backend, quien, '/api/documents/query', { query });
  return docs;
}
