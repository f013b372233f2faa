import { familyData, type RouteDef, type Store } from '../types';
import { BadRequest, expectBody, ok } from '../wire';
import { seedStores, seedStoreTypes } from '../seed/network';
import { seedPaths } from '../seed/paths';
import { factors } from './factor';
import { storeDirectory } from './factorSeed';

/** A customer store as the service keeps it. */
export interface StoreCustomerRecord {
  id: number;
  title: string;
  ownerName: string;
  nationalCode: string;
  guildNo: string;
  roleCode: string;
  phone: string;
  mobile: string;
  emergencyPhone: string;
  email: string;
  address: string;
  postalCode: string;
  storeType: number;
  pathId: number;
  /**
   * Accepted invoices that are not among the sample orders (a store outside them still has a
   * history with the supplier); the reply adds the accepted sample orders of the store.
   */
  otherAcceptedCount: number;
}

export const CUSTOMER_COUNT = 200;
const MAX_PAGE_SIZE = 100;
const MAX_QUERY = 100;

const firstNames = [
  'رضا',
  'مریم',
  'علی',
  'زهرا',
  'حسین',
  'فاطمه',
  'محمد',
  'نرگس',
  'امیر',
  'لیلا',
  'کاوه',
  'سمیرا',
];
const lastNames = [
  'مرادی',
  'احمدی',
  'کریمی',
  'صادقی',
  'شریفی',
  'جعفری',
  'حسینی',
  'رستمی',
  'نادری',
  'فتحی',
  'قاسمی',
  'توکلی',
  'نوری',
];
const districts = [
  'نارمک',
  'پونک',
  'ونک',
  'تهرانپارس',
  'سعادتآباد',
  'یوسفآباد',
  'جنتآباد',
  'شهرری',
  'گوهردشت',
  'مهرشهر',
  'پردیس',
  'اندیشه',
];
const kinds = ['سوپرمارکت', 'بقالی', 'فروشگاه', 'هایپر', 'مینیمارکت'];
const streets = ['خیابان بهار', 'بلوار کشاورز', 'خیابان لاله', 'کوچه نسترن', 'خیابان آزادی', 'بلوار امام'];

const pad = (value: number, width: number) => String(value).padStart(width, '0');
const persian = (value: number) => String(value).replace(/\d/g, (digit) => '۰۱۲۳۴۵۶۷۸۹'[Number(digit)]);

/** A national code with a valid check digit, made from the store's id. */
function nationalCodeOf(id: number): string {
  const body = pad((id * 7919) % 1_000_000_000, 9);
  const sum = [...body].reduce((total, digit, index) => total + Number(digit) * (10 - index), 0);
  const rest = sum % 11;
  return body + String(rest < 2 ? rest : 11 - rest);
}

function filled(id: number, title: string, ownerName: string, index: number): StoreCustomerRecord {
  const district = districts[index % districts.length];
  const isKaraj = district === 'گوهردشت' || district === 'مهرشهر';
  return {
    id,
    title,
    ownerName,
    nationalCode: nationalCodeOf(id),
    // Some stores never gave a licence number or an e-mail address; the list shows them as missing.
    guildNo: index % 11 === 4 ? '' : `${pad(10 + (index % 80), 2)}-${pad((id * 37) % 100000, 5)}`,
    roleCode: pad(1000 + ((id * 13) % 9000), 4),
    phone: `${isKaraj ? '026' : '021'}${pad(30000000 + ((id * 7411) % 60000000), 8)}`,
    mobile: index % 9 === 5 ? '' : `0912${pad((id * 52711) % 10000000, 7)}`,
    emergencyPhone: index % 4 === 0 ? `0935${pad((id * 31337) % 10000000, 7)}` : '',
    email: index % 3 === 0 ? `store${id}@example.ir` : '',
    address: `${isKaraj ? 'کرج' : 'تهران'}، ${district}، ${streets[index % streets.length]}، پلاک ${persian((id % 190) + 1)}`,
    postalCode: pad(1100000000 + ((id * 104729) % 800000000), 10),
    storeType: seedStoreTypes[index % seedStoreTypes.length].id,
    pathId: seedPaths.filter((path) => !path.disabled)[index % 15].id,
    otherAcceptedCount: 1 + ((id * 17) % 40),
  };
}

/**
 * The 200 customers: the stores of the sample orders (their counts come from those orders alone),
 * the stores the credit and plan families know, then generated neighbourhood stores.
 */
function seedCustomers(): StoreCustomerRecord[] {
  const rows: StoreCustomerRecord[] = storeDirectory.map((entry, index) => ({
    ...filled(entry.id, entry.title, entry.owner, index),
    nationalCode: entry.nationalCode,
    phone: entry.phone,
    address: entry.address,
    postalCode: entry.postalCode,
    otherAcceptedCount: 0,
  }));
  const titles = new Set(rows.map((row) => row.title));
  for (const entry of seedStores) {
    if (titles.has(entry.title)) continue;
    titles.add(entry.title);
    const owner =
      entry.owner || `${firstNames[entry.id % firstNames.length]} ${lastNames[entry.id % lastNames.length]}`;
    rows.push({ ...filled(entry.id, entry.title, owner, rows.length), storeType: entry.storeType });
  }
  // Titles are typed by stores: an ampersand and a question mark must survive a link's query.
  rows.push(filled(601, 'سوپر "آرش & پسران" کجاست؟', 'آرش نیکو', rows.length));
  // A store that gave nothing but its account: every field reads as missing.
  rows.push({
    ...filled(602, '', '', rows.length),
    nationalCode: '',
    guildNo: '',
    roleCode: '',
    phone: '',
    mobile: '',
    emergencyPhone: '',
    email: '',
    address: '',
    postalCode: '',
  });
  for (let id = 603; rows.length < CUSTOMER_COUNT; id += 1) {
    const index = rows.length;
    const title = `${kinds[index % kinds.length]} ${lastNames[index % lastNames.length]} ${districts[index % districts.length]} ${persian(id - 600)}`;
    const owner = `${firstNames[index % firstNames.length]} ${lastNames[(index * 5) % lastNames.length]}`;
    rows.push(filled(id, title, owner, index));
  }
  return rows;
}

export const storeCustomers = (store: Store) => familyData(store, 'storeCustomers', seedCustomers);

/** The invoices of a store this centre has accepted: every sample order past acceptance, and the rest. */
export function acceptedFactorCount(store: Store, customer: StoreCustomerRecord): number {
  const sample = factors(store).filter((row) => row.storeId === customer.id && row.acceptDate !== null);
  return customer.otherAcceptedCount + sample.length;
}

/** The customers this centre may see: stores with at least one accepted invoice. */
export const listedCustomers = (store: Store) =>
  storeCustomers(store)
    .map((customer) => ({ customer, count: acceptedFactorCount(store, customer) }))
    .filter(({ count }) => count > 0);

export const findCustomer = (store: Store, id: number) =>
  listedCustomers(store).find(({ customer }) => customer.id === id)?.customer ?? null;

interface CustomerListBody {
  page: number;
  pageSize: number;
  query: string;
}

export const storeCustomerRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: '/Store/VendorCustomers',
    area: 'vendor.customers',
    handle: ({ body, store }) => {
      const request = expectBody<CustomerListBody>(body, {
        page: 'number',
        pageSize: 'number',
        query: 'string',
      });
      if (!Number.isInteger(request.page) || request.page < 1) throw new BadRequest('شماره صفحه معتبر نیست.');
      if (!Number.isInteger(request.pageSize) || request.pageSize < 1 || request.pageSize > MAX_PAGE_SIZE)
        throw new BadRequest('اندازه صفحه باید بین ۱ و ۱۰۰ باشد.');
      if (request.query.length > MAX_QUERY) throw new BadRequest('متن جستوجو حداکثر ۱۰۰ نویسه است.');
      const text = request.query.trim();
      const rows = listedCustomers(store).filter(({ customer }) => !text || customer.title.includes(text));
      const start = (request.page - 1) * request.pageSize;
      return ok({
        items: rows.slice(start, start + request.pageSize).map(({ customer, count }) => {
          const { storeType: _type, pathId: _path, otherAcceptedCount: _other, ...wire } = customer;
          return { ...wire, acceptedFactorCount: count };
        }),
        totalCount: rows.length,
      });
    },
  },
];
