/*
 * Checks how the server hands out the files of a built web app: content types, caching, the
 * fallback to the index page and the refusal of paths that leave the served folder. A temporary
 * folder is filled before the server starts and removed after it closes. Ordinary requests go
 * through fetch, while traversal paths go through `rawGet`, since fetch would tidy them before
 * sending.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { LinkovaServer } from '../../server/app';
import { startQuietServer } from './support';

const INDEX = '<!doctype html><title>Linkova</title><div id="root"></div>';
const SECRET = 'not-for-the-web';

let workDir: string;
let server: LinkovaServer;

beforeAll(async () => {
  // The secret sits beside the served directory, where a traversal would reach it.
  workDir = await mkdtemp(join(tmpdir(), 'linkova-static-'));
  const distDir = join(workDir, 'dist');
  await mkdir(join(distDir, 'assets'), { recursive: true });
  await writeFile(join(distDir, 'index.html'), INDEX);
  await writeFile(join(distDir, 'assets', 'index-a1b2.js'), 'console.log(1);');
  await writeFile(join(distDir, 'manifest.webmanifest'), '{}');
  await writeFile(join(distDir, 'sw.js'), 'self.skipWaiting();');
  await writeFile(join(workDir, 'secret.txt'), SECRET);
  server = await startQuietServer({ staticDir: distDir });
});

afterAll(async () => {
  await server.close();
  await rm(workDir, { recursive: true, force: true });
});

/** A GET with the path sent exactly as written, which fetch would normalise. */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  // Settles once the whole body has arrived, or rejects when the connection fails; without the
  // error handler a failed request would not reject this promise.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, path }, (res) => {
      let body = '';
      // Decoding on the stream keeps a character intact when its bytes are split over two chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('web app files', () => {
  // A path the app routes itself gets the index page, while a missing asset gets a plain 404, so a
  // page from an older build is not given HTML where it asked for a script. Null means that no
  // cache header is checked.
  it.each([
    ['/', 200, 'text/html', 'no-cache'],
    ['/cards/42/edit?tab=links', 200, 'text/html', 'no-cache'],
    ['/assets/index-a1b2.js', 200, 'text/javascript', 'immutable'],
    ['/manifest.webmanifest', 200, 'application/manifest+json', 'no-cache'],
    // The browser looks for a new build through this file: it must always ask again.
    ['/sw.js', 200, 'text/javascript', 'no-cache'],
    ['/assets/index-old.js', 404, 'text/plain', null],
  ])('GET %s answers %i %s', async (path, status, contentType, cacheControl) => {
    const response = await fetch(server.url + path);

    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toContain(contentType);
    if (cacheControl) expect(response.headers.get('cache-control')).toContain(cacheControl);
    if (contentType === 'text/html') expect(await response.text()).toBe(INDEX);
  });

  it('keeps unknown /api and /__dev paths out of the app fallback', async () => {
    for (const path of ['/api/cards-that-do-not-exist', '/__dev/nothing']) {
      const response = await fetch(server.url + path);
      expect(response.status).toBe(404);
      // The fallback would have answered with HTML and 200; callers of these paths expect JSON.
      expect(await response.json()).toEqual({ success: false, message: 'Not found.' });
    }
  });

  // The same climb in several spellings: plain, with an encoded slash, encoded dots and an encoded
  // backslash. The third climbs twice, from `assets` to `dist` and from there to the folder
  // holding the file.
  it.each([
    '/../secret.txt',
    '/..%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/..%5csecret.txt',
  ])('refuses the traversal %s', async (path) => {
    const { status, body } = await rawGet(path);

    expect(status).toBe(403);
    expect(body).not.toContain(SECRET);
  });
});
