/** Wire helpers: the marketplace service speaks PascalCase inside the envelope {Status, Message, Errors, Data}. */

export function toPascalKeys(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(toPascalKeys);
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      out[key ? key[0].toUpperCase() + key.slice(1) : key] = toPascalKeys(inner);
    }
    return out;
  }
  return value;
}

export function json(status: number, body: unknown, headers: Record<string, string> = {}): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
  });
}

export interface EnvelopeOptions {
  message?: string;
  /** How many envelopes wrap the payload (1 = plain `Data`). */
  nest?: number;
  status?: number;
}

/** A success envelope; `data` is written in camelCase and sent in PascalCase. */
export function ok(data: unknown = null, options: EnvelopeOptions = {}): Response {
  let payload = toPascalKeys(data);
  const levels = Math.max(1, options.nest ?? 1);
  for (let level = 1; level < levels; level += 1) {
    payload = { Status: 1, Message: '', Errors: [], Data: payload };
  }
  return json(options.status ?? 200, {
    Status: 1,
    Message: options.message ?? '',
    Errors: [],
    Data: payload,
  });
}

/** A failure inside a successful HTTP reply: envelope status 0. */
export function refuse(message: string, errors: string[] = [], httpStatus = 200): Response {
  return json(httpStatus, { Status: 0, Message: message, Errors: errors, Data: null });
}

export class BadRequest extends Error {}

type FieldKind =
  | 'string'
  | 'number'
  | 'boolean'
  | 'object'
  | 'array'
  | 'string?'
  | 'number?'
  | 'boolean?'
  | 'object?'
  | 'array?'
  | 'numeric'
  | 'numeric?'
  | 'whole'
  | 'whole?'
  | 'any';

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'array';
  if (value === null) return 'null';
  return typeof value;
}

/** A whole number written in decimal digits (a sign allowed): no hex, no exponent, no fraction. */
export const WHOLE_TEXT = /^-?\d+$/;

/**
 * Reads a whole number from a query or path text strictly: decimal digits only, within the safe range;
 * anything else (`0x10`, `1e3`, `1.5`, empty) is a BadRequest naming the field.
 */
export function wholeNumberText(raw: string | null, name: string): number {
  const value = raw !== null && WHOLE_TEXT.test(raw) ? Number(raw) : NaN;
  if (!Number.isSafeInteger(value)) throw new BadRequest(`فیلد ${name} باید عدد صحیح باشد.`);
  return value;
}

/**
 * Checks a request body's shape and throws BadRequest (answered 400) when it is off.
 * `number` is any finite number; `whole` a safe whole number; `numeric` a whole number or a digit
 * string (amounts past the safe range); a trailing `?` allows null or absence.
 */
export function expectBody<T = Record<string, unknown>>(body: unknown, fields: Record<string, FieldKind>): T {
  if (!body || typeof body !== 'object' || Array.isArray(body))
    throw new BadRequest('بدنه درخواست باید یک شیء JSON باشد.');
  const record = body as Record<string, unknown>;
  for (const [name, kind] of Object.entries(fields)) {
    const value = record[name];
    const optional = kind.endsWith('?');
    const base = kind.replace('?', '');
    if (value === undefined || value === null) {
      if (optional || base === 'any') continue;
      throw new BadRequest(`فیلد ${name} الزامی است.`);
    }
    if (base === 'any') continue;
    if (base === 'numeric') {
      if (Number.isSafeInteger(value) || (typeof value === 'string' && WHOLE_TEXT.test(value))) continue;
      throw new BadRequest(`فیلد ${name} باید عدد صحیح باشد.`);
    }
    if (base === 'whole') {
      if (Number.isSafeInteger(value)) continue;
      throw new BadRequest(`فیلد ${name} باید عدد صحیح باشد.`);
    }
    // JSON reads 1e400 as Infinity: no field takes it.
    if (base === 'number' && !Number.isFinite(value)) throw new BadRequest(`فیلد ${name} باید عدد باشد.`);
    if (kindOf(value) !== base) throw new BadRequest(`فیلد ${name} باید از نوع ${base} باشد.`);
  }
  return record as T;
}

/** The paging object list requests carry. */
export interface PagingRequest {
  pageNumber: number;
  pageSize: number;
  filters: { field: string; operator: number; value: unknown }[];
  scopesFilter: unknown[];
}

export function expectPaging(body: unknown): PagingRequest {
  const paging = expectBody<PagingRequest>(body, {
    pageNumber: 'whole',
    pageSize: 'whole',
    filters: 'array',
    scopesFilter: 'array',
  });
  if (paging.pageNumber < 1 || paging.pageSize < 1)
    throw new BadRequest('شماره و اندازه صفحه باید مثبت باشند.');
  return paging;
}

export function page<T>(rows: T[], paging: PagingRequest): { items: T[]; totalCount: number } {
  const start = (paging.pageNumber - 1) * paging.pageSize;
  return { items: rows.slice(start, start + paging.pageSize), totalCount: rows.length };
}

/** The id after the highest one in use (1 for none), for a record a route adds. */
export function nextId(ids: readonly number[]): number {
  return Math.max(0, ...ids) + 1;
}

/** The id a path ends with (`/History/42`): a positive whole number, else 400. */
export function pathId(path: string): number {
  const last = path.split('/').filter(Boolean).pop() ?? '';
  const id = /^\d+$/.test(last) ? Number(last) : NaN;
  if (!Number.isSafeInteger(id) || id <= 0) throw new BadRequest('شناسه مسیر معتبر نیست.');
  return id;
}
