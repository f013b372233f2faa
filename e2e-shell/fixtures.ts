/**
 * Fixtures of the Android-build tests: the web fixtures (dev-service namespace per test) plus the
 * shell stand-in, steered through `window.__shell` and its scenario in localStorage.
 */
import type { Page } from '@playwright/test';
import { test as base, expect, signInThroughForm } from '../e2e/fixtures';
import type { ShellCall, ShellScenario } from '../src/native/standIn/scenario';

type ScenarioChange = { [K in keyof ShellScenario]?: Partial<ShellScenario[K]> };

export interface ShellDriver {
  /** The scenario the shell starts with; call before the first `page.goto`. */
  prepare: (change: ScenarioChange) => Promise<void>;
  set: (change: ScenarioChange) => Promise<void>;
  calls: (plugin?: string, method?: string) => Promise<ShellCall[]>;
  /** Calls a helper of the stand-in, e.g. `run('push.tap', data)`. */
  run: (helper: string, ...args: unknown[]) => Promise<unknown>;
  scenario: () => Promise<ShellScenario>;
}

function shellDriver(page: Page): ShellDriver {
  return {
    prepare: async (change) => {
      // Only the first load of the test takes it; later loads keep what the stand-in stored.
      await page.addInitScript((initial) => {
        if (sessionStorage.getItem('zv_shell_prepared')) return;
        sessionStorage.setItem('zv_shell_prepared', '1');
        localStorage.setItem('zv_shell_scenario', JSON.stringify(initial));
        localStorage.removeItem('zv_shell_calls');
      }, change);
    },
    set: (change) => page.evaluate((value) => window.__shell!.setScenario(value as never), change),
    calls: (plugin, method) =>
      page.evaluate(
        ([name, operation]) =>
          window.__shell!.calls.filter(
            (call) => (!name || call.plugin === name) && (!operation || call.method === operation),
          ),
        [plugin, method] as const,
      ),
    run: (helper, ...args) =>
      page.evaluate(
        ([path, values]) => {
          const [group, name] = path.split('.');
          const helpers = window.__shell![group] as Record<string, (...inner: unknown[]) => unknown>;
          const result = helpers[name](...values);
          return JSON.parse(JSON.stringify(result ?? null));
        },
        [helper, args] as const,
      ),
    scenario: () => page.evaluate(() => window.__shell!.scenario),
  };
}

export const test = base.extend<{ shell: ShellDriver }>({
  shell: async ({ page }, use) => {
    await use(shellDriver(page));
  },
});

/** A session copy as the shell's secure store keeps it. */
export function storedSession(token: string, expireDate: string | null, userName = 'مهدی کاظمی'): string {
  return JSON.stringify({ token, metadata: { expireDate, userName } });
}

export { expect, signInThroughForm };
