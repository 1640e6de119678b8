import { test as base } from '@playwright/test';

import { type LinkovaServer, startLinkovaServer } from '../../server/app.ts';
import { e2eDistDir } from './paths.ts';

type TestFixtures = {
  /** Puts the local service back to its seeded state (POST /__dev/reset). */
  resetService: () => Promise<void>;
  /** Resets the service before every test, so tests never see each other's data. */
  freshService: void;
  /** Makes the service refuse every token it gave out (POST /__dev/revoke-sessions). */
  revokeSessions: () => Promise<void>;
  /** Makes the service fail every request to `apiPath` with a 500 (POST /__dev/failures). */
  failEndpoint: (apiPath: string) => Promise<void>;
  /**
   * Makes the service carry out every write to `apiPath` but answer it with an unreadable body
   * (POST /__dev/garble).
   */
  garbleEndpoint: (apiPath: string) => Promise<void>;
  /** How many writes reached each garbled path since it was garbled (GET /__dev/garble). */
  garbledWrites: () => Promise<Record<string, number>>;
};

type WorkerFixtures = {
  /** This worker's own local service, on a port the system chose, serving the e2e build. */
  service: LinkovaServer;
};

export const test = base.extend<TestFixtures, WorkerFixtures>({
  service: [
    // Playwright reads the fixtures a fixture needs from this destructuring pattern.
    async ({}, use) => {
      const service = await startLinkovaServer({
        port: 0,
        host: '127.0.0.1',
        staticDir: e2eDistDir,
        quiet: true,
      });
      await use(service);
      await service.close();
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ service }, use) => {
    await use(service.url);
  },

  resetService: async ({ service }, use) => {
    await use(async () => {
      const response = await fetch(new URL('/__dev/reset', service.url), { method: 'POST' });
      if (!response.ok) {
        throw new Error(`Resetting the local service failed: HTTP ${response.status}`);
      }
    });
  },

  revokeSessions: async ({ service }, use) => {
    await use(async () => {
      const response = await fetch(new URL('/__dev/revoke-sessions', service.url), {
        method: 'POST',
      });
      if (!response.ok) {
        throw new Error(`Revoking the sessions failed: HTTP ${response.status}`);
      }
    });
  },

  failEndpoint: async ({ service }, use) => {
    await use(async (apiPath) => {
      const response = await fetch(new URL('/__dev/failures', service.url), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ path: `/api${apiPath}` }),
      });
      if (!response.ok) throw new Error(`Failing ${apiPath} failed: HTTP ${response.status}`);
    });
  },

  garbleEndpoint: async ({ service }, use) => {
    await use(async (apiPath) => {
      const response = await fetch(new URL('/__dev/garble', service.url), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ path: `/api${apiPath}` }),
      });
      if (!response.ok) throw new Error(`Garbling ${apiPath} failed: HTTP ${response.status}`);
    });
  },

  garbledWrites: async ({ service }, use) => {
    await use(async () => {
      const response = await fetch(new URL('/__dev/garble', service.url));
      if (!response.ok)
        throw new Error(`Reading the garbled writes failed: HTTP ${response.status}`);
      const counts = ((await response.json()) as { data: Record<string, number> }).data;
      return Object.fromEntries(
        Object.entries(counts).map(([path, count]) => [path.replace(/^\/api/, ''), count]),
      );
    });
  },

  freshService: [
    async ({ resetService }, use) => {
      await resetService();
      await use();
    },
    { auto: true },
  ],
});

export { expect } from '@playwright/test';
