/*
 * Checks a date field that shows Jalali text and hands out a Gregorian ISO date, or the empty text
 * while what is typed is not a complete, real date. Most tests render it inside a form that stores
 * the value handed out and passes it back, since that echo could overwrite text still being typed.
 * One test controls the value prop by hand to separate an echo from a new value. The pop-up tests
 * choose year, month and day and follow the result into both the text and the value handed out.
 * The clock is fixed, so results that depend on the current year stay the same.
 */
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PersianDateField } from './PersianDateField';
import { monthLength } from './jalali';

/**
 * The text shown beside the field; the validity message set on the input itself is shorter and is
 * checked separately.
 */
const FIELD_ERROR = 'تاریخ شمسی معتبر وارد کنید؛ روز، ماه و سال را بررسی کنید.';

/** A page that stores what the field hands out and passes it back, as forms do. */
function EchoingPage({
  initial = '',
  error,
  onValue,
}: {
  initial?: string;
  error?: string;
  onValue: (v: string) => void;
}) {
  // An incomplete date hands out the empty text, so this state turns empty and comes straight back
  // as the field's value.
  const [value, setValue] = useState(initial);
  return (
    <form aria-label="فرم">
      <PersianDateField
        label="تاریخ سررسید"
        value={value}
        error={error}
        onChange={(next) => {
          onValue(next);
          setValue(next);
        }}
      />
    </form>
  );
}

/**
 * Returns a spy that sees what the field hands out, together with the box, found by its label.
 */
function setup(props: { initial?: string; error?: string } = {}) {
  const onValue = vi.fn();
  const user = userEvent.setup();
  render(<EchoingPage {...props} onValue={onValue} />);
  return { user, onValue, box: screen.getByRole('textbox', { name: 'تاریخ سررسید' }) as HTMLInputElement };
}

// Only Date is replaced. Faking the timers too would stall user-event, which waits on a timer
// between actions.
beforeEach(() => {
  // 22 July 2024 is 1 Mordad 1403.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2024-07-22T08:00:00Z') });
});
// Restores the real clock so the fixed date does not leak into other tests.
afterEach(() => vi.useRealTimers());

describe('typing', () => {
  // Columns are the case, the typed text, the text shown and the date handed out. Dashes turn into
  // slashes and digits into Latin ones, but typing does not pad: 1403-5-1 shows as 1403/5/1.
  test.each([
    ['Persian digits and dashes', '۱۴۰۳-۰۵-۰۱', '1403/05/01', '2024-07-22'],
    ['Arabic-Indic digits', '١٤٠٣/٠٥/٠١', '1403/05/01', '2024-07-22'],
    ['single-digit month and day', '1403-5-1', '1403/5/1', '2024-07-22'],
    ['last day of a leap Esfand', '1403/12/30', '1403/12/30', '2025-03-20'],
    ['first of Farvardin', '1405/01/01', '1405/01/01', '2026-03-21'],
  ])('%s: shows Latin digits and hands out the Gregorian date', async (_, typed, shown, iso) => {
    const { user, onValue, box } = setup();
    await user.type(box, typed);
    expect(box).toHaveValue(shown);
    // Looks at the last call only, because text on the way can be a complete date as well, such as
    // 1403/12/3 before 1403/12/30.
    expect(onValue).toHaveBeenLastCalledWith(iso);
    expect(box).not.toHaveAttribute('aria-invalid');
    expect(box.validationMessage).toBe('');
    expect(screen.queryByText(FIELD_ERROR)).not.toBeInTheDocument();
  });

  // Each text looks close to a date but must not yield one. The trailing slash matters most:
  // 1403/5/1 was already valid a key earlier, so the field has to withdraw that date by handing
  // out the empty text.
  test.each([
    ['Esfand 30 of a common year', '1404/12/30'],
    ['a half-typed date', '1403/05'],
    ['a three-digit year', '403/5/1'],
    ['a trailing slash', '1403/5/1/'],
    ['month 13', '1403/13/01'],
  ])('%s hands out the empty text and marks the field invalid', async (_, typed) => {
    const { user, onValue, box } = setup();
    await user.type(box, typed);
    // The rejected text stays as typed so the user can correct it.
    expect(box).toHaveValue(typed);
    expect(onValue).toHaveBeenLastCalledWith('');
    expect(box).toHaveAttribute('aria-invalid', 'true');
    expect(box.validationMessage).toBe('تاریخ شمسی معتبر وارد کنید.');
    // Needs the form around the field; the invalid box has to block the whole form, not just look
    // wrong.
    expect(box.form?.checkValidity()).toBe(false);
    expect(screen.getByText(FIELD_ERROR)).toBeInTheDocument();
  });

  // Tests the helper on its own, so a wrong leap rule can be told apart from a fault in the field.
  test('the leap rule the field relies on: Esfand has 30 days in 1403 and 29 in 1404', () => {
    expect([monthLength(1403, 12), monthLength(1404, 12)]).toEqual([30, 29]);
  });

  // While 1403/0 is typed, the page keeps passing the empty text back. A field that copied its
  // value prop into the box on each render would wipe the typing.
  test('a half-typed date survives the page echoing the empty text back', async () => {
    const { user, box } = setup({ initial: '2024-07-22' });
    expect(box).toHaveValue('1403/05/01');
    await user.clear(box);
    await user.type(box, '1403/0');
    expect(box).toHaveValue('1403/0');
  });
});

describe('errors', () => {
  test('the page error shows and marks the box while the text is valid; the own error replaces it', async () => {
    const { user, box } = setup({ initial: '2024-07-22', error: 'تاریخ سررسید الزامی است.' });
    expect(screen.getByText('تاریخ سررسید الزامی است.')).toBeInTheDocument();
    expect(box).toHaveAttribute('aria-invalid', 'true');
    // A page error marks the box for assistive technology but sets no validity message, so by
    // itself it does not block the form.
    expect(box.validationMessage).toBe('');

    // Turns 1403/05/01 into 1403/05/019, which is no date, so the field's own error takes over.
    await user.type(box, '9');
    expect(screen.queryByText('تاریخ سررسید الزامی است.')).not.toBeInTheDocument();
    expect(screen.getByText(FIELD_ERROR)).toBeInTheDocument();
    // The description joins the error and the format hint, error first.
    expect(box).toHaveAccessibleDescription(`${FIELD_ERROR} فرمت تاریخ: سال/ماه/روز شمسی`);
  });

  // An empty box counts as no error; whether a date is required is left to the page.
  test('without any error the box is not marked and only the hint describes it', () => {
    const { box } = setup();
    expect(box).not.toHaveAttribute('aria-invalid');
    expect(box).toHaveAccessibleDescription('فرمت تاریخ: سال/ماه/روز شمسی');
    expect(box).toHaveAttribute('placeholder', '۱۴۰۵/۰۱/۰۱');
    expect(box).toHaveAttribute('inputmode', 'numeric');
  });
});

describe('value from the page', () => {
  // This page does not echo by itself, so each rerender decides what comes back. The first passes
  // the very date the field handed out, and the unpadded 1403/5/1 stays.
  test('a new value replaces what was typed; the value handed out does not', async () => {
    const onChange = vi.fn();
    const user = userEvent.setup();
    const { rerender } = render(<PersianDateField label="تاریخ" value="" onChange={onChange} />);
    const box = screen.getByRole('textbox', { name: 'تاریخ' });

    await user.type(box, '1403/5/1');
    rerender(<PersianDateField label="تاریخ" value="2024-07-22" onChange={onChange} />);
    expect(box).toHaveValue('1403/5/1');

    // Another date replaces the text, now padded, and the time part is ignored: 20 March 2024 is 1
    // Farvardin 1403.
    rerender(<PersianDateField label="تاریخ" value="2024-03-20T00:00:00" onChange={onChange} />);
    expect(box).toHaveValue('1403/01/01');
    // The empty value differs from the date shown before it, so here it does clear the box.
    rerender(<PersianDateField label="تاریخ" value="" onChange={onChange} />);
    expect(box).toHaveValue('');
  });
});

describe('pop-up', () => {
  // Opens the pop-up through its toggle and limits later queries to it, so they cannot match
  // controls elsewhere on the page.
  async function openPopup(initial = '') {
    const context = setup({ initial });
    await context.user.click(screen.getByRole('button', { name: 'انتخاب تاریخ شمسی' }));
    const popup = document.querySelector('.persian-calendar-popover') as HTMLElement;
    return { ...context, popup, inPopup: within(popup) };
  }

  // The fixed clock gives 1403, so the list runs from 70 years back to 10 ahead: 70 + 1 + 10 = 81.
  // 30 September 2024 is 9 Mehr 1403, and Mehr has 30 days, hence 30 day options.
  test('offers 81 years around the current Jalali year and selects the text parts', async () => {
    const { inPopup } = await openPopup('2024-09-30');
    const years = within(inPopup.getByRole('combobox', { name: 'سال' })).getAllByRole('option');
    expect(years).toHaveLength(81);
    expect([years[0].textContent, years[80].textContent]).toEqual(['1333', '1413']);
    expect(inPopup.getByRole('combobox', { name: 'سال' })).toHaveValue('1403');
    expect(inPopup.getByRole('combobox', { name: 'ماه' })).toHaveValue('7');
    expect(inPopup.getByRole('combobox', { name: 'روز' })).toHaveValue('9');
    expect(within(inPopup.getByRole('combobox', { name: 'روز' })).getAllByRole('option')).toHaveLength(30);
  });

  test('with an empty text, choosing month 7 gives day 1 of month 7 of the current year', async () => {
    const { user, inPopup, onValue, box } = await openPopup();
    await user.selectOptions(inPopup.getByRole('combobox', { name: 'ماه' }), '7');
    expect(box).toHaveValue('1403/07/01');
    expect(onValue).toHaveBeenLastCalledWith('2024-09-22');
    // A choice alone must not close the pop-up, since the user may still want to change the other
    // parts.
    expect(inPopup.getByRole('button', { name: 'تأیید تاریخ' })).toBeVisible();
  });

  // Both starting dates are 31 Farvardin. Esfand has no day 31, so keeping the day would give an
  // invalid date; it becomes 30 in 1403 and 29 in 1404.
  test.each([
    ['a leap year', '2024-04-19', '1403/12/30', '2025-03-20'],
    ['a common year', '2025-04-20', '1404/12/29', '2026-03-20'],
  ])('choosing Esfand on day 31 in %s cuts the day to the month', async (_, initial, text, iso) => {
    const { user, inPopup, onValue, box } = await openPopup(initial);
    expect(inPopup.getByRole('combobox', { name: 'روز' })).toHaveValue('31');
    await user.selectOptions(inPopup.getByRole('combobox', { name: 'ماه' }), '12');
    expect(box).toHaveValue(text);
    expect(onValue).toHaveBeenLastCalledWith(iso);
  });

  // 1400/2/ is not a complete date, yet its year and month must survive. Choosing day 15 completes
  // it as 1400/02/15, and the new year then changes that part alone; 15 Ordibehesht 1402 is 5 May
  // 2023.
  test('choosing a year or a day keeps the other typed parts and pads the text', async () => {
    const { user, inPopup, onValue, box } = await openPopup();
    await user.type(box, '1400/2/');
    await user.selectOptions(inPopup.getByRole('combobox', { name: 'روز' }), '15');
    expect(box).toHaveValue('1400/02/15');
    await user.selectOptions(inPopup.getByRole('combobox', { name: 'سال' }), '1402');
    expect(box).toHaveValue('1402/02/15');
    expect(onValue).toHaveBeenLastCalledWith('2023-05-05');
  });

  test('"تأیید تاریخ" closes the pop-up and the toggle reopens it', async () => {
    const { user, popup } = await openPopup();
    const toggle = screen.getByRole('button', { name: 'انتخاب تاریخ شمسی' });
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    await user.click(within(popup).getByRole('button', { name: 'تأیید تاریخ' }));
    // Searches the document again, because the `popup` variable still holds the removed element.
    expect(document.querySelector('.persian-calendar-popover')).toBeNull();
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    // The button that was clicked goes away with the pop-up, so focus has to return to the toggle
    // or keyboard users lose their place.
    expect(toggle).toHaveFocus();
    await user.click(toggle);
    expect(document.querySelector('.persian-calendar-popover .calendar-close')).not.toBeNull();
  });
});
