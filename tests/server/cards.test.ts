/*
 * Follows cards through listing, creation, editing, template choice and deletion, and checks that
 * one owner can't reach the cards of another. All tests share one server, which is reset before
 * each of them, so the seeded ids, aliases and counts written as literals hold at the start of
 * every test. After a change the tests read the card back through the list, the details or the
 * template catalogue. The last group checks the reset itself, on which the others depend.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import type { LinkovaServer } from '../../server/app';
import { call, getData, OTHER_OWNER, signIn, STAFF, startQuietServer } from './support';

/**
 * Covers the fields of a list row that the tests look at. It is a claim about the answer, not a
 * check of it. status is a number, 1 for an active card and 0 for an inactive one.
 */
interface CardRow {
  id: number;
  name: string;
  url_alias: string;
  public_url: string;
  occupation: string | null;
  image: string | null;
  status: number;
  template_id: number;
  template_name: string | null;
  created_at: string;
}

/**
 * is_selected belongs to the pair of template and card: the same template may be marked for one
 * vcard_id and unmarked for another.
 */
interface TemplateRow {
  id: number;
  name: string;
  preview_url: string;
  category: string;
  is_selected: boolean;
}

/**
 * The one seeded card of the other owner. Its id follows the seven of the main owner, which
 * matters for the id expected of a new card.
 */
const MEERAS_CARD = 8;
/**
 * One body for a foreign card, an unknown id and an id that is no number, so the answer doesn't
 * reveal whether the card exists.
 */
const NOT_FOUND = { success: false, message: 'Card not found.' };

let server: LinkovaServer;
/**
 * Token of the signed-in owner. The reset test also assigns it, and listCards and createCard pick
 * up the new value because they read it on each call.
 */
let owner: string;

beforeAll(async () => {
  server = await startQuietServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  owner = await signIn(server);
});

const listCards = () => getData<CardRow[]>(server, '/api/admin/vcard', owner);

/**
 * The default token is evaluated at each call, so it is the current one. The raw answer is
 * returned, since many callers expect a refusal.
 */
function createCard(body: Record<string, unknown>, token = owner) {
  return call(server, '/api/admin/create-vcard', { body, token });
}

describe('card list', () => {
  it('answers the owner his seven cards, newest first, with full public links', async () => {
    const rows = await listCards();

    // Seeded ids rise with age reversed: the highest id is the newest card, so newest first means
    // descending.
    expect(rows.map((row) => row.id)).toEqual([7, 6, 5, 4, 3, 2, 1]);
    for (const row of rows) {
      expect(row.public_url).toBe(`${server.url}/${row.url_alias}`);
      expect(row.image).toMatch(new RegExp(`^${server.url}/media/`));
      expect(row.template_name).toEqual(expect.any(String));
      // Date.parse gives NaN for text it can't read, so this accepts any parseable date without
      // fixing its value, which moves with each reset.
      expect(Date.parse(row.created_at)).not.toBeNaN();
    }
    expect(rows.find((row) => row.id === 1)).toMatchObject({
      name: 'Aarav Mehta',
      url_alias: 'aarav-mehta',
      occupation: 'Business Strategy Consultant',
      status: 1,
      template_id: 1,
      template_name: 'Classic',
    });
    // The whole filtered list is compared, so a second inactive card would fail too. The check on
    // missing occupations below works the same way.
    expect(rows.filter((row) => row.status === 0).map((row) => row.url_alias)).toEqual([
      'chai-tapri-cafe',
    ]);
    expect(rows.filter((row) => row.occupation === null).map((row) => row.url_alias)).toEqual([
      'ananya-mehta',
    ]);
  });

  // Signs in with the account of the row and leaves the shared owner token unused. An account
  // without cards gets an empty list, not an error.
  it.each([
    ['staff, who owns no cards', STAFF, []],
    ['the other owner', OTHER_OWNER, [MEERAS_CARD]],
  ])('answers %s only their own cards', async (_label, account, ids) => {
    const token = await signIn(server, account);
    const rows = await getData<CardRow[]>(server, '/api/admin/vcard', token);
    expect(rows.map((row) => row.id)).toEqual(ids);
  });
});

describe('creating a card', () => {
  // Each alias breaks one rule only, so the message can be predicted. 'my card' has seven
  // characters and is long enough; just the blank is wrong. 'abcde' has five and falls one short,
  // while the six of 'studio' are accepted further down.
  it.each([
    ['no name', { url_alias: 'new-card' }, 'name', 'The name field is required.'],
    ['no alias', { name: 'New' }, 'url_alias', 'The url alias field is required.'],
    [
      'a five-character alias',
      { name: 'New', url_alias: 'abcde' },
      'url_alias',
      'The url alias field must be at least 6 characters.',
    ],
    [
      'an alias with a capital letter',
      { name: 'New', url_alias: 'Aarav-card' },
      'url_alias',
      'The url alias may only contain lowercase letters, numbers and dashes.',
    ],
    [
      'an alias with a blank',
      { name: 'New', url_alias: 'my card' },
      'url_alias',
      'The url alias may only contain lowercase letters, numbers and dashes.',
    ],
    [
      'an alias of one of his own cards',
      { name: 'New', url_alias: 'aarav-mehta' },
      'url_alias',
      'The url alias has already been taken.',
    ],
    [
      "an alias of another owner's card",
      { name: 'New', url_alias: 'meera-iyer-ca' },
      'url_alias',
      'The url alias has already been taken.',
    ],
    [
      'an alias that names a page of the app',
      { name: 'New', url_alias: 'register' },
      'url_alias',
      'The url alias is reserved. Please choose another one.',
    ],
  ])('refuses %s with 422', async (_label, body, field, message) => {
    const answer = await createCard(body);

    expect(answer.status).toBe(422);
    // The text appears twice, as the message and as the only entry under the field. An array must
    // match in length, so a second complaint about the same field would fail.
    expect(answer.body).toMatchObject({ success: false, message, errors: { [field]: [message] } });
    // The seeded count shows that a refused request didn't store a card anyway.
    expect(await listCards()).toHaveLength(7);
  });

  it('creates an active card on the default template, first in the list', async () => {
    // The alias is sent with blanks around it and has six characters once trimmed, the minimum. It
    // passes only if trimming happens before the check on allowed characters.
    const answer = await createCard({
      name: 'Mehta Advisory',
      url_alias: ' studio ',
      occupation: 'Advisors',
      description: 'Tax and advisory.',
    });

    expect(answer.status).toBe(200);
    const { vcard_id: id } = answer.body.data as { vcard_id: number };
    // Seeded ids run to 8 across both owners, so the next one is 9: ids are counted for the whole
    // service and not per owner.
    expect(id).toBe(9);
    expect((await listCards())[0]).toMatchObject({
      id,
      name: 'Mehta Advisory',
      url_alias: 'studio',
      public_url: `${server.url}/studio`,
      occupation: 'Advisors',
      status: 1,
      template_id: 1,
      template_name: 'Classic',
    });
    const detail = await getData<{ profile_url: string }>(
      server,
      `/api/admin/vcard-basic-details/${id}`,
      owner,
    );
    // Only the description was sent. The names, the email and the region code are filled in by the
    // server when a card is created.
    expect(detail).toMatchObject({
      description: 'Tax and advisory.',
      first_name: 'Aarav',
      last_name: 'Mehta',
      email: 'owner@example.com',
      region_code: '+91',
    });
    // No picture was sent either, yet the new card must have a profile image with a full address.
    expect(detail.profile_url).toMatch(new RegExp(`^${server.url}/media/profile-`));

    // The first request carried the alias with blanks, so this refusal shows that the trimmed form
    // is the one that counts as taken.
    const again = await createCard({ name: 'Other', url_alias: 'studio' });
    expect(again.status).toBe(422);
  });

  it('keeps an alias taken for other owners too', async () => {
    expect((await createCard({ name: 'Mine', url_alias: 'first-come' })).status).toBe(200);

    const meera = await signIn(server, OTHER_OWNER);
    // The explicit token replaces the default, so the request comes from the other account, whose
    // own list doesn't contain this alias.
    const answer = await createCard({ name: 'Hers', url_alias: 'first-come' }, meera);
    expect(answer.body.errors).toEqual({ url_alias: ['The url alias has already been taken.'] });
  });
});

describe("another owner's card", () => {
  // Covers reading, saving and deleting, with the card named in the path, the query or the body.
  // The last two rows use ids that no card has and must get the very same answer. The const
  // assertion keeps the methods as literal types instead of plain strings.
  it.each([
    ['GET', `/api/admin/vcard-basic-details/${MEERAS_CARD}`, undefined],
    ['POST', `/api/admin/vcard/${MEERAS_CARD}`, { name: 'Taken over', url_alias: 'taken-over' }],
    ['POST', `/api/admin/vcard/template/${MEERAS_CARD}`, { template_id: 2, status: 0 }],
    ['DELETE', `/api/admin/vcard-delete/${MEERAS_CARD}`, undefined],
    ['GET', `/api/admin/templates?vcard_id=${MEERAS_CARD}`, undefined],
    ['GET', `/api/admin/custom-links/${MEERAS_CARD}`, undefined],
    ['POST', '/api/admin/social-links', { vcard_id: MEERAS_CARD, website: 'https://evil.in' }],
    ['POST', '/api/admin/update-seo', { vcard_id: MEERAS_CARD, site_title: 'Hacked' }],
    ['POST', `/api/admin/qr-code/${MEERAS_CARD}`, { qr_type: 'vcard' }],
    ['GET', '/api/admin/vcard-basic-details/999', undefined],
    ['GET', '/api/admin/vcard-basic-details/abc', undefined],
  ] as const)('%s %s answers 404 as if it did not exist', async (method, path, body) => {
    const answer = await call(server, path, { method, body, token: owner });

    expect(answer.status).toBe(404);
    expect(answer.body).toEqual(NOT_FOUND);
  });

  // The data was reset after the table above, so the attempts have to be repeated here before
  // their lack of effect can be checked.
  it('stays as it was after those attempts, and so do its items', async () => {
    const meera = await signIn(server, OTHER_OWNER);
    // Read with the other owner's token, because the main owner gets 404 for this list and could
    // not learn the id.
    const [link] = await getData<{ id: number }[]>(
      server,
      `/api/admin/custom-links/${MEERAS_CARD}`,
      meera,
    );
    const path = `/api/admin/custom-link/${link?.id}`;
    // The requests start as soon as the array is built and run side by side. Their order doesn't
    // matter, since each one has to fail.
    const attempts = [
      call(server, `/api/admin/vcard/${MEERAS_CARD}`, {
        body: { name: 'Taken over', url_alias: 'taken-over' },
        token: owner,
      }),
      call(server, `/api/admin/vcard-delete/${MEERAS_CARD}`, { method: 'DELETE', token: owner }),
      call(server, path, { method: 'DELETE', token: owner }),
      call(server, `${path}/toggle-show-as-button`, { token: owner }),
    ];
    for (const answer of await Promise.all(attempts)) expect(answer.status).toBe(404);

    expect(
      await getData(server, `/api/admin/vcard-basic-details/${MEERAS_CARD}`, meera),
    ).toMatchObject({ name: 'Meera Iyer & Associates', url_alias: 'meera-iyer-ca' });
    // One link with its flag still true rules out both the deletion and the toggle.
    expect(await getData(server, `/api/admin/custom-links/${MEERAS_CARD}`, meera)).toEqual([
      expect.objectContaining({ id: link?.id, show_as_button: true }),
    ]);
  });
});

describe('deleting a card', () => {
  it('removes it from the list, with everything it held', async () => {
    // The links are read before the deletion, because afterwards the card can't be used to find
    // them.
    const links = await getData<{ id: number }[]>(server, '/api/admin/custom-links/2', owner);

    const answer = await call(server, '/api/admin/vcard-delete/2', {
      method: 'DELETE',
      token: owner,
    });

    expect(answer.status).toBe(200);
    expect((await listCards()).map((row) => row.id)).not.toContain(2);
    const detail = await call(server, '/api/admin/vcard-basic-details/2', {
      method: 'GET',
      token: owner,
    });
    expect(detail.status).toBe(404);
    // Addresses the link by its own id, without going through the card, to show that it was
    // removed together with its card.
    const link = await call(server, `/api/admin/custom-link/${links[0]?.id}`, {
      method: 'DELETE',
      token: owner,
    });
    expect(link.body.message).toBe('Custom link not found.');
  });
});

describe('template and status', () => {
  // Takes the card as a parameter, since the marked template depends on it.
  const catalogue = (id: number) =>
    getData<TemplateRow[]>(server, `/api/admin/templates?vcard_id=${id}`, owner);

  it('offers general and business templates, marking the one the card uses', async () => {
    const templates = await catalogue(3);

    expect(templates.length).toBeGreaterThanOrEqual(10);
    expect(templates.length).toBeLessThanOrEqual(14);
    // Comparing sets ignores order and repetition: each of the six categories must occur and no
    // other may.
    expect(new Set(templates.map((template) => template.category))).toEqual(
      new Set(['general', 'clinic', 'real_estate', 'professional', 'salon', 'restaurant']),
    );
    // Comparing the full list of marked ids also proves that exactly one template is marked.
    expect(templates.filter((template) => template.is_selected).map(({ id }) => id)).toEqual([7]);
    // The set is as large as the list only if no two templates share a preview.
    expect(new Set(templates.map((template) => template.preview_url)).size).toBe(templates.length);
  });

  it('sets both template and status, as the list, the details and the catalogue show', async () => {
    // The card starts on template 1 with status 1, so both values really change. Three separate
    // reads follow, because each of them reports the choice in its own way.
    const answer = await call(server, '/api/admin/vcard/template/1', {
      body: { template_id: 11, status: 0 },
      token: owner,
    });

    expect(answer.status).toBe(200);
    expect((await listCards()).find((row) => row.id === 1)).toMatchObject({
      template_id: 11,
      template_name: 'Velvet Salon',
      status: 0,
    });
    expect(await getData(server, '/api/admin/vcard-basic-details/1', owner)).toMatchObject({
      template_id: 11,
      status: 0,
    });
    expect((await catalogue(1)).filter((t) => t.is_selected).map(({ id }) => id)).toEqual([11]);
  });

  // One field is wrong per row. A missing template id, one that is no integer and one that doesn't
  // exist each get a message of their own, and 2 is outside the two known states.
  it.each([
    [{ template_id: 99, status: 1 }, 'template_id', 'The selected template id is invalid.'],
    [{ template_id: 2, status: 2 }, 'status', 'The selected status is invalid.'],
    [{ status: 1 }, 'template_id', 'The template id field is required.'],
    [{ template_id: 'two', status: 1 }, 'template_id', 'The template id field must be an integer.'],
  ])('refuses %j', async (body, field, message) => {
    const answer = await call(server, '/api/admin/vcard/template/1', { body, token: owner });

    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual({ [field]: [message] });
  });
});

describe('basic details', () => {
  const detail = () => getData(server, '/api/admin/vcard-basic-details/1', owner);

  it('stores the fields the editor sends and keeps those it leaves out', async () => {
    // location is absent and must survive the save, whereas the empty occupation is sent and must
    // be cleared.
    const fields = {
      name: 'Aarav Mehta Consulting',
      url_alias: 'aarav-consulting',
      first_name: 'Aarav',
      last_name: 'Mehta',
      email: 'hello@mehtaconsulting.in',
      phone: '9876543210',
      region_code: '+91',
      occupation: '',
      company: 'Mehta Consulting',
      job_title: 'Partner',
      description: 'Strategy for growing businesses.',
    };

    const answer = await call(server, '/api/admin/vcard/1', { body: fields, token: owner });

    expect(answer.status).toBe(200);
    // The order inside the object matters: occupation comes after the spread, so null replaces the
    // empty string that was sent.
    expect(await detail()).toMatchObject({
      ...fields,
      occupation: null,
      public_url: `${server.url}/aarav-consulting`,
      location: 'Level 9, Platina, Bandra Kurla Complex, Mumbai 400051',
    });
  });

  it.each([
    [{ name: '', url_alias: 'aarav-mehta' }, 'name'],
    [{ name: 'Aarav', url_alias: 'ananya-mehta' }, 'url_alias'],
    [{ name: 'Aarav', url_alias: 'aarav-mehta', email: 'aarav@mehta' }, 'email'],
    [{ name: 'Aarav', url_alias: 'aarav-mehta', phone: 'call me' }, 'phone'],
  ])('refuses %j without changing the card', async (body, field) => {
    // Kept for a full comparison after the refusal. The rows also send a name or alias that may be
    // valid, and none of it may be stored while another field is wrong.
    const before = await detail();

    const answer = await call(server, '/api/admin/vcard/1', { body, token: owner });

    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors ?? {})).toEqual([field]);
    expect(await detail()).toEqual(before);
  });

  it('lets a card keep its own alias', async () => {
    // The table above refuses the alias of a sibling card, so the check for taken aliases has to
    // skip the card being edited.
    const body = { name: 'Aarav M.', url_alias: 'aarav-mehta' };
    expect((await call(server, '/api/admin/vcard/1', { body, token: owner })).status).toBe(200);
  });
});

describe('reset', () => {
  // Seed dates count back from the moment of the reset, so they are left out of the comparison.
  const withoutDates = (rows: CardRow[]) => rows.map(({ created_at: _date, ...row }) => row);

  it('restores the demo cards after changes', async () => {
    const before = withoutDates(await listCards());
    // An added card, a deleted one and an edited font are three kinds of change that the reset has
    // to undo.
    await createCard({ name: 'Temporary', url_alias: 'temporary' });
    await call(server, '/api/admin/vcard-delete/1', { method: 'DELETE', token: owner });
    await call(server, '/api/admin/fonts', {
      body: { vcard_id: 2, font_family: 'Lato' },
      token: owner,
    });

    server.reset();
    // Stored in the shared variable, because the helpers below read the token from there.
    owner = await signIn(server);

    expect(withoutDates(await listCards())).toEqual(before);
    expect(await getData(server, '/api/admin/vcard-basic-details/2', owner)).toMatchObject({
      font_family: 'Playfair Display',
    });
    // Being able to create the card again shows that the reset also released its alias.
    expect((await createCard({ name: 'Temporary', url_alias: 'temporary' })).status).toBe(200);
  });
});
