import { formatDate } from '../widgets/jalali';
import { exactAmount, type Factor } from './exactInvoice';
import type { FactorPage } from './api/list';
import { optionTitle, type ValueTitleOption } from './optionTitle';

export const EXPORT_PAGE_SIZE = 500;
export const EXPORT_MAX_PAGES = 100;
export const TOO_MANY_RESULTS =
  'تعداد نتایج برای خروجی یکباره بیش از حد مجاز است؛ بازه جستوجو را محدود کنید.';

const HEADER = ['فروشگاه', 'شماره فاکتور', 'تاریخ', 'مبلغ قابل پرداخت', 'وضعیت'];
const BOM = '\uFEFF';
const ROWS_PER_SLICE = 2000;

// A spreadsheet runs a cell that starts with one of these as a formula, also after spaces, line ends and
// invisible zero-width or direction marks it skips, and in their full-width forms.
const FORMULA_START =
  /^(?:[\t\r]|[\s\u061C\u180E\u200B-\u200F\u202A-\u202E\u2060-\u2064\u2066-\u2069\uFEFF]*[=+\-@\uFF1D\uFF0B\uFF0D\uFF20])/;

/** One quoted cell; text from outside that a spreadsheet would run as a formula gets a leading "'". */
export function csvCell(value: unknown, isOutsideText = false): string {
  let text = value === null || value === undefined ? '' : String(value);
  if (isOutsideText && FORMULA_START.test(text)) text = `'${text}`;
  return `"${text.replace(/"/g, '""')}"`;
}

function csvRow(order: Factor, statuses: readonly ValueTitleOption[]): string {
  const number = order.no !== null && order.no !== undefined && order.no !== '' ? order.no : order.id;
  const amount =
    order.totalPay === null || order.totalPay === undefined ? '' : exactAmount(order, 'totalPay');
  return [
    csvCell(order.storeTitle, true),
    csvCell(number, typeof number === 'string'),
    csvCell(formatDate(order.date)),
    csvCell(amount),
    csvCell(optionTitle(statuses, order.status), true),
  ].join(',');
}

/** Gives the page a turn between slices of a long job. */
export const yieldToPage = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The CSV text: BOM, header, one row per order, CR LF between rows and none after the last. */
export async function buildFactorsCsv(
  orders: readonly Factor[],
  statuses: readonly ValueTitleOption[],
  pause: () => Promise<void> = yieldToPage,
): Promise<string> {
  const lines = [HEADER.map((title) => csvCell(title)).join(',')];
  for (let start = 0; start < orders.length; start += ROWS_PER_SLICE) {
    if (start > 0) await pause();
    const end = Math.min(orders.length, start + ROWS_PER_SLICE);
    for (let index = start; index < end; index += 1) lines.push(csvRow(orders[index], statuses));
  }
  return BOM + lines.join('\r\n');
}

export interface ExportFactorsCsvOptions {
  /** One page of the applied search (500 rows, exact money). */
  fetchPage: (pageNumber: number) => Promise<FactorPage>;
  statuses: readonly ValueTitleOption[];
  save: (text: string, fileName: string) => Promise<void>;
  now?: () => Date;
  pause?: () => Promise<void>;
}

/** Collects every order of the search (at most 100 pages of 500) and saves them as one CSV file. */
export async function exportFactorsCsv({
  fetchPage,
  statuses,
  save,
  now = () => new Date(),
  pause = yieldToPage,
}: ExportFactorsCsvOptions): Promise<void> {
  const collected: Factor[] = [];
  let expected = 1;
  for (let pageNumber = 1; collected.length < expected && pageNumber <= EXPORT_MAX_PAGES; pageNumber += 1) {
    const reply = await fetchPage(pageNumber);
    for (const row of reply.items) collected.push(row);
    expected = reply.totalCount > 0 ? reply.totalCount : collected.length;
    if (reply.items.length === 0) break;
  }
  if (collected.length < expected) throw new Error(TOO_MANY_RESULTS);
  const text = await buildFactorsCsv(collected, statuses, pause);
  await save(text, `vendor-factors-${now().toISOString().slice(0, 10)}.csv`);
}
