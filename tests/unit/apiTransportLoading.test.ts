import { beforeEach, describe, expect, it, vi } from 'vitest';

import { createEnv } from '#/core/config/env';
import type { ApiClient } from '#/core/network';
import { SecureStorage } from '#/core/storage';

import { MemorySecureStore } from '../support/memorySecureStore';

/** What the HTTP client's code yields, as far as the client sees it: one answer per request. */
const transport = vi.hoisted(() => ({
  built: 0,
  closed: 0,
  sent: [] as string[],
}));

/** Makes the HTTP client's code fetchable (or not) for the imports that follow. */
function serveTransport(available: boolean): void {
  vi.doMock('#/core/network/apiTransport', () => {
    if (!available) throw new Error('Failed to fetch dynamically imported module');
    return {
      buildApiTransport: () => {
        transport.built += 1;
        return {
          request: async (config: { url: string }) => {
            transport.sent.push(config.url);
            return { status: 200, data: { success: true, data: { id: 1 } }, headers: {} };
          },
          close: () => {
            transport.closed += 1;
          },
        };
      },
    };
  });
}

/**
 * The client module as loaded after the mocks of the test: loaded anew for each test, so its
 * fetch of the HTTP code sees what that test serves, whatever an earlier test left cached.
 */
const network = () => import('#/core/network');

async function client(): Promise<ApiClient> {
  const { ApiClient } = await network();
  return new ApiClient({
    secureStorage: new SecureStorage(new MemorySecureStore()),
    onSessionRejected: () => undefined,
    isOffline: async () => false,
    env: createEnv({
      VITE_LINKOVA_ENV: 'dev',
      VITE_LINKOVA_API_BASE_URL: 'http://127.0.0.1:1/api',
    }),
  });
}

beforeEach(() => {
  Object.assign(transport, { built: 0, closed: 0, sent: [] });
  vi.resetModules();
  serveTransport(true);
});

describe("the API client's HTTP code, fetched with the first request", () => {
  it('is built once and serves every request after', async () => {
    const api = await client();
    expect(transport.built).toBe(0);
    await Promise.all([api.get('/a'), api.get('/b')]);
    await api.post('/c', { body: {} });
    expect([transport.built, transport.sent]).toEqual([1, ['/a', '/b', '/c']]);
  });

  it('fails a request as a lost connection when it cannot be fetched, and is fetched again', async () => {
    serveTransport(false);
    const api = await client();
    const failed = await api.get('/a').then(
      () => null,
      (error: unknown) => error,
    );
    expect(failed).toBeInstanceOf((await network()).NetworkException);
    vi.resetModules();
    serveTransport(true);
    await api.get('/b');
    expect(transport.sent).toEqual(['/b']);
  });

  it('closes the client retired before its code came', async () => {
    const api = await client();
    const pending = api.get('/a');
    api.retire();
    await pending;
    expect(transport.closed).toBe(1);
  });
});
