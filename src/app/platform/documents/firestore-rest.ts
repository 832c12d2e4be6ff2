import {
  DOCUMENT_ID,
  Timestamp,
  type DocumentChange,
  type DocumentData,
  type DocumentSnapshot,
  type DocumentValue,
  type OrderDirection,
  type QuerySnapshot,
  type WhereOp,
} from '../documents.port';
import { tomarConsultaRestAdelantada, tomarRespuestaAdelantada, type RespuestaRest } from './lectura-adelantada';

/**
 * One-shot reads through the hosted document database's REST endpoint, for the reads a page makes before the
 * database's SDK has loaded: one request, no SDK. They answer only what they can answer as the SDK would (a
 * document, a missing document the rules let the caller see, a query's first page); anything else — a refusal,
 * a failure, a value or a query of a kind they do not read — is left to the SDK (null), which gives its own
 * answer or error.
 */
export interface RestReadOptions {
  projectId: string;
  /** "host:port" of the documents emulator; the hosted service when absent. */
  emulator?: string;
  /** The signed-in account's ID token, so the rules see the same caller as the SDK's reads; null signed out. */
  idToken: () => Promise<string | null>;
  fetch?: typeof fetch;
}

/** A query as data: what the REST read can send. */
export interface RestQuerySpec {
  where: { field: string; op: WhereOp; value: DocumentValue }[];
  orderBy: { field: string; direction: OrderDirection }[];
  limit?: number;
}

type RestValue = Record<string, unknown>;
interface RestDocument {
  name: string;
  fields?: Record<string, RestValue>;
}

/** A value of a kind these reads do not turn into the port's form (bytes, references, points). */
class NotRead extends Error {}

const OPERATORS: Record<WhereOp, string> = {
  '==': 'EQUAL',
  '!=': 'NOT_EQUAL',
  '<': 'LESS_THAN',
  '<=': 'LESS_THAN_OR_EQUAL',
  '>': 'GREATER_THAN',
  '>=': 'GREATER_THAN_OR_EQUAL',
  'array-contains': 'ARRAY_CONTAINS',
  in: 'IN',
};

/** "a/b/c" with non-empty segments, an even count for a document, odd for a collection. */
function validPath(path: string, kind: 'document' | 'collection'): boolean {
  const parts = path.split('/');
  return !parts.some((part) => part === '') && (parts.length % 2 === 0) === (kind === 'document');
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** RFC 3339 with up to nine fraction digits, as the service writes timestamps. */
export function timestampFromRest(text: string): Timestamp {
  const match = /^(.*T\d\d:\d\d:\d\d)(?:\.(\d{1,9}))?(Z|[+-]\d\d:\d\d)$/.exec(text);
  const seconds = match ? Date.parse(`${match[1]}${match[3]}`) / 1000 : NaN;
  if (!match || !Number.isFinite(seconds)) throw new NotRead(text);
  return new Timestamp(seconds, Number((match[2] ?? '').padEnd(9, '0')));
}

function timestampToRest(value: Timestamp): string {
  const base = new Date(value.seconds * 1000).toISOString().replace(/\.\d{3}Z$/, '');
  return `${base}.${String(value.nanoseconds).padStart(9, '0')}Z`;
}

/** The port's form of a REST value: as the SDK's reads give it (numbers, timestamps, lists, maps). */
export function fromRest(value: RestValue): unknown {
  if ('nullValue' in value) return null;
  if ('booleanValue' in value) return value['booleanValue'] === true;
  if ('stringValue' in value) return String(value['stringValue']);
  if ('integerValue' in value) return Number(value['integerValue']);
  if ('doubleValue' in value) return Number(value['doubleValue']);
  if ('timestampValue' in value) return timestampFromRest(String(value['timestampValue']));
  if ('arrayValue' in value) return (((value['arrayValue'] as { values?: RestValue[] }).values ?? []) as RestValue[]).map(fromRest);
  if ('mapValue' in value) return fieldsFromRest((value['mapValue'] as { fields?: Record<string, RestValue> }).fields);
  throw new NotRead(Object.keys(value).join(','));
}

function fieldsFromRest(fields: Record<string, RestValue> | undefined): DocumentData {
  const out: DocumentData = {};
  for (const [key, item] of Object.entries(fields ?? {})) out[key] = fromRest(item);
  return out;
}

/** A query value in the REST form; values the SDK would refuse or transform are not sent (NotRead). */
export function toRest(value: unknown): RestValue {
  if (value === null) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new NotRead(String(value));
    return Number.isSafeInteger(value) && !Object.is(value, -0) ? { integerValue: String(value) } : { doubleValue: value };
  }
  if (value instanceof Timestamp) return { timestampValue: timestampToRest(value) };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(toRest) } };
  if (typeof value === 'object' && isPlainObject(value) && !('__transform' in value)) {
    const fields: Record<string, RestValue> = {};
    for (const [key, item] of Object.entries(value)) fields[key] = toRest(item);
    return { mapValue: { fields } };
  }
  throw new NotRead(typeof value);
}

/** A dotted field path with each segment quoted where the service's path syntax needs it. */
export function fieldPathToRest(field: string): string {
  if (field === DOCUMENT_ID) return DOCUMENT_ID;
  return field
    .split('.')
    .map((part) => {
      if (part === '') throw new NotRead(field);
      return /^[_a-zA-Z][_a-zA-Z0-9]*$/.test(part) ? part : `\`${part.replace(/[\\`]/g, (c) => `\\${c}`)}\``;
    })
    .join('.');
}

/**
 * The REST request body of a query of the collection `collectionId` under `database`'s documents. Ids compare as
 * references to documents of the queried collection, as the SDK sends them.
 */
export function structuredQuery(documentsRoot: string, collectionPath: string, spec: RestQuerySpec): Record<string, unknown> {
  const collectionId = collectionPath.slice(collectionPath.lastIndexOf('/') + 1);
  const reference = (id: unknown): RestValue => {
    if (typeof id !== 'string' || id === '' || id.includes('/')) throw new NotRead(String(id));
    return { referenceValue: `${documentsRoot}/${collectionPath}/${id}` };
  };
  const filters = spec.where.map(({ field, op, value }) => {
    if (!(op in OPERATORS)) throw new NotRead(op);
    const path = { fieldPath: fieldPathToRest(field) };
    if (op === 'in' && (!Array.isArray(value) || value.length === 0 || value.length > 30)) throw new NotRead('in');
    if (value === null && (op === '==' || op === '!=')) return { unaryFilter: { op: op === '==' ? 'IS_NULL' : 'IS_NOT_NULL', field: path } };
    if (typeof value === 'number' && Number.isNaN(value)) throw new NotRead('NaN');
    const restValue =
      field === DOCUMENT_ID
        ? op === 'in'
          ? { arrayValue: { values: (value as unknown[]).map(reference) } }
          : reference(value)
        : toRest(value);
    return { fieldFilter: { field: path, op: OPERATORS[op], value: restValue } };
  });
  const query: Record<string, unknown> = { from: [{ collectionId }] };
  if (filters.length === 1) query['where'] = filters[0];
  if (filters.length > 1) query['where'] = { compositeFilter: { op: 'AND', filters } };
  if (spec.orderBy.length) {
    query['orderBy'] = spec.orderBy.map(({ field, direction }) => {
      if (direction !== 'asc' && direction !== 'desc') throw new NotRead(String(direction));
      return { field: { fieldPath: fieldPathToRest(field) }, direction: direction === 'asc' ? 'ASCENDING' : 'DESCENDING' };
    });
  }
  if (spec.limit !== undefined) {
    if (!Number.isInteger(spec.limit) || spec.limit < 1) throw new NotRead('limit');
    query['limit'] = spec.limit;
  }
  return { structuredQuery: query };
}

/** A document as read through REST; `data()` gives a fresh copy each time. */
class RestDocumentSnapshot<T = DocumentData> implements DocumentSnapshot<T> {
  readonly exists: boolean;

  constructor(
    readonly path: string,
    readonly id: string,
    private readonly fields: Record<string, RestValue> | undefined,
  ) {
    this.exists = fields !== undefined;
  }

  data(): T | undefined {
    return this.fields === undefined ? undefined : (fieldsFromRest(this.fields) as T);
  }
}

class RestQuerySnapshot<T = DocumentData> implements QuerySnapshot<T> {
  readonly size: number;
  readonly empty: boolean;
  readonly changes: DocumentChange<T>[];

  constructor(readonly docs: RestDocumentSnapshot<T>[]) {
    this.size = docs.length;
    this.empty = docs.length === 0;
    this.changes = docs.map((doc) => ({ type: 'added' as const, doc }));
  }
}

export class RestReads {
  private readonly root: string;
  private readonly base: string;
  private readonly fetchImpl: typeof fetch;

  constructor(private readonly options: RestReadOptions) {
    this.root = `projects/${options.projectId}/databases/(default)/documents`;
    this.base = options.emulator ? `http://${options.emulator}/v1` : 'https://firestore.googleapis.com/v1';
    this.fetchImpl = options.fetch ?? ((...args) => fetch(...args));
  }

  /**
   * The document at `path`, or null when this read does not answer it. The first read of a document the start
   * page already asked for takes that answer where it is one (the document, or its absence); a refusal or a
   * failure of that signed-out read is asked again with the session's token.
   */
  async get<T>(path: string): Promise<DocumentSnapshot<T> | null> {
    if (!validPath(path, 'document')) return null;
    const early = await tomarRespuestaAdelantada(path);
    const answer =
      early && (early.ok || early.status === 404) ? early : await this.ask(`${this.base}/${this.root}/${path.split('/').map(encodeURIComponent).join('/')}`);
    if (!answer) return null;
    const id = path.slice(path.lastIndexOf('/') + 1);
    if (answer.status === 404) return new RestDocumentSnapshot<T>(path, id, undefined);
    if (!answer.ok) return null;
    return this.decoded(() => {
      const doc = answer.body as RestDocument;
      const snapshot = new RestDocumentSnapshot<T>(path, id, doc.fields ?? {});
      snapshot.data();
      return snapshot;
    });
  }

  /**
   * The first page of a query of the collection at `path`, or null when this read does not answer it. The first
   * query of a top-level collection with the same body as one the start page already sent takes that answer where
   * it is one; a refusal or a failure of that signed-out query is asked again with the session's token.
   */
  async query<T>(path: string, spec: RestQuerySpec): Promise<QuerySnapshot<T> | null> {
    if (!validPath(path, 'collection')) return null;
    let body: Record<string, unknown>;
    try {
      body = structuredQuery(this.root, path, spec);
    } catch (error) {
      if (error instanceof NotRead) return null;
      throw error;
    }
    const parent = path.includes('/') ? `/${path.slice(0, path.lastIndexOf('/')).split('/').map(encodeURIComponent).join('/')}` : '';
    const early = parent === '' ? await tomarConsultaRestAdelantada(body) : null;
    const answer = early?.ok && Array.isArray(early.body) ? early : await this.ask(`${this.base}/${this.root}${parent}:runQuery`, body);
    if (!answer?.ok || !Array.isArray(answer.body)) return null;
    const results = answer.body as { document?: RestDocument }[];
    return this.decoded(() => {
      const docs = results
        .filter((result) => result.document)
        .map(({ document }) => {
          const id = document!.name.slice(document!.name.lastIndexOf('/') + 1);
          const snapshot = new RestDocumentSnapshot<T>(`${path}/${id}`, id, document!.fields ?? {});
          snapshot.data();
          return snapshot;
        });
      return new RestQuerySnapshot<T>(docs);
    });
  }

  /** Snapshots whose values all read (each decoded once here); null when one holds a kind these reads leave to the SDK. */
  private decoded<R>(make: () => R): R | null {
    try {
      return make();
    } catch (error) {
      if (error instanceof NotRead) return null;
      throw error;
    }
  }

  private async ask(url: string, body?: unknown): Promise<RespuestaRest> {
    try {
      const token = await this.options.idToken();
      const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
      if (body !== undefined) headers['Content-Type'] = 'application/json';
      const response = await this.fetchImpl(url, { method: body === undefined ? 'GET' : 'POST', headers, body: body === undefined ? undefined : JSON.stringify(body) });
      if (response.status === 404) return { ok: false, status: 404, body: null };
      return { ok: response.ok, status: response.status, body: response.ok ? await response.json() : null };
    } catch {
      // No answer here (offline, a dropped connection, a token that could not be had): the SDK reads it.
      return null;
    }
  }
}
