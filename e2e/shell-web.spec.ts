import { expect, signInThroughForm, test } from './fixtures';

// The web build must never reach a native plugin. Every Capacitor plugin call would be routed to a
// recorder here (the bridge's own path: plugin headers plus nativePromise); better still, the web
// build never loads the Capacitor bridge at all, so the object planted here stays as it was.
test('the web build calls no native plugin, registers no push and carries no shell stand-in', async ({
  page,
  dev,
}) => {
  await page.addInitScript(() => {
    const calls: string[] = [];
    const record = (plugin: string, method: string) => {
      calls.push(`${plugin}.${method}`);
      return Promise.resolve(undefined);
    };
    (window as unknown as Record<string, unknown>).__pluginCalls = calls;
    (window as unknown as Record<string, unknown>).Capacitor = {
      PluginHeaders: { find: () => ({ name: '*', methods: { find: () => ({ rtype: 'promise' }) } }) },
      nativePromise: record,
      nativeCallback: (plugin: string, method: string) => {
        record(plugin, method);
        return 'callback';
      },
    };
  });
  await page.goto('/Identity/Login');
  await signInThroughForm(page);
  await expect(page.locator('[data-page="DashboardPage"]')).toBeVisible();
  await page.goto('/Vendor/More');
  await expect(page.locator('[data-page="More"]')).toBeVisible();
  await page.getByRole('button', { name: 'حساب کاربری' }).click();
  await page.getByRole('button', { name: 'خروج از حساب' }).last().click();
  await expect(page).toHaveURL(/\/Identity\/Login$/);

  const state = await page.evaluate(() => ({
    calls: (window as unknown as { __pluginCalls: string[] }).__pluginCalls,
    bridgeLoaded: 'registerPlugin' in (window as unknown as { Capacitor: object }).Capacitor,
    hasCustomPlatform: 'CapacitorCustomPlatform' in window,
    hasShell: '__shell' in window,
    rootClasses: [...document.documentElement.classList],
  }));
  expect(state.calls).toEqual([]);
  expect(state.bridgeLoaded).toBe(false);
  expect(state.hasCustomPlatform).toBe(false);
  expect(state.hasShell).toBe(false);
  expect(state.rootClasses).toContain('vendor-neumorphic');
  expect(state.rootClasses).not.toContain('vendor-native');
  expect(await dev.requestsTo('/Push/Register')).toEqual([]);
  expect(await dev.requestsTo('/Push/Revoke')).toEqual([]);
  await expect(page.getByRole('region', { name: 'وضعیت اعلانها' })).toHaveCount(0);
});
