import { familyData, type RouteDef, type Store } from '../types';
import { BadRequest, ok, refuse } from '../wire';
import { vendorBrandOptions } from './goodsRequest';

/** The supplier's product as the stock pages read it. */
export interface VendorProductRecord {
  id: number;
  productTitle: string;
  packageNumber: number;
  inventory: number;
  partUnit: number;
  totalUnit: number;
  verifyStatus: number;
}

const seed = (): VendorProductRecord[] => [
  {
    id: 1001,
    productTitle: 'روغن مایع آفتابگردان ۸۱۰ گرمی',
    packageNumber: 12,
    inventory: 250,
    partUnit: 1,
    totalUnit: 2,
    verifyStatus: 2,
  },
  {
    id: 1002,
    productTitle: 'رب گوجه فرنگی ۸۰۰ گرمی',
    packageNumber: 24,
    inventory: 25,
    partUnit: 1,
    totalUnit: 2,
    verifyStatus: 2,
  },
  {
    id: 1003,
    productTitle: 'برنج ایرانی طارم ۱۰ کیلویی',
    packageNumber: 0,
    inventory: 40,
    partUnit: 3,
    totalUnit: 4,
    verifyStatus: 2,
  },
];

export const vendorProducts = (store: Store) => familyData(store, 'vendorProducts', seed);

export const productOptions = {
  partUnits: [
    { value: 1, title: 'عدد' },
    { value: 3, title: 'کیسه' },
  ],
  totalUnits: [
    { value: 2, title: 'کارتن' },
    { value: 4, title: 'بسته' },
  ],
};

export const vendorProductRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: '/VendorProduct/Vendor/Info',
    area: 'vendor.products',
    handle: ({ body, store }) => {
      if (typeof body !== 'number' || !Number.isSafeInteger(body))
        throw new BadRequest('شناسه کالا باید عدد باشد.');
      const product = vendorProducts(store).find((row) => row.id === body);
      return product ? ok(product) : refuse('کالا یافت نشد.');
    },
  },
  {
    method: 'GET',
    path: '/VendorProduct/Vendor/Options',
    area: 'vendor.products',
    handle: ({ store }) => ok({ ...productOptions, vendorBrands: vendorBrandOptions(store) }),
  },
];
