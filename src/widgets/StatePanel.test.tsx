/*
 * Checks StatePanel through the roles, names and text a screen reader meets, not its class names.
 * The error and empty types share one set of cases, since they draw the same box and differ in
 * role and default headline. Loading has its own cases because that type returns early with the
 * brand indicator and uses only the title.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, test, vi } from 'vitest';
import { StatePanel, type StatePanelType } from './StatePanel';

describe('StatePanel', () => {
  test.each<[StatePanelType, 'alert' | 'status', string]>([
    ['error', 'alert', 'دریافت اطلاعات انجام نشد.'],
    ['empty', 'status', 'اطلاعاتی برای نمایش وجود ندارد.'],
  ])(
    '%s announces itself as %s with its default headline when the title is absent or empty',
    (type, role, text) => {
      const { rerender } = render(<StatePanel type={type} />);
      expect(screen.getByRole(role)).toHaveTextContent(text);
      // Empty strings must act like absent props: the headline falls back to the type's default,
      // and no empty paragraph is drawn for the description.
      rerender(<StatePanel type={type} title="" description="" />);
      const panel = screen.getByRole(role);
      expect(panel).toHaveTextContent(text);
      expect(panel.querySelector('p')).toBeNull();
      // The other role must be absent too, so an empty list is not announced as an alert, nor a
      // failure as a mere status.
      expect(screen.queryByRole(role === 'alert' ? 'status' : 'alert')).toBeNull();
    },
  );

  test.each<StatePanelType>(['error', 'empty'])('%s shows its own title and description', (type) => {
    render(<StatePanel type={type} title="فهرست خالی است" description="بعدا دوباره سر بزنید." />);
    expect(screen.getByText('فهرست خالی است')).toBeInTheDocument();
    expect(screen.getByText('بعدا دوباره سر بزنید.').tagName).toBe('P');
  });

  test.each<[StatePanelType, boolean]>([
    ['error', false],
    ['error', true],
    ['empty', false],
    ['empty', true],
  ])('%s offers "تلاش دوباره" only with onRetry (given: %s)', async (type, hasRetry) => {
    const onRetry = vi.fn();
    render(<StatePanel type={type} onRetry={hasRetry ? onRetry : undefined} />);
    // The query form gives null where the get form would throw, which the cases without a retry
    // need.
    const button = screen.queryByRole('button', { name: 'تلاش دوباره' });
    if (!hasRetry) {
      // Searched without a name, so a button with any other label would fail here as well.
      expect(screen.queryByRole('button')).toBeNull();
      return;
    }
    expect(button).not.toBeNull();
    await userEvent.click(button!);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // The first case leaves the type out, so it also proves that loading is the default.
  test.each<[string, { type?: StatePanelType; title?: string }, string]>([
    ['default type', {}, 'در حال آمادهسازی'],
    ['empty title', { type: 'loading', title: '' }, 'در حال آمادهسازی'],
    ['own title', { type: 'loading', title: 'در حال دریافت' }, 'در حال دریافت'],
  ])('loading (%s) shows only the brand indicator labelled by the title', (_, props, label) => {
    // A description and a retry handler are passed on purpose: the loading branch returns before
    // either is read, so neither may show.
    render(<StatePanel {...props} description="توضیح" onRetry={() => undefined} />);
    expect(screen.getByRole('status', { name: label })).toHaveTextContent(label);
    expect(screen.queryByText('توضیح')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
