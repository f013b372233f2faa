/*
 * Renders a controlled form field: a search box with its button, a select of orders and an error
 * line below. It keeps no state, so the typed text, the chosen value and the busy flag come from
 * the parent and go back through callbacks. A search replaces nothing here by itself; new choices
 * appear once the parent passes new factors.
 */
import type { KeyboardEvent } from 'react';
import { mdiMagnify } from '@mdi/js';
import { Icon } from '../widgets/Icon';
import type { ValueTitleOption } from './optionTitle';

export interface FactorErrorOrderFieldProps {
  factors: ValueTitleOption[];
  /**
   * Holds the chosen option's value as text, because the options are rendered with
   * String(entry.value); an empty string selects the placeholder.
   */
  value: string;
  search: string;
  isSearching: boolean;
  error?: string;
  onChange: (value: string) => void;
  onSearchChange: (text: string) => void;
  onSearch: () => void;
}

/** The report's order: a search box that looks orders up and the select of the orders offered. */
export function FactorErrorOrderField({
  factors,
  value,
  search,
  isSearching,
  error,
  onChange,
  onSearchChange,
  onSearch,
}: FactorErrorOrderFieldProps) {
  // Enter searches; it never submits the report.
  const onSearchKey = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    // Enter in a text input would otherwise submit the surrounding form.
    event.preventDefault();
    // The disabled button does not stop the key handler, so a running search has to be checked
    // here too.
    if (!isSearching) onSearch();
  };
  return (
    <div className="form-field">
      <label htmlFor="error-factor">
        فاکتور <span className="required-mark">*</span>
      </label>
      <div className="error-form-search">
        <input
          type="search"
          aria-label="جستوجوی فاکتور"
          placeholder="شماره فاکتور یا نام فروشگاه"
          maxLength={100}
          value={search}
          onChange={(event) => onSearchChange(event.target.value)}
          onKeyDown={onSearchKey}
        />
        <button
          type="button"
          className="secondary-button"
          aria-label="جستوجو"
          disabled={isSearching}
          onClick={onSearch}
        >
          <Icon path={mdiMagnify} size={20} />
        </button>
      </div>
      <select
        id="error-factor"
        value={value}
        onChange={(event) => onChange(event.target.value)}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? 'error-factorId' : undefined}
      >
        <option value="">{isSearching ? 'در حال جستوجو...' : 'انتخاب کنید'}</option>
        {factors.map((entry) => (
          <option key={String(entry.value)} value={String(entry.value)}>
            {entry.title}
          </option>
        ))}
      </select>
      {error ? (
        <span id="error-factorId" className="field-error">
          {error}
        </span>
      ) : null}
    </div>
  );
}
