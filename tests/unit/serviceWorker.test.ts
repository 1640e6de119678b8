// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { registerServiceWorker } from '#/app/serviceWorker';

const platform = vi.hoisted(() => ({ native: false }));
vi.mock('@capacitor/core', async (importOriginal) => {
  const original = await importOriginal<typeof import('@capacitor/core')>();
  return {
    ...original,
    Capacitor: { ...original.Capacitor, isNativePlatform: () => platform.native },
  };
});

const register = vi.fn<(url: string) => Promise<unknown>>();

function setServiceWorkers(available: boolean): void {
  if (available) {
    Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: { register } });
  } else {
    Reflect.deleteProperty(navigator, 'serviceWorker');
  }
}

function setReadyState(state: DocumentReadyState): void {
  Object.defineProperty(document, 'readyState', { configurable: true, get: () => state });
}

beforeEach(() => {
  register.mockReset().mockResolvedValue({});
  platform.native = false;
  vi.stubEnv('PROD', true);
  setServiceWorkers(true);
  setReadyState('complete');
});
afterEach(() => {
  vi.unstubAllEnvs();
  setServiceWorkers(false);
});

describe('service worker registration', () => {
  it('registers the built worker in a browser', () => {
    registerServiceWorker();
    expect(register.mock.calls).toEqual([['/sw.js']]);
  });

  it.each([
    ['inside the phone shell', () => void (platform.native = true)],
    ['on the dev server', () => vi.stubEnv('PROD', false)],
    ['where the browser has no service workers', () => setServiceWorkers(false)],
  ])('registers nothing %s', (_where, arrange) => {
    arrange();
    registerServiceWorker();
    expect(register).not.toHaveBeenCalled();
  });

  it('waits until the page has loaded', () => {
    setReadyState('interactive');
    registerServiceWorker();
    expect(register).not.toHaveBeenCalled();

    window.dispatchEvent(new Event('load'));
    window.dispatchEvent(new Event('load'));
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('lets the app run on when the browser refuses the worker', async () => {
    register.mockRejectedValue(new DOMException('refused', 'SecurityError'));
    expect(() => registerServiceWorker()).not.toThrow();
    // An unhandled rejection would fail the run.
    await new Promise((done) => setTimeout(done, 0));
  });
});
