/*
 * Shows a store's settlement account and, for a caller who may manage credit, the forms that write
 * to it. It loads the account on mount, keeps the state of all the forms and turns that state into
 * request bodies. Writes go through one submit function that allows a single request at a time,
 * attaches an operation id, and after success reloads the account and empties the amounts. Loads
 * are numbered so that only the latest may change the page. A failed write leaves the forms as
 * they were, so the same request can be sent again under the same id.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { errorMessage } from '../service/ApiError';
import { canEdit } from '../service/permissions';
import { useStoredPermissions } from '../service/useStoredPermissions';
import { formatDate } from '../widgets/jalali';
import {
  fetchSettlementAccount,
  postSettlementOperation,
  type SettlementAccount,
  type SettlementBodies,
  type SettlementOperationName,
} from './api/settlement';
import { debtLine } from './AllocationRows';
import { createOperationKeeper, dueAtUtcOf, formatCreditRials, writeFailureMessage } from './creditMoney';
import {
  ChequeActionSection,
  ChequeSection,
  ReceiptSection,
  ReturnSection,
  ReversalSection,
  type ChequeActionState,
  type ChequeState,
  type ReceiptState,
  type ReturnState,
} from './SettlementForms';
import { allocationList, chequeStatusTitle, operationTitle } from './settlementTitles';

/**
 * A changed storeId triggers a new load. canManage hides the write forms but not the lists, and
 * the return form also needs the edit right on orders.
 */
export interface SettlementLedgerProps {
  storeId: number;
  /** The caller's edit right on the credit page. */
  canManage: boolean;
}

/**
 * One key is enough for all operations because only one write runs at a time. The operation name
 * and body are handed over with it, which is how a changed request is told from a retry.
 */
const PENDING = 'pending';

export function SettlementLedger({ storeId, canManage }: SettlementLedgerProps) {
  // Separate from canManage: managing credit does not by itself allow returns.
  const canReturn = canEdit('/Vendor/Factor/', useStoredPermissions());
  // Null before the first successful load and again after a failed one.
  const [account, setAccount] = useState<SettlementAccount | null>(null);
  const [error, setError] = useState('');
  const [success, setSuccess] = useState('');
  const [isBusy, setIsBusy] = useState(false);
  // Shared by all the forms and sent with whichever operation is submitted.
  const [evidence, setEvidence] = useState('');
  const [receipt, setReceipt] = useState<ReceiptState>({
    amount: '',
    chequeId: '',
    confirmLate: false,
    allocations: {},
  });
  const [reversal, setReversal] = useState('');
  const [cheque, setCheque] = useState<ChequeState>({ reference: '', amount: '', dueDate: '' });
  // Starting at target 2 means the allocation rows are visible from the beginning.
  const [action, setAction] = useState<ChequeActionState>({
    chequeId: '',
    target: 2,
    replacementId: '',
    allocations: {},
  });
  const [goodsReturn, setGoodsReturn] = useState<ReturnState>({ deliveryId: '', counts: {} });
  // A ref changes at once, whereas isBusy takes effect with the next render. Two quick clicks
  // could both see the old isBusy, but the second one finds this already true.
  const inFlight = useRef(false);
  // Number of the latest load. A reply whose ticket is lower is outdated and ignored.
  const loads = useRef(0);
  // The pending write keeps its id until it succeeds: a retry of the same write is the same write.
  const operations = useRef(createOperationKeeper());

  // Handles its own failures and does not reject, so callers can await it without a catch. It is
  // rebuilt when storeId changes, which makes the effect below run again.
  const loadSettlementAccount = useCallback(async () => {
    const ticket = ++loads.current;
    setError('');
    try {
      const next = await fetchSettlementAccount(storeId);
      // If load 1 is slow and load 2 has started, load 1 returns with ticket 1 against a counter
      // of 2 and stops here. Without this check an older account could overwrite a newer one.
      if (ticket !== loads.current) return;
      setAccount(next);
      setError('');
    } catch (failure) {
      if (ticket !== loads.current) return;
      // Dropping the account removes the lists and forms too, so the error does not stand beside
      // figures that could not be confirmed.
      setAccount(null);
      setError(errorMessage(failure));
    }
  }, [storeId]);

  useEffect(() => {
    void loadSettlementAccount();
    return () => {
      // A late reply must not reach a closed panel.
      loads.current += 1;
    };
  }, [loadSettlementAccount]);

  // The type parameter ties the operation name to its body, so a cheque body cannot be passed for
  // a return. The operation id is left out of what callers supply and is added here.
  const submitSettlementOperation = async <K extends SettlementOperationName>(
    operation: K,
    body: SettlementBodies[K],
  ) => {
    // Returns before the try block, so an ignored second click does not reach finally and release
    // the lock held by the first.
    if (inFlight.current) return;
    inFlight.current = true;
    setIsBusy(true);
    setError('');
    setSuccess('');
    try {
      // The id is derived before it is merged into the body, so the comparison sees only what the
      // user entered. Resending an unchanged receipt of 500 reuses the id; changing the amount to
      // 5000 obtains a new one.
      const operationId = operations.current.idFor(PENDING, { path: operation, body });
      const message = await postSettlementOperation(operation, { ...body, operationId });
      // Reached only when the post has resolved. From here even an identical body is a new
      // operation and gets a new id.
      operations.current.forget(PENDING);
      setSuccess(message || 'سند ثبت شد.');
      // Awaited while the lock is still held, so no further write starts from the old account. A
      // failed reload reports itself as a load error and does not end up in the catch below, which
      // would present a completed write as failed.
      await loadSettlementAccount();
      // The functional form keeps the remaining fields at their latest values and clears only what
      // must be entered afresh for the next operation.
      setReceipt((previous) => ({ ...previous, amount: '', allocations: {} }));
      setAction((previous) => ({ ...previous, allocations: {} }));
      setGoodsReturn((previous) => ({ ...previous, counts: {} }));
      // Emptying the evidence disables the submit buttons of all sections until a new reference is
      // typed.
      setEvidence('');
    } catch (failure) {
      // Uses its own wording instead of errorMessage because a failed write may still have been
      // recorded. Nothing is cleared, so pressing the button again repeats the same write.
      setError(writeFailureMessage(failure));
    } finally {
      inFlight.current = false;
      setIsBusy(false);
    }
  };

  const hasEvidence = evidence.trim() !== '';
  // Same lookup as in ReturnSection. Its lines decide what is sent, so a count for a product
  // outside this delivery is never read.
  const delivery = account?.returnableDeliveries.find(
    (candidate) => String(candidate.id) === goodsReturn.deliveryId,
  );
  // A count never typed is undefined and a cleared one is an empty string; both become 0. A line
  // with quantity 0 and giftQuantity 2 is still sent, while one with two zeros is dropped.
  const count = (key: string) => Number(goodsReturn.counts[key] || 0);
  // Null or false without an account or the right to manage, and React renders nothing for either.
  // The disabled fieldset locks all the controls inside it during a write, so the body cannot
  // change while its result is awaited.
  const sections = account && canManage && (
    <fieldset className="finance-form" disabled={isBusy}>
      <legend>عملیات مستند تأمینکننده</legend>
      <label className="form-field">
        <span>مرجع مستند / علت عملیات</span>
        <input maxLength={500} value={evidence} onChange={(event) => setEvidence(event.target.value)} />
      </label>
      <ReceiptSection
        account={account}
        value={receipt}
        onChange={setReceipt}
        hasEvidence={hasEvidence}
        onSubmit={() =>
          void submitSettlementOperation('Receipt', {
            storeId,
            amountRials: receipt.amount,
            evidence,
            chequeId: receipt.chequeId ? Number(receipt.chequeId) : null,
            confirmLateCollection: receipt.confirmLate,
            allocations: allocationList(receipt.allocations),
          })
        }
      />
      <ReversalSection
        account={account}
        value={reversal}
        onChange={setReversal}
        hasEvidence={hasEvidence}
        onSubmit={() =>
          void submitSettlementOperation('ReverseReceipt', { sourceOperationId: Number(reversal), evidence })
        }
      />
      <ChequeSection
        value={cheque}
        onChange={setCheque}
        hasEvidence={hasEvidence}
        onSubmit={() =>
          void submitSettlementOperation('Cheque', {
            storeId,
            reference: cheque.reference,
            faceRials: cheque.amount,
            dueAtUtc: dueAtUtcOf(cheque.dueDate),
            evidence,
          })
        }
      />
      <ChequeActionSection
        account={account}
        value={action}
        onChange={setAction}
        hasEvidence={hasEvidence}
        onSubmit={() =>
          void submitSettlementOperation('ChequeAction', {
            chequeId: Number(action.chequeId),
            status: action.target,
            replacementChequeId: action.target === 8 ? Number(action.replacementId || 0) : null,
            evidence,
            allocations: [2, 3, 4].includes(action.target) ? allocationList(action.allocations) : [],
          })
        }
      />
      {canReturn && (
        <ReturnSection
          account={account}
          value={goodsReturn}
          onChange={setGoodsReturn}
          hasEvidence={hasEvidence}
          onSubmit={() =>
            void submitSettlementOperation('Return', {
              deliveryId: Number(goodsReturn.deliveryId),
              evidence,
              lines: (delivery?.lines ?? [])
                .map((line) => ({
                  vendorProductId: line.vendorProductId,
                  quantity: count(`${line.vendorProductId}:quantity`),
                  giftQuantity: count(`${line.vendorProductId}:giftQuantity`),
                }))
                .filter((line) => line.quantity !== 0 || line.giftQuantity !== 0),
            })
          }
        />
      )}
    </fieldset>
  );

  // The loading text needs both no account and no error, so a failed load shows its alert alone.
  // The refresh button stays available then, as it lies outside the part that depends on the
  // account.
  return (
    <section className="finance-section" aria-label="دفتر وصول و چک">
      <h2>وصول، چک و مرجوعی</h2>
      <div className="finance-section">
        <p>
          تأییدها توسط تأمینکننده و با مرجع مستند ثبت میشوند؛ اتصال یا تأیید بانکی و صیاد نیستند. بستانکاری
          مشتری خودکار تهاتر یا مسترد نمیشود.
        </p>
        {error && (
          <p className="alert-error" role="alert">
            {error}
          </p>
        )}
        {success && (
          <p className="alert-success" role="status">
            {success}
          </p>
        )}
        <button
          type="button"
          className="secondary-button"
          disabled={isBusy}
          onClick={() => {
            setError('');
            void loadSettlementAccount();
          }}
        >
          بازخوانی دفتر وصول
        </button>
        {!account && !error && <p className="muted">در حال دریافت دفتر…</p>}
        {account && (
          <>
            <p>{`بستانکاری مستقل مشتری: ${formatCreditRials(account.buyerCreditRials)} ریال`}</p>
            <ul className="finance-list" aria-label="بدهیهای مشتری">
              {account.debts.map((debt) => (
                <li key={debt.id}>
                  <div>{debtLine(debt)}</div>
                  <div className="muted">
                    {`اصل ${formatCreditRials(debt.originalRials)}؛ وصول ${formatCreditRials(debt.collectedRials)}؛ مرجوعی ${formatCreditRials(debt.returnedRials)} ریال · سررسید ${formatDate(debt.dueAtUtc)}`}
                  </div>
                </li>
              ))}
            </ul>
            {account.chequeReview.length > 0 && (
              <p className="alert-error" role="alert">
                پوشش چک از طلب بیشتر است؛ چکهای مربوط باید با سند عودت یا تعویض تعیین تکلیف شوند. مبلغ واقعی
                چک تغییر داده نشده است.
              </p>
            )}
            {account.returns.some((row) => row?.needsScoreReview) && (
              <p className="alert-error" role="alert">
                مرجوعی امتیازدار نیازمند بررسی منشأ امتیاز است؛ تعدیل خودکار امتیاز جزئی انجام نشده است.
              </p>
            )}
            <ul className="finance-list" aria-label="چکهای مشتری">
              {account.cheques.map((item) => (
                <li key={item.id}>
                  <div>{`چک ${item.reference} · ${chequeStatusTitle(item.status)}`}</div>
                  <div className="muted">
                    {`مبلغ ${formatCreditRials(item.faceRials)}؛ وصول ${formatCreditRials(item.collectedRials)} ریال · سررسید ${formatDate(item.dueAtUtc)}`}
                  </div>
                  {item.replacementChequeId != null && <div>سند جایگزین به چک قبلی متصل است.</div>}
                </li>
              ))}
            </ul>
            {sections}
            <h3>اسناد و سابقه حساب</h3>
            <ul className="finance-list" aria-label="اسناد و سابقه حساب">
              {account.operations.map((operation) => (
                <li key={operation.id}>
                  <div>{`${operationTitle(operation.kind)} · ${formatCreditRials(operation.amountRials)} ریال`}</div>
                  <div className="muted">
                    {`${operation.evidence} · ${formatDate(operation.createdAtUtc)}${operation.sourceOperationId != null ? ' · مرتبط با سند وصول مبنا' : ''}`}
                  </div>
                </li>
              ))}
            </ul>
          </>
        )}
      </div>
    </section>
  );
}
