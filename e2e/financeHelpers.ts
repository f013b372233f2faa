import type { Page } from '@playwright/test';
import { expect, signInThroughForm, type DevControl } from './fixtures';

/** Opens a page of the panel through the sign-in form, landing on it. */
export async function openSignedIn(page: Page, path: string, userName = 'demo') {
  await page.goto(path);
  await expect(page).toHaveURL(/\/Identity\/Login/);
  await signInThroughForm(page, userName);
  await expect(page).toHaveURL(new RegExp(path.replace(/[?]/g, '\\?')));
}

/** A whole number written by the browser's own Intl, exact for digit strings of any length. */
export const faInPage = (page: Page, digits: string) =>
  page.evaluate((value) => new Intl.NumberFormat('fa-IR').format(BigInt(value)), digits);

interface StoredAccount {
  buyerCreditRials: string;
  debts: { id: number; openRials: string }[];
  cheques: { id: number; reference: string; status: number; faceRials: string }[];
  operations: { kind: string; operationId: string | null; amountRials: string }[];
}

/** The settlement ledger of one store as the dev service holds it. */
export async function storedAccount(dev: DevControl, storeId: number): Promise<StoredAccount> {
  const records = (await dev.records()) as unknown as Record<
    string,
    { accounts: Record<string, StoredAccount> }
  >;
  return records.salesSettlement.accounts[String(storeId)];
}

export const openDebt = (account: StoredAccount) =>
  account.debts.reduce((sum, debt) => sum + BigInt(debt.openRials), 0n);

export const bodyOf = <T>(entry: { body: unknown }) => entry.body as T;
