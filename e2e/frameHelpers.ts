import type { Page } from '@playwright/test';
import { expect, signInThroughForm } from './fixtures';

/** The frame's sidebar menu: present exactly while a page is drawn inside the frame. */
export const frameMenu = (page: Page) => page.getByRole('navigation', { name: 'منوی پنل تأمینکننده' });

/** Signs in through the form and waits for the dashboard in its frame (on a phone the menu is a closed drawer). */
export async function signInToFrame(page: Page, userName = 'demo') {
  await page.goto('/Identity/Login');
  await signInThroughForm(page, userName);
  await expect(page).toHaveURL(/\/Vendor\/$/);
  await expect(page.locator('.app-shell [data-page="DashboardPage"]')).toBeAttached();
}

/** Opens a page through the sign-in form the guard shows first, and waits for the page's own heading. */
export async function openSignedIn(page: Page, path: string, userName = 'demo') {
  await page.goto(path);
  await signInThroughForm(page, userName);
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
}
