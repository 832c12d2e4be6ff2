/*
 * Turns the untyped JSON of document requests into checked values, throwing `invalidArgument` at
 * the first fault. Request bodies, writes and preconditions pass through `body`, which refuses
 * unknown keys, and paths become `DocPath` values by way of `parseDocPath`. A commit bounds its
 * two lists before reading their entries, so an oversized list costs no work per entry. Within a
 * write, the path is parsed before the data so that errors about the data can name the document.
 */
import { invalidArgument } from './errors';
import { parseDocPath, type DocPath } from './paths';
import { MAX_DOCUMENT_BYTES, MAX_WRITES, type Precondition, type PreparedWrite } from './store';

export { MAX_BATCH_BYTES, MAX_DOCUMENT_BYTES } from './store';
import { checkMap, checkValue, isMap, MAX_DEPTH, nestsTooDeep, type StoredMap } from './values';
import { updatePaths } from './writes';

/**
 * Caps both the paths of one read and the preconditions of one commit.
 */
const MAX_READS = 500;

/**
 * Refuses unknown keys, so a misspelled "merge" fails instead of being ignored. Missing keys pass:
 * callers get undefined and must check it themselves.
 */
function body(raw: unknown, known: string[]): Record<string, unknown> {
  if (!isMap(raw)) throw invalidArgument('La petición no es válida: se esperaba un objeto JSON.');
  for (const key of Object.keys(raw)) {
    if (!known.includes(key)) throw invalidArgument(`Campo desconocido en la petición: "${key}".`);
  }
  return raw;
}

function readData(raw: unknown, path: string): StoredMap {
  if (!isMap(raw)) throw invalidArgument(`Los datos de ${path} deben ser un objeto.`);
  // Depth is bounded before `JSON.stringify` and the later value checks walk the data.
  if (Object.values(raw).some((value) => nestsTooDeep(value))) {
    throw invalidArgument(`Los datos de ${path} tienen demasiados niveles anidados (como mucho ${MAX_DEPTH}).`);
  }
  // Counts UTF-8 bytes of the JSON text, names and punctuation included: {"a":"ñ"} has 9
  // characters but 10 bytes.
  if (Buffer.byteLength(JSON.stringify(raw)) > MAX_DOCUMENT_BYTES) throw invalidArgument(`Los datos de ${path} superan el tamaño máximo de 1 MiB.`);
  return raw as StoredMap;
}

function readWrite(raw: unknown): PreparedWrite {
  if (!isMap(raw)) throw invalidArgument('Cada escritura debe ser un objeto {op, path, …}.');
  const op = raw['op'];
  if (op === 'delete') {
    body(raw, ['op', 'path']);
    return { op, doc: parseDocPath(raw['path']) };
  }
  if (op === 'set') {
    body(raw, ['op', 'path', 'data', 'merge']);
    const doc = parseDocPath(raw['path']);
    if (raw['merge'] !== undefined && typeof raw['merge'] !== 'boolean') throw invalidArgument('"merge" debe ser true o false.');
    const merge = raw['merge'] === true;
    const data = readData(raw['data'], doc.path);
    // `deleteField` follows `merge` here, whereas an update passes true in every case.
    checkMap(data, '', { transforms: true, deleteField: merge });
    return { op, doc, data, merge };
  }
  if (op === 'update') {
    body(raw, ['op', 'path', 'data']);
    const doc = parseDocPath(raw['path']);
    const data = readData(raw['data'], doc.path);
    updatePaths(data);
    for (const [field, value] of Object.entries(data)) checkValue(value, field, { transforms: true, deleteField: true });
    return { op, doc, data };
  }
  throw invalidArgument(`Operación de escritura desconocida: "${String(op)}".`);
}

function readPrecondition(raw: unknown): Precondition {
  const entry = body(raw, ['path', 'version']);
  const version = entry['version'];
  // `Number.isInteger` also refuses undefined, numeric strings and 1.5; 0 is accepted.
  if (!Number.isInteger(version) || (version as number) < 0) throw invalidArgument('La versión leída debe ser un entero no negativo.');
  return { doc: parseDocPath(entry['path']), version: version as number };
}

export interface CommitRequest {
  writes: PreparedWrite[];
  preconditions: Precondition[];
}

export function readCommit(raw: unknown): CommitRequest {
  const request = body(raw, ['writes', 'preconditions']);
  const writes = request['writes'];
  if (!Array.isArray(writes) || writes.length === 0) throw invalidArgument('Un lote debe tener al menos una escritura.');
  if (writes.length > MAX_WRITES) throw invalidArgument(`Un lote admite como mucho ${MAX_WRITES} escrituras.`);
  // A missing or null list counts as no preconditions.
  const preconditions = request['preconditions'] ?? [];
  if (!Array.isArray(preconditions) || preconditions.length > MAX_READS) throw invalidArgument('Las condiciones de la transacción no son válidas.');
  return { writes: writes.map(readWrite), preconditions: preconditions.map(readPrecondition) };
}

export function readPaths(raw: unknown): DocPath[] {
  const paths = body(raw, ['paths'])['paths'];
  if (!Array.isArray(paths) || paths.length === 0 || paths.length > MAX_READS) {
    throw invalidArgument(`Indica de 1 a ${MAX_READS} rutas de documentos.`);
  }
  return paths.map(parseDocPath);
}

/**
 * Checks only the envelope: the query comes back as sent, undefined when absent, so the caller
 * must validate it.
 */
export function readQueryBody(raw: unknown): unknown {
  return body(raw, ['query'])['query'];
}
