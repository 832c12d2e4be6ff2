/** Joins the backend's base address and a path; an empty base means the address that served the app. */
export function backendUrl(baseUrl: string, path: string): string {
  const base = baseUrl || (typeof location !== 'undefined' ? location.origin : '');
  return `${base.replace(/\/+$/, '')}${path}`;
}

type ErrorFactory = (code: string, message: string) => Error;

interface ErrorReply {
  error?: { code?: unknown; message?: unknown };
}

/** One JSON exchange with the local backend; its refusals become errors with the service's code and message. */
export async function requestJson<T>(url: string, init: RequestInit, toError: ErrorFactory, service: 'auth' | 'storage'): Promise<T> {
  let response: Response;
  try {
    response = await fetch(url, init);
  } catch {
    throw toError(`${service}/network-request-failed`, 'No se pudo conectar con el servidor. Revisa tu conexión.');
  }
  const body = (await response.json().catch(() => null)) as (T & ErrorReply) | null;
  if (response.ok && body !== null) return body;
  const code = typeof body?.error?.code === 'string' ? body.error.code : `${service}/unknown`;
  const message = typeof body?.error?.message === 'string' ? body.error.message : `El servidor respondió con el estado ${response.status}.`;
  throw toError(code, message);
}

export function jsonInit(method: string, body?: unknown, idToken?: string | null): RequestInit {
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  if (idToken) headers['Authorization'] = `Bearer ${idToken}`;
  return { method, headers, body: body === undefined ? undefined : JSON.stringify(body) };
}
