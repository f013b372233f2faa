/*
 * Declares the registration wizard as data: which inputs each step holds, in what order, and with
 * which labels, limits and choices. Each entry ties a form key to a step number and an entry kind;
 * choice entries point to a shared option list and document entries to a shared upload rule. No
 * validation happens here, because the matching rules live in the form module's step check, so a
 * limit or option changed here usually needs the same change there. The import from that module is
 * types only, so it adds no runtime dependency.
 */
import type { FieldKey, Step } from './registrationForm';

/**
 * Selects the sort of input, not the stored type: a 'digits' or 'choice' value is still kept in
 * the form as a string.
 */
export type EntryKind = 'text' | 'digits' | 'email' | 'password' | 'choice' | 'area' | 'date' | 'document';

/**
 * Upload rule shared by several fields. The extensions, the accept string and the hint describe
 * the same formats three times, so they have to be changed together.
 */
export interface DocumentKind {
  /**
   * Limit in bytes: 819_200 is 800 × 1024, which matches the 800 kilobytes named in the hint.
   */
  maxSize: number;
  extensions: readonly string[];
  accept: string;
  hint: string;
}

/**
 * Images only, used for the portrait, the national card and the logo.
 */
const A: DocumentKind = {
  maxSize: 819_200,
  extensions: ['jpg', 'jpeg', 'png'],
  accept: 'image/jpeg,image/png',
  hint: 'JPEG یا PNG — حداکثر ۸۰۰ کیلوبایت',
};
/**
 * Same size limit as A, but PDF is accepted too.
 */
const B: DocumentKind = {
  maxSize: 819_200,
  extensions: ['jpg', 'jpeg', 'png', 'pdf'],
  accept: 'image/jpeg,image/png,application/pdf',
  hint: 'JPEG، PNG یا PDF — حداکثر ۸۰۰ کیلوبایت',
};
// 2,000 KiB, not 2 MiB: the field's own size message names ۲٬۰۰۰ کیلوبایت.
const C: DocumentKind = { ...B, maxSize: 2_048_000, hint: 'JPEG، PNG یا PDF — حداکثر ۲ مگابایت' };

/**
 * The type does not link kind to its companions: a 'choice' without options or a 'document'
 * without a document rule still compiles, so new entries must supply them by hand.
 */
export interface FieldDef {
  key: FieldKey;
  step: Step;
  defaultLabel: string;
  kind: EntryKind;
  /**
   * Length cap stated for the input alone. The exact 11 digits of a mobile number and 10 of a
   * national code are tested separately in checkStep.
   */
  maxLength?: number;
  hint?: string;
  isFullWidth?: boolean;
  options?: readonly { value: string; text: string }[];
  document?: DocumentKind;
}

/**
 * The values are strings because the form stores text. checkStep accepts exactly these four, and
 * the body sends them as numbers, so '2' becomes 2; a fifth status must be added to checkStep as
 * well or the step will refuse it.
 */
export const LEGAL_STATUSES = [
  { value: '1', text: 'سهامی عام' },
  { value: '2', text: 'سهامی خاص' },
  { value: '3', text: 'با مسئولیت محدود' },
  { value: '4', text: 'سایر' },
] as const;

/**
 * vendorTypeOf compares against these exact strings: '1' opens the company fields and '2' the
 * guild identifier.
 */
export const VENDOR_TYPES = [
  { value: '1', text: 'شرکتی' },
  { value: '2', text: 'بنکداری' },
] as const;

/** The wizard's fields in screen order. */
export const REGISTRATION_FIELDS: readonly FieldDef[] = [
  { key: 'firstName', step: 0, defaultLabel: 'نام', kind: 'text' },
  { key: 'lastName', step: 0, defaultLabel: 'نام خانوادگی', kind: 'text' },
  { key: 'mobile', step: 0, defaultLabel: 'تلفن همراه', kind: 'digits', maxLength: 11 },
  { key: 'nationalCode', step: 0, defaultLabel: 'کد ملی', kind: 'digits', maxLength: 10 },
  { key: 'shSh', step: 0, defaultLabel: 'شماره شناسنامه', kind: 'digits' },
  { key: 'birthDate', step: 0, defaultLabel: 'تاریخ تولد', kind: 'date' },
  { key: 'imageFile', step: 0, defaultLabel: 'تصویر پرسنلی', kind: 'document', document: A },
  { key: 'nationalCardFile', step: 0, defaultLabel: 'تصویر کارت ملی', kind: 'document', document: A },
  {
    key: 'introducerUserId',
    step: 0,
    defaultLabel: 'کد معرف',
    kind: 'digits',
    hint: 'در صورت معرفی توسط کاربر دیگر وارد کنید.',
  },
  { key: 'email', step: 0, defaultLabel: 'پست الکترونیکی', kind: 'email' },
  { key: 'emergencyPhone', step: 0, defaultLabel: 'تلفن ضروری', kind: 'digits', maxLength: 11 },
  {
    key: 'password',
    step: 0,
    defaultLabel: 'کلمه عبور',
    kind: 'password',
    isFullWidth: true,
    hint: 'حداقل ۶ کاراکتر؛ برای امنیت بیشتر از حروف و اعداد استفاده کنید.',
  },
  { key: 'vendorType', step: 1, defaultLabel: 'نوع بنگاه تجاری', kind: 'choice', options: VENDOR_TYPES },
  { key: 'title', step: 1, defaultLabel: 'نام تجاری', kind: 'text' },
  { key: 'guildID', step: 1, defaultLabel: 'شناسه صنفی', kind: 'digits' },
  { key: 'nationalID', step: 1, defaultLabel: 'شناسه ملی شرکت', kind: 'digits' },
  { key: 'registrationNumber', step: 1, defaultLabel: 'شماره ثبت شرکت', kind: 'digits' },
  { key: 'legalStatus', step: 1, defaultLabel: 'وضعیت حقوقی', kind: 'choice', options: LEGAL_STATUSES },
  { key: 'codeEconomic', step: 1, defaultLabel: 'کد اقتصادی', kind: 'digits' },
  { key: 'licenseNumber', step: 1, defaultLabel: 'شماره پروانه', kind: 'digits' },
  { key: 'startDate', step: 1, defaultLabel: 'تاریخ شروع به فعالیت', kind: 'date' },
  { key: 'establishDate', step: 1, defaultLabel: 'تاریخ تأسیس شرکت', kind: 'date' },
  { key: 'addressOffice', step: 1, defaultLabel: 'آدرس دفتر اداری', kind: 'area', isFullWidth: true },
  { key: 'addressStore', step: 1, defaultLabel: 'آدرس انبار', kind: 'area', isFullWidth: true },
  { key: 'officePostalCode', step: 1, defaultLabel: 'کد پستی دفتر', kind: 'digits', maxLength: 10 },
  { key: 'storePostalCode', step: 1, defaultLabel: 'کد پستی انبار', kind: 'digits', maxLength: 10 },
  { key: 'mobileCoordination', step: 1, defaultLabel: 'موبایل مسئول هماهنگی', kind: 'digits', maxLength: 11 },
  { key: 'phone', step: 1, defaultLabel: 'تلفن ثابت', kind: 'digits' },
  { key: 'phoneCode', step: 1, defaultLabel: 'پیششماره', kind: 'digits', maxLength: 5 },
  {
    key: 'invoiceDescription',
    step: 1,
    defaultLabel: 'شعار جهت درج در پیشفاکتور',
    kind: 'area',
    isFullWidth: true,
    hint: 'برای نمونه: با ما قیمت رقابتی را تجربه کنید.',
  },
  {
    key: 'valueAddedCertificateFile',
    step: 2,
    defaultLabel: 'گواهی ارزش افزوده',
    kind: 'document',
    document: C,
  },
  { key: 'blFile', step: 2, defaultLabel: 'تصویر پروانه کسب', kind: 'document', document: B },
  { key: 'logoFile', step: 2, defaultLabel: 'لوگوی شرکت', kind: 'document', document: A },
];

/**
 * The position is the step number: entry 0 describes step 0, and so on. The heading differs from
 * the title just on the last step, where it also mentions the final submission.
 */
export const STEPS = [
  { title: 'اطلاعات هویتی', description: 'مشخصات مالک حساب', heading: 'اطلاعات هویتی' },
  { title: 'اطلاعات کسبوکار', description: 'مشخصات بنگاه و تماس', heading: 'اطلاعات کسبوکار' },
  { title: 'مجوزها', description: 'مدارک و ثبت نهایی', heading: 'مجوزها و ثبت نهایی' },
] as const;
