import { SECOND_CENTRE_ID } from '../seed/centres';
import { familyData, type RouteDef, type Store } from '../types';
import { expectPaging, nextId, ok, page } from '../wire';

/** 1 new, 2 accepted, 3 rejected, 5 loaded, 6 delivered, 7 returned. */
export type FactorStatus = 1 | 2 | 3 | 5 | 6 | 7;

/** An order as the service keeps it; money fields are whole rials as digit strings. */
export interface FactorRecord {
  id: number;
  no: string;
  status: FactorStatus;
  date: string;
  storeTitle: string;
  storeFullName: string;
  phone: string;
  address: string;
  purchaseMethodTitle: string;
  totalPay: string;
  totalPrice: string;
  totalVAT: string;
}

const HOUR = 3600_000;

/** Splits an amount payable into its net price and 10 % VAT, exactly. */
function amounts(totalPay: bigint) {
  const totalPrice = (totalPay * 10n) / 11n;
  return {
    totalPay: String(totalPay),
    totalPrice: String(totalPrice),
    totalVAT: String(totalPay - totalPrice),
  };
}

interface SeedRow {
  id: number;
  no: string;
  status: FactorStatus;
  hoursAgo: number;
  store: string;
  owner: string;
  totalPay: bigint;
}

// New orders keep the store's identity back until the supplier accepts them, so some come without it.
const seedRows: SeedRow[] = [
  {
    id: 30418,
    no: '140305871',
    status: 1,
    hoursAgo: 0.5,
    store: 'سوپرمارکت ستاره شهرک غرب',
    owner: 'رضا مرادی',
    totalPay: 48_750_000n,
  },
  // Above 2^53: only a digit string keeps this amount exact.
  {
    id: 30417,
    no: '140305870',
    status: 1,
    hoursAgo: 1.2,
    store: 'هایپرمارکت آفتاب',
    owner: 'مریم احمدی',
    totalPay: 12_345_678_901_234_567n,
  },
  { id: 30416, no: '', status: 1, hoursAgo: 2, store: '', owner: '', totalPay: 7_260_000n },
  {
    id: 30415,
    no: '140305868',
    status: 1,
    hoursAgo: 3.5,
    store: 'فروشگاه نیکان',
    owner: 'علی کریمی',
    totalPay: 129_800_000n,
  },
  {
    id: 30414,
    no: '140305867',
    status: 1,
    hoursAgo: 5,
    store: 'بقالی حاج رضا',
    owner: 'رضا حسینی',
    totalPay: 3_185_000n,
  },
  { id: 30413, no: '140305866', status: 1, hoursAgo: 8, store: '', owner: '', totalPay: 56_430_000n },
  {
    id: 30412,
    no: '140305865',
    status: 1,
    hoursAgo: 11,
    store: 'سوپر پروتئین البرز',
    owner: 'حمید رستمی',
    totalPay: 210_000_000n,
  },
  {
    id: 30405,
    no: '140305858',
    status: 2,
    hoursAgo: 26,
    store: 'فروشگاه بزرگ پردیس',
    owner: 'نرگس صالحی',
    totalPay: 88_900_000n,
  },
  {
    id: 30398,
    no: '140305851',
    status: 5,
    hoursAgo: 50,
    store: 'سوپرمارکت ستاره شهرک غرب',
    owner: 'رضا مرادی',
    totalPay: 18_014_398_509_481_985n,
  },
  {
    id: 30390,
    no: '140305843',
    status: 6,
    hoursAgo: 96,
    store: 'هایپرمارکت آفتاب',
    owner: 'مریم احمدی',
    totalPay: 64_120_000n,
  },
  {
    id: 30377,
    no: '140305830',
    status: 3,
    hoursAgo: 140,
    store: 'فروشگاه نیکان',
    owner: 'علی کریمی',
    totalPay: 9_900_000n,
  },
];

// The Karaj centre's own orders: other stores, other ids.
const secondCentreRows: SeedRow[] = [
  {
    id: 41207,
    no: '140306112',
    status: 1,
    hoursAgo: 0.8,
    store: 'سوپرمارکت گلشهر',
    owner: 'فرهاد نیکزاد',
    totalPay: 22_400_000n,
  },
  { id: 41206, no: '', status: 1, hoursAgo: 4, store: '', owner: '', totalPay: 9_870_000n },
  {
    id: 41199,
    no: '140306104',
    status: 2,
    hoursAgo: 30,
    store: 'فروشگاه زنجیرهای مهرشهر',
    owner: 'لیلا شریفی',
    totalPay: 143_500_000n,
  },
];

function seedFactors(store: Store): FactorRecord[] {
  const rows = store.centreId === SECOND_CENTRE_ID ? secondCentreRows : seedRows;
  return rows.map((row) => ({
    id: row.id,
    no: row.no,
    status: row.status,
    date: new Date(store.now().getTime() - row.hoursAgo * HOUR).toISOString(),
    storeTitle: row.store,
    storeFullName: row.owner,
    phone: row.status === 1 ? '' : '02144556677',
    address: row.status === 1 ? '' : 'تهران، خیابان آزادی، پلاک ۱۲',
    purchaseMethodTitle: 'نقدی',
    ...amounts(row.totalPay),
  }));
}

/** Every order of the store, newest first as seeded. */
export const factors = (store: Store) => familyData(store, 'factors', seedFactors);

/** Places a new order (status 1) now; the new-orders list and its count follow. */
export function placeFactor(store: Store, order: { storeTitle?: string; totalPay: string }): FactorRecord {
  const rows = factors(store);
  const id = nextId(rows.map((row) => row.id));
  const row: FactorRecord = {
    id,
    no: String(140_300_000 + id),
    status: 1,
    date: store.now().toISOString(),
    storeTitle: order.storeTitle ?? '',
    storeFullName: '',
    phone: '',
    address: '',
    purchaseMethodTitle: 'نقدی',
    ...amounts(BigInt(order.totalPay)),
  };
  rows.push(row);
  return row;
}

const newestFirst = (a: FactorRecord, b: FactorRecord) => b.date.localeCompare(a.date) || b.id - a.id;

export const factorRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: '/Factor/Vendor/NewList',
    area: 'vendor.factors',
    handle: ({ body, store }) => {
      const paging = expectPaging(body);
      const rows = factors(store)
        .filter((row) => row.status === 1)
        .sort(newestFirst);
      return ok(page(rows, paging));
    },
  },
];
