/*
 * Lists the grades of one store and lets the user remove one after a question. The store comes in
 * as a prop, so the same component serves as a page of its own and as the inert background of the
 * dialog that adds a grade. useServiceLoad fetches the rows, useRowDelete runs the removal, and a
 * finished removal reloads the list. Both report their errors through one panel, and a success
 * text goes to the notice.
 */
import { useState } from 'react';
import { Link, useNavigate } from 'react-router';
import { mdiClose, mdiPlus } from '@mdi/js';
import { ConfirmDialog } from '../widgets/ConfirmDialog';
import { Icon } from '../widgets/Icon';
import { StatePanel } from '../widgets/StatePanel';
import { formatNumber, toPersianDigits } from '../widgets/format';
import { useServiceLoad } from '../widgets/useServiceLoad';
import { deleteStoreGrade, fetchStoreGrades, type StoreGrade } from './api/storeGrades';
import { CustomerNotice } from './CustomerNotice';
import { DeleteRowButton, ListBody, ListTable } from './ListParts';
import { gradeTitle } from './grade';
import { storeGradeManagePath, type StoreQuery } from './storeQuery';
import { loadErrorOf, useRowDelete } from './useRowDelete';
import './customers.css';

/**
 * Both ways of closing the sheet, the cross in the header and the link in the footer, lead here.
 */
export const CUSTOMERS_PATH = '/Vendor/Store';
/**
 * Shared with the form that adds a grade, which gives the same text when it is submitted without a
 * usable store.
 */
export const INVALID_STORE = 'شناسه فروشگاه معتبر نیست.';

/**
 * An id of letters arrives as NaN and is drawn as a dash; 0 is drawn as a digit.
 */
const shownId = (storeId: number) => (Number.isNaN(storeId) ? '—' : toPersianDigits(storeId));

/** The grades given to one store, a wide page drawn like a dialog. */
export function StoreGradeList({ store, isBehind = false }: { store: StoreQuery; isBehind?: boolean }) {
  const navigate = useNavigate();
  // With isBehind the section can be neither focused nor clicked and is hidden from screen
  // readers; otherwise aria-hidden is left out altogether.
  const { storeId, storeTitle, isValid } = store;
  const [notice, setNotice] = useState('');

  // Without a usable store id nothing is asked of the service.
  const list = useServiceLoad(
    (signal) => {
      // removal is declared further down, so this callback must not run during the useServiceLoad
      // call itself. Clearing here stops an old delete error from covering the result of the new
      // load.
      removal.clearError();
      return fetchStoreGrades(storeId, signal);
    },
    [storeId],
    { enabled: isValid },
  );
  // There is no data before the first reply. isReady goes to ListBody beside isEmpty, so that zero
  // rows while waiting can be told from a store without grades.
  const rows = list.data ?? [];
  // The button in a row only chooses it; the removal waits for the answer in the dialog. This call
  // must follow the list, because it takes list.reload at once.
  const removal = useRowDelete<StoreGrade>({
    remove: deleteStoreGrade,
    doneText: 'درجه با موفقیت حذف شد.',
    failText: 'حذف درجه انجام نشد.',
    onNotice: setNotice,
    onDeleted: list.reload,
  });
  const loadError = isValid ? loadErrorOf(list, 'دریافت رتبههای مشتری انجام نشد.') : INVALID_STORE;
  // One panel serves both errors, and a failed removal goes before a failed load.
  const shownError = removal.error || loadError;

  return (
    <section
      className={`customers-sheet${isBehind ? ' customers-behind' : ''}`}
      aria-labelledby="store-grades-title"
      inert={isBehind}
      aria-hidden={isBehind || undefined}
    >
      <header className="customers-sheet-head">
        <h1 id="store-grades-title">لیست رتبههای مشتری</h1>
        <p>{storeTitle ? `مشتری: ${storeTitle}` : `شناسه فروشگاه: ${shownId(storeId)}`}</p>
        <Link className="dialog-close" to={CUSTOMERS_PATH} aria-label="بستن">
          <Icon path={mdiClose} size={18} />
        </Link>
      </header>
      <CustomerNotice text={notice} onClose={() => setNotice('')} />
      {shownError && (
        <StatePanel
          type="error"
          title="عملیات انجام نشد"
          description={shownError}
          onRetry={() => {
            // A retry after a failed removal does not repeat it: the error is dropped and the list
            // is read again.
            removal.clearError();
            if (isValid) list.reload();
          }}
        />
      )}
      <ListBody
        isLoading={isValid && list.isLoading}
        isReady={isValid && list.status === 'ready'}
        isEmpty={rows.length === 0}
        loadingTitle="در حال دریافت رتبههای مشتری..."
        emptyTitle="رتبهای برای این مشتری ثبت نشده است."
      >
        <ListTable columns={[{ label: 'رتبه' }, { label: 'عملیات', narrow: true }]}>
          {rows.map((row, index) => (
            <tr key={row.id}>
              <td>{formatNumber(index + 1)}</td>
              <td>{gradeTitle({ title: row.gradeTitle })}</td>
              <td>
                <DeleteRowButton
                  title="حذف رتبه"
                  label={`حذف رتبه ${gradeTitle({ title: row.gradeTitle })}`}
                  onClick={() => removal.choose(row)}
                />
              </td>
            </tr>
          ))}
        </ListTable>
      </ListBody>
      <footer className="customers-sheet-foot">
        <Link className="secondary-button" to={CUSTOMERS_PATH}>
          بستن فرم
        </Link>
        <button
          type="button"
          className="primary-button"
          disabled={!isValid}
          onClick={() => void navigate(storeGradeManagePath(storeId, storeTitle))}
        >
          <Icon path={mdiPlus} size={18} />
          ثبت درجه جدید
        </button>
      </footer>
      <ConfirmDialog
        {...removal.dialog}
        title="حذف رتبه مشتری"
        description={`آیا از حذف رتبه «${removal.chosen ? gradeTitle({ title: removal.chosen.gradeTitle }) : ''}» مطمئن هستید؟`}
      />
    </section>
  );
}
