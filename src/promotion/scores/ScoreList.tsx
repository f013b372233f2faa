/*
 * Shows a paged table of scores loaded through listVendorScores, with a search box and a
 * confirmation filter. Page, trimmed search and filter are the inputs of the load, and a change of
 * search or filter also goes back to page 1. The loaded data then decides between the loading
 * panel, the empty panel and the table with its footer. ScoreRow draws one record, fills in for
 * missing members, and reports a click on the order back to the list, which navigates to it.
 */
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { formatNumber, toPersianDigits } from '../../widgets/format';
import { formatDate } from '../../widgets/jalali';
import { PageErrorPanel } from '../../widgets/PageErrorPanel';
import { StatePanel } from '../../widgets/StatePanel';
import { useServiceLoad } from '../../widgets/useServiceLoad';
import { listVendorScores, SCORE_PAGE_SIZE } from '../api/scores';
import { failWith } from '../wheels/failWith';
import { ListFooter } from '../wheels/ListFooter';
import {
  confirmationFilters,
  isSet,
  scoreSourceLabel,
  type ConfirmationFilter,
  type VendorScore,
} from './vendorScore';
import '../wheels/promotionPages.css';

/** An id or number grouped in Persian digits; exact past the safe integers. */
function groupedDigits(value: unknown): string {
  // BigInt keeps every digit of a long id held as text: '9007199254740993' would end in 2 after
  // Number(). Text with anything besides the digits 0-9, such as '12-34', is not grouped and only
  // has its digits converted.
  const text = String(value).trim();
  return /^\d+$/.test(text) ? formatNumber(BigInt(text)) : toPersianDigits(text);
}

/** The scores the supplier issued to its customers, read-only, with search and the confirmation filter. */
export function ScoreList() {
  const navigate = useNavigate();
  // Counts from 1; the row numbers below depend on that.
  const [page, setPage] = useState(1);
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<ConfirmationFilter>('all');
  // The box keeps the text as typed, while the request and the filter check use the trimmed form,
  // so a trailing space does not alter the search sent.
  const trimmed = search.trim();
  // The list at the end names the same three values the request reads. A new request input has to
  // be added in both places, or changing it would not start a new load.
  const load = useServiceLoad(
    (signal) =>
      failWith('دریافت امتیازها انجام نشد.', () =>
        listVendorScores({ pageNumber: page, search: trimmed, filter }, signal),
      ),
    [page, trimmed, filter],
  );
  // Until data arrives there are no rows and the total is 0, which the header shows as well.
  const rows = load.data?.items ?? [];
  const total = load.data?.totalCount ?? 0;
  // Picks the wording of the empty panel: nothing matches the filters, or nothing has been issued
  // yet.
  const isFiltered = trimmed !== '' || filter !== 'all';

  // Loading is tested before the row count. The empty panel also requires load.data, so a failed
  // load without data shows the error panel alone and does not claim that there are no scores. Row
  // numbers run on across pages: with a page size of 20, the first row of page 3 would be (3 - 1)
  // * 20 + 0 + 1 = 41. A row without an id takes its key from its index.
  return (
    <section className="promo-page" aria-labelledby="scores-title">
      <header className="promo-header">
        <div>
          <p className="promo-overline">باشگاه مشتریان</p>
          <h1 id="scores-title">امتیازهای صادرشده من</h1>
        </div>
        <p className="promo-chip">
          <span>تعداد رکوردها</span> <strong>{formatNumber(total)}</strong>
        </p>
      </header>
      <div className="promo-filter surface-card">
        <input
          type="search"
          className="promo-search"
          maxLength={100}
          placeholder="جستوجوی نام مشتری یا عنوان منبع"
          aria-label="جستوجوی امتیازها"
          value={search}
          onChange={(event) => {
            setSearch(event.target.value);
            // The new result may be shorter: staying on page 5 with a single match would ask for a
            // page past the end.
            setPage(1);
          }}
        />
        <div className="promo-segments" role="group" aria-label="فیلتر وضعیت تأیید">
          {confirmationFilters.map((option) => (
            <button
              key={option.value}
              type="button"
              className="secondary-button"
              aria-pressed={filter === option.value}
              onClick={() => {
                setFilter(option.value);
                // Both updates land in one render, so the new filter is not requested with the old
                // page number.
                setPage(1);
              }}
            >
              {option.label}
            </button>
          ))}
        </div>
      </div>
      <PageErrorPanel
        title="دریافت امتیازها انجام نشد"
        message={load.status === 'error' ? load.error : ''}
        onRetry={load.reload}
      />
      {load.isLoading ? (
        <StatePanel type="loading" title="در حال دریافت امتیازهای صادرشده..." />
      ) : rows.length === 0 ? (
        load.data && (
          <StatePanel
            type="empty"
            title={isFiltered ? 'امتیازی مطابق فیلترها پیدا نشد.' : 'هنوز امتیازی صادر نشده است.'}
            description="پس از صدور امتیاز برای مشتریان، سوابق در این بخش نمایش داده میشود."
          />
        )
      ) : (
        <div className="surface-card promo-table-card">
          <div className="promo-table-wrap">
            <table className="promo-table">
              <thead>
                <tr>
                  <th scope="col">ردیف</th>
                  <th scope="col">مشتری</th>
                  <th scope="col">شناسه فاکتور</th>
                  <th scope="col">بخشنامه</th>
                  <th scope="col">منبع</th>
                  <th scope="col">تاریخ</th>
                  <th scope="col">امتیاز</th>
                  <th scope="col">وضعیت تأیید</th>
                </tr>
              </thead>
              <tbody>
                {rows.map((row, index) => (
                  <ScoreRow
                    key={String(row.id ?? `score-${index}`)}
                    row={row}
                    position={(page - 1) * SCORE_PAGE_SIZE + index + 1}
                    onOpenOrder={(id) => void navigate(`/Vendor/Factor/Info?Id=${encodeURIComponent(id)}`)}
                  />
                ))}
              </tbody>
            </table>
          </div>
          <ListFooter page={page} total={total} size={SCORE_PAGE_SIZE} unit="رکورد امتیاز" onPage={setPage} />
        </div>
      )}
    </section>
  );
}

/**
 * The row is Partial, so missing members need a fallback: a blank name gets a fixed text, an unset
 * order or circular a dash. isSet treats 0 and '' as unset too, so a factorId of 0 gives no
 * button.
 */
function ScoreRow({
  row,
  position,
  onOpenOrder,
}: {
  row: Partial<VendorScore>;
  position: number;
  /**
   * Receives factorId even when the button shows `no`: the visible number and the id that opens
   * the order can differ.
   */
  onOpenOrder: (id: string) => void;
}) {
  // Null or missing becomes 0 through `??`, and NaN becomes 0 through `||`. The sign then picks
  // the badge: -5 is negative, 0 neutral, 5 positive.
  const score = Number(row.score ?? 0) || 0;
  return (
    <tr>
      <td>{formatNumber(position)}</td>
      <td>{row.fullName?.trim() || 'مشتری بدون نام'}</td>
      <td>
        {isSet(row.factorId) ? (
          <button
            type="button"
            className="promo-link-button"
            title="مشاهده جزئیات فاکتور"
            onClick={() => onOpenOrder(String(row.factorId))}
          >
            {groupedDigits(isSet(row.no) ? row.no : row.factorId)}
          </button>
        ) : (
          '—'
        )}
      </td>
      <td>
        {isSet(row.circularId) ? (
          <span className="promo-stack">
            <span>{groupedDigits(row.circularId)}</span>
            {row.circularTitle?.trim() && <small className="muted">{row.circularTitle}</small>}
          </span>
        ) : (
          '—'
        )}
      </td>
      <td>{scoreSourceLabel(row)}</td>
      <td>{formatDate(row.date)}</td>
      <td>
        <span
          className={`promo-badge ${score > 0 ? 'is-positive' : score < 0 ? 'is-negative' : 'is-neutral'}`}
        >
          <bdi>{formatNumber(score)}</bdi>
        </span>
      </td>
      <td>
        <span className={`promo-badge ${row.isConfirmed ? 'is-confirmed' : 'is-unconfirmed'}`}>
          {row.isConfirmed ? 'تأییدشده' : 'تأییدنشده'}
        </span>
      </td>
    </tr>
  );
}
