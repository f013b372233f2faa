/*
 * Draws one circular as a table row and passes what the user does back to the parent through
 * callbacks that carry the whole row. It holds no state and sends no requests: texts, status
 * badge, button labels and the delete rule are worked out from the props at each render. The few
 * values computed before the markup settle blank and missing fields once, so the cells and buttons
 * below agree with each other.
 */
import { toPersianDigits } from '../../widgets/format';
import { formatDate } from '../../widgets/jalali';
import type { CircularListItem } from '../api/circulars';
import { CIRCULAR_PAGE_SIZE, statusBadge } from './circularListRequest';

/**
 * Each callback is given its row as the argument, so one actions object can serve many rows
 * without a closure per row.
 */
export interface CircularRowActions {
  onTest: (row: CircularListItem) => void;
  onDetail: (row: CircularListItem) => void;
  onStatus: (row: CircularListItem) => void;
  onEdit: (row: CircularListItem) => void;
  onCopy: (row: CircularListItem) => void;
  onStoreTypes: (row: CircularListItem) => void;
  onDelete: (row: CircularListItem) => void;
}

/** One circular of the list, with its seven actions (five of them only with edit rights). */
export function CircularRow({
  row,
  position,
  page,
  canEdit,
  actions,
}: {
  row: CircularListItem;
  /**
   * Zero-based place within the current page. The visible number continues across pages as (page -
   * 1) * CIRCULAR_PAGE_SIZE + position + 1, so the first row of page 1 shows 1 and the first row
   * of page 3 shows two full pages plus 1.
   */
  position: number;
  page: number;
  /**
   * When false, the editing buttons are not rendered at all rather than shown disabled; test and
   * detail remain.
   */
  canEdit: boolean;
  actions: CircularRowActions;
}) {
  // Null, missing and whitespace-only titles all end up as '', which lets the fallbacks below use
  // a plain ||.
  const title = row.title?.trim() || '';
  // Goes into the aria-labels, so that equal buttons on different rows can be told apart by a
  // screen reader. A circular with no title falls back to a general noun here, while the visible
  // link shows its own "untitled" text.
  const named = title || 'بخشنامه';
  // Trimmed only to decide between text and a dash; the cell's tooltip uses the untrimmed value.
  const description = row.description?.trim() || '';
  // Number() accepts 1 and '1' alike. Null becomes 0 and undefined becomes NaN, so a missing
  // status counts as inactive and the button offers activation.
  const isActive = Number(row.activeStatus) === 1;
  const isUsed = row.isUsed === true;
  // Not the opposite of isUsed: deletion needs an explicit false. When the value is null or
  // missing, both constants are false, so the delete button is disabled but the "already used"
  // note stays hidden.
  const canDelete = row.isUsed === false;
  return (
    <tr>
      <td data-label="ردیف">{toPersianDigits((page - 1) * CIRCULAR_PAGE_SIZE + position + 1)}</td>
      <td className="circular-table__title">
        <button type="button" className="link-button" onClick={() => actions.onDetail(row)}>
          <bdi>{title || 'بدون عنوان'}</bdi>
        </button>
        <div className="muted">{`شماره ${toPersianDigits(row.id)}`}</div>
      </td>
      <td data-label="وضعیت">
        <span className={`status-badge status-badge--${isActive ? 'active' : 'inactive'}`}>
          {statusBadge(row.activeStatus)}
        </span>
      </td>
      <td className="circular-table__description" data-label="توضیحات" title={row.description ?? undefined}>
        {description ? <bdi>{description}</bdi> : '—'}
      </td>
      <td data-label="شروع">{formatDate(row.startDate)}</td>
      <td data-label="پایان">{row.stopDate ? formatDate(row.stopDate) : 'بدون پایان'}</td>
      <td className="circular-table__actions-cell">
        <div className="circular-table__actions">
          <button
            type="button"
            className="secondary-button"
            aria-label={`آزمایش ${named}`}
            onClick={() => actions.onTest(row)}
          >
            آزمایش بخشنامه
          </button>
          <button
            type="button"
            className="secondary-button"
            aria-label={`مشاهده ${named}`}
            onClick={() => actions.onDetail(row)}
          >
            مشاهده جزئیات
          </button>
          {canEdit ? (
            <>
              <button
                type="button"
                className="secondary-button"
                aria-label={`${isActive ? 'غیرفعالسازی' : 'فعالسازی'} ${named}`}
                onClick={() => actions.onStatus(row)}
              >
                {isActive ? 'غیرفعالسازی بخشنامه' : 'فعالسازی بخشنامه'}
              </button>
              <button
                type="button"
                className="secondary-button"
                aria-label={`ویرایش ${named}`}
                onClick={() => actions.onEdit(row)}
              >
                ویرایش بخشنامه
              </button>
              <button
                type="button"
                className="secondary-button"
                aria-label={`کپی ${named}`}
                onClick={() => actions.onCopy(row)}
              >
                کپی به پیشنهاد تازه
              </button>
              <button
                type="button"
                className="secondary-button"
                aria-label={`گروههای مجاز ${named}`}
                onClick={() => actions.onStoreTypes(row)}
              >
                گروههای فروشگاهی مجاز
              </button>
              <button
                type="button"
                className="danger-button"
                aria-label={`حذف ${named}`}
                title={isUsed ? 'این بخشنامه استفاده شده است؛ برای توقف، آن را غیرفعال کنید.' : 'حذف بخشنامه'}
                disabled={!canDelete}
                onClick={() => actions.onDelete(row)}
              >
                حذف
              </button>
              {isUsed ? <span className="muted">استفادهشده؛ حذف امکانپذیر نیست</span> : null}
            </>
          ) : null}
        </div>
      </td>
    </tr>
  );
}
