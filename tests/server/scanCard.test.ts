/*
 * Tests card scanning at two levels. First the reader is called directly on picture fixtures,
 * giving either the plain text or the parsed fields; then the same pictures are uploaded to the
 * scan endpoint, where the fields come back in snake case or a refusal carries a code. The dev
 * controls can fix the endpoint's answer, and that setting lasts until a reset, which runs before
 * each endpoint test.
 */
import { readFile } from 'node:fs/promises';

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { CARD_SET } from '../../bench/scan/cardSet';
import type { LinkovaServer } from '../../server/app';
import { readCard, readCardText } from '../../server/scan/cardReader';
import type { ScannedCardFields } from '../../src/features/scan';
import { call, type Envelope, signIn, startQuietServer } from './support';

/**
 * Resolved against this module's own address, so the tests do not depend on the folder they are
 * started from.
 */
const fixture = (name: string) => readFile(new URL(`../fixtures/cards/${name}`, import.meta.url));

/**
 * Copies just the eight card fields, so any further property on the reader's result does not upset
 * the exact comparison.
 */
const fieldsOf = (card: ScannedCardFields): ScannedCardFields => ({
  firstName: card.firstName,
  lastName: card.lastName,
  jobTitle: card.jobTitle,
  company: card.company,
  email: card.email,
  phone: card.phone,
  website: card.website,
  address: card.address,
});

/**
 * The same fields under the names the endpoint uses, so one expected card serves both levels.
 */
const wire = (card: ScannedCardFields) => ({
  first_name: card.firstName,
  last_name: card.lastName,
  job_title: card.jobTitle,
  company: card.company,
  email: card.email,
  phone: card.phone,
  website: card.website,
  address: card.address,
});

// Rendered cards, read with the real engine from its local data (no network): image → text → fields.
describe('reading a card picture in Node', () => {
  // The number picks both the picture and its expected fields: 1 reads `card-1-flat.png` and
  // compares with `CARD_SET[1]`, so the two must stay in step.
  it.each([
    ['one column, icons before the ways to reach', 0],
    ['two columns, icons', 1],
    ['two columns, light on dark', 3],
  ])('%s (card %i): every field', { timeout: 30_000 }, async (_case, index) => {
    const card = await readCard(await fixture(`card-${index}-flat.png`));
    expect(fieldsOf(card)).toEqual(CARD_SET[index]!.expected);
  });

  it(
    'reads the columns of a card one after the other, icons dropped',
    { timeout: 30_000 },
    async () => {
      const text = await readCardText(await fixture('card-1-flat.png'));
      expect(text.split('\n')).toEqual([
        'Priya Nair',
        'Founder & CEO',
        'Lotus Design Studio',
        '98450 12345',
        'priya@lotusdesign.co.in',
        'www.lotusdesign.co.in',
        '4th Floor, Prestige Tower, MG Road, Bengaluru 560001',
      ]);
    },
  );

  it('finds no text on a blank picture', { timeout: 30_000 }, async () => {
    expect(await readCardText(await fixture('blank.png'))).toBe('');
  });
});

describe('POST /api/admin/ai/scan-card', () => {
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

  // Uploads a picture, or an empty form when `file` is null. A token left out means the owner's,
  // because defaults apply to undefined only; an explicit null sends no Authorization header. Each
  // part is labelled as a JPEG although the fixtures are PNG files, so a successful read cannot
  // depend on that label.
  async function scan(
    file: { bytes: Buffer; field?: string } | null,
    token: string | null = owner,
  ): Promise<{ status: number; body: Envelope & { code?: string } }> {
    const form = new FormData();
    if (file) {
      const part = new Blob([new Uint8Array(file.bytes)], { type: 'image/jpeg' });
      form.append(file.field ?? 'card_image', part, 'up_1.jpg');
    }
    const response = await fetch(`${server.url}/api/admin/ai/scan-card`, {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: form,
    });
    return {
      status: response.status,
      body: (await response.json()) as Envelope & { code?: string },
    };
  }

  const answerWith = (answer: string) => call(server, '/__dev/ai-scan', { body: { answer } });

  it('answers the fields read from the uploaded picture', { timeout: 30_000 }, async () => {
    const answer = await scan({ bytes: await fixture('card-0-flat.png') });
    expect(answer.status).toBe(200);
    expect(answer.body.data).toEqual(wire(CARD_SET[0]!.expected));
  });

  // The pictures are given as functions, so a fixture is read when its test runs and not while the
  // table is built. A picture that yields no card has the code `invalid_card`; a request without a
  // `card_image` part is a 422 with no code.
  it.each<
    [string, () => Promise<{ bytes: Buffer; field?: string } | null>, number, string | undefined]
  >([
    [
      'a picture without text',
      async () => ({ bytes: await fixture('blank.png') }),
      422,
      'invalid_card',
    ],
    [
      'bytes that are no picture',
      async () => ({ bytes: Buffer.from('hello, card') }),
      422,
      'invalid_card',
    ],
    ['no picture at all', async () => null, 422, undefined],
    [
      'the picture under another name',
      async () => ({ bytes: await fixture('blank.png'), field: 'image' }),
      422,
      undefined,
    ],
  ])('refuses %s', { timeout: 30_000 }, async (_case, file, status, code) => {
    const answer = await scan(await file());
    expect(answer.status).toBe(status);
    expect(answer.body.success).toBe(false);
    expect(answer.body.code).toBe(code);
  });

  it.each([
    ['ai_not_configured', 'AI scanning is not enabled for this account.'],
    ['invalid_card', 'That picture does not look like a business card.'],
  ])(
    'answers "%s" when the dev controls say so, and reads again after a reset',
    async (code, message) => {
      expect((await answerWith(code)).status).toBe(200);
      // This picture reads well in the test above, so the refusal can only come from the dev
      // setting.
      const refused = await scan({ bytes: await fixture('card-0-flat.png') });
      expect(refused).toMatchObject({ status: 422, body: { success: false, code, message } });
      server.reset();
      // The token is renewed along with the reset before the second scan.
      owner = await signIn(server);
      const read = await scan({ bytes: await fixture('card-0-flat.png') });
      expect(read.status).toBe(200);
    },
    30_000,
  );

  it('refuses an unknown answer in the dev controls', async () => {
    const answer = await answerWith('maybe');
    expect(answer.status).toBe(400);
  });

  it('wants a signed-in owner', async () => {
    const answer = await scan({ bytes: await fixture('card-0-flat.png') }, null);
    expect(answer.status).toBe(401);
  });
});
