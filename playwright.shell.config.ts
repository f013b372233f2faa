/**
 * Browser tests of the Android build: the shell-mode build (with the shell stand-in) served over
 * HTTPS, as the shell would load it, plus one build pointed at a plain-http service that must not start.
 * Both builds are made here, since the service address is fixed at build time and carries the port.
 */
import { defineConfig } from '@playwright/test';
import { chromiumLaunchOptions } from './scripts/browserLaunch';

const httpsPort = Number(process.env.E2E_SHELL_PORT ?? 4420);
const httpPort = Number(process.env.E2E_SHELL_HTTP_PORT ?? 4410);
const build = (baseUrl: string, outDir: string) =>
  `VITE_SERVICE_BASE_URL=${baseUrl} node_modules/.bin/vite build --mode shell --outDir ${outDir} --logLevel warn`;

export default defineConfig({
  testDir: './e2e-shell',
  fullyParallel: false,
  workers: Number(process.env.E2E_WORKERS ?? 4),
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: '.test-out/e2e-shell.json' }]],
  use: {
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    ignoreHTTPSErrors: true,
    viewport: { width: 390, height: 844 },
    launchOptions: chromiumLaunchOptions,
  },
  projects: [
    {
      name: 'shell',
      testIgnore: /http-service\.spec\.ts$/,
      use: { baseURL: `https://127.0.0.1:${httpsPort}` },
    },
    {
      name: 'shell-http-service',
      testMatch: /http-service\.spec\.ts$/,
      use: { baseURL: `http://127.0.0.1:${httpPort}` },
    },
  ],
  webServer: [
    {
      command: `${build(`https://127.0.0.1:${httpsPort}/api`, 'dist-shell')} && node --import tsx scripts/serve.ts`,
      env: { PORT: String(httpsPort), HTTPS: '1', DEV_QUIET: '1', DIST_DIR: 'dist-shell' },
      url: `https://127.0.0.1:${httpsPort}/api/__dev/accounts`,
      ignoreHTTPSErrors: true,
      reuseExistingServer: false,
      timeout: 90_000,
    },
    {
      command: `${build(`http://127.0.0.1:${httpPort}/api`, 'dist-shell-http')} && node --import tsx scripts/serve.ts`,
      env: { PORT: String(httpPort), DEV_QUIET: '1', DIST_DIR: 'dist-shell-http' },
      url: `http://127.0.0.1:${httpPort}/api/__dev/accounts`,
      reuseExistingServer: false,
      timeout: 90_000,
    },
  ],
});
