import { ApiError } from '../../service/ApiError';

/** Whether a failure is the service's sign-in refusal; the pickers then say so in their own words. */
export const isSignedOut = (failure: unknown) => failure instanceof ApiError && failure.status === 401;

export const isAbort = (failure: unknown, signal: AbortSignal) =>
  signal.aborted || (failure instanceof DOMException && failure.name === 'AbortError');
