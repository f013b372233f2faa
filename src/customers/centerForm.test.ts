/*
 * Pins down the rules of the centre form: validation, the tab opened for errors, the body sent on
 * save, and the form built from a stored record. The cases start from one valid company form and
 * change a few fields, so a difference in the result comes from those fields. Company and
 * wholesaler, vendorType 1 and 2, are set against each other because they need and send different
 * fields.
 */
import { describe, expect, test } from 'vitest';
import {
  centerSaveBody,
  emptyCenterForm,
  formFromRecord,
  labelOf,
  tabForErrors,
  validateCenterForm,
  CENTER_TYPE_LABELS,
  type CenterForm,
} from './centerForm';

/**
 * Stands for a picked file; the save body must carry it through unchanged.
 */
const LOGO = { name: 'logo.png', content: 'AAA=', type: 'image/png', header: '', size: 2, status: 0 };

/**
 * Valid as it stands, which the first validation case proves. The changes are spread last so they
 * override, and the vendor type comes from the defaults.
 */
const filled = (changes: Partial<CenterForm> = {}): CenterForm => ({
  ...emptyCenterForm(),
  title: 'انبار شرق',
  mobileCoordination: '09123456789',
  nationalID: '10320894561',
  codeEconomic: '4111',
  licenseNumber: '55',
  registrationNumber: '4587',
  phone: '44556677',
  phoneCode: '021',
  addressOffice: 'تهران',
  officePostalCode: '1458745612',
  addressStore: 'کرج',
  storePostalCode: '1458745699',
  blUrl: '/File/?displayUrl=bl.png',
  ...changes,
});

describe('validateCenterForm', () => {
  // Expected errors are compared with toEqual, so an unexpected extra error fails the case too.
  // The mobile has twelve digits against a limit of eleven, and a missing licence is reported
  // under blFile although the stored link is blUrl.
  test.each([
    ['a complete company form with a stored licence link', {}, {}],
    ['a blank title', { title: '   ' }, { title: 'عنوان الزامی است.' }],
    [
      'a mobile of twelve Persian digits',
      { mobileCoordination: '۰۹۱۲۳۴۵۶۷۸۹۰' },
      { mobileCoordination: 'شماره موبایل حداکثر ۱۱ رقم است.' },
    ],
    [
      'a company without national id, registration number or licence',
      { nationalID: '', registrationNumber: ' ', blUrl: '' },
      {
        nationalID: 'شناسه ملی الزامی است.',
        registrationNumber: 'شماره ثبت الزامی است.',
        blFile: 'تصویر پروانه کسب الزامی است.',
      },
    ],
    [
      'a wholesaler without the company fields',
      { vendorType: 2, nationalID: '', blUrl: '', registrationNumber: '' },
      {},
    ],
  ])('%s', (_case, changes, expected) => {
    expect(validateCenterForm(filled(changes))).toEqual(expected);
  });

  test.each([
    [
      'errors in the warehouse postal code and the title open the contact tab',
      { storePostalCode: '', title: '' },
      'contact',
    ],
    ['an error on the business tab alone opens it', { codeEconomic: '' }, 'business'],
    ['no error opens nothing', {}, null],
  ])('%s', (_case, changes, tab) => {
    // Feeds real validation output into tabForErrors, so a renamed error key would show up here as
    // well.
    expect(tabForErrors(validateCenterForm(filled(changes)))).toBe(tab);
  });
});

describe('centerSaveBody', () => {
  // The mobile uses Persian digits and the phone code Arabic ones, which are separate Unicode
  // ranges, so both must be folded to ASCII.
  test('folds digits, trims texts, sends empties as null and leaves out the introducer code and links', () => {
    const body = centerSaveBody(
      filled({
        title: '  انبار شرق  ',
        mobileCoordination: '۰۹۱۲۳۴۵۶۷۸۹',
        phoneCode: '٠٢١',
        emergencyPhone: '',
        introducerUserCode: 'X1',
        startDate: '2024-03-20',
        legalStatus: '3',
        logoFile: LOGO,
      }),
    );
    // Matches a subset: select text '3' becomes the number 3, a day gains a midnight time, and
    // untouched empty fields become null.
    expect(body).toMatchObject({
      title: 'انبار شرق',
      mobileCoordination: '09123456789',
      phoneCode: '021',
      emergencyPhone: null,
      invoiceDescription: null,
      startDate: '2024-03-20T00:00:00',
      establishDate: null,
      legalStatus: 3,
      logoFile: LOGO,
      verifyStatus: 1,
    });
    // Needed because toMatchObject ignores extra keys. The introducer code and blUrl hold values
    // in this form, so their absence shows they were left out on purpose.
    for (const key of ['introducerUserCode', 'blUrl', 'logoUrl', 'valueAddedCertificateUrl'])
      expect(body).not.toHaveProperty(key);
  });

  test('a wholesaler sends the company fields as null but keeps a stored founding date', () => {
    // The company fields are filled in, so the nulls below come from vendorType 2 and not from
    // empty input. The founding date is the exception and is still sent.
    const body = centerSaveBody(
      filled({ vendorType: 2, legalStatus: '2', establishDate: '2016-09-22', blFile: LOGO }),
    );
    expect(body).toMatchObject({
      nationalID: null,
      registrationNumber: null,
      legalStatus: null,
      blFile: null,
      establishDate: '2016-09-22T00:00:00',
    });
  });
});

describe('formFromRecord', () => {
  test('overlays the defaults with the read record, dates cut to the day, and keeps the query id', () => {
    // The record has no id, so 7 comes from the second argument. Null becomes '' and the number
    // 9121 becomes text to suit the inputs, while the absent vendorType keeps its default of 1.
    const form = formFromRecord(
      {
        title: 'مرکز',
        verifyStatus: 2,
        startDate: '2019-04-21T00:00:00',
        legalStatus: null,
        mobileCoordination: 9121,
      },
      7,
    );
    expect(form).toMatchObject({
      id: 7,
      title: 'مرکز',
      verifyStatus: 2,
      startDate: '2019-04-21',
      legalStatus: '',
      mobileCoordination: '9121',
      vendorType: 1,
    });
  });
});

// A number without a label and a null both read as the unknown text.
test.each([
  [1, 'شرکتی'],
  [2, 'بنکداری'],
  [3, 'نامشخص'],
  [null, 'نامشخص'],
])('kind %s reads %s', (value, label) => {
  expect(labelOf(CENTER_TYPE_LABELS, value)).toBe(label);
});
