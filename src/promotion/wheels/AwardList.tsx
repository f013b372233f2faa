/*
 * Shows the awards of a wheel as cards and lets each be edited or deleted. The wheel hook supplies
 * the rows, page and wheel id, and the delete hook is fed from it, so a deletion can move the page
 * or reload the same rows. Deleting takes two steps: a card only asks, and the removal runs from
 * the confirm dialog. The wheel id is carried along in the add and edit links so the form knows
 * which wheel it belongs to.
 */
import { Link } from 'react-router';
import { mdiArrowRight, mdiGiftOutline, mdiPlus } from '@mdi/js';
import { ConfirmDialog } from '../../widgets/ConfirmDialog';
import { formatNumber, openableFileUrl } from '../../widgets/format';
import { Icon } from '../../widgets/Icon';
import { AWARD_PAGE_SIZE, deleteRoundtableAward, listRoundtableAwards } from '../api/roundtableAwards';
import { NoticeBanner, useArrivalNotice } from '../../widgets/NoticeBanner';
import type { RoundtableAward } from './roundtableAward';
import { RowActions } from './RowActions';
import { useRowDelete } from './useRowDelete';
import { useWheelRows } from './useWheelRows';
import { WheelCards } from './WheelCards';
import './promotionPages.css';

/** The awards of one wheel as cards, with delete. */
export function AwardList() {
  // One notice state serves both messages brought from another page and those the delete hook
  // reports.
  const [notice, setNotice] = useArrivalNotice();
  const wheel = useWheelRows('دریافت جوایز انجام نشد.', listRoundtableAwards);
  const { roundtableId, page, setPage, rows, load, setActionError } = wheel;
  // Empty when no wheel is known, which leaves the add link without a query.
  const formQuery = roundtableId ? `?RoundtableId=${roundtableId}` : '';

  // `rows.length` is the count on the current page, not the total. Failures go to the wheel's
  // action error, apart from the notice used for success.
  const deletion = useRowDelete<Partial<RoundtableAward>>({
    remove: deleteRoundtableAward,
    doneText: 'جایزه حذف شد.',
    failedText: 'حذف جایزه انجام نشد.',
    page,
    rowsOnPage: rows.length,
    onPage: setPage,
    reload: load.reload,
    onNotice: setNotice,
    onError: setActionError,
  });

  return (
    <section className="promo-page" aria-labelledby="awards-title">
      <header className="promo-header">
        <div>
          <p className="promo-overline">گردونه و جوایز</p>
          <h1 id="awards-title">جوایز گردونه</h1>
        </div>
        <div className="promo-header-actions">
          <Link className="secondary-button" to="/Vendor/Roundtable">
            <Icon path={mdiArrowRight} size={18} />
            بازگشت
          </Link>
          <Link className="primary-button" to={`/Vendor/Roundtable/Award/Manage${formQuery}`}>
            <Icon path={mdiPlus} size={18} />
            ثبت جایزه جدید
          </Link>
        </div>
      </header>
      <NoticeBanner notice={notice} onClose={() => setNotice('')} />
      <WheelCards
        wheel={wheel}
        loadingTitle="در حال دریافت جوایز..."
        emptyTitle="هنوز جایزهای ثبت نشده است."
        emptyDescription="برای فعالسازی گردونه، حداقل یک جایزه با ظرفیت معتبر ثبت کنید."
        label="جوایز"
        size={AWARD_PAGE_SIZE}
        unit="جایزه"
        renderCard={(award, index) => (
          <AwardCard
            key={String(award.id ?? `award-${index}`)}
            award={award}
            formQuery={formQuery}
            onDelete={() => deletion.ask(award)}
          />
        )}
      />
      <ConfirmDialog
        open={deletion.pending !== null}
        title="حذف جایزه"
        description={`آیا از حذف «${deletion.pending?.title ?? ''}» مطمئن هستید؟ جوایز دارای شرکتکننده قابل حذف نیستند.`}
        busy={deletion.isBusy}
        onCancel={deletion.cancel}
        onConfirm={deletion.confirm}
      />
    </section>
  );
}

/**
 * Draws one award whose fields may all be missing, so each value shown has a fallback.
 */
function AwardCard({
  award,
  formQuery,
  onDelete,
}: {
  award: Partial<RoundtableAward>;
  formQuery: string;
  onDelete: () => void;
}) {
  // A title made only of spaces counts as missing. The result also names the card and its edit and
  // delete buttons, which keeps them distinguishable to screen readers.
  const title = award.title?.trim() || 'بدون عنوان';
  // With no usable address the card shows a gift icon, hidden from assistive technology because it
  // carries no information.
  const picture = openableFileUrl(award.imageUrl);
  // Award 5 on wheel 12 gives '?Id=5&RoundtableId=12': the leading '?' of `formQuery` turns into
  // '&' since the id already opened the query. An empty `formQuery` leaves '?Id=5'.
  const editQuery = `?Id=${encodeURIComponent(String(award.id))}${formQuery.replace('?', '&')}`;
  // A missing or unreadable capacity is shown as 0 winners, not as NaN.
  return (
    <li className="surface-card promo-card" aria-label={title}>
      {picture ? (
        <img className="promo-card-picture" src={picture} alt={award.title?.trim() || 'جایزه'} />
      ) : (
        <span className="promo-card-picture is-empty" aria-hidden="true">
          <Icon path={mdiGiftOutline} size={40} />
        </span>
      )}
      <h2>{title}</h2>
      <p className="muted">{`ظرفیت: ${formatNumber(Number(award.number ?? 0) || 0)} برنده`}</p>
      <RowActions
        editTo={`/Vendor/Roundtable/Award/Manage${editQuery}`}
        editTitle="ویرایش"
        editLabel={`ویرایش ${title}`}
        deleteTitle="حذف"
        deleteLabel={`حذف ${title}`}
        onDelete={onDelete}
      />
    </li>
  );
}
