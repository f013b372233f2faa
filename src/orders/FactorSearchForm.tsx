/*
 * Draws the order filter as a controlled form that keeps no state of its own. An edit goes up
 * through onChange as a whole new search and comes back down as value, while onApply and onClear
 * only tell the parent which button was used. Editing a field therefore does not run a search by
 * itself.
 */
import type { FormEvent } from 'react';
import { mdiFilterOutline } from '@mdi/js';
import { Icon } from '../widgets/Icon';
import { OrderDateField } from './OrderDateField';
import type { FactorOptions, FactorSearch } from './api/list';

export interface FactorSearchFormProps {
  /**
   * The selects match options as text: a store whose value is 3 is chosen by storeId '3', and ''
   * chooses the "all" entry.
   */
  value: FactorSearch;
  options: FactorOptions;
  onChange: (value: FactorSearch) => void;
  onApply: () => void;
  onClear: () => void;
}

export function FactorSearchForm({ value, options, onChange, onApply, onClear }: FactorSearchFormProps) {
  // Returns a setter for one field that copies the search and replaces that key. The copy starts
  // from the value of this render, so two setters called in one event would keep only the second
  // change.
  const set = (key: keyof FactorSearch) => (text: string) => onChange({ ...value, [key]: text });
  const onSubmit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    onApply();
  };
  return (
    <form className="surface-card order-search" aria-labelledby="order-search-title" onSubmit={onSubmit}>
      <h2 id="order-search-title" className="order-section-title">
        جستوجوی فاکتورها
      </h2>
      <div className="order-search-fields">
        <label className="form-field">
          فروشگاه
          <select value={value.storeId} onChange={(event) => set('storeId')(event.target.value)}>
            <option value="">همه فروشگاهها</option>
            {options.stores.map((store) => (
              <option key={String(store.value)} value={String(store.value)}>
                {store.title}
              </option>
            ))}
          </select>
        </label>
        <label className="form-field">
          وضعیت فاکتور
          <select value={value.status} onChange={(event) => set('status')(event.target.value)}>
            <option value="">همه وضعیتها</option>
            {options.statuses.map((status) => (
              <option key={String(status.value)} value={String(status.value)}>
                {status.title}
              </option>
            ))}
          </select>
        </label>
        <OrderDateField label="تاریخ شروع" value={value.beginDate} onChange={set('beginDate')} />
        <OrderDateField label="تاریخ پایان" value={value.finishDate} onChange={set('finishDate')} />
      </div>
      <div className="order-search-actions">
        <button type="button" className="secondary-button" onClick={onClear}>
          پاککردن
        </button>
        <button type="submit" className="primary-button">
          <Icon path={mdiFilterOutline} size={18} />
          اعمال فیلتر
        </button>
      </div>
    </form>
  );
}
