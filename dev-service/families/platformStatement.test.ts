/*
 * Drives the supplier statement endpoints through an in-process dev service, posting JSON requests
 * and checking HTTP status, envelope and figures. Each test builds its own service through setup.
 * Expected values come from the seeded books, read straight from the store behind the requests, or
 * from an earlier reply. Tests about paging and export first open a snapshot and then hand its
 * watermark back, because a query without one opens a new snapshot.
 */
import ExcelJS from 'exceljs';
import { describe, expect, test } from 'vitest';
import { createDevService } from '../handler';
import { signIn } from './user';
import { outstandingCommission, statement, tehranJalaliDay } from './platformStatement';

function setup() {
  const service = createDevService({ basePath: '/api' });
  const { token } = signIn(service.store(), 'demo');
  // A user name signs that user in for this one request; without it the 'demo' token from setup is
  // sent. JSON.stringify turns an undefined body into undefined, so the request then has no body
  // at all, which the 'no body' case relies on.
  const call = async (path: string, body: unknown, userName?: string) => {
    const bearer = userName ? signIn(service.store(), userName).token : token;
    const response = await service.handle(
      new Request(`http://panel.test/api${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${bearer}` },
        body: JSON.stringify(body),
      }),
    );
    return { status: response.status, json: await response.json() };
  };
  // Sends no Authorization header, unlike call, and returns the raw Response with its JSON unread.
  const control = (path: string, body: unknown) =>
    service.handle(
      new Request(`http://panel.test/api/__dev/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }),
    );
  return { service, call, control };
}

/**
 * Fields given by a test are spread last and so override the defaults, which filter nothing and
 * ask for the first page of a new snapshot.
 */
const query = (fields: Record<string, unknown> = {}) => ({
  vendorId: null,
  factorId: null,
  factorNumber: null,
  isCommissionPaid: null,
  kind: '',
  fromDate: '',
  toDate: '',
  account: '',
  page: 1,
  watermark: null,
  ...fields,
});

type WireEntry = Record<string, string | number | boolean | null>;

describe('the seeded books', () => {
  test('span more than a year, several pages, with an open commission debt', async () => {
    const { service, call } = setup();
    const entries = statement(service.store()).entries;
    // Relies on seeding having sorted the entries by time. The seed starts 430 days back, which
    // leaves room above the 365 days required.
    const first = Date.parse(entries[0].recordedAtUtc);
    const last = Date.parse(entries.at(-1)!.recordedAtUtc);
    expect(last - first).toBeGreaterThan(365 * 86_400_000);
    const { json } = await call('/PlatformStatement/Vendor', query());
    expect(json.Data.TotalCount).toBeGreaterThan(100);
    expect(json.Data.Entries).toHaveLength(25);
    expect(outstandingCommission(service.store())).toBeGreaterThan(0n);
    // Every document balances: its postings sum to zero.
    for (const entry of entries)
      expect(entry.postings.reduce((sum, posting) => sum + BigInt(posting.amount), 0n)).toBe(0n);
  });
});

describe('/PlatformStatement/Vendor', () => {
  test('a watermark freezes the snapshot: a later document shows only in a fresh one', async () => {
    const { call, control } = setup();
    // Has to be opened before the new document is added, as its watermark fixes the highest
    // document id that later pages may show.
    const opened = (await call('/PlatformStatement/Vendor', query())).json.Data;
    expect((await control('platform-statement/commission', { commissionRials: '99000' })).status).toBe(200);
    const again = (await call('/PlatformStatement/Vendor', query({ watermark: opened.Watermark }))).json.Data;
    expect(again.TotalCount).toBe(opened.TotalCount);
    expect(again.Entries.map((entry: WireEntry) => entry.Id)).toEqual(
      opened.Entries.map((entry: WireEntry) => entry.Id),
    );
    const fresh = (await call('/PlatformStatement/Vendor', query())).json.Data;
    expect(fresh.Watermark).not.toBe(opened.Watermark);
    expect(fresh.TotalCount).toBe(opened.TotalCount + 1);
    // Rows come newest first, so the added document leads the page; a charge of 99000 is stored
    // with a minus sign.
    expect(fresh.Entries[0].CommissionRials).toBe('-99000');
  });

  test('pages are cut from one snapshot without overlap, numbered on', async () => {
    const { call } = setup();
    const first = (await call('/PlatformStatement/Vendor', query())).json.Data;
    const second = (await call('/PlatformStatement/Vendor', query({ page: 2, watermark: first.Watermark })))
      .json.Data;
    // Page 1 holds rows 1 to 25 and numbering runs over the whole filtered list, so page 2 opens
    // with 26.
    expect(second.Entries[0].RowNumber).toBe(26);
    const ids = new Set(first.Entries.map((entry: WireEntry) => entry.Id));
    expect(second.Entries.some((entry: WireEntry) => ids.has(entry.Id as number))).toBe(false);
  });

  // Each case pairs a filter with a predicate for the returned rows. Wire rows carry no postings,
  // so the account case checks kinds instead: in the seed only wallet redemptions and platform
  // discounts post to SupplierPayable.
  test.each([
    [
      'paid commission only',
      { kind: 'Commission', isCommissionPaid: true },
      (e: WireEntry) => e.Kind === 'Commission' && e.IsCommissionPaid === true,
    ],
    ['wallet redemptions', { kind: 'WalletRedemption' }, (e: WireEntry) => e.Kind === 'WalletRedemption'],
    [
      'one account',
      { account: 'SupplierPayable' },
      (e: WireEntry) => e.Kind === 'WalletRedemption' || e.Kind === 'PlatformDiscount',
    ],
  ])('filters %s', async (_name, filter, holds) => {
    const { call } = setup();
    const { json } = await call('/PlatformStatement/Vendor', query(filter));
    // The every check below is true for an empty array, so this line stops a filter that finds
    // nothing from passing.
    expect(json.Data.Entries.length).toBeGreaterThan(0);
    expect(json.Data.Entries.every(holds)).toBe(true);
  });

  test('a date range keeps the Tehran days within it, both ends included', async () => {
    const { service, call } = setup();
    const entries = statement(service.store()).entries;
    // Taking the day from an existing entry guarantees a match. With both ends set to that day, an
    // exclusive bound on either side would return nothing.
    const day = tehranJalaliDay(entries[40].recordedAtUtc);
    const { json } = await call('/PlatformStatement/Vendor', query({ fromDate: day, toDate: day }));
    const expected = entries.filter((entry) => tehranJalaliDay(entry.recordedAtUtc) === day).length;
    expect(json.Data.TotalCount).toBe(expected);
    expect(expected).toBeGreaterThan(0);
  });

  test('an order number finds its documents', async () => {
    const { service, call } = setup();
    // The record holds the order number as text while the query takes a number, hence the
    // conversion below.
    const charge = statement(service.store()).entries.find((entry) => entry.kind === 'Commission')!;
    const { json } = await call(
      '/PlatformStatement/Vendor',
      query({ factorNumber: Number(charge.factorNumber) }),
    );
    expect(json.Data.Entries.length).toBeGreaterThan(0);
    expect(json.Data.Entries.every((entry: WireEntry) => entry.FactorNumber === charge.factorNumber)).toBe(
      true,
    );
  });

  // A well-formed query whose snapshot cannot be found answers 200, a malformed one 400; both
  // carry Status 0 and a message.
  test.each([
    ['an unknown watermark', query({ watermark: 'wm-404' }), 200, 0],
    ['a date in the wrong form', query({ fromDate: '2025-01-01' }), 400, 0],
    ['an unknown kind', query({ kind: 'Refund' }), 400, 0],
    ['page 0', query({ page: 0 }), 400, 0],
    ['no body', undefined, 400, 0],
  ])('refuses %s', async (_name, body, status, envelope) => {
    const { call } = setup();
    const reply = await call('/PlatformStatement/Vendor', body);
    expect(reply.status).toBe(status);
    expect(reply.json.Status).toBe(envelope);
    expect(reply.json.Message).toBeTruthy();
  });

  test('an account without the orders area is refused', async () => {
    const { call } = setup();
    expect((await call('/PlatformStatement/Vendor', query(), 'limited')).status).toBe(403);
  });
});

describe('/PlatformStatement/Vendor/Export', () => {
  test('a real workbook with every filtered row of the snapshot, in screen order', async () => {
    const { call } = setup();
    // Opens the snapshot the export needs; using the same kind filter in both requests makes count
    // and order comparable.
    const shown = (await call('/PlatformStatement/Vendor', query({ kind: 'PlatformDiscount' }))).json.Data;
    const { json } = await call(
      '/PlatformStatement/Vendor/Export',
      query({ kind: 'PlatformDiscount', watermark: shown.Watermark }),
    );
    expect(json.Data.FileName).toMatch(/^platform-statement-\d{8}\.xlsx$/);
    expect(json.Data.ContentType).toBe('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet');
    const workbook = new ExcelJS.Workbook();
    const bytes = Buffer.from(json.Data.Base64, 'base64');
    // A Node Buffer can be a view into a larger pool, so bytes.buffer may hold other data around
    // it. Slicing by offset and length yields the workbook's bytes alone.
    await workbook.xlsx.load(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
    const sheet = workbook.worksheets[0];
    // Row 1 is the header, so data starts at row 2.
    expect(sheet.rowCount - 1).toBe(shown.TotalCount);
    expect(sheet.getRow(1).getCell(2).value).toBe('شماره سند');
    expect(sheet.getRow(2).getCell(2).value).toBe(shown.Entries[0].Id);
    expect(sheet.getRow(2).getCell(5).value).toBe('تخفیف تأمینشده توسط زولوارین');
  });

  test('is refused without the snapshot on screen', async () => {
    const { call } = setup();
    expect((await call('/PlatformStatement/Vendor/Export', query())).status).toBe(400);
  });
});

describe('/PlatformStatement/Vendor/Factor', () => {
  test('the summary of an order of the statement; an unknown one is refused', async () => {
    const { service, call } = setup();
    const charge = statement(service.store()).entries.find((entry) => entry.kind === 'Commission')!;
    const { json } = await call('/PlatformStatement/Vendor/Factor', charge.factorId);
    expect(json.Data.No).toBe(charge.factorNumber);
    expect(json.Data.Items.length).toBeGreaterThan(0);
    expect(BigInt(json.Data.TotalPay)).toBe(
      json.Data.Items.reduce(
        (sum: bigint, item: { TotalRials: string }) => sum + BigInt(item.TotalRials),
        0n,
      ),
    );
    // Seeded order ids lie above 52000, so 1 matches nothing and is refused in the envelope; an
    // object in place of a bare number fails validation with 400.
    expect((await call('/PlatformStatement/Vendor/Factor', 1)).json.Status).toBe(0);
    expect((await call('/PlatformStatement/Vendor/Factor', { id: charge.factorId })).status).toBe(400);
  });
});
