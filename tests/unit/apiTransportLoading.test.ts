/*
 * Checks when ApiClient fetches the code that does its HTTP work, and what happens if that fails
 * or comes late. A fake takes that code's place through loadTransport and counts fetches, builds,
 * closes and sent paths in one shared record, so nothing reaches a network. Each test makes its
 * own client, sends requests and then reads the record.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { createEnv } from '#/core/config/env';
import { ApiClient, NetworkException } from '#/core/network';
import type { buildApiTransport } from '#/core/network/apiTransport';
import { SecureStorage } from '#/core/storage';

import { MemorySecureStore } from '../support/memorySecureStore';

/** What the HTTP client's code yields, as far as the client sees it: one answer per request. */
const transport = { built: 0, closed: 0, sent: [] as string[], fetches: 0 };

const fakeBuild = (() => {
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
}) as unknown as typeof buildApiTransport;

/** The HTTP client's code as the network gives it: `available` says whether it can be fetched. */
function servedCode(available: () => boolean) {
  // Availability is asked at each fetch, so a test can bring the network back midway.
  return async () => {
    transport.fetches += 1;
    if (!available()) throw new Error('Failed to fetch dynamically imported module');
    return { buildApiTransport: fakeBuild };
  };
}

function client(available: () => boolean = () => true): ApiClient {
  return new ApiClient({
    secureStorage: new SecureStorage(new MemorySecureStore()),
    onSessionRejected: () => undefined,
    isOffline: async () => false,
    env: createEnv({
      VITE_LINKOVA_ENV: 'dev',
      VITE_LINKOVA_API_BASE_URL: 'http://127.0.0.1:1/api',
    }),
    loadTransport: servedCode(available),
  });
}

beforeEach(() => {
  // Reset in place, because the fakes hold on to this same object.
  Object.assign(transport, { built: 0, closed: 0, sent: [], fetches: 0 });
});

describe("the API client's HTTP code, fetched with the first request", () => {
  it('is built once and serves every request after', async () => {
    const api = client();
    expect([transport.fetches, transport.built]).toEqual([0, 0]);
    // Both requests start before the code has arrived and must share one fetch.
    await Promise.all([api.get('/a'), api.get('/b')]);
    await api.post('/c', { body: {} });
    expect([transport.fetches, transport.built, transport.sent]).toEqual([
      1,
      1,
      ['/a', '/b', '/c'],
    ]);
  });

  it('fails a request as a lost connection when it cannot be fetched, and is fetched again', async () => {
    let online = false;
    const api = client(() => online);
    const failed = await api.get('/a').then(
      () => null,
      (error: unknown) => error,
    );
    expect(failed).toBeInstanceOf(NetworkException);
    online = true;
    await api.get('/b');
    // The failed fetch is not remembered, hence 2. "/a" never reached the transport and is not
    // sent later.
    expect([transport.fetches, transport.sent]).toEqual([2, ['/b']]);
  });

  it('closes the client retired before its code came', async () => {
    const api = client();
    const pending = api.get('/a');
    // Nothing is built yet, so the client must close the transport once it arrives. The request
    // already under way still succeeds.
    api.retire();
    await pending;
    expect(transport.closed).toBe(1);
  });
});
