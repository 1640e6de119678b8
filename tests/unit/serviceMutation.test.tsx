// @vitest-environment happy-dom
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { NetworkException, ValidationException } from '#/core/network';
import type { ServiceMutationOptions } from '#/core/ui';
import { useServiceMutation, type WriteOutcome } from '#/core/ui';

import { deferred } from '../support/deferred';
import { clearPage, flush, renderOnPage } from '../support/render';

const toast = vi.hoisted(() => vi.fn());
vi.mock('#/core/ui/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/core/ui/feedback')>()),
  showToast: toast,
}));

type Write = ReturnType<typeof useServiceMutation<string, string>>;

/** Mounts a component holding the write; returns its latest state and a way to take it away. */
function mountWrite(options: ServiceMutationOptions<string, string>) {
  const client = new QueryClient({ defaultOptions: { mutations: { retry: false } } });
  const invalidated: unknown[] = [];
  vi.spyOn(client, 'invalidateQueries').mockImplementation(async (filters) => {
    invalidated.push(filters?.queryKey);
  });
  const latest: { current: Write | null } = { current: null };
  function Holder() {
    latest.current = useServiceMutation(options);
    return null;
  }
  const { root } = renderOnPage(
    <QueryClientProvider client={client}>
      <Holder />
    </QueryClientProvider>,
  );
  return { latest, invalidated, unmount: () => act(() => root.unmount()) };
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => toast.mockReset());
afterEach(() => clearPage());

describe('a write of a screen', () => {
  it('confirms, and makes its holders stale once it went through', async () => {
    const { latest, invalidated } = mountWrite({
      write: async (name) => `saved ${name}`,
      invalidates: (name) => [
        ['cards', 'list'],
        ['cards', name],
      ],
      successMessage: 'Saved.',
    });
    let outcome: WriteOutcome<string> | undefined;
    await act(async () => {
      outcome = await latest.current!.run('seo');
    });
    expect(outcome).toEqual({ ok: true, data: 'saved seo' });
    expect(toast).toHaveBeenCalledWith('Saved.');
    expect(invalidated).toEqual([
      ['cards', 'list'],
      ['cards', 'seo'],
    ]);
  });

  it('runs once however often it is asked while under way', async () => {
    const answer = deferred<string>();
    const write = vi.fn(() => answer.promise);
    const { latest } = mountWrite({ write });
    let first: Promise<WriteOutcome<string>> | undefined;
    let second: WriteOutcome<string> | undefined;
    await act(async () => {
      first = latest.current!.run('a');
      second = await latest.current!.run('b');
    });
    expect(second).toEqual({ ok: false, error: null });
    // The query library tells of its state changes on a timer of its own.
    await settle();
    expect(latest.current!.busy).toBe(true);
    answer.resolve('done');
    await act(async () => {
      await first;
    });
    await settle();
    expect(write).toHaveBeenCalledTimes(1);
    expect(latest.current!.busy).toBe(false);
  });

  it.each([
    ['toast', [['The alias is taken.', { isError: true }]]],
    ['silent', []],
  ] as const)('tells a refusal the %s way and hands it back', async (refusal, toasts) => {
    const refused = new ValidationException('The alias is taken.', { statusCode: 422 });
    const { latest, invalidated } = mountWrite({
      write: () => Promise.reject(refused),
      invalidates: () => [['cards', 'list']],
      successMessage: 'Saved.',
      refusal,
    });
    let outcome: WriteOutcome<string> | undefined;
    await act(async () => {
      outcome = await latest.current!.run('x');
    });
    expect(outcome).toEqual({ ok: false, error: refused });
    expect(toast.mock.calls).toEqual(toasts);
    expect(invalidated).toEqual([]);
  });

  it('says nothing once the screen has gone, but the holders still go stale', async () => {
    const answer = deferred<string>();
    const failure = deferred<string>();
    const { latest, invalidated, unmount } = mountWrite({
      write: (which) => (which === 'ok' ? answer.promise : failure.promise),
      invalidates: () => [['cards', 'list']],
      successMessage: 'Saved.',
    });
    const run = latest.current!.run;
    let landed: Promise<WriteOutcome<string>> | undefined;
    await act(async () => {
      landed = run('ok');
    });
    unmount();
    answer.resolve('done');
    await expect(landed).resolves.toEqual({ ok: true, data: 'done' });
    await flush();
    expect(invalidated).toEqual([['cards', 'list']]);

    const refused = run('no');
    failure.reject(new NetworkException('No internet connection.'));
    await expect(refused).resolves.toMatchObject({ ok: false });
    expect(toast).not.toHaveBeenCalled();
  });

  it('passes on failures that are no service error', async () => {
    const { latest } = mountWrite({ write: () => Promise.reject(new TypeError('bug')) });
    await act(async () => {
      await expect(latest.current!.run('x')).rejects.toThrow('bug');
    });
    expect(toast).not.toHaveBeenCalled();
  });
});
