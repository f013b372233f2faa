/**
 * Times the order export at its limit: 100 pages of 500 orders (50,000) read as the client reads
 * them (JSON, camelCase keys, exact money), then written as one CSV. A 5 ms timer runs beside it; its
 * longest wait is how long the page would have been unable to answer. Prints figures; not a test.
 */
import { normalizeFactor, type Factor } from '../src/orders/exactInvoice';
import { exportFactorsCsv, EXPORT_MAX_PAGES, EXPORT_PAGE_SIZE } from '../src/orders/exportFactorsCsv';
import type { FactorPage } from '../src/orders/api/list';

const TOTAL = EXPORT_MAX_PAGES * EXPORT_PAGE_SIZE;
const statuses = [1, 2, 3, 5, 6, 7].map((value) => ({ value, title: `وضعیت ${value}` }));
const stores = [
  'سوپرمارکت ستاره',
  'هایپرمارکت آفتاب',
  'فروشگاه نیکان',
  'بقالی حاج رضا',
  '=فروشگاه "نمونه", شعبه',
];

// The service's wire form of each page, made once so the timing holds only the client's work.
const pages: string[] = [];
for (let page = 0; page < EXPORT_MAX_PAGES; page += 1) {
  const items = Array.from({ length: EXPORT_PAGE_SIZE }, (_, index) => {
    const id = page * EXPORT_PAGE_SIZE + index + 1;
    return {
      Id: id,
      No: String(140_300_000 + id),
      Status: statuses[id % statuses.length].value,
      Date: new Date(Date.UTC(2025, 0, 1) + id * 600_000).toISOString(),
      StoreTitle: stores[id % stores.length],
      TotalPay: String(BigInt(id) * 98_765_432_109_876n),
      Items: [],
    };
  });
  pages.push(
    JSON.stringify({ Status: 1, Message: '', Errors: [], Data: { Items: items, TotalCount: TOTAL } }),
  );
}

const camel = (value: unknown): unknown => {
  if (Array.isArray(value)) return value.map(camel);
  if (value && typeof value === 'object')
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [key[0].toLowerCase() + key.slice(1), camel(inner)]),
    );
  return value;
};

async function fetchPage(pageNumber: number): Promise<FactorPage> {
  // A reply arrives on its own turn of the event loop, as a network reply does.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const reply = camel(JSON.parse(pages[pageNumber - 1])) as { data: { items: Factor[]; totalCount: number } };
  return { items: reply.data.items.map(normalizeFactor), totalCount: reply.data.totalCount };
}

let longestGap = 0;
let last = performance.now();
const ticker = setInterval(() => {
  const now = performance.now();
  longestGap = Math.max(longestGap, now - last);
  last = now;
}, 5);

let size = 0;
const start = performance.now();
await exportFactorsCsv({
  fetchPage,
  statuses,
  save: async (text) => void (size = text.length),
});
const took = performance.now() - start;
clearInterval(ticker);

console.log(`\nOrder export: ${TOTAL.toLocaleString('en-US')} orders in ${EXPORT_MAX_PAGES} pages`);
console.log(`${'whole export'.padEnd(34)} ${took.toFixed(0).padStart(7)} ms`);
console.log(`${'longest wait of a 5 ms timer'.padEnd(34)} ${longestGap.toFixed(0).padStart(7)} ms`);
console.log(`${'CSV size'.padEnd(34)} ${(size / 1_048_576).toFixed(1).padStart(7)} MB`);
