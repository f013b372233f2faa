/*
 * Draws a search box and a multi-select list of products, with the state held by the parent.
 * Typing, searching and ticking are reported through callbacks, and the parent answers with new
 * props. The component works out for itself which rows can still be ticked, whether they all are,
 * and which message takes the place of the list. Product values are compared as text throughout,
 * since the ticked list and the sent set hold strings.
 */
import type { KeyboardEvent } from 'react';
import { mdiCheck, mdiLoading, mdiMagnify } from '@mdi/js';
import { formatNumber } from '../widgets/format';
import { Icon } from '../widgets/Icon';
import type { ValueTitleOption } from './api/goodsRequest';

interface ProductChoiceProps {
  hasBrand: boolean;
  search: string;
  onSearch: (text: string) => void;
  /**
   * Runs the search with the current text. Typing alone calls onSearch and does not start a lookup
   * here.
   */
  onRunSearch: () => void;
  isLookingUp: boolean;
  results: ValueTitleOption[];
  /**
   * Values of the chosen products as strings. The toolbar shows the length of this list, so ticked
   * products missing from the current results are counted too.
   */
  ticked: string[];
  /** Products whose request already went through on this page; they cannot be ticked again. */
  sent: ReadonlySet<string>;
  /**
   * Text for the hint below the list, which is left out when this is empty.
   */
  lastClicked: string;
  error?: string;
  onToggle: (option: ValueTitleOption) => void;
  /**
   * Takes no argument: whether the click ticks or clears is for the parent to decide, and the
   * button label follows isAllTicked.
   */
  onToggleAll: () => void;
}

/** The search and multi-select list of a brand's catalogue products. */
export function ProductChoice({
  hasBrand,
  search,
  onSearch,
  onRunSearch,
  isLookingUp,
  results,
  ticked,
  sent,
  lastClicked,
  error,
  onToggle,
  onToggleAll,
}: ProductChoiceProps) {
  // Rows already sent do not count towards "all", because they cannot be ticked. With results 1, 2
  // and 3, 2 sent, and 1 and 3 ticked, everything tickable is ticked and the button offers to
  // clear.
  const tickable = results.filter((option) => !sent.has(String(option.value)));
  // The length test is needed because every() is true for an empty list. Without it, a list of
  // nothing but sent products would be labelled as fully ticked.
  const isAllTicked =
    tickable.length > 0 && tickable.every((option) => ticked.includes(String(option.value)));

  const onSearchKey = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    // Enter in a text input submits the form around it. Stopping that lets the key run the product
    // search instead.
    event.preventDefault();
    // The same condition that disables the search button, so the keyboard cannot start a lookup
    // the button would refuse.
    if (hasBrand && !isLookingUp) onRunSearch();
  };

  // List items have no keyboard behaviour of their own, so Enter and Space are made to act like a
  // click.
  const onOptionKey = (event: KeyboardEvent<HTMLLIElement>, option: ValueTitleOption) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Keeps Space from scrolling the page while a row has the focus.
    event.preventDefault();
    onToggle(option);
  };

  // The order decides which message wins: a missing brand comes before a running lookup, and that
  // before an empty result. A message replaces the list, so rows from the previous search are
  // hidden while a new one runs.
  let message = '';
  if (!hasBrand) message = 'برای مشاهدهٔ کالاها ابتدا برند را انتخاب کنید.';
  else if (isLookingUp) message = 'در حال دریافت فهرست کالاها…';
  else if (results.length === 0) message = 'کالایی با این مشخصات برای برند انتخابشده یافت نشد.';

  return (
    <fieldset className="product-choice">
      <legend>
        انتخاب یک یا چند کالا<span className="required-mark"> *</span>
      </legend>
      <div className="product-choice-search">
        <input
          type="search"
          maxLength={100}
          placeholder="جستوجوی نام یا بارکد"
          aria-label="جستوجوی نام یا بارکد"
          value={search}
          disabled={!hasBrand}
          onChange={(event) => onSearch(event.target.value)}
          onKeyDown={onSearchKey}
        />
        <button
          type="button"
          className="secondary-button"
          aria-label="جستوجوی کالا"
          disabled={isLookingUp || !hasBrand}
          onClick={onRunSearch}
        >
          <Icon
            path={isLookingUp ? mdiLoading : mdiMagnify}
            size={18}
            className={isLookingUp ? 'is-spinning' : undefined}
          />
        </button>
      </div>
      {results.length > 0 && (
        <div className="product-choice-toolbar">
          <span>{formatNumber(ticked.length)} کالا انتخاب شده</span>
          <button type="button" className="secondary-button" onClick={onToggleAll}>
            {isAllTicked ? 'حذف انتخاب همه' : 'انتخاب همه'}
          </button>
        </div>
      )}
      <div className="product-choice-list" aria-busy={isLookingUp}>
        {message ? (
          <p className="muted" role="status">
            {message}
          </p>
        ) : (
          <ul
            role="listbox"
            aria-multiselectable="true"
            aria-label="فهرست کالاهای برند انتخابشده"
            aria-busy={isLookingUp}
          >
            {results.map((option) => {
              // Converted once for the row, as both lookups below compare strings and a numeric
              // value would never be found.
              const value = String(option.value);
              // A sent row ignores clicks and keys, leaves the tab order and shows a note in place
              // of the tick.
              const isSent = sent.has(value);
              const isTicked = ticked.includes(value);
              return (
                <li
                  key={value}
                  role="option"
                  tabIndex={isSent ? -1 : 0}
                  aria-selected={isTicked}
                  aria-disabled={isSent || undefined}
                  className={['product-option', isTicked ? 'is-selected' : '', isSent ? 'is-sent' : ''].join(
                    ' ',
                  )}
                  onClick={() => !isSent && onToggle(option)}
                  onKeyDown={(event) => !isSent && onOptionKey(event, option)}
                >
                  <span>{option.title}</span>
                  {isSent ? <small>درخواست ثبت شد</small> : isTicked && <Icon path={mdiCheck} size={18} />}
                </li>
              );
            })}
          </ul>
        )}
      </div>
      {lastClicked && <p className="field-hint">آخرین کالای انتخابشده: {lastClicked}</p>}
      {error && <p className="field-error">{error}</p>}
    </fieldset>
  );
}
