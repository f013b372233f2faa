import { cloneElement, useId, type ReactElement } from 'react';

export interface CenterFormFieldProps {
  label: string;
  isRequired?: boolean;
  error?: string;
  /** A note under the control. */
  note?: string;
  isWide?: boolean;
  /** The control; it gets the field's id, its invalid mark and the error's description. */
  children: ReactElement<Record<string, unknown>>;
}

/** A label (with " *" when required), the control, and the field's error below it. */
export function CenterFormField({
  label,
  isRequired = false,
  error,
  note,
  isWide = false,
  children,
}: CenterFormFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  const noteId = `${id}-note`;
  const describedBy = [error ? errorId : '', note ? noteId : ''].filter(Boolean).join(' ') || undefined;
  return (
    <div className={`customers-field${isWide ? ' is-wide' : ''}`}>
      <label htmlFor={id}>
        {label}
        {isRequired && <span className="required-mark"> *</span>}
      </label>
      {cloneElement(children, {
        id,
        'aria-invalid': error ? true : undefined,
        'aria-describedby': describedBy,
      })}
      {note && (
        <p id={noteId} className="field-hint">
          {note}
        </p>
      )}
      {error && (
        <p id={errorId} className="field-error">
          {error}
        </p>
      )}
    </div>
  );
}
