/*
 * Drives the dev service through its request handler, without a network, to check vendor
 * registration, profile review and password changes. Each test builds its own service with setup,
 * then plays the applicant through call and signIn and the marketplace's staff through the /__dev
 * controls. Signing in doubles as the probe for account state: it shows whether the account exists
 * and how many centres it can see.
 */
import { describe, expect, test } from 'vitest';
import { createDevService } from '../handler';
import { REDACTED } from '../redact';

/**
 * Size agrees with content: eight base64 characters without padding carry six bytes.
 */
const png = { name: 'a.png', content: 'iVBORw0K', type: 'image/png', header: '', size: 6, status: 0 };

/** A complete company application. */
export const companyApplication = (overrides: Record<string, unknown> = {}) => ({
  firstName: 'رضا',
  lastName: 'صالحی',
  mobile: '09351112233',
  nationalCode: '0071234567',
  shSh: null,
  birthDate: '1990-01-01T00:00:00',
  imageFile: png,
  nationalCardFile: png,
  introducerUserId: null,
  email: null,
  emergencyPhone: null,
  password: 'secret-77',
  vendorType: 1,
  title: 'پخش صالح',
  guildID: null,
  nationalID: '10101010',
  registrationNumber: '5566',
  legalStatus: 2,
  codeEconomic: null,
  licenseNumber: '778899',
  startDate: null,
  establishDate: null,
  addressOffice: 'قم، خیابان صفاییه',
  addressStore: 'قم، شهرک صنعتی',
  officePostalCode: '371234567',
  storePostalCode: '3712345678',
  mobileCoordination: '09121112233',
  phone: '32901234',
  phoneCode: '025',
  invoiceDescription: 'با ما قیمت رقابتی را تجربه کنید.',
  valueAddedCertificateFile: null,
  blFile: png,
  logoFile: png,
  latitude: null,
  longitude: null,
  ...overrides,
});

/**
 * A new service for each test matters because several tests register the same mobile number, which
 * a shared store would refuse as a duplicate.
 */
function setup() {
  const service = createDevService({ basePath: '/api' });
  // An undefined body is left out of the request, as a GET Request with a body throws. The reply
  // is always parsed as JSON, so a file download has to go through service.handle directly.
  const call = async (method: string, path: string, body?: unknown, token?: string) => {
    const response = await service.handle(
      new Request(`http://panel.test/api${path}`, {
        method,
        headers: {
          'Content-Type': 'application/json',
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
    return { status: response.status, json: await response.json() };
  };
  // Returns either the refusal message or the token with the number of visible centres. The count
  // comes from TotalCount, so asking for a page of one row does not limit it.
  const signIn = async (userName: string, password: string) => {
    const { json } = await call('POST', '/User/SignIn', { userName, password });
    if (json.Status !== 1) return { refused: json.Message as string };
    const token = json.Data.Token as string;
    const centres = await call(
      'POST',
      '/Vendor/VendorList',
      { pageNumber: 1, pageSize: 1, filters: [], scopesFilter: [] },
      token,
    );
    return { token, centres: centres.json.Data.TotalCount as number };
  };
  return { service, call, signIn };
}

describe('registration', () => {
  test('an approved application signs in with its mobile number, and no password reaches the log or records', async () => {
    const { service, call, signIn } = setup();
    expect((await call('POST', '/Vendor/Register', companyApplication())).json).toMatchObject({ Status: 1 });
    // Right credentials, but the application is still pending and has no account yet, so the
    // answer is the ordinary wrong-password message.
    expect(await signIn('09351112233', 'secret-77')).toEqual({
      refused: 'نام کاربری یا رمز عبور اشتباه است.',
    });
    expect((await call('POST', '/__dev/registrations/approve', { mobile: '09351112233' })).json.Status).toBe(
      1,
    );
    expect(await signIn('09351112233', 'secret-77')).toMatchObject({ centres: 1 });

    // Gathered after the sign-ins, so the log already covers the requests that carried the
    // password: the registration and both sign-in attempts.
    const text = JSON.stringify([service.store().log, (await call('GET', '/__dev/records')).json]);
    expect(text).not.toContain('secret-77');
    // Entry 0 is the registration, the first call made on this service. The mobile number staying
    // readable shows that the password alone is masked, not the whole body.
    expect(service.store().log[0].body).toMatchObject({ password: REDACTED, mobile: '09351112233' });
  });

  test.each([
    ['the mobile number', { nationalCode: '0079999999' }, 'این شماره تلفن همراه پیش از این ثبت شده است.'],
    ['the national code', { mobile: '09359999999' }, 'این کد ملی پیش از این ثبت شده است.'],
  ])('a second application with %s is refused', async (_name, change, message) => {
    // Each case changes the other identifier, so a single one still clashes. The first application
    // is never approved, which proves that pending ones count too.
    const { call } = setup();
    await call('POST', '/Vendor/Register', companyApplication());
    expect((await call('POST', '/Vendor/Register', companyApplication(change))).json).toMatchObject({
      Status: 0,
      Message: message,
    });
  });

  test.each([
    [{ mobile: '0935111223' }, 'تلفن همراه معتبر نیست.'],
    [{ password: '12345' }, 'کلمه عبور باید حداقل ۶ کاراکتر باشد.'],
    [{ logoFile: null }, 'لوگوی شرکت الزامی است.'],
    [{ logoFile: { ...png, name: 'logo.pdf' } }, 'فرمت لوگوی شرکت مجاز نیست.'],
    [{ officePostalCode: '12345678901' }, 'کد پستی دفتر معتبر نیست.'],
    [{ legalStatus: 7 }, 'وضعیت حقوقی معتبر نیست.'],
  ])('the service checks what the page checks: %o', async (change, message) => {
    // Each change spoils one field of a complete application while keeping its JSON type, so the
    // reply is a refusal with Status 0 and not a 400. The mobile has ten digits, the password five
    // characters, the postal code eleven digits.
    const { call } = setup();
    expect((await call('POST', '/Vendor/Register', companyApplication(change))).json).toMatchObject({
      Status: 0,
      Message: message,
    });
  });

  test('a wholesaler body carrying company fields is malformed', async () => {
    // guildID is filled in because a wholesaler needs it. The body is malformed because nationalID
    // and the other company fields of the base application are not null.
    const { call } = setup();
    const reply = await call(
      'POST',
      '/Vendor/Register',
      companyApplication({ vendorType: 2, guildID: '55' }),
    );
    expect(reply.status).toBe(400);
  });

  test('the settings control decides what is required', async () => {
    const { call } = setup();
    const { json } = await call('GET', '/RegistrationSettings/vendor');
    // Replies spell their keys with a capital first letter while the control expects a small one,
    // so `DefaultLabel` becomes `defaultLabel` before the list is sent back.
    const fields = json.Data.Fields.map((field: Record<string, unknown>) =>
      Object.fromEntries(
        Object.entries(field).map(([key, value]) => [key[0].toLowerCase() + key.slice(1), value]),
      ),
    );
    // Changes both the flag and the label, so the one refusal message below proves that each took
    // effect. The base application leaves email null.
    const changed = fields.map((field: { key: string }) =>
      field.key === 'email' ? { ...field, required: true, label: 'ایمیل کاری' } : field,
    );
    // The control replaces the list, hence the unchanged fields are sent along.
    await call('POST', '/__dev/registration-settings', { settings: changed });
    expect((await call('POST', '/Vendor/Register', companyApplication())).json.Message).toBe(
      'ایمیل کاری الزامی است.',
    );
  });
});

describe('profile and password', () => {
  test('a saved profile sends the account back for review until it is approved', async () => {
    const { service, call, signIn } = setup();
    const { token } = (await signIn('demo', 'demo1234')) as { token: string };
    const { json: info } = await call('POST', '/User/CurrentUserInfoView', {}, token);
    expect(info.Data).toMatchObject({ FirstName: 'مهدی', VerifyStatus: 2, BirthDate: '1985-03-21T00:00:00' });
    const save = await call(
      'POST',
      '/Vendor/CurrentUserProfileSave',
      {
        firstName: 'مهدی',
        lastName: 'کاظمی نیا',
        mobile: '09121000000',
        shSh: null,
        birthDate: '1985-03-21T00:00:00',
        address: 'تهران',
        postalCode: '1415913311',
        nationalCode: '0012345670',
        email: null,
        imageFile: png,
        nationalCardFile: null,
      },
      token,
    );
    expect(save.json.Status).toBe(1);
    // Sign-in still works during the review, but no centre is visible until the profile is
    // approved.
    expect(await signIn('demo', 'demo1234')).toMatchObject({ centres: 0 });
    await call('POST', '/__dev/profiles/approve', { userName: 'demo' });
    expect(await signIn('demo', 'demo1234')).toMatchObject({ centres: 1 });
    const { json: after } = await call('POST', '/User/CurrentUserInfoView', {}, token);
    expect(after.Data.ImageUrl).toMatch(/^\/File\/\?displayUrl=upload-/);
    // The stored link lacks the base path, so `/api` is put in front.
    const served = await service.handle(new Request(`http://panel.test/api${after.Data.ImageUrl}`));
    expect(served.headers.get('content-type')).toBe('image/png');
  });

  test('a password change checks the current one, and only the new one signs in', async () => {
    const { service, call, signIn } = setup();
    const { token } = (await signIn('viewer', 'viewer1234')) as { token: string };
    const change = (currentPassword: string, newPassword: string) =>
      call('POST', '/User/CurrentUserChangePassword', { currentPassword, newPassword }, token);
    // The failed attempt comes first: had it changed the password, the next change from
    // `viewer1234` would be refused.
    expect((await change('wrong-one', 'brand-new-7')).json.Message).toBe('کلمه عبور جاری نادرست است.');
    expect((await change('viewer1234', 'brand-new-7')).json.Status).toBe(1);
    expect(await signIn('viewer', 'viewer1234')).toHaveProperty('refused');
    expect(await signIn('viewer', 'brand-new-7')).toHaveProperty('token');
    expect(service.accounts().find((account) => account.userName === 'viewer')?.password).toBe('brand-new-7');
    // Both passwords travelled in sign-in and change requests, so both are searched for.
    expect(JSON.stringify(service.store().log)).not.toMatch(/brand-new-7|viewer1234/);
  });
});
