/*
 * Serves a supplier's statement of account from double-entry books seeded into the dev store. A
 * query is validated, tied to a snapshot, turned into rows with running balances, then filtered,
 * reversed and either cut into a page or written to a workbook. A snapshot stores only the highest
 * document id at its opening, so the books may grow only by documents with higher ids. The order
 * of the entries array is the order of the statement: it is sorted once at seeding and later
 * documents are appended. Amounts are kept as decimal strings and calculated as bigint.
 */
import { familyData, type RouteDef, type Store } from '../types';
import { BadRequest, expectBody, nextId, ok, refuse } from '../wire';

export type EntryKind = 'Commission' | 'CommissionSettlement' | 'WalletRedemption' | 'PlatformDiscount';
export type Account =
  | 'CommissionReceivable'
  | 'CommissionRevenue'
  | 'SupplierPayable'
  | 'StoreWalletLiability'
  | 'PlatformDiscountExpense'
  | 'CommissionSettlementClearing';

/**
 * Serves as the list of valid account filters and as the row order of the trial balance. The
 * totals map is built from it too, so an account missing here would make balances fail on its
 * first posting.
 */
export const accounts: Account[] = [
  'CommissionReceivable',
  'CommissionRevenue',
  'SupplierPayable',
  'StoreWalletLiability',
  'PlatformDiscountExpense',
  'CommissionSettlementClearing',
];
const kinds: EntryKind[] = ['Commission', 'CommissionSettlement', 'WalletRedemption', 'PlatformDiscount'];

/** One side of a ledger document; negative is debit, positive credit (whole rials). */
interface Posting {
  account: Account;
  amount: bigint;
}

/** A ledger document of the marketplace's books about this supplier. */
export interface StatementRecord {
  /**
   * Follows insertion, not time: a correction can have a lower id than a document recorded before
   * it. Snapshots compare this id, not the date.
   */
  id: number;
  /**
   * Null on a settlement, which covers several orders at once.
   */
  factorId: number | null;
  factorNumber: string | null;
  storeTitle: string | null;
  kind: EntryKind;
  /**
   * Set on a Commission document that takes back part of an earlier one; null marks an original
   * charge, which is how the order summary finds it.
   */
  correctionOfId: number | null;
  /** The order's amount after discount and before tax; null where no trusted base survives. */
  commissionBaseRials: string | null;
  /** Signed commission of a Commission document (negative: charged to the supplier). */
  commissionRials: string | null;
  /**
   * Size of the document without its direction; supplierAmount takes the direction from the kind
   * or from commissionRials.
   */
  amountRials: string;
  /** The settlement document that paid this commission, once paid. */
  paidByEntryId: number | null;
  recordedAtUtc: string;
  postings: { account: Account; amount: string }[];
}

/** A frozen cut of the books: later documents and payments stay out of its pages. */
interface Snapshot {
  token: string;
  /**
   * Documents up to and including this id belong to the snapshot, and a payment counts only if its
   * settlement document does too.
   */
  lastEntryId: number;
}

interface StatementData {
  entries: StatementRecord[];
  snapshots: Snapshot[];
}

/** The items of an order, for the order summary. */
interface FactorLine {
  productTitle: string;
  amount: number;
  awardAmount: number;
  totalRials: string;
}

const DAY = 86_400_000;
const stores = [
  'سوپرمارکت ستاره شهرک غرب',
  'هایپرمارکت آفتاب',
  'فروشگاه نیکان',
  'بقالی حاج رضا',
  'سوپر پروتئین البرز',
  'فروشگاه بزرگ پردیس',
  'مینیمارکت گلستان',
  'فروشگاه زنجیرهای آرمان',
];
const products = [
  'روغن مایع آفتابگردان ۱.۵ لیتری',
  'برنج ایرانی طارم ۵ کیلویی',
  'چای سیاه ممتاز ۵۰۰ گرمی',
  'ماکارونی فرمی ۷۰۰ گرمی',
  'رب گوجهفرنگی ۸۰۰ گرمی',
  'شیر پاستوریزه یک لیتری',
  'پنیر سفید ۴۰۰ گرمی',
  'قند حبه ۱ کیلویی',
];

/** A small fixed pseudo-random sequence, so every reset seeds the same books. */
function sequence(seed: number) {
  let state = seed;
  // Returns a whole number from 0 to below - 1, so random(4) gives 0 to 3. Each call advances the
  // state, so adding, removing or reordering a draw changes everything generated after it.
  return (below: number) => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    // The low bits of this generator repeat quickly; the high ones do not.
    return Math.floor(state / 65_536) % below;
  };
}

/**
 * Three percent in whole rials; bigint division drops any fraction. A base of 4750000 gives
 * 142500.
 */
const commissionOf = (base: bigint) => (base * 3n) / 100n;

/**
 * Walks from 430 days ago to one day ago, one order per step, adding a charge and the documents
 * that follow from it. The counter day numbers orders, not calendar days, and its remainders
 * choose the extras: order 13 gets both a correction (13 % 9 = 4) and a wallet redemption (13 % 4
 * = 1). Charges and corrections collect in unpaid until a settlement clears them.
 */
function seedStatement(store: Store): StatementData {
  const random = sequence(1403);
  const entries: StatementRecord[] = [];
  const now = store.now().getTime();
  const start = now - 430 * DAY;
  let factorId = 52_000;
  // Ids count up from 880001 in the order of the calls. The postings are not checked here, so each
  // caller must pass sides that sum to zero.
  const add = (record: Omit<StatementRecord, 'id' | 'paidByEntryId' | 'postings'>, postings: Posting[]) => {
    const entry: StatementRecord = {
      ...record,
      id: 880_000 + entries.length + 1,
      paidByEntryId: null,
      postings: postings.map((posting) => ({ account: posting.account, amount: String(posting.amount) })),
    };
    entries.push(entry);
    return entry;
  };
  let unpaid: StatementRecord[] = [];
  let day = 0;
  // Steps are 3 to 6 days plus 0 to 7 hours. The minimum of 3 days keeps an order's settlement (1
  // day later) and correction (2 days later) ahead of the next order.
  for (let at = start; at < now - DAY; at += (3 + random(4)) * DAY + random(8) * 3_600_000) {
    day += 1;
    factorId += 1 + random(5);
    const factorNumber = String(140_300_000 + factorId);
    const storeTitle = stores[random(stores.length)];
    const base = BigInt(4_000_000 + random(80) * 750_000);
    const commission = commissionOf(base);
    const recordedAtUtc = new Date(at).toISOString();
    // A few old orders came over from the previous books without a trustworthy base.
    const hasBase = day % 17 !== 5;
    // The commission is posted even where the base is withheld, so such a document still counts in
    // the balances.
    const charge = add(
      {
        factorId,
        factorNumber,
        storeTitle,
        kind: 'Commission',
        correctionOfId: null,
        commissionBaseRials: hasBase ? String(base) : null,
        commissionRials: String(-commission),
        amountRials: String(commission),
        recordedAtUtc,
      },
      [
        { account: 'CommissionReceivable', amount: -commission },
        { account: 'CommissionRevenue', amount: commission },
      ],
    );
    unpaid.push(charge);
    if (day % 9 === 4) {
      // A partial return lowers the order's commission by a correcting document.
      const back = commission / 4n;
      // Takes back a quarter: a charge of 142500 gets a correction of 35625, positive because it
      // favours the supplier, with the signs on the two accounts swapped.
      const correction = add(
        {
          factorId,
          factorNumber,
          storeTitle,
          kind: 'Commission',
          correctionOfId: charge.id,
          commissionBaseRials: hasBase ? String(-(base / 4n)) : null,
          commissionRials: String(back),
          amountRials: String(back),
          recordedAtUtc: new Date(at + 2 * DAY).toISOString(),
        },
        [
          { account: 'CommissionRevenue', amount: -back },
          { account: 'CommissionReceivable', amount: back },
        ],
      );
      // Corrections join the list as well, so the next settlement pays the net figure and marks
      // them paid along with the charges.
      unpaid.push(correction);
    }
    if (day % 4 === 1) {
      const wallet = BigInt(200_000 + random(40) * 50_000);
      add(
        {
          factorId,
          factorNumber,
          storeTitle,
          kind: 'WalletRedemption',
          correctionOfId: null,
          commissionBaseRials: null,
          commissionRials: null,
          amountRials: String(wallet),
          recordedAtUtc: new Date(at + 60_000).toISOString(),
        },
        [
          { account: 'StoreWalletLiability', amount: -wallet },
          { account: 'SupplierPayable', amount: wallet },
        ],
      );
    }
    if (day % 6 === 2) {
      const discount = BigInt(150_000 + random(30) * 25_000);
      add(
        {
          factorId,
          factorNumber,
          storeTitle,
          kind: 'PlatformDiscount',
          correctionOfId: null,
          commissionBaseRials: null,
          commissionRials: null,
          amountRials: String(discount),
          recordedAtUtc: new Date(at + 120_000).toISOString(),
        },
        [
          { account: 'PlatformDiscountExpense', amount: -discount },
          { account: 'SupplierPayable', amount: discount },
        ],
      );
    }
    // Every few weeks the supplier settled what it owed, except in the last two months.
    if (day % 6 === 0 && at < now - 60 * DAY) {
      // Charges are negative and corrections positive, so subtracting yields the debt: -142500 and
      // 35625 give 106875.
      const owed = unpaid.reduce((sum, entry) => sum - BigInt(entry.commissionRials ?? '0'), 0n);
      const settlement = add(
        {
          factorId: null,
          factorNumber: null,
          storeTitle: null,
          kind: 'CommissionSettlement',
          correctionOfId: null,
          commissionBaseRials: null,
          commissionRials: null,
          amountRials: String(owed),
          recordedAtUtc: new Date(at + DAY).toISOString(),
        },
        [
          { account: 'CommissionSettlementClearing', amount: -owed },
          { account: 'CommissionReceivable', amount: owed },
        ],
      );
      // The list holds the same objects as entries, so this marks the stored documents. It must be
      // emptied afterwards, or the next settlement would pay them a second time.
      for (const entry of unpaid) entry.paidByEntryId = settlement.id;
      unpaid = [];
    }
  }
  // Insertion order is not time order when an order has both a correction and a wallet redemption:
  // the correction is added first but dated two days later. ISO strings in UTC sort by time as
  // plain text, and the id settles ties.
  entries.sort((a, b) => a.recordedAtUtc.localeCompare(b.recordedAtUtc) || a.id - b.id);
  return { entries, snapshots: [] };
}

/**
 * Callers push snapshots and documents into the arrays this returns and count on later calls
 * seeing them.
 */
export const statement = (store: Store) => familyData(store, 'platformStatement', seedStatement);

/** Commission the supplier owes now over every document: what the pay page asks for. */
export function outstandingCommission(store: Store): bigint {
  // Charges post negative amounts to CommissionReceivable, corrections and settlements positive
  // ones. With -142500 and 35625 the balance is -106875, returned as 106875; a balance of zero or
  // in the supplier's favour returns 0.
  let balance = 0n;
  for (const entry of statement(store).entries)
    for (const posting of entry.postings)
      if (posting.account === 'CommissionReceivable') balance += BigInt(posting.amount);
  return balance < 0n ? -balance : 0n;
}

/** The supplier's own side of a document: what it is charged (negative) or credited (positive). */
function supplierAmount(entry: StatementRecord): bigint {
  if (entry.kind === 'Commission') return BigInt(entry.commissionRials ?? '0');
  // A settlement therefore counts as a credit and cancels, in the running balance, the charges it
  // paid.
  return BigInt(entry.amountRials);
}

/**
 * Latin digits are forced so the result fits JALALI_TEXT and compares with query dates. The time
 * zone decides the day: 21:00 UTC is already past midnight in Tehran.
 */
const jalaliDay = new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', {
  timeZone: 'Asia/Tehran',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/** The Tehran Jalali day of an instant as "YYYY/MM/DD", comparable as text. */
export function tehranJalaliDay(iso: string): string {
  // Picking parts by name makes the locale's own order and separators irrelevant. Padded months
  // and days let 1404/02/09 sort before 1404/10/01 as text.
  const parts = Object.fromEntries(
    jalaliDay.formatToParts(new Date(iso)).map((part) => [part.type, part.value]),
  );
  return `${parts.year}/${parts.month}/${parts.day}`;
}

const JALALI_TEXT = /^\d{4}\/\d{2}\/\d{2}$/;

/**
 * An empty string in the text fields, or null in the order number and paid flag, means no
 * restriction.
 */
export interface StatementQuery {
  vendorId: null;
  factorId: null;
  factorNumber: number | null;
  isCommissionPaid: boolean | null;
  kind: string;
  fromDate: string;
  toDate: string;
  account: string;
  page: number;
  watermark: string | null;
}

function readQuery(body: unknown): StatementQuery {
  const query = expectBody<StatementQuery>(body, {
    factorNumber: 'number?',
    isCommissionPaid: 'boolean?',
    kind: 'string',
    fromDate: 'string',
    toDate: 'string',
    account: 'string',
    page: 'number',
    watermark: 'string?',
  });
  // Paging starts at (page - 1) * 25, so page 0 would give -25, which slice counts from the end of
  // the list.
  if (!Number.isInteger(query.page) || query.page < 1) throw new BadRequest('شماره صفحه باید مثبت باشد.');
  for (const date of [query.fromDate, query.toDate])
    if (date && !JALALI_TEXT.test(date)) throw new BadRequest('تاریخ باید به شکل سال/ماه/روز شمسی باشد.');
  if (query.kind && !kinds.includes(query.kind as EntryKind)) throw new BadRequest('نوع سند معتبر نیست.');
  if (query.account && !accounts.includes(query.account as Account)) throw new BadRequest('حساب معتبر نیست.');
  return query;
}

const PAGE_SIZE = 25;
const STALE_WATERMARK = 'نسخه گزارش دیگر در دسترس نیست؛ گزارش را بازخوانی کنید.';

/**
 * A given watermark is looked up and yields null when unknown. Without one a new snapshot is
 * recorded, so even a plain query changes the stored data.
 */
function snapshotOf(store: Store, watermark: string | null): Snapshot | null {
  const data = statement(store);
  if (watermark) return data.snapshots.find((snapshot) => snapshot.token === watermark) ?? null;
  // The leading 0 covers empty books, where Math.max without arguments returns -Infinity.
  const lastEntryId = Math.max(0, ...data.entries.map((entry) => entry.id));
  // The counter keeps tokens distinct even when no document came in between: a third snapshot
  // ending at 880150 is wm-3-880150.
  const snapshot = { token: `wm-${data.snapshots.length + 1}-${lastEntryId}`, lastEntryId };
  data.snapshots.push(snapshot);
  return snapshot;
}

interface Row extends StatementRecord {
  runningBalanceRials: string;
  isCommissionPaid: boolean;
}

/** Every document of a snapshot as it stood then, oldest first, with its running balance. */
function snapshotRows(store: Store, snapshot: Snapshot): Row[] {
  // Summed over the snapshot before any filter, so a filtered row still shows the balance of the
  // full account at that point. The entries must be visited oldest first for this to hold.
  let running = 0n;
  return statement(store)
    .entries.filter((entry) => entry.id <= snapshot.lastEntryId)
    .map((entry) => {
      running += supplierAmount(entry);
      // A document settled after the snapshot still reads as unpaid, because the settlement's id
      // lies above lastEntryId. The spread makes a new object, so the stored entry gains no row
      // fields.
      return {
        ...entry,
        runningBalanceRials: String(running),
        isCommissionPaid: entry.paidByEntryId !== null && entry.paidByEntryId <= snapshot.lastEntryId,
      };
    });
}

function matches(row: Row, query: StatementQuery): boolean {
  const day = tehranJalaliDay(row.recordedAtUtc);
  // Days compare as text, and a day equal to a bound stays in.
  if (query.fromDate && day < query.fromDate) return false;
  if (query.toDate && day > query.toDate) return false;
  if (query.kind && row.kind !== query.kind) return false;
  if (query.account && !row.postings.some((posting) => posting.account === query.account)) return false;
  if (query.factorNumber !== null && query.factorNumber !== undefined)
    if (row.factorNumber !== String(query.factorNumber)) return false;
  // Both true and false drop every kind but Commission, so asking for unpaid commission does not
  // list wallet redemptions.
  if (query.isCommissionPaid !== null && query.isCommissionPaid !== undefined) {
    if (row.kind !== 'Commission' || row.isCommissionPaid !== query.isCommissionPaid) return false;
  }
  return true;
}

/** The filtered documents of a snapshot, newest first and numbered from 1. */
function filteredRows(rows: Row[], query: StatementQuery) {
  // reverse works in place, but on the array filter has just made, so rows stays oldest first for
  // balances. Numbers are given before paging and so run on from page to page.
  return rows
    .filter((row) => matches(row, query))
    .reverse()
    .map((row, index) => ({ ...row, rowNumber: index + 1 }));
}

function wireEntry(row: Row & { rowNumber: number }) {
  // The postings and the settlement's id stay off the wire; isCommissionPaid carries the payment
  // state as of the snapshot.
  const { postings: _postings, paidByEntryId: _paid, ...shown } = row;
  const amount = supplierAmount(row);
  // A debit keeps its minus sign: a charge of 142500 gives debit -142500 and credit 0.
  return {
    ...shown,
    debitRials: String(amount < 0n ? amount : 0n),
    creditRials: String(amount > 0n ? amount : 0n),
  };
}

function balances(rows: Row[], query: StatementQuery) {
  // Balances run to the end of the range over every kind of document.
  const upTo = rows.filter((row) => !query.toDate || tehranJalaliDay(row.recordedAtUtc) <= query.toDate);
  // Each account starts at zero, so one without postings still appears in the trial balance and
  // the lookups below find an entry.
  const sums = new Map<Account, { debit: bigint; credit: bigint }>(
    accounts.map((account) => [account, { debit: 0n, credit: 0n }]),
  );
  for (const row of upTo)
    for (const posting of row.postings) {
      const sum = sums.get(posting.account)!;
      const amount = BigInt(posting.amount);
      if (amount < 0n) sum.debit += amount;
      else sum.credit += amount;
    }
  const balanceOf = (account: Account) => sums.get(account)!.debit + sums.get(account)!.credit;
  // The sign is flipped so that a debt reads as positive: postings of -106875 become 106875. With
  // a payable of 500000 the net balance is then 393125 in the supplier's favour.
  const receivable = -balanceOf('CommissionReceivable');
  const payable = balanceOf('SupplierPayable');
  return {
    commissionReceivableRials: String(receivable),
    supplierPayableRials: String(payable),
    netBalanceRials: String(payable - receivable),
    trialBalance: accounts.map((account) => ({
      account,
      debitRials: String(sums.get(account)!.debit),
      creditRials: String(sums.get(account)!.credit),
      balanceRials: String(balanceOf(account)),
    })),
  };
}

const excelType = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
const kindTitles: Record<EntryKind, string> = {
  Commission: 'کل کارمزد',
  CommissionSettlement: 'تسویه کارمزد',
  WalletRedemption: 'مصرف کیف پول',
  PlatformDiscount: 'تخفیف تأمینشده توسط زولوارین',
};

/** The filtered documents as a real workbook, one row each, in the order of the screen. */
async function workbookOf(rows: ReturnType<typeof wireEntry>[], commissionOnly: boolean): Promise<string> {
  // Loaded when an export runs, so the other routes work without loading the library.
  const { default: ExcelJS } = await import('exceljs');
  const workbook = new ExcelJS.Workbook();
  const sheet = workbook.addWorksheet('صورتحساب', { views: [{ rightToLeft: true }] });
  // Three columns change with the layout: commission exports show base, commission and payment
  // state where others show debit, credit and balance.
  sheet.columns = [
    { header: 'ردیف', key: 'rowNumber', width: 8 },
    { header: 'شماره سند', key: 'id', width: 12 },
    { header: 'شماره فاکتور', key: 'factorNumber', width: 14 },
    { header: 'فروشگاه', key: 'storeTitle', width: 28 },
    { header: 'شرح', key: 'kind', width: 26 },
    commissionOnly
      ? { header: 'مبلغ مبنای کارمزد', key: 'base', width: 18 }
      : { header: 'بدهکار', key: 'debit', width: 18 },
    commissionOnly
      ? { header: 'کل کارمزد', key: 'commission', width: 16 }
      : { header: 'بستانکار', key: 'credit', width: 16 },
    commissionOnly
      ? { header: 'وضعیت پرداخت', key: 'paid', width: 14 }
      : { header: 'مانده حساب', key: 'balance', width: 18 },
    { header: 'تاریخ ثبت', key: 'recordedAtUtc', width: 22 },
  ];
  for (const row of rows) {
    // Values for both layouts are passed; exceljs writes only those whose key has a column, so the
    // unused three drop out.
    sheet.addRow({
      rowNumber: row.rowNumber,
      id: row.id,
      factorNumber: row.factorNumber ?? '',
      storeTitle: row.storeTitle ?? '',
      kind: kindTitles[row.kind] + (row.correctionOfId ? ` (اصلاح سند ${row.correctionOfId})` : ''),
      base: row.commissionBaseRials ?? '',
      commission: row.commissionRials ?? row.amountRials,
      paid: row.isCommissionPaid ? 'پرداختشده' : 'پرداختنشده',
      debit: row.debitRials,
      credit: row.creditRials,
      balance: row.runningBalanceRials,
      recordedAtUtc: row.recordedAtUtc,
    });
  }
  const buffer = await workbook.xlsx.writeBuffer();
  return Buffer.from(buffer as ArrayBuffer).toString('base64');
}

function factorLines(factorId: number): FactorLine[] {
  // Seeding with the order id gives an order the same lines on every request without storing them.
  // There are 2 to 4 lines, and the draws must keep their order for the result to stay the same.
  const random = sequence(factorId);
  return Array.from({ length: 2 + random(3) }, () => {
    const amount = 2 + random(20);
    const unit = BigInt(180_000 + random(60) * 20_000);
    // The total is unit price times amount; awardAmount does not enter it.
    return {
      productTitle: products[random(products.length)],
      amount,
      awardAmount: random(3) === 0 ? 1 : 0,
      totalRials: String(unit * BigInt(amount)),
    };
  });
}

export const platformStatementRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: '/PlatformStatement/Vendor',
    area: 'vendor.factors',
    handle: ({ body, store }) => {
      const query = readQuery(body);
      const snapshot = snapshotOf(store, query.watermark);
      if (!snapshot) return refuse(STALE_WATERMARK);
      const rows = snapshotRows(store, snapshot);
      const shown = filteredRows(rows, query);
      const start = (query.page - 1) * PAGE_SIZE;
      // Balances use the unfiltered rows, while entries and count use the filtered ones. A page
      // past the end returns no entries but still the full count.
      return ok({
        watermark: snapshot.token,
        ...balances(rows, query),
        entries: shown.slice(start, start + PAGE_SIZE).map(wireEntry),
        totalCount: shown.length,
      });
    },
  },
  {
    method: 'POST',
    path: '/PlatformStatement/Vendor/Export',
    area: 'vendor.factors',
    handle: async ({ body, store }) => {
      const query = readQuery(body);
      // Has to come before snapshotOf, which would open a new snapshot for a missing watermark
      // instead of refusing.
      if (!query.watermark) throw new BadRequest('خروجی فقط از نسخه نمایش دادهشده ساخته میشود.');
      const snapshot = snapshotOf(store, query.watermark);
      if (!snapshot) return refuse(STALE_WATERMARK);
      // The whole filtered list is exported, regardless of the page in the query.
      const shown = filteredRows(snapshotRows(store, snapshot), query).map(wireEntry);
      const stamp = store.now().toISOString().slice(0, 10).replace(/-/g, '');
      return ok({
        base64: await workbookOf(shown, query.kind === 'Commission'),
        fileName: `platform-statement-${stamp}.xlsx`,
        contentType: excelType,
      });
    },
  },
  {
    method: 'POST',
    path: '/PlatformStatement/Vendor/Factor',
    area: 'vendor.factors',
    handle: ({ body, store }) => {
      if (typeof body !== 'number' || !Number.isInteger(body))
        throw new BadRequest('شناسه فاکتور باید عدد باشد.');
      const entries = statement(store).entries.filter((entry) => entry.factorId === body);
      // A correction shares the order id and kind of its charge, so the missing correctionOfId is
      // what singles out the original. The books are read as they stand now, without a snapshot.
      const charge = entries.find((entry) => entry.kind === 'Commission' && !entry.correctionOfId);
      if (!charge) return refuse('فاکتوری با این شناسه در صورتحساب نیست.');
      const items = factorLines(body);
      // Net commission after corrections, paid or not: a charge of 142500 corrected by 35625 gives
      // 106875.
      const wage = entries
        .filter((entry) => entry.kind === 'Commission')
        .reduce((sum, entry) => sum - BigInt(entry.commissionRials ?? '0'), 0n);
      return ok({
        no: charge.factorNumber,
        vendorTitle: 'پخش سپهر زاگرس',
        storeTitle: charge.storeTitle,
        items,
        totalPay: String(items.reduce((sum, item) => sum + BigInt(item.totalRials), 0n)),
        totalWage: String(wage),
      });
    },
  },
  {
    // A control of the dev service: a new commission document now, as a fresh order would add.
    method: 'POST',
    path: '/__dev/platform-statement/commission',
    handle: ({ body, store }) => {
      const { commissionRials, storeTitle } = expectBody<{ commissionRials: string; storeTitle?: string }>(
        body,
        { commissionRials: 'numeric', storeTitle: 'string?' },
      );
      const data = statement(store);
      const commission = BigInt(commissionRials);
      // The id must lie above lastEntryId of the open snapshots, or the document would slip into
      // their pages.
      const id = nextId(data.entries.map((entry) => entry.id));
      // Settlements have no order id and count as 0 here.
      const factorId = nextId(data.entries.map((entry) => entry.factorId ?? 0));
      // Multiplying by 33 roughly undoes the three percent rate: a commission of 99000 gets a base
      // of 3267000.
      const entry: StatementRecord = {
        id,
        factorId,
        factorNumber: String(140_300_000 + factorId),
        storeTitle: storeTitle ?? stores[0],
        kind: 'Commission',
        correctionOfId: null,
        commissionBaseRials: String(commission * 33n),
        commissionRials: String(-commission),
        amountRials: String(commission),
        paidByEntryId: null,
        recordedAtUtc: store.now().toISOString(),
        postings: [
          { account: 'CommissionReceivable', amount: String(-commission) },
          { account: 'CommissionRevenue', amount: String(commission) },
        ],
      };
      // Appended without sorting again, so it becomes the last document of the books and the first
      // row on screen.
      data.entries.push(entry);
      return ok({ id });
    },
  },
];
