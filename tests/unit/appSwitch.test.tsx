// @vitest-environment happy-dom
import { act, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppSwitch, AppSwitchRow } from '#/core/ui';

import { deferred } from '../support/deferred';
import { clearPage, flush, renderOnPage } from '../support/render';

/**
 * Both components must pass the same cases. Nothing here renders again with a new checked value,
 * so a second tap is held back only if the switch itself does it.
 */
const kinds: { kind: string; render: (onChange: (checked: boolean) => unknown) => ReactNode }[] = [
  {
    kind: 'AppSwitchRow',
    render: (onChange) => (
      <AppSwitchRow title="Use for my cards" checked={false} onChange={onChange} />
    ),
  },
  {
    kind: 'AppSwitch',
    render: (onChange) => <AppSwitch label="Access" checked={false} onChange={onChange} />,
  },
];

const tap = (container: HTMLElement) =>
  act(() => container.querySelector<HTMLInputElement>('input[role="switch"]')!.click());

beforeEach(() => {
  // Only Date is faked: the cases set the time by hand while timers and promises go on running for
  // real, which flush may need.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2027-01-04T12:00:00Z'));
});
afterEach(() => {
  clearPage();
  vi.useRealTimers();
});

describe.each(kinds)('$kind', ({ render }) => {
  it('ignores taps while the write it started runs, and takes the next tap after it', async () => {
    const write = deferred<void>();
    const onChange = vi.fn(() => write.promise);
    const { container } = renderOnPage(render(onChange));
    tap(container);
    tap(container);
    // Five seconds later the write is still open and the third tap still counts for nothing, so it
    // is the pending promise that blocks it, not a short delay.
    vi.setSystemTime(new Date('2027-01-04T12:00:05Z'));
    tap(container);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(container.querySelector('input')?.getAttribute('aria-busy')).toBe('true');

    write.resolve();
    await flush();
    tap(container);
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it('takes the second tap of a double tap for the first when the write was quick', async () => {
    const onChange = vi.fn(() => Promise.resolve());
    const { container } = renderOnPage(render(onChange));
    tap(container);
    await flush();
    // The write has already ended, so no pending promise can hold this tap back. Its being only
    // 300 ms after the first is what makes it part of a double tap.
    vi.setSystemTime(new Date('2027-01-04T12:00:00.300Z'));
    tap(container);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('passes every tap on when it writes nothing itself', async () => {
    // This mock returns undefined instead of a promise, so there is no write to wait for and even
    // two taps at the same instant both count.
    const onChange = vi.fn();
    const { container } = renderOnPage(render(onChange));
    tap(container);
    tap(container);
    expect(onChange).toHaveBeenCalledTimes(2);
  });
});
