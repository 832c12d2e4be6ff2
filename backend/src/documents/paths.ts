/*
 * Checks slash-separated paths segment by segment and tells documents from collections by parity:
 * an even number of segments names a document, an odd number a collection. Both parsers share one
 * segment check, so no path they return holds an empty, reserved or oversized id. A refusal is
 * thrown as an invalid-argument failure.
 */
import { invalidArgument } from './errors';

export interface DocPath {
  /** e.g. "users/u1/privado" */
  collection: string;
  id: string;
  /** e.g. "users/u1/privado/cuenta" */
  path: string;
}

const MAX_SEGMENT_BYTES = 1500;
const MAX_PATH_SEGMENTS = 100;
const RESERVED = /^__.*__$/;
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/;

/** Why a document or collection id is refused, or null when it is fine. */
export function segmentProblem(segment: string): string | null {
  if (segment === '') return 'está vacío';
  if (segment === '.' || segment === '..') return 'no puede ser "." ni ".."';
  if (segment.includes('/')) return 'no puede contener "/"';
  if (RESERVED.test(segment)) return 'no puede tener la forma __nombre__, reservada';
  if (CONTROL.test(segment)) return 'no puede contener caracteres de control';
  // The limit counts UTF-8 bytes, not characters: 800 times "ñ" takes 1600 bytes and is refused.
  if (Buffer.byteLength(segment) > MAX_SEGMENT_BYTES) return 'es demasiado largo';
  return null;
}

function segmentsOf(path: unknown, what: string): string[] {
  if (typeof path !== 'string') throw invalidArgument(`La ruta de ${what} debe ser un texto.`);
  // Splitting "" gives one empty segment, so the empty path, a leading or trailing slash and
  // "a//b" are all refused by the segment check.
  const segments = path.split('/');
  if (segments.length > MAX_PATH_SEGMENTS) throw invalidArgument(`La ruta de ${what} es demasiado larga.`);
  for (const segment of segments) {
    const problem = segmentProblem(segment);
    if (problem) throw invalidArgument(`La ruta "${path}" no es válida: un identificador ${problem}.`);
  }
  return segments;
}

export function parseDocPath(path: unknown): DocPath {
  const segments = segmentsOf(path, 'un documento');
  if (segments.length % 2 !== 0) throw invalidArgument(`"${String(path)}" no es la ruta de un documento (colección/id).`);
  // The count is even and at least two here. "users/u1/privado/cuenta" yields "cuenta", and pop
  // leaves the three segments that the collection is joined from.
  const id = segments.pop()!;
  const collection = segments.join('/');
  return { collection, id, path: `${collection}/${id}` };
}

export function parseCollectionPath(path: unknown): string {
  const segments = segmentsOf(path, 'una colección');
  if (segments.length % 2 !== 1) throw invalidArgument(`"${String(path)}" no es la ruta de una colección.`);
  return segments.join('/');
}
