import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Media } from '../store/media';
import { sendText } from './reply';

// Keys carry a hash of their content, so an address always names the same picture.
const CACHE_FOREVER = 'public, max-age=31536000, immutable';
// Pictures are shown, never run: an SVG opened on its own may not script or load anything.
const PICTURE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; sandbox";

/** Answers a request for one stored picture; `path` is the part after the media root. */
export function serveMedia(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  media: Media,
): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    return sendText(res, 405, 'Method not allowed.', { Allow: 'GET, HEAD' });
  }
  const key = /^\/([a-z0-9][a-z0-9.-]*)$/.exec(path)?.[1];
  const file = key === undefined ? undefined : media.get(key);
  if (!file) return sendText(res, 404, 'Not found.');

  res.writeHead(200, {
    'Content-Type': file.contentType,
    'Content-Length': file.body.length,
    'Cache-Control': CACHE_FOREVER,
    'Content-Security-Policy': PICTURE_POLICY,
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(req.method === 'HEAD' ? undefined : file.body);
}
