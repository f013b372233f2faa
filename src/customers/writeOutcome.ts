import { ApiError } from '../service/ApiError';

/** True when the service may have carried the write out: sending it again could apply it twice. */
export const isUncertain = (failure: unknown) => failure instanceof ApiError && failure.uncertain;
