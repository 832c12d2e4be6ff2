import type { IncomingHttpHeaders } from 'node:http';

/** The token of an "Authorization: Bearer …" header, or null. */
export function bearerToken(request: { headers: IncomingHttpHeaders }): string | null {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  return match?.[1] ?? null;
}
