/*
 * Renders the brand select of a request together with its messages: a load error with a retry
 * button, a hint when the list is empty, and the field's own error. The parent holds the value and
 * the options, and this component only reports choices and retries.
 */
import { mdiRefresh } from '@mdi/js';
import { Icon } from '../widgets/Icon';
import type { SelectListItem } from './api';

interface BrandChoiceFieldProps {
  /**
   * Option values are turned into text before comparison, so a numeric 5 matches '5' here. Empty
   * text selects the placeholder.
   */
  value: string;
  options: SelectListItem[];
  /**
   * Turns the select off and also removes the required mark and the empty-list hint, since no
   * catalogue brand is expected then.
   */
  isNewBrand: boolean;
  /** Why the brand options could not be read; the list stays off until a retry succeeds. */
  optionsError: string;
  /**
   * Independent of optionsError: both messages can show at once.
   */
  error?: string;
  onChange: (value: string) => void;
  onRetry: () => void;
}

/** The catalogue brand of a request, off while a new brand is proposed. */
export function BrandChoiceField({
  value,
  options,
  isNewBrand,
  optionsError,
  error,
  onChange,
  onRetry,
}: BrandChoiceFieldProps) {
  return (
    <div className="form-field">
      <label htmlFor="brand-request-brand">
        انتخاب برند{!isNewBrand && <span className="required-mark"> *</span>}
      </label>
      <select
        id="brand-request-brand"
        value={value}
        disabled={isNewBrand || optionsError !== ''}
        onChange={(event) => onChange(event.target.value)}
      >
        <option value="">انتخاب کنید</option>
        {options.map((option) => (
          <option key={String(option.value)} value={String(option.value)} disabled={option.disabled}>
            {option.text}
          </option>
        ))}
      </select>
      {optionsError ? (
        <div className="field-error brand-options-error">
          <span>{optionsError}</span>
          <button type="button" className="secondary-button" onClick={onRetry}>
            <Icon path={mdiRefresh} size={16} />
            تلاش دوباره
          </button>
        </div>
      ) : (
        options.length === 0 &&
        !isNewBrand && (
          <p className="field-hint">برند فعالی در فهرست سامانه پیدا نشد؛ میتوانید برند جدید معرفی کنید.</p>
        )
      )}
      {error && <p className="field-error">{error}</p>}
    </div>
  );
}
