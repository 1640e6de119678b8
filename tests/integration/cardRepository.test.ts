/*
 * Exercises the card, editor and QR style repositories over loopback HTTP, with each test
 * scripting the routes it needs. The first group checks which request bodies leave and how
 * differently shaped answers are read; the second checks the saved copies that stand in for a card
 * list or detail when the connection drops. The server, the `online` switch and the fallback flag
 * are shared by the whole module, so they are reset before each test. Handlers look at `online`
 * when a request arrives, so a test can cut and restore the connection after registering a route
 * once.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { createEnv } from '#/core/config';
import { ApiClient, cacheFallback, NetworkException, setCacheFallback } from '#/core/network';
import { MemoryKeyValueStore, Prefs, SecureStorage } from '#/core/storage';
import { loadCardDetail, loadCardList, VcardRepository } from '#/features/cards';
import { EditorRepository } from '#/features/editor/editorRepository';
import { QrStyleRepository } from '#/features/share/qrStyleRepository';

import { json, LoopbackServer } from '../support/loopback';
import { MemorySecureStore } from '../support/memorySecureStore';

const server = new LoopbackServer();
let online: boolean;

beforeAll(async () => {
  await server.start();
});
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  online = true;
  // The flag is module-wide state, so a test that ends on a served copy would otherwise leave it
  // true for the next one.
  setCacheFallback(false);
});

/**
 * Call this from inside a test or hook: the base URL is read from the server here, and the server
 * starts in `beforeAll`. Each call gets an empty secure store, so no session carries over between
 * clients.
 */
function apiClient(): ApiClient {
  return new ApiClient({
    secureStorage: new SecureStorage(new MemorySecureStore()),
    onSessionRejected: () => undefined,
    // Stays false in the offline tests too, so their failures come from the dropped connection and
    // not from a check made beforehand.
    isOffline: async () => false,
    env: createEnv({ VITE_LINKOVA_ENV: 'dev', VITE_LINKOVA_API_BASE_URL: `${server.url()}/api` }),
    transport: 'node',
    // Resolves at once, so a wait made through it costs the tests no time.
    sleep: async () => undefined,
  });
}

function repository(): VcardRepository {
  return new VcardRepository(apiClient());
}

/** The list endpoint, answering rows while online and dropping the connection otherwise. */
function serveList(rows: unknown[]) {
  server.route('/api/admin/vcard', (_q, res) => {
    if (online) json(res, 200, { data: rows });
    else res.destroy();
  });
}

describe('request bodies and answer shapes', () => {
  it('creates a card sending only what was filled in', async () => {
    // The id arrives as the string '41', while `create` must return the number 41, which `toBe`
    // tells apart.
    server.route('/api/admin/create-vcard', (_q, res) =>
      json(res, 200, { success: true, data: { vcard_id: '41' } }),
    );
    const repo = repository();
    expect(
      await repo.create({
        name: 'Priya Sharma',
        urlAlias: 'priya-sharma',
        occupation: '',
        description: '',
      }),
    ).toBe(41);
    await repo.create({
      name: 'Priya Sharma',
      urlAlias: 'priya-sharma',
      occupation: 'Photographer',
      description: 'Weddings',
    });
    const bodies = server
      .hits('/api/admin/create-vcard')
      .map((hit) => JSON.parse(hit.body.toString()) as unknown);
    // Empty strings count as not filled in: the first call passes four fields but its body holds
    // two keys, the second holds all four.
    expect(bodies).toEqual([
      { url_alias: 'priya-sharma', name: 'Priya Sharma' },
      {
        url_alias: 'priya-sharma',
        name: 'Priya Sharma',
        occupation: 'Photographer',
        description: 'Weddings',
      },
    ]);
  });

  // A success flag is not enough. Without a `vcard_id` the caller would have no card to open, so
  // `create` must reject.
  it('fails a creation that yields no id', async () => {
    server.route('/api/admin/create-vcard', (_q, res) =>
      json(res, 200, { success: true, data: {} }),
    );
    await expect(
      repository().create({ name: 'Priya Sharma', urlAlias: 'priya-sharma' }),
    ).rejects.toThrow('Could not create card.');
  });

  // Each row is spread into arguments, so the array case needs its extra brackets to arrive as one
  // value. A name map and a list lead to the same result, and the blank entry is dropped.
  it.each([[{ Poppins: 'Poppins', Roboto: 'Roboto' }], [['Poppins', '', 'Roboto']]])(
    'reads font families from %j',
    async (data) => {
      server.route('/api/admin/fonts', (_q, res) => json(res, 200, { data }));
      expect(await new EditorRepository(apiClient()).fontFamilies()).toEqual(['Poppins', 'Roboto']);
    },
  );

  // Entries that are not objects are skipped: `count: 3` and 'x' disappear while the day slots
  // stay in order. A bare string gives an empty list, not an error.
  it.each([
    [{ '1': { day: 1 }, '2': { day: 2 }, count: 3 }, [{ day: 1 }, { day: 2 }]],
    [[{ day: 1 }, 'x'], [{ day: 1 }]],
    ['nothing', []],
  ])('reads the appointment schedule %j', async (data, slots) => {
    server.route('/api/admin/vcard-appointments/5', (_q, res) => json(res, 200, { data }));
    expect(await new EditorRepository(apiClient()).appointmentSchedule(5)).toEqual(slots);
  });

  it('reads the QR style from the list and the type beside it', async () => {
    // `qr_type` sits next to `data`, not inside it, so both levels of the answer must be read; the
    // key/value rows are folded into one object.
    server.route('/api/admin/qr-code/5', (_q, res) =>
      json(res, 200, { qr_type: 'vcard', data: [{ key: 'qrcode_color', value: '#2F7453' }] }),
    );
    const info = await new QrStyleRepository(apiClient()).qrCodeInfo(5);
    expect([info.qrType, info.settings]).toEqual(['vcard', { qrcode_color: '#2F7453' }]);
  });

  it('sends the template and status as integers, and pausing keeps the template', async () => {
    server.route('/api/admin/vcard/template/9', (_q, res) => json(res, 200, { success: true }));
    const repo = repository();
    await repo.setTemplate(9, 4);
    await repo.setStatus(9, false, 4);
    const bodies = server
      .hits('/api/admin/vcard/template/9')
      .map((hit) => JSON.parse(hit.body.toString()) as unknown);
    // Both calls post to the same route with both fields. Choosing a template also sends status 1,
    // and pausing turns false into 0 while repeating template 4.
    expect(bodies).toEqual([
      { template_id: 4, status: 1 },
      { template_id: 4, status: 0 },
    ]);
  });
});

describe('offline copies', () => {
  const OWNER_ID = 1;
  const OTHER_OWNER_ID = 3;

  /** Preferences holding a list copy made by `owner`. */
  async function prefsWithListCopy(text: string, owner: number | null = OWNER_ID) {
    // The raw keys are written before `Prefs.load`, as if left by an earlier run. A null owner
    // leaves the owner key out altogether.
    const store = new MemoryKeyValueStore();
    if (owner !== null) await store.set('cached_card_owner', String(owner));
    await store.set('cached_card_list', text);
    return { store, prefs: await Prefs.load(store) };
  }

  const rows = [
    { id: 1, name: 'Aarav Mehta', url_alias: 'aarav-mehta', occupation: 'Consultant' },
    { id: 2, name: 'Sea View Homes', public_url: 'https://linkova.in/sea-view-homes', status: 0 },
  ];

  it('fails with the network error when there is no copy', async () => {
    const prefs = await Prefs.load(new MemoryKeyValueStore());
    online = false;
    serveList(rows);
    await expect(loadCardList(repository(), prefs, OWNER_ID)).rejects.toBeInstanceOf(
      NetworkException,
    );
    // Nothing was served from a copy, so the flag must not rise on the failure alone.
    expect(cacheFallback.getState()).toBe(false);
  });

  it('serves the last good list offline and flags it until the next live load', async () => {
    const prefs = await Prefs.load(new MemoryKeyValueStore());
    serveList(rows);
    const live = await loadCardList(repository(), prefs, OWNER_ID);
    online = false;
    const copy = await loadCardList(repository(), prefs, OWNER_ID);
    expect(copy).toEqual(live);
    expect(cacheFallback.getState()).toBe(true);
    online = true;
    await loadCardList(repository(), prefs, OWNER_ID);
    expect(cacheFallback.getState()).toBe(false);
  });

  // The owner matches in these cases, so the text alone is why the copy is refused. The caller
  // still gets the network error, not a parsing one.
  it.each(['not json', '{"id":1}', ''])('treats a damaged copy %j as none', async (text) => {
    const { prefs } = await prefsWithListCopy(text);
    online = false;
    serveList(rows);
    await expect(loadCardList(repository(), prefs, OWNER_ID)).rejects.toBeInstanceOf(
      NetworkException,
    );
  });

  it('serves a card detail from its copy, without clearing the flag on a live detail', async () => {
    const prefs = await Prefs.load(new MemoryKeyValueStore());
    server.route('/api/admin/vcard-basic-details/2', (_q, res) => {
      if (online) json(res, 200, { data: { id: 2, name: 'Sea View Homes', status: '0' } });
      else res.destroy();
    });
    await loadCardDetail(repository(), prefs, OWNER_ID, 2);
    online = false;
    const copy = await loadCardDetail(repository(), prefs, OWNER_ID, 2);
    // The string '0' in the saved detail must still read as inactive; treated as a plain truthy
    // value it would turn the card active.
    expect([copy.name, copy.isActive, cacheFallback.getState()]).toEqual([
      'Sea View Homes',
      false,
      true,
    ]);
    online = true;
    await loadCardDetail(repository(), prefs, OWNER_ID, 2);
    // A live list load lowers the flag, but a live detail leaves it as it was, so the list may
    // still be the saved one.
    expect(cacheFallback.getState()).toBe(true);
  });

  it('lets other errors through without touching the copy', async () => {
    const { prefs } = await prefsWithListCopy(JSON.stringify(rows));
    // A 500 is an answer from the service, so the matching copy is neither served nor overwritten,
    // and the service's message reaches the caller.
    server.route('/api/admin/vcard', (_q, res) => json(res, 500, { message: 'Database down' }));
    await expect(loadCardList(repository(), prefs, OWNER_ID)).rejects.toThrow('Database down');
    expect(prefs.cachedCardList).toBe(JSON.stringify(rows));
  });

  // The saved text is good in both rows, so the owner alone decides: 3 differs from the loading
  // user 1, and null means no owner was recorded.
  it.each([
    ['another user', JSON.stringify(rows), OTHER_OWNER_ID],
    ['nobody known (a copy of an older version)', JSON.stringify(rows), null],
  ])('serves no copy made by %s', async (_maker, text, owner) => {
    const { prefs } = await prefsWithListCopy(text, owner);
    online = false;
    serveList(rows);
    await expect(loadCardList(repository(), prefs, OWNER_ID)).rejects.toBeInstanceOf(
      NetworkException,
    );
    expect(cacheFallback.getState()).toBe(false);
  });

  it("keeps copies as the loading user's, removing those another user left", async () => {
    const prefs = await Prefs.load(new MemoryKeyValueStore());
    server.route('/api/admin/vcard-basic-details/2', (_q, res) => {
      if (online) json(res, 200, { data: { id: 2, name: 'Sea View Homes' } });
      else res.destroy();
    });
    serveList(rows);
    await loadCardList(repository(), prefs, OTHER_OWNER_ID);
    await loadCardDetail(repository(), prefs, OTHER_OWNER_ID, 2);
    await prefs.cacheCardUrl(2, 'https://linkova.in/sea-view-homes');

    // Registering the path again replaces the two-row answer, so the new user's saved list can be
    // told from the previous one.
    serveList(rows.slice(0, 1));
    await loadCardList(repository(), prefs, OWNER_ID);
    // One list load by user 1 takes over ownership and drops user 3's detail and link for card 2,
    // though neither was requested again.
    expect([
      prefs.cardCopiesOwner,
      prefs.cachedCardDetail(2),
      prefs.cachedCardUrl(2),
      JSON.parse(prefs.cachedCardList ?? '[]'),
    ]).toEqual([OWNER_ID, null, null, [rows[0]]]);

    online = false;
    await expect(loadCardDetail(repository(), prefs, OTHER_OWNER_ID, 2)).rejects.toBeInstanceOf(
      NetworkException,
    );
    // The failed load by user 3 must not take ownership back or wipe anything: user 1 still gets
    // the one-row copy.
    expect(await loadCardList(repository(), prefs, OWNER_ID)).toHaveLength(1);
  });
});
