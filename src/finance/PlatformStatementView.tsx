/*
 * Shows one statement report, with a filter form, a paged ledger, an Excel export and a dialog for
 * a single factor. Form edits stay in `edited` until apply copies them to `applied`; that value,
 * the tab, the page and the reload count decide what is loaded. Each loaded page carries the key
 * it was asked for, and an effect stores its watermark in a ref that the next page's query reads.
 * The export takes its watermark from the reply on screen, so it needs a finished load.
 */
import { useEffect, useRef, useState } from 'react';
import type { ExcelFile } from '../native/deviceBridge';
import { errorMessage } from '../service/ApiError';
import { useServiceLoad } from '../widgets/useServiceLoad';
import {
  exportStatement,
  fetchStatementPage,
  type StatementPage,
  type StatementRequest,
  type StatementUnwrap,
} from './api/statement';
import { StatementBalanceCards, StatementTrialBalance } from './StatementBalances';
import { StatementFactorDialog } from './StatementFactorDialog';
import { StatementFilterForm } from './StatementFilterForm';
import { StatementLedger } from './StatementLedger';
import { EMPTY_FILTER, sameFilter, statementQuery, type StatementFilter } from './statementFormat';

/**
 * `commissionOnly` is part of the load key, so switching it starts a new snapshot, while `request`
 * and `unwrap` are read on the first render only.
 */
export interface PlatformStatementViewProps {
  commissionOnly: boolean;
  request: StatementRequest;
  unwrap: StatementUnwrap;
  saveFile: (file: ExcelFile) => Promise<void>;
}

/**
 * A page together with the key it was loaded under, so a late look at it can tell which snapshot
 * its watermark belongs to.
 */
interface TakenReply {
  key: string;
  page: StatementPage;
}

/**
 * One tab of the statement. Pages are cut from the snapshot the service pins with `watermark`: the
 * token is kept while only the page changes and dropped whenever the filter, tab or reload count does.
 */
export function PlatformStatementView({
  commissionOnly,
  request,
  unwrap,
  saveFile,
}: PlatformStatementViewProps) {
  // The ref keeps the object of the first render, so the loader and the dialog see one identity
  // throughout. Functions passed in on later renders are not picked up.
  const service = useRef({ request, unwrap }).current;
  const [edited, setEdited] = useState<StatementFilter>(EMPTY_FILTER);
  // Only this copy reaches the queries; typing in the form changes `edited` and loads nothing.
  const [applied, setApplied] = useState<StatementFilter>(EMPTY_FILTER);
  const [page, setPage] = useState(1);
  const [reloads, setReloads] = useState(0);
  const [isPanelOpen, setPanelOpen] = useState(false);
  const [isExporting, setExporting] = useState(false);
  const [exportError, setExportError] = useState('');
  // The button that opened the dialog is kept with the factor id so focus can go back to it on
  // close.
  const [summary, setSummary] = useState<{ factorId: number; button: HTMLButtonElement } | null>(null);
  // A ref and not state, because storing a new token must neither render again nor start another
  // load.
  const snapshot = useRef<{ key: string; watermark: string | null }>({ key: '', watermark: null });

  // Text compares by content, so an equal filter gives an equal key. The page is left out: going
  // from page 1 to 3 keeps the key and its token, while a reload count going from 0 to 1 changes
  // it.
  const key = JSON.stringify([applied, commissionOnly, reloads]);
  const load = useServiceLoad<TakenReply>(
    async (signal) => {
      // The first load under a new key sends null, so a token from the former filter never goes
      // out with the new one.
      if (snapshot.current.key !== key) snapshot.current = { key, watermark: null };
      const query = statementQuery(applied, commissionOnly, page, snapshot.current.watermark);
      return { key, page: await fetchStatementPage(service, query, signal) };
    },
    [key, page],
  );

  // Only a reply that was taken (the newest load) moves the stored snapshot token on.
  useEffect(() => {
    // Data of an earlier key may still be held when a new load has begun; the key check keeps its
    // token out of the new snapshot.
    const taken = load.data;
    if (taken && taken.key === snapshot.current.key)
      snapshot.current.watermark = taken.page.watermark ?? null;
  }, [load.data]);

  // An export failure belongs to the listing it was asked from, so another page, filter or reload
  // clears it.
  useEffect(() => setExportError(''), [key, page]);

  // Undefined during a load, which takes the cards and ledger off the screen and disables the
  // export until the new page is in.
  const reply = load.status === 'ready' && !load.isLoading ? load.data?.page : undefined;
  const errorText = load.status === 'error' ? load.error : exportError;

  const apply = () => {
    setPage(1);
    // Returning the current object when nothing differs leaves the key alone, so applying the same
    // filter from page 1 loads nothing.
    setApplied((current) => (sameFilter(current, edited) ? current : edited));
    setPanelOpen(false);
  };
  const clear = () => {
    setEdited(EMPTY_FILTER);
    // Clearing takes effect at once, without a separate apply, and leaves the panel open or closed
    // as it was.
    setApplied((current) => (sameFilter(current, EMPTY_FILTER) ? current : EMPTY_FILTER));
    setPage(1);
  };
  const reload = () => {
    setPage(1);
    // The count has no use but to change the key, which makes a reload drop the token even when
    // the page is already 1.
    setReloads((count) => count + 1);
  };

  const onExport = async () => {
    if (!reply || isExporting) return;
    setExporting(true);
    setExportError('');
    try {
      // Page 1 is passed whichever page is shown, with the reply's own watermark, so the workbook
      // is asked from the snapshot on screen.
      const file = await exportStatement(
        service,
        statementQuery(applied, commissionOnly, 1, reply.watermark ?? null),
      );
      // Saving is awaited inside the try, so its failure is shown like a failed download and the
      // button stays busy until it ends.
      await saveFile(file);
    } catch (error) {
      setExportError(errorMessage(error, 'دریافت فایل Excel انجام نشد.'));
    } finally {
      setExporting(false);
    }
  };

  const closeSummary = () => {
    const button = summary?.button;
    setSummary(null);
    // The ledger is removed during loads, so the button may have left the document by now; focus
    // moves only if it is still there.
    if (button?.isConnected) button.focus();
  };

  return (
    <div className="platform-statement">
      <StatementFilterForm
        commissionOnly={commissionOnly}
        filter={edited}
        isOpen={isPanelOpen}
        isBusy={load.isLoading || isExporting}
        onToggle={() => setPanelOpen((open) => !open)}
        onChange={setEdited}
        onApply={apply}
        onClear={clear}
      />
      <section className="platform-statement__report surface-card" aria-labelledby="statement-title">
        <header className="platform-statement__header">
          <div>
            <h2 id="statement-title">{commissionOnly ? 'گزارش کارمزد' : 'صورتحساب حسابداری زولوارین'}</h2>
            <p className="muted">از دید تأمینکننده · مبالغ به ریال</p>
          </div>
          <div className="platform-statement__actions">
            <button
              type="button"
              className="secondary-button"
              disabled={load.isLoading || isExporting || !reply}
              onClick={onExport}
            >
              {isExporting ? 'آمادهسازی…' : 'خروجی Excel'}
            </button>
            <button
              type="button"
              className="secondary-button"
              disabled={load.isLoading || isExporting}
              onClick={reload}
            >
              بازخوانی
            </button>
          </div>
        </header>
        {load.isLoading ? (
          <p role="status" className="platform-statement__status">
            در حال دریافت گزارش…
          </p>
        ) : null}
        {errorText ? (
          <p role="alert" className="alert-error">
            {errorText}
          </p>
        ) : null}
        {reply && !commissionOnly ? <StatementBalanceCards reply={reply} /> : null}
        {reply ? (
          <StatementLedger
            commissionOnly={commissionOnly}
            reply={reply}
            page={page}
            isLoading={load.isLoading}
            onPage={setPage}
            onOpenFactor={(factorId, button) => setSummary({ factorId, button })}
          />
        ) : null}
        {reply && !commissionOnly ? <StatementTrialBalance reply={reply} /> : null}
      </section>
      {summary ? (
        <StatementFactorDialog
          key={summary.factorId}
          service={service}
          factorId={summary.factorId}
          onClose={closeSummary}
        />
      ) : null}
    </div>
  );
}
