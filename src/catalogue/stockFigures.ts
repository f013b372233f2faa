import type { StockProduct, UnitOption } from './api/incoming';

export interface StockFigures {
  perPackage: number;
  stock: number;
  packages: number;
  parts: number;
}

const numberOr = (value: unknown, fallback: number) => {
  const number = Number(value ?? fallback);
  return Number.isFinite(number) ? number : fallback;
};

/** Stock in whole packages and loose parts; a product without a package size counts one a package. */
export function stockFigures(product: StockProduct): StockFigures {
  const perPackage = numberOr(product.packageNumber, 0) || 1;
  const stock = numberOr(product.inventory, 0);
  return { perPackage, stock, packages: Math.floor(stock / perPackage), parts: stock % perPackage };
}

/** The title of a unit kind from its option list (compared as numbers), else empty. */
export function unitTitle(options: UnitOption[], kind: unknown): string {
  if (kind === null || kind === undefined || kind === '') return '';
  return options.find((option) => Number(option.value) === Number(kind))?.title ?? '';
}

export const sourceTypeLabels: Record<string, string> = {
  Incoming: 'ثبت ورودی/خروجی',
  IncomingReversal: 'برگشت ثبت موجودی',
  OrderFinalize: 'ثبت سفارش',
  StoreReject: 'لغو فروشگاه',
  VendorReject: 'رد تأمینکننده',
  FactorReturn: 'مرجوعی فاکتور',
  ManagerReject: 'رد مدیر',
  EssentialStock: 'ورود کالای اساسی',
};

/** The label of a movement's source, or the value as it came when it is not one we know. */
export function sourceTypeLabel(sourceType: unknown): string {
  const text = sourceType === null || sourceType === undefined ? '' : String(sourceType);
  return Object.prototype.hasOwnProperty.call(sourceTypeLabels, text) ? sourceTypeLabels[text] : text;
}

const packageFormat = new Intl.NumberFormat('fa-IR', { maximumFractionDigits: 2 });

/** An adjustment's change in packages, at most two decimals; "—" without a package size. */
export function adjustmentPackages(number: unknown, eachPackageNumber: unknown): string {
  const perPackage = Number(eachPackageNumber);
  if (!perPackage || !Number.isFinite(perPackage)) return '—';
  return packageFormat.format(Number(number) / perPackage);
}
