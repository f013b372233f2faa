import type { Fault, FaultMode, Store } from './types';
import { faultModes } from './types';
import { json, refuse } from './wire';

/** Fault injection: tests make a path fail in a named way, for the next request or a matching one. */

export const INTERNAL_ERROR = 'خطای داخلی سرور';
const htmlPage = '<!doctype html><html><body><h1>Bad Gateway</h1></body></html>';

export const normalisePath = (path: string) => path.toLowerCase().replace(/\/+$/, '') || '/';

/** The canned reply of a mode that answers at once; null for the modes that carry the request on. */
export function faultResponse(fault: Fault): Response | null {
  switch (fault.mode) {
    case 'status401':
      return refuse('نشست شما به پایان رسیده است.', [], 401);
    case 'status403':
      return refuse('دسترسی به این بخش مجاز نیست.', [], 403);
    case 'status500':
      return refuse(INTERNAL_ERROR, [], 500);
    case 'status': {
      const status = fault.status ?? 400;
      return refuse(`خطای آزمایشی با وضعیت ${status}`, [], status);
    }
    case 'html502':
      return new Response(htmlPage, { status: 502, headers: { 'Content-Type': 'text/html' } });
    case 'empty200':
      return new Response('', { status: 200, headers: { 'Content-Type': 'application/json' } });
    case 'html200':
      return new Response(htmlPage, { status: 200, headers: { 'Content-Type': 'text/html' } });
    case 'badjson':
      return new Response('{"Status":1,"Data":', {
        status: 200,
        headers: { 'Content-Type': 'application/json' },
      });
    case 'envelope0':
      return refuse('سرویس درخواست را نپذیرفت.', ['خطای آزمایشی']);
    default:
      return null;
  }
}

/** Reads a fault a test posts to /__dev/faults; a reply (400) when it is malformed. */
export function readFault(body: unknown): Fault | Response {
  const given = (body && typeof body === 'object' ? body : {}) as Partial<Fault>;
  if (typeof given.path !== 'string' || !faultModes.includes(given.mode as FaultMode)) {
    return json(400, { error: `path and a mode of ${faultModes.join(', ')} are required` });
  }
  const status = given.status;
  // A Response cannot carry a status outside 200-599.
  if (
    status !== undefined &&
    (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599)
  ) {
    return json(400, { error: 'status must be a whole number between 200 and 599' });
  }
  if (
    given.match !== undefined &&
    (given.match === null || typeof given.match !== 'object' || Array.isArray(given.match))
  ) {
    return json(400, { error: 'match must be an object of top-level body values' });
  }
  for (const name of ['times', 'delayMs'] as const) {
    const value = given[name];
    if (value !== undefined && (!Number.isSafeInteger(value) || (value as number) < 0))
      return json(400, { error: `${name} must be a whole number of 0 or more` });
  }
  return {
    path: given.path,
    method: typeof given.method === 'string' ? given.method.toUpperCase() : undefined,
    mode: given.mode as FaultMode,
    times: typeof given.times === 'number' ? given.times : 1,
    delayMs: typeof given.delayMs === 'number' ? given.delayMs : undefined,
    status: typeof status === 'number' ? status : undefined,
    match: given.match,
  };
}

const holds = (body: unknown, match: Record<string, unknown>) =>
  body !== null &&
  typeof body === 'object' &&
  !Array.isArray(body) &&
  Object.entries(match).every(
    ([key, value]) => JSON.stringify((body as Record<string, unknown>)[key]) === JSON.stringify(value),
  );

/** Takes the first fault aimed at this request, counting down its `times` (0 keeps it until cleared). */
export function takeFault(store: Store, method: string, path: string, body: unknown): Fault | null {
  const wanted = normalisePath(path);
  const index = store.faults.findIndex(
    (fault) =>
      normalisePath(fault.path) === wanted &&
      (!fault.method || fault.method === method) &&
      (!fault.match || holds(body, fault.match)),
  );
  if (index < 0) return null;
  const fault = store.faults[index];
  if (fault.times > 0) {
    fault.times -= 1;
    if (fault.times === 0) store.faults.splice(index, 1);
  }
  return fault;
}

const sleep = (ms: number, signal: AbortSignal) =>
  new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      resolve();
    });
  });

/**
 * Runs a request under its fault: an immediate reply, a delay, a hang until the caller gives up, or
 * (commit-then-500) the real work followed by a 500. `serve` does the real work.
 */
export async function withFault(
  fault: Fault | null,
  request: Request,
  serve: () => Promise<Response>,
): Promise<Response> {
  if (!fault) return serve();
  if (fault.mode === 'hang') {
    await new Promise<void>((resolve) => {
      if (request.signal.aborted) resolve();
      request.signal.addEventListener('abort', () => resolve());
    });
    return new Response(null, { status: 499 });
  }
  if (fault.mode === 'delay') {
    await sleep(fault.delayMs ?? 1500, request.signal);
    return serve();
  }
  if (fault.delayMs) await sleep(fault.delayMs, request.signal);
  const canned = faultResponse(fault);
  if (canned) return canned;
  const response = await serve();
  if (fault.mode === 'commit-then-500') return refuse(INTERNAL_ERROR, [], 500);
  return response;
}
