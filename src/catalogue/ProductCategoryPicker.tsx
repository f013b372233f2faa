/*
 * Shows a dialog in which a category is picked by opening its tree level by level, with the loaded
 * levels held as an array whose index is the depth. Clicking a row selects it at once and then
 * either loads its children into the next level or, for a leaf, cuts away the deeper levels. The
 * selection is separate from the levels, so it can be confirmed before, during or after a load.
 * Loads share a counter and an abort controller, which together let just the latest request change
 * the screen. Nothing leaves the dialog until the confirm button calls onSelect.
 */
import { useCallback, useEffect, useId, useRef, useState, type PointerEvent } from 'react';
import { mdiCheck, mdiChevronLeft, mdiClose, mdiFileTreeOutline } from '@mdi/js';
import { errorMessage } from '../service/ApiError';
import { formatNumber } from '../widgets/format';
import { Icon } from '../widgets/Icon';
import { StatePanel } from '../widgets/StatePanel';
import { useWorkbenchModal } from '../widgets/useWorkbenchModal';
import { getProductCategories, type CategoryRow } from './api/categories';
import './catalogueRequest.css';

export interface CategorySelection {
  id: number;
  title: string;
}

/**
 * The rows under one parent. The first level has a null parentId, and the parentId of a later
 * level is the id of the row that opened it.
 */
interface Level {
  parentId: number | null;
  rows: CategoryRow[];
}

export interface ProductCategoryPickerProps {
  initialId?: number | string | null;
  initialTitle?: string;
  onClose: () => void;
  onSelect: (selection: CategorySelection) => void;
}

/**
 * Turns the incoming id into a selection or null. The text '2' becomes 2, while 'abc' becomes NaN
 * and is dropped.
 */
const initialSelection = (id: ProductCategoryPickerProps['initialId'], title: string) => {
  // Empty text and null need their own test, because Number turns both into 0 and they would pass
  // as a category with id 0.
  if (id === undefined || id === null || id === '') return null;
  const number = Number(id);
  return Number.isFinite(number) ? { id: number, title } : null;
};

/** Walks the category tree one level at a time; a parent may be chosen as well as a leaf. */
export function ProductCategoryPicker({
  initialId,
  initialTitle = '',
  onClose,
  onSelect,
}: ProductCategoryPickerProps) {
  const [levels, setLevels] = useState<Level[]>([]);
  // Read once on mount, so later changes to the initial props do not overwrite what the user has
  // picked.
  const [selection, setSelection] = useState<CategorySelection | null>(() =>
    initialSelection(initialId, initialTitle),
  );
  // Starts true because the first load begins in an effect, after the first render. Without it
  // that render would show an empty level area instead of the loading panel.
  const [isLoading, setIsLoading] = useState(true);
  const [error, setError] = useState('');
  const titleId = useId();
  const dialogRef = useWorkbenchModal(true, false, onClose);
  // Only the newest level load counts: a slower answer for a row chosen earlier must not replace the
  // levels of the row chosen since.
  const latest = useRef(0);
  // The controller of the most recent load, kept so that a newer choice or an unmount can cancel
  // the request.
  const inFlight = useRef<AbortController | null>(null);

  // Loads the children of a parent and puts them at the given depth. The current levels stay on
  // screen until the answer arrives, so a failure leaves them as they were.
  const loadLevel = useCallback((depth: number, parentId: number | null) => {
    // The load keeps its own number and compares it with the counter when it settles. If load 1 is
    // overtaken by load 2, load 1 finds 2 in the counter and changes nothing.
    const ticket = ++latest.current;
    inFlight.current?.abort();
    const controller = new AbortController();
    inFlight.current = controller;
    setIsLoading(true);
    setError('');
    getProductCategories(parentId, controller.signal).then(
      (rows) => {
        if (ticket !== latest.current) return;
        // Keeps the levels above the depth and drops the rest. With three levels shown, a load at
        // depth 1 keeps the first, adds the new one and ends with two.
        setLevels((current) => [...current.slice(0, depth), { parentId, rows }]);
        setIsLoading(false);
      },
      (failure: unknown) => {
        // An aborted request normally ends up here as a rejection. Since the number has moved on
        // by then, the cancellation is not shown to the user as an error.
        if (ticket !== latest.current) return;
        setError(errorMessage(failure, 'دریافت دستهبندیها انجام نشد.'));
        setIsLoading(false);
      },
    );
  }, []);

  useEffect(() => {
    loadLevel(0, null);
    return () => {
      // Raising the counter on unmount makes a late answer fail its check, so it sets no state
      // even if the abort comes too late.
      latest.current += 1;
      inFlight.current?.abort();
    };
  }, [loadLevel]);

  const choose = (row: CategoryRow, depth: number) => {
    // Set before any children are requested, so a parent can be confirmed even while its children
    // are loading or after they failed to load.
    setSelection({ id: Number(row.id), title: row.title });
    // The children go one level below the clicked row: a row at depth 1 fills depth 2 and replaces
    // whatever was open there.
    if (row.childrensNumber > 0) loadLevel(depth + 1, row.id);
    else {
      // A leaf ends the walk: a load still on its way for a deeper level no longer applies.
      latest.current += 1;
      inFlight.current?.abort();
      // The cancelled load returns early because its number is outdated and never clears the flag,
      // so it has to be cleared here.
      setIsLoading(false);
      // The level of the leaf itself stays. A leaf at depth 0 leaves one level, and a leaf at
      // depth 2 leaves three.
      setLevels((current) => current.slice(0, depth + 1));
    }
  };

  const retry = () => {
    // With no level loaded this gives depth 0 and a null parent, so a failed first load is simply
    // asked for again.
    const depth = Math.max(0, levels.length - 1);
    loadLevel(depth, levels[depth]?.parentId ?? null);
  };

  const onBackdrop = (event: PointerEvent<HTMLDivElement>) => {
    // A press on the dialog's own content bubbles here with a different target and must not close
    // it.
    if (event.target === event.currentTarget) onClose();
  };

  return (
    <div className="dialog-backdrop" onPointerDown={onBackdrop}>
      <div
        ref={dialogRef}
        className="dialog category-picker"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
      >
        <button type="button" className="dialog-close" aria-label="بستن" data-modal-close onClick={onClose}>
          <Icon path={mdiClose} size={18} />
        </button>
        <header className="category-picker-head">
          <Icon path={mdiFileTreeOutline} size={26} />
          <div>
            <h2 id={titleId} className="dialog-title">
              انتخاب دستهبندی کالا
            </h2>
            <p className="muted">مسیر دستهبندی را مرحلهبهمرحله باز کنید و شاخه موردنظر را انتخاب کنید.</p>
          </div>
        </header>
        {error && (
          <StatePanel type="error" title="دریافت دستهبندیها انجام نشد" description={error} onRetry={retry} />
        )}
        <nav className="category-trail" aria-label="مسیر دستهبندی">
          <button type="button" className="secondary-button" onClick={() => loadLevel(0, null)}>
            همه دستهها
          </button>
          {levels.slice(1).map((level, index) => (
            <span key={`${level.parentId}-${index}`} className="category-trail-mark">
              <Icon path={mdiChevronLeft} size={16} />
              سطح {formatNumber(index + 2)}
            </span>
          ))}
        </nav>
        {isLoading && levels.length === 0 ? (
          <StatePanel type="loading" title="در حال دریافت دستهبندیها..." />
        ) : (
          <div className="category-levels">
            {levels.map((level, depth) => (
              <div
                key={`${level.parentId}-${depth}`}
                className="category-level"
                role="group"
                aria-label={`سطح ${formatNumber(depth + 1)}`}
              >
                {level.rows.length === 0 ? (
                  <p className="muted">زیرشاخهای وجود ندارد.</p>
                ) : (
                  level.rows.map((row) => {
                    // The selection holds its id as a number, so the row id is converted as well.
                    // A strict comparison with an id in text form would never match.
                    const isSelected = selection?.id === Number(row.id);
                    return (
                      <button
                        key={row.id}
                        type="button"
                        className={isSelected ? 'category-row is-selected' : 'category-row'}
                        aria-pressed={isSelected}
                        onClick={() => choose(row, depth)}
                      >
                        <span>{row.title}</span>
                        {row.childrensNumber > 0 ? (
                          <Icon path={mdiChevronLeft} size={18} />
                        ) : (
                          isSelected && <Icon path={mdiCheck} size={18} />
                        )}
                      </button>
                    );
                  })
                )}
              </div>
            ))}
          </div>
        )}
        {selection && (
          <p className="category-current">
            <span className="muted">انتخاب فعلی</span>{' '}
            <strong>
              <bdi>{selection.title}</bdi>
            </strong>
          </p>
        )}
        <div className="dialog-actions">
          <button type="button" className="secondary-button" onClick={onClose}>
            <Icon path={mdiClose} size={18} />
            بستن فرم
          </button>
          <button
            type="button"
            className="primary-button"
            disabled={!selection}
            onClick={() => selection && onSelect(selection)}
          >
            <Icon path={mdiCheck} size={18} />
            انتخاب دستهبندی
          </button>
        </div>
      </div>
    </div>
  );
}
