/*
 * Takes vendor applications from the public form, holds them as pending and turns an approved one
 * into an account, a profile and a centre. A submitted body passes a type check, then the field
 * rules adjusted by the current settings, then a search for duplicates, and is stored after that.
 * Settings and applications share one record set in the main centre's data, while passwords wait
 * in a separate table under the application's id. Approval needs both halves, so it works once per
 * application.
 */
import { REDACTED } from '../redact';
import { permissionAreas, type SeedAccount } from '../seed/accounts';
import { MAIN_CENTRE_ID } from '../seed/centres';
import { centreView } from '../store';
import { familyData, type RouteDef, type Store } from '../types';
import { BadRequest, expectBody, nextId, ok, refuse } from '../wire';
import { keepNamedUpload } from './file';
import { addProfile, allProfiles, checkAttachment } from './userProfile';

/** One field setting of the registration form, as the marketplace's staff set it. */
export interface RegistrationFieldSetting {
  /**
   * Ties the setting to the FieldRule of the same key, which is also the property name in the
   * submitted body.
   */
  key: string;
  label: string;
  /**
   * Counts only while the condition fits the applicant; otherwise the field is optional.
   */
  required: boolean;
  step: number;
  /** Empty: always; "company": company applicants only; any other value: wholesalers only. */
  condition: string | null;
  defaultLabel: string;
}

const COMPANY = 'company';
const WHOLESALE = 'wholesale';

type Kind = 'text' | 'digits' | 'date' | 'file' | 'choice' | 'number' | 'email' | 'password';

interface FieldRule {
  key: string;
  step: number;
  label: string;
  /**
   * Selects the format check in registrationRefusal, which runs only on values that are not blank.
   */
  kind: Kind;
  /** Whether an empty value is refused when no setting speaks for the field. */
  required: boolean;
  /** Only for this business type (1 company, 2 wholesaler). */
  only?: 1 | 2;
  /** A whole-text pattern the digits must meet. */
  pattern?: RegExp;
  /** Documents: size limit and extensions. */
  limit?: number;
  extensions?: readonly string[];
}

const IMAGE = ['jpg', 'jpeg', 'png'] as const;
const IMAGE_OR_PDF = ['jpg', 'jpeg', 'png', 'pdf'] as const;
/**
 * Spread into a rule, this supplies kind, limit and extensions together. registrationRefusal
 * relies on that when it asserts that both are present for a file.
 */
const doc = (limit: number, extensions: readonly string[]) => ({ kind: 'file' as const, limit, extensions });

/** The form's fields as the service checks them. */
export const registrationFields: FieldRule[] = [
  { key: 'firstName', step: 0, label: 'نام', kind: 'text', required: true },
  { key: 'lastName', step: 0, label: 'نام خانوادگی', kind: 'text', required: true },
  { key: 'mobile', step: 0, label: 'تلفن همراه', kind: 'digits', required: true, pattern: /^\d{11}$/ },
  { key: 'nationalCode', step: 0, label: 'کد ملی', kind: 'digits', required: true, pattern: /^\d{10}$/ },
  { key: 'shSh', step: 0, label: 'شماره شناسنامه', kind: 'digits', required: false },
  { key: 'birthDate', step: 0, label: 'تاریخ تولد', kind: 'date', required: true },
  { key: 'imageFile', step: 0, label: 'تصویر پرسنلی', required: true, ...doc(819_200, IMAGE) },
  { key: 'nationalCardFile', step: 0, label: 'تصویر کارت ملی', required: true, ...doc(819_200, IMAGE) },
  { key: 'introducerUserId', step: 0, label: 'کد معرف', kind: 'number', required: false },
  { key: 'email', step: 0, label: 'پست الکترونیکی', kind: 'email', required: false },
  {
    key: 'emergencyPhone',
    step: 0,
    label: 'تلفن ضروری',
    kind: 'digits',
    required: false,
    pattern: /^\d{1,11}$/,
  },
  { key: 'password', step: 0, label: 'کلمه عبور', kind: 'password', required: true },
  { key: 'vendorType', step: 1, label: 'نوع بنگاه تجاری', kind: 'choice', required: true },
  { key: 'title', step: 1, label: 'نام تجاری', kind: 'text', required: true },
  { key: 'guildID', step: 1, label: 'شناسه صنفی', kind: 'digits', required: true, only: 2 },
  { key: 'nationalID', step: 1, label: 'شناسه ملی شرکت', kind: 'digits', required: true, only: 1 },
  { key: 'registrationNumber', step: 1, label: 'شماره ثبت شرکت', kind: 'digits', required: true, only: 1 },
  { key: 'legalStatus', step: 1, label: 'وضعیت حقوقی', kind: 'choice', required: true, only: 1 },
  { key: 'codeEconomic', step: 1, label: 'کد اقتصادی', kind: 'digits', required: false },
  { key: 'licenseNumber', step: 1, label: 'شماره پروانه', kind: 'digits', required: true },
  { key: 'startDate', step: 1, label: 'تاریخ شروع به فعالیت', kind: 'date', required: false },
  { key: 'establishDate', step: 1, label: 'تاریخ تأسیس شرکت', kind: 'date', required: false, only: 1 },
  { key: 'addressOffice', step: 1, label: 'آدرس دفتر اداری', kind: 'text', required: true },
  { key: 'addressStore', step: 1, label: 'آدرس انبار', kind: 'text', required: true },
  {
    key: 'officePostalCode',
    step: 1,
    label: 'کد پستی دفتر',
    kind: 'digits',
    required: true,
    pattern: /^\d{1,10}$/,
  },
  {
    key: 'storePostalCode',
    step: 1,
    label: 'کد پستی انبار',
    kind: 'digits',
    required: true,
    pattern: /^\d{1,10}$/,
  },
  {
    key: 'mobileCoordination',
    step: 1,
    label: 'موبایل مسئول هماهنگی',
    kind: 'digits',
    required: true,
    pattern: /^\d{11}$/,
  },
  { key: 'phone', step: 1, label: 'تلفن ثابت', kind: 'digits', required: true },
  { key: 'phoneCode', step: 1, label: 'پیششماره', kind: 'digits', required: true, pattern: /^\d{1,5}$/ },
  { key: 'invoiceDescription', step: 1, label: 'شعار جهت درج در پیشفاکتور', kind: 'text', required: true },
  {
    key: 'valueAddedCertificateFile',
    step: 2,
    label: 'گواهی ارزش افزوده',
    required: false,
    ...doc(2_048_000, IMAGE_OR_PDF),
  },
  { key: 'blFile', step: 2, label: 'تصویر پروانه کسب', required: true, ...doc(819_200, IMAGE_OR_PDF) },
  { key: 'logoFile', step: 2, label: 'لوگوی شرکت', required: true, ...doc(819_200, IMAGE) },
];

/** The settings the service starts with: every field as the page itself would treat it. */
export const defaultRegistrationSettings = (): RegistrationFieldSetting[] =>
  registrationFields.map((field) => ({
    key: field.key,
    label: field.label,
    required: field.required,
    step: field.step,
    condition: field.only === 1 ? COMPANY : field.only === 2 ? WHOLESALE : null,
    defaultLabel: field.label,
  }));

interface Application {
  id: number;
  /**
   * Moves from pending to approved and never back. Approved rows stay in the map, where they feed
   * registeredCentres and the duplicate search.
   */
  status: 'pending' | 'approved';
  receivedAt: string;
  /** The body as it came, its password left out. */
  application: Record<string, unknown>;
  /** The distribution centre made on approval. */
  centreId: number | null;
}

/**
 * Goes through the main centre's view, so applicants, who have no centre yet, and the controls
 * work on the same settings and applications.
 */
const registrationData = (store: Store) =>
  familyData(centreView(store, MAIN_CENTRE_ID), 'vendorRegistration', () => ({
    settings: defaultRegistrationSettings(),
    applications: new Map<number, Application>(),
  }));

// Kept out of the records (and so out of every control's reply) until the account is made.
const pendingPasswords = new WeakMap<SeedAccount[], Map<number, string>>();
/**
 * The accounts array itself is the key, so the table is found only while the store keeps that same
 * array. Approval therefore pushes into it; assigning a new array would lose the waiting passwords
 * and make their applications impossible to approve.
 */
const passwordsOf = (store: Store) => {
  let table = pendingPasswords.get(store.accounts);
  if (!table) pendingPasswords.set(store.accounts, (table = new Map()));
  return table;
};

/** Centres of approved applicants, beside the sample ones. */
export const registeredCentres = (store: Store) =>
  [...registrationData(store).applications.values()]
    .filter((row) => row.centreId !== null)
    .map((row) => ({
      id: row.centreId!,
      title: String(row.application.title),
      city: '',
      isActive: true,
    }));

/**
 * Text of spaces alone counts as empty, while 0 and false do not.
 */
const isEmpty = (value: unknown) =>
  value === null || value === undefined || (typeof value === 'string' && value.trim() === '');

/**
 * Type 0, nothing chosen yet, meets neither condition, so a conditional setting does not apply to
 * it.
 */
const settingApplies = (setting: RegistrationFieldSetting, vendorType: unknown) =>
  !setting.condition || (setting.condition === COMPANY ? vendorType === 1 : vendorType === 2);

/** The first refusal of a registration body, the page's own rules adjusted by the field settings. */
function registrationRefusal(
  body: Record<string, unknown>,
  settings: RegistrationFieldSetting[],
): string | null {
  const type = body.vendorType;
  // Type 0 is let through here because it means no choice was made; the loop treats it as a blank
  // field. A value such as 3 or "1" is malformed.
  if (type !== 0 && type !== 1 && type !== 2) throw new BadRequest('نوع بنگاه باید ۰، ۱ یا ۲ باشد.');
  // Rules run in list order, so when several fields are wrong the earliest one gives the message.
  // Wrong content returns a text for the applicant; a body that does not fit its business type
  // throws.
  for (const field of registrationFields) {
    const value = body[field.key];
    if (field.only && type !== field.only) {
      // The comparison is strict, so leaving the key out is as malformed as sending a value.
      // Settings are not consulted for such a field.
      if (value !== null) throw new BadRequest(`فیلد ${field.key} برای این نوع بنگاه null است.`);
      continue;
    }
    const setting = settings.find((candidate) => candidate.key === field.key);
    // A setting with an empty label falls back to the built-in one.
    const label = setting?.label || field.label;
    const applies = setting ? settingApplies(setting, type) : true;
    // Handled before the settings come into play, so none of them can make the password optional
    // or rename it in the message. Spaces count towards the six characters.
    if (field.kind === 'password') {
      if (typeof value !== 'string' || value.length < 6) return 'کلمه عبور باید حداقل ۶ کاراکتر باشد.';
      continue;
    }
    // The extra case is needed because isEmpty does not regard the number 0 as blank.
    const blank = isEmpty(value) || (field.key === 'vendorType' && value === 0);
    if (blank) {
      // Three cases: a setting that applies decides, a setting whose condition does not fit makes
      // the field optional, and without any setting the rule's own flag holds. Email is optional
      // by default, yet a setting with required true refuses a null.
      const isRequired = setting && applies ? setting.required : setting ? false : field.required;
      if (isRequired) return `${label} الزامی است.`;
      continue;
    }
    let isValid = true;
    // Digits travel as text, which keeps leading zeros as in `09351112233`. `\d` matches 0 to 9
    // only, so Persian digits are refused. Without a pattern any length from one digit up is
    // accepted.
    if (field.kind === 'digits')
      isValid = typeof value === 'string' && (field.pattern ?? /^\d+$/).test(value);
    if (field.kind === 'text') isValid = typeof value === 'string';
    if (field.kind === 'email') isValid = typeof value === 'string' && /^\S+@\S+\.\S+$/.test(value.trim());
    // Dates must carry a midnight time and no zone, as in `1990-01-01T00:00:00`.
    if (field.kind === 'date')
      isValid = typeof value === 'string' && /^\d{4}-\d{2}-\d{2}T00:00:00$/.test(value);
    if (field.kind === 'number') isValid = Number.isSafeInteger(value) && (value as number) >= 1;
    if (field.kind === 'choice')
      isValid =
        field.key === 'vendorType' ? value === 1 || value === 2 : [1, 2, 3, 4].includes(value as number);
    if (field.kind === 'file') {
      // Attachments bring their own refusal text, built with the label in force, so isValid stays
      // true for them.
      const refusal = checkAttachment(value, field.limit!, field.extensions!, label);
      if (refusal) return refusal;
    }
    if (!isValid) return `${label} معتبر نیست.`;
  }
  return null;
}

/**
 * Checks the entries one by one and throws at the first bad one. Keys are not compared with
 * registrationFields: a rule without a setting uses its built-in flag and label, and of two
 * settings with one key the first wins.
 */
function readSettings(value: unknown): RegistrationFieldSetting[] {
  if (!Array.isArray(value) || value.length === 0) throw new BadRequest('settings باید فهرستی ناتهی باشد.');
  return value.map((entry) => {
    const setting = expectBody<RegistrationFieldSetting>(entry, {
      key: 'string',
      label: 'string',
      required: 'boolean',
      step: 'number',
      condition: 'string?',
      defaultLabel: 'string',
    });
    if (![0, 1, 2].includes(setting.step)) throw new BadRequest('step باید ۰، ۱ یا ۲ باشد.');
    return {
      key: setting.key,
      label: setting.label,
      required: setting.required,
      step: setting.step,
      condition: setting.condition ?? null,
      defaultLabel: setting.defaultLabel,
    };
  });
}

/**
 * The two personal documents that become links on the profile at approval.
 */
const documentKeys = ['imageFile', 'nationalCardFile'] as const;

export const registrationRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/RegistrationSettings/:audience',
    isPublic: true,
    handle: ({ path, store }) => {
      // Takes the last non-empty segment of the path; its case is ignored below, so `Vendor` and
      // `vendor` are the same audience.
      const audience = path.split('/').filter(Boolean).pop();
      if (audience?.toLowerCase() !== 'vendor')
        return refuse('تنظیمات ثبتنام برای این گروه وجود ندارد.', [], 404);
      return ok({ fields: registrationData(store).settings });
    },
  },
  {
    method: 'POST',
    path: '/Vendor/Register',
    isPublic: true,
    // Nothing is stored until the last check has passed, so a refused applicant can correct the
    // form and send it again.
    handle: ({ body, store }) => {
      // Settles JSON types alone. Fields marked with `?` may be null here; whether a null is
      // acceptable for this applicant is decided by registrationRefusal.
      const form = expectBody(body, {
        firstName: 'string',
        lastName: 'string',
        mobile: 'string',
        nationalCode: 'string',
        password: 'string',
        vendorType: 'number',
        title: 'string',
        licenseNumber: 'string',
        addressOffice: 'string',
        addressStore: 'string',
        officePostalCode: 'string',
        storePostalCode: 'string',
        mobileCoordination: 'string',
        phone: 'string',
        phoneCode: 'string',
        invoiceDescription: 'string',
        shSh: 'string?',
        birthDate: 'string?',
        introducerUserId: 'number?',
        email: 'string?',
        emergencyPhone: 'string?',
        guildID: 'string?',
        nationalID: 'string?',
        registrationNumber: 'string?',
        legalStatus: 'number?',
        codeEconomic: 'string?',
        startDate: 'string?',
        establishDate: 'string?',
        imageFile: 'object?',
        nationalCardFile: 'object?',
        valueAddedCertificateFile: 'object?',
        blFile: 'object?',
        logoFile: 'object?',
      });
      // Both coordinates must be present even when unknown: null is accepted, a missing key is
      // not.
      for (const key of ['latitude', 'longitude']) {
        if (!(key in form) || (form[key] !== null && typeof form[key] !== 'number'))
          throw new BadRequest(`فیلد ${key} باید عدد یا null باشد.`);
      }
      const data = registrationData(store);
      const refusal = registrationRefusal(form, data.settings);
      if (refusal) return refuse(refusal);
      // Includes approved applications as well as pending ones. The mobile number is compared
      // first, so an applicant who repeats both identifiers is told about the number.
      const applications = [...data.applications.values()].map((row) => row.application);
      const profiles = allProfiles(store);
      if (
        store.accounts.some((account) => account.userName === form.mobile) ||
        profiles.some((profile) => profile.mobile === form.mobile) ||
        applications.some((row) => row.mobile === form.mobile)
      )
        return refuse('این شماره تلفن همراه پیش از این ثبت شده است.');
      if (
        profiles.some((profile) => profile.nationalCode === form.nationalCode) ||
        applications.some((row) => row.nationalCode === form.nationalCode)
      )
        return refuse('این کد ملی پیش از این ثبت شده است.');
      const id = nextId([...data.applications.keys()]);
      // The password entry has to follow the spread, as the later property wins; the other way
      // round the real password would land in the records.
      data.applications.set(id, {
        id,
        status: 'pending',
        receivedAt: store.now().toISOString(),
        application: { ...form, password: REDACTED },
        centreId: null,
      });
      // Stored under the application's id, where approval looks for it.
      passwordsOf(store).set(id, form.password as string);
      return ok(null, { message: 'درخواست ثبتنام دریافت شد.' });
    },
  },
  {
    // A control of the dev service: replaces the field settings the registration page loads.
    method: 'POST',
    path: '/__dev/registration-settings',
    isPublic: true,
    handle: ({ body, store }) => {
      const { settings } = expectBody<{ settings: unknown }>(body, { settings: 'array' });
      // readSettings runs before the assignment, so a malformed list throws and leaves the old
      // settings in force.
      registrationData(store).settings = readSettings(settings);
      return ok({ count: registrationData(store).settings.length });
    },
  },
  {
    // A control of the dev service: the marketplace approves an application; its mobile number signs in.
    method: 'POST',
    path: '/__dev/registrations/approve',
    isPublic: true,
    // Looks up the application and its password before changing anything, then creates the account
    // and the profile from the stored form.
    handle: ({ body, store }) => {
      const { mobile } = expectBody<{ mobile: string }>(body, { mobile: 'string' });
      const data = registrationData(store);
      // Approved rows are passed over, so approving the same number twice ends in the refusal
      // below.
      const row = [...data.applications.values()].find(
        (candidate) => candidate.status === 'pending' && candidate.application.mobile === mobile,
      );
      const password = row && passwordsOf(store).get(row.id);
      if (!row || password === undefined) return refuse('درخواستی در انتظار بررسی با این شماره همراه نیست.');
      const form = row.application;
      row.status = 'approved';
      // Application 1 gets centre 1001. Once this is set, registeredCentres lists the centre.
      row.centreId = 1000 + row.id;
      // The value is already held in the local constant, and the account becomes its new place.
      passwordsOf(store).delete(row.id);
      // The mobile number serves as the user name, which is why registration compares new numbers
      // with existing user names. The account gets level 2 in each permission area and sees its
      // own centre only.
      store.accounts.push({
        userName: mobile,
        password,
        note: `تأمینکننده تازه: ${String(form.title)}`,
        firstName: String(form.firstName),
        lastName: String(form.lastName),
        levels: Object.fromEntries(permissionAreas.map((area) => [area, 2])),
        vendorIds: [row.centreId],
      });
      const links = Object.fromEntries(
        documentKeys.map((key) => {
          // Null when a setting made the document optional and the applicant left it out; the
          // profile then gets an empty link. Uploads are kept at this point and not at
          // registration.
          const file = form[key] as { name: string; type: string; size: number; content: string } | null;
          return [key, file ? keepNamedUpload(store, file) : ''];
        }),
      );
      // The form has no personal address, so the office address and postal code are used. Status 2
      // marks the profile as approved, so the new centre is visible at the first sign-in without a
      // separate profile approval.
      addProfile(store, {
        userName: mobile,
        firstName: String(form.firstName),
        lastName: String(form.lastName),
        mobile,
        shSh: (form.shSh as string | null) ?? null,
        birthDate: (form.birthDate as string | null) ?? null,
        address: String(form.addressOffice),
        postalCode: String(form.officePostalCode),
        nationalCode: String(form.nationalCode),
        email: (form.email as string | null) ?? null,
        imageUrl: links.imageFile,
        nationalCardUrl: links.nationalCardFile,
        verifyStatus: 2,
      });
      return ok({ userName: mobile, centreId: row.centreId });
    },
  },
];
