/*
 * Renders a collapsible filter panel whose state belongs to the parent: the filter, the open flag
 * and the busy flag all arrive as props. An edit builds a full copy of the filter with one key
 * replaced and passes it to onChange, while submitting the form calls onApply without arguments.
 * In commission mode a payment status choice takes the place of the entry kind, and the account
 * choice is left out.
 */
import { useId, type FormEvent } from 'react';
import { StatementDateField } from './StatementDateField';
import { ACCOUNTS, ENTRY_KINDS, factorDigits, type StatementFilter } from './statementFormat';

export interface StatementFilterFormProps {
  commissionOnly: boolean;
  filter: StatementFilter;
  isOpen: boolean;
  /**
   * Locks the submit button alone. Browsers send Enter in a text field through that button, so a
   * disabled one stops keyboard submission too, while the fields and the clear button stay usable.
   */
  isBusy: boolean;
  onToggle: () => void;
  onChange: (filter: StatementFilter) => void;
  onApply: () => void;
  onClear: () => void;
}

export function StatementFilterForm({
  commissionOnly,
  filter,
  isOpen,
  isBusy,
  onToggle,
  onChange,
  onApply,
  onClear,
}: StatementFilterFormProps) {
  // Links the toggle to the form through aria-controls. The form stays mounted when closed and
  // loses just its is-open class, so the id keeps pointing at a real element.
  const formId = useId();
  // K ties the value's type to its key. The copy starts from the filter of the current render, so
  // two calls in one event would both start there and the second would undo the first. With factor
  // '12' set, set('paid', 'true') keeps that '12'.
  const set = <K extends keyof StatementFilter>(key: K, value: StatementFilter[K]) =>
    onChange({ ...filter, [key]: value });
  // Without preventDefault the browser would submit the form itself and reload the page.
  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    onApply();
  };
  return (
    <section className="statement-filters">
      <button
        type="button"
        className="secondary-button statement-filters__toggle"
        aria-expanded={isOpen}
        aria-controls={formId}
        onClick={onToggle}
      >
        {`فیلتر گزارش ${isOpen ? '⌃' : '⌄'}`}
      </button>
      <form
        id={formId}
        className={`statement-filters__form${isOpen ? ' is-open' : ''}`}
        onSubmit={onSubmit}
        aria-label="فیلتر گزارش"
      >
        {commissionOnly ? (
          <label className="form-field">
            وضعیت پرداخت
            <select
              value={filter.paid}
              onChange={(event) => set('paid', event.target.value as StatementFilter['paid'])}
            >
              <option value="">همه</option>
              <option value="true">پرداختشده</option>
              <option value="false">پرداختنشده</option>
            </select>
          </label>
        ) : (
          <label className="form-field">
            نوع سند
            <select value={filter.kind} onChange={(event) => set('kind', event.target.value)}>
              <option value="">همه اسناد</option>
              {ENTRY_KINDS.map(([key, title]) => (
                <option key={key} value={key}>
                  {title}
                </option>
              ))}
            </select>
          </label>
        )}
        <StatementDateField
          label="از تاریخ (شمسی)"
          value={filter.fromDate}
          onChange={(value) => set('fromDate', value)}
        />
        <StatementDateField
          label="تا تاریخ (شمسی)"
          value={filter.toDate}
          onChange={(value) => set('toDate', value)}
        />
        <label className="form-field">
          شماره فاکتور
          <input
            type="text"
            inputMode="numeric"
            dir="ltr"
            value={filter.factor}
            onChange={(event) => set('factor', factorDigits(event.target.value))}
          />
        </label>
        {commissionOnly ? null : (
          <label className="form-field">
            حساب
            <select value={filter.account} onChange={(event) => set('account', event.target.value)}>
              <option value="">همه حسابها</option>
              {ACCOUNTS.map(([key, title]) => (
                <option key={key} value={key}>
                  {title}
                </option>
              ))}
            </select>
          </label>
        )}
        <div className="statement-filters__actions">
          <button type="submit" className="primary-button" disabled={isBusy}>
            اعمال فیلتر
          </button>
          <button type="button" className="secondary-button" onClick={onClear}>
            پاک کردن
          </button>
        </div>
      </form>
    </section>
  );
}
