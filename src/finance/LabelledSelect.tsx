import { useId, type SelectHTMLAttributes } from 'react';

/** A select named by its label alone (a select inside its label would add its option texts to the name). */
export function LabelledSelect({
  label,
  children,
  ...rest
}: SelectHTMLAttributes<HTMLSelectElement> & { label: string }) {
  const id = useId();
  return (
    <div className="form-field">
      <label htmlFor={id}>{label}</label>
      <select id={id} {...rest}>
        {children}
      </select>
    </div>
  );
}
