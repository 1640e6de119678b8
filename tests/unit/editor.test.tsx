// @vitest-environment happy-dom
import type { QueryClient } from '@tanstack/react-query';
import { act, type ReactNode } from 'react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { PreparedImage } from '#/core/media';
import { NetworkException, ServerException, ValidationException } from '#/core/network';
import { type TemplateInfo, VcardDetail } from '#/features/cards';
import { CardEditorScreen, EDITOR_TABS } from '#/features/editor';

import { deferred } from '../support/deferred';
import { cardInvalidation } from '../support/fakeCardInvalidation';
import { buttonIn, enterValue, findButtonIn, pressButtonIn } from '../support/interactions';
import { testQueryClient, withQueries } from '../support/queries';
import { clearPage, flush, renderOnPage } from '../support/render';

interface DetailHolder {
  data: VcardDetail | undefined;
  error: Error | null;
  isPending: boolean;
  isError: boolean;
  isFetching: boolean;
}

const mocks = vi.hoisted(() => ({
  toast: vi.fn(),
  confirm: vi.fn<() => Promise<boolean>>(),
  sheet: vi.fn<() => Promise<boolean>>(),
  push: vi.fn(),
  post: vi.fn<(path: string, opts: unknown) => Promise<unknown>>(),
  repo: {
    manageSections: vi.fn<(id: number) => Promise<Record<string, unknown> | null>>(),
    socialLinks: vi.fn<(id: number) => Promise<Record<string, unknown> | null>>(),
    saveManageSections: vi.fn<(fields: Record<string, unknown>) => Promise<void>>(),
    updateBasicDetails: vi.fn<(id: number, fields: Record<string, unknown>) => Promise<void>>(),
    setStatus: vi.fn<(active: boolean, templateId: number, cardId: number) => Promise<void>>(),
    setTemplate: vi.fn<(cardId: number, templateId: number, status: number) => Promise<void>>(),
  },
  detail: { current: null as unknown as DetailHolder },
  catalogue: { current: { data: [] as TemplateInfo[] } },
}));

vi.mock('#/core/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/core/ui')>()),
  showToast: mocks.toast,
  showConfirmDialog: mocks.confirm,
  OfflineBadge: () => null,
  AppPage: ({
    title,
    actions,
    children,
  }: {
    title: string;
    actions?: ReactNode;
    children: ReactNode;
  }) => (
    <div>
      <h1>{title}</h1>
      {actions}
      {children}
    </div>
  ),
}));
vi.mock('#/core/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/core/router')>()),
  useAppNavigation: () => ({ push: mocks.push, go: vi.fn(), replace: vi.fn(), back: vi.fn() }),
}));
vi.mock('#/core/network', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/core/network')>()),
  useApiClient: () => ({ post: mocks.post }),
}));
vi.mock('#/features/cards', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/features/cards')>()),
  useCardRepository: () => mocks.repo,
  useCardInvalidation: (await import('../support/fakeCardInvalidation')).useFakeCardInvalidation,
  useCardDetail: () => mocks.detail.current,
  useTemplateCatalogue: () => ({
    data: mocks.catalogue.current.data,
    isPending: false,
    isError: false,
    isFetching: false,
  }),
}));
vi.mock('#/features/content', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/features/content')>()),
  showContentSheet: mocks.sheet,
}));
// A photo field whose button "picks" a photo named after the field.
vi.mock('#/core/media', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/core/media')>()),
  ImagePickField: ({
    label,
    onChange,
  }: {
    label: string;
    onChange: (image: PreparedImage | null) => void;
  }) => (
    <button type="button" data-picker={label} onClick={() => onChange(photo(label))}>
      {label}
    </button>
  ),
}));

function photo(label: string): PreparedImage {
  return {
    blob: new Blob([label]),
    bytes: label.length,
    name: `up_${label.length}.jpg`,
    path: null,
    url: '',
    width: 1,
    height: 1,
  };
}

let root: Root;
let container: HTMLElement;

let queries: QueryClient;

function render(element: ReactNode): void {
  queries = testQueryClient();
  ({ container, root } = renderOnPage(withQueries(queries, element)));
}

/** Renders `element` again in place, as a change of what it observes does. */
const rerender = (element: ReactNode) => act(() => root.render(withQueries(queries, element)));

const text = () => container.textContent ?? '';
const button = (label: string) => buttonIn(container, label);
const press = (label: string) => pressButtonIn(container, label);
const input = (name: string) => {
  const found = container.querySelector<HTMLInputElement>(`[name="${name}"]`);
  if (!found) throw new Error(`No field "${name}"`);
  return found;
};
const type = (name: string, value: string) => enterValue(input(name), value);
const switchNamed = (title: string) => {
  const found = Array.from(container.querySelectorAll<HTMLInputElement>('[role="switch"]')).find(
    (candidate) =>
      document.getElementById(candidate.getAttribute('aria-labelledby') ?? '')?.textContent ===
      title,
  );
  if (!found) throw new Error(`No switch "${title}"`);
  return found;
};
const errorUnder = (name: string) =>
  input(name).closest('.app-field')?.querySelector('.app-field__error')?.textContent ?? null;

beforeEach(() => {
  vi.clearAllMocks();
  mocks.repo.saveManageSections.mockResolvedValue(undefined);
  mocks.repo.updateBasicDetails.mockResolvedValue(undefined);
  mocks.repo.setStatus.mockResolvedValue(undefined);
  mocks.repo.setTemplate.mockResolvedValue(undefined);
  mocks.post.mockResolvedValue({});
  mocks.repo.manageSections.mockResolvedValue(null);
  mocks.repo.socialLinks.mockResolvedValue(null);
  mocks.catalogue.current = { data: [] };
});
afterEach(clearPage);

const AARAV = {
  id: 1,
  name: 'Aarav Mehta',
  url_alias: 'aarav-mehta',
  first_name: 'Aarav',
  last_name: 'Mehta',
  email: 'aarav@example.in',
  phone: '9876543210',
  template_id: 3,
  status: 1,
};

function showDetail(raw: Record<string, unknown> | null, state: Partial<DetailHolder> = {}) {
  mocks.detail.current = {
    data: raw ? VcardDetail.fromJson(raw) : undefined,
    error: null,
    isPending: false,
    isError: false,
    isFetching: false,
    ...state,
  };
}

describe('the card editor', () => {
  const title = () => container.querySelector('h1')?.textContent;
  const tabs = () => Array.from(container.querySelectorAll('[role="tab"]'));
  const selectTab = (label: string) => {
    const tab = tabs().find((candidate) => candidate.textContent === label) as HTMLElement;
    act(() => tab.click());
  };

  it.each([
    {
      what: 'loading',
      state: { isPending: true },
      raw: null,
      shown: 'Edit card',
      body: 'Loading card…',
    },
    { what: 'a named card', state: {}, raw: AARAV, shown: 'Aarav Mehta', body: 'Basic details' },
    {
      what: 'a card without a name',
      state: {},
      raw: { ...AARAV, name: '' },
      shown: 'Edit card',
      body: 'Basic details',
    },
    {
      what: 'a failed load',
      state: { isError: true, error: new ServerException(404, 'Card not found.') },
      raw: null,
      shown: 'Edit card',
      body: 'Card not found.',
    },
    {
      what: 'a failure of another kind',
      state: { isError: true, error: new TypeError('x') },
      raw: null,
      shown: 'Edit card',
      body: 'Could not load card.',
    },
  ])('$what: the title is "$shown"', ({ state, raw, shown, body }) => {
    showDetail(raw, state);
    render(<CardEditorScreen id={1} />);
    expect(title()).toBe(shown);
    expect(text()).toContain(body);
  });

  it('shows the 19 tabs, the first selected, and the share action', async () => {
    showDetail(AARAV);
    render(<CardEditorScreen id={1} />);
    expect(tabs().map((tab) => tab.textContent)).toEqual(EDITOR_TABS.map((tab) => tab.label));
    expect(tabs().map((tab) => tab.textContent)).toEqual([
      ...['Basic', 'Design', 'Social', 'Links', 'Hours', 'Services', 'Products', 'Gallery'],
      ...['Reviews', 'Blog', 'Embed', 'Instagram', 'Fonts', 'Banner', 'SEO', 'Privacy'],
      ...['Advanced', 'Sections', 'Booking'],
    ]);
    expect(tabs()[0]?.getAttribute('aria-selected')).toBe('true');
    await press('Share / QR');
    expect(mocks.push).toHaveBeenCalledWith('/cards/1/share');
  });

  it('keeps unsaved basic details across tabs and loads other sections afresh', async () => {
    showDetail(AARAV);
    render(<CardEditorScreen id={1} />);
    type('company', 'Mehta Advisory');
    selectTab('Sections');
    await flush();
    expect(text()).toContain('Show / hide sections');
    selectTab('Social');
    await flush();
    expect(text()).toContain('Social links');
    selectTab('Sections');
    await flush();
    expect(mocks.repo.manageSections).toHaveBeenCalledTimes(2);
    selectTab('Basic');
    expect(input('company').value).toBe('Mehta Advisory');
  });

  it('a failed refresh keeps the editor in use with the last details and the unsaved ones', () => {
    showDetail(AARAV);
    render(<CardEditorScreen id={1} />);
    type('company', 'Mehta Advisory');
    showDetail(AARAV, { isError: true, error: new ServerException(500, 'Server error.') });
    rerender(<CardEditorScreen id={1} />);
    expect(title()).toBe('Aarav Mehta');
    expect(text()).not.toContain('Server error.');
    expect(findButtonIn(container, 'Retry')).toBeUndefined();
    expect(button('Share / QR')).toBeTruthy();
    expect(container.querySelector('.card-editor')?.hasAttribute('hidden')).toBe(false);
    expect(input('company').value).toBe('Mehta Advisory');
    // A refresh that runs again after the failure shows no loading state over the form.
    showDetail(AARAV, {
      isError: true,
      isFetching: true,
      error: new ServerException(500, 'Server error.'),
    });
    rerender(<CardEditorScreen id={1} />);
    expect(text()).not.toContain('Loading card…');
    expect(input('company').value).toBe('Mehta Advisory');
  });

  it('a card that never loaded shows the error, and Retry loads it again', () => {
    showDetail(null, { isError: true, error: new ServerException(500, 'Server error.') });
    render(<CardEditorScreen id={1} />);
    expect(text()).toContain('Server error.');
    act(() => button('Retry').click());
    expect(cardInvalidation.detail).toHaveBeenCalledWith(1);
    showDetail(null, {
      isError: true,
      isFetching: true,
      error: new ServerException(500, 'Server error.'),
    });
    rerender(<CardEditorScreen id={1} />);
    expect(text()).toContain('Loading card…');
    showDetail(AARAV);
    rerender(<CardEditorScreen id={1} />);
    expect(title()).toBe('Aarav Mehta');
    expect(input('name').value).toBe('Aarav Mehta');
  });

  it.each([0, 1, 2])(
    'applies the chosen template with the card status %s unchanged',
    async (status) => {
      const { TemplateInfo } = await import('#/features/cards');
      mocks.catalogue.current = {
        data: [
          TemplateInfo.fromJson({ id: 3, name: 'Classic', is_selected: true }),
          TemplateInfo.fromJson({ id: 5, name: 'Bold' }),
        ],
      };
      showDetail({ ...AARAV, status });
      render(<CardEditorScreen id={1} />);
      selectTab('Design');
      await press('Apply template');
      expect(mocks.repo.setTemplate).toHaveBeenCalledWith(1, 3, status);
      expect(cardInvalidation.detail).toHaveBeenCalledWith(1);
      expect(mocks.toast.mock.calls).toEqual([['Template applied.']]);
    },
  );
});

describe('the basic details', () => {
  const openBasic = (raw: Record<string, unknown> = AARAV) => {
    showDetail(raw);
    render(<CardEditorScreen id={1} />);
  };

  it('checks the fields when saving and sends nothing while one is refused', async () => {
    openBasic({ ...AARAV, email: null, phone: '+9 87-65' });
    expect(input('email').value).toBe('');
    type('alias', 'aarav');
    type('lastName', ' ');
    await press('Save changes');
    expect({
      alias: errorUnder('alias'),
      lastName: errorUnder('lastName'),
      email: errorUnder('email'),
      phone: errorUnder('phone'),
      name: errorUnder('name'),
    }).toEqual({
      alias: 'At least 6 characters',
      lastName: 'Required',
      email: 'Enter a valid email',
      phone: 'Enter a valid phone number',
      name: null,
    });
    expect(mocks.repo.updateBasicDetails).not.toHaveBeenCalled();
    expect(mocks.post).not.toHaveBeenCalled();
  });

  it('saves the texts as a plain update, then reloads the card and says so', async () => {
    openBasic();
    type('company', '  Mehta Advisory ');
    type('phone', '+91 98765-43210');
    await press('Save changes');
    expect(mocks.repo.updateBasicDetails).toHaveBeenCalledTimes(1);
    const [id, fields] = mocks.repo.updateBasicDetails.mock.calls[0]!;
    expect(id).toBe(1);
    expect(fields).toMatchObject({
      company: 'Mehta Advisory',
      phone: '9876543210',
      region_code: '+91',
    });
    expect(mocks.post).not.toHaveBeenCalled();
    expect(cardInvalidation.detail).toHaveBeenCalledWith(1);
    expect(cardInvalidation.list).toHaveBeenCalled();
    expect(mocks.toast.mock.calls).toEqual([['Saved.']]);
  });

  it.each([
    { chosen: ['Cover photo'], parts: ['cover_img'] },
    { chosen: ['Cover photo', 'Profile photo'], parts: ['profile_img', 'cover_img'] },
  ])('with $chosen chosen, one multipart request sends $parts', async ({ chosen, parts }) => {
    openBasic();
    for (const label of chosen) {
      act(() => container.querySelector<HTMLButtonElement>(`[data-picker="${label}"]`)?.click());
    }
    await press('Save changes');
    expect(mocks.repo.updateBasicDetails).not.toHaveBeenCalled();
    expect(mocks.post).toHaveBeenCalledTimes(1);
    const [path, opts] = mocks.post.mock.calls[0]! as [
      string,
      { body: Record<string, unknown>; files: { field: string }[]; multipart: boolean },
    ];
    expect(path).toBe('/admin/vcard/1');
    expect(opts.multipart).toBe(true);
    expect(opts.body.name).toBe('Aarav Mehta');
    expect(opts.files.map((file) => file.field)).toEqual(parts);

    // Sent photos are the card's now: the next save is a plain update again.
    await press('Save changes');
    expect(mocks.post).toHaveBeenCalledTimes(1);
    expect(mocks.repo.updateBasicDetails).toHaveBeenCalledTimes(1);
  });

  it('a refused save shows the message and keeps the texts and the photo for another try', async () => {
    openBasic();
    mocks.post.mockRejectedValueOnce(
      new ValidationException('The url alias has already been taken.'),
    );
    type('alias', 'taken-alias');
    act(() => container.querySelector<HTMLButtonElement>('[data-picker="Cover photo"]')?.click());
    await press('Save changes');
    expect(mocks.toast.mock.calls).toEqual([
      ['The url alias has already been taken.', { isError: true }],
    ]);
    expect(input('alias').value).toBe('taken-alias');
    expect(cardInvalidation.detail).not.toHaveBeenCalled();
    await press('Save changes');
    expect(mocks.post).toHaveBeenCalledTimes(2);
  });

  it('names the photo pickers by what the card already has', () => {
    openBasic({ ...AARAV, profile_url: 'https://x.in/p.jpg', cover_url: '' });
    const labels = Array.from(container.querySelectorAll('[data-picker]'), (el) => el.textContent);
    expect(labels).toEqual(['Change profile photo', 'Cover photo']);
  });

  it.each([
    { status: 1, to: false, sent: false, toast: 'Card deactivated.' },
    { status: 0, to: true, sent: true, toast: 'Card activated.' },
  ])('the active switch from status $status', async ({ status, to, sent, toast }) => {
    openBasic({ ...AARAV, status });
    const active = () => switchNamed('Card is active');
    expect(active().checked).toBe(!to);
    const change = deferred<void>();
    mocks.repo.setStatus.mockReturnValue(change.promise);
    act(() => active().click());
    expect(active().disabled).toBe(true);
    // It moves only when the refreshed details say so.
    expect(active().checked).toBe(!to);
    expect(mocks.repo.setStatus).toHaveBeenCalledWith(sent, 3, 1);
    change.resolve();
    await flush();
    expect(mocks.toast.mock.calls).toEqual([[toast]]);
    expect(cardInvalidation.detail).toHaveBeenCalledWith(1);
    expect(active().disabled).toBe(false);
  });

  it('a refused status change leaves the switch where it was', async () => {
    openBasic();
    mocks.repo.setStatus.mockRejectedValueOnce(NetworkException.offline());
    await act(async () => switchNamed('Card is active').click());
    expect(mocks.toast.mock.calls).toEqual([
      ['You are offline. Changes can be saved once you are back online.', { isError: true }],
    ]);
    expect(switchNamed('Card is active').checked).toBe(true);
    expect(cardInvalidation.detail).not.toHaveBeenCalled();
  });
});
