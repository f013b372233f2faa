/** The one error type of service failures. */
export class ApiError extends Error {
  readonly status: number;
  readonly details: unknown[] | null;
  /** True when the service may or may not have carried the request out. */
  readonly uncertain: boolean;

  constructor(message: string, status = 0, details: unknown[] | null = null, uncertain = false) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.details = details;
    this.uncertain = uncertain;
  }
}

/** The message of any failure, for showing to the user. */
export function errorMessage(error: unknown, fallback = 'درخواست با خطا مواجه شد.'): string {
  if (error instanceof Error && error.message) return error.message;
  return fallback;
}
