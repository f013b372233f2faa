/*
 * Runs the life of a supplier's brand request, from submission through review and commission terms
 * to switching supply on or off. A request starts in review and inactive; approval sets a rate,
 * reading the terms issues a quote, and sending that quote back records the acceptance that supply
 * depends on. All handlers find and change the same record objects in the store's family data, so
 * a change shows in the next call. Broken input throws BadRequest, while a rule that forbids the
 * action returns a refusal with a message. Other families use the approved requests exported here
 * to decide which goods can be requested.
 */
import { familyData, type RouteDef, type Store } from '../types';
import { BadRequest, expectBody, expectPaging, nextId, ok, page, refuse } from '../wire';
import { seedVendors } from './user';
import { accountCentres } from './vendorCentre';
import { fileLink, keepNamedUpload } from './file';

/**
 * Works out the size from the decoded content, not from the number the client sent: "QUJD" gives 3
 * bytes.
 */
const uploadOf = (file: { name: string; type: string; content: string }) => ({
  name: file.name,
  type: file.type,
  size: Buffer.from(file.content, 'base64').length,
  content: file.content,
});

/** 1 percent, anything else rials. */
export type CommissionUnitType = 1 | 2;

/** A brand of the marketplace catalogue. */
export interface CatalogueBrand {
  id: number;
  title: string;
  logoUrl: string | null;
  /** The rate the marketplace proposes to new suppliers of the brand (0: not set yet). */
  proposedWage: number;
  /**
   * Gives the wage its meaning, so the two must travel together: 4.5 with 1 is a percentage,
   * 25,000 with 2 is an amount in rials.
   */
  proposedUnitType: CommissionUnitType;
}

export interface StoredFile {
  name: string;
  type: string;
  size: number;
  content: string;
}

/**
 * A product whose rate differs from the brand's. It has its own unit, so a brand charged in
 * percent can hold an exception in rials, as seeded request 302 does with 15,000.
 */
export interface ProductException {
  id: number;
  title: string;
  vendorProductId: number | null;
  productStatus: 1 | 2;
  wage: number;
  unitType: CommissionUnitType;
}

/** One brand request of the supplier, as the service keeps it. */
export interface BrandRequestRecord {
  id: number;
  /**
   * Null for a proposed brand outside the catalogue; then isNotBrandExited is true and
   * newBrandTitle holds the name.
   */
  brandId: number | null;
  isNotBrandExited: boolean;
  newBrandTitle: string;
  vendorId: number;
  requestDescription: string;
  responseDescription: string;
  responderUserFullName: string;
  /**
   * 1 awaits review, 2 is approved, 3 is rejected. A rejected request no longer blocks a new one
   * for the same brand.
   */
  verifyStatus: 1 | 2 | 3;
  /**
   * 1 means supply is on, 2 off. It is separate from approval: a request can be approved and
   * accepted and still be off.
   */
  activeStatus: 1 | 2;
  requestDate: string;
  responseDate: string | null;
  /**
   * Null before a rate is given, while 0 means approved with the rate still open. Acceptance is
   * refused for both.
   */
  approvedCommissionWage: number | null;
  approvedCommissionUnitType: CommissionUnitType;
  /**
   * Doubles as the accepted flag: any value blocks a second acceptance and permits supply to be
   * switched on.
   */
  vendorAcceptedAtUtc: string | null;
  /** The quote of the terms last offered; acceptance must send it back exactly. */
  quote: string | null;
  licenseUrl: string;
  licenseFile: StoredFile | null;
  brandFile: StoredFile | null;
  /** The uploaded logo of a proposed new brand, as a file link. */
  brandLogoUrl?: string;
  productExceptions: ProductException[];
  /** The quote the acceptance carried, so tests can see what the panel sent. */
  acceptedQuote: string | null;
}

interface VendorBrandData {
  brands: CatalogueBrand[];
  requests: BrandRequestRecord[];
}

/**
 * Milliseconds in a day: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;

/**
 * The SVG has to be percent-encoded, because a bare # in the colours would start a URL fragment
 * and cut the image off.
 */
const logo = (letter: string, colour: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" rx="14" fill="${colour}"/><text x="32" y="42" font-size="30" text-anchor="middle" fill="#fff" font-family="sans-serif">${letter}</text></svg>`,
  )}`;

/**
 * Shared by every store, so seed copies each entry before handing it out. A proposedWage of 0
 * marks a brand with no rate yet.
 */
export const catalogueBrands: CatalogueBrand[] = [
  { id: 11, title: 'لبنیات دامون', logoUrl: logo('D', '#1565c0'), proposedWage: 4.5, proposedUnitType: 1 },
  { id: 12, title: 'روغن نیلوفر', logoUrl: logo('N', '#0f6b3a'), proposedWage: 3, proposedUnitType: 1 },
  { id: 13, title: 'ماکارونی زریندانه', logoUrl: null, proposedWage: 0, proposedUnitType: 1 },
  {
    id: 14,
    title: 'چای کوهسار',
    logoUrl: fileLink('brand-kouhsar.svg'),
    proposedWage: 25_000,
    proposedUnitType: 2,
  },
  { id: 15, title: 'کنسرو سپیدار', logoUrl: null, proposedWage: 5, proposedUnitType: 1 },
  { id: 16, title: 'برنج طلایه', logoUrl: logo('T', '#92400e'), proposedWage: 2.5, proposedUnitType: 1 },
  { id: 17, title: 'شوینده پاکسار', logoUrl: null, proposedWage: 6, proposedUnitType: 1 },
  { id: 18, title: 'آب معدنی چشمهسار', logoUrl: null, proposedWage: 0, proposedUnitType: 1 },
  { id: 19, title: 'بیسکویت آوا', logoUrl: null, proposedWage: 3.5, proposedUnitType: 1 },
  { id: 20, title: 'حبوبات گلدشت', logoUrl: null, proposedWage: 4, proposedUnitType: 1 },
];

/**
 * Lives in the module, not in a store, so the number keeps rising across all services in the
 * process and no two of their quotes can be equal, whatever the random part gives.
 */
let quoteSerial = 0;

/** A fresh opaque quote; it holds characters a careless client would alter (+, /, =, case). */
function newQuote(id: number): string {
  quoteSerial += 1;
  const bytes = new Uint8Array(12);
  crypto.getRandomValues(bytes);
  // Each byte becomes one character, as btoa requires, and 12 bytes make 16 base64 characters. The
  // seventh quote of the process, made for request 302, starts with "CQ.302.7.".
  return `CQ.${id}.${quoteSerial}.${btoa(String.fromCharCode(...bytes))}`;
}

/**
 * Builds the starting requests, covering each review state with and without accepted terms. Tests
 * refer to them by id, so a row's id and state should be changed together with those tests.
 */
function seed(store: Store): VendorBrandData {
  // Dates count back from the store's own clock, so the seed keeps its age whatever time the store
  // is set to.
  const at = (daysAgo: number) => new Date(store.now().getTime() - daysAgo * DAY).toISOString();
  // The defaults of an unanswered, inactive request; each row overrides what differs. Rows without
  // their own productExceptions share this one array, so replace it on a record rather than
  // pushing into it.
  const base = {
    isNotBrandExited: false,
    newBrandTitle: '',
    vendorId: 101,
    responseDescription: '',
    responderUserFullName: '',
    activeStatus: 2 as const,
    responseDate: null,
    approvedCommissionWage: null,
    approvedCommissionUnitType: 1 as const,
    vendorAcceptedAtUtc: null,
    quote: null,
    licenseUrl: '',
    licenseFile: null,
    brandFile: null,
    productExceptions: [],
    acceptedQuote: null,
  };
  const requests: BrandRequestRecord[] = [
    // Approved and accepted: supply is on.
    {
      ...base,
      id: 301,
      brandId: 11,
      requestDescription: 'نمایندگی رسمی پخش لبنیات دامون در غرب تهران را داریم.',
      responseDescription: 'مدارک نمایندگی تأیید شد.',
      responderUserFullName: 'نگار فرهمند',
      verifyStatus: 2,
      activeStatus: 1,
      requestDate: at(60),
      responseDate: at(57),
      approvedCommissionWage: 4.5,
      vendorAcceptedAtUtc: at(56),
      licenseUrl: fileLink('licence-damoon.pdf'),
      productExceptions: [
        {
          id: 1,
          title: 'شیر کمچرب ۱ لیتری دامون',
          vendorProductId: 5012,
          productStatus: 1,
          wage: 3,
          unitType: 1,
        },
      ],
    },
    // Approved with a rate, waiting for the supplier's acceptance.
    {
      ...base,
      id: 302,
      brandId: 12,
      requestDescription: 'قرارداد توزیع روغن نیلوفر در استان تهران پیوست شده است.',
      responseDescription: 'درخواست تأیید شد؛ لطفاً شرایط کارمزد را بپذیرید.',
      responderUserFullName: 'نگار فرهمند',
      verifyStatus: 2,
      requestDate: at(20),
      responseDate: at(18),
      approvedCommissionWage: 3.5,
      licenseUrl: 'https://docs.zolvarin.example/licences/niloufar.pdf',
      productExceptions: [
        {
          id: 2,
          title: 'روغن سرخکردنی ۱٫۳ لیتری',
          vendorProductId: 5120,
          productStatus: 1,
          wage: 2.5,
          unitType: 1,
        },
        {
          id: 3,
          title: 'روغن کنجد ۵۰۰ گرمی',
          vendorProductId: null,
          productStatus: 2,
          wage: 15_000,
          unitType: 2,
        },
      ],
    },
    // Approved without a rate yet.
    {
      ...base,
      id: 303,
      brandId: 13,
      requestDescription: 'توزیع ماکارونی در مرکز کرج.',
      responseDescription: 'نرخ کارمزد بهزودی تعیین میشود.',
      responderUserFullName: 'کامران صدری',
      verifyStatus: 2,
      vendorId: 102,
      requestDate: at(12),
      responseDate: at(10),
      approvedCommissionWage: 0,
    },
    // Rejected; its licence address is not a web address and must not become a link.
    {
      ...base,
      id: 304,
      brandId: 14,
      requestDescription: 'درخواست توزیع چای کوهسار.',
      responseDescription: 'مجوز نمایندگی ارسالی معتبر نیست.',
      responderUserFullName: 'کامران صدری',
      verifyStatus: 3,
      requestDate: at(30),
      responseDate: at(27),
      licenseUrl: 'javascript:alert(document.cookie)',
    },
    // Awaiting review: a proposed brand that is not in the catalogue.
    {
      ...base,
      id: 305,
      brandId: null,
      isNotBrandExited: true,
      newBrandTitle: 'عسل کوهپایه',
      requestDescription: 'برند جدید عسل طبیعی از دامنههای سبلان.',
      verifyStatus: 1,
      requestDate: at(3),
    },
    // Awaiting review, unanswered: still deletable.
    {
      ...base,
      id: 306,
      brandId: 15,
      requestDescription: 'توزیع کنسروهای سپیدار در شرق تهران.',
      verifyStatus: 1,
      requestDate: at(2),
    },
    // Approved and accepted, with many catalogue goods to request.
    {
      ...base,
      id: 307,
      brandId: 16,
      requestDescription: 'نماینده انحصاری برنج طلایه.',
      responseDescription: 'تأیید شد.',
      responderUserFullName: 'نگار فرهمند',
      verifyStatus: 2,
      activeStatus: 1,
      requestDate: at(90),
      responseDate: at(88),
      approvedCommissionWage: 2.5,
      vendorAcceptedAtUtc: at(87),
    },
    {
      ...base,
      id: 308,
      brandId: 17,
      requestDescription: 'توزیع شویندههای پاکسار.',
      verifyStatus: 3,
      requestDate: at(45),
      responseDate: at(44),
      responseDescription: 'این برند در منطقه شما توزیعکننده انحصاری دارد.',
      responderUserFullName: 'کامران صدری',
    },
    {
      ...base,
      id: 309,
      brandId: 19,
      requestDescription: 'توزیع بیسکویت آوا در کرج.',
      vendorId: 102,
      verifyStatus: 1,
      requestDate: at(1),
    },
    {
      ...base,
      id: 310,
      brandId: 20,
      requestDescription: 'توزیع حبوبات گلدشت.',
      responseDescription: 'تأیید شد.',
      responderUserFullName: 'نگار فرهمند',
      verifyStatus: 2,
      activeStatus: 1,
      requestDate: at(120),
      responseDate: at(118),
      approvedCommissionWage: 4,
      vendorAcceptedAtUtc: at(117),
    },
  ];
  // The copies keep a change to one store's brands out of the shared catalogue constant.
  return { brands: catalogueBrands.map((brand) => ({ ...brand })), requests };
}

/** The brand requests and catalogue brands of a store. */
export const vendorBrandData = (store: Store) => familyData(store, 'vendorBrand', seed);

/**
 * A null id matches no brand, so a proposed brand gives null here just as an unknown id does.
 */
const brandOf = (data: VendorBrandData, id: number | null) =>
  data.brands.find((brand) => brand.id === id) ?? null;

/** The request's brand title: the proposal's own for a new brand. */
export function requestTitle(data: VendorBrandData, request: BrandRequestRecord): string {
  // The catalogue is consulted only for listed brands; if the id is not found there, the title is
  // empty rather than an error.
  return request.isNotBrandExited ? request.newBrandTitle : (brandOf(data, request.brandId)?.title ?? '');
}

/** Approved requests the supplier may distribute goods of: the brands of the goods request. */
export function approvedBrandRequests(store: Store): { request: BrandRequestRecord; title: string }[] {
  // Approval is the only condition: accepted terms and active supply are not asked for. The seed
  // therefore yields 301, 302, 303, 307 and 310. The returned requests are the stored records.
  const data = vendorBrandData(store);
  return data.requests
    .filter((request) => request.verifyStatus === 2)
    .map((request) => ({ request, title: requestTitle(data, request) }));
}

/**
 * Looks in the seeded vendors, not in the store, and gives an empty title for an id that is not
 * among them.
 */
const vendorTitle = (id: number) => seedVendors.find((vendor) => vendor.id === id)?.title ?? '';

/**
 * The dates all come from toISOString, so comparing them as text is comparing them in time. Equal
 * dates fall back to the higher id first, which keeps the paging order stable.
 */
const newestFirst = (a: BrandRequestRecord, b: BrandRequestRecord) =>
  b.requestDate.localeCompare(a.requestDate) || b.id - a.id;

/**
 * Joins a request with its brand for the list. A proposed brand has an empty brandTitle and shows
 * its name in isNotBrandExitedTitle. The logo comes from the catalogue first, then from the
 * upload, and is otherwise empty; a listed brand without a logo falls through the same way.
 */
function listRow(data: VendorBrandData, request: BrandRequestRecord) {
  const brand = brandOf(data, request.brandId);
  return {
    id: request.id,
    brandTitle: brand?.title ?? '',
    isNotBrandExited: request.isNotBrandExited,
    isNotBrandExitedTitle: request.newBrandTitle,
    brandLogoUrl: brand?.logoUrl ?? request.brandLogoUrl ?? '',
    vendorTitle: vendorTitle(request.vendorId),
    verifyStatus: request.verifyStatus,
    requestDate: request.requestDate,
    responseDate: request.responseDate,
    approvedCommissionWage: request.approvedCommissionWage,
    approvedCommissionUnitType: request.approvedCommissionUnitType,
    vendorAcceptedAtUtc: request.vendorAcceptedAtUtc,
  };
}

/**
 * Accepts a body that is just the id, as the number 302 or the digits "302". Anything else, such
 * as 3.5, "3.5", null or an object, ends in a bad request.
 */
function bareId(body: unknown): number {
  const id = typeof body === 'string' && /^\d+$/.test(body) ? Number(body) : body;
  if (typeof id !== 'number' || !Number.isInteger(id))
    throw new BadRequest('شناسه درخواست برند باید عدد باشد.');
  return id;
}

/**
 * Query names are case-sensitive, so callers pass each spelling they accept. The first key holding
 * only digits wins; an empty or non-numeric value is passed over, and the error comes only after
 * the last key.
 */
function queryId(query: URLSearchParams, ...keys: string[]): number {
  for (const key of keys) {
    const value = query.get(key);
    if (value && /^\d+$/.test(value)) return Number(value);
  }
  throw new BadRequest('شناسه درخواست برند باید عدد باشد.');
}

const NOT_FOUND = 'درخواست برند یافت نشد.';

/**
 * Turns an optional attachment into the form kept on the request. Absent files give null; a wrong
 * shape or wrong characters throw, so callers should read files before they change anything.
 */
function readFile(value: unknown, name: string): StoredFile | null {
  if (value === null || value === undefined) return null;
  const file = expectBody<{ name: string; content: string; type: string; size: number }>(value, {
    name: 'string',
    content: 'string',
    type: 'string',
    size: 'number',
    header: 'string',
    status: 'number',
  });
  // Only plain base64 passes. A data URL fails at its colon, and line breaks inside the content
  // fail too.
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(file.content)) throw new BadRequest(`محتوای ${name} باید base64 باشد.`);
  // The header and status fields are required by the shape check above but are not kept.
  return { name: file.name, type: file.type, size: file.size, content: file.content };
}

/**
 * The supplier's view of the commission. A missing rate is shown as 0, and quote is null once the
 * terms are accepted, so there is nothing left to send back.
 */
function terms(request: BrandRequestRecord) {
  return {
    quote: request.quote,
    approvedCommissionWage: request.approvedCommissionWage ?? 0,
    approvedCommissionUnitType: request.approvedCommissionUnitType,
    vendorAcceptedAtUtc: request.vendorAcceptedAtUtc,
    productExceptions: request.productExceptions,
  };
}

/** Approves a request as the marketplace's reviewer would (a control for tests). */
export function approveBrandRequest(
  store: Store,
  id: number,
  wage: number,
  unitType: CommissionUnitType = 1,
): BrandRequestRecord | null {
  const request = vendorBrandData(store).requests.find((row) => row.id === id);
  // Answered requests are left alone, so an approval cannot overwrite an earlier rate or undo an
  // acceptance. Null tells the caller that nothing changed.
  if (!request || request.verifyStatus !== 1) return null;
  request.verifyStatus = 2;
  request.responseDate = store.now().toISOString();
  request.responseDescription = 'درخواست تأیید شد؛ لطفاً شرایط کارمزد را بپذیرید.';
  request.responderUserFullName = 'نگار فرهمند';
  // Acceptance, quote and activeStatus keep their values: the supplier still has to read the
  // terms, accept them and then switch supply on. With a wage of 0 the terms cannot be accepted.
  request.approvedCommissionWage = wage;
  request.approvedCommissionUnitType = unitType;
  return request;
}

export const vendorBrandRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: '/VendorBrand/VendorBrandList',
    area: 'vendor.products',
    handle: ({ body, store }) => {
      const paging = expectPaging(body);
      const data = vendorBrandData(store);
      // Sorts a copy, because sort works in place and would reorder the stored requests. Paging
      // comes last, so pages are cut from the full sorted list.
      const rows = [...data.requests].sort(newestFirst).map((request) => listRow(data, request));
      return ok(page(rows, paging));
    },
  },
  {
    method: 'POST',
    path: '/VendorBrand/VendorDelete',
    area: 'vendor.products',
    isWrite: true,
    handle: ({ body, store }) => {
      const id = bareId(body);
      const data = vendorBrandData(store);
      const index = data.requests.findIndex((row) => row.id === id);
      if (index < 0) return refuse(NOT_FOUND);
      const request = data.requests[index];
      // Deletion is for requests nobody has answered. Seeded 306 qualifies; 302 (approved) and 304
      // (rejected) have both a response date and another status.
      if (request.responseDate || request.verifyStatus !== 1)
        return refuse('درخواستی که بررسی شده است حذف نمیشود.');
      // Removes the row from the stored array itself, so the change is already saved and the brand
      // can be requested again.
      data.requests.splice(index, 1);
      return ok(null, { message: 'درخواست برند حذف شد.' });
    },
  },
  {
    method: 'GET',
    path: '/VendorBrand/CommissionTerms',
    area: 'vendor.products',
    // Although a GET, this changes state: reading open terms replaces the stored quote, so terms
    // opened earlier, for example in a second tab, can no longer be accepted.
    handle: ({ query, store }) => {
      const id = queryId(query, 'id', 'Id');
      const request = vendorBrandData(store).requests.find((row) => row.id === id);
      if (!request) return refuse(NOT_FOUND);
      // Pending and rejected requests have no terms, so no quote is ever issued for them.
      if (request.verifyStatus !== 2) return refuse('شرایط کارمزد فقط برای برند تأییدشده وجود دارد.');
      // Every offer of terms carries a new quote; only an unaccepted offer has one to accept.
      request.quote = request.vendorAcceptedAtUtc ? null : newQuote(request.id);
      return ok(terms(request));
    },
  },
  {
    method: 'POST',
    path: '/VendorBrand/AcceptTerms',
    area: 'vendor.products',
    isWrite: true,
    // The checks run from the state of the request to the quote. The HTTP request is renamed to
    // http, because request here means the brand request.
    handle: ({ body, request: http, store }) => {
      const id = bareId(body);
      const request = vendorBrandData(store).requests.find((row) => row.id === id);
      if (!request) return refuse(NOT_FOUND);
      if (request.verifyStatus !== 2) return refuse('فقط شرایط برند تأییدشده پذیرفته میشود.');
      // Must come before the quote check: acceptance clears the quote, so a repeated call would
      // otherwise be told that the offer had changed.
      if (request.vendorAcceptedAtUtc) return refuse('شرایط این برند پیش از این پذیرفته شده است.');
      // Covers both null and 0, so a request approved without a rate, like seeded 303, stays open
      // until a rate is set.
      if (!request.approvedCommissionWage) return refuse('نرخ کارمزد این برند هنوز تعیین نشده است.');
      const quote = http.headers.get('x-commission-quote');
      // A missing header is a faulty call (400), unlike a quote that no longer matches (409),
      // where the client should fetch the terms again.
      if (!quote) return refuse('شناسه پیشنهاد کارمزد ارسال نشده است.', [], 400);
      // Compared exactly, including case. If the terms were never read, the stored quote is null
      // and any value sent is refused here.
      if (quote !== request.quote)
        return refuse('پیشنهاد کارمزد تغییر کرده یا منقضی شده است؛ شرایط را دوباره دریافت کنید.', [], 409);
      // The date, the quote used and the cleared quote change together, so an accepted request
      // holds no open offer. Supply stays as it was; InfoSave switches it on.
      request.vendorAcceptedAtUtc = store.now().toISOString();
      request.acceptedQuote = quote;
      request.quote = null;
      return ok(null);
    },
  },
  {
    method: 'GET',
    path: '/VendorBrand/VendorInfoView',
    area: 'vendor.products',
    handle: ({ query, store, account }) => {
      const id = queryId(query, 'Id', 'id');
      const data = vendorBrandData(store);
      const request = data.requests.find((row) => row.id === id);
      if (!request) return refuse(NOT_FOUND);
      // Null for a proposed brand, whose name then reaches the panel through newBrandTitle while
      // brandTitle stays empty.
      const brand = brandOf(data, request.brandId);
      // vendorFullName is the name of the signed-in account making the call, not something stored
      // with the request; trim removes the gap when one name is empty.
      return ok({
        brandTitle: brand?.title ?? '',
        isNotBrandExited: request.isNotBrandExited,
        newBrandTitle: request.newBrandTitle,
        activeStatus: request.activeStatus,
        vendorTitle: vendorTitle(request.vendorId),
        vendorFullName: account ? `${account.firstName} ${account.lastName}`.trim() : '',
        requestDate: request.requestDate,
        verifyStatus: request.verifyStatus,
        requestDescription: request.requestDescription,
        responseDescription: request.responseDescription,
        licenseUrl: request.licenseUrl,
        responseDate: request.responseDate,
        responderUserFullName: request.responderUserFullName,
      });
    },
  },
  {
    method: 'POST',
    path: '/VendorBrand/InfoSave',
    area: 'vendor.products',
    isWrite: true,
    handle: ({ body, store }) => {
      const { id, activeStatus } = expectBody<{ id: number; activeStatus: number }>(body, {
        id: 'number',
        activeStatus: 'number',
      });
      // Also narrows the number to 1 or 2, which the assignment to the record's activeStatus below
      // needs to compile.
      if (activeStatus !== 1 && activeStatus !== 2) throw new BadRequest('وضعیت باید ۱ یا ۲ باشد.');
      const request = vendorBrandData(store).requests.find((row) => row.id === id);
      if (!request) return refuse(NOT_FOUND);
      // Supply goes on only under accepted terms.
      if (activeStatus === 1 && !request.vendorAcceptedAtUtc)
        return refuse('پیش از پذیرش شرایط کارمزد، عرضه برند فعال نمیشود.');
      // Switching off needs no accepted terms, and setting the status it already has succeeds as
      // well.
      request.activeStatus = activeStatus;
      return ok(null, { message: activeStatus === 1 ? 'عرضه برند فعال شد.' : 'عرضه برند غیرفعال شد.' });
    },
  },
  {
    method: 'POST',
    path: '/VendorBrand/AvailableBrandOptions',
    area: 'vendor.products',
    handle: ({ store }) => {
      const data = vendorBrandData(store);
      // A brand with a live (not rejected) request is shown but cannot be asked for again.
      const taken = new Set(
        data.requests.filter((row) => row.verifyStatus !== 3 && row.brandId).map((row) => row.brandId),
      );
      return ok(
        data.brands.map((brand) => ({ value: brand.id, text: brand.title, disabled: taken.has(brand.id) })),
      );
    },
  },
  {
    method: 'GET',
    path: '/VendorBrand/CommissionQuote',
    area: 'vendor.products',
    handle: ({ query, store }) => {
      // A missing parameter becomes an empty string, which the digit test turns into a bad
      // request.
      const raw = query.get('brandId') ?? '';
      if (!/^\d+$/.test(raw)) throw new BadRequest('شناسه برند باید عدد باشد.');
      const brand = brandOf(vendorBrandData(store), Number(raw));
      if (!brand) return refuse('برند یافت نشد.');
      // Gives the rate proposed for the brand before any request exists; it neither creates nor
      // touches a quote string. Brand 14 answers 25,000 with unit 2, and a wage of 0 means no rate
      // is set yet.
      return ok({ wage: brand.proposedWage, unitType: brand.proposedUnitType });
    },
  },
  {
    method: 'POST',
    path: '/VendorBrand/Request',
    area: 'vendor.products',
    isWrite: true,
    // Takes a new request through shape, ownership and brand rules before anything is stored.
    // Forms that contradict themselves throw, while choices the user can correct are refused with
    // a message.
    handle: ({ body, store, account }) => {
      const form = expectBody<{
        id: null;
        brandId: number | null;
        vendorId: number;
        isNotBrandExited: boolean;
        requestDescription: string;
        brandTitle: string | null;
        brandFile: unknown;
        licenseFile: unknown;
        verifyStatus: number;
        activeStatus: number;
      }>(body, {
        id: 'any',
        brandId: 'number?',
        vendorId: 'number',
        isNotBrandExited: 'boolean',
        requestDescription: 'string',
        brandTitle: 'string?',
        brandFile: 'object?',
        licenseFile: 'object?',
        responseDate: 'any',
        responseDescription: 'any',
        verifyStatus: 'number',
        activeStatus: 'number',
      });
      if (form.id !== null) throw new BadRequest('درخواست جدید شناسه ندارد.');
      // The client must state the starting state itself; a request cannot arrive already approved
      // or active.
      if (form.verifyStatus !== 1 || form.activeStatus !== 2)
        throw new BadRequest('درخواست جدید باید در انتظار بررسی و غیرفعال باشد.');
      // The centre must be one of the account's own. Without an account the optional chain gives
      // undefined, which is refused as well.
      if (!account?.vendorIds.includes(form.vendorId))
        return refuse('مرکز توزیع انتخابشده متعلق به شما نیست.');
      if (!form.requestDescription.trim()) return refuse('توضیحات الزامی است.');
      const data = vendorBrandData(store);
      // The two kinds of request exclude each other: a proposed brand needs a title and no brand
      // id, a listed one needs a known id and no logo file.
      if (form.isNotBrandExited) {
        if (form.brandId !== null) throw new BadRequest('برند پیشنهادی جدید شناسه برند ندارد.');
        if (!form.brandTitle?.trim()) return refuse('عنوان برند الزامی است.');
      } else {
        if (form.brandFile) throw new BadRequest('تصویر برند فقط برای برند جدید فرستاده میشود.');
        // Also catches a null brandId, since no brand matches it.
        if (!brandOf(data, form.brandId)) return refuse('برند انتخابشده در فهرست سامانه نیست.');
        // Only one live request per brand, whichever centre made the earlier one. After a
        // rejection the brand may be asked for again.
        if (data.requests.some((row) => row.brandId === form.brandId && row.verifyStatus !== 3))
          return refuse('برای این برند پیش از این درخواست ثبت شده است.');
      }
      // Both files are read before an id is taken or an upload kept, so bad content in either
      // leaves the store unchanged.
      const licenseFile = readFile(form.licenseFile, 'مجوز نمایندگی');
      const brandFile = readFile(form.brandFile, 'تصویر برند');
      const id = nextId(data.requests.map((row) => row.id));
      // Writes the state every later step expects: in review, inactive, with no rate, quote or
      // acceptance. Each file is kept twice, as a link for display and as the content that was
      // sent.
      data.requests.push({
        id,
        brandId: form.isNotBrandExited ? null : form.brandId,
        isNotBrandExited: form.isNotBrandExited,
        newBrandTitle: form.isNotBrandExited ? (form.brandTitle ?? '').trim() : '',
        vendorId: form.vendorId,
        requestDescription: form.requestDescription,
        responseDescription: '',
        responderUserFullName: '',
        verifyStatus: 1,
        activeStatus: 2,
        requestDate: store.now().toISOString(),
        responseDate: null,
        approvedCommissionWage: null,
        approvedCommissionUnitType: 1,
        vendorAcceptedAtUtc: null,
        quote: null,
        licenseUrl: licenseFile ? keepNamedUpload(store, uploadOf(licenseFile)) : '',
        brandLogoUrl: brandFile ? keepNamedUpload(store, uploadOf(brandFile)) : '',
        licenseFile,
        brandFile,
        productExceptions: [],
        acceptedQuote: null,
      });
      return ok(null, { message: 'درخواست برند ثبت شد و در انتظار بررسی است.' });
    },
  },
  {
    // The supplier's distribution centres as select options.
    method: 'POST',
    path: '/Vendor/Vendor/ToSelectListItems',
    // Centres that are not active stay in the list but cannot be chosen, so the supplier still
    // sees them.
    handle: ({ account, store }) =>
      ok(
        accountCentres(store, account).map((centre) => ({
          value: centre.id,
          text: centre.title,
          disabled: centre.activeStatus !== 1,
        })),
      ),
  },
  {
    // A control of the dev service: the marketplace's reviewer approves a request with a rate.
    method: 'POST',
    path: '/__dev/vendor-brand/approve',
    isPublic: true,
    handle: ({ body, store }) => {
      const { id, wage, unitType } = expectBody<{ id: number; wage: number; unitType?: number }>(body, {
        id: 'whole',
        wage: 'number',
        unitType: 'whole?',
      });
      // Any unit other than 2, including none at all, counts as percent. A null result means the
      // id is unknown or the request was already answered, and both get the same refusal.
      const approved = approveBrandRequest(store, id, wage, unitType === 2 ? 2 : 1);
      if (!approved) return refuse('درخواستی در انتظار بررسی با این شناسه نیست.');
      return ok({ id: approved.id });
    },
  },
];
