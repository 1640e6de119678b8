// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { useDeepLinks } from '#/core/router/deepLinks';

import { clearPage, flush, renderOnPage } from '../support/render';

const app = vi.hoisted(() => ({
  launchUrl: Promise.resolve<{ url: string } | undefined>(undefined),
  listeners: new Set<(event: { url: string }) => void>(),
  native: true,
}));
const push = vi.hoisted(() => vi.fn());

vi.mock('@capacitor/core', async (importOriginal) => {
  const original = await importOriginal<typeof import('@capacitor/core')>();
  return {
    ...original,
    Capacitor: { ...original.Capacitor, isNativePlatform: () => app.native },
  };
});
vi.mock('@capacitor/app', () => ({
  App: {
    getLaunchUrl: () => app.launchUrl,
    addListener: (_: 'appUrlOpen', listener: (event: { url: string }) => void) => {
      app.listeners.add(listener);
      return Promise.resolve({ remove: async () => void app.listeners.delete(listener) });
    },
  },
}));
vi.mock('@ionic/react', () => ({ useIonRouter: () => ({ push }) }));

function LinkFollower() {
  useDeepLinks();
  return null;
}

const openFromOutside = (url: string) => {
  for (const listener of app.listeners) listener({ url });
};

beforeEach(() => {
  push.mockReset();
  app.listeners.clear();
  app.native = true;
  app.launchUrl = Promise.resolve(undefined);
});
afterEach(clearPage);

describe('links that open the app on a phone', () => {
  it('opens the route of the link that started the app (cold start)', async () => {
    app.launchUrl = Promise.resolve({ url: 'linkova://cards/12/share' });
    renderOnPage(<LinkFollower />);
    await flush();
    expect(push).toHaveBeenCalledExactlyOnceWith('/cards/12/share', 'root', 'replace');
  });

  it('opens the route of a link that woke the app (warm start), query included', async () => {
    renderOnPage(<LinkFollower />);
    await flush();
    expect(push).not.toHaveBeenCalled();
    openFromOutside('https://api.linkova.example/register?referral-code=AB12');
    expect(push).toHaveBeenCalledExactlyOnceWith('/register?referral-code=AB12', 'root', 'replace');
  });

  it('ignores what is no link, and stops listening when the app view goes', async () => {
    let launch: (value: { url: string }) => void = () => {};
    app.launchUrl = new Promise((resolve) => (launch = resolve));
    const { root } = renderOnPage(<LinkFollower />);
    await flush();
    openFromOutside('not a url');
    root.unmount();
    await flush();
    launch({ url: 'linkova://home' });
    await flush();
    openFromOutside('linkova://home');
    expect(push).not.toHaveBeenCalled();
    expect(app.listeners.size).toBe(0);
  });

  it('leaves a browser to its own address bar', async () => {
    app.native = false;
    app.launchUrl = Promise.resolve({ url: 'linkova://home' });
    renderOnPage(<LinkFollower />);
    await flush();
    expect(push).not.toHaveBeenCalled();
    expect(app.listeners.size).toBe(0);
  });
});
