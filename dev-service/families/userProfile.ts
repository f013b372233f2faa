/*
 * Keeps the identity record of each account and serves the routes that change it. The records sit
 * in one map keyed by user name under the main centre's view of the store, so callers from
 * different centres meet the same data. Readers get the stored objects themselves, and the save
 * and approve routes change them in place. Saving sends a profile back to status 1, and only the
 * approve control here moves it on to 2. The password route works on the signed-in account alone
 * and does not touch the profile.
 */
import type { SeedAccount } from '../seed/accounts';
import { MAIN_CENTRE_ID } from '../seed/centres';
import { centreView } from '../store';
import { familyData, type RouteDef, type Store } from '../types';
import { expectBody, ok, refuse } from '../wire';
import { fileLink, keepNamedUpload, uploadBytes } from './file';

/** The owner's identity data of one account, as the marketplace keeps it. */
export interface ProfileRecord {
  userName: string;
  firstName: string;
  lastName: string;
  mobile: string;
  shSh: string | null;
  birthDate: string | null;
  address: string;
  postalCode: string;
  nationalCode: string;
  email: string | null;
  imageUrl: string;
  nationalCardUrl: string;
  /** 1 in review (the account's centres are inactive meanwhile), 2 approved, 3 rejected. */
  verifyStatus: 1 | 2 | 3;
}

/**
 * The index keeps generated values distinct and well formed: index 3 gives mobile 09121000003 (11
 * digits) and national code 0012345673 (10 digits), both of which the save rules accept. Only the
 * first account gets a filled-in profile; the others start with empty address, postal code and
 * document links.
 */
const seedProfile = (account: SeedAccount, index: number): ProfileRecord => ({
  userName: account.userName,
  firstName: account.firstName,
  lastName: account.lastName,
  mobile: `0912100${String(index).padStart(4, '0')}`,
  shSh: index === 0 ? '4521' : null,
  // Stored as a date-time, as the service keeps it.
  birthDate: index === 0 ? '1985-03-21T00:00:00' : null,
  address: index === 0 ? 'تهران، خیابان ولیعصر، کوچه نسترن، پلاک ۱۲' : '',
  postalCode: index === 0 ? '1415913311' : '',
  nationalCode: `00${String(12345670 + index).padStart(8, '0')}`,
  email: index === 0 ? 'kazemi@example.com' : null,
  imageUrl: index === 0 ? fileLink('banner-wallet.svg') : '',
  nationalCardUrl: index === 0 ? fileLink('banner-shelves.svg') : '',
  verifyStatus: 2,
});

// People are the marketplace's, not a centre's: every account's profile lives with the main centre.
const profiles = (store: Store) =>
  familyData(
    centreView(store, MAIN_CENTRE_ID),
    'userProfile',
    (seeded) =>
      new Map(seeded.accounts.map((account, index) => [account.userName, seedProfile(account, index)])),
  );

/**
 * Returns the live record, not a copy, so a change made by the caller is a change to the store. An
 * unknown user name gives undefined.
 */
export function profileOf(store: Store, userName: string): ProfileRecord | undefined {
  return profiles(store).get(userName);
}

/**
 * Adds by user name; a profile already held under that name is replaced.
 */
export function addProfile(store: Store, profile: ProfileRecord): void {
  profiles(store).set(profile.userName, profile);
}

/**
 * The array is new on each call, but its elements are the stored records.
 */
export const allProfiles = (store: Store) => [...profiles(store).values()];

/** An account whose profile went back for review has no active centre until it is approved. */
export const isInReview = (store: Store, userName: string) => profileOf(store, userName)?.verifyStatus === 1;

/**
 * 800 × 1024 bytes. The comparison is strict, so a file of exactly 819,200 still passes.
 */
export const PROFILE_DOCUMENT_LIMIT = 819_200;

interface UploadBody {
  name: string;
  content: string;
  type: string;
  header: string;
  size: number;
  status: number;
}

/** Checks one attachment of a JSON body: its shape (400), then its size and extension (a refusal). */
export function checkAttachment(
  value: unknown,
  limit: number,
  extensions: readonly string[],
  subject: string,
): string | null {
  // No attachment is not a refusal here. Whether one is required depends on what is already
  // stored, which profileRefusal decides afterwards.
  if (value === null || value === undefined) return null;
  const file = expectBody<UploadBody>(value, {
    name: 'string',
    content: 'string',
    type: 'string',
    header: 'string',
    size: 'number',
    status: 'number',
  });
  uploadBytes(file, subject);
  // Takes the text after the last dot in lower case, so "scan.old.PNG" is compared as "png". The
  // lists passed in must therefore be lower case and without dots.
  if (!extensions.includes(file.name.slice(file.name.lastIndexOf('.') + 1).toLowerCase()))
    return `فرمت ${subject} مجاز نیست.`;
  if (file.size === 0 || file.size > limit) return `حجم ${subject} بیش از حد مجاز است.`;
  return null;
}

const EMAIL = /^\S+@\S+\.\S+$/;
const isBlank = (value: string | null) => value === null || value.trim() === '';

interface ProfileBody {
  firstName: string;
  lastName: string;
  mobile: string;
  shSh: string | null;
  birthDate: string;
  address: string;
  postalCode: string;
  nationalCode: string;
  email: string | null;
  imageFile: UploadBody | null;
  nationalCardFile: UploadBody | null;
}

/**
 * Returns the text of the first rule broken, or null when the form may be saved. It writes
 * nothing, so the order of the checks only decides which message the user sees.
 */
function profileRefusal(form: ProfileBody, stored: ProfileRecord): string | null {
  if (isBlank(form.firstName)) return 'نام الزامی است.';
  if (isBlank(form.lastName)) return 'نام خانوادگی الزامی است.';
  if (!/^\d{1,11}$/.test(form.mobile)) return 'شماره همراه معتبر نیست.';
  // Null means the field was left out and is allowed; an empty string is not, because the pattern
  // needs at least one digit.
  if (form.shSh !== null && !/^\d+$/.test(form.shSh)) return 'شماره شناسنامه باید عددی باشد.';
  // Expects the same date-time form the seed uses, with midnight as the time:
  // "1985-03-21T00:00:00" passes, "1985-03-21" alone does not.
  if (!/^\d{4}-\d{2}-\d{2}T00:00:00$/.test(form.birthDate)) return 'تاریخ تولد الزامی است.';
  if (isBlank(form.address)) return 'آدرس الزامی است.';
  if (!/^\d{1,10}$/.test(form.postalCode)) return 'کد پستی معتبر نیست.';
  if (!/^\d{10}$/.test(form.nationalCode)) return 'کد ملی باید دقیقاً ۱۰ رقم باشد.';
  if (form.email !== null && !EMAIL.test(form.email)) return 'پست الکترونیک معتبر نیست.';
  const photo = checkAttachment(
    form.imageFile,
    PROFILE_DOCUMENT_LIMIT,
    ['jpg', 'jpeg', 'png'],
    'تصویر پرسنلی',
  );
  if (photo) return photo;
  const card = checkAttachment(
    form.nationalCardFile,
    PROFILE_DOCUMENT_LIMIT,
    ['jpg', 'jpeg', 'png', 'pdf'],
    'مدرک کارت ملی',
  );
  if (card) return card;
  // A document uploaded earlier still counts, so a later save may leave the file out. Accounts
  // seeded with empty links must send both files on their first save.
  if (!form.imageFile && !stored.imageUrl) return 'تصویر پرسنلی الزامی است.';
  if (!form.nationalCardFile && !stored.nationalCardUrl) return 'مدرک کارت ملی الزامی است.';
  return null;
}

export const userProfileRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: '/Vendor/CurrentUserProfileSave',
    isAccountOnly: true,
    handle: ({ body, account, store }) => {
      const form = expectBody<ProfileBody>(body, {
        firstName: 'string',
        lastName: 'string',
        mobile: 'string',
        shSh: 'string?',
        birthDate: 'string',
        address: 'string',
        postalCode: 'string',
        nationalCode: 'string',
        email: 'string?',
        imageFile: 'object?',
        nationalCardFile: 'object?',
      });
      // This is the record held in the map, which is why the assignment further down is enough to
      // save it.
      const stored = profileOf(store, account!.userName);
      if (!stored) return refuse('حساب کاربری یافت نشد.');
      // Every refusal comes before the first write or kept upload, so a refused save leaves the
      // profile as it was.
      const refusal = profileRefusal(form, stored);
      if (refusal) return refuse(refusal);
      // The account's own record is skipped; otherwise saving again with an unchanged national
      // code would be refused as a duplicate.
      const taken = allProfiles(store).find(
        (other) => other.userName !== stored.userName && other.nationalCode === form.nationalCode,
      );
      if (taken) return refuse('این کد ملی برای حساب دیگری ثبت شده است.');
      // Changes the record in place and leaves userName out, since that is the map's key. An
      // absent file keeps its earlier link, and status 1 puts the account in review again even if
      // no value differs.
      Object.assign(stored, {
        firstName: form.firstName,
        lastName: form.lastName,
        mobile: form.mobile,
        shSh: form.shSh,
        birthDate: form.birthDate,
        address: form.address,
        postalCode: form.postalCode,
        nationalCode: form.nationalCode,
        email: form.email,
        imageUrl: form.imageFile ? keepNamedUpload(store, form.imageFile) : stored.imageUrl,
        nationalCardUrl: form.nationalCardFile
          ? keepNamedUpload(store, form.nationalCardFile)
          : stored.nationalCardUrl,
        verifyStatus: 1,
      } satisfies Partial<ProfileRecord>);
      // The account carries its own copy of the names, which VendorInfoView uses to build the
      // supplier's full name, so both places must change together.
      account!.firstName = form.firstName;
      account!.lastName = form.lastName;
      return ok(null, { message: 'اطلاعات شما ثبت شد و برای بررسی مجدد ارسال شد.' });
    },
  },
  {
    method: 'POST',
    path: '/User/CurrentUserChangePassword',
    isAccountOnly: true,
    handle: ({ body, account }) => {
      const { currentPassword, newPassword } = expectBody<{ currentPassword: string; newPassword: string }>(
        body,
        {
          currentPassword: 'string',
          newPassword: 'string',
        },
      );
      if (currentPassword !== account!.password) return refuse('کلمه عبور جاری نادرست است.');
      // Six characters are refused, seven are accepted. The current password is checked first, so
      // a wrong one is reported before the length.
      if (newPassword.length < 7) return refuse('کلمه عبور جدید باید حداقل هفت کاراکتر باشد.');
      account!.password = newPassword;
      return ok(null, { message: 'کلمه عبور شما تغییر کرد.' });
    },
  },
  {
    // A control of the dev service: the marketplace's reviewer approves a profile sent back for review.
    method: 'POST',
    path: '/__dev/profiles/approve',
    isPublic: true,
    handle: ({ body, store }) => {
      const { userName } = expectBody<{ userName: string }>(body, { userName: 'string' });
      const profile = profileOf(store, userName);
      // Only a profile in review can be approved. A second call is refused, because the first
      // already moved it to 2.
      if (!profile || profile.verifyStatus !== 1)
        return refuse('حسابی در انتظار بررسی با این نام کاربری نیست.');
      profile.verifyStatus = 2;
      return ok({ userName });
    },
  },
];
