import type { IncomingMessage, ServerResponse } from 'node:http';

// The app runs from these origins: the Android and iOS web views, and a browser on the
// development machine (Vite's dev server or this server itself, on any port).
const FIXED_ORIGINS = new Set(['https://localhost', 'capacitor://localhost', 'http://localhost']);
const LOCAL_DEV_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1):\d{1,5}$/;

const ALLOWED_METHODS = 'GET, POST, DELETE, OPTIONS';
const ALLOWED_HEADERS = 'Authorization, Content-Type, Accept, X-Device-Token';
const EXPOSED_HEADERS = 'content-disposition, x-export-truncated';

export function isAllowedOrigin(origin: string): boolean {
  return FIXED_ORIGINS.has(origin) || LOCAL_DEV_ORIGIN.test(origin);
}

/** Adds the CORS headers for an allowed origin; other origins get none, so browsers refuse. */
export function applyCors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Vary', 'Origin');
  const origin = req.headers.origin;
  if (!origin || !isAllowedOrigin(origin)) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Expose-Headers', EXPOSED_HEADERS);
}

export function answerPreflight(res: ServerResponse): void {
  if (res.hasHeader('Access-Control-Allow-Origin')) {
    res.setHeader('Access-Control-Allow-Methods', ALLOWED_METHODS);
    res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
    res.setHeader('Access-Control-Max-Age', '600');
  }
  res.writeHead(204, { 'Content-Length': 0 });
  res.end();
}
