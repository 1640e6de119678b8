// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';

import { isOffline, setCacheFallback } from '#/core/network';
import { OfflineBadge } from '#/core/ui';

// Without this flag React warns about each update that act wraps.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Kept outside the tests so that afterEach can unmount it even when a check fails.
 */
let root: Root | undefined;
afterEach(() => {
  // Unmounted first, so that resetting the shared state below updates no badge outside act.
  act(() => root?.unmount());
  // The fallback flag lives in the network module and would otherwise carry over into the next
  // test.
  setCacheFallback(false);
  document.body.innerHTML = '';
});

async function renderBadge(): Promise<HTMLElement> {
  const container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
  await act(async () => {
    root?.render(<OfflineBadge />);
    // Lets the first connectivity answer arrive.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  return container;
}

describe('OfflineBadge', () => {
  it('shows nothing while online with live data', async () => {
    const container = await renderBadge();
    // Checks the state behind the badge as well, so an empty container cannot merely mean that
    // nothing was rendered.
    expect(isOffline.getState()).toBe(false);
    expect(container.textContent).toBe('');
  });

  it('shows "Offline" when the data on screen is a saved copy, until it is live again', async () => {
    const container = await renderBadge();
    act(() => setCacheFallback(true));
    // The connection has not changed here; saved data alone is enough to show the badge.
    expect(container.textContent).toBe('Offline');
    act(() => setCacheFallback(false));
    expect(container.textContent).toBe('');
  });

  it('follows the connection as the platform reports it', async () => {
    const container = await renderBadge();
    await act(async () => {
      window.dispatchEvent(new Event('offline'));
      // The report may reach the badge asynchronously, so act stays open for one timer turn before
      // the text is read.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(container.textContent).toBe('Offline');
    // Going back online also leaves the connection state as the other tests expect it.
    await act(async () => {
      window.dispatchEvent(new Event('online'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(container.textContent).toBe('');
  });
});
