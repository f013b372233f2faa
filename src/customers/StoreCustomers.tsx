/*
 * Shows a supplier's customers one page at a time, drawing the same rows twice: as a table and as
 * a list of cards. usePagedList holds the page, the search text and the state of the load, while
 * the component supplies the fetch and the texts. Typing in the toolbar goes back into that hook,
 * which loads again and returns new rows and a new total. A failed load adds an error panel above
 * the list body, and its retry reloads the list. Each row links to the grades of its store.
 */
import { Link } from 'react-router';
import { StatePanel } from '../widgets/StatePanel';
import { formatNumber } from '../widgets/format';
import {
  CustomerContacts,
  CustomerIdentifiers,
  customerOwner,
  customerTitle,
  missingOr,
  PostalCode,
} from './CustomerBlocks';
import { ListHead, ListPager, ListTable, PagedListBody, SearchToolbar } from './ListParts';
import { storeGradesPath } from './storeQuery';
import { fetchStoreCustomers, storeCustomerRequest, type StoreCustomer } from './storeCustomer';
import { loadErrorOf } from './useRowDelete';
import { usePagedList } from './usePagedList';
import './customers.css';

/**
 * Used in the request, in the row numbers and by the pager; if these disagreed, the numbering
 * would skip or repeat between pages.
 */
const PAGE_SIZE = 12;

/**
 * Shared by the table and the cards. A missing title becomes an empty string, and the grades
 * screen then shows the store id in its place.
 */
const gradesPath = (customer: StoreCustomer) => storeGradesPath(customer.id, customer.title ?? '');

/** The supplier's customers: stores with an accepted invoice, twelve a page, read only. */
export default function StoreCustomers() {
  // Each keystroke loads at once; only the reply to the newest load is shown.
  const paged = usePagedList<StoreCustomer>((page, search, signal) => {
    // The signal is handed on so that an abort raised by the hook reaches the request itself.
    return fetchStoreCustomers(storeCustomerRequest(page, PAGE_SIZE, search), signal);
  });
  // Pages count from 1 and row numbers run on across them: the first row of page 3 is (3 - 1) * 12
  // + 0 + 1 = 25. In the table, a missing or non-numeric acceptedFactorCount shows as 0 instead of
  // NaN, and an address made only of spaces counts as absent.
  const { page, search, list, rows, total } = paged;
  // Falsy when there is nothing to report, which keeps the panel out. The panel stands beside the
  // list body and does not replace it.
  const loadError = loadErrorOf(list, 'دریافت لیست مشتریها انجام نشد.');

  return (
    <div className="customers-page">
      <ListHead
        overline="مدیریت ارتباط با مشتریان"
        title="لیست مشتریها"
        lead="مشتریان با فاکتور تأییدشده؛ اطلاعات ناقص را پیش از صدور فاکتور رسمی از خریدار بگیرید."
      />
      <SearchToolbar
        label="جستوجو در عنوان مشتریها"
        value={search}
        onSearch={paged.onSearch}
        count={`${formatNumber(total)} مشتری`}
      />
      {loadError && (
        <StatePanel
          type="error"
          title="دریافت مشتریها انجام نشد"
          description={loadError}
          onRetry={list.reload}
        />
      )}
      <PagedListBody
        paged={paged}
        loadingTitle="در حال دریافت لیست مشتریها..."
        emptyTitle="مشتریای برای نمایش وجود ندارد."
        searchEmptyTitle="مشتری مطابق جستوجو پیدا نشد."
      >
        <div className="customer-list">
          <ListTable
            columns={[
              { label: 'فروشگاه و صاحب حساب' },
              { label: 'شناسهها' },
              { label: 'تماس' },
              { label: 'نشانی ثبتشده' },
              { label: 'عملیات', narrow: true },
            ]}
          >
            {rows.map((customer, index) => (
              <tr key={customer.id}>
                <td>{formatNumber((page - 1) * PAGE_SIZE + index + 1)}</td>
                <td>
                  <strong>{customerTitle(customer)}</strong>
                  <div className="customer-muted">
                    {customerOwner(customer)}
                    {' · '}
                    {formatNumber(Number(customer.acceptedFactorCount) || 0)}
                    {' فاکتور'}
                  </div>
                </td>
                <td>
                  <CustomerIdentifiers customer={customer} />
                </td>
                <td>
                  <CustomerContacts customer={customer} />
                </td>
                <td>
                  <div>{customer.address?.trim() ? customer.address : 'نشانی ثبت نشده'}</div>
                  <div className="customer-muted">
                    {'کد پستی: '}
                    <PostalCode value={customer.postalCode} />
                  </div>
                </td>
                <td>
                  <Link className="secondary-button" to={gradesPath(customer)}>
                    درجهها
                  </Link>
                </td>
              </tr>
            ))}
          </ListTable>
          <ul className="customer-cards">
            {rows.map((customer) => (
              <li key={customer.id} className="customer-card">
                <h2>{customerTitle(customer)}</h2>
                <div className="customer-muted">{customerOwner(customer)}</div>
                <CustomerIdentifiers customer={customer} />
                <CustomerContacts customer={customer} />
                <div className="customer-muted">
                  {'نشانی: '}
                  {missingOr(customer.address)}
                  {' · کد پستی: '}
                  <PostalCode value={customer.postalCode} />
                </div>
                <Link className="secondary-button" to={gradesPath(customer)}>
                  رتبه
                </Link>
              </li>
            ))}
          </ul>
        </div>
      </PagedListBody>
      <ListPager paged={paged} pageSize={PAGE_SIZE} lead={`نمایش صفحه ${formatNumber(page)}`} />
    </div>
  );
}
