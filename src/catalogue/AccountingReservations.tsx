/*
 * Loads accounting reservations on request and lets the user confirm one with a document
 * reference. The filter is checked before a load, and the reply replaces the rows. A confirmation
 * sends the trimmed reference with the net quantity under an operation id, then reloads the list
 * and tells the parent through onChanged. Both paths share isBusy, which disables the buttons and
 * reference inputs, and one message line for results and failures.
 */
import { useRef, useState } from 'react';
import { errorMessage } from '../service/ApiError';
import { DigitsInput } from '../widgets/DigitsInput';
import { formatDigits } from '../widgets/format';
import { createOperationId } from '../orders/inventoryIntent';
import {
  acknowledgeAccounting,
  fetchAccountingReservations,
  type AccountingReservation,
} from './api/localCatalog';
import { acknowledgementSignature, formatFaNumber } from './localCatalogRules';

export const INVOICE_ID_ERROR = 'شناسه فاکتور باید عدد صحیح مثبت باشد.';

/**
 * Ordered minus released: 10 ordered with 3 released gives 7. A missing or non-numeric value
 * counts as 0.
 */
const netQuantity = (row: AccountingReservation) =>
  (Number(row.quantity) || 0) - (Number(row.releasedQuantity) || 0);

/** Open orders reserved against the source stock, each confirmed once recorded in the accounting software. */
export function AccountingReservations({ onChanged }: { onChanged: () => Promise<void> }) {
  // Undefined until a load first succeeds, so the "nothing found" text can't appear before there
  // is a reply. A failed load leaves the earlier rows in place.
  const [rows, setRows] = useState<AccountingReservation[] | undefined>(undefined);
  const [filter, setFilter] = useState('');
  // Typed references keyed by reservation id, so text entered on one row stays with it when the
  // list is reloaded or reordered.
  const [references, setReferences] = useState<Record<number, string>>({});
  const [isBusy, setIsBusy] = useState(false);
  const [message, setMessage] = useState('');
  // One id per reservation while its reference and net quantity stay the same, also after an unclear failure.
  const operations = useRef(new Map<number, { signature: string; operationId: string }>());

  async function load() {
    // An empty filter is allowed. Otherwise the text must be plain digits without a leading zero:
    // '12' passes, while '0' and '012' stop here with no request made.
    if (filter !== '' && !/^[1-9]\d*$/.test(filter)) {
      setMessage(INVOICE_ID_ERROR);
      return;
    }
    setIsBusy(true);
    setMessage('');
    try {
      setRows(await fetchAccountingReservations(filter));
    } catch (failure) {
      setMessage(errorMessage(failure));
    } finally {
      setIsBusy(false);
    }
  }

  async function acknowledge(row: AccountingReservation) {
    setIsBusy(true);
    setMessage('');
    try {
      const evidence = (references[row.id] ?? '').trim();
      const net = netQuantity(row);
      const signature = acknowledgementSignature(evidence, net);
      let operation = operations.current.get(row.id);
      // Pressing again with the same reference and net quantity reuses the stored id, so the
      // repeat can be recognised as the same operation. Editing the reference, or a net quantity
      // that went from 7 to 5 after a reload, changes the signature and gets a fresh id.
      if (!operation || operation.signature !== signature) {
        operation = { signature, operationId: createOperationId() };
        // Stored before the call, so a request that fails halfway still leaves its id for the next
        // try.
        operations.current.set(row.id, operation);
      }
      const reply = await acknowledgeAccounting({
        operationId: operation.operationId,
        reservationId: row.id,
        expectedNetQuantity: net,
        evidence,
      });
      // load() catches its own failures, so onChanged still runs after a failed reload. It also
      // clears the message, which is why the reply text is set last.
      await load();
      await onChanged();
      setMessage(reply.message);
    } catch (failure) {
      setMessage(errorMessage(failure));
    } finally {
      setIsBusy(false);
    }
  }

  return (
    <section className="local-reservations surface-card" aria-labelledby="local-reservations-title">
      <h2 id="local-reservations-title">تطبیق سفارش با حسابداری</h2>
      <p className="muted">
        پس از ثبت واقعی سفارش یا اصلاح آن در حسابداری، مرجع سند را وارد و تأیید کنید. فقط دریافت تازهٔ پس از
        تأیید، مصرف را با مبدأ تطبیق میدهد؛ دریافت معمولی رزرو را آزاد نمیکند.
      </p>
      <div className="local-reservations-filter">
        <label className="form-field">
          <span>شناسه فاکتور (اختیاری)</span>
          <DigitsInput
            min={1}
            aria-label="شناسه فاکتور حسابداری"
            value={filter}
            onChange={(change) => setFilter(change.target.value)}
          />
        </label>
        <button type="button" className="secondary-button" disabled={isBusy} onClick={() => void load()}>
          نمایش رزروها
        </button>
      </div>
      {message ? <p role="status">{message}</p> : null}
      {rows && rows.length === 0 ? <p className="muted">رزروی یافت نشد.</p> : null}
      {rows && rows.length > 0 ? (
        <ul className="local-reservation-list">
          {rows.map((row) => {
            // The fallback keeps the input controlled from the first render, before anything is
            // typed for this row.
            const reference = references[row.id] ?? '';
            return (
              <li key={row.id} className="local-reservation">
                <strong>
                  {`فاکتور ${formatDigits(row.factorId)} · `}
                  <bdi>{row.title ?? ''}</bdi>
                </strong>
                {row.legacyManualOrigin ? (
                  <p className="muted">
                    سفارش پیش از اتصال؛ قیمت قبلی محفوظ است. این ردیف، رزرو موقت موجودی در زمان فعالسازی است.
                  </p>
                ) : null}
                <p>
                  {`تعداد سفارش: ${formatFaNumber(row.quantity)} · لغو/برگشت: ${formatFaNumber(row.releasedQuantity)} · تطبیقشده: ${formatFaNumber(row.incorporatedQuantity)} عدد`}
                </p>
                {row.pending ? (
                  <p className="alert-info">{`در انتظار دریافت تازه؛ مرجع: ${row.pending.evidence ?? ''}`}</p>
                ) : (
                  <div className="local-reservation-ack">
                    <input
                      type="text"
                      maxLength={500}
                      disabled={isBusy}
                      aria-label={`مرجع سند رزرو ${row.id}`}
                      placeholder="شماره یا مرجع سند ثبتشده در حسابداری"
                      value={reference}
                      onChange={(event) => setReferences({ ...references, [row.id]: event.target.value })}
                    />
                    <button
                      type="button"
                      className="primary-button"
                      disabled={isBusy || !reference.trim()}
                      onClick={() => void acknowledge(row)}
                    >
                      تأیید ثبت در حسابداری
                    </button>
                  </div>
                )}
              </li>
            );
          })}
        </ul>
      ) : null}
    </section>
  );
}
