/*
 * Finds and selects a customer store with a search box, a select holding one page of customers,
 * and previous and next buttons. The caller owns all the values and reacts to the callbacks.
 * Searching or paging does not touch the selection here, so the chosen store may lie outside the
 * page on show.
 */
import type { CreditCustomer } from './api/credit';
import { LabelledSelect } from './LabelledSelect';
import { formatCreditRials } from './creditMoney';

/**
 * Has to equal the page size that customers are fetched with, because the next button finds the
 * last page from it. With 120 customers, page 2 reaches 100 and next is enabled; page 3 reaches
 * 150 and it is disabled.
 */
export const CUSTOMER_PAGE_SIZE = 50;

export interface CreditStorePickerProps {
  storeId: string;
  onStore: (storeId: string) => void;
  customers: CreditCustomer[];
  totalCount: number;
  search: string;
  onSearch: (text: string) => void;
  /**
   * Counted from 1, so the previous button is disabled at 1.
   */
  page: number;
  onPage: (page: number) => void;
  isBusy: boolean;
}

export function CreditStorePicker({
  storeId,
  onStore,
  customers,
  totalCount,
  search,
  onSearch,
  page,
  onPage,
  isBusy,
}: CreditStorePickerProps) {
  // Ids are compared as text because storeId holds a select value. When the chosen store is not on
  // this page, an extra option carries its id; without that, the select's value would match no
  // option and the choice would not be visible.
  const isOnPage = customers.some((customer) => String(customer.id) === storeId);
  return (
    <div className="finance-section">
      <div className="finance-form__row">
        <label className="form-field">
          <span>جستوجوی مشتریهای فعلی</span>
          <input
            type="search"
            value={search}
            disabled={isBusy}
            onChange={(event) => onSearch(event.target.value)}
          />
        </label>
        <LabelledSelect
          label="فروشگاه"
          value={storeId}
          disabled={isBusy}
          onChange={(event) => onStore(event.target.value)}
        >
          <option value="">انتخاب کنید</option>
          {storeId && !isOnPage && (
            <option value={storeId}>{`مشتری انتخابشده — ${formatCreditRials(storeId)}`}</option>
          )}
          {customers.map((customer) => (
            <option key={customer.id} value={String(customer.id)}>
              {customer.title}
            </option>
          ))}
        </LabelledSelect>
      </div>
      <nav className="finance-pager" aria-label="صفحات مشتریان">
        <button
          type="button"
          className="secondary-button"
          disabled={isBusy || page <= 1}
          onClick={() => onPage(page - 1)}
        >
          قبل
        </button>
        <span>{`صفحه ${formatCreditRials(page)}`}</span>
        <button
          type="button"
          className="secondary-button"
          disabled={isBusy || page * CUSTOMER_PAGE_SIZE >= totalCount}
          onClick={() => onPage(page + 1)}
        >
          بعد
        </button>
      </nav>
      <p className="field-hint">
        فهرست فقط مشتریان دارای سابقه سفارش نزد شما را نشان میدهد؛ اعطای اعتبار به مشتری جدید هنوز مسیر مستقلی
        ندارد.
      </p>
    </div>
  );
}
