/*
 * Exercises the address book of an owner: cards saved from a link and the groups they are sorted
 * into. The tests share one server, reset before each of them, and look up group ids by name
 * through the helpers where the group matters. Saving and deleting are confirmed by reading the
 * lists again. The second account shows that saved cards and groups belong to one owner only.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import type { LinkovaServer } from '../../server/app';
import { call, getData, OTHER_OWNER, signIn, startQuietServer } from './support';

/**
 * A saved card may have no group; group_id and group_name are then both null, as the deletion of a
 * group shows.
 */
interface SavedCardRow {
  id: number;
  name: string;
  url: string | null;
  occupation: string | null;
  phone: string | null;
  email: string | null;
  group_id: number | null;
  group_name: string | null;
}

interface GroupRow {
  id: number;
  name: string;
}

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
 * The query is appended unchanged, so callers include the question mark and any encoding
 * themselves.
 */
const savedCards = (query = '', token = owner) =>
  getData<SavedCardRow[]>(server, `/api/admin/business-cards${query}`, token);
const groups = (token = owner) => getData<GroupRow[]>(server, '/api/admin/groups', token);
/**
 * The exclamation mark only silences the compiler. An unknown name throws when id is read, which
 * fails the test at once. The lookup always uses the main owner's groups.
 */
const groupId = async (name: string) => (await groups()).find((group) => group.name === name)!.id;
const saveCard = (body: Record<string, unknown>, token = owner) =>
  call(server, '/api/admin/business-cards-create', { body, token });

describe('saved cards', () => {
  it('answers the demo owner his saved cards newest first, each with its group', async () => {
    const rows = await savedCards();

    expect(rows.map((row) => row.name)).toEqual([
      'Meera Iyer & Associates',
      'Fresh Leaf Florists',
      'Vikram Desai',
      'Print Hub Andheri',
      'Kavya Reddy',
    ]);
    expect(rows[0]).toMatchObject({
      url: `${server.url}/meera-iyer-ca`,
      occupation: 'Chartered Accountant',
      phone: '9840078901',
      email: 'meera@iyerassociates.in',
      group_name: 'Clients',
    });
    expect(rows.find((row) => row.name === 'Fresh Leaf Florists')?.phone).toBeNull();
  });

  it('keeps only the cards of the groups in "filter[]"', async () => {
    const clients = await groupId('Clients');
    const events = await groupId('Events');

    // The brackets are sent plain here and percent-encoded in the next request, and both spellings
    // must be understood. Repeating the parameter widens the filter: a card of either group is
    // kept, still newest first.
    const onlyClients = await savedCards(`?filter[]=${clients}`);
    const both = await savedCards(`?filter%5B%5D=${clients}&filter%5B%5D=${events}`);

    expect(onlyClients.map((row) => row.name)).toEqual(['Meera Iyer & Associates', 'Vikram Desai']);
    expect(both.map((row) => row.group_name)).toEqual(['Clients', 'Clients', 'Events']);
  });

  it('refuses a filter that is no group id', async () => {
    const answer = await call(server, '/api/admin/business-cards?filter[]=abc', {
      method: 'GET',
      token: owner,
    });
    expect(answer.status).toBe(422);
  });

  it('shows another owner none of them', async () => {
    const meera = await signIn(server, OTHER_OWNER);
    expect(await savedCards('', meera)).toEqual([]);
    expect(await groups(meera)).toEqual([]);
  });

  it("saves the service's card behind a link, with that card's details, in the group", async () => {
    // The blanks around the link are deliberate; saving has to trim them before it judges the URL.
    const link = `  ${server.url}/smile-avenue-dental  `;
    const suppliers = await groupId('Suppliers');

    // The group id goes out as a string, which must be accepted like a number.
    const answer = await saveCard({ url_alias: link, group_id: String(suppliers) });

    expect(answer.status).toBe(200);
    const [newest] = await savedCards();
    // None of these details were in the request. They come from the card that the alias in the
    // link points to.
    expect(newest).toMatchObject({
      name: 'Smile Avenue Dental Clinic',
      url: `${server.url}/smile-avenue-dental`,
      occupation: 'Dental Clinic',
      phone: '9819023456',
      email: 'care@smileavenue.in',
      group_name: 'Suppliers',
    });
  });

  // Each row has one fault, and the other values are good enough to reach the rule in question.
  // The host named in these links isn't the server's own, yet the last row is recognised as a
  // saved card, so the lookup goes by the alias in the path.
  it.each([
    ['no link', { group_id: 1 }, 'The url alias field is required.'],
    [
      'a link without scheme',
      { url_alias: 'linkova.example/x', group_id: 1 },
      'The url alias must be a valid URL.',
    ],
    [
      'a link of another scheme',
      { url_alias: 'ftp://host/aarav-mehta', group_id: 1 },
      'The url alias must be a valid URL.',
    ],
    [
      'a link with a line break',
      { url_alias: 'https://host/aarav-\nmehta', group_id: 1 },
      'The url alias must be a valid URL.',
    ],
    ['no group', { url_alias: 'https://host/aarav-mehta' }, 'The group id field is required.'],
    [
      'a group of nobody',
      { url_alias: 'https://host/aarav-mehta', group_id: 999 },
      'The selected group id is invalid.',
    ],
    [
      'a link to no card',
      { url_alias: 'https://host/nobody-here', group_id: 1 },
      'No Linkova card was found at this link.',
    ],
    [
      'a card saved already',
      { url_alias: 'https://host/meera-iyer-ca', group_id: 2 },
      'This card is already saved.',
    ],
  ])('refuses to save %s', async (_case, body, message) => {
    const before = await savedCards();
    const answer = await saveCard(body);

    expect(answer.status).toBe(422);
    expect(answer.body.message).toBe(message);
    // Comparing all rows, not just their number, also shows that a refused duplicate didn't move
    // the existing card to another group.
    expect(await savedCards()).toEqual(before);
  });

  it("refuses a group of another owner's", async () => {
    const meera = await signIn(server, OTHER_OWNER);
    await call(server, '/api/admin/groups-create', { body: { name: 'Mine' }, token: meera });
    // This account starts without groups, so the first one listed is the one just created.
    const [mine] = await groups(meera);

    // The link leads to an existing card that isn't saved yet, which leaves the group as the only
    // reason to refuse.
    const answer = await saveCard({ url_alias: `${server.url}/aarav-mehta`, group_id: mine!.id });
    expect(answer.body.message).toBe('The selected group id is invalid.');
  });
});

describe('groups', () => {
  it('creates a group with its name trimmed, listed after the older ones', async () => {
    const answer = await call(server, '/api/admin/groups-create', {
      body: { name: '  Trade fair 2026 ' },
      token: owner,
    });

    expect(answer.status).toBe(200);
    expect((await groups()).map((group) => group.name)).toEqual([
      'Clients',
      'Suppliers',
      'Events',
      'Trade fair 2026',
    ]);
  });

  // Blanks alone count as empty because the name is trimmed first. The long name has 51
  // characters, one more than allowed.
  it.each([
    ['an empty name', '   ', 'The name field is required.'],
    ['a name taken in any letter case', 'clients', 'The name has already been taken.'],
    ['a name too long', 'x'.repeat(51), 'The name field must not be greater than 50 characters.'],
  ])('refuses %s', async (_case, name, message) => {
    const answer = await call(server, '/api/admin/groups-create', { body: { name }, token: owner });
    expect(answer.status).toBe(422);
    expect(answer.body.message).toBe(message);
    expect(await groups()).toHaveLength(3);
  });

  it('deletes a group; its cards stay, under no group', async () => {
    const clients = await groupId('Clients');

    const answer = await call(server, `/api/admin/group-delete/${clients}`, {
      method: 'DELETE',
      token: owner,
    });

    expect(answer.status).toBe(200);
    expect((await groups()).map((group) => group.name)).toEqual(['Suppliers', 'Events']);
    const rows = await savedCards();
    // All five saved cards must remain; only their tie to the group is cut.
    expect(rows).toHaveLength(5);
    expect(rows.find((row) => row.name === 'Vikram Desai')).toMatchObject({
      group_id: null,
      group_name: null,
    });
  });

  it("answers 404 for a group that is not the owner's", async () => {
    const meera = await signIn(server, OTHER_OWNER);
    // The id is real but belongs to the main owner, while the requests below carry the other
    // account's token. It must get the same 404 as an id that is no number.
    const clients = await groupId('Clients');

    for (const path of [`/api/admin/group-delete/${clients}`, '/api/admin/group-delete/abc']) {
      const answer = await call(server, path, { method: 'DELETE', token: meera });
      expect(answer.status).toBe(404);
    }
    // Read with the main owner's token, so it shows that the group was still there after the
    // attempt.
    expect(await groups()).toHaveLength(3);
  });

  it('answers 401 without a session', async () => {
    // No token is passed, so the request reaches the server without a session.
    const answer = await call(server, '/api/admin/groups', { method: 'GET' });
    expect(answer.status).toBe(401);
  });
});
