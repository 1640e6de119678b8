import { fileURLToPath } from 'node:url';

/**
 * The web app built for the e2e run, apart from dist/ so a developer's own build is left alone.
 * E2E_DIST_DIR gives runs that go on side by side a build each.
 */
export const e2eDistDir =
  process.env.E2E_DIST_DIR ?? fileURLToPath(new URL('../../.tmp/e2e-dist/', import.meta.url));

/** Screenshots kept for people to look at; not compared by any test. */
export const screenshotDir = fileURLToPath(
  new URL('../../test-results/screenshots/', import.meta.url),
);
