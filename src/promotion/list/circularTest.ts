import { createOperationId } from '../../orders/inventoryIntent';
import { foldDigits } from '../circular/ruleText';
import type { PickerOption } from '../pickers/pickerRows';
import type { CircularTestRequest, SimpleCircularDraft } from '../api/circularTrials';

/** One typed line of a test; `key` only tells the rows apart on screen and is never sent. */
export interface CircularTestLine {
  key: string;
  product: PickerOption | null;
  quantity: string;
  unitPrice: string;
}

export const MAX_TEST_LINES = 50;
export const MAX_TEST_QUANTITY = 1_000_000n;
export const MAX_TEST_PRICE = 1_000_000_000_000n;

export const newTestLine = (): CircularTestLine => ({
  key: createOperationId(),
  product: null,
  quantity: '1',
  unitPrice: '',
});

/** A whole number in 1..max typed with any digits, else null. */
export function typedWhole(text: string, max: bigint): bigint | null {
  const folded = foldDigits(text).trim();
  if (!/^\d{1,16}$/.test(folded)) return null;
  const value = BigInt(folded);
  return value >= 1n && value <= max ? value : null;
}

/** The test's first input problem, or "". */
export function checkTestInputs(hasRule: boolean, date: string, lines: readonly CircularTestLine[]): string {
  const isLineValid = (line: CircularTestLine) =>
    line.product !== null &&
    typedWhole(line.quantity, MAX_TEST_QUANTITY) !== null &&
    typedWhole(line.unitPrice, MAX_TEST_PRICE) !== null;
  if (!hasRule || !date || !lines.every(isLineValid)) return 'کالا، تعداد واحد و قیمت نمونهٔ معتبر وارد کنید.';
  const products = lines.map((line) => line.product!.value);
  if (new Set(products).size !== products.length) return 'هر کالا را فقط در یک ردیف انتخاب کنید.';
  return '';
}

/** The request the current inputs would send; its JSON text is the result's key. */
export function buildTestRequest(
  subject: { id: number } | { draft: SimpleCircularDraft },
  storeId: number | null,
  date: string,
  lines: readonly CircularTestLine[],
): CircularTestRequest {
  return {
    ...subject,
    storeId,
    date,
    lines: lines.map((line) => ({
      vendorProductId: line.product?.value ?? 0,
      quantity: Number(foldDigits(line.quantity).trim()),
      unitPrice: Number(foldDigits(line.unitPrice).trim()),
    })),
  };
}
