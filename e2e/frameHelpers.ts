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
