import { useState } from 'react';
import { Link } from 'react-router';
import { mdiMagnify } from '@mdi/js';
import { errorMessage } from '../service/ApiError';
import { Icon } from '../widgets/Icon';
import { StatePanel } from '../widgets/StatePanel';
import { formatNumber } from '../widgets/format';
import { useServiceLoad } from '../widgets/useServiceLoad';
import {
  CustomerContacts,
  CustomerIdentifiers,
  customerOwner,
  customerTitle,
  missingOr,
  PostalCode,
} from './CustomerBlocks';
import { CustomerPager, pageCount, usePagerFocus } from './CustomerPager';
import { storeGradesPath } from './storeQuery';
import { fetchStoreCustomers, storeCustomerRequest, type StoreCustomer } from './storeCustomer';
import './customers.css';

const PAGE_SIZE = 12;

const gradesPath = (customer: StoreCustomer) => storeGradesPath(customer.id, customer.title ?? '');

/** The supplier's customers: stores with an accepted invoice, twelve a page, read only. */
export default function StoreCustomers() {
  const [page, setPage] = useState(1);
  const pagerFocus = usePagerFocus();
  const [search, setSearch] = useState('');
  // Each keystroke loads at once; only the reply to the newest load is shown.
  const list = useServiceLoad(
    (signal) => fetchStoreCustomers(storeCustomerRequest(page, PAGE_SIZE, search), signal),
    [page, search],
  );
  const rows = list.data?.items ?? [];
  const total = list.data?.totalCount ?? 0;
  const loadError =
    list.status === 'error' && !list.isLoading
      ? errorMessage(list.failure, 'دریافت لیست مشتریها انجام نشد.')
      : '';

  let body;
  if (list.isLoading) body = <StatePanel type="loading" title="در حال دریافت لیست مشتریها..." />;
  else if (rows.length === 0)
    body =
      list.status === 'ready' ? (
        <StatePanel
          type="empty"
          title={search.trim() ? 'مشتری مطابق جستوجو پیدا نشد.' : 'مشتریای برای نمایش وجود ندارد.'}
        />
      ) : null;
  else
    body = (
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
    );

  return (
    <div className="customers-page">
      <header className="customers-head">
        <div>
          <p className="customers-overline">مدیریت ارتباط با مشتریان</p>
          <h1 className="customers-title">لیست مشتریها</h1>
          <p className="customers-lead">
            مشتریان با فاکتور تأییدشده؛ اطلاعات ناقص را پیش از صدور فاکتور رسمی از خریدار بگیرید.
          </p>
        </div>
      </header>
      <div className="customers-toolbar">
        <label className="search-pill">
          <Icon path={mdiMagnify} size={20} />
          <input
            type="search"
            value={search}
            placeholder="جستوجو در عنوان مشتریها"
            aria-label="جستوجو در عنوان مشتریها"
            onChange={(event) => {
              setPage(1);
              setSearch(event.target.value);
            }}
          />
        </label>
        <span className="customers-count">{`${formatNumber(total)} مشتری`}</span>
      </div>
      {loadError && (
        <StatePanel
          type="error"
          title="دریافت مشتریها انجام نشد"
          description={loadError}
          onRetry={list.reload}
        />
      )}
      {body}
      {!list.isLoading && total > 0 && (
        <CustomerPager
          page={page}
          pages={pageCount(total, PAGE_SIZE)}
          lead={`نمایش صفحه ${formatNumber(page)}`}
          onPage={setPage}
          focus={pagerFocus}
        />
      )}
    </div>
  );
}
