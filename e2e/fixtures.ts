/**
 * Browser-test fixtures: each test gets its own dev-service namespace (a cookie the
 * dev service reads), so tests can reset, read the log and inject faults side by side.
 */
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';

import type { Fault, FaultMode, LoggedRequest } from '../dev-service/types';

export type { FaultMode, LoggedRequest };

export interface DevControl {
  namespace: string;
  requests: () => Promise<LoggedRequest[]>;
  requestsTo: (path: string) => Promise<LoggedRequest[]>;
  clearRequests: () => Promise<void>;
  reset: () => Promise<void>;
  failNext: (path: string, mode: FaultMode, options?: Partial<Omit<Fault, 'path' | 'mode'>>) => Promise<void>;
  /** Every family's stored records of this namespace: the main sample centre's, or another centre's by id. */
  records: (centreId?: number) => Promise<Record<string, unknown[]>>;
  clearFaults: () => Promise<void>;
  accounts: () => Promise<{ userName: string; password: string; note: string }[]>;
}

const samePath = (a: string, b: string) =>
  a.toLowerCase().replace(/\/$/, '') === b.toLowerCase().replace(/\/$/, '');

function devControl(request: APIRequestContext, namespace: string): DevControl {
  const headers = { 'X-Dev-Ns': namespace };
  const call = async (method: string, path: string, data?: unknown) => {
    const response = await request.fetch(`/api/__dev/${path}`, { method, headers, data });
    if (!response.ok())
      throw new Error(`dev control ${method} ${path}: ${response.status()} ${await response.text()}`);
    return response.json();
  };
  const control: DevControl = {
    namespace,
    requests: () => call('GET', 'requests'),
    requestsTo: async (path) => (await control.requests()).filter((entry) => samePath(entry.path, path)),
    clearRequests: async () => void (await call('DELETE', 'requests')),
    reset: async () => void (await call('POST', 'reset')),
    failNext: async (path, mode, options = {}) =>
      void (await call('POST', 'faults', { path, mode, ...options })),
    clearFaults: async () => void (await call('DELETE', 'faults')),
    accounts: () => call('GET', 'accounts'),
    records: (centreId) => call('GET', centreId === undefined ? 'records' : `records?centre=${centreId}`),
  };
  return control;
}

export const test = base.extend<{ dev: DevControl }>({
  // Automatic, so every test runs in a namespace of its own even when it never touches `dev`.
  dev: [
    async ({ context, request, baseURL }, use) => {
      const namespace = randomUUID();
      await context.addCookies([{ name: 'zv_dev_ns', value: namespace, url: baseURL! }]);
      await use(devControl(request, namespace));
    },
    { auto: true },
  ],
});

/** Signs in through the login form of the page now shown (exact names: the toggle also says "کلمه عبور"). */
export async function signInThroughForm(page: Page, userName = 'demo', password = `${userName}1234`) {
  await page.getByLabel('نام کاربری', { exact: true }).fill(userName);
  await page.getByLabel('کلمه عبور', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'ورود به پنل', exact: true }).click();
}

export { expect };
