import type { FileAttachment } from '../../widgets/files';
import type { RoundtableSaveBody } from '../api/roundtables';
import { wholeNumberOf } from './wholeNumber';

/** One prize wheel as the service keeps it. */
export interface Roundtable {
  id: number | null;
  vendorId: number | string;
  title: string;
  description: string;
  requiredScore: number | string;
  activeStatus: number;
  verifyStatus: number;
  imageFile: FileAttachment | null;
  imageFile2: FileAttachment | null;
  imageUrl: string;
  imageUrl2: string;
}

/** A list row: the wheel with its award and participant counts. */
export interface RoundtableRow extends Partial<Roundtable> {
  awardNumber?: number;
  userNumber?: number;
}

export const emptyRoundtable = (): Roundtable => ({
  id: null,
  vendorId: '',
  title: '',
  description: '',
  requiredScore: 0,
  activeStatus: 2,
  verifyStatus: 1,
  imageFile: null,
  imageFile2: null,
  imageUrl: '',
  imageUrl2: '',
});

export const activeLabel = (status: unknown) =>
  Number(status) === 1 ? 'فعال' : Number(status) === 2 ? 'غیرفعال' : 'نامشخص';

export const verifyStatusOptions = [
  { value: 1, label: 'در انتظار بررسی' },
  { value: 2, label: 'تأیید شده' },
  { value: 3, label: 'رد شده' },
] as const;

export const verifyLabel = (status: unknown) =>
  verifyStatusOptions.find((option) => option.value === Number(status))?.label ?? 'نامشخص';

export type RoundtableErrors = Partial<Record<'vendorId' | 'title' | 'requiredScore', string>>;

/** The form's own checks; an empty result lets the save go. */
export function validateRoundtable(form: Roundtable): RoundtableErrors {
  const errors: RoundtableErrors = {};
  if (form.id === null) {
    const vendorId = Number(form.vendorId);
    if (!vendorId || Number.isNaN(vendorId)) errors.vendorId = 'انتخاب تأمینکننده الزامی است.';
  }
  if (!form.title.trim()) errors.title = 'عنوان گردونه الزامی است.';
  const score = wholeNumberOf(String(form.requiredScore ?? ''), 0);
  if (score === null || score < 0) errors.requiredScore = 'امتیاز لازم باید عدد صحیح صفر یا بیشتر باشد.';
  return errors;
}

/** The Save body; the review state goes back as loaded, since only the administration sets it. */
export function roundtableSaveBody(form: Roundtable): RoundtableSaveBody {
  return {
    id: form.id,
    vendorId: Number(form.vendorId),
    title: form.title.trim(),
    description: (form.description ?? '').trim(),
    requiredScore: wholeNumberOf(String(form.requiredScore ?? ''), 0) ?? 0,
    activeStatus: Number(form.activeStatus),
    verifyStatus: Number(form.verifyStatus),
    imageFile: form.imageFile,
    imageFile2: form.imageFile2,
  };
}

/** A positive id from the first of the query keys that holds one; 0 when none does. */
export function queryId(query: URLSearchParams, ...keys: string[]): number {
  for (const key of keys) {
    const value = query.get(key);
    if (value === null) continue;
    const id = Number(value);
    return Number.isSafeInteger(id) && id > 0 ? id : 0;
  }
  return 0;
}
