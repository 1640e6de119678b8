// @vitest-environment happy-dom
import type { QueryClient } from '@tanstack/react-query';
import { act, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { NetworkException, ValidationException } from '#/core/network';
import type { JsonMap } from '#/core/util/json';
import { cardKeys, VcardDetail } from '#/features/cards';
import { BannerSection } from '#/features/editor/sections/BannerSection';
import { IframesSection, InstaEmbedsSection } from '#/features/editor/sections/ContentListSections';
import { FontsSection } from '#/features/editor/sections/FontsSection';

import { deferred } from '../support/deferred';
import { openSheet, removeOpenSheet, sheetHost } from '../support/fakeSheets';
import { buttonIn, enterValue, pressButtonIn } from '../support/interactions';
import { testQueryClient, withQueries } from '../support/queries';
import { clearPage, flush, renderOnPage } from '../support/render';

const mocks = vi.hoisted(() => ({
  toast: vi.fn(),
  confirm: vi.fn<() => Promise<boolean>>(),
  repo: {
    iframes: vi.fn<(id: number) => Promise<JsonMap[]>>(),
    saveIframe: vi.fn<(cardId: number, url: string) => Promise<void>>(),
    deleteIframe: vi.fn<(item: number) => Promise<void>>(),
    instaEmbeds: vi.fn<(id: number) => Promise<JsonMap[]>>(),
    deleteInstaEmbed: vi.fn<(item: number) => Promise<void>>(),
    fontFamilies: vi.fn<() => Promise<string[]>>(),
    getBasicDetails: vi.fn<(id: number) => Promise<VcardDetail>>(),
    saveFonts: vi.fn<(cardId: number, family: string) => Promise<void>>(),
    banner: vi.fn<(id: number) => Promise<JsonMap | null>>(),
  },
}));

// The kit's own hooks toast too: the toasts are stood in for where the kit keeps them.
vi.mock('#/core/ui/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/core/ui/feedback')>()),
  showToast: mocks.toast,
  showConfirmDialog: mocks.confirm,
}));
vi.mock('#/core/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/core/ui')>()),
  showAppSheet: (await import('../support/fakeSheets')).showSheetInOwnRoot,
}));
vi.mock('#/features/cards', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/features/cards')>()),
  useCardRepository: () => mocks.repo,
}));
vi.mock('#/features/editor/editorRepository', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/features/editor/editorRepository')>()),
  useEditorRepository: () => mocks.repo,
}));
vi.mock('#/features/content', () => ({ showContentSheet: vi.fn() }));

const NOT_A_FULL_LINK = 'Enter a full link starting with http:// or https://';
const OFFLINE = 'You are offline. Changes can be saved once you are back online.';

let container: HTMLElement;
let queries: QueryClient;

async function render(element: ReactNode): Promise<void> {
  queries = testQueryClient();
  ({ container } = renderOnPage(withQueries(queries, element)));
  await flush();
}

/** Whether the card's details were made stale, to be loaded again where they are shown. */
const detailInvalidated = () => queries.getQueryState(cardKeys.detail(1))?.isInvalidated;

const text = () => container.textContent ?? '';
const buttonsIn = (scope: ParentNode) => Array.from(scope.querySelectorAll('button'));
const labelOf = (button: HTMLButtonElement) =>
  button.getAttribute('aria-label') ?? button.textContent ?? '';
const button = (label: string, scope: ParentNode = container) => buttonIn(scope, label);
const press = (label: string, scope: ParentNode = container) => pressButtonIn(scope, label);
const rowTitles = () =>
  Array.from(container.querySelectorAll('.content-list__title')).map((row) => row.textContent);

function typeInSheet(value: string): void {
  const field = sheetHost().querySelector<HTMLInputElement>('input[name="url"]');
  if (!field) throw new Error('No URL field');
  enterValue(field, value);
}

const detail = (fontFamily: string | null) =>
  VcardDetail.fromJson({ id: 1, name: 'Aarav Mehta', font_family: fontFamily });

beforeEach(() => {
  vi.clearAllMocks();
  mocks.confirm.mockResolvedValue(true);
  mocks.repo.iframes.mockResolvedValue([{ id: 3, url: 'https://maps.example.com/embed?q=bkc' }]);
  mocks.repo.saveIframe.mockResolvedValue(undefined);
  mocks.repo.deleteIframe.mockResolvedValue(undefined);
  mocks.repo.instaEmbeds.mockResolvedValue([]);
  mocks.repo.deleteInstaEmbed.mockResolvedValue(undefined);
  mocks.repo.fontFamilies.mockResolvedValue(['Poppins', 'Roboto', 'Lato']);
  mocks.repo.getBasicDetails.mockResolvedValue(detail('Poppins'));
  mocks.repo.saveFonts.mockResolvedValue(undefined);
  mocks.repo.banner.mockResolvedValue(null);
});
afterEach(() => {
  removeOpenSheet();
  clearPage();
});

describe('the embed tab', () => {
  it('lists the card\'s embeds by link, with "Add embed" below', async () => {
    await render(<IframesSection cardId={1} />);
    expect(container.querySelector('h2')?.textContent).toBe('Iframe / embed');
    expect(rowTitles()).toEqual(['https://maps.example.com/embed?q=bkc']);
    expect(button('Add embed')).toBeTruthy();

    mocks.repo.iframes.mockResolvedValue([]);
    await press('Delete');
    expect(mocks.repo.deleteIframe).toHaveBeenCalledWith(3);
    expect(text()).toContain('No embeds');
    expect(text()).toContain('Embed a map, form or any HTTPS page on your card.');
    expect(mocks.toast.mock.calls).toEqual([['Deleted.']]);
  });

  it.each([
    { typed: 'https://forms.example.com/contact', sent: 'https://forms.example.com/contact' },
    { typed: '  http://maps.example.in/embed?x=1  ', sent: 'http://maps.example.in/embed?x=1' },
    { typed: 'https:/embed/map' },
    { typed: 'https:///embed/map' },
    { typed: 'ftp://files.example.com/map' },
    { typed: 'maps.example.com/embed' },
    { typed: '   ' },
  ])('"$typed" in the sheet', async ({ typed, sent }) => {
    await render(<IframesSection cardId={1} />);
    await press('Add embed');
    expect(sheetHost().textContent).toContain('Add iframe');
    typeInSheet(typed);
    await press('Save', sheetHost());
    await flush();

    if (sent === undefined) {
      expect(mocks.toast.mock.calls).toEqual([[NOT_A_FULL_LINK, { isError: true }]]);
      expect(openSheet.host).not.toBeNull();
      expect(mocks.repo.saveIframe).not.toHaveBeenCalled();
    } else {
      expect(openSheet.host).toBeNull();
      expect(mocks.repo.saveIframe).toHaveBeenCalledWith(1, sent);
      // Loaded when shown, then again after the save; the toast follows the reload.
      expect(mocks.repo.iframes).toHaveBeenCalledTimes(2);
      expect(mocks.toast.mock.calls).toEqual([['Saved.']]);
    }
  });

  it("a refused embed shows the service's message, and a dismissed sheet sends nothing", async () => {
    await render(<IframesSection cardId={1} />);
    await press('Add embed');
    await act(async () => openSheet.dismiss());
    expect(openSheet.host).toBeNull();
    await press('Add embed');
    expect(mocks.repo.saveIframe).not.toHaveBeenCalled();

    mocks.repo.saveIframe.mockRejectedValue(new ValidationException('The url field is invalid.'));
    typeInSheet('https://example.com/form');
    await press('Save', sheetHost());
    await flush();
    // The sheet stays with the reason and the link; nothing is toasted or reloaded.
    expect(sheetHost().querySelector('[role="alert"]')?.textContent).toBe(
      'The url field is invalid.',
    );
    expect(sheetHost().querySelector<HTMLInputElement>('input[name="url"]')?.value).toBe(
      'https://example.com/form',
    );
    expect(mocks.toast).not.toHaveBeenCalled();
    expect(mocks.repo.iframes).toHaveBeenCalledTimes(1);
    expect(rowTitles()).toEqual(['https://maps.example.com/embed?q=bkc']);

    // A link the sheet refuses clears the service's reason; the next good try saves and closes.
    typeInSheet('example.com/form');
    await press('Save', sheetHost());
    expect(sheetHost().querySelector('[role="alert"]')).toBeNull();
    expect(mocks.toast.mock.calls).toEqual([[NOT_A_FULL_LINK, { isError: true }]]);
    mocks.toast.mockClear();
    mocks.repo.saveIframe.mockResolvedValue(undefined);
    mocks.repo.iframes.mockResolvedValue([
      { id: 3, url: 'https://maps.example.com/embed?q=bkc' },
      { id: 4, url: 'https://example.com/form' },
    ]);
    typeInSheet('https://example.com/form');
    await press('Save', sheetHost());
    await flush();
    expect(openSheet.host).toBeNull();
    expect(mocks.repo.saveIframe).toHaveBeenLastCalledWith(1, 'https://example.com/form');
    expect(mocks.toast.mock.calls).toEqual([['Saved.']]);
    expect(rowTitles()).toEqual([
      'https://maps.example.com/embed?q=bkc',
      'https://example.com/form',
    ]);
  });

  it('the sheet waits busy for the save, and one put away meanwhile still ends in the list', async () => {
    const save = deferred();
    mocks.repo.saveIframe.mockReturnValue(save.promise);
    await render(<IframesSection cardId={1} />);
    await press('Add embed');
    typeInSheet('https://forms.example.com/contact');
    await press('Save', sheetHost());
    expect(button('Save', sheetHost()).getAttribute('aria-busy')).toBe('true');
    expect(sheetHost().querySelector<HTMLInputElement>('input[name="url"]')?.disabled).toBe(true);
    await press('Save', sheetHost());
    expect(mocks.repo.saveIframe).toHaveBeenCalledTimes(1);

    await act(async () => openSheet.dismiss());
    expect(openSheet.host).toBeNull();
    mocks.repo.iframes.mockResolvedValue([{ id: 5, url: 'https://forms.example.com/contact' }]);
    await act(async () => save.resolve());
    await flush();
    expect(mocks.toast.mock.calls).toEqual([['Saved.']]);
    expect(rowTitles()).toEqual(['https://forms.example.com/contact']);
  });
});

describe('the Instagram tab', () => {
  it('shows each embed\'s type, or "Instagram" without one, and offers no add button', async () => {
    mocks.repo.instaEmbeds.mockResolvedValue([
      { id: 7, type: 'Reel' },
      { id: 8, type: null },
      { id: 9 },
      // Without an id an item cannot be deleted, so it offers no delete button.
      { type: 'Post' },
    ]);
    await render(<InstaEmbedsSection cardId={1} />);
    expect(container.querySelector('h2')?.textContent).toBe('Instagram embed');
    expect(rowTitles()).toEqual(['Reel', 'Instagram', 'Instagram', 'Post']);
    expect(buttonsIn(container).map(labelOf)).toEqual(['Delete', 'Delete', 'Delete']);
    expect(text()).toContain(
      'Adding embeds pastes the Instagram embed tag; use the web editor for the full composer in this release.',
    );

    mocks.repo.instaEmbeds.mockResolvedValue([{ id: 7, type: 'Reel' }]);
    await act(async () => buttonsIn(container)[1]!.click());
    expect(mocks.repo.deleteInstaEmbed).toHaveBeenCalledWith(8);
    expect(rowTitles()).toEqual(['Reel']);
  });

  it('without embeds shows its empty state and the note', async () => {
    await render(<InstaEmbedsSection cardId={1} />);
    expect(text()).toContain('No Instagram embeds');
    expect(text()).toContain('Paste an Instagram post/reel embed tag to showcase posts.');
    expect(text()).toContain('Adding embeds pastes the Instagram embed tag');
    expect(buttonsIn(container)).toEqual([]);
  });
});

describe('the fonts tab', () => {
  const pressed = () =>
    Array.from(container.querySelectorAll('[aria-pressed="true"]')).map((chip) => chip.textContent);

  it.each([
    { family: 'Roboto', chosen: ['Roboto'] },
    { family: 'Comic Neue', chosen: [] },
  ])('the card\'s "$family" can be saved as it is', async ({ family, chosen }) => {
    mocks.repo.getBasicDetails.mockResolvedValue(detail(family));
    await render(<FontsSection cardId={1} />);
    queries.setQueryData(cardKeys.detail(1), detail(family));
    expect(container.querySelector('h2')?.textContent).toBe('Fonts & theme');
    expect(text()).toContain('Font family');
    expect(pressed()).toEqual(chosen);
    expect(button('Save font').disabled).toBe(false);

    await press('Save font');
    expect(mocks.repo.saveFonts).toHaveBeenCalledWith(1, family);
    expect(detailInvalidated()).toBe(true);
    expect(mocks.toast.mock.calls).toEqual([['Saved.']]);
  });

  it.each([{ family: null }, { family: '' }])(
    'with no family ($family) saving waits for a chip',
    async ({ family }) => {
      mocks.repo.getBasicDetails.mockResolvedValue(detail(family));
      await render(<FontsSection cardId={1} />);
      expect(pressed()).toEqual([]);
      expect(button('Save font').disabled).toBe(true);

      await press('Lato');
      expect(pressed()).toEqual(['Lato']);
      await press('Save font');
      expect(mocks.repo.saveFonts).toHaveBeenCalledWith(1, 'Lato');
    },
  );

  it.each([
    { error: new ValidationException('The font family field is invalid.') },
    { error: NetworkException.offline(), shown: OFFLINE },
  ])('a failed save says "$error.message" and keeps the choice', async ({ error, shown }) => {
    mocks.repo.saveFonts.mockRejectedValue(error);
    await render(<FontsSection cardId={1} />);
    queries.setQueryData(cardKeys.detail(1), detail('Poppins'));
    await press('Lato');
    await press('Save font');
    expect(mocks.toast.mock.calls).toEqual([[shown ?? error.message, { isError: true }]]);
    expect(detailInvalidated()).toBe(false);
    expect(pressed()).toEqual(['Lato']);
    expect(button('Save font').disabled).toBe(false);
  });

  it.each([{ failing: 'fontFamilies' as const }, { failing: 'getBasicDetails' as const }])(
    'a failed $failing shows the section error',
    async ({ failing }) => {
      mocks.repo[failing].mockRejectedValue(new ValidationException('Card not found.'));
      await render(<FontsSection cardId={1} />);
      expect(text()).toContain('Card not found.');
      expect(button('Retry')).toBeTruthy();
      expect(text()).not.toContain('Save font');
    },
  );
});

describe('the banner tab', () => {
  it('reads the banner and points to the web editor', async () => {
    mocks.repo.banner.mockResolvedValue({ title: 'Diwali offer' });
    await render(<BannerSection cardId={1} />);
    expect(mocks.repo.banner).toHaveBeenCalledWith(1);
    expect(container.querySelector('h2')?.textContent).toBe('Banner');
    expect(text()).toContain('Banner image');
    expect(text()).toContain('manage it from the web editor in this release.');
    expect(text()).not.toContain('Diwali offer');
  });

  it("shows the service's refusal with Retry", async () => {
    mocks.repo.banner.mockRejectedValueOnce(new ValidationException('Card not found.'));
    await render(<BannerSection cardId={1} />);
    expect(text()).toContain('Card not found.');
    await press('Retry');
    expect(text()).toContain('Banner image');
  });
});
