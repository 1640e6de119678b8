/*
 * Renders an editor element inside a query client and gives tests short helpers to read and
 * operate the page. `render` must come first: it sets the module's `container`, `root` and
 * `queryClient`, which the other page helpers use. `showDetail` works separately, by filling the
 * shared fake that the mocked card hook reads.
 */
import { type QueryClient, QueryClientProvider, type QueryKey } from '@tanstack/react-query';
import { act, type ReactNode } from 'react';
import { vi } from 'vitest';

import { VcardDetail } from '#/features/cards';

import { type DetailHolder, mocks } from './editorFakes';
import { buttonIn, enterValue, pressButtonIn } from './interactions';
import { testQueryClient } from './queries';
import { renderOnPage } from './render';

// The page an editor test renders, and how it reads it. `container` and `root` follow the latest
// `render`; `root.render` shows another element with the same holders.

export let container: HTMLElement;
/**
 * Importers see the current value because exported bindings are live; copying it into a variable
 * before a second `render` would keep the old page.
 */
export let root: { render: (element: ReactNode) => void; unmount: () => void };
let queryClient: QueryClient;

export function render(element: ReactNode): void {
  queryClient = testQueryClient();
  // The spy still calls the real method; it only records the calls that `invalidatedKeys` reads. A
  // new client per `render` starts that record empty.
  vi.spyOn(queryClient, 'invalidateQueries');
  const withHolders = (shown: ReactNode) => (
    <QueryClientProvider client={queryClient}>{shown}</QueryClientProvider>
  );
  const page = renderOnPage(withHolders(element));
  container = page.container;
  root = {
    // Wraps the new element with the same query client, so cached data outlives the change of
    // element.
    render: (shown) => page.root.render(withHolders(shown)),
    unmount: () => page.root.unmount(),
  };
}

/** The holders made stale since the latest `render`, in order. */
export const invalidatedKeys = (): (QueryKey | undefined)[] =>
  vi.mocked(queryClient.invalidateQueries).mock.calls.map(([filters]) => filters?.queryKey);

export const unmount = () => act(() => root.unmount());

export const text = () => container.textContent ?? '';
export const button = (label: string) => buttonIn(container, label);
export const press = (label: string) => pressButtonIn(container, label);
export const input = (name: string) => {
  const found = container.querySelector<HTMLInputElement>(`[name="${name}"]`);
  if (!found) throw new Error(`No field "${name}"`);
  return found;
};
export const type = (name: string, value: string) => enterValue(input(name), value);
/**
 * Finds a switch by its visible title: `aria-labelledby` gives the id of the label element, whose
 * text must equal `title` exactly.
 */
export const switchNamed = (title: string) => {
  const found = Array.from(container.querySelectorAll<HTMLInputElement>('[role="switch"]')).find(
    (candidate) =>
      document.getElementById(candidate.getAttribute('aria-labelledby') ?? '')?.textContent ===
      title,
  );
  if (!found) throw new Error(`No switch "${title}"`);
  return found;
};
/**
 * Null when the field shows no error; a field that does not exist throws in `input` instead, so a
 * misspelt name cannot pass as "no error".
 */
export const errorUnder = (name: string) =>
  input(name).closest('.app-field')?.querySelector('.app-field__error')?.textContent ?? null;

export const AARAV = {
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

/** What the editor's card holder holds next: these details (none for null), in this state. */
export function showDetail(
  raw: Record<string, unknown> | null,
  state: Partial<Omit<DetailHolder, 'refetch' | 'status'>> = {},
) {
  // `state` is spread last and so overrides the defaults. The holder is a plain object that
  // notifies nobody, so set it before rendering, or render again afterwards.
  const held = {
    data: raw ? VcardDetail.fromJson(raw) : undefined,
    error: null,
    isPending: false,
    isError: false,
    isFetching: false,
    dataUpdatedAt: 0,
    refetch: mocks.refetchDetail,
    ...state,
  };
  // Derived so that it agrees with the flags, pending winning over error: `{ isError: true }`
  // gives 'error', and null details without a state give 'success' with undefined data.
  const status = held.isPending ? 'pending' : held.isError ? 'error' : 'success';
  mocks.detail.current = { ...held, status };
}

/** Selects the editor tab labelled `label`. */
export const selectTab = (label: string) => {
  const tab = tabs().find((candidate) => candidate.textContent === label) as HTMLElement;
  // `act` applies the state updates the click causes before the test reads the page.
  act(() => tab.click());
};
export const tabs = () => Array.from(container.querySelectorAll('[role="tab"]'));
