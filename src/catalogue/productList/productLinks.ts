/** Query of a per-product page: the id and the title, URL-encoded (empty when the product has none). */
export function perProductQuery(product: { id: number; productTitle?: string | null }): string {
  return `?VendorProductId=${product.id}&ProductTitle=${encodeURIComponent(product.productTitle ?? '')}`;
}

export const productInfoPath = (id: number) => `/Vendor/Product/Info?Id=${id}`;
export const circularFromProductPath = (id: number) => `/Vendor/Circular/Manage?VendorProductId=${id}`;
export const LOCAL_CATALOG_PATH = '/Vendor/Product/LocalCatalog';
export const PRODUCT_LIST_PATH = '/Vendor/Product/';

/** The name a product goes by in labels: its title, or "کالا". */
export const productName = (product: { productTitle?: string | null }) =>
  product.productTitle?.trim() || 'کالا';
