import type { LaunchOptions } from '@playwright/test';
import { findChromium } from './chromium.mjs';

/**
 * How the browser tests start Chromium: the one found on PATH or in CHROMIUM_PATH, with no background
 * networking (this machine's network is closed); the sandbox is dropped only when running as root.
 */
export const chromiumLaunchOptions: LaunchOptions = {
  executablePath: findChromium() ?? undefined,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ],
};
