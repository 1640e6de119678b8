import { HttpError } from './http/errors';

/** An answer that sends the client elsewhere, as a service that has moved would give. */
export interface PathRedirect {
  status: 301 | 302 | 303 | 307 | 308;
  location: string;
}

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

/** Checks a redirect that arrived as JSON: an /api path, a redirect status and a location. */
export function parseRedirect(input: Record<string, unknown>): {
  path: string;
  redirect: PathRedirect;
} {
  const { path, status, location } = input;
  if (typeof path !== 'string' || !path.startsWith('/api/')) {
    throw new HttpError(400, 'path must be a path under /api/.');
  }
  if (typeof status !== 'number' || !REDIRECT_STATUSES.has(status)) {
    throw new HttpError(400, 'status must be one of 301, 302, 303, 307 and 308.');
  }
  if (typeof location !== 'string' || location.trim() === '') {
    throw new HttpError(400, 'location must be a URL or a path.');
  }
  return { path, redirect: { status: status as PathRedirect['status'], location } };
}
