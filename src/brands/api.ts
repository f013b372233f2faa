/*
 * Wraps the vendor brand endpoints in typed functions. Each call unwraps the service's envelope
 * and, for most reads, replaces missing or badly typed parts with plain defaults before the page
 * sees them. Writes send their body as JSON and, except for accepting terms, answer with the
 * envelope's message. A refusal reaches the caller as a rejected promise, so callers handle
 * failure in a catch and not by inspecting the result.
 */
import {
  apiRequest,
  newDataSourceRequest,
  postJson,
  unwrapServiceResponse,
  type ListReply,
} from '../service/client';
import type { FileAttachment } from '../widgets/files';
import type { ActiveStatus, CommissionTerms, CommissionUnitType, VendorBrand } from './vendorBrand';

/**
 * Used for both the list request and the page count in VendorBrands; the two must agree or the
 * last pages become wrong.
 */
export const BRAND_PAGE_SIZE = 9;

/**
 * Null, arrays and primitives become an empty object, so reading a field afterwards gives
 * undefined instead of throwing.
 */
const asRecord = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

/**
 * Only the array itself is checked; the element type is taken on trust from the service.
 */
const asList = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** Sends a write and answers the envelope's own message (may be empty); the payload of these writes is empty. */
async function writeWithMessage(path: string, body: unknown): Promise<string> {
  const reply = await postJson(path, body);
  // Called for its check alone: a refused write stops here, before any message is returned as
  // success.
  unwrapServiceResponse(reply);
  // The message sits on the envelope beside the payload, so it is read from the raw reply and not
  // from the unwrapped value.
  const message = asRecord(reply).message;
  return typeof message === 'string' ? message : '';
}

export async function listVendorBrands(
  pageNumber: number,
  signal?: AbortSignal,
): Promise<ListReply<VendorBrand>> {
  const reply = asRecord(
    unwrapServiceResponse(
      await postJson('/VendorBrand/VendorBrandList', newDataSourceRequest(pageNumber, BRAND_PAGE_SIZE), {
        signal,
      }),
    ),
  );
  // A total of "19" becomes 19, while a missing or non-numeric one becomes 0, which hides the
  // pager.
  return { items: asList<VendorBrand>(reply.items), totalCount: Number(reply.totalCount ?? 0) || 0 };
}

/** Deletes an unanswered request; answers the service's message (may be empty). */
export async function deleteVendorBrand(id: number): Promise<string> {
  // The id is sent as the whole JSON body, not inside an object.
  return writeWithMessage('/VendorBrand/VendorDelete', id);
}

export async function getCommissionTerms(id: number, signal?: AbortSignal): Promise<CommissionTerms> {
  const reply = asRecord(
    unwrapServiceResponse(
      await apiRequest(`/VendorBrand/CommissionTerms?id=${encodeURIComponent(id)}`, { signal }),
    ),
  );
  // An empty quote or acceptance time is turned into null, so callers have one value to test for
  // when there is no quote or no acceptance yet.
  return {
    quote: typeof reply.quote === 'string' && reply.quote ? reply.quote : null,
    approvedCommissionWage: Number(reply.approvedCommissionWage ?? 0) || 0,
    approvedCommissionUnitType: Number(reply.approvedCommissionUnitType ?? 0),
    vendorAcceptedAtUtc:
      typeof reply.vendorAcceptedAtUtc === 'string' && reply.vendorAcceptedAtUtc
        ? reply.vendorAcceptedAtUtc
        : null,
    productExceptions: asList(reply.productExceptions),
  };
}

/** Accepts the terms; the quote travels in its header exactly as the service issued it. */
export async function acceptCommissionTerms(id: number, quote: string): Promise<void> {
  // Nothing is returned, so finishing without an error is the only sign of success.
  unwrapServiceResponse(
    await postJson('/VendorBrand/AcceptTerms', id, { headers: { 'X-Commission-Quote': quote } }),
  );
}

/** The detail read of one request. */
export interface VendorBrandDetail {
  brandTitle: string;
  isNotBrandExited: boolean;
  newBrandTitle: string;
  activeStatus: number | null;
  vendorTitle: string;
  vendorFullName: string;
  requestDate: string;
  verifyStatus: number;
  requestDescription: string;
  responseDescription: string;
  licenseUrl: string;
  responseDate: string | null;
  responderUserFullName: string;
}

export async function getVendorBrandDetail(id: number, signal?: AbortSignal): Promise<VendorBrandDetail> {
  const reply = unwrapServiceResponse(
    await apiRequest(`/VendorBrand/VendorInfoView?Id=${encodeURIComponent(id)}`, { signal }),
  );
  // The cast checks no fields: a reply that is not an object yields an empty one, whose fields all
  // read as undefined.
  return asRecord(reply) as unknown as VendorBrandDetail;
}

export async function saveVendorBrandStatus(body: {
  id: number;
  activeStatus: ActiveStatus;
}): Promise<string> {
  return writeWithMessage('/VendorBrand/InfoSave', body);
}

/** One option of the service's select lists. */
export interface SelectListItem {
  value: number | string;
  text: string;
  disabled: boolean;
}

export async function getAvailableBrandOptions(signal?: AbortSignal): Promise<SelectListItem[]> {
  // Posts a null body, as the call has no parameters. A payload that is not an array gives no
  // options.
  return asList(
    unwrapServiceResponse(await postJson('/VendorBrand/AvailableBrandOptions', null, { signal })),
  );
}

export async function getVendorCentreOptions(signal?: AbortSignal): Promise<SelectListItem[]> {
  return asList(unwrapServiceResponse(await postJson('/Vendor/Vendor/ToSelectListItems', null, { signal })));
}

/** The commission proposed for a catalogue brand. */
export interface BrandCommissionQuote {
  wage: number;
  unitType: CommissionUnitType;
}

export async function getBrandCommissionQuote(
  brandId: number,
  signal?: AbortSignal,
): Promise<BrandCommissionQuote> {
  const reply = asRecord(
    unwrapServiceResponse(await apiRequest(`/VendorBrand/CommissionQuote?brandId=${brandId}`, { signal })),
  );
  // A missing wage reads as 0, so callers cannot tell it from a real rate of zero.
  return { wage: Number(reply.wage ?? 0) || 0, unitType: Number(reply.unitType ?? 0) };
}

/** The body of a new brand request, fields in the service's order. */
export interface BrandRequestBody {
  id: null;
  brandId: number | null;
  vendorId: number;
  isNotBrandExited: boolean;
  requestDescription: string;
  brandTitle: string | null;
  brandFile: FileAttachment | null;
  licenseFile: FileAttachment | null;
  /**
   * From here on the types admit a single value each, so a new request cannot be sent as already
   * answered or with another status.
   */
  responseDate: null;
  responseDescription: null;
  verifyStatus: 1;
  activeStatus: 2;
}

export async function requestVendorBrand(body: BrandRequestBody): Promise<string> {
  return writeWithMessage('/VendorBrand/Request', body);
}
