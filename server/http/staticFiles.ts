import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream/promises';

import { sendText } from './reply';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

// Vite puts content-hashed bundles under /assets, so they never change under the same name.
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

export function contentTypeFor(filePath: string): string {
  return CONTENT_TYPES[extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Serves the built web app from `rootDir`. Paths without a file fall back to index.html so the
 * app's own router handles them; a missing /assets file stays a 404, since answering a script
 * request with HTML only hides a stale build.
 */
export function createStaticFiles(rootDir: string) {
  const root = resolve(rootDir);
  const indexFile = join(root, 'index.html');

  return async function serveStatic(
    req: IncomingMessage,
    res: ServerResponse,
    rawPath: string,
  ): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return sendText(res, 405, 'Method not allowed.', { Allow: 'GET, HEAD' });
    }
    const resolved = resolveInside(root, rawPath);
    if (resolved.kind === 'bad-request') return sendText(res, 400, 'Bad request.');
    if (resolved.kind === 'outside') return sendText(res, 403, 'Forbidden.');

    const target = resolved.path;
    if (target !== root && (await isFile(target))) {
      const cacheControl = rawPath.startsWith('/assets/') ? IMMUTABLE : REVALIDATE;
      return sendFile(req, res, target, cacheControl);
    }
    if (rawPath.startsWith('/assets/') || !(await isFile(indexFile))) {
      return sendText(res, 404, 'Not found.');
    }
    return sendFile(req, res, indexFile, REVALIDATE);
  };
}

export type StaticFiles = ReturnType<typeof createStaticFiles>;

/** Maps a raw request path to a file path, refusing anything that could leave the root. */
function resolveInside(root: string, rawPath: string): Resolved {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return { kind: 'bad-request' };
  }
  if (decoded.includes('\0')) return { kind: 'bad-request' };
  const segments = decoded.split(/[\\/]/);
  if (segments.includes('..')) return { kind: 'outside' };

  // Checked again after resolving, in case a path form slips past the segment test.
  const path = resolve(root, '.' + sep + segments.join(sep));
  const inside = path === root || path.startsWith(root + sep);
  return inside ? { kind: 'inside', path } : { kind: 'outside' };
}

type Resolved = { kind: 'inside'; path: string } | { kind: 'outside' } | { kind: 'bad-request' };

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  cacheControl: string,
): Promise<void> {
  const { size } = await stat(path);
  res.writeHead(200, {
    'Content-Type': contentTypeFor(path),
    'Content-Length': size,
    'Cache-Control': cacheControl,
    'X-Content-Type-Options': 'nosniff',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  // A client that goes away mid-file only ends this response.
  await pipeline(createReadStream(path), res).catch(() => undefined);
}
