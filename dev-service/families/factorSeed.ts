/**
 * Seed orders of the dev service: a handful written out by hand (one per situation the order pages
 * must handle) and a year of older orders made by a fixed pseudo-random walk, so the list can page,
 * filter and export over real volume and every run sees the same rows.
 */
import type { Store } from '../types';
import type {
  CheckoutRecord,
  FactorItemRecord,
  FactorRecord,
  FactorStatus,
  SalesTermsRecord,
} from './factor';

/**
 * Date arithmetic here runs in milliseconds, so the hour and day counts below are multiplied by
 * these before they are added to a timestamp.
 */
const HOUR = 3600_000;
const DAY = 24 * HOUR;

/**
 * One ordering store together with the contact details that buildOrder copies onto an order. Which
 * of them reach the record depends on the order's status and on whether the identity is withheld.
 */
export interface StoreRecord {
  id: number;
  title: string;
  owner: string;
  nationalCode: string;
  phone: string;
  address: string;
  postalCode: string;
}

/**
 * Position matters as well as id: generatedOrders draws from the first nine entries and takes the
 * tenth by index, so a new store inserted before the last one changes which stores the generated
 * orders get. Hand-written orders look stores up by id.
 */
export const storeDirectory: StoreRecord[] = [
  {
    id: 501,
    title: 'سوپرمارکت ستاره شهرک غرب',
    owner: 'رضا مرادی',
    nationalCode: '0071234561',
    phone: '02188071234',
    address: 'تهران، شهرک غرب، بلوار فرحزادی، پلاک ۴۸',
    postalCode: '1466753118',
  },
  {
    id: 502,
    title: 'هایپرمارکت آفتاب',
    owner: 'مریم احمدی',
    nationalCode: '0081234572',
    phone: '02133451200',
    address: 'تهران، نارمک، خیابان گلبرگ، پلاک ۱۱۰',
    postalCode: '1645837711',
  },
  {
    id: 503,
    title: 'فروشگاه نیکان',
    owner: 'علی کریمی',
    nationalCode: '0451234583',
    phone: '02144556677',
    address: 'تهران، ستارخان، خیابان باقرخان، پلاک ۷',
    postalCode: '1453915641',
  },
  {
    id: 504,
    title: 'بقالی حاج رضا',
    owner: 'رضا حسینی',
    nationalCode: '0061234594',
    phone: '02155661020',
    address: 'تهران، مولوی، کوچه شهید رستمی، پلاک ۳',
    postalCode: '1168914371',
  },
  {
    id: 505,
    title: 'سوپر پروتئین البرز',
    owner: 'حمید رستمی',
    nationalCode: '0021234505',
    phone: '02632541188',
    address: 'کرج، گوهردشت، بلوار موذن، پلاک ۲۲۰',
    postalCode: '3175843651',
  },
  {
    id: 506,
    title: 'فروشگاه بزرگ پردیس',
    owner: 'نرگس صالحی',
    nationalCode: '0011234516',
    phone: '02176250019',
    address: 'پردیس، فاز دو، مجتمع تجاری یاس، واحد ۹',
    postalCode: '1655894411',
  },
  {
    id: 507,
    title: 'سوپرمارکت برادران توکلی',
    owner: 'محسن توکلی',
    nationalCode: '0031234527',
    phone: '02122904411',
    address: 'تهران، تجریش، خیابان دربند، پلاک ۶۳',
    postalCode: '1964735511',
  },
  {
    id: 508,
    title: 'فروشگاه زنجیرهای سپهر',
    owner: 'زهرا قاسمی',
    nationalCode: '0041234538',
    phone: '02166431870',
    address: 'تهران، آزادی، خیابان حبیباللهی، پلاک ۱۸',
    postalCode: '1458843911',
  },
  {
    id: 509,
    title: 'سوپرمارکت گلها',
    owner: 'امیر جعفری',
    nationalCode: '0051234549',
    phone: '02177882266',
    address: 'تهران، تهرانپارس، خیابان ۱۹۶ غربی، پلاک ۵',
    postalCode: '1653917761',
  },
  // Store names are free text typed by stores: quotes, commas and angle brackets must stay text.
  {
    id: 510,
    title: 'سوپر "نور"، <b>شعبه مرکزی</b>',
    owner: 'کاوه <i>نادری</i>',
    nationalCode: '0091234550',
    phone: '02133119900',
    address: 'تهران، پیروزی، <script>alert(1)</script> خیابان نبرد، پلاک ۲',
    postalCode: '1786543219',
  },
];

/**
 * A catalogue entry the seed lines are priced from. The code is the lookup key of product(), so it
 * has to stay unique; with a duplicate, the first entry wins.
 */
interface ProductRecord {
  title: string;
  code: string;
  /** Part units in one package. */
  packageNumber: number;
  /**
   * Holds a value from partUnits, while totalUnit below holds one from totalUnits. The two lists
   * number their units separately, so 1 means a different unit in each.
   */
  partUnit: number;
  totalUnit: number;
  /** Price of one part unit after discounts, with VAT, in rials. */
  unitPrice: bigint;
}

/** Part-unit codes: 1 عدد، 2 بطری، 3 قوطی، 4 بسته. Package codes: 1 کارتن، 2 شل، 3 جعبه. */
export const partUnits = [
  { value: 1, title: 'عدد' },
  { value: 2, title: 'بطری' },
  { value: 3, title: 'قوطی' },
  { value: 4, title: 'بسته' },
];
export const totalUnits = [
  { value: 1, title: 'کارتن' },
  { value: 2, title: 'شل' },
  { value: 3, title: 'جعبه' },
];

/**
 * The generated orders pick from this list by random index, so adding, removing or moving an entry
 * changes their products, amounts and totals. The hand-written orders go by code and are
 * unaffected by order.
 */
const products: ProductRecord[] = [
  {
    title: 'روغن مایع آفتابگردان ۱.۵ لیتری',
    code: 'OIL-1500',
    packageNumber: 6,
    partUnit: 2,
    totalUnit: 1,
    unitPrice: 1_380_000n,
  },
  {
    title: 'برنج ایرانی طارم ۵ کیلویی',
    code: 'RIC-5000',
    packageNumber: 4,
    partUnit: 4,
    totalUnit: 1,
    unitPrice: 6_950_000n,
  },
  {
    title: 'رب گوجهفرنگی ۸۰۰ گرمی',
    code: 'TOM-0800',
    packageNumber: 12,
    partUnit: 3,
    totalUnit: 1,
    unitPrice: 765_000n,
  },
  {
    title: 'ماکارونی فرمی ۵۰۰ گرمی',
    code: 'PAS-0500',
    packageNumber: 20,
    partUnit: 4,
    totalUnit: 1,
    unitPrice: 298_000n,
  },
  {
    title: 'شیر کمچرب یک لیتری',
    code: 'MLK-1000',
    packageNumber: 12,
    partUnit: 1,
    totalUnit: 2,
    unitPrice: 415_000n,
  },
  {
    title: 'ماست پرچرب ۹۰۰ گرمی',
    code: 'YOG-0900',
    packageNumber: 8,
    partUnit: 1,
    totalUnit: 2,
    unitPrice: 520_000n,
  },
  {
    title: 'چای سیاه ممتاز ۴۵۰ گرمی',
    code: 'TEA-0450',
    packageNumber: 24,
    partUnit: 4,
    totalUnit: 1,
    unitPrice: 2_140_000n,
  },
  {
    title: 'نوشابه گازدار ۱.۵ لیتری',
    code: 'SOD-1500',
    packageNumber: 6,
    partUnit: 2,
    totalUnit: 2,
    unitPrice: 310_000n,
  },
  {
    title: 'کنسرو تن ماهی ۱۸۰ گرمی',
    code: 'TUN-0180',
    packageNumber: 48,
    partUnit: 3,
    totalUnit: 1,
    unitPrice: 905_000n,
  },
  {
    title: 'پنیر سفید ۴۰۰ گرمی',
    code: 'CHE-0400',
    packageNumber: 10,
    partUnit: 1,
    totalUnit: 3,
    unitPrice: 980_000n,
  },
  {
    title: 'عدس درشت ۹۰۰ گرمی',
    code: 'LEN-0900',
    packageNumber: 10,
    partUnit: 4,
    totalUnit: 1,
    unitPrice: 870_000n,
  },
  {
    title: 'شکر سفید ۲ کیلویی',
    code: 'SUG-2000',
    packageNumber: 6,
    partUnit: 4,
    totalUnit: 1,
    unitPrice: 1_120_000n,
  },
  {
    title: 'آب معدنی نیم لیتری',
    code: 'WAT-0500',
    packageNumber: 12,
    partUnit: 2,
    totalUnit: 2,
    unitPrice: 95_000n,
  },
  {
    title: 'دستمال کاغذی ۲۰۰ برگ',
    code: 'TIS-0200',
    packageNumber: 30,
    partUnit: 4,
    totalUnit: 1,
    unitPrice: 265_000n,
  },
];

/** A fixed pseudo-random sequence (mulberry32): the same seed gives the same orders on every run. */
function randomWalk(seed: number) {
  // The shift by zero keeps the state an unsigned 32-bit integer, here and at each step, so the
  // sequence wraps instead of drifting into inexact floating-point numbers.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let value = state;
    // Math.imul keeps the low 32 bits of the product. A plain multiplication could pass 2^53 and
    // lose exactly those bits, which would change the sequence.
    value = Math.imul(value ^ (value >>> 15), value | 1);
    value ^= value + Math.imul(value ^ (value >>> 7), value | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1.
    // That is why pick can't index past the end of its list and int can't exceed max.
    return ((value ^ (value >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    // Both ends are included: int(0, 6) has seven outcomes, because the draw is scaled by 6 - 0 +
    // 1.
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    pick: <T>(list: readonly T[]) => list[Math.floor(next() * list.length)],
    chance: (probability: number) => next() < probability,
  };
}

/**
 * The input of buildLine: what was ordered, what the line must cost in the end, and which
 * discounts have to be worked back out of that cost.
 */
interface LineShape {
  product: ProductRecord;
  amount: number;
  /**
   * Gift units on top of amount. They are left out of the gross price and count only in the
   * per-unit price.
   */
  awardAmount: number;
  /** The line's amount in the invoice (with VAT). */
  finalPrice: bigint;
  /**
   * The four flags switch on the separate parts of the price breakdown in buildLine. None of them
   * alters finalPrice; they only change how the amounts before it are split.
   */
  hasProductCircular: boolean;
  hasInvoiceCircular: boolean;
  hasZolvarinDiscount: boolean;
  hasSubsidy: boolean;
  /** Overrides the product's part-unit code (one seed line names a unit the options lack). */
  partUnit?: number;
}

/**
 * Division rounded up for a non-negative a and a positive b, as bigint division drops the
 * remainder: ceilDiv(7n, 2n) is (7 + 2 - 1) / 2 = 4.
 */
const ceilDiv = (a: bigint, b: bigint) => (a + b - 1n) / b;

/**
 * One line worked back from its amount in the invoice, so every order's totals add up exactly:
 * final = net + VAT (10 %), net = gross − discounts − platform credit, gross = part price × bought units.
 */
function buildLine(id: number, priority: number, shape: LineShape): FactorItemRecord {
  // The final price is 110 % of the net, so the net is 10/11 of it, rounded down. For 7_750_000
  // that is 7_045_454.
  const net = (shape.finalPrice * 10n) / 11n;
  // Taken as the remainder and not as 10 % of the net, so that net and VAT add up to the final
  // price whatever the rounding did: 7_750_000 - 7_045_454 = 704_546.
  const vat = shape.finalPrice - net;
  const invoiceShare = shape.hasInvoiceCircular ? (net * 3n) / 100n : 0n;
  const zolvarin = shape.hasZolvarinDiscount ? (net * 2n) / 100n : 0n;
  const subsidy = shape.hasSubsidy ? net / 100n : 0n;
  // The line's price before the invoice-wide discount, the zolvarin discount and the subsidy come
  // off. Each of these is a share of the net and is added back here.
  const beforeProductCircular = net + invoiceShare + zolvarin + subsidy;
  // At least 1, because this is the divisor of the part price and a bigint division by zero
  // throws.
  const amount = BigInt(Math.max(1, shape.amount));
  // A product discount is made by raising the target 5 % above the price it must come down to.
  // Without the flag the target is that price itself.
  const target = shape.hasProductCircular ? (beforeProductCircular * 105n) / 100n : beforeProductCircular;
  // Rounded up so the gross never falls below the target and the discount can't turn negative.
  // With 25 units, a net of 7_045_454 and only the product discount, the target is 7_397_726, the
  // part price 295_910, the gross 7_397_750 and the discount 352_296.
  const partPrice = ceilDiv(target, amount);
  const gross = partPrice * amount;
  // Besides the 5 % share this absorbs what rounding the part price added, so even a line without
  // a product discount can have a few rials here.
  const productDiscount = gross - beforeProductCircular;
  const priceAfterCircular = gross - productDiscount;
  // The commission is 3 % of the net and the subsidy at most 1 %, so the wage that remains after
  // the subsidy doesn't go below zero.
  const commission = (net * 3n) / 100n;
  const wage = commission - subsidy;
  // Bought and gift units together. A line of 25 bought and 3 gift units at 7_750_000 gets a
  // perPrice of 7_750_000 / 28 = 276_785, rounded down.
  const units = BigInt(shape.amount + shape.awardAmount);
  // Amounts leave as digit strings: JSON can't carry a bigint, and a plain number is inexact above
  // 2^53.
  return {
    id,
    priority,
    productTitle: shape.product.title,
    productCode: shape.product.code,
    amount: shape.amount,
    awardAmount: shape.awardAmount,
    partUnit: shape.partUnit ?? shape.product.partUnit,
    totalUnit: shape.product.totalUnit,
    packageNumber: shape.product.packageNumber,
    partPrice: String(partPrice),
    vat: String(vat),
    wage: String(wage),
    commissionSubsidy: String(subsidy),
    priceAfterCircular: String(priceAfterCircular),
    priceAfterFactorCircular: String(priceAfterCircular - invoiceShare),
    factorCircularChange: String(invoiceShare),
    zolvarinDiscount: String(zolvarin),
    finalPrice: String(shape.finalPrice),
    // The service states the per-unit price only where gift units change it.
    ...(shape.awardAmount > 0 && units > 0n ? { perPrice: String(shape.finalPrice / units) } : {}),
    commissionAllocations: [
      { title: 'کارمزد فروش', amount: String(wage), grossCommission: String(commission) },
    ],
  };
}

/**
 * The input of buildOrder. It holds only what distinguishes one order from another; totals, dates,
 * contact details and debts are derived from it.
 */
interface OrderShape {
  id: number;
  no: string;
  status: FactorStatus;
  /**
   * Age of the order relative to the `now` given to buildOrder. The accept, reject, load, delivery
   * and return times are offsets from the same age.
   */
  hoursAgo: number;
  store: StoreRecord;
  /** New orders may keep the store's identity back until they are accepted. */
  isIdentityWithheld?: boolean;
  lines: LineShape[];
  salesTerms?: SalesTermsRecord | null;
  walletPaidRials?: bigint;
  walletRewardRials?: bigint;
  circulars?: { title: string; description: string }[];
  /**
   * Overrides for single checkout fields. They take effect only when salesTerms is set, since an
   * order without terms has no checkout.
   */
  checkout?: Partial<CheckoutRecord>;
  /** Lines already numbered from this id on. */
  firstLineId: number;
}

/**
 * Starting from 0n makes an empty list sum to zero; reduce without a start value would throw on
 * it.
 */
const sum = (values: bigint[]) => values.reduce((total, value) => total + value, 0n);

/**
 * Keyed by the method of the sales terms, so each method that plan() accepts needs an entry here.
 */
export const methodTitles: Record<number, string> = { 1: 'نقدی', 2: 'مدتدار', 3: 'چکی', 4: 'ترکیبی' };

function buildOrder(now: number, shape: OrderShape): FactorRecord {
  const at = (hoursAgo: number) => new Date(now - hoursAgo * HOUR).toISOString();
  // Ids and priorities are given before the reordering below, so priority still records the
  // display order: three lines end up stored with priorities 2, 3, 1.
  const lines = shape.lines.map((line, index) => buildLine(shape.firstLineId + index, index + 1, line));
  // Show the lines out of their display order, as the service does.
  if (lines.length > 2) lines.push(lines.splice(0, 1)[0]);
  // Adds up one digit-string field over the lines. The cast hides the field's type from the
  // compiler, so pass only a field that every line has; BigInt throws on undefined, which the
  // optional perPrice would give.
  const big = (key: keyof FactorItemRecord) => sum(lines.map((line) => BigInt(line[key] as string)));
  const totalPay = big('finalPrice');
  const subsidy = big('commissionSubsidy');
  const wage = big('wage');
  const status = shape.status;
  // Withholding works only while the status is 1. The flag on an order with another status has no
  // effect, and its store is shown.
  const hidden = status === 1 && shape.isIdentityWithheld;
  // The national code, phone, address and postal code stay empty for a status 1 order even when
  // its store's title and owner are shown.
  const decided = status !== 1;
  // Lists, for each state, the statuses whose orders have passed through it. Status 6 has accept,
  // load and delivery times; status 7 has only accept and return times; status 3 has only a reject
  // time.
  const reached = (state: FactorStatus) =>
    ({ 2: [2, 5, 6, 7], 5: [5, 6], 6: [6], 3: [3], 7: [7] })[state as 2 | 3 | 5 | 6 | 7].includes(status);
  const walletPaid = shape.walletPaidRials ?? 0n;
  const terms = shape.salesTerms ?? null;
  // The totals are summed from the built lines and not taken from the shape, so the order and its
  // items can't disagree.
  const record: FactorRecord = {
    id: shape.id,
    no: shape.no,
    status,
    date: at(shape.hoursAgo),
    storeId: shape.store.id,
    storeTitle: hidden ? '' : shape.store.title,
    storeFullName: hidden ? '' : shape.store.owner,
    storeUserFullName: hidden ? '' : shape.store.owner,
    storeUserNationaCode: decided ? shape.store.nationalCode : '',
    phone: decided ? shape.store.phone : '',
    address: decided ? shape.store.address : '',
    postalCode: decided ? shape.store.postalCode : '',
    isIdentityWithheld: Boolean(hidden),
    purchaseMethodTitle: terms ? methodTitles[terms.method] : walletPaid > 0n ? 'نقدی و کیف پول' : 'نقدی',
    salesTerms: terms,
    acceptDate: reached(2) ? at(shape.hoursAgo - 1) : null,
    rejectDate: reached(3) ? at(shape.hoursAgo - 2) : null,
    loadedDate: reached(5) ? at(shape.hoursAgo - 20) : null,
    deliveredDate: reached(6) ? at(shape.hoursAgo - 44) : null,
    returnDate: reached(7) ? at(shape.hoursAgo - 30) : null,
    totalPay: String(totalPay),
    totalPrice: String(sum(lines.map((item) => BigInt(item.partPrice) * BigInt(item.amount)))),
    totalVAT: String(big('vat')),
    totalWage: String(wage),
    grossWage: String(wage + subsidy),
    sellerInvoiceTotal: String(totalPay + subsidy),
    circularChange: String(big('factorCircularChange')),
    walletRewardRials: String(shape.walletRewardRials ?? 0n),
    walletPaidRials: String(walletPaid),
    commissionSubsidy: String(subsidy),
    circulars: shape.circulars ?? [],
    items: lines,
    checkout: null,
  };
  if (terms) {
    // The shape's overrides are spread last and so win over the defaults written before them.
    record.checkout = {
      walletPurchase: walletPaid > 0n,
      walletNetRials: status === 7 ? '0' : null,
      cashEvidence: '',
      cashReconfirmationNeeded: false,
      chequeEvidence: '',
      evidenceAtUtc: null,
      debts: [],
      ...shape.checkout,
    };
    // Set after the record exists because debtsOf reads its delivery time and totals. Ten ids per
    // order leave room for its two possible debts: order 30395 uses 303950 and 303951.
    if (status === 6) record.checkout.debts = debtsOf(record, shape.id * 10);
  }
  return record;
}

/** The deferred and cheque debts an order of a sales plan registers when it is delivered. */
export function debtsOf(record: FactorRecord, firstId: number): CheckoutRecord['debts'] {
  const terms = record.salesTerms;
  // Without sales terms or a delivery time there is nothing to count due dates from, so the order
  // has no debts.
  if (!terms || !record.deliveredDate) return [];
  const delivered = Date.parse(record.deliveredDate);
  // The wallet payment comes off before the percentages apply. Order 30395 has 52_700_000 -
  // 2_000_000 = 50_700_000 left, so its 30 % deferred debt is 15_210_000 and its 40 % cheque debt
  // 20_280_000. The cash share creates no debt.
  const total = BigInt(record.totalPay) - BigInt(record.walletPaidRials);
  const debts: CheckoutRecord['debts'] = [];
  if (terms.deferredPercent > 0)
    debts.push({
      id: firstId,
      isCheque: false,
      amountRials: String((total * BigInt(terms.deferredPercent)) / 100n),
      dueAtUtc: new Date(delivered + terms.deferredDays * DAY).toISOString(),
    });
  // Takes the second id whether or not a deferred debt exists, so a debt's id doesn't depend on
  // which other debts the plan has.
  if (terms.chequePercent > 0)
    debts.push({
      id: firstId + 1,
      isCheque: true,
      amountRials: String((total * BigInt(terms.chequePercent)) / 100n),
      dueAtUtc: new Date(delivered + terms.chequeDays * DAY).toISOString(),
    });
  return debts;
}

/**
 * The days apply to the deferred part and are doubled for the cheque part; a part with zero
 * percent gets zero days. The mixed plan thus falls due after 30 and 60 days.
 */
const plan = (
  method: 1 | 2 | 3 | 4,
  title: string,
  cashPercent: number,
  deferredPercent: number,
  chequePercent: number,
  days = 30,
): SalesTermsRecord => ({
  method,
  title,
  cashPercent,
  deferredPercent,
  chequePercent,
  deferredDays: deferredPercent > 0 ? days : 0,
  chequeDays: chequePercent > 0 ? days * 2 : 0,
});

/**
 * Many templates point at these same objects. datedCopy clones the terms, so a change to one
 * order's terms stays with that order.
 */
export const plans = {
  cash: plan(1, 'نقد هنگام تحویل', 100, 0, 0),
  deferred: plan(2, 'اعتباری ۳۰ روزه', 0, 100, 0),
  cheque: plan(3, 'چک ۶۰ روزه', 0, 0, 100),
  mixed: plan(4, 'ویژه همکاران', 30, 30, 40),
  untitled: plan(2, '', 0, 100, 0, 45),
};

/**
 * The assertion silences the compiler only: an id missing from the directory gives undefined, and
 * buildOrder then throws when it reads the store. product() below depends on known codes in the
 * same way.
 */
const store = (id: number) => storeDirectory.find((row) => row.id === id)!;
const product = (code: string) => products.find((row) => row.code === code)!;

/** A line of `packages` whole packages plus `loose` parts of a product, at its own price. */
function line(
  code: string,
  amount: number,
  options: Partial<Omit<LineShape, 'product' | 'amount'>> = {},
): LineShape {
  // The amount counts part units, so 48 of TUN-0180 cost 48 × 905_000 = 43_440_000. The options
  // are spread last and can replace any default, finalPrice included.
  const item = product(code);
  return {
    product: item,
    amount,
    awardAmount: 0,
    finalPrice: item.unitPrice * BigInt(amount),
    hasProductCircular: false,
    hasInvoiceCircular: false,
    hasZolvarinDiscount: false,
    hasSubsidy: false,
    ...options,
  };
}

/** Lines that add up to exactly `total`: the first lines at their price, the last one takes the rest. */
function linesFor(total: bigint, codes: string[], options: Partial<LineShape> = {}): LineShape[] {
  const result: LineShape[] = [];
  // What is still to be assigned. For 48_750_000 over OIL-1500, RIC-5000 and TOM-0800, the first
  // takes 11 units (15_180_000), the second 2 units (13_900_000), and the last line gets the
  // remaining 19_670_000.
  let rest = total;
  codes.forEach((code, index) => {
    const item = product(code);
    if (index === codes.length - 1) {
      // A single unit whose price is whatever remains, not the catalogue price. finalPrice follows
      // the spread so that no option can break the exact total.
      result.push({ ...line(code, 1, options), finalPrice: rest });
      return;
    }
    // Capped, so the last line always keeps a positive rest.
    const share = total / BigInt(codes.length) / item.unitPrice;
    // Clamped between 1 and 500 while still a bigint, so the conversion to a number is exact even
    // for the huge totals among the hand-written orders.
    const amount = Number(share > 500n ? 500n : share < 1n ? 1n : share);
    const shape = line(code, amount, options);
    rest -= shape.finalPrice;
    result.push(shape);
  });
  return result;
}

/**
 * Display text only. The discount itself comes from hasInvoiceCircular on the lines, so an order
 * that should show both has to set both.
 */
const autumnCircular = { title: 'جشنواره پاییزه لبنیات', description: 'سه درصد تخفیف روی کل فاکتور' };

/** The hand-written orders, newest first: one for each situation the order view must show. */
function handOrders(): Omit<OrderShape, 'firstLineId'>[] {
  // Nothing sorts these later, so keep hoursAgo rising and ids falling when adding one. Where
  // lines are priced by hand, linesFor fills the gap: in order 30413 it gets 56_430_000 -
  // 7_750_000 - 43_440_000 = 5_240_000.
  return [
    {
      id: 30418,
      no: '140305871',
      status: 1,
      hoursAgo: 0.5,
      store: store(501),
      lines: linesFor(48_750_000n, ['OIL-1500', 'RIC-5000', 'TOM-0800']),
    },
    // Above 2^53: only a digit text keeps this amount exact.
    {
      id: 30417,
      no: '140305870',
      status: 1,
      hoursAgo: 1.2,
      store: store(502),
      lines: linesFor(12_345_678_901_234_567n, ['TEA-0450', 'RIC-5000']),
    },
    {
      id: 30416,
      no: '',
      status: 1,
      hoursAgo: 2,
      store: store(503),
      isIdentityWithheld: true,
      lines: linesFor(7_260_000n, ['PAS-0500', 'MLK-1000']),
    },
    {
      id: 30415,
      no: '140305868',
      status: 1,
      hoursAgo: 3.5,
      store: store(503),
      salesTerms: plans.mixed,
      lines: linesFor(129_800_000n, ['CHE-0400', 'YOG-0900', 'MLK-1000'], { hasInvoiceCircular: true }),
      circulars: [autumnCircular],
    },
    {
      id: 30414,
      no: '140305867',
      status: 1,
      hoursAgo: 5,
      store: store(504),
      lines: linesFor(3_185_000n, ['WAT-0500']),
    },
    {
      id: 30413,
      no: '140305866',
      status: 1,
      hoursAgo: 8,
      store: store(507),
      isIdentityWithheld: true,
      // Gift units beside the bought ones.
      lines: [
        line('SOD-1500', 25, { awardAmount: 3, hasProductCircular: true }),
        line('TUN-0180', 48, { awardAmount: 4 }),
        ...linesFor(56_430_000n - 25n * 310_000n - 48n * 905_000n, ['LEN-0900']),
      ],
    },
    {
      id: 30412,
      no: '140305865',
      status: 1,
      hoursAgo: 11,
      store: store(505),
      lines: linesFor(210_000_000n, ['RIC-5000', 'OIL-1500', 'SUG-2000', 'TEA-0450']),
    },
    {
      id: 30411,
      no: '140305864',
      status: 2,
      hoursAgo: 20,
      store: store(508),
      salesTerms: plans.cash,
      lines: linesFor(36_900_000n, ['OIL-1500', 'PAS-0500']),
    },
    {
      id: 30410,
      no: '140305863',
      status: 2,
      hoursAgo: 21,
      store: store(509),
      salesTerms: plans.cheque,
      lines: linesFor(58_200_000n, ['TEA-0450', 'SUG-2000']),
    },
    {
      id: 30409,
      no: '140305862',
      status: 2,
      hoursAgo: 22,
      store: store(506),
      salesTerms: plans.mixed,
      lines: linesFor(97_450_000n, ['RIC-5000', 'CHE-0400']),
      checkout: { cashEvidence: 'رسید بانکی ۸۸۲۱۴۳۰۹ — واریز به حساب پخش', evidenceAtUtc: null },
    },
    {
      id: 30408,
      no: '140305861',
      status: 2,
      hoursAgo: 23,
      store: store(502),
      salesTerms: plans.mixed,
      lines: linesFor(64_300_000n, ['YOG-0900', 'MLK-1000']),
      // The finance desk found the recorded receipt wrong and asked for it again.
      checkout: { cashEvidence: 'رسید ۴۴۱۰۲ (مبلغ ناقص)', cashReconfirmationNeeded: true },
    },
    {
      id: 30406,
      no: '140305859',
      status: 2,
      hoursAgo: 24,
      store: store(501),
      salesTerms: plans.untitled,
      lines: linesFor(22_150_000n, ['TOM-0800']),
    },
    {
      id: 30405,
      no: '140305858',
      status: 2,
      hoursAgo: 26,
      store: store(506),
      lines: linesFor(88_900_000n, ['RIC-5000', 'OIL-1500']),
    },
    {
      id: 30404,
      no: '140305857',
      status: 5,
      hoursAgo: 30,
      store: store(508),
      salesTerms: plans.mixed,
      walletPaidRials: 4_500_000n,
      walletRewardRials: 450_000n,
      lines: linesFor(41_800_000n, ['SOD-1500', 'WAT-0500', 'TIS-0200'], {
        hasZolvarinDiscount: true,
        hasSubsidy: true,
      }),
    },
    {
      id: 30403,
      no: '140305856',
      status: 5,
      hoursAgo: 32,
      store: store(505),
      salesTerms: plans.mixed,
      lines: linesFor(75_600_000n, ['LEN-0900', 'SUG-2000']),
      checkout: {
        cashEvidence: 'کد پیگیری ۹۹۲۱۳۴ — پرداخت در محل',
        chequeEvidence: 'صیادی ۱۴۰۳۰۵۷۷۱۲۳ تا ۱۴۰۳۰۵۷۷۱۲۶',
        evidenceAtUtc: new Date(Date.UTC(2026, 0, 1)).toISOString(),
      },
    },
    {
      // Above 10^20: the plain numbers the service sends beside the digit texts have lost digits.
      id: 30400,
      no: '140305853',
      status: 2,
      hoursAgo: 40,
      store: store(507),
      walletPaidRials: 23_456_789_012_345_678_901n,
      walletRewardRials: 1_234_567_890_123_456_789n,
      lines: linesFor(123_456_789_012_345_678_901n, ['RIC-5000', 'TEA-0450']),
    },
    {
      id: 30398,
      no: '140305851',
      status: 5,
      hoursAgo: 50,
      store: store(501),
      lines: linesFor(18_014_398_509_481_985n, ['OIL-1500']),
    },
    {
      id: 30395,
      no: '140305848',
      status: 6,
      hoursAgo: 80,
      store: store(503),
      salesTerms: plans.mixed,
      walletPaidRials: 2_000_000n,
      lines: linesFor(52_700_000n, ['CHE-0400', 'PAS-0500']),
      checkout: {
        cashEvidence: 'فیش ۲۲۰۴۵۱',
        chequeEvidence: 'صیادی ۱۴۰۳۰۵۷۹۰۰۱',
        evidenceAtUtc: new Date(Date.UTC(2026, 0, 2)).toISOString(),
      },
    },
    {
      id: 30390,
      no: '140305843',
      status: 6,
      hoursAgo: 96,
      store: store(502),
      lines: linesFor(64_120_000n, ['MLK-1000', 'YOG-0900'], { hasInvoiceCircular: true }),
      circulars: [autumnCircular],
    },
    {
      id: 30384,
      no: '140305837',
      status: 7,
      hoursAgo: 110,
      store: store(504),
      salesTerms: plans.deferred,
      lines: linesFor(19_300_000n, ['TIS-0200']),
    },
    {
      id: 30381,
      no: '140305834',
      status: 7,
      hoursAgo: 120,
      store: store(509),
      lines: linesFor(11_480_000n, ['SOD-1500']),
    },
    {
      id: 30377,
      no: '140305830',
      status: 3,
      hoursAgo: 140,
      store: store(503),
      lines: linesFor(9_900_000n, ['WAT-0500']),
    },
    // A store whose name holds markup and CSV-unfriendly characters.
    {
      id: 30370,
      no: '140305823',
      status: 6,
      hoursAgo: 160,
      store: store(510),
      lines: linesFor(6_600_000n, ['TIS-0200']),
    },
  ];
}

/** Older orders over the last year (ids from 28000), none of them still new. */
export const GENERATED_FIRST_ID = 28000;
/**
 * Ids run from 28000 to 29199, below the lowest hand-written id, 30370. The count must stay above
 * 911, the highest index that is given the markup store below.
 */
export const GENERATED_COUNT = 1200;

function generatedOrders(): Omit<OrderShape, 'firstLineId'>[] {
  // All draws share one sequence, and some happen only when an earlier chance succeeds. Adding,
  // removing or moving a draw therefore changes everything generated after it.
  const random = randomWalk(20260101);
  // Repetition sets the weight: six of the ten entries are 6, so about 60 % of the orders get it
  // and about 10 % get each other status.
  const statuses: FactorStatus[] = [6, 6, 6, 6, 6, 6, 3, 7, 2, 5];
  const terms = [plans.cash, plans.deferred, plans.cheque, plans.mixed];
  const shapes: Omit<OrderShape, 'firstLineId'>[] = [];
  // A slot is 358 × 24 / 1200 = 7.16 hours and the jitter at most 6, so a higher index is always
  // an older order and the list stays newest first.
  for (let index = 0; index < GENERATED_COUNT; index += 1) {
    // Spread evenly over 365 days back from a week ago, with some jitter inside each slot.
    const hoursAgo = 7 * 24 + (index * (358 * 24)) / GENERATED_COUNT + random.int(0, 6);
    const lines: LineShape[] = [];
    const count = random.int(1, 5);
    for (let number = 0; number < count; number += 1) {
      const item = random.pick(products);
      const packages = random.int(0, 6);
      // With no whole packages the loose part starts at 1, so an amount is never zero. Two
      // packages of 6 give 12 to 17 units.
      const amount =
        packages * item.packageNumber + random.int(packages === 0 ? 1 : 0, item.packageNumber - 1);
      lines.push({
        ...line(item.code, amount),
        awardAmount: random.chance(0.15) ? random.int(1, item.packageNumber) : 0,
        hasProductCircular: random.chance(0.3),
        hasInvoiceCircular: random.chance(0.1),
        hasZolvarinDiscount: random.chance(0.1),
        hasSubsidy: random.chance(0.2),
      });
    }
    const status = random.pick(statuses);
    const withTerms = random.chance(0.3);
    // Needed before the shape is built, because a wallet payment, when drawn, is a tenth of this
    // total.
    const total = sum(lines.map((shape) => shape.finalPrice));
    shapes.push({
      id: GENERATED_FIRST_ID + index,
      no: String(140_200_000 + index),
      status,
      hoursAgo,
      store: random.pick(storeDirectory.slice(0, 9)),
      lines,
      salesTerms: withTerms ? random.pick(terms) : null,
      walletPaidRials: random.chance(0.15) ? total / 10n : 0n,
      checkout: withTerms
        ? {
            cashEvidence: 'رسید بانکی',
            chequeEvidence: 'صیادی ثبتشده',
            evidenceAtUtc: new Date(0).toISOString(),
          }
        : undefined,
    });
  }
  // The rare store with markup in its name takes a few of them.
  for (const index of [17, 480, 911]) shapes[index].store = storeDirectory[9];
  return shapes;
}

/**
 * Shared by every store in the process, so these records must not be handed out or changed;
 * seedFactorRecords passes on copies only.
 */
let templates: FactorRecord[] | null = null;

/** The orders built once, dated as if now were the epoch; every store gets its own dated copy. */
function seedTemplates(): FactorRecord[] {
  if (templates) return templates;
  // Runs on across all orders, which keeps line ids unique over the whole seed and not just within
  // one order.
  let lineId = 900_000;
  templates = [...handOrders(), ...generatedOrders()].map((shape) => {
    // With `now` at 0 the times lie before the epoch: an order half an hour old is dated
    // 1969-12-31T23:30:00.000Z. datedCopy later adds the real time to it.
    const record = buildOrder(0, { ...shape, firstLineId: lineId });
    lineId += shape.lines.length;
    return record;
  });
  return templates;
}

/** A copy of a template that nothing else shares, its times moved to `now`. */
function datedCopy(template: FactorRecord, now: number): FactorRecord {
  // Shifts a template time by `now` in milliseconds. Null stays null, so a state the order never
  // reached gains no date.
  const at = (value: string | null) =>
    value === null ? null : new Date(Date.parse(value) + now).toISOString();
  const checkout = template.checkout;
  // The spread copies only the top level. Terms, circulars, items, allocations, checkout and debts
  // are each cloned because orders are edited in place, as the place route does. A new nested
  // field needs its own clone here, or stores would share it through the template.
  return {
    ...template,
    date: at(template.date)!,
    acceptDate: at(template.acceptDate),
    rejectDate: at(template.rejectDate),
    loadedDate: at(template.loadedDate),
    deliveredDate: at(template.deliveredDate),
    returnDate: at(template.returnDate),
    salesTerms: template.salesTerms && { ...template.salesTerms },
    circulars: template.circulars.map((circular) => ({ ...circular })),
    items: template.items.map((item) => ({
      ...item,
      commissionAllocations: item.commissionAllocations.map((allocation) => ({ ...allocation })),
    })),
    checkout: checkout && {
      ...checkout,
      debts: checkout.debts.map((debt) => ({ ...debt, dueAtUtc: at(debt.dueAtUtc)! })),
    },
  };
}

/** Every seeded order: the hand-written ones first (newest), then the generated year. */
export function seedFactorRecords(store: Store): FactorRecord[] {
  // Read once, so all orders shift by the same amount and keep their distances and their order.
  const now = store.now().getTime();
  return seedTemplates().map((template) => datedCopy(template, now));
}
