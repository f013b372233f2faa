/*
 * Loads an order's sales record from the service and lets a permitted user add payment evidence to
 * it. The order's terms decide which fields exist, and its status, with the record, whether the
 * form shows; the record decides which fields are locked and supplies their recorded texts. A
 * successful save reloads the record, and the one that arrives refills the fields and sets the
 * locks, so the panel does not work out the new state itself. A failed save keeps the typed texts
 * and shows the message.
 */
import { useRef, useState } from 'react';
import { errorMessage } from '../service/ApiError';
import { useServiceLoad } from '../widgets/useServiceLoad';
import { fetchSalesDeliveries, saveDeliveryPrerequisites, type SalesCheckoutDeliveries } from './api';
import { formatAmount, toExactAmount, type Factor } from './exactInvoice';

export interface SalesDeliveryPanelProps {
  order: Factor;
  onChanged?: () => void;
  /** The user may record evidence (the edit right on the orders). */
  canManage?: boolean;
}

const EVIDENCE_LIMIT = 500;
/**
 * One shared object, because the render compares records by identity; a fresh {} on each render
 * would look like a new record every time and loop.
 */
const EMPTY_RECORD: SalesCheckoutDeliveries = {};

/**
 * The fixed zone gives every reader the same due day: 2026-01-01T21:00Z is 00:30 on 2 January in
 * Tehran.
 */
const dueFormat = new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
  dateStyle: 'medium',
  timeZone: 'Asia/Tehran',
});

/** An amount of the record in Persian digits; the record's own text when it is not a whole number. */
function exactText(value: unknown): string {
  try {
    return formatAmount(toExactAmount(value));
  } catch {
    return String(value ?? '');
  }
}

function dueText(value: string): string {
  const time = Date.parse(value);
  // Formatting NaN would throw, so a text that is not a date is shown as it came.
  return Number.isNaN(time) ? value : dueFormat.format(time);
}

const isPositive = (value: unknown) => {
  try {
    return toExactAmount(value) > 0n;
  } catch {
    // An amount that cannot be read counts as not positive, which hides the wallet line instead of
    // breaking the panel.
    return false;
  }
};

/** Wallet share, delivery evidence and registered debts of an order placed under a sales plan. */
export function SalesDeliveryPanel({ order, onChanged, canManage = false }: SalesDeliveryPanelProps) {
  const deliveries = useServiceLoad((signal) => fetchSalesDeliveries(order.id, signal), [order.id]);
  // Null means not loaded or failed and keeps the fields disabled; a load that brings no data
  // gives the empty record, which lets the user enter the first evidence.
  const record: SalesCheckoutDeliveries | null =
    deliveries.status === 'ready' ? (deliveries.data ?? EMPTY_RECORD) : null;
  const [cash, setCash] = useState('');
  const [cheque, setCheque] = useState('');
  const [isSending, setSending] = useState(false);
  const [error, setError] = useState('');
  const [isSaved, setSaved] = useState(false);
  // A ref changes at once, while isSending changes with the next render; a second submit in
  // between is stopped by the ref.
  const sending = useRef(false);

  // Each record that arrives puts its recorded texts into the fields, in the same render.
  const [shownRecord, setShownRecord] = useState<SalesCheckoutDeliveries | null>(null);
  if (record && record !== shownRecord) {
    // Remembering the record is what ends the repeat render: the next pass finds the same object
    // and leaves later typing alone.
    setShownRecord(record);
    setCash(record.cashEvidence ?? '');
    setCheque(record.chequeEvidence ?? '');
  }

  const loadError = deliveries.status === 'error' ? deliveries.error : '';
  const shownError = error || loadError;
  const terms = order.salesTerms;
  const status = Number(order.status);
  // State 2 shows the form even before the record is in; states 5 and 6 must wait for it, as
  // walletPurchase is read from there.
  const isFormShown =
    canManage && (status === 2 || (Boolean(record?.walletPurchase) && (status === 5 || status === 6)));
  const isCashLocked = Boolean(record?.cashEvidence) && !record?.cashReconfirmationNeeded;
  const isChequeLocked = Boolean(record?.evidenceAtUtc);
  // Without terms Number gives NaN, and NaN > 0 is false, so both fields stay hidden.
  const hasCash = Number(terms?.cashPercent) > 0;
  const hasCheque = Number(terms?.chequePercent) > 0;
  // A cash lock blocks the whole submit, even with new cheque text, whereas a cheque lock closes
  // just its own field.
  const canSubmit =
    record !== null && !isSending && !isCashLocked && (cash.trim() !== '' || cheque.trim() !== '');

  const onSubmit = async () => {
    if (sending.current) return;
    sending.current = true;
    setSending(true);
    setError('');
    setSaved(false);
    try {
      // Texts go out untrimmed, and an empty field goes out as null.
      await saveDeliveryPrerequisites({
        factorId: order.id,
        cashEvidence: cash === '' ? null : cash,
        chequeEvidence: cheque === '' ? null : cheque,
      });
      setSaved(true);
      deliveries.reload();
      onChanged?.();
    } catch (failure) {
      setError(errorMessage(failure));
    } finally {
      sending.current = false;
      setSending(false);
    }
  };

  const walletRials = record?.walletRials;
  // Tested below against null and undefined, not for truth, so that a net share of zero is shown
  // as zero.
  const walletNet = record?.walletNetRials;
  const debts = record?.debts ?? [];

  return (
    <section className="sales-delivery-panel" aria-label="شرایط فروش">
      {shownError && (
        <p className="alert-error" role="alert">
          {shownError}
        </p>
      )}
      {isSaved && (
        <p className="alert-success" role="status">
          تأیید مستند ثبت شد.
        </p>
      )}
      {!record && !shownError && <p className="sales-delivery-loading">در حال دریافت شرایط فروش…</p>}
      {record && isPositive(walletRials) && (
        <p className="sales-delivery-wallet">
          {'سهم خالص کیف پول پس از برگشت: '}
          <bdi dir="ltr">
            {exactText(walletNet !== undefined && walletNet !== null ? walletNet : walletRials)}
          </bdi>
          {' ریال؛ این مبلغ از فروشگاه نقداً دریافت نمیشود و تعهد زولوارین به تأمینکننده است.'}
        </p>
      )}
      {isFormShown && (
        <form
          className="sales-delivery-form"
          onSubmit={(event) => {
            event.preventDefault();
            if (canSubmit) void onSubmit();
          }}
        >
          {hasCash && (
            <label className="factor-field">
              <span>کد پیگیری و توضیحات</span>
              <input
                type="text"
                value={cash}
                maxLength={EVIDENCE_LIMIT}
                disabled={record === null || isSending || isCashLocked}
                onChange={(event) => setCash(event.target.value)}
              />
            </label>
          )}
          {hasCheque && (
            <label className="factor-field">
              <span>مرجع پذیرش چکها</span>
              <input
                type="text"
                value={cheque}
                maxLength={EVIDENCE_LIMIT}
                disabled={record === null || isSending || isChequeLocked}
                onChange={(event) => setCheque(event.target.value)}
              />
            </label>
          )}
          <button type="submit" className="primary-button" disabled={!canSubmit}>
            ثبت وصول نقدی یا پذیرش چک
          </button>
        </form>
      )}
      {debts.length > 0 && (
        <div className="sales-delivery-debts">
          <h4>مهلتهای ثبتشده</h4>
          <ul>
            {debts.map((debt) => (
              <li key={debt.id}>
                {`${debt.isCheque ? 'چکی' : 'مدتدار'}: `}
                <bdi dir="ltr">{exactText(debt.amountRials)}</bdi>
                {` ریال · سررسید ${dueText(debt.dueAtUtc)}`}
              </li>
            ))}
          </ul>
        </div>
      )}
    </section>
  );
}
