/*
 * Lets a supplier name the product offered on a general demand, by search among their own goods or
 * by typing its details. The parent owns the form and the found rows, and this component reports
 * changes through onChange and onRows while keeping the search text, the busy flag and the error
 * to itself. A keystroke clears the old rows and choice at once, then an effect waits, asks the
 * api and hands the filtered reply back to the parent. The value '0' in vendorProductId switches
 * the view to the hand-written fields.
 */
import { useEffect, useRef, useState } from 'react';
import { formatWholeNumber } from '../records/hallFormat';
import { hallPackageTypes, unitLabel, type SharedCatalogProduct } from '../records/hallRecords';
import { ownProductSearchPath, type SupplyApi } from '../records/supplyRequestApi';
import type { OfferForm } from './offerForm';
import { HallDigitsField } from '../HallDigitsField';

/**
 * The component is controlled: a choice or a found row shows up here after the parent has stored
 * it and passed it back.
 */
export interface GeneralOfferProductEditorProps {
  api: SupplyApi;
  /**
   * The raw unit, compared exactly with row.unit; unitLabel turns it into words for display alone.
   */
  unit: string;
  form: OfferForm;
  rows: readonly SharedCatalogProduct[];
  disabled: boolean;
  /**
   * Carries just the changed fields, so the parent has to merge them into the current form instead
   * of replacing it.
   */
  onChange: (change: Partial<OfferForm>) => void;
  onRows: (rows: SharedCatalogProduct[]) => void;
}

/**
 * Each keystroke restarts this wait: letters typed at 0 and 200 ms lead to one request at about
 * 480 ms.
 */
const SEARCH_DELAY_MS = 280;

/** A general demand's product: one of the supplier's own goods of the demand's unit, or one written by hand. */
export function GeneralOfferProductEditor({
  api,
  unit,
  form,
  rows,
  disabled,
  onChange,
  onRows,
}: GeneralOfferProductEditorProps) {
  // Derived from the form and not stored, so the mode cannot disagree with the product id. An
  // empty id means search mode with nothing chosen yet.
  const isManual = form.vendorProductId === '0';
  const [search, setSearch] = useState('');
  const [isSearching, setIsSearching] = useState(false);
  const [error, setError] = useState('');
  // The effect below reads the callback through this ref. With onRows among its dependencies, a
  // parent passing a new function on each render would restart the delay and void a running
  // request.
  const onRowsRef = useRef(onRows);
  // Has no dependency list on purpose: it runs after every render and keeps the ref at the latest
  // callback.
  useEffect(() => {
    onRowsRef.current = onRows;
  });

  // Depends on the raw text and not the trimmed term. Adding a space leaves the term the same, but
  // onSearch has already cleared the rows, so the search must run again to refill them. Returning
  // from manual mode also repeats the search for the text still held.
  useEffect(() => {
    const term = search.trim();
    if (isManual || term.length < 2) return;
    // Belongs to this run of the effect alone, so a late reply sees its own run's flag and not
    // that of a newer search.
    let isCurrent = true;
    const timer = setTimeout(() => {
      api<SharedCatalogProduct[]>(ownProductSearchPath(term)).then(
        (reply) => {
          if (!isCurrent) return;
          const list = Array.isArray(reply) ? reply : [];
          // Rows without an own product id are dropped too, since the option's value is that id
          // and the review looks the choice up by it.
          onRowsRef.current(list.filter((row) => row.unit === unit && row.vendorProductId));
          setIsSearching(false);
        },
        (failure) => {
          if (!isCurrent) return;
          setError(failure instanceof Error ? failure.message : 'جستوجو انجام نشد.');
          setIsSearching(false);
        },
      );
    }, SEARCH_DELAY_MS);
    return () => {
      // A change of text or unit, or closing this part, makes the reply in flight void.
      isCurrent = false;
      // Stops a request still waiting for its delay; the flag above covers one already sent.
      clearTimeout(timer);
    };
  }, [api, search, unit, isManual]);

  // The chosen id goes together with the rows, otherwise the form could keep a product that the
  // list no longer offers.
  const onSearch = (value: string) => {
    setSearch(value);
    setError('');
    onRows([]);
    onChange({ vendorProductId: '' });
    // Set here and not when the request leaves, so the status line also covers the delay. The
    // limit of two must match the effect's, or the status would show with no request to end it.
    setIsSearching(value.trim().length >= 2);
  };

  return (
    <fieldset className="general-product" disabled={disabled}>
      <legend>کالا و برند پیشنهادی شما</legend>
      <label className="form-field">
        <span>روش معرفی کالا</span>
        <select
          required
          value={isManual ? 'manual' : 'catalog'}
          onChange={(event) => onChange({ vendorProductId: event.target.value === 'manual' ? '0' : '' })}
        >
          <option value="catalog">از کالاهای خودم</option>
          <option value="manual">معرفی دستی کالا</option>
        </select>
      </label>
      {isManual ? (
        <>
          <label className="form-field">
            <span>نام دقیق کالا</span>
            <input
              required
              maxLength={200}
              value={form.offeredTitle}
              onChange={(event) => onChange({ offeredTitle: event.target.value })}
            />
          </label>
          <label className="form-field">
            <span>نام برند</span>
            <input
              required
              maxLength={100}
              value={form.offeredBrand}
              onChange={(event) => onChange({ offeredBrand: event.target.value })}
            />
          </label>
          <label className="form-field">
            <span>مشخصات کالا</span>
            <textarea
              required
              rows={3}
              maxLength={1000}
              value={form.offeredDetails}
              onChange={(event) => onChange({ offeredDetails: event.target.value })}
            />
          </label>
          <label className="form-field">
            <span>نوع بسته</span>
            <select
              required
              value={form.offeredTotalUnit}
              onChange={(event) => onChange({ offeredTotalUnit: event.target.value })}
            >
              <option value="">انتخاب کنید</option>
              {hallPackageTypes.map((type) => (
                <option key={type.value} value={String(type.value)}>
                  {type.title}
                </option>
              ))}
            </select>
          </label>
          <HallDigitsField
            label={`مقدار ${unitLabel(unit)} در هر بسته`}
            required
            value={form.offeredPackageNumber}
            onText={(text) => onChange({ offeredPackageNumber: text })}
          />
          <p className="muted">اگر این پیشنهاد انتخاب شود، پیش از سفارش ادمین باید همین کالا را تأیید کند.</p>
        </>
      ) : (
        <>
          <label className="form-field">
            <span>جستوجو در کالاهای من</span>
            <input type="search" value={search} onChange={(event) => onSearch(event.target.value)} />
          </label>
          <label className="form-field">
            <span>کالای پیشنهادی</span>
            <select
              required
              value={form.vendorProductId}
              onChange={(event) => onChange({ vendorProductId: event.target.value })}
            >
              <option value="">انتخاب کنید</option>
              {rows.map((row) => (
                <option key={row.id} value={String(row.vendorProductId)}>
                  {`${row.title} · ${row.brandTitle ?? ''} · ${formatWholeNumber(row.packageNumber)} ${unitLabel(row.unit)} در بسته`}
                </option>
              ))}
            </select>
          </label>
          {isSearching ? <p role="status">در حال جستوجو…</p> : null}
          {error ? (
            <p className="alert-error" role="alert">
              {error}
            </p>
          ) : null}
        </>
      )}
    </fieldset>
  );
}
