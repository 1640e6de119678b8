import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

/** The sheet `showSheetInOwnRoot` has on the page, if any. */
export const openSheet = {
  root: null as Root | null,
  host: null as HTMLElement | null,
  /** Puts the open sheet away as a swipe does: it yields nothing. */
  dismiss: (): void => undefined,
};

/**
 * Stands in for `showAppSheet`: the sheet renders into a host of its own; closing it takes the
 * host down and hands back its value.
 */
export function showSheetInOwnRoot(
  render: (close: (value?: unknown) => void) => ReactNode,
): Promise<unknown> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    openSheet.root = root;
    openSheet.host = host;
    const close = (value?: unknown) => {
      queueMicrotask(() => {
        root.unmount();
        host.remove();
        openSheet.root = null;
        openSheet.host = null;
        resolve(value);
      });
    };
    openSheet.dismiss = () => close();
    root.render(render(close));
  });
}

/** Where the open sheet is on the page. */
export function sheetHost(): HTMLElement {
  if (!openSheet.host) throw new Error('No sheet is open');
  return openSheet.host;
}

/** Takes down a sheet a test left open. */
export function removeOpenSheet(): void {
  act(() => openSheet.root?.unmount());
  openSheet.root = null;
  openSheet.host = null;
  openSheet.dismiss = () => undefined;
}
