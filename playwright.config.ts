import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './scripts/chromium';

// Two checkouts on one machine run their browser tests side by side on other ports.
export const DEMO_PORT = Number(process.env.QUILLARA_DEMO_PORT ?? 8799);
export const APP_PORT = Number(process.env.QUILLARA_APP_PORT ?? 4199);
const API_HOST = `127.0.0.1:${DEMO_PORT}`;
const reuse = !process.env.CI;

// scripts/test.mjs builds dist/ just before and says so; a bare `playwright test` builds it itself.
const preview = `npx vite preview --port ${APP_PORT} --strictPort`;
const appCommand = process.env.QUILLARA_E2E_PREBUILT ? preview : `npx vite build && ${preview}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: 4,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  outputDir: 'test-results',
  reporter: [['list'], ['json', { outputFile: '.reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.6,
    isMobile: true,
    hasTouch: true,
    locale: 'en-IN',
    timezoneId: 'Asia/Kolkata',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [{ name: 'phone' }],
  webServer: [
    {
      command: `npx tsx server/main.ts --port ${DEMO_PORT}`,
      url: `http://${API_HOST}/__control/health`,
      reuseExistingServer: reuse,
      timeout: 30_000,
    },
    {
      command: appCommand,
      url: `http://127.0.0.1:${APP_PORT}`,
      env: {
        VITE_API_HOST: API_HOST,
        VITE_TEST_HOOKS: '1',
        VITE_PUSHER_KEY: '5e1d4c0a7b2f9e83d6a1',
        VITE_PUSHER_HOST: '127.0.0.1',
        VITE_PUSHER_PORT: String(DEMO_PORT),
        VITE_PUSHER_TLS: 'false',
        VITE_VIDEO_THUMB_HOST: `http://${API_HOST}`,
      },
      reuseExistingServer: reuse,
      timeout: 180_000,
    },
  ],
});
