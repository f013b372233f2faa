/*
 * Runs `startPanel` against fake steps and a real DOM, then reads which screen the root element
 * holds. The static screen has the role `status` and the failure screen `alert`, which is how the
 * tests tell them apart.
 */
import { screen, within } from '@testing-library/dom';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { startPanel, type StartupSteps } from './startup';

const STATIC_SCREEN = '<div role="status" aria-label="در حال آمادهسازی">static</div>';

/**
 * Looks up the root element when called, so the body must already be in place. Overrides go in
 * last, and an overridden step no longer writes to `order`.
 */
function steps(overrides: Partial<StartupSteps> = {}): StartupSteps & { order: string[] } {
  const order: string[] = [];
  const container = document.getElementById('root');
  return {
    order,
    container,
    documentRoot: document.documentElement,
    isNative: false,
    serviceBaseUrl: '/api',
    logoUrl: '/images/zolvarin-logo.png',
    restoreNativeSession: vi.fn(async () => {
      // Records the classes present at this moment; a theme set too late would leave a bare
      // `restore:`.
      order.push(`restore:${[...document.documentElement.classList].join(' ')}`);
    }),
    render: vi.fn((target: HTMLElement) => {
      order.push('render');
      target.textContent = 'panel';
    }),
    reload: vi.fn(),
    ...overrides,
  };
}

// The document element outlives each test, so a theme class left on it would show up in the next
// recorded step.
beforeEach(() => {
  document.documentElement.className = '';
  document.body.innerHTML = `<div id="root">${STATIC_SCREEN}</div>`;
});

describe('startPanel', () => {
  test.each([
    [false, 'vendor-neumorphic'],
    [true, 'vendor-modern-ui'],
  ])(
    'native %s: the theme class %s is set before the shell steps, then the panel is drawn',
    async (isNative, theme) => {
      const run = steps({ isNative, serviceBaseUrl: 'https://api.example.test' });
      await startPanel(run);
      expect(run.order).toEqual([`restore:${theme}`, 'render']);
      expect(run.render).toHaveBeenCalledWith(document.getElementById('root'));
      expect(document.getElementById('root')).toHaveTextContent('panel');
    },
  );

  test('a native build on plain http stops before anything, leaving the static screen', async () => {
    const run = steps({ isNative: true, serviceBaseUrl: 'http://api.example.test' });
    // The address check stands before the `try`, so the promise rejects instead of showing the
    // failure screen, and no theme class has been added yet.
    await expect(startPanel(run)).rejects.toThrow('نشانی سرویس اندروید باید HTTPS باشد.');
    expect(run.restoreNativeSession).not.toHaveBeenCalled();
    expect(run.render).not.toHaveBeenCalled();
    expect(document.documentElement.classList.length).toBe(0);
    expect(screen.getByRole('status', { name: 'در حال آمادهسازی' })).toBeInTheDocument();
  });

  // One case rejects and the other throws synchronously; both land in the same `catch`, so
  // `startPanel` still resolves.
  test.each([
    ['the shell steps', { restoreNativeSession: () => Promise.reject(new Error('store locked')) }],
    [
      'the first draw',
      {
        render: () => {
          throw new Error('draw failed');
        },
      },
    ],
  ])(
    'when %s fail, the failure screen replaces the static one and its button reloads',
    async (_case, broken) => {
      const run = steps(broken);
      await startPanel(run);
      const alert = screen.getByRole('alert');
      expect(within(alert).getByText('آمادهسازی برنامه انجام نشد.')).toBeInTheDocument();
      expect(screen.queryByRole('status')).toBeNull();
      within(alert).getByRole('button', { name: 'تلاش دوباره' }).click();
      expect(run.reload).toHaveBeenCalledTimes(1);
    },
  );

  test('without a root element the failure has nowhere to show and nothing breaks', async () => {
    document.body.innerHTML = '';
    // The missing container raises an error inside the `try`, and `showStartupFailure` returns
    // early on null.
    const run = steps({ container: null });
    await expect(startPanel(run)).resolves.toBeUndefined();
    expect(document.body.innerHTML).toBe('');
  });
});
