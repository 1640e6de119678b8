// @vitest-environment happy-dom
import { act, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';

import { lazyScreen, preloadWhenIdle } from '#/app/lazyScreens';

vi.mock('#/core/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/core/ui')>()),
  AppPage: ({ title, children }: { title: string; children: ReactNode }) => (
    <section aria-label={title}>{children}</section>
  ),
}));

/** What the user sees: React keeps a suspended screen in place, hidden, under its stand-in. */
function shownText(host: HTMLElement): string {
  const texts = document.createTreeWalker(host, NodeFilter.SHOW_TEXT);
  let shown = '';
  for (let text = texts.nextNode(); text; text = texts.nextNode()) {
    let hidden = false;
    for (let e = text.parentElement; e && e !== host; e = e.parentElement) {
      if (e.style.display.includes('none')) hidden = true;
    }
    if (!hidden) shown += text.textContent ?? '';
  }
  return shown;
}

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await act(() => new Promise((r) => setTimeout(r, 0)));
}

describe('a screen loaded on first use', () => {
  it('stands in with its title while loading, says so when the code cannot be fetched, and retries', async () => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    const Real = ({ name }: { name: string }) => <p>Hello {name}</p>;
    let release: (() => void) | undefined;
    const load = vi
      .fn<() => Promise<typeof Real>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementationOnce(() => new Promise((resolve) => (release = () => resolve(Real))));
    const Screen = lazyScreen('Edit card', load);
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);

    await act(async () => root.render(<Screen name="Aarav" />));
    await settle();
    // The one page element the router reveals; everything below is drawn into it.
    const page = host.querySelector('.ion-page');
    expect(page).not.toBeNull();
    expect(host.querySelector('section')?.getAttribute('aria-label')).toBe('Edit card');
    expect(host.textContent).toContain('Could not load this screen.');

    const retry = [...host.querySelectorAll<HTMLElement>('button, ion-button')].find(
      (b) => b.textContent?.trim() === 'Retry',
    );
    expect(retry).toBeDefined();
    await act(async () => retry?.click());
    await settle();
    expect(shownText(host)).not.toContain('Could not load this screen.');
    expect(shownText(host)).not.toContain('Hello');

    await act(async () => release?.());
    await settle();
    expect(shownText(host)).toBe('Hello Aarav');
    expect(host.querySelectorAll('.ion-page')).toHaveLength(1);
    expect(host.querySelector('.ion-page')).toBe(page);
    expect(load).toHaveBeenCalledTimes(2);
    act(() => root.unmount());
  });
});

describe('screens fetched while the app idles', () => {
  it('come one at a time, each in an idle moment after the one before, and a cancel stops the rest', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    vi.stubGlobal('cancelIdleCallback', vi.fn());
    try {
      const started: string[] = [];
      const finish: Record<string, () => void> = {};
      const screen = (name: string, fails = false) => ({
        preload: () =>
          new Promise<void>((resolve, reject) => {
            started.push(name);
            finish[name] = fails ? () => reject(new Error('offline')) : resolve;
          }),
      });
      const cancel = preloadWhenIdle([screen('a', true), screen('b'), screen('c'), screen('d')]);
      expect(started).toEqual([]);
      idle.shift()!();
      expect(started).toEqual(['a']);
      expect(idle).toHaveLength(0);
      // A failed fetch does not stop the others.
      finish.a!();
      await settle();
      idle.shift()!();
      expect(started).toEqual(['a', 'b']);
      finish.b!();
      await settle();
      cancel();
      for (const run of idle.splice(0)) run();
      await settle();
      expect(started).toEqual(['a', 'b']);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
