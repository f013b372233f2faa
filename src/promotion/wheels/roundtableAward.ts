/*
 * Holds the award form's data and takes it from blank form to save body. A form starts in
 * emptyAward, passes validateAward, and only then should go through awardSaveBody, which reports
 * no errors itself.
 */
import type { FileAttachment } from '../../widgets/files';
import type { RoundtableAwardSaveBody } from '../api/roundtableAwards';
import { wholeNumberOf } from './wholeNumber';

export interface RoundtableAward {
  id: number | null;
  roundtableId: number | null;
  title: string;
  number: number | string;
  imageFile: FileAttachment | null;
  imageFile2: FileAttachment | null;
  imageUrl: string;
  imageUrl2: string;
}

export const emptyAward = (id: number | null, roundtableId: number | null): RoundtableAward => ({
  id,
  roundtableId,
  title: '',
  number: 1,
  imageFile: null,
  imageFile2: null,
  imageUrl: '',
  imageUrl2: '',
});

export const NO_WHEEL_MESSAGE = 'شناسه گردونه معتبر نیست.';

export type AwardErrors = Partial<Record<'title' | 'number', string>>;

/** The field checks and, apart, the form's error when it belongs to no wheel. */
export function validateAward(form: RoundtableAward): { errors: AwardErrors; formError: string } {
  const errors: AwardErrors = {};
  if (!form.title.trim()) errors.title = 'عنوان جایزه الزامی است.';
  // Null for an empty field makes a blank capacity an error, unlike a wheel's score, where blank
  // means 0.
  const number = wholeNumberOf(String(form.number ?? ''), null);
  if (number === null || number <= 0) errors.number = 'تعداد باید عدد صحیح بزرگتر از صفر باشد.';
  return { errors, formError: form.roundtableId ? '' : NO_WHEEL_MESSAGE };
}

/**
 * Expects a form that passed validateAward: an unreadable number or a null wheel id would go out
 * as 0.
 */
export function awardSaveBody(form: RoundtableAward): RoundtableAwardSaveBody {
  return {
    id: form.id,
    roundtableId: Number(form.roundtableId),
    title: form.title.trim(),
    number: wholeNumberOf(String(form.number), null) ?? 0,
    imageFile: form.imageFile,
    imageFile2: form.imageFile2,
  };
}
