/*
 * Joins a search field to a native select over the results of useCircularLookup. The hook supplies
 * the options, paging, errors and the resolved selected option; the component holds just the query
 * text and decides how the selection is merged into the list. A choice goes out through onChange,
 * and the parent sends it back as value and title.
 */
import { useId, useState } from 'react';
import { useCircularLookup, type LookupKind } from './useCircularLookup';
import type { PickerOption } from './pickerRows';

export interface CircularLookupSelectProps {
  kind: LookupKind;
  label: string;
  value: number | string | null | undefined;
  title: string;
  /**
   * Receives null when the empty option is picked.
   */
  onChange: (option: PickerOption | null) => void;
  disabled?: boolean;
}

/** A search field over the circular lookup with its result list. */
export function CircularLookupSelect({
  kind,
  label,
  value,
  title,
  onChange,
  disabled = false,
}: CircularLookupSelectProps) {
  // Prefixes the field ids, so several of these selects on one page keep their labels apart.
  const id = useId();
  const [query, setQuery] = useState('');
  const lookup = useCircularLookup(kind, query, value, title, !disabled);
  const selected = lookup.selectedOption;
  const listed = selected && !lookup.options.some((option) => option.value === selected.value);
  // A selection missing from the loaded pages goes first: 77 with options 1 and 2 gives 77, 1, 2.
  // Without it the select would have no option matching its value; adding it when already listed
  // would repeat a key.
  const entries = listed && selected ? [selected, ...lookup.options] : lookup.options;
  // Blocks the buttons during a load, while the query field stays editable unless the whole
  // control is disabled.
  const isBusy = disabled || lookup.loading;
  return (
    <div className="form-field circular-lookup">
      <label htmlFor={`${id}-query`}>{label}</label>
      <div className="circular-lookup__search">
        <input
          id={`${id}-query`}
          type="search"
          aria-label={`عبارت جستوجوی ${label}`}
          maxLength={100}
          placeholder={kind === 'product' ? 'نام، کد یا بارکد کالا' : 'نام دستهبندی'}
          value={query}
          disabled={disabled}
          onChange={(event) => setQuery(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') {
              // Keeps Enter from submitting a form around the field. Typing alone only changes the
              // query; this key or the button calls search.
              event.preventDefault();
              lookup.search();
            }
          }}
        />
        <button type="button" className="secondary-button" disabled={isBusy} onClick={lookup.search}>
          {`جستوجوی ${label}`}
        </button>
      </div>
      <label htmlFor={`${id}-result`}>نتیجه انتخاب</label>
      <select
        id={`${id}-result`}
        aria-label={`نتیجه انتخاب ${label}`}
        value={selected ? String(selected.value) : ''}
        disabled={disabled}
        onChange={(event) => {
          // DOM option values are strings, hence the comparison through String; the empty option
          // matches no entry and yields null.
          const chosen = entries.find((option) => String(option.value) === event.target.value);
          // For the current selection the selected object is passed on, so the reported title is
          // the one shown in the list.
          onChange(chosen ? (chosen.value === selected?.value ? selected : chosen) : null);
        }}
      >
        <option value="">انتخاب کنید</option>
        {entries.map((option) => (
          <option key={option.value} value={String(option.value)}>
            {option.value === selected?.value ? selected.title : option.title}
          </option>
        ))}
      </select>
      {lookup.loading ? <p className="field-hint">در حال جستوجو...</p> : null}
      {lookup.error ? (
        <p className="field-error" role="alert">
          {lookup.error}{' '}
          <button type="button" className="secondary-button" disabled={isBusy} onClick={lookup.loadMore}>
            تلاش دوباره
          </button>
        </p>
      ) : lookup.hasNext ? (
        <button type="button" className="secondary-button" disabled={isBusy} onClick={lookup.loadMore}>
          نمایش نتایج بیشتر
        </button>
      ) : null}
      {!lookup.loading && !lookup.error && lookup.options.length === 0 ? (
        <p className="field-hint">نتیجهای پیدا نشد.</p>
      ) : null}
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
    </div>
  );
}
