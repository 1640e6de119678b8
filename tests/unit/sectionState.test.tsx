// @vitest-environment happy-dom
import { onlineManager, type QueryClient } from '@tanstack/react-query';
import { act, type ReactNode } from 'react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { NetworkException, ServerException, ValidationException } from '#/core/network';
import type { JsonMap } from '#/core/util/json';
import { cardKeys } from '#/features/cards';
import { CONTENT_LISTS, type ContentKind } from '#/features/content';
import {
  SectionFrame,
  type SectionState,
  type SheetSave,
  useSectionDelete,
  useSectionSave,
  useSectionState,
  useSheetWrite,
} from '#/features/editor';
import {
  BlogsSection,
  GallerySection,
  ProductsSection,
  ServicesSection,
  TestimonialsSection,
} from '#/features/editor/sections/ContentListSections';
import { ManageSectionsSection } from '#/features/editor/sections/ManageSectionsSection';

import { deferred } from '../support/deferred';
import { buttonIn, findButtonIn, pressButtonIn } from '../support/interactions';
import { testQueryClient, withQueries } from '../support/queries';
import { clearPage, flush, renderOnPage } from '../support/render';

const mocks = vi.hoisted(() => ({
  toast: vi.fn(),
  confirm: vi.fn<() => Promise<boolean>>(),
  sheet: vi.fn<(kind: ContentKind, cardId: number) => Promise<boolean>>(),
  repo: {
    manageSections: vi.fn<(id: number) => Promise<JsonMap | null>>(),
    saveManageSections: vi.fn<(fields: JsonMap) => Promise<void>>(),
    services: vi.fn<(id: number) => Promise<JsonMap[]>>(),
    products: vi.fn<(id: number) => Promise<JsonMap[]>>(),
    gallery: vi.fn<(id: number) => Promise<JsonMap[]>>(),
    testimonials: vi.fn<(id: number) => Promise<JsonMap[]>>(),
    blogs: vi.fn<(id: number) => Promise<JsonMap[]>>(),
  },
}));

// The kit's own hooks toast too: the toasts are stood in for where the kit keeps them.
vi.mock('#/core/ui/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/core/ui/feedback')>()),
  showToast: mocks.toast,
  showConfirmDialog: mocks.confirm,
}));
vi.mock('#/features/cards', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/features/cards')>()),
  useCardRepository: () => mocks.repo,
}));
vi.mock('#/features/editor/editorRepository', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/features/editor/editorRepository')>()),
  useEditorRepository: () => mocks.repo,
}));
vi.mock('#/features/content', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/features/content')>()),
  showContentSheet: mocks.sheet,
}));

let root: Root;
let container: HTMLElement;
let queries: QueryClient;

function render(element: ReactNode): void {
  queries = testQueryClient();
  ({ container, root } = renderOnPage(withQueries(queries, element)));
}

const unmount = () => act(() => root.unmount());
const text = () => container.textContent ?? '';
const button = (label: string) => buttonIn(container, label);
const press = (label: string) => pressButtonIn(container, label);
const loadingShown = () => container.querySelector('[role="progressbar"]') !== null;
/** Lets a timer's turn pass, as any time between two taps does. */
const nextTurn = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** Runs `body` and hands back what it left failing unhandled, for the app's error hooks. */
async function unhandledDuring(body: () => Promise<void>): Promise<unknown[]> {
  const left: unknown[] = [];
  const record = (reason: unknown) => left.push(reason);
  const others = process.listeners('unhandledRejection');
  process.removeAllListeners('unhandledRejection');
  process.on('unhandledRejection', record);
  try {
    await body();
    await nextTurn();
  } finally {
    process.off('unhandledRejection', record);
    for (const listener of others) process.on('unhandledRejection', listener);
  }
  return left;
}

beforeEach(() => {
  vi.clearAllMocks();
  mocks.confirm.mockResolvedValue(true);
  mocks.repo.manageSections.mockResolvedValue(null);
  mocks.repo.saveManageSections.mockResolvedValue(undefined);
});
afterEach(clearPage);

describe('the section state', () => {
  let section: SectionState<string[]>;
  let writes: {
    remove: (id: number) => Promise<boolean>;
    save: (value: string) => Promise<unknown>;
    saving: () => boolean;
    inSheet: (show: (save: SheetSave<string>) => Promise<void>) => Promise<void>;
  };

  function Section({
    fetch,
    remove = async () => undefined,
    write = async () => undefined,
  }: {
    fetch: () => Promise<string[]>;
    remove?: (id: number) => Promise<void>;
    write?: (value: string) => Promise<void>;
  }) {
    section = useSectionState({ cardId: 4, name: 'services', fetch, empty: [] });
    const confirmDelete = useSectionDelete(section, (id) => remove(id));
    const save = useSectionSave((value: string) => write(value));
    const inSheet = useSheetWrite(section, (value: string) => write(value));
    writes = { remove: confirmDelete, save: save.run, saving: () => save.busy, inSheet };
    return (
      <SectionFrame section={section} title="Services">
        <p className="items">{section.data.join(',')}</p>
        {section.addContentButton('Add service', 'service')}
      </SectionFrame>
    );
  }
  const items = () => container.querySelector('.items')?.textContent ?? null;

  /** A sheet the test fills in: it hands its save out and goes when told. */
  function fakeSheet() {
    const sheet = {
      save: null as SheetSave<string> | null,
      close: () => undefined as void,
      show: (save: SheetSave<string>) =>
        new Promise<void>((resolve) => {
          sheet.save = save;
          sheet.close = resolve;
        }),
    };
    return sheet;
  }

  it('loads when created, and shows its content under the title', async () => {
    const load = deferred<string[]>();
    const fetch = vi.fn(() => load.promise);
    render(<Section fetch={fetch} />);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(loadingShown()).toBe(true);
    load.resolve(['Tax filing']);
    await flush();
    expect(container.querySelector('h2')?.textContent).toBe('Services');
    expect(items()).toBe('Tax filing');
  });

  it('loads afresh, with the loading state, each time it is shown, and only then', async () => {
    const fetch = vi.fn(async () => ['Audit']);
    render(<Section fetch={fetch} />);
    await flush();
    act(() => onlineManager.setOnline(false));
    act(() => onlineManager.setOnline(true));
    await nextTurn();
    expect(fetch).toHaveBeenCalledTimes(1);
    unmount();
    await nextTurn();

    const again = deferred<string[]>();
    fetch.mockReturnValueOnce(again.promise);
    ({ container, root } = renderOnPage(withQueries(queries, <Section fetch={fetch} />)));
    expect(loadingShown()).toBe(true);
    again.resolve(['Audit', 'Payroll']);
    await flush();
    expect(items()).toBe('Audit,Payroll');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it.each([
    { error: new ServerException(500, 'Server error. Please try again.') },
    { error: new ValidationException(''), shown: 'Could not load this section.' },
    { error: NetworkException.offline() },
  ])('a failed load shows "$error.message" and Retry loads again', async ({ error, shown }) => {
    const fetch = vi.fn<() => Promise<string[]>>().mockRejectedValueOnce(error);
    render(<Section fetch={fetch} />);
    await flush();
    expect(text()).toContain(shown ?? error.message);
    expect(text()).not.toContain('No internet');
    expect(section.error).toBe(error.message);

    const retried = deferred<string[]>();
    fetch.mockReturnValueOnce(retried.promise);
    await press('Retry');
    expect(loadingShown()).toBe(true);
    retried.resolve(['Audit']);
    await flush();
    expect(items()).toBe('Audit');
    expect(section.error).toBeNull();
  });

  it.each([
    { error: new ServerException(500, 'Down.') },
    { error: new NetworkException('No internet connection.') },
  ])(
    'a reload after a write that fails with $error.message keeps the content in use',
    async ({ error }) => {
      const fetch = vi
        .fn<() => Promise<string[]>>()
        .mockResolvedValueOnce(['Audit'])
        .mockRejectedValueOnce(error)
        .mockResolvedValueOnce(['Audit', 'Payroll']);
      render(<Section fetch={fetch} />);
      await flush();
      await act(() => writes.remove(1));
      expect(fetch).toHaveBeenCalledTimes(2);
      expect(text()).not.toContain(error.message);
      expect(findButtonIn(container, 'Retry')).toBeUndefined();
      expect(section.error).toBeNull();
      expect(items()).toBe('Audit');
      expect(button('Add service')).toBeTruthy();
      // The write's own toast is the last word; the next reload brings the news.
      expect(mocks.toast.mock.calls).toEqual([['Deleted.']]);
      await act(() => writes.remove(2));
      expect(items()).toBe('Audit,Payroll');
    },
  );

  it('a write made in a sheet reloads the list, and is announced once the sheet is gone', async () => {
    const fetch = vi
      .fn<() => Promise<string[]>>()
      .mockResolvedValueOnce(['Audit'])
      .mockResolvedValueOnce(['Audit', 'Payroll']);
    const write = vi.fn(async (_value: string) => undefined);
    render(<Section fetch={fetch} write={write} />);
    await flush();
    const sheet = fakeSheet();
    let gone: Promise<void> = Promise.resolve();
    act(() => {
      gone = writes.inSheet(sheet.show);
    });
    // One sheet at a time.
    await act(() => writes.inSheet(fakeSheet().show));
    await expect(act(() => sheet.save!('Payroll'))).resolves.toEqual({ ok: true, data: undefined });
    expect(write).toHaveBeenCalledWith('Payroll');
    expect(items()).toBe('Audit,Payroll');
    expect(mocks.toast).not.toHaveBeenCalled();
    sheet.close();
    await act(() => gone);
    expect(mocks.toast.mock.calls).toEqual([['Saved.']]);
  });

  it("a refusal in a sheet is the sheet's to show: no toast, no reload", async () => {
    const fetch = vi.fn(async () => ['Audit']);
    const refusal = new ValidationException('Too long.');
    render(<Section fetch={fetch} write={() => Promise.reject(refusal)} />);
    await flush();
    const sheet = fakeSheet();
    act(() => void writes.inSheet(sheet.show));
    await expect(act(() => sheet.save!('x'))).resolves.toEqual({ ok: false, error: refusal });
    sheet.close();
    await flush();
    expect(mocks.toast).not.toHaveBeenCalled();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('a sheet put away while its write runs: the write still lands and is announced', async () => {
    const fetch = vi
      .fn<() => Promise<string[]>>()
      .mockResolvedValueOnce(['Audit'])
      .mockResolvedValue(['Audit', 'Payroll', 'Tax filing']);
    const held = deferred();
    const write = vi.fn<(value: string) => Promise<void>>().mockReturnValueOnce(held.promise);
    render(<Section fetch={fetch} write={write} />);
    await flush();
    const first = fakeSheet();
    act(() => void writes.inSheet(first.show));
    let landing: Promise<unknown> = Promise.resolve();
    act(() => {
      landing = first.save!('Payroll');
    });
    first.close();
    await flush();

    // The next sheet opens and saves while the first write is still on its way.
    const second = fakeSheet();
    act(() => void writes.inSheet(second.show));
    await act(() => second.save!('Tax filing'));
    expect(write.mock.calls).toEqual([['Payroll'], ['Tax filing']]);
    second.close();
    await flush();
    held.resolve();
    await act(() => landing);
    expect(mocks.toast.mock.calls).toEqual([['Saved.'], ['Saved.']]);
    expect(items()).toBe('Audit,Payroll,Tax filing');
  });

  it('a write in a sheet that lands after the section has gone says nothing', async () => {
    const fetch = vi.fn(async () => ['Audit']);
    render(<Section fetch={fetch} />);
    await flush();
    const sheet = fakeSheet();
    act(() => void writes.inSheet(sheet.show));
    unmount();
    await act(() => sheet.save!('Payroll'));
    sheet.close();
    await flush();
    expect(mocks.toast).not.toHaveBeenCalled();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('a reload keeps the content in view, and only the newest load is shown', async () => {
    const slow = deferred<string[]>();
    const fetch = vi
      .fn<() => Promise<string[]>>()
      .mockResolvedValueOnce(['Audit'])
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce(['Audit', 'Payroll']);
    render(<Section fetch={fetch} />);
    await flush();
    let first: Promise<boolean> = Promise.resolve(false);
    act(() => {
      first = writes.remove(1);
    });
    await flush();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(items()).toBe('Audit');
    // The deletion's toast waits for its reload.
    expect(mocks.toast).not.toHaveBeenCalled();
    await act(() => writes.remove(2));
    expect(items()).toBe('Audit,Payroll');
    slow.resolve(['stale']);
    await act(() => first);
    expect(items()).toBe('Audit,Payroll');
    expect(mocks.toast.mock.calls).toEqual([['Deleted.'], ['Deleted.']]);
  });

  it('a failure that is not a service error is not swallowed', async () => {
    const fetch = vi
      .fn<() => Promise<string[]>>()
      .mockRejectedValueOnce(new TypeError('bug'))
      .mockResolvedValueOnce(['Audit'])
      .mockRejectedValueOnce(new TypeError('another bug'));
    let left = await unhandledDuring(async () => {
      render(<Section fetch={fetch} />);
      await flush();
    });
    expect(left).toEqual([new TypeError('bug')]);
    expect(section.loading).toBe(false);
    expect(section.error).toBeNull();

    unmount();
    render(<Section fetch={fetch} />);
    await flush();
    left = await unhandledDuring(async () => {
      await act(() => writes.remove(1));
    });
    expect(left).toEqual([new TypeError('another bug')]);
    expect(items()).toBe('Audit');
  });

  it.each([
    { what: 'success', failure: null, toast: ['Saved.'], ok: true },
    {
      what: 'offline',
      failure: NetworkException.offline(),
      toast: ['You are offline. Changes can be saved once you are back online.', { isError: true }],
      ok: false,
    },
  ])('a save: $what', async ({ failure, toast, ok }) => {
    const held = deferred();
    const write = vi.fn(() => held.promise);
    render(<Section fetch={async () => []} write={write} />);
    await flush();
    let saved: Promise<unknown> = Promise.resolve();
    act(() => {
      saved = writes.save('x');
    });
    await flush();
    expect(writes.saving()).toBe(true);
    // A second press while it runs is ignored.
    await act(() => writes.save('x'));
    expect(write).toHaveBeenCalledTimes(1);
    if (failure) held.reject(failure);
    else held.resolve();
    await expect(act(() => saved)).resolves.toMatchObject({ ok });
    expect(writes.saving()).toBe(false);
    expect(mocks.toast.mock.calls).toEqual([toast]);
  });

  it('a save shows nothing when the section has gone, and passes on other failures', async () => {
    const save = deferred<void>();
    render(<Section fetch={async () => []} write={() => save.promise} />);
    await flush();
    let running: Promise<unknown> = Promise.resolve();
    act(() => {
      running = writes.save('x');
    });
    unmount();
    save.resolve();
    await running;
    expect(mocks.toast).not.toHaveBeenCalled();

    render(<Section fetch={async () => []} write={() => Promise.reject(new TypeError('bug'))} />);
    await flush();
    await expect(act(() => writes.save('x'))).rejects.toThrow('bug');
    expect(mocks.toast).not.toHaveBeenCalled();
  });

  it.each([
    { what: 'cancelled', confirmed: false, removed: false, toast: [] },
    { what: 'confirmed', confirmed: true, removed: true, toast: [['Deleted.']] },
  ])('a deletion, $what', async ({ confirmed, removed, toast }) => {
    mocks.confirm.mockResolvedValue(confirmed);
    const remove = vi.fn(async () => undefined);
    render(<Section fetch={async () => []} remove={remove} />);
    await flush();
    await expect(act(() => writes.remove(8))).resolves.toBe(removed);
    expect(mocks.confirm).toHaveBeenCalledWith({
      title: 'Delete?',
      message: 'Remove this item? This cannot be undone.',
      confirmLabel: 'Delete',
      destructive: true,
    });
    expect(remove.mock.calls).toEqual(removed ? [[8]] : []);
    expect(mocks.toast.mock.calls).toEqual(toast);
  });

  it('deleting an item the service no longer knows shows its message and reloads nothing', async () => {
    const fetch = vi.fn(async () => ['Audit']);
    const remove = () => Promise.reject(new ValidationException('Service not found.'));
    render(<Section fetch={fetch} remove={remove} />);
    await flush();
    await act(() => writes.remove(8));
    expect(mocks.toast.mock.calls).toEqual([['Service not found.', { isError: true }]]);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('a second tap while the question is open asks nothing more and deletes once', async () => {
    const answer = deferred<boolean>();
    mocks.confirm.mockReturnValue(answer.promise);
    const remove = vi.fn(async () => undefined);
    render(<Section fetch={async () => []} remove={remove} />);
    await flush();
    const first = writes.remove(8);
    await expect(writes.remove(8)).resolves.toBe(false);
    answer.resolve(true);
    await act(() => first);
    expect(mocks.confirm).toHaveBeenCalledTimes(1);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('rows are deleted one by one, also while another deletion runs', async () => {
    const held = deferred();
    const remove = vi.fn<(id: number) => Promise<void>>().mockReturnValueOnce(held.promise);
    render(<Section fetch={async () => ['Audit']} remove={remove} />);
    await flush();
    let first: Promise<boolean> = Promise.resolve(false);
    act(() => {
      first = writes.remove(8);
    });
    await flush();
    await expect(act(() => writes.remove(9))).resolves.toBe(true);
    held.resolve();
    await expect(act(() => first)).resolves.toBe(true);
    expect(remove.mock.calls).toEqual([[8], [9]]);
  });

  it('nothing is deleted when the section goes while the user decides', async () => {
    const answer = deferred<boolean>();
    mocks.confirm.mockReturnValue(answer.promise);
    const remove = vi.fn(async () => undefined);
    render(<Section fetch={async () => []} remove={remove} />);
    await flush();
    const deletion = writes.remove(8);
    unmount();
    answer.resolve(true);
    await deletion;
    expect(remove).not.toHaveBeenCalled();
  });

  it.each([
    { added: true, toast: [['Added.']], loads: 2 },
    { added: false, toast: [], loads: 1 },
  ])('the add button: a sheet that added $added', async ({ added, toast, loads }) => {
    const sheet = deferred<boolean>();
    mocks.sheet.mockReturnValue(sheet.promise);
    const fetch = vi.fn(async () => ['Audit']);
    render(<Section fetch={fetch} />);
    await flush();
    await press('Add service');
    await press('Add service');
    expect(mocks.sheet.mock.calls).toEqual([['service', 4]]);
    // As the sheet's own write does once the item is added.
    if (added)
      await act(() => queries.invalidateQueries({ queryKey: cardKeys.section(4, 'services') }));
    sheet.resolve(added);
    await flush();
    expect(mocks.toast.mock.calls).toEqual(toast);
    expect(fetch).toHaveBeenCalledTimes(loads);
    expect(items()).toBe('Audit');
  });
});

describe('the content lists', () => {
  it.each([
    { Section: ServicesSection, load: 'services', adds: ['Add service'] },
    { Section: ProductsSection, load: 'products', adds: ['Add product'] },
    { Section: GallerySection, load: 'gallery', adds: ['Add photo', 'Add YouTube video'] },
    { Section: TestimonialsSection, load: 'testimonials', adds: ['Add review'] },
    { Section: BlogsSection, load: 'blogs', adds: ['Add blog post'] },
  ] as const)('$load: an item added through the sheet reloads the list', async (member) => {
    const load = mocks.repo[member.load];
    load.mockResolvedValue([]);
    mocks.sheet.mockImplementation(async (kind, cardId) => {
      // The sheet's write makes the list of its kind stale.
      await queries.invalidateQueries({ queryKey: cardKeys.section(cardId, CONTENT_LISTS[kind]) });
      return true;
    });
    render(<member.Section cardId={6} />);
    await flush();
    for (const [index, label] of member.adds.entries()) {
      await press(label);
      await flush();
      expect(load).toHaveBeenCalledTimes(index + 2);
    }
    expect(mocks.toast.mock.calls).toEqual(member.adds.map(() => ['Added.']));
  });
});

describe('show / hide sections', () => {
  const switches = () =>
    Array.from(container.querySelectorAll<HTMLInputElement>('[role="switch"]'));
  const switchNamed = (title: string) => {
    const found = switches().find(
      (candidate) =>
        document.getElementById(candidate.getAttribute('aria-labelledby') ?? '')?.textContent ===
        title,
    );
    if (!found) throw new Error(`No switch "${title}"`);
    return found;
  };

  it.each([
    { response: null, checked: 17 },
    { response: {}, checked: 0 },
    { response: { services: '1', map: true }, checked: 2 },
  ])('the stored $response shows $checked switches on', async ({ response, checked }) => {
    mocks.repo.manageSections.mockResolvedValue(response);
    render(<ManageSectionsSection cardId={3} />);
    await flush();
    expect(mocks.repo.manageSections).toHaveBeenCalledWith(3);
    expect(container.querySelector('h2')?.textContent).toBe('Show / hide sections');
    expect(switches()).toHaveLength(17);
    expect(switches().filter((candidate) => candidate.checked)).toHaveLength(checked);
  });

  it('a switch changes only the screen until "Save visibility" sends every part', async () => {
    render(<ManageSectionsSection cardId={3} />);
    await flush();
    act(() => switchNamed('Map').click());
    expect(switchNamed('Map').checked).toBe(false);
    expect(mocks.repo.saveManageSections).not.toHaveBeenCalled();

    const save = deferred<void>();
    mocks.repo.saveManageSections.mockReturnValue(save.promise);
    await press('Save visibility');
    await press('Save visibility');
    expect(button('Save visibility').getAttribute('aria-busy')).toBe('true');
    expect(mocks.repo.saveManageSections).toHaveBeenCalledTimes(1);
    const body = mocks.repo.saveManageSections.mock.calls[0]![0];
    expect(body.vcard_id).toBe(3);
    expect(Object.entries(body).filter(([, value]) => value === false)).toEqual([['map', false]]);
    save.resolve();
    await flush();
    expect(mocks.toast.mock.calls).toEqual([['Saved.']]);
    expect(button('Save visibility').getAttribute('aria-busy')).toBeNull();
    // What was saved stays on screen; nothing is loaded again.
    expect(switchNamed('Map').checked).toBe(false);
    expect(mocks.repo.manageSections).toHaveBeenCalledTimes(1);
  });
});
