// @vitest-environment happy-dom
import { type QueryClient, useQuery } from '@tanstack/react-query';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UnclearOutcomeException, ValidationException } from '#/core/network';
import { useServiceMutation, useSheetSubmit, type WriteOutcome } from '#/core/ui';

import { deferred } from '../support/deferred';
import { testQueryClient, withQueries } from '../support/queries';
import { clearPage, flush, renderOnPage } from '../support/render';

const mocks = vi.hoisted(() => ({ toast: vi.fn() }));

vi.mock('#/core/ui/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/core/ui/feedback')>()),
  showToast: mocks.toast,
}));

const KEY = ['items'];

let queries: QueryClient;
let hooks: {
  run: (id: number) => Promise<WriteOutcome<void>>;
  busy: boolean;
  shown: string;
};

function Screen({
  write,
  waitForReload,
  concurrent,
  load,
}: {
  write: (id: number) => Promise<void>;
  waitForReload?: 'busy' | 'busyAndConfirmation';
  concurrent?: boolean;
  load: () => Promise<string>;
}) {
  const items = useQuery({ queryKey: KEY, queryFn: load });
  const { run, busy } = useServiceMutation({
    write: (id: number) => write(id),
    invalidates: () => [KEY],
    successMessage: 'Deleted.',
    waitForReload,
    concurrent,
  });
  hooks = { run, busy, shown: items.data ?? '' };
  return null;
}

function show(props: Parameters<typeof Screen>[0]): void {
  queries = testQueryClient();
  renderOnPage(withQueries(queries, <Screen {...props} />));
}

beforeEach(() => vi.clearAllMocks());
afterEach(clearPage);

describe('a write that waits for the reload it causes', () => {
  it.each([
    { waitForReload: 'busyAndConfirmation', toastBeforeReload: [], busyDuringReload: true },
    { waitForReload: 'busy', toastBeforeReload: [['Deleted.']], busyDuringReload: true },
    { waitForReload: undefined, toastBeforeReload: [['Deleted.']], busyDuringReload: false },
  ] as const)(
    'waitForReload $waitForReload',
    async ({ waitForReload, toastBeforeReload, busyDuringReload }) => {
      const reload = deferred<string>();
      const load = vi
        .fn<() => Promise<string>>()
        .mockResolvedValueOnce('Audit, Payroll')
        .mockReturnValueOnce(reload.promise);
      show({ write: async () => undefined, waitForReload, load });
      await flush();
      let outcome: Promise<WriteOutcome<void>> = Promise.resolve({ ok: false, error: null });
      act(() => {
        outcome = hooks.run(8);
      });
      await flush();
      expect(load).toHaveBeenCalledTimes(2);
      expect(mocks.toast.mock.calls).toEqual(toastBeforeReload);
      expect(hooks.busy).toBe(busyDuringReload);

      reload.resolve('Audit');
      await expect(act(() => outcome)).resolves.toEqual({ ok: true, data: undefined });
      expect(hooks.shown).toBe('Audit');
      expect(hooks.busy).toBe(false);
      expect(mocks.toast.mock.calls).toEqual([['Deleted.']]);
    },
  );

  it('a reload that fails leaves the write done and said', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockResolvedValueOnce('Audit')
      .mockRejectedValueOnce(new ValidationException('Down.'));
    show({ write: async () => undefined, waitForReload: 'busyAndConfirmation', load });
    await flush();
    await expect(act(() => hooks.run(8))).resolves.toEqual({ ok: true, data: undefined });
    expect(mocks.toast.mock.calls).toEqual([['Deleted.']]);
    expect(hooks.shown).toBe('Audit');
  });
});

describe('writes that may overlap', () => {
  it.each([
    { concurrent: true, sent: [[8], [9]], second: { ok: true, data: undefined } },
    { concurrent: false, sent: [[8]], second: { ok: false, error: null } },
  ])('concurrent $concurrent', async ({ concurrent, sent, second }) => {
    const held = deferred();
    const write = vi.fn<(id: number) => Promise<void>>().mockReturnValueOnce(held.promise);
    show({ write, concurrent, load: async () => '' });
    await flush();
    let first: Promise<WriteOutcome<void>> = Promise.resolve({ ok: false, error: null });
    act(() => {
      first = hooks.run(8);
    });
    await expect(act(() => hooks.run(9))).resolves.toEqual(second);
    held.resolve();
    await expect(act(() => first)).resolves.toEqual({ ok: true, data: undefined });
    expect(write.mock.calls).toEqual(sent);
  });
});

describe('a sheet that submits a write whose refusals are silent', () => {
  let sheet: ReturnType<typeof useSheetSubmit>;
  function Sheet() {
    sheet = useSheetSubmit();
    return null;
  }

  it.each([
    { outcome: { ok: true, data: 1 } as const, done: true, error: null },
    {
      outcome: { ok: false, error: new ValidationException('Too long.') } as const,
      done: false,
      error: 'Too long.',
    },
    { outcome: { ok: false, error: null } as const, done: false, error: null },
    {
      outcome: {
        ok: false,
        unclear: true,
        error: new UnclearOutcomeException("We couldn't confirm the order."),
      } as const,
      done: false,
      error: "We couldn't confirm the order.",
    },
  ])('$outcome: done $done, the sheet says $error', async ({ outcome, done, error }) => {
    renderOnPage(<Sheet />);
    await expect(act(() => sheet.submit(async () => outcome))).resolves.toBe(done);
    expect(sheet.error).toBe(error);
  });
});
