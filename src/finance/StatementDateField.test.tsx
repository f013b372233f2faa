/*
 * Checks the Jalali date helpers on known dates first, then drives the date field through a small
 * stateful parent as a user would, by mouse and keyboard. The field tests find elements by their
 * Persian accessible names, so a changed label breaks them. Cases that open on today's date pass
 * in a clock, while the others start from a value.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, test, vi } from 'vitest';
import {
  leadingBlanks,
  monthStep,
  StatementDateField,
  statementMonthLength,
  tehranJalali,
} from './StatementDateField';

describe('the Jalali facts the calendar draws', () => {
  // The first four rows are month 12 in leap and ordinary years, the only month whose length
  // varies. The others sit on the edges where the length changes from 31 to 30 and on the last
  // 30-day month before Esfand.
  test.each([
    [1399, 12, 30],
    [1403, 12, 30],
    [1400, 12, 29],
    [1404, 12, 29],
    [1404, 1, 31],
    [1404, 6, 31],
    [1404, 7, 30],
    [1404, 11, 30],
  ])('%i/%i has %i days', (year, month, days) => {
    expect(statementMonthLength(year, month)).toBe(days);
  });

  // Blanks count from a week that starts on Saturday, so a month starting on Saturday needs 0 and
  // one starting on Friday needs 6, the largest possible number.
  test.each([
    // 1 Dey 1403 was a Saturday, 1 Farvardin 1404 a Friday, 1 Farvardin 1403 a Wednesday.
    [1403, 10, 0],
    [1404, 1, 6],
    [1403, 1, 4],
    [1403, 7, 1],
  ])('%i/%i starts after %i blank cells', (year, month, blanks) => {
    expect(leadingBlanks(year, month)).toBe(blanks);
  });

  // The rows cross the year backwards and forwards, then step between months of different length.
  // The day falls to 1 each time, so day 31 of month 6 never reaches the 30-day month 7.
  test.each([
    [{ year: 1403, month: 1, day: 17 }, -1, { year: 1402, month: 12, day: 1 }],
    [{ year: 1403, month: 12, day: 30 }, 1, { year: 1404, month: 1, day: 1 }],
    [{ year: 1403, month: 6, day: 31 }, 1, { year: 1403, month: 7, day: 1 }],
  ] as const)('a month step from %j by %i gives %j', (view, delta, expected) => {
    expect(monthStep(view, delta)).toEqual(expected);
  });

  // Tehran is 3:30 ahead of UTC here, so 20:29Z is 23:59 on the last day of 1403 and 20:31Z is
  // 00:01 on the first day of 1404.
  test.each([
    ['2025-03-20T20:29:00Z', { year: 1403, month: 12, day: 30 }],
    ['2025-03-20T20:31:00Z', { year: 1404, month: 1, day: 1 }],
  ])('today is taken in Tehran: %s is %j', (instant, expected) => {
    expect(tehranJalali(new Date(instant))).toEqual(expected);
  });
});

/**
 * The field is controlled, so a parent has to store what it reports or the button would keep
 * showing the old value. The extra button gives the page a focusable element outside the field.
 */
function Harness({
  initial = '',
  now,
  onChange,
}: {
  initial?: string;
  now?: () => Date;
  onChange?: (v: string) => void;
}) {
  const [value, setValue] = useState(initial);
  return (
    <>
      <StatementDateField
        label="از تاریخ (شمسی)"
        value={value}
        now={now}
        onChange={(next) => {
          setValue(next);
          onChange?.(next);
        }}
      />
      <button type="button">بیرون</button>
    </>
  );
}

/**
 * The name comes from the label and stays the same whatever date the button shows, so this query
 * works before and after a choice.
 */
const field = () => screen.getByRole('button', { name: 'از تاریخ (شمسی)' });
/**
 * Throws when the calendar is closed, which is why the tests for closing use `queryByRole`
 * instead.
 */
const dialog = () => screen.getByRole('dialog', { name: 'انتخاب از تاریخ (شمسی)' });
const pressedDay = () =>
  within(dialog())
    .getAllByRole('button')
    .filter((button) => button.getAttribute('aria-pressed') === 'true');

describe('StatementDateField', () => {
  test('an empty field opens on the current Tehran month and a chosen day goes out as YYYY/MM/DD', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    // 21:00Z is 00:30 the next day in Tehran, so the calendar must open on 1 Farvardin 1404
    // although the UTC date is still 20 March.
    render(<Harness now={() => new Date('2025-03-20T21:00:00Z')} onChange={onChange} />);
    expect(field()).toHaveTextContent('انتخاب تاریخ');
    expect(field()).toHaveAttribute('aria-haspopup', 'dialog');
    expect(field()).toHaveAttribute('aria-expanded', 'false');
    await user.click(field());
    expect(within(dialog()).getByRole('button', { name: 'بستن تقویم' })).toHaveFocus();
    expect(within(dialog()).getByLabelText('سال شمسی')).toHaveValue('1404');
    expect(within(dialog()).getByLabelText('ماه شمسی')).toHaveValue('1');
    expect(pressedDay().map((button) => button.textContent)).toEqual(['۱']);
    expect(document.body.style.overflow).toBe('hidden');

    // Two steps from month 1 reach month 3, Khordad, which gives the `03` in the expected value.
    await user.click(within(dialog()).getByRole('button', { name: 'ماه بعد' }));
    await user.click(within(dialog()).getByRole('button', { name: 'ماه بعد' }));
    await user.click(within(dialog()).getByRole('button', { name: '۵ خرداد ۱۴۰۴' }));
    expect(onChange).toHaveBeenLastCalledWith('1404/03/05');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(field()).toHaveTextContent('۱۴۰۴/۰۳/۰۵');
    expect(field()).toHaveFocus();
    expect(document.body.style.overflow).toBe('');
  });

  test('a value opens on its own month with its day marked, and clearing empties it', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    // No clock is passed, so the field falls back to its default one, but a complete value decides
    // the opening month without asking it.
    render(<Harness initial="1402/12/29" onChange={onChange} />);
    await user.click(field());
    expect(within(dialog()).getByLabelText('سال شمسی')).toHaveValue('1402');
    expect(within(dialog()).getByLabelText('ماه شمسی')).toHaveValue('12');
    expect(pressedDay().map((button) => button.textContent)).toEqual(['۲۹']);
    // 1402 is no leap year: Esfand ends on the 29th.
    expect(within(dialog()).getByRole('button', { name: '۲۹ اسفند ۱۴۰۲' })).toBeInTheDocument();
    expect(within(dialog()).queryByRole('button', { name: '۳۰ اسفند ۱۴۰۲' })).toBeNull();
    await user.click(within(dialog()).getByRole('button', { name: 'پاک کردن تاریخ' }));
    expect(onChange).toHaveBeenLastCalledWith('');
    expect(field()).toHaveTextContent('انتخاب تاریخ');
  });

  test.each([
    ['1300/01/10', 'ماه قبل'],
    ['1500/12/10', 'ماه بعد'],
  ])('at %s the %s button is disabled and the years stay within 1300-1500', async (value, blocked) => {
    const user = userEvent.setup();
    render(<Harness initial={value} />);
    await user.click(field());
    expect(within(dialog()).getByRole('button', { name: blocked })).toBeDisabled();
    const years = within(within(dialog()).getByLabelText('سال شمسی')).getAllByRole('option');
    // Both ends are included: 1500 - 1300 + 1 = 201 options.
    expect(years).toHaveLength(201);
    expect([years[0].textContent, years[200].textContent]).toEqual(['۱۳۰۰', '۱۵۰۰']);
  });

  test('arrow keys move between days, across a month, and Enter chooses the day reached', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<Harness initial="1403/05/01" onChange={onChange} />);
    await user.click(field());
    // Opening puts the focus on the close button, outside the day grid, so the test moves it to a
    // day before pressing arrows.
    within(dialog()).getByRole('button', { name: '۱ مرداد ۱۴۰۳' }).focus();
    await user.keyboard('{ArrowRight}');
    expect(within(dialog()).getByRole('button', { name: '۳۱ تیر ۱۴۰۳' })).toHaveFocus();
    // From 31 Tir the two left presses give 1 and then 2 Mordad, and down adds a week to reach 9
    // Mordad. Right goes back in time because the calendar reads from right to left.
    await user.keyboard('{ArrowLeft}{ArrowLeft}{ArrowDown}{Enter}');
    expect(onChange).toHaveBeenLastCalledWith('1403/05/09');
  });

  test('a change of month or year marks day 1', async () => {
    const user = userEvent.setup();
    render(<Harness initial="1403/05/20" />);
    await user.click(field());
    // 1399 is a leap year, so month 12 must then offer a day 30.
    await user.selectOptions(within(dialog()).getByLabelText('سال شمسی'), '1399');
    expect(pressedDay().map((button) => button.textContent)).toEqual(['۱']);
    await user.selectOptions(within(dialog()).getByLabelText('ماه شمسی'), '12');
    expect(within(dialog()).getByRole('button', { name: '۳۰ اسفند ۱۳۹۹' })).toBeInTheDocument();
  });

  // The backdrop is the parent of the dialog element, so a click on it has the backdrop itself as
  // its target. That is what the field checks before it closes.
  test.each([
    [
      'the close button',
      async (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('button', { name: 'بستن تقویم' })),
    ],
    ['Escape', async (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
    [
      'a press on the backdrop',
      async (user: ReturnType<typeof userEvent.setup>) => user.click(dialog().parentElement!),
    ],
  ])('%s closes without a change and hands the focus back', async (_name, close) => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<Harness initial="1403/05/20" onChange={onChange} />);
    await user.click(field());
    await close(user);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(field()).toHaveFocus();
    expect(onChange).not.toHaveBeenCalled();
  });

  test('Tab and Shift+Tab cycle inside the open calendar', async () => {
    const user = userEvent.setup();
    render(<Harness initial="1403/05/20" />);
    await user.click(field());
    const close = within(dialog()).getByRole('button', { name: 'بستن تقویم' });
    const clear = within(dialog()).getByRole('button', { name: 'پاک کردن تاریخ' });
    // The close button has the focus after opening and is the first control, so Shift+Tab wraps to
    // the clear button, the last one. The Tab after that wraps back, and the next moves on
    // normally.
    await user.tab({ shift: true });
    expect(clear).toHaveFocus();
    await user.tab();
    expect(close).toHaveFocus();
    await user.tab();
    expect(within(dialog()).getByRole('button', { name: 'ماه قبل' })).toHaveFocus();
  });
});
