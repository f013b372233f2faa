/*
 * Takes a supplier's requests to sell goods, either picked from the catalogue or new to it, and
 * serves the choices the request form needs. A posted body passes a type check and then `refusal`;
 * after that it is stored as a record and also added to the supplier's product list as a row
 * awaiting review. That row feeds back into the checks, because the lookup and `refusal` read the
 * product list to see what is already taken. Forms name a brand by the id of an approved brand
 * request, while products carry the catalogue's brand id, so handlers translate between the two
 * before comparing.
 */
import { familyData, type RouteDef, type Store } from '../types';
import { BadRequest, expectBody, nextId, ok, refuse } from '../wire';
import { categoryById, categoryTree } from './productCategory';
import { approvedBrandRequests, vendorBrandData } from './vendorBrand';
import { vendorProducts, type VendorProductRecord } from './vendorProduct';

/** A product of the marketplace catalogue a supplier may ask to distribute. */
export interface CatalogueProduct {
  /**
   * Shares its number space with `productId` in the supplier's product rows; the two are matched
   * directly.
   */
  id: number;
  /** The catalogue brand it belongs to. */
  brandId: number;
  title: string;
  /**
   * Text, so the lookup can match any part of it.
   */
  barCode: string;
}

/** One goods request, as the service keeps it until review. */
export interface GoodsRequestRecord {
  id: number;
  /**
   * A catalogue id, or 0 when the product is new.
   */
  productId: number;
  /**
   * Id of an approved brand request, or 0 when the product is new.
   */
  vendorBrandId: number;
  /**
   * Despite its name this holds the id of an approved brand request when the product is new, not a
   * catalogue brand id; it is 0 for a catalogue product.
   */
  brandId: number;
  /**
   * True for a product the catalogue lacks. It decides which of the ids above are filled and where
   * the title and barcode come from.
   */
  isNotProductExited: boolean;
  /**
   * For a catalogue product this is copied when the request is made, so a later change in the
   * catalogue doesn't reach it.
   */
  title: string;
  barCode: string;
  /**
   * Checked against `totalUnits` only for a new product; for a catalogue product it is stored as
   * sent, as are the other packing fields and the category.
   */
  totalUnit: number;
  partUnit: number;
  packageNumber: number;
  productCategoryId: number;
  requestDescription: string | null;
  /**
   * Describes the picture only; its content is dropped when the record is built.
   */
  imageFile: { name: string; type: string; size: number } | null;
  verifyStatus: 1;
  requestDate: string;
}

interface GoodsRequestData {
  products: CatalogueProduct[];
  requests: GoodsRequestRecord[];
}

/**
 * `brandId` is the catalogue's brand id. An id here must not be reused for another product:
 * `catalogueProducts` keeps one row per id, and the supplier's own row wins.
 */
const seedProducts: CatalogueProduct[] = [
  { id: 7001, brandId: 11, title: 'شیر پرچرب ۱ لیتری دامون', barCode: '6260011100017' },
  { id: 7002, brandId: 11, title: 'ماست همزده ۹۰۰ گرمی دامون', barCode: '6260011100024' },
  { id: 7003, brandId: 11, title: 'پنیر سفید ۴۰۰ گرمی دامون', barCode: '6260011100031' },
  { id: 7004, brandId: 11, title: 'دوغ گازدار ۱٫۵ لیتری دامون', barCode: '6260011100048' },
  { id: 7101, brandId: 16, title: 'برنج هاشمی ۵ کیلویی طلایه', barCode: '6260016100015' },
  { id: 7102, brandId: 16, title: 'برنج طارم ۱۰ کیلویی طلایه', barCode: '6260016100022' },
  { id: 7103, brandId: 16, title: 'برنج دودی ۲ کیلویی طلایه', barCode: '6260016100039' },
  { id: 7201, brandId: 12, title: 'روغن مایع ۸۱۰ گرمی نیلوفر', barCode: '6260012100012' },
  { id: 7202, brandId: 12, title: 'روغن زیتون ۵۰۰ میلیلیتری نیلوفر', barCode: '6260012100029' },
  { id: 7301, brandId: 20, title: 'عدس ۹۰۰ گرمی گلدشت', barCode: '6260020100010' },
  { id: 7302, brandId: 20, title: 'لوبیا چیتی ۹۰۰ گرمی گلدشت', barCode: '6260020100027' },
];

/**
 * Both the option list and `refusal` read this array, so an added unit is offered and accepted at
 * once. The same holds for `partUnits`.
 */
export const totalUnits = [
  { value: 1, title: 'کارتن' },
  { value: 2, title: 'شل' },
  { value: 3, title: 'بسته' },
];

export const partUnits = [
  { value: 1, title: 'عدد' },
  { value: 2, title: 'کیلوگرم' },
  { value: 3, title: 'لیتر' },
];

/**
 * The seed rows are copied so that a change in one store's data can't reach the module's list.
 */
export const goodsRequestData = (store: Store) =>
  familyData<GoodsRequestData>(store, 'goodsRequest', () => ({
    products: seedProducts.map((product) => ({ ...product })),
    requests: [],
  }));

/** The supplier's brands goods may be requested for: its approved brand requests, by request id. */
export function vendorBrandOptions(store: Store) {
  // The form sends this value back as `vendorBrandId` for a catalogue product and as `brandId` for
  // a new one.
  return approvedBrandRequests(store).map(({ request, title }) => ({ value: request.id, title }));
}

/**
 * The marketplace catalogue: the products behind the supplier's own goods and those it does not
 * distribute yet. A goods request picks from it; a product already among the supplier's goods (approved
 * or awaiting review) is not offered again.
 */
export function catalogueProducts(store: Store): CatalogueProduct[] {
  const brandRequests = vendorBrandData(store).requests;
  const seen = new Set<number>();
  const rows: CatalogueProduct[] = [];
  // The supplier's own rows go first, so their title and barcode win over the seed's for the same
  // product.
  for (const row of vendorProducts(store)) {
    const brandId = brandRequests.find((request) => request.id === row.vendorBrandId)?.brandId;
    // `== null` covers both a row whose brand request is not found and a request without a
    // catalogue brand. Such a row is skipped before it is marked as seen, so a seed product with
    // its id can still be added.
    if (seen.has(row.productId) || brandId == null) continue;
    seen.add(row.productId);
    rows.push({ id: row.productId, brandId, title: row.productTitle, barCode: row.barcode });
  }
  // These are the store's own objects, not copies; a caller that changed one would change the
  // catalogue.
  for (const product of goodsRequestData(store).products) if (!seen.has(product.id)) rows.push(product);
  return rows;
}

/**
 * Looks at no status, so any row still in the product list counts. The set is built on each call;
 * take it once before a loop.
 */
const distributedIds = (store: Store) => new Set(vendorProducts(store).map((row) => row.productId));

/**
 * Gives null both for an unknown id and for a request that isn't approved, so callers answer the
 * two alike.
 */
function approvedBrand(store: Store, vendorBrandId: number) {
  return approvedBrandRequests(store).find(({ request }) => request.id === vendorBrandId)?.request ?? null;
}

/**
 * Needs at least one digit, so a missing parameter is refused instead of turning into 0. `-3`,
 * `1.5` and Persian digits fail too.
 */
const digitsOnly = /^\d+$/;

/**
 * One shape serves both kinds of request; the fields that belong to the other kind must come as 0
 * or null.
 */
interface RequestBody {
  productId: number;
  vendorBrandId: number;
  requestDescription: string | null;
  isNotProductExited: boolean;
  title: string | null;
  barCode: string | null;
  totalUnit: number;
  partUnit: number;
  packageNumber: number;
  productCategoryId: number;
  brandId: number;
  imageFile: { name: string; type: string; size: number; content: string } | null;
}

/** Refuses a body that breaks the service's rules; null when it may be stored. */
function refusal(store: Store, form: RequestBody): string | null {
  if (form.requestDescription !== null && form.requestDescription.length > 2000)
    return 'توضیحات حداکثر ۲۰۰۰ نویسه است.';
  if (!form.isNotProductExited) {
    // A body that mixes the two kinds is a fault of the client and is thrown as a bad request.
    // Mistakes a user can make are returned as text to show.
    if (form.brandId !== 0 || form.title !== null || form.barCode !== null || form.imageFile !== null)
      throw new BadRequest('درخواست کالای موجود فقط کالا و برند را میفرستد.');
    const brand = approvedBrand(store, form.vendorBrandId);
    if (!brand) return 'برند انتخابشده از برندهای تأییدشده شما نیست.';
    // Searches the whole catalogue, the supplier's own goods included, so a product already
    // requested reaches its own message below and not the one about a missing product.
    const product = catalogueProducts(store).find((row) => row.id === form.productId);
    // Compares catalogue brand ids: 7001 has brand 11, so the chosen brand request must itself
    // point to brand 11.
    if (!product || product.brandId !== brand.brandId) return 'کالا در فهرست این برند نیست.';
    // A request deleted from the product list may be made again.
    if (distributedIds(store).has(form.productId))
      return `برای «${product.title}» پیش از این درخواست ثبت شده است.`;
    return null;
  }
  if (form.productId !== 0 || form.vendorBrandId !== 0)
    throw new BadRequest('کالای جدید شناسه کالا و برند عرضه ندارد.');
  if (!approvedBrand(store, form.brandId)) return 'برند انتخابشده از برندهای تأییدشده شما نیست.';
  // Trimming only serves to detect a blank title; the length is measured, and the title stored, as
  // typed. 200 characters pass and 201 don't.
  if (!form.title?.trim() || form.title.length > 200) return 'عنوان کالا الزامی است و حداکثر ۲۰۰ نویسه دارد.';
  if (!form.barCode?.trim() || form.barCode.length > 100) return 'بارکد الزامی است و حداکثر ۱۰۰ نویسه دارد.';
  // Written as a negation so that NaN would be refused as well, which `< 1` would let through.
  if (!(form.packageNumber >= 1)) return 'تعداد در بسته باید حداقل یک باشد.';
  if (!totalUnits.some((unit) => unit.value === form.totalUnit)) return 'واحد کل معتبر نیست.';
  if (!partUnits.some((unit) => unit.value === form.partUnit)) return 'واحد جزء معتبر نیست.';
  if (!categoryById(store, form.productCategoryId)) return 'دستهبندی انتخابشده یافت نشد.';
  // The picture is optional. The pattern is anchored at both ends, so `image/png` passes and
  // `image/svg+xml` doesn't.
  if (form.imageFile && !/^image\/(jpeg|png)$/.test(form.imageFile.type))
    return 'تصویر کالا باید JPEG یا PNG باشد.';
  return null;
}

/** The request as the supplier's product list shows it: a product awaiting the marketplace's review. */
function awaitingReview(
  store: Store,
  record: GoodsRequestRecord,
  catalogue: CatalogueProduct[],
): VendorProductRecord {
  // Must run before the new row is pushed, as the row's id is worked out from the rows already
  // there.
  const rows = vendorProducts(store);
  // Either way this is the id of a brand request, taken from the field its kind of request fills.
  const vendorBrandId = record.isNotProductExited ? record.brandId : record.vendorBrandId;
  const brandTitle =
    approvedBrandRequests(store).find(({ request }) => request.id === vendorBrandId)?.title ?? '';
  // A catalogue product keeps its id, which is how later lookups and requests recognise it as
  // taken. Price, stock and the like start empty because a request doesn't carry them.
  return {
    id: nextId(rows.map((row) => row.id)),
    productId: record.isNotProductExited ? nextId(catalogue.map((row) => row.id)) : record.productId,
    productTitle: record.title,
    productImageUrl: null,
    productCode: null,
    barcode: record.barCode,
    vendorBrandId,
    brandTitle,
    productCategoryId: record.productCategoryId,
    productCategoryTitle: categoryById(store, record.productCategoryId)?.title ?? '',
    verifyStatus: 1,
    requestDate: record.requestDate,
    responseDate: null,
    responderUserFullName: null,
    requestDescription: record.requestDescription,
    responseDescription: null,
    totalUnit: record.totalUnit,
    partUnit: record.partUnit,
    packageNumber: record.packageNumber,
    inventory: null,
    price: null,
    vatIsActive: false,
    vatPercent: null,
    activeMethodPriceCount: 0,
    wage: null,
    wageUnitType: 1,
    needRoleCode: false,
    retailIsActive: false,
    zolvarinDiscount: null,
    introduction: null,
  };
}

export const goodsRequestRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/VendorProduct/Vendor/ProductLookup',
    area: 'vendor.products',
    handle: ({ query, store }) => {
      const raw = query.get('vendorBrandId') ?? '';
      if (!digitsOnly.test(raw)) throw new BadRequest('شناسه برند باید عدد باشد.');
      const brand = approvedBrand(store, Number(raw));
      if (!brand) return refuse('برند انتخابشده از برندهای تأییدشده شما نیست.');
      // Blank text keeps all the brand's products. Otherwise a part of the title or barcode is
      // enough: among the seed products of brand 11, `0031` leaves only 7003.
      const text = (query.get('query') ?? '').trim();
      const distributed = distributedIds(store);
      const rows = catalogueProducts(store)
        .filter((product) => product.brandId === brand.brandId && !distributed.has(product.id))
        .filter((product) => !text || product.title.includes(text) || product.barCode.includes(text))
        .map((product) => ({ value: product.id, title: product.title }));
      return ok(rows);
    },
  },
  {
    method: 'POST',
    path: '/VendorProduct/Vendor/Request',
    area: 'vendor.products',
    isWrite: true,
    handle: ({ body, store }) => {
      const form = expectBody<RequestBody>(body, {
        productId: 'number',
        vendorBrandId: 'number',
        requestDescription: 'string?',
        isNotProductExited: 'boolean',
        title: 'string?',
        barCode: 'string?',
        totalUnit: 'number',
        partUnit: 'number',
        packageNumber: 'number',
        productCategoryId: 'number',
        brandId: 'number',
        imageFile: 'object?',
      });
      // Nothing is written before this point, so a refused request leaves both lists as they were.
      const refused = refusal(store, form);
      if (refused) return refuse(refused);
      const data = goodsRequestData(store);
      const catalogue = catalogueProducts(store);
      // Finds the chosen catalogue product; for a new one the id is 0 and the title and barcode
      // come from the form.
      const product = catalogue.find((row) => row.id === form.productId);
      const record: GoodsRequestRecord = {
        id: nextId(data.requests.map((row) => row.id)),
        productId: form.productId,
        vendorBrandId: form.vendorBrandId,
        brandId: form.brandId,
        isNotProductExited: form.isNotProductExited,
        title: form.isNotProductExited ? (form.title ?? '') : (product?.title ?? ''),
        barCode: form.isNotProductExited ? (form.barCode ?? '') : (product?.barCode ?? ''),
        totalUnit: form.totalUnit,
        partUnit: form.partUnit,
        packageNumber: form.packageNumber,
        productCategoryId: form.productCategoryId,
        requestDescription: form.requestDescription,
        imageFile: form.imageFile
          ? { name: form.imageFile.name, type: form.imageFile.type, size: form.imageFile.size }
          : null,
        verifyStatus: 1,
        requestDate: store.now().toISOString(),
      };
      data.requests.push(record);
      // Without this row the supplier wouldn't see the request in the list, and the same product
      // could be requested again.
      vendorProducts(store).push(awaitingReview(store, record, catalogue));
      return ok({ message: `درخواست «${record.title}» ثبت شد و در انتظار بررسی است.` });
    },
  },
];

/**
 * The option lists of the goods pages. The product list owns this path too; whichever family serves it
 * must give the approved brand requests as `vendorBrands` (see `vendorBrandOptions`).
 */
export const goodsRequestOptionsRoute: RouteDef = {
  method: 'GET',
  path: '/VendorProduct/Vendor/Options',
  area: 'vendor.products',
  // Takes only the top entries of the category tree; nothing below them is walked. The unit lists
  // are the ones `refusal` checks against.
  handle: ({ store }) =>
    ok({
      vendorBrands: vendorBrandOptions(store),
      productCategories: categoryTree(store).map((node) => ({ value: node.id, title: node.title })),
      storeTypes: [
        { value: 1, title: 'سوپرمارکت' },
        { value: 2, title: 'هایپرمارکت' },
        { value: 3, title: 'بقالی' },
      ],
      totalUnits,
      partUnits,
    }),
};
