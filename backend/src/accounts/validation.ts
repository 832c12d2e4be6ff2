/*
 * Turns unknown request values into typed ones, or throws the error the client gets. Each reader
 * checks one value on its own and returns it, so callers need no casts or further checks of its
 * shape.
 */
import { badRequest, failure } from './errors';

const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
export const MIN_PASSWORD_LENGTH = 6;
/** Far above any real password, and short enough that hashing it costs nothing extra. */
export const MAX_PASSWORD_LENGTH = 4096;
export const PROVIDERS = ['google', 'facebook', 'apple'] as const;
export type Provider = (typeof PROVIDERS)[number];

/** The address as the account keeps it: addresses are compared without case. */
export function readEmail(value: unknown): string {
  if (typeof value !== 'string' || value.length > 254 || !EMAIL.test(value)) throw failure('invalidEmail');
  return value.toLowerCase();
}

function tooLongPassword() {
  return badRequest(`La contraseña admite como mucho ${MAX_PASSWORD_LENGTH} caracteres.`);
}

/**
 * Applies no minimum length, unlike `readNewPassword`.
 */
export function readPassword(value: unknown): string {
  if (value === undefined || value === null || value === '') throw failure('missingPassword');
  if (typeof value !== 'string') throw badRequest('La contraseña debe ser un texto.');
  if (value.length > MAX_PASSWORD_LENGTH) throw tooLongPassword();
  return value;
}

export function readNewPassword(value: unknown): string {
  // Spreading counts code points, not UTF-16 units: three emoji of two units each have `length` 6
  // but count as 3, and are refused.
  if (typeof value !== 'string' || [...value].length < MIN_PASSWORD_LENGTH) throw failure('weakPassword');
  if (value.length > MAX_PASSWORD_LENGTH) throw tooLongPassword();
  return value;
}

export function readProvider(value: unknown): Provider {
  if (!PROVIDERS.includes(value as Provider)) throw failure('invalidProvider');
  return value as Provider;
}

export function readBody(body: unknown): Record<string, unknown> {
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw badRequest('La petición no es válida: se esperaba un objeto JSON.');
  return body as Record<string, unknown>;
}
