/*
 * Plays the in-app update from offer to install, with both sides scripted: publish sets the
 * release the service names, and shell.prepare sets what the AppUpdate plugin answers. Both come
 * before page.goto, because the app asks for the release as it starts. Later checks are triggered
 * by resume, which stands for a return to the foreground. Tests that expect no dialog first wait
 * for the release request to be counted, as the dialog is also absent before the answer arrives.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test, type ShellDriver } from './fixtures';

const APK = 'https://vendor.zolvarin.ir/downloads/Zolvarin-Vendor-1.4.0.apk';
/**
 * Two hex digits repeated 32 times give 64, the length of a SHA-256 digest in hex.
 */
const SHA = '9f'.repeat(32);
/**
 * The spread comes last, so a test names just the fields it changes: release({ mandatory: true })
 * keeps version code 121 and the rest.
 */
const release = (change: Record<string, unknown> = {}) => ({
  versionCode: 121,
  versionName: '1.4.0',
  apkUrl: APK,
  sha256: SHA,
  mandatory: false,
  notes: 'چاپ پیشفاکتور سریعتر شد.',
  ...change,
});
const PERMISSION_NEEDED =
  'مجوز نصب از این برنامه را در تنظیمات اندروید فعال کنید، سپس بازگردید و دوباره «نصب نسخهٔ جدید» را بزنید.';

/** Publishes the release the service names to this test's namespace. */
async function publish(request: APIRequestContext, namespace: string, manifest: object | null) {
  const response = await request.post('/api/__dev/update-manifest', {
    headers: { 'X-Dev-Ns': namespace },
    data: { release: manifest },
  });
  expect(response.ok()).toBe(true);
}

/**
 * Formatted inside the browser, so the digits match what the page draws with the same locale data:
 * 37 becomes ۳۷.
 */
const percent = (page: Page, value: number) =>
  page.evaluate((n) => new Intl.NumberFormat('fa-IR').format(n), value);

const resume = (shell: ShellDriver) => shell.run('app.resume');

test('an offered release downloads with its progress and installs only after confirmation', async ({
  page,
  shell,
  dev,
  request,
}) => {
  await publish(request, dev.namespace, release());
  // Installed build 120 is below the offered 121, so the release counts as new. Progress then goes
  // from 10 (start) to 37 and 100 (status), and the first install answer asks for the Android
  // permission while the second does not.
  await shell.prepare({
    app: { build: '120' },
    update: {
      start: [{ state: 'downloading', progress: 10 }],
      status: [
        { state: 'downloading', progress: 37 },
        { state: 'ready', progress: 100 },
      ],
      install: [{ permissionRequired: true }, { permissionRequired: false }],
    },
  });
  await page.goto('/Identity/Login');

  const dialog = page.getByRole('dialog', { name: 'دریافت نسخهٔ جدید' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('نسخهٔ 1.4.0')).toBeVisible();
  await expect(dialog.getByText('چاپ پیشفاکتور سریعتر شد.')).toBeVisible();
  await expect(dialog.getByRole('progressbar', { name: 'پیشرفت دانلود' })).toHaveAttribute('value', '10');
  await expect(dialog.getByText(`در حال دانلود خودکار… ${await percent(page, 37)}٪`)).toBeVisible();
  await expect(dialog.getByRole('progressbar', { name: 'پیشرفت دانلود' })).toHaveAttribute('value', '37');

  const ready = page.getByRole('dialog', { name: 'نسخهٔ جدید آمادهٔ نصب است' });
  await expect(ready).toBeVisible();
  const [started] = await shell.calls('AppUpdate', 'start');
  expect(started.options).toEqual({ url: APK, sha256: SHA, versionCode: 121 });
  // Reaching the ready state must not install by itself; the call comes from the button below.
  expect(await shell.calls('AppUpdate', 'install')).toHaveLength(0);
  const manifestLoads = await dev.requestsTo('/VendorApp/Update');
  expect(manifestLoads.length).toBeGreaterThanOrEqual(1);
  expect(manifestLoads[0].method).toBe('GET');

  await ready.getByRole('button', { name: 'نصب نسخهٔ جدید' }).click();
  await expect(ready.getByRole('alert')).toHaveText(PERMISSION_NEEDED);
  await ready.getByRole('button', { name: 'نصب نسخهٔ جدید' }).click();
  await expect(ready.getByRole('alert')).toHaveCount(0);
  const installs = await shell.calls('AppUpdate', 'install');
  // The refused first try and the second one carry the same file, digest and version, so the retry
  // needs no new download.
  expect(installs.map((call) => call.options)).toEqual([
    { url: APK, sha256: SHA, versionCode: 121 },
    { url: APK, sha256: SHA, versionCode: 121 },
  ]);

  // Android installed it and the app comes back: the next check sees the build and closes the dialog.
  await shell.run('app.setBuild', '121');
  await resume(shell);
  await expect(ready).toHaveCount(0);
  await expect(page.getByLabel('نام کاربری', { exact: true })).toBeVisible();
});

test('a mandatory release cannot be put aside, not even with the back button', async ({
  page,
  shell,
  dev,
  request,
}) => {
  await publish(request, dev.namespace, release({ mandatory: true }));
  // Start answers ready at once, which skips the download dialog and goes straight to the install
  // one.
  await shell.prepare({ update: { start: [{ state: 'ready', progress: 100 }] } });
  await page.goto('/Identity/Login');

  const dialog = page.getByRole('dialog', { name: 'نسخهٔ جدید آمادهٔ نصب است' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'نصب نسخهٔ جدید' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'بعداً' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'ادامهٔ کار؛ نصب بعداً' })).toHaveCount(0);

  await page.keyboard.press('Escape');
  // The back listener is registered asynchronously. Pressing back before it exists would prove
  // nothing, so the test waits until there is exactly one.
  await expect.poll(() => shell.run('app.backListeners')).toBe(1);
  await shell.run('app.pressBack');
  await expect(dialog).toBeVisible();
  // Back is swallowed by the dialog: it neither closes it nor sends the app to the background.
  expect(await shell.calls('App', 'minimizeApp')).toHaveLength(0);

  await page.reload();
  await expect(dialog).toBeVisible();
});

test('a release put aside stays aside on return to the foreground until a newer one comes', async ({
  page,
  shell,
  dev,
  request,
}) => {
  await publish(request, dev.namespace, release());
  await shell.prepare({
    update: { start: [{ state: 'paused', progress: 20 }], status: [{ state: 'paused', progress: 20 }] },
  });
  await page.goto('/Identity/Login');

  const dialog = page.getByRole('dialog', { name: 'دریافت نسخهٔ جدید' });
  await expect(dialog.getByText('دانلود در انتظار اتصال یا ادامه از سوی اندروید است.')).toBeVisible();
  await dialog.getByRole('button', { name: 'ادامهٔ کار؛ نصب بعداً' }).click();
  await expect(dialog).toHaveCount(0);

  // Baseline for the poll below: loads + 1 proves the resume made a new check, so the missing
  // dialog is a decision and not a delay.
  const loads = (await dev.requestsTo('/VendorApp/Update')).length;
  await resume(shell);
  await expect.poll(async () => (await dev.requestsTo('/VendorApp/Update')).length).toBe(loads + 1);
  await expect(dialog).toHaveCount(0);
  expect(await shell.calls('AppUpdate', 'start')).toHaveLength(1);

  // Version code 122 is above the 121 put aside, so the dialog returns and a second download
  // starts.
  await publish(request, dev.namespace, release({ versionCode: 122, versionName: '1.5.0' }));
  await resume(shell);
  await expect(dialog.getByText('نسخهٔ 1.5.0')).toBeVisible();
  expect(await shell.calls('AppUpdate', 'start')).toHaveLength(2);
});

test('a release from another host is not offered', async ({ page, shell, dev, request }) => {
  // Path and file name match the accepted release; the host alone differs.
  await publish(
    request,
    dev.namespace,
    release({ apkUrl: 'https://downloads.example.com/downloads/Zolvarin-Vendor-1.4.0.apk' }),
  );
  await shell.prepare({});
  await page.goto('/Identity/Login');
  await expect.poll(async () => (await dev.requestsTo('/VendorApp/Update')).length).toBeGreaterThan(0);
  await expect(page.getByLabel('نام کاربری', { exact: true })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await shell.calls('AppUpdate')).toHaveLength(0);
});
