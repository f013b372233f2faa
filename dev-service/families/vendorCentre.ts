/*
 * Keeps a supplier's distribution centres and answers the requests that list, show, insert, update
 * and delete them. The records are shared by the accounts of one main centre, while each account's
 * `vendorIds` decides which of them it sees, so insert and delete must change both. A save checks
 * the body's shape, decodes the files, applies the field rules and only then writes; a malformed
 * body throws `BadRequest`, a broken rule returns a refusal, and neither touches a record. Files
 * stay in the record as base64 and go out as links, whose key `findCentreFile` looks up.
 */
import { registeredCentres } from './registration';
import { isInReview } from './userProfile';
import { centreOfAccount, MAIN_CENTRE_ID, SECOND_CENTRE_ID, seedCentres } from '../seed/centres';
import type { SeedAccount } from '../seed/accounts';
import { familyData, type RouteDef, type Store } from '../types';
import { BadRequest, expectBody, expectPaging, nextId, ok, page, refuse } from '../wire';

/** A file a centre's form sent, kept byte for byte (base64) as it came. */
export interface CentreFile {
  /**
   * Kept as sent; only its extension, in lower case, reaches the key.
   */
  name: string;
  type: string;
  /**
   * Length of the decoded bytes; `readFile` rejects an upload where the two differ.
   */
  size: number;
  content: string;
  /** The name its link carries (`/File/?displayUrl=<key>`). */
  key: string;
}

/**
 * Each kind is both a property of a record's `files` and a part of the link key.
 */
type FileKind = 'logo' | 'bl' | 'valueAddedCertificate';

/** A distribution centre of the supplier, as the service keeps it. */
export interface CentreRecord {
  id: number;
  title: string;
  /**
   * 1 is a company, 2 a wholesaler. A company must have a national ID, a registration number and a
   * licence image; for a wholesaler the first two are stored as null and the image is dropped.
   */
  vendorType: number;
  invoiceDescription: string | null;
  activeStatus: number;
  /** The platform's review: the supplier's saves never change it. */
  verifyStatus: 1 | 2 | 3;
  mobileCoordination: string | null;
  nationalID: string | null;
  codeEconomic: string | null;
  licenseNumber: string | null;
  registrationNumber: string | null;
  startDate: string | null;
  establishDate: string | null;
  /**
   * 1 to 4 or null for a company, null for a wholesaler.
   */
  legalStatus: number | null;
  phone: string | null;
  phoneCode: string | null;
  emergencyPhone: string | null;
  addressOffice: string;
  officePostalCode: string;
  addressStore: string;
  storePostalCode: string;
  /**
   * Set when the record is created; an update leaves it alone.
   */
  registerDate: string;
  /**
   * A kind without a file has no entry, and its link is then an empty string.
   */
  files: Partial<Record<FileKind, CentreFile>>;
}

// A one-pixel PNG: the sample centres' licence image.
const PIXEL =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
/**
 * The key ends in sequence 0, as in `centre-101-bl-0.png`. Uploads count from 1, so they can't
 * take a sample's key.
 */
const sampleFile = (id: number, kind: FileKind): CentreFile => ({
  name: `${kind}.png`,
  type: 'image/png',
  size: Buffer.from(PIXEL, 'base64').length,
  content: PIXEL,
  key: `centre-${id}-${kind}-0.png`,
});

/**
 * Sample centres start out approved and hold a licence image but no logo, so their `logoUrl` is
 * empty.
 */
const sample = (id: number, title: string, city: string, registerDate: string): CentreRecord => ({
  id,
  title,
  vendorType: 1,
  invoiceDescription: 'تحویل کالا در ساعات اداری؛ مرجوعی تا ۴۸ ساعت.',
  activeStatus: 1,
  verifyStatus: 2,
  mobileCoordination: '09121234567',
  nationalID: '10320894561',
  codeEconomic: '411114567891',
  licenseNumber: '1402-5587',
  registrationNumber: '458712',
  startDate: '2019-04-21T00:00:00',
  establishDate: '2016-09-22T00:00:00',
  legalStatus: 2,
  phone: id === SECOND_CENTRE_ID ? '34521100' : '44556600',
  phoneCode: id === SECOND_CENTRE_ID ? '026' : '021',
  emergencyPhone: null,
  addressOffice: `${city}، بلوار اصلی، پلاک ۱۲`,
  officePostalCode: id === SECOND_CENTRE_ID ? '3158745612' : '1458745612',
  addressStore: `${city}، جاده صنعتی، انبار شماره ۳`,
  storePostalCode: id === SECOND_CENTRE_ID ? '3158745699' : '1458745699',
  registerDate,
  files: { bl: sampleFile(id, 'bl') },
});

/** The centres of the team whose main centre this is: the sample centre it works in. */
function seedCentreRecords(store: Store): CentreRecord[] {
  // A main centre that is not among the seeded ones starts with no records.
  const own = seedCentres.find((centre) => centre.id === store.centreId);
  if (!own) return [];
  const date = own.id === MAIN_CENTRE_ID ? '2023-05-14T09:30:00' : '2024-02-03T11:00:00';
  return [sample(own.id, own.title, own.city, date)];
}

// The records live with the account's main centre, so the accounts working there share them.
export const centreRecords = (store: Store) => familyData(store, 'vendorCentres', seedCentreRecords);

/** The account's centres: those of its team that it may see, in the order they were registered. */
export function accountCentres(store: Store, account: SeedAccount | null): CentreRecord[] {
  // Without an account nothing is visible. Otherwise a centre needs both a record and its id in
  // `vendorIds`.
  if (!account) return [];
  return centreRecords(store).filter((centre) => account.vendorIds.includes(centre.id));
}

/**
 * Compares strictly, so an id sent as text finds nothing. A centre outside the account's list
 * gives null just like one that doesn't exist, and callers answer both alike.
 */
export function findCentre(store: Store, account: SeedAccount | null, id: unknown): CentreRecord | null {
  return accountCentres(store, account).find((centre) => centre.id === id) ?? null;
}

/** Every stored centre file by its link name, in any centre's data (the file path is public). */
export function findCentreFile(store: Store, key: string): CentreFile | null {
  // Reads the family data directly, without `centreRecords`, so looking up a link creates no
  // sample records; a main centre that has none yet is passed over.
  for (const data of store.centres.values()) {
    const rows = data.families.get('vendorCentres') as CentreRecord[] | undefined;
    for (const centre of rows ?? [])
      for (const file of Object.values(centre.files)) if (file?.key === key) return file;
  }
  return null;
}

/**
 * An empty string, not null, tells the panel that there is no file.
 */
const fileLinkOf = (file: CentreFile | undefined) =>
  file ? `/File/?displayUrl=${encodeURIComponent(file.key)}` : '';

/**
 * The list has its own field names: `vendorType` goes out as `type`.
 */
const listRow = (centre: CentreRecord) => ({
  id: centre.id,
  title: centre.title,
  logoUrl: fileLinkOf(centre.files.logo),
  verifyStatus: centre.verifyStatus,
  activeStatus: centre.activeStatus,
  type: centre.vendorType,
  registerDate: centre.registerDate,
});

/**
 * Takes `files` out of the reply so that the base64 contents are not sent with the form, and puts
 * one link per kind in their place.
 */
function formRecord(centre: CentreRecord) {
  const { files, registerDate: _registerDate, ...fields } = centre;
  return {
    ...fields,
    logoUrl: fileLinkOf(files.logo),
    blUrl: fileLinkOf(files.bl),
    valueAddedCertificateUrl: fileLinkOf(files.valueAddedCertificate),
  };
}

/**
 * View and delete take the id itself as the whole JSON body: `101` passes, while `"101"`, `1.5`
 * and `{"id":101}` are answered as bad requests.
 */
const bareId = (body: unknown) => {
  if (typeof body !== 'number' || !Number.isInteger(body))
    throw new BadRequest('شناسه مرکز باید یک عدد باشد.');
  return body;
};

/**
 * Needed because Node's base64 decoder skips foreign characters instead of failing. Empty text
 * matches as well and is caught later by the zero-length check.
 */
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
/**
 * 10 × 1024 × 1024 decoded bytes; as base64 such a file is about 13.98 million characters.
 */
const MAX_FILE = 10_485_760;

/**
 * Returns null when no file was sent, which an update takes as "keep the stored one". Anything
 * else must pass each check or the whole save fails with `BadRequest`.
 */
function readFile(value: unknown, label: string, centreId: number, kind: FileKind, seq: number) {
  if (value === null || value === undefined) return null;
  const file = expectBody<{ name: string; content: string; type: string; size: number }>(value, {
    name: 'string',
    content: 'string',
    type: 'string',
    header: 'string',
    size: 'number',
    status: 'number',
  });
  if (!BASE64.test(file.content)) throw new BadRequest(`محتوای ${label} باید base64 باشد.`);
  // Measures the content itself, so the limit below doesn't rest on the client's figure. For
  // example, 24 characters ending in `==` decode to 16 bytes, and a `size` of 1 is rejected.
  const bytes = Buffer.from(file.content, 'base64').length;
  if (bytes !== file.size) throw new BadRequest(`اندازه ${label} با محتوای آن یکی نیست.`);
  if (bytes === 0 || bytes > MAX_FILE) throw new BadRequest(`حجم ${label} باید حداکثر ۱۰ مگابایت باشد.`);
  // `Logo.PNG` gives `png`; `scan` or `a.tar-gz` gives `bin`. Only letters and digits of the sent
  // name can therefore enter the key.
  const extension = /\.([A-Za-z0-9]{1,8})$/.exec(file.name)?.[1]?.toLowerCase() ?? 'bin';
  return {
    name: file.name,
    type: file.type,
    size: file.size,
    content: file.content,
    key: `centre-${centreId}-${kind}-${seq}.${extension}`,
  };
}

/** What the insert and update take: the record's own fields, the review state as sent, and the files. */
interface SaveBody extends Omit<CentreRecord, 'id' | 'verifyStatus' | 'registerDate' | 'files'> {
  /**
   * Null for an insert; an update rejects null.
   */
  id: number | null;
  /**
   * Must be sent as a number, but no save copies it into a record.
   */
  verifyStatus: number;
  blFile: unknown;
  logoFile: unknown;
  valueAddedCertificateFile: unknown;
}

/**
 * Has to stay in step with `SaveBody`, since the checked body is used as that type. The `?` goes
 * with the fields that may be null. The three files are checked here only as objects; `readFile`
 * checks their contents.
 */
const saveShape = {
  id: 'number?',
  title: 'string',
  vendorType: 'number',
  invoiceDescription: 'string?',
  activeStatus: 'number',
  verifyStatus: 'number',
  mobileCoordination: 'string?',
  nationalID: 'string?',
  codeEconomic: 'string?',
  licenseNumber: 'string?',
  registrationNumber: 'string?',
  startDate: 'string?',
  establishDate: 'string?',
  legalStatus: 'number?',
  phone: 'string?',
  phoneCode: 'string?',
  emergencyPhone: 'string?',
  addressOffice: 'string',
  officePostalCode: 'string',
  addressStore: 'string',
  storePostalCode: 'string',
  blFile: 'object?',
  logoFile: 'object?',
  valueAddedCertificateFile: 'object?',
} as const;

/**
 * `\d` matches only 0 to 9 here, so Persian digits such as ۱۲ fail.
 */
const DIGITS = /^\d+$/;
/**
 * A day at midnight: `2019-04-21T00:00:00` passes, `2023-05-14T09:30:00` doesn't.
 */
const DATE = /^\d{4}-\d{2}-\d{2}T00:00:00$/;

/** The service's own checks of a save; the first problem found, or null. */
function refusal(body: SaveBody, hasLicence: boolean): string | null {
  const blank = (value: string | null) => value === null || value.trim() === '';
  if (!body.title.trim()) return 'عنوان الزامی است.';
  if (body.vendorType !== 1 && body.vendorType !== 2) return 'نوع تأمینکننده معتبر نیست.';
  if (body.activeStatus !== 1 && body.activeStatus !== 2) return 'وضعیت مرکز معتبر نیست.';
  // Required for both vendor types; the ones for companies alone are checked at the end. The order
  // here decides which message comes first when several are blank.
  const required: [string | null, string][] = [
    [body.mobileCoordination, 'شماره موبایل مسئول هماهنگی الزامی است.'],
    [body.codeEconomic, 'کد اقتصادی الزامی است.'],
    [body.licenseNumber, 'شماره پروانه الزامی است.'],
    [body.phone, 'تلفن ثابت الزامی است.'],
    [body.phoneCode, 'پیششماره الزامی است.'],
    [body.addressOffice, 'آدرس دفتر الزامی است.'],
    [body.officePostalCode, 'کد پستی دفتر الزامی است.'],
    [body.addressStore, 'آدرس انبار الزامی است.'],
    [body.storePostalCode, 'کد پستی انبار الزامی است.'],
  ];
  for (const [value, message] of required) if (blank(value)) return message;
  // Lengths count characters: `09123456789` has exactly 11 and passes. The null fallback only
  // satisfies the type, as a blank number has already been refused.
  if ((body.mobileCoordination ?? '').length > 11) return 'شماره موبایل حداکثر ۱۱ رقم است.';
  if ((body.phoneCode ?? '').length > 4) return 'پیششماره حداکثر ۴ رقم است.';
  if (body.officePostalCode.length > 10 || body.storePostalCode.length > 10)
    return 'کد پستی حداکثر ۱۰ رقم است.';
  const numeric = [
    body.mobileCoordination,
    body.nationalID,
    body.codeEconomic,
    body.registrationNumber,
    body.phone,
    body.phoneCode,
    body.emergencyPhone,
    body.officePostalCode,
    body.storePostalCode,
  ];
  // Null and empty values are skipped so that optional numbers, such as the emergency phone, may
  // be left out.
  if (numeric.some((value) => value !== null && value !== '' && !DIGITS.test(value)))
    return 'شمارهها و کدها باید فقط رقم لاتین باشند.';
  if ([body.startDate, body.establishDate].some((value) => value !== null && !DATE.test(value)))
    return 'تاریخ باید به شکل سال-ماه-روز با T00:00:00 باشد.';
  // `hasLicence` comes from the caller, because on an update an image stored earlier is enough.
  if (body.vendorType === 1) {
    if (blank(body.nationalID)) return 'شناسه ملی الزامی است.';
    if (blank(body.registrationNumber)) return 'شماره ثبت الزامی است.';
    if (!hasLicence) return 'تصویر پروانه کسب الزامی است.';
    if (body.legalStatus !== null && ![1, 2, 3, 4].includes(body.legalStatus))
      return 'وضعیت حقوقی معتبر نیست.';
  }
  return null;
}

/** The record's fields as a save writes them (files and the platform's fields aside). */
function writtenFields(body: SaveBody) {
  // Clears the company fields even if the client sent them, so changing a centre from type 1 to 2
  // leaves no old national ID behind.
  const isCompany = body.vendorType === 1;
  // Leaves out the id, review state, registration date and files, which lets an update assign this
  // over a stored record without touching them.
  return {
    title: body.title.trim(),
    vendorType: body.vendorType,
    invoiceDescription: body.invoiceDescription,
    activeStatus: body.activeStatus,
    mobileCoordination: body.mobileCoordination,
    nationalID: isCompany ? body.nationalID : null,
    codeEconomic: body.codeEconomic,
    licenseNumber: body.licenseNumber,
    registrationNumber: isCompany ? body.registrationNumber : null,
    startDate: body.startDate,
    establishDate: body.establishDate,
    legalStatus: isCompany ? body.legalStatus : null,
    phone: body.phone,
    phoneCode: body.phoneCode,
    emergencyPhone: body.emergencyPhone,
    addressOffice: body.addressOffice.trim(),
    officePostalCode: body.officePostalCode,
    addressStore: body.addressStore.trim(),
    storePostalCode: body.storePostalCode,
  };
}

/**
 * Shared by all stores in the process. Each save that reaches `readFiles` takes one number, even
 * if it is refused afterwards, so numbers may have gaps but don't repeat while the process runs.
 */
let fileSeq = 0;

/**
 * The three files of one save share a number and differ by kind. A replacement gets a new key, so
 * the old link no longer finds a file.
 */
function readFiles(body: SaveBody, centreId: number) {
  fileSeq += 1;
  return {
    logo: readFile(body.logoFile, 'لوگو', centreId, 'logo', fileSeq),
    bl: readFile(body.blFile, 'تصویر پروانه کسب', centreId, 'bl', fileSeq),
    valueAddedCertificate: readFile(
      body.valueAddedCertificateFile,
      'گواهی ارزش افزوده',
      centreId,
      'valueAddedCertificate',
      fileSeq,
    ),
  };
}

/** The accounts that work in the same main centre see the same centres. */
const teamOf = (store: Store, account: SeedAccount) =>
  store.accounts.filter((other) => centreOfAccount(other) === centreOfAccount(account));

/**
 * The handlers use `account!`, so a request must be signed in by the time they run. `isWrite`
 * marks the three routes that change records.
 */
export const vendorCentreRoutes: RouteDef[] = [
  {
    // Also the sign-in check (page 1 of one): an account without a centre gets an empty list.
    method: 'POST',
    path: '/Vendor/VendorList',
    isAccountOnly: true,
    handle: ({ body, store, account }) => {
      // Read before the review check, so a malformed paging body fails in either state.
      const paging = expectPaging(body);
      // While the marketplace reviews a changed profile, the account's centres are inactive.
      if (isInReview(store, account!.userName)) return ok(page([], paging));
      // Team records go in first and registered centres are added only under ids not yet listed,
      // so the stored logo and status win. Paging comes last, so the total covers both sources.
      const rows = accountCentres(store, account).map(listRow);
      // An approved applicant's own centre, which no team record holds.
      for (const centre of registeredCentres(store))
        if (account!.vendorIds.includes(centre.id) && !rows.some((row) => row.id === centre.id))
          rows.push({
            id: centre.id,
            title: centre.title,
            logoUrl: '',
            verifyStatus: 2,
            activeStatus: 1,
            type: 2,
            registerDate: '',
          } as (typeof rows)[number]);
      return ok(page(rows, paging));
    },
  },
  {
    method: 'POST',
    path: '/Vendor/VendorUpdateView',
    area: 'vendor.customers',
    handle: ({ body, store, account }) => {
      const centre = findCentre(store, account, bareId(body));
      return centre ? ok(formRecord(centre)) : refuse('مرکز توزیع یافت نشد.');
    },
  },
  {
    method: 'POST',
    path: '/Vendor/VendorInsert',
    area: 'vendor.customers',
    isWrite: true,
    // The id is chosen before the files are read because their keys contain it. Nothing is stored
    // until `refusal` has passed.
    handle: ({ body, store, account }) => {
      const save = expectBody<SaveBody>(body, saveShape);
      const rows = centreRecords(store);
      // The rows hold only this team's sample centre, so the seeded ids are added: with just 101
      // in the rows, 102 still counts as taken.
      const id = nextId([...rows.map((row) => row.id), ...seedCentres.map((centre) => centre.id)]);
      const files = readFiles(save, id);
      const problem = refusal(save, files.bl !== null);
      if (problem) return refuse(problem);
      const centre: CentreRecord = {
        id,
        ...writtenFields(save),
        // Whatever the client says, the platform has not reviewed a new centre.
        verifyStatus: 1,
        registerDate: store.now().toISOString(),
        files: {},
      };
      if (files.logo) centre.files.logo = files.logo;
      if (files.valueAddedCertificate) centre.files.valueAddedCertificate = files.valueAddedCertificate;
      // A licence image sent for a wholesaler is read and checked but not stored.
      if (files.bl && save.vendorType === 1) centre.files.bl = files.bl;
      // Appends to the stored array itself, which is how later requests find the record.
      rows.push(centre);
      // Without this the record would exist but `accountCentres` would filter it out, even for the
      // account that created it.
      for (const member of teamOf(store, account!)) member.vendorIds.push(id);
      return ok(id, { message: `مرکز توزیع «${centre.title}» ثبت شد و در انتظار بررسی است.` });
    },
  },
  {
    method: 'POST',
    path: '/Vendor/VendorUpdate',
    area: 'vendor.customers',
    isWrite: true,
    handle: ({ body, store, account }) => {
      const save = expectBody<SaveBody>(body, saveShape);
      // The shared shape allows a null id for inserts, so an update has to rule it out itself.
      if (save.id === null) throw new BadRequest('شناسه مرکز برای ویرایش الزامی است.');
      const centre = findCentre(store, account, save.id);
      if (!centre) return refuse('مرکز توزیع یافت نشد.');
      const files = readFiles(save, centre.id);
      // A stored licence counts, so a company may save without sending it again. A wholesaler
      // turning into a company has none stored and must upload one.
      const problem = refusal(save, files.bl !== null || centre.files.bl !== undefined);
      if (problem) return refuse(problem);
      // verifyStatus stays the platform's: the one sent back is not written.
      Object.assign(centre, writtenFields(save));
      // A file sent as null keeps the stored one; a wholesaler has no licence image.
      if (files.logo) centre.files.logo = files.logo;
      if (files.valueAddedCertificate) centre.files.valueAddedCertificate = files.valueAddedCertificate;
      // Deleting the image means that a later change back to type 1 needs a new upload.
      if (save.vendorType !== 1) delete centre.files.bl;
      else if (files.bl) centre.files.bl = files.bl;
      return ok(centre.id, { message: `اطلاعات مرکز توزیع «${centre.title}» ذخیره شد.` });
    },
  },
  {
    method: 'POST',
    path: '/Vendor/VendorDelete',
    area: 'vendor.customers',
    isWrite: true,
    handle: ({ body, store, account }) => {
      const id = bareId(body);
      // Comes before the sample check, so a sample centre outside the account's list is answered
      // as not found.
      const centre = findCentre(store, account, id);
      if (!centre) return refuse('مرکز توزیع یافت نشد.');
      // The sample centres carry the sample orders.
      if (seedCentres.some((seeded) => seeded.id === id))
        return refuse('این مرکز توزیع فاکتور ثبتشده دارد و حذف نمیشود.');
      const rows = centreRecords(store);
      // `indexOf` works because `findCentre` returns the stored object itself; with a copy it
      // would give -1 and `splice` would remove the last row. The files go with the record, so
      // their links stop resolving.
      rows.splice(rows.indexOf(centre), 1);
      // Takes the id from the whole team, so no member keeps an id without a record.
      for (const member of teamOf(store, account!))
        member.vendorIds = member.vendorIds.filter((vendorId) => vendorId !== id);
      return ok(null, { message: `مرکز توزیع «${centre.title}» حذف شد.` });
    },
  },
];
