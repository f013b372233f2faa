import { familyData, type RouteDef, type Store } from '../types';
import { BadRequest, expectBody, nextId, ok, refuse } from '../wire';
import { categoryById, categoryTree } from './productCategory';
import { approvedBrandRequests } from './vendorBrand';

/** A product of the marketplace catalogue a supplier may ask to distribute. */
export interface CatalogueProduct {
  id: number;
  /** The catalogue brand it belongs to. */
  brandId: number;
  title: string;
  barCode: string;
}

/** One goods request, as the service keeps it until review. */
export interface GoodsRequestRecord {
  id: number;
  productId: number;
  vendorBrandId: number;
  brandId: number;
  isNotProductExited: boolean;
  title: string;
  barCode: string;
  totalUnit: number;
  partUnit: number;
  packageNumber: number;
  productCategoryId: number;
  requestDescription: string | null;
  imageFile: { name: string; type: string; size: number } | null;
  verifyStatus: 1;
  requestDate: string;
}

interface GoodsRequestData {
  products: CatalogueProduct[];
  requests: GoodsRequestRecord[];
}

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

export const goodsRequestData = (store: Store) =>
  familyData<GoodsRequestData>(store, 'goodsRequest', () => ({
    products: seedProducts.map((product) => ({ ...product })),
    requests: [],
  }));

/** The supplier's brands goods may be requested for: its approved brand requests, by request id. */
export function vendorBrandOptions(store: Store) {
  return approvedBrandRequests(store).map(({ request, title }) => ({ value: request.id, title }));
}

function approvedBrand(store: Store, vendorBrandId: number) {
  return approvedBrandRequests(store).find(({ request }) => request.id === vendorBrandId)?.request ?? null;
}

const digitsOnly = /^\d+$/;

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
  const data = goodsRequestData(store);
  if (form.requestDescription !== null && form.requestDescription.length > 2000)
    return 'توضیحات حداکثر ۲۰۰۰ نویسه است.';
  if (!form.isNotProductExited) {
    if (form.brandId !== 0 || form.title !== null || form.barCode !== null || form.imageFile !== null)
      throw new BadRequest('درخواست کالای موجود فقط کالا و برند را میفرستد.');
    const brand = approvedBrand(store, form.vendorBrandId);
    if (!brand) return 'برند انتخابشده از برندهای تأییدشده شما نیست.';
    const product = data.products.find((row) => row.id === form.productId);
    if (!product || product.brandId !== brand.brandId) return 'کالا در فهرست این برند نیست.';
    if (data.requests.some((row) => row.productId === form.productId))
      return `برای «${product.title}» پیش از این درخواست ثبت شده است.`;
    return null;
  }
  if (form.productId !== 0 || form.vendorBrandId !== 0)
    throw new BadRequest('کالای جدید شناسه کالا و برند عرضه ندارد.');
  if (!approvedBrand(store, form.brandId)) return 'برند انتخابشده از برندهای تأییدشده شما نیست.';
  if (!form.title?.trim() || form.title.length > 200) return 'عنوان کالا الزامی است و حداکثر ۲۰۰ نویسه دارد.';
  if (!form.barCode?.trim() || form.barCode.length > 100) return 'بارکد الزامی است و حداکثر ۱۰۰ نویسه دارد.';
  if (!(form.packageNumber >= 1)) return 'تعداد در بسته باید حداقل یک باشد.';
  if (!totalUnits.some((unit) => unit.value === form.totalUnit)) return 'واحد کل معتبر نیست.';
  if (!partUnits.some((unit) => unit.value === form.partUnit)) return 'واحد جزء معتبر نیست.';
  if (!categoryById(store, form.productCategoryId)) return 'دستهبندی انتخابشده یافت نشد.';
  if (form.imageFile && !/^image\/(jpeg|png)$/.test(form.imageFile.type))
    return 'تصویر کالا باید JPEG یا PNG باشد.';
  return null;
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
      const text = (query.get('query') ?? '').trim();
      const rows = goodsRequestData(store)
        .products.filter((product) => product.brandId === brand.brandId)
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
      const refused = refusal(store, form);
      if (refused) return refuse(refused);
      const data = goodsRequestData(store);
      const product = data.products.find((row) => row.id === form.productId);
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
