/*
 * Runs the e2e specs against a server started for the run, on E2E_PORT or 4391. That one port
 * feeds the base address, the server's environment and the readiness address, which Playwright
 * polls before the first test.
 */
import { defineConfig } from '@playwright/test';
import { chromiumLaunchOptions } from './scripts/browserLaunch';

const port = Number(process.env.E2E_PORT ?? 4391);

export default defineConfig({
  testDir: './e2e',
  fullyParallel: false,
  workers: Number(process.env.E2E_WORKERS ?? 4),
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: '.test-out/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    launchOptions: chromiumLaunchOptions,
  },
  webServer: {
    command: `node --import tsx scripts/serve.ts`,
    env: { PORT: String(port), DEV_QUIET: '1', DIST_DIR: 'dist-e2e' },
    url: `http://127.0.0.1:${port}/api/__dev/accounts`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
