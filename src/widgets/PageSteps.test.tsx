/*
 * Checks a pager's text, the disabled state of its two buttons and the page numbers it asks for.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, test, vi } from 'vitest';
import { PageSteps } from './PageSteps';

describe('PageSteps', () => {
  // With `pages` given, the next step is open while page is below it, so 3 of 3 closes it. Without
  // `pages`, `hasNext` decides alone and the total is left out of the text.
  test.each([
    [{ page: 1, pages: 3 }, 'صفحه ۱ از ۳', false, true],
    [{ page: 3, pages: 3 }, 'صفحه ۳ از ۳', true, false],
    [{ page: 2, hasNext: true }, 'صفحه ۲', true, true],
    [{ page: 2, hasNext: false }, 'صفحه ۲', true, false],
  ])('%j reads "%s"; previous %s, next %s', (props, text, canGoBack, canGoOn) => {
    render(<PageSteps label="صفحه ها" onPage={() => {}} {...props} />);
    const pager = screen.getByRole('navigation', { name: 'صفحه ها' });
    expect(pager).toHaveTextContent(text);
    expect(screen.getByRole('button', { name: 'صفحه قبل' }).hasAttribute('disabled')).toBe(!canGoBack);
    expect(screen.getByRole('button', { name: 'صفحه بعد' }).hasAttribute('disabled')).toBe(!canGoOn);
  });

  test('the steps ask for the page before and after', async () => {
    const onPage = vi.fn();
    render(
      <PageSteps label="صفحه ها" page={4} pages={9} previousLabel="قبل" nextLabel="بعد" onPage={onPage} />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'قبل' }));
    await userEvent.click(screen.getByRole('button', { name: 'بعد' }));
    // The page prop stays 4 between the clicks, so the calls are 4 - 1 and 4 + 1, in click order.
    expect(onPage.mock.calls).toEqual([[3], [5]]);
  });
});
