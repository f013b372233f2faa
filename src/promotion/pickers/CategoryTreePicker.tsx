/*
 * Lets the user pick one category, either by opening tree levels or, once text is typed, from a
 * paged search list. An answer for a level goes into a ref cache, read at once by later calls, and
 * into levels state, which draws it. The search keeps one record tagged with its request key, and
 * a record with another key counts as busy. Both views draw through renderRows, so a search hit
 * opens with the same loader and the same expanded set. A choice may leave a pending close,
 * settled when that category's children arrive and dropped when the user browses, types, pages or
 * clears.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { fetchPickerPage, loadCategoryChildren, type CategoryNode, type PickerOption } from './pickerRows';
import { isAbort, isSignedOut } from './pickerFailure';
import { PickerHeading, PickerPager, type PickerProps } from './ListPicker';
import './pickers.css';

const SIGNED_OUT = 'نشست شما پایان یافته؛ دوباره وارد شوید.';

/**
 * Rows are empty while loading and after a failure, and error is '' when nothing failed. A key
 * with no entry at all is drawn as loading.
 */
interface LevelState {
  rows: CategoryNode[];
  loading: boolean;
  error: string;
}

interface SearchResult {
  /**
   * The searchKey this record was made for; rendering trusts the record only while the two are
   * equal.
   */
  key: string;
  rows: PickerOption[];
  hasNext: boolean;
  loading: boolean;
  error: string;
}

/** A tree row: a level row knows whether it has children; a search result does not until loaded. */
type TreeRow = PickerOption & { hasChildren?: boolean };

/**
 * Maps null to 'root' and 12 to '12'. No number prints as 'root', so the top level never collides
 * with a category.
 */
const nodeKey = (id: number | null) => (id === null ? 'root' : String(id));

/**
 * The product category tree. Each level is loaded once, at most one load per level at a time, and kept
 * for the picker's life; a category met again among its own ancestors is not drawn a second time.
 * Choosing a category with children keeps the picker open on its subtree (the pending close) until
 * the children show there are none.
 */
export function CategoryTreePicker({ label, value, onChange }: PickerProps) {
  const [isOpen, setOpen] = useState(value === null);
  const [text, setText] = useState('');
  const [page, setPage] = useState(1);
  // Raised by Enter and by retry, so the search effect runs again though text and page are
  // unchanged.
  const [counter, setCounter] = useState(0);
  const [levels, setLevels] = useState<ReadonlyMap<string, LevelState>>(new Map());
  // Holds category ids, not places in the tree, so a category opened in the tree is also open when
  // it appears as a search hit.
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(new Set());
  const [search, setSearch] = useState<SearchResult>({
    key: '',
    rows: [],
    hasNext: false,
    loading: false,
    error: '',
  });
  // Holds successful answers only. An empty array is a real entry and marks a category known to
  // have no children.
  const cache = useRef(new Map<string, CategoryNode[]>());
  // Besides blocking a second load, the stored controller shows whether an arriving answer still
  // belongs to the current load of its key.
  const running = useRef(new Map<string, AbortController>());
  const pendingClose = useRef<number | null>(null);
  const toggleRef = useRef<HTMLButtonElement>(null);
  const isShown = useRef(true);

  const closePicker = useCallback(() => {
    pendingClose.current = null;
    // The toggle sits outside the body, so it can take the focus before the body with the clicked
    // row goes away.
    toggleRef.current?.focus();
    setOpen(false);
  }, []);

  // Copies the map so React sees a new reference, and starts from the latest state so levels
  // finishing close together don't overwrite each other.
  const setLevel = (key: string, level: LevelState) => setLevels((map) => new Map(map).set(key, level));

  const loadChildren = useCallback(
    (parentId: number | null, isForced = false) => {
      const key = nodeKey(parentId);
      // A running load blocks even a forced one, while a cached level stops only an ordinary call.
      // Failures aren't cached, so opening the category again asks again.
      if (running.current.has(key) || (!isForced && cache.current.has(key))) return;
      const controller = new AbortController();
      running.current.set(key, controller);
      cache.current.delete(key);
      setLevel(key, { rows: [], loading: true, error: '' });
      loadCategoryChildren(parentId, controller.signal).then(
        (rows) => {
          if (!isShown.current || running.current.get(key) !== controller) return;
          running.current.delete(key);
          cache.current.set(key, rows);
          setLevel(key, { rows, loading: false, error: '' });
          // If 12 was chosen and its answer is empty, the picker closes; had the user typed
          // meanwhile, the pending id would be null and it would stay open. The null test matters
          // for the top level: without it an empty root would match an idle pendingClose of null
          // and close the picker.
          if (parentId !== null && pendingClose.current === parentId && rows.length === 0) closePicker();
        },
        (failure: unknown) => {
          if (
            !isShown.current ||
            running.current.get(key) !== controller ||
            isAbort(failure, controller.signal)
          )
            return;
          running.current.delete(key);
          setLevel(key, {
            rows: [],
            loading: false,
            error: isSignedOut(failure) ? SIGNED_OUT : 'دریافت دستهبندی انجام نشد.',
          });
        },
      );
    },
    [closePicker],
  );

  // Leaving drops every running load and the cache.
  useEffect(() => {
    // Set on every mount, because React's StrictMode runs the cleanup and the effect again in
    // development, which would otherwise leave it false.
    isShown.current = true;
    const loads = running.current;
    const levelsCache = cache.current;
    return () => {
      isShown.current = false;
      for (const controller of loads.values()) controller.abort();
      // A leftover entry would make loadChildren return early for that key after such a remount.
      loads.clear();
      levelsCache.clear();
    };
  }, []);

  useEffect(() => {
    // Runs at each opening, but a cached root makes it a no-op; a root that failed before is asked
    // for again.
    if (isOpen) loadChildren(null);
  }, [isOpen, loadChildren]);

  const isSearching = text.trim() !== '';
  // Text "tea" on page 2 after one retry gives "tea:2:1".
  const searchKey = `${text}:${page}:${counter}`;
  useEffect(() => {
    if (!isOpen || !isSearching) return undefined;
    const controller = new AbortController();
    // Drops the old rows at once, before the wait below, so the list shows as busy while the user
    // types.
    setSearch({ key: searchKey, rows: [], hasNext: false, loading: true, error: '' });
    // Each change restarts the 250 ms wait: "a" at 0 ms and "ab" at 100 ms send one request, at
    // 350 ms.
    const timer = setTimeout(() => {
      fetchPickerPage('category', text, page, controller.signal).then(
        ({ rows, hasNext }) => {
          if (!controller.signal.aborted)
            setSearch({ key: searchKey, rows, hasNext, loading: false, error: '' });
        },
        (failure: unknown) => {
          if (controller.signal.aborted) return;
          const error = isSignedOut(failure) ? SIGNED_OUT : 'جستوجوی دستهبندی انجام نشد.';
          setSearch({ key: searchKey, rows: [], hasNext: false, loading: false, error });
        },
      );
    }, 250);
    return () => {
      // Clearing the timer stops a request not yet sent; the abort covers one already under way.
      clearTimeout(timer);
      controller.abort();
    };
    // searchKey holds text, page and counter.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isOpen, isSearching, searchKey]);

  // A loaded level outranks the row's own flag. A search hit has no flag, and undefined counts as
  // "may have children", so it gets an arrow until its level proves empty.
  const hasChildren = (row: TreeRow) => {
    const loaded = cache.current.get(nodeKey(row.value));
    return loaded ? loaded.length > 0 : row.hasChildren !== false;
  };

  const toggle = (row: TreeRow) => {
    pendingClose.current = null;
    setExpanded((set) => {
      const next = new Set(set);
      if (next.has(row.value)) next.delete(row.value);
      else next.add(row.value);
      return next;
    });
    // Here expanded is still the set from this render, so a missing id means the click is opening
    // the row.
    if (!expanded.has(row.value)) loadChildren(row.value);
  };

  const choose = (row: TreeRow) => {
    onChange({ value: row.value, title: row.title });
    // A category known to have no children closes the picker without a request.
    if (!hasChildren(row)) {
      closePicker();
      return;
    }
    pendingClose.current = row.value;
    setExpanded((set) => new Set(set).add(row.value));
    // If this level is already cached, it has rows, since hasChildren was true; the call then does
    // nothing and the picker stays open.
    loadChildren(row.value);
  };

  // The ancestors are the ids on the path down to these rows. With 1 → 2 → 1 the path is [1, 2],
  // so the second 1 becomes an alert; as expansion goes by id, drawing it would recurse without
  // end.
  const renderRows = (rows: TreeRow[], ancestors: number[]) => (
    <ul className="category-tree__level">
      {rows.map((row) => (
        <li key={row.value}>
          {ancestors.includes(row.value) ? (
            <p className="field-error" role="alert">
              ساختار دستهبندی دارای چرخه است؛ انتخاب تکراری نمایش داده نمیشود.
            </p>
          ) : (
            renderRow(row, ancestors)
          )}
        </li>
      ))}
    </ul>
  );

  function renderRow(row: TreeRow, ancestors: number[]) {
    const isExpanded = expanded.has(row.value);
    const level = levels.get(nodeKey(row.value));
    // When an opened category proves empty its arrow gives way to a spacer, but the group stays
    // with the note that there are no subcategories.
    const withChildren = hasChildren(row);
    return (
      <>
        <div className="category-tree__row">
          {withChildren ? (
            <button
              type="button"
              className="category-tree__toggle"
              aria-expanded={isExpanded}
              aria-label={`${isExpanded ? 'بستن' : 'نمایش'} زیردستههای ${row.title}`}
              onClick={() => toggle(row)}
            >
              {isExpanded ? '▾' : '◂'}
            </button>
          ) : (
            <span className="category-tree__spacer" aria-hidden="true" />
          )}
          <button
            type="button"
            className="rule-picker__row"
            aria-pressed={row.value === value?.value}
            onClick={() => choose(row)}
          >
            <bdi>{row.title}</bdi>
          </button>
        </div>
        {isExpanded ? (
          <div role="group" aria-label={`زیردستههای ${row.title}`} className="category-tree__children">
            {!level || level.loading ? (
              <p className="muted">در حال دریافت زیردستهها…</p>
            ) : level.error ? (
              <p className="field-error" role="alert">
                {level.error}{' '}
                <button
                  type="button"
                  className="secondary-button"
                  onClick={() => loadChildren(row.value, true)}
                >
                  {`تلاش دوباره برای ${row.title}`}
                </button>
              </p>
            ) : level.rows.length === 0 ? (
              <p className="muted">این دسته زیردستهای ندارد.</p>
            ) : (
              renderRows(level.rows, [...ancestors, row.value])
            )}
          </div>
        ) : null}
      </>
    );
  }

  const root = levels.get('root');
  // Right after a keystroke the record still carries the old key until the effect runs; the
  // comparison keeps those rows off the screen.
  const isSearchBusy = search.key !== searchKey || search.loading;
  const area = isSearching
    ? { loading: isSearchBusy, error: isSearchBusy ? '' : search.error, rows: search.rows as TreeRow[] }
    : { loading: !root || root.loading, error: root?.error ?? '', rows: root?.rows ?? [] };

  return (
    <div className="rule-picker category-tree" role="group" aria-label={label}>
      <PickerHeading
        label={label}
        value={value}
        isOpen={isOpen}
        note="این دسته و تمام زیرمجموعههای آن"
        toggleRef={toggleRef}
        onToggle={() => {
          pendingClose.current = null;
          setOpen((open) => !open);
        }}
        onClear={() => {
          pendingClose.current = null;
          onChange(null);
          toggleRef.current?.focus();
          setOpen(true);
        }}
      />
      {isOpen ? (
        <div className="rule-picker__body">
          <input
            type="search"
            aria-label={`جستوجوی ${label}`}
            maxLength={100}
            placeholder="نام دسته یا زیردسته"
            value={text}
            onChange={(event) => {
              pendingClose.current = null;
              setText(event.target.value);
              // Batched with the text change, so the new text is searched once, from its first
              // page.
              setPage(1);
            }}
            onKeyDown={(event) => {
              if (event.key === 'Enter') {
                // Keeps Enter from submitting a form around the picker.
                event.preventDefault();
                pendingClose.current = null;
                setCounter((count) => count + 1);
              }
            }}
          />
          <p className="field-hint">
            نام دسته را برای انتخاب بزنید؛ فلش، زیرمجموعهها را زیر همان دسته باز میکند. انتخاب دستهٔ پدر شامل
            تمام زیرمجموعههاست.
          </p>
          <div className="rule-picker__results" aria-busy={area.loading}>
            {area.loading ? (
              <p className="muted" role="status">
                در حال دریافت دستهبندیها…
              </p>
            ) : area.error ? (
              <p className="field-error" role="alert">
                {area.error}{' '}
                <button
                  type="button"
                  className="secondary-button"
                  onClick={() => {
                    pendingClose.current = null;
                    // A search is repeated through its key; the root must be forced past the cache
                    // check.
                    if (isSearching) setCounter((count) => count + 1);
                    else loadChildren(null, true);
                  }}
                >
                  تلاش دوباره
                </button>
              </p>
            ) : area.rows.length === 0 ? (
              <p className="muted">دستهبندی پیدا نشد.</p>
            ) : (
              renderRows(area.rows, [])
            )}
          </div>
          {isSearching && !isSearchBusy && !search.error ? (
            <PickerPager
              page={page}
              hasNext={search.hasNext}
              onPage={(next) => {
                pendingClose.current = null;
                setPage(next);
              }}
            />
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
