// @vitest-environment happy-dom
import '../support/editorMocks';

import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { NetworkException, ServerException, ValidationException } from '#/core/network';
import { SectionFrame, type SectionStateMixin, useSectionState } from '#/features/editor';

import { deferred } from '../support/deferred';
import { mocks, resetEditorFakes } from '../support/editorFakes';
import { button, container, press, render, text, unmount } from '../support/editorPage';
import { findButtonIn } from '../support/interactions';
import { clearPage, flush } from '../support/render';

beforeEach(resetEditorFakes);
afterEach(clearPage);

describe('the section state', () => {
  let section: SectionStateMixin<string[]>;
  function Section({ fetch }: { fetch: () => Promise<string[]> }) {
    section = useSectionState({ cardId: 4, fetch, empty: [] });
    return (
      <SectionFrame section={section} title="Services">
        <p className="items">{section.data.join(',')}</p>
        {section.addContentButton('Add service', 'service')}
      </SectionFrame>
    );
  }
  const items = () => container.querySelector('.items')?.textContent ?? null;

  it('loads when created, and shows its content under the title', async () => {
    const load = deferred<string[]>();
    const fetch = vi.fn(() => load.promise);
    render(<Section fetch={fetch} />);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(container.querySelector('[role="progressbar"]')).not.toBeNull();
    load.resolve(['Tax filing']);
    await flush();
    expect(container.querySelector('h2')?.textContent).toBe('Services');
    expect(items()).toBe('Tax filing');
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

    const retried = deferred<string[]>();
    fetch.mockReturnValueOnce(retried.promise);
    await press('Retry');
    expect(container.querySelector('[role="progressbar"]')).not.toBeNull();
    retried.resolve(['Audit']);
    await flush();
    expect(items()).toBe('Audit');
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
      await act(() => section.reload());
      expect(text()).not.toContain(error.message);
      expect(findButtonIn(container, 'Retry')).toBeUndefined();
      expect(section.error).toBeNull();
      expect(items()).toBe('Audit');
      expect(button('Add service')).toBeTruthy();
      // The write's own toast is the last word; the next reload brings the news.
      expect(mocks.toast).not.toHaveBeenCalled();
      await act(() => section.reload());
      expect(items()).toBe('Audit,Payroll');
    },
  );

  it('after a write made in a sheet it says so and reloads, unless the section has gone', async () => {
    const fetch = vi
      .fn<() => Promise<string[]>>()
      .mockResolvedValueOnce(['Audit'])
      .mockResolvedValueOnce(['Audit', 'Payroll'])
      .mockResolvedValueOnce(['Audit', 'Payroll', 'Tax filing']);
    render(<Section fetch={fetch} />);
    await flush();
    await act(() => section.afterSheetSave());
    expect(mocks.toast.mock.calls).toEqual([['Saved.']]);
    expect(items()).toBe('Audit,Payroll');
    await act(() => section.afterSheetSave('Added.'));
    expect(mocks.toast.mock.calls).toEqual([['Saved.'], ['Added.']]);
    expect(items()).toBe('Audit,Payroll,Tax filing');

    const gone = section;
    unmount();
    mocks.toast.mockClear();
    await act(() => gone.afterSheetSave());
    expect(mocks.toast).not.toHaveBeenCalled();
    expect(fetch).toHaveBeenCalledTimes(3);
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
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = section.reload();
    });
    expect(items()).toBe('Audit');
    await act(() => section.reload());
    expect(items()).toBe('Audit,Payroll');
    slow.resolve(['stale']);
    await act(() => first);
    expect(items()).toBe('Audit,Payroll');
  });

  it('a failure that is not a service error is not swallowed', async () => {
    const fetch = vi
      .fn<() => Promise<string[]>>()
      .mockResolvedValueOnce([])
      .mockRejectedValueOnce(new TypeError('bug'));
    render(<Section fetch={fetch} />);
    await flush();
    await expect(act(() => section.reload())).rejects.toThrow('bug');
    expect(section.loading).toBe(false);
  });

  it.each([
    { what: 'success', result: null, message: undefined, toast: ['Saved.'], ok: true },
    { what: 'own message', result: null, message: 'Updated.', toast: ['Updated.'], ok: true },
    {
      what: 'offline',
      result: NetworkException.offline(),
      message: undefined,
      toast: ['You are offline. Changes can be saved once you are back online.', { isError: true }],
      ok: false,
    },
  ])('runSave: $what', async ({ result, message, toast, ok }) => {
    render(<Section fetch={async () => []} />);
    await flush();
    const saved = await act(() =>
      section.runSave(async () => {
        if (result) throw result;
      }, message),
    );
    expect(saved).toBe(ok);
    expect(mocks.toast.mock.calls).toEqual([toast]);
  });

  it('runSave shows nothing when the section has gone, and passes on other failures', async () => {
    render(<Section fetch={async () => []} />);
    await flush();
    const save = deferred<void>();
    const running = section.runSave(() => save.promise);
    unmount();
    save.resolve();
    await running;
    expect(mocks.toast).not.toHaveBeenCalled();

    render(<Section fetch={async () => []} />);
    await flush();
    await expect(section.runSave(() => Promise.reject(new TypeError('bug')))).rejects.toThrow();
    expect(mocks.toast).not.toHaveBeenCalled();
  });

  it.each([
    { what: 'cancelled', confirmed: false, removed: false, toast: [] },
    { what: 'confirmed', confirmed: true, removed: true, toast: [['Deleted.']] },
  ])('confirmDelete, $what', async ({ confirmed, removed, toast }) => {
    mocks.confirm.mockResolvedValue(confirmed);
    const remove = vi.fn(async () => undefined);
    render(<Section fetch={async () => []} />);
    await flush();
    await act(() => section.confirmDelete(remove));
    expect(mocks.confirm).toHaveBeenCalledWith({
      title: 'Delete?',
      message: 'Remove this item? This cannot be undone.',
      confirmLabel: 'Delete',
      destructive: true,
    });
    expect(remove).toHaveBeenCalledTimes(removed ? 1 : 0);
    expect(mocks.toast.mock.calls).toEqual(toast);
  });

  it('deleting an item the service no longer knows shows its message and reloads nothing', async () => {
    mocks.confirm.mockResolvedValue(true);
    const fetch = vi.fn(async () => ['Audit']);
    render(<Section fetch={fetch} />);
    await flush();
    await act(() =>
      section.confirmDelete(async () => {
        await Promise.reject(new ValidationException('Service not found.'));
        await section.reload();
      }),
    );
    expect(mocks.toast.mock.calls).toEqual([['Service not found.', { isError: true }]]);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('a second tap while the question is open asks nothing more and deletes once', async () => {
    const answer = deferred<boolean>();
    mocks.confirm.mockReturnValue(answer.promise);
    const remove = vi.fn(async () => undefined);
    render(<Section fetch={async () => []} />);
    await flush();
    const first = section.confirmDelete(remove);
    await expect(section.confirmDelete(remove)).resolves.toBe(false);
    answer.resolve(true);
    await act(() => first);
    expect(mocks.confirm).toHaveBeenCalledTimes(1);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('nothing is deleted when the section goes while the user decides', async () => {
    const answer = deferred<boolean>();
    mocks.confirm.mockReturnValue(answer.promise);
    const remove = vi.fn(async () => undefined);
    render(<Section fetch={async () => []} />);
    await flush();
    const deletion = section.confirmDelete(remove);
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
    sheet.resolve(added);
    await flush();
    expect(mocks.toast.mock.calls).toEqual(toast);
    expect(fetch).toHaveBeenCalledTimes(loads);
    expect(items()).toBe('Audit');
  });
});
