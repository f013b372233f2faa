/*
 * Turns the `Id` in the address into a printable invoice with a small toolbar. The loader checks
 * the id, fetches the order with its options and builds the sheet in one step, so a problem in any
 * of these ends as a load error. Print failures are kept in separate state, and both kinds lead to
 * the same error panel with one retry.
 */
import { useState } from 'react';
import { useNavigate, useSearchParams } from 'react-router';
import { mdiArrowRight, mdiPrinter } from '@mdi/js';
import { Icon } from '../widgets/Icon';
import { StatePanel } from '../widgets/StatePanel';
import { useServiceLoad } from '../widgets/useServiceLoad';
import { errorMessage } from '../service/ApiError';
import { printPage } from '../native/deviceBridge';
import { fetchPrintData } from './api/print';
import { printSheet } from './printSheet';
import { PrintSheet } from './PrintSheet';
import './FactorPrint.css';

const INVALID_ID = 'شناسه فاکتور معتبر نیست.';

/** The printable pro-forma invoice of one order, outside the page frame. */
export default function FactorPrint() {
  const navigate = useNavigate();
  const [params] = useSearchParams();
  // "30405" gives 30405, a missing or empty Id gives 0 and "abc" gives NaN; the next line turns
  // the last two away.
  const id = Number(params.get('Id') ?? '');
  const isValidId = Number.isFinite(id) && id !== 0;
  // Kept apart from the load error because printing can fail after a good load; empty text means
  // no failure.
  const [printError, setPrintError] = useState('');

  const load = useServiceLoad(
    async (signal) => {
      // Thrown inside the loader and ahead of the fetch, so a bad id sends no request yet shows up
      // like any other load error.
      if (!isValidId) throw new Error(INVALID_ID);
      const { order, options } = await fetchPrintData(id, signal);
      // Building the sheet here and not during rendering lets an amount that cannot be read
      // exactly fail the load.
      return { order, sheet: printSheet(order, options) };
    },
    [id, isValidId],
  );

  const onRetry = () => {
    // Without this the old print error would go on hiding the sheet after a successful reload.
    setPrintError('');
    load.reload();
  };
  const onPrint = async () => {
    try {
      await printPage();
    } catch (error) {
      // The click handler discards the promise, so the failure has to be caught here to reach the
      // user.
      setPrintError(errorMessage(error, 'چاپ انجام نشد.'));
    }
  };

  // The print error is tested before the data is used, so it hides a sheet that is still loaded.
  // Testing `load.data` here also lets the last branch read it without a null check.
  let body;
  if (load.isLoading) body = <StatePanel type="loading" title="در حال آمادهسازی نسخه چاپی..." />;
  else if (printError || load.status === 'error' || !load.data)
    body = (
      <StatePanel
        type="error"
        title="نسخه چاپی آماده نشد"
        description={printError || load.error || 'دریافت فاکتور انجام نشد.'}
        onRetry={onRetry}
      />
    );
  else
    body = (
      <>
        <div className="print-toolbar">
          <button
            type="button"
            className="secondary-button"
            onClick={() => navigate(`/Vendor/Factor/Info?Id=${id}`)}
          >
            <Icon path={mdiArrowRight} size={18} />
            بازگشت
          </button>
          <button type="button" className="primary-button" onClick={() => void onPrint()}>
            <Icon path={mdiPrinter} size={18} />
            چاپ
          </button>
        </div>
        <PrintSheet order={load.data.order} sheet={load.data.sheet} />
      </>
    );

  return <main className="print-page">{body}</main>;
}
