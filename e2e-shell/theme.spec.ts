/*
 * Walks sign-in, dashboard and menu hub in one signed-in session at phone width and runs the
 * shared accessibility-and-fit check on each. Every check waits for visible content first, since a
 * half-drawn page would be judged on what little it shows.
 */
import { expect, signInThroughForm, test } from './fixtures';
import { expectAccessibleAndFitting } from '../e2e/pageChecks';

test.use({ viewport: { width: 360, height: 740 } });

// The shell draws the other theme: its contrast and fit are checked on their own.
test('the shell theme meets WCAG AA and fits a phone on sign-in, dashboard and menu hub', async ({
  page,
}) => {
  await page.goto('/Identity/Login');
  // Without these classes the checks below would pass or fail for the wrong theme.
  await expect(page.locator('html')).toHaveClass(/vendor-modern-ui/);
  await expect(page.locator('html')).toHaveClass(/vendor-native/);
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  const check = (where: string) => expectAccessibleAndFitting(page, where);
  await check('sign-in');
  await signInThroughForm(page);
  await expect(page.locator('[data-page="DashboardPage"]')).toBeVisible();
  await expect(page.getByText('امروز در زولوارین')).toBeVisible();
  await check('dashboard');
  await page.goto('/Vendor/More');
  await expect(page.getByText('همه امکانات پنل', { exact: true })).toBeVisible();
  await check('menu hub');
});
