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
import { ListBody, ListHead, ListPager, SearchToolbar } from './ListParts';
import { storeGradesPath } from './storeQuery';
import { fetchStoreCustomers, storeCustomerRequest, type StoreCustomer } from './storeCustomer';
import { loadErrorOf } from './useRowDelete';
import { usePagedList } from './usePagedList';
import './customers.css';

const PAGE_SIZE = 12;

const gradesPath = (customer: StoreCustomer) => storeGradesPath(customer.id, customer.title ?? '');

/** The supplier's customers: stores with an accepted invoice, twelve a page, read only. */
export default function StoreCustomers() {
  // Each keystroke loads at once; only the reply to the newest load is shown.
  const paged = usePagedList<StoreCustomer>((page, search, signal) => {
    return fetchStoreCustomers(storeCustomerRequest(page, PAGE_SIZE, search), signal);
  });
  const { page, search, list, rows, total } = paged;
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
      <ListBody
        isLoading={list.isLoading}
        isReady={list.status === 'ready'}
        isEmpty={rows.length === 0}
        loadingTitle="در حال دریافت لیست مشتریها..."
        emptyTitle={search.trim() ? 'مشتری مطابق جستوجو پیدا نشد.' : 'مشتریای برای نمایش وجود ندارد.'}
      >
        <div className="customer-list">
          <div className="customers-table-wrap">
            <table className="customers-table">
              <thead>
                <tr>
                  <th scope="col" className="customers-narrow">
                    ردیف
                  </th>
                  <th scope="col">فروشگاه و صاحب حساب</th>
                  <th scope="col">شناسهها</th>
                  <th scope="col">تماس</th>
                  <th scope="col">نشانی ثبتشده</th>
                  <th scope="col" className="customers-narrow">
                    عملیات
                  </th>
                </tr>
              </thead>
              <tbody>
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
              </tbody>
            </table>
          </div>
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
      </ListBody>
      <ListPager paged={paged} pageSize={PAGE_SIZE} lead={`نمایش صفحه ${formatNumber(page)}`} />
    </div>
  );
}
