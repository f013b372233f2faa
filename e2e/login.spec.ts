/*
 * Signs in through the login form with a wrong password, and with a new one set by way of the
 * recovery code. Beside the messages on screen, the tests check the address, the session storage
 * and the service's request log.
 */
import { test, expect, signInThroughForm } from './fixtures';

test('a wrong password shows the service message on the login page', async ({ page, dev }) => {
  await page.goto('/Identity/Login');
  await signInThroughForm(page, 'demo', 'not-the-password');
  await expect(page.getByRole('alert')).toHaveText(/نام کاربری یا رمز عبور اشتباه است\./);
  await expect(page).toHaveURL(/\/Identity\/Login$/);
  // The message alone would not show that the failed sign-in left no token behind and that the
  // panel did not go on to load its vendors.
  expect(await page.evaluate(() => sessionStorage.getItem('vendor_access_token'))).toBeNull();
  expect(await dev.requestsTo('/Vendor/VendorList')).toHaveLength(0);
});

test('a forgotten password is replaced with the code and the new one signs in', async ({ page, dev }) => {
  await page.goto('/Identity/Login');
  await page.getByLabel('نام کاربری', { exact: true }).fill('viewer');
  await page.getByRole('button', { name: 'فراموشی رمز عبور' }).click();
  await page.getByRole('button', { name: 'ارسال کد بازیابی' }).click();
  await expect(page.getByRole('status')).toHaveText(/اگر حساب واجد شرایط باشد، کد سهدقیقهای ارسال میشود\./);

  // The code goes out by text message, so the test takes it from the note the dev service keeps
  // with the logged request.
  const [asked] = await dev.requestsTo('/User/VendorPasswordRecovery/Request');
  const { recoveryCode } = asked.note as { recoveryCode: string };
  await page.getByLabel('کد پیامکشده').fill(recoveryCode);
  await page.getByLabel('رمز جدید').fill('fresh-pass-9');
  await page.getByRole('button', { name: 'ثبت رمز جدید' }).click();
  await expect(page.getByRole('status')).toHaveText(/رمز تغییر کرد؛ اکنون وارد شوید\./);
  // The user name is still filled in after the reset, so the user is ready to sign in.
  await expect(page.getByLabel('نام کاربری', { exact: true })).toHaveValue('viewer');

  await signInThroughForm(page, 'viewer', 'fresh-pass-9');
  await expect(page).toHaveURL(/\/Vendor\/$/);
  const signIns = await dev.requestsTo('/User/SignIn');
  // Signed in above with the new password; the service's log keeps it out.
  expect(signIns.at(-1)?.body).toEqual({ userName: 'viewer', password: '[redacted]' });
});
