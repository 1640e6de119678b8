// @vitest-environment happy-dom
import { type QueryClient, useQuery } from '@tanstack/react-query';
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { NetworkException, ServerException } from '#/core/network';
import {
  type FailureLook,
  type LoadingLook,
  QueryStates,
  reloadQueries,
  useReload,
} from '#/core/ui';
import { OpenedAtContext } from '#/core/ui/screenOpenings';

import { buttonIn } from '../support/interactions';
import { testQueryClient, withQueries } from '../support/queries';
import { clearPage, flush, renderOnPage } from '../support/render';

afterEach(clearPage);

/**
 * The query, its reload and the tests that fill or reload the cache share this key; with different
 * keys a reload would not reach the query.
 */
const KEY = ['things'] as const;

/** A screen that loads a list of things with `fetch` and shows it through the states. */
function Things({
  fetch,
  loading = { rows: 3 },
  failure,
  keepContent,
}: {
  fetch: () => Promise<string[]>;
  loading?: LoadingLook;
  failure?: FailureLook;
  /**
   * Decides what a failed reload does to a list already on screen: with true the old things stay,
   * otherwise the failure takes their place.
   */
  keepContent?: boolean;
}) {
  const query = useQuery({ queryKey: KEY, queryFn: fetch });
  // Retry goes through the cache by key instead of calling fetch directly, so the query itself
  // loads again and its states follow.
  const reload = useReload([KEY]);
  return (
    <QueryStates
      query={query}
      loading={loading}
      label="Loading things"
      fallback="Could not load things."
      onRetry={reload}
      failure={failure}
      keepContent={keepContent}
      empty={(things) => things.length === 0 && <p>Nothing yet</p>}
    >
      {(things) => <p>{things.join(', ')}</p>}
    </QueryStates>
  );
}

/**
 * The client is returned so that a test can reload through the same cache the screen reads from.
 */
function show(element: React.ReactNode, client: QueryClient = testQueryClient()) {
  return { view: renderOnPage(withQueries(client, element)).container, client };
}

/** A promise the test settles when it chooses. */
function held<T>() {
  // The "!" holds because a Promise runs its executor at once, so settle is set before the return
  // below.
  let settle!: { resolve: (value: T) => void; reject: (error: unknown) => void };
  const promise = new Promise<T>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

const heading = (view: HTMLElement) => view.querySelector('h2')?.textContent ?? null;
const offersRetry = (view: HTMLElement) =>
  Array.from(view.querySelectorAll('button')).some((button) => button.textContent === 'Retry');
const loadingLook = (view: HTMLElement) => view.querySelector('[aria-busy="true"]');

describe('a query shown through its states', () => {
  // The title also tells whether the row is a failure: the rows with one must offer Retry, the
  // rows with null must not. The TypeError's own "x" is not meant for users, so the fallback text
  // is expected for it.
  it.each([
    { what: 'things', answer: () => Promise.resolve(['a', 'b']), text: 'a, b', title: null },
    { what: 'no things', answer: () => Promise.resolve([]), text: 'Nothing yet', title: null },
    {
      what: "the service's refusal",
      answer: () => Promise.reject(new ServerException(500, 'Server error.')),
      text: 'Server error.',
      title: 'Something went wrong',
    },
    {
      what: 'a lost connection',
      answer: () => Promise.reject(new NetworkException()),
      text: new NetworkException().message,
      title: 'No internet',
    },
    {
      what: 'a failure of another kind',
      answer: () => Promise.reject(new TypeError('x')),
      text: 'Could not load things.',
      title: 'Something went wrong',
    },
  ])('$what: shows "$text"', async ({ answer, text, title }) => {
    const { view } = show(<Things fetch={answer} />);
    await flush();
    expect(view.textContent).toContain(text);
    expect(heading(view)).toBe(title);
    expect(offersRetry(view)).toBe(title !== null);
  });

  it.each([
    { look: { rows: 3 }, tiles: 3, spinner: false },
    { look: { block: 96 }, tiles: 0, spinner: false },
    { look: { spinner: 'Loading things…' }, tiles: 0, spinner: true },
  ] as const)('while loading shows its loading look ($look)', ({ look, tiles, spinner }) => {
    // This promise is never settled, which keeps the query in its loading state for the whole
    // test.
    const { view } = show(<Things fetch={() => held<string[]>().promise} loading={look} />);
    expect(loadingLook(view)).not.toBeNull();
    expect(view.querySelectorAll('.app-skeleton-tile')).toHaveLength(tiles);
    expect(view.querySelector('.app-state__spinner') !== null).toBe(spinner);
    if (spinner) expect(view.textContent).toContain('Loading things…');
  });

  it('Retry shows the loading look from the tap on, then what the new answer brings', async () => {
    // Two answers held back, handed out in order by calls++: the first load gets answers[0] and
    // the Retry gets answers[1].
    const answers = [held<string[]>(), held<string[]>()];
    let calls = 0;
    const { view } = show(<Things fetch={() => answers[calls++]!.promise} />);
    answers[0]!.reject(new ServerException(500, 'Server error.'));
    await flush();
    expect(view.textContent).toContain('Server error.');

    // A synchronous act with no flush after it, so the next two checks see what the tap alone
    // brought about, before any answer.
    act(() => buttonIn(view, 'Retry').click());
    expect(loadingLook(view)).not.toBeNull();
    expect(view.textContent).not.toContain('Server error.');
    await flush();
    expect(calls).toBe(2);
    // The second answer is still held, so the loading look must outlast the flush and not fall
    // back to the old failure.
    expect(loadingLook(view)).not.toBeNull();

    answers[1]!.resolve(['back']);
    await flush();
    // The whole text is compared, so nothing of the failure or the loading look may be left beside
    // the content.
    expect(view.textContent).toBe('back');
  });

  it('a Retry that fails again shows the failure again', async () => {
    const fetch = vi.fn(() => Promise.reject(new NetworkException()));
    const { view } = show(<Things fetch={fetch} />);
    await flush();
    act(() => buttonIn(view, 'Retry').click());
    await flush();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(heading(view)).toBe('No internet');
  });

  // Both looks drop the heading and the Retry button. The comparison is exact, so "none" must
  // leave the block without any text.
  it.each([
    { failure: 'none', shown: '' },
    { failure: 'text', shown: 'Server error.' },
  ] as const)(
    'a block whose failure look is "$failure" shows "$shown"',
    async ({ failure, shown }) => {
      const refused = () => Promise.reject(new ServerException(500, 'Server error.'));
      const { view } = show(<Things fetch={refused} failure={failure} />);
      await flush();
      expect(view.textContent).toBe(shown);
      expect(offersRetry(view)).toBe(false);
    },
  );

  it.each([
    { keepContent: false, shown: 'Server error.' },
    { keepContent: true, shown: 'a' },
  ])(
    'a reload that fails, keepContent $keepContent, shows "$shown"',
    async ({ keepContent, shown }) => {
      // The first load succeeds and later ones fail, so the failure meets a screen that already
      // holds "a".
      let calls = 0;
      const fetch = () =>
        calls++ === 0
          ? Promise.resolve(['a'])
          : Promise.reject(new ServerException(500, 'Server error.'));
      const { view, client } = show(<Things fetch={fetch} keepContent={keepContent} />);
      await flush();
      // Awaiting the reload inside act lets the failed load finish and be rendered before the
      // check.
      await act(() => reloadQueries(client, [KEY]));
      expect(view.textContent).toContain(shown);
    },
  );

  // The data dates from 1,000. An opening at 2,000 is later, so the screen loads once; an opening
  // at 500 is earlier, so the data is recent enough. With null there is no opening to compare
  // with.
  it.each([
    { what: 'a pushed screen, with data from before its opening', openedAt: 2_000, loads: 1 },
    { what: 'a pushed screen, with data from after its opening', openedAt: 500, loads: 0 },
    { what: "a tab's own screen", openedAt: null, loads: 0 },
  ])('$what loads $loads time(s) while showing what it holds', async ({ openedAt, loads }) => {
    const client = testQueryClient();
    client.setQueryData(KEY, ['kept'], { updatedAt: 1_000 });
    // Still fresh for the cache: only the opening makes it load.
    vi.spyOn(Date, 'now').mockReturnValue(1_500);
    const fetch = vi.fn(() => Promise.resolve(['new']));
    const { view } = show(
      <OpenedAtContext.Provider value={openedAt}>
        <Things fetch={fetch} />
      </OpenedAtContext.Provider>,
      client,
    );
    // Checked before the flush: the held data is on screen at once, even where a load is under
    // way.
    expect(view.textContent).toBe('kept');
    // The fixed clock was needed only for the first render; the load itself finishes under the
    // real one.
    vi.restoreAllMocks();
    await flush();
    expect(fetch).toHaveBeenCalledTimes(loads);
    expect(view.textContent).toBe(loads ? 'new' : 'kept');
  });
});

describe('the one reload', () => {
  it('reloads every holder under the keys and ends quietly when one fails', async () => {
    const client = testQueryClient();
    const spy = vi.spyOn(client, 'invalidateQueries');
    // Only the first call is made to fail; the second goes through to the real method.
    spy.mockImplementationOnce(() => Promise.reject(new Error('x')));
    await expect(reloadQueries(client, [['a'], ['b', 1]])).resolves.toBeUndefined();
    // The second key is still reloaded although the first was refused, so one failure does not
    // stop the rest.
    expect(spy.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([['a'], ['b', 1]]);
  });

  it('stays the same function while its keys are the same', () => {
    const seen: (() => Promise<void>)[] = [];
    function Reloader({ id }: { id: number }) {
      // The key array is new on each render, so the function can only stay the same if the
      // contents of the keys are compared.
      seen.push(useReload([['card', id]]));
      return null;
    }
    const client = testQueryClient();
    const { root } = renderOnPage(withQueries(client, <Reloader id={1} />));
    // Rendering into the same root updates the mounted component. A fresh mount would lose what
    // the hook remembers and prove nothing.
    act(() => root.render(withQueries(client, <Reloader id={1} />)));
    act(() => root.render(withQueries(client, <Reloader id={2} />)));
    // Renders 0 and 1 have id 1 and must share one function. Render 2 has id 2 and needs its own,
    // or it would go on reloading card 1.
    expect(seen[0]).toBe(seen[1]);
    expect(seen[2]).not.toBe(seen[1]);
  });
});
