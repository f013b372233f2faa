/** The store a store-grade page works on, as its query names it. */
export interface StoreQuery {
  /** `StoreId` read as a number: 0 when absent, NaN when it is not a number. */
  storeId: number;
  /** True for a positive whole id, the only kind the service can be asked about. */
  isValid: boolean;
  storeTitle: string;
}

export function readStoreQuery(params: URLSearchParams): StoreQuery {
  const raw = params.get('StoreId');
  const storeId = raw === null ? 0 : Number(raw);
  return {
    storeId,
    isValid: Number.isSafeInteger(storeId) && storeId > 0,
    storeTitle: params.get('StoreTitle') ?? '',
  };
}

const query = (storeId: number, storeTitle: string) =>
  `StoreId=${Number.isNaN(storeId) ? 'NaN' : storeId}&StoreTitle=${encodeURIComponent(storeTitle)}`;

/** The store's grade list; the title is percent-encoded so "&", "?" and spaces arrive unchanged. */
export const storeGradesPath = (storeId: number, storeTitle: string) =>
  `/Vendor/Store/Grade?${query(storeId, storeTitle)}`;

export const storeGradeManagePath = (storeId: number, storeTitle: string) =>
  `/Vendor/Store/Grade/Manage?${query(storeId, storeTitle)}`;
