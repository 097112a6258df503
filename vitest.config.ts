/*
 * Splits the tests by file name into two projects: `.browser.test` files run in headless Chromium
 * through Playwright, while the other `src` tests and those under `server` run against happy-dom's
 * simulated DOM.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { chromiumPath, chromiumArgs } from './scripts/chromium.ts';
import { aliases } from './scripts/aliases.ts';

/**
 * `extends: true` hands the root plugins, aliases and `define` to each project, which would
 * otherwise not inherit them. The unit `exclude` is needed because a name like `a.browser.test.ts`
 * also matches `*.test.ts`; without it such a file would run in both projects.
 */
export default defineConfig({
  plugins: [react()],
  resolve: { alias: aliases },
  define: { 'import.meta.env.VITE_API_HOST': JSON.stringify('api.quillara.test') },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'happy-dom',
          include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts'],
          exclude: ['src/**/*.browser.test.{ts,tsx}'],
          setupFiles: ['src/test/setup-unit.ts'],
          // Tests that load a screen's code the first time wait for its transform; on a busy
          // machine that alone can pass the default limits.
          testTimeout: 20_000,
          hookTimeout: 30_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'component',
          include: ['src/**/*.browser.test.{ts,tsx}'],
          setupFiles: ['src/test/setup-browser.ts'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: { executablePath: chromiumPath(), args: chromiumArgs } }),
            instances: [{ browser: 'chromium', viewport: { width: 412, height: 915 } }],
          },
        },
      },
    ],
  },
});
