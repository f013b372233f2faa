import { toLatinDigits } from '../../widgets/jalali';
import type { ProductSettingsSave } from '../api/products';
import type { VendorProductDetail } from '../vendorProduct';

/** The editable sale settings; the two percents are kept as typed. */
export interface ProductSettingsDraft {
  vatIsActive: boolean;
  vatPercent: string;
  needRoleCode: boolean;
  retailIsActive: boolean;
  zolvarinDiscount: string;
  introduction: string;
}

export type SettingsErrors = Partial<Record<'vatPercent' | 'zolvarinDiscount', string>>;

export const RANGE_ERROR = 'درصد باید بین صفر تا صد باشد.';
export const WHOLE_ERROR = 'درصد مالیات باید عدد صحیح باشد.';
export const DECIMALS_ERROR = 'تخفیف حداکثر دو رقم اعشار میپذیرد.';

export function draftOf(record: VendorProductDetail): ProductSettingsDraft {
  return {
    vatIsActive: record.vatIsActive === true,
    vatPercent: String(record.vatPercent ?? 0),
    needRoleCode: record.needRoleCode === true,
    retailIsActive: record.retailIsActive === true,
    zolvarinDiscount: String(record.zolvarinDiscount ?? 0),
    introduction: record.introduction ?? '',
  };
}

/** A typed percent with Persian digits and a Persian decimal mark folded; empty is 0; null when unreadable. */
export function readPercent(text: string): number | null {
  const folded = toLatinDigits(text).trim().replace(/[٫/]/g, '.');
  if (folded === '') return 0;
  if (!/^-?\d+(\.\d+)?$/.test(folded) && !/^-?\.\d+$/.test(folded)) return null;
  return Number(folded);
}

/** Both rules always run, so both fields show their fault at once. */
export function checkSettings(draft: ProductSettingsDraft): SettingsErrors {
  const errors: SettingsErrors = {};
  const vat = readPercent(draft.vatPercent);
  if (vat === null || vat < 0 || vat > 100) errors.vatPercent = RANGE_ERROR;
  else if (!Number.isInteger(vat)) errors.vatPercent = WHOLE_ERROR;
  const discount = readPercent(draft.zolvarinDiscount);
  if (discount === null || discount < 0 || discount > 100) errors.zolvarinDiscount = RANGE_ERROR;
  else if (!/^-?\d*(\.\d{1,2})?$/.test(String(discount))) errors.zolvarinDiscount = DECIMALS_ERROR;
  return errors;
}

/** The save body, fields in the order the service reads them. */
export function settingsBody(record: VendorProductDetail, draft: ProductSettingsDraft): ProductSettingsSave {
  return {
    id: record.id,
    packageNumber: Number(record.packageNumber) || 0,
    totalUnit: Number(record.totalUnit) || 0,
    vatPercent: readPercent(draft.vatPercent) ?? 0,
    vatIsActive: draft.vatIsActive,
    needRoleCode: draft.needRoleCode,
    retailIsActive: draft.retailIsActive,
    zolvarinDiscount: readPercent(draft.zolvarinDiscount) ?? 0,
    introduction: draft.introduction.trim() || null,
  };
}
