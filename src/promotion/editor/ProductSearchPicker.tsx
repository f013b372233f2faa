/*
 * Shows either the chosen product with a change button or a search field with a result list. The
 * view follows from the value prop and isChanging, so a parent that stores the picked option as
 * value brings the chosen view back. Both views draw on one useCircularLookup call, which supplies
 * the options, the title of the current selection and the loading and error states. Picking a
 * result calls onChange and then resets the local search state.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { toPersianDigits } from '../../widgets/format';
import type { PickerOption } from '../pickers/pickerRows';
import { useCircularLookup } from '../pickers/useCircularLookup';

export interface ProductSearchPickerProps {
  label: string;
  value: number | string | null | undefined;
  title?: string;
  onChange: (option: PickerOption) => void;
  disabled?: boolean;
}

const PAGE_STEP = 8;

/** Finds one of the supplier's goods by name, code or barcode, eight results at a time. */
export function ProductSearchPicker({
  label,
  value,
  title = '',
  onChange,
  disabled = false,
}: ProductSearchPickerProps) {
  const id = useId();
  // Zero counts as a chosen value; null, undefined and the empty string mean that nothing is
  // chosen.
  const hasValue = value !== null && value !== undefined && value !== '';
  const [isChanging, setIsChanging] = useState(false);
  const [query, setQuery] = useState('');
  const [shown, setShown] = useState(PAGE_STEP);
  const fieldRef = useRef<HTMLInputElement>(null);
  const isSearching = !hasValue || isChanging;
  // This hook has to stay above the early return below, because React needs the same hooks in the
  // same order on every render.
  const lookup = useCircularLookup(
    'product',
    isSearching ? query : '',
    value,
    title,
    isSearching && !disabled,
  );
  const [focusOnSearch, setFocusOnSearch] = useState(false);

  // The search field is not mounted yet when the change button is clicked, so the click just
  // raises a flag. This effect runs after the render that mounts the field, focuses it and lowers
  // the flag, so later renders don't pull the focus back.
  useEffect(() => {
    if (focusOnSearch && isSearching) {
      fieldRef.current?.focus();
      setFocusOnSearch(false);
    }
  }, [focusOnSearch, isSearching]);

  // Used both after a pick and for keeping the old product. If there is no value, isSearching
  // stays true and the emptied search field remains.
  const leaveSearch = () => {
    setIsChanging(false);
    setQuery('');
    setShown(PAGE_STEP);
  };

  if (!isSearching) {
    // The fallbacks use || so that an empty title is skipped too; the last resort is the id in
    // Persian digits.
    const chosenTitle = lookup.selectedOption?.title || title || `کالای ${toPersianDigits(String(value))}`;
    return (
      <div className="form-field product-picker">
        <span className="product-picker__label">{label}</span>
        <strong className="product-picker__chosen">{chosenTitle}</strong>
        {lookup.selectionError ? (
          <p className="field-error">
            {lookup.selectionError}{' '}
            <button
              type="button"
              className="secondary-button"
              disabled={disabled}
              onClick={lookup.retrySelection}
            >
              بارگیری عنوان
            </button>
          </p>
        ) : null}
        <button
          type="button"
          className="secondary-button"
          aria-label={`تغییر ${label}`}
          disabled={disabled}
          onClick={() => {
            setIsChanging(true);
            setShown(PAGE_STEP);
            setFocusOnSearch(true);
          }}
        >
          تغییر کالا
        </button>
      </div>
    );
  }

  const visible = lookup.options.slice(0, shown);
  // More results can be loaded options not shown yet or a further page. While the lookup reports
  // an error, a retry button that also calls loadMore takes the place of the "more" button.
  const hasMore = lookup.options.length > shown || lookup.hasNext;
  return (
    <div className="form-field product-picker">
      <label htmlFor={`${id}-search`}>{label}</label>
      <input
        ref={fieldRef}
        id={`${id}-search`}
        type="search"
        aria-label={`جستوجوی ${label}`}
        maxLength={100}
        placeholder="نام، کد یا بارکد کالا"
        value={query}
        disabled={disabled}
        onChange={(event) => {
          setQuery(event.target.value);
          setShown(PAGE_STEP);
        }}
        onKeyDown={(event) => {
          // Enter in an input would otherwise submit a form around this picker.
          if (event.key === 'Enter') event.preventDefault();
        }}
      />
      <ul className="product-picker__results">
        {visible.map((option) => (
          <li key={option.value}>
            <button
              type="button"
              className="secondary-button"
              disabled={disabled}
              onClick={() => {
                onChange(option);
                leaveSearch();
              }}
            >
              {option.title || `کالای ${toPersianDigits(option.value)}`}
            </button>
          </li>
        ))}
      </ul>
      {lookup.loading ? <p className="field-hint">در حال جستوجو…</p> : null}
      {lookup.error ? (
        <p className="field-error" role="alert">
          {lookup.error}{' '}
          <button
            type="button"
            className="secondary-button"
            disabled={disabled || lookup.loading}
            onClick={lookup.loadMore}
          >
            تلاش دوباره
          </button>
        </p>
      ) : hasMore ? (
        <button
          type="button"
          className="secondary-button"
          disabled={disabled || lookup.loading}
          onClick={() => {
            // Loaded options are used up before more are requested. With 20 loaded and 8 shown,
            // two clicks raise the limit to 16 and 24 without a request; if hasNext is set, the
            // third click calls loadMore.
            if (shown >= lookup.options.length) lookup.loadMore();
            setShown((count) => count + PAGE_STEP);
          }}
        >
          نمایش نتایج بیشتر
        </button>
      ) : null}
      {!lookup.loading && !lookup.error && lookup.options.length === 0 ? (
        <p className="field-hint">کالایی پیدا نشد؛ نام، کد یا بارکد دیگری را امتحان کنید.</p>
      ) : null}
      {hasValue ? (
        <button type="button" className="secondary-button" disabled={disabled} onClick={leaveSearch}>
          حفظ کالای قبلی
        </button>
      ) : null}
    </div>
  );
}
