/*
 * Exercises PersianDateInput as a user would, by mouse and keyboard, and checks what it shows and
 * what it hands to onChange. The clock's date is pinned before each test, so expectations about
 * today and the year list stay fixed. Many tests go through setup, open the calendar from the box
 * and then look inside the dialog with inDialog, which searches the whole screen because the
 * dialog is drawn outside the render container. Gregorian values go in and come out, while the
 * dialog is checked in Jalali terms.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PersianDateInput, type PersianDateInputProps } from './PersianDateInput';

const OUT_OF_RANGE = 'تاریخ انتخابشده خارج از بازهٔ مجاز است.';

// Faking just Date leaves setTimeout real, which user-event relies on between its steps. At 08:00
// UTC the local date is 22 July from UTC-8 to UTC+14, and the component reads today from the local
// clock.
beforeEach(() => {
  // 22 July 2024 (Tehran) is 1 Mordad 1403.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2024-07-22T08:00:00Z') });
});
afterEach(() => vi.useRealTimers());

/**
 * Renders one box, with props overriding the defaults, and returns it with its user and onChange
 * spy. A later rerender replaces the props as a whole, so tests pass name and onChange again
 * there.
 */
function setup(props: Partial<PersianDateInputProps> = {}) {
  const onChange = vi.fn();
  const user = userEvent.setup();
  const view = render(<PersianDateInput name="validFrom" onChange={onChange} {...props} />);
  const box = screen.getByRole('combobox', { name: props.label ?? 'انتخاب تاریخ شمسی' });
  return { ...view, user, onChange, box };
}

const dialog = () => screen.getByRole('dialog');
const inDialog = () => within(dialog());
const dayButtons = () => inDialog().getAllByRole('button', { name: /^روز / });
/**
 * Gives undefined when onChange was never called.
 */
const lastValue = (onChange: ReturnType<typeof vi.fn>) => onChange.mock.lastCall?.[0].target.value;

describe('the box', () => {
  // A plain date box drops the time, and a date-time box fills in 00:00 when none is written. The
  // Z has no effect: 10:30 is shown as written, not shifted to local time. Text that is no date
  // shows an empty box.
  test.each([
    ['date', '2024-07-22', '۱۴۰۳/۰۵/۰۱'],
    ['date', '2024-07-22T10:30:00', '۱۴۰۳/۰۵/۰۱'],
    ['datetime-local', '2024-07-22T10:30:00Z', '۱۴۰۳/۰۵/۰۱ — ۱۰:۳۰'],
    ['datetime-local', '2024-07-22', '۱۴۰۳/۰۵/۰۱ — ۰۰:۰۰'],
    ['date', '', ''],
    ['date', 'not a date', ''],
  ] as const)('%s %j shows %j', (type, value, shown) => {
    const { box } = setup({ type, value });
    expect(box).toHaveValue(shown);
  });

  // The type changes the placeholder but not the accessible name, which is why setup can find both
  // boxes by the default label.
  test.each([
    ['date', 'انتخاب تاریخ شمسی'],
    ['datetime-local', 'انتخاب تاریخ و ساعت شمسی'],
  ] as const)('%s placeholder and popup announcement', (type, placeholder) => {
    const { box } = setup({ type });
    expect(box).toHaveAttribute('placeholder', placeholder);
    expect(box).toHaveAttribute('aria-haspopup', 'dialog');
    expect(box).toHaveAttribute('aria-expanded', 'false');
    expect(box).toHaveAttribute('inputmode', 'none');
  });

  test('typing does not change it', async () => {
    const { user, box } = setup({ value: '2024-07-22' });
    box.focus();
    // skipClick matters: user.type clicks its target first, and a click would open the dialog.
    await user.type(box, '12', { skipClick: true });
    expect(box).toHaveValue('۱۴۰۳/۰۵/۰۱');
  });

  test('a page name of its own wins over the label', () => {
    render(<PersianDateInput aria-label="تاریخ پایان" onChange={() => {}} />);
    expect(screen.getByRole('combobox', { name: 'تاریخ پایان' })).toBeInTheDocument();
  });
});

describe('opening', () => {
  test.each([
    ['a click', (user: ReturnType<typeof userEvent.setup>, box: HTMLElement) => user.click(box)],
    [
      'Enter',
      async (user: ReturnType<typeof userEvent.setup>, box: HTMLElement) => {
        box.focus();
        await user.keyboard('{Enter}');
      },
    ],
    [
      'Space',
      async (user: ReturnType<typeof userEvent.setup>, box: HTMLElement) => {
        box.focus();
        await user.keyboard(' ');
      },
    ],
  ])('%s opens the calendar on the value and focuses the month', async (_, open) => {
    // Enter in a form's sole text field normally submits the form. The spy proves that opening by
    // Enter suppresses this.
    const onSubmit = vi.fn((event: Event) => event.preventDefault());
    const user = userEvent.setup();
    render(
      <form onSubmit={(event) => onSubmit(event.nativeEvent)}>
        <PersianDateInput value="2024-09-30" onChange={() => {}} />
      </form>,
    );
    const box = screen.getByRole('combobox');
    await open(user, box);
    expect(dialog()).toHaveClass('zv-date-dialog');
    expect(dialog()).toHaveAccessibleName('تاریخ شمسی');
    expect(inDialog().getByRole('combobox', { name: 'ماه شمسی' })).toHaveFocus();
    // 2024-09-30 is 9 Mehr 1403, hence month 7 and day 9.
    expect(inDialog().getByRole('combobox', { name: 'ماه شمسی' })).toHaveValue('7');
    expect(inDialog().getByRole('combobox', { name: 'سال شمسی' })).toHaveValue('1403');
    expect(inDialog().getByRole('button', { name: /^روز ۹ / })).toHaveAttribute('aria-pressed', 'true');
    expect(box).toHaveAttribute('aria-expanded', 'true');
    expect(onSubmit).not.toHaveBeenCalled();
  });

  // The last case sets no disabled prop on the component itself; the box must find out from the
  // DOM that its fieldset disables it.
  test.each([
    ['disabled', <PersianDateInput disabled onChange={() => {}} />],
    ['read-only', <PersianDateInput readOnly onChange={() => {}} />],
    [
      'disabled by its form',
      <fieldset disabled>
        <PersianDateInput onChange={() => {}} />
      </fieldset>,
    ],
  ])('a %s box does not open', async (_, element) => {
    const user = userEvent.setup();
    render(element);
    const box = screen.getByRole('combobox');
    await user.click(box);
    box.focus();
    await user.keyboard('{Enter}');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  test('the dialog lives in a layer on the body, above other dialogs', async () => {
    const { user, box, container } = setup();
    await user.click(box);
    const layer = dialog().parentElement as HTMLElement;
    expect(layer.parentElement).toBe(document.body);
    expect(container.contains(dialog())).toBe(false);
    expect(layer).toHaveClass('zv-date-layer');
  });

  test('without a value it opens on today, extending the years to a value outside the range', async () => {
    const { user, box, rerender, onChange } = setup();
    await user.click(box);
    expect(inDialog().getByRole('combobox', { name: 'ماه شمسی' })).toHaveValue('5');
    // The space after the digit keeps day ۱ from matching ۱۰ to ۱۹.
    expect(inDialog().getByRole('button', { name: /^روز ۱ / })).toHaveAttribute('aria-pressed', 'true');
    const years = within(inDialog().getByRole('combobox', { name: 'سال شمسی' })).getAllByRole('option');
    // The list runs from 1403 - 100 to 1403 + 15, both included: 1303 to 1418 is 116 years.
    expect([years[0].textContent, years.at(-1)?.textContent, years.length]).toEqual(['۱۳۰۳', '۱۴۱۸', 116]);

    await user.click(inDialog().getByRole('button', { name: 'بستن تقویم' }));
    // The calendar copies the value when it opens, so it is closed before the new value arrives
    // and opened again after. 21 March 1900 is 1 Farvardin 1279, earlier than 1303, so the list
    // starts there.
    rerender(<PersianDateInput name="validFrom" value="1900-03-21" onChange={onChange} />);
    await user.click(box);
    const extended = within(inDialog().getByRole('combobox', { name: 'سال شمسی' })).getAllByRole('option');
    expect(extended[0].textContent).toBe('۱۲۷۹');
    expect(inDialog().getByRole('combobox', { name: 'سال شمسی' })).toHaveValue('1279');
  });
});

describe('month grid', () => {
  // Blanks count the days from Saturday to the first of the month: Friday gives 6, Monday 2. 1
  // Esfand 1403 is Wednesday 19 February 2025, so 4; 1 Esfand 1404 is Friday 20 February 2026, so
  // 6. The two Esfands also differ in length, 30 days in a leap year and 29 otherwise.
  test.each([
    // 1 Tir 1403 is Friday 21 June 2024; 1 Mordad 1403 is Monday 22 July 2024.
    ['Tir 1403', '2024-06-25', 6, 31],
    ['Mordad 1403', '2024-07-22', 2, 31],
    ['Esfand 1403 (leap)', '2025-03-01', 4, 30],
    ['Esfand 1404', '2026-03-01', 6, 29],
  ])('%s: blanks before the first day and one button per day', async (_, value, blanks, days) => {
    const { user, box } = setup({ value });
    await user.click(box);
    expect(dialog().querySelectorAll('.zv-date-grid__blank')).toHaveLength(blanks);
    expect(dayButtons()).toHaveLength(days);
    const heads = Array.from(dialog().querySelectorAll('.zv-date-grid__head'), (head) => head.textContent);
    expect(heads).toEqual(['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج']);
  });

  // Day 31 becomes 30 in Esfand of leap year 1403, then 29 in Esfand 1404. The page hears nothing
  // until the apply button, which then hands out 29 Esfand 1404, or 2026-03-20.
  test('choosing a month cuts the pending day to its length', async () => {
    const { user, box, onChange } = setup({ value: '2024-04-19' }); // 31 Farvardin 1403
    await user.click(box);
    await user.selectOptions(inDialog().getByRole('combobox', { name: 'ماه شمسی' }), '12');
    expect(inDialog().getByRole('button', { name: /^روز ۳۰ / })).toHaveAttribute('aria-pressed', 'true');
    await user.selectOptions(inDialog().getByRole('combobox', { name: 'سال شمسی' }), '1404');
    expect(inDialog().getByRole('button', { name: /^روز ۲۹ / })).toHaveAttribute('aria-pressed', 'true');
    expect(onChange).not.toHaveBeenCalled();
    await user.click(inDialog().getByRole('button', { name: 'تأیید' }));
    expect(lastValue(onChange)).toBe('2026-03-20');
  });

  test('a day is chosen and applied with the keyboard alone', async () => {
    const { user, box, onChange } = setup({ value: '2024-07-22' });
    box.focus();
    await user.keyboard('{Enter}');
    // month, year, then the day buttons from day 1
    await user.tab();
    for (let day = 1; day <= 5; day += 1) await user.tab();
    expect(inDialog().getByRole('button', { name: /^روز ۵ / })).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(inDialog().getByRole('button', { name: /^روز ۵ / })).toHaveAttribute('aria-pressed', 'true');
    inDialog().getByRole('button', { name: 'تأیید' }).focus();
    await user.keyboard(' ');
    expect(onChange).toHaveBeenCalledWith({
      target: { value: '2024-07-26', name: 'validFrom' },
      currentTarget: { value: '2024-07-26', name: 'validFrom' },
    });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(box).toHaveFocus();
  });

  test('Alt+Down opens it; arrow keys, Home and Page Down move between days, named in full', async () => {
    const { user, box, onChange } = setup({ value: '2024-07-22' });
    box.focus();
    // Alt is held while Down is pressed and then released, so the box sees altKey set.
    await user.keyboard('{Alt>}{ArrowDown}{/Alt}');
    const first = inDialog().getByRole('button', { name: 'روز ۱ مرداد ۱۴۰۳' });
    // Opening leaves focus on the month select, and the grid handles keys only when they come from
    // a day button.
    first.focus();
    // Right to left: the left arrow is the next day, the right arrow the day before.
    await user.keyboard('{ArrowLeft}{ArrowLeft}{ArrowRight}');
    const second = inDialog().getByRole('button', { name: 'روز ۲ مرداد ۱۴۰۳' });
    expect(second).toHaveFocus();
    expect(second).toHaveAttribute('aria-pressed', 'true');
    // Home goes to the Saturday of the week. 2 Mordad is a Tuesday, so this lands on 30 Tir and
    // turns the grid back a month.
    await user.keyboard('{Home}');
    expect(inDialog().getByRole('button', { name: 'روز ۳۰ تیر ۱۴۰۳' })).toHaveFocus();
    expect(inDialog().getByLabelText('ماه شمسی')).toHaveValue('4');
    // Page Down keeps the day and moves a month on, to 30 Mordad; Down adds a week, which passes
    // day 31 and ends on 6 Shahrivar.
    await user.keyboard('{PageDown}{ArrowDown}');
    expect(inDialog().getByRole('button', { name: 'روز ۶ شهریور ۱۴۰۳' })).toHaveFocus();
    await user.keyboard('{Enter}');
    inDialog().getByRole('button', { name: 'تأیید' }).click();
    expect(lastValue(onChange)).toBe('2024-08-27');
  });

  test('Tab and Shift+Tab cycle inside the dialog', async () => {
    const { user, box } = setup({ value: '2024-07-22' });
    await user.click(box);
    const close = inDialog().getByRole('button', { name: 'بستن تقویم' });
    const apply = inDialog().getByRole('button', { name: 'تأیید' });
    close.focus();
    await user.tab({ shift: true });
    expect(apply).toHaveFocus();
    await user.tab();
    expect(close).toHaveFocus();
  });
});

describe('min and max', () => {
  test('days before min are disabled and an earlier choice in another month is refused', async () => {
    const { user, box, onChange } = setup({ value: '2024-07-15', min: '2024-07-10' }); // 25 Tir 1403
    await user.click(box);
    // The min of 10 July is 20 Tir, so days 1 to 19 are disabled and day 20, the bound itself, is
    // not.
    const disabled = dayButtons().filter((button) => button.hasAttribute('disabled'));
    // Intl builds the Persian digits here, so the expected texts do not depend on the component's
    // own digit conversion.
    expect(disabled.map((button) => button.textContent)).toEqual(
      Array.from({ length: 19 }, (_, i) => new Intl.NumberFormat('fa-IR').format(i + 1)),
    );
    expect(inDialog().getByRole('button', { name: /^روز ۲۰ / })).toBeEnabled();

    // Changing the month is not restricted, so the pending date can become 25 Khordad, before min.
    // The refusal comes from the apply button.
    await user.selectOptions(inDialog().getByRole('combobox', { name: 'ماه شمسی' }), '3');
    expect(dayButtons().every((button) => button.hasAttribute('disabled'))).toBe(true);
    await user.click(inDialog().getByRole('button', { name: 'تأیید' }));
    expect(inDialog().getByRole('alert')).toHaveTextContent(OUT_OF_RANGE);
    expect(onChange).not.toHaveBeenCalled();

    await user.selectOptions(inDialog().getByRole('combobox', { name: 'ماه شمسی' }), '4');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    await user.click(inDialog().getByRole('button', { name: /^روز ۲۰ / }));
    await user.click(inDialog().getByRole('button', { name: 'تأیید' }));
    expect(lastValue(onChange)).toBe('2024-07-10');
  });

  // A null expectation means the date is refused: the alert appears and onChange stays silent. A
  // value supplied by the page gets no exemption from max.
  test.each([
    ['on max', '2024-07-31', '2024-07-31'],
    ['a day after max', '2024-08-01', null],
  ])('a date %s', async (_, value, expected) => {
    const { user, box, onChange } = setup({ value, max: '2024-07-31' });
    await user.click(box);
    await user.click(inDialog().getByRole('button', { name: 'تأیید' }));
    if (expected) expect(lastValue(onChange)).toBe(expected);
    else {
      expect(inDialog().getByRole('alert')).toHaveTextContent(OUT_OF_RANGE);
      expect(onChange).not.toHaveBeenCalled();
    }
  });

  // The page's own value lies before min, so applying it unchanged raises the error. Today
  // replaces the pending date without handing it out; that takes a second press on apply.
  test('"امروز" moves to today and clears the range error', async () => {
    const { user, box, onChange } = setup({ value: '2023-01-01', min: '2024-01-01' });
    await user.click(box);
    await user.click(inDialog().getByRole('button', { name: 'تأیید' }));
    expect(inDialog().getByRole('alert')).toBeInTheDocument();
    await user.click(inDialog().getByRole('button', { name: 'امروز' }));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    await user.click(inDialog().getByRole('button', { name: 'تأیید' }));
    expect(lastValue(onChange)).toBe('2024-07-22');
  });
});

describe('date-time mode', () => {
  test('opens on the written time and applies date and the chosen time without seconds or zone', async () => {
    const { user, box, onChange } = setup({ type: 'datetime-local', value: '2024-07-22T10:30:00Z' });
    await user.click(box);
    expect(dialog()).toHaveAccessibleName('تاریخ و ساعت شمسی');
    expect(inDialog().getByRole('combobox', { name: 'ساعت' })).toHaveValue('10');
    expect(inDialog().getByRole('combobox', { name: 'دقیقه' })).toHaveValue('30');
    expect(within(inDialog().getByRole('combobox', { name: 'دقیقه' })).getAllByRole('option')).toHaveLength(
      60,
    );
    // Option values are padded to two digits, so 8 is selected as 08. Choosing a day afterwards
    // must keep the chosen time.
    await user.selectOptions(inDialog().getByRole('combobox', { name: 'ساعت' }), '08');
    await user.selectOptions(inDialog().getByRole('combobox', { name: 'دقیقه' }), '05');
    await user.click(inDialog().getByRole('button', { name: /^روز ۲ / }));
    await user.click(inDialog().getByRole('button', { name: 'تأیید' }));
    expect(lastValue(onChange)).toBe('2024-07-23T08:05');
  });

  // The day itself is inside the bound, so the time decides: 2024-07-22T00:00 sorts before
  // 2024-07-22T09:00 and is refused, while 09:00 equals min and passes.
  test('a value without a time opens on 00:00; bounds compare the whole date-time', async () => {
    const { user, box, onChange } = setup({
      type: 'datetime-local',
      value: '2024-07-22',
      min: '2024-07-22T09:00',
    });
    await user.click(box);
    expect(inDialog().getByRole('combobox', { name: 'ساعت' })).toHaveValue('00');
    await user.click(inDialog().getByRole('button', { name: 'تأیید' }));
    expect(inDialog().getByRole('alert')).toHaveTextContent(OUT_OF_RANGE);
    await user.selectOptions(inDialog().getByRole('combobox', { name: 'ساعت' }), '09');
    await user.click(inDialog().getByRole('button', { name: 'تأیید' }));
    expect(lastValue(onChange)).toBe('2024-07-22T09:00');
  });
});

describe('closing', () => {
  test('Escape closes without handing anything out and gives focus back', async () => {
    const { user, box, onChange } = setup({ value: '2024-07-22' });
    box.focus();
    await user.keyboard('{Enter}');
    // Choosing day 9 changes the pending date alone. The box keeps showing the page's value, 1
    // Mordad.
    await user.click(inDialog().getByRole('button', { name: /^روز ۹ / }));
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(onChange).not.toHaveBeenCalled();
    expect(box).toHaveFocus();
    expect(box).toHaveValue('۱۴۰۳/۰۵/۰۱');
  });

  test('a press on the layer and the close button close and focus the box', async () => {
    const { user, box } = setup();
    await user.click(box);
    // The press has to land on the layer itself; one inside the dialog does not close it.
    await user.pointer({ keys: '[MouseLeft]', target: dialog().parentElement as HTMLElement });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(box).toHaveFocus();

    await user.click(box);
    await user.click(inDialog().getByRole('button', { name: 'بستن تقویم' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(box).toHaveFocus();
  });

  test('"پاک کردن" hands out the empty value; a required box has none', async () => {
    const { user, box, onChange, rerender } = setup({ value: '2024-07-22' });
    await user.click(box);
    await user.click(inDialog().getByRole('button', { name: 'پاک کردن' }));
    expect(lastValue(onChange)).toBe('');
    expect(box).toHaveFocus();

    rerender(<PersianDateInput name="validFrom" value="" required onChange={onChange} />);
    expect(box).toBeRequired();
    // The browser's required check covers the box because it is not marked read-only; read-only
    // inputs are exempt from it.
    expect((box as HTMLInputElement).validity.valueMissing).toBe(true);
    await user.click(box);
    expect(inDialog().queryByRole('button', { name: 'پاک کردن' })).not.toBeInTheDocument();
  });

  test('becoming disabled closes an open dialog', async () => {
    const { user, box, rerender, onChange } = setup();
    await user.click(box);
    rerender(<PersianDateInput name="validFrom" disabled onChange={onChange} />);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
