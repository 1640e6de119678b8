// @vitest-environment happy-dom
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, type ReactNode } from 'react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { NetworkException, ServerException } from '#/core/network';
import { cardKeys, VcardSummary } from '#/features/cards';
import { useCardDeletion } from '#/features/cards/components/cardActions';
import { GlobalSearchSheet } from '#/features/cards/components/GlobalSearchSheet';

import { enterValue } from '../support/interactions';
import { clearPage, renderOnPage } from '../support/render';

const mocks = vi.hoisted(() => ({
  confirm: vi.fn<() => Promise<boolean>>(),
  toast: vi.fn(),
  remove: vi.fn<(id: number) => Promise<void>>(),
  push: vi.fn(),
  list: { data: undefined as VcardSummary[] | undefined },
}));

// The kit's own writes toast through this module too.
vi.mock('#/core/ui/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/core/ui/feedback')>()),
  showConfirmDialog: mocks.confirm,
  showToast: mocks.toast,
}));
vi.mock('#/core/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/core/router')>()),
  useAppNavigation: () => ({ push: mocks.push, go: vi.fn(), replace: vi.fn(), back: vi.fn() }),
}));
vi.mock('#/features/cards/queries', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/features/cards/queries')>()),
  useCardRepository: () => ({ delete: mocks.remove }),
  useCardList: () => mocks.list,
}));
// Without layout there is nothing to measure: every item renders.
vi.mock('#/core/ui/VirtualList', () => ({
  VirtualList: <T,>({ items, renderItem }: { items: T[]; renderItem: (item: T) => ReactNode }) =>
    items.map((item, i) => <div key={i}>{renderItem(item)}</div>),
}));

const card = (id: number, name: string, occupation: string | null) =>
  VcardSummary.fromJson({ id, name, url_alias: `card-${id}`, occupation });

let root: Root;
let container: HTMLElement;

function render(element: ReactNode): void {
  ({ container, root } = renderOnPage(element));
}

beforeEach(() => {
  vi.clearAllMocks();
  mocks.list.data = undefined;
});
afterEach(clearPage);

describe('deleting a card', () => {
  let deleteCard: (card: VcardSummary) => Promise<void> = async () => undefined;
  let queryClient: QueryClient;
  function Deleting() {
    deleteCard = useCardDeletion();
    return null;
  }
  /** A screen over a loaded card list, which a deletion makes stale. */
  function Screen() {
    return (
      <QueryClientProvider client={queryClient}>
        <Deleting />
      </QueryClientProvider>
    );
  }
  const listReloads = () => queryClient.getQueryState(cardKeys.list)?.isInvalidated ?? false;

  beforeEach(() => {
    queryClient = new QueryClient();
    queryClient.setQueryData(cardKeys.list, [card(7, 'Aarav Mehta', null)]);
  });

  it.each([
    {
      what: 'cancelled: nothing is sent',
      confirmed: false,
      result: undefined,
      sent: false,
      reloads: false,
      toast: null,
    },
    {
      what: 'confirmed: sent, and the list reloads without a message',
      confirmed: true,
      result: undefined,
      sent: true,
      reloads: true,
      toast: null,
    },
    {
      what: 'refused offline: the offline message, the list stays',
      confirmed: true,
      result: NetworkException.offline(),
      sent: true,
      reloads: false,
      toast: 'You are offline. Changes can be saved once you are back online.',
    },
    {
      what: 'refused by the service: its message',
      confirmed: true,
      result: new ServerException(500, 'The card could not be deleted.'),
      sent: true,
      reloads: false,
      toast: 'The card could not be deleted.',
    },
  ])('$what', async ({ confirmed, result, sent, reloads, toast }) => {
    mocks.confirm.mockResolvedValue(confirmed);
    mocks.remove.mockImplementation(async () => {
      if (result) throw result;
    });
    render(<Screen />);
    await act(() => deleteCard(card(7, 'Aarav Mehta', null)));

    expect(mocks.confirm).toHaveBeenCalledWith({
      title: 'Delete card?',
      message: 'This removes "Aarav Mehta" and its sections. This cannot be undone.',
      confirmLabel: 'Delete',
      destructive: true,
    });
    expect(mocks.remove.mock.calls).toEqual(sent ? [[7]] : []);
    expect(listReloads()).toBe(reloads);
    expect(mocks.toast.mock.calls).toEqual(toast ? [[toast, { isError: true }]] : []);
  });

  it('sends a second deletion while the first is still under way', async () => {
    mocks.confirm.mockResolvedValue(true);
    const pending: (() => void)[] = [];
    mocks.remove.mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
    render(<Screen />);
    const first = deleteCard(card(7, 'Aarav Mehta', null));
    await act(async () => undefined);
    const second = deleteCard(card(8, 'Chai Tapri', null));
    await act(async () => undefined);
    expect(mocks.remove.mock.calls).toEqual([[7], [8]]);

    await act(async () => {
      for (const resolve of pending) resolve();
      await Promise.all([first, second]);
    });
    expect(listReloads()).toBe(true);
    expect(mocks.toast).not.toHaveBeenCalled();
  });

  it('sends nothing when the screen has gone before the user confirms', async () => {
    let answer: (confirmed: boolean) => void = () => undefined;
    mocks.confirm.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<Screen />);
    const deletion = deleteCard(card(7, 'Aarav Mehta', null));
    act(() => root.unmount());
    answer(true);
    await deletion;
    expect(mocks.remove).not.toHaveBeenCalled();
  });
});

describe('the global search sheet', () => {
  const names = () =>
    Array.from(container.querySelectorAll('.app-list-row__label'), (label) => label.textContent);
  const type = (text: string) => enterValue(container.querySelector('input')!, text);

  it('finds nothing while the list is not there', () => {
    render(<GlobalSearchSheet close={vi.fn()} />);
    expect(container.textContent).toContain('No matches');
    expect(names()).toEqual([]);
  });

  it('filters by name and occupation and opens the chosen card in the editor', () => {
    mocks.list.data = [
      card(1, 'Aarav Mehta', 'Consultant'),
      card(2, 'Chai Tapri', 'Café'),
      card(3, 'Ananya Mehta', null),
    ];
    const close = vi.fn();
    render(<GlobalSearchSheet close={close} />);
    expect(names()).toEqual(['Aarav Mehta', 'Chai Tapri', 'Ananya Mehta']);
    // The subtitle is the occupation, or the link when there is none.
    expect(container.textContent).toContain('card-3');

    type('CONSULT');
    expect(names()).toEqual(['Aarav Mehta']);
    type('mehta');
    expect(names()).toEqual(['Aarav Mehta', 'Ananya Mehta']);
    type('nobody');
    expect(container.textContent).toContain('No matches');

    type('chai');
    act(() => container.querySelector<HTMLButtonElement>('button.app-list-row')?.click());
    expect(close).toHaveBeenCalledTimes(1);
    expect(mocks.push).toHaveBeenCalledWith('/cards/2/edit');
  });
});
