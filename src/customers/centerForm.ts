/*
 * Carries a centre from the service's record to an editable form and back to a save body.
 * formFromRecord lays the record over the defaults, the user's edits are checked by
 * validateCenterForm, and tabForErrors chooses a tab from the resulting errors. centerSaveBody
 * then normalises digits, blanks and dates, but it reports no errors, so validation has to come
 * first. The functions share no state and leave the form or record they are given unchanged.
 */
import type { FileAttachment } from '../widgets/files';
import { toLatinDigits } from '../widgets/jalali';

/** The centre form as the page holds it: texts as typed, dates as ISO dates (year-month-day) or empty. */
export interface CenterForm {
  /**
   * Null only while the form holds the bare defaults; formFromRecord always puts a number here.
   */
  id: number | null;
  title: string;
  /** 1 company, 2 wholesaler. */
  vendorType: number;
  invoiceDescription: string;
  activeStatus: number;
  verifyStatus: number;
  mobileCoordination: string;
  nationalID: string;
  codeEconomic: string;
  licenseNumber: string;
  registrationNumber: string;
  startDate: string;
  establishDate: string;
  /** "" for none, else 1-4. */
  legalStatus: string;
  introducerUserCode: string;
  phone: string;
  phoneCode: string;
  emergencyPhone: string;
  addressOffice: string;
  officePostalCode: string;
  addressStore: string;
  storePostalCode: string;
  blFile: FileAttachment | null;
  logoFile: FileAttachment | null;
  valueAddedCertificateFile: FileAttachment | null;
  /**
   * The three links are read from the record but have no place in CenterSaveBody. This one also
   * counts in validation, where it can stand in for blFile.
   */
  blUrl: string;
  logoUrl: string;
  valueAddedCertificateUrl: string;
}

/** The record `/Vendor/VendorUpdateView` answers; any field may be missing. */
export type CenterRecord = Partial<Record<keyof CenterForm, unknown>>;

export type CenterFormField = keyof CenterForm;
export type CenterFormErrors = Partial<Record<CenterFormField, string>>;

/**
 * A function rather than a constant, so that callers get an object of their own to change. Its
 * keys also decide what formFromRecord reads: a field left out here would never be filled from a
 * record.
 */
export const emptyCenterForm = (): CenterForm => ({
  id: null,
  title: '',
  vendorType: 1,
  invoiceDescription: '',
  activeStatus: 1,
  verifyStatus: 1,
  mobileCoordination: '',
  nationalID: '',
  codeEconomic: '',
  licenseNumber: '',
  registrationNumber: '',
  startDate: '',
  establishDate: '',
  legalStatus: '',
  introducerUserCode: '',
  phone: '',
  phoneCode: '',
  emergencyPhone: '',
  addressOffice: '',
  officePostalCode: '',
  addressStore: '',
  storePostalCode: '',
  blFile: null,
  logoFile: null,
  valueAddedCertificateFile: null,
  blUrl: '',
  logoUrl: '',
  valueAddedCertificateUrl: '',
});

/**
 * A field in neither of these two lists is turned into text by formFromRecord, apart from the id
 * and with the two dates cut short. A new file or numeric field must therefore be listed, or a
 * file object would end up as "[object Object]".
 */
const FILE_FIELDS = ['blFile', 'logoFile', 'valueAddedCertificateFile'] as const;
const NUMBER_FIELDS = ['vendorType', 'activeStatus', 'verifyStatus'] as const;

/** The defaults overlaid by the read record; `id` the record's, else the query's. */
export function formFromRecord(record: CenterRecord, queryId: number): CenterForm {
  const form = emptyCenterForm();
  // The cast permits writing through a computed key, but it also switches off type checking for
  // these writes. Each branch below has to store the type that CenterForm declares for its key.
  const target = form as unknown as Record<string, unknown>;
  for (const key of Object.keys(form) as CenterFormField[]) {
    const value = record[key];
    // A null or missing value leaves the default in place, so text inputs never receive null. The
    // id is settled after the loop because it has a fallback of its own.
    if (value === null || value === undefined || key === 'id') continue;
    if ((FILE_FIELDS as readonly string[]).includes(key)) target[key] = value;
    else if ((NUMBER_FIELDS as readonly string[]).includes(key)) {
      // Codes start at 1, so "2" is stored as 2, while 0, -1 or "abc" keeps the default of 1. The
      // date branch after it keeps ten characters: "2024-03-05T00:00:00" becomes "2024-03-05".
      if (Number.isFinite(Number(value)) && Number(value) > 0) target[key] = Number(value);
    } else if (key === 'startDate' || key === 'establishDate') target[key] = String(value).slice(0, 10);
    else target[key] = String(value);
  }
  // A missing id gives NaN and a null one gives 0; both fail the next test and fall back to
  // queryId, which is used without a check here.
  const id = Number(record.id);
  form.id = Number.isSafeInteger(id) && id > 0 ? id : queryId;
  return form;
}

const isBlank = (value: string) => value.trim() === '';

/** The fields of the contact tab: an error on one of them opens that tab. */
export const CONTACT_FIELDS: readonly CenterFormField[] = [
  'phone',
  'phoneCode',
  'emergencyPhone',
  'addressOffice',
  'officePostalCode',
  'addressStore',
  'storePostalCode',
];

/** The form's checks, in order; an empty result means the form may be sent. */
export function validateCenterForm(form: CenterForm): CenterFormErrors {
  // A key is present only for a field that failed, which is what lets tabForErrors work from the
  // keys alone.
  const errors: CenterFormErrors = {};
  // List only text fields here: the cast in the loop hides the type, and isBlank would throw on a
  // number or null.
  const required: [CenterFormField, string][] = [
    ['title', 'عنوان الزامی است.'],
    ['mobileCoordination', 'شماره موبایل مسئول هماهنگی الزامی است.'],
    ['codeEconomic', 'کد اقتصادی الزامی است.'],
    ['licenseNumber', 'شماره پروانه الزامی است.'],
    ['phone', 'تلفن ثابت الزامی است.'],
    ['phoneCode', 'پیششماره الزامی است.'],
    ['addressOffice', 'آدرس دفتر الزامی است.'],
    ['officePostalCode', 'کد پستی دفتر الزامی است.'],
    ['addressStore', 'آدرس انبار الزامی است.'],
    ['storePostalCode', 'کد پستی انبار الزامی است.'],
  ];
  for (const [field, message] of required) if (isBlank(form[field] as string)) errors[field] = message;
  // Only the upper bound is tested, after digit conversion: 11 characters pass and 12 do not. It
  // runs after the required check, so its message would replace that one.
  if (toLatinDigits(form.mobileCoordination).length > 11)
    errors.mobileCoordination = 'شماره موبایل حداکثر ۱۱ رقم است.';
  // These company-only fields are the ones centerSaveBody nulls for other types, so a change to
  // one list usually needs the same change in the other.
  if (form.vendorType === 1) {
    if (isBlank(form.nationalID)) errors.nationalID = 'شناسه ملی الزامی است.';
    if (isBlank(form.registrationNumber)) errors.registrationNumber = 'شماره ثبت الزامی است.';
    // Either a file held by the form or a link from the record is enough, so an already stored
    // image need not be attached again.
    if (!form.blFile && !form.blUrl) errors.blFile = 'تصویر پروانه کسب الزامی است.';
  }
  return errors;
}

/** The tab the errors send the user to, or null when there are none. */
export function tabForErrors(errors: CenterFormErrors): 'business' | 'contact' | null {
  const fields = Object.keys(errors) as CenterFormField[];
  if (fields.length === 0) return null;
  // One contact error outweighs any number of business errors: with both title and phone failing,
  // the result is 'contact'.
  return fields.some((field) => CONTACT_FIELDS.includes(field)) ? 'contact' : 'business';
}

/** What the insert and update calls take. */
export interface CenterSaveBody {
  id: number | null;
  title: string;
  vendorType: number;
  invoiceDescription: string | null;
  activeStatus: number;
  verifyStatus: number;
  mobileCoordination: string | null;
  nationalID: string | null;
  codeEconomic: string | null;
  licenseNumber: string | null;
  registrationNumber: string | null;
  startDate: string | null;
  establishDate: string | null;
  legalStatus: number | null;
  phone: string | null;
  phoneCode: string | null;
  emergencyPhone: string | null;
  /**
   * The addresses and postal codes are not nullable, unlike the phone numbers: a blank one would
   * be sent as an empty string.
   */
  addressOffice: string;
  officePostalCode: string;
  addressStore: string;
  storePostalCode: string;
  blFile: FileAttachment | null;
  logoFile: FileAttachment | null;
  valueAddedCertificateFile: FileAttachment | null;
}

/** Latin digits; white space around a number never belongs to it. */
const digits = (value: string) => toLatinDigits(value).trim();
/**
 * Text of spaces only trims to "" and becomes null, while "0" is a non-empty string and is kept.
 */
const digitsOrNull = (value: string) => digits(value) || null;
/**
 * Adds midnight without a time zone, so the calendar day stays as picked: "2024-03-05" becomes
 * "2024-03-05T00:00:00".
 */
const dateOrNull = (value: string) => (value ? `${value.slice(0, 10)}T00:00:00` : null);

/** The save body: company-only fields null for a wholesaler; the introducer code and the links never go. */
export function centerSaveBody(form: CenterForm): CenterSaveBody {
  const isCompany = form.vendorType === 1;
  // An unset status gives Number('') = 0, which the 1 to 4 range below turns into null; '3' is
  // sent as 3.
  const legalStatus = Number(form.legalStatus);
  return {
    id: form.id,
    title: form.title.trim(),
    vendorType: form.vendorType,
    invoiceDescription: isBlank(form.invoiceDescription) ? null : form.invoiceDescription,
    activeStatus: form.activeStatus,
    verifyStatus: form.verifyStatus || 1,
    mobileCoordination: digitsOrNull(form.mobileCoordination),
    nationalID: isCompany ? digitsOrNull(form.nationalID) : null,
    codeEconomic: digitsOrNull(form.codeEconomic),
    licenseNumber: digitsOrNull(form.licenseNumber),
    registrationNumber: isCompany ? digitsOrNull(form.registrationNumber) : null,
    startDate: dateOrNull(form.startDate),
    establishDate: dateOrNull(form.establishDate),
    legalStatus: isCompany && legalStatus >= 1 && legalStatus <= 4 ? legalStatus : null,
    phone: digitsOrNull(form.phone),
    phoneCode: digitsOrNull(form.phoneCode),
    emergencyPhone: digitsOrNull(form.emergencyPhone),
    addressOffice: form.addressOffice.trim(),
    officePostalCode: digits(form.officePostalCode),
    addressStore: form.addressStore.trim(),
    storePostalCode: digits(form.storePostalCode),
    blFile: isCompany ? form.blFile : null,
    logoFile: form.logoFile,
    valueAddedCertificateFile: form.valueAddedCertificateFile,
  };
}

export const VERIFY_LABELS: Record<number, string> = { 1: 'در انتظار بررسی', 2: 'تأیید شده', 3: 'رد شده' };
export const ACTIVE_LABELS: Record<number, string> = { 1: 'فعال', 2: 'غیرفعال' };
export const CENTER_TYPE_LABELS: Record<number, string> = { 1: 'شرکتی', 2: 'بنکداری' };
/**
 * Values are strings because the form holds legalStatus as text. centerSaveBody accepts 1 to 4
 * only, so a fifth entry would be sent as null until that range is widened.
 */
export const LEGAL_STATUSES = [
  { value: '1', title: 'سهامی عام' },
  { value: '2', title: 'سهامی خاص' },
  { value: '3', title: 'با مسئولیت محدود' },
  { value: '4', title: 'سایر' },
];

/** The label of a coded value; a value outside the table reads "نامشخص". */
export const labelOf = (labels: Record<number, string>, value: unknown) => labels[Number(value)] ?? 'نامشخص';
