/*
 * Records the return of a whole undelivered load and moves its factor from status 5 to 7. The
 * shape, reason and operation id are checked first and fail with a 400; the remaining checks run
 * inside `oncePerOperation` and answer with `refuse`. The return row is written only after
 * `changeFactorStatus` has accepted the move, so the list holds no return whose status change was
 * refused.
 */
import { familyData, type RouteDef, type Store } from '../types';
import { oncePerOperation } from '../operations';
import { BadRequest, expectBody, nextId, ok, refuse } from '../wire';
import { changeFactorStatus, findFactor } from './factor';

/**
 * Serves both as the route's path and as the scope given to `oncePerOperation`.
 */
export const UNDELIVERED_RETURN_PATH = '/SalesSettlement/Vendor/UndeliveredReturn';

const REASONS = ['CustomerAbsent', 'CustomerRefused', 'AddressUnavailable', 'Other'] as const;
type Reason = (typeof REASONS)[number];

/**
 * The third group must start with 4 and the fourth with 8, 9, a or b; upper case is accepted too.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

/** One recorded return of a whole undelivered load. */
export interface UndeliveredReturnRecord {
  id: number;
  factorId: number;
  reason: Reason;
  evidence: string;
  operationId: string;
  userName: string;
  at: string;
}

export const undeliveredReturns = (store: Store) =>
  familyData<UndeliveredReturnRecord[]>(store, 'undeliveredReturns', () => []);

export const undeliveredReturnRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: UNDELIVERED_RETURN_PATH,
    area: 'vendor.factors',
    isWrite: true,
    handle: ({ body, store, account }) => {
      const request = expectBody<{ factorId: number; reason: string; evidence: string; operationId: string }>(
        body,
        { factorId: 'number', reason: 'string', evidence: 'string', operationId: 'string' },
      );
      if (!REASONS.includes(request.reason as Reason)) throw new BadRequest('علت برگشت معتبر نیست.');
      if (!UUID_V4.test(request.operationId)) throw new BadRequest('شناسه عملیات باید UUID نسخه ۴ باشد.');
      // The same id replays the first answer and records nothing new.
      return oncePerOperation(store, UNDELIVERED_RETURN_PATH, request.operationId, () => {
        // Trimmed first, so the limit applies to what is stored: 500 characters pass, 501 are
        // refused.
        const evidence = request.evidence.trim();
        if (!evidence) return refuse('توضیح و مرجع برگشت را وارد کنید.');
        if (evidence.length > 500) return refuse('توضیح برگشت حداکثر ۵۰۰ نویسه است.');
        const record = findFactor(store, request.factorId);
        if (!record) return refuse('فاکتور یافت نشد.');
        if (!record.salesTerms) return refuse('برگشت بار تحویلنشده فقط برای فاکتورهای دارای شرایط فروش است.');
        if (record.status !== 5) return refuse('برگشت بار تحویلنشده فقط برای فاکتور بارگیریشده ممکن است.');
        const userName = account?.userName ?? '';
        // A non-empty result is the refusal's message and is passed on as it stands; an empty one
        // means the status has changed.
        const refusal = changeFactorStatus(store, record, 7, userName, 'undelivered-return');
        if (refusal) return refuse(refusal);
        const rows = undeliveredReturns(store);
        rows.push({
          id: nextId(rows.map((row) => row.id)),
          factorId: record.id,
          reason: request.reason as Reason,
          evidence,
          operationId: request.operationId,
          userName,
          at: store.now().toISOString(),
        });
        return ok(null, { message: 'برگشت کامل بار ثبت شد و اقلام به موجودی برگشتند.' });
      });
    },
  },
];
