/*
 * Runs a trial purchase against a circular that is either stored, named by id, or still a draft. A
 * stored one is fetched first with its store types; if it carries no simple rule, the basket
 * preview panel replaces the form. Otherwise the form's date, customer and lines are built into a
 * request at every render, and its JSON text serves as the key that ties a result to the inputs
 * behind it. A shared counter makes replies from superseded work count for nothing. The line
 * fields and the result view are small components that keep no state of their own.
 */
import { createPortal } from 'react-dom';
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { errorMessage } from '../../service/ApiError';
import { PersianDateField } from '../../widgets/PersianDateField';
import { useWorkbenchModal } from '../../widgets/useWorkbenchModal';
import { fetchCircular, fetchCircularStoreTypes, isCircularOf } from '../api/circulars';
import { testCircular, type CircularTestResult, type SimpleCircularDraft } from '../api/circularTrials';
import {
  normalizeCircularAction,
  normalizeCircularCondition,
  todayIsoDate,
  type CircularDraft,
  type CircularRecord,
  type StoreTypeRow,
} from '../circular/circularRecord';
import { RulePicker } from '../pickers/RulePicker';
import { BasketPreviewPanel } from './BasketPreviewPanel';
import {
  buildTestRequest,
  checkTestInputs,
  MAX_TEST_LINES,
  MAX_TEST_PRICE,
  MAX_TEST_QUANTITY,
  newTestLine,
  typedWhole,
  type CircularTestLine,
} from './circularTest';
import { isAboveZero, trialNumber } from './trialNumber';
import { useBackRequest } from './useLeaveGuard';
import './circularTrials.css';

/**
 * Exactly one of id and draft can be given: each variant types the other property as undefined, so
 * passing both does not compile. The code below relies on this when it tests id alone.
 */
export type CircularTestDialogProps = (
  { id: number; draft?: undefined } | { draft: SimpleCircularDraft; id?: undefined }
) & {
  onClose: () => void;
};

/**
 * Both replies are stored as one value, so no render sees a record without its store types.
 */
interface LoadedCircular {
  record: CircularRecord;
  storeTypes: StoreTypeRow[];
}

/** The Save body of a loaded advanced circular, for the basket preview. */
function draftOfLoaded({ record, storeTypes }: LoadedCircular): CircularDraft {
  // The record is passed through unchanged and only its type is cast. Condition and action go
  // through their normalizers, and the store type is converted to a number, so the draft does not
  // keep the loaded form of those parts.
  return {
    step1: record as unknown as CircularDraft['step1'],
    condition: normalizeCircularCondition(record.condition),
    action: normalizeCircularAction(record.action),
    storeTypes: storeTypes.map((row) => ({ storeType: Number(row.type), isDisplay: row.isDisplay })),
  };
}

/**
 * One circular alone on a purchase the supplier types in. A result shows only while the request the
 * inputs would send now is the one that produced it; while a test runs nothing closes the dialog.
 */
export function CircularTestDialog({ id, draft, onClose }: CircularTestDialogProps) {
  const titleId = useId();
  const [loaded, setLoaded] = useState<LoadedCircular | null>(null);
  // Starts true for a stored circular, so the first render shows the loading text and not the
  // retry button, which appears when there is an id but no subject. A draft has nothing to load.
  const [isLoading, setLoading] = useState(id !== undefined);
  const [loadError, setLoadError] = useState('');
  const [loadCount, setLoadCount] = useState(0);
  const [date, setDate] = useState(todayIsoDate());
  const [customer, setCustomer] = useState<{ value: number; title: string } | null>(null);
  // The initializer function runs only on mount; calling newTestLine() directly would build an
  // unused line at every render.
  const [lines, setLines] = useState<CircularTestLine[]>(() => [newTestLine()]);
  const [isRunning, setRunning] = useState(false);
  const [error, setError] = useState('');
  // The key is the JSON of the request that produced the result. It is kept when inputs change, so
  // the render can tell "no result yet" from "result for other inputs".
  const [stored, setStored] = useState<{ key: string; result: CircularTestResult } | null>(null);
  // Number of the latest piece of work. Each submit takes a new value as its ticket, and starting
  // or cleaning up a load also raises it, so a trial reply belonging to an earlier circular or a
  // closed dialog no longer matches.
  const counter = useRef(0);
  // A removed line's button leaves the page; the focus goes on to "افزودن کالای نمونه".
  const addLineRef = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    // A draft comes complete in the props, so neither a request nor a cleanup is needed.
    if (id === undefined) return undefined;
    const controller = new AbortController();
    counter.current += 1;
    setLoading(true);
    setLoadError('');
    // Drops the previous circular at once; its title and rule would otherwise remain as the
    // subject until the new reply came.
    setLoaded(null);
    Promise.all([fetchCircular(id, controller.signal), fetchCircularStoreTypes(id, controller.signal)]).then(
      ([record, storeTypes]) => {
        // After the cleanup has aborted, neither handler may touch state, not even the loading
        // flag, because that now belongs to the next load.
        if (controller.signal.aborted) return;
        // A reply can arrive and still not be the requested circular. It is then reported like a
        // failed load, and as loaded stays null the retry button appears.
        if (!isCircularOf(record, id)) setLoadError('بخشنامه دریافت نشد.');
        else setLoaded({ record, storeTypes });
        setLoading(false);
      },
      (failure: unknown) => {
        if (controller.signal.aborted) return;
        setLoadError(errorMessage(failure, 'بخشنامه دریافت نشد.'));
        setLoading(false);
      },
    );
    // Aborting stops this load's handlers, while raising the counter separately invalidates a
    // trial that may still be waiting for its reply.
    return () => {
      controller.abort();
      counter.current += 1;
    };
  }, [id, loadCount]);

  const requestClose = useCallback(() => {
    if (!isRunning) onClose();
  }, [isRunning, onClose]);
  const dialogRef = useWorkbenchModal(true, isRunning, requestClose);

  // The device back button reaches this dialog only as `vendor:back`; it never goes past it.
  useBackRequest(true, requestClose);

  // Null only for a stored circular that is loading or failed to load; the markup uses that to
  // choose the retry view.
  const subject = draft ?? (loaded ? loaded.record : null);
  // For a stored circular the simple rule sits inside its condition, for a draft directly on it. A
  // loaded circular without one goes to the preview panel, while a draft gets the form.
  const rule = (
    draft ? draft.rule : (loaded?.record.condition as { simpleRule?: unknown } | null | undefined)?.simpleRule
  ) as Record<string, unknown> | undefined;
  // The non-null assertion rests on the props type: when id is undefined, the draft must be
  // present.
  const target = id !== undefined ? { id } : { draft: draft! };
  // Text is compared because the request object is new at each render and would never be equal by
  // identity. It is built by the same function and arguments as in submit, so equal inputs give
  // equal keys.
  const currentKey = JSON.stringify(buildTestRequest(target, customer?.value ?? null, date, lines));
  // The reply handlers were created in the render that submitted and would see that render's key
  // for good. Writing the ref on each render gives them the key of the inputs as they are when the
  // reply arrives.
  const latestKey = useRef(currentKey);
  latestKey.current = currentKey;

  // Replaces only the line with this key and keeps the other objects. The old error is cleared
  // since it may concern the value just changed; a stored result needs no clearing, because the
  // changed key already hides it.
  const changeLine = (key: string, change: Partial<CircularTestLine>) => {
    setLines((rows) => rows.map((row) => (row.key === key ? { ...row, ...change } : row)));
    setError('');
  };

  const submit = (event: React.FormEvent) => {
    event.preventDefault();
    if (isRunning) return;
    // The check returns a message for the first obstacle or something falsy. On a message it stops
    // here, before the ticket is taken, so an earlier result stays stored. It is also told whether
    // a simple rule exists.
    const problem = checkTestInputs(Boolean(rule), date, lines);
    if (problem) {
      setError(problem);
      return;
    }
    // Raised before the request goes out, so the reply of any earlier trial is outdated from this
    // moment.
    const ticket = ++counter.current;
    const request = buildTestRequest(target, customer?.value ?? null, date, lines);
    const key = JSON.stringify(request);
    setRunning(true);
    setError('');
    // Removes the earlier result before the new trial, so a failure does not leave old figures
    // beside its error.
    setStored(null);
    testCircular(request)
      .then(
        (result) => {
          // Two separate conditions: the ticket proves that no newer work has started, the key
          // that the inputs are still the ones sent. The key can differ even with the fields
          // disabled, for example when the parent passes a changed draft.
          if (ticket === counter.current && latestKey.current === key) setStored({ key, result });
        },
        (failure: unknown) => {
          if (ticket === counter.current && latestKey.current === key)
            setError(errorMessage(failure, 'آزمایش انجام نشد.'));
        },
      )
      .finally(() => {
        if (ticket === counter.current) setRunning(false);
      });
  };

  // Null both when nothing is stored and when the inputs have moved on; only the second case shows
  // the "conditions changed" notice. Changing a quantity from 5 to 6 hides the result, and typing
  // 5 again brings it back without a new request.
  const result = stored && stored.key === currentKey ? stored.result : null;
  const isDisabled = isRunning || isLoading;
  // Names what the rule measures. An amount condition wins over quantityUnit, so a rule with both
  // 'amount' and 'package' is shown in rials; a missing rule or any other unit falls back to
  // single pieces.
  const unit = rule?.condition === 'amount' ? 'ریال' : rule?.quantityUnit === 'package' ? 'بستهٔ کامل' : 'عدد';

  return createPortal(
    <div className="circular-modal-backdrop">
      <div
        ref={dialogRef}
        className="dialog circular-test-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
      >
        <div className="dialog-head">
          <h2 id={titleId} className="dialog-title">
            آزمایش بخشنامه
          </h2>
          <p className="muted">
            <bdi>{subject?.title || 'خرید نمونه'}</bdi>
          </p>
          <button
            type="button"
            className="dialog-close"
            aria-label="بستن آزمایش"
            data-modal-close
            disabled={isRunning}
            onClick={requestClose}
          >
            ×
          </button>
        </div>
        {isLoading ? (
          <p role="status">در حال دریافت بخشنامه…</p>
        ) : id !== undefined && !subject ? (
          <>
            {loadError ? (
              <p className="alert-error" role="alert">
                {loadError}
              </p>
            ) : null}
            <button
              type="button"
              className="secondary-button"
              onClick={() => setLoadCount((count) => count + 1)}
            >
              تلاش دوباره برای دریافت بخشنامه
            </button>
          </>
        ) : !rule && loaded ? (
          <BasketPreviewPanel draft={draftOfLoaded(loaded)} />
        ) : (
          <form className="circular-test circular-test__form" noValidate onSubmit={submit}>
            <p className="muted">
              آزمایش مستقلِ همین بخشنامه، به فرض فعالبودن آن است. قیمتها را برای نمونه وارد کنید؛ مالیات، سایر
              بخشنامهها، اعتبار و موجودی در این آزمایش محاسبه نمیشوند. هیچ سفارش یا تغییری در سامانه ثبت
              نمیشود.
            </p>
            <fieldset disabled={isDisabled} className="circular-test__fields">
              <PersianDateField label="تاریخ خرید نمونه" value={date} onChange={setDate} />
              <RulePicker kind="customer" label="مشتری نمونه" value={customer} onChange={setCustomer} />
              <p className="field-hint">
                {rule?.audience === 'all'
                  ? 'برای بخشنامهٔ عمومی، انتخاب مشتری اختیاری است.'
                  : 'برای بررسی مخاطبان، یک مشتری از فهرست خود انتخاب کنید.'}
              </p>
              {lines.map((line, index) => (
                <TestLineFields
                  key={line.key}
                  line={line}
                  number={index + 1}
                  canRemove={lines.length > 1}
                  onChange={(change) => changeLine(line.key, change)}
                  onRemove={() => {
                    // Lines are matched by key, not by index, so the other lines keep their fields
                    // and typed values. The remove button is disabled while a single line is left,
                    // which keeps the purchase from becoming empty.
                    setLines((rows) => rows.filter((row) => row.key !== line.key));
                    setError('');
                    addLineRef.current?.focus();
                  }}
                />
              ))}
              <button
                type="button"
                ref={addLineRef}
                className="secondary-button"
                disabled={lines.length >= MAX_TEST_LINES}
                onClick={() => setLines((rows) => [...rows, newTestLine()])}
              >
                افزودن کالای نمونه
              </button>
            </fieldset>
            <button type="submit" className="primary-button" disabled={isDisabled}>
              {isRunning ? 'در حال محاسبه…' : 'محاسبهٔ آزمایش'}
            </button>
          </form>
        )}
        {error ? (
          <p className="alert-error" role="alert">
            {error}
          </p>
        ) : null}
        {stored && !result ? <p className="alert-info">شرایط نمونه تغییر کرد؛ دوباره محاسبه کنید.</p> : null}
        {result ? <TestResult result={result} unit={unit} /> : null}
        <div className="dialog-actions">
          <button type="button" className="secondary-button" disabled={isRunning} onClick={requestClose}>
            بازگشت
          </button>
        </div>
      </div>
    </div>,
    document.body,
  );
}

/**
 * Fields of one sample line, fully controlled by the parent. Each edit is sent up as an object
 * with just the changed property, which changeLine merges into the line, so product, quantity and
 * price never overwrite one another.
 */
function TestLineFields({
  line,
  number,
  canRemove,
  onChange,
  onRemove,
}: {
  line: CircularTestLine;
  number: number;
  canRemove: boolean;
  onChange: (change: Partial<CircularTestLine>) => void;
  onRemove: () => void;
}) {
  // Generated per instance, so with several lines on the page each label still points at its own
  // input.
  const quantityId = useId();
  const priceId = useId();
  // An empty field is not marked, so a new line does not open with errors; missing values are left
  // to the check on submit. The upper bound named in the message, 1,000,000, has seven digits,
  // which is why maxLength is 7.
  const isQuantityBad = line.quantity !== '' && typedWhole(line.quantity, MAX_TEST_QUANTITY) === null;
  // Same rule as for the quantity. The bound in its message, 1,000,000,000,000, has thirteen
  // digits and matches the maxLength of 13.
  const isPriceBad = line.unitPrice !== '' && typedWhole(line.unitPrice, MAX_TEST_PRICE) === null;
  return (
    <section className="circular-test__line" aria-label={`قلم نمونه ${number}`}>
      <RulePicker
        kind="product"
        label={`کالای نمونه ${number}`}
        value={line.product}
        onChange={(product) => onChange({ product })}
      />
      <div className="form-field">
        <label htmlFor={quantityId}>تعداد واحد (نه بسته)</label>
        <input
          id={quantityId}
          type="text"
          inputMode="numeric"
          dir="ltr"
          maxLength={7}
          aria-label={`تعداد نمونه ${number}`}
          aria-invalid={isQuantityBad || undefined}
          required
          value={line.quantity}
          onChange={(event) => onChange({ quantity: event.target.value })}
        />
        {isQuantityBad ? (
          <span className="field-error">تعداد را عدد صحیح از ۱ تا ۱٬۰۰۰٬۰۰۰ وارد کنید.</span>
        ) : null}
      </div>
      <div className="form-field">
        <label htmlFor={priceId}>قیمت نمونهٔ هر واحد (ریال)</label>
        <input
          id={priceId}
          type="text"
          inputMode="numeric"
          dir="ltr"
          maxLength={13}
          aria-label={`قیمت نمونه ${number}`}
          aria-invalid={isPriceBad || undefined}
          required
          value={line.unitPrice}
          onChange={(event) => onChange({ unitPrice: event.target.value })}
        />
        {isPriceBad ? (
          <span className="field-error">قیمت را عدد صحیح از ۱ تا ۱٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰ ریال وارد کنید.</span>
        ) : null}
      </div>
      <button type="button" className="secondary-button" disabled={!canRemove} onClick={onRemove}>
        حذف قلم
      </button>
    </section>
  );
}

/**
 * Presents the server's figures without calculating any. The heading tests rejected before
 * matched, so a purchase that is both reads as rejected, and the net row then shows a refusal text
 * in place of an amount. Score and gift appear only when above zero, so a plain discount shows
 * neither.
 */
function TestResult({ result, unit }: { result: CircularTestResult; unit: string }) {
  // Shared by the gross, discount and net rows so that they have the same number format and
  // currency suffix.
  const rials = (value: unknown) => `${trialNumber(value, 4)} ریال`;
  return (
    <div className={`trial-result${result.matched ? ' trial-result--matched' : ''}`} aria-live="polite">
      <h3>
        {result.rejected
          ? 'این خرید با این شرط رد میشود'
          : result.matched
            ? 'بخشنامه روی این خرید اعمال میشود'
            : 'این خرید مشمول نیست'}
      </h3>
      {result.reason ? <p>{result.reason}</p> : null}
      <dl className="review-list">
        <div className="review-list__row">
          <dt>{`مقدار مشمول شرط (${unit})`}</dt>
          <dd>{trialNumber(result.measure, 4)}</dd>
        </div>
        <div className="review-list__row">
          <dt>درصد مؤثر تخفیف</dt>
          <dd>{`${trialNumber(result.rate, 4)}٪`}</dd>
        </div>
        <div className="review-list__row">
          <dt>مبلغ خرید نمونه</dt>
          <dd>{rials(result.gross)}</dd>
        </div>
        <div className="review-list__row">
          <dt>تخفیف همین بخشنامه</dt>
          <dd>{rials(result.discount)}</dd>
        </div>
        <div className="review-list__row">
          <dt>پس از تخفیف، بدون مالیات</dt>
          <dd>{result.rejected ? 'قابل پذیرش نیست' : rials(result.net)}</dd>
        </div>
      </dl>
      {isAboveZero(result.vendorScore) ? (
        <p>{`امتیاز تأمینکننده: ${trialNumber(result.vendorScore, 4)} امتیاز، یکبار برای فاکتور واجد شرایط پس از تحویل (در آزمایش امتیازی ثبت نمیشود).`}</p>
      ) : null}
      {isAboveZero(result.giftQuantity) ? (
        <p>
          {`هدیه: ${trialNumber(result.giftQuantity, 4)} عدد `}
          <bdi>{result.giftTitle}</bdi>
        </p>
      ) : null}
    </div>
  );
}
