/*
 * Checks two things: how an error is sorted into a failed module load or a fault of the page, and
 * what the error screen then shows and does. The screen tests run a real in-memory router whose
 * single route throws on demand, so the error arrives through the route's error element as it
 * would in the panel. The reload is passed in as a mock, which lets a test tell a reload from a
 * second draw.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, test, vi } from 'vitest';
import PageErrorScreen, { isModuleLoadFailure } from './PageErrorScreen';

describe('isModuleLoadFailure', () => {
  test.each([
    [
      'Chromium',
      new TypeError('Failed to fetch dynamically imported module: http://x/assets/Factors-1.js'),
      true,
    ],
    [
      'Firefox',
      new TypeError('error loading dynamically imported module: http://x/assets/Factors-1.js'),
      true,
    ],
    ['Safari', new TypeError('Importing a module script failed.'), true],
    ['the bundler', new Error('Unable to preload CSS for /assets/Factors-1.css'), true],
    ['a page fault', new TypeError("Cannot read properties of undefined (reading 'items')"), false],
    ['a thrown text', 'Failed to fetch dynamically imported module', false],
  ])('%s: %s', (_source, error, expected) => {
    // The thrown text carries matching words and still gives false: the check wants an Error
    // instance before it reads any message.
    expect(isModuleLoadFailure(error)).toBe(expected);
  });
});

/** A page at /Vendor/X that throws the given error while `shouldThrow` says so. */
function renderFailing(error: Error, shouldThrow: () => boolean, reloadPanel = vi.fn()) {
  // The caught error is logged by the screen's own effect, so the console is muted to keep
  // expected errors out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  function Page() {
    if (shouldThrow()) throw error;
    return <h1>صفحه سالم</h1>;
  }
  const router = createMemoryRouter(
    [{ path: '/Vendor/X', element: <Page />, errorElement: <PageErrorScreen reloadPanel={reloadPanel} /> }],
    { initialEntries: ['/Vendor/X?Id=4'] },
  );
  render(<RouterProvider router={router} />);
  return { router, reloadPanel, user: userEvent.setup() };
}

describe('PageErrorScreen', () => {
  test('a module that did not load: the retry reloads the panel', async () => {
    const { reloadPanel, user } = renderFailing(
      new TypeError('Failed to fetch dynamically imported module: /assets/X.js'),
      () => true,
    );
    expect(await screen.findByRole('alert')).toHaveTextContent('این بخش از پنل دریافت نشد.');
    await user.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(reloadPanel).toHaveBeenCalledTimes(1);
  });

  test('a page that threw: the retry draws it again at the same address, without a reload', async () => {
    let isBroken = true;
    const { router, reloadPanel, user } = renderFailing(new Error('boom'), () => isBroken);
    expect(await screen.findByRole('alert')).toHaveTextContent('نمایش این صفحه با خطا روبهرو شد.');
    expect(screen.getByRole('link', { name: 'بازگشت به داشبورد' })).toHaveAttribute('href', '/Vendor/');

    // The page reads this flag through the closure each time it draws, so it must be cleared
    // before the click for the second draw to succeed.
    isBroken = false;
    await user.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByRole('heading', { name: 'صفحه سالم' })).toBeInTheDocument();
    // The query has to survive as well: the retry rebuilds the address from path, query and hash.
    expect(router.state.location.pathname + router.state.location.search).toBe('/Vendor/X?Id=4');
    expect(reloadPanel).not.toHaveBeenCalled();
  });
});
