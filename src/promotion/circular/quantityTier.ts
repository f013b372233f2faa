/** One band of a tiered quantity discount: its inclusive cap in packages (null: none) and its percent. */
export interface TierBand {
  upToPackages: number | string | null;
  percent: number | string;
}

/** The tiered quantity discount of a circular's action. */
export interface QuantityTierDiscount {
  /** 1 the band reached applies to all; 2 each slice at its own band's rate. */
  mode: number;
  /** A key of `tierBasisLabels`. */
  basis: number;
  minimumPackages: number | string;
  targetSelection?: 'all' | 'products' | 'brand' | 'category';
  vendorProductIds: number[];
  vendorProductTitles: string[];
  brandId: number | null;
  brandTitle?: string | null;
  categoryId: number | null;
  categoryTitle?: string | null;
  categoryIds?: unknown[];
  bands: TierBand[];
  [field: string]: unknown;
}

export const tierBasisLabels: Readonly<Record<number, string>> = {
  1: 'مجموع فاکتور',
  2: 'هر کالا جداگانه',
  3: 'هر برند جداگانه',
  4: 'هر دستهبندی جداگانه',
};

/** The product fields a tier rule is started from. */
export interface TierSourceProduct {
  id: number | string;
  productTitle?: string | null;
}

export const defaultTierRule = (): QuantityTierDiscount => ({
  mode: 1,
  basis: 1,
  minimumPackages: 1,
  vendorProductIds: [],
  vendorProductTitles: [],
  brandId: null,
  categoryId: null,
  bands: [
    { upToPackages: 20, percent: 2 },
    { upToPackages: 50, percent: 3 },
    { upToPackages: null, percent: 4 },
  ],
});

export const tierRuleFromProduct = (product: TierSourceProduct): QuantityTierDiscount => ({
  mode: 1,
  basis: 2,
  minimumPackages: 1,
  targetSelection: 'products',
  vendorProductIds: [Math.trunc(Number(product.id))],
  vendorProductTitles: [product.productTitle ?? ''],
  brandId: null,
  categoryId: null,
  bands: [{ upToPackages: null, percent: 0 }],
});

const isEmpty = (value: unknown) => value === null || value === undefined || value === '';

/** Whether the number has more decimals than `places` (an unreadable value has too many). */
const hasExtraDecimals = (value: number, places: number) => Number(value.toFixed(places)) !== value;

const MAX_PACKAGES = 1_000_000;

/** The first failure message of the rule, or "" when it is valid or null. */
export function validateQuantityTierDiscount(rule: QuantityTierDiscount | null | undefined): string {
  if (!rule) return '';
  const mode = Number(rule.mode);
  if (mode !== 1 && mode !== 2) return 'روش تخفیف را انتخاب کنید.';
  if (!Object.hasOwn(tierBasisLabels, String(rule.basis)) || !Number.isInteger(Number(rule.basis)))
    return 'مبنای شمارش را انتخاب کنید.';
  const target = rule.targetSelection;
  if (
    (target === 'products' && !(Array.isArray(rule.vendorProductIds) && rule.vendorProductIds.length > 0)) ||
    (target === 'brand' && isEmpty(rule.brandId)) ||
    (target === 'category' && isEmpty(rule.categoryId))
  )
    return 'کالا، برند یا دستهبندی مشمول را انتخاب کنید.';
  const minimum = isEmpty(rule.minimumPackages) ? 0 : Number(rule.minimumPackages);
  if (!Number.isFinite(minimum) || minimum <= 0 || minimum > MAX_PACKAGES)
    return 'حداقل خرید باید بیشتر از صفر و حداکثر یک میلیون بسته باشد.';
  const bands = Array.isArray(rule.bands) ? rule.bands : [];
  if (bands.length < 1 || bands.length > 50) return 'یک تا پنجاه پله تعریف کنید.';
  let previousCap = 0;
  for (const [index, band] of bands.entries()) {
    const percent = isEmpty(band?.percent) ? NaN : Number(band.percent);
    if (!isEmpty(band?.percent) && hasExtraDecimals(percent, 2))
      return 'درصد تخفیف حداکثر دو رقم اعشار دارد.';
    const rawCap = band?.upToPackages;
    if (rawCap !== null && rawCap !== undefined && !isEmpty(rawCap) && hasExtraDecimals(Number(rawCap), 3))
      return 'تعداد بسته حداکثر سه رقم اعشار دارد.';
    if (!Number.isFinite(percent) || percent < 0 || percent > 100)
      return 'درصد هر پله باید بین صفر تا صد باشد.';
    const isLast = index === bands.length - 1;
    if (isLast && (rawCap === null || rawCap === undefined)) continue;
    const cap = isEmpty(rawCap) ? NaN : Number(rawCap);
    if (!Number.isFinite(cap) || cap <= previousCap || cap > MAX_PACKAGES || (index === 0 && cap < minimum))
      return 'سقف پلهها باید صعودی باشد؛ فقط پله آخر میتواند بدون سقف باشد.';
    previousCap = cap;
  }
  return '';
}
