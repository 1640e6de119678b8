import { HttpError } from '../http/errors';

/**
 * API paths whose writes are carried out but answered with a body no client can read, as a
 * proxy that cuts an answer short would: the write happened, the app cannot know it did. Reads
 * answer normally, so the app can look up what became of the write.
 */
export class GarbledPaths {
  /** Each garbled path with the number of writes that reached it since it was garbled. */
  private readonly writes = new Map<string, number>();

  garble(path: string): void {
    this.writes.set(path, 0);
  }

  clear(): void {
    this.writes.clear();
  }

  /**
   * Whether this request's answer is to be garbled; counts it when it is. A garbled path ending
   * in "/*" stands for every path below it ("/api/admin/team/*": each member's writes).
   */
  take(method: string, path: string): boolean {
    if (method === 'GET' || method === 'HEAD') return false;
    const key = [...this.writes.keys()].find((garbled) =>
      garbled.endsWith('/*') ? path.startsWith(garbled.slice(0, -1)) : garbled === path,
    );
    if (key === undefined) return false;
    this.writes.set(key, (this.writes.get(key) ?? 0) + 1);
    return true;
  }

  list(): Record<string, number> {
    return Object.fromEntries(this.writes);
  }
}

/** What the garbled answer's body is: JSON cut off in the middle. */
export const GARBLED_BODY = '{"success":true,"message":"Sav';

/** Reads the control's body: an API path ("/api/admin/nfc-order", or "/api/admin/team/*"). */
export function parseGarbledPath(fields: Record<string, unknown>): string {
  const path = typeof fields.path === 'string' ? fields.path : '';
  if (!path.startsWith('/api/')) throw new HttpError(400, 'path must be a path under /api/.');
  return path;
}
