import { useId, type ReactNode } from 'react';

export interface RecipeFieldProps {
  label: ReactNode;
  /** The accessible name, when it differs from the visible label. */
  name?: string;
  value: number | string;
  /** The text as typed: a recipe keeps it (Persian digits included) until it is compiled. */
  onChange: (text: string) => void;
  decimal?: boolean;
  unit?: string;
  hint?: ReactNode;
  disabled?: boolean;
}

/** A left-to-right number box over a recipe field; never the browser's number input. */
export function RecipeField({
  label,
  name,
  value,
  onChange,
  decimal = false,
  unit,
  hint,
  disabled,
}: RecipeFieldProps) {
  const id = useId();
  return (
    <div className="form-field recipe-field">
      <label htmlFor={id}>{label}</label>
      <span className="recipe-field__box">
        <input
          id={id}
          type="text"
          dir="ltr"
          inputMode={decimal ? 'decimal' : 'numeric'}
          autoComplete="off"
          aria-label={name}
          disabled={disabled}
          value={String(value ?? '')}
          onChange={(event) => onChange(event.target.value)}
        />
        {unit ? <span className="recipe-field__unit">{unit}</span> : null}
      </span>
      {hint ? <span className="field-hint">{hint}</span> : null}
    </div>
  );
}
