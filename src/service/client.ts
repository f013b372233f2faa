/*
 * Sends the panel's requests to the service and brings the replies into one form: camelCase keys,
 * null for an empty body, and an ApiError when the exchange fails. postJson runs through
 * apiRequest and then notifyInboxChanged; callers pass the reply to unwrapServiceResponse, which
 * is where a refusal inside a 2xx reply becomes an error. The bearer token is no argument but is
 * read from session storage at each request. The last ApiError argument marks failures that leave
 * open whether the service carried out the request.
 */
import { ApiError } from './ApiError';
import { serviceBaseUrl } from './config';

export { ApiError } from './ApiError';
export { isNative, serviceBaseUrl } from './config';

export const TOKEN_KEY = 'vendor_access_token';
const NO_REPLY = 'پاسخ قطعی از سرور دریافت نشد؛ اتصال یا مهلت درخواست را بررسی کنید.';
/**
 * The limit covers reading the body too, because apiRequest clears its timer only in the finally
 * block.
 */
const JSON_TIMEOUT_MS = 60_000;
const FORM_TIMEOUT_MS = 120_000;

export interface ServiceEnvelope<T = unknown> {
  status: number | string | null;
  message?: string | null;
  errors?: unknown[] | null;
  data?: T;
}

export interface DataSourceFilter {
  field: string;
  operator: number;
  value: unknown;
}

export interface DataSourceRequest {
  pageNumber: number;
  pageSize: number;
  filters: DataSourceFilter[];
  scopesFilter: unknown[];
}

export interface ListReply<T> {
  items: T[];
  totalCount: number;
}

/**
 * `headers` is narrowed to a plain record because setHeader and hasHeader walk it with
 * Object.keys, which would find no entries in a Headers object.
 */
export interface RequestOptions extends Omit<RequestInit, 'headers' | 'body' | 'signal'> {
  body?: string | FormData | null;
  headers?: Record<string, string>;
  signal?: AbortSignal | null;
}

/** A new paging object each call. */
export function newDataSourceRequest(pageNumber = 1, pageSize = 10): DataSourceRequest {
  return { pageNumber, pageSize, filters: [], scopesFilter: [] };
}

/** A copy with every object key's first letter lower-cased, recursively. */
export function toCamelKeys<T = unknown>(value: unknown): T {
  if (Array.isArray(value)) return value.map((item) => toCamelKeys(item)) as T;
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
      const camel = key ? key.charAt(0).toLowerCase() + key.slice(1) : key;
      // A later key that folds onto an earlier one wins, but keeps the first one's place.
      out[camel] = toCamelKeys(inner);
    }
    return out as T;
  }
  return value as T;
}

function readToken(): string | null {
  try {
    // Storage access can throw when the browser blocks it; the request then goes out without a
    // token.
    return sessionStorage.getItem(TOKEN_KEY);
  } catch {
    return null;
  }
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  const wanted = name.toLowerCase();
  return Object.keys(headers).some((key) => key.toLowerCase() === wanted);
}

function setHeader(headers: Record<string, string>, name: string, value: string) {
  const wanted = name.toLowerCase();
  // Header names ignore case, so each other spelling must go first; otherwise fetch would join the
  // two values, for example into "Store, Vendor".
  for (const key of Object.keys(headers)) if (key.toLowerCase() === wanted) delete headers[key];
  headers[name] = value;
}

async function readServiceResponse(response: Response): Promise<unknown> {
  const contentType = response.headers.get('content-type') ?? '';
  // A response body can be read only once, so the text is taken here for the error branch and the
  // success branch alike.
  const text = await response.text();
  const status = response.status;
  if (status < 200 || status > 299) {
    let message = `خطا در ارتباط با سرور (${status})`;
    if (text.trim() && contentType.includes('json')) {
      try {
        const parsed = toCamelKeys<{ message?: unknown }>(JSON.parse(text));
        if (parsed && typeof parsed === 'object' && typeof parsed.message === 'string' && parsed.message) {
          message = parsed.message;
        }
      } catch {
        // An unreadable error body keeps the status message.
      }
    }
    throw new ApiError(message, status, null, status >= 500);
  }
  // Must come before the content-type check, since an empty reply may carry no type at all.
  if (!text.trim()) return null;
  if (!contentType.includes('json'))
    throw new ApiError('پاسخ نامعتبر از سرور دریافت شد.', status, null, true);
  try {
    return toCamelKeys(JSON.parse(text));
  } catch {
    throw new ApiError('پاسخ JSON سرور قابل خواندن نیست.', status, null, true);
  }
}

/** Sends one request to the service and returns its reply with camelCase keys (null for an empty body). */
export async function apiRequest<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
  const { headers: extraHeaders, body, signal: callerSignal, method, ...rest } = options;
  const isForm = typeof FormData !== 'undefined' && body instanceof FormData;
  const headers: Record<string, string> = { ...(extraHeaders ?? {}) };
  setHeader(headers, 'X-Zolvarin-Panel', 'Vendor');
  const token = readToken();
  if (token) setHeader(headers, 'Authorization', `Bearer ${token}`);
  // A form gets no Content-Type here because fetch writes it itself, together with the multipart
  // boundary.
  if (body != null && !isForm && !hasHeader(headers, 'Content-Type'))
    headers['Content-Type'] = 'application/json';

  // One controller serves both the caller's abort and the timeout, as fetch takes a single signal.
  const controller = new AbortController();
  const onCallerAbort = () => controller.abort();
  if (callerSignal?.aborted) controller.abort();
  else callerSignal?.addEventListener('abort', onCallerAbort);
  const timer = setTimeout(() => controller.abort(), isForm ? FORM_TIMEOUT_MS : JSON_TIMEOUT_MS);

  const url = `${serviceBaseUrl}${path.startsWith('/') ? path : `/${path}`}`;
  try {
    const response = await fetch(url, {
      ...rest,
      method: method ?? 'GET',
      body: body ?? undefined,
      headers,
      signal: controller.signal,
      credentials: 'include',
    });
    // Raised before the body is read, so listeners run before the caller sees the ApiError that
    // readServiceResponse throws for this status.
    if (response.status === 401) window.dispatchEvent(new Event('vendor:unauthorized'));
    // The await is needed: without it a failure while reading would bypass the catch below, and
    // finally would stop the timer before the body had arrived.
    return (await readServiceResponse(response)) as T;
  } catch (error) {
    if (error instanceof ApiError) throw error;
    // Network failures, aborts, timeouts and broken bodies all end here with status 0; the request
    // may have reached the service, so the result is uncertain.
    throw new ApiError(NO_REPLY, 0, null, true);
  } finally {
    clearTimeout(timer);
    // A signal that outlives this request would otherwise collect one listener per call.
    callerSignal?.removeEventListener('abort', onCallerAbort);
  }
}

const INBOX_PATH = /^(\/Message\/Inbox\/(View|Delete)|\/(Vendor|Store)HallNotifications\/View)\/?$/i;

/** Raises `zolvarin:inbox-changed` after a successful read or delete of a message or hall notification. */
export function notifyInboxChanged<T>(path: string, reply: T, target: Window = window): T {
  const status = (reply as { status?: unknown } | null)?.status;
  if (INBOX_PATH.test(path) && Number(status) === 1)
    target.dispatchEvent(new Event('zolvarin:inbox-changed'));
  return reply;
}

/** POSTs a JSON body (any JSON value; null is sent as "null") and returns the reply as it came. */
export async function postJson<T = unknown>(
  path: string,
  body: unknown,
  options: RequestOptions = {},
): Promise<T> {
  // `method` and `body` follow the spread, so options cannot override them. `?? null` matters for
  // undefined, which JSON.stringify would not turn into text, leaving the request without a body.
  const reply = await apiRequest<T>(path, { ...options, method: 'POST', body: JSON.stringify(body ?? null) });
  return notifyInboxChanged(path, reply);
}

// null, 0, "0" and "" all read as 0: a failure.
const isStatusFailure = (status: unknown) => Number(status) === 0;

/** Returns the payload of an envelope (up to five levels deep) or fails with the envelope's message. */
export function unwrapServiceResponse<T = unknown>(reply: unknown): T {
  // Folding again changes nothing on a reply from apiRequest, but lets a raw envelope with
  // `Status` and `Data` be read as well.
  let current = toCamelKeys<unknown>(reply);
  // For {status: 1, data: {status: 1, data: 7}} two rounds strip the two wrappers and the third
  // stops at 7.
  for (let level = 0; level < 5; level += 1) {
    if (current === null || typeof current !== 'object' || Array.isArray(current)) break;
    const envelope = current as ServiceEnvelope;
    if ('status' in envelope && isStatusFailure(envelope.status)) {
      const message =
        typeof envelope.message === 'string' && envelope.message
          ? envelope.message
          : 'درخواست با خطا مواجه شد.';
      throw new ApiError(
        message,
        0,
        Array.isArray(envelope.errors) ? envelope.errors : (envelope.errors ?? null),
        false,
      );
    }
    // An object without `data` is the payload itself; one that has the key is opened further, even
    // if it carries no status.
    if (!('data' in envelope)) break;
    current = envelope.data;
  }
  return current as T;
}
