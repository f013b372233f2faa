import type { APIRequestContext, Page } from '@playwright/test';
import { expect, type DevControl } from './fixtures';
import { isoToJalali } from '../src/widgets/jalali';

export interface PlacedOrder {
  id: number;
  no: string;
  storeTitle: string;
  totalPay: string;
  date: string;
  status: number;
}

/** Places an order in this test's namespace through the dev service's own control. */
export async function placeOrder(
  request: APIRequestContext,
  dev: DevControl,
  order: { storeTitle: string; totalPay: string; date?: string; status?: number },
): Promise<PlacedOrder> {
  const response = await request.post('/api/__dev/factors/place', {
    headers: { 'X-Dev-Ns': dev.namespace },
    data: order,
  });
  expect(response.ok()).toBe(true);
  const data = (await response.json()).Data;
  return {
    id: data.Id,
    no: data.No,
    storeTitle: data.StoreTitle,
    totalPay: data.TotalPay,
    date: data.Date,
    status: data.Status,
  };
}

const tehran = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Asia/Tehran',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/** The Gregorian day (YYYY-MM-DD) of an instant in Tehran, as the date filters compare it. */
export const tehranDay = (instant: string | number | Date) => tehran.format(new Date(instant));

export const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString();

/** The Jalali month names as the calendars show them, written out here rather than taken from the panel. */
export const MONTHS = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
];

/** Picks a Gregorian day in the order list's Jalali calendar, by year, month steps and the day's name. */
export async function pickDate(page: Page, label: string, isoDay: string) {
  const [year, month, day] = isoToJalali(isoDay).split('/').map(Number);
  await page.getByRole('button', { name: new RegExp(`^${label}:`) }).click();
  const dialog = page.getByRole('dialog', { name: `انتخاب ${label}` });
  await dialog.getByRole('combobox', { name: 'سال شمسی' }).selectOption(String(year));
  const shown = MONTHS.indexOf((await dialog.locator('.order-date-month-name').textContent()) ?? '') + 1;
  const step = month > shown ? 'ماه بعد' : 'ماه قبل';
  for (let index = 0; index < Math.abs(month - shown); index += 1)
    await dialog.getByRole('button', { name: step }).click();
  await dialog
    .getByRole('button', { name: persianDigits(`${day} ${MONTHS[month - 1]} ${year}`), exact: true })
    .click();
  await dialog.getByRole('button', { name: 'تأیید تاریخ' }).click();
  await expect(dialog).toHaveCount(0);
}

export const persianDigits = (text: string) =>
  text.replace(/\d/g, (digit) => String.fromCharCode(0x06f0 + Number(digit)));
