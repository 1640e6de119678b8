import { fileURLToPath } from 'node:url';

import { createServer, type ViteDevServer } from 'vite';

import { expect, test } from './fixtures.ts';
import { returningUser, signIn } from './support.ts';

/*
 * The app as `npm run dev` serves it (React's development build, which reports misuses that the
 * release build passes over in silence), against this worker's local service.
 */

let dev: ViteDevServer | undefined;
let devUrl = '';
let settingsBefore: Record<string, string | undefined> = {};

test.beforeAll(async ({ service }) => {
  // The run's web build left NODE_ENV at "production", which would give the dev server React's
  // release build; the settings stay for the dev server's life, as its modules compile on demand.
  const settings = {
    NODE_ENV: 'development',
    VITE_LINKOVA_ENV: 'dev',
    VITE_LINKOVA_API_BASE_URL: `${service.url}/api`,
  };
  settingsBefore = Object.fromEntries(Object.keys(settings).map((key) => [key, process.env[key]]));
  Object.assign(process.env, settings);
  dev = await createServer({
    root: fileURLToPath(new URL('../../', import.meta.url)),
    // Its own dependency cache: the developer's `npm run dev` keeps its own.
    cacheDir: fileURLToPath(new URL('../../.tmp/e2e-vite-cache/', import.meta.url)),
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  await dev.listen();
  devUrl = dev.resolvedUrls?.local[0] ?? '';
});

test.afterAll(async () => {
  await dev?.close();
  for (const [key, value] of Object.entries(settingsBefore)) {
    if (value === undefined) delete process.env[key];
    else process.env[key] = value;
  }
});

test('signing in on the development server leaves React nothing to complain about', async ({
  page,
}) => {
  // The first visit compiles the app's modules one by one.
  test.setTimeout(120_000);
  const complaints: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && /\buse\(\)|React/.test(message.text())) {
      complaints.push(message.text().split('\n')[0] ?? '');
    }
  });
  page.on('pageerror', (error) => complaints.push(error.message));
  await returningUser(page);
  await page.goto(new URL('/login', devUrl).href);
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible({
    timeout: 60_000,
  });
  await signIn(page);
  await expect(page).toHaveURL(/\/home$/, { timeout: 30_000 });
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 30_000 });
  // Screens that read service data load their code and the query client after sign-in.
  await page.waitForTimeout(2_000);
  expect(complaints).toEqual([]);
});
