/*
 * Runs the card, editor and QR style repositories against the application's own server, so
 * requests, stored state and ownership checks are tested together. The server starts once; before
 * each test its data is reset and the owner signs in again, which lets tests change or delete
 * cards freely. The repositories share one signed-in client and so act as the same user.
 * Expectations lean on the server's starting data, such as card 1 and its template, and changes
 * are confirmed by reading back through a repository.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { createEnv } from '#/core/config';
import { ApiClient, ValidationException } from '#/core/network';
import { SecureStorage } from '#/core/storage';
import { AuthRepository } from '#/features/auth';
import { VcardRepository } from '#/features/cards';
import { EditorRepository, itemId } from '#/features/editor/editorRepository';
import { QrStyleRepository } from '#/features/share/qrStyleRepository';

import { type LinkovaServer, startLinkovaServer } from '../../server/app';
import { MemorySecureStore } from '../support/memorySecureStore';

let service: LinkovaServer;
let repo: VcardRepository;
let qrStyles: QrStyleRepository;
let editor: EditorRepository;

function client(store: MemorySecureStore): ApiClient {
  return new ApiClient({
    secureStorage: new SecureStorage(store),
    onSessionRejected: () => undefined,
    isOffline: async () => false,
    env: createEnv({ VITE_LINKOVA_ENV: 'dev', VITE_LINKOVA_API_BASE_URL: `${service.url}/api` }),
    transport: 'node',
  });
}

/**
 * Signs in with one client, saves the session, then returns a second client over the same store.
 * The store is the link between them, so the save must finish before the returned client sends
 * anything.
 */
async function signedInClient(email: string): Promise<ApiClient> {
  const store = new MemorySecureStore();
  const result = await new AuthRepository(client(store)).login(email, 'password123');
  await new SecureStorage(store).saveSession(result.role, result.token, result.userId);
  return client(store);
}

async function signedInRepository(email: string): Promise<VcardRepository> {
  return new VcardRepository(await signedInClient(email));
}

beforeAll(async () => {
  service = await startLinkovaServer({ quiet: true });
});
afterAll(() => service.close());
beforeEach(async () => {
  // The reset comes before the sign-in, so the session is created against the fresh data.
  service.reset();
  const owner = await signedInClient('owner@example.com');
  repo = new VcardRepository(owner);
  qrStyles = new QrStyleRepository(owner);
  editor = new EditorRepository(owner);
});

describe('cards of the signed-in owner', () => {
  it('lists the owner’s cards only, with their public links and aliases', async () => {
    const cards = await repo.list();
    expect(cards.map((c) => c.alias)).toContain('aarav-mehta');
    expect(cards.map((c) => c.alias)).not.toContain('meera-iyer-ca');
    const aarav = cards.find((c) => c.alias === 'aarav-mehta')!;
    // The public link is the service's own address followed by the alias, so it must follow
    // whatever address the server was started on.
    expect(aarav.url).toBe(`${service.url}/aarav-mehta`);
    // A paused card stays in the list with status 0; pausing does not hide it from its owner.
    expect(cards.find((c) => c.alias === 'chai-tapri-cafe')?.status).toBe(0);
  });

  it('creates a card, pauses it through its template, and deletes it', async () => {
    const id = await repo.create({ name: 'Riya Kapoor Yoga', urlAlias: 'riya-kapoor-yoga' });
    const created = await repo.getBasicDetails(id);
    expect([created.name, created.urlAlias, created.isActive]).toEqual([
      'Riya Kapoor Yoga',
      'riya-kapoor-yoga',
      true,
    ]);
    // The status call takes a template id as well, so the one just read is handed back to leave
    // the card's look unchanged.
    await repo.setStatus(id, false, created.templateId);
    expect((await repo.getBasicDetails(id)).isActive).toBe(false);
    await repo.delete(id);
    expect((await repo.list()).some((c) => c.id === id)).toBe(false);
  });

  it('refuses an alias another owner already has, with the service message', async () => {
    // Turning the rejection into a value lets one call be checked for both class and message. If
    // the creation succeeded, `error` would be the new id and the class check would fail.
    const error = await repo
      .create({ name: 'Meera Again', urlAlias: 'meera-iyer-ca' })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ValidationException);
    expect((error as Error).message).toBe('The url alias has already been taken.');
  });

  it('offers templates with the card’s own marked selected, and applies another', async () => {
    const before = await repo.templateCatalogue(1);
    // Comparing the whole filtered list also fails when two templates are marked. After the switch
    // the mark must have moved from 1 to 4, not been added.
    expect(before.filter((t) => t.isSelected).map((t) => t.id)).toEqual([1]);
    expect(before.some((t) => t.isNiche)).toBe(true);
    await repo.setTemplate(1, 4);
    const after = await repo.templateCatalogue(1);
    expect(after.filter((t) => t.isSelected).map((t) => t.id)).toEqual([4]);
  });
});

describe('card sections', () => {
  it('reads every section family in the shape the editor expects', async () => {
    expect(await editor.socialLinks(1)).toEqual(expect.any(Object));
    expect((await editor.customLinks(1)).every((link) => itemId(link) !== null)).toBe(true);
    // Requiring at least one entry matters because an answer in an unexpected shape could be read
    // as an empty list and pass unnoticed.
    expect((await editor.appointmentSchedule(1)).length).toBeGreaterThan(0);
    expect((await editor.services(1)).length).toBeGreaterThan(0);
    expect(await editor.fontFamilies()).toContain('Poppins');
    expect((await qrStyles.qrCodeInfo(3)).qrType).toBe('vcard');
    expect((await qrStyles.qrCodeInfo(1)).settings).toHaveProperty('qrcode_color');
  });

  // The rows hold functions because the table is built while tests are collected, before
  // `beforeEach` has assigned `editor` and `qrStyles`. Calling them inside the test picks up the
  // current ones.
  it.each([
    [
      'terms',
      () => editor.saveTermsConditions({ vcard_id: 1, term_condition: 'Pay in advance.' }),
      async () => (await editor.termsConditions(1))?.term_condition,
      'Pay in advance.',
    ],
    [
      'privacy',
      () => editor.savePrivacyPolicy({ vcard_id: 1, privacy_policy: 'We keep nothing.' }),
      async () => (await editor.privacyPolicy(1))?.privacy_policy,
      'We keep nothing.',
    ],
    [
      'fonts',
      () => editor.saveFonts(1, 'Roboto'),
      async (r: VcardRepository) => (await r.getBasicDetails(1)).fontFamily,
      'Roboto',
    ],
    [
      'QR style',
      () =>
        qrStyles.updateQrCode(1, {
          qrcode_color: '#2F7453',
          background_color: '#FFFFFF',
          qr_type: 'vcard',
        }),
      async () => (await qrStyles.qrCodeInfo(1)).qrType,
      'vcard',
    ],
  ])('keeps what the %s save sent', async (_name, save, read, expected) => {
    await save();
    // The repository is passed to each reader, though just the fonts row uses it. A missing record
    // reads as undefined and fails the comparison.
    expect(await read(repo)).toBe(expected);
  });

  it('adds, flips and deletes an embed and a custom link', async () => {
    await editor.saveIframe(1, 'https://www.youtube.com/embed/abc123');
    const frames = await editor.iframes(1);
    // The embed just saved is taken to be the last in the list. `frames` already includes it, so
    // deleting it must leave one fewer.
    const frame = frames.at(-1)!;
    await editor.deleteIframe(itemId(frame)!);
    expect((await editor.iframes(1)).length).toBe(frames.length - 1);

    const [link] = await editor.customLinks(1);
    const id = itemId(link!)!;
    await editor.toggleCustomLinkNewTab(id);
    // The link is fetched again and matched by id, so its position does not matter. `link` still
    // holds the value from before the toggle, and the test asks for a change without assuming the
    // starting state.
    const flipped = (await editor.customLinks(1)).find((l) => itemId(l) === id);
    expect(flipped?.open_new_tab).not.toBe(link?.open_new_tab);
    await editor.deleteCustomLink(id);
    expect((await editor.customLinks(1)).some((l) => itemId(l) === id)).toBe(false);
  });

  it('never shows or changes another owner’s card', async () => {
    const meera = await signedInRepository('meera@example.com');
    const theirs = (await meera.list())[0]!;
    // Reading and deleting are refused with the same not-found message, which does not tell the
    // caller that the id belongs to someone else.
    await expect(repo.getBasicDetails(theirs.id)).rejects.toThrow('Card not found.');
    await expect(repo.delete(theirs.id)).rejects.toThrow('Card not found.');
    // Checked through the other owner's session, since this owner could not see the card whether
    // or not it had survived.
    expect((await meera.list()).some((c) => c.id === theirs.id)).toBe(true);
  });
});
