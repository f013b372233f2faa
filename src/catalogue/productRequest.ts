import { ApiError, errorMessage } from '../service/ApiError';
import type { FileAttachment } from '../widgets/files';
import { toLatinDigits } from '../widgets/jalali';
import type { GoodsRequestBody } from './api/goodsRequest';

export interface ProductRequestForm {
  vendorBrandId: string;
  requestDescription: string;
  isNotProductExited: boolean;
  title: string;
  barCode: string;
  packageNumber: string;
  totalUnit: string;
  partUnit: string;
  productCategoryId: string;
  productCategoryTitle: string;
  imageFile: FileAttachment | null;
}

export type ProductRequestField = keyof ProductRequestForm | 'productId';
export type ProductRequestErrors = Partial<Record<ProductRequestField, string>>;

export const emptyProductRequest = (): ProductRequestForm => ({
  vendorBrandId: '',
  requestDescription: '',
  isNotProductExited: false,
  title: '',
  barCode: '',
  packageNumber: '1',
  totalUnit: '',
  partUnit: '',
  productCategoryId: '',
  productCategoryTitle: '',
  imageFile: null,
});

/** The package number as typed (digits folded); empty reads as 0, unreadable as NaN. */
export const packageNumberOf = (text: string) => {
  const latin = toLatinDigits(text).trim();
  return latin === '' ? 0 : Number(latin);
};

/** Every rule at once; the errors found replace all field errors. */
export function validateProductRequest(form: ProductRequestForm, tickedCount: number): ProductRequestErrors {
  const errors: ProductRequestErrors = {};
  if (!form.vendorBrandId) errors.vendorBrandId = 'انتخاب برند الزامی است.';
  if (form.isNotProductExited) {
    if (!form.title.trim()) errors.title = 'عنوان الزامی است.';
    if (!form.barCode.trim()) errors.barCode = 'بارکد الزامی است.';
    if (!form.productCategoryId) errors.productCategoryId = 'انتخاب دستهبندی الزامی است.';
    if (!form.totalUnit) errors.totalUnit = 'واحد کل الزامی است.';
    if (!form.partUnit) errors.partUnit = 'واحد جزء الزامی است.';
    if (!(packageNumberOf(form.packageNumber) >= 1))
      errors.packageNumber = 'تعداد در بسته باید حداقل یک باشد.';
  } else if (tickedCount === 0) errors.productId = 'حداقل یک کالا را انتخاب کنید.';
  return errors;
}

const descriptionOf = (form: ProductRequestForm) => form.requestDescription.trim() || null;

/** The body of one ticked catalogue product. */
export const existingProductBody = (form: ProductRequestForm, productId: string): GoodsRequestBody => ({
  productId: Number(productId),
  vendorBrandId: Number(form.vendorBrandId),
  requestDescription: descriptionOf(form),
  isNotProductExited: false,
  title: null,
  barCode: null,
  totalUnit: 0,
  partUnit: 0,
  packageNumber: 0,
  productCategoryId: 0,
  brandId: 0,
  imageFile: null,
});

/** The body of a new product; its brand travels as `brandId`. */
export const newProductBody = (form: ProductRequestForm): GoodsRequestBody => ({
  productId: 0,
  vendorBrandId: 0,
  requestDescription: descriptionOf(form),
  isNotProductExited: true,
  title: form.title.trim(),
  barCode: form.barCode.trim(),
  totalUnit: Number(form.totalUnit),
  partUnit: Number(form.partUnit),
  packageNumber: packageNumberOf(form.packageNumber),
  productCategoryId: Number(form.productCategoryId),
  brandId: Number(form.vendorBrandId),
  imageFile: form.imageFile,
});

/** How each ticked product's request ended. */
export interface RequestOutcome {
  /** Sent and accepted by the service, in ticking order. */
  sent: string[];
  /** Definitely refused or failed: nothing was recorded, so they may be sent again. */
  failed: string[];
  /** No definite answer: the request may or may not have been recorded. */
  unknown: string[];
  /** The first failure's message, or empty. */
  message: string;
  /** The message of the single reply when exactly one was sent and accepted. */
  replyMessage: string;
}

/**
 * Sorts the settled requests of one submit by product. Sending is left to the caller; each product's
 * request is its own write, so a partial failure must be reported product by product.
 */
export function sortOutcomes(
  values: string[],
  settled: PromiseSettledResult<string>[],
  firstFailure?: unknown,
): RequestOutcome {
  const outcome: RequestOutcome = { sent: [], failed: [], unknown: [], message: '', replyMessage: '' };
  if (firstFailure !== undefined) outcome.message = errorMessage(firstFailure, 'ثبت درخواست کالا انجام نشد.');
  settled.forEach((result, index) => {
    const value = values[index];
    if (result.status === 'fulfilled') {
      outcome.sent.push(value);
      outcome.replyMessage = result.value;
      return;
    }
    const failure: unknown = result.reason;
    if (!outcome.message) outcome.message = errorMessage(failure, 'ثبت درخواست کالا انجام نشد.');
    if (failure instanceof ApiError && failure.uncertain) outcome.unknown.push(value);
    else outcome.failed.push(value);
  });
  return outcome;
}

/** The notice after every request went through: a count for several, else the service's own words. */
export function successNotice(sentCount: number, replyMessage: string): string {
  if (sentCount > 1) return `${new Intl.NumberFormat('fa-IR').format(sentCount)} درخواست کالا ثبت شد.`;
  return replyMessage || 'درخواست کالا ثبت شد.';
}
