/*
 * Runs the end-to-end tests one at a time in a phone-sized Chromium, with Chinese locale and
 * Shanghai time, against a sandbox server that Playwright starts itself.
 */
import { defineConfig, devices } from '@playwright/test';
import { chromiumFlags, chromiumPath } from './scripts/chromium.ts';

/**
 * Used for the browser's base URL, the server's PORT and the readiness check, which must agree.
 */
const port = Number(process.env.E2E_PORT ?? 4179);

/**
 * The viewport follows the device spread because later keys win.
 */
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  // A busy machine paints late; states are awaited, so a longer bound costs nothing when all is well.
  expect: { timeout: 15_000 },
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: chromiumFlags(),
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: 'node --import tsx sandbox/server.ts',
    env: { PORT: String(port), APP_DIR: process.env.APP_DIR ?? 'dist-e2e' },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
  },
});
