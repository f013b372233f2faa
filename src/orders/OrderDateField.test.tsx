/*
 * Checks the Jalali date field in two layers: the month arithmetic of shiftMonth alone, then the
 * calendar dialog operated by mouse and keyboard. Values go in and come out as Gregorian ISO text,
 * while button names and the grid are Jalali. The tests share the rule that picking a day only
 * moves the choice, and that onChange is called on confirming or clearing.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, test, vi } from 'vitest';
import { isoToJalali, jalaliToIso } from '../widgets/jalali';
import { toPersianDigits } from '../widgets/format';
import { MONTH_NAMES, OrderDateField, shiftMonth } from './OrderDateField';

describe('shiftMonth', () => {
  // The day is kept unless the target month is shorter, in which case it becomes that month's last
  // day. From 1404/1/31 one month back wraps to month 12 of 1403, a leap year with 30 days, so the
  // result is 1403/12/30; from 1405 the same step lands in a 29-day Esfand.
  test.each([
    [
      'Esfand 30 of a leap year, next',
      { year: 1403, month: 12, day: 30 },
      1,
      { year: 1404, month: 1, day: 30 },
    ],
    [
      'Farvardin 31, back to a leap Esfand',
      { year: 1404, month: 1, day: 31 },
      -1,
      { year: 1403, month: 12, day: 30 },
    ],
    [
      'Farvardin 31, back to a common Esfand',
      { year: 1405, month: 1, day: 31 },
      -1,
      { year: 1404, month: 12, day: 29 },
    ],
    ['Shahrivar 31 to Mehr', { year: 1404, month: 6, day: 31 }, 1, { year: 1404, month: 7, day: 30 }],
    ['Dey 15, back', { year: 1404, month: 10, day: 15 }, -1, { year: 1404, month: 9, day: 15 }],
  ])('%s', (_name, from, delta, to) => {
    expect(shiftMonth(from, delta)).toEqual(to);
  });
});

/**
 * The mock records calls but does not feed a new value back, so the field keeps its first value
 * for the whole test.
 */
function renderField(value = '') {
  const onChange = vi.fn();
  render(<OrderDateField label="تاریخ شروع" value={value} onChange={onChange} />);
  return { onChange, user: userEvent.setup() };
}
/**
 * Builds today from local date parts. toISOString would give the UTC day, which can differ from
 * the local one around midnight.
 */
const today = () => {
  const now = new Date();
  const iso = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  const [year, month, day] = isoToJalali(iso).split('/').map(Number);
  return { iso, year, month, day };
};
// Day names are written in Persian digits.
const fa = (parts: TemplateStringsArray, ...values: unknown[]) =>
  parts.reduce(
    (text, part, index) =>
      text + part + (index < values.length ? toPersianDigits(String(values[index])) : ''),
    '',
  );
/**
 * A function rather than a stored element, so it looks up the dialog anew after each render.
 */
const dialog = () => screen.getByRole('dialog', { name: 'انتخاب تاریخ شروع' });

describe('OrderDateField', () => {
  test('an empty field opens on this month with today chosen, and confirming sends today', async () => {
    const { onChange, user } = renderField();
    await user.click(screen.getByRole('button', { name: 'تاریخ شروع: انتخاب تاریخ' }));
    const { iso, year, month, day } = today();
    expect(within(dialog()).getByText(MONTH_NAMES[month - 1])).toBeInTheDocument();
    // The day, month and year in the name single out one cell, and aria-pressed marks it as the
    // current choice.
    expect(
      within(dialog()).getByRole('button', { name: fa`${day} ${MONTH_NAMES[month - 1]} ${year}` }),
    ).toHaveAttribute('aria-pressed', 'true');
    expect(dialog()).toHaveClass('order-date-dialog');
    expect(within(dialog()).getByRole('button', { name: 'بستن تقویم' })).toHaveClass('order-date-close');
    await user.click(within(dialog()).getByRole('button', { name: 'تأیید تاریخ' }));
    expect(onChange).toHaveBeenCalledWith(iso);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  test('a date is chosen by arrow keys alone, across a month, and sent as Gregorian', async () => {
    const { onChange, user } = renderField('2025-03-20');
    await user.click(screen.getByRole('button', { name: 'تاریخ شروع: 1403/12/30' }));
    // Key presses go to the focused element, so the chosen day needs focus before the arrows are
    // sent.
    within(dialog()).getByRole('button', { name: '۳۰ اسفند ۱۴۰۳' }).focus();
    // The left arrow is the next day in a right-to-left grid: 1 Farvardin 1404, then a week on.
    await user.keyboard('{ArrowLeft}{ArrowDown}');
    // From 30 Esfand 1403 one day on is 1 Farvardin 1404, and seven more days make 8 Farvardin.
    const chosen = within(dialog()).getByRole('button', { name: '۸ فروردین ۱۴۰۴' });
    expect(chosen).toHaveFocus();
    expect(chosen).toHaveAttribute('aria-pressed', 'true');
    // PageUp goes one month back to 8 Esfand 1403, a Wednesday. End then moves to the last day of
    // that Saturday-to-Friday week, 10 Esfand.
    await user.keyboard('{PageUp}{End}');
    expect(within(dialog()).getByRole('button', { name: '۱۰ اسفند ۱۴۰۳' })).toHaveFocus();
    await user.click(within(dialog()).getByRole('button', { name: 'تأیید تاریخ' }));
    // 30 Esfand 1403 is 20 March 2025, so 10 Esfand, twenty days earlier, is 28 February.
    expect(onChange).toHaveBeenCalledWith('2025-02-28');
  });

  test('shows its value in Jalali, offers 111 years, and a picked day in a chosen year is sent as Gregorian', async () => {
    const { onChange, user } = renderField('2025-03-20');
    const button = screen.getByRole('button', { name: 'تاریخ شروع: 1403/12/30' });
    await user.click(button);
    const years = within(dialog()).getByRole('combobox', { name: 'سال شمسی' });
    expect(within(years).getAllByRole('option')).toHaveLength(111);
    // The list starts 80 years before the current Jalali year, so the check moves along with the
    // calendar.
    expect(within(years).getAllByRole('option')[0]).toHaveValue(String(today().year - 80));
    await user.selectOptions(years, '1402');
    // 1402 is a common year: Esfand 30 becomes 29.
    expect(within(dialog()).getByRole('button', { name: '۲۹ اسفند ۱۴۰۲' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await user.click(within(dialog()).getByRole('button', { name: '۵ اسفند ۱۴۰۲' }));
    // Changing the year and picking a day must both stay inside the dialog until it is confirmed.
    expect(onChange).not.toHaveBeenCalled();
    await user.click(within(dialog()).getByRole('button', { name: 'تأیید تاریخ' }));
    expect(onChange).toHaveBeenCalledWith(jalaliToIso(1402, 12, 5));
  });

  test('the grid starts on the weekday of the first day, counted from Saturday', async () => {
    // 1 Farvardin 1404 is Friday 21 March 2025: six blank cells before it.
    const { user } = renderField('2025-03-21');
    await user.click(screen.getByRole('button', { name: /^تاریخ شروع:/ }));
    const grid = within(dialog()).getByRole('group');
    // The first seven children are the weekday headings; the day cells follow them.
    const cells = Array.from(grid.children).slice(7);
    // Blank cells are plain spans without text, so they cannot be pressed or take part in the
    // choice.
    expect(cells.slice(0, 6).every((cell) => cell.tagName === 'SPAN' && !cell.textContent)).toBe(true);
    expect(cells[6]).toHaveAccessibleName('۱ فروردین ۱۴۰۴');
  });

  // Runs the same check for both ways of leaving. Each action looks up the dialog when it is
  // called, because the table is built before anything is rendered.
  test.each([
    [
      'the close button',
      async (user: ReturnType<typeof userEvent.setup>) =>
        user.click(within(dialog()).getByRole('button', { name: 'بستن تقویم' })),
    ],
    ['Escape', async (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
  ])('%s closes without sending', async (_name, act) => {
    const { onChange, user } = renderField('2025-03-20');
    await user.click(screen.getByRole('button', { name: /^تاریخ شروع:/ }));
    await act(user);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Leaving without confirming must keep the old value, so not even an unchanged date may be
    // sent.
    expect(onChange).not.toHaveBeenCalled();
  });

  test('clearing sends the empty text', async () => {
    const { onChange, user } = renderField('2025-03-20');
    await user.click(screen.getByRole('button', { name: /^تاریخ شروع:/ }));
    await user.click(within(dialog()).getByRole('button', { name: 'پاک کردن تاریخ' }));
    // Clearing reports at once, with no confirming step, and uses '' as the value for no date.
    expect(onChange).toHaveBeenCalledWith('');
  });
});
