import { useState } from 'react';
import { Link, useSearchParams } from 'react-router';
import { mdiArrowRight, mdiGiftOutline, mdiPencilOutline, mdiPlus, mdiTrashCanOutline } from '@mdi/js';
import { ConfirmDialog } from '../../widgets/ConfirmDialog';
import { formatNumber, openableFileUrl } from '../../widgets/format';
import { Icon } from '../../widgets/Icon';
import { PageErrorPanel } from '../../widgets/PageErrorPanel';
import { StatePanel } from '../../widgets/StatePanel';
import { useServiceLoad } from '../../widgets/useServiceLoad';
import { AWARD_PAGE_SIZE, deleteRoundtableAward, listRoundtableAwards } from '../api/roundtableAwards';
import { NoticeBanner, useArrivalNotice } from '../../widgets/NoticeBanner';
import { failWith } from './failWith';
import { ListFooter } from './ListFooter';
import { queryId } from './roundtable';
import { NO_WHEEL_MESSAGE, type RoundtableAward } from './roundtableAward';
import { useRowDelete } from './useRowDelete';
import './promotionPages.css';

/** The awards of one wheel as cards, with delete. */
export function AwardList() {
  const [query] = useSearchParams();
  const roundtableId = queryId(query, 'RoundtableId', 'roundtableId');
  const [notice, setNotice] = useArrivalNotice();
  const [page, setPage] = useState(1);
  const [actionError, setActionError] = useState('');
  const load = useServiceLoad(
    (signal) =>
      failWith('دریافت جوایز انجام نشد.', () =>
        listRoundtableAwards({ roundtableId, pageNumber: page }, signal),
      ),
    [roundtableId, page],
    { enabled: roundtableId > 0 },
  );
  const rows = load.data?.items ?? [];
  const total = load.data?.totalCount ?? 0;
  const errorText =
    roundtableId === 0 ? NO_WHEEL_MESSAGE : load.status === 'error' ? load.error : actionError;
  const formQuery = roundtableId ? `?RoundtableId=${roundtableId}` : '';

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
      <PageErrorPanel
        message={errorText}
        onRetry={
          roundtableId
            ? () => {
                setActionError('');
                load.reload();
              }
            : undefined
        }
      />
      {roundtableId === 0 ? null : load.isLoading ? (
        <StatePanel type="loading" title="در حال دریافت جوایز..." />
      ) : rows.length === 0 ? (
        load.data && (
          <StatePanel
            type="empty"
            title="هنوز جایزهای ثبت نشده است."
            description="برای فعالسازی گردونه، حداقل یک جایزه با ظرفیت معتبر ثبت کنید."
          />
        )
      ) : (
        <>
          <ul className="promo-card-grid" aria-label="جوایز">
            {rows.map((award, index) => (
              <AwardCard
                key={String(award.id ?? `award-${index}`)}
                award={award}
                formQuery={formQuery}
                onDelete={() => deletion.ask(award)}
              />
            ))}
          </ul>
          <ListFooter
            page={page}
            total={total}
            size={AWARD_PAGE_SIZE}
            unit="جایزه"
            onPage={(next) => {
              setActionError('');
              setPage(next);
            }}
          />
        </>
      )}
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

function AwardCard({
  award,
  formQuery,
  onDelete,
}: {
  award: Partial<RoundtableAward>;
  formQuery: string;
  onDelete: () => void;
}) {
  const title = award.title?.trim() || 'بدون عنوان';
  const picture = openableFileUrl(award.imageUrl);
  const editQuery = `?Id=${encodeURIComponent(String(award.id))}${formQuery.replace('?', '&')}`;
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
      <div className="promo-row-actions">
        <Link
          className="promo-icon-button"
          to={`/Vendor/Roundtable/Award/Manage${editQuery}`}
          title="ویرایش"
          aria-label={`ویرایش ${title}`}
        >
          <Icon path={mdiPencilOutline} size={18} />
        </Link>
        <button
          type="button"
          className="promo-icon-button is-danger"
          title="حذف"
          aria-label={`حذف ${title}`}
          onClick={onDelete}
        >
          <Icon path={mdiTrashCanOutline} size={18} />
        </button>
      </div>
    </li>
  );
}
