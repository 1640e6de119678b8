/*
 * Tests uploads to a card over HTTP: new items with photos, refused uploads, profile and cover
 * photos, and uploads slowed down by a dev setting. The usual path is to read a list, upload
 * through `upload`, read the list again and compare, fetching the stored picture with `served`
 * where its bytes matter. State is reset and the owner signed in again before each test, so a
 * changed upload pace or an added item does not carry over. `jpeg` fills its pictures with random
 * bytes, which lets a test recognise each one.
 */
import { randomBytes } from 'node:crypto';

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import type { LinkovaServer } from '../../server/app';
import { call, type Envelope, getData, OTHER_OWNER, signIn, startQuietServer } from './support';

const CARD = 1;

let server: LinkovaServer;
let owner: string;

beforeAll(async () => {
  server = await startQuietServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  owner = await signIn(server);
});

/** Bytes the service takes for a JPEG: the format is told by the first bytes alone. */
function jpeg(size = 2048): Buffer {
  // `size` includes the four leading bytes, so the result has exactly that length and can be
  // placed one byte over a limit. It must be at least 4.
  return Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), randomBytes(size - 4)]);
}

type FilePart = [field: string, bytes: Buffer, filename?: string];

/**
 * Builds the multipart body. Append, unlike set, keeps several parts under one name, which product
 * photos need. Parts are labelled as JPEG whatever they hold, so a text file can only be refused
 * for its content.
 */
function form(fields: Record<string, string | number>, files: FilePart[]): FormData {
  const body = new FormData();
  for (const [key, value] of Object.entries(fields)) body.append(key, String(value));
  for (const [field, bytes, filename = 'up_1.jpg'] of files) {
    body.append(field, new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), filename);
  }
  return body;
}

/**
 * Posts the form as the owner unless another token is given. The signal lets a test break off the
 * request, in which case the promise rejects and there is no answer to read.
 */
async function upload(
  path: string,
  fields: Record<string, string | number>,
  files: FilePart[],
  init: { token?: string; signal?: AbortSignal } = {},
): Promise<{ status: number; body: Envelope }> {
  const response = await fetch(`${server.url}/api${path}`, {
    method: 'POST',
    headers: { Accept: 'application/json', Authorization: `Bearer ${init.token ?? owner}` },
    body: form(fields, files),
    signal: init.signal,
  });
  return { status: response.status, body: (await response.json()) as Envelope };
}

const list = <T = Record<string, unknown>>(path: string) =>
  getData<T[]>(server, `/api${path}`, owner);

/**
 * Fetches a stored picture without a token and fails the test at once when it is not served.
 */
async function served(url: string): Promise<{ type: string | null; bytes: Buffer }> {
  const response = await fetch(url);
  expect(response.status).toBe(200);
  return {
    type: response.headers.get('content-type'),
    bytes: Buffer.from(await response.arrayBuffer()),
  };
}

describe('an uploaded item shows in the next list load, with its picture served', () => {
  // Each case names the upload path, its fields, the form name of the file, the list to read back
  // and the key that holds the picture there. The last two differ from the upload side for some
  // kinds: a gallery photo is sent as `image` and listed as `gallery_image`.
  it.each([
    [
      'gallery photo',
      '/admin/gallery',
      { type: 0 },
      'image',
      '/admin/gallery-list',
      'gallery_image',
    ],
    [
      'service',
      '/admin/services',
      { name: 'Tax filing', description: 'Returns filed on time.', service_url: 'https://x.in' },
      'service_icon',
      '/admin/vcard-services',
      'service_icon',
    ],
    [
      'review',
      '/admin/testimonials',
      { name: 'Priya Shah', description: 'Sorted my GST in a week.' },
      'image',
      '/admin/vcard-testimonials',
      'image',
    ],
    [
      'blog post',
      '/admin/blogs',
      { title: 'Budget 2026', description: 'What changes for you.' },
      'blog_icon',
      '/admin/vcard-blogs',
      'blog_icon',
    ],
    [
      'product',
      '/admin/products',
      { name: 'Filing kit', price: '1499', currency_id: 1 },
      'product_icon[]',
      '/admin/vcard-products',
      'product_icon',
    ],
  ])('%s', async (_kind, path, fields, fileField, listPath, pictureKey) => {
    const before = await list(`${listPath}/${CARD}`);
    const bytes = jpeg();

    const answer = await upload(path, { vcard_id: CARD, ...fields }, [[fileField, bytes]]);

    // The answer is passed as the failure message, so a refusal shows its reason.
    expect(answer.status, JSON.stringify(answer.body)).toBe(200);
    const after = await list(`${listPath}/${CARD}`);
    expect(after).toHaveLength(before.length + 1);
    // The new item is found by its id, so the test does not depend on where the list places it.
    const added = after.find((item) => !before.some((old) => old.id === item.id));
    const picture = await served(String(added?.[pictureKey]));
    expect(picture.type).toBe('image/jpeg');
    // The picture must come back byte for byte; storing a re-encoded copy would fail here.
    expect(picture.bytes.equals(bytes)).toBe(true);
  });

  it('keeps product photos in the order they were sent, with price and currency', async () => {
    const photos = [jpeg(), jpeg(), jpeg()];
    const answer = await upload(
      '/admin/products',
      { vcard_id: CARD, name: 'Ledger', description: 'Bound', price: '249.50', currency_id: 1 },
      photos.map((bytes): FilePart => ['product_icon[]', bytes]),
    );
    expect(answer.status).toBe(200);
    const product = answer.body.data as { product_images: string[]; price_amount: string };
    // The price is text with its trailing zero, so 249.50 must not turn into 249.5 on the way.
    expect(product.price_amount).toBe('249.50');
    // `Promise.all` keeps the order of the addresses, whichever fetch ends first.
    const servedPhotos = await Promise.all(product.product_images.map(served));
    // Each served photo is looked up among those sent. Swapping the first two would give 1, 0, 2,
    // and a photo that is not among them gives -1.
    expect(
      servedPhotos.map(({ bytes }) => photos.findIndex((photo) => photo.equals(bytes))),
    ).toEqual([0, 1, 2]);
  });

  it('adds a video link sent as a JSON body', async () => {
    const link = 'https://www.youtube.com/watch?v=abc123';
    const answer = await call(server, '/api/admin/gallery', {
      token: owner,
      body: { vcard_id: CARD, type: 1, link },
    });
    expect(answer.status).toBe(200);
    const items = await list<{ type: number; link: string }>(`/admin/gallery-list/${CARD}`);
    // A link has no file, so its picture address is empty, and it is expected at the end of the
    // list.
    expect(items.at(-1)).toMatchObject({ type: 1, link, gallery_image: '' });
  });
});

describe('uploads the service refuses, adding nothing', () => {
  const long = 'x'.repeat(251);
  // Two limits apply to file size: one byte over 2 MB is a 422 from the photo rule, while one byte
  // over 10 MB is a 413 for the part itself. The script link and the price without currency come
  // with a valid photo, so the field alone causes the refusal. The cast is needed because the
  // mixed rows would not be inferred as tuples.
  it.each([
    [
      'a text file as photo',
      '/admin/services',
      { name: 'Audit', description: 'Yearly' },
      [['service_icon', Buffer.from('hello, not a picture')]],
      422,
    ],
    ['no photo', '/admin/testimonials', { name: 'Priya', description: 'Great' }, [], 422],
    [
      'a review of 251 characters',
      '/admin/testimonials',
      { name: 'Priya', description: long },
      [['image', jpeg()]],
      422,
    ],
    [
      'a script link',
      '/admin/products',
      { name: 'Kit', product_url: 'javascript:alert(1)' },
      [['product_icon[]', jpeg()]],
      422,
    ],
    [
      'a price without currency',
      '/admin/products',
      { name: 'Kit', price: '10' },
      [['product_icon[]', jpeg()]],
      422,
    ],
    [
      'six product photos',
      '/admin/products',
      { name: 'Kit' },
      Array.from({ length: 6 }, () => ['product_icon[]', jpeg()]),
      422,
    ],
    [
      'a photo over 2 MB',
      '/admin/gallery',
      { type: 0 },
      [['image', jpeg(2 * 1024 * 1024 + 1)]],
      422,
    ],
    [
      'a file over the part limit',
      '/admin/gallery',
      { type: 0 },
      [['image', jpeg(10 * 1024 * 1024 + 1)]],
      413,
    ],
  ] as [string, string, Record<string, string | number>, FilePart[], number][])(
    '%s',
    async (_case, path, fields, files, status) => {
      // Four lists are compared whichever path is used, so an item that lands in another of these
      // lists is noticed too.
      const lists = [
        '/admin/gallery-list',
        '/admin/vcard-products',
        '/admin/vcard-services',
        '/admin/vcard-testimonials',
      ];
      const before = await Promise.all(lists.map((path_) => list(`${path_}/${CARD}`)));

      const answer = await upload(path, { vcard_id: CARD, ...fields }, files);

      expect(answer.status).toBe(status);
      expect(answer.body.success).toBe(false);
      const after = await Promise.all(lists.map((path_) => list(`${path_}/${CARD}`)));
      expect(after).toEqual(before);
    },
  );

  it("answers another owner's card as not found", async () => {
    // The photo and the card id are both valid; only the token belongs to someone else.
    const other = await signIn(server, OTHER_OWNER);
    const answer = await upload(
      '/admin/gallery',
      { vcard_id: CARD, type: 0 },
      [['image', jpeg()]],
      {
        token: other,
      },
    );
    expect(answer.status).toBe(404);
  });

  it('refuses a multipart body without boundary', async () => {
    const response = await fetch(`${server.url}/api/admin/gallery`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${owner}`, 'Content-Type': 'multipart/form-data' },
      body: 'vcard_id=1',
    });
    expect(response.status).toBe(400);
  });
});

describe('basic details saved with photos', () => {
  type Detail = { name: string; profile_url: string; cover_url: string };
  const detail = () => getData<Detail>(server, `/api/admin/vcard-basic-details/${CARD}`, owner);

  it('stores the profile and cover photos beside the fields', async () => {
    // Two different random pictures, so mixing up profile and cover would show in the byte
    // comparison.
    const [profile, cover] = [jpeg(), jpeg()];
    const answer = await upload(
      `/admin/vcard/${CARD}`,
      { name: 'Aarav Mehta', url_alias: 'aarav-mehta' },
      [
        ['profile_img', profile],
        ['cover_img', cover],
      ],
    );
    expect(answer.status, JSON.stringify(answer.body)).toBe(200);
    const saved = await detail();
    expect(saved.name).toBe('Aarav Mehta');
    expect((await served(saved.profile_url)).bytes.equals(profile)).toBe(true);
    expect((await served(saved.cover_url)).bytes.equals(cover)).toBe(true);
  });

  it('changes nothing when a field is refused', async () => {
    const before = await detail();
    // The alias `ab` is refused while the name and photo beside it are fine. Neither of those may
    // be saved, so fields have to be checked before anything is written.
    const answer = await upload(`/admin/vcard/${CARD}`, { name: 'Aarav', url_alias: 'ab' }, [
      ['profile_img', jpeg()],
    ]);
    expect(answer.status).toBe(422);
    expect(await detail()).toEqual(before);
  });
});

it('lists currencies by id', async () => {
  const currencies = await getData<Record<string, string>>(
    server,
    '/api/admin/currency-list',
    owner,
  );
  expect(currencies['1']).toBe('Indian Rupee');
  // The keys are numeric ids in text form, as JSON object keys are strings.
  expect(Object.keys(currencies).every((key) => /^\d+$/.test(key))).toBe(true);
});

describe('slow uploads', () => {
  // Goes through HTTP, so that a refused setting can be seen by its status.
  const configure = (patch: unknown) =>
    fetch(`${server.url}/__dev/config`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(patch),
    });

  // The least time sits a little under size divided by pace: 40,000 bytes at 40,000 a second take
  // about 1 s and must last 800 ms; 400,000 at 250,000 take about 1.6 s and must last 1400 ms. The
  // margin leaves room for timer differences.
  it.each([
    [40_000, 40_000, 800],
    // Many pieces: the body has long arrived when its last ones are read.
    [400_000, 250_000, 1400],
  ])('reads an upload of %i bytes at %i bytes a second', async (size, pace, atLeastMs) => {
    expect((await configure({ uploadBytesPerSecond: pace })).status).toBe(200);
    const started = Date.now();
    const answer = await upload('/admin/gallery', { vcard_id: CARD, type: 0 }, [
      ['image', jpeg(size)],
    ]);
    expect(answer.status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(atLeastMs);
  });

  it('adds nothing when the app gives up halfway, and keeps serving', async () => {
    // At this pace 60,000 bytes take about 3 s, so the abort after 300 ms falls well inside the
    // upload. A much faster pace would let it finish and add the photo.
    server.configure({ uploadBytesPerSecond: 20_000 });
    const before = await list(`/admin/gallery-list/${CARD}`);
    const abort = new AbortController();
    setTimeout(() => abort.abort(), 300);
    await expect(
      upload('/admin/gallery', { vcard_id: CARD, type: 0 }, [['image', jpeg(60_000)]], {
        signal: abort.signal,
      }),
    ).rejects.toThrow();
    // Gives the server time to notice the broken connection; reading the list at once could miss
    // an item added late. The read itself shows that the server still answers.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await list(`/admin/gallery-list/${CARD}`)).toEqual(before);
  });

  // Covers a number out of range and a value of the wrong type.
  it('refuses a pace that is not a number of bytes', async () => {
    expect((await configure({ uploadBytesPerSecond: -1 })).status).toBe(400);
    expect((await configure({ uploadBytesPerSecond: 'fast' })).status).toBe(400);
  });
});
