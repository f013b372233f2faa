/*
 * Lets the user pick a sample basket, change its amounts and have the service price it together
 * with the current draft. Choosing a basket fills two parallel states: the parsed amounts, which
 * are checked and sent, and the typed texts, which the fields show. A computation stores its
 * answer under a key of the inputs it was sent with. Each render compares that key with the
 * current one and shows either the result or a notice to compute again.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { errorMessage } from '../../service/ApiError';
import { toPersianDigits } from '../../widgets/format';
import {
  fetchPreviewBaskets,
  previewCircularDraft,
  type PreviewBasket,
  type PreviewDraftResult,
} from '../api/circularTrials';
import type { CircularDraft } from '../circular/circularRecord';
import { parseLocalizedNumber, type Recipe } from '../circular/recipe';
import { foldDigits } from '../circular/ruleText';
import { trialNumber } from './trialNumber';
import './circularTrials.css';

/**
 * Unreadable and empty entries stay in the row as NaN and '' so that compute can refuse them
 * instead of sending a substitute number.
 */
interface QuantityRow {
  vendorProductId: number;
  /** A whole number, NaN for an unreadable entry, or empty while the field is empty. */
  amount: number | '';
}

/**
 * The draft is what gets sent and priced. The recipe only feeds the boundary buttons, and a
 * non-empty validationError is shown by compute in place of sending anything.
 */
export interface BasketPreviewPanelProps {
  draft: CircularDraft;
  recipe?: Recipe | null;
  validationError?: string;
}

/**
 * Falls back to 1 for a missing line and for a null, zero, negative or unreadable package number,
 * so callers can divide by it: 12 stays 12, while 0 gives 1.
 */
const packageCount = (line: { packageNumber?: number | null } | undefined) => {
  const count = Number(line?.packageNumber ?? 0);
  return count > 0 ? count : 1;
};

/**
 * Compares inputs by content, not identity: a draft object rebuilt with the same fields in the
 * same order gives the same key, so a mere parent render does not make a result stale.
 */
const keyOf = (factorId: number | null, draft: CircularDraft, quantities: readonly QuantityRow[]) =>
  JSON.stringify([factorId, draft, quantities]);

/** The minimum-purchase boundary of a recipe on a product, when the basket holds that product. */
function boundaryOf(
  recipe: Recipe | null | undefined,
  basket: PreviewBasket | undefined,
  quantities: readonly QuantityRow[],
) {
  // A null from here or from the checks below hides the boundary buttons.
  if (!recipe || recipe.scope === 'invoice' || !['quantity', 'gift', 'tier'].includes(recipe.template))
    return null;
  // Without a product this is NaN, which equals no id, so the lookups find nothing and the
  // function ends in null.
  const productId = Number(recipe.product?.id);
  const line = basket?.lines?.find((entry) => entry.vendorProductId === productId);
  const row = quantities.find((entry) => entry.vendorProductId === productId);
  // Number('') is 0 and NaN fails the comparison, so an empty, zero or unreadable amount gives no
  // boundary either.
  if (!line || !row || !(Number(row.amount) > 0)) return null;
  // A tier starts at its first band; when there is no band, or its start is nullish,
  // minimumPackages is used.
  const start =
    recipe.template === 'tier'
      ? (recipe.bands[0]?.fromPackages ?? recipe.minimumPackages)
      : recipe.minimumPackages;
  const minimum = parseLocalizedNumber(start);
  if (!Number.isFinite(minimum)) return null;
  return { line, minimum };
}

/**
 * The unsaved circular on a real basket as the service prices it. Each computation carries a counter
 * and the key of its inputs: an answer shows only while both still match, so an older answer, or one
 * for inputs edited meanwhile, never shows.
 */
export function BasketPreviewPanel({ draft, recipe, validationError = '' }: BasketPreviewPanelProps) {
  const selectId = useId();
  const [baskets, setBaskets] = useState<PreviewBasket[]>([]);
  const [isLoadingBaskets, setLoadingBaskets] = useState(true);
  const [factorId, setFactorId] = useState<number | null>(null);
  const [quantities, setQuantities] = useState<QuantityRow[]>([]);
  // Typed text by vendorProductId, kept apart from quantities because parsing loses it: "12a"
  // becomes NaN there but must remain visible in the field.
  const [texts, setTexts] = useState<Record<number, string>>({});
  const [isComputing, setComputing] = useState(false);
  const [error, setError] = useState('');
  // Keeping the key beside the result lets staleness be derived on render. Changing an amount from
  // 5 to 6 hides the result, and going back to 5 shows it again without a new request.
  const [stored, setStored] = useState<{ key: string; result: PreviewDraftResult } | null>(null);
  const counter = useRef(0);
  // Only a trigger: raising it runs the loading effect again.
  const [reloadCount, setReloadCount] = useState(0);

  useEffect(() => {
    const controller = new AbortController();
    setLoadingBaskets(true);
    setError('');
    fetchPreviewBaskets(controller.signal).then(
      (list) => {
        // An aborted request must not write state, because the request that replaced it now owns
        // the list and the loading flag.
        if (controller.signal.aborted) return;
        setBaskets(list);
        setLoadingBaskets(false);
      },
      (failure: unknown) => {
        if (controller.signal.aborted) return;
        // The list is left alone here, so after a failed reload the baskets loaded earlier can
        // still be chosen.
        setError(errorMessage(failure, 'دریافت سبدهای نمونه انجام نشد.'));
        setLoadingBaskets(false);
      },
    );
    return () => controller.abort();
  }, [reloadCount]);

  // Leaving raises the counter so a late answer is dropped.
  useEffect(
    () => () => {
      counter.current += 1;
    },
    [],
  );

  // Looked up by id on each render, so after a reload it is the fresh basket, or undefined when
  // the list no longer holds it, which hides the rows.
  const basket = baskets.find((entry) => entry.factorId === factorId);
  const currentKey = keyOf(factorId, draft, quantities);
  const boundary = boundaryOf(recipe, basket, quantities);
  // The callbacks in compute close over the render that started the request. This ref gives them
  // the key of the latest render to compare with.
  const latestKey = useRef(currentKey);
  latestKey.current = currentKey;

  const chooseBasket = (value: string) => {
    // Option values are strings, hence the conversion. The empty option matches no basket, which
    // resets factorId to null and clears the rows and texts.
    const chosen = baskets.find((entry) => String(entry.factorId) === value);
    setFactorId(chosen ? chosen.factorId : null);
    // Without this, an answer for the previous basket would bring up the notice about changed
    // inputs on a basket not yet computed.
    setStored(null);
    setError('');
    // Lines with no positive amount get no row, so they are neither editable nor sent.
    const rows = (chosen?.lines ?? []).filter((line) => line.amount > 0);
    setQuantities(rows.map((line) => ({ vendorProductId: line.vendorProductId, amount: line.amount })));
    setTexts(Object.fromEntries(rows.map((line) => [line.vendorProductId, String(line.amount)])));
  };

  // Serves both typing and the boundary buttons. The text is kept as given, while the amount comes
  // from a digit-folded, trimmed copy: "12" gives 12, blanks give '', and "1.5" or "-3" give NaN.
  const setAmount = (vendorProductId: number, text: string) => {
    const folded = foldDigits(text).trim();
    setTexts((previous) => ({ ...previous, [vendorProductId]: text }));
    setQuantities((rows) =>
      rows.map((row) =>
        row.vendorProductId === vendorProductId
          ? { ...row, amount: folded === '' ? '' : /^\d+$/.test(folded) ? Number(folded) : NaN }
          : row,
      ),
    );
  };

  const compute = () => {
    if (isComputing || factorId === null) return;
    if (validationError) {
      setError(validationError);
      return;
    }
    // Zero is accepted and NaN fails the integer test. Past this point each amount is a number,
    // which the cast in the request relies on.
    if (quantities.some((row) => row.amount === '' || !Number.isInteger(row.amount) || row.amount < 0)) {
      setError('تعداد واحد خرید باید عدد صحیح و نامنفی باشد.');
      return;
    }
    const ticket = ++counter.current;
    // Taken from the same render as the values sent, so it describes exactly the inputs the answer
    // belongs to.
    const key = currentKey;
    const sent = {
      factorId,
      draft,
      quantities: quantities.map((row) => ({
        vendorProductId: row.vendorProductId,
        amount: row.amount as number,
      })),
    };
    setComputing(true);
    setError('');
    setStored(null);
    previewCircularDraft(sent)
      .then(
        (result) => {
          // The fields are disabled during a computation, but the parent can still pass another
          // draft. That changes the key and not the counter, so both checks are needed.
          if (ticket === counter.current && latestKey.current === key) setStored({ key, result });
        },
        (failure: unknown) => {
          if (ticket === counter.current && latestKey.current === key)
            setError(errorMessage(failure, 'محاسبه انجام نشد.'));
        },
      )
      .finally(() => {
        // Checks the counter alone: if the draft changed meanwhile the answer is dropped, yet the
        // controls must still be enabled again.
        if (ticket === counter.current) setComputing(false);
      });
  };
  const result = stored && stored.key === currentKey ? stored.result : null;
  return (
    <section className="basket-preview" aria-label="پیشنمایش واقعی پیشنهاد">
      <h3>آزمایش نتیجه روی سبد مشتری</h3>
      <p className="muted">
        قیمت روش پرداخت، موجودی، مالیات و سایر بخشنامههای فعال با محاسبات سرور بررسی میشوند. پیشنهاد فعلی به
        فرض فعالسازی، با کنترل تاریخ و مخاطبان محاسبه میشود. تغییر تعداد فقط برای آزمایش است؛ سبد مشتری و
        بخشنامه ذخیره نمیشوند.
      </p>
      <button
        type="button"
        className="secondary-button"
        disabled={isLoadingBaskets || isComputing}
        onClick={() => setReloadCount((count) => count + 1)}
      >
        دریافت سبدها
      </button>
      {isLoadingBaskets ? (
        <p role="status">در حال دریافت سبدها…</p>
      ) : baskets.length === 0 ? (
        <p>
          سبد خرید جاری برای این تأمینکننده موجود نیست. برای محاسبه واقعی، یک سبد خرید آزمایشیِ دارای کالا لازم
          است؛ مبلغ فرضی نمایش داده نمیشود.
        </p>
      ) : (
        <div className="basket-preview__form">
          <div className="form-field">
            <label htmlFor={selectId}>سبد نمونه مشتری</label>
            <select
              id={selectId}
              value={factorId === null ? '' : String(factorId)}
              disabled={isComputing}
              onChange={(event) => chooseBasket(event.target.value)}
            >
              <option value="">سبد را انتخاب کنید</option>
              {baskets.map((entry) => (
                <option key={entry.factorId} value={String(entry.factorId)}>
                  {`${entry.customer || 'فروشگاه'} — ${entry.paymentTitle ?? ''} — ${toPersianDigits(entry.factorId)}`}
                </option>
              ))}
            </select>
          </div>
          {basket ? (
            <>
              <p>{`روش قیمتگذاری نمونه: ${basket.paymentTitle ?? ''}؛ برای روش دیگر، سبد مربوط به همان روش را انتخاب کنید.`}</p>
              {quantities.map((row) => {
                // Rows outlive a reload of the baskets, so a product may have no line in the fresh
                // basket; such a row is not drawn.
                const line = basket.lines?.find((entry) => entry.vendorProductId === row.vendorProductId);
                if (!line) return null;
                const perPackage = packageCount(line);
                // NaN is also of type number, hence the finite check. 18 units at 12 per package
                // show as 1.5 packages, and an empty or unreadable entry shows as 0.
                const packages =
                  typeof row.amount === 'number' && Number.isFinite(row.amount) ? row.amount / perPackage : 0;
                return (
                  <div key={row.vendorProductId} className="form-field basket-preview__row">
                    <label>
                      <span>
                        <bdi>{line.title}</bdi> — تعداد واحد خرید
                      </span>
                      <input
                        type="text"
                        inputMode="numeric"
                        dir="ltr"
                        maxLength={7}
                        aria-label={`تعداد نمونه ${line.title ?? ''}`}
                        value={texts[row.vendorProductId] ?? ''}
                        disabled={isComputing}
                        onChange={(event) => setAmount(row.vendorProductId, event.target.value)}
                      />
                    </label>
                    <span className="field-hint">{`${trialNumber(packages)} بسته؛ هر بسته ${trialNumber(perPackage)} عدد`}</span>
                  </div>
                );
              })}
              {boundary ? (
                <div className="basket-preview__boundary">
                  <span>آزمایش مرز حداقل خرید:</span>
                  {[boundary.minimum - 1, boundary.minimum, boundary.minimum + 1].map((count) => {
                    // A minimum of 0 makes the first count -1, which is clamped to 0; the key uses
                    // the unclamped count and so stays unique. With a minimum of 5 and 12 units
                    // per package the buttons set 48, 60 and 72 units. Rounding matters for a
                    // fractional minimum, since setAmount reads anything but plain digits as NaN.
                    const packages = Math.max(0, count);
                    return (
                      <button
                        key={count}
                        type="button"
                        className="secondary-button"
                        disabled={isComputing}
                        onClick={() =>
                          setAmount(
                            boundary.line.vendorProductId,
                            String(Math.round(packages * packageCount(boundary.line))),
                          )
                        }
                      >
                        {`${trialNumber(packages)} بسته`}
                      </button>
                    );
                  })}
                </div>
              ) : null}
              <button type="button" className="primary-button" disabled={isComputing} onClick={compute}>
                {isComputing ? 'در حال محاسبه سرور…' : 'محاسبه نتیجه واقعی'}
              </button>
            </>
          ) : null}
        </div>
      )}
      {stored && !result ? (
        <p className="alert-info">تعریف پیشنهاد یا تعداد نمونه تغییر کرده است؛ دوباره محاسبه کنید.</p>
      ) : null}
      {error ? (
        <p className="alert-error" role="alert">
          {error}
        </p>
      ) : null}
      {result ? <PreviewResult result={result} /> : null}
    </section>
  );
}

/**
 * Shows the service's figures without adding them up again. A rejection takes precedence over a
 * match in the headline and replaces the payable total, while the other amounts and the lines
 * remain visible.
 */
function PreviewResult({ result }: { result: PreviewDraftResult }) {
  const rials = (value: unknown) => `${trialNumber(value)} ریال`;
  return (
    <div className="trial-result" aria-live="polite">
      <p>
        <strong>
          {result.isRejected
            ? 'این خرید با قواعد فعلی قابل ثبت نیست'
            : result.draftMatched
              ? 'شرایط پیشنهاد برقرار است'
              : 'این نمونه مشمول پیشنهاد نیست'}
        </strong>
      </p>
      {result.draftReason ? <p>{result.draftReason}</p> : null}
      {result.isRejected && result.rejectionReason ? (
        <p className="alert-error" role="alert">
          {result.rejectionReason}
        </p>
      ) : null}
      <p>{`قیمتگذاری: ${result.paymentTitle ?? ''}`}</p>
      <dl className="review-list">
        <div className="review-list__row">
          <dt>مبلغ ناخالص خرید</dt>
          <dd>{rials(result.grossPrice)}</dd>
        </div>
        <div className="review-list__row">
          <dt>مالیات</dt>
          <dd>{rials(result.totalVAT)}</dd>
        </div>
        <div className="review-list__row">
          <dt>اعتبار زولوارین پلتفرم</dt>
          <dd>{rials(result.commissionSubsidy)}</dd>
        </div>
        <div className="review-list__row">
          <dt>مبلغ قابل پرداخت با مجموع قواعد فعال</dt>
          <dd>{result.isRejected ? 'قابل ثبت نیست' : rials(result.totalPay)}</dd>
        </div>
      </dl>
      {(result.lines ?? []).map((line, index) => (
        <div key={`${line.vendorProductId}-${index}`} className="trial-result__line">
          <p>
            <bdi>{line.title}</bdi>
          </p>
          <p>{`خرید: ${trialNumber(line.amount)} عدد · هدیه: ${trialNumber(line.giftAmount)} عدد`}</p>
          <p>{`قیمت واحد: ${trialNumber(line.unitPrice)} ریال · تخفیف واحد: ${trialNumber(line.unitDiscount)} ریال`}</p>
        </div>
      ))}
      <p>قواعد منطبق:</p>
      <ul>
        {(result.appliedCircularTitles ?? []).map((title, index) => (
          <li key={index}>
            <bdi>{title}</bdi>
          </li>
        ))}
      </ul>
      <p className="muted">
        تعداد هدیه جدا از خرید است. این نتیجه به همین نمونه تعلق دارد و تأیید وصول، اعتبار یا امکان ثبت نهایی
        سفارش نیست.
      </p>
    </div>
  );
}
