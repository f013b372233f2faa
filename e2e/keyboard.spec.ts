/*
 * Walks the panel's pages with the keyboard and checks where focus lands after links, dialogs,
 * menus, calendars and reloads. The tests sign in through the form, move with `tabTo`, press keys,
 * and then compare the focused element with the one a keyboard user should be on. Calendar tests
 * take their expected day names from `dayNamed` or from the calendar's own labels. Where the
 * result depends on a request, the dev service's log or a delay set on it gives the timing. Focus
 * carries over from step to step, so the order of key presses within a test matters.
 */
import type { Locator, Page } from '@playwright/test';
import { isoToJalali } from '../src/widgets/jalali';
import { test, expect, signInThroughForm, type DevControl } from './fixtures';
import { MONTHS, persianDigits } from './orderListHelpers';

async function openSignedIn(page: Page, path: string) {
  await page.goto(path);
  await signInThroughForm(page);
  await expect(page.getByRole('heading', { level: 1 }).first()).toBeVisible();
}

/** Presses Tab until `target` has focus, as a keyboard user walks to it; fails after `limit` presses. */
async function tabTo(page: Page, target: Locator, limit = 150) {
  for (let step = 0; step < limit; step += 1) {
    // Checked before each press, so a target that already has focus costs no Tab and is not walked
    // past.
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  // The loop ends right after its last press without looking again. This covers that press, and
  // otherwise fails with the name of the target that was not reached.
  await expect(target).toBeFocused();
}

/**
 * Gives the tag plus the aria-label, or the trimmed text when there is no label, as in "BUTTON:
 * خروجی اکسل". Focus that has dropped to the page body shows up as "BODY: …", so a comparison with
 * an expected stop fails on it.
 */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    return active
      ? `${active.tagName}: ${active.getAttribute('aria-label') ?? active.textContent?.trim()}`
      : '';
  });

/** Today's local date in the page, and the Jalali day's button name some days on. */
async function dayNamed(page: Page, daysOn: number) {
  // Worked out inside the browser, so the day follows the page's clock and time zone and not those
  // of the test runner.
  const iso = await page.evaluate((days) => {
    const day = new Date();
    // `setDate` rolls over month ends: 30 January plus 2 days becomes 1 February.
    day.setDate(day.getDate() + days);
    const pad = (value: number) => String(value).padStart(2, '0');
    // Built from local parts because `toISOString` gives the UTC date, which can be a day off near
    // midnight. `getMonth` counts from 0, hence the + 1.
    return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
  }, daysOn);
  // `Number` drops zero padding, since the button names have none: 1404/01/05 becomes 1404, 1 and
  // 5, and the name is "5", `MONTHS[0]` and "1404" written in Persian digits.
  const [year, month, day] = isoToJalali(iso).split('/').map(Number);
  return { iso, jalali: isoToJalali(iso), name: persianDigits(`${day} ${MONTHS[month - 1]} ${year}`) };
}

/**
 * Adds an order through the dev service, not the panel, and returns its number and id. A list that
 * is already open has to be loaded again before a test can count on the new row.
 */
async function placeNewOrder(page: Page, dev: DevControl) {
  const reply = await page.request.post('/api/__dev/factors/place', {
    headers: { 'X-Dev-Ns': dev.namespace },
    data: { storeTitle: 'فروشگاه آزمون', totalPay: '1250000', date: new Date().toISOString() },
  });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { Data: { No: string; Id: number } }).Data;
}

test('the skip link is the first stop and takes focus into the page, ahead of its filters', async ({
  page,
}) => {
  await openSignedIn(page, '/Vendor/Factor/');
  // A fresh load, so the first Tab starts at the top of the document; a year of orders takes a moment.
  await page.goto('/Vendor/Factor/');
  // The filter must be drawn before the first Tab, because the walk below expects to end on it.
  await expect(page.getByLabel('فروشگاه')).toBeVisible({ timeout: 15_000 });
  await page.keyboard.press('Tab');
  const skip = page.getByRole('link', { name: 'رفتن به محتوای اصلی' });
  await expect(skip).toBeFocused();
  const box = (await skip.boundingBox())!;
  // A skip link is commonly parked above the top edge until it has focus; a y of 0 or more shows
  // it has come into view.
  expect(box.y).toBeGreaterThanOrEqual(0);
  await page.keyboard.press('Enter');
  await expect(page.locator('main')).toBeFocused();
  // From there the page's own controls, in reading order: its two actions, its two tabs, the first filter.
  const stops: string[] = [];
  for (let step = 0; step < 5; step += 1) {
    await page.keyboard.press('Tab');
    stops.push(await focusedName(page));
  }
  expect(stops).toEqual([
    'A: گزارش خطاها',
    'BUTTON: خروجی اکسل',
    'A: همه سفارشها',
    'A: نیازمند بررسی',
    expect.stringMatching(/^SELECT: /),
  ]);
  // The pattern in the last stop proves just that it is a select box; this ties it to the store
  // filter.
  await expect(page.getByLabel('فروشگاه')).toBeFocused();
});

test('an order accepted from the list by keyboard gives focus back to its redrawn row button', async ({
  page,
  dev,
}) => {
  await openSignedIn(page, '/Vendor/Factor/');
  const order = await placeNewOrder(page, dev);
  await page.goto('/Vendor/Factor/');
  // A locator looks its element up again at each use, so after the list is redrawn this name finds
  // the new button and not the one that was pressed.
  const opener = page.getByRole('button', { name: `بررسی فاکتور ${persianDigits(String(order.No))}` });
  await tabTo(page, opener);
  await page.keyboard.press('Enter');
  const view = page.getByRole('dialog');
  // The view and the question both have a button with this name, so each search stays inside its
  // own dialog.
  await tabTo(page, view.getByRole('button', { name: 'تأیید فاکتور' }));
  await page.keyboard.press('Enter');
  const question = page.getByRole('alertdialog');
  await tabTo(page, question.getByRole('button', { name: 'تأیید فاکتور' }));
  // Counted just before the confirming press, so a higher count afterwards can come only from a
  // load made after it.
  const loads = (await dev.requestsTo('/Factor/Vendor/List')).length;
  await page.keyboard.press('Enter');
  await expect(question).toBeHidden();
  await expect.poll(async () => (await dev.requestsTo('/Factor/Vendor/List')).length).toBeGreaterThan(loads);
  await expect(opener).toBeVisible();
  // The view is still open over the list. It is closed only after the list has been fetched again,
  // which is the case where returning focus to the old button element would fail.
  await page.keyboard.press('Escape');
  await expect(view).toBeHidden();
  await expect(opener).toBeFocused();
});

test('a report deleted from the errors list by keyboard leaves focus on the list, not the page body', async ({
  page,
  dev,
}) => {
  await openSignedIn(page, '/Vendor/Factor/Errors/List');
  const deletes = page.getByRole('button', { name: /^حذف گزارش فاکتور/ });
  await expect(deletes.first()).toBeVisible();
  // Taken before the delete, as the list must end up exactly one shorter: 3 buttons become 2.
  const before = await deletes.count();
  await tabTo(page, deletes.first());
  await page.keyboard.press('Enter');
  const question = page.getByRole('alertdialog');
  await tabTo(page, question.getByRole('button', { name: /^بله/ }));
  await page.keyboard.press('Enter');
  await expect(question).toBeHidden();
  await expect.poll(async () => (await dev.requestsTo('/FactorError/Vendor/Delete')).length).toBe(1);
  await expect(deletes).toHaveCount(before - 1);
  // Focus may move a moment after the row goes, so this polls instead of reading once. BODY, where
  // the browser leaves focus when the focused element is removed, does not match.
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.tagName ?? ''))
    .toMatch(/^(H1|H2|BUTTON)$/);
  const focused = await focusedName(page);
  // Either the page heading or another row's delete button is a good place to land; any other
  // heading or button is not.
  expect(focused === 'H1: گزارش خطاهای فاکتور' || focused.startsWith('BUTTON: حذف گزارش فاکتور')).toBe(true);
  // The next Tab goes on inside the page, not back to the side menu.
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => Boolean(document.activeElement?.closest('main')))).toBe(true);
});

test('a product action that changes the page puts focus on the new page heading', async ({ page }) => {
  await openSignedIn(page, '/Vendor/Product/');
  const trigger = page.getByRole('button', { name: /^عملیات / }).first();
  await tabTo(page, trigger);
  await page.keyboard.press('Enter');
  const menu = page.getByRole('menu');
  await expect(menu).toBeVisible();
  const price = menu.getByRole('menuitem', { name: 'قیمت' });
  // Items inside the menu are reached with the arrow keys, as Tab closes it. After eight presses
  // without a match the loop gives up, Enter acts on another item and the address check below
  // fails.
  for (
    let step = 0;
    step < 8 && !(await price.evaluate((item) => item === document.activeElement));
    step += 1
  )
    await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/Vendor\/Product\/Price\/List/);
  const heading = page.getByRole('heading', { level: 1 });
  // The product page has a level 1 heading too, so the text is awaited first to be sure the focus
  // check looks at the new page's heading.
  await expect(heading).toHaveText(/^قیمتهای /);
  await expect(heading).toBeFocused();

  // And "ثبت قیمت جدید" does the same on its page.
  await tabTo(
    page,
    page
      .getByRole('link', { name: 'ثبت قیمت جدید' })
      .or(page.getByRole('button', { name: 'ثبت قیمت جدید' }))
      .first(),
  );
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/Vendor\/Product\/Price\/New/);
  await expect(page.getByRole('heading', { level: 1, name: 'ثبت قیمت جدید' })).toBeFocused();
});

test('Tab closes the product actions menu and goes on past its button', async ({ page }) => {
  await openSignedIn(page, '/Vendor/Product/');
  const trigger = page.getByRole('button', { name: /^عملیات / }).first();
  await tabTo(page, trigger);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menu')).toBeVisible();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(trigger).not.toBeFocused();
  // Not being on the trigger is not enough, since focus lost to the body would pass that check as
  // well.
  expect(await page.evaluate(() => document.activeElement !== document.body)).toBe(true);
  // One step back reaches the trigger, so Tab had stopped at the very next control and skipped
  // none.
  await page.keyboard.press('Shift+Tab');
  await expect(trigger).toBeFocused();
});

// The first two tests work out the expected day from today's date; the third reads the day from
// the calendar's own pressed button.
test.describe('calendars by arrow keys alone', () => {
  test('the order list calendar', async ({ page }) => {
    await openSignedIn(page, '/Vendor/Factor/');
    await tabTo(page, page.getByRole('button', { name: /^تاریخ شروع:/ }));
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'انتخاب تاریخ شروع' });
    const today = await dayNamed(page, 0);
    // `exact` is needed because names match by substring: the name of day 1 is also the end of the
    // names of days 11, 21 and 31.
    await tabTo(page, dialog.getByRole('button', { name: today.name, exact: true }));
    // Right to left: two steps left are two days on.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    const chosen = await dayNamed(page, 2);
    await expect(dialog.getByRole('button', { name: chosen.name, exact: true })).toBeFocused();
    await page.keyboard.press('Enter');
    // Enter on a day only picks it in this calendar; the confirm button applies it and hands focus
    // back to the opener, whose name now carries the date.
    await tabTo(page, dialog.getByRole('button', { name: 'تأیید تاریخ' }));
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: `تاریخ شروع: ${chosen.jalali}` })).toBeFocused();
  });

  test('the price form date box', async ({ page }) => {
    await openSignedIn(
      page,
      '/Vendor/Product/Price/New?VendorProductId=2002&ProductTitle=%D8%A8%D8%B1%D9%86%D8%AC',
    );
    const box = page.getByRole('combobox', { name: 'شروع اعتبار قیمت' });
    await tabTo(page, box);
    await page.keyboard.press('Alt+ArrowDown');
    const dialog = page.locator('.zv-date-dialog');
    const today = await dayNamed(page, 0);
    await tabTo(page, dialog.getByRole('button', { name: `روز ${today.name}`, exact: true }));
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowDown');
    // Left is one day on and down is one week on: 1 + 7 = 8.
    const chosen = await dayNamed(page, 8);
    await expect(dialog.getByRole('button', { name: `روز ${chosen.name}`, exact: true })).toBeFocused();
    await tabTo(page, dialog.getByRole('button', { name: 'تأیید' }));
    await page.keyboard.press('Enter');
    await expect(box).toBeFocused();
    // Anchored at the start only, so the box may show more after the date.
    await expect(box).toHaveValue(new RegExp(`^${persianDigits(chosen.jalali)}`));
  });

  test('the statement date field', async ({ page }) => {
    await openSignedIn(page, '/Vendor/Wage/Invoice');
    const field = page.getByRole('button', { name: 'از تاریخ (شمسی)' });
    await tabTo(page, field);
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'انتخاب از تاریخ (شمسی)' });
    // Matches whichever day is pressed at the moment. The selection moves with the arrows here, so
    // the same locator points to a new day after each key.
    const pressed = dialog.locator('button[aria-pressed="true"]');
    await tabTo(page, pressed);
    const start = (await pressed.getAttribute('aria-label'))!;
    await page.keyboard.press('ArrowRight');
    await expect(pressed).toBeFocused();
    expect(await pressed.getAttribute('aria-label')).not.toBe(start);
    // One step right and two left end one step past the start, so the chosen day differs from the
    // one the dialog opened with.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    const chosen = (await pressed.getAttribute('aria-label'))!;
    await page.keyboard.press('Enter');
    await expect(dialog).toBeHidden();
    // Relies on the label being day, month and year with single spaces, and on month names without
    // a space in them.
    const [day, month, year] = chosen.split(' ');
    // Persian digits run from U+06F0, so ۵ at U+06F5 gives 5.
    const latin = (text: string) => text.replace(/[۰-۹]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0));
    // Turns the label into the field's form: day ۵ of the third month of ۱۴۰۴ becomes 1404/03/05,
    // which is then put back into Persian digits for the comparison.
    const shown = `${latin(year)}/${String(MONTHS.indexOf(month) + 1).padStart(2, '0')}/${latin(day).padStart(2, '0')}`;
    await expect(field).toHaveText(new RegExp(persianDigits(shown)));
  });
});

test('the selected credit tab shows the focus ring over its own mark', async ({ page }) => {
  await openSignedIn(page, '/Vendor/Store/Credit?StoreId=201');
  const selected = page.locator('.finance-tabs [role="tab"][aria-selected="true"]');
  await expect(selected).toBeVisible();
  // Reads outline and box shadow together, so the same string can be compared before and after
  // focus.
  const ring = () =>
    selected.evaluate((element) => {
      const style = getComputedStyle(element);
      return `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor} | ${style.boxShadow}`;
    });
  const unfocused = await ring();
  await tabTo(page, selected);
  const focused = await ring();
  expect(focused).not.toBe(unfocused);
  // A difference alone could come from the shadow, so the outline itself is pinned to a solid 3px
  // line.
  expect(focused).toMatch(/^solid 3px /);
});

test('a button that disables itself while it loads has focus again once it is enabled', async ({
  page,
  dev,
}) => {
  await openSignedIn(page, '/Vendor/Product/LocalCatalog');
  const show = page.getByRole('button', { name: 'نمایش رزروها' });
  await tabTo(page, show);
  // Set before the press so that the reservations call is the one held back. The 2000 ms leave
  // room to look at the disabled state; the focus poll below gives up at 1500 ms, inside that
  // time.
  await dev.failNext('/VendorLocalCatalog/Reservations', 'delay', { delayMs: 2000 });
  await page.keyboard.press('Enter');
  await expect(show).toBeDisabled();
  // Meanwhile focus waits in the page (on its heading), not on the body.
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.closest('main') !== null), { timeout: 1500 })
    .toBe(true);
  // Still disabled, so the focus seen in the page above was there during the load and not after
  // it.
  await expect(show).toBeDisabled();
  await expect(show).toBeEnabled();
  await expect(show).toBeFocused();
});

test('a wide table scrolls in a named box the keyboard reaches', async ({ page }) => {
  // Narrow enough that the table is wider than its box; without overflow the arrow keys would have
  // nothing to scroll.
  await page.setViewportSize({ width: 360, height: 740 });
  await openSignedIn(page, '/Vendor/Factor/Errors/List');
  const box = page.getByRole('region', { name: 'جدول گزارش خطاهای فاکتور' });
  await tabTo(page, box, 60);
  const before = await box.evaluate((element) => element.scrollLeft);
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  // In a right-to-left box `scrollLeft` starts at 0 and goes negative, so this asks for a change
  // and not for a larger number.
  await expect.poll(() => box.evaluate((element) => element.scrollLeft)).not.toBe(before);
});
