/*
 * Checks the client's upload calls from both ends of the connection. The first suite points the
 * repositories at a loopback server that records requests, so the exact multipart parts or JSON
 * body can be compared. The second signs in to a running local service and judges progress reports
 * and cancellation, the latter by what the gallery holds afterwards. Both suites build their
 * clients and photos with the same helpers.
 */
import busboy from 'busboy';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { createEnv } from '#/core/config';
import type { PreparedImage } from '#/core/media';
import {
  ApiClient,
  CancelToken,
  MESSAGES,
  NetworkException,
  RequestCancelledException,
} from '#/core/network';
import { SecureStorage } from '#/core/storage';
import { AuthRepository } from '#/features/auth';
import { type CardPhotos, VcardRepository } from '#/features/cards';
import { ContentRepository } from '#/features/content';

import { type LinkovaServer, startLinkovaServer } from '../../server/app';
import { json, LoopbackServer, type RecordedRequest } from '../support/loopback';
import { MemorySecureStore } from '../support/memorySecureStore';

const CARD = 1;

/**
 * Stays well under Number.MAX_SAFE_INTEGER (about 9.007e15), so each increment is exact and no two
 * photos of a run share a name.
 */
let nextName = 1_766_000_000_000_000;

/** A compressed photo as the compressor hands it over: JPEG bytes and an "up_…" name. */
function photo(size = 4096): PreparedImage {
  const bytes = new Uint8Array(size);
  // A size below 4 would make set throw a RangeError.
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  // Varied filler instead of zeros, repeating every 251 bytes: index 4 gives 124, index 9 gives
  // 279 % 251 = 28.
  for (let at = 4; at < size; at++) bytes[at] = (at * 31) % 251;
  const blob = new Blob([bytes], { type: 'image/jpeg' });
  // The bytes field equals the blob's size; the expected parts below compare it with the number of
  // bytes received.
  return {
    blob,
    bytes: size,
    name: `up_${nextName++}.jpg`,
    path: null,
    url: '',
    width: 1,
    height: 1,
  };
}

/**
 * Without a store, each call makes its own. Passing one lets two clients share a session, as the
 * second suite does; passing undefined also picks the default, which the offline test uses to
 * reach the third parameter.
 */
function client(baseUrl: string, store = new MemorySecureStore(), offline = false): ApiClient {
  return new ApiClient({
    secureStorage: new SecureStorage(store),
    onSessionRejected: () => undefined,
    isOffline: async () => offline,
    env: createEnv({ VITE_LINKOVA_ENV: 'dev', VITE_LINKOVA_API_BASE_URL: `${baseUrl}/api` }),
    transport: 'node',
    // Resolves at once, so a wait the client makes through this hook costs the tests no time.
    sleep: async () => undefined,
  });
}

/**
 * A file is reduced to its name and byte count, so a comparison shows wrong names, order or sizes,
 * but not different content of equal length.
 */
type Part =
  [name: string, value: string] | [name: string, file: { filename: string; size: number }];

/** The parts of a recorded multipart request, in the order they were sent. */
function partsOf(request: RecordedRequest): Promise<Part[]> {
  return new Promise((resolve, reject) => {
    const parts: Part[] = [];
    const parser = busboy({ headers: request.headers });
    parser.on('field', (name, value) => parts.push([name, value]));
    parser.on('file', (name, stream, info) => {
      // Pushed before its data arrives, so the file keeps its place among the fields; the size
      // grows afterwards through the same object.
      const entry: Part = [name, { filename: info.filename ?? '', size: 0 }];
      parts.push(entry);
      // Reading the data also drains the stream. The parser does not finish while a file stream is
      // left unread, and the promise would stay pending.
      stream.on('data', (chunk: Buffer) => {
        (entry[1] as { size: number }).size += chunk.length;
      });
    });
    // By now the file streams have ended, so the sizes are final.
    parser.on('close', () => resolve(parts));
    parser.on('error', reject);
    // The handlers must be attached before this, because the whole recorded body goes in at once.
    parser.end(request.body);
  });
}

describe('what each upload sends', () => {
  const wire = new LoopbackServer();
  beforeAll(() => wire.start());
  afterAll(() => wire.stop());
  // Each case takes the first request recorded for its path, and several cases share a path, so
  // earlier records must be gone.
  beforeEach(() => wire.reset());

  // Different sizes and names tell the two photos apart, so a swapped order or a mixed-up field
  // fails the comparison.
  const first = photo(3000);
  const second = photo(5000);
  const file = (image: PreparedImage) => ({ filename: image.name, size: image.bytes });

  // Each row gives a label, the path, the call and the parts expected, in order. Multipart fields
  // are text, so card 1 arrives as '1'. The price ' 249.50 ' is sent trimmed as '249.50', while '
  // ' trims to nothing and takes currency_id with it, although a currency was given. Several
  // photos repeat the same product_icon[] field.
  it.each<
    [string, string, (repo: ContentRepository, cards: VcardRepository) => Promise<void>, Part[]]
  >([
    [
      'a gallery photo',
      '/api/admin/gallery',
      (repo) => repo.addGalleryImage(CARD, first),
      [
        ['vcard_id', '1'],
        ['type', '0'],
        ['image', file(first)],
      ],
    ],
    [
      'a product with price, currency and link, photos in order',
      '/api/admin/products',
      (repo) =>
        repo.addProduct(CARD, {
          name: 'Filing kit',
          description: 'All forms',
          price: ' 249.50 ',
          currencyId: 2,
          productUrl: 'https://shop.example/kit',
          photos: [first, second],
        }),
      [
        ['vcard_id', '1'],
        ['name', 'Filing kit'],
        ['description', 'All forms'],
        ['price', '249.50'],
        ['currency_id', '2'],
        ['product_url', 'https://shop.example/kit'],
        ['product_icon[]', file(first)],
        ['product_icon[]', file(second)],
      ],
    ],
    [
      'a product without price: no currency either, nor empty texts',
      '/api/admin/products',
      (repo) =>
        repo.addProduct(CARD, {
          name: 'Kit',
          description: '',
          price: '  ',
          currencyId: 1,
          productUrl: '',
          photos: [first],
        }),
      [
        ['vcard_id', '1'],
        ['name', 'Kit'],
        ['product_icon[]', file(first)],
      ],
    ],
    [
      'a service without link',
      '/api/admin/services',
      (repo) =>
        repo.addService(CARD, {
          name: 'Audit',
          description: 'Yearly',
          serviceUrl: '',
          photo: first,
        }),
      [
        ['vcard_id', '1'],
        ['name', 'Audit'],
        ['description', 'Yearly'],
        ['service_icon', file(first)],
      ],
    ],
    [
      'a review',
      '/api/admin/testimonials',
      (repo) => repo.addTestimonial(CARD, { name: 'Priya', description: 'Great', photo: first }),
      [
        ['vcard_id', '1'],
        ['name', 'Priya'],
        ['description', 'Great'],
        ['image', file(first)],
      ],
    ],
    [
      'a blog post',
      '/api/admin/blogs',
      (repo) => repo.addBlog(CARD, { title: 'Budget', description: 'Notes', photo: first }),
      [
        ['vcard_id', '1'],
        ['title', 'Budget'],
        ['description', 'Notes'],
        ['blog_icon', file(first)],
      ],
    ],
    [
      'basic details with both photos: profile first',
      '/api/admin/vcard/1',
      (_repo, cards) =>
        cards.updateBasicDetails(CARD, { name: 'Aarav' }, { cover: first, profile: second }),
      [
        ['name', 'Aarav'],
        ['profile_img', file(second)],
        ['cover_img', file(first)],
      ],
    ],
    [
      'basic details with the cover only',
      '/api/admin/vcard/1',
      (_repo, cards) =>
        cards.updateBasicDetails(CARD, { name: 'Aarav' }, { cover: first, profile: null }),
      [
        ['name', 'Aarav'],
        ['cover_img', file(first)],
      ],
    ],
  ])('%s', async (_case, path, send, expected) => {
    wire.route(path, (_req, res) => json(res, 200, { success: true, data: null }));
    const api = client(wire.url());
    await send(new ContentRepository(api), new VcardRepository(api));
    const [request] = wire.hits(path);
    // The boundary has to be in the header, since the parser needs it to split the body.
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Comparing the whole array makes a missing, extra or moved part fail.
    expect(await partsOf(request!)).toEqual(expected);
  });

  // Both ways of saying "no photo" must lead to JSON: leaving the argument out, and an object
  // whose two photos are null.
  it.each<[string, CardPhotos | undefined]>([
    ['no photos given', undefined],
    ['neither photo chosen', { profile: null, cover: null }],
  ])('sends the basic details as a plain JSON body with %s', async (_case, photos) => {
    wire.route('/api/admin/vcard/1', (_req, res) => json(res, 200, { success: true }));
    const fields = { name: 'Aarav', phone: '9876543210', region_code: '+91' };
    await new VcardRepository(client(wire.url())).updateBasicDetails(CARD, fields, photos);
    const [request] = wire.hits('/api/admin/vcard/1');
    expect(request?.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(request!.body.toString())).toEqual(fields);
  });

  // Here the card id and type stay numbers, while a photo upload sends them as text; the type is 1
  // instead of the photo's 0.
  it('sends a video link as a plain JSON body', async () => {
    wire.route('/api/admin/gallery', (_req, res) => json(res, 200, { success: true }));
    await new ContentRepository(client(wire.url())).addGalleryYoutube(CARD, 'https://youtu.be/x');
    const [request] = wire.hits('/api/admin/gallery');
    expect(JSON.parse(request!.body.toString())).toEqual({
      vcard_id: 1,
      type: 1,
      link: 'https://youtu.be/x',
    });
  });

  // The service answers with a map from id to name. Keys such as 'usd', '3.5' and '-' are dropped,
  // and the name 44 becomes '44'. A list must give no currencies, rather than one under its index
  // 0.
  it.each<[string, unknown, [number, string][]]>([
    [
      'integer keys in order, others skipped, names as text',
      { '1': 'Indian Rupee', usd: 'Nope', '2': 'US Dollar', '3.5': 'Nope', '-': 'Nope', '4': 44 },
      [
        [1, 'Indian Rupee'],
        [2, 'US Dollar'],
        [4, '44'],
      ],
    ],
    ['a list', [{ id: 1, name: 'Indian Rupee' }], []],
    ['nothing', null, []],
  ])('reads currencies: %s', async (_case, data, expected) => {
    wire.route('/api/admin/currency-list', (_req, res) => json(res, 200, { success: true, data }));
    const currencies = await new ContentRepository(client(wire.url())).currencies();
    // Spreading yields the entries in iteration order, so the order is checked too.
    expect([...currencies]).toEqual(expected);
  });

  it('sends nothing while offline', async () => {
    const repo = new ContentRepository(client(wire.url(), undefined, true));
    // Turns the rejection into a value so that its class and message can both be checked; a call
    // that succeeds gives undefined and fails the next line.
    const failure = await repo.addGalleryImage(CARD, first).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NetworkException);
    expect((failure as NetworkException).message).toBe(MESSAGES.offlineWrite);
    expect(wire.requests).toHaveLength(0);
  });
});

describe('uploads to the local service', () => {
  let service: LinkovaServer;
  let repo: ContentRepository;
  let token: string;

  beforeAll(async () => {
    service = await startLinkovaServer({ quiet: true });
  });
  afterAll(() => service.close());
  // The reset comes first, so that the session opened here belongs to the fresh state. Sign-in and
  // uploads use two clients over one store, and the session saved in it lets the second client act
  // as the owner.
  beforeEach(async () => {
    service.reset();
    const store = new MemorySecureStore();
    const result = await new AuthRepository(client(service.url, store)).login(
      'owner@example.com',
      'password123',
    );
    await new SecureStorage(store).saveSession(result.role, result.token, result.userId);
    token = result.token;
    repo = new ContentRepository(client(service.url, store));
  });

  // Asks the service directly, not through the client under test, so the count is what the service
  // really holds.
  const galleryCount = async () => {
    const response = await fetch(`${service.url}/api/admin/gallery-list/${CARD}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    return ((await response.json()) as { data: unknown[] }).data.length;
  };

  it('reports progress up to the whole body', async () => {
    const seen: [number, number][] = [];
    await repo.addGalleryImage(CARD, photo(200_000), {
      onSendProgress: (sent, total) => seen.push([sent, total]),
    });
    expect(seen.length).toBeGreaterThan(0);
    const [sent, total] = seen.at(-1)!;
    // The total exceeds the photo's 200,000 bytes because the form fields and part headers count
    // as well.
    expect(total).toBeGreaterThan(200_000);
    expect(sent).toBe(total);
  });

  it.each<[string, (repo: ContentRepository, token: CancelToken) => Promise<void>]>([
    ['a photo', (repo, cancelToken) => repo.addGalleryImage(CARD, photo(200_000), { cancelToken })],
    [
      'a video link',
      (repo, cancelToken) => repo.addGalleryYoutube(CARD, 'https://youtu.be/x', { cancelToken }),
    ],
  ])('cancels %s on a slow line, adding nothing', async (_case, send) => {
    // At 20,000 bytes per second the photo needs about 10 seconds, and the latency holds up the
    // small video link request, so a cancel after 150 ms catches both under way.
    service.configure({ uploadBytesPerSecond: 20_000, latencyMs: 400 });
    const before = await galleryCount();
    const cancelToken = new CancelToken();
    setTimeout(() => cancelToken.cancel(), 150);
    await expect(send(repo, cancelToken)).rejects.toBeInstanceOf(RequestCancelledException);
    // Waits beyond the 400 ms latency, so that an item added late would still show in the count.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(await galleryCount()).toBe(before);
  });
});
