/*
 * Renders the form sections through which a user records settlement operations: confirming a
 * receipt, reversing one, taking in a cheque, moving a cheque to another status and confirming
 * returned goods. The sections hold no state of their own: the parent passes a value, receives a
 * complete replacement through onChange and builds the request itself when onSubmit fires. The
 * choices in the selects are derived from the account on each render, so a reloaded account
 * changes them without further work. A submit button stays disabled until its section's own
 * conditions hold and the parent reports evidence. Amounts are kept as digit strings in state and
 * converted for sums and display.
 */
import { formatDigits } from '../widgets/format';
import { LabelledSelect } from './LabelledSelect';
import { MoneyInput } from '../widgets/MoneyInput';
import { PersianDateField } from '../widgets/PersianDateField';
import type { ChequeStatus, SettlementAccount } from './api/settlement';
import { AllocationRows } from './AllocationRows';
import { amountOf, formatCreditRials, normalizeAmountDigits } from './creditMoney';
import {
  allocatedTotal,
  canActOn,
  CHEQUE_TARGETS,
  chequeStatusTitle,
  isReceiptSource,
  operationTitle,
  targetTitle,
} from './settlementTitles';

/**
 * An empty chequeId means the money came directly, without a cheque. confirmLate belongs to the
 * chosen cheque, so ReceiptSection sets it back to false whenever chequeId changes; otherwise a
 * tick given for one cheque would count for the next.
 */
export interface ReceiptState {
  amount: string;
  chequeId: string;
  confirmLate: boolean;
  allocations: Record<string, string>;
}

/**
 * Raw input of the cheque form. The amount remains a digit string and the due date is whatever
 * PersianDateField hands over; the parent converts the date when it builds the request.
 */
export interface ChequeState {
  reference: string;
  amount: string;
  dueDate: string;
}

/**
 * allocations and replacementId matter for some targets only. They stay in state when the target
 * changes, so the parent must leave out what the submitted target does not use.
 */
export interface ChequeActionState {
  chequeId: string;
  target: ChequeStatus;
  replacementId: string;
  allocations: Record<string, string>;
}

/**
 * Keys of counts join the product id and the kind of count, such as "12:quantity" and
 * "12:giftQuantity" for product 12. They do not name the delivery, which is why choosing another
 * delivery empties counts.
 */
export interface ReturnState {
  deliveryId: string;
  counts: Record<string, string>;
}

/**
 * Contract of a controlled section. onChange takes the full next value, so a section spreads the
 * current value before replacing a field. onSubmit carries no data because the owner already holds
 * the state, and hasEvidence comes from one evidence field that all sections share.
 */
interface SectionProps<T> {
  account: SettlementAccount;
  value: T;
  onChange: (value: T) => void;
  hasEvidence: boolean;
  onSubmit: () => void;
}

/**
 * Money may be allocated in full, in part or not at all; whatever is left over is announced as
 * independent credit. Allocating more than the amount is the one case the arithmetic refuses,
 * through a negative rest that changes the message and disables the button. The late-collection
 * checkbox appears once a cheque is chosen, since direct money has nothing to confirm.
 */
export function ReceiptSection({
  account,
  value,
  onChange,
  hasEvidence,
  onSubmit,
}: SectionProps<ReceiptState>) {
  const total = allocatedTotal(value.allocations);
  // With 1000 received and 600 + 500 allocated, rest is -100 and the receipt is blocked. With 600
  // + 400 it is 0, and with 600 alone the remaining 400 would be shown as added credit.
  const rest = amountOf(value.amount) - total;
  const sources = account.cheques.filter(isReceiptSource);
  return (
    <section className="finance-section" aria-labelledby="receipt-title">
      <h3 id="receipt-title">تأیید وصول قطعی</h3>
      <label className="form-field">
        <span>مبلغ وجه دریافتشده (ریال)</span>
        <MoneyInput
          inputMode="numeric"
          value={value.amount}
          onChange={(change) => onChange({ ...value, amount: normalizeAmountDigits(change.target.value) })}
        />
      </label>
      <LabelledSelect
        label="منشأ وصول"
        value={value.chequeId}
        onChange={(event) => onChange({ ...value, chequeId: event.target.value, confirmLate: false })}
      >
        <option value="">وجه مستقیم به تأمینکننده</option>
        {sources.map((cheque) => (
          <option key={cheque.id} value={String(cheque.id)}>
            {`چک ${cheque.reference} · ${chequeStatusTitle(cheque.status)}`}
          </option>
        ))}
      </LabelledSelect>
      {value.chequeId && (
        <label className="finance-check">
          <input
            type="checkbox"
            checked={value.confirmLate}
            onChange={(event) => onChange({ ...value, confirmLate: event.target.checked })}
          />
          <span> وصول دیررس چک عودتی یا تعویضی را با مدرک قطعی تأیید میکنم</span>
        </label>
      )}
      <AllocationRows
        debts={account.debts}
        kind="وصول"
        values={value.allocations}
        onChange={(allocations) => onChange({ ...value, allocations })}
      />
      <p>
        {rest < 0n
          ? 'تخصیص نامعتبر'
          : `تخصیص ${formatCreditRials(total)} ریال؛ بستانکاری مستقل افزوده: ${formatCreditRials(rest)} ریال.`}
      </p>
      <button
        type="button"
        className="primary-button"
        disabled={value.amount === '' || !hasEvidence || rest < 0n}
        onClick={onSubmit}
      >
        تأیید وصول قطعی با تخصیص بالا
      </button>
    </section>
  );
}

/**
 * Offers receipts that can still be reversed; the value is the id of the chosen operation as a
 * string, empty when nothing is chosen.
 */
export function ReversalSection({ account, value, onChange, hasEvidence, onSubmit }: SectionProps<string>) {
  // Ids of receipts that already have a reversal. If operation 9 is a ReceiptReversal whose
  // sourceOperationId is 5, the set holds "5". Reversals without a source are skipped, or String()
  // would add "null" or "undefined" to the set.
  const reversed = new Set(
    account.operations
      .filter((operation) => operation.kind === 'ReceiptReversal' && operation.sourceOperationId != null)
      .map((operation) => String(operation.sourceOperationId)),
  );
  // Both kinds count as money received and can be reversed once: an operation leaves the list as
  // soon as the account contains its reversal. The ids are compared as strings, the form in which
  // the set stores them.
  const sources = account.operations.filter(
    (operation) =>
      (operation.kind === 'Receipt' || operation.kind === 'CashAttestation') &&
      !reversed.has(String(operation.id)),
  );
  return (
    <section className="finance-section" aria-labelledby="reversal-title">
      <h3 id="reversal-title">اصلاح وصول</h3>
      <LabelledSelect label="وصول مبنا" value={value} onChange={(event) => onChange(event.target.value)}>
        <option value="">انتخاب سند</option>
        {sources.map((operation) => (
          <option key={operation.id} value={String(operation.id)}>
            {`${operationTitle(operation.kind)} · ${formatCreditRials(operation.amountRials)} ریال · ${operation.evidence}`}
          </option>
        ))}
      </LabelledSelect>
      <button type="button" className="primary-button" disabled={!value || !hasEvidence} onClick={onSubmit}>
        ثبت سند معکوس وصول
      </button>
    </section>
  );
}

/**
 * Takes no account because nothing here is picked from existing records. The reference must
 * contain more than blanks to enable the button, yet it is kept exactly as typed. Recording a
 * cheque here collects no money, as the button text tells the user.
 */
export function ChequeSection({
  value,
  onChange,
  hasEvidence,
  onSubmit,
}: Omit<SectionProps<ChequeState>, 'account'>) {
  return (
    <section className="finance-section" aria-labelledby="cheque-title">
      <h3 id="cheque-title">دریافت چک پرداخت</h3>
      <label className="form-field">
        <span>شناسه یکتای چک</span>
        <input
          maxLength={160}
          value={value.reference}
          onChange={(event) => onChange({ ...value, reference: event.target.value })}
        />
      </label>
      <label className="form-field">
        <span>مبلغ چک (ریال)</span>
        <MoneyInput
          inputMode="numeric"
          value={value.amount}
          onChange={(change) => onChange({ ...value, amount: normalizeAmountDigits(change.target.value) })}
        />
      </label>
      <PersianDateField
        label="سررسید چک (شمسی)"
        value={value.dueDate}
        onChange={(dueDate) => onChange({ ...value, dueDate })}
      />
      <p className="field-hint">
        ثبت چک فقط برای مشتری صادرکننده و بابت پرداخت است؛ تضمین و شخص ثالث در این مسیر مجاز نیستند.
      </p>
      <button
        type="button"
        className="primary-button"
        disabled={!value.reference.trim() || value.amount === '' || !value.dueDate || !hasEvidence}
        onClick={onSubmit}
      >
        ثبت دریافت چک؛ بدون وصول
      </button>
    </section>
  );
}

/**
 * One form serves all cheque transitions, and the target decides which extra inputs appear:
 * allocation rows, a replacement cheque, or neither. A select yields strings, so the target is
 * turned back into a number before it is stored; the strict comparisons with 2, 3, 4 and 8 would
 * fail on "2" or "8".
 */
export function ChequeActionSection({
  account,
  value,
  onChange,
  hasEvidence,
  onSubmit,
}: SectionProps<ChequeActionState>) {
  const actionable = account.cheques.filter(canActOn);
  // A replacement must have status 2, which the select's label calls accepted, and must differ
  // from the cheque being acted on, because a cheque cannot replace itself.
  const replacements = account.cheques.filter(
    (cheque) => Number(cheque.status) === 2 && String(cheque.id) !== value.chequeId,
  );
  // Must name the same targets as the list in SettlementLedger that decides whether allocations
  // are sent. If the two drift apart, the user could fill in rows that are dropped, or send
  // amounts that are no longer visible.
  const takesAllocations = value.target === 2 || value.target === 3 || value.target === 4;
  return (
    <section className="finance-section" aria-labelledby="cheque-action-title">
      <h3 id="cheque-action-title">پذیرش، تخصیص و وضعیت چک</h3>
      <LabelledSelect
        label="چک مورد اقدام"
        value={value.chequeId}
        onChange={(event) => onChange({ ...value, chequeId: event.target.value })}
      >
        <option value="">انتخاب چک</option>
        {actionable.map((cheque) => (
          <option key={cheque.id} value={String(cheque.id)}>
            {`${cheque.reference} · ${chequeStatusTitle(cheque.status)}`}
          </option>
        ))}
      </LabelledSelect>
      <LabelledSelect
        label="وضعیت مورد تأیید"
        value={value.target}
        onChange={(event) => onChange({ ...value, target: Number(event.target.value) as ChequeStatus })}
      >
        {CHEQUE_TARGETS.map((target) => (
          <option key={target} value={target}>
            {targetTitle(target)}
          </option>
        ))}
      </LabelledSelect>
      {takesAllocations && (
        <AllocationRows
          debts={account.debts}
          kind="چک"
          values={value.allocations}
          onChange={(allocations) => onChange({ ...value, allocations })}
        />
      )}
      {value.target === 8 && (
        <LabelledSelect
          label="چک جایگزین پذیرفتهشده"
          value={value.replacementId}
          onChange={(event) => onChange({ ...value, replacementId: event.target.value })}
        >
          <option value="">انتخاب کنید</option>
          {replacements.map((cheque) => (
            <option key={cheque.id} value={String(cheque.id)}>
              {cheque.reference}
            </option>
          ))}
        </LabelledSelect>
      )}
      <button
        type="button"
        className="primary-button"
        disabled={!value.chequeId || !hasEvidence}
        onClick={onSubmit}
      >
        ثبت اقدام مستند چک
      </button>
    </section>
  );
}

/**
 * Product lines appear after a delivery is chosen. A delivery without a historical basis still
 * shows its lines, but with an alert and a disabled button, since the adjustment relies on
 * historical prices. The remaining quantities are displayed beside the inputs as hints.
 */
export function ReturnSection({
  account,
  value,
  onChange,
  hasEvidence,
  onSubmit,
}: SectionProps<ReturnState>) {
  // Undefined while nothing is chosen, and also when a reloaded account no longer lists the chosen
  // delivery. In both cases the lines disappear and the optional chaining in the button's
  // condition keeps submission disabled.
  const delivery = account.returnableDeliveries.find(
    (candidate) => String(candidate.id) === value.deliveryId,
  );
  // Writes one entry and copies the others, so typing a gift count leaves the purchase count of
  // the same product untouched. SettlementLedger reads these keys when it builds the request, so
  // their format has to match there.
  const count = (key: string, text: string) =>
    onChange({ ...value, counts: { ...value.counts, [key]: normalizeAmountDigits(text) } });
  return (
    <section className="finance-section" aria-labelledby="return-title">
      <h3 id="return-title">تأیید مرجوعی واقعی</h3>
      <LabelledSelect
        label="نوبت دریافت مبنا"
        value={value.deliveryId}
        onChange={(event) => onChange({ deliveryId: event.target.value, counts: {} })}
      >
        <option value="">انتخاب دریافت</option>
        {account.returnableDeliveries.map((candidate) => (
          <option key={candidate.id} value={String(candidate.id)}>
            {`فاکتور ${formatCreditRials(candidate.no || candidate.factorId)} · نوبت ${formatCreditRials(candidate.id)}`}
          </option>
        ))}
      </LabelledSelect>
      {delivery && !delivery.hasHistoricalBasis && (
        <p className="alert-error" role="alert">
          تخصیص تاریخی این نوبت موجود نیست؛ بررسی مستند لازم است.
        </p>
      )}
      {delivery?.lines.map((line) => (
        <fieldset key={line.vendorProductId} className="finance-checks">
          <legend>{line.title || 'کالا'}</legend>
          <label className="form-field">
            <span>تعداد خرید برگشتی</span>
            <input
              inputMode="numeric"
              value={value.counts[`${line.vendorProductId}:quantity`] ?? ''}
              onChange={(event) => count(`${line.vendorProductId}:quantity`, event.target.value)}
            />
            <span className="field-hint">{`؛ مانده ${formatDigits(line.quantity)}`}</span>
          </label>
          <label className="form-field">
            <span>تعداد هدیه برگشتی</span>
            <input
              inputMode="numeric"
              value={value.counts[`${line.vendorProductId}:giftQuantity`] ?? ''}
              onChange={(event) => count(`${line.vendorProductId}:giftQuantity`, event.target.value)}
            />
            <span className="field-hint">{`؛ مانده ${formatDigits(line.giftQuantity)}`}</span>
          </label>
        </fieldset>
      ))}
      <p className="field-hint">
        با تأیید، موجودی کالای واقعاً برگشتی بازیابی و تعهد و بستانکاری با قیمت تاریخی تعدیل میشود؛ استرداد
        بانکی انجام نمیشود.
      </p>
      <button
        type="button"
        className="primary-button"
        disabled={!delivery?.hasHistoricalBasis || !hasEvidence}
        onClick={onSubmit}
      >
        تأیید مرجوعی و ثبت تعدیل
      </button>
    </section>
  );
}
