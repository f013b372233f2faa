/*
 * Reads and saves which store types may see a vendor's product. Both routes first check that the
 * product exists, then work on the same per-store list of records, at most one for each product. A
 * save is validated as a whole before the list is touched, and it replaces the earlier record.
 */
import { familyData, type RouteDef, type Store } from '../types';
import { BadRequest, expectBody, ok, refuse } from '../wire';
import { findVendorProduct, readProductId, storeTypeOptions, vendorProducts } from './vendorProduct';

export interface StoreTypeDisplay {
  storeType: number;
  isDisplay: boolean;
}

/** Which store types see one product; a product without an entry was never set up (seen by all). */
export interface ProductDisplayRecord {
  vendorProductId: number;
  storeTypes: StoreTypeDisplay[];
  updatedAt: string;
}

function seedDisplays(store: Store): ProductDisplayRecord[] {
  // A few approved products were set up before: hidden from restaurants, or shown to supermarkets only.
  const approved = vendorProducts(store).filter((row) => row.verifyStatus === 2);
  // Keeps approved rows 1, 9, 17 and so on. The index in the map below counts the kept rows
  // instead: the first hides type 5, the second shows type 1 alone, and their dates lie one and
  // two days back.
  return approved
    .filter((_row, index) => index % 8 === 1)
    .map((row, index) => ({
      vendorProductId: row.id,
      storeTypes: storeTypeOptions.map(({ value }) => ({
        storeType: value,
        isDisplay: index % 2 === 0 ? value !== 5 : value === 1,
      })),
      updatedAt: new Date(store.now().getTime() - (index + 1) * 86_400_000).toISOString(),
    }));
}

export const productDisplays = (store: Store) => familyData(store, 'productDisplays', seedDisplays);

function readSave(body: unknown): { vendorProductId: number; storeTypes: StoreTypeDisplay[] } {
  const request = expectBody<{ vendorProductId: number; storeTypes: unknown[] }>(body, {
    vendorProductId: 'number',
    storeTypes: 'array',
  });
  // Comparing the joined names makes the check depend on key order as well as on extra or missing
  // keys.
  if (Object.keys(request).join() !== 'vendorProductId,storeTypes')
    throw new BadRequest('فیلدهای ذخیره نمایش باید دقیقاً vendorProductId و storeTypes باشند.');
  const known = new Set(storeTypeOptions.map(({ value }) => value));
  // Collects the types met so far, since two entries for one type could contradict each other.
  const seen = new Set<number>();
  const storeTypes = request.storeTypes.map((entry) => {
    const item = expectBody<StoreTypeDisplay>(entry, { storeType: 'number', isDisplay: 'boolean' });
    if (!known.has(item.storeType)) throw new BadRequest(`نوع فروشگاه ${item.storeType} شناخته نیست.`);
    if (seen.has(item.storeType)) throw new BadRequest(`نوع فروشگاه ${item.storeType} تکراری است.`);
    seen.add(item.storeType);
    // Rebuilt from the two checked fields, so nothing else from the entry ends up in the record.
    return { storeType: item.storeType, isDisplay: item.isDisplay };
  });
  return { vendorProductId: request.vendorProductId, storeTypes };
}

export const productDisplayRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: '/VendorProduct/Vendor/Display/List',
    area: 'vendor.products',
    handle: ({ body, store }) => {
      const id = readProductId(body);
      if (!findVendorProduct(store, id)) return refuse('کالا یافت نشد.');
      const entry = productDisplays(store).find((row) => row.vendorProductId === id);
      // An empty list means the product was never set up; an unknown product has already been
      // refused above.
      return ok(entry ? entry.storeTypes : []);
    },
  },
  {
    method: 'POST',
    path: '/VendorProduct/Vendor/Display/Save',
    area: 'vendor.products',
    isWrite: true,
    handle: ({ body, store }) => {
      const request = readSave(body);
      const product = findVendorProduct(store, request.vendorProductId);
      if (!product) return refuse('کالا یافت نشد.');
      // Status 2 is the approved state, the same one the seed filters on.
      if (product.verifyStatus !== 2) return refuse('نمایش فقط برای کالای تأییدشده تنظیم میشود.');
      const rows = productDisplays(store);
      const record = {
        vendorProductId: request.vendorProductId,
        storeTypes: request.storeTypes,
        updatedAt: store.now().toISOString(),
      };
      // Replaces the whole record without merging: a store type left out of the request is gone
      // afterwards. Pushing only when no row was found keeps one record per product.
      const at = rows.findIndex((row) => row.vendorProductId === request.vendorProductId);
      if (at < 0) rows.push(record);
      else rows[at] = record;
      return ok(null, { message: `تنظیمات نمایش «${product.productTitle}» ذخیره شد.` });
    },
  },
];
