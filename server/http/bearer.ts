import type { IncomingHttpHeaders } from 'node:http';

/** The token of an "Authorization: Bearer <token>" header, or null. */
export function bearerToken(headers: IncomingHttpHeaders): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(headers.authorization ?? '');
  return match?.[1] ?? null;
}
