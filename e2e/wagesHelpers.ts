import type { APIRequestContext, Page } from '@playwright/test';
import { expect, signInThroughForm, type DevControl } from './fixtures';

/** Opens a wage page signed in as `demo` (the guard sends the sign-in back to it). */
export async function openSignedIn(page: Page, path: string) {
  await page.goto(path);
  await signInThroughForm(page);
  await expect(page).toHaveURL(new RegExp(`${path.replace(/\//g, '\\/')}$`));
}

/** Calls one of the wage family's own dev controls in the test's namespace. */
export async function wageControl(
  request: APIRequestContext,
  dev: DevControl,
  path: string,
  data: unknown = {},
) {
  const response = await request.post(`/api/__dev/${path}`, { headers: { 'X-Dev-Ns': dev.namespace }, data });
  expect(response.ok(), await response.text()).toBe(true);
}

export interface StatementBody {
  page: number;
  watermark: string | null;
  kind: string;
  isCommissionPaid: boolean | null;
  fromDate: string;
  factorNumber: number | null;
}

export const statementBodies = async (dev: DevControl) =>
  (await dev.requestsTo('/PlatformStatement/Vendor')).map((entry) => entry.body as StatementBody);

const PERSIAN = '۰۱۲۳۴۵۶۷۸۹';
export const latinDigits = (text: string) =>
  text.replace(/[۰-۹]/g, (digit) => String(PERSIAN.indexOf(digit)));

/** The document numbers of the ledger rows on screen, in Latin digits. */
export async function documentNumbers(page: Page): Promise<string[]> {
  const cells = page.locator('.statement-ledger tbody tr td:nth-child(2)');
  return (await cells.allTextContents()).map(latinDigits);
}
