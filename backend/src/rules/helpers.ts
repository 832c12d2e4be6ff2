import { TIMESTAMP_TAG } from '../../../src/app/platform/documents-wire';
import type { Caller } from '../context';
import { sameValue } from '../documents/keys';
import { isTimestamp, type Stored } from '../documents/values';
import type { Data, Request, WriteRequest } from './types';

export function signedIn(request: Request): request is Request & { caller: Caller } {
  return request.caller !== null;
}

export function isCaller(request: Request, uid: unknown): boolean {
  return request.caller !== null && typeof uid === 'string' && request.caller.uid === uid;
}

/** Every changed field is one of `allowed`. */
export function changesOnly(request: WriteRequest, allowed: Iterable<string>): boolean {
  const set = new Set(allowed);
  return [...request.changed].every((field) => set.has(field));
}

export function changesNone(request: WriteRequest, forbidden: Iterable<string>): boolean {
  return [...forbidden].every((field) => !request.changed.has(field));
}

export function has(data: Data, field: string): boolean {
  return Object.prototype.hasOwnProperty.call(data, field);
}

export function hasNone(data: Data, fields: Iterable<string>): boolean {
  return [...fields].every((field) => !has(data, field));
}

/** A field that is absent or holds exactly `value`. */
export function absentOr(data: Data, field: string, value: unknown): boolean {
  return !has(data, field) || data[field] === value;
}

/** Equal as stored values (maps key by key, lists in order). */
export function sameData(a: unknown, b: unknown): boolean {
  return sameValue(a as Stored, b as Stored);
}

/** The milliseconds of a stored timestamp; null for any other value. */
export function timestampMillis(value: unknown): number | null {
  if (!isTimestamp(value)) return null;
  const [seconds, nanos] = value[TIMESTAMP_TAG];
  return seconds * 1000 + Math.floor(nanos / 1e6);
}

/** The field holds exactly the commit's time: it was written with `serverTimestamp()`. */
export function isCommitTime(request: WriteRequest, value: unknown): boolean {
  return isTimestamp(value) && sameData(value, request.time);
}
