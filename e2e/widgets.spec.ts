/*
 * Works the form widgets of the gallery page with typing, keys and clicks, and reads the outcome
 * from labelled elements that print each widget's current value. Comparing that value with the
 * text in the field shows where display and data differ, as with grouped amounts or Jalali dates.
 * The page is loaded anew before each test, so the starting values, such as 2024-07-22 in the date
 * boxes, can be relied on. Small helpers report the focused element, because much of the checking
 * concerns where focus goes when dialogs open, close or lie over one another.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

/**
 * Labels match by substring unless exact is set, and a longer label containing this one would
 * otherwise be found as well.
 */
const readout = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/** Name of the focused element: its accessible label, else its text. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    // Uses || rather than ??, so an empty aria-label also falls through to the text. With nothing
    // focused, activeElement is the body and the result is the text of the whole page.
    const active = document.activeElement;
    return active?.getAttribute('aria-label') || active?.textContent?.trim() || '';
  });

/** Presses Tab until the named control has focus; fails after `limit` presses. */
async function tabTo(page: Page, name: string, limit = 60) {
  // Looks before it presses, so a control that already has focus costs no Tab. The name must be
  // equal in full, not just in part, and with the default limit must be reached within 59 presses.
  for (let presses = 0; presses < limit; presses += 1) {
    if ((await focusedName(page)) === name) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${name}`);
}

/**
 * The selector is passed as an argument because the callback runs in the browser and can't see
 * variables of the test. closest also counts the element itself, so focus on the container is
 * inside.
 */
const isFocusInside = (page: Page, selector: string) =>
  page.evaluate((inside) => Boolean(document.activeElement?.closest(inside)), selector);

// Waiting for the heading keeps the tests from typing into a page that is not yet drawn.
test.beforeEach(async ({ page }) => {
  await page.goto('/__gallery');
  await expect(page.getByRole('heading', { name: 'نمونه ویجتهای فرم' })).toBeVisible();
});

test('a Jalali date typed with Persian digits reaches the page as a Gregorian date', async ({ page }) => {
  const field = page.getByRole('textbox', { name: 'تاریخ سررسید' });
  // Typing key by key lets the widget rework the text as it grows: Persian digits and dashes go
  // in, Latin digits and slashes come out.
  await field.pressSequentially('۱۴۰۳-۰۵-۰۱');
  await expect(field).toHaveValue('1403/05/01');
  await expect(readout(page, 'مقدار تاریخ سررسید')).toHaveText('2024-07-22');

  await field.fill('');
  // Esfand has 30 days only in a leap year. 1403 is one but 1404 is not, so this well-formed date
  // doesn't exist and the value must become empty instead of rolling over to the next day.
  await field.pressSequentially('1404/12/30');
  await expect(readout(page, 'مقدار تاریخ سررسید')).toHaveText('');
  await expect(page.getByText('تاریخ شمسی معتبر وارد کنید؛ روز، ماه و سال را بررسی کنید.')).toBeVisible();
  await expect(field).toHaveAttribute('aria-invalid', 'true');
});

test('a day is chosen in the month grid with the keyboard alone, within min and max', async ({ page }) => {
  const box = page.getByRole('combobox', { name: 'تاریخ شروع اعتبار' });
  await box.focus();
  await page.keyboard.press('Enter');
  const calendar = page.getByRole('dialog', { name: 'تاریخ شمسی' });
  await expect(calendar).toBeVisible();
  const month = calendar.getByRole('combobox', { name: 'ماه شمسی' });
  await expect(month).toBeFocused();
  await expect(month).toHaveValue('5');

  // Back one month, to Tir, where the days before 20 Tir (2024-07-10) are out of range.
  await page.keyboard.press('ArrowUp');
  // The month list has focus, so ArrowUp picks the option above: from 5 to 4.
  await expect(month).toHaveValue('4');
  await expect(calendar.getByRole('button', { name: /^روز ۱۹ / })).toBeDisabled();
  await expect(calendar.getByRole('button', { name: /^روز ۲۰ / })).toBeEnabled();

  await tabTo(page, 'روز ۲۵ تیر ۱۴۰۳');
  await page.keyboard.press('Enter');
  await expect(calendar.getByRole('button', { name: /^روز ۲۵ / })).toHaveAttribute('aria-pressed', 'true');
  // Pressing a day only marks it. The page keeps the old value until the confirm button is used,
  // after which 25 Tir arrives as 2024-07-15.
  await expect(readout(page, 'مقدار تاریخ شروع اعتبار')).toHaveText('2024-07-22');

  await tabTo(page, 'تأیید');
  await page.keyboard.press('Enter');
  await expect(calendar).toBeHidden();
  await expect(readout(page, 'مقدار تاریخ شروع اعتبار')).toHaveText('2024-07-15');
  // Focus must return to the box that opened the calendar, or a keyboard user would lose their
  // place.
  await expect(box).toBeFocused();
  await expect(box).toHaveValue('۱۴۰۳/۰۴/۲۵');
});

test('a date-time outside its bounds is refused and the dialog stays open', async ({ page }) => {
  await page.getByRole('combobox', { name: 'زمان انقضا' }).click();
  const calendar = page.getByRole('dialog', { name: 'تاریخ و ساعت شمسی' });
  // 4 Mordad 1403 is 2024-07-25, the last day allowed, up to 18:00.
  await calendar.getByRole('button', { name: /^روز ۴ / }).click();
  await expect(calendar.getByRole('button', { name: /^روز ۵ / })).toBeDisabled();
  // The day grid can't express the limit on the hour, so it is checked on confirming. The minutes
  // stay at 30 from the starting 10:30, which makes this 19:30, past the 18:00 limit; 17 below
  // gives 17:30, which fits.
  await calendar.getByRole('combobox', { name: 'ساعت', exact: true }).selectOption('19');
  await calendar.getByRole('button', { name: 'تأیید' }).click();
  await expect(calendar.getByRole('alert')).toHaveText('تاریخ انتخابشده خارج از بازهٔ مجاز است.');
  await expect(readout(page, 'مقدار زمان انقضا')).toHaveText('2024-07-22T10:30');

  await calendar.getByRole('combobox', { name: 'ساعت', exact: true }).selectOption('17');
  await calendar.getByRole('button', { name: 'تأیید' }).click();
  await expect(calendar).toBeHidden();
  await expect(readout(page, 'مقدار زمان انقضا')).toHaveText('2024-07-25T17:30');
});

test.describe('a working dialog', () => {
  // Runs after the outer beforeEach, so the gallery is already loaded when the dialog is opened.
  test.beforeEach(async ({ page }) => {
    await page.getByRole('button', { name: 'باز کردن پنجره نمونه' }).click();
    await expect(page.getByRole('dialog', { name: 'پنجره نمونه' })).toBeVisible();
  });

  test('Escape over it closes only the calendar, then the dialog itself', async ({ page }) => {
    const modal = page.getByRole('dialog', { name: 'پنجره نمونه' });
    await expect(modal.getByRole('button', { name: 'بستن', exact: true })).toBeFocused();
    const dateBox = modal.getByRole('combobox', { name: 'تاریخ پایان' });
    await dateBox.focus();
    await page.keyboard.press('Enter');
    const calendar = page.locator('.zv-date-dialog');
    await expect(calendar).toBeVisible();
    // Focus has to be inside the calendar here, since the Escape that follows goes to the focused
    // element.
    expect(await isFocusInside(page, '.zv-date-dialog')).toBe(true);

    await page.keyboard.press('Escape');
    await expect(calendar).toHaveCount(0);
    await expect(modal).toBeVisible();
    await expect(readout(page, 'وضعیت پنجره')).toHaveText('open');
    // With focus back on the date box, the second Escape is pressed inside the dialog and closes
    // that.
    await expect(dateBox).toBeFocused();

    await page.keyboard.press('Escape');
    await expect(modal).toBeHidden();
    await expect(readout(page, 'وضعیت پنجره')).toHaveText('closed');
    await expect(page.getByRole('button', { name: 'باز کردن پنجره نمونه' })).toBeFocused();
  });

  test('Tab and Shift+Tab never leave it, nor the calendar opened inside it', async ({ page }) => {
    for (const key of ['Tab', 'Shift+Tab']) {
      for (let presses = 0; presses < 12; presses += 1) {
        await page.keyboard.press(key);
        // Read once after every press without retry, because focus must not leave even for a
        // moment; the message names the key and the press that failed.
        expect(await isFocusInside(page, '.gallery-dialog'), `${key} × ${presses + 1}`).toBe(true);
      }
    }
    await page.getByRole('combobox', { name: 'تاریخ پایان' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('.zv-date-dialog')).toBeVisible();
    for (let presses = 0; presses < 45; presses += 1) {
      // Every fifth press goes backwards: 45 presses make 36 Tabs and 9 Shift+Tabs, a net 27 steps
      // forward, so both directions are tried from many positions.
      await page.keyboard.press(presses % 5 === 4 ? 'Shift+Tab' : 'Tab');
      expect(await isFocusInside(page, '.zv-date-dialog'), `press ${presses + 1}`).toBe(true);
    }
  });
});

test('a grouped amount folds Persian digits and keeps the caret behind the typed digit', async ({ page }) => {
  const price = page.getByRole('textbox', { name: 'مبلغ (ریال)' });
  await price.pressSequentially('۱۲۳۴۰۰۰');
  await expect(price).toHaveValue('1,234,000');
  await expect(readout(page, 'مقدار مبلغ')).toHaveText('1234000');
  expect(await price.evaluate((input: HTMLInputElement) => input.validationMessage)).toBe('');

  // From the start of the field, 5 gives 51,234,000 with the caret at 1, and the next digit gives
  // 571,234,000 with the caret at 2. Regrouping rewrites the text, which could otherwise throw the
  // caret to the end.
  await price.press('Home');
  await page.keyboard.type('5');
  await expect(price).toHaveValue('51,234,000');
  // Polled, since the caret may be put back slightly after the new text appears.
  await expect.poll(() => price.evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(1);
  // This is the Arabic-Indic seven, a different character from the Persian one, and it must be
  // folded as well.
  await page.keyboard.type('٧');
  await expect(price).toHaveValue('571,234,000');
  await expect.poll(() => price.evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(2);

  // This is 2^63, one more than a signed 64-bit integer can hold. The readout must keep every
  // digit, where a JavaScript number would print 9223372036854776000, while the field reports
  // itself invalid.
  await price.fill('9223372036854775808');
  await expect(readout(page, 'مقدار مبلغ')).toHaveText('9223372036854775808');
  expect(await price.evaluate((input: HTMLInputElement) => input.validationMessage)).toBe(
    'مبلغ را در محدوده و دقت مجاز وارد کنید.',
  );
});

test('a file chosen through the file input is read into a FileAttachment', async ({ page }) => {
  // The Persian word takes more bytes than characters, so the expected size is the byte count. The
  // upper-case extension in the name must be accepted too.
  const bytes = Buffer.from('%PDF-1.4\n% نمونه\n', 'utf8');
  await page.locator('input[type=file][aria-label="فایل پیوست"]').setInputFiles({
    name: 'invoice.PDF',
    mimeType: 'application/pdf',
    buffer: bytes,
  });
  await expect(page.getByRole('button', { name: /^invoice\.PDF/ })).toBeVisible();
  // Reading a file is asynchronous, so the printed JSON is polled until the attachment appears.
  await expect
    .poll(async () => JSON.parse((await readout(page, 'مقدار فایل پیوست').textContent()) ?? 'null'))
    .toEqual({
      name: 'invoice.PDF',
      content: bytes.toString('base64'),
      type: 'application/pdf',
      header: '',
      size: bytes.length,
      status: 0,
    });

  await page.locator('input[type=file][aria-label="انتخاب تصویر کالا از گالری"]').setInputFiles({
    name: 'photo.gif',
    mimeType: 'image/gif',
    buffer: Buffer.from('GIF89a'),
  });
  // A refused file leaves its message in the error readout and the value at null, and the PDF
  // chosen before stays until it is removed.
  await expect(readout(page, 'خطای تصویر کالا')).toHaveText('فرمت فایل پیوست مجاز نیست.');
  await expect(readout(page, 'مقدار تصویر کالا')).toHaveText('null');

  await page.getByRole('button', { name: 'حذف فایل انتخابشده' }).click();
  await expect(readout(page, 'مقدار فایل پیوست')).toHaveText('null');
});

test('the gallery has no serious or critical accessibility fault, with and without dialogs open', async ({
  page,
}) => {
  const seriousFaults = async () => {
    const { violations } = await new AxeBuilder({ page }).analyze();
    // Lesser findings are let through. Keeping the rule id and the selectors makes a failed
    // comparison with the empty list show what is wrong and where.
    return violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => ({
        id: violation.id,
        targets: violation.nodes.map((node) => node.target.join(' ')),
      }));
  };
  expect(await seriousFaults()).toEqual([]);

  await page.getByRole('button', { name: 'انتخاب منبع تصویر کالا' }).click();
  await page.getByRole('button', { name: 'باز کردن پنجره نمونه' }).click();
  await page.getByRole('combobox', { name: 'تاریخ پایان' }).click();
  // The scan looks at the page once, so the calendar must be open before it starts.
  await expect(page.locator('.zv-date-dialog')).toBeVisible();
  expect(await seriousFaults()).toEqual([]);
});

test('a confirmation over a working dialog is answered by keyboard alone, and the dialog keeps its form', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'باز کردن پنجره نمونه' }).click();
  const modal = page.getByRole('dialog', { name: 'پنجره نمونه' });
  await modal.getByRole('textbox', { name: 'یادداشت' }).fill('سفارش فردا صبح');
  await tabTo(page, 'حذف یادداشت');
  await page.keyboard.press('Enter');

  const question = page.getByRole('alertdialog', { name: 'حذف یادداشت' });
  await expect(question).toBeVisible();
  // Focus starts on the cancel button, so a hasty Enter doesn't delete the note.
  await expect(question.getByRole('button', { name: 'انصراف' })).toBeFocused();
  for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Tab', 'Tab']) {
    await page.keyboard.press(key);
    expect(await isFocusInside(page, '.confirm-dialog'), key).toBe(true);
  }
  // Escape answers nothing and leaves both dialogs as they are.
  await page.keyboard.press('Escape');
  await expect(question).toBeVisible();
  await expect(modal).toBeVisible();

  await tabTo(page, 'انصراف');
  await page.keyboard.press('Enter');
  await expect(question).toHaveCount(0);
  await expect(readout(page, 'پاسخ حذف در پنجره')).toHaveText('cancel');
  await expect(modal.getByRole('button', { name: 'حذف یادداشت' })).toBeFocused();
  await expect(modal.getByRole('textbox', { name: 'یادداشت' })).toHaveValue('سفارش فردا صبح');

  // Focus has just returned to the delete button, so this Enter asks the question a second time,
  // now to be confirmed.
  await page.keyboard.press('Enter');
  await tabTo(page, 'بله، حذف شود');
  await page.keyboard.press('Enter');
  await expect(readout(page, 'پاسخ حذف در پنجره')).toHaveText('confirm');
  await expect(modal.getByRole('textbox', { name: 'یادداشت' })).toHaveValue('');
  await expect(readout(page, 'وضعیت پنجره')).toHaveText('open');
});

test('the calendar close control sits in the calendar header, not at the corner of the window', async ({
  page,
}) => {
  for (const width of [360, 1280]) {
    await page.setViewportSize({ width, height: 760 });
    await page.getByRole('combobox', { name: 'تاریخ شروع اعتبار' }).click();
    const head = await page.locator('.zv-date-dialog__head').boundingBox();
    const close = page.getByRole('button', { name: 'بستن تقویم' });
    const box = await close.boundingBox();
    // boundingBox gives null for an element that isn't visible; this check is what permits the "!"
    // in the lines below.
    expect(head && box, `${width}px`).toBeTruthy();
    // One pixel of slack on each side allows for fractional layout. For a header at y 100 and 48
    // high, the button must lie between 99 and 149.
    expect(box!.y, `${width}px`).toBeGreaterThanOrEqual(head!.y - 1);
    expect(box!.y + box!.height, `${width}px`).toBeLessThanOrEqual(head!.y + head!.height + 1);
    expect(box!.x, `${width}px`).toBeGreaterThanOrEqual(head!.x - 1);
    expect(box!.x + box!.width, `${width}px`).toBeLessThanOrEqual(head!.x + head!.width + 1);
    // Closing it lets the next width start from a closed calendar, laid out afresh.
    await close.click();
    await expect(page.locator('.zv-date-dialog')).toHaveCount(0);
  }
});

test('the percent box takes Persian digits typed into it', async ({ page }) => {
  const percent = page.getByRole('spinbutton', { name: 'درصد تخفیف' });
  // Key by key, as a user types: the Persian digits must be turned into Latin ones on their way
  // into the box.
  await percent.pressSequentially('۵۰');
  await expect(percent).toHaveValue('50');
  await expect(readout(page, 'مقدار درصد')).toHaveText('50');
});
