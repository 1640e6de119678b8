/*
 * Drives the NFC shop of the admin API over HTTP: catalogue, payment types, single orders, bulk
 * uploads and product orders. A bulk order passes through three calls tied together by one batch
 * token: preview reads the CSV and issues the token, confirm creates or links the cards, and the
 * order call places the order. The server is started once, but its state is reset and the owner
 * signed in again before each test, so ids, prices and dev settings start from the same point.
 * `call` sends the JSON requests, while `send` and `csvForm` build the multipart ones.
 */
import { randomBytes } from 'node:crypto';

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import type { LinkovaServer } from '../../server/app';
import { call, type Envelope, getData, OTHER_OWNER, signIn, startQuietServer } from './support';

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

/**
 * The contact fields an order needs, spread into request bodies. Where a test wants a bad value,
 * its own keys must be spread after these to win.
 */
const DETAILS = {
  company_name: 'Mehta Advisory',
  name: 'Aarav Mehta',
  email: 'aarav@example.com',
  phone: '9876543210',
  region_code: '+91',
  designation: 'Founder',
  address: 'Lower Parel, Mumbai',
};

/**
 * Posts a multipart form and returns the status with the parsed body. No Content-Type is set,
 * because fetch has to write that header itself together with the boundary. The default token is
 * evaluated at call time, so it is the one from the latest sign-in.
 */
async function send(
  path: string,
  form: FormData,
  token = owner,
): Promise<{ status: number; body: Envelope }> {
  const response = await fetch(server.url + path, {
    method: 'POST',
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
    body: form,
  });
  return { status: response.status, body: (await response.json()) as Envelope };
}

/**
 * Builds the upload form for a preview. Text is encoded as UTF-8, while a Buffer goes through byte
 * for byte, which lets a test send bytes that are not valid UTF-8.
 */
function csvForm(csv: string | Buffer, cardType: number | string = 1): FormData {
  const form = new FormData();
  form.append('card_type', String(cardType));
  const bytes = typeof csv === 'string' ? Buffer.from(csv, 'utf8') : csv;
  form.append('csv', new Blob([new Uint8Array(bytes)], { type: 'text/csv' }), 'bulk.csv');
  return form;
}

interface PreviewData {
  batch_token: string;
  totals: { valid: number; invalid: number; duplicates: number; quantity: number };
  pricing: { unit: number; total: number; savings: number };
  rows: {
    line: number;
    name: string;
    quantity: number;
    valid: boolean;
    duplicate: boolean;
    errors: string[];
  }[];
}

const preview = (csv: string | Buffer, cardType: number | string = 1) =>
  send('/api/admin/nfc/bulk/preview', csvForm(csv, cardType));

describe('catalogue and payment types', () => {
  it('lists the owner’s cards with their links, and items with tiers and a bundle', async () => {
    const form = await getData<{
      vcards: Record<string, string>;
      vcard_urls: Record<string, string>;
      default_vcard_id: number;
      nfc_cards: {
        id: number;
        bundled_plan_id?: number;
        tier_pricing: unknown[];
        nfc_image: string | null;
      }[];
    }>(server, '/api/admin/nfc/order/create', owner);
    expect(Object.values(form.vcards)).toContain('Aarav Mehta');
    // Card 8 belongs to the other owner and must not be offered here.
    expect(form.vcards).not.toHaveProperty('8');
    expect(form.vcard_urls['1']).toBe(`${server.url}/aarav-mehta`);
    // The form preselects this id, so it has to be one of the cards offered.
    expect(Object.keys(form.vcards)).toContain(String(form.default_vcard_id));
    expect(form.nfc_cards.filter((item) => item.bundled_plan_id !== undefined)).toHaveLength(1);
    const image = form.nfc_cards[0]?.nfc_image ?? '';
    // Fetched without a token, as an image element would load it.
    const picture = await fetch(image);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  it('offers manual payment (4) until the dev control switches it off', async () => {
    expect(await getData(server, '/api/admin/payment-types', owner)).toHaveProperty('4');
    // The switch changes server state. Later tests pay with method 4 again, so they depend on the
    // reset before each test bringing it back.
    await fetch(`${server.url}/__dev/payment-types`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ manual: false }),
    });
    expect(await getData(server, '/api/admin/payment-types', owner)).not.toHaveProperty('4');
    // Hiding the method from the list is not enough: an order that names it anyway must be refused
    // too.
    const refused = await call(server, '/api/admin/nfc-order', {
      token: owner,
      body: { card_type: 1, quantity: 1, vcard_id: 1, ...DETAILS, payment_method: 4 },
    });
    expect([refused.status, refused.body.message]).toEqual([422, 'Manual payment is not enabled.']);
  });
});

describe('single orders', () => {
  // The price per piece falls with the quantity. Item 1 costs 549 for one, 499 each for ten (4990)
  // and 449 each for fifty (22450); item 2 costs 2499 each for four (9996) and 1999 each for
  // fifteen (29985).
  it.each([
    [1, 1, 549],
    [1, 10, 4990],
    [1, 50, 22450],
    [2, 4, 9996],
    [2, 15, 29985],
  ])('prices item %i × %i at %d on the service', async (item, quantity, total) => {
    const answer = await call(server, '/api/admin/nfc-order', {
      token: owner,
      body: {
        card_type: item,
        quantity,
        vcard_id: 1,
        ...DETAILS,
        payment_method: 4,
        total_amount: 1,
      },
    });
    expect(answer.status).toBe(200);
    const data = answer.body.data as { order_id: unknown; total_amount: unknown };
    expect(typeof data.order_id).toBe('number');
    expect(data.total_amount).toBe(total);
  });

  it('takes a logo as a multipart part and keeps the order in the list', async () => {
    const form = new FormData();
    for (const [key, value] of Object.entries({
      card_type: 1,
      quantity: 3,
      vcard_id: 1,
      ...DETAILS,
      payment_method: 4,
    })) {
      // Form fields are text, so the numbers arrive as strings here, unlike in the JSON orders
      // above.
      form.append(key, String(value));
    }
    // A JPEG start marker followed by random bytes: enough to be accepted as a logo, though no
    // decoder could draw it.
    const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), randomBytes(2000)]);
    form.append('logo', new Blob([new Uint8Array(jpeg)], { type: 'image/jpeg' }), 'up_1.jpg');
    const answer = await send('/api/admin/nfc-order', form);
    expect(answer.status).toBe(200);
    const orders = await getData<
      { name: string; vcard: string; vcard_url: string; is_bulk: boolean }[]
    >(server, '/api/admin/nfc-cards', owner);
    // The order just placed is expected at the front of the list.
    expect(orders[0]).toMatchObject({
      name: 'Classic PVC NFC card',
      vcard: 'Aarav Mehta',
      is_bulk: false,
    });
  });

  // Each case takes a valid order and overrides a field or two. 0 and 1001 sit just outside the
  // range 1 to 1000, card type 4 is the bundle, card 8 belongs to another owner, and an address of
  // one space counts as empty.
  it.each([
    [{ card_type: 4, quantity: 2 }, 'Bundles are limited to 1 per order.'],
    [{ quantity: 1001 }, 'The quantity must be between 1 and 1000.'],
    [{ quantity: 0 }, 'The quantity must be between 1 and 1000.'],
    [{ card_type: 99 }, 'The selected card type is invalid.'],
    [{ vcard_id: 8 }, 'Link this order to one of your cards.'],
    [{ email: 'aarav@example' }, 'The email field must be a valid email address.'],
    [{ address: ' ' }, 'The address field is required.'],
    [{ payment_method: 1 }, 'Only manual payment can be used here.'],
  ])('refuses %j with a 422', async (change, message) => {
    const answer = await call(server, '/api/admin/nfc-order', {
      token: owner,
      body: { card_type: 1, quantity: 1, vcard_id: 1, ...DETAILS, payment_method: 4, ...change },
    });
    expect([answer.status, answer.body.message]).toEqual([422, message]);
  });
});

describe('bulk file reading', () => {
  const HEADER = 'name,email,phone,designation,company,alias,quantity';

  it.each([
    [
      'quoted fields with commas and line breaks',
      `${HEADER}\n"Rao, Asha",asha@example.com,9820011111,"Head of Sales,\nWest",Rao Traders,,2\nKunal,kunal@example.com,9820022222,,,,\n`,
      [
        [2, 'Rao, Asha', 2],
        [4, 'Kunal', 1],
      ],
    ],
    [
      'a byte-order mark and CRLF line ends',
      `\uFEFF${HEADER}\r\nAsha,asha@example.com,9820011111,,,,\r\nKunal,kunal@example.com,9820022222,,,,3\r\n`,
      [
        [2, 'Asha', 1],
        [3, 'Kunal', 3],
      ],
    ],
    [
      'blank lines and rows of commas',
      `${HEADER}\n\nAsha,asha@example.com,9820011111,,,,\n,,,,,,\n\n\nKunal,kunal@example.com,9820022222,,,,\n`,
      [
        [3, 'Asha', 1],
        [7, 'Kunal', 1],
      ],
    ],
    [
      'Hindi names',
      `${HEADER}\nप्रिया शर्मा,priya@example.com,9820033333,प्रबंधक,,,\n`,
      [[2, 'प्रिया शर्मा', 1]],
    ],
    [
      'columns in another order and case, others ignored',
      'Phone,NAME,Notes,Email\n9820011111,Asha,vip,asha@example.com\n',
      [[2, 'Asha', 1]],
    ],
  ])('reads %s', async (_, csv, rows) => {
    const answer = await preview(csv);
    expect(answer.status).toBe(200);
    const data = answer.body.data as PreviewData;
    expect(data.rows.map((row) => [row.line, row.name, row.quantity])).toEqual(rows);
    expect(data.rows.every((row) => row.valid)).toBe(true);
  });

  it.each([
    ['a binary file', randomBytes(4096), 'The file is not a CSV file.'],
    [
      'a picture',
      Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 0]), randomBytes(100)]),
      'The file is not a CSV file.',
    ],
    [
      'a file in another encoding',
      Buffer.from(`${HEADER}\nJos\xe9,jose@example.com,9820011111\n`, 'latin1'),
      'The file is not a UTF-8 CSV file. Save it as "CSV UTF-8" and try again.',
    ],
    ['an empty file', Buffer.alloc(0), 'The CSV file is empty.'],
    ['blank lines only', '\uFEFF\r\n\r\n  \n', 'The CSV file is empty.'],
    ['a header only', `${HEADER}\r\n`, 'The CSV file has no rows below its header.'],
    [
      'a header without the needed columns',
      'first,last\nAsha,Rao\n',
      'The CSV file needs the columns name, email, phone in its first line (missing: name, email, phone). Download the template to start from.',
    ],
    [
      'an unclosed quote',
      `${HEADER}\n"Asha,asha@example.com,9820011111\n`,
      'The CSV file has a quoted field that is never closed (line 2).',
    ],
    [
      '5 MB of rows',
      `${HEADER}\n${'Asha,asha@example.com,9820011111,,,,\n'.repeat(140_000)}`,
      'The CSV file may not be larger than 1 MB.',
    ],
    [
      '501 rows',
      `${HEADER}\n${Array.from({ length: 501 }, (_, i) => `P${i},p${i}@example.com,98200${String(i).padStart(5, '0')}`).join('\n')}`,
      'A bulk order takes at most 500 rows; this file has 501.',
    ],
  ])('refuses %s with a 422 and makes no batch', async (_, csv, message) => {
    const answer = await preview(csv);
    expect([answer.status, answer.body.message]).toEqual([422, message]);
    // Accepts both null and an absent `data`, as either means no batch was made.
    expect(answer.body.data ?? null).toBeNull();
  });

  // The first request has a card type but no `csv` part. The second has a good file, so only card
  // type 4, the bundle, can be the reason for the refusal.
  it('refuses a missing file and a bundle as the card type', async () => {
    const form = new FormData();
    form.append('card_type', '1');
    expect((await send('/api/admin/nfc/bulk/preview', form)).body.message).toBe(
      'Choose a CSV file to upload.',
    );
    expect((await preview(`${HEADER}\nAsha,asha@example.com,9820011111\n`, 4)).body.message).toBe(
      'Bundles cannot be ordered in bulk.',
    );
  });

  it('reports valid, invalid and duplicate rows with their errors and prices the valid ones', async () => {
    const csv = [
      HEADER,
      'Asha Rao,asha@example.com,9820011111,,,,6',
      'Bad Row,not-an-email,12,,,,0',
      'Asha again,ASHA@example.com,9820099999,,,,',
      'Kunal,kunal@example.com,9820022222,,,meera-iyer-ca,',
      'Aarav,aarav@example.com,9820044444,,,aarav-mehta,4',
    ].join('\n');
    const data = (await preview(csv, 1)).body.data as PreviewData;
    expect(data.totals).toEqual({ valid: 2, invalid: 2, duplicates: 1, quantity: 10 });
    // The unit price follows the sum over the file, not each row: 10 pieces reach the price of
    // 499, giving 4990. Neither 6 nor 4 alone would be 10.
    expect(data.pricing).toEqual({ unit: 499, total: 4990, savings: 1000 });
    expect(data.rows.map((row) => [row.line, row.valid, row.duplicate, row.errors])).toEqual([
      [2, true, false, []],
      [
        3,
        false,
        false,
        [
          'The email is not a valid address.',
          'The phone needs 7 to 15 digits.',
          'The quantity must be a whole number from 1 to 100.',
        ],
      ],
      [4, false, true, []],
      [5, false, false, ['The alias "meera-iyer-ca" is taken.']],
      [6, true, false, []],
    ]);
    expect(data.batch_token).not.toBe('');
  });

  // The one bad row is still returned with the preview, but no token is issued, so there is
  // nothing to confirm.
  it('gives no batch for a file without a valid row', async () => {
    const data = (await preview(`${HEADER}\nBad,bad,1\n`)).body.data as PreviewData;
    expect([data.batch_token, data.totals.valid, data.rows.length]).toEqual(['', 0, 1]);
  });
});

describe('bulk confirmation and order', () => {
  // Three people: one without an alias, one whose alias is the owner's existing card, and one with
  // an alias not yet in use. Confirming must therefore create, link and create, in that order.
  const CSV =
    'name,email,phone,alias\nप्रिया शर्मा,priya@example.com,9820033333,\nAarav,aarav@example.com,9820044444,aarav-mehta\nNew Person,new@example.com,9820055555,new-person\n';

  it('creates or links the cards once, then orders them once', async () => {
    // The same token is used through confirm and order, and each of those steps accepts it once.
    const { batch_token: token } = (await preview(CSV)).body.data as PreviewData;
    // Counted before confirming, since that step is the one that adds cards. Three rows add two
    // cards, because the linked one exists already.
    const before = (await getData<unknown[]>(server, '/api/admin/vcard', owner)).length;
    const confirm = await call(server, '/api/admin/nfc/bulk/confirm', {
      token: owner,
      body: { batch_token: token, card_type: 1, create_logins: false },
    });
    expect(confirm.status).toBe(200);
    const data = confirm.body.data as {
      amount: number;
      results: { status: string }[];
      payment: { payment_methods: Record<string, string> };
    };
    expect(data.results.map((result) => result.status)).toEqual(['created', 'linked', 'created']);
    // Three pieces are still at the single price of 549, so the amount is 1647.
    expect(data.amount).toBe(3 * 549);
    expect(data.payment.payment_methods).toHaveProperty('4');
    expect((await getData<unknown[]>(server, '/api/admin/vcard', owner)).length).toBe(before + 2);

    // A second confirm would create the cards again, so the spent token must be refused.
    const again = await call(server, '/api/admin/nfc/bulk/confirm', {
      token: owner,
      body: { batch_token: token, card_type: 1 },
    });
    expect(again.status).toBe(422);

    const order = await call(server, '/api/admin/order-nfc', {
      token: owner,
      body: { batch_token: token, ...DETAILS, payment_method: 4 },
    });
    expect(order.status).toBe(200);
    expect(order.body.message).toMatch(/^Bulk order #\d+ placed for 3 cards\./);
    // The same body is sent a second time, as a double tap would do, and must not place another
    // order.
    const twice = await call(server, '/api/admin/order-nfc', {
      token: owner,
      body: { batch_token: token, ...DETAILS, payment_method: 4 },
    });
    expect([twice.status, twice.body.message]).toEqual([
      422,
      'This upload has been ordered already.',
    ]);
    const [latest] = await getData<{ is_bulk: boolean }[]>(server, '/api/admin/nfc-cards', owner);
    expect(latest?.is_bulk).toBe(true);
  });

  // The batch is fresh and unconfirmed, so the refusal comes from who is asking and not from the
  // token being used up.
  it('keeps a batch to its owner', async () => {
    const { batch_token: token } = (await preview(CSV)).body.data as PreviewData;
    const other = await signIn(server, OTHER_OWNER);
    const answer = await call(server, '/api/admin/nfc/bulk/confirm', {
      token: other,
      body: { batch_token: token, card_type: 1 },
    });
    expect([answer.status, answer.body.message]).toEqual([
      422,
      'This bulk upload was not found. Upload the file again.',
    ]);
  });

  it('serves the template as a CSV download', async () => {
    const response = await fetch(`${server.url}/api/admin/nfc/bulk/template`, {
      headers: { Authorization: `Bearer ${owner}` },
    });
    expect(response.headers.get('content-disposition')).toContain('nfc-bulk-template.csv');
    // The downloaded bytes go back unchanged into the preview, so the template must satisfy the
    // reader's own rules, with both of its sample rows valid.
    const answer = await preview(Buffer.from(await response.arrayBuffer()));
    expect((answer.body.data as PreviewData).totals.valid).toBe(2);
  });
});

describe('product orders', () => {
  it('lists the orders of the owner’s products only', async () => {
    const orders = await getData<{ id: number; product_name: string }[]>(
      server,
      '/api/admin/product-orders',
      owner,
    );
    // The owner must have orders here, or the empty list of the other owner below would prove
    // nothing.
    expect(orders.length).toBeGreaterThan(1);
    const other = await signIn(server, OTHER_OWNER);
    expect(await getData(server, '/api/admin/product-orders', other)).toEqual([]);
  });
});
