import { formatNumber } from '../widgets/format';

export interface LimitedTextProps {
  id: string;
  label: string;
  value: string;
  limit: number;
  /** Lines of a text area; a one-line field without. */
  rows?: number;
  error?: string;
  disabled?: boolean;
  autoFocus?: boolean;
  onChange: (value: string) => void;
}

/**
 * A required text entry that takes no more than `limit` UTF-16 code units (as `maxLength` counts them), with
 * its error line and the live counter.
 */
export function LimitedText({
  id,
  label,
  value,
  limit,
  rows,
  error,
  disabled,
  autoFocus,
  onChange,
}: LimitedTextProps) {
  const errorId = `${id}-error`;
  const counterId = `${id}-counter`;
  const shared = {
    id,
    value,
    maxLength: limit,
    disabled,
    autoFocus,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? `${errorId} ${counterId}` : counterId,
    onChange: (event: { target: { value: string } }) => onChange(event.target.value.slice(0, limit)),
  };
  return (
    <div className="form-field">
      <label htmlFor={id}>
        {label}
        <span className="required-mark"> *</span>
      </label>
      {rows ? <textarea rows={rows} {...shared} /> : <input type="text" {...shared} />}
      {error && (
        <p className="field-error" id={errorId}>
          {error}
        </p>
      )}
      <span className="ticket-counter" id={counterId}>
        {formatNumber(value.length)} از {formatNumber(limit)} نویسه
      </span>
    </div>
  );
}
