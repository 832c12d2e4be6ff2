import type { StoredObjectRef } from '../../../src/app/platform/files/object-address';
import type { Caller } from '../context';

/** A document's fields as stored (timestamps as `{"__timestamp__": [s, n]}`). */
export type Data = Record<string, unknown>;

export interface Request {
  /** The signed-in account, or null. */
  caller: Caller | null;
  /** The path's wildcards, e.g. { uid: "abc" } for users/{uid}. */
  params: Record<string, string>;
  /** Whether the caller's `users/<uid>` has `admin` true. */
  isAdmin(): boolean;
  /** Another document, as stored before the request. */
  get(path: string): Data | null;
  /** Whether a document path was deleted before, or has sub-documents left from an earlier life. */
  usedBefore(path: string): boolean;
  /** The stored object a download address of this backend's own files names, and whose folder it is in; null for any other address. */
  objectOf(url: string): StoredObjectRef | null;
}

export interface ReadRequest extends Request {
  /** The document read; null when it is missing. */
  data: Data | null;
}

export interface WriteRequest extends Request {
  before: Data | null;
  after: Data | null;
  /** Top-level fields whose value the write changes (added and removed ones included). */
  changed: ReadonlySet<string>;
  /** Another document as it will stand once the whole batch is written. */
  getAfter(path: string): Data | null;
  /** The commit's time, stored as a server timestamp stores it (what `serverTimestamp()` writes). */
  time: unknown;
}

/** Who may do what on the documents of one path pattern. A missing entry refuses. */
export interface CollectionRules {
  /** e.g. "places/{placeId}/privado/{docId}" */
  path: string;
  /** A deleted document's id is never taken again, and its sub-documents are deleted with it. */
  retireIds?: boolean;
  read?(request: ReadRequest): boolean;
  create?(request: WriteRequest & { after: Data }): boolean;
  update?(request: WriteRequest & { before: Data; after: Data }): boolean;
  delete?(request: WriteRequest & { before: Data | null }): boolean;
}
