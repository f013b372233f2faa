/*
 * Lets a user pick a brand, search its products and link one of them to the given row. A brand and
 * a non-blank query start a delayed search whose reply fills the list; clicking a candidate sets
 * the choice, which submit sends together with the brand and the row's source id. Brand and choice
 * are held as strings, with the empty string for nothing picked, and become numbers only when
 * sent. The busy flag and the messages belong to the parent and are changed through callbacks.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { mdiCheck, mdiClose, mdiLinkVariant } from '@mdi/js';
import { errorMessage } from '../service/ApiError';
import { Icon } from '../widgets/Icon';
import { useWorkbenchModal } from '../widgets/useWorkbenchModal';
import {
  mapLocalCatalogRow,
  searchLocalCatalogCandidates,
  type BrandOption,
  type LocalCatalogCandidate,
  type LocalCatalogRow,
} from './api/localCatalog';
import { formatFaNumber } from './localCatalogRules';

type SearchStatus = 'idle' | 'loading' | 'ready' | 'error';
const SEARCH_DELAY_MS = 280;

interface Props {
  row: LocalCatalogRow;
  brands: BrandOption[];
  /**
   * Owned by the parent: submit raises and lowers it through onBusyChange, and while it is true
   * the inputs, the buttons and the backdrop do nothing.
   */
  isBusy: boolean;
  onBusyChange: (isBusy: boolean) => void;
  /**
   * Also called with an empty string, by submit, to clear an earlier message; onSuccess is used
   * the same way.
   */
  onError: (message: string) => void;
  onSuccess: (message: string) => void;
  /**
   * Awaited before the dialog closes, so the busy flag stays up until the parent's work after the
   * mapping has finished.
   */
  onMapped: () => Promise<void>;
  onClose: () => void;
}

/** Links one received product to a catalogue product of an approved brand. */
export function LocalCatalogMapDialog({
  row,
  brands,
  isBusy,
  onBusyChange,
  onError,
  onSuccess,
  onMapped,
  onClose,
}: Props) {
  const [brand, setBrand] = useState('');
  const [query, setQuery] = useState('');
  const [candidates, setCandidates] = useState<LocalCatalogCandidate[]>([]);
  const [chosen, setChosen] = useState('');
  const [status, setStatus] = useState<SearchStatus>('idle');
  // A ref and not state, because raising it must not cause a render and late replies have to read
  // its current value, not the one their effect run captured.
  const searchCount = useRef(0);
  const dialogRef = useWorkbenchModal(true, isBusy, onClose);

  // Runs again on a change of brand, query or onError. The parent should pass a stable onError,
  // since a new function on each render would drop the choice and restart the delay every time.
  useEffect(() => {
    const text = query.trim();
    if (!brand || !text) {
      // No search starts here, but the counter still moves on so that a reply already under way
      // cannot fill the list after the query was emptied.
      searchCount.current += 1;
      setCandidates([]);
      setChosen('');
      setStatus('idle');
      return undefined;
    }
    setChosen('');
    setStatus('loading');
    // Each run takes its own number. If ticket 4 is still waiting for its reply when another
    // letter makes the counter 5, the reply to 4 fails the comparison below and changes nothing,
    // whether it succeeded or failed.
    const ticket = ++searchCount.current;
    // Only the last text of a pause in typing is searched; older replies are dropped by the counter.
    const timer = setTimeout(() => {
      searchLocalCatalogCandidates(brand, text).then(
        (list) => {
          if (ticket !== searchCount.current) return;
          setCandidates(list);
          setStatus('ready');
        },
        (failure: unknown) => {
          if (ticket !== searchCount.current) return;
          setCandidates([]);
          setStatus('error');
          onError(errorMessage(failure));
        },
      );
    }, SEARCH_DELAY_MS);
    // Cancels a search that has not been sent yet. With letters typed at 0 and 100 ms, the first
    // timer is cleared at 100 and a single request leaves at about 380 ms. A request already sent
    // is not cancelled here; the ticket deals with its reply.
    return () => clearTimeout(timer);
  }, [brand, query, onError]);

  // Clears everything tied to the former brand in the same update as the brand itself. Leaving
  // that to the effect would allow one render in which the old choice stands beside the new brand.
  function chooseBrand(value: string) {
    setBrand(value);
    setQuery('');
    setCandidates([]);
    setChosen('');
    setStatus('idle');
  }

  async function submit() {
    if (!brand || !chosen) return;
    if (!window.confirm('این نگاشت ثبت شود؟ تغییر بعدی آن نیازمند بررسی ادمین است.')) return;
    // Earlier messages are cleared only after the user has confirmed, so declining leaves the page
    // as it was.
    onBusyChange(true);
    onError('');
    onSuccess('');
    try {
      const reply = await mapLocalCatalogRow({
        sourceProductId: row.sourceProductId,
        vendorBrandId: Number(brand),
        productId: Number(chosen),
      });
      // The parent's refresh comes first, then closing, then the success message. A rejection from
      // the mapping or the refresh skips the remaining steps and is reported with the dialog still
      // open.
      await onMapped();
      onClose();
      onSuccess(reply.message || 'نگاشت ثبت شد و درخواست عرضه برای بررسی ارسال شد.');
    } catch (failure) {
      onError(errorMessage(failure));
    } finally {
      onBusyChange(false);
    }
  }

  // A press inside the dialog bubbles up here with a different target, so only a press on the
  // backdrop itself closes. Using pointer down means that a drag begun in the dialog and released
  // outside does not close it.
  const onBackdrop = (event: PointerEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget && !isBusy) onClose();
  };
  // Repeats the effect's condition during render, because status still holds its old value until
  // the effect has run after the query is emptied.
  const showStatus = Boolean(brand && query.trim());

  return (
    <div className="dialog-backdrop" onPointerDown={onBackdrop}>
      <div
        ref={dialogRef}
        className="dialog local-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby="local-map-title"
      >
        <div className="local-dialog-head">
          <div>
            <p className="local-catalog-eyebrow">
              <Icon path={mdiLinkVariant} size={18} />
              نگاشت کالا
            </p>
            <h2 id="local-map-title" className="dialog-title">
              {row.title || 'بدون عنوان'}
            </h2>
            <p className="muted">
              {`کد محلی: ${row.sourceCode || '—'} · بارکد: ${row.barcode || 'ثبت نشده'} · تعداد در بسته: ${
                row.qtyPerPack === null || row.qtyPerPack === undefined
                  ? 'ثبت نشده'
                  : formatFaNumber(row.qtyPerPack)
              }`}
            </p>
          </div>
          <button
            type="button"
            className="dialog-close"
            title="بستن"
            aria-label="بستن"
            disabled={isBusy}
            onClick={onClose}
          >
            <Icon path={mdiClose} size={20} />
          </button>
        </div>
        <p className="alert-info">
          پیش از ثبت، عنوان، بارکد و تعداد در بسته را با کالای زولوارین تطبیق دهید؛ تشابه نام بهتنهایی کافی
          نیست.
        </p>
        <label className="form-field">
          <span>برند تأییدشده</span>
          <select value={brand} disabled={isBusy} onChange={(event) => chooseBrand(event.target.value)}>
            <option value="">انتخاب برند</option>
            {brands.map((option) => (
              <option key={String(option.value)} value={String(option.value)}>
                {option.title}
              </option>
            ))}
          </select>
        </label>
        <label className="form-field">
          <span>جستوجوی کالای زولوارین</span>
          <input
            type="search"
            maxLength={100}
            value={query}
            disabled={!brand || isBusy}
            placeholder={brand ? 'نام، کد یا بارکد کالا را بنویسید' : 'ابتدا برند را انتخاب کنید'}
            onChange={(event) => setQuery(event.target.value)}
          />
        </label>
        {showStatus && status !== 'idle' ? (
          <p className="muted" role="status">
            {status === 'loading'
              ? 'در حال جستوجو…'
              : status === 'ready'
                ? `${formatFaNumber(candidates.length)} نتیجه پیدا شد`
                : 'دریافت نتایج ناموفق بود'}
          </p>
        ) : null}
        <div role="listbox" aria-label="نتایج جستوجوی کالا" className="local-candidates">
          {status === 'ready' && candidates.length === 0 ? (
            <p className="muted">کالایی با این عبارت در برند انتخابشده یافت نشد.</p>
          ) : (
            candidates.map((candidate) => {
              // The candidate's id is turned into a string to match the stored choice; a strict
              // comparison of a number with a string would never be true.
              const isChosen = String(candidate.id) === chosen;
              return (
                <button
                  key={candidate.id}
                  type="button"
                  role="option"
                  aria-selected={isChosen}
                  disabled={isBusy}
                  className={`local-candidate${isChosen ? ' local-candidate--chosen' : ''}`}
                  onClick={() => setChosen(String(candidate.id))}
                >
                  <span>
                    <strong className="isolated">{candidate.title}</strong>
                    <small>{`کد: ${candidate.code || '—'} · بارکد: ${candidate.barcode || '—'} · ${candidate.packageNumber ?? ''} در بسته`}</small>
                  </span>
                  <Icon path={mdiCheck} size={18} />
                </button>
              );
            })
          )}
        </div>
        {chosen ? <p role="status">یک کالا برای نگاشت انتخاب شده است.</p> : null}
        <div className="dialog-actions">
          <button type="button" className="secondary-button" disabled={isBusy} onClick={onClose}>
            انصراف
          </button>
          <button
            type="button"
            className="primary-button"
            disabled={isBusy || !chosen}
            onClick={() => void submit()}
          >
            <Icon path={mdiLinkVariant} size={18} />
            ثبت نگاشت و درخواست عرضه
          </button>
        </div>
      </div>
    </div>
  );
}
