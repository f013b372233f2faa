/*
 * Gives a vendor the delivery evidence of an order and records new evidence on it. Both routes
 * look the order up with findFactor and refuse it when it has no checkout record; the write also
 * needs its sales terms. The write makes all its checks before it changes a field, so a refused
 * request leaves the order as it was. It then edits the order's checkout object in place and keeps
 * no copy of its own.
 */
import type { RouteDef } from '../types';
import { expectBody, ok, refuse, pathId } from '../wire';
import { findFactor, type FactorRecord } from './factor';

const EVIDENCE_LIMIT = 500;

/** The delivery record of an order under a sales plan, as `/SalesCheckout/Vendor/Deliveries/<id>` gives it. */
export function deliveriesWire(record: FactorRecord) {
  // The assertion relies on the GET handler, which refuses an order without a checkout before it
  // calls this.
  const checkout = record.checkout!;
  return {
    walletRials: record.walletPaidRials,
    walletNetRials: checkout.walletNetRials,
    walletPurchase: checkout.walletPurchase,
    cashEvidence: checkout.cashEvidence,
    cashReconfirmationNeeded: checkout.cashReconfirmationNeeded,
    chequeEvidence: checkout.chequeEvidence,
    evidenceAtUtc: checkout.evidenceAtUtc,
    debts: checkout.debts,
  };
}

const deliveryRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/SalesCheckout/Vendor/Deliveries/:id',
    area: 'vendor.factors',
    handle: ({ store, path }) => {
      const record = findFactor(store, pathId(path));
      if (!record) return refuse('فاکتور یافت نشد.');
      if (!record.checkout) return refuse('این فاکتور با شرایط فروش ثبت نشده است.');
      return ok(deliveriesWire(record));
    },
  },
];

const trimmed = (value: string | null | undefined) => (value ?? '').trim();

export const salesCheckoutRoutes: RouteDef[] = [
  ...deliveryRoutes,
  {
    method: 'POST',
    path: '/SalesCheckout/Vendor/Prerequisites',
    area: 'vendor.factors',
    isWrite: true,
    handle: ({ body, store }) => {
      const request = expectBody<{
        factorId: number;
        cashEvidence: string | null;
        chequeEvidence: string | null;
      }>(body, { factorId: 'number', cashEvidence: 'string?', chequeEvidence: 'string?' });
      const record = findFactor(store, request.factorId);
      if (!record) return refuse('فاکتور یافت نشد.');
      const terms = record.salesTerms;
      const checkout = record.checkout;
      if (!terms || !checkout) return refuse('این فاکتور با شرایط فروش ثبت نشده است.');
      // Status 2 is open for every order, while 5 and 6 are open only when the checkout is a
      // wallet purchase.
      const isOpen =
        record.status === 2 || (checkout.walletPurchase && (record.status === 5 || record.status === 6));
      if (!isOpen) return refuse('در وضعیت فعلی فاکتور ثبت مستند تحویل ممکن نیست.');

      const cash = trimmed(request.cashEvidence);
      const cheque = trimmed(request.chequeEvidence);
      if (!cash && !cheque) return refuse('کد پیگیری وصول نقدی یا مرجع پذیرش چکها را وارد کنید.');
      if (cash.length > EVIDENCE_LIMIT || cheque.length > EVIDENCE_LIMIT)
        return refuse('متن مستند حداکثر ۵۰۰ نویسه است.');
      // Evidence is taken only for a share the plan has, so a plan that is wholly deferred is
      // refused whichever text is sent.
      if (cash && terms.cashPercent <= 0) return refuse('این فاکتور سهم نقدی ندارد.');
      if (cheque && terms.chequePercent <= 0) return refuse('این فاکتور سهم چکی ندارد.');
      // Stored cash evidence is locked until a reconfirmation is asked for. While it is locked the
      // request must repeat the same text, even when it only adds the cheque reference, because an
      // omitted value trims to '' and counts as a change.
      const isCashLocked = Boolean(checkout.cashEvidence) && !checkout.cashReconfirmationNeeded;
      if (isCashLocked && cash !== checkout.cashEvidence)
        return refuse('مستند وصول نقدی پیشتر ثبت شده است و تغییر نمیکند.');
      if (checkout.evidenceAtUtc && cheque !== checkout.chequeEvidence)
        return refuse('مرجع پذیرش چکها پیشتر ثبت شده است و تغییر نمیکند.');

      if (cash) {
        checkout.cashEvidence = cash;
        checkout.cashReconfirmationNeeded = false;
      }
      if (cheque) checkout.chequeEvidence = cheque;
      // Once every share the plan asks for has its evidence, the record is closed for the cheques.
      const isComplete =
        (terms.cashPercent <= 0 || Boolean(checkout.cashEvidence)) &&
        (terms.chequePercent <= 0 || Boolean(checkout.chequeEvidence));
      // The time is set once. In a plan of 50 cash and 50 cheque, cash alone leaves it unset and
      // the cheque reference then sets it; repeating the same texts later keeps the first time.
      if (isComplete && !checkout.evidenceAtUtc) checkout.evidenceAtUtc = store.now().toISOString();
      return ok(null, { message: 'مستند تحویل ثبت شد.' });
    },
  },
];
