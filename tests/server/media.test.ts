/*
 * Checks that the picture addresses handed out by the admin API can be fetched from the server
 * that also serves a web app folder. One server and one temporary folder live for the whole run,
 * and the sign-in token is shared through `owner`. `pictureUrls` gathers ten addresses with
 * authenticated reads; the tests then fetch pictures without a token. The reset test runs last and
 * stores a fresh token before it reads the addresses again.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { LinkovaServer } from '../../server/app';
import { getData, signIn, startQuietServer } from './support';

let workDir: string;
let server: LinkovaServer;
let owner: string;

// Served beside the web app, whose fallback answers every unknown path with index.html.
beforeAll(async () => {
  workDir = await mkdtemp(join(tmpdir(), 'linkova-media-'));
  await mkdir(join(workDir, 'dist'));
  await writeFile(join(workDir, 'dist', 'index.html'), '<!doctype html><title>Linkova</title>');
  server = await startQuietServer({ staticDir: join(workDir, 'dist') });
  owner = await signIn(server);
});
afterAll(async () => {
  // The server goes first, since it serves files out of the folder removed next.
  await server.close();
  await rm(workDir, { recursive: true, force: true });
});

/** Every picture address the card screens load for the owner's first card. */
async function pictureUrls(): Promise<string[]> {
  const read = <T>(path: string) => getData<T>(server, `/api${path}`, owner);
  const detail = await read<{ profile_url: string; cover_url: string }>(
    '/admin/vcard-basic-details/1',
  );
  const [row] = await read<{ image: string }[]>('/admin/vcard');
  const [template] = await read<{ preview_url: string }[]>('/admin/templates?vcard_id=1');
  const [photo] = await read<{ gallery_image: string }[]>('/admin/gallery-list/1');
  const [product] = await read<{ product_icon: string }[]>('/admin/vcard-products/1');
  const [service] = await read<{ service_icon: string }[]>('/admin/vcard-services/1');
  const [review] = await read<{ image: string }[]>('/admin/vcard-testimonials/1');
  const [blog] = await read<{ blog_icon: string }[]>('/admin/vcard-blogs/1');
  const banner = await read<{ banner: string }>('/admin/banner/1');
  // An empty list leaves its entry undefined. Turning that into an empty string keeps it in the
  // result, so the prefix check below fails on it instead of the picture being skipped unnoticed.
  return [
    detail.profile_url,
    detail.cover_url,
    row?.image,
    template?.preview_url,
    photo?.gallery_image,
    product?.product_icon,
    service?.service_icon,
    review?.image,
    blog?.blog_icon,
    banner.banner,
  ].map((url) => url ?? '');
}

describe('pictures', () => {
  it('serves every picture the card screens name as a cacheable SVG of its own', async () => {
    const urls = await pictureUrls();

    // Ten addresses must give a set of ten; two screens sharing one picture would make the set
    // smaller.
    expect(new Set(urls).size).toBe(urls.length);
    for (const url of urls) {
      expect(url.startsWith(`${server.url}/media/`)).toBe(true);
      const response = await fetch(url);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/svg+xml');
      expect(response.headers.get('cache-control')).toContain('immutable');
      expect(await response.text()).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    }
  });

  // The app fallback would answer these with HTML, so the plain text type tells the two apart. The
  // POST uses the same unknown name as the first case yet expects 405, so the method counts before
  // the name.
  it.each([
    ['an unknown picture', 'GET', '/media/profile-0000000000000000.svg', 404],
    ['a path below a picture', 'GET', '/media/a/b.svg', 404],
    ['a write', 'POST', '/media/profile-0000000000000000.svg', 405],
  ])('answers %s with %s, not the web app', async (_label, method, path, status) => {
    const response = await fetch(server.url + path, { method });

    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toContain('text/plain');
  });

  it('keeps picture addresses working after a reset', async () => {
    const before = await pictureUrls();
    // The addresses were taken under the state before the reset, and both the new list and the old
    // first address must still hold.
    server.reset();
    owner = await signIn(server);

    expect(await pictureUrls()).toEqual(before);
    expect((await fetch(before[0] ?? '')).status).toBe(200);
  });
});
