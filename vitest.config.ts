/*
 * Adds the test settings to the Vite config, so tests share its '#' alias and `__APP_VERSION__`.
 * They run in Node unless a file names another environment, as the overlay tests do.
 */
import { defineConfig, mergeConfig } from 'vitest/config';

import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'node',
      include: [
        'tests/unit/**/*.test.{ts,tsx}',
        'tests/integration/**/*.test.{ts,tsx}',
        'tests/server/**/*.test.{ts,tsx}',
        'src/**/*.test.{ts,tsx}',
      ],
      exclude: ['tests/e2e/**', 'node_modules/**', 'dist/**', '.tmp/**'],
      reporters: ['default', 'json'],
      outputFile: { json: 'test-results/vitest.json' },
    },
  }),
);
