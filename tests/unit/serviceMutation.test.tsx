// @vitest-environment happy-dom
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  NetworkException,
  UnclearOutcomeException,
  UnknownException,
  ValidationException,
} from '#/core/network';
import type { ServiceMutationOptions } from '#/core/ui';
import { useServiceMutation, type WriteOutcome } from '#/core/ui';

import { deferred } from '../support/deferred';
import { clearPage, flush, renderOnPage } from '../support/render';

const toast = vi.hoisted(() => vi.fn());
const confirmDialog = vi.hoisted(() => vi.fn());
vi.mock('#/core/ui/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/core/ui/feedback')>()),
  showToast: toast,
  showConfirmDialog: confirmDialog,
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

beforeEach(() => {
  toast.mockReset();
  confirmDialog.mockReset();
});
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

describe('a write whose outcome is unclear', () => {
  const ORDER_UNCLEAR = {
    message: "We couldn't confirm the order. Check My orders before ordering again.",
    again: { title: 'Order again?', message: 'It may be placed already.', confirmLabel: 'Order' },
  };

  it.each([
    ['an unreadable answer', UnknownException.unreadable()],
    ['a lost answer', NetworkException.answerLost()],
  ])('after %s reloads its holders and says where to look', async (_name, failure) => {
    const { latest, invalidated } = mountWrite({
      write: () => Promise.reject(failure),
      invalidates: (name, data) => [['orders', name, data ?? 'unknown']],
      successMessage: 'Ordered.',
      unclear: ORDER_UNCLEAR,
    });
    let outcome: WriteOutcome<string> | undefined;
    await act(async () => {
      outcome = await latest.current!.run('nfc');
    });
    expect(outcome).toEqual({
      ok: false,
      unclear: true,
      error: new UnclearOutcomeException(ORDER_UNCLEAR.message),
    });
    expect(toast.mock.calls).toEqual([[ORDER_UNCLEAR.message, { isError: true }]]);
    expect(invalidated).toEqual([['orders', 'nfc', 'unknown']]);
  });

  it.each([
    ['a refusal', new ValidationException('Taken.'), false],
    ['a write refused offline', NetworkException.offline(), false],
  ])('is not what %s is', async (_name, failure, unclear) => {
    const { latest, invalidated } = mountWrite({
      write: () => Promise.reject(failure),
      invalidates: () => [['orders']],
      unclear: ORDER_UNCLEAR,
    });
    let outcome: WriteOutcome<string> | undefined;
    await act(async () => {
      outcome = await latest.current!.run('nfc');
    });
    expect(outcome?.ok === false && outcome.unclear === true).toBe(unclear);
    expect(invalidated).toEqual([]);
    await act(async () => {
      await latest.current!.run('nfc');
    });
    expect(confirmDialog).not.toHaveBeenCalled();
  });

  it('asks before a create is sent again, until one goes through', async () => {
    const write = vi.fn<(name: string) => Promise<string>>();
    write.mockRejectedValueOnce(UnknownException.unreadable());
    write.mockResolvedValue('placed');
    const { latest } = mountWrite({ write, unclear: ORDER_UNCLEAR });
    const run = async () => {
      let outcome: WriteOutcome<string> | undefined;
      await act(async () => {
        outcome = await latest.current!.run('nfc');
      });
      return outcome;
    };
    await run();

    confirmDialog.mockResolvedValueOnce(false);
    expect(await run()).toEqual({ ok: false, error: null });
    expect(confirmDialog).toHaveBeenLastCalledWith(ORDER_UNCLEAR.again);
    expect(write).toHaveBeenCalledTimes(1);

    confirmDialog.mockResolvedValueOnce(true);
    expect(await run()).toEqual({ ok: true, data: 'placed' });
    expect(write).toHaveBeenCalledTimes(2);
    // Once one went through, the next is an ordinary write again.
    expect(await run()).toEqual({ ok: true, data: 'placed' });
    expect(confirmDialog).toHaveBeenCalledTimes(2);
  });

  it('toggles and deletes reload without asking, and stay busy until the reload', async () => {
    const reload = deferred<void>();
    const client = new QueryClient();
    vi.spyOn(client, 'invalidateQueries').mockImplementation(() => reload.promise);
    const latest: { current: Write | null } = { current: null };
    function Holder() {
      latest.current = useServiceMutation<string, string>({
        write: () => Promise.reject(NetworkException.answerLost()),
        invalidates: () => [['team']],
        waitForReload: 'busy',
      });
      return null;
    }
    renderOnPage(
      <QueryClientProvider client={client}>
        <Holder />
      </QueryClientProvider>,
    );
    let done = false;
    await act(async () => {
      void latest.current!.run('member').then(() => (done = true));
    });
    await settle();
    expect([done, latest.current!.busy]).toEqual([false, true]);
    await act(async () => reload.resolve());
    await settle();
    expect([done, latest.current!.busy]).toEqual([true, false]);
    expect(toast).toHaveBeenCalledWith(
      "We couldn't confirm the change. The screen now shows what the service has.",
      { isError: true },
    );
    await act(async () => {
      await latest.current!.run('member');
    });
    expect(confirmDialog).not.toHaveBeenCalled();
  });
});
