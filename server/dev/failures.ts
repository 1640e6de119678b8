import { HttpError } from '../http/errors';

/** API paths that answer with a failure instead of their route, for trying a screen's error looks. */
export class FailingPaths {
  private readonly failures = new Map<string, { status: number; message: string }>();

  fail(path: string, status = 500, message = 'Server error.'): void {
    this.failures.set(path, { status, message });
  }

  clear(): void {
    this.failures.clear();
  }

  /** The failure `path` answers with, if it fails. */
  failureFor(path: string): { status: number; message: string } | undefined {
    return this.failures.get(path);
  }

  list(): Record<string, { status: number; message: string }> {
    return Object.fromEntries(this.failures);
  }
}

/** Reads the control's body: an API path ("/api/admin/storage"), with an optional status. */
export function parseFailure(fields: Record<string, unknown>): {
  path: string;
  status: number;
  message: string;
} {
  const path = typeof fields.path === 'string' ? fields.path : '';
  if (!path.startsWith('/api/')) throw new HttpError(400, 'path must be a path under /api/.');
  const status = Number(fields.status ?? 500);
  if (!Number.isInteger(status) || status < 400 || status > 599) {
    throw new HttpError(400, 'status must be an error status, 400 to 599.');
  }
  const message =
    typeof fields.message === 'string' && fields.message ? fields.message : 'Server error.';
  return { path, status, message };
}
