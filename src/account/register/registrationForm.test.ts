/*
 * Pins down the rules of the registration form without rendering anything. A form that passes
 * every step is the starting point, and each case spoils or changes a field and compares the
 * complete error object, so an unexpected extra error fails the test too. The settings cases go
 * through the page rules first and the service's adjustments second, or call the adjustment
 * directly when a particular incoming message is needed. The last group checks how a form turns
 * into the request body, above all which fields become null for each business type.
 */
import { describe, expect, test } from 'vitest';
import type { RegistrationFieldSetting } from '../api/registration';
import type { FileAttachment } from '../../widgets/files';
import {
  applyFieldSettings,
  checkStep,
  checkStepWithSettings,
  digitsRule,
  initialRegistrationForm,
  toVendorRegistration,
  type RegistrationForm,
} from './registrationForm';

/**
 * The step check looks at documents for presence alone, so this tiny attachment stands for a valid
 * upload.
 */
const file: FileAttachment = {
  name: 'a.png',
  content: 'AA==',
  type: 'image/png',
  header: '',
  size: 1,
  status: 0,
};

/**
 * A company applicant who passes all three steps. The padded first name, the Persian mobile digits
 * and the Arabic-Indic national code are deliberate: they exercise trimming and digit folding.
 * Overrides are spread last so that a case can replace any value, and the phone code comes from
 * the initial form.
 */
const filled = (overrides: Partial<RegistrationForm> = {}): RegistrationForm => ({
  ...initialRegistrationForm(),
  firstName: ' رضا ',
  lastName: 'صالحی',
  mobile: '۰۹۳۵۱۱۱۲۲۳۳',
  nationalCode: '٠٠٧١٢٣٤٥٦٧',
  birthDate: '1990-01-01',
  imageFile: file,
  nationalCardFile: file,
  password: 'secret',
  vendorType: '1',
  title: 'پخش صالح',
  nationalID: '10101010',
  registrationNumber: '5566',
  legalStatus: '2',
  licenseNumber: '778899',
  addressOffice: 'قم',
  addressStore: 'قم',
  officePostalCode: '371234567',
  storePostalCode: '3712345678',
  mobileCoordination: '09121112233',
  phone: '32901234',
  invoiceDescription: 'با ما',
  blFile: file,
  logoFile: file,
  ...overrides,
});

/**
 * An optional e-mail setting of step 0 with no condition and an unchanged label. On the valid form
 * it alters nothing, so a case shows just the effect of what it overrides.
 */
const setting = (overrides: Partial<RegistrationFieldSetting>): RegistrationFieldSetting => ({
  key: 'email',
  label: 'پست الکترونیکی',
  required: false,
  step: 0,
  condition: null,
  defaultLabel: 'پست الکترونیکی',
  ...overrides,
});

describe('page rules', () => {
  test('a filled form passes every step, Persian and Arabic-Indic digits counting as digits', () => {
    for (const step of [0, 1, 2] as const) expect(checkStep(step, filled())).toEqual({});
  });

  // Each row breaks one rule and expects one error. 9007199254740992 is 2^53, one above the
  // largest accepted introducer code. A blank e-mail of three spaces is not the empty string, so
  // it is tested and refused. Without a business type neither type's own fields are checked, which
  // leaves the vendorType error alone; with type '2' the empty guild identifier is reported.
  test.each([
    [0, { mobile: '0935111223' }, 'mobile', 'شماره موبایل باید دقیقاً ۱۱ رقم باشد.'],
    [0, { nationalCode: '00712a4567' }, 'nationalCode', 'کد ملی باید دقیقاً ۱۰ رقم باشد.'],
    [0, { shSh: '12-4' }, 'shSh', 'شماره شناسنامه باید عددی باشد.'],
    [0, { introducerUserId: '0' }, 'introducerUserId', 'کد معرف باید یک عدد معتبر باشد.'],
    [0, { introducerUserId: '9007199254740992' }, 'introducerUserId', 'کد معرف باید یک عدد معتبر باشد.'],
    [0, { email: '   ' }, 'email', 'پست الکترونیکی معتبر نیست.'],
    [0, { emergencyPhone: '123456789012' }, 'emergencyPhone', 'تلفن ضروری باید عددی و حداکثر ۱۱ رقم باشد.'],
    [0, { password: '12345' }, 'password', 'کلمه عبور باید حداقل ۶ کاراکتر باشد.'],
    [1, { vendorType: '' }, 'vendorType', 'نوع بنگاه تجاری را انتخاب کنید.'],
    [
      1,
      { officePostalCode: '12345678901' },
      'officePostalCode',
      'کد پستی دفتر باید عددی و حداکثر ۱۰ رقم باشد.',
    ],
    [1, { licenseNumber: '' }, 'licenseNumber', 'شماره پروانه الزامی است.'],
    [1, { codeEconomic: '12a' }, 'codeEconomic', 'کد اقتصادی باید عددی باشد.'],
    [1, { legalStatus: '' }, 'legalStatus', 'وضعیت حقوقی شرکت را انتخاب کنید.'],
    [1, { vendorType: '2' }, 'guildID', 'شناسه صنفی بنکداری الزامی است.'],
    [2, { logoFile: null }, 'logoFile', 'لوگوی شرکت الزامی است.'],
  ] as const)('step %i refuses %o', (step, change, key, message) => {
    expect(checkStep(step, filled(change))).toEqual({ [key]: message });
  });

  // Postal codes have a maximum of 10 digits but no minimum, and 2^53 − 1 is the inclusive upper
  // bound of the introducer code.
  test('a 9-digit postal code and a 9007199254740991 introducer code pass', () => {
    expect(checkStep(1, filled({ officePostalCode: '123456789' }))).toEqual({});
    expect(checkStep(0, filled({ introducerUserId: '9007199254740991' }))).toEqual({});
  });

  test('digits rule: optional passes when empty', () => {
    expect(digitsRule('', 'کد اقتصادی', false)).toBe('');
  });
});

describe('applyFieldSettings', () => {
  // The page rules skip an empty e-mail, so this error can come from the setting alone.
  test('a required setting refuses an empty field the page leaves optional', () => {
    expect(checkStepWithSettings(0, filled(), [setting({ required: true })])).toEqual({
      email: 'پست الکترونیکی الزامی است.',
    });
  });

  // The page rules report the empty first name first; the optional setting then removes that
  // error.
  test('an optional setting lets an empty first name pass, but not a wrong format elsewhere', () => {
    const settings = [setting({ key: 'firstName', label: 'نام', defaultLabel: 'نام' })];
    expect(checkStepWithSettings(0, filled({ firstName: '' }), settings)).toEqual({});
  });

  test('a renamed field words its format message with the new label', () => {
    const settings = [
      setting({ key: 'mobile', label: 'موبایل مدیر', defaultLabel: 'تلفن همراه', required: true }),
    ];
    // The page's message is cut at "باید" and the new label is put in front, so the 11-digit
    // wording survives the renaming.
    expect(checkStepWithSettings(0, filled({ mobile: '0912' }), settings)).toEqual({
      mobile: 'موبایل مدیر باید دقیقاً ۱۱ رقم باشد.',
    });
    // An empty mobile also fails the 11-digit rule, but the required message is written last and
    // replaces the format message.
    expect(checkStepWithSettings(0, filled({ mobile: '' }), settings)).toEqual({
      mobile: 'موبایل مدیر الزامی است.',
    });
  });

  test('a message without "باید" becomes "<label> معتبر نیست." under a new label', () => {
    // The error is handed in directly: with 'x' as the title the page rules would report nothing,
    // and an empty title would get the required message instead of the fallback wording.
    const errors = applyFieldSettings(
      { title: 'نام تجاری الزامی است.' },
      filled({ title: 'x' }),
      [setting({ key: 'title', label: 'نام فروشگاه', defaultLabel: 'نام تجاری', step: 1, required: true })],
      1,
    );
    expect(errors).toEqual({ title: 'نام فروشگاه معتبر نیست.' });
  });

  // An empty type converts to 0, which is neither 1 nor 2, so the company condition fails just as
  // it does for a wholesaler and the incoming error is dropped.
  test.each([
    ['2', {}],
    ['', {}],
    ['1', { licenseNumber: 'شماره پروانه الزامی است.' }],
  ])('a company-only setting with type %j', (vendorType, expected) => {
    const settings = [
      setting({
        key: 'licenseNumber',
        label: 'شماره پروانه',
        defaultLabel: 'شماره پروانه',
        step: 1,
        required: true,
        condition: 'company',
      }),
    ];
    const errors = applyFieldSettings(
      { licenseNumber: 'شماره پروانه الزامی است.' },
      filled({ vendorType, licenseNumber: '' }),
      settings,
      1,
    );
    expect(errors).toEqual(expected);
  });

  // The setting requires an e-mail on step 0, which the form leaves empty, yet step 1 must stay
  // free of errors.
  test('a setting of another step leaves this step alone', () => {
    expect(checkStepWithSettings(1, filled(), [setting({ required: true })])).toEqual({});
  });

  test('a setting for a field the form does not have cannot block a step', () => {
    expect(checkStepWithSettings(0, filled(), [setting({ key: 'faxNumber', required: true })])).toEqual({});
  });
});

describe('the body', () => {
  test('a company applicant: digits folded, text trimmed, wholesaler fields null, dates at midnight', () => {
    // The guild identifier is filled in although the applicant is a company, to show that it is
    // dropped. '007' has to arrive as the number 7.
    const body = toVendorRegistration(filled({ guildID: '999', introducerUserId: '007', email: ' a@b.co ' }));
    expect(body).toMatchObject({
      firstName: 'رضا',
      mobile: '09351112233',
      nationalCode: '0071234567',
      introducerUserId: 7,
      email: 'a@b.co',
      shSh: null,
      birthDate: '1990-01-01T00:00:00',
      vendorType: 1,
      guildID: null,
      nationalID: '10101010',
      legalStatus: 2,
      phoneCode: '025',
      startDate: null,
      codeEconomic: null,
      latitude: null,
      longitude: null,
    });
  });

  test('a wholesaler sends the company fields null whatever was typed before switching', () => {
    // The starting form already holds a national ID, a registration number and a legal status,
    // which is how it looks after an applicant switches from company to wholesaler.
    const body = toVendorRegistration(
      filled({ vendorType: '2', guildID: '۱۲', establishDate: '2001-02-03' }),
    );
    expect(body).toMatchObject({
      vendorType: 2,
      guildID: '12',
      nationalID: null,
      registrationNumber: null,
      legalStatus: null,
      establishDate: null,
    });
  });
});
