import { ApiError, errorMessage } from '../../service/ApiError';

export const UNCERTAIN_SAVE_MESSAGE =
  'پاسخ قطعی از سرور دریافت نشد و معلوم نیست اطلاعات ثبت شده باشد؛ برای جلوگیری از ثبت دوباره، فرم قفل شد. پیش از هر اقدام، فهرست را بررسی کنید.';

export type SaveFailure = { isUncertain: true; message: string } | { isUncertain: false; message: string };

/**
 * What a failed save means for its form: an uncertain outcome locks the form (it must never be sent
 * twice by it), a definite refusal leaves it open with the service's message.
 */
export function saveFailure(failure: unknown, fallback: string): SaveFailure {
  if (failure instanceof ApiError && failure.uncertain)
    return { isUncertain: true, message: UNCERTAIN_SAVE_MESSAGE };
  return { isUncertain: false, message: errorMessage(failure, fallback) };
}
