/*
 * Renders the list's filter form without holding any state: both values come in as props and each
 * edit goes straight out through a callback. The search text waits for a submit, while a status
 * choice is reported at once.
 */
import type { FormEvent } from 'react';

/** The title search and the status filter of the list; typing alone does not reload. */
export function CircularFilters({
  searchText,
  status,
  onSearchText,
  onSubmit,
  onStatus,
  onClear,
}: {
  searchText: string;
  /**
   * An empty string means all statuses; otherwise "1" is active and "2" inactive, as strings.
   */
  status: string;
  onSearchText: (text: string) => void;
  /**
   * Receives the raw event; the handler must call preventDefault, or the browser submits the form
   * itself.
   */
  onSubmit: (event: FormEvent) => void;
  onStatus: (status: string) => void;
  onClear: () => void;
}) {
  // The field ids are fixed, so two copies on one page would clash.
  return (
    <form className="circular-filters" role="search" noValidate onSubmit={onSubmit}>
      <div className="form-field">
        <label htmlFor="circular-search">جستوجوی عنوان</label>
        <input
          id="circular-search"
          type="search"
          placeholder="نام بخشنامه را بنویسید…"
          value={searchText}
          onChange={(event) => onSearchText(event.target.value)}
        />
      </div>
      <div className="form-field">
        <label htmlFor="circular-status">وضعیت</label>
        <select id="circular-status" value={status} onChange={(event) => onStatus(event.target.value)}>
          <option value="">همه وضعیتها</option>
          <option value="1">فعال</option>
          <option value="2">غیرفعال</option>
        </select>
      </div>
      <div className="circular-filters__buttons">
        <button type="submit" className="primary-button">
          جستوجو
        </button>
        <button type="button" className="secondary-button" onClick={onClear}>
          پاککردن فیلترها
        </button>
      </div>
    </form>
  );
}
