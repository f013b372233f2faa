import { useState } from 'react';
import { Link, useSearchParams } from 'react-router';
import { mdiArrowRight, mdiCheckDecagramOutline } from '@mdi/js';
import { errorMessage } from '../../service/ApiError';
import { ConfirmDialog } from '../../widgets/ConfirmDialog';
import { Icon } from '../../widgets/Icon';
import { formatDateTime } from '../../widgets/jalali';
import { PageErrorPanel } from '../../widgets/PageErrorPanel';
import { StatePanel } from '../../widgets/StatePanel';
import { useServiceLoad } from '../../widgets/useServiceLoad';
import {
  listRoundtableParticipants,
  PARTICIPANT_PAGE_SIZE,
  setParticipantDelivery,
} from '../api/roundtableParticipants';
import { NoticeBanner } from '../../widgets/NoticeBanner';
import { failWith } from './failWith';
import { ListFooter } from './ListFooter';
import { queryId } from './roundtable';
import { NO_WHEEL_MESSAGE } from './roundtableAward';
import { participantStatusLabel, type RoundtableParticipant } from './roundtableParticipant';
import './promotionPages.css';

/** Who took part in a wheel and what each won; the supplier records the hand-over of a prize. */
export function ParticipantList() {
  const [query] = useSearchParams();
  const roundtableId = queryId(query, 'RoundtableId', 'roundtableId');
  const [notice, setNotice] = useState('');
  const [page, setPage] = useState(1);
  const [actionError, setActionError] = useState('');
  const [delivering, setDelivering] = useState<Partial<RoundtableParticipant> | null>(null);
  const [isBusy, setIsBusy] = useState(false);
  const load = useServiceLoad(
    (signal) =>
      failWith('دریافت برندگان انجام نشد.', () =>
        listRoundtableParticipants({ roundtableId, pageNumber: page }, signal),
      ),
    [roundtableId, page],
    { enabled: roundtableId > 0 },
  );
  const rows = load.data?.items ?? [];
  const total = load.data?.totalCount ?? 0;
  const errorText =
    roundtableId === 0 ? NO_WHEEL_MESSAGE : load.status === 'error' ? load.error : actionError;

  const confirmDelivery = async () => {
    if (!delivering || isBusy) return;
    setIsBusy(true);
    setActionError('');
    try {
      const message = await setParticipantDelivery(Number(delivering.id));
      setNotice(message || 'تحویل جایزه ثبت شد.');
      load.reload();
    } catch (failure) {
      setActionError(errorMessage(failure, 'ثبت تحویل جایزه انجام نشد.'));
    } finally {
      setDelivering(null);
      setIsBusy(false);
    }
  };

  return (
    <section className="promo-page" aria-labelledby="participants-title">
      <header className="promo-header">
        <div>
          <p className="promo-overline">گردونه و برندگان</p>
          <h1 id="participants-title">شرکتکنندگان و برندگان</h1>
        </div>
        <Link className="secondary-button" to="/Vendor/Roundtable">
          <Icon path={mdiArrowRight} size={18} />
          بازگشت به گردونهها
        </Link>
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
        <StatePanel type="loading" title="در حال دریافت برندگان..." />
      ) : rows.length === 0 ? (
        load.data && (
          <StatePanel
            type="empty"
            title="شرکتکنندهای برای این گردونه وجود ندارد."
            description="پس از مشارکت مشتریان، فهرست برندگان در این بخش نمایش داده میشود."
          />
        )
      ) : (
        <>
          <ul className="promo-card-grid" aria-label="شرکتکنندگان">
            {rows.map((row, index) => (
              <ParticipantCard
                key={String(row.id ?? `participant-${index}`)}
                row={row}
                onDeliver={() => setDelivering(row)}
              />
            ))}
          </ul>
          <ListFooter
            page={page}
            total={total}
            size={PARTICIPANT_PAGE_SIZE}
            unit="برنده"
            onPage={(next) => {
              setActionError('');
              setPage(next);
            }}
          />
        </>
      )}
      <ConfirmDialog
        open={delivering !== null}
        title="تأیید تحویل جایزه"
        description={`تحویل «${delivering?.awardTitle ?? ''}» به «${delivering?.fullName ?? ''}» ثبت شود؟ این وضعیت پس از ثبت قابل برگشت نیست.`}
        busy={isBusy}
        confirmLabel="تأیید تحویل"
        busyLabel="در حال ثبت تحویل..."
        tone="primary"
        onCancel={() => setDelivering(null)}
        onConfirm={() => void confirmDelivery()}
      />
    </section>
  );
}

function ParticipantCard({ row, onDeliver }: { row: Partial<RoundtableParticipant>; onDeliver: () => void }) {
  const name = row.fullName?.trim() || 'بدون نام';
  const status = Number(row.status);
  return (
    <li className="surface-card promo-card" aria-label={name}>
      <div className="promo-card-head">
        <div>
          <h2>{name}</h2>
          <p className="muted">{formatDateTime(row.date)}</p>
        </div>
        <span className={`promo-badge ${status === 2 ? 'is-delivered' : 'is-pending'}`}>
          {participantStatusLabel(row.status)}
        </span>
      </div>
      <dl className="promo-pairs">
        <div>
          <dt>جایزه</dt>
          <dd>{row.awardTitle?.trim() || '—'}</dd>
        </div>
        <div>
          <dt>گردونه</dt>
          <dd>{row.roundtableTitle?.trim() || '—'}</dd>
        </div>
      </dl>
      <div className="promo-card-foot">
        {status === 1 ? (
          <button type="button" className="primary-button" onClick={onDeliver}>
            <Icon path={mdiCheckDecagramOutline} size={18} />
            تأیید تحویل جایزه
          </button>
        ) : status === 2 ? (
          <p className="promo-done">تحویل ثبت شده است</p>
        ) : (
          <p className="muted">برای تعیین تکلیف به ادمین مراجعه کنید</p>
        )}
      </div>
    </li>
  );
}
