/*
 * Checks the CSV builder and the paging exporter with orders that went through normalizeFactor, so
 * amounts reach them as bigints. Built text is read back with Papa Parse, which tests the quoting
 * as a reader sees it, while checks on the raw string cover the byte order mark and the line ends.
 * The exporter runs on a fake page source that logs its requests and on save callbacks that keep
 * their result in memory.
 */
import Papa from 'papaparse';
import { describe, expect, test } from 'vitest';
import { formatDate } from '../widgets/jalali';
import { normalizeFactor, type Factor } from './exactInvoice';
import { buildFactorsCsv, exportFactorsCsv, TOO_MANY_RESULTS } from './exportFactorsCsv';
import type { FactorPage } from './api/list';

/**
 * The second title starts with "=" so that the status column meets the formula rule too; status 4
 * is left out to reach the fallback title.
 */
const statuses = [
  { value: 1, title: 'جدید' },
  { value: 2, title: '=پذیرفته' },
];
const order = (extra: Partial<Factor>): Factor =>
  normalizeFactor({ id: 1, no: '1001', status: 1, date: '2026-03-01T08:00:00Z', items: [], ...extra });
const noPause = async () => {};

/**
 * The mark is one UTF-16 unit, so slice(1) removes it whole. Fixing the newline to CR LF keeps a
 * lone CR or LF in a store title inside its cell. Papa returns rows even for broken quoting, hence
 * the check on errors.
 */
const parse = (text: string) => {
  expect(text.startsWith('\uFEFF')).toBe(true);
  const result = Papa.parse<string[]>(text.slice(1), { newline: '\r\n' });
  expect(result.errors).toEqual([]);
  return result.data;
};

describe('buildFactorsCsv', () => {
  test('writes BOM, header and rows, CR LF between rows and none after the last', async () => {
    // The first amount has 21 digits and would lose some as a float. The second order takes each
    // fallback: an empty number gives the id, and a null amount gives an empty cell, not 0.
    const rows = [
      order({
        storeTitle: 'فروشگاه "نور", شعبه ۲',
        totalPay: '123456789012345678901',
        exactAmounts: { totalPay: '123456789012345678901' },
      }),
      order({ id: 2, no: '', storeTitle: null, status: 4, date: null, totalPay: null }),
    ];
    const text = await buildFactorsCsv(rows, statuses, noPause);
    expect(text.endsWith('\r\n')).toBe(false);
    expect(text.split('\r\n')).toHaveLength(3);
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    // The date is compared with formatDate's own result, so this pins that the cell goes through
    // it, not how a date looks.
    expect(parse(text)).toEqual([
      ['فروشگاه', 'شماره فاکتور', 'تاریخ', 'مبلغ قابل پرداخت', 'وضعیت'],
      ['فروشگاه "نور", شعبه ۲', '1001', formatDate('2026-03-01T08:00:00Z'), '123456789012345678901', 'جدید'],
      ['', '2', '—', '', 'نامشخص'],
    ]);
    // The quote inside is doubled and the whole cell stays quoted.
    expect(text).toContain('"فروشگاه ""نور"", شعبه ۲"');
  });

  // A leading tab or CR is enough by itself to earn the apostrophe; a space, LF or invisible mark
  // needs a sign after it. The last four titles stay as they are because their sign comes after a
  // letter or is absent.
  test.each([
    ['=HYPERLINK("x")', '\'=HYPERLINK("x")'],
    ['+98 فروشگاه', "'+98 فروشگاه"],
    ['-فروشگاه', "'-فروشگاه"],
    ['@فروشگاه', "'@فروشگاه"],
    ['\tفروشگاه', "'\tفروشگاه"],
    ['\rفروشگاه', "'\rفروشگاه"],
    [' =1+1', "' =1+1"],
    ['\n=1+1', "'\n=1+1"],
    ['\u200B=1+1', "'\u200B=1+1"],
    ['\u200C=1+1', "'\u200C=1+1"],
    ['\u202E=1+1', "'\u202E=1+1"],
    ['  \u200F\n@SUM(A1)', "'  \u200F\n@SUM(A1)"],
    ['＝1+1', "'＝1+1"],
    ['＋98', "'＋98"],
    ['－فروشگاه', "'－فروشگاه"],
    ['＠فروشگاه', "'＠فروشگاه"],
    ['فروشگاه =', 'فروشگاه ='],
    [' فروشگاه نور', ' فروشگاه نور'],
    ['\u200Cفروشگاه', '\u200Cفروشگاه'],
    ['فروشگاه ＝', 'فروشگاه ＝'],
  ])('a store title %j is written %j', async (title, cell) => {
    const text = await buildFactorsCsv(
      [order({ storeTitle: title, status: 2, totalPay: '-5' })],
      statuses,
      noPause,
    );
    const [, row] = parse(text);
    expect(row[0]).toBe(cell);
    // Status titles come from outside too; amounts are written as they are.
    expect(row[4]).toBe("'=پذیرفته");
    // "-5" would match the formula pattern, but csvRow passes amounts without the outside-text
    // flag, so the cell stays a number.
    expect(row[3]).toBe('-5');
  });

  test('an empty result is the BOM and the header only', async () => {
    expect(await buildFactorsCsv([], statuses, noPause)).toBe(
      '\uFEFF"فروشگاه","شماره فاکتور","تاریخ","مبلغ قابل پرداخت","وضعیت"',
    );
  });
});

describe('exportFactorsCsv', () => {
  // Pages count from 1 and the last one is short: with 1203 orders, page 3 starts at 1000 and
  // holds 203.
  const pages = (total: number, size = 500) => {
    const asked: number[] = [];
    const fetchPage = async (pageNumber: number): Promise<FactorPage> => {
      asked.push(pageNumber);
      const start = (pageNumber - 1) * size;
      const count = Math.max(0, Math.min(size, total - start));
      return {
        items: Array.from({ length: count }, (_, index) =>
          order({ id: start + index + 1, no: String(start + index + 1) }),
        ),
        totalCount: total,
      };
    };
    return { asked, fetchPage };
  };

  test('collects every page and saves one file named by the UTC day', async () => {
    const { asked, fetchPage } = pages(1203);
    const files: { text: string; fileName: string }[] = [];
    await exportFactorsCsv({
      fetchPage,
      statuses,
      save: async (text, fileName) => void files.push({ text, fileName }),
      // At 22:30 UTC it is already 21 March in zones further east, so a name built from local time
      // could differ.
      now: () => new Date('2026-03-20T22:30:00Z'),
      pause: noPause,
    });
    expect(asked).toEqual([1, 2, 3]);
    expect(files[0].fileName).toBe('vendor-factors-2026-03-20.csv');
    const data = parse(files[0].text);
    expect(data).toHaveLength(1204);
    expect(data.slice(1).map((row) => row[1])).toEqual(
      Array.from({ length: 1203 }, (_, index) => String(index + 1)),
    );
  });

  test('more than 100 pages of 500 fails with the size message after 100 requests and saves nothing', async () => {
    // One order more than 100 × 500: after page 100 the exporter holds 50,000 of 50,001 and throws
    // before it builds any text.
    const { asked, fetchPage } = pages(50_001);
    let isSaved = false;
    await expect(
      exportFactorsCsv({ fetchPage, statuses, save: async () => void (isSaved = true), pause: noPause }),
    ).rejects.toThrow(TOO_MANY_RESULTS);
    expect(asked).toHaveLength(100);
    expect(isSaved).toBe(false);
  });

  test('a reply without a total counts the rows it brought', async () => {
    const files: string[] = [];
    // This source would return the same two rows forever. With a total of 0 the expected count
    // becomes the 2 rows collected, which ends the loop after one request.
    const fetchPage = async (): Promise<FactorPage> => ({
      items: [order({}), order({ id: 2 })],
      totalCount: 0,
    });
    await exportFactorsCsv({
      fetchPage,
      statuses,
      save: async (text) => void files.push(text),
      pause: noPause,
    });
    expect(parse(files[0])).toHaveLength(3);
  });
});
