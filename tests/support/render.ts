import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

// The tests drive React through act(); this tells React so.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const mounted = new Set<Root>();

/** Renders `element` into a container of its own on the page. */
export function renderOnPage(element: ReactNode): { container: HTMLElement; root: Root } {
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  mounted.add(root);
  act(() => root.render(element));
  return { container, root };
}

/** Takes down everything `renderOnPage` rendered and empties the page. */
export function clearPage(): void {
  for (const root of mounted) act(() => root.unmount());
  mounted.clear();
  document.body.innerHTML = '';
}

/** Lets pending promises and the renders they cause finish. */
export const flush = () => act(async () => undefined);
