/*
 * Offers a flat, searchable, paged picker, along with the props, heading and pager that the
 * category tree uses too. Kind, text, page and a counter form one request key; a new key starts a
 * delayed fetch whose answer is stored under that key. Rendering treats a result with another key
 * as busy, so rows and query always belong together. Choosing a row reports it and closes the
 * list, while clearing reports null and opens it.
 */
import { useEffect, useRef, useState } from 'react';
import { toPersianDigits } from '../../widgets/format';
import { fetchPickerPage, type PickerKind, type PickerOption } from './pickerRows';
import { isSignedOut } from './pickerFailure';
import './pickers.css';

/**
 * The parent owns the choice: a picker only reports through onChange and shows whatever value
 * comes back, null being no choice.
 */
export interface PickerProps {
  label: string;
  value: PickerOption | null;
  onChange: (option: PickerOption | null) => void;
}

/**
 * Replaced as a whole, so rows, error and loading can't come from different requests.
 */
interface ListResult {
  key: string;
  rows: PickerOption[];
  hasNext: boolean;
  loading: boolean;
  error: string;
}

/** The heading of a picker: its label, the chosen title and the open/close toggle. */
export function PickerHeading({
  label,
  value,
  isOpen,
  note,
  toggleRef,
  onToggle,
  onClear,
}: {
  label: string;
  value: PickerOption | null;
  isOpen: boolean;
  /**
   * Shown beside the chosen title only, so it has no effect while nothing is chosen.
   */
  note?: string;
  toggleRef?: React.Ref<HTMLButtonElement>;
  onToggle: () => void;
  /**
   * The heading just reports the click; clearing the value, moving the focus and opening the list
   * are up to the picker.
   */
  onClear: () => void;
}) {
  return (
    <div className="rule-picker__heading">
      <span className="rule-picker__label">{label}</span>
      {value ? (
        <span className="rule-picker__chosen">
          <bdi>{value.title}</bdi>
          {note ? <small className="muted"> {note}</small> : null}
          <button
            type="button"
            className="rule-picker__clear"
            aria-label={`پاک کردن ${label}`}
            onClick={onClear}
          >
            ×
          </button>
        </span>
      ) : null}
      <button
        type="button"
        ref={toggleRef}
        className="secondary-button"
        aria-expanded={isOpen}
        onClick={onToggle}
      >
        {isOpen ? 'بستن فهرست' : value ? 'تغییر انتخاب' : 'انتخاب از فهرست'}
      </button>
    </div>
  );
}

/** The pager under a picker's results. */
export function PickerPager({
  page,
  hasNext,
  onPage,
}: {
  /**
   * Counted from 1; the previous button is off there.
   */
  page: number;
  /**
   * Comes from the page just loaded. No total is known, so the pager shows only the current
   * number.
   */
  hasNext: boolean;
  onPage: (page: number) => void;
}) {
  return (
    <div className="rule-picker__pager">
      <button
        type="button"
        className="secondary-button"
        disabled={page <= 1}
        onClick={() => onPage(page - 1)}
      >
        قبلی
      </button>
      <span>{`صفحهٔ ${toPersianDigits(page)}`}</span>
      <button type="button" className="secondary-button" disabled={!hasNext} onClick={() => onPage(page + 1)}>
        بعدی
      </button>
    </div>
  );
}

/** A searchable list of goods, customers, grades or store types, 20 a page. */
export function ListPicker({ kind, label, value, onChange }: PickerProps & { kind: PickerKind }) {
  // Read on the first render only: the list starts open when nothing is chosen, and a later change
  // of value from the parent doesn't open or close it.
  const [isOpen, setOpen] = useState(value === null);
  // The clear button and the chosen row leave the page as they act; the focus goes on to the toggle.
  const toggleRef = useRef<HTMLButtonElement>(null);
  const [text, setText] = useState('');
  const [page, setPage] = useState(1);
  // Raised by Enter and by the retry button to get a new key for the same text and page.
  const [counter, setCounter] = useState(0);
  const [result, setResult] = useState<ListResult>({
    key: '',
    rows: [],
    hasNext: false,
    loading: false,
    error: '',
  });
  // Products, text "tea", page 2, no retry: "product:tea:2:0".
  const key = `${kind}:${text}:${page}:${counter}`;

  useEffect(() => {
    // Closing runs the cleanup and sends nothing more. No answers are cached, so opening the list
    // again fetches the page again.
    if (!isOpen) return undefined;
    const controller = new AbortController();
    setResult({ key, rows: [], hasNext: false, loading: true, error: '' });
    // Typed text waits 250 ms so that quick typing sends one request. Blank text waits 0 ms, so
    // the first list comes without that delay, yet it still goes through a timer that the cleanup
    // can cancel.
    const timer = setTimeout(
      () => {
        fetchPickerPage(kind, text, page, controller.signal).then(
          ({ rows, hasNext }) => {
            // Keeps an answer that arrives after its key was replaced from overwriting the newer
            // result.
            if (!controller.signal.aborted) setResult({ key, rows, hasNext, loading: false, error: '' });
          },
          (failure: unknown) => {
            if (controller.signal.aborted) return;
            // The failure only selects one of two fixed texts; its own message isn't displayed.
            const error = isSignedOut(failure)
              ? 'برای دریافت فهرست، دوباره وارد حساب شوید.'
              : 'دریافت فهرست انجام نشد؛ اتصال و دسترسی حساب را بررسی کنید.';
            setResult({ key, rows: [], hasNext: false, loading: false, error });
          },
        );
      },
      text.trim() ? 250 : 0,
    );
    return () => {
      clearTimeout(timer);
      controller.abort();
    };
    // key holds kind, text, page and counter.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isOpen, key]);

  // Between a keystroke and the effect's setResult, one render still holds the old result; the key
  // comparison makes it busy. The initial '' never equals a real key, which contains colons.
  const isBusy = result.key !== key || result.loading;
  return (
    <div className="rule-picker" role="group" aria-label={label}>
      <PickerHeading
        label={label}
        value={value}
        isOpen={isOpen}
        toggleRef={toggleRef}
        onToggle={() => setOpen((open) => !open)}
        onClear={() => {
          onChange(null);
          toggleRef.current?.focus();
          // Text and page live outside the body, so the list opens again on the search it had
          // before.
          setOpen(true);
        }}
      />
      {isOpen ? (
        <div className="rule-picker__body">
          <input
            type="search"
            aria-label={`جستوجوی ${label}`}
            maxLength={100}
            placeholder={kind === 'product' ? 'نام، کد یا بارکد کالا' : 'جستوجو در فهرست'}
            value={text}
            onChange={(event) => {
              setText(event.target.value);
              // A page number belongs to its text: page 4 of the old search may not exist in the
              // new one. Both updates are batched into one new key.
              setPage(1);
            }}
            onKeyDown={(event) => {
              if (event.key === 'Enter') {
                // Keeps Enter from submitting a form around the picker.
                event.preventDefault();
                setCounter((count) => count + 1);
              }
            }}
          />
          <div className="rule-picker__results" aria-busy={isBusy}>
            {isBusy ? (
              <p className="muted" role="status">
                در حال جستوجو…
              </p>
            ) : result.error ? (
              <p className="field-error" role="alert">
                {result.error}{' '}
                <button
                  type="button"
                  className="secondary-button"
                  onClick={() => setCounter((count) => count + 1)}
                >
                  تلاش دوباره
                </button>
              </p>
            ) : result.rows.length === 0 ? (
              <p className="muted">نتیجهای پیدا نشد.</p>
            ) : (
              <ul className="rule-picker__list">
                {result.rows.map((row) => (
                  <li key={row.value}>
                    <button
                      type="button"
                      className="rule-picker__row"
                      aria-pressed={row.value === value?.value}
                      onClick={() => {
                        // Passes the row with its title, so the heading can show the choice
                        // without a further request.
                        onChange(row);
                        toggleRef.current?.focus();
                        setOpen(false);
                      }}
                    >
                      <bdi>{row.title}</bdi>
                    </button>
                  </li>
                ))}
              </ul>
            )}
          </div>
          {!isBusy && !result.error ? (
            <PickerPager page={page} hasNext={result.hasNext} onPage={setPage} />
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
