/*
 * Shows one page of a wheel's participants as cards and records deliveries in two steps. A card's
 * button puts its row in `delivering`, which opens the confirm dialog; confirming sends that row's
 * id, sets the notice and loads the list again. Rows, paging and the load come from
 * `useWheelRows`, whose result goes on whole to `WheelCards`, so this component keeps only the
 * notice, the chosen row and the busy flag.
 */
import { useState } from 'react';
import { Link } from 'react-router';
import { mdiArrowRight, mdiCheckDecagramOutline } from '@mdi/js';
import { errorMessage } from '../../service/ApiError';
import { ConfirmDialog } from '../../widgets/ConfirmDialog';
import { Icon } from '../../widgets/Icon';
import { formatDateTime } from '../../widgets/jalali';
import {
  listRoundtableParticipants,
  PARTICIPANT_PAGE_SIZE,
  setParticipantDelivery,
} from '../api/roundtableParticipants';
import { NoticeBanner } from '../../widgets/NoticeBanner';
import { participantStatusLabel, type RoundtableParticipant } from './roundtableParticipant';
import { useWheelRows } from './useWheelRows';
import { WheelCards } from './WheelCards';
import './promotionPages.css';

/** Who took part in a wheel and what each won; the supplier records the hand-over of a prize. */
export function ParticipantList() {
  const [notice, setNotice] = useState('');
  const wheel = useWheelRows('دریافت برندگان انجام نشد.', listRoundtableParticipants);
  const { load, setActionError } = wheel;
  // Doubles as the dialog's open flag: null keeps it closed, and a row opens it and supplies the
  // names in its question.
  const [delivering, setDelivering] = useState<Partial<RoundtableParticipant> | null>(null);
  const [isBusy, setIsBusy] = useState(false);
  const confirmDelivery = async () => {
    // Without a chosen row there is no id to send, and a confirm that comes while a delivery is
    // being recorded is dropped.
    if (!delivering || isBusy) return;
    setIsBusy(true);
    setActionError('');
    try {
      const message = await setParticipantDelivery(Number(delivering.id));
      // An empty answer from the server falls back to the fixed text, so a success still has a
      // notice to show.
      setNotice(message || 'تحویل جایزه ثبت شد.');
      // The row is not changed locally; its new status, and with it the badge and the missing
      // button, comes from this fresh load.
      load.reload();
    } catch (failure) {
      setActionError(errorMessage(failure, 'ثبت تحویل جایزه انجام نشد.'));
    } finally {
      // Runs after a failure too, so the dialog closes either way and another try starts again
      // from the card's button.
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
      <WheelCards
        wheel={wheel}
        loadingTitle="در حال دریافت برندگان..."
        emptyTitle="شرکتکنندهای برای این گردونه وجود ندارد."
        emptyDescription="پس از مشارکت مشتریان، فهرست برندگان در این بخش نمایش داده میشود."
        label="شرکتکنندگان"
        size={PARTICIPANT_PAGE_SIZE}
        unit="برنده"
        renderCard={(row, index) => (
          <ParticipantCard
            key={String(row.id ?? `participant-${index}`)}
            row={row}
            onDeliver={() => setDelivering(row)}
          />
        )}
      />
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

/**
 * The status picks the foot of the card: 1 offers the delivery button, 2 says it is recorded, and
 * other values refer the supplier to the admin.
 */
function ParticipantCard({ row, onDeliver }: { row: Partial<RoundtableParticipant>; onDeliver: () => void }) {
  const name = row.fullName?.trim() || 'بدون نام';
  // Converting first lets "1" and 1 match alike. A missing status becomes NaN, which equals
  // neither 1 nor 2, so the card gets the pending badge and no button.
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
