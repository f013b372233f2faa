/*
 * Draws one drop-down of a rule dialog without keeping the choice itself: the caller passes the
 * value in and gets each new one through onChange.
 */
import { useId } from 'react';
import { mdiChevronDown } from '@mdi/js';
import { Icon } from '../../widgets/Icon';
import type { OptionRow } from '../circular/ruleText';

/** A labelled required select with an icon, a disabled placeholder and a chevron. */
export function RuleSelectField({
  label,
  icon,
  placeholder,
  value,
  options,
  disabled,
  onChange,
}: {
  label: string;
  icon: string;
  placeholder: string;
  /**
   * An empty string selects the placeholder, which is disabled and so cannot be chosen again
   * afterwards.
   */
  value: string;
  /**
   * Values serve as keys and must be unique within the list.
   */
  options: readonly OptionRow[];
  disabled: boolean;
  onChange: (value: string) => void;
}) {
  // Several of these fields share a dialog, so each needs its own id to tie its label to its
  // select.
  const id = useId();
  return (
    <div className="form-field rule-select">
      <label htmlFor={id}>
        <Icon path={icon} size={18} /> {label}
      </label>
      <div className="rule-select__box">
        <select
          id={id}
          required
          value={value}
          disabled={disabled}
          onChange={(event) => onChange(event.target.value)}
        >
          <option value="" disabled>
            {placeholder}
          </option>
          {options.map((option) => (
            <option key={option.value} value={option.value}>
              {option.label}
            </option>
          ))}
        </select>
        <Icon path={mdiChevronDown} size={18} className="rule-select__chevron" />
      </div>
    </div>
  );
}
