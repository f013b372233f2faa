import { formatNumber } from '../../widgets/format';
import type { AdvertisingRequestBody } from '../api/advertisingRequests';

/** A price is whole rials (a number or digits), or null when the period is not sold; 0 is a price. */
export type Price = number | string | null | undefined;

export interface AdvertisingSection {
  id: number;
  title: string;
  dayPriceRials: Price;
  weekPriceRials: Price;
  monthPriceRials: Price;
}

export interface AdvertisingRequestRow {
  id: number;
  fullName?: string;
  requestDate?: string;
  beginDate?: string;
  endDate?: string | null;
}

/** The form keeps every value as text. */
export interface AdvertisingRequestForm {
  advertisingSectionId: string;
  tariffPeriod: string;
  beginDate: string;
  endDate: string;
  description: string;
  fullName: string;
  requestDate: string;
}

export const DESCRIPTION_LIMIT = 1000;

export const tariffPeriods = [
  { value: 1, label: 'یک روز', price: (section: AdvertisingSection) => section.dayPriceRials },
  { value: 2, label: 'هفت روز', price: (section: AdvertisingSection) => section.weekPriceRials },
  { value: 3, label: 'یک ماه تقویمی', price: (section: AdvertisingSection) => section.monthPriceRials },
] as const;

const isPriced = (price: Price) => price !== null && price !== undefined && price !== '';

/** A price in Persian digits with grouping; exact for amounts past the safe integers. */
export function formatPrice(price: Price): string {
  const digits = String(price).trim();
  return /^\d+$/.test(digits) ? formatNumber(BigInt(digits)) : formatNumber(Number(digits) || 0);
}

/** The periods a section sells, in order, labelled with their prices. */
export function tariffOptions(section: AdvertisingSection | undefined) {
  if (!section) return [];
  return tariffPeriods
    .filter((period) => isPriced(period.price(section)))
    .map((period) => ({
      value: String(period.value),
      label: `${period.label} — ${formatPrice(period.price(section))} ریال`,
    }));
}

/** Today's local calendar date as an ISO date. */
export function localToday(now = new Date()): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

export const emptyAdvertisingForm = (fullName: string, today: string): AdvertisingRequestForm => ({
  advertisingSectionId: '',
  tariffPeriod: '',
  beginDate: '',
  endDate: '',
  description: '',
  fullName,
  requestDate: today,
});

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The form of a loaded request; the requester falls back to the signed-in user. */
export function advertisingFormOf(record: Record<string, unknown>, userName: string): AdvertisingRequestForm {
  return {
    advertisingSectionId: text(record.advertisingSectionId),
    tariffPeriod: text(record.tariffPeriod),
    beginDate: text(record.beginDate).slice(0, 10),
    endDate: text(record.endDate).slice(0, 10),
    description: text(record.description),
    fullName: text(record.fullName) || userName,
    requestDate: text(record.requestDate).slice(0, 10),
  };
}

export type AdvertisingErrors = Partial<
  Record<'advertisingSectionId' | 'tariffPeriod' | 'beginDate' | 'endDate' | 'description', string>
>;

export function validateAdvertisingRequest(
  form: AdvertisingRequestForm,
  sections: AdvertisingSection[],
  options: { isEditing: boolean; today: string },
): AdvertisingErrors {
  const errors: AdvertisingErrors = {};
  const section = sections.find((row) => String(row.id) === form.advertisingSectionId);
  if (!form.advertisingSectionId) errors.advertisingSectionId = 'انتخاب بخش تبلیغاتی الزامی است.';
  if (tariffOptions(section).length > 0 && !form.tariffPeriod)
    errors.tariffPeriod = 'دورهٔ تعرفه را انتخاب کنید.';
  if (!form.beginDate) errors.beginDate = 'تاریخ شروع الزامی است.';
  else if (!options.isEditing && form.beginDate < options.today)
    errors.beginDate = 'تاریخ شروع نمیتواند قبل از امروز باشد.';
  if (!form.tariffPeriod && form.beginDate && form.endDate && form.endDate < form.beginDate)
    errors.endDate = 'تاریخ پایان نمیتواند قبل از تاریخ شروع باشد.';
  // The text area takes no more, but a loaded record may already hold more.
  if (form.description.length > DESCRIPTION_LIMIT)
    errors.description = `توضیحات حداکثر ${formatNumber(DESCRIPTION_LIMIT)} نویسه است.`;
  return errors;
}

export function advertisingRequestBody(form: AdvertisingRequestForm): AdvertisingRequestBody {
  const period = form.tariffPeriod ? Number(form.tariffPeriod) : null;
  return {
    advertisingSectionId: Number(form.advertisingSectionId),
    tariffPeriod: period,
    beginDate: form.beginDate,
    endDate: period !== null ? null : form.endDate || null,
    description: form.description.trim() || null,
  };
}
