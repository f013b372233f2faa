import type { ReactNode } from 'react';
import { Link } from 'react-router';
import { mdiDeleteOutline, mdiMagnify, mdiPlus } from '@mdi/js';
import { Icon } from '../widgets/Icon';
import { StatePanel } from '../widgets/StatePanel';
import { CustomerPager, pageCount, type CustomerPagerProps } from './CustomerPager';
import type { PagedList } from './usePagedList';

export interface ListBodyProps {
  isLoading: boolean;
  /** The last load answered (an empty list then means there is nothing, not that nothing came). */
  isReady: boolean;
  isEmpty: boolean;
  loadingTitle: string;
  emptyTitle: string;
  emptyDescription?: string;
  children: ReactNode;
}

/** While loading the loading panel; with no rows the empty panel once a load has answered; else the rows. */
export function ListBody({
  isLoading,
  isReady,
  isEmpty,
  loadingTitle,
  emptyTitle,
  emptyDescription,
  children,
}: ListBodyProps) {
  if (isLoading) return <StatePanel type="loading" title={loadingTitle} />;
  if (isEmpty)
    return isReady ? <StatePanel type="empty" title={emptyTitle} description={emptyDescription} /> : null;
  return <>{children}</>;
}

export interface SearchToolbarProps {
  /** The field's placeholder and name. */
  label: string;
  value: string;
  onSearch: (text: string) => void;
  /** The counter beside the field. */
  count: string;
}

/** The search field of a list with its counter. */
export function SearchToolbar({ label, value, onSearch, count }: SearchToolbarProps) {
  return (
    <div className="customers-toolbar">
      <label className="search-pill">
        <Icon path={mdiMagnify} size={20} />
        <input
          type="search"
          value={value}
          placeholder={label}
          aria-label={label}
          onChange={(event) => onSearch(event.target.value)}
        />
      </label>
      <span className="customers-count">{count}</span>
    </div>
  );
}

export interface ListPagerProps {
  paged: Pick<PagedList<unknown>, 'page' | 'setPage' | 'total' | 'pagerFocus'> & {
    list: { isLoading: boolean };
  };
  pageSize: number;
  lead: string;
  stepText?: CustomerPagerProps['stepText'];
}

/** The pager under a paged list, once it has loaded something to page through. */
export function ListPager({ paged, pageSize, lead, stepText }: ListPagerProps) {
  if (paged.list.isLoading || paged.total <= 0) return null;
  return (
    <CustomerPager
      page={paged.page}
      pages={pageCount(paged.total, pageSize)}
      lead={lead}
      onPage={paged.setPage}
      focus={paged.pagerFocus}
      stepText={stepText}
    />
  );
}

export interface ListHeadProps {
  overline: string;
  title: string;
  /** A line under the title. */
  lead?: string;
  /** The page's main action, a link to its form. */
  action?: { to: string; label: string };
}

/** The heading of a list page: overline, title and the link that opens its form. */
export function ListHead({ overline, title, lead, action }: ListHeadProps) {
  return (
    <header className="customers-head">
      <div>
        <p className="customers-overline">{overline}</p>
        <h1 className="customers-title">{title}</h1>
        {lead && <p className="customers-lead">{lead}</p>}
      </div>
      {action && (
        <Link to={action.to} className="primary-button">
          <Icon path={mdiPlus} size={18} />
          {action.label}
        </Link>
      )}
    </header>
  );
}

/** A list page; behind a form drawn as a dialog it is out of reach of the keyboard and of readers. */
export function ListPage({ isBehind = false, children }: { isBehind?: boolean; children: ReactNode }) {
  return (
    <div
      className={`customers-page${isBehind ? ' customers-behind' : ''}`}
      inert={isBehind}
      aria-hidden={isBehind || undefined}
    >
      {children}
    </div>
  );
}

export interface ListTableProps {
  /** The columns after the row number; a narrow one holds a single control. */
  columns: { label: string; narrow?: boolean }[];
  /** The rows. */
  children: ReactNode;
}

/** A list's table, its first column the row number. */
export function ListTable({ columns, children }: ListTableProps) {
  return (
    <div className="customers-table-wrap">
      <table className="customers-table">
        <thead>
          <tr>
            <th scope="col" className="customers-narrow">
              ردیف
            </th>
            {columns.map((column) => (
              <th key={column.label} scope="col" className={column.narrow ? 'customers-narrow' : undefined}>
                {column.label}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>{children}</tbody>
      </table>
    </div>
  );
}

export interface DeleteRowButtonProps {
  title: string;
  label: string;
  disabled?: boolean;
  onClick: () => void;
}

/** The delete button of a list row. */
export function DeleteRowButton({ title, label, disabled, onClick }: DeleteRowButtonProps) {
  return (
    <button
      type="button"
      className="customers-icon-button is-danger"
      title={title}
      aria-label={label}
      disabled={disabled}
      onClick={onClick}
    >
      <Icon path={mdiDeleteOutline} size={18} />
    </button>
  );
}

export interface PagedListBodyProps {
  paged: Pick<PagedList<unknown>, 'rows' | 'search'> & { list: { isLoading: boolean; status: string } };
  loadingTitle: string;
  /** The empty title with no search, and with a search that found nothing. */
  emptyTitle: string;
  searchEmptyTitle: string;
  children: ReactNode;
}

/** The body of a paged list with its search. */
export function PagedListBody({
  paged: { list, rows, search },
  loadingTitle,
  emptyTitle,
  searchEmptyTitle,
  children,
}: PagedListBodyProps) {
  return (
    <ListBody
      isLoading={list.isLoading}
      isReady={list.status === 'ready'}
      isEmpty={rows.length === 0}
      loadingTitle={loadingTitle}
      emptyTitle={search.trim() ? searchEmptyTitle : emptyTitle}
    >
      {children}
    </ListBody>
  );
}
