/** A product id from the query: a positive whole number, else 0 (absent, 0 or not a number is invalid). */
export function readProductQueryId(value: string | null): number {
  if (value === null || !/^\s*\d+\s*$/.test(value)) return 0;
  const id = Number(value);
  return Number.isSafeInteger(id) && id > 0 ? id : 0;
}

/** The two query keys of a per-product page. */
export function readPerProductQuery(query: URLSearchParams): { id: number; title: string } {
  return { id: readProductQueryId(query.get('VendorProductId')), title: query.get('ProductTitle') ?? '' };
}

export const INVALID_ID = 'شناسه کالا معتبر نیست.';
