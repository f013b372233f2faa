import { apiRequest, postJson, unwrapServiceResponse } from '../../service/client';
import type { CircularDraft } from '../circular/circularRecord';
import type { SimpleSaveBody } from './circulars';

/** A current basket of one customer, as the service prices it. */
export interface PreviewBasket {
  factorId: number;
  customer?: string | null;
  paymentTitle?: string | null;
  lines?:
    | { vendorProductId: number; title?: string | null; amount: number; packageNumber?: number | null }[]
    | null;
}

export interface PreviewQuantity {
  vendorProductId: number;
  amount: number;
}

/** Amounts may come as numbers or as digit texts. */
export type Amount = number | string;

export interface PreviewDraftResult {
  isRejected?: boolean;
  draftMatched?: boolean;
  draftReason?: string | null;
  rejectionReason?: string | null;
  paymentTitle?: string | null;
  grossPrice?: Amount;
  totalVAT?: Amount;
  commissionSubsidy?: Amount;
  totalPay?: Amount;
  lines?:
    | {
        vendorProductId: number;
        title?: string | null;
        amount?: Amount;
        giftAmount?: Amount;
        unitPrice?: Amount;
        unitDiscount?: Amount;
      }[]
    | null;
  appliedCircularTitles?: string[] | null;
}

/** An unsaved simple or refusal circular, as its dialog builds it for a test: the SimpleSave body. */
export type SimpleCircularDraft = SimpleSaveBody;

export interface CircularTestRequest {
  id?: number;
  draft?: SimpleCircularDraft;
  storeId: number | null;
  date: string;
  lines: { vendorProductId: number; quantity: number; unitPrice: number }[];
}

export interface CircularTestResult {
  matched?: boolean;
  rejected?: boolean;
  reason?: string | null;
  measure?: Amount;
  rate?: Amount;
  gross?: Amount;
  discount?: Amount;
  net?: Amount;
  vendorScore?: Amount;
  giftQuantity?: Amount;
  giftTitle?: string | null;
}

/** GET /Circular/Vendor/PreviewBaskets; an empty reply is no basket. */
export async function fetchPreviewBaskets(signal?: AbortSignal): Promise<PreviewBasket[]> {
  const reply = unwrapServiceResponse<unknown>(
    await apiRequest('/Circular/Vendor/PreviewBaskets', { signal }),
  );
  return Array.isArray(reply) ? (reply as PreviewBasket[]) : [];
}

/** POST /Circular/Vendor/PreviewDraft: the unsaved circular on a basket; nothing is stored. */
export async function previewCircularDraft(
  body: { factorId: number; draft: CircularDraft; quantities: PreviewQuantity[] },
  signal?: AbortSignal,
): Promise<PreviewDraftResult> {
  return (
    unwrapServiceResponse<PreviewDraftResult | null>(
      await postJson('/Circular/Vendor/PreviewDraft', body, { signal }),
    ) ?? {}
  );
}

/** POST /Circular/Vendor/Test: one circular alone on typed lines; nothing is stored. */
export async function testCircular(
  body: CircularTestRequest,
  signal?: AbortSignal,
): Promise<CircularTestResult> {
  return (
    unwrapServiceResponse<CircularTestResult | null>(
      await postJson('/Circular/Vendor/Test', body, { signal }),
    ) ?? {}
  );
}
