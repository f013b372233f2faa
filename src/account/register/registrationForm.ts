/*
 * Holds the state shape, the validation and the request mapping of the registration wizard as pure
 * functions. The key lists are the source of the types, the initial values and the runtime key
 * test, so a new field starts there. To check a step, the page's fixed rules produce an error map,
 * and the service's field settings then add, reword or remove entries in a copy of it. The chosen
 * business type decides which fields are shown, checked and sent. Digits stay as typed in the form
 * and are folded to Latin ones whenever they are tested or put in the body, so validation and
 * submission see the same value.
 */
import type { FileAttachment } from '../../widgets/files';
import { formatNumber } from '../../widgets/format';
import { toLatinDigits } from '../../widgets/jalali';
import type { RegistrationFieldSetting, VendorRegistration } from '../api/registration';

/**
 * `as const` keeps the literal names, from which DocumentKey is derived; a plain string array
 * would turn that type into string.
 */
export const DOCUMENT_KEYS = [
  'imageFile',
  'nationalCardFile',
  'valueAddedCertificateFile',
  'blFile',
  'logoFile',
] as const;
export type DocumentKey = (typeof DOCUMENT_KEYS)[number];

/**
 * Dates, choices and numbers are listed here too, since the form holds them as strings until the
 * body is built.
 */
export const TEXT_KEYS = [
  'firstName',
  'lastName',
  'mobile',
  'nationalCode',
  'shSh',
  'birthDate',
  'introducerUserId',
  'email',
  'emergencyPhone',
  'password',
  'vendorType',
  'title',
  'guildID',
  'nationalID',
  'registrationNumber',
  'legalStatus',
  'codeEconomic',
  'licenseNumber',
  'startDate',
  'establishDate',
  'addressOffice',
  'addressStore',
  'officePostalCode',
  'storePostalCode',
  'mobileCoordination',
  'phone',
  'phoneCode',
  'invoiceDescription',
] as const;
export type TextKey = (typeof TEXT_KEYS)[number];
export type FieldKey = TextKey | DocumentKey;

/** Every entry of the wizard: texts as typed (dates as ISO dates), documents as read. */
export type RegistrationForm = Record<TextKey, string> & Record<DocumentKey, FileAttachment | null>;
/**
 * Keyed by string rather than FieldKey because a service setting may name a field the form lacks.
 * A missing key means no error.
 */
export type RegistrationErrors = Partial<Record<string, string>>;

/**
 * Builds a new object per call, so forms share no state. The phone code must come after the
 * spreads, or the empty string from TEXT_KEYS would overwrite '025'.
 */
export const initialRegistrationForm = (): RegistrationForm => ({
  ...(Object.fromEntries(TEXT_KEYS.map((key) => [key, ''])) as Record<TextKey, string>),
  ...(Object.fromEntries(DOCUMENT_KEYS.map((key) => [key, null])) as Record<DocumentKey, null>),
  phoneCode: '025',
});

export type Step = 0 | 1 | 2;
/**
 * null means no choice yet, which matches neither type.
 */
export type VendorTypeChoice = 1 | 2 | null;

/** The chosen business type, or null while none is. */
export const vendorTypeOf = (form: RegistrationForm): VendorTypeChoice =>
  form.vendorType === '1' ? 1 : form.vendorType === '2' ? 2 : null;

/** Fields shown only for one business type. */
export const TYPE_ONLY: Partial<Record<FieldKey, 1 | 2>> = {
  guildID: 2,
  nationalID: 1,
  registrationNumber: 1,
  legalStatus: 1,
  establishDate: 1,
};

/**
 * A key without an entry in TYPE_ONLY is shown for any type, even an unknown key. A restricted key
 * stays hidden while no type is chosen, because null equals neither 1 nor 2.
 */
export const isShownFor = (key: string, type: VendorTypeChoice) => {
  const only = TYPE_ONLY[key as FieldKey];
  return only === undefined || only === type;
};

const digits = (value: string) => toLatinDigits(value);
/**
 * Matches ASCII digits alone, so input has to pass through digits() first or Persian numerals
 * would be refused. The + makes it fail on an empty string, so callers handle empty input
 * beforehand.
 */
const ALL_DIGITS = /^[0-9]+$/;
/**
 * A loose shape test: something before the @, then a dot with text on both sides, and no
 * whitespace. Callers trim first, as outer spaces would fail it.
 */
const EMAIL = /^\S+@\S+\.\S+$/;
const isBlank = (value: string) => value.trim() === '';

/** The one rule of required and optional digits with a name and an optional maximum length. */
export function digitsRule(value: string, name: string, isRequired: boolean, max?: number): string {
  const entry = digits(value);
  // Empty input is settled before the format test, which would otherwise refuse an empty optional
  // field. The empty string returned here means no error.
  if (entry === '') return isRequired ? `${name} الزامی است.` : '';
  // With a maximum of 10, '12345678901' has 11 digits and fails although it is numeric. The limit
  // is written into the message just when one is given.
  if (!ALL_DIGITS.test(entry) || (max !== undefined && entry.length > max))
    return `${name} باید عددی${max === undefined ? '' : ` و حداکثر ${formatNumber(max)} رقم`} باشد.`;
  return '';
}

/** A whole number from 1 to 2^53 − 1, tested exactly. */
function isIntroducerCode(entry: string): boolean {
  // Must come before BigInt, which throws a SyntaxError on text such as '12a'.
  if (!ALL_DIGITS.test(entry)) return false;
  // BigInt avoids rounding: Number would read 9007199254740993 as 9007199254740992. Leading zeros
  // are harmless, so '007' is 7. The upper bound also guarantees that the later Number()
  // conversion for the body is exact.
  const value = BigInt(entry);
  return value >= 1n && value <= BigInt(Number.MAX_SAFE_INTEGER);
}

/** The page's own rules of one step. */
export function checkStep(step: Step, form: RegistrationForm): RegistrationErrors {
  const errors: RegistrationErrors = {};
  // Ignores an empty message, so the result of digitsRule can be passed straight in without
  // creating an entry for a valid field.
  const set = (key: FieldKey, message: string) => {
    if (message) errors[key] = message;
  };
  if (step === 0) {
    if (isBlank(form.firstName)) set('firstName', 'نام الزامی است.');
    if (isBlank(form.lastName)) set('lastName', 'نام خانوادگی الزامی است.');
    if (!/^[0-9]{11}$/.test(digits(form.mobile))) set('mobile', 'شماره موبایل باید دقیقاً ۱۱ رقم باشد.');
    if (!/^[0-9]{10}$/.test(digits(form.nationalCode))) set('nationalCode', 'کد ملی باید دقیقاً ۱۰ رقم باشد.');
    if (digits(form.shSh) !== '' && !ALL_DIGITS.test(digits(form.shSh)))
      set('shSh', 'شماره شناسنامه باید عددی باشد.');
    if (!form.birthDate) set('birthDate', 'تاریخ تولد الزامی است.');
    if (!form.imageFile) set('imageFile', 'تصویر پرسنلی الزامی است.');
    if (!form.nationalCardFile) set('nationalCardFile', 'تصویر کارت ملی الزامی است.');
    const introducer = digits(form.introducerUserId);
    if (introducer !== '' && !isIntroducerCode(introducer))
      set('introducerUserId', 'کد معرف باید یک عدد معتبر باشد.');
    if (form.email !== '' && !EMAIL.test(form.email.trim())) set('email', 'پست الکترونیکی معتبر نیست.');
    const emergency = digits(form.emergencyPhone);
    if (emergency !== '' && !/^[0-9]{1,11}$/.test(emergency))
      set('emergencyPhone', 'تلفن ضروری باید عددی و حداکثر ۱۱ رقم باشد.');
    // The password is neither trimmed nor folded, here or in the body, so spaces count towards the
    // six characters.
    if (form.password.length < 6) set('password', 'کلمه عبور باید حداقل ۶ کاراکتر باشد.');
  } else if (step === 1) {
    const type = vendorTypeOf(form);
    if (type === null) set('vendorType', 'نوع بنگاه تجاری را انتخاب کنید.');
    if (isBlank(form.title)) set('title', 'نام تجاری الزامی است.');
    // Each type's own fields are checked for that type alone. Otherwise a hidden field would hold
    // up the step with an error the applicant cannot reach.
    if (type === 2) set('guildID', digitsRule(form.guildID, 'شناسه صنفی بنکداری', true));
    if (type === 1) {
      set('nationalID', digitsRule(form.nationalID, 'شناسه ملی شرکت', true));
      set('registrationNumber', digitsRule(form.registrationNumber, 'شماره ثبت شرکت', true));
      // An explicit list rather than a digit test, because '5' would be numeric but is not one of
      // the offered statuses.
      if (!['1', '2', '3', '4'].includes(form.legalStatus))
        set('legalStatus', 'وضعیت حقوقی شرکت را انتخاب کنید.');
    }
    set('codeEconomic', digitsRule(form.codeEconomic, 'کد اقتصادی', false));
    set('licenseNumber', digitsRule(form.licenseNumber, 'شماره پروانه', true));
    if (isBlank(form.addressOffice)) set('addressOffice', 'آدرس دفتر اداری الزامی است.');
    if (isBlank(form.addressStore)) set('addressStore', 'آدرس انبار الزامی است.');
    set('officePostalCode', digitsRule(form.officePostalCode, 'کد پستی دفتر', true, 10));
    set('storePostalCode', digitsRule(form.storePostalCode, 'کد پستی انبار', true, 10));
    if (!/^[0-9]{11}$/.test(digits(form.mobileCoordination)))
      set('mobileCoordination', 'شماره موبایل مسئول هماهنگی باید دقیقاً ۱۱ رقم باشد.');
    set('phone', digitsRule(form.phone, 'تلفن ثابت', true));
    set('phoneCode', digitsRule(form.phoneCode, 'پیششماره', true));
    if (isBlank(form.invoiceDescription)) set('invoiceDescription', 'شعار درجشونده در پیشفاکتور الزامی است.');
  } else {
    // The value-added certificate has no check here, so it is optional unless a field setting
    // requires it.
    if (!form.blFile) set('blFile', 'تصویر پروانه کسب الزامی است.');
    if (!form.logoFile) set('logoFile', 'لوگوی شرکت الزامی است.');
  }
  return errors;
}

/**
 * Covers both kinds of form value: null for a document not yet chosen and blank text for the rest.
 * An attachment object is never empty.
 */
const isEmptyValue = (value: unknown) =>
  value === undefined || value === null || (typeof value === 'string' && value.trim() === '');

const isFormKey = (key: string): key is FieldKey =>
  (TEXT_KEYS as readonly string[]).includes(key) || (DOCUMENT_KEYS as readonly string[]).includes(key);

/**
 * Adjusts one step's errors by the service's field settings: a setting may make a field required or
 * optional, rename it in its messages, or tie it to one business type.
 */
export function applyFieldSettings(
  errors: RegistrationErrors,
  form: RegistrationForm,
  settings: readonly RegistrationFieldSetting[],
  step: number,
): RegistrationErrors {
  // Works on a copy, so the caller's error map stays unchanged.
  const adjusted = { ...errors };
  // An empty choice becomes 0 and so satisfies neither condition below.
  const type = Number(form.vendorType);
  for (const setting of settings) {
    if (setting.step !== step) continue;
    const { key } = setting;
    // A setting for a field the form lacks, or one hidden for the chosen type, would block the step
    // with an error nobody can see or mend.
    if (!isFormKey(key) || !isShownFor(key, vendorTypeOf(form))) {
      delete adjusted[key];
      continue;
    }
    // No condition means the setting applies to both types. 'company' needs type 1, and any other
    // non-empty condition is treated as type 2.
    const applies = !setting.condition || (setting.condition === 'company' ? type === 1 : type === 2);
    if (!applies) {
      delete adjusted[key];
      continue;
    }
    const label = setting.label || setting.defaultLabel;
    const message = adjusted[key];
    // Rewording touches an existing error only, and only under a changed label. 'شماره موبایل باید
    // دقیقاً ۱۱ رقم باشد.' renamed to 'موبایل مدیر' keeps the part from 'باید' on; a message
    // without that word has no reusable tail and gets the general invalid wording.
    if (message && setting.defaultLabel && setting.label !== setting.defaultLabel) {
      const at = message.indexOf('باید');
      adjusted[key] = at >= 0 ? `${label} ${message.slice(at)}` : `${label} معتبر نیست.`;
    }
    // Runs after the rewording so that an empty field ends with the required message or none. For
    // a filled field the format error stays, because an optional setting excuses absence, not a
    // wrong value.
    if (isEmptyValue(form[key])) {
      if (setting.required) adjusted[key] = `${label} الزامی است.`;
      else delete adjusted[key];
    }
  }
  return adjusted;
}

/** One step's check: the page's rules, then the settings. */
export const checkStepWithSettings = (
  step: Step,
  form: RegistrationForm,
  settings: readonly RegistrationFieldSetting[],
) => applyFieldSettings(checkStep(step, form), form, settings, step);

const orNull = (value: string) => (value === '' ? null : value);
/**
 * Appends midnight without a zone: '1990-01-01' becomes '1990-01-01T00:00:00', so no time-zone
 * conversion can shift the day.
 */
const dateOrNull = (value: string) => (value ? `${value}T00:00:00` : null);

/** The registration body. */
export function toVendorRegistration(form: RegistrationForm): VendorRegistration {
  // Taken from the form once, so that the type sent and the nulling of type-bound fields agree.
  // With no choice it is null and goes out as 0.
  const type = vendorTypeOf(form);
  // Values typed before switching type remain in the form. This flag keeps them out of the body: a
  // company sends a null guild identifier, anyone else null company fields.
  const isCompany = type === 1;
  // Kept as text so that empty can become null; Number('') would give 0, which is not a valid
  // code.
  const introducer = digits(form.introducerUserId);
  return {
    firstName: form.firstName.trim(),
    lastName: form.lastName.trim(),
    mobile: digits(form.mobile),
    nationalCode: digits(form.nationalCode),
    shSh: orNull(digits(form.shSh)),
    birthDate: dateOrNull(form.birthDate),
    imageFile: form.imageFile,
    nationalCardFile: form.nationalCardFile,
    introducerUserId: introducer === '' ? null : Number(introducer),
    email: orNull(form.email.trim()),
    emergencyPhone: orNull(digits(form.emergencyPhone)),
    password: form.password,
    vendorType: type ?? 0,
    title: form.title.trim(),
    guildID: isCompany ? null : orNull(digits(form.guildID)),
    nationalID: isCompany ? orNull(digits(form.nationalID)) : null,
    registrationNumber: isCompany ? orNull(digits(form.registrationNumber)) : null,
    legalStatus: isCompany && form.legalStatus !== '' ? Number(form.legalStatus) : null,
    codeEconomic: orNull(digits(form.codeEconomic)),
    licenseNumber: digits(form.licenseNumber),
    startDate: dateOrNull(form.startDate),
    establishDate: isCompany ? dateOrNull(form.establishDate) : null,
    addressOffice: form.addressOffice.trim(),
    addressStore: form.addressStore.trim(),
    officePostalCode: digits(form.officePostalCode),
    storePostalCode: digits(form.storePostalCode),
    mobileCoordination: digits(form.mobileCoordination),
    phone: digits(form.phone),
    phoneCode: digits(form.phoneCode),
    invoiceDescription: form.invoiceDescription.trim(),
    valueAddedCertificateFile: form.valueAddedCertificateFile,
    blFile: form.blFile,
    logoFile: form.logoFile,
    latitude: null,
    longitude: null,
  };
}
