/*
 * Keeps the draft of a brand request and turns it into the body to send. The flag isNotBrandExited
 * picks between two shapes: a brand chosen by id, or a new one proposed with its own title and
 * file. Validation has to run before the body is built, because the conversion checks nothing: an
 * unselected vendorId of '' would become 0 through Number.
 */
import type { FileAttachment } from '../widgets/files';
import type { BrandRequestBody } from './api';

/**
 * 10 × 1024 × 1024 bytes, the 10 megabytes named in the message below.
 */
export const MAX_BRAND_FILE_BYTES = 10_485_760;
export const BRAND_FILE_TOO_LARGE = 'حداکثر حجم مجاز فایل ۱۰ مگابایت است.';

export interface BrandRequestForm {
  brandId: string;
  vendorId: string;
  requestDescription: string;
  isNotBrandExited: boolean;
  brandTitle: string;
  brandFile: FileAttachment | null;
  licenseFile: FileAttachment | null;
}

export type BrandRequestErrors = Partial<Record<keyof BrandRequestForm, string>>;

export const emptyBrandRequest = (): BrandRequestForm => ({
  brandId: '',
  vendorId: '',
  requestDescription: '',
  isNotBrandExited: false,
  brandTitle: '',
  brandFile: null,
  licenseFile: null,
});

/** Every rule of the form at once; the result replaces all field errors. */
export function validateBrandRequest(form: BrandRequestForm): BrandRequestErrors {
  const errors: BrandRequestErrors = {};
  if (!form.vendorId) errors.vendorId = 'انتخاب مرکز توزیع الزامی است.';
  if (!form.requestDescription.trim()) errors.requestDescription = 'توضیحات الزامی است.';
  if (form.isNotBrandExited) {
    if (!form.brandTitle.trim()) errors.brandTitle = 'عنوان برند الزامی است.';
  } else if (!form.brandId) errors.brandId = 'انتخاب برند الزامی است.';
  return errors;
}

export function brandRequestBody(form: BrandRequestForm): BrandRequestBody {
  // Values left over from the other choice are dropped: with brandId '7' and the flag on, brandId
  // goes out as null.
  const isNew = form.isNotBrandExited;
  return {
    id: null,
    brandId: isNew ? null : Number(form.brandId),
    vendorId: Number(form.vendorId),
    isNotBrandExited: isNew,
    requestDescription: form.requestDescription.trim(),
    brandTitle: isNew ? form.brandTitle.trim() : null,
    brandFile: isNew ? form.brandFile : null,
    licenseFile: form.licenseFile,
    responseDate: null,
    responseDescription: null,
    verifyStatus: 1,
    activeStatus: 2,
  };
}
