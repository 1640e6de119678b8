/*
 * Runs the two NFC repositories through a real ApiClient against a loopback HTTP server, so the
 * checks read the bytes that went over the wire and not calls on a mock. The server is started
 * once for the whole run and reset before each case, which keeps recorded requests and routes from
 * leaking between tests. Each case registers a route with a canned answer, calls a repository
 * built on a new client, then checks both the parsed result and the request fetched back with
 * `server.hits`. Field order is part of what is checked, for JSON bodies as well as for multipart
 * forms.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { createEnv } from '#/core/config';
import { ApiClient, CancelToken, RequestCancelledException } from '#/core/network';
import { SecureStorage } from '#/core/storage';
import { NfcBulkRepository } from '#/features/store/nfcBulkRepository';
import { NfcRepository } from '#/features/store/nfcRepository';

import { json, LoopbackServer } from '../support/loopback';
import { MemorySecureStore } from '../support/memorySecureStore';

const server = new LoopbackServer();

beforeAll(async () => {
  await server.start();
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

/**
 * Call this inside a test: the base URL is read from `server.url()` at that moment, after
 * `beforeAll` has started the server. Each call also gets its own empty in-memory store, so no
 * stored state passes from one client to the next.
 */
function client(): ApiClient {
  return new ApiClient({
    secureStorage: new SecureStorage(new MemorySecureStore()),
    onSessionRejected: () => undefined,
    isOffline: async () => false,
    env: createEnv({ VITE_LINKOVA_ENV: 'dev', VITE_LINKOVA_API_BASE_URL: `${server.url()}/api` }),
    transport: 'node',
    // Resolves at once, so a wait the client makes through this hook costs the test no time.
    sleep: async () => undefined,
  });
}

const DETAILS = {
  companyName: 'Mehta Advisory',
  name: 'Aarav Mehta',
  email: 'aarav@example.com',
  phone: '9876543210',
  designation: 'Founder',
  address: 'Lower Parel',
  regionCode: '+91',
};

/**
 * The null logo selects the JSON request; the multipart case spreads this object and replaces only
 * `logo`. The ids are distinct so that a mix-up shows: itemId 2 must arrive as `card_type` and
 * cardId 7 as `vcard_id`.
 */
const ORDER = { itemId: 2, details: DETAILS, logo: null, quantity: 10, cardId: 7 };

describe('NfcRepository', () => {
  it('sends an order without a logo as JSON, its fields in the service’s order', async () => {
    // The ids and amounts are sent as strings here on purpose: '57' and '4990' have to come out of
    // the repository as the numbers 57 and 4990.
    server.route('/api/admin/nfc-order', (_q, res) =>
      json(res, 200, { success: true, data: { order_id: '57', total_amount: '4990' } }),
    );
    const placed = await new NfcRepository(client()).placeManualOrder(ORDER);
    expect([placed.orderId, placed.totalAmount]).toEqual([57, 4990]);
    const [request] = server.hits('/api/admin/nfc-order');
    expect(request?.headers['content-type']).toMatch(/^application\/json/);
    // Compared as a list of entries because `toEqual` on two objects ignores key order.
    // `payment_method` 4 is not in ORDER, so the repository itself supplies it.
    expect(Object.entries(JSON.parse(request?.body.toString() ?? '{}') as object)).toEqual([
      ['card_type', 2],
      ['quantity', 10],
      ['vcard_id', 7],
      ['company_name', 'Mehta Advisory'],
      ['name', 'Aarav Mehta'],
      ['email', 'aarav@example.com'],
      ['phone', '9876543210'],
      ['region_code', '+91'],
      ['designation', 'Founder'],
      ['address', 'Lower Parel'],
      ['payment_method', 4],
    ]);
  });

  it('sends a logo as the last part of a multipart form', async () => {
    server.route('/api/admin/nfc-order', (_q, res) =>
      json(res, 200, { success: true, data: { order_id: 1, total_amount: 1 } }),
    );
    const logo = {
      blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2])], { type: 'image/jpeg' }),
      bytes: 6,
      name: 'up_1.jpg',
      path: null,
      url: 'blob:x',
      width: 1,
      height: 1,
    };
    await new NfcRepository(client()).placeManualOrder({ ...ORDER, logo });
    // Decoded as latin1 because it maps each byte to one character, so the JPEG bytes, which are
    // not valid UTF-8, cannot disturb the text around them.
    const body = server.hits('/api/admin/nfc-order')[0]?.body.toString('latin1') ?? '';
    // The leading "; " keeps `filename="up_1.jpg"` from matching as a field name, so the logo part
    // is listed once.
    const parts = [...body.matchAll(/; name="([^"]+)"/g)].map((match) => match[1]);
    expect(parts).toEqual([
      'card_type',
      'quantity',
      'vcard_id',
      'company_name',
      'name',
      'email',
      'phone',
      'region_code',
      'designation',
      'address',
      'payment_method',
      'logo',
    ]);
  });

  // Each answer has status 200 and `success: true`, so the failure must come from the repository
  // looking at `data`, not from the client's handling of an error status.
  it.each([null, {}, [], 'ok'])('fails on an order answer whose data is %j', async (data) => {
    server.route('/api/admin/nfc-order', (_q, res) => json(res, 200, { success: true, data }));
    await expect(new NfcRepository(client()).placeManualOrder(ORDER)).rejects.toThrow(
      'The order response was empty.',
    );
  });
});

describe('NfcBulkRepository', () => {
  it('names the template after the download, or nfc-bulk-template.csv without a name', async () => {
    // No Content-Disposition header is sent, which forces the fallback file name.
    server.route('/api/admin/nfc/bulk/template', (_q, res) => {
      res.writeHead(200, { 'Content-Type': 'text/csv' });
      res.end('name,email\n');
    });
    const csv = await new NfcBulkRepository(client()).template();
    expect([csv.filename, new TextDecoder().decode(csv.bytes), csv.truncated]).toEqual([
      'nfc-bulk-template.csv',
      'name,email\n',
      false,
    ]);
  });

  it('uploads the file unread as "bulk.csv" beside the card type, and can be cancelled', async () => {
    server.route('/api/admin/nfc/bulk/preview', (_q, res) =>
      json(res, 200, { success: true, data: { batch_token: 'b1', totals: { valid: 1 } } }),
    );
    const repository = new NfcBulkRepository(client());
    // The byte order mark, the CRLF line ends and the quoted comma would each be changed by
    // parsing and rewriting the CSV; finding them intact in the body shows the file went up as it
    // was. A Blob carries no name, so "bulk.csv" comes from the repository.
    const file = new Blob(['\uFEFFname\r\n"a,b"\r\n']);
    const progress: number[] = [];
    const preview = await repository.preview(
      { cancelToken: new CancelToken(), onProgress: (sent) => progress.push(sent) },
      3,
      file,
    );
    expect([preview.batchToken, preview.totals.valid]).toEqual(['b1', 1]);
    const body = server.hits('/api/admin/nfc/bulk/preview')[0]?.body.toString('utf8') ?? '';
    expect(body).toMatch(/name="card_type"\r\n\r\n3\r\n/);
    expect(body).toContain('name="csv"; filename="bulk.csv"');
    expect(body).toContain('\uFEFFname\r\n"a,b"\r\n');

    // The token is cancelled before the call while the route would still answer 200, so the
    // rejection can only come from the token.
    const cancelled = new CancelToken();
    cancelled.cancel();
    await expect(
      repository.preview({ cancelToken: cancelled, onProgress: () => undefined }, 3, file),
    ).rejects.toBeInstanceOf(RequestCancelledException);
  });

  it('confirms without logins and orders with the fields in the service’s order', async () => {
    server.route('/api/admin/nfc/bulk/confirm', (_q, res) =>
      json(res, 200, { success: true, data: { amount: 10, results: [{ status: 'created' }] } }),
    );
    server.route('/api/admin/order-nfc', (_q, res) =>
      json(res, 200, { success: true, message: '' }),
    );
    const repository = new NfcBulkRepository(client());
    // The answer has no `created` field: the 1 comes from the single result whose status is
    // 'created', not from `amount`, which is 10.
    expect((await repository.confirm('b1', 3)).created).toBe(1);
    expect(
      JSON.parse(server.hits('/api/admin/nfc/bulk/confirm')[0]?.body.toString() ?? ''),
    ).toEqual({
      batch_token: 'b1',
      card_type: 3,
      create_logins: false,
    });
    expect(await repository.placeOrder('b1', DETAILS)).toBe('');
    const sent = JSON.parse(
      server.hits('/api/admin/order-nfc')[0]?.body.toString() ?? '{}',
    ) as object;
    // Only the keys are compared, in order; this endpoint expects a different sequence from the
    // single order above, with `company_name` near the end.
    expect(Object.keys(sent)).toEqual([
      'batch_token',
      'name',
      'designation',
      'phone',
      'region_code',
      'email',
      'address',
      'company_name',
      'payment_method',
    ]);
  });
});
