import type { APIRequestContext } from '@playwright/test';
import { expect, storedSession, test, type ShellDriver } from './fixtures';

/**
 * Signs in over HTTP, so the app starts with a stored session and skips the form. The namespace
 * header must be the test's own, because each namespace keeps its own sessions.
 */
async function serviceSignIn(request: APIRequestContext, namespace: string) {
  const response = await request.post('/api/User/SignIn', {
    headers: { 'X-Dev-Ns': namespace },
    data: { userName: 'demo', password: 'demo1234' },
  });
  const { Data } = (await response.json()) as { Data: { Token: string; ExpireDate: string } };
  return storedSession(Data.Token, Data.ExpireDate);
}

/** Presses the hardware back button once the page now shown listens to it. */
async function pressBack(shell: ShellDriver) {
  // Exactly one: at zero the page does not listen yet, and two would mean that an earlier page
  // left its listener behind.
  await expect.poll(() => shell.run('app.backListeners')).toBe(1);
  await shell.run('app.pressBack');
}

const minimised = async (shell: ShellDriver) => (await shell.calls('App', 'minimizeApp')).length;

test('back closes what is open first, then steps back, and minimises on the dashboard', async ({
  page,
  shell,
  dev,
  request,
}) => {
  // Version 121 against the shell's build 120 makes an update due, and `mandatory: false` lets
  // back put the dialog aside. The manifest has to be there before the page loads.
  await request.post('/api/__dev/update-manifest', {
    headers: { 'X-Dev-Ns': dev.namespace },
    data: {
      release: {
        versionCode: 121,
        versionName: '1.4.0',
        apkUrl: 'https://vendor.zolvarin.ir/downloads/Zolvarin-Vendor-1.4.0.apk',
        sha256: 'ab'.repeat(32),
        mandatory: false,
        notes: '',
      },
    },
  });
  await shell.prepare({
    session: { value: await serviceSignIn(request, dev.namespace) },
    app: { build: '120' },
  });
  await page.goto('/Vendor/');
  await expect(page.locator('[data-page="DashboardPage"]')).toBeVisible();

  // The update dialog is open: back puts it aside and nothing else happens.
  const update = page.getByRole('dialog', { name: 'دریافت نسخهٔ جدید' });
  await expect(update).toBeVisible();
  await pressBack(shell);
  await expect(update).toHaveCount(0);
  await expect(page).toHaveURL(/\/Vendor\/$/);
  expect(await minimised(shell)).toBe(0);

  await page.getByRole('navigation', { name: 'ناوبری اصلی' }).getByRole('link', { name: 'سفارشها' }).click();
  await expect(page).toHaveURL(/\/Vendor\/Factor\/$/);

  // The open menu is the frame's to close.
  await page.getByRole('button', { name: 'باز کردن منو' }).click();
  await expect(page.locator('#app-shell-sidebar')).toHaveClass(/is-open/);
  await pressBack(shell);
  await expect(page.locator('#app-shell-sidebar')).not.toHaveClass(/is-open/);
  await expect(page).toHaveURL(/\/Vendor\/Factor\/$/);

  // Nothing is open any more, so this press steps from the orders page to the dashboard, still
  // without minimising.
  await pressBack(shell);
  await expect(page).toHaveURL(/\/Vendor\/$/);
  expect(await minimised(shell)).toBe(0);

  await pressBack(shell);
  await expect.poll(() => minimised(shell)).toBe(1);
  await expect(page).toHaveURL(/\/Vendor\/$/);
});

test('back on the register page opened directly goes to sign-in, and minimises there', async ({
  page,
  shell,
}) => {
  await shell.prepare({});
  await page.goto('/Vendor/User/Register');
  await pressBack(shell);
  await expect(page).toHaveURL(/\/Identity\/Login$/);
  // Index 0 shows that sign-in replaced the register entry; had it been pushed, the index would be
  // 1 and the next press would have a page to return to.
  expect(await page.evaluate(() => (window.history.state as { idx?: number }).idx)).toBe(0);

  await pressBack(shell);
  await expect.poll(() => minimised(shell)).toBe(1);
  await expect(page).toHaveURL(/\/Identity\/Login$/);
});

test('back with a confirmation over a working dialog closes only the confirmation', async ({
  page,
  shell,
}) => {
  await shell.prepare({});
  await page.goto('/__gallery');
  await page.getByRole('button', { name: 'باز کردن پنجره نمونه' }).click();
  const modal = page.getByRole('dialog', { name: 'پنجره نمونه' });
  await modal.getByRole('textbox', { name: 'یادداشت' }).fill('سفارش فردا صبح');
  await modal.getByRole('button', { name: 'حذف یادداشت' }).click();
  const question = page.getByRole('alertdialog', { name: 'حذف یادداشت' });
  await expect(question).toBeVisible();

  await pressBack(shell);
  await expect(question).toHaveCount(0);
  // Back answers the question with `cancel` instead of leaving its caller waiting.
  await expect(page.getByLabel('پاسخ حذف در پنجره', { exact: true })).toHaveText('cancel');
  await expect(modal).toBeVisible();
  await expect(modal.getByRole('textbox', { name: 'یادداشت' })).toHaveValue('سفارش فردا صبح');

  // The next press is the working dialog's own.
  await pressBack(shell);
  await expect(modal).toHaveCount(0);
  await expect(page).toHaveURL(/\/__gallery$/);
  expect(await minimised(shell)).toBe(0);
});
