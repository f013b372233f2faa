/*
 * Seeds a supplier's product catalogue and serves the routes that list, show, configure and delete
 * its products. seedVendorProducts builds the records from the fixed goods and a fixed-seed
 * generator, and vendorProducts hands out the store's array of them, which the handlers read and
 * change in place. A request passes first through a reader that throws BadRequest on a wrong
 * shape, then through rules that answer with refuse, and a write happens after both. Prices and
 * plan-price counts in replies come from priceBookFacts rather than from the record.
 */
import { familyData, type RouteDef, type Store } from '../types';
import { BadRequest, expectBody, ok, refuse } from '../wire';
import { fileLink, productPicture, type ProductPictureKind } from './file';
import { priceBookFacts } from './methodPrice';
import { vendorBrandOptions as approvedBrandOptions } from './goodsRequest';

/** 1 awaiting review, 2 approved, 3 rejected. */
export type VerifyStatus = 1 | 2 | 3;

/** The supplier's product (its request to distribute one catalogue product) as the service keeps it. */
export interface VendorProductRecord {
  /**
   * Seeded ids run on from 2001 without gaps, in the order the records are built.
   */
  id: number;
  /** The shared catalogue product behind it. */
  productId: number;
  /**
   * The goods title followed by the brand title, so a search for a brand name also finds its
   * products.
   */
  productTitle: string;
  productImageUrl: string | null;
  productCode: string | null;
  barcode: string;
  vendorBrandId: number;
  brandTitle: string;
  productCategoryId: number;
  productCategoryTitle: string;
  verifyStatus: VerifyStatus;
  /**
   * An ISO string, which the newest and oldest orders compare as text.
   */
  requestDate: string;
  /**
   * Null until someone answers. Deletion depends on this field and not on verifyStatus, because a
   * product can be awaiting review and already have an answer.
   */
  responseDate: string | null;
  responderUserFullName: string | null;
  requestDescription: string | null;
  responseDescription: string | null;
  totalUnit: number;
  partUnit: number;
  packageNumber: number;
  /** Stock in part units; null for a product never stocked. */
  inventory: number | null;
  /** General cash price before VAT, whole rials as a digit string; null: none. */
  price: string | null;
  vatIsActive: boolean;
  vatPercent: number | null;
  /**
   * The figure set by the seed. Lists and details show the count from the price book in its place.
   */
  activeMethodPriceCount: number;
  wage: number | null;
  /**
   * Says how to read wage: the seed pairs 1 with a wage of 3, and 2 with a wage of 25,000. wage
   * itself may be null with either.
   */
  wageUnitType: number;
  needRoleCode: boolean;
  retailIsActive: boolean;
  zolvarinDiscount: number | null;
  introduction: string | null;
}

interface Option {
  value: number;
  title: string;
}

/** The supplier's brands (its brand requests), with the titles the brand pages show. */
export const vendorBrandOptions: Option[] = [
  { value: 301, title: 'لبنیات دامون' },
  { value: 302, title: 'روغن نیلوفر' },
  { value: 303, title: 'ماکارونی زریندانه' },
  { value: 304, title: 'چای کوهسار' },
  { value: 305, title: 'عسل کوهپایه' },
  { value: 306, title: 'کنسرو سپیدار' },
  { value: 307, title: 'برنج طلایه' },
  { value: 308, title: 'شوینده پاکسار' },
  { value: 309, title: 'بیسکویت آوا' },
  { value: 310, title: 'حبوبات گلدشت' },
];

export const storeTypeOptions: Option[] = [
  { value: 1, title: 'سوپرمارکت' },
  { value: 2, title: 'هایپرمارکت' },
  { value: 3, title: 'بقالی و خواربارفروشی' },
  { value: 4, title: 'میوه و تره بار' },
  { value: 5, title: 'رستوران و کافه' },
  { value: 6, title: 'فروشگاه زنجیره ای' },
];

/**
 * The values in the second place of each goods tuple. The milk entry 1, 4, 12 below reads as a
 * carton of 12 bottles, the 4 coming from partUnitOptions.
 */
export const totalUnitOptions: Option[] = [
  { value: 1, title: 'کارتن' },
  { value: 2, title: 'شیرینک' },
  { value: 3, title: 'جعبه' },
  { value: 4, title: 'گونی' },
  { value: 5, title: 'باکس' },
];

export const partUnitOptions: Option[] = [
  { value: 1, title: 'عدد' },
  { value: 2, title: 'بسته' },
  { value: 3, title: 'قوطی' },
  { value: 4, title: 'بطری' },
  { value: 5, title: 'کیسه' },
];

/** [title, total unit, part unit, parts per package, cash price in rials] */
type Goods = [string, number, number, number, number];

interface Category {
  id: number;
  title: string;
  picture: ProductPictureKind;
  goods: Goods[];
}

/**
 * Forty goods which, taken with each of the ten brands, make the 400 pairs the seed goes through.
 * Their order matters: every pair draws from one shared generator, so inserting or moving an entry
 * changes which later pairs are kept, along with their ids and figures.
 */
const categories: Category[] = [
  {
    id: 11,
    title: 'لبنیات',
    picture: 'dairy',
    goods: [
      ['شیر پرچرب یک لیتری', 1, 4, 12, 385_000],
      ['ماست کم چرب ۹۰۰ گرمی', 1, 1, 8, 642_000],
      ['پنیر سفید ۴۰۰ گرمی', 1, 1, 12, 1_150_000],
      ['کره حیوانی ۱۰۰ گرمی', 3, 1, 40, 890_000],
    ],
  },
  {
    id: 12,
    title: 'روغن و چربی',
    picture: 'oil',
    goods: [
      ['روغن مایع آفتابگردان ۸۱۰ گرمی', 1, 4, 12, 1_790_000],
      ['روغن سرخ کردنی ۱۳۵۰ گرمی', 1, 4, 6, 2_980_000],
      ['روغن کنجد ۵۰۰ میلی لیتری', 1, 4, 12, 3_400_000],
    ],
  },
  {
    id: 13,
    title: 'برنج و حبوبات',
    picture: 'rice',
    goods: [
      ['برنج هاشمی ۵ کیلویی', 4, 5, 4, 21_500_000],
      ['عدس درشت ۹۰۰ گرمی', 1, 2, 10, 1_020_000],
      ['لوبیا چیتی ۹۰۰ گرمی', 1, 2, 10, 1_640_000],
      ['نخود کرمانشاهی ۹۰۰ گرمی', 1, 2, 10, 1_480_000],
    ],
  },
  {
    id: 14,
    title: 'نوشیدنی',
    picture: 'drinks',
    goods: [
      ['آب معدنی نیم لیتری', 2, 4, 12, 95_000],
      ['نوشابه گازدار ۳۰۰ میلی لیتری', 2, 3, 24, 180_000],
      ['آبمیوه پرتقال یک لیتری', 1, 2, 6, 720_000],
    ],
  },
  {
    id: 15,
    title: 'چای و قهوه',
    picture: 'tea',
    goods: [
      ['چای سیاه ۵۰۰ گرمی', 1, 2, 20, 3_950_000],
      ['چای کیسه ای ۲۵ عددی', 3, 2, 24, 1_120_000],
      ['قهوه فوری ۱۰۰ گرمی', 3, 3, 12, 2_600_000],
    ],
  },
  {
    id: 16,
    title: 'کنسرو و غذای آماده',
    picture: 'canned',
    goods: [
      ['تن ماهی ۱۸۰ گرمی', 1, 3, 48, 1_390_000],
      ['کنسرو لوبیا ۳۸۰ گرمی', 1, 3, 24, 520_000],
      ['رب گوجه فرنگی ۸۰۰ گرمی', 1, 3, 12, 1_050_000],
    ],
  },
  {
    id: 17,
    title: 'شوینده',
    picture: 'detergent',
    goods: [
      ['مایع ظرفشویی ۷۵۰ گرمی', 1, 4, 12, 680_000],
      ['پودر لباسشویی ۵۰۰ گرمی', 1, 2, 20, 830_000],
      ['شامپو ۴۰۰ میلی لیتری', 1, 4, 12, 1_270_000],
    ],
  },
  {
    id: 18,
    title: 'تنقلات',
    picture: 'snacks',
    goods: [
      ['بیسکویت ساقه طلایی ۲۰۰ گرمی', 1, 2, 36, 210_000],
      ['چیپس نمکی ۶۰ گرمی', 1, 2, 40, 150_000],
      ['پفک پنیری ۹۰ گرمی', 1, 2, 30, 140_000],
      ['شکلات تلخ ۱۰۰ گرمی', 3, 1, 24, 690_000],
    ],
  },
  {
    id: 19,
    title: 'ادویه و چاشنی',
    picture: 'spices',
    goods: [
      ['زعفران یک گرمی', 3, 2, 50, 2_450_000],
      ['نمک یددار یک کیلویی', 1, 2, 20, 110_000],
      ['فلفل سیاه ۷۵ گرمی', 3, 3, 24, 460_000],
      ['زردچوبه ۱۰۰ گرمی', 3, 3, 24, 380_000],
    ],
  },
  {
    id: 20,
    title: 'نان و غلات',
    picture: 'grains',
    goods: [
      ['ماکارونی ۷۰۰ گرمی', 1, 2, 20, 420_000],
      ['آرد گندم یک کیلویی', 4, 2, 10, 360_000],
      ['جو پرک ۴۰۰ گرمی', 1, 2, 12, 590_000],
    ],
  },
  {
    id: 21,
    title: 'بهداشتی',
    picture: 'hygiene',
    goods: [
      ['دستمال کاغذی ۱۰۰ برگ', 5, 2, 24, 330_000],
      ['خمیر دندان ۱۰۰ گرمی', 1, 1, 48, 760_000],
      ['صابون ۱۲۰ گرمی', 1, 1, 72, 240_000],
    ],
  },
  {
    id: 22,
    title: 'شکر و شیرینی',
    picture: 'sugar',
    goods: [
      ['شکر سفید ۹۰۰ گرمی', 1, 2, 10, 560_000],
      ['قند حبه ۵۰۰ گرمی', 1, 2, 20, 470_000],
      ['عسل طبیعی ۵۰۰ گرمی', 3, 1, 12, 4_900_000],
    ],
  },
];

/**
 * Derived from the categories, so the choices offered carry the same ids that the seeded products
 * hold.
 */
export const productCategoryOptions: Option[] = categories.map(({ id, title }) => ({ value: id, title }));

const DAY = 86_400_000;
const responders = ['نسرین یزدانی', 'کامران شریفی', 'لیلا حیدری'];

/** A small fixed-seed generator, so every store starts with the same catalogue. */
function sequence(seed: number) {
  let state = seed;
  return (span: number) => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    // The low bits of this generator repeat quickly; the high ones spread well.
    return Math.floor((state / 2_147_483_648) * span);
  };
}

/**
 * The review state by position: mostly approved, then unanswered requests, refused ones, and requests
 * answered with a question that wait for review again (not deletable).
 */
function reviewOf(index: number): { status: VerifyStatus; answered: boolean } {
  // Repeats every ten positions: 0 to 5 approved, 6 and 7 awaiting without an answer, 8 rejected,
  // 9 awaiting with an answer. Position 26, for example, falls on slot 6 and can still be deleted.
  const slot = index % 10;
  if (slot < 6) return { status: 2, answered: true };
  if (slot < 8) return { status: 1, answered: false };
  if (slot === 8) return { status: 3, answered: true };
  return { status: 1, answered: true };
}

function seedVendorProducts(store: Store): VendorProductRecord[] {
  const random = sequence(20_241);
  const now = store.now().getTime();
  const rows: VendorProductRecord[] = [];
  let index = 0;
  for (const brand of vendorBrandOptions) {
    for (const category of categories) {
      // One draw per pair decides whether it is kept, before anything else is drawn for it. A
      // skipped pair does not advance index, so ids and the position-based rules below follow the
      // products kept and not the pairs tried.
      for (const [title, totalUnit, partUnit, packageNumber, cashPrice] of category.goods) {
        // Not every brand makes every kind of goods; this keeps about 330 of the 400 pairs.
        if (random(100) >= 82) continue;
        const id = 2001 + index;
        const { status, answered } = reviewOf(index);
        // Products lie 0.6 days apart, going back from one day ago, with up to 19 hours of
        // scatter. The scatter exceeds the 14.4-hour step, so neighbours can change places and
        // date order is not quite id order.
        const requestAt = now - (index * 0.6 + 1) * DAY - random(20) * 3_600_000;
        const isApproved = status === 2;
        // Two of the eight choices are 0, so about a quarter of the approved products start out of
        // stock. The draw is made just for approved ones, which shifts the sequence for whatever
        // follows.
        const stock = isApproved ? [0, 0, 12, 48, 96, 240, 600, 1_200][random(8)] : 0;
        const picture = fileLink(productPicture(category.picture));
        // The remainders of index spread the special cases over the catalogue. Index 4 becomes id
        // 2005 with code ZV-40028 and barcode 6261000031676; it is approved and leaves 4 when
        // divided by 13, so its inventory is null. Index 5 has no picture. Answers are dated 2 to
        // 49 hours after the request. Properties are evaluated from top to bottom, so moving one
        // that calls random changes the figures of this and later products.
        rows.push({
          id,
          productId: 70_000 + index,
          productTitle: `${title} ${brand.title}`,
          // A few links come from the service's own host; a few products have no picture yet.
          productImageUrl:
            index % 23 === 5 ? null : index % 17 === 3 ? `https://files.zolvarin.ir${picture}` : picture,
          productCode: index % 31 === 7 ? null : `ZV-${String(40_000 + index * 7)}`,
          barcode: `626${String(1_000_000_000 + index * 7_919).padStart(10, '0')}`,
          vendorBrandId: brand.value,
          brandTitle: brand.title,
          productCategoryId: category.id,
          productCategoryTitle: category.title,
          verifyStatus: status,
          requestDate: new Date(requestAt).toISOString(),
          responseDate: answered ? new Date(requestAt + (random(48) + 2) * 3_600_000).toISOString() : null,
          responderUserFullName: answered ? responders[random(responders.length)] : null,
          requestDescription: index % 4 === 0 ? 'نمایندگی رسمی پخش این کالا در استان تهران را داریم.' : null,
          responseDescription:
            status === 3
              ? 'مجوز پخش این برند ارائه نشده است.'
              : status === 1 && answered
                ? 'لطفاً تصویر پروانه بهداشت را دوباره بارگذاری کنید.'
                : null,
          totalUnit,
          partUnit,
          packageNumber,
          // A product approved but never stocked has no stock figure at all.
          inventory: isApproved && index % 13 === 4 ? null : stock,
          price: isApproved && index % 11 !== 2 ? String(cashPrice + random(20) * 5_000) : null,
          vatIsActive: index % 3 !== 0,
          vatPercent: index % 3 === 2 ? 9 : 10,
          activeMethodPriceCount: isApproved ? random(4) : 0,
          wage: index % 9 === 1 ? null : index % 2 === 0 ? 3 : 25_000,
          wageUnitType: index % 2 === 0 ? 1 : 2,
          needRoleCode: index % 5 === 0,
          retailIsActive: index % 4 !== 1,
          zolvarinDiscount: index % 7 === 0 ? 2.5 : null,
          introduction: null,
        });
        index += 1;
      }
    }
  }
  return rows;
}

/** Every product of the supplier; stock, prices and the local catalogue read and change these records. */
export const vendorProducts = (store: Store) => familyData(store, 'vendorProducts', seedVendorProducts);

/**
 * Returns the stored record itself, or undefined for an unknown id. saveSettings relies on this,
 * since writing to the result is how it saves.
 */
export const findVendorProduct = (store: Store, id: number) =>
  vendorProducts(store).find((row) => row.id === id);

/** The body of reads and deletes: the bare vendor-product id. */
export function readProductId(body: unknown): number {
  // Turns away text such as "2001", fractions, zero and negative numbers, and numbers too large to
  // be held exactly. Whether a product with that id exists is left to the caller.
  if (typeof body !== 'number' || !Number.isSafeInteger(body) || body < 1)
    throw new BadRequest('شناسه کالا باید عدد صحیح مثبت باشد.');
  return body;
}

const LIST_FIELDS = [
  'pageNumber',
  'pageSize',
  'title',
  'vendorBrandId',
  'productCategoryId',
  'verifyStatus',
  'inStock',
  'sortBy',
] as const;
/**
 * The other four fields are filters that may be missing as well as null; both mean no restriction.
 */
const REQUIRED_LIST_FIELDS = ['pageNumber', 'pageSize', 'title', 'sortBy'];
/**
 * Each name here needs an entry in compareBy, because listVendorProducts looks the comparison up
 * by this value.
 */
const SORTS = ['newest', 'oldest', 'title'];

interface ListRequest {
  pageNumber: number;
  pageSize: number;
  title: string | null;
  vendorBrandId?: number | null;
  productCategoryId?: number | null;
  verifyStatus?: number | null;
  inStock?: boolean | null;
  sortBy: string;
}

/** The list body: the documented fields only, in their order, each of its own type. */
export function readListRequest(body: unknown): ListRequest {
  const request = expectBody<ListRequest>(body, {
    pageNumber: 'number',
    pageSize: 'number',
    title: 'string?',
    vendorBrandId: 'number?',
    productCategoryId: 'number?',
    verifyStatus: 'number?',
    inStock: 'boolean?',
    sortBy: 'string',
  });
  const keys = Object.keys(request);
  // An unknown key has to be caught before the order check, where indexOf would give it the
  // position -1.
  const unknown = keys.find((key) => !(LIST_FIELDS as readonly string[]).includes(key));
  if (unknown) throw new BadRequest(`فیلد ${unknown} در درخواست فهرست کالا شناخته نیست.`);
  const missing = REQUIRED_LIST_FIELDS.find((key) => !keys.includes(key));
  if (missing) throw new BadRequest(`فیلد ${missing} الزامی است.`);
  // Turns each key sent into its place in LIST_FIELDS; the places must then rise from left to
  // right. The short body pageNumber, pageSize, title, sortBy gives 0, 1, 2, 7 and passes, while
  // pageSize before pageNumber begins 1, 0 and is rejected.
  const order = keys.map((key) => LIST_FIELDS.indexOf(key as (typeof LIST_FIELDS)[number]));
  if (order.some((position, at) => at > 0 && position < order[at - 1]))
    throw new BadRequest('ترتیب فیلدهای درخواست فهرست کالا درست نیست.');
  if (!Number.isInteger(request.pageNumber) || request.pageNumber < 1)
    throw new BadRequest('شماره صفحه باید عدد صحیح مثبت باشد.');
  if (!Number.isInteger(request.pageSize) || request.pageSize < 1 || request.pageSize > 100)
    throw new BadRequest('اندازه صفحه باید بین ۱ و ۱۰۰ باشد.');
  if (!SORTS.includes(request.sortBy)) throw new BadRequest('مرتب سازی نامعتبر است.');
  // Together with the next check this leaves null as the one way to ask for no search. Text made
  // of spaces fails here, and an empty string, which equals its own trimmed form, fails on the
  // following check.
  if (request.title !== null && request.title !== request.title.trim())
    throw new BadRequest('عبارت جستجو باید بدون فاصله ابتدا و انتها باشد.');
  if (request.title === '') throw new BadRequest('عبارت جستجوی خالی باید null فرستاده شود.');
  // The loose comparison lets both null and a missing field through.
  if (request.verifyStatus != null && ![1, 2, 3].includes(request.verifyStatus))
    throw new BadRequest('وضعیت بررسی نامعتبر است.');
  return request;
}

// Arabic yeh and kaf typed into a search still find Persian titles.
const fold = (text: string) => text.replace(/ي/g, 'ی').replace(/ك/g, 'ک').toLowerCase();

const compareBy: Record<string, (a: VendorProductRecord, b: VendorProductRecord) => number> = {
  // Equal dates fall back to the id, so the order is fully settled and a product cannot appear on
  // two pages of an unchanged catalogue. The oldest order reverses both keys and so is its exact
  // mirror.
  newest: (a, b) => b.requestDate.localeCompare(a.requestDate) || b.id - a.id,
  oldest: (a, b) => a.requestDate.localeCompare(b.requestDate) || a.id - b.id,
  // Compares by the rules for Persian, since plain character codes do not follow the Persian
  // alphabet for letters such as پ and گ.
  title: (a, b) => a.productTitle.localeCompare(b.productTitle, 'fa') || a.id - b.id,
};

/** One page of the products that pass the request's filters, in its order. */
export function listVendorProducts(store: Store, request: ListRequest) {
  // The search text is folded the same way as the titles and codes it is compared with; folding
  // one side alone would miss matches.
  const text = request.title === null ? null : fold(request.title);
  // A product must pass every filter that is set, while the text may match title, code or barcode.
  // For stock, null counts as 0, so inStock false returns products never stocked as well as those
  // sold out. The result is a new array, which lets the sort below leave the stored order alone.
  const rows = vendorProducts(store).filter(
    (row) =>
      (text === null ||
        fold(row.productTitle).includes(text) ||
        fold(row.productCode ?? '').includes(text) ||
        row.barcode.includes(text)) &&
      (request.vendorBrandId == null || row.vendorBrandId === request.vendorBrandId) &&
      (request.productCategoryId == null || row.productCategoryId === request.productCategoryId) &&
      (request.verifyStatus == null || row.verifyStatus === request.verifyStatus) &&
      (request.inStock == null || (row.inventory ?? 0) > 0 === request.inStock),
  );
  rows.sort(compareBy[request.sortBy]);
  // Page 3 with a size of 6 starts at 12 and takes the 13th to 18th rows. A page past the end
  // gives no items but still the full total. The price book is consulted after the cut, so just
  // for the rows returned.
  const start = (request.pageNumber - 1) * request.pageSize;
  return {
    items: rows.slice(start, start + request.pageSize).map((row) => listEntry(store, row)),
    totalCount: rows.length,
  };
}

// The price and the count of plan prices come from the price book, as the price page reads them.
const listEntry = (store: Store, row: VendorProductRecord) => ({
  id: row.id,
  productTitle: row.productTitle,
  productImageUrl: row.productImageUrl,
  productCode: row.productCode,
  brandTitle: row.brandTitle,
  productCategoryTitle: row.productCategoryTitle,
  verifyStatus: row.verifyStatus,
  requestDate: row.requestDate,
  responseDate: row.responseDate,
  inventory: row.inventory,
  vatIsActive: row.vatIsActive,
  vatPercent: row.vatPercent,
  ...priceBookFacts(store, row.id),
});

const detailEntry = (store: Store, row: VendorProductRecord) => {
  // The three underscored names exist to drop those fields from detail; the brand and category
  // titles stay in.
  const { barcode: _barcode, vendorBrandId: _brand, productCategoryId: _category, ...detail } = row;
  // Spread last, so the price book's values replace the price and count copied from the record.
  return { ...detail, ...priceBookFacts(store, row.id) };
};

const SAVE_FIELDS = [
  'id',
  'packageNumber',
  'totalUnit',
  'vatPercent',
  'vatIsActive',
  'needRoleCode',
  'retailIsActive',
  'zolvarinDiscount',
  'introduction',
];

interface SaveRequest {
  id: number;
  packageNumber: number;
  totalUnit: number;
  vatPercent: number;
  vatIsActive: boolean;
  needRoleCode: boolean;
  retailIsActive: boolean;
  zolvarinDiscount: number;
  introduction: string | null;
}

/**
 * Every check comes before the single assignment at the end, so a refused save leaves the record
 * untouched. The shape is checked first and throws; the rules that depend on the product follow
 * and refuse.
 */
function saveSettings(store: Store, body: unknown): Response {
  const request = expectBody<SaveRequest>(body, {
    id: 'number',
    packageNumber: 'number',
    totalUnit: 'number',
    vatPercent: 'number',
    vatIsActive: 'boolean',
    needRoleCode: 'boolean',
    retailIsActive: 'boolean',
    zolvarinDiscount: 'number',
    introduction: 'string?',
  });
  // Comparing the joined names tests set and order at once: a missing, extra or misplaced field
  // changes the string. Keep SAVE_FIELDS in the order the form sends.
  if (Object.keys(request).join() !== SAVE_FIELDS.join())
    throw new BadRequest(`فیلدهای ذخیره باید دقیقاً ${SAVE_FIELDS.join('، ')} باشند.`);
  const row = findVendorProduct(store, request.id);
  if (!row) return refuse('کالا یافت نشد.');
  if (row.verifyStatus !== 2) return refuse('تنظیمات فروش فقط برای کالای تأییدشده ثبت میشود.');
  // Packaging must be sent, yet it can only repeat what the record holds; it is compared here and
  // not written below.
  if (request.packageNumber !== row.packageNumber || request.totalUnit !== row.totalUnit)
    return refuse('بسته بندی کالا از این فرم قابل تغییر نیست.');
  if (!Number.isInteger(request.vatPercent) || request.vatPercent < 0 || request.vatPercent > 100)
    return refuse('درصد مالیات باید عدد صحیح بین صفر تا صد باشد.');
  if (
    request.zolvarinDiscount < 0 ||
    request.zolvarinDiscount > 100 ||
    Math.round(request.zolvarinDiscount * 100) !== request.zolvarinDiscount * 100
  )
    return refuse('تخفیف زولوارین باید بین صفر تا صد و حداکثر با دو رقم اعشار باشد.');
  // Null stands for no introduction. The length counts UTF-16 units, and exactly 2000 is still
  // accepted.
  if (request.introduction !== null && request.introduction.length > 2000)
    return refuse('توضیحات معرفی کالا حداکثر ۲۰۰۰ نویسه است.');
  // Writes the six settings into the stored record, so lists and details show them from the next
  // request on. The fields are named one by one to keep id and packaging out of the write.
  Object.assign(row, {
    vatPercent: request.vatPercent,
    vatIsActive: request.vatIsActive,
    needRoleCode: request.needRoleCode,
    retailIsActive: request.retailIsActive,
    zolvarinDiscount: request.zolvarinDiscount,
    introduction: request.introduction,
  });
  return ok(null, { message: 'تنظیمات فروش کالا ثبت شد.' });
}

export const vendorProductRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/VendorProduct/Vendor/Options',
    area: 'vendor.products',
    // approvedBrandOptions is imported under that name because this module exports a
    // vendorBrandOptions of its own, the fixed list the seed runs through.
    handle: ({ store }) =>
      ok({
        // Only approved brands may take new goods, so only they are offered.
        vendorBrands: approvedBrandOptions(store),
        productCategories: productCategoryOptions,
        storeTypes: storeTypeOptions,
        totalUnits: totalUnitOptions,
        partUnits: partUnitOptions,
      }),
  },
  {
    method: 'POST',
    path: '/VendorProduct/Vendor/List',
    area: 'vendor.products',
    // The reader runs before the listing, so paging and sort name are already within range when
    // rows are cut and ordered.
    handle: ({ body, store }) => ok(listVendorProducts(store, readListRequest(body))),
  },
  {
    method: 'POST',
    path: '/VendorProduct/Vendor/Info',
    area: 'vendor.products',
    handle: ({ body, store }) => {
      const row = findVendorProduct(store, readProductId(body));
      return row ? ok(detailEntry(store, row)) : refuse('کالا یافت نشد.');
    },
  },
  {
    method: 'POST',
    path: '/VendorProduct/Vendor/InfoSave',
    area: 'vendor.products',
    isWrite: true,
    handle: ({ body, store }) => saveSettings(store, body),
  },
  {
    method: 'POST',
    path: '/VendorProduct/Vendor/Delete',
    area: 'vendor.products',
    isWrite: true,
    handle: ({ body, store }) => {
      const rows = vendorProducts(store);
      const at = rows.findIndex((row) => row.id === readProductId(body));
      if (at < 0) return refuse('کالا یافت نشد.');
      const row = rows[at];
      // Goes by the answer date, so a product awaiting review again after a question is refused
      // just like an approved or rejected one.
      if (row.responseDate) return refuse('کالای پاسخ داده شده قابل حذف نیست.');
      // Removes the record from the store's own array, so a second delete of the same id is
      // refused as not found. The title for the message comes from row, which was read beforehand.
      rows.splice(at, 1);
      return ok(null, { message: `درخواست «${row.productTitle}» حذف شد.` });
    },
  },
];
