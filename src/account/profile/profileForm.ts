import type { FileAttachment } from '../../widgets/files';
import { toLatinDigits } from '../../widgets/jalali';
import type { CurrentUserInfoWire, ProfilePayload } from '../api/profile';

/** The profile as the form holds it. */
export interface ProfileForm {
  firstName: string;
  lastName: string;
  mobile: string;
  shSh: string;
  /** ISO date (year-month-day) or empty. */
  birthDate: string;
  address: string;
  postalCode: string;
  nationalCode: string;
  email: string;
  imageUrl: string;
  nationalCardUrl: string;
  verifyStatus: number;
  imageFile: FileAttachment | null;
  nationalCardFile: FileAttachment | null;
}

export type ProfileKey = keyof ProfileForm;
export type ProfileErrors = Partial<Record<ProfileKey, string>>;

const TEXT_KEYS = [
  'firstName',
  'lastName',
  'mobile',
  'shSh',
  'birthDate',
  'address',
  'postalCode',
  'nationalCode',
  'email',
  'imageUrl',
  'nationalCardUrl',
] as const;

export const emptyProfile: ProfileForm = {
  firstName: '',
  lastName: '',
  mobile: '',
  shSh: '',
  birthDate: '',
  address: '',
  postalCode: '',
  nationalCode: '',
  email: '',
  imageUrl: '',
  nationalCardUrl: '',
  verifyStatus: 1,
  imageFile: null,
  nationalCardFile: null,
};

/** The loaded record as the form's values: texts for every text key, the birth date without its time. */
export function normalizeProfile(record: CurrentUserInfoWire | null | undefined): Partial<ProfileForm> {
  if (!record || typeof record !== 'object') return {};
  const form: Partial<ProfileForm> = {};
  for (const key of TEXT_KEYS) {
    const value = record[key];
    form[key] = value === null || value === undefined ? '' : String(value);
  }
  form.birthDate = (form.birthDate ?? '').slice(0, 10);
  if (record.verifyStatus !== undefined && record.verifyStatus !== null)
    form.verifyStatus = Number(record.verifyStatus);
  return form;
}

const VERIFY_LABELS: Record<number, string> = { 1: 'در انتظار بررسی', 2: 'تأییدشده', 3: 'ردشده' };
export const verifyLabel = (status: number) => VERIFY_LABELS[status] ?? 'نامشخص';

const EMAIL = /^\S+@\S+\.\S+$/;
const isBlank = (text: string) => text.trim() === '';

/** Every rule of the profile's fields; an empty map when the form may be saved. */
export function checkProfile(form: ProfileForm): ProfileErrors {
  const errors: ProfileErrors = {};
  if (isBlank(form.mobile)) errors.mobile = 'شماره همراه الزامی است.';
  if (isBlank(form.firstName)) errors.firstName = 'نام الزامی است.';
  if (isBlank(form.lastName)) errors.lastName = 'نام خانوادگی الزامی است.';
  if (!form.birthDate) errors.birthDate = 'تاریخ تولد الزامی است.';
  if (isBlank(form.address)) errors.address = 'آدرس الزامی است.';
  if (isBlank(form.postalCode)) errors.postalCode = 'کد پستی الزامی است.';
  if (!/^[0-9]{10}$/.test(toLatinDigits(form.nationalCode)))
    errors.nationalCode = 'کد ملی باید دقیقاً ۱۰ رقم باشد.';
  if (form.email !== '' && !EMAIL.test(form.email.trim())) errors.email = 'پست الکترونیک معتبر نیست.';
  if (!form.imageUrl && !form.imageFile) errors.imageFile = 'تصویر پرسنلی الزامی است.';
  if (!form.nationalCardUrl && !form.nationalCardFile) errors.nationalCardFile = 'مدرک کارت ملی الزامی است.';
  return errors;
}

/** The body of the save. */
export function toProfilePayload(form: ProfileForm): ProfilePayload {
  const shSh = toLatinDigits(form.shSh);
  const email = form.email.trim();
  return {
    firstName: form.firstName.trim(),
    lastName: form.lastName.trim(),
    mobile: toLatinDigits(form.mobile),
    shSh: shSh === '' ? null : shSh,
    birthDate: `${form.birthDate}T00:00:00`,
    address: form.address.trim(),
    postalCode: toLatinDigits(form.postalCode),
    nationalCode: toLatinDigits(form.nationalCode),
    email: email === '' ? null : email,
    imageFile: form.imageFile,
    nationalCardFile: form.nationalCardFile,
  };
}

// A second send after an unknown outcome would look like a refusal (the current password has changed)
// or send the account for review again; the form locks instead.
export const PROFILE_SAVE_UNKNOWN =
  'پاسخ قطعی از سرور دریافت نشد و معلوم نیست اطلاعات ثبت شده باشد؛ برای جلوگیری از ثبت دوباره، فرم قفل شد. با «تلاش دوباره» اطلاعات ثبتشده را ببینید.';
export const PASSWORD_CHANGE_UNKNOWN =
  'پاسخ قطعی از سرور دریافت نشد و معلوم نیست کلمه عبور تغییر کرده باشد؛ برای جلوگیری از ارسال دوباره، فرم قفل شد. در ورود بعدی ابتدا کلمه عبور جدید را امتحان کنید.';

/** The three entries of the password dialog. */
export interface PasswordEntries {
  currentPassword: string;
  newPassword: string;
  confirmPassword: string;
}

export const NEW_PASSWORD_MIN = 7;

/** The refusal of the entries before anything is sent, or the empty text. Passwords are never trimmed. */
export function passwordProblem(entries: PasswordEntries): string {
  if (entries.currentPassword === '' || entries.newPassword.length < NEW_PASSWORD_MIN)
    return 'رمز جاری و رمز جدید حداقل هفتکاراکتری الزامی هستند.';
  if (entries.newPassword !== entries.confirmPassword) return 'تکرار کلمه عبور جدید مطابقت ندارد.';
  return '';
}
