import { postJson, unwrapServiceResponse } from '../../service/client';
import { normalizeFactor, type Factor } from '../exactInvoice';
import { fetchFactorOptions, type FactorOptions } from './list';

const LOAD_FAILED = 'دریافت فاکتور انجام نشد.';

/** One order with exact money; the bare id is the body. */
export async function fetchFactorForPrint(id: number, signal?: AbortSignal): Promise<Factor> {
  const order = unwrapServiceResponse<Factor | null>(await postJson('/Factor/Vendor/Info', id, { signal }));
  if (!order || typeof order !== 'object') throw new Error(LOAD_FAILED);
  return normalizeFactor(order);
}

/** The order and the unit options, together: the sheet needs both. */
export async function fetchPrintData(
  id: number,
  signal?: AbortSignal,
): Promise<{ order: Factor; options: FactorOptions }> {
  const [order, options] = await Promise.all([fetchFactorForPrint(id, signal), fetchFactorOptions(signal)]);
  return { order, options };
}
