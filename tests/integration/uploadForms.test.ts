/*
 * Sends uploads through the content and card repositories to a loopback server, then parses the
 * recorded raw body with busboy and compares it with what was handed in. One parametrised test
 * does the work; each row gives a path, a call, the expected text fields and the expected photos.
 * The photos are generated once, when the module loads, from a seeded sequence, so their bytes are
 * the same on every run.
 */
import busboy from 'busboy';
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';

import { createEnv } from '#/core/config';
import type { PreparedImage } from '#/core/media';
import { ApiClient } from '#/core/network';
import { SecureStorage } from '#/core/storage';
import { VcardRepository } from '#/features/cards';
import { ContentRepository } from '#/features/content';

import { json, LoopbackServer, type RecordedRequest } from '../support/loopback';
import { MemorySecureStore } from '../support/memorySecureStore';

// What arrives of each multipart upload, byte for byte: the text fields come first, in the
// order the service documents, then the photos, each with its part name, file name, JPEG type
// and exactly the bytes the compressor made.

const wire = new LoopbackServer();
beforeAll(() => wire.start());
afterAll(() => wire.stop());
beforeEach(() => wire.reset());

/**
 * State of the generator, shared by all `photo` calls, so the order in which photos are made
 * decides their bytes and two photos don't repeat each other. Each step is cut to 32 unsigned
 * bits, and the top eight of them, 0 to 255, become the next byte.
 */
let seed = 7;
/**
 * `size` must be at least 4: the fixed opening bytes are written first, and `set` throws when they
 * don't fit. Generated bytes start at index 4.
 */
function photo(name: string, size: number): PreparedImage {
  const bytes = new Uint8Array(size);
  bytes.set([0xff, 0xd8, 0xff, 0xdb]);
  // Every byte value occurs, CR and LF included, so no transcoding or trimming goes unnoticed.
  for (let at = 4; at < size; at++)
    bytes[at] = (seed = (seed * 1_103_515_245 + 12_345) >>> 0) >>> 24;
  return {
    blob: new Blob([bytes], { type: 'image/jpeg' }),
    bytes: size,
    name,
    path: null,
    url: '',
    width: 1,
    height: 1,
  };
}

/**
 * Fields and files are collected in separate lists, which loses their position relative to each
 * other; `order` keeps it.
 */
interface Received {
  fields: string[];
  files: { part: string; filename: string; type: string; bytes: Buffer }[];
  /** The part names in the order they arrived. */
  order: string[];
}

function formOf(request: RecordedRequest): Promise<Received> {
  return new Promise((resolve, reject) => {
    const received: Received = { fields: [], files: [], order: [] };
    // The content type header carries the boundary busboy needs. If it is missing or not a form
    // type, busboy throws, and the promise rejects.
    const parser = busboy({ headers: request.headers });
    parser.on('field', (name, value) => {
      received.fields.push(`${name}=${value}`);
      received.order.push(name);
    });
    parser.on('file', (part, stream, info) => {
      // The name is noted when the part begins, while the file itself is added only once its
      // stream has ended.
      received.order.push(part);
      const chunks: Buffer[] = [];
      // The stream has to be read to its end, or the parser would never reach `close`. A large
      // photo can arrive in several chunks, which are joined at the end.
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () =>
        received.files.push({
          part,
          filename: info.filename ?? '',
          type: info.mimeType,
          bytes: Buffer.concat(chunks),
        }),
      );
    });
    parser.on('close', () => resolve(received));
    parser.on('error', reject);
    // Comes after the listeners are attached, so that no part is missed. The whole recorded body
    // is handed over in one go.
    parser.end(request.body);
  });
}

const client = () =>
  new ApiClient({
    secureStorage: new SecureStorage(new MemorySecureStore()),
    onSessionRejected: () => undefined,
    isOffline: async () => false,
    env: createEnv({ VITE_LINKOVA_ENV: 'dev', VITE_LINKOVA_API_BASE_URL: `${wire.url()}/api` }),
    transport: 'node',
    sleep: async () => undefined,
  });

/**
 * Made once and used in several rows. The sizes, 70,001 and 3,333 bytes, put one photo above 64
 * KiB and one well below it.
 */
const a = photo('up_1766000000000001.jpg', 70_001);
const b = photo('up_1766000000000002.jpg', 3_333);

// `send` receives both repositories and uses the one it needs. Text fields are written as
// `name=value`, the form `formOf` produces. The product row passes its photos as b, then a, so it
// shows that they go out in the order given.
it.each<
  [
    string,
    string,
    (repo: ContentRepository, cards: VcardRepository) => Promise<void>,
    string[],
    [string, PreparedImage][],
  ]
>([
  [
    'gallery photo',
    '/api/admin/gallery',
    (repo) => repo.addGalleryImage(9, a),
    ['vcard_id=9', 'type=0'],
    [['image', a]],
  ],
  [
    'product, every field',
    '/api/admin/products',
    (repo) =>
      repo.addProduct(9, {
        name: 'Desk lamp',
        description: 'Brass, 40 cm',
        price: '1200',
        currencyId: 3,
        productUrl: 'https://shop.example/lamp',
        photos: [b, a],
      }),
    [
      'vcard_id=9',
      'name=Desk lamp',
      'description=Brass, 40 cm',
      'price=1200',
      'currency_id=3',
      'product_url=https://shop.example/lamp',
    ],
    [
      ['product_icon[]', b],
      ['product_icon[]', a],
    ],
  ],
  [
    'service with a link',
    '/api/admin/services',
    (repo) =>
      repo.addService(9, {
        name: 'Repairs',
        description: 'Same day',
        serviceUrl: 'https://fix.example',
        photo: a,
      }),
    ['vcard_id=9', 'name=Repairs', 'description=Same day', 'service_url=https://fix.example'],
    [['service_icon', a]],
  ],
  [
    'testimonial',
    '/api/admin/testimonials',
    (repo) => repo.addTestimonial(9, { name: 'Mei', description: 'Très bien', photo: b }),
    ['vcard_id=9', 'name=Mei', 'description=Très bien'],
    [['image', b]],
  ],
  [
    'blog post',
    '/api/admin/blogs',
    (repo) => repo.addBlog(9, { title: 'Q3', description: 'Costs & wins', photo: a }),
    ['vcard_id=9', 'title=Q3', 'description=Costs & wins'],
    [['blog_icon', a]],
  ],
  [
    'basic details, profile photo only',
    '/api/admin/vcard/9',
    (_repo, cards) =>
      cards.updateBasicDetails(9, { name: 'Mei', occupation: 'Chef' }, { profile: b }),
    ['name=Mei', 'occupation=Chef'],
    [['profile_img', b]],
  ],
])('%s', async (_case, path, send, fields, files) => {
  // A null `data` is enough, because these calls resolve to nothing.
  wire.route(path, (_req, res) => json(res, 200, { success: true, data: null }));
  const api = client();
  await send(new ContentRepository(api), new VcardRepository(api));
  const [request] = wire.hits(path);
  expect(request?.method).toBe('POST');
  const received = await formOf(request!);
  // Cutting at the first `=` turns 'vcard_id=9' into 'vcard_id'. The gallery row thus expects
  // vcard_id, type, image, which fails if a photo comes before a text field.
  expect(received.order).toEqual([
    ...fields.map((field) => field.slice(0, field.indexOf('='))),
    ...files.map(([part]) => part),
  ]);
  expect(received.fields).toEqual(fields);
  // The expected bytes are read from the same blob that was sent, and the file name from the
  // prepared image, so neither is written out twice.
  expect(received.files).toEqual(
    await Promise.all(
      files.map(async ([part, image]) => ({
        part,
        filename: image.name,
        type: 'image/jpeg',
        bytes: Buffer.from(await image.blob.arrayBuffer()),
      })),
    ),
  );
});
