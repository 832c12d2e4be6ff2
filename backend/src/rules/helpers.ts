import type { Caller } from '../context';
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
