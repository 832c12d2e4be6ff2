/*
 * Calls HTTPS functions by name, with JSON in and out. `get` and `post` only shape the query or
 * the body; `call` checks the name, picks the base, adds the token, sends the request and reads
 * the reply. A bad name, a failed connection, a non-2xx status and a reply that is not JSON each
 * end in a `FunctionCallError`.
 */
import { Functions } from '../functions.port';

export interface LocalFunctionsOptions {
  /** Base of the HTTPS functions. */
  base: string;
  /** Base of the local emulator, used instead when `testMode` is on. */
  testBase?: string;
  testMode?: boolean;
  /** The signed-in account's ID token, or null. */
  idToken: () => Promise<string | null>;
}

/** A call to a function that did not answer with success. */
export class FunctionCallError extends Error {
  /**
   * A `status` of 0 means no HTTP reply was obtained: the name was refused or the connection
   * failed.
   */
  constructor(
    readonly status: number,
    message: string,
    readonly body: unknown = null,
  ) {
    super(message);
    this.name = 'FunctionCallError';
  }
}

/**
 * One path segment without dots or slashes, so a name such as `../admin` cannot lead the request
 * out of the base.
 */
const FUNCTION_NAME = /^[A-Za-z0-9_-]+$/;

/** The HTTPS functions, reached with plain JSON requests that carry the account's ID token. */
export class LocalFunctions extends Functions {
  constructor(private readonly options: LocalFunctionsOptions) {
    super();
  }

  override async get<T>(name: string, params: Record<string, string> = {}): Promise<T> {
    const query = new URLSearchParams(params).toString();
    return this.call<T>(name, query ? `?${query}` : '', { method: 'GET' });
  }

  override async post<T>(name: string, body: unknown): Promise<T> {
    return this.call<T>(name, '', { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } });
  }

  private async call<T>(name: string, query: string, init: RequestInit): Promise<T> {
    if (!FUNCTION_NAME.test(name)) throw new FunctionCallError(0, `Nombre de función no válido: «${name}».`);
    const base = (this.options.testMode && this.options.testBase ? this.options.testBase : this.options.base).replace(/\/+$/, '');
    // Asked for on every call, so a changed session is picked up; a rejection here reaches the
    // caller as it is.
    const token = await this.options.idToken();
    const headers: Record<string, string> = { Accept: 'application/json', ...(init.headers as Record<string, string> | undefined) };
    if (token) headers['Authorization'] = `Bearer ${token}`;
    let response: Response;
    try {
      response = await fetch(`${base}/${name}${query}`, { ...init, headers });
    } catch {
      throw new FunctionCallError(0, `No se pudo conectar con la función ${name}.`);
    }
    const text = await response.text();
    const body = parseJson(text);
    if (!response.ok) throw new FunctionCallError(response.status, errorMessage(body) ?? `La función ${name} respondió con el estado ${response.status}.`, body);
    if (body === undefined) throw new FunctionCallError(response.status, `La función ${name} no respondió con JSON.`);
    return body as T;
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // Undefined cannot come out of JSON, so `call` can tell an unreadable reply from a valid
    // `null`, which it returns.
    return undefined;
  }
}

/**
 * Reads both `{"error":"x"}` and `{"error":{"message":"x"}}` as "x"; null for anything else makes
 * `call` use its own message with the status.
 */
function errorMessage(body: unknown): string | null {
  const error = (body as { error?: unknown } | null | undefined)?.error;
  if (typeof error === 'string') return error;
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : null;
}
