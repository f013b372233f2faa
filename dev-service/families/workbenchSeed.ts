/*
 * Builds the starting data of a supply hall: demands from shops, the supplier's offers on them, a
 * shared catalogue and an empty list of incoming stock. The seeding function reads the store's
 * clock, vendor products and factors, then runs fixed groups of demands through two local helpers
 * that fill defaults, append to shared arrays and return the record for further edits. Random
 * values and ids come from two fixed-seed generators whose state advances with each draw, so the
 * order of calls decides every later value. An offer copies its demand's id, quantity, unit and
 * deadline at the moment it is made, so the demand has to exist first.
 */
import type { Store } from '../types';
import { factors } from './factor';
import { vendorProducts, type VendorProductRecord } from './vendorProduct';

/** The supply hall's demands as the stand-in keeps them; the store's identity never leaves the service. */
export interface DemandRecord {
  id: string;
  revision: number;
  status: 'Published' | 'Selected' | 'Ordered' | 'Cancelled' | 'Expired';
  storeTitle: string;
  productId: number | null;
  productTitle: string;
  brandTitle: string;
  productCategoryTitle: string;
  productImageUrl: string | null;
  hasImage: boolean;
  quantity: number;
  unit: string;
  deadlineUtc: string | null;
  generalDemand: boolean;
  mappingRequired: boolean;
  mappingProposals: { id: string; productId: number; productTitle: string; unit: string }[];
  /**
   * Holds the id of an entry in the offers list. The seed sets it for Selected and Ordered demands
   * and leaves it null for the rest, even where an offer exists.
   */
  selectedOfferId: string | null;
  confirmationOperationId: string | null;
  orderId: string | null;
  factorId: number | null;
  createdAtUtc: string;
  /**
   * The seed gives commission numbers only with the state HallReady; the other seeded states carry
   * null for both.
   */
  access: { state: string; commissionWage: number | null; commissionUnit: number | null };
}

export interface OfferRecord {
  id: string;
  demandId: string;
  revision: number;
  status: 'Active' | 'Withdrawn' | 'Accepted';
  quantity: number;
  unit: string;
  /**
   * A whole number kept as decimal text; the seed produces "200000" to "4190000" in steps of
   * 10000.
   */
  unitPriceRials: string;
  vatIsActive: boolean | null;
  vatPercent: number | null;
  /** The plan's terms as the service stores them: JSON text with PascalCase keys. */
  paymentTerms: string;
  deliveryTerms: string;
  deliveryAtUtc: string | null;
  expiresAtUtc: string | null;
  /**
   * The seed writes 0 when the offer is not tied to one of the supplier's vendor products, and
   * sets hallOnly to true in the same cases.
   */
  vendorProductId: number;
  salesPlanId: number;
  hallOnly: boolean;
  catalogReviewRequired: boolean;
  offerOperationId: string | null;
  offeredTitle: string | null;
  offeredBrand: string | null;
  offeredDetails: string | null;
  offeredPackageNumber: number | null;
  offeredTotalUnit: number | null;
  createdAtUtc: string;
}

/** Stock that came in with a final confirmation, kept beside the order it was reserved for. */
export interface HallIncomingRecord {
  id: number;
  demandId: string;
  vendorProductId: number;
  quantity: number;
  buyPrice: number | null;
  customerPrice: number | null;
  expireDateUtc: string | null;
  operationId: string;
  factorId: number;
}

export interface SharedProductRecord {
  id: number;
  title: string;
  brandTitle: string;
  unit: string;
  packageNumber: number;
  vendorProductId: number | null;
  productImageUrl: string | null;
  categoryTitle: string;
}

/**
 * The lists refer to each other by id: an offer's demandId names a demand, and a demand's
 * selectedOfferId names one of its offers. Changing an id on one side alone breaks the link.
 */
export interface WorkbenchData {
  demands: DemandRecord[];
  offers: OfferRecord[];
  incomings: HallIncomingRecord[];
  catalog: SharedProductRecord[];
}

/** A brand whose offers the service refuses until the supplier holds an accepted brand grant. */
export const GRANT_REQUIRED_BRAND = 'عسل کوهپایه';

const DAY = 86_400_000;
/**
 * Keys are the numeric partUnit values of vendor products. Demands and catalogue rows written by
 * hand also use units outside this table, such as Mesqal, Gram and TetraPack.
 */
const PART_UNIT_CODES: Record<number, string> = {
  1: 'Number',
  2: 'Package',
  3: 'Can',
  4: 'Litr',
  5: 'KiloGram',
};

/**
 * Fixed ids of the demands that the seeded hall notifications link to, so a notification opens a real
 * demand: an open general need, the general need whose hand-written offer the store chose, and an order
 * formed from the hall.
 */
export const NOTIFIED_DEMAND_IDS = {
  openNeed: '3f2b9c1e-7a4d-4e61-9b0a-5c8d2e7f1a31',
  chosenOffer: '8c41d0a2-96e5-4b7f-a3c2-1e9f6b5d4c72',
  ordered: 'b7e05f93-2c18-4d6a-8f4e-0a3b9c7d5e14',
} as const;

/** A small fixed-seed generator, so every store starts with the same hall. */
function sequence(seed: number) {
  // The state lives in the closure, so each call to sequence starts an independent stream. The
  // returned function gives an integer from 0 to span - 1; random(3) yields 0, 1 or 2.
  let state = seed;
  return (span: number) => {
    // The product can exceed the range where doubles hold exact integers. The rounding is
    // repeatable, but rewriting this step with exact integer arithmetic could change the seeded
    // values.
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return Math.floor((state / 2_147_483_648) * span);
  };
}

/** Version-4 UUIDs from a fixed seed. */
export function uuidMaker(seed: number) {
  // Each id uses 31 draws from this private stream, so making ids never shifts the numbers of
  // another generator. Two makers with the same seed return the same ids in the same order.
  const random = sequence(seed);
  const hex = (count: number) => Array.from({ length: count }, () => random(16).toString(16)).join('');
  return () => `${hex(8)}-${hex(4)}-4${hex(3)}-${'89ab'[random(4)]}${hex(3)}-${hex(12)}`;
}

/**
 * A partUnit missing from the table falls back to 'Number' instead of failing.
 */
export const unitOfProduct = (product: Pick<VendorProductRecord, 'partUnit'>) =>
  PART_UNIT_CODES[product.partUnit] ?? 'Number';

const stores = [
  'سوپرمارکت آفتاب',
  'فروشگاه محله نارمک',
  'هایپر شهرک غرب',
  'بقالی سید',
  'فروشگاه زنجیره ای امید',
  'سوپر پروتئین یاس',
];

const generalNeeds: [string, string, string, number][] = [
  ['روغن مایع خانواده', 'روغن و چربی', 'Litr', 120],
  ['برنج ایرانی درجه یک', 'برنج و حبوبات', 'KiloGram', 300],
  ['چای سیاه ایرانی', 'چای و قهوه', 'Package', 80],
  ['ماکارونی فرمی', 'نان و غلات', 'Package', 150],
  ['شوینده ظرف', 'شوینده', 'Number', 60],
  ['پنیر صبحانه', 'لبنیات', 'Number', 90],
  ['کنسرو ماهی', 'کنسرو و غذای آماده', 'Can', 200],
  ['زعفران بسته بندی', 'ادویه و چاشنی', 'Mesqal', 40],
];

const unknownGoods: [string, string, string, string, number][] = [
  ['پنیر لیقوان محلی ۴۰۰ گرمی', 'لیقوان', 'لبنیات', 'Number', 70],
  ['رشته آش سنتی ۵۰۰ گرمی', 'ماهیدشت', 'نان و غلات', 'Package', 110],
  ['کشک محلی ۲۵۰ گرمی', '', 'لبنیات', 'Number', 45],
  ['زیتون پرورده گیلان', 'گیلانه', 'کنسرو و غذای آماده', 'KiloGram', 25],
  ['نبات زعفرانی چوبی', '', 'شکر و شیرینی', 'Gram', 5000],
  ['دوغ محلی یک و نیم لیتری', 'کوهرنگ', 'لبنیات', 'TetraPack', 96],
];

/**
 * These objects are assigned to demands by reference and shared at module level, so replace a
 * demand's access as a whole; editing its fields in place would also change other demands holding
 * the same object.
 */
const accessStates: DemandRecord['access'][] = [
  { state: 'Disabled', commissionWage: null, commissionUnit: null },
  { state: 'Ambiguous', commissionWage: null, commissionUnit: null },
  { state: 'CommissionMissing', commissionWage: null, commissionUnit: null },
  { state: 'Unavailable', commissionWage: null, commissionUnit: null },
];

/**
 * The single days argument serves both deferred and cheque shares, and a share of 0 forces its
 * days to 0. For example, planTerms(1, 100, 0, 0, 0) gives Method 1, CashPercent 100 and zero for
 * the rest. The percentages are not checked against a total.
 */
const planTerms = (method: number, cash: number, deferred: number, cheque: number, days: number) =>
  JSON.stringify({
    Method: method,
    CashPercent: cash,
    DeferredPercent: deferred,
    ChequePercent: cheque,
    DeferredDays: deferred ? days : 0,
    ChequeDays: cheque ? days : 0,
  });

/** The shared catalogue: every catalogue product of the supplier's goods, and a few it does not carry. */
function seedCatalog(store: Store): SharedProductRecord[] {
  // One row per vendor product, approved or not, but only a product with verifyStatus 2 gets a
  // vendorProductId link; the others stay in the catalogue with null.
  const rows: SharedProductRecord[] = vendorProducts(store).map((product) => ({
    id: product.productId,
    title: product.productTitle,
    brandTitle: product.brandTitle,
    unit: unitOfProduct(product),
    packageNumber: product.packageNumber,
    vendorProductId: product.verifyStatus === 2 ? product.id : null,
    productImageUrl: product.productImageUrl,
    categoryTitle: product.productCategoryTitle,
  }));
  // Ids run from 90001 in list order, and the mapping proposal seeded later looks up 90001.
  // Putting a new entry first would therefore change which product is proposed.
  const others: [string, string, string, number][] = [
    ['پنیر لیقوان ۴۰۰ گرمی دامداران', 'دامداران', 'Number', 12],
    ['رشته آش ۵۰۰ گرمی تک ماکارون', 'تک ماکارون', 'Package', 20],
    ['کشک پاستوریزه ۲۵۰ گرمی میهن', 'میهن', 'Number', 12],
    ['زیتون پرورده ۶۵۰ گرمی یک و یک', 'یک و یک', 'KiloGram', 6],
    ['دوغ یک و نیم لیتری آبعلی', 'آبعلی', 'TetraPack', 6],
  ];
  others.forEach(([title, brandTitle, unit, packageNumber], index) =>
    rows.push({
      id: 90_001 + index,
      title,
      brandTitle,
      unit,
      packageNumber,
      vendorProductId: null,
      productImageUrl: null,
      categoryTitle: '',
    }),
  );
  return rows;
}

export function seedWorkbench(store: Store): WorkbenchData {
  // Values and ids draw from separate streams, so an extra newId() call leaves quantities, prices
  // and dates alone. An extra demand or offer in the middle still shifts both streams for
  // everything after it.
  const random = sequence(33_033);
  const newId = uuidMaker(5_102);
  // Read once so that all seeded dates are offsets from the same instant; they move with the
  // store's clock while the offsets stay fixed.
  const now = store.now().getTime();
  const catalog = seedCatalog(store);
  const approved = vendorProducts(store).filter((product) => product.verifyStatus === 2);
  const orders = factors(store);
  const demands: DemandRecord[] = [];
  const offers: OfferRecord[] = [];

  const demand = (
    fields: Partial<DemandRecord> & Pick<DemandRecord, 'productTitle' | 'unit' | 'quantity'>,
  ) => {
    // Position in the list picks the shop, the commission and the age: demand 0 was created 5
    // hours ago, demand 1 10 hours ago, so the list runs from newest to oldest. The spread of
    // fields comes last and wins, yet the defaults are still evaluated, so passing a fixed id uses
    // up one generated id anyway.
    const index = demands.length;
    const record: DemandRecord = {
      id: newId(),
      revision: 1 + random(3),
      status: 'Published',
      storeTitle: stores[index % stores.length],
      productId: null,
      brandTitle: '',
      productCategoryTitle: '',
      productImageUrl: null,
      hasImage: false,
      deadlineUtc: new Date(now + (2 + random(28)) * DAY + random(20) * 3_600_000).toISOString(),
      generalDemand: false,
      mappingRequired: false,
      mappingProposals: [],
      selectedOfferId: null,
      confirmationOperationId: null,
      orderId: null,
      factorId: null,
      createdAtUtc: new Date(now - (index + 1) * 5 * 3_600_000).toISOString(),
      access: { state: 'HallReady', commissionWage: [2, 3, 5][index % 3], commissionUnit: 1 },
      ...fields,
    };
    demands.push(record);
    return record;
  };

  const offer = (target: DemandRecord, fields: Partial<OfferRecord> = {}) => {
    // A demand without a matching approved product yields vendorProductId 0 and hallOnly true,
    // unless the caller's fields override them.
    const product = approved.find((row) => row.productId === target.productId);
    const record: OfferRecord = {
      id: newId(),
      demandId: target.id,
      revision: 1 + random(2),
      status: 'Active',
      quantity: target.quantity,
      unit: target.unit,
      unitPriceRials: String((20 + random(400)) * 10_000),
      vatIsActive: random(3) !== 0,
      vatPercent: 10,
      paymentTerms: planTerms(1, 100, 0, 0, 0),
      deliveryTerms: 'تحویل درب فروشگاه با خودروی یخچالدار',
      deliveryAtUtc: target.deadlineUtc,
      expiresAtUtc: target.deadlineUtc,
      vendorProductId: product?.id ?? 0,
      salesPlanId: 1,
      hallOnly: !product,
      catalogReviewRequired: false,
      offerOperationId: null,
      offeredTitle: null,
      offeredBrand: null,
      offeredDetails: null,
      offeredPackageNumber: null,
      offeredTotalUnit: null,
      createdAtUtc: new Date(now - random(48) * 3_600_000).toISOString(),
      ...fields,
    };
    // Runs after the overrides are merged, so an offer without active VAT ends with 0 percent
    // whatever was passed in.
    if (!record.vatIsActive) record.vatPercent = 0;
    offers.push(record);
    return record;
  };

  // Demands for the catalogue's goods: the supplier's own approved ones first, with every access state.
  const picks = approved.filter((_, index) => index % 4 === 0).slice(0, 44);
  // The remainders are independent, so cases can meet on one demand: index 8 gets a withdrawn
  // offer (8 % 6 = 2) and also expires (8 % 13 = 8). Status and deadline edits come after the
  // offer is made and do not alter the offer.
  picks.forEach((product, index) => {
    const record = demand({
      productId: product.productId,
      productTitle: product.productTitle,
      brandTitle: product.brandTitle,
      productCategoryTitle: product.productCategoryTitle,
      productImageUrl: index % 9 === 4 ? '/File/?displayUrl=missing-picture.png' : product.productImageUrl,
      hasImage: index % 9 === 4 || index % 11 === 7,
      quantity: [12, 24, 36, 48, 60, 100, 150, 240, 500][index % 9],
      unit: unitOfProduct(product),
    });
    // Indexes 3, 13, 23 and 33 take the four states in turn, and 43 wraps round to the first.
    // Fewer approved products mean fewer picks, so later states may not appear.
    if (index % 10 === 3) record.access = accessStates[Math.floor(index / 10) % accessStates.length];
    if (index % 6 === 1) offer(record);
    if (index % 6 === 2) offer(record, { status: 'Withdrawn', hallOnly: true, vendorProductId: 0 });
    if (index % 13 === 5) record.status = 'Cancelled';
    if (index % 13 === 8) {
      record.status = 'Expired';
      record.deadlineUtc = new Date(now - (1 + random(6)) * DAY).toISOString();
    }
  });

  // The store has chosen this supplier's offer and waits for the final confirmation.
  for (const index of [0, 1, 2]) {
    // Takes the last, fourth-last and seventh-last approved products, so at least seven are
    // needed; with fewer, product is undefined and reading productId throws.
    const product = approved[approved.length - 1 - index * 3];
    const record = demand({
      productId: product.productId,
      productTitle: product.productTitle,
      brandTitle: product.brandTitle,
      productCategoryTitle: product.productCategoryTitle,
      productImageUrl: product.productImageUrl,
      quantity: 20 + index * 10,
      unit: unitOfProduct(product),
      status: 'Selected',
    });
    // The third demand is answered with a hall-only offer although its product is an approved one,
    // so both kinds of chosen offer exist in the Selected state.
    const chosen =
      index === 2
        ? offer(record, { hallOnly: true, vendorProductId: 0 })
        : offer(record, { quantity: record.quantity });
    record.selectedOfferId = chosen.id;
  }

  // Orders already formed from the hall: hidden from the board, reachable by a notification link.
  orders.slice(0, 2).forEach((order, index) => {
    // Uses approved products at positions 5 and 6. If the store has no factors the loop does not
    // run, and the notified id for the ordered demand has no record.
    const product = approved[5 + index];
    const record = demand({
      productId: product.productId,
      productTitle: product.productTitle,
      brandTitle: product.brandTitle,
      productCategoryTitle: product.productCategoryTitle,
      productImageUrl: product.productImageUrl,
      quantity: 30,
      unit: unitOfProduct(product),
      ...(index === 0 ? { id: NOTIFIED_DEMAND_IDS.ordered } : {}),
    });
    // The offer comes first because its generated id is needed for selectedOfferId; the order
    // number and factor id then tie the demand to an existing factor.
    const accepted = offer(record, { status: 'Accepted' });
    Object.assign(record, {
      status: 'Ordered',
      selectedOfferId: accepted.id,
      confirmationOperationId: newId(),
      orderId: order.no,
      factorId: order.id,
    });
  });

  // General needs: the store names a kind of goods and leaves product and brand to the supplier.
  generalNeeds.forEach(([title, category, unit, quantity], index) => {
    // The fixed ids are passed in here, not set afterwards, because offer() copies the demand's id
    // into demandId.
    const record = demand({
      productTitle: title,
      productCategoryTitle: category,
      unit,
      quantity,
      generalDemand: true,
      hasImage: index % 3 === 0,
      ...(index === 0 ? { id: NOTIFIED_DEMAND_IDS.openNeed } : {}),
      ...(index === 1 ? { id: NOTIFIED_DEMAND_IDS.chosenOffer } : {}),
    });
    if (index === 1) {
      // This demand has no productId, so the goods are described by the offered fields instead of
      // a vendor product.
      const written = offer(record, {
        hallOnly: true,
        vendorProductId: 0,
        catalogReviewRequired: true,
        offerOperationId: newId(),
        offeredTitle: 'برنج طارم هاشمی درجه یک',
        offeredBrand: 'طلایه',
        offeredDetails: 'کیسه ده کیلویی، برداشت امسال',
        offeredPackageNumber: 10,
        offeredTotalUnit: 4,
      });
      record.status = 'Selected';
      record.selectedOfferId = written.id;
    }
  });

  // Goods the shared catalogue does not know yet: a mapping must be proposed first.
  unknownGoods.forEach(([title, brandTitle, category, unit, quantity], index) => {
    const record = demand({
      productTitle: title,
      brandTitle,
      productCategoryTitle: category,
      unit,
      quantity,
      mappingRequired: true,
      hasImage: index % 2 === 0,
      access: { state: 'Unavailable', commissionWage: null, commissionUnit: null },
    });
    if (index === 0) {
      // The lookup cannot come back empty, since seedCatalog adds id 90001 for every store. The
      // proposal is pushed into an array created for this demand alone, so the other unknown goods
      // keep an empty list.
      const proposed = catalog.find((row) => row.id === 90_001)!;
      record.mappingProposals.push({
        id: newId(),
        productId: proposed.id,
        productTitle: proposed.title,
        unit: proposed.unit,
      });
    }
  });

  // The brand that needs an accepted grant before any offer.
  const honey = approved.find((product) => product.brandTitle === GRANT_REQUIRED_BRAND);
  // Skipped when no approved product has this brand. Being the last group, its presence or absence
  // shifts no other seeded value.
  if (honey) {
    demand({
      productId: honey.productId,
      productTitle: honey.productTitle,
      brandTitle: honey.brandTitle,
      productCategoryTitle: honey.productCategoryTitle,
      productImageUrl: honey.productImageUrl,
      quantity: 40,
      unit: unitOfProduct(honey),
    });
  }

  // Incoming stock starts empty, even though two demands may already be Ordered.
  return { demands, offers, incomings: [], catalog };
}
